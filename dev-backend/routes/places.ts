import { errorReply, json, type RouteReply, type RouteRequest, type Router } from '../http';
import type { BackendState } from '../state';
import { placeholderClientId, requireBearer } from './auth';

export interface Place {
  readonly id: string;
  readonly name: string;
  readonly street: string;
  readonly area: string;
  readonly city: string;
  readonly postalCode: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** A handful of real landmarks of Metro Manila (and one in Cebu), at their real positions. */
export const places: readonly Place[] = [
  {
    id: 'vp-sm-megamall',
    name: 'SM Megamall',
    street: 'EDSA cor. Doña Julia Vargas Ave',
    area: 'Ortigas Center',
    city: 'Mandaluyong',
    postalCode: '1550',
    latitude: 14.5849,
    longitude: 121.0566,
  },
  {
    id: 'vp-bonifacio-high-street',
    name: 'Bonifacio High Street',
    street: '9th Ave cor. 5th Ave',
    area: 'Bonifacio Global City',
    city: 'Taguig',
    postalCode: '1634',
    latitude: 14.5509,
    longitude: 121.0514,
  },
  {
    id: 'vp-rizal-park',
    name: 'Rizal Park',
    street: 'Roxas Blvd',
    area: 'Ermita',
    city: 'Manila',
    postalCode: '1000',
    latitude: 14.5831,
    longitude: 120.9794,
  },
  {
    id: 'vp-greenbelt-5',
    name: 'Greenbelt 5',
    street: 'Legazpi St',
    area: 'Legazpi Village',
    city: 'Makati',
    postalCode: '1223',
    latitude: 14.5531,
    longitude: 121.0208,
  },
  {
    id: 'vp-up-diliman',
    name: 'UP Diliman Oblation Plaza',
    street: 'University Ave',
    area: 'Diliman',
    city: 'Quezon City',
    postalCode: '1101',
    latitude: 14.6537,
    longitude: 121.0688,
  },
  {
    id: 'vp-naia-terminal-3',
    name: 'NAIA Terminal 3',
    street: 'Andrews Ave',
    area: 'Barangay 183',
    city: 'Pasay',
    postalCode: '1300',
    latitude: 14.52,
    longitude: 121.019,
  },
  {
    id: 'vp-manila-cathedral',
    name: 'Manila Cathedral',
    street: 'Cabildo St cor. Beaterio St',
    area: 'Intramuros',
    city: 'Manila',
    postalCode: '1002',
    latitude: 14.5915,
    longitude: 120.9734,
  },
  {
    id: 'vp-eastwood-city',
    name: 'Eastwood City',
    street: 'Eastwood Ave',
    area: 'Bagumbayan',
    city: 'Quezon City',
    postalCode: '1110',
    latitude: 14.6091,
    longitude: 121.0804,
  },
  // Outside the service zone: it is suggested, but its details are refused as not serviceable.
  {
    id: 'vp-ayala-center-cebu',
    name: 'Ayala Center Cebu',
    street: 'Cebu Business Park',
    area: 'Barangay Luz',
    city: 'Cebu City',
    postalCode: '6000',
    latitude: 10.3181,
    longitude: 123.9054,
  },
];

/** The service zone: a box around Metro Manila. Anything outside it is not serviceable. */
export const serviceZone = { name: 'Metro Manila', south: 14.35, north: 14.8, west: 120.9, east: 121.15 };

export function inServiceZone(latitude: number, longitude: number): boolean {
  return (
    latitude >= serviceZone.south &&
    latitude <= serviceZone.north &&
    longitude >= serviceZone.west &&
    longitude <= serviceZone.east
  );
}

/** Great-circle distance in metres. */
export function distanceMeters(from: LatLng, to: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (to.latitude - from.latitude) * rad;
  const dLng = (to.longitude - from.longitude) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(from.latitude * rad) * Math.cos(to.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

const codeAlphabet = '23456789CFGHJMPQRVWX';

/** The ten-digit plus code of a position ("7Q63HJM4+XM"). */
export function plusCode(latitude: number, longitude: number): string {
  // Whole steps of the finest grid (1/8000 degree), so the digits come out without rounding drift.
  let lat = Math.floor((Math.min(Math.max(latitude, -90), 89.9999) + 90) * 8000 + 1e-6);
  let lng = Math.floor(((((longitude + 180) % 360) + 360) % 360) * 8000 + 1e-6);
  let digits = '';
  for (let i = 0; i < 5; i++) {
    digits = `${codeAlphabet[lat % 20]}${codeAlphabet[lng % 20]}${digits}`;
    lat = Math.floor(lat / 20);
    lng = Math.floor(lng / 20);
  }
  return `${digits.slice(0, 8)}+${digits.slice(8)}`;
}

/** The known landmark nearest to a position. */
export function nearestPlace(at: LatLng): Place {
  return places.reduce((best, p) => (distanceMeters(at, p) < distanceMeters(at, best) ? p : best));
}

/** A plus code's compound form: the short code (the code without its area) followed by a locality. */
function compoundCode(code: string, place: Place): string {
  return `${code.slice(4)} ${place.city}, Metro Manila`;
}

/** The compound plus code of a position, its locality that of the nearest landmark. */
export function compoundCodeAt(at: LatLng): string {
  return compoundCode(plusCode(at.latitude, at.longitude), nearestPlace(at));
}

/** A place in the JSON the place details call answers with (numeric coordinates). */
export function placeJson(place: Place): Record<string, unknown> {
  const code = plusCode(place.latitude, place.longitude);
  return {
    latitude: place.latitude,
    longitude: place.longitude,
    velora_place_id: place.id,
    formatted_address: `${place.name}, ${place.street}, ${place.area}, ${place.city}, ${place.postalCode} Metro Manila, Philippines`,
    address: { main: place.name, secondary: `${place.street}, ${place.area}, ${place.city}` },
    plus_code: { compound_code: compoundCode(code, place), global_code: code },
    sender: null,
    receiver: null,
    notes: null,
  };
}

export interface ServiceType {
  readonly id: string;
  readonly display_name: string;
  readonly description: string;
  readonly image: string;
}

export const serviceTypes: readonly ServiceType[] = [
  {
    id: 'passenger_bike',
    display_name: 'Ride',
    description: 'A motorcycle ride to where you need to go',
    image: 'https://cdn.velora.ph/services/passenger_bike.png',
  },
  {
    id: 'sendro_bike',
    display_name: 'Sendro',
    description: 'Send a parcel across the city',
    image: 'https://cdn.velora.ph/services/sendro_bike.png',
  },
];

/** A query number as the app sends it; null when missing or not a number. */
function queryNumber(req: RouteRequest, name: string): number | null | 'invalid' {
  const text = req.query.get(name);
  if (text === null || text === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : 'invalid';
}

/** The position of a location query, or the 400 the backend answers for a bad one. */
function position(req: RouteRequest): LatLng | RouteReply {
  const latitude = queryNumber(req, 'latitude');
  const longitude = queryNumber(req, 'longitude');
  if (latitude === null || longitude === null) {
    return errorReply(400, 'LAT_LNG_REQUIRED', 'latitude and longitude are required');
  }
  if (latitude === 'invalid' || Math.abs(latitude) > 90)
    return errorReply(400, 'LAT_INVALID', 'latitude is invalid');
  if (longitude === 'invalid' || Math.abs(longitude) > 180) {
    return errorReply(400, 'LNG_INVALID', 'longitude is invalid');
  }
  return { latitude, longitude };
}

const isReply = (value: LatLng | RouteReply): value is RouteReply => 'status' in value;

export function registerPlaceRoutes(router: Router, state: BackendState): void {
  router.on('GET', '/v1/serviceability', (req) => {
    const refused = requireBearer(state, req);
    if (refused) return refused;
    if (req.query.get('client_id') !== placeholderClientId) {
      return errorReply(400, 'INVALID_CLIENT', 'Unknown client');
    }
    const at = position(req);
    if (isReply(at)) return at;
    if (!inServiceZone(at.latitude, at.longitude)) {
      return errorReply(400, 'AREA_NOT_SERVICEABLE', 'area not serviceable');
    }
    return json(200, { service_zone: serviceZone.name, services: serviceTypes });
  });

  router.on('GET', '/v1/trips/places/autocomplete', (req) => {
    const refused = requireBearer(state, req);
    if (refused) return refused;
    const at = position(req);
    if (isReply(at)) return at;
    const input = (req.query.get('input') ?? '').trim().toLowerCase();
    const found = places
      .filter(
        (p) => input !== '' && `${p.name} ${p.street} ${p.area} ${p.city}`.toLowerCase().includes(input),
      )
      .map((p) => ({ place: p, distance: Math.round(distanceMeters(at, p)) }))
      .sort((a, b) => a.distance - b.distance);
    return json(200, {
      results: found.map(({ place, distance }) => ({
        velora_place_id: place.id,
        main_text: place.name,
        secondary_text: `${place.area}, ${place.city}`,
        description: `${place.name}, ${place.street}, ${place.area}, ${place.city}`,
        distance_meters: distance,
      })),
    });
  });

  router.on('GET', '/v1/trips/places/details', (req) => {
    const refused = requireBearer(state, req);
    if (refused) return refused;
    const id = req.query.get('velora_place_id') ?? '';
    const place = places.find((p) => p.id === id);
    if (!place) return errorReply(404, 'NOT_FOUND', `No place with id "${id}"`);
    // The backend refuses a place outside its zones with a server failure that names the reason.
    if (!inServiceZone(place.latitude, place.longitude)) {
      return json(500, { code: 'INTERNAL_SERVER', message: 'area not serviceable' });
    }
    return json(200, { result: placeJson(place) });
  });

  // The place at a position: the nearest known landmark, as the pin screen and the default pick-up ask.
  router.on('GET', '/v1/trips/places/geocode', (req) => {
    const refused = requireBearer(state, req);
    if (refused) return refused;
    const at = position(req);
    if (isReply(at)) return at;
    if (!inServiceZone(at.latitude, at.longitude)) {
      return errorReply(400, 'AREA_NOT_SERVICEABLE', 'area not serviceable');
    }
    return json(200, { result: placeJson(nearestPlace(at)) });
  });
}
