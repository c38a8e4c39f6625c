/*
 * Wires the service-type API, its mapper, the current-location service and the service that
 * manages service types into the locator. The managing service sits on top and takes the other
 * three, along with storage, logging, analytics and environment settings. It names no required
 * feature, so the core services it looks up must be registered elsewhere before the first lookup.
 */
import { DioProvider } from '#core/data/api/dio_provider';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Logger } from '#core/infrastructure/logging/logger';
import { EnvironmentVariables } from '#core/infrastructure/platform/environment_variables';
import { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import { StringToken } from '#core/infrastructure/platform/platform_module';
import { SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import { DateTimeUtils } from '#core/infrastructure/utils/date_time_utils';
import { GeolocatorUtils } from '#core/infrastructure/utils/geolocator_utils';
import { JsonConverter } from '#core/infrastructure/utils/json_converter';
import { PermissionUtils } from '#core/infrastructure/utils/permission_utils';
import { ServiceTypeApi } from './data/api/service_type_api';
import { ServiceTypeMapper } from './domain/mapper/service_type_mapper';
import {
  CurrentLocationService,
  CurrentLocationServiceImpl,
} from './domain/services/current_location_service';
import {
  ManageServiceTypeService,
  ManageServiceTypeServiceImpl,
} from './domain/services/manage_service_type_service';

/** The service types and the service zone of the current position, which start-up asks for. */
export const serviceTypeFeature: FeatureModule = {
  name: 'service_type',
  register(locator) {
    const get = locator.get.bind(locator);
    // Strings share one token, so the name `appServerUrl` picks which registered string becomes
    // the API's base.
    locator.registerLazySingleton(
      ServiceTypeApi,
      () => new ServiceTypeApi(get(DioProvider), get(StringToken, 'appServerUrl')),
    );
    locator.registerFactory(ServiceTypeMapper, () => new ServiceTypeMapper());
    // Filed under the interface's token: callers ask for `CurrentLocationService`, and the
    // implementation can be swapped here alone.
    locator.registerLazySingleton(
      CurrentLocationService,
      () =>
        new CurrentLocationServiceImpl(
          60,
          get(Logger),
          get(GeolocatorUtils),
          get(DateTimeUtils),
          get(PermissionUtils),
          get(SharedPrefsService),
          get(JsonConverter),
        ),
    );
    // The lookups run when this service is first asked for, so its place after the registrations
    // it uses is not what makes them available.
    locator.registerLazySingleton(
      ManageServiceTypeService,
      () =>
        new ManageServiceTypeServiceImpl(
          get(ServiceTypeApi),
          get(SharedPrefsService),
          get(JsonConverter),
          get(ServiceTypeMapper),
          get(CurrentLocationService),
          get(Logger),
          get(MarketingAnalytics),
          get(EnvironmentVariables),
        ),
    );
  },
};
