/*
 * Drives the splash's cubit through whole start-ups on a fake clock and checks where it navigates,
 * when, and what it stores or reports. A test describes the outside world in an options object,
 * builds the cubit on fakes from it, starts the splash and moves the clock to the moment of
 * interest. The splash service is the real one, working on in-memory preferences and keychain, so
 * routing and stored values are tested through it. Two timers race in a start, the configuration's
 * arrival and the rider's end, and the gates run after the later one.
 */
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Logger } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { PageRouteInfo } from '#core/infrastructure/navigation/page_route_info';
import { DevicePlatform } from '#core/infrastructure/platform/app_environment';
import type { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import type { DevicePlatformUtils } from '#core/infrastructure/utils/device_platform_utils';
import type { GeolocatorUtils } from '#core/infrastructure/utils/geolocator_utils';
import type { PackageInfoUtils } from '#core/infrastructure/utils/package_info_utils';
import {
  AppPermission,
  AppPermissionStatus,
  type PermissionUtils,
} from '#core/infrastructure/utils/permission_utils';
import { ServiceTypeListEntity } from '#features/booking/domain/entities/service_type_entity';
import { MemoryPrefs } from '#features/booking/domain/services/__fixtures__/service_fakes';
import { ProfileEntity } from '#features/profile/domain/entities/profile_entity';
import type { ProfileSharedPrefService } from '#features/profile/domain/services/profile_shared_pref_service';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import { fakeOf } from '#test/fakes';
import { MemoryKeychain } from '#test/http_fakes';
import { HelloConfigEntity, HelloConfigListEntity } from '../domain/entities/hello_config_entity';
import type { HelloService } from '../domain/services/hello_service';
import type { StartupServiceTypes } from '../domain/services/on_demand_services';
import { SplashServiceImpl } from '../domain/services/splash_service';
import { SplashCubit } from './splash_cubit';
import { SplashState, SplashStatus } from './splash_state';

/**
 * What a start-up finds around it. With everything left out, a signed-out passenger starts for the
 * first time: the configuration is empty, permission is granted when asked, the location service
 * is on and the zone is "Metro Manila".
 */
interface Options {
  /** The configuration's entries, or a failure; arrives after `fetchMs`. */
  configs?: Record<string, string> | Error;
  fetchMs?: number;
  session?: boolean;
  profile?: ProfileEntity | null;
  prefs?: Record<string, unknown>;
  /**
   * An error makes each lookup fail, both the one ahead and the gate's own.
   */
  zone?: string | Error;
  buildNumber?: number;
  /** Location results of the successive permission requests; the last one repeats. */
  location?: AppPermissionStatus[];
  /** Location service answers, the last one repeats. */
  service?: boolean[];
  serviceTypes?: 'list' | 'error';
  /** The location permission was granted before this start (it can be read without asking). */
  locationGranted?: boolean;
}

/**
 * The logger hands itself out from logFor; the arrow function reads the constant only when called,
 * after it has been assigned.
 */
const silentLogger: Logger = fakeOf<Logger>({ name: 'test', log() {}, logFor: () => silentLogger });

/**
 * Builds the cubit with its fakes and returns the records the tests read. Each call has its own
 * stores, counters and lists, so nothing carries over between tests.
 */
function setUp(o: Options = {}) {
  const moves: string[] = [];
  const routes: PageRouteInfo<unknown>[] = [];
  let closeWaitingRoom: (() => void) | undefined;
  const navigation = fakeOf<NavigationService>({
    push: vi.fn((route: PageRouteInfo<unknown>) => {
      // The waiting room stays open until the test closes it, because the cubit awaits this
      // promise before it fetches again. Each push replaces the stored callback, so closing
      // settles the latest push only.
      moves.push(`push ${route.routeName}`);
      return new Promise<undefined>((resolve) => {
        closeWaitingRoom = () => resolve(undefined);
      });
    }),
    replace: vi.fn(async (route: PageRouteInfo<unknown>) => {
      moves.push(`replace ${route.routeName}`);
      // Only replacements are kept as route objects; the first entry is therefore the screen that
      // took the splash's place, with its arguments.
      routes.push(route);
      return undefined;
    }),
  });
  const dialogs: string[] = [];
  const dialog = fakeOf<DialogService>({
    show: vi.fn(async (name: string) => {
      dialogs.push(name);
      return undefined;
    }),
  });
  const prefs = new MemoryPrefs(o.prefs);
  const keychain = new MemoryKeychain();
  if (o.session) {
    // The signed-in cases rest on these two entries; without them the start has no session.
    keychain.values.set('auth', 'token-1');
    keychain.values.set('customerId', 'c-1');
  }
  const events: string[] = [];
  const analytics = fakeOf<MarketingAnalytics>({
    reportEvent: vi.fn(async (name: string) => {
      events.push(name);
    }),
    setUserId: vi.fn(),
    getId: async () => 'af-1',
  });
  const devices = fakeOf<DevicePlatformUtils>({
    getDevicePlatform: async () => DevicePlatform.android,
    getDeviceName: async () => 'Pixel',
  });
  const profiles = fakeOf<ProfileSharedPrefService>({ getProfile: async () => o.profile ?? null });
  const splashService = new SplashServiceImpl(prefs, keychain, profiles, analytics, devices);
  let fetches = 0;
  const hello = fakeOf<HelloService>({
    fetchHelloConfig: () => {
      // Counted when the request is made, not when the answer arrives, so a test can see a new
      // fetch that is still under way.
      fetches++;
      return new Promise((resolve, reject) =>
        setTimeout(() => {
          // An error rejects the fetch; otherwise each property becomes one entry, so {
          // MAINTENANCE_MODE: 'true' } arrives as a single entity with that key and value.
          const configs = o.configs ?? {};
          if (configs instanceof Error) reject(configs);
          else
            resolve(
              new HelloConfigListEntity({
                configs: Object.entries(configs).map(([key, value]) => new HelloConfigEntity({ key, value })),
              }),
            );
        }, o.fetchMs ?? 300),
      );
    },
  });
  let zoneLookups = 0;
  const serviceTypes: StartupServiceTypes = {
    getServiceTypes: () =>
      o.serviceTypes === 'error' ? throwError(() => new Error('offline')) : of(new ServiceTypeListEntity()),
    getServiceZone: async () => {
      // Counted before the possible failure, so failed lookups are included in the number.
      zoneLookups++;
      if (o.zone instanceof Error) throw o.zone;
      return new ServiceTypeListEntity({ serviceZone: o.zone ?? 'Metro Manila' });
    },
  };
  // Picks the answer for the i-th call and repeats the last one after the list runs out: [false,
  // true] gives false, true, true and so on. A missing or empty list gives the fallback.
  const nth = <T>(list: T[] | undefined, i: number, fallback: T) =>
    list ? (list[Math.min(i, list.length - 1)] ?? fallback) : fallback;
  let permissionAsks = 0;
  const permissions = fakeOf<PermissionUtils>({
    // Reading the permission is not counted as asking. The default of denied keeps the lookup
    // ahead from reaching the location service or the zone.
    checkPermission: async () =>
      o.locationGranted ? AppPermissionStatus.always : AppPermissionStatus.denied,
    requestPermissions: vi.fn(async () => {
      // The count goes up after its value has picked the answer, so the first request gets entry
      // 0. Only the location is in the result, as it is the only permission the cubit looks at.
      const status = nth(o.location, permissionAsks++, AppPermissionStatus.always);
      return new Map([[AppPermission.location, status]]);
    }),
  });
  let serviceAsks = 0;
  const geolocator = fakeOf<GeolocatorUtils>({
    // The lookup ahead and the gate draw from the same list of answers. A test that combines a
    // granted location with this list must allow for the first answer being used up ahead.
    isLocationServiceEnabled: async () => nth(o.service, serviceAsks++, true),
  });
  const packageInfo = fakeOf<PackageInfoUtils>({
    fetchVersion: async () => '1.2.0',
    fetchBuildNumber: async () => o.buildNumber ?? 5,
  });
  const preloaded: string[] = [];
  const cubit = new SplashCubit(
    navigation,
    splashService,
    hello,
    dialog,
    silentLogger,
    fakeOf<GlobalModalService>({ isShowNoInternet: async () => false }),
    serviceTypes,
    devices,
    packageInfo,
    permissions,
    geolocator,
    prefs,
    analytics,
    (routeName) => preloaded.push(routeName),
  );
  const states: SplashState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return {
    cubit,
    moves,
    routes,
    dialogs,
    events,
    prefs,
    states,
    analytics,
    // The counts are returned as functions because a plain number would stay at its value from
    // set-up, which is 0.
    fetches: () => fetches,
    closeWaitingRoom: () => closeWaitingRoom?.(),
    permissionAsks: () => permissionAsks,
    zoneLookups: () => zoneLookups,
    preloaded,
  };
}

/** Starts the splash; the rider animation reports its end `riderMs` after the start. */
function start(s: ReturnType<typeof setUp>, riderMs = 4500) {
  // Not awaited: the start-up waits on fake timers and would never end before the test advances
  // the clock.
  void s.cubit.onInitialize();
  setTimeout(() => s.cubit.finishLoading(), riderMs);
}

/**
 * The async variant lets pending promises run between timers. The cubit's steps are chained by
 * awaits, so a synchronous advance would leave them unfinished when the expectations run.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  // The fake clock must be in place before a test starts the splash, or its waits would run in
  // real time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SplashCubit timing', () => {
  it('configuration after 300 ms: preloading at 2.6 s, loading 250 ms later, the gates when the rider ends', async () => {
    const s = setUp({ fetchMs: 300 });
    start(s);
    // The preloading state comes 2300 ms after the configuration: 300 + 2300 = 2600, so 2599 is
    // the last moment before it.
    await advance(2599);
    expect(s.cubit.state.status).toBe(SplashStatus.startup);
    await advance(1);
    expect(s.cubit.state.status).toBe(SplashStatus.preloading);
    await advance(250);
    expect(s.cubit.state.status).toBe(SplashStatus.loading);
    // The clock stands at 2600 + 250 = 2850; this brings it to 4499, one millisecond before the
    // rider ends.
    await advance(4499 - 2850);
    expect(s.moves).toEqual([]);
    await advance(1);
    expect(s.moves).toEqual(['replace OnboardingViewRoute']);
  });

  it('configuration after 6 s: the gates run as soon as it arrives', async () => {
    const s = setUp({ fetchMs: 6000 });
    start(s);
    await advance(5999);
    expect(s.moves).toEqual([]);
    // The rider ended at 4500 and only left its mark. The gates wait for the configuration, whose
    // success step finds the mark and runs them.
    expect(s.cubit.isLoadingFinished).toBe(true);
    await advance(1);
    expect(s.moves).toEqual(['replace OnboardingViewRoute']);
  });

  it('a failed fetch lets the passenger past maintenance and forced update', async () => {
    const s = setUp({
      configs: new (await import('#core/infrastructure/exceptions/format_exception')).FormatException('bad'),
    });
    start(s);
    await advance(4500);
    // The flag means that the fetch has ended, not that it succeeded. The maintenance and update
    // marks keep their initial false, so both gates are open.
    expect(s.cubit.isHelloConfigFetched).toBe(true);
    expect(s.moves).toEqual(['replace OnboardingViewRoute']);
  });

  it('runs the gates once, however often the rider reports its end', async () => {
    const s = setUp();
    start(s);
    await advance(4500);
    // The second report returns at once because the first already set the finished mark; without
    // that check the gates would run again and add a second move.
    s.cubit.finishLoading();
    await advance(5000);
    expect(s.moves).toEqual(['replace OnboardingViewRoute']);
  });

  it('a closed splash emits nothing more and moves nowhere', async () => {
    const s = setUp();
    start(s);
    await advance(1000);
    // At 1000 ms the start-up is inside its 2300 ms wait and the rider's timer is still pending.
    // Both go off later, and each finds the cubit closed before it emits or navigates.
    await s.cubit.close();
    await advance(10_000);
    expect(s.states.map((st) => st.status)).toEqual([SplashStatus.startup]);
    expect(s.moves).toEqual([]);
  });
});

describe('SplashCubit maintenance and forced update', () => {
  it('"MAINTENANCE_MODE" "true": the waiting room, then a new fetch 1 s after it closes, until the key says otherwise', async () => {
    const s = setUp({ configs: { MAINTENANCE_MODE: 'true' } });
    start(s);
    await advance(4500);
    expect(s.moves).toEqual(['push FloodgateViewRoute']);
    s.closeWaitingRoom();
    // The cubit waits 1000 ms after the waiting room closes, so at 999 only the original fetch has
    // been made.
    await advance(999);
    expect(s.fetches()).toBe(1);
    await advance(1);
    expect(s.fetches()).toBe(2);
    // The second answer takes the default 300 ms. The rider's end is still on record, so the gates
    // run on arrival, and the unchanged key opens the waiting room again.
    await advance(300);
    expect(s.moves).toEqual(['push FloodgateViewRoute', 'push FloodgateViewRoute']);
  });

  it.each([
    ['"TRUE"', { MAINTENANCE_MODE: 'TRUE' }],
    ['"Maintenance_Mode" "true"', { Maintenance_Mode: 'true' }],
  ])('%s is not maintenance', async (_case, configs) => {
    // Both the key and the value must match exactly, including case. Either mismatch leaves the
    // maintenance mark false and the passenger goes on.
    const s = setUp({ configs });
    start(s);
    await advance(4500);
    expect(s.moves).toEqual(['replace OnboardingViewRoute']);
  });

  it.each<[string, Record<string, string>, string]>([
    ['equal to the build', { FORCE_UPDATE_ANDROID_ZUQ_BUILD_NUMBER: '5' }, 'replace OnboardingViewRoute'],
    ['above the build', { FORCE_UPDATE_ANDROID_ZUQ_BUILD_NUMBER: '6' }, 'replace ForceUpdateViewRoute'],
    [
      'above, for another platform only',
      { FORCE_UPDATE_IOS_ZUQ_BUILD_NUMBER: '9' },
      'replace OnboardingViewRoute',
    ],
    [
      'not a whole number: the failure step',
      { FORCE_UPDATE_ANDROID_ZUQ_BUILD_NUMBER: '6.5' },
      'replace OnboardingViewRoute',
    ],
    [
      'above, with maintenance "false"',
      { MAINTENANCE_MODE: 'false', FORCE_UPDATE_ANDROID_ZUQ_BUILD_NUMBER: '7' },
      'replace ForceUpdateViewRoute',
    ],
  ])('forced-update build %s', async (_case, configs, move) => {
    // The build is 5 and the device Android. An update is forced only by a greater number: 5 > 5
    // lets the passenger on, 6 > 5 does not. "6.5" is no whole number and is handled like a failed
    // fetch, which opens the gate.
    const s = setUp({ configs, buildNumber: 5 });
    start(s);
    await advance(4500);
    expect(s.moves).toEqual([move]);
  });
});

describe('SplashCubit permissions and service zone', () => {
  it('asks again after each refusal until permission and location service are there', async () => {
    const s = setUp({
      location: [AppPermissionStatus.deniedForever, AppPermissionStatus.denied, AppPermissionStatus.always],
      service: [false, true],
    });
    start(s);
    await advance(4500);
    expect(s.dialogs).toEqual([
      'locationPermissionDialog',
      'locationPermissionDialog',
      'locationServiceDialog',
    ]);
    // Two refusals and one switched-off location service each start the round over, and the fourth
    // request passes both checks. The third permission answer repeats for the fourth, while the
    // service answers move from false to true.
    expect(s.permissionAsks()).toBe(4);
    expect(s.moves).toEqual(['replace OnboardingViewRoute']);
  });

  it.each<[string, Options, string[], boolean]>([
    ['in the area', { zone: 'Metro Manila' }, ['replace OnboardingViewRoute'], false],
    ['outside the area', { zone: 'Davao' }, ['replace OutOfServiceViewRoute'], false],
    ['an empty area list', { prefs: { serviceabilityArea: '[]' } }, ['replace OutOfServiceViewRoute'], false],
    ['no stored lists', { prefs: {} }, ['replace OnboardingViewRoute'], false],
    [
      'a stored text that is not a list',
      { prefs: { serviceabilityArea: '{"a":1}' } },
      ['replace OnboardingViewRoute'],
      false,
    ],
    ['no zone (a failure)', { zone: new Error('no position') }, ['replace OnboardingViewRoute'], false],
    ['beta and in the area', { zone: 'Cebu' }, ['replace OnboardingViewRoute'], true],
    [
      'beta but not in the area',
      {
        zone: 'Cebu',
        prefs: { serviceabilityArea: '["Metro Manila"]', serviceZoneWithBetaLabels: '["Cebu"]' },
      },
      ['replace OutOfServiceViewRoute'],
      true,
    ],
  ])('%s', async (_case, options, moves, beta) => {
    // A case's prefs replace this object as a whole and are not merged with it. So '{ prefs: {} }'
    // removes both lists, and the case with an empty area list has no beta list either.
    const s = setUp({
      prefs: { serviceabilityArea: '["Metro Manila","Cebu"]', serviceZoneWithBetaLabels: '["Cebu"]' },
      ...options,
    });
    start(s);
    await advance(4500);
    if (beta) {
      // A beta zone keeps the current status and only switches the flag on; the next screen then
      // waits 1500 ms, until 6000 on the clock. The area is checked after that wait, so a beta
      // zone outside it still ends out of service.
      expect(s.cubit.state).toEqual(SplashState.on(SplashStatus.loading, true));
      expect(s.moves).toEqual([]);
      await advance(1499);
      expect(s.moves).toEqual([]);
      await advance(1);
    }
    expect(s.moves).toEqual(moves);
  });

  it.each<[string, Options, number, string]>([
    [
      'the location granted before: looked up while the splash plays',
      { locationGranted: true },
      1,
      'Onboarding',
    ],
    ['not granted yet: nothing is read before the gate asks', { locationGranted: false }, 0, 'Onboarding'],
    [
      'granted, outside the area',
      { locationGranted: true, zone: 'Davao', prefs: { serviceabilityArea: '["Metro Manila"]' } },
      1,
      'OutOfService',
    ],
  ])('the zone, %s', async (_case, options, beforeGates, next) => {
    const s = setUp(options);
    start(s);
    await advance(1000);
    // The lookup ahead starts once the configuration is in, at 300 ms, so by 1000 it has either
    // been made or been skipped for lack of permission.
    expect(s.zoneLookups()).toBe(beforeGates);
    await advance(3500);
    // The gate takes the zone looked up ahead; only without one does it look it up.
    expect(s.zoneLookups()).toBe(1);
    expect(s.moves).toEqual([`replace ${next}ViewRoute`]);
  });

  it('a zone lookup ahead that failed is tried again by the gate', async () => {
    const s = setUp({ locationGranted: true, zone: new Error('no position') });
    start(s);
    await advance(4500);
    // The failure ahead is turned into null, which makes the gate look up the zone itself. That
    // fails too, and a failed zone check lets the passenger through.
    expect(s.zoneLookups()).toBe(2);
    expect(s.moves).toEqual(['replace OnboardingViewRoute']);
  });
});

describe('SplashCubit routing and the screen fetched ahead', () => {
  // Builds a profile that varies only in what the routing depends on: the two names and the
  // acceptance of the terms, where null means not accepted.
  const named = (first: string, last: string, terms: string | null) =>
    new ProfileEntity({
      phoneNumber: '+639171234567',
      firstName: first,
      lastName: last,
      termsAcceptedAt: terms,
    });

  it.each<[string, Options, string]>([
    [
      'session, terms and name',
      { session: true, profile: named('Ana', 'Cruz', '2026-01-01') },
      'BookingHomeViewRoute',
    ],
    [
      'session, terms, no last name',
      { session: true, profile: named('Ana', '', '2026-01-01') },
      'LoginProfileViewRoute',
    ],
    [
      'session, no terms',
      { session: true, profile: named('Ana', 'Cruz', null) },
      'TermsPrivacyPolicyViewRoute',
    ],
    ['session without a cached profile', { session: true, profile: null }, 'TermsPrivacyPolicyViewRoute'],
    [
      'no session, introduction left before',
      { prefs: { skipOnboarding: true } },
      'LoginPhoneNumberViewRoute',
    ],
    ['no session, "skipOnboarding" false', { prefs: { skipOnboarding: false } }, 'OnboardingViewRoute'],
    ['no session, never left the introduction', {}, 'OnboardingViewRoute'],
  ])('%s', async (_case, options, routeName) => {
    const s = setUp(options);
    start(s);
    // The screen the gates will open is fetched while the splash plays.
    await advance(1000);
    // Exactly one screen is preloaded, chosen from the session by the same method that later picks
    // the destination, so the two names agree as long as the stored data stays the same.
    expect(s.preloaded).toEqual([routeName]);
    await advance(3500);
    expect(s.moves).toEqual([`replace ${routeName}`]);
    const args = s.routes[0]?.args as { phoneNumber?: string; fromLoginProfile?: boolean } | undefined;
    if (routeName === 'TermsPrivacyPolicyViewRoute') {
      // The number is handed over without its +63 prefix; with no cached profile it is an empty
      // text, not undefined.
      expect(args?.phoneNumber).toBe(options.profile ? '9171234567' : '');
    }
    if (routeName === 'BookingHomeViewRoute') expect(args?.fromLoginProfile).toBe(false);
  });

  it.each([
    ['each delivered list', 'list' as const, true, null],
    ['a failed stream', 'error' as const, false, undefined],
  ])('a signed-in start stores "fetchedServiceType" for %s', async (_case, serviceTypes, fetched, list) => {
    // A stored list is put in place beforehand to show what happens to it: a delivery leaves it
    // alone, a failed stream removes it. In the table null stands for "unchanged" and undefined
    // for "gone".
    const s = setUp({ session: true, serviceTypes, prefs: { serviceTypeList: '{}' } });
    start(s);
    // The service types are subscribed to after the configuration arrives at 300 ms, so 400 is
    // late enough.
    await advance(400);
    expect(s.prefs.values.get('fetchedServiceType')).toBe(fetched);
    // The fallback turns a null into undefined, so a removed entry compares equal however the
    // store reports it.
    expect(s.prefs.values.get('serviceTypeList') ?? undefined).toBe(list === null ? '{}' : list);
  });

  it('a start without a session writes no "fetchedServiceType"', async () => {
    const s = setUp();
    start(s);
    await advance(5000);
    // Checks for the key itself, since a stored false would mean a failed stream and not a start
    // without a session.
    expect(s.prefs.values.has('fetchedServiceType')).toBe(false);
  });

  it('only the first session read reports the app-open events', async () => {
    const s = setUp({ session: true, profile: named('Ana', 'Cruz', '2026-01-01') });
    start(s);
    // By 5000 ms the session has been read twice, at the start and again before routing. The
    // second read asks for no app-open report, so each event appears once.
    await advance(5000);
    expect(s.events).toEqual(['cs_open_app', 'af_open_app']);
    expect(s.analytics.reportEvent).toHaveBeenCalledWith('cs_open_app', {
      attributes: { appsflyer_id: 'af-1', device_platform: 'DevicePlatform.android' },
    });
  });
});

describe('SplashCubit launch events', () => {
  it.each([
    ['the first launch reports only "cs_app_launch"', {}, ['cs_app_launch']],
    [
      'a later launch reports "af_close_app" first',
      { shouldReportAfCloseApp: true },
      ['af_close_app', 'cs_app_launch'],
    ],
  ])('%s', async (_case, prefs, events) => {
    const s = setUp({ prefs });
    // Called directly, without starting the splash: this method has no timed waits, so it can be
    // awaited on the fake clock.
    await s.cubit.logAppLaunchEvent();
    expect(s.events).toEqual(events);
    // True in both cases: the first launch stores it, and a later one finds it already there. It
    // is what makes the next launch report "af_close_app".
    expect(s.prefs.values.get('shouldReportAfCloseApp')).toBe(true);
    expect(s.analytics.reportEvent).toHaveBeenLastCalledWith('cs_app_launch', {
      attributes: { app_version: '1.2.0', device_name: 'Pixel' },
    });
  });
});
