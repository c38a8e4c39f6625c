/*
 * Exercises the place and trip routes over HTTP against one running backend, while some assertions
 * and setup steps reach straight into that backend's state in the same process. The helpers form a
 * chain: a preview yields a trip token, the token books a trip, and the trip's id feeds the later
 * calls. State is reset and a new token issued before each test, because a trip left active would
 * make the next booking fail. Moving a trip directly or through the control endpoints plays the
 * rider's part, and a faked date plays the passing of time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningBackend, startBackend } from '../server';
import { issueSession, placeholderClientId } from './auth';
import { plusCode } from './places';
import { bookingErrors, fareOf, moveTrip, previewLifetimeMs, tripsOf } from './trips';

let backend: RunningBackend;
let token: string;
// The server is started once and shared, so isolation between tests rests on the reset in
// beforeEach and not on a new process.
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.state.reset();
  // Issued after the reset, so that the session belongs to the state the test is about to use.
  token = issueSession(backend.state).access_token;
});

/**
 * The default for `as` is evaluated at call time, so it picks up the token of the running test.
 * HTTP error statuses do not throw; they come back as `status` for the test to assert on.
 */
const call = async (method: string, path: string, body?: unknown, as = token) => {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${as}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // An empty response body would make JSON.parse throw, so it becomes null.
  return { status: res.status, body: text ? JSON.parse(text) : null };
};

/**
 * The two ends carry no plus_code, address or contact, which leaves the backend to fill in the
 * plus code when a trip is booked.
 */
const megamall = { latitude: 14.5849, longitude: 121.0566, velora_place_id: 'vp-sm-megamall' };
const rizalPark = { latitude: 14.5831, longitude: 120.9794, velora_place_id: 'vp-rizal-park' };

async function previewToken(as = token): Promise<string> {
  const preview = await call(
    'POST',
    '/v1/trips/preview',
    { pickup: megamall, dropoff: rizalPark, service_id: 'passenger_bike', coupon_code: null },
    as,
  );
  return preview.body.trip_token;
}

/**
 * Returns the whole reply instead of the id, since several tests expect this booking to be
 * refused.
 */
const request = (tripToken: string, as = token) =>
  call(
    'POST',
    '/v1/trips',
    { trip_token: tripToken, notes: '', coupon_code: null, payment_method_id: '' },
    as,
  );

/**
 * The customer must have no active trip, or the booking is refused and no id comes back. The new
 * trip stands at 'finding_driver'.
 */
async function book(as = token): Promise<string> {
  const trip = await request(await previewToken(as), as);
  return trip.body.trip_request_id;
}

describe('stand-in places', () => {
  it('computes plus codes the standard way', () => {
    // A known pair of coordinates and its full code pins the algorithm; the next check fixes just
    // the four leading area digits and the allowed digit set, which leaves out vowels and
    // look-alike characters.
    expect(plusCode(1.286785, 103.854503)).toBe('6PH57VP3+PR');
    expect(plusCode(14.5849, 121.0566)).toMatch(/^7Q63[2-9CFGHJMPQRVWX]{4}\+[2-9CFGHJMPQRVWX]{2}$/);
  });

  // The first row lacks a longitude too, yet expects INVALID_CLIENT, so the client id has to be
  // checked before the coordinates. In the last row 500.0 is a number but lies outside the range
  // of a longitude.
  it.each([
    ['?latitude=14.5&client_id=x', 'INVALID_CLIENT'],
    [`?longitude=121.0&client_id=${placeholderClientId}`, 'LAT_LNG_REQUIRED'],
    [`?latitude=north&longitude=121.0&client_id=${placeholderClientId}`, 'LAT_INVALID'],
    [`?latitude=14.5&longitude=500.0&client_id=${placeholderClientId}`, 'LNG_INVALID'],
  ])('serviceability %s answers %s', async (query, code) => {
    const res = await call('GET', `/v1/serviceability${query}`);
    expect([res.status, res.body.code]).toEqual([400, code]);
  });

  it('Ayala Center Cebu is suggested, but its details are refused as not serviceable', async () => {
    const found = await call(
      'GET',
      '/v1/trips/places/autocomplete?latitude=14.55&longitude=121.02&input=cebu',
    );
    expect(found.body.results.map((r: { velora_place_id: string }) => r.velora_place_id)).toEqual([
      'vp-ayala-center-cebu',
    ]);
    const details = await call('GET', '/v1/trips/places/details?velora_place_id=vp-ayala-center-cebu');
    expect([details.status, details.body]).toEqual([
      500,
      { code: 'INTERNAL_SERVER', message: 'area not serviceable' },
    ]);
    // The counterpart inside the served area shows that the refusal above depends on the place and
    // not on the details call itself.
    const served = await call('GET', '/v1/trips/places/details?velora_place_id=vp-greenbelt-5');
    expect(served.status).toBe(200);
  });
});

describe('stand-in trips', () => {
  it('a Sendro fare adds a surcharge for heavy parcels and both grow with the distance', () => {
    // 1.5 km lies within the two kilometres the base covers, so 50 stands alone. At 7 km five more
    // are charged: 50 + 5 × 10 = 100, and for the parcel 60 + 5 × 12 + 60 for 20 kg = 180.
    expect(fareOf('passenger_bike', 1500, 0)).toBe(50);
    expect(fareOf('passenger_bike', 7000, 0)).toBe(100);
    expect(fareOf('sendro_bike', 7000, 20)).toBe(180);
  });

  it('a trip is only seen by its passenger, and a second active trip is refused', async () => {
    const id = await book();
    const other = issueSession(backend.state, 'customer-2').access_token;
    // A foreign trip answers 404, the same as an id that does not exist.
    expect((await call('GET', `/v1/trips/${id}?route=1`, undefined, other)).status).toBe(404);
    expect((await call('GET', '/v1/trips/customer', undefined, other)).body).toEqual({ active_trips: [] });
    // A second preview is still allowed during an active trip. Its token is unused, so the refusal
    // below can come from nothing but the active trip.
    const preview = await call('POST', '/v1/trips/preview', {
      pickup: megamall,
      dropoff: rizalPark,
      service_id: 'passenger_bike',
      coupon_code: null,
    });
    const again = await call('POST', '/v1/trips', { trip_token: preview.body.trip_token, notes: '' });
    expect(again.body.code).toBe('ACTIVE_TRIP_EXISTS');
  });

  it.each([
    // the first trip's end, what booking again with its token answers
    ['customer_canceled', 200, undefined],
    ['driver_not_found', 200, undefined],
    ['complete', 400, 'TRIP_TOKEN_INVALID'],
    ['finding_driver', 400, 'ACTIVE_TRIP_EXISTS'],
  ])('a trip token whose trip is %s books again: %i %s', async (status, code, errorCode) => {
    const tripToken = await previewToken();
    const first = (await request(tripToken)).body.trip_request_id;
    // Sets the status in the state directly, which reaches ends such as 'driver_not_found' that a
    // passenger cannot request. The 'finding_driver' row changes nothing and keeps the trip
    // active, so that check answers before the one for a used token.
    moveTrip(backend.state, first, status);
    const again = await request(tripToken);
    // A successful booking has no `code` in its body, hence undefined in the rows that answer 200.
    expect([again.status, again.body.code]).toEqual([code, errorCode]);
    if (code === 200) expect(again.body.trip_request_id).not.toBe(first);
  });

  describe('a trip token expires with its preview', () => {
    // Without this the frozen date would carry over into the tests that follow.
    afterEach(() => vi.useRealTimers());

    it.each([
      ['just before its lifetime ends', previewLifetimeMs - 1, 200, undefined],
      ['when its lifetime ends', previewLifetimeMs, 400, 'TRIP_TOKEN_EXPIRED'],
    ])('%s', async (_case, afterMs, code, errorCode) => {
      // Faking Date alone leaves real timers to the HTTP traffic. The clock then stands still, so
      // moving it by 599,999 or 600,000 ms lands exactly on either side of the limit, which itself
      // counts as expired.
      vi.useFakeTimers({ toFake: ['Date'] });
      const tripToken = await previewToken();
      vi.setSystemTime(Date.now() + afterMs);
      const res = await request(tripToken);
      expect([res.status, res.body.code]).toEqual([code, errorCode]);
    });

    it("at once through the control API, a cancelled trip's token as well", async () => {
      const tripToken = await previewToken();
      // A cancelled trip would normally free its token for another booking, so the refusal below
      // shows that expiry takes precedence.
      moveTrip(backend.state, (await request(tripToken)).body.trip_request_id, 'customer_canceled');
      await fetch(`${backend.url}/__control/trips/previews/expire`, { method: 'POST' });
      const res = await request(tripToken);
      expect([res.status, res.body.code]).toEqual([400, 'TRIP_TOKEN_EXPIRED']);
    });
  });

  it("a trip end booked without a plus code gets one whose compound form is the short code and the nearest landmark's locality", async () => {
    const id = await book();
    const trip = (await call('GET', `/v1/trips/${id}`)).body;
    // Dropping the four area digits shortens a full code: '6PH57VP3+PR' becomes '7VP3+PR'.
    const shortCode = (at: { latitude: number; longitude: number }) =>
      plusCode(at.latitude, at.longitude).slice(4);
    expect(trip.pickup.plus_code).toEqual({
      compound_code: `${shortCode(megamall)} Mandaluyong, Metro Manila`,
      global_code: plusCode(megamall.latitude, megamall.longitude),
    });
    expect(trip.dropoff.plus_code.compound_code).toBe(`${shortCode(rizalPark)} Manila, Metro Manila`);
  });

  it('the control API moves a trip, assigning a rider, and the route is sent only when asked for', async () => {
    const id = await book();
    const moved = await fetch(`${backend.url}/__control/trips/${id}/status`, {
      method: 'POST',
      body: JSON.stringify({ status: 'driver_accepted' }),
    });
    expect(moved.status).toBe(200);
    expect(tripsOf(backend.state).trips.get(id)?.status).toBe('driver_accepted');
    const withRoute = await call('GET', `/v1/trips/${id}?route=1`);
    expect(withRoute.body.driver.route.polyline.length).toBeGreaterThan(1);
    // The route is blanked in the reply alone; the stored rider keeps it.
    expect((await call('GET', `/v1/trips/${id}`)).body.driver.route).toBeNull();
    expect((await call('GET', '/v1/trips/customer')).body.active_trips).toEqual([
      { trip_request_id: id, driver_id: 'driver-7' },
    ]);
  });

  // The first row also has an unknown reason, which shows that the status is checked before the
  // reason. In the last, a description of one space counts as empty.
  it.each<[string, Record<string, unknown>, string]>([
    ['another status', { status: 'complete', cancelation_reason_id: 'x' }, 'STATUS_INVALID'],
    [
      'an unknown reason',
      { status: 'customer_canceled', cancelation_reason_id: 'x' },
      'CANCELATION_REASON_INVALID',
    ],
    [
      '"Others" without own words',
      { status: 'customer_canceled', cancelation_reason_id: 'passenger_bike-others', description: ' ' },
      'DESCRIPTION_REQUIRED',
    ],
  ])('a cancellation with %s is refused', async (_name, body, code) => {
    const id = await book();
    const res = await call('PATCH', `/v1/trips/customer/${id}`, body);
    expect([res.status, res.body.code]).toEqual([400, code]);
    // A refused cancellation must leave the trip as it was, still searching for a rider.
    expect(tripsOf(backend.state).trips.get(id)?.status).toBe('finding_driver');
  });

  it.each([
    ['finding_driver', null, 200, 'customer_canceled'],
    ['driver_viewed', undefined, 200, 'customer_canceled'],
    ['driver_accepted', null, 400, 'driver_accepted'],
    ['driver_arrived_pickup', '', 400, 'driver_arrived_pickup'],
  ])('a cancellation without a reason in %s answers %i', async (status, reasonId, code, after) => {
    const id = await book();
    if (status !== 'finding_driver') moveTrip(backend.state, id, status);
    const body: Record<string, unknown> = { status: 'customer_canceled', description: null };
    // With undefined the key is left out of the body altogether, whereas null and '' are sent; the
    // backend has to treat the three alike.
    if (reasonId !== undefined) body.cancelation_reason_id = reasonId;
    const res = await call('PATCH', `/v1/trips/customer/${id}`, body);
    expect(res.status).toBe(code);
    if (code === 400) expect(res.body.message).toBe('Internal: Cancelation reason id is required');
    expect(tripsOf(backend.state).trips.get(id)?.status).toBe(after);
  });

  it.each([
    ['its own status', undefined, 500],
    ['a rejection status', 400, 400],
  ])('a named error answers with %s', async (_case, status, expected) => {
    await fetch(`${backend.url}/__control/trips/error`, {
      method: 'POST',
      body: JSON.stringify({ method: 'POST', path: '/v1/trips/preview', error: 'INTERNAL_SERVER', status }),
    });
    const res = await call('POST', '/v1/trips/preview', {});
    expect([res.status, res.body.code]).toEqual([expected, 'INTERNAL_SERVER']);
    // The scripted error is used up by one answer, so the same empty body now reaches the real
    // handler, which stops at the missing service.
    expect((await call('POST', '/v1/trips/preview', {})).body.code).toBe('SERVICE_TYPE_NOT_FOUND');
  });

  it('an unknown error name is refused with the list of names', async () => {
    const res = await fetch(`${backend.url}/__control/trips/error`, {
      method: 'POST',
      body: JSON.stringify({ method: 'GET', path: '/v1/trips/customer', error: 'NOPE' }),
    });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { errors: string[] }).errors).toEqual(Object.keys(bookingErrors));
  });
});
