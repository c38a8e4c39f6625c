/*
 * Exercises the scripted rider in two ways: by calling `riderTick` and `stepTrip` in process with
 * made-up clock values, and over HTTP through the control endpoints of a started backend. Trips
 * enter through `book`, which writes straight into the trip store and hands back the stored
 * object, so a case acts on the state and then reads the changed status and driver off that same
 * object. The HTTP cases do this too, since the backend runs in the test's own process and exposes
 * its state. Passing `now` by hand lets whole journeys run without waiting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningBackend, startBackend } from '../server';
import { BackendState } from '../state';
import { riderSteps, riderTick, stepTrip } from './rider';
import { type Trip, tripsOf } from './trips';

/**
 * Coordinates are text here but numbers in the polyline, and the rider's location at either end
 * must still come out as numbers.
 */
const pickup = { latitude: '14.5547', longitude: '121.0244' };
const dropoff = { latitude: '14.6091', longitude: '121.0223' };

function book(state: BackendState, id = 'trip-1'): Trip {
  const trip: Trip = {
    id,
    customerId: 'customer-1',
    status: 'finding_driver',
    driver: null,
    createdAt: '2024-05-01T10:00:00Z',
    updatedAt: '2024-05-01T10:00:00Z',
    json: {
      trip_request_id: id,
      pickup,
      dropoff,
      poly_line_encoded: [
        [121.0244, 14.5547],
        [121.023, 14.58],
        [121.0223, 14.6091],
      ],
    },
  };
  // The map is keyed by id, so booking the same id twice replaces the first trip; a case with two
  // trips must pass distinct ids.
  tripsOf(state).trips.set(id, trip);
  return trip;
}

describe('the scripted rider', () => {
  it('takes a booked trip through every step, one per step time, and leaves it complete', () => {
    const state = new BackendState();
    const trip = book(state);
    const seen: string[] = [];
    // The first tick, at 0, only records the start. With the default step of 10,000 ms the status
    // then changes at 10,000, 20,000 and so on, reaching "complete" at 60,000; the remaining ticks
    // show that it stays there.
    for (let now = 0; now <= 100_000; now += 1000) {
      riderTick(state, now);
      if (seen.at(-1) !== trip.status) seen.push(trip.status);
    }
    expect(seen).toEqual(riderSteps);
    expect(trip.driver).toMatchObject({ vehicle_number: 'NCR 4521', driver_name: 'Ramon Dela Cruz' });
  });

  it('moves the rider along its route on the way, facing where it goes, and waits at each end', () => {
    const state = new BackendState();
    const trip = book(state);
    riderTick(state, 0);
    // Two steps at time 0 go through "driver_accepted" to "driver_otw_pickup" and restart the
    // step's clock at 0, so the tick at 5000 is half of the way.
    stepTrip(state, trip.id, 0);
    stepTrip(state, trip.id, 0);
    expect(trip.status).toBe('driver_otw_pickup');
    // Keeping this reference is enough for the later comparison: each move builds a new driver and
    // a new location instead of changing the old ones.
    const start = trip.driver?.location;
    riderTick(state, 5000);
    const halfway = trip.driver?.location as { latitude: number };
    expect(halfway).not.toEqual(start);
    riderTick(state, 10_000);
    expect(trip.status).toBe('driver_arrived_pickup');
    expect(trip.driver?.location).toEqual({ latitude: 14.5547, longitude: 121.0244 });
    stepTrip(state, trip.id, 10_000);
    riderTick(state, 15_000);
    // Northward to the drop-off.
    const heading = Number(trip.driver?.heading);
    // Headings wrap at 360, so north can read as 1 or 359. Here half of two segments is the middle
    // point, and the second segment runs slightly west of north: heading 359, and min(359, 1) = 1.
    expect(Math.min(heading, 360 - heading)).toBeLessThan(20);
    expect((trip.driver!.location as { latitude: number }).latitude).toBeGreaterThan(14.5547);
  });
});

describe('the scripted rider over the control API', () => {
  let backend: RunningBackend;
  const post = async (path: string, body: unknown = {}) => {
    const res = await fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };

  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());
  // One server serves the whole block, so the pace set and the trips booked by one case must not
  // carry over into the next.
  beforeEach(() => backend.state.reset());

  it('is held in manual mode and stepped by a test, "current" naming the newest open trip', async () => {
    expect((await post('/__control/rider', { mode: 'manual', stepMs: 500 })).body).toEqual({
      mode: 'manual',
      stepMs: 500,
    });
    // "current" skips ended trips and takes the last open one in booking order.
    book(backend.state, 'trip-old').status = 'complete';
    const trip = book(backend.state, 'trip-new');
    // Beats of the rider two step times apart: a held rider leaves the trip where it is.
    const now = Date.now();
    // The first beat makes sure a start time is recorded; measured from it, the second beat would
    // be due for a step in auto mode.
    riderTick(backend.state, now);
    riderTick(backend.state, now + 2 * 500);
    expect(trip.status).toBe('finding_driver');
    const stepped = await post('/__control/rider/current/step');
    expect(stepped.body).toMatchObject({ trip_request_id: 'trip-new', status: 'driver_accepted' });
  });

  it.each(['driver_canceled', 'driver_not_found', 'terminated'])(
    'ends a trip as %s on request',
    async (status) => {
      book(backend.state);
      expect((await post('/__control/rider/trip-1/end', { status })).body).toMatchObject({ status });
      // The first call already ended the trip, and an ended trip is refused instead of being ended
      // again.
      expect((await post('/__control/rider/trip-1/end', { status })).status).toBe(409);
    },
  );

  it.each([
    ['/__control/rider', { mode: 'fast' }, 400],
    ['/__control/rider', { stepMs: 0 }, 400],
    ['/__control/rider/trip-1/end', { status: 'complete' }, 400],
    ['/__control/rider/nothing/step', {}, 404],
  ])('refuses %s with %j', async (path, body, status) => {
    // With "trip-1" booked, the 400 for "complete" is about the status and not a missing trip:
    // completion is reached by stepping, not by the end endpoint. "nothing" matches no booked id,
    // hence 404.
    book(backend.state);
    expect((await post(path, body)).status).toBe(status);
  });

  it('gives the accepting rider a Manila local arrival time and a photo served by the stand-in itself', async () => {
    // Only `Date` is faked; timers stay real so that the HTTP request can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Chosen so that the date rolls over: 16:36 UTC on the 26th is 00:36 on the 27th in Manila.
    vi.setSystemTime(new Date('2026-12-26T16:30:00Z'));
    book(backend.state);
    const accepted = (await post('/__control/rider/current/step')).body.driver as Record<string, unknown>;
    vi.useRealTimers();
    // Six minutes ahead, on Manila's clock (UTC+8), without a zone: the form the app reads as local time.
    expect(accepted.pickup_eta).toBe('2026-12-27T00:36:00');
    const photo = String(accepted.avatar_url);
    expect(new URL(photo).origin).toBe(new URL(backend.url).origin);
    const res = await fetch(photo);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('<svg');
  });
});

describe('the route a trip shows on the way', () => {
  it('starts where the rider is and ends at the place the rider heads to', () => {
    const state = new BackendState();
    const trip = book(state);
    // Read through functions, because every move replaces `trip.driver`; a stored line or location
    // would be stale.
    const line = () => (trip.driver!.route as { polyline: number[][] }).polyline;
    const rider = () => trip.driver?.location as { latitude: number; longitude: number };
    riderTick(state, 0);
    stepTrip(state, trip.id, 0);
    stepTrip(state, trip.id, 0);
    const whole = line().length;
    // At 0.6 of the way at least one point of a route with two or more segments is behind the
    // rider, so the line gets shorter; a single segment would keep two points.
    riderTick(state, 6000);
    expect(line()[0]).toEqual([rider().longitude, rider().latitude]);
    expect(line().at(-1)).toEqual([121.0244, 14.5547]);
    expect(line().length).toBeLessThan(whole);
    stepTrip(state, trip.id, 10_000);
    stepTrip(state, trip.id, 10_000);
    expect(trip.status).toBe('driver_otw_destination');
    // The second step above restarted the clock at 10,000, so this is halfway along the booked
    // polyline, no longer the way to the pick-up.
    riderTick(state, 15_000);
    expect(line()[0]).toEqual([rider().longitude, rider().latitude]);
    expect(line().at(-1)).toEqual([121.0223, 14.6091]);
  });
});
