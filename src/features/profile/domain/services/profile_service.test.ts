import { lastValueFrom, toArray } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommunicationsApi } from '#core/data/api/communications_api';
import { BadRequestException } from '#core/infrastructure/exceptions/api_exceptions';
import {
  GenericInvalidRequestException,
  GenericServerUnavailableException,
} from '#core/infrastructure/exceptions/domain_exception';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { DevicePlatform } from '#core/infrastructure/platform/app_environment';
import type { AppForegroundService } from '#core/infrastructure/platform/app_foreground_service';
import type { ForegroundServicePlatform } from '#core/infrastructure/platform/foreground/foreground_service_platform';
import type { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import type { DevicePlatformUtils } from '#core/infrastructure/utils/device_platform_utils';
import { JsonConverterImpl } from '#core/infrastructure/utils/json_converter';
import { ServiceManagerImpl } from '#core/presentation/domain/service_manager';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import { BackendApiFixture } from '#test/backend_api';
import { memoryPrefs } from '#test/booking_fakes';
import { fakeOf } from '#test/fakes';
import { captureLog } from '#test/foreground_harness';
import { MemoryKeychain } from '#test/http_fakes';
import { ProfileApi } from '../../data/api/profile_api';
import { ProfileRequestContract } from '../../data/contracts/profile_request_contract';
import { ProfileEntity } from '../entities/profile_entity';
import { ProfileMapper } from '../mapper/profile_mapper';
import { ProfileServiceImpl } from './profile_service';
import { ProfileSharedPrefServiceImpl } from './profile_shared_pref_service';

/**
 * One server for the whole file. Several tests compare the complete request list or its first
 * entry, so the list they read must hold the current test's calls and no earlier ones.
 */
const fixture = new BackendApiFixture();
beforeAll(() => fixture.start());
afterAll(() => fixture.stop());

const cachedProfile = new ProfileEntity({
  id: 'customer-1',
  phoneNumber: '+639171234567',
  firstName: 'Cached',
  lastName: 'Rider',
  gender: 'M',
  weight: 90,
});

const editRequest = new ProfileRequestContract({
  id: 'customer-1',
  phoneNumber: '+639171234567',
  countryCode: 63,
  firstName: 'Ana',
  middleName: '',
  lastName: 'Reyes',
  gender: 'F',
  weight: 200,
});

/**
 * Replaced before each test, so tests must read it when they run and not keep an earlier capture.
 */
let log: ReturnType<typeof captureLog>;

/**
 * Builds the service with its collaborators and hands back the ones that tests inspect or spy on.
 * The seed fills the preference store with raw values under their keys, before anything reads
 * them; offline makes the connection check answer true.
 */
async function setUp(options: { offline?: boolean; seed?: Record<string, unknown> } = {}) {
  const provider = await fixture.signIn();
  const { store, prefs } = memoryPrefs(options.seed);
  const keychain = new MemoryKeychain();
  const profileCache = new ProfileSharedPrefServiceImpl(prefs, new JsonConverterImpl(), new ProfileMapper());
  // Records that the no-internet sheet was shown, so offline tests can check that it came up
  // exactly once.
  const sheets: string[] = [];
  const modal: GlobalModalService = {
    isShowNoInternet: vi.fn(async () => {
      if (options.offline) sheets.push('noInternet');
      // True tells the service to stop before it calls the server.
      return options.offline ?? false;
    }),
  };
  const events: { name: string; attributes: unknown }[] = [];
  const analytics = fakeOf<MarketingAnalytics>({
    reportEvent: vi.fn(async (name: string, o?: { attributes?: unknown }) => {
      // Runs synchronously within the call, so the event is recorded even though logout does not
      // await reportEvent.
      events.push({ name, attributes: o?.attributes });
    }),
  });
  // Spies beneath the real ServiceManagerImpl: a stop asked of the manager has to arrive here.
  const foreground = { start: vi.fn(async () => {}), stop: vi.fn(async () => {}) };
  const platform = fakeOf<ForegroundServicePlatform>({ isRunningService: async () => false });
  const serviceManager = new ServiceManagerImpl(
    new LoggerImpl(),
    fakeOf<AppForegroundService>(foreground),
    prefs,
    new JsonConverterImpl(),
    platform,
  );
  // Decides the platform_id in the push-expiry body; the sign-out test expects 3 for this
  // platform.
  const devicePlatform = fakeOf<DevicePlatformUtils>({
    getDevicePlatform: async () => DevicePlatform.huawei,
  });
  // A separate instance from the one inside profileCache. A spy on its convert therefore counts
  // the service's own conversions and not those made when the cache is read or written.
  const profileMapper = new ProfileMapper();
  const service = new ProfileServiceImpl(
    new LoggerImpl(),
    new ProfileApi(provider, fixture.url),
    new CommunicationsApi(provider, fixture.url),
    profileMapper,
    serviceManager,
    profileCache,
    prefs,
    keychain,
    analytics,
    devicePlatform,
    modal,
  );
  return { service, store, keychain, profileCache, profileMapper, sheets, events, foreground };
}

/**
 * toArray emits a single array on completion, so a stream without values gives [] where
 * lastValueFrom alone would reject. A stream that fails still rejects.
 */
const received = (service: ProfileServiceImpl) => lastValueFrom(service.getProfile().pipe(toArray()));
const names = (profiles: ProfileEntity[]) => profiles.map((p) => p.firstName);

beforeEach(() => {
  log = captureLog();
});
// Restores the real timers here and not at the end of the test that fakes them, so a failed
// assertion cannot leave them faked for the next test.
afterEach(() => {
  log.stop();
  vi.useRealTimers();
});

describe('ProfileService.getProfile', () => {
  it('emits the cached profile, then the server one, and caches the server one', async () => {
    const { service, profileCache } = await setUp();
    await profileCache.saveProfile(cachedProfile);
    const profiles = await received(service);
    expect(names(profiles)).toEqual(['Cached', 'Juan']);
    expect(profiles[1]).toMatchObject({ gender: 'M', weight: 90, phoneNumber: '+639171234567' });
    // The cache held 'Cached' before the call, so 'Juan' proves that the server's profile replaced
    // it.
    expect((await profileCache.getProfile())?.firstName).toBe('Juan');
  });

  it.each([
    ['with a cached profile', true, ['Cached']],
    ['with nothing cached', false, []],
  ])('offline %s: emits what is cached and ends once the sheet has closed', async (_, cached, expected) => {
    const { service, profileCache, sheets } = await setUp({ offline: true });
    if (cached) await profileCache.saveProfile(cachedProfile);
    // Resolving at all shows that being offline completes the stream and does not fail it.
    expect(names(await received(service))).toEqual(expected);
    expect(sheets).toEqual(['noInternet']);
    expect((await fixture.requests()).filter((r) => r.path === '/customer/v1/user/profile')).toEqual([]);
  });

  // A refused request, a reply with nothing to convert and a reply that cannot be parsed fail at
  // different points, yet end in the same catch: one log line, normal completion, cache untouched.
  it.each([
    ['an HTTP failure', { status: 503, body: { message: 'down' } }],
    ['a reply without "data"', { status: 200, body: { status: 'success' } }],
    ['a profile of the wrong shape', { status: 200, body: { data: { weight: 'heavy' } } }],
  ])('%s is logged, the stream ends normally and the cache stays', async (_, reply) => {
    const { service, profileCache } = await setUp();
    await profileCache.saveProfile(cachedProfile);
    fixture.script({ method: 'GET', path: '/customer/v1/user/profile', ...reply });
    expect(names(await received(service))).toEqual(['Cached']);
    expect(log.messages.some((m) => m.includes('error fetching profile: '))).toBe(true);
    expect(await profileCache.getProfile()).toEqual(cachedProfile);
  });

  // The text is seeded raw under the cache's key. Reading it is the service's first step and lies
  // outside its try, so the error reaches the subscriber.
  it('fails the stream when the cached text cannot be read', async () => {
    const { service } = await setUp({ seed: { profile: '{not json' } });
    await expect(received(service)).rejects.toBeInstanceOf(FormatException);
  });

  // Holds the server's reply back, unsubscribes on the cached value, then lets the reply through
  // and checks that it is converted but not stored.
  it('stores nothing when the listener left before the server profile came', async () => {
    const { service, profileCache, profileMapper } = await setUp();
    await profileCache.saveProfile(cachedProfile);
    // Spied on after the cache was filled, so that first save is not counted.
    const save = vi.spyOn(profileCache, 'saveProfile');
    const converted = vi.spyOn(profileMapper, 'convert');
    // Only the timers: the stand-in's scripted delay waits on the fake clock, its socket stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fixture.script({ method: 'GET', path: '/customer/v1/user/profile', delayMs: 100 });
    // The callback can use subscription because the cached profile arrives after an await, when
    // the assignment has been made; a synchronous emission would hit it uninitialised.
    const subscription = service.getProfile().subscribe(() => subscription.unsubscribe());
    // Waits until the request has reached the server, so the test covers a listener that left
    // during the call and not before it.
    await vi.waitFor(async () =>
      expect(await fixture.requests()).toContainEqual(
        expect.objectContaining({ path: '/customer/v1/user/profile' }),
      ),
    );
    expect(subscription.closed).toBe(true);
    // The cached value has been converted by now, but through the cache's own mapper, so this spy
    // is still untouched.
    expect(converted).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    // The server's profile has been read: this is the moment the service would have stored it.
    await vi.waitFor(() => expect(converted).toHaveBeenCalledOnce());
    // Meaningful only after the wait above: before the conversion, a missing save would prove
    // nothing.
    expect(save).not.toHaveBeenCalled();
    expect(await profileCache.getProfile()).toEqual(cachedProfile);
  });
});

describe('ProfileService.saveProfileDetails', () => {
  it('sends the body, caches and returns the saved profile, logging it without the phone number', async () => {
    const { service, profileCache } = await setUp();
    const saved = await service.saveProfileDetails(editRequest);
    expect(saved).toMatchObject({ firstName: 'Ana', lastName: 'Reyes', gender: 'F', weight: 200 });
    expect(await profileCache.getProfile()).toEqual(saved);
    const patch = (await fixture.requests()).find((r) => r.method === 'PATCH');
    // Compares the whole body, so an additional key with a value would fail too. The empty middle
    // name stays an empty text, while the omitted email becomes null.
    expect(patch?.body).toEqual({
      id: 'customer-1',
      phone_number: '+639171234567',
      country_code: 63,
      first_name: 'Ana',
      middle_name: '',
      last_name: 'Reyes',
      email: null,
      gender: 'F',
      weight: 200,
    });
    const line = log.messages.find((m) => m.includes('apiProfileEntity converted : '));
    expect(line).toContain('firstName: Ana');
    // Searches the joined log for the national digits without the +63, which finds the number with
    // or without its prefix.
    expect(log.messages.join('\n')).not.toContain('9171234567');
  });

  it('offline: answers the empty profile and sends nothing', async () => {
    const { service } = await setUp({ offline: true });
    // The result equals the empty profile, so a caller recognises the offline case by its empty
    // texts and zeros, not by an error.
    expect(await service.saveProfileDetails(editRequest)).toEqual(ProfileEntity.empty());
    expect((await fixture.requests()).filter((r) => r.method === 'PATCH')).toEqual([]);
  });

  // Three outcomes for HTTP failures: a 400 with the weight code becomes
  // GenericInvalidRequestException, the other 400s and the 422 pass through as
  // BadRequestException, and 500 and 503 become GenericServerUnavailableException. A 200 without a
  // profile fails as a FormatException.
  it.each([
    ['400 INVALID_WEIGHT_VALUE', 400, { error_code: 'INVALID_WEIGHT_VALUE' }, GenericInvalidRequestException],
    ['400 with another code', 400, { error_code: 'INVALID_NAME' }, BadRequestException],
    ['400 without a code', 400, { message: 'bad' }, BadRequestException],
    ['422', 422, { error_code: 'UNPROCESSABLE' }, BadRequestException],
    ['503', 503, { message: 'down' }, GenericServerUnavailableException],
    ['500', 500, {}, GenericServerUnavailableException],
    ['a reply without "data"', 200, { status: 'ok' }, FormatException],
  ])('%s fails with the matching error and leaves the cache', async (_, status, body, expected) => {
    const { service, profileCache } = await setUp();
    await profileCache.saveProfile(cachedProfile);
    fixture.script({ method: 'PATCH', path: '/customer/v1/user/profile', status, body });
    // Turns the rejection into a value so that two checks can be made on one call.
    const failure = await service.saveProfileDetails(editRequest).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(expected);
    // toBeInstanceOf would also accept a subclass; comparing the constructor pins the exact class.
    expect((failure as object).constructor).toBe(expected);
    expect(await profileCache.getProfile()).toEqual(cachedProfile);
  });

  it('the stand-in itself refuses a weight it does not offer', async () => {
    const { service } = await setUp();
    const request = new ProfileRequestContract({ ...editRequest, weight: 150 });
    await expect(service.saveProfileDetails(request)).rejects.toBeInstanceOf(GenericInvalidRequestException);
  });
});

describe('ProfileService.logout', () => {
  // Holds entries that must vanish, such as profile and booking, beside the two keys expected
  // afterwards. The listed bookingService gives the stop something to remove.
  const seed = {
    profile: '{"id":"customer-1"}',
    skipOnboarding: true,
    booking: '{"id":"trip-1"}',
    foregroundServices: '["bookingService"]',
    shouldClearKeychain: false,
  };

  // Adds the keychain entries of a signed-in user: the service reads the customer id and push
  // token before the wipe, and 'auth' shows that the wipe also takes entries it does not read.
  async function signedIn(options: { offline?: boolean } = {}) {
    const setup = await setUp({ ...options, seed });
    await setup.keychain.add('customerId', 'customer-1');
    await setup.keychain.add('pushNotificationToken', 'push-token-1');
    await setup.keychain.add('auth', 'access');
    return setup;
  }

  it('expires the push token, signs out on the server, then wipes all but the two survivors', async () => {
    const { service, store, keychain, events, foreground } = await signedIn();
    await service.logout();
    const calls = (await fixture.requests()).map((r) => `${r.method} ${r.path}`);
    // The order is part of the check: the push token is expired before the server sign-out.
    expect(calls).toEqual(['POST /communication/api/expire/v1/user', 'POST /customer/v1/auth/logout']);
    const expire = (await fixture.requests())[0];
    expect(expire?.body).toEqual({
      user_id: 'customer-1',
      user_type_id: 1,
      platform_id: 3,
      token: 'push-token-1',
    });
    expect(events).toEqual([{ name: 'cs_log_out', attributes: { user_id: 'customer-1' } }]);
    // shouldClearKeychain is written again after the wipe, and the stop, which also follows it,
    // leaves the service list without bookingService, hence '[]'.
    expect(Object.fromEntries(store.values)).toEqual({
      shouldClearKeychain: false,
      foregroundServices: '[]',
    });
    expect(keychain.values.size).toBe(0);
    expect(foreground.stop).toHaveBeenCalledOnce();
  });

  // One step answers 500 and the other has its connection dropped. Both log lines appear because
  // each call has its own catch, so the first failure does not prevent the second attempt.
  it('with every server step failing still wipes the stores, logging each failure', async () => {
    const { service, store, keychain } = await signedIn();
    fixture.script({ method: 'POST', path: '/communication/api/expire/v1/user', status: 500, body: {} });
    fixture.script({ method: 'POST', path: '/customer/v1/auth/logout', drop: true });
    await service.logout();
    expect(log.messages.some((m) => m.includes('error comms logout api: '))).toBe(true);
    expect(log.messages.some((m) => m.includes('error auth service API logging out: '))).toBe(true);
    expect(Object.fromEntries(store.values)).toEqual({
      shouldClearKeychain: false,
      foregroundServices: '[]',
    });
    expect(keychain.values.size).toBe(0);
  });

  // The very first read, of the customer id, already rejects, so neither the event nor a request
  // follows; the wipe stands after that try block and runs regardless.
  it('a failing secure-store read skips the server steps and still wipes', async () => {
    const { service, store, keychain } = await signedIn();
    vi.spyOn(keychain, 'getValue').mockRejectedValue(new Error('keystore locked'));
    await service.logout();
    expect(await fixture.requests()).toEqual([]);
    expect(log.messages.some((m) => m.includes('error processing logout: keystore locked'))).toBe(true);
    expect(Object.fromEntries(store.values)).toEqual({
      shouldClearKeychain: false,
      foregroundServices: '[]',
    });
  });

  // The keychain stays empty here. The service passes null for both values, which are sent as
  // empty texts, while the analytics event keeps the null.
  it('without a stored push token or customer sends empty texts and reports a null user', async () => {
    const { service, events } = await setUp({ seed });
    await service.logout();
    expect((await fixture.requests())[0]?.body).toMatchObject({ user_id: '', token: '' });
    expect(events[0]?.attributes).toEqual({ user_id: null });
  });

  // Unlike the server steps, the wipe has no catch around it: a caller must learn that local data
  // may remain.
  it('a failing wipe reaches the caller', async () => {
    const { service, store } = await signedIn();
    vi.spyOn(store, 'clear').mockRejectedValue(new Error('disk full'));
    await expect(service.logout()).rejects.toThrow('disk full');
  });
});
