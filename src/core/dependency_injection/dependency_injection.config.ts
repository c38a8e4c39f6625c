import { createElement } from 'react';
import { DialogService, DialogServiceImpl, NamedView } from '../../shared/services/dialog_service';
import { GlobalModalService, GlobalModalServiceImpl } from '../../shared/services/global_modal_service';
import { Il8n } from '../../shared/localization/il8n';
import { AppCubit } from '../../features/app/presentation/app_cubit';
import { ErrorDefaultModal } from '../presentation/views/modals/error_default_modal';
import { ErrorGenericTypeToken, ErrorGenericView } from '../presentation/views/modals/error_generic_view';
import { SharedPrefsService } from '../infrastructure/storage/shared_prefs_service';
import { NavigationLogger, NavigationLoggerImpl } from '../infrastructure/logging/navigation_logger';
import { NavigationObserver, NavigationObserverImpl } from '../infrastructure/navigation/navigation_observer';
import { ProfileMapper } from '../../features/profile/domain/mapper/profile_mapper';
import { CommunicationsApi } from '../data/api/communications_api';
import { DioProvider } from '../data/api/dio_provider';
import { MarketingApi } from '../../features/marketing/data/api/marketing_api';
import { MoengagePlatform } from '../infrastructure/platform/engagement/moengage_platform';
import { MarketingAnalytics, MarketingAnalyticsImpl } from '../infrastructure/platform/marketing_analytics';
import { DefaultPushNotificationService } from '../infrastructure/platform/push/default_push_notification_service';
import { PushNotificationPlatform } from '../infrastructure/platform/push/push_notification_platform';
import {
  PushNotificationService,
  PushNotificationServiceImpl,
} from '../infrastructure/platform/push/push_notification_service';
import { KeychainService } from '../infrastructure/storage/keychain_service';
import { DateTimeUtils } from '../infrastructure/utils/date_time_utils';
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
import { JsonConverter } from '../infrastructure/utils/json_converter';
import {
  ProfileSharedPrefService,
  ProfileSharedPrefServiceImpl,
} from '../../features/profile/domain/services/profile_shared_pref_service';
import { namedViewFeatures } from './features';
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
  // 18
  locator.registerLazySingleton(
    CommunicationsApi,
    () => new CommunicationsApi(get(DioProvider), get(StringToken, 'appServerUrl')),
  );
  // 19
  locator.registerLazySingleton(ConnectivityUtils, () => new ConnectivityUtilsImpl());
  // 23: made on first use, after start-up has loaded the message catalog
  locator.registerLazySingleton(
    DialogService,
    () =>
      new DialogServiceImpl(
        { ok: Il8n.current.generalOk, cancel: Il8n.current.generalCancel },
        locator,
        namedViewFeatures,
      ),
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
  // 32
  locator.registerLazySingleton(
    GlobalModalService,
    () => new GlobalModalServiceImpl(get(ConnectivityUtils), get(DialogService)),
  );
  // 38
  locator.registerLazySingleton(IoUtils, () => new IoUtilsImpl());
  // 41
  locator.registerLazySingleton(LaunchUrl, () => new LaunchUrlImpl());
  // 51
  locator.registerLazySingleton(
    MarketingApi,
    () => new MarketingApi(get(DioProvider), get(StringToken, 'appServerUrl')),
  );
  // 52
  locator.registerLazySingleton(MessagingCenter, () => new MessagingCenterImpl());
  // 54
  locator.registerLazySingleton(NavigationLogger, () => new NavigationLoggerImpl(get(Logger)));
  // 55
  locator.registerLazySingleton(NavigationObserver, () => new NavigationObserverImpl());
  // 60: awaited
  await locator.registerSingletonAsync(PackageInfo, () => platformModule.packageInfo());
  // 61
  locator.registerLazySingleton(PackageInfoUtils, () => new PackageInfoUtilsImpl());
  // 65
  locator.registerLazySingleton(PathUtils, () => new PathUtilsImpl());
  // 70
  locator.registerLazySingleton(PermissionUtils, () => new PermissionUtilsImpl(get(DevicePlatformUtils)));
  // 72
  locator.registerFactory(ProfileMapper, () => new ProfileMapper());
  // 73
  locator.registerLazySingleton(
    ProfileSharedPrefService,
    () => new ProfileSharedPrefServiceImpl(get(SharedPrefsService), get(JsonConverter), get(ProfileMapper)),
  );
  // 76
  locator.registerLazySingleton(RandomizerService, () => new RandomizerServiceImpl());
  // 86
  locator.registerLazySingleton(
    StringToken,
    () => platformModule.appMayaSandboxBaseUrl(get(EnvironmentVariables)),
    {
      instanceName: 'appMayaSandboxBaseUrl',
    },
  );
  // 95: never resolved; the dialog service builds this view itself with the kind it is asked for
  locator.registerFactory(
    NamedView,
    () =>
      createElement(ErrorGenericView, {
        key: 'errorGenericView',
        type: get(ErrorGenericTypeToken),
        onClose: () => {},
      }),
    { instanceName: 'errorGenericView' },
  );
  // 96
  locator.registerFactory(NamedView, () => createElement(ErrorDefaultModal, { key: 'errorDefaultModal' }), {
    instanceName: 'errorDefaultModal',
  });
  // 128: awaited
  await locator.registerSingletonAsync(AttributionSdk, () =>
    marketingAnalyticsModule.getAppsFlyerSdk(get(EnvironmentVariables)),
  );
  // 145
  locator.registerLazySingleton(
    MarketingAnalytics,
    () =>
      new MarketingAnalyticsImpl(
        get(Logger),
        get(MarketingApi),
        get(KeychainService),
        get(DateTimeUtils),
        get(AttributionSdk),
      ),
  );
  // 153
  locator.registerLazySingleton(
    PushNotificationService,
    () =>
      new PushNotificationServiceImpl(
        get(Logger),
        get(PushNotificationPlatform, 'firebase'),
        get(PushNotificationPlatform, 'huawei'),
        get(MoengagePlatform),
        get(CommunicationsApi),
        get(KeychainService),
        get(DefaultPushNotificationService),
        get(DevicePlatformUtils),
        get(MarketingAnalytics),
      ),
  );
  // 159
  locator.registerFactory(
    AppCubit,
    () => new AppCubit(get(Logger), get(PushNotificationService), get(MessagingCenter)),
  );
  return locator;
}
