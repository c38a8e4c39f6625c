import { token } from '../../dependency_injection/service_locator';
import { platformOverrides } from '../platform/build_settings';

/** A position fix of the device location component. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

export enum LocationAccuracy {
  best = 'best',
}

export interface PositionRequest {
  readonly accuracy: LocationAccuracy;
  readonly distanceFilter: number;
  readonly timeLimitMs: number;
}

/** The platform geolocator (the device location component). */
export interface PlatformGeolocator {
  isLocationServiceEnabled(): Promise<boolean>;
  openLocationSettings(): Promise<boolean>;
  getCurrentPosition(request: PositionRequest): Promise<Position>;
  /** The last fix the platform's own location manager holds, or null when it has none. */
  getLastKnownPosition(options: { forceAndroidLocationManager: boolean }): Promise<Position | null>;
}
export const PlatformGeolocator = token<PlatformGeolocator>('GeolocatorPlatform');

/** A last location of the Huawei fused location client: either coordinate may be missing. */
export interface FusedLocation {
  readonly latitude?: number | null;
  readonly longitude?: number | null;
}

export interface FusedLocationProviderClient {
  getLastLocation(): Promise<FusedLocation | null>;
}
export const FusedLocationProviderClient = token<FusedLocationProviderClient>('FusedLocationProviderClient');

export class LocationServiceDisabledException extends Error {
  constructor() {
    super('The location service on the device is disabled.');
    this.name = 'LocationServiceDisabledException';
  }
}

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

/** How long a request for a cached fix alone (a zero time limit) may take to answer at most. */
const cachedFixWaitMs = 1000;

/**
 * One position from the Geolocation API. Its own time limit does not count the wait for the permission
 * prompt, and some browsers never answer a dismissed prompt, so the limit is also kept here.
 */
function locate(options: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    const api = geolocation();
    if (!api) {
      reject(new Error('Geolocation is not available'));
      return;
    }
    const limit = options.timeout && options.timeout > 0 ? options.timeout : cachedFixWaitMs;
    const timer = setTimeout(
      () => reject(new Error(`Geolocation failed: no position within ${limit} ms`)),
      limit,
    );
    api.getCurrentPosition(
      (fix) => {
        clearTimeout(timer);
        resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });
      },
      (error) => {
        clearTimeout(timer);
        reject(new Error(`Geolocation failed (${error.code}): ${error.message}`));
      },
      options,
    );
  });
}

/** The device location on the Geolocation API; the service switch is a platform setting. */
export class BrowserGeolocator implements PlatformGeolocator {
  async isLocationServiceEnabled(): Promise<boolean> {
    return platformOverrides().locationServiceEnabled ?? geolocation() !== undefined;
  }

  async openLocationSettings(): Promise<boolean> {
    // A page cannot open the device's location settings.
    return false;
  }

  async getCurrentPosition(request: PositionRequest): Promise<Position> {
    if (!(await this.isLocationServiceEnabled())) throw new LocationServiceDisabledException();
    return await locate({
      enableHighAccuracy: request.accuracy === LocationAccuracy.best,
      timeout: request.timeLimitMs,
      maximumAge: 0,
    });
  }

  async getLastKnownPosition(): Promise<Position | null> {
    if (!(await this.isLocationServiceEnabled())) return null;
    try {
      // A cached fix only: a zero time limit never waits for a new one.
      return await locate({ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 });
    } catch {
      return null;
    }
  }
}

/** The fused client's last location on the Geolocation API: a recent fix, or none while the service is off. */
export class BrowserFusedLocationClient implements FusedLocationProviderClient {
  async getLastLocation(): Promise<FusedLocation | null> {
    if (platformOverrides().locationServiceEnabled === false) return null;
    return await locate({ maximumAge: 60_000, timeout: 10_000 });
  }
}

/** Makes the location values of the registrations that no constructor makes. */
export class GeolocatorModule {
  private static shared: PlatformGeolocator | undefined;

  /** The platform geolocator's shared instance. */
  geolocator(): PlatformGeolocator {
    GeolocatorModule.shared ??= new BrowserGeolocator();
    return GeolocatorModule.shared;
  }

  /** Huawei devices only. */
  fusedLocationProviderClient(): FusedLocationProviderClient {
    return new BrowserFusedLocationClient();
  }
}
