/*
 * Runs the real place search service, with real mappers, converter, coordinate utility and logger,
 * on top of faked API, position, trip and saved-place collaborators. A test therefore follows the
 * whole path from a JSON answer to the returned entity. Every test builds its own set with setUp,
 * then adds saved places or queues a failure before it calls the service, and checks both the
 * result and what the fakes recorded. Log checks enclose the call between captureLog and stop. The
 * groups cover the suggestion list, the translation of failures, and the fetching and selecting of
 * a single place.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AreaNotServiceableException,
  GenericInvalidRequestException,
  LocationDisabledException,
  LocationNotFoundException,
} from '#core/infrastructure/exceptions/domain_exception';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { BookingLocationUtilsImpl } from '#core/infrastructure/utils/booking_location_utils';
import { BookmarkPlaceDtoConverter } from '#features/save_place/data/dto/bookmark_place_dto_converter';
import type { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { LatLngEntity } from '#map/models/lat_lng_entity';
import { LocationFieldType } from '#shared/enums/location_field_type';
import { fakeOf } from '#test/fakes';
import type { LocationSearchApi } from '../../data/api/location_search_api';
import {
  LocationAutocompleteResponseContract,
  LocationSearchResponseContract,
} from '../../data/contracts/location_search_contract';
import { LocationSearchEntity } from '../entities/location_entity';
import { BookingLocationMapper } from '../mapper/booking_location_mapper';
import { BookmarkPlaceMapper } from '../mapper/bookmark_place_mapper';
import { LocationSearchMapper } from '../mapper/location_search_mapper';
import { captureLog, errorAnswer, MemorySavedPlaces } from './__fixtures__/service_fakes';
import type { CurrentLocationService } from './current_location_service';
import type { DropoffLocationService } from './dropoff_location_service';
import { LocationSearchServiceImpl } from './location_search_service';
import type { PickupLocationService } from './pickup_location_service';

const suggestion = (id: string, main: string) => ({
  velora_place_id: id,
  main_text: main,
  secondary_text: 'Metro Manila',
  description: `${main}, Metro Manila`,
  distance_meters: 1200,
});

/**
 * The coordinates equal those of the saved places added in the tests, which is what lets a lookup
 * by position find them.
 */
const details = LocationAutocompleteResponseContract.fromJson({
  result: {
    latitude: 14.5547,
    longitude: 121.0244,
    velora_place_id: 'p-2',
    formatted_address: 'Ayala Avenue',
  },
});

/**
 * Everything is built anew on each call, so call counts and answers queued with the Once variants
 * cannot leak from one test into the next.
 */
function setUp() {
  // The same instance serves the service's lookup by place id and the utility's lookup by
  // coordinates, so one add is visible to both.
  const saved = new MemorySavedPlaces();
  const api = {
    getAutoCompleteResults: vi.fn(async (_lat: number, _lng: number, _input: string) =>
      LocationSearchResponseContract.fromJson({
        results: [
          suggestion('p-1', 'Glorietta'),
          suggestion('p-2', 'Ayala Triangle'),
          suggestion('p-3', 'Greenbelt'),
        ],
      }),
    ),
    getLocationFromAutocomplete: vi.fn(async (_id: string) => details),
  };
  // Only the pick-up fake writes here, so an object that is still empty after a drop-off selection
  // shows that the pick-up was left alone.
  const stored: { pickup?: BookmarkPlaceEntity; dropoff?: BookmarkPlaceEntity } = {};
  const pickupService = {
    getPickup: vi.fn(),
    savePickup: vi.fn(async (p: BookmarkPlaceEntity) => {
      stored.pickup = p;
    }),
  } satisfies PickupLocationService;
  // Offline: the drop-off service skips storing, as it does on a device without a connection.
  const dropoffService = {
    getDropoff: vi.fn(),
    saveDropoff: vi.fn(async () => undefined),
  } satisfies DropoffLocationService;
  // These two numbers must come back as the first two arguments of the suggestion request.
  const current = {
    getCurrentLocation: vi.fn(async () => new LatLngEntity({ latitude: 14.55, longitude: 121.02 })),
  } satisfies CurrentLocationService;
  const mapper = new BookmarkPlaceMapper();
  const converter = new BookmarkPlaceDtoConverter();
  const service = new LocationSearchServiceImpl(
    fakeOf<LocationSearchApi>(api),
    new LocationSearchMapper(),
    new BookingLocationMapper(),
    pickupService,
    dropoffService,
    current,
    saved,
    converter,
    mapper,
    new BookingLocationUtilsImpl(saved, mapper, converter),
    new LoggerImpl(),
  );
  return { saved, api, stored, pickupService, dropoffService, current, service };
}

/**
 * Fetching and selecting read only the place id of a suggestion; the other fields just complete
 * the entity.
 */
const anySuggestion = new LocationSearchEntity({
  veloraPlaceId: 'p-2',
  mainText: 'Ayala Triangle',
  secondaryText: 'Metro Manila',
  description: '',
  distanceMeters: 0,
});

describe('LocationSearchService.getAutoCompleteResults', () => {
  it('asks near the current location and pairs each suggestion with the saved place of its id, in order', async () => {
    const s = setUp();
    // Only the middle suggestion has a saved place, so a pairing shifted by one position would
    // show up in the expected list.
    s.saved.add({ placeId: 'p-2', latitude: 14.5547, longitude: 121.0244, name: 'Office', type: 'work' });
    const results = await s.service.getAutoCompleteResults('ayala');
    expect(s.api.getAutoCompleteResults).toHaveBeenCalledWith(14.55, 121.02, 'ayala');
    // The empty argument list matters: the search passes no options and leaves the choice between
    // a cached and a fresh position to the location service's default.
    expect(s.current.getCurrentLocation).toHaveBeenCalledWith();
    // The keys are entity objects, so the map is flattened into pairs of id and name. A Map
    // iterates in insertion order, which makes this a check of the server's order too.
    expect([...results.entries()].map(([k, v]) => [k.veloraPlaceId, v?.name ?? null])).toEqual([
      ['p-1', null],
      ['p-2', 'Office'],
      ['p-3', null],
    ]);
  });

  it('a current-location failure is logged and passed on', async () => {
    const s = setUp();
    s.current.getCurrentLocation.mockRejectedValueOnce(new LocationDisabledException());
    const log = captureLog();
    await expect(s.service.getAutoCompleteResults('x')).rejects.toBeInstanceOf(LocationDisabledException);
    log.stop();
    // Only the start of the line is compared, because the text of the exception follows the
    // operation name.
    expect(
      log
        .messages()
        .some((m) => m.startsWith('[ERROR] error in location search service - getAutoCompleteResults ')),
    ).toBe(true);
  });
});

describe('LocationSearchService failures', () => {
  type Op = 'search' | 'details' | 'select';
  // The selection uses the pick-up field, so the later check on savePickup looks at the service
  // this operation would have written to.
  const run = (s: ReturnType<typeof setUp>, op: Op) =>
    op === 'search'
      ? s.service.getAutoCompleteResults('x')
      : op === 'details'
        ? s.service.autoCompleteLocation(anySuggestion)
        : s.service.selectLocation(anySuggestion, LocationFieldType.pickup);

  // With status 400 the error code alone decides: NOT_FOUND and INTERNAL_SERVER mean a missing
  // place, while any other code in these rows, AREA_NOT_SERVICEABLE included, gives the generic
  // failure. With status 500 the operation counts as well: the area failure appears only for a
  // selection, recognised by its code or, under INTERNAL_SERVER, by the message text. The same 500
  // answer during a search or a details request gives a missing place.
  it.each([
    ['search', errorAnswer(400, 'NOT_FOUND', 'x'), LocationNotFoundException],
    ['search', errorAnswer(400, 'INTERNAL_SERVER', 'x'), LocationNotFoundException],
    ['search', errorAnswer(400, 'LAT_INVALID', 'x'), GenericInvalidRequestException],
    ['details', errorAnswer(400, 'NOT_FOUND', 'x'), LocationNotFoundException],
    ['select', errorAnswer(400, 'AREA_NOT_SERVICEABLE', 'x'), GenericInvalidRequestException],
    ['search', errorAnswer(500, 'AREA_NOT_SERVICEABLE', 'x'), LocationNotFoundException],
    ['details', errorAnswer(500, 'AREA_NOT_SERVICEABLE', 'x'), LocationNotFoundException],
    ['select', errorAnswer(500, 'AREA_NOT_SERVICEABLE', 'x'), AreaNotServiceableException],
    [
      'select',
      errorAnswer(500, 'INTERNAL_SERVER', 'dropoff area not serviceable'),
      AreaNotServiceableException,
    ],
    ['select', errorAnswer(500, 'INTERNAL_SERVER', 'boom'), LocationNotFoundException],
  ] as const)(
    '%s: a refusal gives its translated failure; a failed selection stores nothing',
    async (op, failure, type) => {
      const s = setUp();
      // Both requests are primed with the failure, so the row works whichever one its operation
      // sends.
      s.api.getAutoCompleteResults.mockRejectedValueOnce(failure);
      s.api.getLocationFromAutocomplete.mockRejectedValueOnce(failure);
      await expect(run(s, op)).rejects.toBeInstanceOf(type);
      // The place is fetched before anything is stored, so a refused fetch must leave the pick-up
      // untouched.
      expect(s.pickupService.savePickup).not.toHaveBeenCalled();
    },
  );

  it('a 4xx is logged with its code and message', async () => {
    const s = setUp();
    // A 404 takes the same branch as a 400, which the code and message in the expected line
    // confirm.
    s.api.getLocationFromAutocomplete.mockRejectedValueOnce(errorAnswer(404, 'NOT_FOUND', 'no such place'));
    const log = captureLog();
    // The rejection is swallowed because only the log matters here; otherwise the test would end
    // before the capture is stopped and read.
    await s.service.autoCompleteLocation(anySuggestion).catch(() => undefined);
    log.stop();
    expect(
      log.messages().some((m) => m.startsWith('[ERROR] error in Location Service NOT_FOUND : no such place')),
    ).toBe(true);
  });
});

describe('LocationSearchService place details', () => {
  it('autoCompleteLocation gives the saved place at the same coordinates, stores nothing', async () => {
    const s = setUp();
    // The id differs from the fetched one on purpose, so the name Home can only be found through
    // the equal coordinates.
    s.saved.add({ placeId: 'other', latitude: 14.5547, longitude: 121.0244, name: 'Home' });
    const place = await s.service.autoCompleteLocation(anySuggestion);
    expect(s.api.getLocationFromAutocomplete).toHaveBeenCalledWith('p-2');
    // The name comes from the saved place and the address from the server's answer, so the two
    // sources are merged rather than one replacing the other.
    expect([place.name, place.location.formattedAddress]).toEqual(['Home', 'Ayala Avenue']);
    expect(s.pickupService.savePickup).not.toHaveBeenCalled();
  });

  it('selectLocation stores only the location as the pick-up and returns the place', async () => {
    const s = setUp();
    const place = await s.service.selectLocation(anySuggestion, LocationFieldType.pickup);
    // The stored place is built from the location alone, hence no name.
    expect(s.stored.pickup?.name).toBeNull();
    expect(s.stored.pickup?.location.veloraPlaceId).toBe('p-2');
    expect(place.location.latitude).toBe(14.5547);
  });

  it('selectLocation for the drop-off while offline returns the place with nothing stored', async () => {
    const s = setUp();
    const place = await s.service.selectLocation(anySuggestion, LocationFieldType.dropoff);
    // The fake resolves without storing, just as a successful save resolves, so the service sees
    // no difference and still returns the place.
    expect(s.dropoffService.saveDropoff).toHaveBeenCalledOnce();
    expect(s.stored).toEqual({});
    expect(place.location.veloraPlaceId).toBe('p-2');
  });
});
