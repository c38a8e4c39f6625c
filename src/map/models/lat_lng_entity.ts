import { fieldsEqual } from '#core/infrastructure/utils/equality';

function readDegrees(map: Readonly<Record<string, unknown>>, key: 'latitude' | 'longitude'): number {
  const value = map[key];
  if (typeof value !== 'number') {
    const found =
      value === undefined || value === null ? 'Null' : Array.isArray(value) ? 'List' : typeof value;
    throw new TypeError(`type '${found}' is not a subtype of type 'num' (${key})`);
  }
  return value;
}

/**
 * A coordinate pair in degrees, the one form in which every part of the app passes a position. Compared by
 * value; its JSON form {"latitude", "longitude"} is what the stored current and mock locations hold.
 */
export class LatLngEntity {
  readonly latitude: number;
  readonly longitude: number;

  constructor(init: { latitude: number; longitude: number }) {
    this.latitude = init.latitude;
    this.longitude = init.longitude;
    Object.freeze(this);
  }

  /** Any JSON number is taken as degrees; a missing key or another JSON type fails with a type error. */
  static fromJson(map: Readonly<Record<string, unknown>>): LatLngEntity {
    return new LatLngEntity({
      latitude: readDegrees(map, 'latitude'),
      longitude: readDegrees(map, 'longitude'),
    });
  }

  /** A JSON number has no separate real form, so whole degrees are written as the plain number. */
  toJson(): { latitude: number; longitude: number } {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['latitude', 'longitude']);
  }

  /** Equal pairs hash alike: the hash is taken over the numbers' text (-0 prints as 0, as it compares). */
  get hashCode(): number {
    let hash = 17;
    for (const ch of `${this.latitude},${this.longitude}`)
      hash = (Math.imul(hash, 31) + ch.charCodeAt(0)) | 0;
    return hash;
  }

  toString(): string {
    return `LatLngEntity(latitude: ${this.latitude}, longitude: ${this.longitude})`;
  }
}
