import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningBackend, startBackend } from '../server';
import { issueSession, placeholderClientId, placeholderClientSecret } from './auth';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

const refresh = (body: Record<string, unknown>) =>
  fetch(`${backend.url}/customer/v1/auth/login/refresh`, { method: 'POST', body: JSON.stringify(body) });

describe('token refresh stand-in', () => {
  it.each([
    ['another client id', { client_id: 'someone-else' }, 'INVALID_CLIENT'],
    ['another secret', { client_secret: 'guess' }, 'INVALID_CLIENT'],
    ['an unknown refresh token', { refresh_token: 'refresh-forged' }, 'INVALID_REFRESH_TOKEN'],
  ])('refuses %s with a 401', async (_name, change, code) => {
    const session = issueSession(backend.state);
    const res = await refresh({
      client_id: placeholderClientId,
      client_secret: placeholderClientSecret,
      refresh_token: session.refresh_token,
      ...change,
    });
    expect(res.status).toBe(401);
    expect(((await res.json()) as { code: string }).code).toBe(code);
  });

  it('an expired access token is refused by authenticated endpoints until the session is renewed', async () => {
    const session = issueSession(backend.state);
    const get = (token: string) =>
      fetch(`${backend.url}/customer/v1/user/drovix-token`, {
        headers: { Authorization: `Bearer ${token}` },
      });
    expect((await get(session.access_token)).status).toBe(200);
    await fetch(`${backend.url}/__control/auth/expire`, { method: 'POST' });
    expect((await get(session.access_token)).status).toBe(401);
    const renewed = await refresh({
      client_id: placeholderClientId,
      client_secret: placeholderClientSecret,
      refresh_token: session.refresh_token,
    });
    const { data } = (await renewed.json()) as { data: { access_token: string } };
    expect((await get(data.access_token)).status).toBe(200);
  });
});
