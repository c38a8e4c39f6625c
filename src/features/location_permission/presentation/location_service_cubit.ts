import type { NavigationService } from '../../../core/infrastructure/navigation/navigation_service';
import type { GeolocatorUtils } from '../../../core/infrastructure/utils/geolocator_utils';
import { CubitBase } from '../../../core/presentation/cubit/cubit_base';
import type { LocationSheetState } from './location_permission_cubit';

/** Closes the location service sheet once the device's location service is on. */
export class LocationServiceCubit extends CubitBase<LocationSheetState> {
  static readonly key = Symbol('LocationServiceCubit');
  static readonly typeName = 'LocationServiceCubit';
  declare static readonly __type?: LocationServiceCubit;

  constructor(
    private readonly navigationService: NavigationService,
    private readonly geolocatorUtils: GeolocatorUtils,
  ) {
    super({});
  }

  async checkLocationService(): Promise<void> {
    if (await this.geolocatorUtils.isLocationServiceEnabled()) await this.navigationService.pop();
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
