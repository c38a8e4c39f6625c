import { NetworkTimeoutException } from '../../../../../core/infrastructure/exceptions/api_exceptions';
import {
  GenericPaymentErrorException,
  PaymentCardErrorException,
  PromoException,
} from '../../../../../core/infrastructure/exceptions/domain_exception';
import { type Logger, LogLevel } from '../../../../../core/infrastructure/logging/logger';
import type { MessagingCenter } from '../../../../../core/infrastructure/platform/messaging_center/messaging_center';
import { ErrorGenericType } from '../../../../../shared/enums/error_generic_type';
import { RemindersType } from '../../../../../shared/enums/reminders_type';
import { ErrorMesagesUtil, type MessagePair } from '../../../../../shared/extensions/error_utils';
import { Il8n } from '../../../../../shared/localization/il8n';
import type { DialogService } from '../../../../../shared/services/dialog_service';
import type { GlobalModalService } from '../../../../../shared/services/global_modal_service';
import { isExactly } from '../../../../../shared/extensions/exact_failure';
import { showSearchFailure } from '../../../../../shared/services/search_failure_reaction';
import type { BookmarkPlaceEntity } from '../../../../save_place/domain/entities/bookmark_place_entity';
import { BookingDetailEntity } from '../../../domain/entities/booking_detail_entity';
import { BookingLocationEntity } from '../../../domain/entities/booking_location_entity';
import {
  BookingPreviewRequestEntity,
  type BookingPreviewResponseEntity,
} from '../../../domain/entities/booking_preview_entity';
import { BookingStatusEntity } from '../../../domain/entities/booking_status_entity';
import { RequestBookingEntity } from '../../../domain/entities/request_booking_entity';
import type { BookingPreviewService } from '../../../domain/services/booking_preview_service';
import type { RequestBookingService } from '../../../domain/services/request_booking_service';
import type { BookingHomeBannerCallbacks } from './booking_home_cubit';
import type { BookingHomeFields, BookingHomeState } from './booking_home_state';

export const promoInvalidModal = 'promoInvalidModal';

/** The looking-for-rider animation starts this long after a trip request succeeded. */
export const findingDriverAnimationStartMs = 2000;

const passengerServiceId = 'passenger_bike';
const sendroServiceId = 'sendro_bike';

/** What the fare preview and the trip request need of the home screen's state holder. */
export interface HomeTripRequestHost {
  readonly state: BookingHomeState;
  readonly isClosed: boolean;
  readonly logger: Logger;
  readonly dialogService: DialogService;
  readonly messagingCenter: MessagingCenter;
  readonly globalModalService: GlobalModalService;
  readonly bookingPreviewService: BookingPreviewService;
  readonly requestBookingService: RequestBookingService;
  patch(changes: Partial<BookingHomeFields>): void;
  cubitHandler<T>(
    operation: () => Promise<T>,
    onSuccess: (result: T) => unknown,
    options: { onError?: (error: unknown) => unknown; operationName?: string },
  ): Promise<void>;
  defaultErrorHandler(error: unknown): void;
  banner<K extends keyof BookingHomeBannerCallbacks>(name: K): BookingHomeBannerCallbacks[K];
  buildPickupWithSenderDetails(): BookingLocationEntity;
  buildDropoffWithReceiverDetails(): BookingLocationEntity;
  /** Reloads the stored pick-up and drop-off; not waited for. */
  reloadPlaces(): void;
  showFindingDriverAnimation(): Promise<void>;
  shouldShowReminders(type: RemindersType): Promise<void>;
  showPaymentOptions(options: { errorMsg?: MessagePair | null; hasError?: boolean }): Promise<void>;
}

/** A place of the placeholder trip: the stored one, or the origin with an empty place id. */
function placeholderEnd(place: BookmarkPlaceEntity | null): BookingLocationEntity {
  return place?.location ?? new BookingLocationEntity({ latitude: 0.0, longitude: 0.0, veloraPlaceId: '' });
}

/**
 * The home screen's fare preview and trip request, and its shared reaction to a failed request.
 *
 * Only the newest preview run is applied: an older run's answer (token, fares, route line, loading and
 * error flags, its sheets) is dropped. The trip request sends only the token, so a slow answer for
 * places the passenger has since changed would otherwise book the old route at the old fare.
 */
export class HomeTripRequest {
  private latestRun = 0;
  private runInFlight = false;

  constructor(private readonly host: HomeTripRequestHost) {}

  // ---- fare preview -----------------------------------------------------------------------------------

  async checkBookingPreview(fromPromoPage = false): Promise<void> {
    const host = this.host;
    const run = ++this.latestRun;
    if (!this.checkIfCanPreview()) {
      host.patch({
        tripToken: null,
        totalFare: null,
        discount: null,
        finalFare: null,
        polylinePoints: null,
        // A run still waiting for its answer is superseded; its loading ends here.
        ...(this.runInFlight ? { loadingFare: false } : {}),
      });
      this.runInFlight = false;
      return;
    }
    host.patch({ tripToken: null });
    await this.getBookingPreview(run, fromPromoPage);
    if (host.isClosed) return;
    if (host.state.serviceType.id === passengerServiceId) {
      await host.shouldShowReminders(RemindersType.passengerReminders);
    }
  }

  checkIfCanPreview(): boolean {
    const s = this.host.state;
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
        this.host.logger.log(LogLevel.error, 'invalid service type');
        return false;
    }
  }

  private async getBookingPreview(run: number, fromPromoPage: boolean): Promise<void> {
    const host = this.host;
    const current = () => run === this.latestRun;
    this.runInFlight = true;
    if (!(await host.globalModalService.isShowNoInternet())) {
      if (!current()) return;
      host.patch({ loadingFare: true, errorFare: false });
      await host.cubitHandler(
        () => this.getBookingPreviewType(),
        (response) => {
          if (!current()) return;
          this.applyPreview(response);
          if (fromPromoPage) host.banner('showPromoAdded')();
        },
        {
          onError: (error) => {
            if (!current()) return;
            if (error instanceof PromoException) {
              host.banner('showPromoError')(error.message || Il8n.current.errorApplyingPromo);
              host.patch({ promoCode: null });
            } else {
              void this.apiErrorHandler(error);
            }
            if (!fromPromoPage) host.patch({ errorFare: true });
          },
          operationName: 'getBookingPreview',
        },
      );
    }
    if (!current()) return;
    this.runInFlight = false;
    host.patch({ loadingFare: false });
  }

  private applyPreview(response: BookingPreviewResponseEntity): void {
    const price = response.price;
    this.host.patch({
      polylinePoints: response.polylinePoints,
      tripToken: response.tripToken,
      totalFare: price?.total ?? null,
      discount: price?.discounted?.discount ?? null,
      finalFare: price?.final ?? null,
    });
  }

  getBookingPreviewType(): Promise<BookingPreviewResponseEntity> {
    const host = this.host;
    const s = host.state;
    const serviceId = s.serviceType.id ?? '';
    if (serviceId === sendroServiceId) {
      return host.bookingPreviewService.getSendroBookingPreview(
        new BookingPreviewRequestEntity({
          pickup: host.buildPickupWithSenderDetails(),
          dropoff: host.buildDropoffWithReceiverDetails(),
          serviceId,
          itemDetails: s.sendroItem,
          payee: s.payee,
          couponCode: s.promoCode,
        }),
      );
    }
    return host.bookingPreviewService.getPassengerBookingPreview(
      new BookingPreviewRequestEntity({
        pickup: placeholderEnd(s.pickupLocation),
        dropoff: placeholderEnd(s.dropoffLocation),
        serviceId,
        couponCode: s.promoCode,
      }),
    );
  }

  async retryFarePreview(): Promise<void> {
    const trip = this.host.state.bookingDetail;
    if (trip === null || trip.status === null) await this.checkBookingPreview();
  }

  // ---- booking ----------------------------------------------------------------------------------------

  async onBookClick(): Promise<void> {
    const host = this.host;
    const s = host.state;
    const tripToken = s.tripToken;
    if (tripToken === null || tripToken === '') {
      // No preview to book (a "Book Again" whose new preview failed): nothing is sent.
      host.logger.log(LogLevel.info, 'no trip token to book with');
      host.patch({ loadingCancel: false });
      return;
    }
    host.patch({
      bookingDetail: new BookingDetailEntity({
        tripRequestId: '',
        status: BookingStatusEntity.findingDriver,
        pickup: placeholderEnd(s.pickupLocation),
        dropoff: placeholderEnd(s.dropoffLocation),
      }),
      loadingCancel: true,
    });
    const request = new RequestBookingEntity({
      tripToken,
      pickup: host.buildPickupWithSenderDetails(),
      dropoff: host.buildDropoffWithReceiverDetails(),
      serviceId: s.serviceType.id ?? '',
      paymentMethodId: s.paymentMethod?.paymentMethod.id ?? '',
      notes: s.notesToDriver,
      itemDetails: s.sendroItem,
      payee: s.payee,
      couponCode: s.promoCode,
    });
    await host.cubitHandler(
      () => host.requestBookingService.requestBooking(request),
      (trip) => {
        host.patch({
          bookingDetail: trip,
          totalFare: trip.price?.total ?? null,
          discount: trip.price?.discount ?? null,
          polylinePoints: null,
        });
        // A resumed trip of the server's brought its own places into storage.
        host.reloadPlaces();
        host.patch({ loadingCancel: false });
        setTimeout(() => {
          if (!host.isClosed) void host.showFindingDriverAnimation();
        }, findingDriverAnimationStartMs);
      },
      { onError: (error) => this.onBookError(error), operationName: 'requestBooking' },
    );
  }

  async onBookError(error: unknown): Promise<void> {
    const host = this.host;
    host.logger.log(LogLevel.info, '>>>_onBookError');
    host.patch({ bookingDetail: null, findingDriverMessage: null, loadingCancel: false });
    if (error instanceof PaymentCardErrorException) {
      await this.showSelectPaymentOptionsAgain(error.message);
    } else if (error instanceof PromoException) {
      await host.dialogService.showBottomSheet(promoInvalidModal, { parameter: host.state.promoCode });
      if (host.isClosed) return;
      host.banner('showPromoRemoved')();
      host.patch({ promoCode: null });
    } else {
      await this.apiErrorHandler(error);
    }
  }

  async showSelectPaymentOptionsAgain(code: string): Promise<void> {
    const card = this.host.state.paymentMethod?.paymentMethod.card ?? null;
    const errorMsg = ErrorMesagesUtil.getPaymentCardErrorMessage(code, card?.scheme, card?.lastFour);
    await this.host.showPaymentOptions({ errorMsg, hasError: true });
  }

  /** The shared reaction to a failed request, chosen by the failure's exact class. */
  async apiErrorHandler(error: unknown): Promise<void> {
    const host = this.host;
    if (isExactly(error, GenericPaymentErrorException)) {
      await host.dialogService.showErrorGenericView(ErrorGenericType.paymentError);
    } else if (isExactly(error, NetworkTimeoutException)) {
      host.messagingCenter.send('showSlowNetwork');
    } else {
      await showSearchFailure(error, host.dialogService, { otherwise: (e) => host.defaultErrorHandler(e) });
    }
  }
}
