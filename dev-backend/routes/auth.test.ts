/*
 * Exercises token refresh, phone sign-in and the name change over real HTTP against one running
 * backend. The tests share that backend's state, so those that depend on which customers exist
 * reset it first. What a client could not see, such as the PIN sent or the passing of time, comes
 * from the control endpoints or from the state itself through authOf.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningBackend, startBackend } from '../server';
import { authOf, issueSession, pinLifetimeMs, placeholderClientId, placeholderClientSecret } from './auth';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

const refresh = (body: Record<string, unknown>) =>
  fetch(`${backend.url}/customer/v1/auth/login/refresh`, { method: 'POST', body: JSON.stringify(body) });

describe('token refresh stand-in', () => {
  // Each row spoils one field of an otherwise valid request. The client pair is checked before the
  // token, so the first two rows are refused although their refresh token is good.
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
    // Clears the access tokens only; the refresh token survives, which is what lets the session be
    // renewed below.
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

describe('sign-in stand-in', () => {
  const client = { client_id: placeholderClientId, client_secret: placeholderClientSecret };
  // An empty path asks for a PIN, "/resend" repeats it and "/verify" redeems it. The body is
  // spread last, so a test can override the client pair.
  const post = (path: string, body: Record<string, unknown>) =>
    fetch(`${backend.url}/customer/v1/auth/login/phone${path}`, {
      method: 'POST',
      body: JSON.stringify({ ...client, ...body }),
    });
  const pinOf = async (phone: string) => {
    // The plus must be encoded, because a bare "+" in a query string is read as a space.
    const res = await fetch(`${backend.url}/__control/auth/otp?phone_number=${encodeURIComponent(phone)}`);
    return ((await res.json()) as { code: string }).code;
  };
  const codeOf = async (res: Response) => ((await res.json()) as { code: string }).code;

  // The phone rows follow the order of the checks, each passing the earlier ones: "+63917123456x"
  // has 13 characters but fails on the letter, and "+63917123456" has only 12, one short of "+63"
  // and ten digits.
  it.each([
    ['another client id', { client_id: 'someone-else' }, 'INVALID_CLIENT'],
    ['another secret', { client_secret: 'guess' }, 'INVALID_CLIENT'],
    ['no plus', { phone_number: '639171234567' }, 'PHONE_NUMBER_MUST_START_WITH_PLUS'],
    ['a letter', { phone_number: '+63917123456x' }, 'PHONE_NUMBER_MUST_BE_DIGITS'],
    ['another country', { phone_number: '+6591234567' }, 'PHONE_NUMBER_MUST_BE_PH'],
    ['too short a number', { phone_number: '+63917123456' }, 'PHONE_NUMBER_MUST_BE_13_DIGITS'],
  ])('refuses %s', async (_name, change, code) => {
    // All three endpoints run the same refusal before looking for a PIN, so "/resend" and
    // "/verify" give these codes though no PIN was sent to the number.
    for (const path of ['', '/resend', '/verify']) {
      const res = await post(path, { phone_number: '+639171234567', ...change });
      expect(res.status).toBe(400);
      expect(await codeOf(res)).toBe(code);
    }
  });

  it('a new number signs up; a wrong PIN and a PIN older than five minutes are refused', async () => {
    backend.state.reset();
    const phone = '+639181112222';
    const sent = (await (await post('', { phone_number: phone })).json()) as Record<string, string>;
    expect(sent).toMatchObject({ status: 'success' });
    const code = await pinOf(phone);
    // PINs are random from 000000 to 999999, so a fixed guess could happen to be right; this one
    // always differs.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await codeOf(await post('/verify', { phone_number: phone, code: wrong }))).toBe(
      'INVALID_OTP_CODE',
    );

    // A wrong guess leaves the stored PIN in place, so a resend still finds it and must answer the
    // same two ids with a new code.
    const resent = (await (await post('/resend', { phone_number: phone, ...sent })).json()) as object;
    expect(resent).toMatchObject({
      device_id: sent.device_id,
      pre_auth_session_id: sent.pre_auth_session_id,
    });
    const pin = authOf(backend.state).pins.get(phone)!;
    // Moves the sending time back by 300,001 ms instead of waiting. The code below is the right
    // one, so only its age can cause the refusal.
    authOf(backend.state).pins.set(phone, { ...pin, sentAt: pin.sentAt - pinLifetimeMs - 1 });
    expect(await codeOf(await post('/verify', { phone_number: phone, code: pin.code }))).toBe(
      'INVALID_OTP_CODE',
    );

    // The expired entry is still stored, so a resend is enough to get a fresh PIN.
    await post('/resend', { phone_number: phone });
    const granted = await post('/verify', { phone_number: phone, code: await pinOf(phone) });
    const { data } = (await granted.json()) as { data: Record<string, unknown> };
    expect(data.profile).toMatchObject({ phone_number: phone, first_name: null, terms_accepted_at: null });
    expect(authOf(backend.state).accessTokens.get(data.access_token as string)).toBe(data.id);
  });

  it('the seeded passenger signs in with a name and the terms accepted, and can change the name', async () => {
    backend.state.reset();
    // Without a list of customers in the body, this seeds the one finished account.
    await fetch(`${backend.url}/__control/customers`, { method: 'POST' });
    await post('', { phone_number: '+639171234567' });
    const granted = await post('/verify', {
      phone_number: '+639171234567',
      code: await pinOf('+639171234567'),
    });
    const { data } = (await granted.json()) as { data: { access_token: string; profile: object } };
    expect(data.profile).toMatchObject({ id: 'customer-1', first_name: 'Juan', last_name: 'Dela Cruz' });
    expect(data.profile).toHaveProperty('terms_accepted_at', expect.any(String));

    // The same path also serves the profile screen's change of sex and weight; a body with only
    // the name fields and email gets a whole new session back, hence the token keys expected
    // below.
    const patched = await fetch(`${backend.url}/customer/v1/user/profile`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${data.access_token}` },
      body: JSON.stringify({ first_name: 'Ana', last_name: 'Reyes', middle_name: '', email: '' }),
    });
    const reply = (await patched.json()) as { status: string; data: Record<string, unknown> };
    expect(Object.keys(reply.data)).toEqual(
      expect.arrayContaining(['id', 'access_token', 'refresh_token', 'profile']),
    );
    expect(reply.data.profile).toMatchObject({ first_name: 'Ana', last_name: 'Reyes' });
  });
});
