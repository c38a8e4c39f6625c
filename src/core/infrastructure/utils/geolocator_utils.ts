import { LatLngEntity } from '#map/models/lat_lng_entity';
import { token } from '../../dependency_injection/service_locator';
import {
  type FusedLocationProviderClient,
  LocationAccuracy,
  type PlatformGeolocator,
  type Position,
} from './geolocator_module';

const nowhere = new LatLngEntity({ latitude: 0.0, longitude: 0.0 });

export interface GeolocatorUtils {
  isLocationServiceEnabled(): Promise<boolean>;
  goToLocationSettings(): Promise<void>;
  getCurrentPosition(): Promise<LatLngEntity>;
}
export const GeolocatorUtils = token<GeolocatorUtils>('GeolocatorUtils');

function toLatLng(position: Position): LatLngEntity {
  return new LatLngEntity({ latitude: position.latitude, longitude: position.longitude });
}

/** What both platforms share: the service switch and its settings page. */
export abstract class GeolocatorUtilsImpl implements GeolocatorUtils {
  constructor(protected readonly geolocator: PlatformGeolocator) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return await this.geolocator.isLocationServiceEnabled();
  }

  async goToLocationSettings(): Promise<void> {
    await this.geolocator.openLocationSettings();
  }

  abstract getCurrentPosition(): Promise<LatLngEntity>;
}

export class AndroidIosGeolocatorUtilsImpl extends GeolocatorUtilsImpl {
  /** Never fails: a failed fix falls back to the last known position, then to 0.0, 0.0. */
  async getCurrentPosition(): Promise<LatLngEntity> {
    try {
      return toLatLng(
        await this.geolocator.getCurrentPosition({
          accuracy: LocationAccuracy.best,
          distanceFilter: 0,
          timeLimitMs: 5000,
        }),
      );
    } catch {
      try {
        const last = await this.geolocator.getLastKnownPosition({ forceAndroidLocationManager: true });
        return last ? toLatLng(last) : nowhere;
      } catch {
        return nowhere;
      }
    }
  }
}

export class HuaweiGeolocatorUtils extends GeolocatorUtilsImpl {
  constructor(
    geolocator: PlatformGeolocator,
    private readonly fusedLocationClient: FusedLocationProviderClient,
  ) {
    super(geolocator);
  }

  /**
   * The fused client's last location; failures reach the caller. A location that lacks either
   * coordinate is no position at all, so it reads as 0.0, 0.0 rather than half a place.
   */
  async getCurrentPosition(): Promise<LatLngEntity> {
    const location = await this.fusedLocationClient.getLastLocation();
    const latitude = location?.latitude;
    const longitude = location?.longitude;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return nowhere;
    return new LatLngEntity({ latitude, longitude });
  }
}
