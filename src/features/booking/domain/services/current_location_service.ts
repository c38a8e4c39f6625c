import { token } from '#core/dependency_injection/service_locator';
import {
  LocationDisabledException,
  LocationPermissionException,
} from '#core/infrastructure/exceptions/domain_exception';
import { type Logger, LogLevel } from '#core/infrastructure/logging/logger';
import {
  PrefTypes,
  SharedPrefsKeys,
  type SharedPrefsService,
} from '#core/infrastructure/storage/shared_prefs_service';
import type { DateTimeUtils } from '#core/infrastructure/utils/date_time_utils';
import type { GeolocatorUtils } from '#core/infrastructure/utils/geolocator_utils';
import type { JsonConverter } from '#core/infrastructure/utils/json_converter';
import {
  AppPermission,
  AppPermissionStatus,
  type PermissionUtils,
} from '#core/infrastructure/utils/permission_utils';
import { LatLngEntity } from '#map/models/lat_lng_entity';

/** The device's position, with the mock location of test builds and a short-lived cache. */
export interface CurrentLocationService {
  /** `forceRefresh` (default true) skips the cache; a mock location always wins. */
  getCurrentLocation(options?: { forceRefresh?: boolean }): Promise<LatLngEntity>;
}
export const CurrentLocationService = token<CurrentLocationService>('CurrentLocationService');

export class CurrentLocationServiceImpl implements CurrentLocationService {
  /** The fix being taken; callers that ask meanwhile wait for it instead of asking the device again. */
  private fixUnderWay: Promise<LatLngEntity> | null = null;

  constructor(
    private readonly cacheMinutes: number,
    private readonly logger: Logger,
    private readonly geolocatorUtils: GeolocatorUtils,
    private readonly dateTimeUtils: DateTimeUtils,
    private readonly permissionUtils: PermissionUtils,
    private readonly prefs: SharedPrefsService,
    // The preference store decodes through the same converter; kept for the registration's shape.
    readonly jsonConverter: JsonConverter,
  ) {
    logger.logFor(CurrentLocationServiceImpl, this);
  }

  async getCurrentLocation(options: { forceRefresh?: boolean } = {}): Promise<LatLngEntity> {
    const forceRefresh = options.forceRefresh ?? true;
    const mock = await this.prefs.getObject(SharedPrefsKeys.mockLocation, LatLngEntity.fromJson);
    if (mock !== null) return mock;

    const stamp = await this.prefs.getValue(SharedPrefsKeys.lastSaveCurrentLocation, PrefTypes.int);
    const threshold = this.dateTimeUtils.currentDateTime().getTime() - this.cacheMinutes * 60_000;
    if (!forceRefresh && stamp !== null && stamp > threshold) {
      const cached = await this.prefs.getObject(SharedPrefsKeys.cacheCurrentLocation, LatLngEntity.fromJson);
      if (cached === null) {
        this.logger.log(LogLevel.info, 'fetching current location due to null cached current location...');
        return this.fetchPosition();
      }
      this.logger.log(LogLevel.info, 'returning cached current location...');
      return cached;
    }
    this.logger.log(LogLevel.info, 'fetching current location...');
    return this.fetchPosition();
  }

  /**
   * One device fix at a time: a second request for a fresh position while one is taken shares it and its
   * answer (or failure). Two requests at once would each wait for their own time limit on some devices.
   */
  private fetchPosition(): Promise<LatLngEntity> {
    if (this.fixUnderWay !== null) return this.fixUnderWay;
    const fix = this.takeFix().finally(() => {
      if (this.fixUnderWay === fix) this.fixUnderWay = null;
    });
    this.fixUnderWay = fix;
    return fix;
  }

  private async takeFix(): Promise<LatLngEntity> {
    if (!(await this.geolocatorUtils.isLocationServiceEnabled())) throw new LocationDisabledException();
    let status = await this.permissionUtils.checkPermission(AppPermission.location);
    if (status === AppPermissionStatus.denied) {
      status = await this.permissionUtils.requestPermission(AppPermission.location);
    }
    if (status !== AppPermissionStatus.always) throw new LocationPermissionException();
    const position = await this.geolocatorUtils.getCurrentPosition();
    const fix = new LatLngEntity({ latitude: position.latitude, longitude: position.longitude });
    await this.prefs.setValue(SharedPrefsKeys.cacheCurrentLocation, JSON.stringify(fix.toJson()));
    await this.prefs.setValue(
      SharedPrefsKeys.lastSaveCurrentLocation,
      this.dateTimeUtils.currentDateTime().getTime(),
    );
    return fix;
  }
}
