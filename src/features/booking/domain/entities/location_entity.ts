import { fieldsEqual } from '#core/infrastructure/utils/equality';

export interface LocationEntityInit {
  veloraPlaceId: string;
  mainText: string;
  secondaryText: string;
}

/** The base of a place-search result. */
export class LocationEntity {
  readonly veloraPlaceId: string;
  readonly mainText: string;
  readonly secondaryText: string;

  constructor(init: LocationEntityInit) {
    this.veloraPlaceId = init.veloraPlaceId;
    this.mainText = init.mainText;
    this.secondaryText = init.secondaryText;
    if (new.target === LocationEntity) Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual<LocationEntity>(this, other, ['veloraPlaceId', 'mainText', 'secondaryText']);
  }
}

/** One autocomplete suggestion. */
export class LocationSearchEntity extends LocationEntity {
  readonly description: string;
  /** 0.0 when the backend sends no distance. */
  readonly distanceMeters: number;

  constructor(init: LocationEntityInit & { description: string; distanceMeters: number }) {
    super(init);
    this.description = init.description;
    this.distanceMeters = init.distanceMeters;
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return (
      fieldsEqual<LocationSearchEntity>(this, other, ['description', 'distanceMeters']) && super.equals(other)
    );
  }
}

/** An element of the recent-places list of the place search; that list is always empty. */
export class LocationRecentEntity extends LocationEntity {
  constructor(init: LocationEntityInit) {
    super(init);
    Object.freeze(this);
  }
}
