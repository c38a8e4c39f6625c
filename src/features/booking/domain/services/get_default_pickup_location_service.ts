/*
 * Returns the pick-up already chosen, and falls back to the device's position only when there is
 * none and the service is not sendro. The fallback runs strictly in sequence: fresh position,
 * reverse geocoding with the localized default name, saving, returning.
 */
import { token } from '#core/dependency_injection/service_locator';
import type { ReverseGeocodeService } from '#features/location_pin_from_map/domain/services/reverse_geocode_service';
import type { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { ServiceType } from '#shared/enums/service_type';
import { Il8n } from '#shared/localization/il8n';
import type { CurrentLocationService } from './current_location_service';
import type { PickupLocationService } from './pickup_location_service';

/** A pick-up for a passenger ride when none is chosen: the current location, geocoded and stored. */
export interface GetDefaultPickupLocationService {
  /** The flag does not change the behaviour: the current location is always taken fresh. */
  getDefaultPickupLocation(flag: boolean, serviceTypeId: string): Promise<BookmarkPlaceEntity | null>;
}
export const GetDefaultPickupLocationService = token<GetDefaultPickupLocationService>(
  'GetDefaultPickupLocationService',
);

export class GetDefaultPickupLocationServiceImpl implements GetDefaultPickupLocationService {
  constructor(
    private readonly reverseGeocodeService: ReverseGeocodeService,
    private readonly pickupLocationService: PickupLocationService,
    private readonly currentLocationService: CurrentLocationService,
  ) {}

  async getDefaultPickupLocation(_flag: boolean, serviceTypeId: string): Promise<BookmarkPlaceEntity | null> {
    const stored = await this.pickupLocationService.getPickup();
    // One exit for two cases: sendro gets whatever is stored, null included, so its callers must
    // cope with a missing pick-up. Other services leave here only with a stored place.
    if (serviceTypeId === ServiceType.sendro.wireId || stored !== null) return stored;
    const position = await this.currentLocationService.getCurrentLocation({ forceRefresh: true });
    const place = await this.reverseGeocodeService.doReverseGeocode(
      position,
      Il8n.current.currentLocationDefaultName,
    );
    // Awaited before the return, so a rejected save rejects the whole call and the caller gets no
    // place.
    await this.pickupLocationService.savePickup(place);
    return place;
  }
}
