/*
 * Drives the auth interceptor through real HTTP exchanges with a backend started once for all the
 * tests, while the keychain, navigation and service manager are in-memory fakes. A typical test
 * stores a session, makes the backend refuse its access token or scripts a reply, and then sends a
 * GET. What happened is read from the backend's request log, the keychain's contents, the recorded
 * navigation and the log lines. Scripts and keychain changes have to be in place before the
 * request they affect, and tests with pauses move the fake clock by hand.
 */
import { AxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { authOf, issueSession, placeholderClientId, placeholderClientSecret } from '#dev-backend/routes/auth';
import { type RunningBackend, startBackend } from '#dev-backend/server';
import type { ScriptedReply } from '#dev-backend/state';
import { FakeNavigationService, FakeServiceManager, MemoryKeychain, until } from '#test/http_fakes';
import { ApiException, UnauthorizedException } from '../../infrastructure/exceptions/api_exceptions';
import { developerLog, type LogRecord } from '../../infrastructure/logging/developer_log';
import { LoggerImpl } from '../../infrastructure/logging/logger';
import { SplashViewRoute } from '../../infrastructure/navigation/root_auto_router.gr';
import { MissingValueError, RetryUtilsImpl } from '../../infrastructure/utils/retry_utils';
import { sendRequest } from './api_request';
import { DioProviderImpl, requestTimeLimit } from './dio_provider';

/**
 * Both paths are spelled out here instead of imported, so changing the interceptor's refresh path
 * alone makes the refresh counts below fail.
 */
const tokenPath = '/customer/v1/user/drovix-token';
const refreshPath = '/customer/v1/auth/login/refresh';

let backend: RunningBackend;
let keychain: MemoryKeychain;
let navigation: FakeNavigationService;
let serviceManager: FakeServiceManager;
let lines: LogRecord[];
let stopListening: () => void;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // Pauses are fake; the HTTP exchanges are real, so real I/O callbacks must keep running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  backend.state.reset();
  keychain = new MemoryKeychain();
  navigation = new FakeNavigationService();
  serviceManager = new FakeServiceManager();
  developerLog.setConsoleEnabled(false);
  lines = [];
  // The callback looks up `lines` when it runs, so records land in the array of the test in
  // progress.
  stopListening = developerLog.listen((r) => lines.push(r));
});
afterEach(() => {
  stopListening();
  vi.useRealTimers();
});

class BookingApi {}

/**
 * Reads the keychain and the fakes at call time, so a test that swaps one must do it before
 * calling this. Each call builds a separate provider; clients from two calls have in common only
 * these fakes and the module-level refresh lock. Without an argument the auth key is left out
 * entirely, which exercises the default.
 */
function client(auth?: boolean) {
  return new DioProviderImpl(
    new LoggerImpl(),
    keychain,
    navigation,
    serviceManager,
    new RetryUtilsImpl(new LoggerImpl()),
    undefined,
    { clientId: placeholderClientId, clientSecret: placeholderClientSecret, refreshBaseUrl: backend.url },
  ).create(BookingApi, auth === undefined ? {} : { auth });
}

/**
 * Makes the session known to both sides: the backend issues it and the keychain holds the pair.
 * The pair is returned so that a test can compare it with what is stored or sent later.
 */
async function signIn(): Promise<{ access_token: string; refresh_token: string }> {
  const session = issueSession(backend.state);
  await keychain.add('auth', session.access_token);
  await keychain.add('refreshToken', session.refresh_token);
  return session;
}

/** A secure store that is full: every write of a refresh token fails, and nothing of such a write is kept. */
class QuotaKeychain extends MemoryKeychain {
  constructor(from: MemoryKeychain) {
    super();
    // Copies straight into the map, because going through add would reject the refresh token of
    // the session being carried over.
    for (const [key, value] of from.values) this.values.set(key, value);
  }
  /**
   * Routed through addAll so that single and paired writes meet the same quota check.
   */
  override async add(key: string, value: string): Promise<void> {
    await this.addAll({ [key]: value });
  }
  override async addAll(values: Readonly<Record<string, string>>): Promise<void> {
    if ('refreshToken' in values)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    await super.addAll(values);
  }
}

/**
 * Only the backend forgets the access tokens. The keychain still holds the old one, so the next
 * request sends it and gets a 401, while the refresh token remains usable.
 */
const expireAccessTokens = () => authOf(backend.state).accessTokens.clear();
/**
 * A reply without `times` is used once. A given 0 stays 0, since `??` replaces only null and
 * undefined; the test of a refresh that never answers passes 0 and needs its script to hold for
 * three requests.
 */
const script = (reply: ScriptedReply) => backend.state.scripts.push({ reply, remaining: reply.times ?? 1 });
const requestsTo = (path: string) => backend.state.requests.filter((r) => r.path === path);
const getToken = (c = client(), headers: Record<string, string> = {}) =>
  sendRequest(c, backend.url, { method: 'GET', path: tokenPath, headers });

/**
 * Turns a rejection into a value. The handlers are attached at once, so a request that fails while
 * the test is still moving the clock is not reported as an unhandled rejection.
 */
async function outcome<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  return promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

/**
 * One entry for each replacement of the navigation stack, each a list of route name and arguments.
 * Comparing with [splashStack] therefore checks both that the splash screen is the only route and
 * that it was shown exactly once.
 */
const splashOnly = () => navigation.stacks.map((stack) => stack.map((r) => [r.routeName, r.args]));
const splashStack = [[SplashViewRoute.routeName, expect.objectContaining({ isAppLaunch: true })]];

describe('bearer token', () => {
  // The first row stops at the auth flag, the second at the empty string being falsy, and the
  // third passes undefined to reach the default.
  it.each([
    ['a client without auth', false, 'stored', undefined],
    ['an empty stored token', true, '', undefined],
    ['the default client', undefined, 'stored', 'Bearer stored'],
  ])('%s', async (_name, auth, stored, expected) => {
    await keychain.add('auth', stored);
    await sendRequest(client(auth), backend.url, { method: 'GET', path: '/health' });
    expect(backend.state.requests.at(-1)?.headers.authorization).toBe(expected);
  });
});

describe('a 401 renews the session once and replays', () => {
  it('sends one refresh, stores the new pair and answers with the replay', async () => {
    const old = await signIn();
    expireAccessTokens();
    const response = await getToken();
    expect(response.status).toBe(200);

    const refresh = requestsTo(refreshPath)[0]!;
    expect(requestsTo(refreshPath)).toHaveLength(1);
    // The refresh carries the retry mark itself, so a 401 from the refresh endpoint cannot start
    // another refresh.
    expect(refresh.headers['retry-count']).toBe('1');
    // Array equality also fixes the order of the keys in the body.
    expect(Object.keys(refresh.body as object)).toEqual(['client_id', 'client_secret', 'refresh_token']);
    expect((refresh.body as Record<string, unknown>).refresh_token).toBe(old.refresh_token);

    const newAccess = keychain.values.get('auth');
    expect(newAccess).not.toBe(old.access_token);
    expect(keychain.values.get('refreshToken')).not.toBe(old.refresh_token);
    const replay = requestsTo(tokenPath).at(-1);
    expect(replay?.headers['retry-count']).toBe('1');
    expect(replay?.headers.authorization).toBe(`Bearer ${newAccess}`);
    // The count reads "null" because the first request has no Retry-Count header; only the replay
    // gets one.
    expect(lines.map((l) => l.message)).toContain('[DEBUG] 401 encountered checking retry count: null');
    expect(lines.map((l) => l.message).join('\n')).not.toContain(old.refresh_token);
  });

  it('concurrent 401s share one refresh; the later ones replay with the stored token', async () => {
    await signIn();
    expireAccessTokens();
    const c = client();
    // Two calls use one client and the third its own, so the sharing must work across clients. A
    // 401 that arrives during the refresh joins it; one that arrives later finds a stored token
    // different from the refused one and replays with that.
    const results = await Promise.all([getToken(c), getToken(c), getToken(client())]);
    expect(results.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(requestsTo(refreshPath)).toHaveLength(1);
  });

  it('a 401 on a request that carries "Retry-Count" 1 ends the session and passes the 401 on', async () => {
    await signIn();
    expireAccessTokens();
    // The header makes the interceptor skip the refresh and go straight to ending the session, on
    // the path that leaves the booking service running.
    const { error } = await outcome(getToken(client(), { 'Retry-Count': '1' }));
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(requestsTo(refreshPath)).toHaveLength(0);
    expect(keychain.values.size).toBe(0);
    expect(splashOnly()).toEqual([splashStack]);
    expect(serviceManager.stopped).toEqual([]);
  });

  it('without a refresh token: no refresh, no pause, and the caller gets a plain client error', async () => {
    await keychain.add('auth', 'stale');
    // The clock is never advanced in this test, so a retry pause would leave this await hanging.
    const { error } = await outcome(getToken());
    expect(requestsTo(refreshPath)).toHaveLength(0);
    expect(error).toBeInstanceOf(AxiosError);
    expect(error).not.toBeInstanceOf(ApiException);
    expect((error as AxiosError).cause).toBeInstanceOf(MissingValueError);
    expect((error as AxiosError).config?.url).toBe(tokenPath);
    expect(keychain.values.size).toBe(0);
    expect(serviceManager.stopped).toEqual(['bookingService']);
    expect(splashOnly()).toEqual([splashStack]);
  });

  it('signed out while the request was on its way: its 401 is its own failure, and nothing ends again', async () => {
    await signIn();
    script({ method: 'GET', path: tokenPath, status: 401, delayMs: 500 });
    const refused = outcome(getToken());
    // The request must have left with its token before the keychain is cleared. Sent without one,
    // it would have no refused token to compare, and the interceptor would end the session instead
    // of passing the 401 on.
    await until(() => requestsTo(tokenPath).length === 1);
    await keychain.clearAll();
    await vi.advanceTimersByTimeAsync(500);
    const { error } = await refused;
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(requestsTo(refreshPath)).toHaveLength(0);
    expect(requestsTo(tokenPath)).toHaveLength(1);
    expect(serviceManager.stopped).toEqual([]);
    expect(navigation.stacks).toEqual([]);
  });

  // Wrong types and missing tokens both end up as MissingValueError, which is not retried; the
  // absence of RetryUtils log lines below confirms it.
  it.each([
    ['a token of the wrong type', { data: { access_token: 5, refresh_token: 'r' } }],
    ['no refresh token', { data: { access_token: 'a' } }],
    ['a reply that is not an object', ['a', 'r']],
  ])('a refresh reply with %s is not asked again: the session ends at once', async (_, body) => {
    await signIn();
    expireAccessTokens();
    script({ method: 'POST', path: refreshPath, status: 200, body });
    const { error } = await outcome(getToken());
    expect(requestsTo(refreshPath)).toHaveLength(1);
    expect((error as AxiosError).cause).toBeInstanceOf(MissingValueError);
    expect(lines.some((l) => l.message.includes('RetryUtils'))).toBe(false);
    expect(keychain.values.size).toBe(0);
    expect(splashOnly()).toEqual([splashStack]);
  });

  it('a failing refresh endpoint is tried three times 1 s apart, then the session ends', async () => {
    await signIn();
    expireAccessTokens();
    script({ method: 'POST', path: refreshPath, status: 500, body: { message: 'down' }, times: 3 });
    const pending = outcome(getToken());

    await until(() => requestsTo(refreshPath).length === 1);
    await vi.advanceTimersByTimeAsync(999);
    expect(requestsTo(refreshPath)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => requestsTo(refreshPath).length === 2);
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => requestsTo(refreshPath).length === 3);
    // Waits for the third failure to be logged, not merely requested, so the next check falls
    // within the pause after it.
    await until(() => lines.some((l) => l.message.includes('error encountered retry: 3')));
    expect(serviceManager.stopped).toEqual([]);
    // The last attempt is followed by a pause too: three failures cost three pauses of 1000 ms
    // before the session ends.
    await vi.advanceTimersByTimeAsync(1000);

    const { error } = await pending;
    expect(error).toBeInstanceOf(AxiosError);
    expect(error).not.toBeInstanceOf(ApiException);
    const retryLines = lines.map((l) => l.message).filter((m) => m.includes('RetryUtils'));
    expect(retryLines.slice(0, 3)).toEqual(
      [1, 2, 3].map((n) => `[ERROR] RetryUtils > error encountered retry: ${n}`),
    );
    expect(retryLines[3]).toContain('RetryUtils > maximum retry reached: ');
    expect(serviceManager.stopped).toEqual(['bookingService']);
    expect(keychain.values.size).toBe(0);
  });

  it('a replay refused again ends the session through both paths', async () => {
    await signIn();
    expireAccessTokens();
    // Two refusals cover the original request and its replay, with a successful refresh between
    // them.
    script({ method: 'GET', path: tokenPath, status: 401, body: {}, times: 2 });
    const pending = outcome(getToken());
    await until(() => requestsTo(tokenPath).length === 2 && keychain.values.size === 0);
    await vi.advanceTimersByTimeAsync(1000);
    const { error } = await pending;
    expect(error).not.toBeInstanceOf(ApiException);
    expect(requestsTo(refreshPath)).toHaveLength(1);
    expect(serviceManager.stopped).toEqual(['bookingService']);
    // The replay's own 401 carries the retry mark and shows the splash screen once; the outer
    // request then stops the booking service and shows it again. Hence two stacks but one stop.
    expect(splashOnly()).toEqual([splashStack, splashStack]);
  });

  it("the payment gateway's client never refreshes nor touches the session", async () => {
    const session = await signIn();
    script({ method: 'GET', path: '/maya/v1/payment-tokens', status: 401, body: {} });
    // With auth false the interceptor returns the error untouched, so the stored session survives
    // a 401 that has nothing to do with it.
    const { error } = await outcome(
      sendRequest(client(false), `${backend.url}/maya`, { method: 'GET', path: '/v1/payment-tokens' }),
    );
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(requestsTo(refreshPath)).toHaveLength(0);
    expect(keychain.values.get('auth')).toBe(session.access_token);
    expect(navigation.stacks).toEqual([]);
  });

  it('a failed write of the new pair reaches the caller instead of replaying, and ends the session', async () => {
    await signIn();
    expireAccessTokens();
    // Swapped after signing in, so the old pair is carried over, and before getToken, whose
    // default client picks up the current keychain.
    keychain = new QuotaKeychain(keychain);
    const { error } = await outcome(getToken());
    expect(error).toBeInstanceOf(AxiosError);
    expect(error).not.toBeInstanceOf(ApiException);
    // Two levels down: the caller's error wraps TokenPairNotStoredError, which wraps the storage
    // failure.
    expect(((error as AxiosError).cause as Error).cause).toBeInstanceOf(DOMException);
    // The refresh token it replaced is spent: asking again could only be refused.
    expect(requestsTo(refreshPath)).toHaveLength(1);
    expect(requestsTo(tokenPath)).toHaveLength(1);
    expect(keychain.values.size).toBe(0);
    expect(serviceManager.stopped).toEqual(['bookingService']);
    expect(splashOnly()).toEqual([splashStack]);
  });

  it('a refresh token can be spent only once', async () => {
    const old = await signIn();
    expireAccessTokens();
    await getToken();
    // Plain fetch bypasses the interceptor, so the backend's own answer to the spent token is
    // seen. This rule is why parallel 401s must not each send a refresh.
    const reuse = await fetch(`${backend.url}${refreshPath}`, {
      method: 'POST',
      body: JSON.stringify({
        client_id: placeholderClientId,
        client_secret: placeholderClientSecret,
        refresh_token: old.refresh_token,
      }),
    });
    expect(reuse.status).toBe(401);
  });
});

describe('callers refused with the same token share one refresh and its outcome', () => {
  const callers = 10;
  type Caller = { settled: boolean; value?: unknown; error?: unknown };
  const settledCount = (results: Caller[]) => results.filter((r) => r.settled).length;
  // Five callers share one client and the other five build their own. Results are filled in place
  // as requests settle, so a test can count the settled ones while others are still waiting.
  function tenCallers(): Caller[] {
    const results = Array.from({ length: callers }, (): Caller => ({ settled: false }));
    const c = client();
    results.forEach((result, i) => {
      void outcome(getToken(i % 2 === 0 ? c : client())).then((o) =>
        Object.assign(result, o, { settled: true }),
      );
    });
    return results;
  }

  it('a refresh reply of the wrong shape fails them all and ends the session once', async () => {
    await signIn();
    expireAccessTokens();
    // A good reply would follow, but the one refresh they share has already failed.
    script({ method: 'POST', path: refreshPath, status: 200, body: { data: { access_token: 5 } } });
    const results = tenCallers();
    await until(() => settledCount(results) === callers);
    expect(
      results.filter((r) => r.error instanceof AxiosError && !(r.error instanceof ApiException)),
    ).toHaveLength(callers);
    expect(requestsTo(refreshPath)).toHaveLength(1);
    expect(keychain.values.size).toBe(0);
    expect(serviceManager.stopped).toEqual(['bookingService']);
    expect(splashOnly()).toEqual([splashStack]);
  });

  it('a refresh that never answers is tried three times in all, and every caller settles after them', async () => {
    await signIn();
    expireAccessTokens();
    // The reply is a day away, so each attempt is ended by the client's time limit.
    script({ method: 'POST', path: refreshPath, delayMs: 24 * 3_600_000, times: 0 });
    const results = tenCallers();
    await until(() => requestsTo(refreshPath).length === 1);
    // Each attempt runs into the request limit and is followed by the 1 s pause.
    for (let attempt = 2; attempt <= 3; attempt++) {
      await vi.advanceTimersByTimeAsync(requestTimeLimit + 1000);
      await until(() => requestsTo(refreshPath).length === attempt);
    }
    // Stops 1 ms before the third pause ends, when no caller may have settled yet. The whole wait
    // is three times the request limit plus 1000 ms.
    await vi.advanceTimersByTimeAsync(requestTimeLimit + 999);
    expect(settledCount(results)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => settledCount(results) === callers);
    expect(requestsTo(refreshPath)).toHaveLength(3);
    expect(serviceManager.stopped).toEqual(['bookingService']);
    expect(splashOnly()).toEqual([splashStack]);
  });
});
