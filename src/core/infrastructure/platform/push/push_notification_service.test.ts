/*
 * Drives a real PushNotificationServiceImpl through in-memory fakes and checks its effects: the
 * keychain, the recorded subscription bodies, the MoEngage calls, the uninstall tokens and the
 * developer log. Each test gets its own service from setUp, then sends tokens or messages through
 * the subjects of a FakeProvider. The service handles those in promise chains that no caller
 * awaits, so a test has to let them run, with settle or by advancing fake timers, before it
 * asserts. The developer log is shared, so it is cleared before each test.
 */
import { Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommunicationsApi } from '#core/data/api/communications_api';
import type { SubscriptionRequestContract } from '#core/data/contracts/subscription_request_contract';
import { fakeOf } from '#test/fakes';
import { MemoryKeychain } from '#test/http_fakes';
import { developerLog } from '../../logging/developer_log';
import { LoggerImpl } from '../../logging/logger';
import type { DevicePlatformUtils } from '../../utils/device_platform_utils';
import { DevicePlatform } from '../app_environment';
import type { MoengagePlatform } from '../engagement/moengage_platform';
import type { MarketingAnalytics } from '../marketing_analytics';
import type { DefaultPushNotificationService } from './default_push_notification_service';
import { PushNotificationEntity } from './push_notification_entity';
import type { PushNotificationPlatform } from './push_notification_platform';
import { PushNotificationServiceImpl, tokenRefreshRetryDelayMs } from './push_notification_service';

/**
 * Plays either push provider. The counters show how often the service set it up or listened to it,
 * and an error field keeps failing its step until a test sets it back to null.
 */
class FakeProvider implements PushNotificationPlatform {
  tokens = new Subject<string>();
  /**
   * Counts subscriptions to the refresh stream, so every new attempt after an error adds one;
   * messageSubscriptions counts calls of onMessageReceived instead.
   */
  tokenRefreshSubscriptions = 0;
  readonly messages = new Subject<PushNotificationEntity>();
  configured = 0;
  configureError: Error | null = null;
  token: string | null = null;
  tokenError: Error | null = null;
  messageSubscriptions = 0;

  async configure(): Promise<void> {
    this.configured++;
    if (this.configureError) throw this.configureError;
  }
  async getPushToken(): Promise<string | null> {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
  onPushTokenRefresh() {
    // The tokens field is read at subscription time, not when the method is called, so listening
    // after failTokens reaches the fresh subject. Returning the inner subscription detaches it
    // when the service unsubscribes.
    return new Observable<string>((subscriber) => {
      this.tokenRefreshSubscriptions++;
      return this.tokens.subscribe(subscriber);
    });
  }
  /** Ends the token stream with an error; a new listening gets a fresh stream, as after a reconnect. */
  failTokens(error: Error): void {
    // The field is swapped before the error goes out: a failed subject hands its error to every
    // later subscriber, so listening again to the old one would fail at once.
    const broken = this.tokens;
    this.tokens = new Subject();
    broken.error(error);
  }
  onMessageReceived() {
    this.messageSubscriptions++;
    return this.messages.asObservable();
  }
}

/**
 * Builds one service with fresh fakes and returns it with the arrays they record into. The
 * platform decides both the provider and the platform id; both providers are passed in so that a
 * test can show the other one stayed untouched.
 */
function setUp(platform: DevicePlatform = DevicePlatform.android) {
  const firebase = new FakeProvider();
  const huawei = new FakeProvider();
  const keychain = new MemoryKeychain();
  const subscriptions: string[] = [];
  // The failure field is looked up at each call, so a test can set it after the service has been
  // built.
  const comms = {
    failure: null as Error | null,
    async subscribe(contract: SubscriptionRequestContract) {
      if (comms.failure) throw comms.failure;
      // Kept as JSON text, so comparisons also pin the key order and the explicit null metadata.
      subscriptions.push(JSON.stringify(contract.toJson()));
    },
  };
  const moengage: [string, string | null | undefined][] = [];
  const uninstallTokens: string[] = [];
  const defaultActions: PushNotificationEntity[] = [];
  const defaultService = {
    failure: null as Error | null,
    async defaultNotificationAction(entity: PushNotificationEntity) {
      defaultActions.push(entity);
      if (defaultService.failure) throw defaultService.failure;
    },
  };
  const service = new PushNotificationServiceImpl(
    new LoggerImpl(),
    firebase,
    huawei,
    fakeOf<MoengagePlatform>({
      init: async (token: string, userId?: string | null) => {
        moengage.push([token, userId]);
      },
    }),
    fakeOf<CommunicationsApi>(comms),
    keychain,
    defaultService as DefaultPushNotificationService,
    fakeOf<DevicePlatformUtils>({ getDevicePlatform: async () => platform }),
    fakeOf<MarketingAnalytics>({ setUninstallToken: (token: string) => uninstallTokens.push(token) }),
  );
  return {
    service,
    firebase,
    huawei,
    keychain,
    comms,
    subscriptions,
    moengage,
    uninstallTokens,
    defaultService,
    defaultActions,
  };
}

/**
 * A zero timer fires after the pending promise callbacks, so chains of already resolved fakes have
 * finished by then. Under fake timers it would wait until the clock is advanced; those tests use
 * advanceTimersByTimeAsync instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const logText = () => developerLog.records().map((r) => r.message);

beforeEach(() => {
  developerLog.clear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PushNotificationService.configure', () => {
  it.each([
    [DevicePlatform.android, 'firebase', 2],
    [DevicePlatform.ios, 'firebase', 4],
    [DevicePlatform.huawei, 'huawei', 3],
  ] as const)('on %s sets up %s and registers with platform id %i', async (device, used, platformId) => {
    const t = setUp(device);
    await t.keychain.add('customerId', 'cust-1');
    const provider = used === 'firebase' ? t.firebase : t.huawei;
    const other = used === 'firebase' ? t.huawei : t.firebase;
    provider.token = 'push-token-1';
    await t.service.configure();
    // Huawei hands out its first token through the refresh listener.
    if (used === 'huawei') provider.tokens.next('push-token-1');
    // On Huawei the token is submitted from the refresh listener, which configure does not await.
    await settle();
    expect([provider.configured, other.configured]).toEqual([1, 0]);
    expect([provider.messageSubscriptions, other.messageSubscriptions]).toEqual([1, 0]);
    expect(t.subscriptions).toEqual([
      `{"user_id":"cust-1","user_type_id":1,"platform_id":${platformId},"token":"push-token-1","metadata":null}`,
    ]);
    expect(t.moengage).toEqual([['push-token-1', 'cust-1']]);
    expect(t.uninstallTokens).toEqual(['push-token-1']);
    expect(await t.keychain.getValue('pushNotificationToken')).toBe('push-token-1');
  });

  // The null row leaves the key out of the keychain, the other row stores an empty id; both stop
  // the submission right after the token is stored.
  it.each([[null], ['']])('with customer id %j only stores the token', async (customerId) => {
    const t = setUp();
    if (customerId !== null) await t.keychain.add('customerId', customerId);
    t.firebase.token = 'push-token-1';
    await t.service.configure();
    expect(await t.keychain.getValue('pushNotificationToken')).toBe('push-token-1');
    expect([t.subscriptions, t.moengage, t.uninstallTokens]).toEqual([[], [], []]);
    expect(logText()).toContain(`[INFO] submit push notif token > userId: ${customerId}`);
  });

  // A null token becomes an empty string and is submitted like any other, because only the
  // customer id is checked for being empty.
  it('registers an empty token when Firebase gives none', async () => {
    const t = setUp();
    await t.keychain.add('customerId', 'cust-1');
    await t.service.configure();
    expect(t.subscriptions).toEqual([
      '{"user_id":"cust-1","user_type_id":1,"platform_id":2,"token":"","metadata":null}',
    ]);
  });

  it('a token refresh stores and registers the new token again; a repeated set-up listens once', async () => {
    const t = setUp();
    await t.keychain.add('customerId', 'cust-1');
    t.firebase.token = 'push-token-1';
    await t.service.configure();
    // Submits the current token a second time and replaces the refresh listener, but keeps the
    // running message subscription.
    await t.service.configure();
    t.firebase.tokens.next('push-token-2');
    await settle();
    expect(await t.keychain.getValue('pushNotificationToken')).toBe('push-token-2');
    // One entry from each set-up and one from the refresh. If the first listener had survived,
    // push-token-2 would appear twice.
    expect(t.subscriptions.map((body) => JSON.parse(body).token)).toEqual([
      'push-token-1',
      'push-token-1',
      'push-token-2',
    ]);
    expect(t.uninstallTokens).toEqual(['push-token-1', 'push-token-1', 'push-token-2']);
    expect(t.firebase.messageSubscriptions).toBe(1);
    expect(logText().join('\n')).not.toMatch(/push-token-/);
  });

  // The two failures are caught at different depths, hence the different log lines: the first
  // inside submitPushNotificationToken, the second in configureFirebasePushNotification around it.
  it.each([
    [
      'the registration',
      (t: ReturnType<typeof setUp>) => {
        t.comms.failure = new Error('Request failed with status code 500');
      },
      '[ERROR] submit push notif token and initialize moengage: Request failed with status code 500',
    ],
    [
      'the token request',
      (t: ReturnType<typeof setUp>) => {
        t.firebase.tokenError = new Error('no token service');
      },
      '[ERROR] configure firebase > error submitting push notification: no token service',
    ],
  ])('a failure of %s is logged and the set-up goes on', async (_what, breakIt, line) => {
    const t = setUp();
    await t.keychain.add('customerId', 'cust-1');
    t.firebase.token = 'push-token-1';
    breakIt(t);
    await expect(t.service.configure()).resolves.toBeUndefined();
    expect(logText()).toContain(line);
    // The registration comes before the MoEngage and uninstall-token steps, so its failure skips
    // both; when the token request fails, the submission does not start at all.
    expect([t.moengage, t.uninstallTokens]).toEqual([[], []]);
    expect(t.firebase.messageSubscriptions).toBe(1);
  });

  it("a failing provider set-up ends configure with the provider's error", async () => {
    const t = setUp();
    // The provider's own set-up runs outside the try block, so its error reaches the caller and no
    // token step follows.
    t.firebase.configureError = new Error('Firebase: bad options');
    await expect(t.service.configure()).rejects.toThrow('Firebase: bad options');
    expect(await t.keychain.getValue('pushNotificationToken')).toBeNull();
  });

  it.each([
    [DevicePlatform.android, 'firebase', 'Firebase', 2],
    [DevicePlatform.huawei, 'huawei', 'Huawei', 3],
  ] as const)(
    'on %s a token refresh stream error is logged and later tokens are still registered',
    async (device, used, label, platformId) => {
      vi.useFakeTimers();
      const t = setUp(device);
      await t.keychain.add('customerId', 'cust-1');
      const provider = used === 'firebase' ? t.firebase : t.huawei;
      await t.service.configure();
      const refreshes = () => provider.tokenRefreshSubscriptions;
      expect(refreshes()).toBe(1);

      provider.failTokens(new Error('kit gone'));
      expect(logText()).toContain(`[ERROR] ${label} > onPushTokenRefresh: kit gone`);
      // The first pause is 1000 times 2 to the power 0, so 1000 ms. At 999 ms nothing has
      // happened; one more millisecond brings the second subscription.
      await vi.advanceTimersByTimeAsync(tokenRefreshRetryDelayMs - 1);
      expect(refreshes()).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(refreshes()).toBe(2);

      // A second failure in a row waits twice as long before listening again.
      provider.failTokens(new Error('kit gone again'));
      // Attempt 2 waits 1000 times 2, so 2000 ms, and is still silent at 1999.
      await vi.advanceTimersByTimeAsync(2 * tokenRefreshRetryDelayMs - 1);
      expect(refreshes()).toBe(2);
      await vi.advanceTimersByTimeAsync(1);
      provider.tokens.next('push-token-3');
      await vi.advanceTimersByTimeAsync(0);
      expect(await t.keychain.getValue('pushNotificationToken')).toBe('push-token-3');
      expect(t.subscriptions.at(-1)).toBe(
        `{"user_id":"cust-1","user_type_id":1,"platform_id":${platformId},"token":"push-token-3","metadata":null}`,
      );
      expect(t.uninstallTokens.at(-1)).toBe('push-token-3');
      expect(logText()).toContain(`[ERROR] ${label} > onPushTokenRefresh: kit gone again`);
      expect(refreshes()).toBe(3);

      // A token heard starts the pauses over.
      provider.failTokens(new Error('kit gone once more'));
      // Without the reset this would be attempt 3 with a pause of 4000 ms, and the count would
      // still be 3 here.
      await vi.advanceTimersByTimeAsync(tokenRefreshRetryDelayMs);
      expect(refreshes()).toBe(4);
    },
  );

  it('a repeated set-up during the wait after a token refresh error leaves one listener', async () => {
    vi.useFakeTimers();
    const t = setUp();
    await t.keychain.add('customerId', 'cust-1');
    await t.service.configure();
    t.firebase.failTokens(new Error('kit gone'));
    await t.service.configure();
    // The second set-up unsubscribed the waiting listener, which cancels its retry timer. 3000 ms
    // is well past that retry at 1000 ms, so a surviving timer would have raised the count to 3.
    await vi.advanceTimersByTimeAsync(tokenRefreshRetryDelayMs * 3);
    expect(t.firebase.tokenRefreshSubscriptions).toBe(2);
    const before = t.subscriptions.length;
    t.firebase.tokens.next('push-token-2');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.subscriptions.length - before).toBe(1);
  });
});

describe('PushNotificationService.listenServiceEvents', () => {
  const entity = (action: string) => new PushNotificationEntity({ action });

  it('delivers each message to the default action and every listener, buffered until listened to', async () => {
    const t = setUp();
    const booking = t.service.listenServiceEvents('listenBooking');
    const other = t.service.listenServiceEvents('other');
    // The message subscription starts only after the platform lookup resolves. The subject keeps
    // nothing for late subscribers, so a message sent earlier would be lost.
    await settle();
    t.firebase.messages.next(entity('a'));
    t.firebase.messages.next(entity('b'));
    await settle();
    const got: (string | null)[] = [];
    booking.subscribe((e) => got.push(e.action));
    const gotOther: (string | null)[] = [];
    other.subscribe((e) => gotOther.push(e.action));
    expect([got, gotOther]).toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ]);
    expect(t.defaultActions.map((e) => e.action)).toEqual(['a', 'b']);
    expect(logText()).toContain('[INFO] _emitPushNotification > emitting to listenBooking');
  });

  it('a second listener of the same name ends the first stream and alone gets later messages', async () => {
    const t = setUp();
    const first: string[] = [];
    let firstEnded = false;
    t.service.listenServiceEvents('listenBooking').subscribe({
      next: (e) => first.push(String(e.action)),
      complete: () => {
        firstEnded = true;
      },
    });
    await settle();
    const second: string[] = [];
    // Closes the first listener and takes it off the list before the new one is added, so the
    // first stream completes here, before the message is sent.
    t.service.listenServiceEvents('listenBooking').subscribe((e) => second.push(String(e.action)));
    t.firebase.messages.next(entity('later'));
    await settle();
    expect({ first, firstEnded, second }).toEqual({ first: [], firstEnded: true, second: ['later'] });
    expect(t.firebase.messageSubscriptions).toBe(1);
  });

  it('a failing default action is logged and the listeners still get the message', async () => {
    const t = setUp();
    t.defaultService.failure = new Error('boom');
    const got: string[] = [];
    t.service.listenServiceEvents('listenBooking').subscribe((e) => got.push(String(e.action)));
    await settle();
    t.firebase.messages.next(entity('x'));
    // The listeners are served after the default action has settled, whether it succeeded or not.
    await settle();
    expect(got).toEqual(['x']);
    expect(logText()).toContain('[ERROR] defaultNotificationAction error: boom');
  });

  it('a provider stream error ends the subscription until a listener registers again', async () => {
    const t = setUp();
    t.service.listenServiceEvents('listenBooking');
    await settle();
    const broken = t.firebase.messages;
    // The cast lifts readonly for this swap. It has to precede the error, since a subject that has
    // failed passes the error on to new subscribers.
    (t.firebase as { messages: Subject<PushNotificationEntity> }).messages = new Subject();
    broken.error(new Error('stream down'));
    expect(logText()).toContain('[ERROR] Firebase onMessageReceived > onError: stream down');
    const got: string[] = [];
    // The error reset messageSubscription to null, so this registration opens a second provider
    // subscription.
    t.service.listenServiceEvents('listenBooking').subscribe((e) => got.push(String(e.action)));
    await settle();
    t.firebase.messages.next(entity('again'));
    await settle();
    expect(got).toEqual(['again']);
    expect(t.firebase.messageSubscriptions).toBe(2);
  });
});
