import { PromoException } from '#core/infrastructure/exceptions/domain_exception';
import { LogLevel } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import type { BookingDetailEntity } from '#features/booking/domain/entities/booking_detail_entity';
import { BookingLocationEntity } from '#features/booking/domain/entities/booking_location_entity';
import {
  BookingPreviewRequestEntity,
  type BookingPreviewResponseEntity,
} from '#features/booking/domain/entities/booking_preview_entity';
import type { BookingPreviewService } from '#features/booking/domain/services/booking_preview_service';
import type { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { RemindersType } from '#shared/enums/reminders_type';
import { ServiceType } from '#shared/enums/service_type';
import { Il8n } from '#shared/localization/il8n';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import { showHomePromo } from './booking_home_promo';
import type { HomeSliceContext, SliceWriter } from './booking_home_slice';
import type { BookingHomeFields } from './booking_home_state';
import { dropoffWithReceiverDetails, pickupWithSenderDetails } from './booking_home_trip_set_up';

const passengerServiceId = ServiceType.passengerBike.wireId;
const sendroServiceId = ServiceType.sendro.wireId;

/** The fields of the fare; only this slice writes them. */
export type FareField =
  'tripToken' | 'totalFare' | 'discount' | 'finalFare' | 'promoCode' | 'loadingFare' | 'errorFare';

export interface FareServices {
  readonly bookingPreviewService: BookingPreviewService;
  readonly globalModalService: GlobalModalService;
  readonly navigationService: Pick<NavigationService, 'push'>;
  readonly marketingAnalytics: Pick<MarketingAnalytics, 'reportEvent'>;
}

/** What the fare preview asks of the rest of the screen. */
export interface FarePeers {
  /** The route line the map draws (the trip following slice owns it). */
  showRoute(points: BookingHomeFields['polylinePoints']): void;
  /** Opens a set of reminders unless the passenger turned it off. */
  showReminders(type: RemindersType): Promise<void>;
}

/** A place of the placeholder trip: the stored one, or the origin with an empty place id. */
export function placeholderEnd(place: BookmarkPlaceEntity | null): BookingLocationEntity {
  return place?.location ?? new BookingLocationEntity({ latitude: 0.0, longitude: 0.0, veloraPlaceId: '' });
}

/**
 * The fare of the trip being set up: the preview with its token, the fares and the promo code, and the
 * prices a booked or running trip brings.
 *
 * Only the newest preview run is applied: an older run's answer (token, fares, route line, loading and
 * error flags, its sheets) is dropped. The trip request sends only the token, so a slow answer for
 * places the passenger has since changed would otherwise book the old route at the old fare.
 */
export class HomeFare {
  private latestRun = 0;
  private runInFlight = false;
  /** A service type was applied during a trip, so its preview waits until the trip has gone. */
  private heldForTrip = false;

  constructor(
    private readonly ctx: HomeSliceContext,
    private readonly write: SliceWriter<FareField>,
    private readonly services: FareServices,
    private readonly peers: FarePeers,
  ) {}

  // ---- the preview held for a trip --------------------------------------------------------------------

  /** A preview now would put its fare and route line over the trip's: it runs once the trip has gone. */
  holdForTrip(): void {
    this.heldForTrip = true;
  }

  dropHeldPreview(): void {
    this.heldForTrip = false;
  }

  /** The preview held back during a trip, once the trip has left the screen with its set-up kept. */
  runHeldPreview(): void {
    if (!this.heldForTrip || this.ctx.state.bookingDetail !== null) return;
    void this.checkBookingPreview();
  }

  // ---- fare preview -----------------------------------------------------------------------------------

  checkBookingPreview(fromPromoPage = false): Promise<void> {
    this.heldForTrip = false;
    return this.preview(fromPromoPage);
  }

  /** The fare area's retry: previews again unless a trip is under way. */
  async retryFarePreview(): Promise<void> {
    const trip = this.ctx.state.bookingDetail;
    if (trip === null || trip.status === null) await this.preview(false);
  }

  private async preview(fromPromoPage: boolean): Promise<void> {
    const run = ++this.latestRun;
    if (!this.checkIfCanPreview()) {
      this.write({
        tripToken: null,
        totalFare: null,
        discount: null,
        finalFare: null,
        // A run still waiting for its answer is superseded; its loading ends here.
        ...(this.runInFlight ? { loadingFare: false } : {}),
      });
      this.peers.showRoute(null);
      this.runInFlight = false;
      return;
    }
    this.write({ tripToken: null });
    await this.getBookingPreview(run, fromPromoPage);
    if (this.ctx.state.serviceType.id === passengerServiceId) {
      await this.peers.showReminders(RemindersType.passengerReminders);
    }
  }

  checkIfCanPreview(): boolean {
    const s = this.ctx.state;
    switch (s.serviceType.id) {
      case passengerServiceId:
        return s.pickupLocation !== null && s.dropoffLocation !== null;
      case sendroServiceId:
        return (
          s.pickupLocation !== null &&
          s.dropoffLocation !== null &&
          s.senderDetails !== null &&
          s.recipientDetails !== null &&
          s.sendroItem !== null
        );
      default:
        this.ctx.logger.log(LogLevel.error, 'invalid service type');
        return false;
    }
  }

  private async getBookingPreview(run: number, fromPromoPage: boolean): Promise<void> {
    const { ctx } = this;
    const current = () => run === this.latestRun;
    this.runInFlight = true;
    if (!(await ctx.life.step(this.services.globalModalService.isShowNoInternet()))) {
      if (!current()) return;
      this.write({ loadingFare: true, errorFare: false });
      await ctx.handle(
        () => this.getBookingPreviewType(),
        (response) => {
          if (!current()) return;
          this.applyPreview(response);
          if (fromPromoPage) ctx.banner('showPromoAdded')();
        },
        {
          onError: (error) => {
            if (!current()) return;
            if (error instanceof PromoException) {
              ctx.banner('showPromoError')(error.message || Il8n.current.errorApplyingPromo);
              this.write({ promoCode: null });
            } else {
              void ctx.failed(error);
            }
            if (!fromPromoPage) this.write({ errorFare: true });
          },
          operationName: 'getBookingPreview',
        },
      );
    }
    if (!current()) return;
    this.runInFlight = false;
    this.write({ loadingFare: false });
  }

  private applyPreview(response: BookingPreviewResponseEntity): void {
    const price = response.price;
    this.peers.showRoute(response.polylinePoints);
    this.write({
      tripToken: response.tripToken,
      totalFare: price?.total ?? null,
      discount: price?.discounted?.discount ?? null,
      finalFare: price?.final ?? null,
    });
  }

  getBookingPreviewType(): Promise<BookingPreviewResponseEntity> {
    const { bookingPreviewService } = this.services;
    const s = this.ctx.state;
    const serviceId = s.serviceType.id ?? '';
    if (serviceId === sendroServiceId) {
      return bookingPreviewService.getSendroBookingPreview(
        new BookingPreviewRequestEntity({
          pickup: pickupWithSenderDetails(s),
          dropoff: dropoffWithReceiverDetails(s),
          serviceId,
          itemDetails: s.sendroItem,
          payee: s.payee,
          couponCode: s.promoCode,
        }),
      );
    }
    return bookingPreviewService.getPassengerBookingPreview(
      new BookingPreviewRequestEntity({
        pickup: placeholderEnd(s.pickupLocation),
        dropoff: placeholderEnd(s.dropoffLocation),
        serviceId,
        couponCode: s.promoCode,
      }),
    );
  }

  // ---- the promo code ---------------------------------------------------------------------------------

  /** The promo row: the promo list without a code, the remove-promo sheet with one. */
  showPromo(): Promise<void> {
    const { ctx, services } = this;
    return showHomePromo({
      get state() {
        return ctx.state;
      },
      life: ctx.life,
      navigationService: services.navigationService,
      dialogService: ctx.dialogService,
      marketingAnalytics: services.marketingAnalytics,
      setPromoCode: (promoCode) => this.write({ promoCode }),
      showPromoRemoved: () => ctx.banner('showPromoRemoved')(),
      checkBookingPreview: (options) => this.checkBookingPreview(options?.fromPromoPage ?? false),
    });
  }

  /** The trip request refused the code: it goes, the preview's token and fares stay. */
  dropPromoCode(): void {
    this.write({ promoCode: null });
  }

  // ---- prices of a booked or running trip -------------------------------------------------------------

  /** The booked trip's total and discount; the fare to pay stays the preview's. */
  showBookedPrice(trip: BookingDetailEntity): void {
    this.write({ totalFare: trip.price?.total ?? null, discount: trip.price?.discount ?? null });
  }

  /** A running trip's price, once the trip has a status. */
  setPriceDetailsOnActiveTrip(booking: BookingDetailEntity | null): void {
    if (booking === null || booking.status === null) return;
    const price = booking.price;
    this.write({
      totalFare: price?.total ?? null,
      discount: price?.discount ?? null,
      finalFare: price?.final ?? null,
    });
  }

  clearFares(): void {
    this.write({ totalFare: null, discount: null, finalFare: null });
  }

  /** After a completed trip the next booking starts without a preview or a code. */
  emptyForNextBooking(): void {
    this.heldForTrip = false;
    this.write({ promoCode: null, tripToken: null, totalFare: null, discount: null, finalFare: null });
  }
}
