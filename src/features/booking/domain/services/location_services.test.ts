/*
 * Checks how the current position is obtained and cached, how pick-up and drop-off are stored and
 * read back, and how a default pick-up is found. The services, JSON conversion and utilities are
 * real; preferences and saved places live in memory, and device, connection and geocoding calls
 * are faked. The helpers build on each other: the last group joins the place services and the
 * position service on one preferences store, so both see the same entries. The first two groups
 * freeze the clock, since they compare cache ages and usage stamps exactly, while the last one
 * runs on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AreaNotServiceableException,
  LocationDisabledException,
  LocationPermissionException,
} from '#core/infrastructure/exceptions/domain_exception';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { BookingLocationUtilsImpl } from '#core/infrastructure/utils/booking_location_utils';
import { BookingPlaceUtilsImpl } from '#core/infrastructure/utils/booking_place_utils';
import { DateTimeUtilsImpl } from '#core/infrastructure/utils/date_time_utils';
import type { GeolocatorUtils } from '#core/infrastructure/utils/geolocator_utils';
import { JsonConverterImpl } from '#core/infrastructure/utils/json_converter';
import { AppPermissionStatus, type PermissionUtils } from '#core/infrastructure/utils/permission_utils';
import type { ReverseGeocodeService } from '#features/location_pin_from_map/domain/services/reverse_geocode_service';
import { BookmarkPlaceDtoConverter } from '#features/save_place/data/dto/bookmark_place_dto_converter';
import {
  BookmarkPlaceEntity,
  BookmarkTypeEntity,
} from '#features/save_place/domain/entities/bookmark_place_entity';
import { LatLngEntity } from '#map/models/lat_lng_entity';
import { BookingLocationAddressEntity, BookingLocationEntity } from '../entities/booking_location_entity';
import { BookingLocationMapper } from '../mapper/booking_location_mapper';
import { BookmarkPlaceMapper } from '../mapper/bookmark_place_mapper';
import { captureLog, MemoryPrefs, MemorySavedPlaces, RecordingReporter } from './__fixtures__/service_fakes';
import { CurrentLocationServiceImpl } from './current_location_service';
import { DropoffLocationServiceImpl } from './dropoff_location_service';
import { GetDefaultPickupLocationServiceImpl } from './get_default_pickup_location_service';
import { PickupLocationServiceImpl } from './pickup_location_service';

/**
 * The explicit offset makes this the same instant in whatever time zone the tests run.
 */
const now = new Date('2025-03-01T08:00:00+08:00').getTime();
/**
 * Converts to milliseconds, the unit of the stored stamps: minutes(5) is 300000.
 */
const minutes = (n: number) => n * 60_000;

/**
 * The defaults describe a device where everything works: location on, permission granted, a fix
 * available. A test for a failure overrides just the answers it needs.
 */
function deviceFakes(fix = new LatLngEntity({ latitude: 14.5547, longitude: 121.0244 })) {
  const geolocator = {
    isLocationServiceEnabled: vi.fn(async () => true),
    goToLocationSettings: vi.fn(async () => undefined),
    getCurrentPosition: vi.fn(async () => fix),
  } satisfies GeolocatorUtils;
  const permissions = {
    checkPermission: vi.fn(async () => AppPermissionStatus.always),
    requestPermission: vi.fn(async () => AppPermissionStatus.always),
    requestPermissions: vi.fn(),
    checkAndRequestPermission: vi.fn(),
  } satisfies PermissionUtils;
  return { geolocator, permissions };
}

/**
 * The caller supplies the preferences so that it can fill them beforehand and inspect them
 * afterwards. The default fakes are created anew for each call.
 */
function currentLocation(prefs: MemoryPrefs, fakes = deviceFakes()) {
  // The leading 60 is the age in minutes at which a cached position stops being used, as the cases
  // for 59, 60 and 61 minutes show.
  const service = new CurrentLocationServiceImpl(
    60,
    new LoggerImpl(),
    fakes.geolocator,
    new DateTimeUtilsImpl(),
    fakes.permissions,
    prefs,
    new JsonConverterImpl(),
  );
  return { service, ...fakes };
}

describe('CurrentLocationService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // With the clock standing still, a stamp written during a test equals this value exactly and
    // an age of 60 minutes is exactly 60.
    vi.setSystemTime(now);
  });
  // Restores the real clock for the tests that follow, which would otherwise inherit the frozen
  // one.
  afterEach(() => vi.useRealTimers());

  it('returns the mock location even when asked to refresh, without touching the device', async () => {
    const prefs = new MemoryPrefs({ mockLocation: '{"latitude":10.3157,"longitude":123.8854}' });
    const { service, geolocator, permissions } = currentLocation(prefs);
    // Forcing a refresh bypasses the cache, so getting the mock position here proves that it is
    // looked up before that decision.
    expect(await service.getCurrentLocation({ forceRefresh: true })).toEqual({
      latitude: 10.3157,
      longitude: 123.8854,
    });
    expect(geolocator.getCurrentPosition).not.toHaveBeenCalled();
    expect(permissions.checkPermission).not.toHaveBeenCalled();
    // The mock position is not copied into the cache, so it cannot linger there once the mock
    // entry is removed.
    expect(prefs.values.has('cacheCurrentLocation')).toBe(false);
  });

  // The limit is exclusive: 59 minutes still returns the cached position, 60 already takes a new
  // fix. The last row shows that forcing wins over age, since a stamp one minute old would
  // otherwise be used. The columns after the title are the age in minutes, the forced flag,
  // whether the cached position is expected, and the log line.
  it.each([
    ['59 minutes old, not forced: the cached fix', 59, false, true, 'returning cached current location...'],
    ['60 minutes old: a new fix', 60, false, false, 'fetching current location...'],
    ['61 minutes old: a new fix', 61, false, false, 'fetching current location...'],
    ['a fresh stamp but forced: a new fix', 1, true, false, 'fetching current location...'],
  ])('a stamp %s', async (_n, age, forceRefresh, cached, line) => {
    // The cached coordinates differ from those of the device, so the result reveals its source.
    const prefs = new MemoryPrefs({
      cacheCurrentLocation: '{"latitude":1.5,"longitude":2.5}',
      lastSaveCurrentLocation: now - minutes(age),
    });
    const { service } = currentLocation(prefs);
    const log = captureLog();
    const result = await service.getCurrentLocation({ forceRefresh });
    log.stop();
    expect(result).toEqual(
      new LatLngEntity(
        cached ? { latitude: 1.5, longitude: 2.5 } : { latitude: 14.5547, longitude: 121.0244 },
      ),
    );
    // The log line names the branch taken, which guards against the right position being returned
    // for the wrong reason.
    expect(log.messages()).toContain(`[INFO] ${line}`);
    // A new fix must replace position and stamp together; a new stamp beside an old position would
    // make stale coordinates look fresh.
    if (!cached) {
      expect(prefs.json('cacheCurrentLocation')).toEqual({ latitude: 14.5547, longitude: 121.0244 });
      expect(prefs.values.get('lastSaveCurrentLocation')).toBe(now);
    }
  });

  it('a stamp without a cached position takes a new fix', async () => {
    // Five minutes is well within the limit, so the missing position is the only reason for a new
    // fix, and the separate log line confirms it.
    const prefs = new MemoryPrefs({ lastSaveCurrentLocation: now - minutes(5) });
    const { service, geolocator } = currentLocation(prefs);
    const log = captureLog();
    await service.getCurrentLocation({ forceRefresh: false });
    log.stop();
    expect(geolocator.getCurrentPosition).toHaveBeenCalledOnce();
    expect(log.messages()).toContain(
      '[INFO] fetching current location due to null cached current location...',
    );
  });

  it('the default is a fresh fix', async () => {
    // Both entries are present and the age is zero, so only a default that forces a refresh
    // explains the device call.
    const prefs = new MemoryPrefs({
      cacheCurrentLocation: '{"latitude":1,"longitude":2}',
      lastSaveCurrentLocation: now,
    });
    const { service, geolocator } = currentLocation(prefs);
    await service.getCurrentLocation();
    expect(geolocator.getCurrentPosition).toHaveBeenCalledOnce();
  });

  // The values after the title are: location service on, answer of the permission check, answer of
  // the permission request, expected exception and number of requests. A plain denial leads to one
  // request. A check that gives denied forever leads to none, and the last row proves it: the
  // request would have answered always, yet the call still fails.
  it.each([
    [
      'the location service is off',
      false,
      AppPermissionStatus.always,
      AppPermissionStatus.always,
      LocationDisabledException,
      0,
    ],
    [
      'the permission is refused again',
      true,
      AppPermissionStatus.denied,
      AppPermissionStatus.denied,
      LocationPermissionException,
      1,
    ],
    [
      'the request gives denied forever',
      true,
      AppPermissionStatus.denied,
      AppPermissionStatus.deniedForever,
      LocationPermissionException,
      1,
    ],
    [
      'the check gives denied forever',
      true,
      AppPermissionStatus.deniedForever,
      AppPermissionStatus.always,
      LocationPermissionException,
      0,
    ],
  ])('fails when %s and caches nothing', async (_n, enabled, checked, requested, failure, requests) => {
    const prefs = new MemoryPrefs();
    const fakes = deviceFakes();
    fakes.geolocator.isLocationServiceEnabled.mockResolvedValue(enabled);
    fakes.permissions.checkPermission.mockResolvedValue(checked);
    fakes.permissions.requestPermission.mockResolvedValue(requested);
    const { service } = currentLocation(prefs, fakes);
    await expect(service.getCurrentLocation()).rejects.toBeInstanceOf(failure);
    expect(fakes.permissions.requestPermission).toHaveBeenCalledTimes(requests);
    // An empty store means that neither a position nor a stamp was written, so a failed attempt
    // cannot affect the next call.
    expect(prefs.values.size).toBe(0);
  });

  // In the first row null means that the pending fix succeeds; in the second the given error
  // rejects it.
  it.each([
    ['the fix', null],
    ['the failure', new Error('no position')],
  ])(
    'fresh requests while a fix is taken share one fix and %s; the next request takes its own',
    async (_case, failure) => {
      const fakes = deviceFakes();
      // The assertions on these two declarations hold because a Promise runs its executor at once,
      // so both are set before they are used.
      let answer!: (fix: LatLngEntity) => void;
      let fail!: (error: Error) => void;
      // Only the first device call gets this pending promise. Later calls fall back to the default
      // fix, whose coordinates differ from those delivered below, so a reused answer would be
      // noticed.
      fakes.geolocator.getCurrentPosition.mockReturnValueOnce(
        new Promise((resolve, reject) => {
          answer = resolve;
          fail = reject;
        }),
      );
      const { service, geolocator } = currentLocation(new MemoryPrefs(), fakes);
      // Turns a rejection into an ordinary value, so both rows can be compared alike and no
      // rejection stays unhandled while the test waits.
      const settled = (call: Promise<LatLngEntity>) => call.catch((error: unknown) => error);
      const first = settled(service.getCurrentLocation());
      // One call relies on the default and the other forces explicitly; both count as fresh
      // requests and must join the same fix.
      const second = settled(service.getCurrentLocation({ forceRefresh: true }));
      // Each round lets waiting promise steps continue, so both calls can get through their
      // asynchronous checks and reach the pending fix before it is settled. The count is a
      // generous margin, not an exact number of steps.
      for (let i = 0; i < 20; i++) await Promise.resolve();
      if (failure === null) answer(new LatLngEntity({ latitude: 14.6, longitude: 121.0 }));
      else fail(failure);
      const answers = await Promise.all([first, second]);
      expect(answers[1]).toEqual(answers[0]);
      // When failure is null the delivered position is expected, otherwise the very error that was
      // raised.
      expect(answers[0]).toEqual(failure ?? { latitude: 14.6, longitude: 121.0 });
      expect(geolocator.getCurrentPosition).toHaveBeenCalledOnce();
      // The shared fix must be dropped once it settles, after a failure as well; otherwise this
      // call would get the old answer and the device count would stay at one.
      expect(await service.getCurrentLocation()).toEqual({ latitude: 14.5547, longitude: 121.0244 });
      expect(geolocator.getCurrentPosition).toHaveBeenCalledTimes(2);
    },
  );

  it('a denied permission that is granted on request gives the fix', async () => {
    const fakes = deviceFakes();
    // Only the check is changed; the request keeps its default answer of always, which lets the
    // call go on to the fix.
    fakes.permissions.checkPermission.mockResolvedValue(AppPermissionStatus.denied);
    const { service } = currentLocation(new MemoryPrefs(), fakes);
    expect(await service.getCurrentLocation()).toEqual({ latitude: 14.5547, longitude: 121.0244 });
  });
});

/**
 * Its coordinates match the saved places added below, which is how those are found, and the main
 * address line is what gets reported as the point of interest.
 */
const makati = new BookingLocationEntity({
  latitude: 14.5547,
  longitude: 121.0244,
  veloraPlaceId: 'p-makati',
  address: new BookingLocationAddressEntity({ main: 'Ayala Avenue', secondary: 'Makati City' }),
});

/**
 * Pick-up and drop-off share one preferences store, one set of saved places and one reporter, as
 * the tests inspect both through the same objects. Only the drop-off service receives the
 * connection check.
 */
function placeServices(options: { offline?: boolean; initial?: Record<string, unknown> } = {}) {
  const prefs = new MemoryPrefs(options.initial);
  const saved = new MemorySavedPlaces();
  const reporter = new RecordingReporter();
  const locationUtils = new BookingLocationUtilsImpl(
    saved,
    new BookmarkPlaceMapper(),
    new BookmarkPlaceDtoConverter(),
  );
  const placeUtils = new BookingPlaceUtilsImpl(saved, new DateTimeUtilsImpl());
  const offline = { isShowNoInternet: vi.fn(async () => options.offline ?? false) };
  // The const assertion keeps this a tuple, so spreading it into the constructors is checked
  // argument by argument.
  const args = [
    prefs,
    new JsonConverterImpl(),
    new BookingLocationMapper(),
    locationUtils,
    placeUtils,
    reporter,
  ] as const;
  return {
    prefs,
    saved,
    reporter,
    offline,
    pickup: new PickupLocationServiceImpl(...args),
    dropoff: new DropoffLocationServiceImpl(...args, offline),
  };
}

/**
 * The chosen service sits in the preferences as JSON; its id is what the events report as
 * service_type.
 */
const sendroChosen = {
  serviceType: '{"id":"sendro_bike","display_name":"Sendro","description":null,"image":null}',
};

describe('PickupLocationService and DropoffLocationService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // Both services must behave alike apart from the preference key, the event name and the prefix
  // of the attributes, so these are the columns.
  it.each([
    ['pick-up', 'pickupLocation', 'cs_set_pickup', 'pickup'],
    ['drop-off', 'dropoffLocation', 'cs_set_dropoff', 'dropoff'],
  ] as const)(
    'the %s is stored as its JSON, reported and marks the saved place there as used',
    async (_n, key, event, prefix) => {
      const s = placeServices({ initial: sendroChosen });
      s.saved.add({ placeId: 'p-makati', latitude: 14.5547, longitude: 121.0244 });
      const place = new BookmarkPlaceEntity({ location: makati });
      if (prefix === 'pickup') await s.pickup.savePickup(place);
      else await s.dropoff.saveDropoff(place);

      // The usage time stays null in the stored trip end: it is recorded on the saved place
      // instead, as the last check of this test shows.
      expect(s.prefs.json(key)).toMatchObject({
        name: null,
        location: { latitude: 14.5547, longitude: 121.0244, velora_place_id: 'p-makati' },
        type: null,
        used_at: null,
      });
      // Coordinates are reported as text, and the service type is the id taken from the stored
      // JSON.
      expect(s.reporter.events).toEqual([
        {
          name: event,
          attributes: {
            [`${prefix}_poi`]: 'Ayala Avenue',
            [`${prefix}_lat`]: '14.5547',
            [`${prefix}_long`]: '121.0244',
            service_type: 'sendro_bike',
          },
        },
      ]);
      // Exactly one saved place is written back, stamped with the frozen time in milliseconds.
      expect(s.saved.replaced.map((r) => r.usedAt)).toEqual([now]);
    },
  );

  it('a whole-number coordinate is reported with its decimal point, and no service gives null', async () => {
    const s = placeServices();
    // JavaScript prints the number 14 as "14", so the ".0" has to be added on purpose; 14 becomes
    // "14.0" and 121 becomes "121.0".
    await s.pickup.savePickup(
      new BookmarkPlaceEntity({ location: new BookingLocationEntity({ latitude: 14, longitude: 121 }) }),
    );
    expect(s.reporter.events[0]?.attributes).toMatchObject({
      pickup_lat: '14.0',
      pickup_long: '121.0',
      service_type: null,
    });
  });

  it('offline: the drop-off is skipped entirely while the pick-up is still stored and reported', async () => {
    const s = placeServices({ offline: true });
    await s.dropoff.saveDropoff(new BookmarkPlaceEntity({ location: makati }));
    expect(s.prefs.values.has('dropoffLocation')).toBe(false);
    expect(s.reporter.events).toEqual([]);
    // The flag keeps the check silent, so skipping the drop-off opens no dialog.
    expect(s.offline.isShowNoInternet).toHaveBeenCalledWith({ isShowDialog: false });

    // The same offline setup is used again: the pick-up does not depend on the connection.
    await s.pickup.savePickup(new BookmarkPlaceEntity({ location: makati }));
    expect(s.prefs.values.has('pickupLocation')).toBe(true);
    expect(s.reporter.events.map((e) => e.name)).toEqual(['cs_set_pickup']);
  });

  it('a place without coordinates is stored, then fails', async () => {
    const s = placeServices();
    await expect(
      s.pickup.savePickup(new BookmarkPlaceEntity({ location: new BookingLocationEntity() })),
    ).rejects.toThrow(TypeError);
    expect(s.prefs.values.has('pickupLocation')).toBe(true);
  });

  it('reads back absent, or the saved place at the same coordinates under its current name', async () => {
    const s = placeServices();
    expect(await s.pickup.getPickup()).toBeNull();
    expect(await s.dropoff.getDropoff()).toBeNull();
    await s.pickup.savePickup(new BookmarkPlaceEntity({ location: makati, name: 'Old name' }));
    // No saved place lies at these coordinates yet, so the stored name is the one returned.
    expect((await s.pickup.getPickup())?.name).toBe('Old name');

    // Added after the pick-up was stored, so the new name can only come from a lookup at reading
    // time. The stored entry still holds the old name.
    s.saved.add({
      placeId: 'p-makati',
      latitude: 14.5547,
      longitude: 121.0244,
      name: 'Office',
      type: 'work',
    });
    const read = await s.pickup.getPickup();
    expect([read?.name, read?.type]).toEqual(['Office', BookmarkTypeEntity.work]);
    expect(read?.location.equals(makati)).toBe(true);
  });
});

describe('GetDefaultPickupLocationService', () => {
  function setUp(initial: Record<string, unknown> = {}) {
    const s = placeServices({ initial });
    const fakes = deviceFakes();
    // Uses the same preferences as the pick-up service, so cached position and stored pick-up sit
    // side by side under different keys.
    const { service: current } = currentLocation(s.prefs, fakes);
    // Echoes the position and name it receives, so the name seen in a result is the one the
    // service passed in.
    const geocoder = {
      doReverseGeocode: vi.fn(
        async (position: LatLngEntity, name?: string | null) =>
          new BookmarkPlaceEntity({
            name,
            location: new BookingLocationEntity({ ...position, formattedAddress: 'Ayala' }),
          }),
      ),
    } satisfies ReverseGeocodeService;
    return {
      ...s,
      fakes,
      geocoder,
      service: new GetDefaultPickupLocationServiceImpl(geocoder, s.pickup, current),
    };
  }

  it('for a Sendro trip without a stored pick-up gives absent and never asks for the position', async () => {
    const s = setUp();
    expect(await s.service.getDefaultPickupLocation(true, 'sendro_bike')).toBeNull();
    // The store holds neither a mock nor a cached position, so a request for the position would
    // have had to reach the device and would show up here.
    expect(s.fakes.geolocator.isLocationServiceEnabled).not.toHaveBeenCalled();
  });

  it('returns a stored pick-up as it is', async () => {
    const s = setUp();
    await s.pickup.savePickup(new BookmarkPlaceEntity({ location: makati, name: 'Chosen' }));
    expect((await s.service.getDefaultPickupLocation(true, 'passenger_bike'))?.name).toBe('Chosen');
    // Skipping the geocoder keeps the passenger's own name and address from being overwritten.
    expect(s.geocoder.doReverseGeocode).not.toHaveBeenCalled();
  });

  it('for a ride without one stores the geocoded current location named "Current Location"', async () => {
    // A fresh cached position is planted on purpose: the device is asked all the same, so the
    // default pick-up does not settle for a cached fix. The stamp uses Date.now because this group
    // runs on the real clock.
    const s = setUp({
      cacheCurrentLocation: '{"latitude":1,"longitude":2}',
      lastSaveCurrentLocation: Date.now(),
    });
    const place = await s.service.getDefaultPickupLocation(false, 'passenger_bike');
    expect(s.fakes.geolocator.getCurrentPosition).toHaveBeenCalledOnce();
    expect(s.geocoder.doReverseGeocode).toHaveBeenCalledWith(
      { latitude: 14.5547, longitude: 121.0244 },
      'Current Location',
    );
    expect(place?.name).toBe('Current Location');
    // The result is saved under the same key as a chosen pick-up, so a later call finds it as a
    // stored one.
    expect(s.prefs.json('pickupLocation')).toMatchObject({ name: 'Current Location' });
  });

  it('a geocoding failure stores nothing', async () => {
    const s = setUp();
    // Geocoding comes before storing, so its failure reaches the caller unchanged and leaves no
    // half-made pick-up behind.
    s.geocoder.doReverseGeocode.mockRejectedValueOnce(new AreaNotServiceableException());
    await expect(s.service.getDefaultPickupLocation(true, 'passenger_bike')).rejects.toBeInstanceOf(
      AreaNotServiceableException,
    );
    expect(s.prefs.values.has('pickupLocation')).toBe(false);
  });
});
