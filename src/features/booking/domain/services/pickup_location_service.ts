import { doubleText } from '#core/data/api/request_values';
import { token } from '#core/dependency_injection/service_locator';
import type { SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import { SharedPrefsKeys } from '#core/infrastructure/storage/shared_prefs_service';
import type { BookingLocationUtils } from '#core/infrastructure/utils/booking_location_utils';
import type { BookingPlaceUtils } from '#core/infrastructure/utils/booking_place_utils';
import type { JsonConverter } from '#core/infrastructure/utils/json_converter';
import { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { BookmarkPlaceContract } from '../../data/contracts/bookmark_place_contract';
import type { BookingLocationMapper } from '../mapper/booking_location_mapper';
import {
  type BookingEventReporter,
  reportWithoutWaiting,
  storedServiceTypeId,
} from './booking_event_reporter';

/** The chosen pick-up of the trip being prepared. */
export interface PickupLocationService {
  getPickup(): Promise<BookmarkPlaceEntity | null>;
  savePickup(place: BookmarkPlaceEntity): Promise<void>;
}
export const PickupLocationService = token<PickupLocationService>('PickupLocationService');

/** How one end of the trip is kept: its key and the names of its event and event attributes. */
interface TripEnd {
  readonly key: string;
  readonly event: string;
  readonly prefix: 'pickup' | 'dropoff';
}

export const pickupEnd: TripEnd = {
  key: SharedPrefsKeys.pickupLocation,
  event: 'cs_set_pickup',
  prefix: 'pickup',
};
export const dropoffEnd: TripEnd = {
  key: SharedPrefsKeys.dropoffLocation,
  event: 'cs_set_dropoff',
  prefix: 'dropoff',
};

/** Reading and storing one end of the trip; the pick-up and drop-off services share it. */
export class ChosenPlaceStore {
  constructor(
    private readonly end: TripEnd,
    private readonly prefs: SharedPrefsService,
    private readonly mapper: BookingLocationMapper,
    private readonly locationUtils: BookingLocationUtils,
    private readonly placeUtils: BookingPlaceUtils,
    private readonly analytics: BookingEventReporter,
  ) {}

  /** The stored place, brought up to date with the saved place at its coordinates. */
  async read(): Promise<BookmarkPlaceEntity | null> {
    const stored = await this.prefs.getObject(this.end.key, BookmarkPlaceContract.fromJson);
    if (stored === null) return null;
    const place = this.mapper.convert(BookmarkPlaceContract, BookmarkPlaceEntity, stored);
    return this.locationUtils.toBookmarkPlace(place.location, place.name);
  }

  serviceTypeId(): Promise<string | null> {
    return storedServiceTypeId(this.prefs);
  }

  /** Reports the choice, stores it and marks a saved place there as just used. */
  async store(place: BookmarkPlaceEntity, serviceTypeId: string | null): Promise<void> {
    const { location } = place;
    const prefix = this.end.prefix;
    reportWithoutWaiting(this.analytics, this.end.event, {
      [`${prefix}_poi`]: location.primary,
      [`${prefix}_lat`]: location.latitude === null ? null : doubleText(location.latitude),
      [`${prefix}_long`]: location.longitude === null ? null : doubleText(location.longitude),
      service_type: serviceTypeId,
    });
    const contract = this.mapper.convert(BookmarkPlaceEntity, BookmarkPlaceContract, place);
    await this.prefs.setValue(this.end.key, JSON.stringify(contract.toJson()));
    if (location.latitude === null || location.longitude === null) {
      throw new TypeError(`The ${prefix} place has no coordinates`);
    }
    await this.placeUtils.updateUsedAtLatest(location.latitude, location.longitude);
  }
}

export class PickupLocationServiceImpl implements PickupLocationService {
  private readonly store: ChosenPlaceStore;

  constructor(
    prefs: SharedPrefsService,
    // The preference store decodes through the same converter; kept for the registration's shape.
    readonly jsonConverter: JsonConverter,
    mapper: BookingLocationMapper,
    locationUtils: BookingLocationUtils,
    placeUtils: BookingPlaceUtils,
    analytics: BookingEventReporter,
  ) {
    this.store = new ChosenPlaceStore(pickupEnd, prefs, mapper, locationUtils, placeUtils, analytics);
  }

  getPickup(): Promise<BookmarkPlaceEntity | null> {
    return this.store.read();
  }

  async savePickup(place: BookmarkPlaceEntity): Promise<void> {
    const serviceTypeId = await this.store.serviceTypeId();
    await this.store.store(place, serviceTypeId);
  }
}
