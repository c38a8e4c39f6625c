import { DialogService, DialogServiceImpl } from '../../shared/services/dialog_service';
import { NavigationLogger, NavigationLoggerImpl } from '../infrastructure/logging/navigation_logger';
import { NavigationObserver, NavigationObserverImpl } from '../infrastructure/navigation/navigation_observer';
import { AttributionSdk } from '../infrastructure/platform/attribution/attribution_sdk';
import { Logger } from '../infrastructure/logging/logger';
import { EnvironmentVariables } from '../infrastructure/platform/environment_variables';
import { MarketingAnalyticsModule } from '../infrastructure/platform/marketing_analytics_module';
import {
  MessagingCenter,
  MessagingCenterImpl,
} from '../infrastructure/platform/messaging_center/messaging_center';
import { PackageInfo, PlatformModule, StringToken } from '../infrastructure/platform/platform_module';
import type { EnvironmentFilter, ServiceLocator } from './service_locator';

/**
 * The main registrations of the UI context, in their order. Creations marked "awaited" run here and are
 * finished before the next registration; everything else is created on first use.
 */
export async function register(locator: ServiceLocator, _filter: EnvironmentFilter): Promise<ServiceLocator> {
  const platformModule = new PlatformModule();
  const marketingAnalyticsModule = new MarketingAnalyticsModule();
  const get = locator.get.bind(locator);

  // 23: the button texts come from the message catalog once it is loaded here
  locator.registerLazySingleton(
    DialogService,
    () => new DialogServiceImpl({ ok: 'OK', cancel: 'Cancel' }, locator),
  );
  // 52
  locator.registerLazySingleton(MessagingCenter, () => new MessagingCenterImpl());
  // 54
  locator.registerLazySingleton(NavigationLogger, () => new NavigationLoggerImpl(get(Logger)));
  // 55
  locator.registerLazySingleton(NavigationObserver, () => new NavigationObserverImpl());
  // 60: awaited
  await locator.registerSingletonAsync(PackageInfo, () => platformModule.packageInfo());
  // 86
  locator.registerLazySingleton(
    StringToken,
    () => platformModule.appMayaSandboxBaseUrl(get(EnvironmentVariables)),
    {
      instanceName: 'appMayaSandboxBaseUrl',
    },
  );
  // 128: awaited
  await locator.registerSingletonAsync(AttributionSdk, () =>
    marketingAnalyticsModule.getAppsFlyerSdk(get(EnvironmentVariables)),
  );
  return locator;
}
