import { token } from '#core/dependency_injection/service_locator';
import type { SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import type { BookingLocationUtils } from '#core/infrastructure/utils/booking_location_utils';
import type { BookingPlaceUtils } from '#core/infrastructure/utils/booking_place_utils';
import type { JsonConverter } from '#core/infrastructure/utils/json_converter';
import type { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import type { BookingLocationMapper } from '../mapper/booking_location_mapper';
import type { BookingEventReporter } from './booking_event_reporter';
import { ChosenPlaceStore, dropoffEnd } from './pickup_location_service';

/** What the drop-off needs of the no-internet check: whether the device is offline. */
export interface NoInternetCheck {
  isShowNoInternet(options: { isShowDialog: boolean }): Promise<boolean>;
}

/** The chosen drop-off of the trip being prepared. */
export interface DropoffLocationService {
  getDropoff(): Promise<BookmarkPlaceEntity | null>;
  /** Skipped while the device is offline: nothing is reported or stored then. */
  saveDropoff(place: BookmarkPlaceEntity): Promise<void>;
}
export const DropoffLocationService = token<DropoffLocationService>('DropoffLocationService');

export class DropoffLocationServiceImpl implements DropoffLocationService {
  private readonly store: ChosenPlaceStore;

  constructor(
    prefs: SharedPrefsService,
    // The preference store decodes through the same converter; kept for the registration's shape.
    readonly jsonConverter: JsonConverter,
    mapper: BookingLocationMapper,
    locationUtils: BookingLocationUtils,
    placeUtils: BookingPlaceUtils,
    analytics: BookingEventReporter,
    private readonly globalModalService: NoInternetCheck,
  ) {
    this.store = new ChosenPlaceStore(dropoffEnd, prefs, mapper, locationUtils, placeUtils, analytics);
  }

  getDropoff(): Promise<BookmarkPlaceEntity | null> {
    return this.store.read();
  }

  async saveDropoff(place: BookmarkPlaceEntity): Promise<void> {
    const serviceTypeId = await this.store.serviceTypeId();
    if (await this.globalModalService.isShowNoInternet({ isShowDialog: false })) return;
    await this.store.store(place, serviceTypeId);
  }
}
