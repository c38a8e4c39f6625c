/*
 * Fills the container it is given with the app-wide services, API clients, error views and app
 * cubit, then hands the same container back. Most entries are closures that look up their
 * dependencies through `get` only when they run, so they may name types that are registered
 * further down. The two awaited entries, PackageInfo and AttributionSdk, run during the call, so
 * what they read must be in the container beforehand. Three module objects supply the platform
 * values, and the `env` lists tie the location entries to the device's platform.
 */
import { createElement } from 'react';
import { AppCubit } from '#features/app/presentation/app_cubit';
import { MarketingApi } from '#features/marketing/data/api/marketing_api';
import { ProfileMapper } from '#features/profile/domain/mapper/profile_mapper';
import {
  ProfileSharedPrefService,
  ProfileSharedPrefServiceImpl,
} from '#features/profile/domain/services/profile_shared_pref_service';
import { Il8n } from '#shared/localization/il8n';
import { DialogService, DialogServiceImpl, NamedView } from '#shared/services/dialog_service';
import { GlobalModalService, GlobalModalServiceImpl } from '#shared/services/global_modal_service';
import { CommunicationsApi } from '../data/api/communications_api';
import { DioProvider } from '../data/api/dio_provider';
import { Logger } from '../infrastructure/logging/logger';
import { NavigationLogger, NavigationLoggerImpl } from '../infrastructure/logging/navigation_logger';
import { NavigationObserver, NavigationObserverImpl } from '../infrastructure/navigation/navigation_observer';
import { AttributionSdk } from '../infrastructure/platform/attribution/attribution_sdk';
import { MoengagePlatform } from '../infrastructure/platform/engagement/moengage_platform';
import { EnvironmentVariables } from '../infrastructure/platform/environment_variables';
import { MarketingAnalytics, MarketingAnalyticsImpl } from '../infrastructure/platform/marketing_analytics';
import { MarketingAnalyticsModule } from '../infrastructure/platform/marketing_analytics_module';
import {
  MessagingCenter,
  MessagingCenterImpl,
} from '../infrastructure/platform/messaging_center/messaging_center';
import { PackageInfo, PlatformModule, StringToken } from '../infrastructure/platform/platform_module';
import { DefaultPushNotificationService } from '../infrastructure/platform/push/default_push_notification_service';
import { PushNotificationPlatform } from '../infrastructure/platform/push/push_notification_platform';
import {
  PushNotificationService,
  PushNotificationServiceImpl,
} from '../infrastructure/platform/push/push_notification_service';
import { KeychainService } from '../infrastructure/storage/keychain_service';
import { SharedPrefsService } from '../infrastructure/storage/shared_prefs_service';
import { ConnectivityUtils, ConnectivityUtilsImpl } from '../infrastructure/utils/connectivity_utils';
import { DateTimeUtils } from '../infrastructure/utils/date_time_utils';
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
import { JsonConverter } from '../infrastructure/utils/json_converter';
import { LaunchUrl, LaunchUrlImpl } from '../infrastructure/utils/launch_url';
import { PackageInfoUtils, PackageInfoUtilsImpl } from '../infrastructure/utils/package_info_utils';
import { PathUtils, PathUtilsImpl } from '../infrastructure/utils/path_utils';
import { PermissionUtils, PermissionUtilsImpl } from '../infrastructure/utils/permission_utils';
import { RandomizerService, RandomizerServiceImpl } from '../infrastructure/utils/randomizer_service';
import { ErrorDefaultModal } from '../presentation/views/modals/error_default_modal';
import { ErrorGenericTypeToken, ErrorGenericView } from '../presentation/views/modals/error_generic_view';
import { platformAndroid, platformHuawei, platformIos } from './dependency_injection';
import { namedViewFeatures } from './features';
import type { EnvironmentFilter, ServiceLocator } from './service_locator';

/**
 * The main registrations of the UI context. Creations marked "awaited" run here and are finished before the
 * next registration; everything else is created on first use, so the order matters only where a comment
 * says what a registration reads as it is made.
 */
export async function register(locator: ServiceLocator, _filter: EnvironmentFilter): Promise<ServiceLocator> {
  // One instance of each module per call; the closures below capture it, so both geolocator
  // providers, for example, come from the same `geolocatorModule`.
  const platformModule = new PlatformModule();
  const marketingAnalyticsModule = new MarketingAnalyticsModule();
  const geolocatorModule = new GeolocatorModule();
  // Bound because the closures call `get` on its own, long after this function has returned; a
  // detached method would lose its `this`. It also keeps each lookup on the container being
  // filled, which need not be `ServiceLocator.instance`.
  const get = locator.get.bind(locator);
  // DioProvider and the 'appServerUrl' string are not registered in this function. They are looked
  // up when the API is first made, so they must be in the container by then.
  locator.registerLazySingleton(
    CommunicationsApi,
    () => new CommunicationsApi(get(DioProvider), get(StringToken, 'appServerUrl')),
  );
  locator.registerLazySingleton(ConnectivityUtils, () => new ConnectivityUtilsImpl());
  // Made on first use, after start-up has loaded the message catalog.
  locator.registerLazySingleton(
    DialogService,
    () =>
      new DialogServiceImpl(
        { ok: Il8n.current.generalOk, cancel: Il8n.current.generalCancel },
        locator,
        namedViewFeatures,
      ),
  );
  // Location: the Huawei fused provider and the geolocator wrapper of each platform. The filtered ones
  // read the platform filter as they are made, so they come after `getEnvironmentFilter`
  // (registerDependencies calls it before `register`); the filter admits one of the two GeolocatorUtils.
  locator.registerLazySingleton(
    FusedLocationProviderClient,
    () => geolocatorModule.fusedLocationProviderClient(),
    { env: [platformHuawei] },
  );
  // Has no `env`, unlike its neighbours, because both GeolocatorUtils entries below take it,
  // whatever the platform.
  locator.registerLazySingleton(PlatformGeolocator, () => geolocatorModule.geolocator());
  // Shares its token with the next entry, so the two `env` lists must not overlap. On iOS the
  // filter holds only `platformIos`, which matches here and not below. When the device platform
  // cannot be read, `getEnvironmentFilter` falls back to Android, so this is also the entry used
  // then.
  locator.registerLazySingleton(
    GeolocatorUtils,
    () => new AndroidIosGeolocatorUtilsImpl(get(PlatformGeolocator)),
    {
      env: [platformAndroid, platformIos],
    },
  );
  // Needs FusedLocationProviderClient, which is registered for `platformHuawei` alone. Widening
  // this list without widening that one would leave the lookup without a client on the added
  // platform.
  locator.registerLazySingleton(
    GeolocatorUtils,
    () => new HuaweiGeolocatorUtils(get(PlatformGeolocator), get(FusedLocationProviderClient)),
    { env: [platformHuawei] },
  );
  // Making this also makes the DialogService, which reads `Il8n.current` for its button labels. It
  // must therefore not be looked up before the message catalog is loaded either.
  locator.registerLazySingleton(
    GlobalModalService,
    () => new GlobalModalServiceImpl(get(ConnectivityUtils), get(DialogService)),
  );
  locator.registerLazySingleton(IoUtils, () => new IoUtilsImpl());
  locator.registerLazySingleton(LaunchUrl, () => new LaunchUrlImpl());
  locator.registerLazySingleton(
    MarketingApi,
    () => new MarketingApi(get(DioProvider), get(StringToken, 'appServerUrl')),
  );
  locator.registerLazySingleton(MessagingCenter, () => new MessagingCenterImpl());
  locator.registerLazySingleton(NavigationLogger, () => new NavigationLoggerImpl(get(Logger)));
  locator.registerLazySingleton(NavigationObserver, () => new NavigationObserverImpl());
  // Awaited: the package facts are read once, here.
  await locator.registerSingletonAsync(PackageInfo, () => platformModule.packageInfo());
  locator.registerLazySingleton(PackageInfoUtils, () => new PackageInfoUtilsImpl());
  locator.registerLazySingleton(PathUtils, () => new PathUtilsImpl());
  locator.registerLazySingleton(PermissionUtils, () => new PermissionUtilsImpl(get(DevicePlatformUtils)));
  locator.registerFactory(ProfileMapper, () => new ProfileMapper());
  locator.registerLazySingleton(
    ProfileSharedPrefService,
    () => new ProfileSharedPrefServiceImpl(get(SharedPrefsService), get(JsonConverter), get(ProfileMapper)),
  );
  locator.registerLazySingleton(RandomizerService, () => new RandomizerServiceImpl());
  // StringToken stands for several strings, told apart by instance name: this one is reached with
  // `get(StringToken, 'appMayaSandboxBaseUrl')`, just as the API clients ask for 'appServerUrl'.
  locator.registerLazySingleton(
    StringToken,
    () => platformModule.appMayaSandboxBaseUrl(get(EnvironmentVariables)),
    {
      instanceName: 'appMayaSandboxBaseUrl',
    },
  );
  // The error views the dialog service shows by name. This one is never resolved: the dialog service
  // builds it itself with the kind it is asked for.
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
  // Both error views are registered under the NamedView token, so the instance name is what
  // separates them, and it must match the name a caller asks for.
  locator.registerFactory(NamedView, () => createElement(ErrorDefaultModal, { key: 'errorDefaultModal' }), {
    instanceName: 'errorDefaultModal',
  });
  // Awaited, and it reads EnvironmentVariables as it is made: the foreground-service scope, pushed before
  // these registrations, must already hold it.
  await locator.registerSingletonAsync(AttributionSdk, () =>
    marketingAnalyticsModule.getAppsFlyerSdk(get(EnvironmentVariables)),
  );
  // The awaited entry above has finished by now, so a plain `get(AttributionSdk)` is enough here.
  // If that await rejects, `register` stops there: this entry and the ones after it are not made,
  // and `registerDependencies` does not go on to install the splash feature.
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
  // Both push platforms are looked up on every device, whatever the environment filter holds, so
  // both names must be registered everywhere. They share one type, so swapping the two arguments
  // would still compile.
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
  // The first AppCubit pulls in a chain: PushNotificationService, through it MarketingAnalytics,
  // and through that the AttributionSdk. A registration absent anywhere along it surfaces when the
  // cubit is looked up, not while `register` runs.
  locator.registerFactory(
    AppCubit,
    () => new AppCubit(get(Logger), get(PushNotificationService), get(MessagingCenter)),
  );
  return locator;
}
