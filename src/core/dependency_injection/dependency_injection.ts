import { DioProvider, DioProviderImpl } from '../data/api/dio_provider';
import { Logger, LoggerImpl } from '../infrastructure/logging/logger';
import { NavigationService } from '../infrastructure/navigation/navigation_service';
import { DevicePlatform } from '../infrastructure/platform/app_environment';
import {
  EnvironmentVariables,
  EnvironmentVariablesImpl,
} from '../infrastructure/platform/environment_variables';
import { EventAnalytics, EventAnalyticsImpl } from '../infrastructure/platform/event_analytics';
import { PlatformModule, StringToken } from '../infrastructure/platform/platform_module';
import { KeychainService, KeychainServiceImpl } from '../infrastructure/storage/keychain_service';
import { SharedPrefsService, SharedPrefsServiceImpl } from '../infrastructure/storage/shared_prefs_service';
import { DevicePlatformUtils, DevicePlatformUtilsImpl } from '../infrastructure/utils/device_platform_utils';
import { JsonConverter, JsonConverterImpl } from '../infrastructure/utils/json_converter';
import { RetryUtils, RetryUtilsImpl } from '../infrastructure/utils/retry_utils';
import { ServiceManager } from '../presentation/domain/service_manager';
import { register } from './dependency_injection.config';
import {
  EnvironmentFilter,
  environmentFilterName,
  Environments,
  environmentsName,
  NoEnvironmentFilter,
  ServiceLocator,
  SimpleEnvironmentFilter,
} from './service_locator';

export const platformHuawei = 'platformHuawei';
export const platformAndroid = 'platformAndroid';
export const platformIos = 'platformIos';

const environmentByPlatform: Record<DevicePlatform, string> = {
  [DevicePlatform.huawei]: platformHuawei,
  [DevicePlatform.android]: platformAndroid,
  [DevicePlatform.ios]: platformIos,
};

/** Fills the container of the UI context: the foreground-service scope first, then the main registrations. */
export async function registerDependencies(locator: ServiceLocator = ServiceLocator.instance): Promise<void> {
  initForegroundServiceScope(locator);
  const filter = await getEnvironmentFilter(locator);
  await register(locator, filter);
}

/** Builds the one-name environment set from the device platform and registers its filter. */
export async function getEnvironmentFilter(locator: ServiceLocator): Promise<EnvironmentFilter> {
  let platform: DevicePlatform;
  try {
    platform = await locator.get(DevicePlatformUtils).getDevicePlatform();
  } catch {
    platform = DevicePlatform.android;
  }
  const filter = new SimpleEnvironmentFilter(new Set([environmentByPlatform[platform]]));
  locator.registerSingleton(EnvironmentFilter, filter, { instanceName: environmentFilterName });
  return filter;
}

/**
 * Pushes a scope with everything the background contexts need. The foreground task and the background
 * push handler call this alone; the UI context calls it first.
 */
export function initForegroundServiceScope(locator: ServiceLocator): ServiceLocator {
  locator.pushNewScope('foregroundService');
  if (!locator.currentEnvironmentFilter()) {
    const passAll = new NoEnvironmentFilter();
    locator.registerSingleton(EnvironmentFilter, passAll, { instanceName: environmentFilterName });
    locator.registerSingleton(Environments, passAll.environments, { instanceName: environmentsName });
  }
  const platformModule = new PlatformModule();

  locator.registerLazySingleton(DevicePlatformUtils, () => new DevicePlatformUtilsImpl());
  locator.registerLazySingleton(EnvironmentVariables, () => new EnvironmentVariablesImpl());
  locator.registerLazySingleton(JsonConverter, () => new JsonConverterImpl());
  locator.registerLazySingleton(KeychainService, () => new KeychainServiceImpl());
  locator.registerFactory(Logger, () => new LoggerImpl());
  locator.registerLazySingleton(RetryUtils, () => new RetryUtilsImpl(locator.get(Logger)));
  locator.registerLazySingleton(
    SharedPrefsService,
    () => new SharedPrefsServiceImpl(locator.get(Logger), locator.get(JsonConverter)),
  );
  locator.registerLazySingleton(
    StringToken,
    () => platformModule.appServerUrl(locator.get(EnvironmentVariables)),
    {
      instanceName: 'appServerUrl',
    },
  );
  locator.registerLazySingleton(EventAnalytics, () => new EventAnalyticsImpl(locator.get(Logger)));
  locator.registerFactory(
    DioProvider,
    () =>
      new DioProviderImpl(
        locator.get(Logger),
        locator.get(KeychainService),
        locator.get(NavigationService),
        locator.get(ServiceManager),
        locator.get(RetryUtils),
        locator.get(EnvironmentVariables),
      ),
  );
  return locator;
}
