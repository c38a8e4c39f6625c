import { DatabaseInitializer, DatabaseInitializerImpl } from '../data/database/database_initializer';
import { DioProvider } from '../data/api/dio_provider';
import { AttributionSdk } from '../infrastructure/platform/attribution/attribution_sdk';
import { EnvironmentVariables } from '../infrastructure/platform/environment_variables';
import { MarketingAnalyticsModule } from '../infrastructure/platform/marketing_analytics_module';
import {
  MessagingCenter,
  MessagingCenterImpl,
} from '../infrastructure/platform/messaging_center/messaging_center';
import { PackageInfo, PlatformModule, StringToken } from '../infrastructure/platform/platform_module';
import { IoUtils, IoUtilsImpl } from '../infrastructure/utils/io_utils';
import { PathUtils, PathUtilsImpl } from '../infrastructure/utils/path_utils';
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
  const get = locator.get.bind(locator);

  // 38
  locator.registerLazySingleton(IoUtils, () => new IoUtilsImpl());
  // 39
  locator.registerLazySingleton(
    DrovixTokenApi,
    () => new DrovixTokenApi(get(DioProvider), get(StringToken, 'appServerUrl')),
  );
  // 40
  locator.registerLazySingleton(DrovixTokenService, () => new DrovixTokenServiceImpl(get(DrovixTokenApi)));
  // 52
  locator.registerLazySingleton(MessagingCenter, () => new MessagingCenterImpl());
  // 60: awaited
  await locator.registerSingletonAsync(PackageInfo, () => platformModule.packageInfo());
  // 65
  locator.registerLazySingleton(PathUtils, () => new PathUtilsImpl());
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
  // 133
  locator.registerLazySingleton(
    DatabaseInitializer,
    () => new DatabaseInitializerImpl(get(PathUtils), get(IoUtils)),
  );
  return locator;
}
