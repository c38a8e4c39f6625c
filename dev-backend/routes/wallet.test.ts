/*
 * Drives the wallet routes and the card gateway over real HTTP, against one backend that is
 * started once for the whole run. Before each test the state is emptied and a new session is put
 * into it, so a test sees only the cards it made itself. Cards get in by two ways: seeded directly
 * through the control route, or registered with a token the gateway gave out for a card number.
 * The tests then look at the result through the wallet lists, the default method, a trip booking
 * or the 3-D Secure page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { placeholderGatewayCredential, threeDSecurePin } from '../gateway';
import { type RunningBackend, startBackend } from '../server';
import { issueSession } from './auth';

let backend: RunningBackend;
let token: string;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The order matters: the routes look the bearer token up in the backend's state, so the session
// has to be issued after the reset, into the state the test will run on.
beforeEach(() => {
  backend.state.reset();
  token = issueSession(backend.state).access_token;
});

/**
 * Paths under "/payments" go to the gateway's address with exactly the headers given, so a test
 * can leave the credential out. All other paths go to the backend with the session's bearer token,
 * which a given header of the same name would replace. A body left undefined sends none.
 */
const call = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
  const base = path.startsWith('/payments') ? backend.gateway.url : backend.url;
  const res = await fetch(`${base}${path}`, {
    method,
    headers: path.startsWith('/payments') ? headers : { Authorization: `Bearer ${token}`, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because parsing an empty answer as JSON would throw; such an answer
  // becomes null.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
};

/**
 * With no "customer_id" in the body the card goes to "customer-1", so the tests need the session
 * to act for that same customer.
 */
const seedCard = (body: Record<string, unknown>) => call('POST', '/__control/wallet/cards', body);

/**
 * Books in two steps, since the trip request needs the token from the preview. The whole reply is
 * returned, refused or not, so the caller can check either outcome.
 */
async function bookWith(paymentMethodId: string) {
  const preview = await call('POST', '/v1/trips/preview', {
    pickup: { latitude: 14.5849, longitude: 121.0566 },
    dropoff: { latitude: 14.5831, longitude: 120.9794 },
    service_id: 'passenger_bike',
    coupon_code: null,
  });
  return call('POST', '/v1/trips', {
    trip_token: preview.body.trip_token,
    notes: '',
    coupon_code: null,
    payment_method_id: paymentMethodId,
  });
}

describe('stand-in wallet', () => {
  it('holds a default cash method per customer, then seeded cards in order, behind the bearer token', async () => {
    await seedCard({ last_four: '4242' });
    const list = await call('GET', '/wallet/payment_methods?status=AVAILABLE');
    // Type and default flag together show the order too: the cash method is made with the wallet,
    // and seeded cards are appended behind it.
    expect(list.body.payment_methods.map((m: Record<string, unknown>) => [m.type, m.is_default])).toEqual([
      ['CASH', true],
      ['CARD', false],
    ]);
    // Uses fetch directly, because the helper would add the bearer token.
    const stranger = await fetch(`${backend.url}/wallet/payment_methods`);
    expect(stranger.status).toBe(401);
  });

  it('lists a card of another status only to a list asked without the filter', async () => {
    await seedCard({ last_four: '4242' });
    // Asks to be the default on purpose: the control route grants that only to an "AVAILABLE"
    // card, so the flag must come back false below.
    const expired = (await seedCard({ last_four: '1111', status: 'EXPIRED', is_default: true })).body;
    // The cash method has a null card, so it shows up as "cash" in the list of last digits.
    const lastFours = async (query: string) =>
      (await call('GET', `/wallet/payment_methods${query}`)).body.payment_methods.map(
        (m: { card: { last_four: string } | null }) => m.card?.last_four ?? 'cash',
      );
    expect(await lastFours('?status=AVAILABLE')).toEqual(['cash', '4242']);
    expect(await lastFours('')).toEqual(['cash', '4242', '1111']);
    expect(expired.is_default).toBe(false);
    // A trip looks for a method with both the id and the status "AVAILABLE", so an expired card is
    // refused with the same code as an unknown id.
    expect((await bookWith(expired.id)).body.code).toBe('PAYMENT_METHOD_INVALID');
  });

  it('moves the default and falls back to cash when the default card is removed', async () => {
    const card = (await seedCard({ last_four: '4242', scheme: 'VISA' })).body;
    expect((await call('PUT', `/wallet/payment_methods/${card.id}/default`)).body.is_default).toBe(true);
    expect((await call('GET', '/wallet/payment_methods/default')).body.id).toBe(card.id);
    // The removed card was the default at this point, which is what makes the route hand the flag
    // back to cash. Removing any other card would leave the default alone.
    await call('DELETE', `/wallet/payment_methods/${card.id}`);
    expect((await call('GET', '/wallet/payment_methods/default')).body.type).toBe('CASH');
  });

  // The id column holds functions because the cash id is read from the wallet only while the test
  // runs. The empty id pays cash without any lookup in the wallet.
  it.each([
    ['the cash id', (cash: string) => cash, 200, 'CASH'],
    ['no id', () => '', 200, 'CASH'],
    ['an unknown id', () => 'card-nope', 400, 'PAYMENT_METHOD_INVALID'],
  ])('books a trip with %s', async (_case, id, status, expected) => {
    const cash = (await call('GET', '/wallet/payment_methods')).body.payment_methods[0].id;
    const trip = await bookWith(id(cash));
    expect(trip.status).toBe(status);
    // A booked trip carries the payment type and a refused one an error code, so the single
    // expected column serves both, chosen by the status.
    expect(status === 200 ? trip.body.payment.payment_method_type : trip.body.code).toBe(expected);
  });

  // Both cards are "AVAILABLE", so the refusal in the second row comes from the card's own trip
  // error and not from a failed lookup. The seeding route accepts only the errors in its fixed
  // set.
  it.each([
    ['a card', null, 200, 'CARD'],
    ['a card scripted to fail', 'PAYMENT_CARD_EXPIRED', 400, 'PAYMENT_CARD_EXPIRED'],
  ])('books with %s', async (_case, tripError, status, expected) => {
    const seeded = (await seedCard({ last_four: '4242', trip_error: tripError })).body;
    const trip = await bookWith(seeded.id);
    expect(trip.status).toBe(status);
    expect(status === 200 ? trip.body.payment.payment_method_type : trip.body.code).toBe(expected);
  });
});

describe('stand-in card gateway', () => {
  const basic = {
    Authorization: `Basic ${placeholderGatewayCredential}`,
    'Content-Type': 'application/json',
  };
  // The defaults make a card the gateway accepts, so each refusal row below needs to change just
  // one thing. The default expiry has to stay in the future.
  const card = (number: string, expMonth = '07', expYear = '2039', cvc = '123') => ({
    card: { number, expMonth, expYear, cvc },
  });

  it('gives a token for a valid card that the wallet then registers, once', async () => {
    const answer = await call('POST', '/payments/v1/payment-tokens', card('5555555555554444'), basic);
    expect(answer.status).toBe(200);
    const body = { type: 'CARD', default: false, card: { token: answer.body.paymentTokenId } };
    const created = await call('POST', '/wallet/payment_methods', body);
    expect(created.body.card).toEqual({ provider: 'maya', scheme: 'MASTERCARD', last_four: '4444' });
    // The same body again: the first registration took the token out of the gateway, so the second
    // finds nothing to register.
    expect((await call('POST', '/wallet/payment_methods', body)).body.code).toBe('PAYMENT_TOKEN_INVALID');
  });

  // Each row breaks one rule. For the check digit, doubling every second digit of 4242424242424242
  // from the right gives a sum of 80, a multiple of 10; ending in 1 instead gives 79.
  it.each([
    ['no credential', card('4242424242424242'), {}, 401],
    ['a bearer token', card('4242424242424242'), { Authorization: 'Bearer access-x' }, 401],
    ['a failed check digit', card('4242424242424241'), basic, 400],
    ['spaces in the number', card('4242 4242 4242 4242'), basic, 400],
    ['a past expiry', card('4242424242424242', '01', '2020'), basic, 400],
    ['a two-digit year', card('4242424242424242', '07', '39'), basic, 400],
    ['a four-digit code', card('4242424242424242', '07', '2039', '1234'), basic, 400],
  ])('refuses %s', async (_case, body, headers, status) => {
    expect((await call('POST', '/payments/v1/payment-tokens', body, headers)).status).toBe(status);
  });

  it('names the asked headers in its preflight, since "Authorization" is never covered by a wildcard', async () => {
    // Node's fetch sends no preflight of its own, so the OPTIONS request is made by hand with the
    // header a browser would add.
    const res = await fetch(`${backend.gateway.url}/payments/v1/payment-tokens`, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
  });

  describe('a card whose issuer asks for a 3-D Secure check', () => {
    const appOrigin = 'http://localhost:4999';
    // The Origin header is what the wallet builds the return address from, so it stands in for the
    // app's page making the call.
    async function register(isDefault: boolean) {
      const answer = await call('POST', '/payments/v1/payment-tokens', card('4111111111111111'), basic);
      const body = { type: 'CARD', default: isDefault, card: { token: answer.body.paymentTokenId } };
      return (await call('POST', '/wallet/payment_methods', body, { Origin: appOrigin })).body;
    }
    // Leaves the cash method out and asks for "AVAILABLE" only, so a card that waits for its check
    // or failed it does not appear.
    const listedCards = async () =>
      (await call('GET', '/wallet/payment_methods?status=AVAILABLE')).body.payment_methods
        .filter((m: { type: string }) => m.type === 'CARD')
        .map((m: { card: { last_four: string }; is_default: boolean }) => [m.card.last_four, m.is_default]);
    async function answerCheck(address: string, form: Record<string, string>) {
      // Redirects are not followed, so that the 303 and its address can be read and nothing needs
      // to listen on the app's origin.
      const res = await fetch(address, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
        redirect: 'manual',
      });
      return { status: res.status, location: res.headers.get('location') };
    }

    // The "Cancel" row sends the right PIN, which shows that the action decides before the PIN
    // does. A failed check leaves the card stored but not available, hence the empty lists.
    it.each([
      ['the right PIN', { pin: threeDSecurePin, action: 'authenticate' }, 'success', [['1111', true]]],
      ['a wrong PIN', { pin: '0000', action: 'authenticate' }, 'failed', []],
      ['"Cancel"', { pin: threeDSecurePin, action: 'cancel' }, 'failed', []],
    ])('is listed only after it passed: %s', async (_case, form, status, listed) => {
      // The card asks to become the default, but the wallet only remembers the wish and applies it
      // once the check passed; that is why the first row ends with ["1111", true].
      const created = await register(true);
      const address = String(created.verification_url);
      expect(address.startsWith(`${backend.gateway.url}/3ds/`)).toBe(true);
      expect(address).not.toContain(appOrigin);
      expect(await listedCards()).toEqual([]);
      // Opening the page does not use the check up; the form posted next still settles it.
      const page = await fetch(address);
      expect(await page.text()).toContain('Authenticate');
      expect(await answerCheck(address, form)).toEqual({
        status: 303,
        location: `${appOrigin}/payment-verification-return.html?status=${status}`,
      });
      expect(await listedCards()).toEqual(listed);
      // A check is answered once.
      expect((await answerCheck(address, form)).status).toBe(404);
    });

    it('sends the passenger back only to a plain web origin', async () => {
      const answer = await call('POST', '/payments/v1/payment-tokens', card('4111111111111111'), basic);
      const body = { type: 'CARD', default: false, card: { token: answer.body.paymentTokenId } };
      // This origin does not match the wallet's pattern of http or https, host and optional port,
      // so the return address falls back to the fixed local one instead of being built from it.
      const created = await call('POST', '/wallet/payment_methods', body, {
        Origin: 'javascript:alert(1)//',
      });
      const back = await answerCheck(String(created.body.verification_url), {
        pin: threeDSecurePin,
        action: 'authenticate',
      });
      expect(back.location).toBe('http://localhost:5173/payment-verification-return.html?status=success');
    });

    it('leaves cards without a check as they were: listed at once, no verification address', async () => {
      const answer = await call('POST', '/payments/v1/payment-tokens', card('4242424242424242'), basic);
      const body = { type: 'CARD', default: false, card: { token: answer.body.paymentTokenId } };
      // Without a check the card is added as "AVAILABLE" straight away, so the list below needs no
      // step in between.
      expect((await call('POST', '/wallet/payment_methods', body)).body.verification_url).toBeNull();
      expect(await listedCards()).toEqual([['4242', false]]);
    });
  });
});
