/*
 * Serves fare previews, bookings, cancellations and trip lookups from in-memory maps, plus control
 * calls that let tests script errors, expire previews and move trips. A preview fixes the price
 * and route under a trip token; booking turns that token into a trip, and the preview remembers
 * which trip it last booked. A customer can hold one active trip at a time, and a token can book
 * again after a trip that ended without a ride. Status changes go through moveTrip, which also
 * assigns the rider, and replies are put together from the stored trip plus its current status and
 * rider.
 */
import { randomBytes } from 'node:crypto';
import { errorReply, json, type RouteReply, type RouteRequest, type Router } from '../http';
import type { BackendState } from '../state';
import { authOf, requireBearer } from './auth';
import { compoundCodeAt, distanceMeters, inServiceZone, type LatLng, plusCode } from './places';
import { promoRefusal } from './promo';
import { paymentOfTrip } from './wallet';

/** The statuses after which a trip no longer changes. */
export const finalStatuses: ReadonlySet<string> = new Set([
  'complete',
  'operator_canceled',
  'driver_not_found',
  'customer_canceled',
  'terminated',
  'driver_canceled',
]);

/**
 * Request bodies come in under this type unchecked, so handlers test a field's type before relying
 * on it.
 */
type Json = Record<string, unknown>;

/** One trip as the backend keeps it; `json` is what the trip calls answer with. */
export interface Trip {
  readonly id: string;
  /**
   * Lookups and cancellations compare this with the caller, and the rule of one active trip is
   * counted by it.
   */
  readonly customerId: string;
  /**
   * The current status. The copy inside `json` keeps its booking value, 'finding_driver', so
   * decisions must read this one.
   */
  status: string;
  /**
   * Null until moveTrip assigns a rider, who then stays through later status changes.
   */
  driver: Json | null;
  readonly createdAt: string;
  updatedAt: string;
  /**
   * The part fixed at booking. Its status, driver and updated_at are overlaid by tripJson whenever
   * a reply is built.
   */
  readonly json: Json;
}

/**
 * Holds what a booking needs, so the booking request has to send little more than the token.
 * Previews stay in the map after booking and after expiry, which lets an old token be told apart
 * from an unknown one.
 */
interface Preview {
  readonly customerId: string;
  readonly serviceId: string;
  readonly pickup: Json;
  readonly dropoff: Json;
  /**
   * Worked out at preview time and copied into the trip, so the passenger pays what was shown.
   */
  readonly price: Json;
  readonly route: number[][];
  readonly payee: string | null;
  /** Until when (ms since the epoch) its trip token books. */
  expiresAt: number;
  /** The trip last booked with its token, if any. */
  tripId: string | null;
}

export interface TripsState {
  readonly trips: Map<string, Trip>;
  /** Fare previews by their trip token. */
  readonly previews: Map<string, Preview>;
}

/** How long a fare preview's trip token books a trip. */
export const previewLifetimeMs = 10 * 60_000;

/**
 * The statuses in which a trip ended without a ride: the passenger may book again with the token the
 * trip was booked with, as long as the token has not expired.
 */
const endedWithoutRideStatuses: ReadonlySet<string> = new Set(
  [...finalStatuses].filter((status) => status !== 'complete'),
);

/**
 * Handlers, control calls and tests reach the same two maps through here.
 */
export function tripsOf(state: BackendState): TripsState {
  return state.feature('trips', () => ({ trips: new Map(), previews: new Map() }));
}

/** Promo codes the stand-in knows: a fixed amount or a share off the fare. */
export const promoCodes: Readonly<Record<string, { amount?: number; percent?: number }>> = {
  VELORA50: { amount: 50 },
  SAVE20: { percent: 20 },
  CARDRIDE100: { amount: 100 },
  SENDRO30: { amount: 30 },
};

/** The error replies the booking services translate, by a name tests pick them with. */
export const bookingErrors: Readonly<Record<string, { status: number; code: string; message: string }>> = {
  AREA_NOT_SERVICEABLE: { status: 400, code: 'AREA_NOT_SERVICEABLE', message: 'area not serviceable' },
  AREA_NOT_SERVICEABLE_INTERNAL: {
    status: 500,
    code: 'INTERNAL_SERVER',
    message: 'serviceability: area not serviceable',
  },
  INTERNAL_SERVER: { status: 500, code: 'INTERNAL_SERVER', message: 'Something went wrong' },
  NOT_FOUND: { status: 404, code: 'NOT_FOUND', message: 'Not found' },
  PROMO_CODE_INVALID: {
    status: 400,
    code: 'PROMO_CODE_INVALID',
    message: "promos: The promo entered doesn't match any active offers.",
  },
  PROMO_INTERNAL_SERVER: {
    status: 500,
    code: 'PROMO_INTERNAL_SERVER',
    message: 'promos: service unavailable',
  },
  SERVICE_UNAVAILABLE: { status: 400, code: 'SERVICE_UNAVAILABLE', message: 'Service unavailable' },
  SERVER_ERROR: { status: 400, code: 'SERVER_ERROR', message: 'Server error' },
  PAYMENT_CARD_INVALID: { status: 400, code: 'PAYMENT_CARD_INVALID', message: 'The card is not valid' },
  PAYMENT_CARD_EXPIRED: { status: 400, code: 'PAYMENT_CARD_EXPIRED', message: 'The card has expired' },
  PAYMENT_CARD_REACHED_LIMIT: {
    status: 400,
    code: 'PAYMENT_CARD_REACHED_LIMIT',
    message: 'The card reached its limit',
  },
  PAYMENT_CARD_INSUFFICIENT_BALANCE: {
    status: 400,
    code: 'PAYMENT_CARD_INSUFFICIENT_BALANCE',
    message: 'The card has insufficient balance',
  },
  PAYMENT_METHOD_INVALID: {
    status: 400,
    code: 'PAYMENT_METHOD_INVALID',
    message: 'Payment method is invalid',
  },
  PAYMENT_METHOD_NOT_FOUND: {
    status: 500,
    code: 'PAYMENT_METHOD_NOT_FOUND',
    message: 'Payment method not found',
  },
  PAYMENT_INTERNAL_SERVER: {
    status: 500,
    code: 'INTERNAL_SERVER',
    message: 'payment: the payment gateway did not answer',
  },
  CANCELATION_REASON_REQUIRED: {
    status: 400,
    code: 'BAD_REQUEST',
    message: 'Internal: Cancelation reason id is required',
  },
  SERVICE_TYPE_NOT_FOUND: { status: 400, code: 'SERVICE_TYPE_NOT_FOUND', message: 'Service type not found' },
  LAT_INVALID: { status: 400, code: 'LAT_INVALID', message: 'latitude is invalid' },
  LNG_INVALID: { status: 400, code: 'LNG_INVALID', message: 'longitude is invalid' },
  LAT_LNG_REQUIRED: { status: 400, code: 'LAT_LNG_REQUIRED', message: 'latitude and longitude are required' },
  SERVICEABILITY_FAILED: {
    status: 400,
    code: 'SERVICEABILITY_FAILED',
    message: 'Serviceability check failed',
  },
};

/**
 * Takes a key of bookingErrors, which can differ from the code sent: 'CANCELATION_REASON_REQUIRED'
 * answers with code 'BAD_REQUEST'. An unknown key throws, as it is a mistake in the calling code
 * and not in the request.
 */
export function bookingError(name: string): RouteReply {
  const error = bookingErrors[name];
  if (!error) throw new Error(`No booking error named ${name}`);
  return errorReply(error.status, error.code, error.message);
}

/** The reasons a passenger may give, per service. */
export function cancelReasons(serviceId: string): Json[] {
  // The service is part of the id, as in 'passenger_bike-others', so a reason from one service
  // does not match a trip of the other.
  const reason = (id: string, order: number, message: string, mandatory = false): Json => ({
    id: `${serviceId}-${id}`,
    service_type: serviceId,
    user_type: 'customer',
    message,
    description: mandatory ? 'Tell us what happened' : null,
    order,
    mandatory_description: mandatory,
  });
  const common = [
    reason('wait-too-long', 1, 'Rider is taking too long'),
    reason('changed-mind', 2, 'I changed my mind'),
    reason('wrong-place', 3, 'I set the wrong pick-up or drop-off'),
  ];
  // The fourth reason depends on the service; any service other than 'sendro_bike' gets the one
  // for rides.
  const own =
    serviceId === 'sendro_bike'
      ? [reason('item-not-ready', 4, 'The parcel is not ready yet')]
      : [reason('found-other-ride', 4, 'I found another ride')];
  return [...common, ...own, reason('others', 5, 'Others', true)];
}

/**
 * Six random bytes give twelve hex digits after the prefix.
 */
const newId = (prefix: string) => `${prefix}-${randomBytes(6).toString('hex')}`;

/**
 * Slicing off seven characters removes "Bearer " from the header. Handlers call this after
 * requireBearer has let the request through.
 */
function customerOf(state: BackendState, req: RouteRequest): string {
  const header = String(req.headers.authorization ?? '');
  return authOf(state).accessTokens.get(header.slice(7)) ?? 'customer-1';
}

/**
 * Accepts numbers and nothing else, so coordinates sent as text give null. It does not check the
 * range; the service zone check in previewRoute comes after it.
 */
function latLngOf(place: unknown): LatLng | null {
  if (place === null || typeof place !== 'object') return null;
  const { latitude, longitude } = place as Json;
  return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : null;
}

/** The fare in pesos: a base for the first two kilometres of road, then a rate per kilometre. */
export function fareOf(serviceId: string, roadMeters: number, weightKg: number): number {
  const km = roadMeters / 1000;
  const [base, perKm] = serviceId === 'sendro_bike' ? [60, 12] : [50, 10];
  // The steps include their lower bound: 20 kg or more adds 60, from 10 kg up to just under 20
  // adds 30, and anything lighter adds nothing. Passenger rides ignore the weight.
  const surcharge = serviceId === 'sendro_bike' ? (weightKg >= 20 ? 60 : weightKg >= 10 ? 30 : 0) : 0;
  // The max keeps a trip under two kilometres at the base instead of below it. Rounding to whole
  // pesos comes last: 6.5 km by passenger bike is 50 + 10 × 4.5 = 95.
  return Math.round(base + perKm * Math.max(0, km - 2) + surcharge);
}

/**
 * Without a promo the discount fields are null, not zero, and `final` equals `total`.
 */
function priceOf(total: number, couponCode: string | null): Json {
  const promo = couponCode ? promoCodes[couponCode] : undefined;
  // A fixed amount wins over a percentage, and the cap at the total keeps the final fare from
  // going negative. On a fare of 95, SAVE20 takes 19 off and leaves 76, while CARDRIDE100 takes 95
  // and leaves 0.
  const discount = promo
    ? Math.min(total, promo.amount ?? Math.round((total * (promo.percent ?? 0)) / 100))
    : 0;
  const final = total - discount;
  return {
    total,
    final,
    discounted: promo ? { total, final, discount, currency: 'PHP', coupon_code: couponCode } : null,
    discount: promo ? discount : null,
    currency: 'PHP',
    coupon_code: promo ? couponCode : null,
  };
}

/** A route of a few points between two places, each [longitude, latitude]; the drawn map shows these. */
export function routeBetween(from: LatLng, to: LatLng): number[][] {
  // Four steps make five points, both ends included.
  const steps = 4;
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    // A slight bend, as roads rarely run straight.
    const bend = Math.sin(Math.PI * t) * 0.002;
    // Longitude comes first here, unlike the usual spoken order. The bend is zero at both ends and
    // greatest, 0.002 degrees, halfway, so after rounding to six decimals the line still starts
    // and finishes at the given places.
    return [
      Number((from.longitude + (to.longitude - from.longitude) * t + bend).toFixed(6)),
      Number((from.latitude + (to.latitude - from.latitude) * t).toFixed(6)),
    ];
  });
}

/** A trip end as the trip calls answer with it: coordinates as text. */
function tripEnd(place: Json, person: 'sender' | 'receiver'): Json {
  // The fallback to 0, 0 satisfies the type; a place taken from a preview has already passed
  // latLngOf.
  const at = latLngOf(place) ?? { latitude: 0, longitude: 0 };
  const code = plusCode(at.latitude, at.longitude);
  return {
    latitude: String(at.latitude),
    longitude: String(at.longitude),
    velora_place_id: place.velora_place_id ?? null,
    formatted_address: place.formatted_address ?? null,
    address: place.address ?? null,
    plus_code: place.plus_code ?? { compound_code: compoundCodeAt(at), global_code: code },
    sender: person === 'sender' ? (place.sender ?? null) : null,
    receiver: person === 'receiver' ? (place.receiver ?? null) : null,
  };
}

function tripJson(trip: Trip, withRoute: boolean): Json {
  // Copies the rider before blanking the route, because changing the stored object would lose the
  // route for later calls that ask for it.
  const driver = trip.driver && !withRoute ? { ...trip.driver, route: null } : trip.driver;
  // The spread must come first so that the current driver, status and update time replace the
  // booking values in `json`.
  return { ...trip.json, driver, status: trip.status, updated_at: trip.updatedAt };
}

/** Manila's clock is eight hours ahead of UTC all year. */
const manilaOffsetMs = 8 * 3_600_000;

/** A time as the trip API writes the rider's arrival: Manila's local time, "yyyy-MM-ddTHH:mm:ss". */
export function manilaLocalTime(ms: number): string {
  // Shifting the instant by eight hours and then printing it as UTC gives Manila's wall clock
  // without depending on the machine's time zone: 0 becomes "1970-01-01T08:00:00". The slice cuts
  // the milliseconds and the "Z", which would be wrong for local time.
  return new Date(ms + manilaOffsetMs).toISOString().slice(0, 19);
}

/** Where the stand-in serves its riders' photos, under its own origin. */
export const riderPhotoPath = '/riders/driver-7.svg';

/** The rider the stand-in assigns when a trip is accepted; its photo comes from the stand-in itself. */
export function riderFor(trip: Trip, origin = ''): Json {
  const pickup = trip.json.pickup as Json;
  // The trip stores coordinates as text, so they must become numbers first; with a plain + the
  // offset would be appended to the string.
  const at = { latitude: Number(pickup.latitude) + 0.004, longitude: Number(pickup.longitude) - 0.003 };
  return {
    driver_id: 'driver-7',
    driver_name: 'Ramon Dela Cruz',
    phone_number: '+639171112233',
    vehicle_number: 'NCR 4521',
    vehicle_make: 'Honda Click 125i',
    avatar_url: `${origin}${riderPhotoPath}`,
    rating: 4.8,
    location: at,
    pickup_eta: manilaLocalTime(Date.now() + 6 * 60_000),
    route: {
      distance_meters: Math.round(
        distanceMeters(at, { latitude: Number(pickup.latitude), longitude: Number(pickup.longitude) }) * 1.3,
      ),
      duration_secs: 360,
      eta: new Date(Date.now() + 6 * 60_000).toISOString(),
      polyline: routeBetween(at, { latitude: Number(pickup.latitude), longitude: Number(pickup.longitude) }),
    },
    heading: 180,
  };
}

/**
 * Moves a trip to another status, as the rider (or an operator) would; a rider is assigned from the
 * first status in which one is on the way. For tests and the scripted rider.
 */
export function moveTrip(state: BackendState, id: string, status: string): Trip | null {
  // Stores the status as given, without checking whether the step makes sense; cancelRoute makes
  // its own checks before calling. An unknown id gives null, which the control route turns into a
  // 404.
  const trip = tripsOf(state).trips.get(id);
  if (!trip) return null;
  trip.status = status;
  trip.updatedAt = new Date().toISOString();
  const withRider = !['finding_driver', 'driver_not_found', 'operator_canceled', 'terminated'].includes(
    status,
  );
  // The rider is created once, so later moves keep the same position, arrival time and route
  // instead of starting afresh.
  if (withRider && !trip.driver) trip.driver = riderFor(trip, state.origin);
  return trip;
}

/**
 * Checks the service first, then the coordinates, the zone, the coupon and the payee, and the
 * first failure decides the reply. Nothing is stored until they have passed, so a refused preview
 * leaves no token behind.
 */
function previewRoute(state: BackendState, req: RouteRequest): RouteReply {
  const body = (req.body ?? {}) as Json;
  const serviceId = body.service_id;
  if (serviceId !== 'passenger_bike' && serviceId !== 'sendro_bike')
    return bookingError('SERVICE_TYPE_NOT_FOUND');
  const from = latLngOf(body.pickup);
  const to = latLngOf(body.dropoff);
  if (!from || !to) return bookingError('LAT_LNG_REQUIRED');
  // Both ends must lie in the zone; one outside is enough to refuse the preview.
  if (!inServiceZone(from.latitude, from.longitude) || !inServiceZone(to.latitude, to.longitude)) {
    return bookingError('AREA_NOT_SERVICEABLE');
  }
  // An empty or non-text coupon counts as none, whereas an unknown code is refused below.
  const couponCode =
    typeof body.coupon_code === 'string' && body.coupon_code !== '' ? body.coupon_code : null;
  if (couponCode !== null && !promoCodes[couponCode]) return promoRefusal(couponCode);
  const item = (body.item_details ?? {}) as Json;
  if (serviceId === 'sendro_bike' && body.payee !== 'sender' && body.payee !== 'receiver') {
    return errorReply(400, 'PAYEE_INVALID', 'payee must be sender or receiver');
  }
  // The distance between the two points is raised by 1.3 to stand for the road: 5,000 m is charged
  // as 6,500 m.
  const roadMeters = distanceMeters(from, to) * 1.3;
  const price = priceOf(fareOf(serviceId, roadMeters, Number(item.weight ?? 0)), couponCode);
  const route = routeBetween(from, to);
  const customerId = customerOf(state, req);
  const tripToken = newId('trip-token');
  tripsOf(state).previews.set(tripToken, {
    customerId,
    serviceId,
    pickup: body.pickup as Json,
    dropoff: body.dropoff as Json,
    price,
    route,
    payee: typeof body.payee === 'string' ? body.payee : null,
    expiresAt: Date.now() + previewLifetimeMs,
    tripId: null,
  });
  return json(200, {
    customer_id: customerId,
    trip_request_id: null,
    service_id: serviceId,
    price,
    trip_token: tripToken,
    polyline_points: route,
  });
}

/**
 * The order of the checks decides which error a client sees: unknown token, expired token, active
 * trip, used token, then payment. A token whose own trip is still running therefore answers
 * ACTIVE_TRIP_EXISTS and not TRIP_TOKEN_INVALID.
 */
function requestRoute(state: BackendState, req: RouteRequest): RouteReply {
  const body = (req.body ?? {}) as Json;
  const { trips, previews } = tripsOf(state);
  const preview = typeof body.trip_token === 'string' ? previews.get(body.trip_token) : undefined;
  if (!preview) return errorReply(400, 'TRIP_TOKEN_INVALID', 'The trip token is not valid');
  // The limit itself counts as expired. The control call that expires previews relies on this, as
  // it sets the limit to the present moment.
  if (Date.now() >= preview.expiresAt) {
    return errorReply(400, 'TRIP_TOKEN_EXPIRED', 'The trip token has expired');
  }
  const customerId = customerOf(state, req);
  // Looks through the customer's trips from any token, so a new preview does not get round the
  // limit of one active trip.
  if ([...trips.values()].some((t) => t.customerId === customerId && !finalStatuses.has(t.status))) {
    return errorReply(400, 'ACTIVE_TRIP_EXISTS', 'The customer already has an active trip');
  }
  const booked = preview.tripId === null ? undefined : trips.get(preview.tripId);
  // Active trips were ruled out above, so what is refused here is a token whose trip ended as
  // 'complete'. After the other endings the same token books again.
  if (booked && !endedWithoutRideStatuses.has(booked.status)) {
    return errorReply(400, 'TRIP_TOKEN_INVALID', 'The trip token was used for a ride already');
  }
  const paymentMethodId = typeof body.payment_method_id === 'string' ? body.payment_method_id : '';
  const payment = paymentOfTrip(state, customerId, paymentMethodId);
  // The error from the wallet must be a key of bookingErrors, or bookingError throws.
  if ('error' in payment) return bookingError(payment.error);
  const id = newId('trip');
  // Set after the payment check, so a refused payment does not tie the token to a trip. On a
  // repeat booking it replaces the earlier trip's id, and that trip stays in the map.
  preview.tripId = id;
  const now = new Date().toISOString();
  const trip: Trip = {
    id,
    customerId,
    status: 'finding_driver',
    driver: null,
    createdAt: now,
    updatedAt: now,
    json: {
      trip_request_id: id,
      pickup: tripEnd(preview.pickup, 'sender'),
      dropoff: tripEnd(preview.dropoff, 'receiver'),
      odrd_trip_id: newId('odrd'),
      service_id: preview.serviceId,
      driver: null,
      status: 'finding_driver',
      price: preview.price,
      trip_token: body.trip_token,
      poly_line_encoded: preview.route,
      created_at: now,
      updated_at: now,
      feedback: null,
      payment: { payment_method_type: payment.type },
      payee: preview.payee,
    },
  };
  trips.set(id, trip);
  return json(200, tripJson(trip, true));
}

/** The statuses in which a trip may be cancelled without a reason. */
const cancelWithoutReasonStatuses: ReadonlySet<string> = new Set(['finding_driver', 'driver_viewed']);

/**
 * Works through ownership, requested status, whether the trip has ended, and then the reason. The
 * trip is changed after the last check, so a refusal leaves it untouched.
 */
function cancelRoute(state: BackendState, req: RouteRequest): RouteReply {
  const trip = tripsOf(state).trips.get(req.params.id ?? '');
  // Another customer's trip gives the same reply as a missing one, so the caller does not learn
  // that it exists.
  if (!trip || trip.customerId !== customerOf(state, req)) return bookingError('NOT_FOUND');
  const body = (req.body ?? {}) as Json;
  if (body.status !== 'customer_canceled') {
    return errorReply(400, 'STATUS_INVALID', 'A customer can only cancel a trip');
  }
  if (finalStatuses.has(trip.status))
    return errorReply(400, 'TRIP_ALREADY_ENDED', 'The trip has already ended');
  const reasonId = body.cancelation_reason_id;
  // A missing, null or empty reason id means that no reason was given.
  if (reasonId === undefined || reasonId === null || reasonId === '') {
    // While a rider is sought the passenger may cancel without a reason; a matched rider needs one.
    if (!cancelWithoutReasonStatuses.has(trip.status)) return bookingError('CANCELATION_REASON_REQUIRED');
    moveTrip(state, trip.id, 'customer_canceled');
    return json(200, { status: 'success' });
  }
  if (typeof reasonId !== 'string') return bookingError('CANCELATION_REASON_REQUIRED');
  // Searched in the list of the trip's own service, so a reason id of the other service is unknown
  // here.
  const reason = cancelReasons(String(trip.json.service_id)).find((r) => r.id === reasonId);
  if (!reason) return errorReply(400, 'CANCELATION_REASON_INVALID', 'Unknown cancelation reason');
  // Applies to the "Others" reason, the one marked mandatory. A null description or one of spaces
  // is refused as well.
  if (
    reason.mandatory_description &&
    (typeof body.description !== 'string' || body.description.trim() === '')
  ) {
    return errorReply(400, 'DESCRIPTION_REQUIRED', 'Internal: Description is required for this reason');
  }
  moveTrip(state, trip.id, 'customer_canceled');
  return json(200, { status: 'success' });
}

export function registerTripRoutes(router: Router, state: BackendState): void {
  // requireBearer returns a reply when it refuses the request; the handler runs when it returns
  // nothing. Routes that read the customer are wrapped in this.
  const authed = (handler: (req: RouteRequest) => RouteReply) => (req: RouteRequest) =>
    requireBearer(state, req) ?? handler(req);

  router.on(
    'GET',
    '/v1/trips/customer',
    authed((req) => {
      const customerId = customerOf(state, req);
      const active = [...tripsOf(state).trips.values()].filter(
        (t) => t.customerId === customerId && !finalStatuses.has(t.status),
      );
      return json(200, {
        active_trips: active.map((t) => ({
          trip_request_id: t.id,
          driver_id: (t.driver?.driver_id as string | undefined) ?? null,
        })),
      });
    }),
  );
  router.on(
    'POST',
    '/v1/trips/preview',
    authed((req) => previewRoute(state, req)),
  );
  router.on(
    'POST',
    '/v1/trips',
    authed((req) => requestRoute(state, req)),
  );
  router.on(
    'PATCH',
    '/v1/trips/customer/:id',
    authed((req) => cancelRoute(state, req)),
  );
  router.on(
    'GET',
    '/v1/trips/:id/cancelation_reasons',
    authed((req) => {
      const trip = tripsOf(state).trips.get(req.params.id ?? '');
      if (!trip) return bookingError('NOT_FOUND');
      return json(200, cancelReasons(String(trip.json.service_id)));
    }),
  );
  router.on(
    'GET',
    '/v1/trips/:id',
    authed((req) => {
      const trip = tripsOf(state).trips.get(req.params.id ?? '');
      if (!trip || trip.customerId !== customerOf(state, req)) return bookingError('NOT_FOUND');
      // Takes the exact value '1'; any other value, or none, leaves the rider's route null.
      return json(200, tripJson(trip, req.query.get('route') === '1'));
    }),
  );

  // Control: the next matching request(s) answer with one of the named booking errors, with its own
  // status or the given one.
  router.on('POST', '/__control/trips/error', (req) => {
    const body = (req.body ?? {}) as Json;
    const error = typeof body.error === 'string' ? bookingErrors[body.error] : undefined;
    // The refusal lists the known names, so a mistyped one can be corrected from the reply.
    if (!error || typeof body.method !== 'string' || typeof body.path !== 'string') {
      return json(400, {
        message: 'needs "method", "path" and a known "error"',
        errors: Object.keys(bookingErrors),
      });
    }
    // Without a number in "times" the error answers a single request.
    const times = typeof body.times === 'number' ? body.times : 1;
    // The same code can come as a rejection (4xx) or as a server failure (5xx).
    const status = typeof body.status === 'number' ? body.status : error.status;
    // Limited to error statuses, because the scripted body is an error body.
    if (status < 400 || status > 599) return json(400, { message: '"status" must be a 4xx or 5xx' });
    state.scripts.push({
      reply: {
        method: body.method,
        path: body.path,
        status,
        body: { status: 'error', code: error.code, error_code: error.code, message: error.message },
      },
      remaining: times,
    });
    return json(200, { scripted: state.scripts.length });
  });
  // Control: every fare preview's trip token expires, as it would ten minutes after its preview.
  router.on('POST', '/__control/trips/previews/expire', () => {
    const { previews } = tripsOf(state);
    // The previews are kept and not deleted, so their tokens answer TRIP_TOKEN_EXPIRED instead of
    // TRIP_TOKEN_INVALID. Since the limit counts as expired, this works within the same
    // millisecond.
    for (const preview of previews.values()) preview.expiresAt = Date.now();
    return json(200, { expired: previews.size });
  });
  // Control: move a trip to a status, as the rider would.
  router.on('POST', '/__control/trips/:id/status', (req) => {
    // The optional chaining covers a request without a body, which then gets the 400 below instead
    // of throwing.
    const status = (req.body as Json | null)?.status;
    if (typeof status !== 'string') return json(400, { message: 'needs "status"' });
    const trip = moveTrip(state, req.params.id ?? '', status);
    return trip ? json(200, tripJson(trip, true)) : json(404, { message: 'no such trip' });
  });
}
