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
import { AttributionSdk } from '../infrastructure/platform/attribution/attribution_sdk';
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
  // 43
  locator.registerLazySingleton(LocationRecentMapper, () => new LocationRecentMapper());
  // 48
  locator.registerFactory(LocationSearchMapper, () => new LocationSearchMapper());
  // 52
  locator.registerLazySingleton(MessagingCenter, () => new MessagingCenterImpl());
  // 60: awaited
  await locator.registerSingletonAsync(PackageInfo, () => platformModule.packageInfo());
  // 62
  locator.registerFactory(SendroDetailsMapper, () => new SendroDetailsMapper());
  // 64
  locator.registerFactory(SendroItemMapper, () => new SendroItemMapper());
  // 72
  locator.registerFactory(ProfileMapper, () => new ProfileMapper());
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
  // 128: awaited
  await locator.registerSingletonAsync(AttributionSdk, () =>
    marketingAnalyticsModule.getAppsFlyerSdk(get(EnvironmentVariables)),
  );
  return locator;
}
