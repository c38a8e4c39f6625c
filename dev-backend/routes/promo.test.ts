/*
 * Exercises the coupon list and the fare preview's handling of a coupon code, over HTTP against
 * one backend started for the whole run. Each test gets a reset state and a session issued after
 * that reset, whose token the requests carry. The list helper reduces a reply to its status and
 * coupon codes, so a table of queries can be compared with the expected codes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningBackend, startBackend } from '../server';
import { issueSession } from './auth';

let backend: RunningBackend;
let token: string;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.state.reset();
  token = issueSession(backend.state).access_token;
});

/**
 * A reply without a `coupons` list, such as a refusal, yields no codes, so only the status tells
 * it from an empty offer.
 */
async function coupons(query: Record<string, string>, auth = true) {
  const res = await fetch(`${backend.url}/promo/coupons?${new URLSearchParams(query)}`, {
    headers: auth ? { Authorization: `Bearer ${token}` } : {},
  });
  const body = await res.json();
  return { status: res.status, codes: (body.coupons ?? []).map((c: { value: string }) => c.value), body };
}

const query = (overrides: Record<string, string> = {}) => ({
  service_type: 'passenger_bike',
  service_zone: 'Metro Manila',
  payment_method: 'cash',
  service_region: 'PH',
  ...overrides,
});

describe('stand-in promo coupons', () => {
  it.each([
    ['a cash ride', query(), ['VELORA50', 'SAVE20', 'HOLIDAY25']],
    ['a card ride', query({ payment_method: 'card' }), ['VELORA50', 'SAVE20', 'CARDRIDE100', 'HOLIDAY25']],
    ['a cash delivery', query({ service_type: 'sendro_bike' }), ['VELORA50', 'SENDRO30', 'HOLIDAY25']],
    ['no zone', query({ service_zone: '' }), []],
    ['another region', query({ service_region: 'SG' }), []],
  ])('offers the coupons of the service, zone and payment method: %s', async (_case, q, codes) => {
    // The order counts: codes follow the coupon table, so CARDRIDE100 lands between SAVE20 and
    // HOLIDAY25 for a card ride.
    expect((await coupons(q)).codes).toEqual(codes);
  });

  it('sends the end of validity in seconds, null for an open-ended coupon, and wants the bearer token', async () => {
    const { body } = await coupons(query());
    expect(body.coupons[0]).toEqual({
      title: '₱50 off',
      body: '₱50 off your next ride or delivery',
      value: 'VELORA50',
      end_date: 1804420800,
    });
    // For a cash ride index 1 is SAVE20, the coupon with no end date.
    expect(body.coupons[1].end_date).toBeNull();
    expect((await coupons(query(), false)).status).toBe(401);
  });

  // HOLIDAY25 is offered in the list above yet refused here with its own reason, while an unknown
  // code gets the general one.
  it.each([
    ['VELORA50', 200, null],
    ['HOLIDAY25', 400, 'promos: This promo has already been fully redeemed.'],
    ['NOSUCHCODE', 400, "promos: The promo entered doesn't match any active offers."],
  ])('the fare preview with %s answers %s', async (code, status, message) => {
    const res = await fetch(`${backend.url}/v1/trips/preview`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        pickup: { latitude: 14.5849, longitude: 121.0566 },
        dropoff: { latitude: 14.5831, longitude: 120.9794 },
        service_id: 'passenger_bike',
        coupon_code: code,
      }),
    });
    const body = await res.json();
    expect(res.status).toBe(status);
    if (message !== null) expect([body.code, body.message]).toEqual(['PROMO_CODE_INVALID', message]);
    else expect(body.price.discounted.coupon_code).toBe('VELORA50');
  });
});
