import { json, type Router } from '../http';
import type { BackendState } from '../state';
import { finalStatuses, moveTrip, riderPhotoPath, type Trip, tripsOf } from './trips';

type Json = Record<string, unknown>;

/** The statuses the scripted rider takes a trip through, one step at a time. */
export const riderSteps: readonly string[] = [
  'finding_driver',
  'driver_accepted',
  'driver_otw_pickup',
  'driver_arrived_pickup',
  'driver_otw_destination',
  'driver_arrived_destination',
  'complete',
];

/** The endings a test can ask for instead of the next step. */
export const riderEndings: ReadonlySet<string> = new Set([
  'driver_canceled',
  'driver_not_found',
  'terminated',
]);

export interface RiderSettings {
  /** "auto": a step every `stepMs`; "manual": only the control endpoint moves a trip on. */
  mode: 'auto' | 'manual';
  /** Time per step; on the way, the rider covers its route in this time. */
  stepMs: number;
}

export const defaultRiderSettings: RiderSettings = { mode: 'auto', stepMs: 10_000 };

interface RiderState {
  settings: RiderSettings;
  /** When each trip took its current step. */
  readonly since: Map<string, number>;
}

function riderOf(state: BackendState): RiderState {
  return state.feature('rider', () => ({ settings: { ...defaultRiderSettings }, since: new Map() }));
}

type Point = { latitude: number; longitude: number };

/** A polyline of [longitude, latitude] pairs as points; anything else is no route. */
function pointsOf(line: unknown): Point[] {
  if (!Array.isArray(line)) return [];
  return line
    .filter((p): p is number[] => Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number')
    .map(([longitude, latitude]) => ({ latitude: latitude!, longitude: longitude! }));
}

/**
 * The point a share of the way along a line, the heading of the segment it lies on, and the line still
 * ahead of it (from that point on).
 */
export function alongLine(
  points: readonly Point[],
  share: number,
): { at: Point; heading: number; ahead: Point[] } | null {
  if (points.length === 0) return null;
  if (points.length === 1) return { at: points[0]!, heading: 0, ahead: [points[0]!] };
  const segments = points.length - 1;
  const position = Math.min(Math.max(share, 0), 1) * segments;
  const index = Math.min(Math.floor(position), segments - 1);
  const from = points[index]!;
  const to = points[index + 1]!;
  const t = position - index;
  const at = {
    latitude: Number((from.latitude + (to.latitude - from.latitude) * t).toFixed(6)),
    longitude: Number((from.longitude + (to.longitude - from.longitude) * t).toFixed(6)),
  };
  const east = (to.longitude - from.longitude) * Math.cos((from.latitude * Math.PI) / 180);
  const north = to.latitude - from.latitude;
  const heading = Math.round(((Math.atan2(east, north) * 180) / Math.PI + 360) % 360);
  return { at, heading, ahead: [at, ...points.slice(index + 1)] };
}

/** The rider's whole way to the pick-up, kept while the route the trip shows shrinks behind the rider. */
const waysToPickup = new WeakMap<Trip, unknown>();

const asPairs = (points: readonly Point[]) => points.map((p) => [p.longitude, p.latitude]);

function endOf(trip: Trip, end: 'pickup' | 'dropoff'): Point {
  const place = trip.json[end] as Json;
  return { latitude: Number(place.latitude), longitude: Number(place.longitude) };
}

/** Puts the rider where the trip's status and the time spent in it say. */
function placeRider(trip: Trip, share: number): void {
  if (!trip.driver) return;
  const route = trip.driver.route as Json | null;
  let spot: { at: Point; heading: number; ahead?: Point[] } | null = null;
  switch (trip.status) {
    case 'driver_otw_pickup':
      if (!waysToPickup.has(trip)) waysToPickup.set(trip, route?.polyline);
      spot = alongLine(pointsOf(waysToPickup.get(trip)), share);
      break;
    case 'driver_arrived_pickup':
      spot = { at: endOf(trip, 'pickup'), heading: Number(trip.driver.heading ?? 0) };
      break;
    case 'driver_otw_destination':
      spot = alongLine(pointsOf(trip.json.poly_line_encoded), share);
      break;
    case 'driver_arrived_destination':
    case 'complete':
      spot = { at: endOf(trip, 'dropoff'), heading: Number(trip.driver.heading ?? 0) };
      break;
  }
  if (!spot) return;
  // On the way, the route the trip shows is what lies ahead of the rider.
  const ahead = spot.ahead ? { route: { ...route, polyline: asPairs(spot.ahead) } } : {};
  trip.driver = { ...trip.driver, location: spot.at, heading: spot.heading, ...ahead };
}

/** Moves a trip to its next step now; a trip that has ended or is unknown stays as it is. */
export function stepTrip(state: BackendState, id: string, now = Date.now()): Trip | null {
  const trip = tripsOf(state).trips.get(id);
  if (!trip || finalStatuses.has(trip.status)) return trip ?? null;
  const next = riderSteps[riderSteps.indexOf(trip.status) + 1] ?? 'driver_accepted';
  moveTrip(state, id, next);
  riderOf(state).since.set(id, now);
  placeRider(trip, 0);
  return trip;
}

/** One beat of the scripted rider: every open trip whose step is over takes the next one. */
export function riderTick(state: BackendState, now = Date.now()): void {
  const rider = riderOf(state);
  for (const trip of tripsOf(state).trips.values()) {
    if (finalStatuses.has(trip.status)) continue;
    const since = rider.since.get(trip.id) ?? now;
    rider.since.set(trip.id, since);
    if (rider.settings.mode === 'auto' && now - since >= rider.settings.stepMs) {
      stepTrip(state, trip.id, now);
    } else {
      placeRider(trip, (now - since) / rider.settings.stepMs);
    }
  }
}

/** The newest trip that has not ended, for tests that do not know its id. */
function currentTrip(state: BackendState): Trip | undefined {
  return [...tripsOf(state).trips.values()].filter((t) => !finalStatuses.has(t.status)).at(-1);
}

function tripReply(trip: Trip): Json {
  return { trip_request_id: trip.id, status: trip.status, driver: trip.driver };
}

export const riderBeatMs = 100;

const riderPhotoSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="#c1ecfb"/>
<circle cx="100" cy="78" r="38" fill="#8d5a3b"/>
<path d="M62 70a38 38 0 0 1 76 0v-6a38 34 0 0 0-76 0z" fill="#10aee5"/>
<path d="M30 200c6-48 36-72 70-72s64 24 70 72z" fill="#0390f9"/>
</svg>
`;

/**
 * The scripted rider: it takes every booked trip through its steps on a timer, moving along its routes
 * while on the way. Tests set its pace or hold it and step a trip themselves ("current" names the newest
 * open trip), or end a trip as a rider or the operator would.
 */
export function registerRiderRoutes(router: Router, state: BackendState): void {
  // Unreferenced, so the beat never keeps a process alive.
  setInterval(() => riderTick(state), riderBeatMs).unref();

  // The rider's photo: a drawn portrait, so that no picture comes from an outside host.
  router.on('GET', riderPhotoPath, () => ({
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=604800' },
    body: riderPhotoSvg,
  }));
  router.on('POST', '/__control/rider', (req) => {
    const body = (req.body ?? {}) as Json;
    const rider = riderOf(state);
    if (body.mode !== undefined && body.mode !== 'auto' && body.mode !== 'manual') {
      return json(400, { message: '"mode" is "auto" or "manual"' });
    }
    if (body.stepMs !== undefined && !(typeof body.stepMs === 'number' && body.stepMs > 0)) {
      return json(400, { message: '"stepMs" is a positive number' });
    }
    rider.settings = {
      mode: (body.mode as RiderSettings['mode'] | undefined) ?? rider.settings.mode,
      stepMs: (body.stepMs as number | undefined) ?? rider.settings.stepMs,
    };
    return json(200, rider.settings);
  });
  const tripFor = (id: string | undefined) =>
    id === 'current' ? currentTrip(state) : tripsOf(state).trips.get(id ?? '');
  router.on('POST', '/__control/rider/:id/step', (req) => {
    const trip = tripFor(req.params.id);
    if (!trip) return json(404, { message: 'no such trip' });
    return json(200, tripReply(stepTrip(state, trip.id) ?? trip));
  });
  router.on('POST', '/__control/rider/:id/end', (req) => {
    const status = (req.body as Json | null)?.status;
    if (typeof status !== 'string' || !riderEndings.has(status)) {
      return json(400, { message: 'needs "status": one of', statuses: [...riderEndings] });
    }
    const trip = tripFor(req.params.id);
    if (!trip) return json(404, { message: 'no such trip' });
    if (finalStatuses.has(trip.status))
      return json(409, { message: 'the trip has ended', status: trip.status });
    moveTrip(state, trip.id, status);
    return json(200, tripReply(trip));
  });
}
