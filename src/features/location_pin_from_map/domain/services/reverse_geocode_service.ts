/*
 * Turns a map position into a place: it asks the API, converts the reply into an entity and has
 * the location utils complete it from the saved places. A failure in any of these steps goes
 * through one translation, which replaces the known API exceptions with domain ones. What it does
 * not recognise is logged and passed on as it is.
 */
import { token } from '#core/dependency_injection/service_locator';
import {
  BadRequestException,
  ServerUnavailableException,
  UnauthorizedException,
} from '#core/infrastructure/exceptions/api_exceptions';
import {
  AreaNotServiceableException,
  GenericInvalidRequestException,
  GenericServerUnavailableException,
  LocationNotFoundException,
  SessionInvalidException,
  UserInvalidCredentials,
} from '#core/infrastructure/exceptions/domain_exception';
import { type Logger, LogLevel } from '#core/infrastructure/logging/logger';
import type { BookingLocationUtils } from '#core/infrastructure/utils/booking_location_utils';
import { BookingLocationContract } from '#features/booking/data/contracts/booking_location_contract';
import { BookingLocationEntity } from '#features/booking/domain/entities/booking_location_entity';
import type { BookingLocationMapper } from '#features/booking/domain/mapper/booking_location_mapper';
import { answerMessage } from '#features/booking/domain/services/booking_error_body';
import type { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import type { LatLngEntity } from '#map/models/lat_lng_entity';
import { ErrorUtils } from '#shared/extensions/error_utils';
import type { ReverseGeocodeApi } from '../../data/api/reverse_geocode_api';

/** The place at a position, completed from the saved place at the same coordinates when there is one. */
export interface ReverseGeocodeService {
  /** Without a saved place there, the place carries `name` (none by default). Nothing is cached. */
  doReverseGeocode(latLng: LatLngEntity, name?: string | null): Promise<BookmarkPlaceEntity>;
}
/**
 * Shares its name with the interface, which does not exist at run time; this value is what a
 * locator can look the service up by.
 */
export const ReverseGeocodeService = token<ReverseGeocodeService>('ReverseGeocodeService');

/** True only for an instance of exactly this class, not of a subclass. */
function isExactly(error: unknown, type: abstract new (...args: never[]) => unknown): boolean {
  // `typeof null` is 'object' and `Object.getPrototypeOf(null)` throws, hence the separate null
  // test.
  return typeof error === 'object' && error !== null && Object.getPrototypeOf(error) === type.prototype;
}

export class ReverseGeocodeServiceImpl implements ReverseGeocodeService {
  constructor(
    private readonly reverseGeocodeApi: ReverseGeocodeApi,
    private readonly bookingLocationMapper: BookingLocationMapper,
    private readonly bookingLocationUtils: BookingLocationUtils,
    private readonly logger: Logger,
  ) {
    logger.logFor(ReverseGeocodeServiceImpl, this);
  }

  async doReverseGeocode(latLng: LatLngEntity, name: string | null = null): Promise<BookmarkPlaceEntity> {
    try {
      const answer = await this.reverseGeocodeApi.doReverseGeocode(latLng.latitude, latLng.longitude);
      const location = this.bookingLocationMapper.convert(
        BookingLocationContract,
        BookingLocationEntity,
        answer.result,
      );
      // The `await` matters: returning the bare promise would let a failed lookup bypass the
      // catch, unlogged.
      return await this.bookingLocationUtils.toBookmarkPlace(location, name);
    } catch (e) {
      throw this.translate(e);
    }
  }

  /**
   * Returns the error to throw instead of throwing it. A subclass of the three API exceptions
   * matches no branch and ends in the logged path, as does a failure from decoding or from the
   * saved places.
   */
  private translate(error: unknown): unknown {
    if (isExactly(error, UnauthorizedException)) {
      // A 401 carries no error message of its own; the passenger-facing text is the answer's "message".
      const failure = error as UnauthorizedException;
      const message = answerMessage(failure);
      return failure.errorCode === 'invalid_credentials'
        ? new UserInvalidCredentials(message)
        : new SessionInvalidException(message);
    }
    if (isExactly(error, BadRequestException)) {
      // The code decides, not the status: NOT_FOUND gives a missing location, while LAT_INVALID
      // matches nothing and becomes the generic invalid request.
      const code = (error as BadRequestException).errorCode;
      if (code === 'AREA_NOT_SERVICEABLE') return new AreaNotServiceableException();
      if (code === 'INTERNAL_SERVER' || code === 'NOT_FOUND') return new LocationNotFoundException();
      return new GenericInvalidRequestException();
    }
    // A server failure can still mean an unserved area: INTERNAL_SERVER with the message "area not
    // serviceable" does, with "database down" it does not.
    if (isExactly(error, ServerUnavailableException)) {
      return ErrorUtils.isAreaNotServiceableOnInternalServerError(error as ServerUnavailableException)
        ? new AreaNotServiceableException()
        : new GenericServerUnavailableException();
    }
    // Anything can be thrown in JavaScript, so the stack is read only from a real Error.
    const stack = error instanceof Error ? error.stack : undefined;
    this.logger.log(LogLevel.error, `Error in reverse geocode: ${error}`, error, stack);
    return error;
  }
}
