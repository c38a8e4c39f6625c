import { BookingDetailMapper } from '../../features/booking/domain/mapper/booking_detail_mapper';
import { TempBookingMapper } from '../../features/booking/domain/mapper/temp_booking_mapper';
import { Logger, LoggerImpl } from '../infrastructure/logging/logger';
import { NavigationService, NavigationServiceImpl } from '../infrastructure/navigation/navigation_service';
import { RootAutoRouter, RootAutoRouterImpl } from '../infrastructure/navigation/root_auto_router';
import { DevicePlatform } from '../infrastructure/platform/app_environment';
import {
  EnvironmentVariables,
  EnvironmentVariablesImpl,
} from '../infrastructure/platform/environment_variables';
import {
  MoengagePlatform,
  MoengagePlatformImpl,
} from '../infrastructure/platform/engagement/moengage_platform';
import { EventAnalytics, EventAnalyticsImpl } from '../infrastructure/platform/event_analytics';
import {
  NotificationService,
  NotificationServiceImpl,
} from '../infrastructure/platform/notifications/notification_service';
import { PlatformModule, StringToken } from '../infrastructure/platform/platform_module';
import { DateTimeUtils, DateTimeUtilsImpl } from '../infrastructure/utils/date_time_utils';
import { DevicePlatformUtils, DevicePlatformUtilsImpl } from '../infrastructure/utils/device_platform_utils';
import { JsonConverter, JsonConverterImpl } from '../infrastructure/utils/json_converter';
import { PermissionUtils } from '../infrastructure/utils/permission_utils';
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

  locator.registerLazySingleton(DateTimeUtils, () => new DateTimeUtilsImpl());
  locator.registerFactory(BookingDetailMapper, () => new BookingDetailMapper());
  locator.registerLazySingleton(DevicePlatformUtils, () => new DevicePlatformUtilsImpl());
  locator.registerLazySingleton(EnvironmentVariables, () => new EnvironmentVariablesImpl());
  locator.registerLazySingleton(JsonConverter, () => new JsonConverterImpl());
  locator.registerFactory(Logger, () => new LoggerImpl());
  // PermissionUtils comes with the main registrations: only the UI context can resolve this one.
  locator.registerLazySingleton(
    MoengagePlatform,
    () =>
      new MoengagePlatformImpl(
        locator.get(Logger),
        locator.get(EnvironmentVariables),
        locator.get(DevicePlatformUtils),
        locator.get(PermissionUtils),
      ),
  );
  locator.registerLazySingleton(NotificationService, () => new NotificationServiceImpl());
  // 13
  locator.registerLazySingleton(RootAutoRouter, () => new RootAutoRouterImpl());
  locator.registerLazySingleton(
    StringToken,
    () => platformModule.appServerUrl(locator.get(EnvironmentVariables)),
    {
      instanceName: 'appServerUrl',
    },
  );
  locator.registerFactory(TempBookingMapper, () => new TempBookingMapper());
  locator.registerLazySingleton(EventAnalytics, () => new EventAnalyticsImpl(locator.get(Logger)));
  // 21
  locator.registerLazySingleton(
    NavigationService,
    () => new NavigationServiceImpl(locator.get(RootAutoRouter)),
  );
  return locator;
}
