/*
 * Asks the booking API for a trip preview and turns the answer into an entity, or the failure into
 * a domain error. The passenger and Sendro methods differ in the contract they build and the
 * service type they report; both hand a send function to one shared method. That method sends,
 * reports the view to analytics and maps the answer. Bad-request and server-unavailable failures
 * go to separate handlers, which choose the error to throw.
 */
import { token } from '#core/dependency_injection/service_locator';
import {
  BadRequestException,
  ServerUnavailableException,
} from '#core/infrastructure/exceptions/api_exceptions';
import {
  AreaNotServiceableException,
  GenericInvalidRequestException,
  GenericServerUnavailableException,
  PromoException,
} from '#core/infrastructure/exceptions/domain_exception';
import { type Logger, LogLevel } from '#core/infrastructure/logging/logger';
import { ServiceType } from '#shared/enums/service_type';
import { ErrorUtils } from '#shared/extensions/error_utils';
import { Il8n } from '#shared/localization/il8n';
import type { BookingApi } from '../../data/api/booking_api';
import { BookingLocationContract } from '../../data/contracts/booking_location_contract';
import {
  BookingPreviewResponseContract,
  PassengerPreviewRequestContract,
  SendroPreviewRequestContract,
} from '../../data/contracts/booking_preview_contract';
import { SendroItemContract } from '../../data/contracts/sendro_item_contract';
import { BookingLocationEntity } from '../entities/booking_location_entity';
import {
  type BookingPreviewRequestEntity,
  BookingPreviewResponseEntity,
} from '../entities/booking_preview_entity';
import { SendroItemEntity } from '../entities/sendro_item_entity';
import type { BookingLocationMapper } from '../mapper/booking_location_mapper';
import type { BookingPreviewResponseMapper } from '../mapper/booking_preview_response_mapper';
import type { SendroItemMapper } from '../mapper/sendro_item_mapper';
import { answerMessage } from './booking_error_body';
import { type BookingEventReporter, reportWithoutWaiting } from './booking_event_reporter';

/** The fare, route line and trip token of a trip before it is booked. */
export interface BookingPreviewService {
  getPassengerBookingPreview(request: BookingPreviewRequestEntity): Promise<BookingPreviewResponseEntity>;
  getSendroBookingPreview(request: BookingPreviewRequestEntity): Promise<BookingPreviewResponseEntity>;
}
export const BookingPreviewService = token<BookingPreviewService>('BookingPreviewService');

/**
 * Used in the log line for untranslated failures; the event takes its service type from a separate
 * argument.
 */
type PreviewKind = 'Passenger' | 'Sendro';

export class BookingPreviewServiceImpl implements BookingPreviewService {
  constructor(
    private readonly bookingApi: BookingApi,
    private readonly bookingLocationMapper: BookingLocationMapper,
    private readonly previewResponseMapper: BookingPreviewResponseMapper,
    private readonly sendroItemMapper: SendroItemMapper,
    private readonly analytics: BookingEventReporter,
    private readonly logger: Logger,
  ) {
    logger.logFor(BookingPreviewServiceImpl, this);
  }

  getPassengerBookingPreview(request: BookingPreviewRequestEntity): Promise<BookingPreviewResponseEntity> {
    // The request contract is built inside the callback, so it runs within the try block of
    // preview, and an error while mapping a place is logged there like a failed call.
    return this.preview('Passenger', ServiceType.passengerBike.wireId, () =>
      this.bookingApi.getPassengerBookingPreview(
        new PassengerPreviewRequestContract({
          pickup: this.place(request.pickup),
          dropoff: this.place(request.dropoff),
          serviceId: request.serviceId,
          couponCode: request.couponCode,
        }),
      ),
    );
  }

  /**
   * Unlike the passenger preview, this one also sends the item and who pays. A request without a
   * payee is sent as "sender".
   */
  getSendroBookingPreview(request: BookingPreviewRequestEntity): Promise<BookingPreviewResponseEntity> {
    return this.preview('Sendro', ServiceType.sendro.wireId, () =>
      this.bookingApi.getSendroBookingPreview(
        new SendroPreviewRequestContract({
          pickup: this.place(request.pickup),
          dropoff: this.place(request.dropoff),
          serviceId: request.serviceId,
          itemDetails: this.sendroItemMapper.convert(
            SendroItemEntity,
            SendroItemContract,
            request.itemDetails,
          ),
          payee: request.payee?.wireValue ?? 'sender',
          couponCode: request.couponCode,
        }),
      ),
    );
  }

  private place(location: BookingLocationEntity): BookingLocationContract {
    return this.bookingLocationMapper.convert(BookingLocationEntity, BookingLocationContract, location);
  }

  private async preview(
    kind: PreviewKind,
    serviceType: string,
    send: () => Promise<BookingPreviewResponseContract>,
  ): Promise<BookingPreviewResponseEntity> {
    try {
      const answer = await send();
      // Reached once the API has answered, so a rejected call leaves no event. It is not awaited,
      // so the preview does not depend on how long analytics takes.
      reportWithoutWaiting(this.analytics, 'cs_view_trip_preview', { service_type: serviceType });
      return this.previewResponseMapper.convert(
        BookingPreviewResponseContract,
        BookingPreviewResponseEntity,
        answer,
      );
    } catch (e) {
      // The handlers return the error instead of throwing it, which keeps the throw visible here.
      // Anything that is neither of the two classes falls through, is logged and is rethrown as
      // the same object, so callers can still recognise a time-out.
      if (e instanceof BadRequestException) throw this.previewBadRequestErrorHandler(e);
      if (e instanceof ServerUnavailableException)
        throw BookingPreviewServiceImpl.serverUnavailableErrorHandler(e);
      this.logger.log(LogLevel.error, `error in ${kind} Booking Preview ${e}`, e);
      throw e;
    }
  }

  /** Shared by both previews, so its log line names the passenger preview for either. */
  private previewBadRequestErrorHandler(error: BadRequestException): Error {
    this.logger.log(
      LogLevel.error,
      `error in Passenger Booking Preview ${error.errorCode} : ${error.errorMessage}`,
      error,
    );
    switch (error.errorCode) {
      case 'AREA_NOT_SERVICEABLE':
        return new AreaNotServiceableException();
      case 'INTERNAL_SERVER':
      // These two codes arrive as a bad request but are presented as an unavailable server, not as
      // an invalid request.
      case 'NOT_FOUND':
        return new GenericServerUnavailableException();
      // The answer's own message is preferred, with each "promos: " removed: "promos: Code
      // expired" becomes "Code expired". Without a message the localized invalid-promo text is
      // used.
      case 'PROMO_CODE_INVALID': {
        const message = answerMessage(error);
        return new PromoException(
          message === null ? Il8n.current.invalidPromoCode : message.replaceAll('promos: ', ''),
        );
      }
      default:
        return new GenericInvalidRequestException();
    }
  }

  private static serverUnavailableErrorHandler(error: ServerUnavailableException): Error {
    // Must come before the general result: a 500 with code INTERNAL_SERVER and the message "pickup
    // area not serviceable" is an area error, while the same code with "boom" ends as server
    // unavailable.
    if (ErrorUtils.isAreaNotServiceableOnInternalServerError(error)) return new AreaNotServiceableException();
    // Uses a fixed localized text; the message in the answer is not shown for this code.
    if (error.errorCode === 'PROMO_INTERNAL_SERVER')
      return new PromoException(Il8n.current.errorApplyingPromo);
    return new GenericServerUnavailableException();
  }
}
