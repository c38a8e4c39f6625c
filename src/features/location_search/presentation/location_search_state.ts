/*
 * Holds what the search screen shows as two flags and a list, from which the view picks its body.
 * Both ways of making a state end in the private constructor, which freezes it, so a change means
 * a new object.
 */
import type { SuggestedLocations } from './suggested_locations';

export interface LocationSearchFields {
  readonly showLoadingSuggestedLocations: boolean;
  readonly showLoadedSuggestedLocations: boolean;
  /** Null until the first search. */
  readonly suggestedLocations: SuggestedLocations | null;
}

/** What the location search shows: the initial view, the loader, a result, or nothing (offline or failed). */
export class LocationSearchState implements LocationSearchFields {
  readonly showLoadingSuggestedLocations: boolean;
  readonly showLoadedSuggestedLocations: boolean;
  readonly suggestedLocations: SuggestedLocations | null;

  private constructor(fields: LocationSearchFields) {
    this.showLoadingSuggestedLocations = fields.showLoadingSuggestedLocations;
    this.showLoadedSuggestedLocations = fields.showLoadedSuggestedLocations;
    this.suggestedLocations = fields.suggestedLocations;
    Object.freeze(this);
  }

  /**
   * Fields left out become false, false and null, so `on()` without arguments is the initial view.
   */
  static on(fields: Partial<LocationSearchFields> = {}): LocationSearchState {
    return new LocationSearchState({
      showLoadingSuggestedLocations: fields.showLoadingSuggestedLocations ?? false,
      showLoadedSuggestedLocations: fields.showLoadedSuggestedLocations ?? false,
      suggestedLocations: fields.suggestedLocations ?? null,
    });
  }

  /**
   * Null is a real value here: passing it for `suggestedLocations` removes the list, while leaving
   * the key out keeps the present one.
   */
  copyWith(changes: Partial<LocationSearchFields>): LocationSearchState {
    return new LocationSearchState({ ...this, ...changes });
  }
}
