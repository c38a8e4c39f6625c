import { NoCancellationReasonException } from '#core/infrastructure/exceptions/domain_exception';
import { LogLevel } from '#core/infrastructure/logging/logger';
import {
  riderToPickupStatuses,
  seekingRiderStatuses,
} from '#features/booking/domain/entities/booking_status_groups';
import type { CancelReasonEntity } from '#features/booking/domain/entities/cancel_reason_entity';
import type { CancelBookingService } from '#features/booking/domain/services/cancel_booking_service';
import { ServiceType } from '#shared/enums/service_type';
import { Il8n } from '#shared/localization/il8n';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import type { HomeSliceContext } from './booking_home_slice';
import type { HomeTripFollowing } from './booking_home_trip_following';

export const cancelPassengerLookingDialog = 'cancelPassengerLookingDialog';
export const cancelPassengerMatchedDialog = 'cancelPassengerMatchedDialog';

/** What the reasons sheet returns from "Confirm Cancellation". */
export interface CancelReasonChoice {
  readonly selectedOption?: string | null;
  readonly reason?: string | null;
}

// No rider has the trip yet: the passenger only confirms (seekingRiderStatuses). A rider has it and has not
// taken the passenger on: the passenger gives a reason (riderToPickupStatuses).
const lookingStatuses = seekingRiderStatuses;
const matchedStatuses = riderToPickupStatuses;

export interface CancellationServices {
  readonly cancelBookingService: Pick<CancelBookingService, 'cancelBooking' | 'getCancelReasons'>;
  readonly globalModalService: GlobalModalService;
}

/** The slices a cancellation changes, through their own actions. */
export interface CancellationPeers {
  readonly trip: Pick<HomeTripFollowing, 'cancelled' | 'setLoadingCancel'>;
  /** The Sendro order has to be confirmed again. */
  unconfirmOrder(): void;
  /** The trip has left the screen with its set-up kept. */
  tripCancelled(): void;
}

/**
 * The passenger's cancellation from the home screen: a confirmation while a rider is sought, a reason
 * once one is matched. It owns no field: the trip following slice writes the trip, the set-up its order.
 */
export class BookingHomeCancellation {
  constructor(
    private readonly ctx: HomeSliceContext,
    private readonly services: CancellationServices,
    private readonly peers: CancellationPeers,
  ) {}

  private log(message: string): void {
    this.ctx.logger.log(LogLevel.info, message);
  }

  /**
   * The trip in the state has the server's id. A trip still being requested has none: cancelling it
   * would clear it here while the request goes on and books a rider.
   */
  private tripIdToCancel(): string | null {
    const id = this.ctx.state.bookingDetail?.tripRequestId ?? '';
    if (id !== '') return id;
    this.log('no cancel: the trip has no id yet');
    return null;
  }

  async showCancelModal(): Promise<void> {
    const trip = this.ctx.state.bookingDetail;
    const status = trip?.status ?? null;
    if (trip === null || (!lookingStatuses.has(status) && !matchedStatuses.has(status))) return;
    if (this.tripIdToCancel() === null) return;
    if (matchedStatuses.has(status)) {
      await this._showCancellationModalWithReason();
      return;
    }
    const { dialogService, life } = this.ctx;
    this.log('show cancel dialog when finding driver');
    const result = await life.step(dialogService.showBottomSheet<string>(cancelPassengerLookingDialog));
    if (result === Il8n.current.generalCancelAnyway) {
      const offline = await life.step(this.services.globalModalService.isShowNoInternet());
      if (offline !== true) await this.cancelAnyway();
    }
    await dialogService.dismiss();
  }

  async _showCancellationModalWithReason(): Promise<void> {
    const { dialogService, life } = this.ctx;
    this.log('show cancel dialog when passenger matched');
    this.peers.trip.setLoadingCancel(true);
    await this.ctx.handleAsync(
      () => this.services.cancelBookingService.getCancelReasons(),
      async (reasons: CancelReasonEntity[]) => {
        const choice = await life.step(
          dialogService.showBottomSheet<CancelReasonChoice>(cancelPassengerMatchedDialog, {
            parameter: reasons,
          }),
        );
        const selected = choice?.selectedOption;
        if (selected !== undefined && selected !== null) {
          await this.confirmCancellation(selected, choice?.reason ?? null);
        }
      },
      (error) => this.ctx.failed(error),
      { operationName: 'getCancelReasons' },
    );
    await life.step(dialogService.dismiss());
    this.peers.trip.setLoadingCancel(false);
  }

  async confirmCancellation(selectedOption: string, reason?: string | null): Promise<void> {
    this.log(`confirm cancellation -- ${selectedOption} -- ${reason ?? null}`);
    const tripId = this.tripIdToCancel();
    if (tripId === null) return;
    this.peers.trip.setLoadingCancel(true);
    await this.ctx.handle(
      () =>
        this.services.cancelBookingService.cancelBooking({
          cancelationReasonId: selectedOption,
          description: reason ?? null,
        }),
      () => {
        this.peers.trip.cancelled(tripId);
        this.peers.tripCancelled();
      },
      { onError: (error) => void this.ctx.failed(error), operationName: 'cancelBooking' },
    );
    this.peers.trip.setLoadingCancel(false);
  }

  async cancelAnyway(): Promise<void> {
    this.log('cancel anyway');
    const tripId = this.tripIdToCancel();
    if (tripId === null) return;
    this.peers.trip.setLoadingCancel(true);
    await this.ctx.handle(
      () => this.services.cancelBookingService.cancelBooking(),
      () => {
        this.peers.trip.cancelled(tripId, { findingDriverAnimation: null });
        // A Sendro order cancelled this way has to be confirmed again before it is booked again.
        if (this.ctx.state.serviceType.id === ServiceType.sendro.wireId) this.peers.unconfirmOrder();
        this.peers.tripCancelled();
      },
      {
        onError: (error) => {
          // Not awaited: the reasons flow sets its own loading flag, which this step then clears.
          if ((error as object | null)?.constructor === NoCancellationReasonException) {
            void this._showCancellationModalWithReason();
          } else {
            void this.ctx.failed(error);
          }
        },
        operationName: 'cancelBooking',
      },
    );
    this.peers.trip.setLoadingCancel(false);
  }
}
