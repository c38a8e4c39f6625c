/*
 * Holds the driver part of a trip: a position, a route and the driver record that contains both.
 * JSON enters through fromJson, which hands the class's schema to readContract; the schema checks
 * the snake_case keys and then builds an instance, and toJson writes the same keys back. An absent
 * member is held as null throughout, so written bodies keep a fixed set of keys. The position and
 * route classes must be declared before the driver record, because its schema uses theirs while
 * the module loads.
 */
import * as z from 'zod/mini';
import { JsonRead, type Points, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

const { text, number, points, optional } = JsonRead;

/** The rider's current position. */
export class BookingDriverLocationContract extends JsonSerializableObject {
  readonly latitude: number | null;
  readonly longitude: number | null;

  constructor(init: { latitude?: number | null; longitude?: number | null } = {}) {
    super();
    // The ?? operator replaces only undefined and null, so a latitude of 0 on the equator stays 0.
    // With || it would turn into null and look like an absent position.
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
  }

  /**
   * The pipe runs the transform only after the object check has passed, so the constructor never
   * sees a member of the wrong type. The checked object can be handed over as it is, because its
   * keys already match the constructor's names.
   */
  static readonly schema: z.ZodMiniType<BookingDriverLocationContract> = z.pipe(
    z.object({ latitude: optional(number), longitude: optional(number) }),
    z.transform((v) => new BookingDriverLocationContract(v)),
  );

  static fromJson(json: unknown): BookingDriverLocationContract {
    return readContract('BookingDriverLocationContract', BookingDriverLocationContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

export interface DriverRouteContractInit {
  distanceMeters?: number | null;
  durationSecs?: number | null;
  eta?: string | null;
  polyline?: Points | null;
}

/** The rider's current route. */
export class DriverRouteContract extends JsonSerializableObject {
  readonly distanceMeters: number | null;
  readonly durationSecs: number | null;
  readonly eta: string | null;
  readonly polyline: Points | null;

  constructor(init: DriverRouteContractInit = {}) {
    super();
    this.distanceMeters = init.distanceMeters ?? null;
    this.durationSecs = init.durationSecs ?? null;
    this.eta = init.eta ?? null;
    this.polyline = init.polyline ?? null;
  }

  /**
   * Unlike the position above, the incoming keys differ from the member names here, so the
   * transform maps them one by one. A new member has to be added to the object shape, this
   * mapping, the constructor and toJson, or it is lost on the way in or out.
   */
  static readonly schema: z.ZodMiniType<DriverRouteContract> = z.pipe(
    z.object({
      distance_meters: optional(number),
      duration_secs: optional(number),
      eta: optional(text),
      polyline: optional(points),
    }),
    z.transform(
      (v) =>
        new DriverRouteContract({
          distanceMeters: v.distance_meters,
          durationSecs: v.duration_secs,
          eta: v.eta,
          polyline: v.polyline,
        }),
    ),
  );

  static fromJson(json: unknown): DriverRouteContract {
    return readContract('DriverRouteContract', DriverRouteContract.schema, json);
  }

  /**
   * Reverses the renaming done by the schema, so its output can be read again by fromJson.
   */
  toJson(): Record<string, unknown> {
    return {
      distance_meters: this.distanceMeters,
      duration_secs: this.durationSecs,
      eta: this.eta,
      polyline: pointsToJson(this.polyline),
    };
  }
}

/** Writes a route line back as a JSON array of arrays. */
export function pointsToJson(line: Points | null): number[][] | null {
  // Copies the outer list and each point, so a caller that changes the result leaves the
  // contract's own line untouched: [[121.02, 14.55]] comes back as new arrays with the same
  // numbers. An empty line gives [], which stays distinct from null for no line.
  return line === null ? null : line.map((point) => [...point]);
}

export interface BookingDriverContractInit {
  driverId?: string | null;
  driverName?: string | null;
  phoneNumber?: string | null;
  vehicleNumber?: string | null;
  vehicleMake?: string | null;
  avatarUrl?: string | null;
  rating?: number | null;
  location?: BookingDriverLocationContract | null;
  pickupEta?: string | null;
  route?: DriverRouteContract | null;
  heading?: number | null;
}

/** The rider assigned to a trip. */
export class BookingDriverContract extends JsonSerializableObject {
  readonly driverId: string | null;
  readonly driverName: string | null;
  readonly phoneNumber: string | null;
  readonly vehicleNumber: string | null;
  readonly vehicleMake: string | null;
  readonly avatarUrl: string | null;
  readonly rating: number | null;
  readonly location: BookingDriverLocationContract | null;
  readonly pickupEta: string | null;
  readonly route: DriverRouteContract | null;
  readonly heading: number | null;

  constructor(init: BookingDriverContractInit = {}) {
    super();
    this.driverId = init.driverId ?? null;
    this.driverName = init.driverName ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
    this.vehicleNumber = init.vehicleNumber ?? null;
    this.vehicleMake = init.vehicleMake ?? null;
    this.avatarUrl = init.avatarUrl ?? null;
    this.rating = init.rating ?? null;
    this.location = init.location ?? null;
    this.pickupEta = init.pickupEta ?? null;
    this.route = init.route ?? null;
    this.heading = init.heading ?? null;
  }

  /**
   * Nesting the two schemas means that the location and route reach the transform as ready
   * contract instances, not as raw objects. A malformed nested value fails the read of the whole
   * driver.
   */
  static readonly schema: z.ZodMiniType<BookingDriverContract> = z.pipe(
    z.object({
      driver_id: optional(text),
      driver_name: optional(text),
      phone_number: optional(text),
      vehicle_number: optional(text),
      vehicle_make: optional(text),
      avatar_url: optional(text),
      rating: optional(number),
      location: optional(BookingDriverLocationContract.schema),
      pickup_eta: optional(text),
      route: optional(DriverRouteContract.schema),
      heading: optional(number),
    }),
    z.transform(
      (v) =>
        new BookingDriverContract({
          driverId: v.driver_id,
          driverName: v.driver_name,
          phoneNumber: v.phone_number,
          vehicleNumber: v.vehicle_number,
          vehicleMake: v.vehicle_make,
          avatarUrl: v.avatar_url,
          rating: v.rating,
          location: v.location,
          pickupEta: v.pickup_eta,
          route: v.route,
          heading: v.heading,
        }),
    ),
  );

  static fromJson(json: unknown): BookingDriverContract {
    return readContract('BookingDriverContract', BookingDriverContract.schema, json);
  }

  /**
   * Nested contracts are turned into plain objects here. The ?? null is needed because optional
   * chaining on a null location or route yields undefined, and JSON.stringify drops keys whose
   * value is undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      driver_id: this.driverId,
      driver_name: this.driverName,
      phone_number: this.phoneNumber,
      vehicle_number: this.vehicleNumber,
      vehicle_make: this.vehicleMake,
      avatar_url: this.avatarUrl,
      rating: this.rating,
      location: this.location?.toJson() ?? null,
      pickup_eta: this.pickupEta,
      route: this.route?.toJson() ?? null,
      heading: this.heading,
    };
  }
}
