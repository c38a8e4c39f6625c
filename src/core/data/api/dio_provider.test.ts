/*
 * Runs clients made by DioProviderImpl against a local scripted backend and checks the chain from
 * end to end: which ApiException a failure becomes, what reaches the log and the inspector, and in
 * which order the interceptors see an error. A typical test queues a reply with script, makes a
 * client, sends a request and then looks at the caught error or the gathered log records. One
 * backend serves the whole run, while its state, the log listener and the inspector switch are
 * reset around each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { placeholderClientId, placeholderClientSecret } from '#dev-backend/routes/auth';
import { type RunningBackend, startBackend } from '#dev-backend/server';
import type { ScriptedReply } from '#dev-backend/state';
import { FakeNavigationService, FakeServiceManager, MemoryKeychain, until } from '#test/http_fakes';
import { initForegroundServiceScope } from '../../dependency_injection/foreground_service_scope';
import { ServiceLocator } from '../../dependency_injection/service_locator';
import {
  ApiException,
  BadRequestException,
  NetworkTimeoutException,
  ServerUnavailableException,
  UnauthorizedException,
} from '../../infrastructure/exceptions/api_exceptions';
import { FormatException } from '../../infrastructure/exceptions/format_exception';
import { developerLog, type LogRecord } from '../../infrastructure/logging/developer_log';
import { LoggerImpl } from '../../infrastructure/logging/logger';
import { NavigationService } from '../../infrastructure/navigation/navigation_service';
import { KeychainService } from '../../infrastructure/storage/keychain_service';
import { RetryUtilsImpl } from '../../infrastructure/utils/retry_utils';
import { ServiceManager } from '../../presentation/domain/service_manager';
import { readJsonObject, sendRequest } from './api_request';
import { DioAuthInterceptor } from './dio_auth_interceptor';
import { DioChuckerInterceptor } from './dio_chucker_interceptor';
import { DioErrorInterceptor } from './dio_error_interceptor';
import { DioLoggingInterceptor } from './dio_logging_interceptor';
import { combineBaseUrls, DioProvider, DioProviderImpl } from './dio_provider';
import { HttpInspector } from './http_inspector';
import type { Interceptor } from './interceptor';

let backend: RunningBackend;
/**
 * Whole records are kept, not just their messages, because one test also checks the name they were
 * logged under.
 */
let lines: LogRecord[];
let stopListening: () => void;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.state.reset();
  lines = [];
  stopListening = developerLog.listen((r) => lines.push(r));
});
afterEach(() => {
  stopListening();
  // The switch belongs to HttpInspector itself and not to a client, so leaving it on would make
  // later tests record as well.
  HttpInspector.setRecordInRelease(false);
});

/**
 * An empty owner class to pass to create; its name is what the log records are expected to carry.
 */
class TripApi {}

/**
 * The keychain is a parameter so that a test can store a token before the client is made. The
 * logger and retry helper are the real classes, the other collaborators are fakes. backend.url is
 * read on each call because it exists only after beforeAll has run.
 */
function makeProvider(keychain = new MemoryKeychain()) {
  return new DioProviderImpl(
    new LoggerImpl(),
    keychain,
    new FakeNavigationService(),
    new FakeServiceManager(),
    new RetryUtilsImpl(new LoggerImpl()),
    undefined,
    { clientId: placeholderClientId, clientSecret: placeholderClientSecret, refreshBaseUrl: backend.url },
  );
}

/**
 * A reply that sets no times is queued with remaining at 1.
 */
const script = (reply: ScriptedReply) => backend.state.scripts.push({ reply, remaining: reply.times ?? 1 });

/**
 * Turns a rejection into a value, so that a test can check several properties of the same error.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try on purpose: thrown inside, it would be caught and returned as if the
  // request had failed.
  throw new Error('expected a failure');
}

describe('combineBaseUrls', () => {
  // A blank API URL counts as empty, so the client's base stands. A relative one is joined to the
  // client's path, while an absolute one replaces the base and is normalised on the way:
  // /a/../b#top becomes /b#top.
  it.each([
    ['an empty API base URL', '', '', ''],
    ['a blank API base URL', 'https://client.test', '  ', 'https://client.test'],
    ['an absolute API base URL', 'https://client.test', 'https://api.velora.ph', 'https://api.velora.ph'],
    ['a relative API base URL', 'https://client.test/v1/', 'maya', 'https://client.test/v1/maya'],
    ['a relative one over an empty client base', '', 'maya', 'maya'],
    [
      'an absolute API base URL with a fragment, resolved as a reference',
      'https://client.test/v1/',
      'https://api.velora.ph/a/../b#top',
      'https://api.velora.ph/b#top',
    ],
  ])('%s', (_name, client, api, expected) => {
    expect(combineBaseUrls(client, api)).toBe(expected);
  });
});

describe('error mapping', () => {
  // Each row holds the scripted reply, the exact class, the error code and the message. A null
  // code is itself asserted, whereas a null message means that the text is not checked. The rows
  // for 400, 499, 599 and 600 pin down the edges of the status ranges.
  it.each<[string, ScriptedReply, new (...args: never[]) => ApiException, string | null, string | null]>([
    [
      'a 404 with an error code and a message',
      {
        method: 'GET',
        path: '/x',
        status: 404,
        body: { error_code: 'TRIP_NOT_FOUND', message: 'No such trip' },
      },
      BadRequestException,
      'TRIP_NOT_FOUND',
      'No such trip',
    ],
    [
      'a 404 with both codes',
      { method: 'GET', path: '/x', status: 404, body: { code: 7, error_code: 'OTHER', message: 'm' } },
      BadRequestException,
      '7',
      'm',
    ],
    [
      'a 401 whatever its body says',
      { method: 'GET', path: '/x', status: 401, body: { code: 'EXPIRED', message: 'Token expired' } },
      UnauthorizedException,
      'EXPIRED',
      null,
    ],
    [
      'a 503 with a plain-text body',
      {
        method: 'GET',
        path: '/x',
        status: 503,
        body: 'Service down',
        headers: { 'Content-Type': 'text/plain' },
      },
      ServerUnavailableException,
      null,
      'Service down',
    ],
    [
      'a 422 without a message',
      { method: 'GET', path: '/x', status: 422, body: { code: 'INVALID' } },
      BadRequestException,
      'INVALID',
      'Request failed with status code 422',
    ],
    [
      'a 422 with an empty message',
      { method: 'GET', path: '/x', status: 422, body: { message: '' } },
      BadRequestException,
      null,
      'Request failed with status code 422',
    ],
    [
      'a 400, the first of the client errors',
      { method: 'GET', path: '/x', status: 400 },
      BadRequestException,
      null,
      null,
    ],
    [
      'a 499, the last of the client errors',
      { method: 'GET', path: '/x', status: 499 },
      BadRequestException,
      null,
      null,
    ],
    [
      'a 599, the last of the server errors',
      { method: 'GET', path: '/x', status: 599 },
      ServerUnavailableException,
      null,
      null,
    ],
    ['a 600, outside both ranges', { method: 'GET', path: '/x', status: 600 }, ApiException, null, null],
    ['a dropped connection', { method: 'GET', path: '/x', drop: true }, NetworkTimeoutException, null, null],
  ])('%s', async (_name, reply, type, code, message) => {
    script(reply);
    const client = makeProvider().create(TripApi, { auth: false });
    const error = (await failureOf(
      sendRequest(client, backend.url, { method: 'GET', path: '/x' }),
    )) as ApiException;
    // Compares the exact class, because an instance check against ApiException would also accept
    // its subclasses and hide a wrong choice in the 600 row.
    expect(error.constructor).toBe(type);
    expect(error.errorCode).toBe(code);
    if (message !== null) expect(error.errorMessage).toBe(message);
    // The mapped error must still carry the config of the request it came from.
    expect(error.config?.url).toBe('/x');
  });

  it('a refused connection becomes a NetworkTimeoutException', async () => {
    // A second backend is started and closed just to get a URL where nothing listens any more; the
    // shared one stays up for the other tests.
    const closed = await startBackend();
    const url = closed.url;
    await closed.close();
    const client = makeProvider().create(TripApi, { auth: false });
    const error = await failureOf(sendRequest(client, url, { method: 'GET', path: '/x' }));
    expect(error).toBeInstanceOf(NetworkTimeoutException);
  });

  it('a cancelled request becomes a plain ApiException', async () => {
    const client = makeProvider().create(TripApi, { auth: false });
    const controller = new AbortController();
    // Aborting first means that no reply can arrive. The status is then 0, and a cancelled request
    // is not one of the network kinds, so the mapper falls through to its last case.
    controller.abort();
    const error = await failureOf(
      client.request({ url: `${backend.url}/health`, signal: controller.signal }),
    );
    expect((error as object).constructor).toBe(ApiException);
  });

  it('a reply that never comes ends after 120 s as a NetworkTimeoutException', async () => {
    // Only these two timer functions are faked; network traffic goes on in real time, so the
    // request can still reach the backend.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The reply is due after 1,200 s, ten times the client's limit, so the timeout has to end
      // the request first.
      script({ method: 'GET', path: '/slow', delayMs: 10 * 120_000, status: 200, body: {} });
      const client = makeProvider().create(TripApi, { auth: false });
      const pending = failureOf(sendRequest(client, backend.url, { method: 'GET', path: '/slow' }));
      // The clock is moved only once the request has arrived, so the advanced time counts against
      // a request under way.
      await until(() => backend.state.requests.some((r) => r.path === '/slow'));
      await vi.advanceTimersByTimeAsync(119_999);
      // Awaiting the pending request here would block the test, so a flag shows whether it has
      // ended.
      let settled = false;
      void pending.then(() => {
        settled = true;
      });
      await until(() => true);
      expect(settled).toBe(false);
      // This millisecond completes 120,000: the request was still open at 119,999, which shows
      // that the limit is exact.
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toBeInstanceOf(NetworkTimeoutException);
    } finally {
      // In finally, so that a failed expectation cannot leave the fake timers to later tests.
      vi.useRealTimers();
    }
  });
});

describe('reply bodies', () => {
  // These replies have status 200, so sending succeeds and the error appears only when
  // readJsonObject reads the body.
  it.each<[string, ScriptedReply, string]>([
    [
      'malformed JSON',
      {
        method: 'GET',
        path: '/x',
        status: 200,
        body: '{"token": ',
        headers: { 'Content-Type': 'application/json' },
      },
      'Cannot decode String to JSON',
    ],
    ['an empty body', { method: 'GET', path: '/x', status: 200 }, 'empty'],
    ['a list', { method: 'GET', path: '/x', status: 200, body: [1] }, 'not a JSON object'],
  ])('%s fails with a format error', async (_name, reply, message) => {
    script(reply);
    const client = makeProvider().create(TripApi, { auth: false });
    const response = await sendRequest(client, backend.url, { method: 'GET', path: '/x' });
    expect(() => readJsonObject(response, (m) => m)).toThrow(FormatException);
    // Given a string, toThrow looks for it anywhere in the message, so the short texts in the rows
    // are enough.
    expect(() => readJsonObject(response, (m) => m)).toThrow(message);
  });
});

describe('request log', () => {
  const secrets = [
    'access-secret',
    'Basic gateway-cred',
    's3cret',
    'r-token',
    '4111111111111111',
    '123',
    '654321',
    '09171234567',
    '09181112222',
  ];

  it('masks the bearer token, the listed body keys at any depth and the one-time PIN', async () => {
    const keychain = new MemoryKeychain();
    await keychain.add('auth', 'access-secret');
    // The reply uses the key code for an error code, while the request below uses it for the PIN.
    // The first must stay readable in the log and the second must not.
    script({ method: 'POST', path: '/x', status: 400, body: { code: 'BAD_CARD', message: 'Card refused' } });
    const client = makeProvider(keychain).create(TripApi);
    // The values to hide sit at the top level, in nested objects and in an object inside a list,
    // so masking only the outer keys would fail the test.
    await failureOf(
      sendRequest(client, backend.url, {
        method: 'POST',
        path: '/x',
        body: {
          client_secret: 's3cret',
          code: '654321',
          nested: { card: { number: '4111111111111111', cvc: '123' }, list: [{ refresh_token: 'r-token' }] },
          mobile_number: '09171234567',
          sender: { phone_number: '09181112222' },
        },
      }),
    );
    const text = lines.map((l) => l.message);
    // The lines are joined first, so a secret is found even as part of a longer line.
    for (const secret of secrets) expect(text.join('\n')).not.toContain(secret);
    // The tag is not known in advance, so it is read from the first request line. Finding it again
    // on the RES line below shows that a request and its outcome can be matched in the log.
    const tag = /\[REQ#([0-9a-f]{5})\] Sending POST/.exec(text.join('\n'))?.[1];
    expect(tag).toBeDefined();
    expect(text).toContain(`[DEBUG] [REQ#${tag}] Sending POST ${backend.url}/x`);
    expect(text.find((l) => l.includes(' Headers: '))).toContain('Authorization: *****');
    expect(text).toContain(`[DEBUG] [REQ#${tag}] Scheme: HTTP`);
    expect(text).toContain(`[ERROR] [RES#${tag}] Failed: 400 Bad Request`);
    // Reply error codes are not secrets.
    expect(text.find((l) => l.includes('Failed Body'))).toContain('BAD_CARD');
    expect(lines.every((l) => l.name === 'TripApi')).toBe(true);
  });

  it('writes a JSON body indented by four spaces', async () => {
    const client = makeProvider().create(TripApi, { auth: false });
    // The body is logged before the request goes out, so how the backend answers does not matter
    // and a failure is ignored.
    await sendRequest(client, backend.url, {
      method: 'POST',
      path: '/health',
      body: { trip: { id: 'T1' } },
    }).catch(() => undefined);
    const body = lines.map((l) => l.message).find((l) => l.includes('] Body: '));
    expect(body).toMatch(/\] Body: \{\n {4}"trip": \{\n {8}"id": "T1"\n {4}\}\n\}$/);
  });

  it("masks a gateway credential whatever the header's letter case", async () => {
    const client = makeProvider().create(TripApi, { auth: false });
    // The lower-case name is the point here: the value must be masked, yet the name stays in the
    // log as it was sent.
    await sendRequest(client, backend.url, {
      method: 'GET',
      path: '/health',
      headers: { authorization: 'Basic gateway-cred' },
    });
    const text = lines.map((l) => l.message).join('\n');
    expect(text).not.toContain('gateway-cred');
    expect(text).toContain('authorization: *****');
    expect(text).toMatch(/\[RES#[0-9a-f]{5}\] Success: 200 OK/);
  });
});

describe('inspector feed', () => {
  it('records masked exchanges only while the test switch is on', async () => {
    const keychain = new MemoryKeychain();
    await keychain.add('auth', 'access-secret');
    const client = makeProvider(keychain).create(TripApi);
    await sendRequest(client, backend.url, { method: 'GET', path: '/health' });
    expect(HttpInspector.records()).toEqual([]);

    // The client made earlier is used again: the switch is read on each exchange, so turning it on
    // needs no new client.
    HttpInspector.setRecordInRelease(true);
    await sendRequest(client, backend.url, {
      method: 'POST',
      path: '/health',
      body: { token: 'push-token' },
    }).catch(() => undefined);
    const [record] = HttpInspector.records();
    // The 404 reaches the inspector through onError, so this also shows that failed exchanges are
    // recorded.
    expect(record).toMatchObject({ method: 'POST', path: '/health', statusCode: 404, baseUrl: backend.url });
    expect(JSON.stringify(record)).not.toContain('access-secret');
    expect(JSON.stringify(record)).not.toContain('push-token');
    expect(lines.map((l) => l.message)).toContain('[INFO] POST /health 404 saved.');
  });
});

describe('interceptor chain', () => {
  it('a failure is recorded by the inspector as the client reported it, then mapped, then seen by the authentication interceptor and the log', async () => {
    const seen: string[] = [];
    const links: [string, { prototype: Interceptor }][] = [
      ['inspector', DioChuckerInterceptor],
      ['mapper', DioErrorInterceptor],
      ['authentication', DioAuthInterceptor],
      ['log', DioLoggingInterceptor],
    ];
    // The provider builds the interceptors itself, so the test wraps the prototype methods instead
    // of instances. The original is taken first and called with the same this, which keeps the
    // chain working while it is watched.
    for (const [name, type] of links) {
      const onError = type.prototype.onError;
      vi.spyOn(type.prototype, 'onError').mockImplementation(function (this: Interceptor, error: unknown) {
        seen.push(`${name} ${(error as object).constructor.name}`);
        return onError.call(this, error);
      });
    }
    script({ method: 'GET', path: '/x', status: 404, body: {} });
    const client = makeProvider().create(TripApi, { auth: false });
    await failureOf(sendRequest(client, backend.url, { method: 'GET', path: '/x' }));
    // The class name changes after the mapper. Moving the inspector behind it would show a
    // BadRequestException there, and moving the log ahead of it would show a bare AxiosError.
    expect(seen).toEqual([
      'inspector AxiosError',
      'mapper AxiosError',
      'authentication BadRequestException',
      'log BadRequestException',
    ]);
  });
});

it('each call makes a new client with its own chain', () => {
  const provider = makeProvider();
  const a = provider.create(TripApi);
  const b = provider.create(TripApi);
  expect(a).not.toBe(b);
  // Both values are in milliseconds: 120 s is the limit that the slow-reply test runs into, and 30
  // s is the limit for connecting.
  expect(a.defaults.timeout).toBe(120_000);
  expect(a.defaults.connectTimeout).toBe(30_000);
});

it('the container gives every owner a provider of its own', () => {
  const locator = initForegroundServiceScope(new ServiceLocator());
  // The container is filled by the real scope setup; these three services are then registered as
  // fakes, each created only when first asked for.
  locator.registerLazySingleton(KeychainService, () => new MemoryKeychain());
  locator.registerLazySingleton(NavigationService, () => new FakeNavigationService());
  locator.registerLazySingleton(ServiceManager, () => new FakeServiceManager());
  const a = locator.get(DioProvider);
  expect(a).toBeInstanceOf(DioProviderImpl);
  // A singleton registration would return the same object here, and owners would then share one
  // provider.
  expect(locator.get(DioProvider)).not.toBe(a);
});
