/*
 * Serves a customer's past trips page by page, offers the feedback options of a service and takes
 * a rating for a completed trip. A control route seeds past trips into the same map, from tripsOf,
 * that listing and rating read, so a seeded trip can be listed and rated at once. The customer
 * routes answer only after the bearer check; the control route needs no session. A rating is
 * written into the trip's own json, where the next listing finds it.
 */
import { randomBytes } from 'node:crypto';
import { errorReply, json, type RouteReply, type RouteRequest, type Router } from '../http';
import type { BackendState } from '../state';
import { authOf, requireBearer } from './auth';
import { finalStatuses, riderFor, type Trip, tripsOf } from './trips';

type Json = Record<string, unknown>;

/** The feedback options the backend offers, per service. */
export const feedbackOptions: Readonly<Record<string, readonly string[]>> = {
  passenger_bike: ['Safe driving', 'Friendly', 'On time', 'Clean helmet', 'Knows the route'],
  sendro_bike: ['Handled with care', 'Friendly', 'On time', 'Good communication'],
};

function customerOf(state: BackendState, req: RouteRequest): string {
  // slice(7) drops "Bearer ", seven characters with its space. A token without a customer falls
  // back to "customer-1", the same default the seed route uses.
  const header = String(req.headers.authorization ?? '');
  return authOf(state).accessTokens.get(header.slice(7)) ?? 'customer-1';
}

/** The two address lines of a trip end; a place without them shows its formatted address. */
function addressOf(place: unknown): Json | null {
  // typeof null is "object", so null needs its own test.
  if (place === null || typeof place !== 'object') return null;
  const { address, formatted_address: formatted } = place as Json;
  if (address && typeof address === 'object') return address as Json;
  return { main: typeof formatted === 'string' ? formatted : null, secondary: null };
}

/** One trip as a history row; "feedback" only once it was rated. */
function historyRow(trip: Trip): Json {
  const row: Json = {
    trip_id: trip.id,
    status: trip.status,
    service_id: trip.json.service_id ?? null,
    pickup: addressOf(trip.json.pickup),
    dropoff: addressOf(trip.json.dropoff),
    price: trip.json.price ?? null,
    driver_name: (trip.driver?.driver_name as string | undefined) ?? null,
    updated_at: trip.updatedAt,
  };
  // Seeded trips carry "feedback: null" until rated. Testing the value, not the key, keeps that
  // null out of the row.
  if (trip.json.feedback) row.feedback = trip.json.feedback;
  return row;
}

/**
 * Reads a whole number of 0 or more; a missing, negative, fractional or non-numeric text gives the
 * fallback. "2.5" and "-1" fall back, while an empty text counts as 0.
 */
const nonNegative = (text: string | null, fallback: number) => {
  const value = text === null ? Number.NaN : Number(text);
  return Number.isInteger(value) && value >= 0 ? value : fallback;
};

function historyRoute(state: BackendState, req: RouteRequest): RouteReply {
  const customerId = customerOf(state, req);
  // Ten rows by default and 50 at most: limit=200 gives 50, limit=abc gives 10.
  const limit = Math.min(nonNegative(req.query.get('limit'), 10), 50);
  const offset = nonNegative(req.query.get('offset'), 0);
  // Spreading the map's values makes a new array, so sorting leaves the stored order alone.
  // Comparing the times as texts gives time order because toISOString writes them in UTC at a
  // fixed width.
  const trips = [...tripsOf(state).trips.values()]
    .filter((t) => t.customerId === customerId)
    .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
  // An offset at or past the end yields an empty page, not an error.
  return json(200, { history: trips.slice(offset, offset + limit).map(historyRow) });
}

function feedbackOptionsRoute(req: RouteRequest): RouteReply {
  // A missing service_type is looked up as '', which has no options, and so is refused like an
  // unknown service.
  const options = feedbackOptions[req.query.get('service_type') ?? ''];
  if (!options) return errorReply(400, 'SERVICE_TYPE_NOT_FOUND', 'Service type not found');
  return json(200, { available_feedback: options });
}

/** Stores the rating on the customer's completed trip; any other trip, or a second rating, is refused. */
function rateRoute(state: BackendState, req: RouteRequest): RouteReply {
  const trip = tripsOf(state).trips.get(req.params.id ?? '');
  // A foreign trip gets the same answer as an unknown one, so the reply doesn't tell that it
  // exists.
  if (!trip || trip.customerId !== customerOf(state, req)) {
    return errorReply(404, 'NOT_FOUND', 'Not found');
  }
  const body = (req.body ?? {}) as Json;
  const { feedback, rating, comments } = body;
  // An empty list of options passes, but comments must be there as a text or null; leaving them
  // out is refused. The body is checked before the trip's status, so a rating of 6 on a cancelled
  // trip answers 422, not 400.
  if (
    !Array.isArray(feedback) ||
    !feedback.every((option) => typeof option === 'string') ||
    typeof rating !== 'number' ||
    !Number.isInteger(rating) ||
    rating < 1 ||
    rating > 5 ||
    (comments !== null && typeof comments !== 'string')
  ) {
    return errorReply(422, 'VALIDATION_ERROR', 'feedback, a rating of 1 to 5 and comments are required');
  }
  if (trip.status !== 'complete') return errorReply(400, 'TRIP_NOT_COMPLETED', 'The trip has not completed');
  if (trip.json.feedback) return errorReply(400, 'FEEDBACK_EXISTS', 'The trip has been rated already');
  // Changes the stored trip in place. The object is truthy even with no options and null comments,
  // so the check above refuses a second rating and the history row starts to show this one.
  trip.json.feedback = { rating, comments, feedback };
  return json(200, { status: 'success' });
}

/** A past trip as a test seeds it; what it leaves out comes from a ride across Metro Manila. */
export interface SeededTrip {
  /**
   * An id already in use replaces that trip; without one a random id is made.
   */
  readonly id?: string;
  readonly service_id?: 'passenger_bike' | 'sendro_bike';
  /**
   * Has to be one of finalStatuses, or the whole seed call is refused; "complete" when left out.
   */
  readonly status?: string;
  readonly payment_method_type?: 'CASH' | 'CARD';
  /**
   * Kept only for sendro_bike, where it defaults to "sender"; other services get null.
   */
  readonly payee?: 'sender' | 'receiver' | null;
  readonly feedback?: Json | null;
  /**
   * Used as both the total and the final price, 120 when left out.
   */
  readonly final?: number;
  /** How long ago it last changed. */
  readonly minutes_ago?: number;
}

/** Both services, completed and cancelled, rated and unrated, cash, card and Sendro paid by the receiver. */
export const defaultSeededTrips: readonly SeededTrip[] = [
  { service_id: 'passenger_bike', payment_method_type: 'CASH', minutes_ago: 60 },
  {
    service_id: 'passenger_bike',
    payment_method_type: 'CARD',
    feedback: { rating: 5, comments: 'Smooth ride', feedback: ['Safe driving'] },
    minutes_ago: 24 * 60,
  },
  { service_id: 'passenger_bike', status: 'customer_canceled', minutes_ago: 2 * 24 * 60 },
  {
    service_id: 'sendro_bike',
    payment_method_type: 'CASH',
    payee: 'receiver',
    feedback: { rating: 4, comments: null, feedback: [] },
    minutes_ago: 3 * 24 * 60,
  },
  { service_id: 'sendro_bike', status: 'driver_canceled', payee: 'sender', minutes_ago: 4 * 24 * 60 },
];

/**
 * One end of a trip. The coordinates become texts, and the two address lines are given both joined
 * and apart, so addressOf finds its address object.
 */
const place = (latitude: number, longitude: number, main: string, secondary: string): Json => ({
  latitude: String(latitude),
  longitude: String(longitude),
  velora_place_id: null,
  formatted_address: `${main}, ${secondary}`,
  address: { main, secondary },
  plus_code: null,
  sender: null,
  receiver: null,
});

function seededTrip(customerId: string, seed: SeededTrip, origin: string): Trip {
  // Random ids let the default set be seeded repeatedly, adding trips instead of replacing earlier
  // ones.
  const id = seed.id ?? `trip-${randomBytes(6).toString('hex')}`;
  // 60,000 ms to the minute: minutes_ago 90 puts the time 5,400,000 ms back. Creation and last
  // change share this one time.
  const at = new Date(Date.now() - (seed.minutes_ago ?? 0) * 60_000).toISOString();
  const status = seed.status ?? 'complete';
  const final = seed.final ?? 120;
  const serviceId = seed.service_id ?? 'passenger_bike';
  const json: Json = {
    trip_request_id: id,
    pickup: place(14.5849, 121.0566, 'SM Megamall', 'EDSA, Mandaluyong'),
    dropoff: place(14.5509, 121.0514, 'Bonifacio High Street', 'Taguig'),
    odrd_trip_id: `odrd-${id}`,
    service_id: serviceId,
    driver: null,
    status,
    price: { total: final, final, discounted: null, discount: null, currency: 'PHP', coupon_code: null },
    trip_token: null,
    poly_line_encoded: null,
    created_at: at,
    updated_at: at,
    feedback: seed.feedback ?? null,
    payment: { payment_method_type: seed.payment_method_type ?? 'CASH' },
    payee: serviceId === 'sendro_bike' ? (seed.payee ?? 'sender') : null,
  };
  // Status and times stand both here and in json. Sorting, the history row and the rating check
  // read these outer ones, so the two sets must agree.
  const trip: Trip = { id, customerId, status, driver: null, createdAt: at, updatedAt: at, json };
  // These three endings leave the trip without a rider, so its row has a null driver_name. The
  // rider is set last because riderFor takes the trip itself.
  if (!['driver_not_found', 'operator_canceled', 'terminated'].includes(status))
    trip.driver = riderFor(trip, origin);
  return trip;
}

export function registerHistoryRoutes(router: Router, state: BackendState): void {
  // Runs the handler only when requireBearer returns no refusal; otherwise the refusal is the
  // reply.
  const authed = (handler: (req: RouteRequest) => RouteReply) => (req: RouteRequest) =>
    requireBearer(state, req) ?? handler(req);

  router.on(
    'GET',
    '/v1/trips/customer/history',
    authed((req) => historyRoute(state, req)),
  );
  router.on('GET', '/v1/trips/customer/feedback', authed(feedbackOptionsRoute));
  router.on(
    'POST',
    '/v1/trips/customer/:id/feedback',
    authed((req) => rateRoute(state, req)),
  );

  // Control: past trips of a customer ("customer-1" unless named), the default set unless given.
  router.on('POST', '/__control/history/seed', (req) => {
    const body = (req.body ?? {}) as { customer_id?: unknown; trips?: unknown };
    const customerId = typeof body.customer_id === 'string' ? body.customer_id : 'customer-1';
    // An empty list is still a list and seeds nothing; only a missing or non-list value brings in
    // the default set.
    const seeds = Array.isArray(body.trips) ? (body.trips as SeededTrip[]) : defaultSeededTrips;
    const { trips } = tripsOf(state);
    const seeded = seeds.map((seed) => seededTrip(customerId, seed, state.origin));
    // All statuses are checked before the first trip is stored, so a refused call leaves the map
    // as it was.
    for (const trip of seeded) {
      if (!finalStatuses.has(trip.status)) {
        return json(400, { message: 'a past trip is completed or cancelled', status: trip.status });
      }
    }
    for (const trip of seeded) trips.set(trip.id, trip);
    return json(200, { trips: seeded.map(historyRow) });
  });
}
