import { PaymentCardErrorException, PromoException } from '#core/infrastructure/exceptions/domain_exception';
import { LogLevel } from '#core/infrastructure/logging/logger';
import { BookingDetailEntity } from '#features/booking/domain/entities/booking_detail_entity';
import { BookingStatusEntity } from '#features/booking/domain/entities/booking_status_entity';
import { RequestBookingEntity } from '#features/booking/domain/entities/request_booking_entity';
import type { RequestBookingService } from '#features/booking/domain/services/request_booking_service';
import { ErrorMesagesUtil, type MessagePair } from '#shared/extensions/error_messages_util';
import { type HomeFare, placeholderEnd } from './booking_home_fare';
import type { HomeSliceContext } from './booking_home_slice';
import type { HomeTripFollowing } from './booking_home_trip_following';
import { dropoffWithReceiverDetails, pickupWithSenderDetails } from './booking_home_trip_set_up';

export const promoInvalidModal = 'promoInvalidModal';

/** The looking-for-rider animation starts this long after a trip request succeeded. */
export const findingDriverAnimationStartMs = 2000;

/** The slices a booking reads and writes, and the screen's reactions it ends in. */
export interface TripRequestPeers {
  readonly trip: Pick<
    HomeTripFollowing,
    'showRequested' | 'showBooked' | 'requestFailed' | 'setLoadingCancel' | 'showFindingDriverAnimation'
  >;
  readonly fare: Pick<HomeFare, 'showBookedPrice' | 'dropPromoCode'>;
  /** Reloads the stored pick-up and drop-off; not waited for. */
  reloadPlaces(): void;
  showPaymentOptions(options: { errorMsg?: MessagePair | null; hasError?: boolean }): Promise<void>;
}

/**
 * The trip request: it reads the set-up, the fare's token and promo code and the payment choice, and
 * writes the trip through the trip following slice. A refused card leads to the payment picker, a refused
 * code to its sheet.
 */
export class HomeTripRequest {
  constructor(
    private readonly ctx: HomeSliceContext,
    private readonly requestBookingService: Pick<RequestBookingService, 'requestBooking'>,
    private readonly peers: TripRequestPeers,
  ) {}

  async onBookClick(): Promise<void> {
    const { ctx, peers } = this;
    const s = ctx.state;
    const tripToken = s.tripToken;
    if (tripToken === null || tripToken === '') {
      // No preview to book (a "Book Again" whose new preview failed): nothing is sent.
      ctx.logger.log(LogLevel.info, 'no trip token to book with');
      peers.trip.setLoadingCancel(false);
      return;
    }
    peers.trip.showRequested(
      new BookingDetailEntity({
        tripRequestId: '',
        status: BookingStatusEntity.findingDriver,
        pickup: placeholderEnd(s.pickupLocation),
        dropoff: placeholderEnd(s.dropoffLocation),
      }),
    );
    const request = new RequestBookingEntity({
      tripToken,
      pickup: pickupWithSenderDetails(s),
      dropoff: dropoffWithReceiverDetails(s),
      serviceId: s.serviceType.id ?? '',
      paymentMethodId: s.paymentMethod?.paymentMethod.id ?? '',
      notes: s.notesToDriver,
      itemDetails: s.sendroItem,
      payee: s.payee,
      couponCode: s.promoCode,
    });
    await ctx.handle(
      () => this.requestBookingService.requestBooking(request),
      (trip) => {
        peers.trip.showBooked(trip);
        peers.fare.showBookedPrice(trip);
        // A resumed trip of the server's brought its own places into storage.
        peers.reloadPlaces();
        peers.trip.setLoadingCancel(false);
        ctx.life.timeout(() => void peers.trip.showFindingDriverAnimation(), findingDriverAnimationStartMs);
      },
      { onError: (error) => this.onBookError(error), operationName: 'requestBooking' },
    );
  }

  async onBookError(error: unknown): Promise<void> {
    const { ctx, peers } = this;
    ctx.logger.log(LogLevel.info, '>>>_onBookError');
    peers.trip.requestFailed();
    if (error instanceof PaymentCardErrorException) {
      await this.showSelectPaymentOptionsAgain(error.message);
    } else if (error instanceof PromoException) {
      await ctx.life.step(
        ctx.dialogService.showBottomSheet(promoInvalidModal, { parameter: ctx.state.promoCode }),
      );
      ctx.banner('showPromoRemoved')();
      peers.fare.dropPromoCode();
    } else {
      await ctx.failed(error);
    }
  }

  async showSelectPaymentOptionsAgain(code: string): Promise<void> {
    const card = this.ctx.state.paymentMethod?.paymentMethod.card ?? null;
    const errorMsg = ErrorMesagesUtil.getPaymentCardErrorMessage(code, card?.scheme, card?.lastFour);
    await this.peers.showPaymentOptions({ errorMsg, hasError: true });
  }
}
