/*
 * Runs the real service, mapper and JSON converter over an in-memory preference store, a mocked
 * API and a mocked location. The stream tests follow one path: stored list, location, request,
 * icons, write. They check what a subscriber sees and what is left in the store when a step fails.
 * The remaining tests cover the direct calls: the zone, the chosen service and the icon paths.
 * Each test builds its own fixture, so one-time mock answers do not leak into the next.
 */
import { lastValueFrom, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import {
  AreaNotServiceableException,
  LocationPermissionException,
} from '#core/infrastructure/exceptions/domain_exception';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { EnvironmentVariablesImpl } from '#core/infrastructure/platform/environment_variables';
import { JsonConverterImpl } from '#core/infrastructure/utils/json_converter';
import { LatLngEntity } from '#map/models/lat_lng_entity';
import { fakeOf } from '#test/fakes';
import type { ServiceTypeApi } from '../../data/api/service_type_api';
import { ServiceTypeListContract } from '../../data/contracts/service_type_contract';
import { ServiceTypeEntity } from '../entities/service_type_entity';
import { ServiceTypeMapper } from '../mapper/service_type_mapper';
import {
  captureLog,
  errorAnswer,
  MemoryPrefs,
  RecordingReporter,
  timeoutFailure,
} from './__fixtures__/service_fakes';
import type { CurrentLocationService } from './current_location_service';
import { ManageServiceTypeServiceImpl } from './manage_service_type_service';

/**
 * Makes a new contract on each call. The images are web addresses, so a test can tell whether the
 * service swapped them for bundled icons or left them alone.
 */
const freshAnswer = () =>
  ServiceTypeListContract.fromJson({
    service_zone: 'NCR',
    services: [
      { id: 'passenger_bike', display_name: 'Passenger', description: 'A ride', image: 'https://cdn/p.png' },
      { id: 'sendro_bike', display_name: 'Sendro', description: 'A parcel', image: 'https://cdn/s.png' },
    ],
  });

/**
 * The zone 'OLD' differs from the 'NCR' of the fresh answer, so the zones alone show which list
 * came first. It is kept as text so that a test can check that the store still holds exactly this
 * string.
 */
const storedList = JSON.stringify({
  service_zone: 'OLD',
  services: [
    {
      id: 'passenger_bike',
      display_name: 'Passenger',
      description: null,
      image: 'assets/images/ic_passenger_service.svg',
    },
  ],
});

/**
 * Keys in `initial` are preference keys; without them the store starts empty. The mocks are
 * returned next to the service so that a test can replace a single answer before it subscribes.
 */
function setUp(initial: Record<string, unknown> = {}) {
  const prefs = new MemoryPrefs(initial);
  const api = {
    getServiceTypes: vi.fn(async (_lat: number, _lng: number, _client: string) => freshAnswer()),
  };
  const current = {
    getCurrentLocation: vi.fn(async () => new LatLngEntity({ latitude: 14.55, longitude: 121.02 })),
  } satisfies CurrentLocationService;
  const reporter = new RecordingReporter();
  const service = new ManageServiceTypeServiceImpl(
    fakeOf<ServiceTypeApi>(api),
    prefs,
    new JsonConverterImpl(),
    new ServiceTypeMapper(),
    current,
    new LoggerImpl(),
    reporter,
    new EnvironmentVariablesImpl('', 'dev'),
    'client-7',
  );
  return { prefs, api, current, reporter, service };
}

/**
 * Collects the whole stream into one array, which works only for a stream that completes. If the
 * stream fails, the promise rejects and the lists emitted before the failure are lost.
 */
const all = (s: ReturnType<typeof setUp>) => lastValueFrom(s.service.getServiceTypes().pipe(toArray()));

describe('ManageServiceTypeService.getServiceTypes', () => {
  it('emits the stored list first, then the fresh one with the local icons, stores it and ends', async () => {
    const s = setUp({ serviceTypeList: storedList });
    const lists = await all(s);
    expect(lists.map((l) => l.serviceZone)).toEqual(['OLD', 'NCR']);
    expect(lists[1]?.services?.map((x) => [x.id, x.image])).toEqual([
      ['passenger_bike', 'assets/images/ic_passenger_service.svg'],
      ['sendro_bike', 'assets/images/ic_sendro_service.svg'],
    ]);
    // The coordinates come from the mocked location and the client id from the last constructor
    // argument.
    expect(s.api.getServiceTypes).toHaveBeenCalledWith(14.55, 121.02, 'client-7');
    // An empty argument list is itself the check: the location must be asked for without options.
    expect(s.current.getCurrentLocation).toHaveBeenCalledWith();
    // The store receives the list with the bundled icons, not the server's addresses, so the first
    // list of a later subscription already has the right images.
    expect(s.prefs.json('serviceTypeList')).toEqual({
      service_zone: 'NCR',
      services: [
        {
          id: 'passenger_bike',
          display_name: 'Passenger',
          description: 'A ride',
          image: 'assets/images/ic_passenger_service.svg',
        },
        {
          id: 'sendro_bike',
          display_name: 'Sendro',
          description: 'A parcel',
          image: 'assets/images/ic_sendro_service.svg',
        },
      ],
    });
  });

  it('without a stored list emits only the fresh one', async () => {
    expect((await all(setUp())).map((l) => l.serviceZone)).toEqual(['NCR']);
  });

  // These codes are the ones that turn a 400 into the domain exception; another code on the same
  // status passes through unchanged, as the next table shows.
  it.each([
    ['SERVICE_TYPE_NOT_FOUND'],
    ['LAT_INVALID'],
    ['LNG_INVALID'],
    ['LAT_LNG_REQUIRED'],
    ['AREA_NOT_SERVICEABLE'],
    ['SERVICEABILITY_FAILED'],
  ])('a 400 with %s ends the stream with AreaNotServiceableException after the stored list', async (code) => {
    const s = setUp({ serviceTypeList: storedList });
    s.api.getServiceTypes.mockRejectedValueOnce(errorAnswer(400, code, 'x'));
    const seen: string[] = [];
    // Subscribes by hand because `all` would drop the 'OLD' list once the stream fails. The
    // promise resolves with the error, so a stream that completed instead would leave the test
    // waiting until it times out.
    const outcome = new Promise((resolve) =>
      s.service.getServiceTypes().subscribe({ next: (l) => seen.push(l.serviceZone ?? ''), error: resolve }),
    );
    expect(await outcome).toBeInstanceOf(AreaNotServiceableException);
    expect(seen).toEqual(['OLD']);
    // The write comes after a successful request, so a refusal leaves the earlier text untouched.
    expect(s.prefs.values.get('serviceTypeList')).toBe(storedList);
  });

  it.each([
    ['a 400 with another code', () => errorAnswer(400, 'PAYMENT_METHOD_INVALID', 'x')],
    ['a 500', () => errorAnswer(500, 'INTERNAL_SERVER', 'x')],
    ['a time-out', () => timeoutFailure()],
  ])('%s ends the stream with the HTTP failure itself', async (_n, failure) => {
    // Nothing is stored here, so the failure is the only thing the stream delivers.
    const s = setUp();
    const error = failure();
    s.api.getServiceTypes.mockRejectedValueOnce(error);
    // Compares by identity: the subscriber must get the very object the API threw, not a wrapped
    // copy.
    await expect(all(s)).rejects.toBe(error);
  });

  it('an answer that does not convert is logged and the stream ends quietly after the stored list', async () => {
    const s = setUp({ serviceTypeList: storedList });
    // The null entry gets past the type checker through the cast and makes the mapping throw. That
    // error is neither a bad request nor an Axios error, so it takes the branch that logs and
    // completes.
    s.api.getServiceTypes.mockResolvedValueOnce(
      new ServiceTypeListContract({ serviceZone: 'NCR', services: [null as never] }),
    );
    const log = captureLog();
    const lists = await all(s);
    log.stop();
    expect(lists.map((l) => l.serviceZone)).toEqual(['OLD']);
    expect(log.messages().some((m) => m.startsWith('[ERROR] error fetching servicytype: '))).toBe(true);
    expect(s.prefs.values.get('serviceTypeList')).toBe(storedList);
  });

  it('a refused location ends the stream with that failure', async () => {
    const s = setUp();
    // The location is read outside the service's try block, so this failure skips the translation
    // and logging and goes straight to the subscriber. Without coordinates there is nothing to ask
    // the API.
    s.current.getCurrentLocation.mockRejectedValueOnce(new LocationPermissionException());
    await expect(all(s)).rejects.toBeInstanceOf(LocationPermissionException);
    expect(s.api.getServiceTypes).not.toHaveBeenCalled();
  });
});

describe('ManageServiceTypeService: the chosen service and the zone', () => {
  it('getServiceZone keeps the server images and stores nothing', async () => {
    const s = setUp();
    const zone = await s.service.getServiceZone();
    // The web addresses survive because only the stream replaces images.
    expect(zone.services?.map((x) => x.image)).toEqual(['https://cdn/p.png', 'https://cdn/s.png']);
    expect(s.prefs.values.size).toBe(0);
  });

  it.each([
    ['with an id', new ServiceTypeEntity({ id: 'sendro_bike', displayName: 'Sendro' }), 'sendro_bike'],
    ['without an id', new ServiceTypeEntity({ displayName: 'Mystery' }), ''],
  ])(
    'saveServiceType %s reports it and stores it; getServiceType reads it back',
    async (_n, service, reported) => {
      const s = setUp();
      // Before the first save the answer is null rather than an error.
      expect(await s.service.getServiceType()).toBeNull();
      await s.service.saveServiceType(service);
      expect(s.reporter.events).toEqual([
        { name: 'cs_service_type_selected', attributes: { service_type: reported } },
      ]);
      // Comparing the key array checks the order as well as the names; comparing the objects would
      // ignore the order.
      expect(Object.keys(s.prefs.json('serviceType') as object)).toEqual([
        'id',
        'display_name',
        'description',
        'image',
      ]);
      // Reading builds a new entity from the stored text, so the two are compared by value, not by
      // identity.
      expect((await s.service.getServiceType())?.equals(service)).toBe(true);
    },
  );

  // The 'car' row shows the fallback: an id that is not the passenger one gets the sendro icon.
  it.each([
    ['passenger_bike', 'assets/images/ic_passenger_service.svg'],
    ['sendro_bike', 'assets/images/ic_sendro_service.svg'],
    ['car', 'assets/images/ic_sendro_service.svg'],
  ])('getImage(%s) is %s', (id, path) => {
    expect(setUp().service.getImage(id)).toBe(path);
  });
});
