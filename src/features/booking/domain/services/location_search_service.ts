/*
 * Turns typed text into place suggestions, and a chosen suggestion into a full place that can also
 * become the pick-up or drop-off. A search takes the current position, asks the API, maps the
 * answer and looks up a saved place for each suggestion by its place id. Fetching and selecting
 * share one request by place id, and leave the match with saved places to the booking location
 * utility. All three public operations run inside guard, which turns API exceptions into domain
 * exceptions, so callers need not know the transport errors. The class keeps no results between
 * calls.
 */
import { token } from '#core/dependency_injection/service_locator';
import {
  BadRequestException,
  ServerUnavailableException,
} from '#core/infrastructure/exceptions/api_exceptions';
import {
  AreaNotServiceableException,
  GenericInvalidRequestException,
  LocationNotFoundException,
} from '#core/infrastructure/exceptions/domain_exception';
import { type Logger, LogLevel } from '#core/infrastructure/logging/logger';
import type { BookingLocationUtils } from '#core/infrastructure/utils/booking_location_utils';
import type { BookmarkPlaceObject } from '#features/save_place/data/database/bookmark_place_object';
import { BookmarkPlaceDto } from '#features/save_place/data/dto/bookmark_place_dto';
import type { BookmarkPlaceDtoConverter } from '#features/save_place/data/dto/bookmark_place_dto_converter';
import { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { LocationFieldType } from '#shared/enums/location_field_type';
import { ErrorUtils } from '#shared/extensions/error_utils';
import type { LocationSearchApi } from '../../data/api/location_search_api';
import { BookingLocationContract } from '../../data/contracts/booking_location_contract';
import { LocationSearchContract } from '../../data/contracts/location_search_contract';
import { BookingLocationEntity } from '../entities/booking_location_entity';
import { LocationSearchEntity } from '../entities/location_entity';
import type { BookingLocationMapper } from '../mapper/booking_location_mapper';
import type { BookmarkPlaceMapper } from '../mapper/bookmark_place_mapper';
import type { LocationSearchMapper } from '../mapper/location_search_mapper';
import type { CurrentLocationService } from './current_location_service';
import type { DropoffLocationService } from './dropoff_location_service';
import type { PickupLocationService } from './pickup_location_service';

/** What the place search needs of the saved-places repository. */
export interface SavedPlaceByPlaceId {
  /**
   * Null and undefined both mean that no saved place has this id.
   */
  findByPlaceId(placeId: string): Promise<BookmarkPlaceObject | null | undefined>;
}

/** Place suggestions joined with the saved places, and the full place of a chosen suggestion. */
export interface LocationSearchService {
  /** Suggestion to the saved place with the same place id (or null), in the server's order. */
  getAutoCompleteResults(text: string): Promise<Map<LocationSearchEntity, BookmarkPlaceEntity | null>>;
  /**
   * Unlike selectLocation this writes nothing, so it suits a caller that needs the details without
   * changing the trip.
   */
  autoCompleteLocation(suggestion: LocationSearchEntity): Promise<BookmarkPlaceEntity>;
  /** The full place, after storing it as that end of the trip. */
  selectLocation(
    suggestion: LocationSearchEntity,
    fieldType: LocationFieldType,
  ): Promise<BookmarkPlaceEntity>;
}
export const LocationSearchService = token<LocationSearchService>('LocationSearchService');

/**
 * These names appear in the log, and guard also compares against the last one to decide on the
 * area failure, so the selection must keep passing exactly that value.
 */
type Operation = 'getAutoCompleteResults' | 'autoCompleteLocation' | 'selectSuggestedLocation';

export class LocationSearchServiceImpl implements LocationSearchService {
  constructor(
    private readonly locationSearchApi: LocationSearchApi,
    private readonly locationSearchMapper: LocationSearchMapper,
    private readonly bookingLocationMapper: BookingLocationMapper,
    private readonly pickupLocationService: PickupLocationService,
    private readonly dropoffLocationService: DropoffLocationService,
    private readonly currentLocationService: CurrentLocationService,
    private readonly bookmarkPlaceRepository: SavedPlaceByPlaceId,
    private readonly bookmarkPlaceDtoConverter: BookmarkPlaceDtoConverter,
    private readonly bookmarkPlaceMapper: BookmarkPlaceMapper,
    private readonly bookingLocationUtils: BookingLocationUtils,
    private readonly logger: Logger,
  ) {
    logger.logFor(LocationSearchServiceImpl, this);
  }

  getAutoCompleteResults(text: string): Promise<Map<LocationSearchEntity, BookmarkPlaceEntity | null>> {
    return this.guard('getAutoCompleteResults', async () => {
      // The position is requested inside the guarded function so that a disabled location service
      // is logged like other unexpected failures.
      const position = await this.currentLocationService.getCurrentLocation();
      const answer = await this.locationSearchApi.getAutoCompleteResults(
        position.latitude,
        position.longitude,
        text,
      );
      const suggestions = this.locationSearchMapper.convertList(
        LocationSearchContract,
        LocationSearchEntity,
        answer.results,
      );
      // The lookups run side by side, yet Promise.all keeps the input order, so saved[i] belongs
      // to suggestions[i]. A single failed lookup fails the whole search.
      const saved = await Promise.all(suggestions.map((s) => this.savedPlace(s.veloraPlaceId)));
      // Keys are compared by object identity: two suggestions with the same place id stay separate
      // entries, and an equal entity built elsewhere finds nothing.
      return new Map(suggestions.map((s, i) => [s, saved[i] ?? null]));
    });
  }

  autoCompleteLocation(suggestion: LocationSearchEntity): Promise<BookmarkPlaceEntity> {
    return this.guard('autoCompleteLocation', async () => {
      const location = await this.fetchPlace(suggestion);
      return this.bookingLocationUtils.toBookmarkPlace(location);
    });
  }

  selectLocation(
    suggestion: LocationSearchEntity,
    fieldType: LocationFieldType,
  ): Promise<BookmarkPlaceEntity> {
    return this.guard('selectSuggestedLocation', async () => {
      const location = await this.fetchPlace(suggestion);
      // Only the location is handed over for storing; a saved name or type is left out and appears
      // only in the returned place.
      const chosen = new BookmarkPlaceEntity({ location });
      // The save is awaited, so a storage failure rejects the selection instead of returning a
      // place that was not kept. Any field type other than pickup goes to the drop-off.
      if (fieldType === LocationFieldType.pickup) await this.pickupLocationService.savePickup(chosen);
      else await this.dropoffLocationService.saveDropoff(chosen);
      return this.bookingLocationUtils.toBookmarkPlace(location);
    });
  }

  private async fetchPlace(suggestion: LocationSearchEntity): Promise<BookingLocationEntity> {
    const answer = await this.locationSearchApi.getLocationFromAutocomplete(suggestion.veloraPlaceId);
    return this.bookingLocationMapper.convert(BookingLocationContract, BookingLocationEntity, answer.result);
  }

  /**
   * Converts in two steps, from database row to DTO and from DTO to entity, so the result has the
   * same form as places from the coordinate lookup.
   */
  private async savedPlace(placeId: string): Promise<BookmarkPlaceEntity | null> {
    const row = await this.bookmarkPlaceRepository.findByPlaceId(placeId);
    if (row === null || row === undefined) return null;
    const record = this.bookmarkPlaceDtoConverter.convertBack(row);
    return this.bookmarkPlaceMapper.convert(BookmarkPlaceDto, BookmarkPlaceEntity, record);
  }

  /**
   * Maps failures by class: a BadRequestException goes to the handler below, a
   * ServerUnavailableException is judged by operation, and everything else is logged and rethrown
   * as the same object. Callers can therefore still test for a LocationDisabledException, for
   * example.
   */
  private async guard<T>(operation: Operation, run: () => Promise<T>): Promise<T> {
    try {
      // The await is needed here: returning the bare promise would let its rejection bypass the
      // catch block.
      return await run();
    } catch (e) {
      if (e instanceof BadRequestException) throw this.locationSearchServiceErrorHandler(e);
      if (e instanceof ServerUnavailableException) {
        // An area refusal counts only while selecting. A 500 with AREA_NOT_SERVICEABLE gives
        // AreaNotServiceableException there, but LocationNotFoundException during a search.
        const areaRefused =
          operation === 'selectSuggestedLocation' && ErrorUtils.isAreaNotServiceableOnInternalServerError(e);
        throw areaRefused ? new AreaNotServiceableException() : new LocationNotFoundException();
      }
      this.logger.log(LogLevel.error, `error in location search service - ${operation} ${e}`, e);
      throw e;
    }
  }

  /**
   * Logs the server's code and message, then returns the domain exception for guard to throw.
   */
  private locationSearchServiceErrorHandler(error: BadRequestException): Error {
    this.logger.log(
      LogLevel.error,
      `error in Location Service ${error.errorCode} : ${error.errorMessage}`,
      error,
    );
    return error.errorCode === 'INTERNAL_SERVER' || error.errorCode === 'NOT_FOUND'
      ? new LocationNotFoundException()
      : new GenericInvalidRequestException();
  }
}
