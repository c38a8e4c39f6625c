import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { GeolocatorUtils } from '#core/infrastructure/utils/geolocator_utils';
import { LocationSheetCubit } from './location_sheet_cubit';

/** Closes the location service sheet once the device's location service is on. */
export class LocationServiceCubit extends LocationSheetCubit {
  constructor(
    navigationService: NavigationService,
    private readonly geolocatorUtils: GeolocatorUtils,
  ) {
    super(navigationService);
  }

  async checkLocationService(): Promise<void> {
    if (await this.geolocatorUtils.isLocationServiceEnabled()) await this.closeSheet();
  }

  /** Opens the location settings, then checks; the check runs even when they cannot be opened. */
  async turnOnLocation(): Promise<void> {
    try {
      await this.geolocatorUtils.goToLocationSettings();
    } finally {
      await this.checkLocationService();
    }
  }
}
