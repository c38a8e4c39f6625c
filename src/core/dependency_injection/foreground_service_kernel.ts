/*
 * Opens a new scope on the given locator and fills it with recipes for logging, storage,
 * networking, push messages and the foreground task. Apart from the environment entries, nothing
 * is built here: a recipe runs when its type is first asked for and pulls its own dependencies
 * from the same locator. Types under a lazy singleton keep one instance that their users share,
 * while the two factories, Logger and DioProvider, give a new object per request. The scope has to
 * be pushed before anything is registered, and the environment filter is settled before the
 * services follow.
 */
import { DioProvider, DioProviderImpl } from '../data/api/dio_provider';
import { Logger, LoggerImpl } from '../infrastructure/logging/logger';
import { NavigationService, NavigationServiceImpl } from '../infrastructure/navigation/navigation_service';
import { RootAutoRouter, RootAutoRouterImpl } from '../infrastructure/navigation/root_auto_router';
import {
  AppForegroundService,
  AppForegroundServiceImpl,
} from '../infrastructure/platform/app_foreground_service';
import {
  MoengagePlatform,
  MoengagePlatformImpl,
} from '../infrastructure/platform/engagement/moengage_platform';
import {
  EnvironmentVariables,
  EnvironmentVariablesImpl,
} from '../infrastructure/platform/environment_variables';
import { EventAnalytics, EventAnalyticsImpl } from '../infrastructure/platform/event_analytics';
import {
  NotificationService,
  NotificationServiceImpl,
} from '../infrastructure/platform/notifications/notification_service';
import { PlatformModule, StringToken } from '../infrastructure/platform/platform_module';
import {
  DefaultPushNotificationService,
  DefaultPushNotificationServiceImpl,
} from '../infrastructure/platform/push/default_push_notification_service';
import { FirebasePlatformImpl } from '../infrastructure/platform/push/firebase_platform';
import { HuaweiPlatform } from '../infrastructure/platform/push/huawei_platform';
import { PushNotificationPlatform } from '../infrastructure/platform/push/push_notification_platform';
import { KeychainService, KeychainServiceImpl } from '../infrastructure/storage/keychain_service';
import { SharedPrefsService, SharedPrefsServiceImpl } from '../infrastructure/storage/shared_prefs_service';
import { DateTimeUtils, DateTimeUtilsImpl } from '../infrastructure/utils/date_time_utils';
import { DevicePlatformUtils, DevicePlatformUtilsImpl } from '../infrastructure/utils/device_platform_utils';
import { JsonConverter, JsonConverterImpl } from '../infrastructure/utils/json_converter';
import { PermissionUtils } from '../infrastructure/utils/permission_utils';
import { RetryUtils, RetryUtilsImpl } from '../infrastructure/utils/retry_utils';
import { ServiceManager, ServiceManagerImpl } from '../presentation/domain/service_manager';
import {
  EnvironmentFilter,
  Environments,
  environmentFilterName,
  environmentsName,
  NoEnvironmentFilter,
  type ServiceLocator,
} from './service_locator';

/**
 * Pushes the scope of the background contexts with its registrations that do not belong to the booking
 * feature. The UI context calls this first and adds the booking part when the booking feature is
 * installed; the background contexts take the whole scope (`initForegroundServiceScope`). Nothing this
 * module reaches may need a document: the worker imports it.
 */
export function pushForegroundServiceScope(locator: ServiceLocator): ServiceLocator {
  // Registrations go to the newest scope, so a repeated call shadows the earlier set instead of
  // replacing it: two calls on a fresh locator leave three scopes, the base one included.
  locator.pushNewScope('foregroundService');
  // A filter that is already in force stays; the pass-all one fills the gap only when there is
  // none.
  if (!locator.currentEnvironmentFilter()) {
    const passAll = new NoEnvironmentFilter();
    locator.registerSingleton(EnvironmentFilter, passAll, { instanceName: environmentFilterName });
    locator.registerSingleton(Environments, passAll.environments, { instanceName: environmentsName });
  }
  const platformModule = new PlatformModule();
  // Binding keeps the locator as `this` when `get` is called as a plain function. The lookup
  // happens when a recipe runs, not here, so a recipe may name a type that is registered after
  // this function has returned.
  const get = locator.get.bind(locator);
  locator.registerLazySingleton(DateTimeUtils, () => new DateTimeUtilsImpl());
  locator.registerLazySingleton(DevicePlatformUtils, () => new DevicePlatformUtilsImpl());
  locator.registerLazySingleton(EnvironmentVariables, () => new EnvironmentVariablesImpl());
  locator.registerLazySingleton(JsonConverter, () => new JsonConverterImpl());
  locator.registerLazySingleton(KeychainService, () => new KeychainServiceImpl());
  // A factory, so each `get(Logger)` below hands its owner a separate logger; a singleton would
  // make them share one object and whatever is set on it.
  locator.registerFactory(Logger, () => new LoggerImpl());
  // PermissionUtils comes with the main registrations, so only the UI context can resolve this one.
  locator.registerLazySingleton(
    MoengagePlatform,
    () =>
      new MoengagePlatformImpl(
        get(Logger),
        get(EnvironmentVariables),
        get(DevicePlatformUtils),
        get(PermissionUtils),
      ),
  );
  locator.registerLazySingleton(NotificationService, () => new NotificationServiceImpl());
  // Both providers exist on every device; the caller picks one by the device platform.
  locator.registerLazySingleton(
    PushNotificationPlatform,
    () =>
      new FirebasePlatformImpl(
        get(Logger),
        get(JsonConverter),
        get(EnvironmentVariables),
        get(DevicePlatformUtils),
      ),
    { instanceName: 'firebase' },
  );
  // Same token as the registration above, told apart by the instance name alone; without the names
  // the second would replace the first.
  locator.registerLazySingleton(
    PushNotificationPlatform,
    () => new HuaweiPlatform(get(Logger), get(JsonConverter)),
    { instanceName: 'huawei' },
  );
  locator.registerLazySingleton(RetryUtils, () => new RetryUtilsImpl(get(Logger)));
  locator.registerLazySingleton(RootAutoRouter, () => new RootAutoRouterImpl());
  locator.registerLazySingleton(
    SharedPrefsService,
    () => new SharedPrefsServiceImpl(get(Logger), get(JsonConverter)),
  );
  // StringToken stands for a plain string, so the instance name says which one is meant. The URL
  // is worked out on the first request and kept from then on.
  locator.registerLazySingleton(StringToken, () => platformModule.appServerUrl(get(EnvironmentVariables)), {
    instanceName: 'appServerUrl',
  });
  // Must stay a singleton: ServiceManager below receives this same object, and listeners added to
  // another instance would not be found on it.
  locator.registerLazySingleton(
    AppForegroundService,
    () => new AppForegroundServiceImpl(get(Logger), get(JsonConverter), get(EnvironmentVariables)),
  );
  locator.registerLazySingleton(
    DefaultPushNotificationService,
    () => new DefaultPushNotificationServiceImpl(get(Logger)),
  );
  locator.registerLazySingleton(EventAnalytics, () => new EventAnalyticsImpl(get(Logger)));
  locator.registerLazySingleton(NavigationService, () => new NavigationServiceImpl(get(RootAutoRouter)));
  locator.registerLazySingleton(
    ServiceManager,
    () =>
      new ServiceManagerImpl(
        get(Logger),
        get(AppForegroundService),
        get(SharedPrefsService),
        get(JsonConverter),
      ),
  );
  // A new provider per request, yet the keychain, navigation, service manager, retry and
  // environment objects passed in are shared singletons; the logger alone is new. The first
  // request also builds whichever of these do not exist yet, down to what ServiceManager needs.
  locator.registerFactory(
    DioProvider,
    () =>
      new DioProviderImpl(
        get(Logger),
        get(KeychainService),
        get(NavigationService),
        get(ServiceManager),
        get(RetryUtils),
        get(EnvironmentVariables),
      ),
  );
  return locator;
}
