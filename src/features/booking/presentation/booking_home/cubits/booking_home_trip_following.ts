import type { Subscription } from 'rxjs';
import { LogLevel } from '#core/infrastructure/logging/logger';
import { BookingHomeViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import type { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import type { RandomizerService } from '#core/infrastructure/utils/randomizer_service';
import type { BookingDetailEntity } from '#features/booking/domain/entities/booking_detail_entity';
import type { BookingFlowEntity } from '#features/booking/domain/entities/booking_flow_entity';
import {
  BookingStatusEntity,
  bookingStatusEntityText,
} from '#features/booking/domain/entities/booking_status_entity';
import { riderEnRouteStatuses } from '#features/booking/domain/entities/booking_status_groups';
import type { ListenBookingService } from '#features/booking/domain/services/listen_booking_service';
import { RemindersType } from '#shared/enums/reminders_type';
import { ServiceType } from '#shared/enums/service_type';
import { Il8n } from '#shared/localization/il8n';
import type { HomeSliceContext, SliceWriter } from './booking_home_slice';
import type { BookingHomeFields } from './booking_home_state';

export const bikerFoundDialog = 'bikerFoundDialog';

/** The listener name under which the home screen follows the trip. */
export const bookingHomeListenerName = 'bookingHome';
/** Delay after each animation before the next one is chosen. */
export const findingDriverAnimationDelayMs = 600;
/** Pauses between re-subscriptions of a trip stream that keeps failing without an update. */
export const retryFirstPauseMs = 1000;
export const retryMaxPauseMs = 30_000;

/** The fields of the trip as the screen follows it; only this slice writes them. */
export type TripFollowingField =
  | 'bookingDetail'
  | 'polylinePoints'
  | 'showBikerFound'
  | 'showBikerCancelled'
  | 'findingDriverMessage'
  | 'findingDriverAnimation'
  | 'loadingCancel';

type TripFollowingChanges = Partial<Pick<BookingHomeFields, TripFollowingField>>;

const S = BookingStatusEntity;
const tripEvents: ReadonlyMap<BookingStatusEntity, string> = new Map([
  [S.driverAccepted, 'cs_view_trip_accepted'],
  [S.driverOtwPickup, 'cs_view_trip_accepted'],
  [S.driverArrivedPickup, 'cs_view_trip_in_progress'],
  [S.driverArrivedDestination, 'cs_view_trip_completed'],
]);

export interface TripFollowingServices {
  readonly listenBookingService: ListenBookingService;
  readonly marketingAnalytics: Pick<MarketingAnalytics, 'reportEvent'>;
  readonly randomizerService: RandomizerService;
}

/** What following the trip asks of the rest of the screen. */
export interface TripFollowingPeers {
  /** Opens a set of reminders unless the passenger turned it off. */
  showReminders(type: RemindersType): Promise<void>;
}

/** Where the trip stream's updates and failures go. */
export interface TripStreamHandlers {
  update(flow: BookingFlowEntity): void;
  failed(): void;
}

/**
 * The trip as the home screen follows it: the trip stream with its retries, the trip and its route line,
 * the rider-found dialog and rider-cancelled banner, the looking-for-rider animation and the cancel
 * loading flag. Every write of the trip goes through here, and each change of its status is reported to
 * marketing analytics once.
 */
export class HomeTripFollowing {
  private subscription: Subscription | null = null;
  private failuresSinceUpdate = 0;
  private hasShownBikerCancelled = false;
  /** The trip this screen cancelled last. */
  private cancelledTripId: string | null = null;
  private reportedStatus: BookingStatusEntity | null = null;

  constructor(
    private readonly ctx: HomeSliceContext,
    private readonly write: SliceWriter<TripFollowingField>,
    private readonly services: TripFollowingServices,
    private readonly peers: TripFollowingPeers,
  ) {
    ctx.life.onEnd(() => {
      this.subscription?.unsubscribe();
      this.subscription = null;
    });
  }

  /** The one writer of this slice: a change of the trip's status is reported as it is written. */
  private set(changes: TripFollowingChanges): void {
    this.write(changes);
    const trip = this.ctx.state.bookingDetail;
    const status = trip?.status ?? null;
    if (status === this.reportedStatus) return;
    this.reportedStatus = status;
    this.manageMarketingAnalytics(trip);
  }

  // ---- the trip stream --------------------------------------------------------------------------------

  /** Follows the trip stream; each update is handed on without waiting for the previous one's steps. */
  listen(handlers: TripStreamHandlers): void {
    if (this.subscription !== null || this.ctx.life.ended) return;
    this.subscription = this.services.listenBookingService
      .listenBookingEntry(bookingHomeListenerName)
      .subscribe({
        next: (flow) => {
          this.failuresSinceUpdate = 0;
          handlers.update(flow);
        },
        error: (error: unknown) => this.onError(error, handlers),
      });
  }

  private onError(error: unknown, handlers: TripStreamHandlers): void {
    this.ctx.logger.log(LogLevel.error, `error listening to booking entry: ${String(error)}`, error);
    this.subscription?.unsubscribe();
    this.subscription = null;
    handlers.failed();
    // The first failure re-attaches at once; a source that keeps failing without an update in between
    // is tried again after a pause that doubles up to its bound, so it cannot spin the page.
    const failures = this.failuresSinceUpdate++;
    if (failures === 0) {
      this.listen(handlers);
      return;
    }
    const pause = Math.min(retryFirstPauseMs * 2 ** (failures - 1), retryMaxPauseMs);
    this.ctx.life.timeout(() => this.listen(handlers), pause);
  }

  // ---- the trip and its route line --------------------------------------------------------------------

  /**
   * The trip is the one this screen cancelled: an answer about it that was asked for before the cancel
   * may still arrive, and must not put it back on the screen.
   */
  isCancelledHere(trip: BookingDetailEntity | null): boolean {
    return trip !== null && trip.tripRequestId === this.cancelledTripId;
  }

  /** An update's trip, gone once complete; the rider's route line only while the rider is on the way. */
  follow(booking: BookingDetailEntity | null): void {
    const status = booking?.status ?? null;
    const route = booking?.driver?.route?.polyline ?? null;
    this.set({
      bookingDetail: status === S.complete ? null : booking,
      polylinePoints: riderEnRouteStatuses.has(status) && route !== null ? route : null,
    });
  }

  /** The fare preview's route line before booking, or none. */
  showRoute(points: BookingHomeFields['polylinePoints']): void {
    this.set({ polylinePoints: points });
  }

  /** A trip request on its way: its placeholder trip, the cancel control busy. */
  showRequested(placeholder: BookingDetailEntity): void {
    this.set({ bookingDetail: placeholder, loadingCancel: true });
  }

  /** The trip the request booked; the preview's route line goes. */
  showBooked(trip: BookingDetailEntity): void {
    this.set({ bookingDetail: trip, polylinePoints: null });
  }

  /** A trip request that failed: its placeholder and message go. */
  requestFailed(): void {
    this.set({ bookingDetail: null, findingDriverMessage: null, loadingCancel: false });
  }

  setLoadingCancel(loadingCancel: boolean): void {
    this.set({ loadingCancel });
  }

  /** The trip leaves the screen with its rider flags and message; `also` names the extras that go too. */
  endTrip(also: Partial<Pick<BookingHomeFields, 'polylinePoints' | 'findingDriverAnimation'>> = {}): void {
    this.set({
      bookingDetail: null,
      showBikerFound: false,
      showBikerCancelled: false,
      findingDriverMessage: null,
      ...also,
    });
  }

  /** The passenger cancelled this trip here; a late answer about it is not shown again. */
  cancelled(tripId: string, also: Partial<Pick<BookingHomeFields, 'findingDriverAnimation'>> = {}): void {
    this.cancelledTripId = tripId;
    this.endTrip(also);
  }

  // ---- the rider flags --------------------------------------------------------------------------------

  /** The rider-cancelled banner of a reassignment (once per reassignment) and the end-of-trip event. */
  async applyRiderFlags(flow: BookingFlowEntity): Promise<void> {
    if (flow.bikerReassigned) {
      if (!this.hasShownBikerCancelled) this.showBikerCancelled();
      else this.set({ showBikerCancelled: false });
      await this.showFindingDriverAnimation();
      return;
    }
    this.hasShownBikerCancelled = false;
    this.set({ showBikerCancelled: false });
    if (flow.isTerminated) this.report('cs_mob_ride_cancellation_by_biker');
  }

  private showBikerCancelled(): void {
    this.set({ showBikerCancelled: true });
    this.hasShownBikerCancelled = true;
    this.report('cs_mob_ride_cancellation_by_biker');
  }

  /** Opens the rider-found dialog over everything; the next update closes it and offers the safety guide. */
  async manageBikerFoundModal(booking: BookingDetailEntity | null, showBikerFound: boolean): Promise<void> {
    const { dialogService, life } = this.ctx;
    if (showBikerFound) {
      // Closes whatever is above the home screen, a half-filled form included.
      dialogService.popUntilWithRouteName(BookingHomeViewRoute.routeName);
      this.set({ showBikerFound: true });
      void dialogService.show(bikerFoundDialog, { parameter: booking });
      return;
    }
    if (!this.ctx.state.showBikerFound) return;
    await life.step(dialogService.dismiss());
    this.set({ showBikerFound: false });
    if (this.ctx.state.serviceType.id === ServiceType.passengerBike.wireId) {
      await this.peers.showReminders(RemindersType.safetyGuide);
    }
  }

  // ---- analytics --------------------------------------------------------------------------------------

  private report(name: string): void {
    void this.services.marketingAnalytics.reportEvent(name);
  }

  /** Reports at most one event for the trip's status, without waiting for it. */
  manageMarketingAnalytics(booking: BookingDetailEntity | null): void {
    const status = booking?.status ?? null;
    const event = status === null ? undefined : tripEvents.get(status);
    if (event === undefined || status === null || booking === null) return;
    void this.services.marketingAnalytics.reportEvent(event, {
      attributes: {
        service_type: booking.serviceId,
        trip_id: booking.tripRequestId,
        trip_status: bookingStatusEntityText(status),
      },
    });
  }

  // ---- looking-for-rider animation --------------------------------------------------------------------

  async showFindingDriverAnimation(): Promise<void> {
    const trip = this.ctx.state.bookingDetail;
    if (trip === null || trip.status !== S.findingDriver) {
      this.set({ findingDriverAnimation: null });
      return;
    }
    const current = this.ctx.state.findingDriverAnimation;
    let next = 0;
    if (current !== null) {
      const draw = this.services.randomizerService.randomizeInt(0, 3);
      next = draw !== current ? draw : draw === 3 ? draw - 1 : draw + 1;
    }
    await this.ctx.life.delay(findingDriverAnimationDelayMs);
    this.setFindingDriverMsg(next);
    this.set({ findingDriverAnimation: next });
  }

  private setFindingDriverMsg(index: number): void {
    const texts = Il8n.current;
    const messages = [
      texts.findingDriverMsgList0,
      texts.findingDriverMsgList1,
      texts.findingDriverMsgList2,
      texts.findingDriverMsgList3,
    ];
    const message =
      this.ctx.state.findingDriverMessage === null ? texts.findingDriverMsgList0 : (messages[index] ?? null);
    this.set({ findingDriverMessage: message });
  }
}
