/*
 * Checks the accept-terms endpoint against a running backend: a session is issued directly in the
 * backend's state, the request goes over HTTP, and the result is read back from the passenger's
 * profile.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningBackend, startBackend } from '../server';
import { issueSession } from './auth';
import { profileOf } from './profile';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

const accept = (body: unknown, token?: string) =>
  fetch(`${backend.url}/customer/v1/user/accept-terms`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });

describe('terms acceptance stand-in', () => {
  it("stamps the passenger's acceptance for the integer of the session's number", async () => {
    const session = issueSession(backend.state);
    // Cleared first, so that a timestamp found afterwards can only come from this request.
    profileOf(backend.state, session.id).terms_accepted_at = null;
    const res = await accept({ phone_number: 639171234567 }, session.access_token);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'success', data: { authentication_id: 'auth-customer-1' } });
    expect(profileOf(backend.state, session.id).terms_accepted_at).toMatch(/^\d{4}-\d\d-\d\dT/);
  });

  // The text fails the integer check although its digits are right, the second number is an
  // integer but not this passenger's, and a missing number is no integer either.
  it.each([
    ['the number as text', { phone_number: '639171234567' }],
    ["another passenger's number", { phone_number: 639180000000 }],
    ['no number', {}],
  ])('refuses %s with INVALID_REQUEST', async (_case, body) => {
    const session = issueSession(backend.state);
    const res = await accept(body, session.access_token);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { code: string }).code).toBe('INVALID_REQUEST');
  });

  // The number is valid, so the 401 comes from the missing token, which is checked before the
  // body.
  it('needs the bearer token', async () => {
    expect((await accept({ phone_number: 639171234567 })).status).toBe(401);
  });
});
