/*
 * Drives the trip history, the feedback options and the rating over HTTP against one running
 * backend. Each test starts from a reset state and a fresh session, seeds its trips through the
 * control route, then reads or rates them as that session's customer. Trips seeded for
 * "customer-2" play the part of someone else's.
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
// The reset comes first: the session is issued into the state that the test will use, and the
// token is kept for the calls that follow.
beforeEach(() => {
  backend.state.reset();
  token = issueSession(backend.state).access_token;
});

/**
 * Sends the session's token unless another is given in "as", which is how a test can call without
 * a valid session.
 */
const call = async (method: string, path: string, body?: unknown, as = token) => {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${as}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because parsing an empty reply as JSON would throw; an empty reply becomes
  // null.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
};

const seed = (body: unknown) => call('POST', '/__control/history/seed', body);

describe('stand-in trip history and ratings', () => {
  it('lists only the customer own trips, newest first, a row carrying "feedback" only once rated', async () => {
    // The older trip is seeded first, so the expected order can't come from insertion order alone.
    await seed({
      trips: [
        { id: 'old', minutes_ago: 90 },
        { id: 'new', minutes_ago: 5, feedback: { rating: 5 } },
      ],
    });
    // Without minutes_ago this trip is the newest of the three, so it would head the list if the
    // customer filter failed.
    await seed({ customer_id: 'customer-2', trips: [{ id: 'theirs' }] });
    const { body } = await call('GET', '/v1/trips/customer/history?limit=10&offset=0');
    expect(body.history.map((row: { trip_id: string }) => row.trip_id)).toEqual(['new', 'old']);
    expect(body.history[0].feedback).toEqual({ rating: 5 });
    // Checks for the key itself, since a null "feedback" would also count as present.
    expect('feedback' in body.history[1]).toBe(false);
    expect((await call('GET', '/v1/trips/customer/history?limit=1&offset=1')).body.history).toHaveLength(1);
  });

  it.each([
    ['a foreign trip', 'theirs', { feedback: [], rating: 4, comments: null }, 404, 'NOT_FOUND'],
    ['a rating of 6', 'mine', { feedback: [], rating: 6, comments: null }, 422, 'VALIDATION_ERROR'],
    ['a rating of 3.5', 'mine', { feedback: [], rating: 3.5, comments: null }, 422, 'VALIDATION_ERROR'],
    [
      'an option that is not a text',
      'mine',
      { feedback: [1], rating: 4, comments: null },
      422,
      'VALIDATION_ERROR',
    ],
    ['a cancelled trip', 'cancelled', { feedback: [], rating: 4, comments: null }, 400, 'TRIP_NOT_COMPLETED'],
  ])('refuses %s', async (_name, id, body, status, code) => {
    // "mine" is completed and unrated, so only the body can get its rating refused. The foreign
    // and the cancelled trip get a valid body, so there the trip is the reason.
    await seed({ trips: [{ id: 'mine' }, { id: 'cancelled', status: 'customer_canceled' }] });
    await seed({ customer_id: 'customer-2', trips: [{ id: 'theirs' }] });
    const res = await call('POST', `/v1/trips/customer/${id}/feedback`, body);
    expect([res.status, res.body.code]).toEqual([status, code]);
  });

  it.each([
    ['passenger_bike', 200],
    ['sendro_bike', 200],
    ['', 400],
  ])('feedback options for %j answer %d', async (type, status) => {
    const res = await call('GET', `/v1/trips/customer/feedback?service_type=${type}`);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body.available_feedback.length).toBeGreaterThan(0);
  });

  it('seeds a number of trips that pages of ten reach at offsets 0 and 10, with times to the millisecond', async () => {
    await seed({ count: 14 });
    const first = (await call('GET', '/v1/trips/customer/history?limit=10&offset=0')).body.history;
    const rest = (await call('GET', '/v1/trips/customer/history?limit=10&offset=10')).body.history;
    expect([first.length, rest.length]).toEqual([10, 4]);
    expect([...first, ...rest].map((row: { trip_id: string }) => row.trip_id)).toEqual(
      Array.from({ length: 14 }, (_, i) => `trip-${i + 1}`),
    );
    expect(first[0].updated_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect((await call('GET', '/v1/trips/customer/history?limit=10&offset=14')).body.history).toEqual([]);
    const detail = await call('GET', '/v1/trips/trip-3?route=1');
    expect([detail.status, detail.body.status, detail.body.payment]).toEqual([
      200,
      'customer_canceled',
      { payment_method_type: 'CASH' },
    ]);
  });

  it('seeds only past trips, and answers 401 without a session', async () => {
    // The status belongs to a trip still under way, so the seed is refused.
    expect((await seed({ trips: [{ status: 'driver_otw_pickup' }] })).status).toBe(400);
    expect((await call('GET', '/v1/trips/customer/history', undefined, 'nobody')).status).toBe(401);
  });
});
