/*
 * Holds a trip's rider as immutable values: the rider record carries an optional position and an
 * optional route, each an entity of its own. The constructors turn an omitted field into null and
 * then freeze the instance, so readers test for null alone and a change means building a new
 * entity. Equality runs over field names written out by hand, so a new field takes part only once
 * its name is added to that list.
 */
import type { Points } from '#core/data/json/contract_reader';
import { fieldsEqual } from '#core/infrastructure/utils/equality';

/** The rider's last position. */
export class BookingDriverLocationEntity {
  readonly latitude: number | null;
  readonly longitude: number | null;

  constructor(init: { latitude?: number | null; longitude?: number | null } = {}) {
    // Only null and undefined fall back here, so a latitude of 0 stays 0; with || a place on the
    // equator would lose its position.
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
    // Has to come last: a field assigned after the freeze would throw in module code.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['latitude', 'longitude']);
  }
}

export interface DriverRouteEntityInit {
  polyline?: Points | null;
  distanceMeters?: number | null;
  durationSecs?: number | null;
  eta?: string | null;
}

/** The rider's route to the next stop. */
export class DriverRouteEntity {
  readonly polyline: Points | null;
  readonly distanceMeters: number | null;
  readonly durationSecs: number | null;
  readonly eta: string | null;

  constructor(init: DriverRouteEntityInit = {}) {
    this.polyline = init.polyline ?? null;
    this.distanceMeters = init.distanceMeters ?? null;
    this.durationSecs = init.durationSecs ?? null;
    this.eta = init.eta ?? null;
    // The freeze is shallow: the polyline is kept by reference, so the caller should not change
    // its points afterwards.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['polyline', 'distanceMeters', 'durationSecs', 'eta']);
  }
}

export interface BookingDriverEntityInit {
  driverId?: string | null;
  driverName?: string | null;
  phoneNumber?: string | null;
  vehicleNumber?: string | null;
  vehicleMake?: string | null;
  avatarUrl?: string | null;
  rating?: number | null;
  location?: BookingDriverLocationEntity | null;
  route?: DriverRouteEntity | null;
  pickupEta?: string | null;
  heading?: number | null;
}

/** The rider assigned to the trip; a rider with no fields set is the home screen's placeholder. */
export class BookingDriverEntity {
  readonly driverId: string | null;
  readonly driverName: string | null;
  readonly phoneNumber: string | null;
  readonly vehicleNumber: string | null;
  readonly vehicleMake: string | null;
  readonly avatarUrl: string | null;
  readonly rating: number | null;
  readonly location: BookingDriverLocationEntity | null;
  readonly route: DriverRouteEntity | null;
  readonly pickupEta: string | null;
  readonly heading: number | null;

  /**
   * The empty default lets a call without arguments build the placeholder, with all eleven fields
   * null.
   */
  constructor(init: BookingDriverEntityInit = {}) {
    this.driverId = init.driverId ?? null;
    this.driverName = init.driverName ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
    this.vehicleNumber = init.vehicleNumber ?? null;
    this.vehicleMake = init.vehicleMake ?? null;
    this.avatarUrl = init.avatarUrl ?? null;
    this.rating = init.rating ?? null;
    this.location = init.location ?? null;
    this.route = init.route ?? null;
    this.pickupEta = init.pickupEta ?? null;
    this.heading = init.heading ?? null;
    Object.freeze(this);
  }

  /** The heading takes no part: a rider who only turned is the same rider and no change of the trip. */
  equals(other: unknown): boolean {
    // Ten of the eleven fields are listed. Headings 10 and 270 with the same other fields are
    // equal, so a consumer that skips equal updates will not see a pure turn.
    return fieldsEqual(this, other, [
      'driverId',
      'driverName',
      'vehicleNumber',
      'vehicleMake',
      'avatarUrl',
      'phoneNumber',
      'location',
      'rating',
      'pickupEta',
      'route',
    ]);
  }
}
