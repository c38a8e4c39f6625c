/*
 * Tests the layers beneath the push service: decoding of raw messages, the Firebase and Huawei
 * platforms, the browser SDK, the event-stream transport, the crash hooks and the background
 * handler. The platform, SDK and transport classes are real, with a fake under them: FakeFirebase
 * below FirebasePlatformImpl, fakeTransport below BrowserFirebaseSdk, FakePushKit below
 * HuaweiPlatform and FakeEventStream below EventStreamPushTransport. Their data enters through the
 * fakes' subjects or fire, and results are read from the returned streams, the recorded calls and
 * the developer log. The log and the Firebase apps are reset before each test.
 */
import { firstValueFrom, Subject } from 'rxjs';
import { toArray } from 'rxjs/operators';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { fakeOf } from '#test/fakes';
import { developerLog } from '../../logging/developer_log';
import { LoggerImpl } from '../../logging/logger';
import type { DevicePlatformUtils } from '../../utils/device_platform_utils';
import { JsonConverterImpl } from '../../utils/json_converter';
import { DevicePlatform } from '../app_environment';
import { EnvironmentVariablesImpl } from '../environment_variables';
import { installCrashReporterHooks, RecordingCrashReporter } from '../monitoring/crash_reporter';
import { onBackgroundMessageHandler } from './background_message_handler';
import { FirebasePlatformImpl } from './firebase_platform';
import type { FirebaseOptions, FirebaseSdk } from './firebase_sdk';
import { BrowserFirebaseSdk, resetFirebaseAppsForTests } from './firebase_sdk';
import { HuaweiPlatform, type HuaweiPushKit } from './huawei_platform';
import { decodePushMessageData } from './push_notification_platform';
import {
  type EventStream,
  EventStreamPushTransport,
  type PushTransport,
  type RemoteMessage,
} from './push_transport';

const logger = new LoggerImpl('test');
const converter = new JsonConverterImpl();
const logText = () => developerLog.records().map((r) => r.message);
const message = (data: Record<string, unknown>): RemoteMessage => ({
  messageId: 'm-1',
  data,
  notification: null,
});

/**
 * The key is 39 characters long because initializeApp of the browser layer rejects one of 38; a
 * test below shows both sides.
 */
const options: FirebaseOptions = {
  apiKey: 'A'.repeat(39),
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'velora-test',
  storageBucket: 'velora-test.appspot.com',
};

beforeEach(() => {
  developerLog.clear();
  resetFirebaseAppsForTests();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('decoding a message into the entity', () => {
  // Metadata arrives as JSON text and ends up as a map of strings: the number 1 becomes '1', null
  // becomes 'null' and a nested object becomes its JSON text. Metadata that is not a JSON object
  // loses the action too, because the whole entity comes back empty, whereas missing metadata
  // leaves the action in place.
  it.each([
    [
      { action: 'booking_update', metadata: '{"id":1,"note":null,"tag":"x"}' },
      { action: 'booking_update', metadata: { id: '1', note: 'null', tag: 'x' } },
    ],
    [{ action: 'booking_update' }, { action: 'booking_update', metadata: null }],
    [{ metadata: '{"nested":{"a":[1,2]}}' }, { action: null, metadata: { nested: '{"a":[1,2]}' } }],
    [
      { action: 'a', metadata: 'not json' },
      { action: null, metadata: null },
    ],
    [
      { action: 'a', metadata: '[1,2]' },
      { action: null, metadata: null },
    ],
    [{}, { action: null, metadata: null }],
  ])('%j gives %j', (data, expected) => {
    expect(decodePushMessageData(data, converter, logger, 'FirebasePlatform').toJson()).toEqual(expected);
  });

  it('logs a failure with its prefix and gives the empty entity', () => {
    decodePushMessageData({ metadata: '{oops' }, converter, logger, 'FirebasePlatform');
    expect(
      logText().some((line) => line.startsWith('[ERROR] FirebasePlatform error decoding message: ')),
    ).toBe(true);
  });
});

/**
 * Records the calls in order, so the set-up tests can compare the sequence of steps and not just
 * their number.
 */
class FakeFirebase implements FirebaseSdk {
  readonly calls: string[] = [];
  readonly onTokenRefresh = new Subject<string>();
  readonly onMessage = new Subject<RemoteMessage>();
  initError: Error | null = null;
  private readonly initialised: string[] = [];
  apps() {
    return [...this.initialised];
  }
  async initializeApp() {
    // Recorded before the throw, so a failed attempt is visible; the app is listed only after
    // success.
    this.calls.push('initializeApp');
    if (this.initError) throw this.initError;
    this.initialised.push('[DEFAULT]');
  }
  installCrashReporter() {
    this.calls.push('installCrashReporter');
  }
  registerBackgroundMessageHandler() {
    this.calls.push('registerBackgroundMessageHandler');
  }
  async getToken() {
    return 'fcm-token';
  }
}

function firebasePlatform(firebase: FirebaseSdk) {
  return new FirebasePlatformImpl(
    new LoggerImpl(),
    converter,
    new EnvironmentVariablesImpl('disabled', 'dev'),
    fakeOf<DevicePlatformUtils>({ getDevicePlatform: async () => DevicePlatform.android }),
    firebase,
    options,
  );
}

describe('FirebasePlatformImpl', () => {
  it('initialises once, then installs the crash reporter and the background handler on every set-up', async () => {
    const firebase = new FakeFirebase();
    const platform = firebasePlatform(firebase);
    await platform.configure();
    await platform.configure();
    expect(firebase.calls).toEqual([
      'initializeApp',
      'installCrashReporter',
      'registerBackgroundMessageHandler',
      'installCrashReporter',
      'registerBackgroundMessageHandler',
    ]);
  });

  it('a failed initialisation is logged, rethrown and installs nothing', async () => {
    const firebase = new FakeFirebase();
    firebase.initError = new Error('bad key');
    await expect(firebasePlatform(firebase).configure()).rejects.toThrow('bad key');
    expect(firebase.calls).toEqual(['initializeApp']);
    expect(logText().some((line) => line.startsWith('[ERROR] Error intializing Firebase'))).toBe(true);
  });

  it('decodes each foreground message', async () => {
    const firebase = new FakeFirebase();
    // The promise subscribes at once. The subject does not keep messages, so this has to come
    // before next or the promise would never settle.
    const received = firstValueFrom(firebasePlatform(firebase).onMessageReceived());
    firebase.onMessage.next(message({ action: 'booking_update', metadata: '{"booking_id":"b-1"}' }));
    expect((await received).toJson()).toEqual({ action: 'booking_update', metadata: { booking_id: 'b-1' } });
    expect(logText()).toContain('[INFO] FirebasePlatform onMessage > message key: action is String');
  });

  // The third key has the right length of 39 but ends in a character that is refused, so length is
  // not the only check.
  it.each([
    ['A'.repeat(38), 'rejects'],
    ['A'.repeat(39), 'resolves'],
    [`${'A'.repeat(38)}!`, 'rejects'],
  ] as const)('the browser layer checks the API key %s', async (apiKey, outcome) => {
    const sdk = new BrowserFirebaseSdk(fakeTransport());
    const result = sdk.initializeApp({ ...options, apiKey });
    if (outcome === 'rejects') await expect(result).rejects.toThrow('API key');
    else await expect(result).resolves.toBeUndefined();
  });

  it('while the page is hidden a message goes to the background context instead', async () => {
    const transport = fakeTransport();
    const delivered: RemoteMessage[] = [];
    // Read through the callback passed to the SDK, so flipping the variable between two messages
    // is enough to move the page into the background.
    let hidden = false;
    const sdk = new BrowserFirebaseSdk(
      transport,
      new RecordingCrashReporter(),
      { register: async () => {}, deliver: async (m) => void delivered.push(m) },
      () => hidden,
    );
    const foreground: RemoteMessage[] = [];
    sdk.onMessage.subscribe((m) => foreground.push(m));
    sdk.registerBackgroundMessageHandler();
    transport.messageSubject.next(message({ action: 'front' }));
    hidden = true;
    transport.messageSubject.next(message({ action: 'back' }));
    expect(foreground.map((m) => m.data.action)).toEqual(['front']);
    expect(delivered.map((m) => m.data.action)).toEqual(['back']);
  });
});

/**
 * The messageSubject and messages fields are the same subject: the SDK reads from one name and the
 * test sends through the other.
 */
function fakeTransport(): PushTransport & { messageSubject: Subject<RemoteMessage>; requests: string[] } {
  const messageSubject = new Subject<RemoteMessage>();
  const requests: string[] = [];
  return {
    messageSubject,
    requests,
    tokens: new Subject<string>(),
    messages: messageSubject,
    fetchToken: async () => null,
    requestToken: async (scope) => void requests.push(scope),
  };
}

/**
 * Here getToken returns nothing; a token reaches the platform only when a test emits it on
 * tokenStream.
 */
class FakePushKit implements HuaweiPushKit {
  readonly tokenStream = new Subject<string>();
  readonly onMessageReceivedStream = new Subject<RemoteMessage>();
  readonly calls: string[] = [];
  async setAutoInitEnabled(enabled: boolean) {
    this.calls.push(`autoInit ${enabled}`);
  }
  getToken(scope: string) {
    this.calls.push(`getToken ${scope}`);
  }
}

describe('HuaweiPlatform', () => {
  it('configure enables automatic initialisation, then asks for a token', async () => {
    const kit = new FakePushKit();
    await new HuaweiPlatform(logger, converter, kit).configure();
    expect(kit.calls).toEqual(['autoInit true', 'getToken HMS']);
  });

  it('getPushToken answers the first token; later calls answer it at once and ask again', async () => {
    const kit = new FakePushKit();
    const platform = new HuaweiPlatform(logger, converter, kit);
    // Not awaited yet: the answer depends on the tokens emitted next, and awaiting here would only
    // run into the 5 s limit.
    const first = platform.getPushToken();
    kit.tokenStream.next('hms-1');
    kit.tokenStream.next('hms-2');
    expect(await first).toBe('hms-1');
    // The later hms-2 does not replace the first answer. The second entry in calls shows that a
    // known token does not stop the platform from asking again.
    expect(await platform.getPushToken()).toBe('hms-1');
    expect(kit.calls).toEqual(['getToken HMS', 'getToken HMS']);
  });

  it('getPushToken gives up after 5 s without a token', async () => {
    vi.useFakeTimers();
    const platform = new HuaweiPlatform(logger, converter, new FakePushKit());
    // Here undefined means the promise is still pending and null that it gave up, so the two
    // moments around 5000 ms can be told apart.
    let answer: string | null | undefined;
    void platform.getPushToken().then((token) => {
      answer = token;
    });
    await vi.advanceTimersByTimeAsync(4999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBeNull();
  });
});

/**
 * Plays a browser event source. Its readyState is what separates the two error cases in the tests:
 * 2 is a connection closed for good, 0 one that is being re-established.
 */
class FakeEventStream implements EventStream {
  readyState = 1;
  onerror: ((event: unknown) => void) | null = null;
  closed = false;
  readonly listeners = new Map<string, (event: { data?: unknown }) => void>();
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: (event: { data?: unknown }) => void) {
    this.listeners.set(type, listener);
  }
  close() {
    this.closed = true;
  }
  fire(type: string, data: unknown) {
    this.listeners.get(type)?.({ data: JSON.stringify(data) });
  }
}

describe('EventStreamPushTransport', () => {
  it('shares one stream for tokens and messages and closes it when nobody listens', async () => {
    const streams: FakeEventStream[] = [];
    // The factory collects every stream it opens, so the length of the array proves that both
    // subscriptions share one.
    const transport = new EventStreamPushTransport('huawei', 'http://push.test/', (url) => {
      const stream = new FakeEventStream(url);
      streams.push(stream);
      return stream;
    });
    // With toArray a value comes only on completion, so hms-1 alone does not settle this promise;
    // the error further down makes it reject.
    const tokens = firstValueFrom(transport.tokens.pipe(toArray()));
    const messages: RemoteMessage[] = [];
    // The shared stream's failure reaches this subscriber too; without an error handler RxJS would
    // report it as unhandled.
    const sub = transport.messages.subscribe({ next: (m) => messages.push(m), error: () => {} });
    const stream = streams[0]!;
    stream.fire('token', { token: 'hms-1' });
    stream.fire('message', { message_id: 'm-9', data: { action: 'x' }, notification: null });
    expect(streams).toHaveLength(1);
    expect(stream.url).toBe('http://push.test/__push/stream?platform=huawei');
    expect(messages).toEqual([{ messageId: 'm-9', data: { action: 'x' }, notification: null }]);
    // Set before onerror is called, because the state at that moment decides between an end and a
    // reconnect.
    stream.readyState = 2;
    stream.onerror?.({});
    await expect(tokens).rejects.toThrow('refused the connection');
    sub.unsubscribe();
    expect(stream.closed).toBe(true);
  });

  it('a dropped connection that reconnects does not end the stream', () => {
    let stream: FakeEventStream | undefined;
    const transport = new EventStreamPushTransport('firebase', 'http://push.test', (url) => {
      stream = new FakeEventStream(url);
      return stream;
    });
    let failed = false;
    transport.messages.subscribe({ error: () => (failed = true) });
    stream!.readyState = 0;
    stream!.onerror?.({});
    expect(failed).toBe(false);
  });
});

describe('the crash reporter hooks', () => {
  it('record uncaught errors and rejections as fatal, once per page', () => {
    const target = new EventTarget();
    const reporter = new RecordingCrashReporter();
    installCrashReporterHooks(reporter, target);
    // A second pair of listeners would double the records to four.
    installCrashReporterHooks(reporter, target);
    const error = new Error('render failed');
    target.dispatchEvent(Object.assign(new Event('error'), { error, message: error.message }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'lost' }));
    // A resource that failed to load is not an error of the app.
    target.dispatchEvent(Object.assign(new Event('error'), { error: undefined, message: '' }));
    // A rejection can carry any value. The string 'lost' has no stack, so its stackTrace is null,
    // but it still counts as fatal.
    expect(reporter.records.map((r) => [r.error, r.fatal, r.stackTrace !== null])).toEqual([
      [error, true, true],
      ['lost', true, false],
    ]);
  });
});

describe('onBackgroundMessageHandler', () => {
  it('registers the foreground-service scope for each message and only logs the message', async () => {
    const locator = new ServiceLocator();
    await onBackgroundMessageHandler(message({ action: 'booking_update', metadata: '{"id":1}' }), locator);
    // Each message adds one scope and none is removed: 2 after the first, 3 after the second, even
    // though that one carries no data.
    expect(locator.scopeCount).toBe(2);
    await onBackgroundMessageHandler(message({}), locator);
    expect(locator.scopeCount).toBe(3);
    expect(
      logText().some((line) => line.startsWith('[INFO] FirebaseBackgroundMessageHandler > message: ')),
    ).toBe(true);
    // The id is quoted although the sender wrote a number, which shows that the metadata was
    // turned into strings here too.
    expect(logText()).toContain(
      '[INFO] DefaultPushNotificationService: {\n    "action": "booking_update",\n    "metadata": {\n        "id": "1"\n    }\n}',
    );
  });
});
