import { createElement } from 'react';
import { ForceUpdateCubit } from '../../features/force_update/presentation/force_update_cubit';
import { LocationPermissionCubit } from '../../features/location_permission/presentation/location_permission_cubit';
import { LocationPermissionModal } from '../../features/location_permission/presentation/location_permission_modal';
import { LocationServiceCubit } from '../../features/location_permission/presentation/location_service_cubit';
import { LocationServiceModal } from '../../features/location_permission/presentation/location_service_modal';
import { OutOfServiceCubit } from '../../features/out_of_service/presentation/out_of_service_cubit';
import { FloodgateCubit } from '../../features/presentation/cubits/floodgate_cubit';
import { NamedView } from '../../shared/services/dialog_service';
import { NavigationService } from '../infrastructure/navigation/navigation_service';
import { SharedPrefsService } from '../infrastructure/storage/shared_prefs_service';
import { DialogService, DialogServiceImpl } from '../../shared/services/dialog_service';
import { NavigationLogger, NavigationLoggerImpl } from '../infrastructure/logging/navigation_logger';
import { NavigationObserver, NavigationObserverImpl } from '../infrastructure/navigation/navigation_observer';
import { BookingLocationMapper } from '../../features/booking/domain/mapper/booking_location_mapper';
import { BookingPreviewResponseMapper } from '../../features/booking/domain/mapper/booking_preview_response_mapper';
import { CancelReasonMapper } from '../../features/booking/domain/mapper/cancel_reason_mapper';
import { LocationRecentMapper } from '../../features/booking/domain/mapper/location_recent_mapper';
import { LocationSearchMapper } from '../../features/booking/domain/mapper/location_search_mapper';
import { SendroDetailsMapper } from '../../features/booking/domain/mapper/sendro_details_mapper';
import { SendroItemMapper } from '../../features/booking/domain/mapper/sendro_item_mapper';
import { ServiceTypeMapper } from '../../features/booking/domain/mapper/service_type_mapper';
import { ProfileMapper } from '../../features/profile/domain/mapper/profile_mapper';
import { BookmarkPlaceDtoConverter } from '../../features/save_place/data/dto/bookmark_place_dto_converter';
import { BookmarkPlaceMapper } from '../../features/save_place/domain/mapper/bookmark_place_mapper';
import { DatabaseInitializer, DatabaseInitializerImpl } from '../data/database/database_initializer';
import { DioProvider } from '../data/api/dio_provider';
import { AttributionSdk } from '../infrastructure/platform/attribution/attribution_sdk';
import { Logger } from '../infrastructure/logging/logger';
import { EnvironmentVariables } from '../infrastructure/platform/environment_variables';
import { MarketingAnalyticsModule } from '../infrastructure/platform/marketing_analytics_module';
import {
  MessagingCenter,
  MessagingCenterImpl,
} from '../infrastructure/platform/messaging_center/messaging_center';
import { PackageInfo, PlatformModule, StringToken } from '../infrastructure/platform/platform_module';
import { ConnectivityUtils, ConnectivityUtilsImpl } from '../infrastructure/utils/connectivity_utils';
import { DevicePlatformUtils } from '../infrastructure/utils/device_platform_utils';
import {
  FusedLocationProviderClient,
  GeolocatorModule,
  PlatformGeolocator,
} from '../infrastructure/utils/geolocator_module';
import {
  AndroidIosGeolocatorUtilsImpl,
  GeolocatorUtils,
  HuaweiGeolocatorUtils,
} from '../infrastructure/utils/geolocator_utils';
import { IoUtils, IoUtilsImpl } from '../infrastructure/utils/io_utils';
import { LaunchUrl, LaunchUrlImpl } from '../infrastructure/utils/launch_url';
import { PackageInfoUtils, PackageInfoUtilsImpl } from '../infrastructure/utils/package_info_utils';
import { PathUtils, PathUtilsImpl } from '../infrastructure/utils/path_utils';
import { PermissionUtils, PermissionUtilsImpl } from '../infrastructure/utils/permission_utils';
import { RandomizerService, RandomizerServiceImpl } from '../infrastructure/utils/randomizer_service';
import { platformAndroid, platformHuawei, platformIos } from './dependency_injection';
import { DrovixTokenApi } from '../../features/drovix/data/api/drovix_token_api';
import {
  DrovixTokenService,
  DrovixTokenServiceImpl,
} from '../../features/drovix/domain/services/drovix_token_service';
import type { EnvironmentFilter, ServiceLocator } from './service_locator';

/**
 * The main registrations of the UI context, in their order. Creations marked "awaited" run here and are
 * finished before the next registration; everything else is created on first use.
 */
export async function register(locator: ServiceLocator, _filter: EnvironmentFilter): Promise<ServiceLocator> {
  const platformModule = new PlatformModule();
  const marketingAnalyticsModule = new MarketingAnalyticsModule();
  const geolocatorModule = new GeolocatorModule();
  const get = locator.get.bind(locator);

  // 7
  locator.registerFactory(BookingLocationMapper, () => new BookingLocationMapper());
  // 8
  locator.registerFactory(BookingPreviewResponseMapper, () => new BookingPreviewResponseMapper());
  // 9
  locator.registerLazySingleton(BookmarkPlaceDtoConverter, () => new BookmarkPlaceDtoConverter());
  // 10
  locator.registerFactory(BookmarkPlaceMapper, () => new BookmarkPlaceMapper());
  // 12
  locator.registerFactory(CancelReasonMapper, () => new CancelReasonMapper());
  // 19
  locator.registerLazySingleton(ConnectivityUtils, () => new ConnectivityUtilsImpl());
  // 23: the button texts come from the message catalog once it is loaded here
  locator.registerLazySingleton(
    DialogService,
    () => new DialogServiceImpl({ ok: 'OK', cancel: 'Cancel' }, locator),
  );
  // 27
  locator.registerLazySingleton(
    FusedLocationProviderClient,
    () => geolocatorModule.fusedLocationProviderClient(),
    { env: [platformHuawei] },
  );
  // 28
  locator.registerLazySingleton(PlatformGeolocator, () => geolocatorModule.geolocator());
  // 29
  locator.registerLazySingleton(
    GeolocatorUtils,
    () => new AndroidIosGeolocatorUtilsImpl(get(PlatformGeolocator)),
    {
      env: [platformAndroid, platformIos],
    },
  );
  // 30
  locator.registerLazySingleton(
    GeolocatorUtils,
    () => new HuaweiGeolocatorUtils(get(PlatformGeolocator), get(FusedLocationProviderClient)),
    { env: [platformHuawei] },
  );
  // 38
  locator.registerLazySingleton(IoUtils, () => new IoUtilsImpl());
  // 38
  locator.registerLazySingleton(IoUtils, () => new IoUtilsImpl());
  // 39
  locator.registerLazySingleton(
    DrovixTokenApi,
    () => new DrovixTokenApi(get(DioProvider), get(StringToken, 'appServerUrl')),
  );
  // 40
  locator.registerLazySingleton(DrovixTokenService, () => new DrovixTokenServiceImpl(get(DrovixTokenApi)));
  // 41
  locator.registerLazySingleton(LaunchUrl, () => new LaunchUrlImpl());
  // 43
  locator.registerLazySingleton(LocationRecentMapper, () => new LocationRecentMapper());
  // 48
  locator.registerFactory(LocationSearchMapper, () => new LocationSearchMapper());
  // 49
  locator.registerFactory(
    LocationServiceCubit,
    () => new LocationServiceCubit(get(NavigationService), get(GeolocatorUtils)),
  );
  // 52
  locator.registerLazySingleton(MessagingCenter, () => new MessagingCenterImpl());
  // 54
  locator.registerLazySingleton(NavigationLogger, () => new NavigationLoggerImpl(get(Logger)));
  // 55
  locator.registerLazySingleton(NavigationObserver, () => new NavigationObserverImpl());
  // 59
  locator.registerFactory(
    OutOfServiceCubit,
    () => new OutOfServiceCubit(get(SharedPrefsService), get(Logger), get(DialogService)),
  );
  // 60: awaited
  await locator.registerSingletonAsync(PackageInfo, () => platformModule.packageInfo());
  // 61
  locator.registerLazySingleton(PackageInfoUtils, () => new PackageInfoUtilsImpl());
  // 62
  locator.registerFactory(SendroDetailsMapper, () => new SendroDetailsMapper());
  // 64
  locator.registerFactory(SendroItemMapper, () => new SendroItemMapper());
  // 65
  locator.registerLazySingleton(PathUtils, () => new PathUtilsImpl());
  // 65
  locator.registerLazySingleton(PathUtils, () => new PathUtilsImpl());
  // 70
  locator.registerLazySingleton(PermissionUtils, () => new PermissionUtilsImpl(get(DevicePlatformUtils)));
  // 72
  locator.registerFactory(ProfileMapper, () => new ProfileMapper());
  // 76
  locator.registerLazySingleton(RandomizerService, () => new RandomizerServiceImpl());
  // 85
  locator.registerFactory(ServiceTypeMapper, () => new ServiceTypeMapper());
  // 86
  locator.registerLazySingleton(
    StringToken,
    () => platformModule.appMayaSandboxBaseUrl(get(EnvironmentVariables)),
    {
      instanceName: 'appMayaSandboxBaseUrl',
    },
  );
  // 101
  locator.registerFactory(
    NamedView,
    () => createElement(LocationServiceModal, { key: 'locationServiceDialog' }),
    {
      instanceName: 'locationServiceDialog',
    },
  );
  // 102
  locator.registerFactory(
    NamedView,
    () => createElement(LocationPermissionModal, { key: 'locationPermissionDialog' }),
    { instanceName: 'locationPermissionDialog' },
  );
  // 128: awaited
  await locator.registerSingletonAsync(AttributionSdk, () =>
    marketingAnalyticsModule.getAppsFlyerSdk(get(EnvironmentVariables)),
  );
  // 133
  locator.registerLazySingleton(
    DatabaseInitializer,
    () => new DatabaseInitializerImpl(get(PathUtils), get(IoUtils)),
  );
  // 137
  locator.registerFactory(
    FloodgateCubit,
    () => new FloodgateCubit(get(Logger), get(NavigationService), get(DialogService), get(RandomizerService)),
  );
  // 138
  locator.registerFactory(
    ForceUpdateCubit,
    () => new ForceUpdateCubit(get(Logger), get(LaunchUrl), get(DevicePlatformUtils)),
  );
  // 142
  locator.registerFactory(
    LocationPermissionCubit,
    () => new LocationPermissionCubit(get(NavigationService), get(PermissionUtils)),
  );
  return locator;
}
