/** The map package's own position value: degrees, either of which may be missing. */
export interface LatLng {
  readonly latitude: number | null;
  readonly longitude: number | null;
}

/** A position with both coordinates set. */
export interface CompleteLatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** True when both coordinates are set (a number that is not NaN). */
export function isComplete(position: LatLng | null | undefined): position is CompleteLatLng {
  return (
    position !== null &&
    position !== undefined &&
    typeof position.latitude === 'number' &&
    !Number.isNaN(position.latitude) &&
    typeof position.longitude === 'number' &&
    !Number.isNaN(position.longitude)
  );
}

/** The display modes of the map. */
export enum MapState {
  /** The user positions the map under a fixed centre pin. */
  searching = 'searching',
  /** A trip waits for a rider: the pick-up pulses under the pin and the map cannot be moved. */
  finding = 'finding',
  /** A trip with known places: markers for pick-up, drop-off and rider, kept in view. */
  direction = 'direction',
}

/** The kind of map a caller asks for; there is one, and nothing depends on it. */
export enum MapType {
  customer = 'customer',
}
