import { token } from '#core/dependency_injection/service_locator';
import {
  BadRequestException,
  ServerUnavailableException,
} from '#core/infrastructure/exceptions/api_exceptions';
import {
  GenericInvalidRequestException,
  GenericPaymentErrorException,
  GenericServerUnavailableException,
  PaymentCardErrorException,
  PromoException,
} from '#core/infrastructure/exceptions/domain_exception';
import { UnsupportedError } from '#core/infrastructure/exceptions/state_error';
import { type Logger, LogLevel } from '#core/infrastructure/logging/logger';
import { bookingServiceName } from '#core/infrastructure/platform/foreground_service';
import { SharedPrefsKeys, type SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import type { JsonConverter } from '#core/infrastructure/utils/json_converter';
import type { ServiceManager } from '#core/presentation/domain/service_manager';
import { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { ServiceType } from '#shared/enums/service_type';
import { ErrorUtils } from '#shared/extensions/error_utils';
import type { BookingApi } from '../../data/api/booking_api';
import type { ActiveTripResponseContract } from '../../data/contracts/active_trip_contract';
import {
  BookingDetailContract,
  TempBookingDetailContract,
} from '../../data/contracts/booking_detail_contract';
import { BookingRequestContract } from '../../data/contracts/booking_request_contract';
import { BookingDetailEntity } from '../entities/booking_detail_entity';
import {
  BookingPreviewRequestEntity,
  type BookingPreviewResponseEntity,
} from '../entities/booking_preview_entity';
import type { RequestBookingEntity } from '../entities/request_booking_entity';
import type { BookingDetailMapper } from '../mapper/booking_detail_mapper';
import type { TempBookingMapper } from '../mapper/temp_booking_mapper';
import { type BookingEventReporter, reportWithoutWaiting } from './booking_event_reporter';
import type { BookingPreviewService } from './booking_preview_service';
import type { DropoffLocationService } from './dropoff_location_service';
import type { PickupLocationService } from './pickup_location_service';
import { tripLogText } from './trip_log_text';

/** The list of active trips could not be read; the cause is the HTTP layer's failure. */
class ActiveTripListFailure {
  constructor(readonly cause: unknown) {}
}

/** Books a trip, or takes over the customer's active trip, and starts following it in the background. */
export interface RequestBookingService {
  requestBooking(request: RequestBookingEntity): Promise<BookingDetailEntity>;
}
export const RequestBookingService = token<RequestBookingService>('RequestBookingService');

/** The server's refusal of a post while the customer already has an active trip. */
const activeTripExistsCode = 'ACTIVE_TRIP_EXISTS';

const serverUnavailableCodes: ReadonlySet<string> = new Set([
  'SERVICE_UNAVAILABLE',
  'SERVER_ERROR',
  'INTERNAL_SERVER',
  'NOT_FOUND',
]);

export class RequestBookingServiceImpl implements RequestBookingService {
  constructor(
    private readonly logger: Logger,
    private readonly bookingApi: BookingApi,
    private readonly prefs: SharedPrefsService,
    private readonly bookingPreviewService: BookingPreviewService,
    private readonly pickupLocationService: PickupLocationService,
    private readonly dropoffLocationService: DropoffLocationService,
    private readonly serviceManager: ServiceManager,
    // The preference store encodes the trip itself; kept for the registration's shape.
    readonly jsonConverter: JsonConverter,
    private readonly bookingDetailMapper: BookingDetailMapper,
    private readonly tempBookingMapper: TempBookingMapper,
    private readonly analytics: BookingEventReporter,
  ) {
    logger.logFor(RequestBookingServiceImpl, this);
  }

  async requestBooking(request: RequestBookingEntity): Promise<BookingDetailEntity> {
    reportWithoutWaiting(this.analytics, 'cs_attempt_booking');
    const answer = (await this.activeTrip()) ?? (await this.postTrip(request));

    const trip = this.tempBookingMapper.convert(TempBookingDetailContract, BookingDetailContract, answer);
    await this.prefs.setValue(SharedPrefsKeys.ongoingBookingId, trip.tripRequestId);
    await this.prefs.setValue(SharedPrefsKeys.booking, JSON.stringify(trip.toJson()));
    await this.serviceManager.start(bookingServiceName);
    return this.bookingDetailMapper.convert(BookingDetailContract, BookingDetailEntity, trip);
  }

  private async postTrip(request: RequestBookingEntity): Promise<TempBookingDetailContract> {
    this.logger.log(LogLevel.info, 'requesting booking since there is no active trip...');
    try {
      return await this.post(request, request.tripToken);
    } catch (e) {
      if (e instanceof BadRequestException) throw RequestBookingServiceImpl.badRequestErrorHandler(e);
      if (e instanceof ServerUnavailableException)
        throw RequestBookingServiceImpl.serverUnavailableErrorHandler(e);
      this.logger.log(
        LogLevel.error,
        `error request booking: ${e}, refreshing trip token using booking preview...`,
        e,
      );
      // A post that timed out or lost its answer may still have booked the trip: posting again would book,
      // and charge, the passenger twice.
      const booked = await this.tripBookedDespite(e);
      if (booked !== null) return booked;
      const preview = await this.refreshTripToken(request);
      // A domain failure, so the home screen ends the request as after any refused booking; a plain error
      // would pass its handler and leave the placeholder trip on screen.
      if (preview.tripToken === null)
        throw new GenericServerUnavailableException('The fare preview gave no trip token');
      return this.repost(request, preview.tripToken);
    }
  }

  /**
   * The post after a fresh preview. Refused because the customer has an active trip, it means the first
   * post booked after all while the active-trip list lagged behind: that trip is asked for again and taken
   * over, or a rider would be sought for a trip the passenger cannot see. Any other failure, and this one
   * while the list still shows no trip, reaches the caller unchanged.
   */
  private async repost(request: RequestBookingEntity, tripToken: string): Promise<TempBookingDetailContract> {
    try {
      return await this.post(request, tripToken);
    } catch (e) {
      if (!(e instanceof BadRequestException && e.errorCode === activeTripExistsCode)) throw e;
      this.logger.log(LogLevel.info, 'the second post found an active trip, asking for it again...');
      const booked = await this.tripBookedDespite(e);
      if (booked === null) throw e;
      return booked;
    }
  }

  private post(request: RequestBookingEntity, tripToken: string): Promise<TempBookingDetailContract> {
    return this.bookingApi.requestBooking(
      new BookingRequestContract({
        tripToken,
        notes: request.notes ?? '',
        couponCode: request.couponCode,
        paymentMethodId: request.paymentMethodId,
      }),
    );
  }

  /** The customer's active trip, taken over as the chosen places; null when there is none. */
  private async activeTrip(): Promise<TempBookingDetailContract | null> {
    try {
      return await this.takeOverActiveTrip();
    } catch (e) {
      const cause = e instanceof ActiveTripListFailure ? e.cause : e;
      if (cause instanceof BadRequestException) throw new GenericInvalidRequestException();
      if (cause instanceof ServerUnavailableException) throw new GenericServerUnavailableException();
      this.logger.log(LogLevel.error, `error fetching active trip: ${cause}`, cause);
      if (e instanceof ActiveTripListFailure) return null;
      // The server named an active trip that could not be read: posting another would book twice.
      throw cause;
    }
  }

  /**
   * After a post whose outcome is unknown: the trip it booked, if the server has it. When the server cannot
   * be asked, the post's own failure is passed on rather than risking a second booking.
   */
  private async tripBookedDespite(postFailure: unknown): Promise<TempBookingDetailContract | null> {
    try {
      return await this.takeOverActiveTrip();
    } catch (e) {
      const cause = e instanceof ActiveTripListFailure ? e.cause : e;
      this.logger.log(LogLevel.error, `error fetching active trip: ${cause}`, cause);
      throw postFailure;
    }
  }

  private async takeOverActiveTrip(): Promise<TempBookingDetailContract | null> {
    let active: ActiveTripResponseContract;
    try {
      active = await this.bookingApi.getActiveTrip();
    } catch (e) {
      throw new ActiveTripListFailure(e);
    }
    const first = active.activeTrips?.[0];
    if (first === undefined) {
      this.logger.log(LogLevel.info, 'no active trips');
      return null;
    }
    const answer = await this.bookingApi.fetchBooking(first.tripRequestId ?? '');
    this.logger.log(LogLevel.info, `active trip found: ${tripLogText(answer)}`);
    try {
      const trip = this.bookingDetailMapper.convert(
        BookingDetailContract,
        BookingDetailEntity,
        this.tempBookingMapper.convert(TempBookingDetailContract, BookingDetailContract, answer),
      );
      await this.pickupLocationService.savePickup(new BookmarkPlaceEntity({ location: trip.pickup }));
      await this.dropoffLocationService.saveDropoff(new BookmarkPlaceEntity({ location: trip.dropoff }));
    } catch (e) {
      // The trip exists either way; the passenger only keeps the places chosen before.
      this.logger.log(LogLevel.error, `error keeping the active trip's places: ${e}`, e);
    }
    return answer;
  }

  private refreshTripToken(request: RequestBookingEntity): Promise<BookingPreviewResponseEntity> {
    switch (request.serviceId) {
      case ServiceType.passengerBike.wireId:
        return this.bookingPreviewService.getPassengerBookingPreview(
          new BookingPreviewRequestEntity({
            pickup: request.pickup,
            dropoff: request.dropoff,
            serviceId: request.serviceId,
            couponCode: request.couponCode,
          }),
        );
      case ServiceType.sendro.wireId:
        return this.bookingPreviewService.getSendroBookingPreview(
          new BookingPreviewRequestEntity({
            pickup: request.pickup,
            dropoff: request.dropoff,
            serviceId: request.serviceId,
            itemDetails: request.itemDetails,
            payee: request.payee,
            couponCode: request.couponCode,
          }),
        );
      default:
        return Promise.reject(new UnsupportedError(`service type is unsupported: ${request.serviceId}`));
    }
  }

  private static badRequestErrorHandler(error: BadRequestException): Error {
    const code = error.errorCode;
    if (code !== null && serverUnavailableCodes.has(code)) return new GenericServerUnavailableException();
    const cardError = PaymentCardErrorException.forCode(code);
    if (cardError !== null) return new PaymentCardErrorException(cardError.message);
    if (code === 'PAYMENT_METHOD_INVALID') return new GenericPaymentErrorException();
    return new GenericInvalidRequestException();
  }

  private static serverUnavailableErrorHandler(error: ServerUnavailableException): Error {
    if (error.errorCode === 'PROMO_INTERNAL_SERVER') return new PromoException();
    if (ErrorUtils.isPaymentMethodInternalServerError(error)) return new GenericPaymentErrorException();
    return new GenericServerUnavailableException();
  }
}
