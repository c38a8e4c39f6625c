import { SuggestedLocations } from '#features/location_search/presentation/suggested_locations';
import type { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { LocationFieldType } from '#shared/enums/location_field_type';
import type { ServiceType } from '#shared/enums/service_type';

/** Whether a chosen suggestion is being resolved into a place. */
export enum LocationStatus {
  apiLoading = 'apiLoading',
  apiLoaded = 'apiLoaded',
}

export interface BookingSearchFields {
  readonly serviceType: ServiceType | null;
  readonly status: LocationStatus;
  /** The trip end that typing, saved places, the map and clearing act on. */
  readonly activeField: LocationFieldType;
  readonly selectedPickupLocation: BookmarkPlaceEntity | null;
  readonly selectedDropoffLocation: BookmarkPlaceEntity | null;
  readonly suggestedLocations: SuggestedLocations;
  /** The "Use My Current Location" row and the saved places. */
  readonly showSavedPlaces: boolean;
  readonly showLoadingSuggestedLocations: boolean;
  readonly showLoadedSuggestedLocations: boolean;
  readonly bookmarkPlaces: readonly BookmarkPlaceEntity[];
  /** Set once the pick-up is complete and the drop-off is still missing; never set back. */
  readonly focusDropOff: boolean | null;
}

/** The booking search's immutable state; every change is a copy with the named fields replaced. */
export class BookingSearchState implements BookingSearchFields {
  readonly serviceType: ServiceType | null;
  readonly status: LocationStatus;
  readonly activeField: LocationFieldType;
  readonly selectedPickupLocation: BookmarkPlaceEntity | null;
  readonly selectedDropoffLocation: BookmarkPlaceEntity | null;
  readonly suggestedLocations: SuggestedLocations;
  readonly showSavedPlaces: boolean;
  readonly showLoadingSuggestedLocations: boolean;
  readonly showLoadedSuggestedLocations: boolean;
  readonly bookmarkPlaces: readonly BookmarkPlaceEntity[];
  readonly focusDropOff: boolean | null;

  constructor(fields: Partial<BookingSearchFields> = {}) {
    this.serviceType = fields.serviceType ?? null;
    this.status = fields.status ?? LocationStatus.apiLoaded;
    this.activeField = fields.activeField ?? LocationFieldType.dropoff;
    this.selectedPickupLocation = fields.selectedPickupLocation ?? null;
    this.selectedDropoffLocation = fields.selectedDropoffLocation ?? null;
    this.suggestedLocations = fields.suggestedLocations ?? SuggestedLocations.empty;
    this.showSavedPlaces = fields.showSavedPlaces ?? true;
    this.showLoadingSuggestedLocations = fields.showLoadingSuggestedLocations ?? false;
    this.showLoadedSuggestedLocations = fields.showLoadedSuggestedLocations ?? false;
    this.bookmarkPlaces = Object.freeze([...(fields.bookmarkPlaces ?? [])]);
    this.focusDropOff = fields.focusDropOff ?? null;
    Object.freeze(this);
  }

  copyWith(changes: Partial<BookingSearchFields>): BookingSearchState {
    return new BookingSearchState({ ...this, ...changes });
  }
}
