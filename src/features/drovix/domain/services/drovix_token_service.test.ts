/*
 * Runs the token service through the real HTTP provider and API class against a local development
 * backend, with only the keychain, navigation and service manager replaced. Each test starts from
 * a reset backend and a keychain holding a freshly issued session. The tests then break either the
 * reply or the session and check that the caller sees null rather than an error.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioProviderImpl } from '#core/data/api/dio_provider';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { RetryUtilsImpl } from '#core/infrastructure/utils/retry_utils';
import { authOf, issueSession, placeholderClientId, placeholderClientSecret } from '#dev-backend/routes/auth';
import { type RunningBackend, startBackend } from '#dev-backend/server';
import type { ScriptedReply } from '#dev-backend/state';
import { FakeNavigationService, FakeServiceManager, MemoryKeychain } from '#test/http_fakes';
import { DrovixTokenApi } from '../../data/api/drovix_token_api';
import { DrovixTokenContract } from '../../data/contracts/drovix_token_contract';
import { DrovixTokenServiceImpl } from './drovix_token_service';

let backend: RunningBackend;
let keychain: MemoryKeychain;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The reset comes before the session is issued, since the new tokens are recorded in the backend
// state that the reset clears.
beforeEach(async () => {
  backend.state.reset();
  keychain = new MemoryKeychain();
  const session = issueSession(backend.state);
  await keychain.add('auth', session.access_token);
  await keychain.add('refreshToken', session.refresh_token);
});

/**
 * Each call builds a new provider and service, but over the same keychain and backend, so a
 * session renewed through one is there for the next.
 */
function service(): DrovixTokenServiceImpl {
  const provider = new DioProviderImpl(
    new LoggerImpl(),
    keychain,
    new FakeNavigationService(),
    new FakeServiceManager(),
    new RetryUtilsImpl(new LoggerImpl()),
    undefined,
    { clientId: placeholderClientId, clientSecret: placeholderClientSecret, refreshBaseUrl: backend.url },
  );
  return new DrovixTokenServiceImpl(new DrovixTokenApi(provider, backend.url));
}

const path = '/customer/v1/user/drovix-token';

describe('DrovixTokenService', () => {
  it('gives the token of a signed-in passenger, renewing an expired session first', async () => {
    await expect(service().getDrovixToken()).resolves.toMatch(/^drovix-/);
    // The backend forgets the access token while the keychain still holds it and the refresh
    // token, so the next call can succeed only by renewing.
    authOf(backend.state).accessTokens.clear();
    await expect(service().getDrovixToken()).resolves.toMatch(/^drovix-/);
  });

  // The first row reaches null without an error, because the contract turns the missing token into
  // null. The dropped connection rejects instead, and the service's catch makes it null.
  it.each<[string, ScriptedReply]>([
    ['a status without a token', { method: 'GET', path, status: 200, body: { status: 'success' } }],
    ['a token of the wrong type', { method: 'GET', path, status: 200, body: { token: 42 } }],
    ['a body that is not an object', { method: 'GET', path, status: 200, body: ['t'] }],
    ['a server error', { method: 'GET', path, status: 500, body: {} }],
    ['a dropped connection', { method: 'GET', path, drop: true }],
  ])('gives null on %s', async (_name, reply) => {
    backend.state.scripts.push({ reply, remaining: 1 });
    await expect(service().getDrovixToken()).resolves.toBeNull();
  });

  it('gives null when the session cannot be renewed', async () => {
    // With the refresh token gone from the keychain and the access token unknown to the backend,
    // neither way to authenticate is left.
    await keychain.clear('refreshToken');
    authOf(backend.state).accessTokens.clear();
    await expect(service().getDrovixToken()).resolves.toBeNull();
  });
});

it('DrovixTokenContract writes both keys, nulls included', () => {
  expect(new DrovixTokenContract({ token: 't' }).toJson()).toEqual({ status: null, token: 't' });
});
