import { token } from '#core/dependency_injection/service_locator';
import type { BookingLocationUtils } from '#core/infrastructure/utils/booking_location_utils';
import type { ReverseGeocodeService } from '#features/location_pin_from_map/domain/services/reverse_geocode_service';
import type { CurrentLocationService } from './current_location_service';
import type { DropoffLocationService } from './dropoff_location_service';
import type { PickupLocationService } from './pickup_location_service';

/** Reserved for using the device's position as a trip place; it offers no operation and nothing calls it. */
// biome-ignore lint/suspicious/noEmptyInterface: a registered service without operations.
export interface UseCurrentLocationService {}
export const UseCurrentLocationService = token<UseCurrentLocationService>('UseCurrentLocationService');

export class UseCurrentLocationServiceImpl implements UseCurrentLocationService {
  constructor(
    readonly reverseGeocodeService: ReverseGeocodeService,
    readonly currentLocationService: CurrentLocationService,
    readonly pickupLocationService: PickupLocationService,
    readonly dropoffLocationService: DropoffLocationService,
    readonly bookingLocationUtils: BookingLocationUtils,
  ) {}
}
