import {
  RandomizerService as BookingRandomizerService,
  RandomizerServiceImpl as BookingRandomizerServiceImpl,
} from '../../features/booking/domain/services/randomizer_service';
import {
  UseCurrentLocationService,
  UseCurrentLocationServiceImpl,
} from '../../features/booking/domain/services/use_current_location_service';
import {
  DropoffLocationService,
  DropoffLocationServiceImpl,
} from '../../features/booking/domain/services/dropoff_location_service';
import {
  LocationSearchService,
  LocationSearchServiceImpl,
} from '../../features/booking/domain/services/location_search_service';
import {
  RequestBookingService,
  RequestBookingServiceImpl,
} from '../../features/booking/domain/services/request_booking_service';
import { createElement } from 'react';
import { DialogService, DialogServiceImpl, NamedView } from '../../shared/services/dialog_service';
import { GlobalModalService, GlobalModalServiceImpl } from '../../shared/services/global_modal_service';
import { Il8n } from '../../shared/localization/il8n';
import { AppCubit } from '../../features/app/presentation/app_cubit';
import { ErrorDefaultModal } from '../presentation/views/modals/error_default_modal';
import { ErrorGenericTypeToken, ErrorGenericView } from '../presentation/views/modals/error_generic_view';
import { ForceUpdateCubit } from '../../features/force_update/presentation/force_update_cubit';
import { LocationPermissionCubit } from '../../features/location_permission/presentation/location_permission_cubit';
import { LocationPermissionModal } from '../../features/location_permission/presentation/location_permission_modal';
import { LocationServiceCubit } from '../../features/location_permission/presentation/location_service_cubit';
import { LocationServiceModal } from '../../features/location_permission/presentation/location_service_modal';
import { OutOfServiceCubit } from '../../features/out_of_service/presentation/out_of_service_cubit';
import { FloodgateCubit } from '../../features/presentation/cubits/floodgate_cubit';
import { NavigationService } from '../infrastructure/navigation/navigation_service';
import { SharedPrefsService } from '../infrastructure/storage/shared_prefs_service';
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
import { DrovixTokenApi } from '../../features/drovix/data/api/drovix_token_api';
import {
  DrovixTokenService,
  DrovixTokenServiceImpl,
} from '../../features/drovix/domain/services/drovix_token_service';
import { LocationRecentsApi } from '../../features/booking/data/api/location_recents_api';
import { LocationSearchApi } from '../../features/booking/data/api/location_search_api';
import {
  GetDefaultPickupLocationService,
  GetDefaultPickupLocationServiceImpl,
} from '../../features/booking/domain/services/get_default_pickup_location_service';
import { ReverseGeocodeApi } from '../../features/location_pin_from_map/data/api/reverse_geocode_api';
import {
  ReverseGeocodeService,
  ReverseGeocodeServiceImpl,
} from '../../features/location_pin_from_map/domain/services/reverse_geocode_service';
import { ServiceTypeApi } from '../../features/booking/data/api/service_type_api';
import { BookingApi } from '../../features/booking/data/api/booking_api';
import { BookingDetailMapper } from '../../features/booking/domain/mapper/booking_detail_mapper';
import { TempBookingMapper } from '../../features/booking/domain/mapper/temp_booking_mapper';
import { BookingNotificationService } from '../../features/booking/domain/services/booking_notification_service';
import {
  ListenBookingService,
  ListenBookingServiceImpl,
} from '../../features/booking/domain/services/listen_booking_service';
import {
  BookingEntryAppService,
  BookingEntryAppServiceImpl,
} from '../../features/booking/services/booking_entry_app_service';
import { AppForegroundService } from '../infrastructure/platform/app_foreground_service';
import { JsonConverter } from '../infrastructure/utils/json_converter';
import { RetryUtils } from '../infrastructure/utils/retry_utils';
import { ServiceManager } from '../presentation/domain/service_manager';
import { ReminderConfigMapper } from '../../features/splash/domain/mapper/reminder_config_mapper';
import {
  BookingReminderService,
  BookingReminderServiceImpl,
} from '../../features/booking/domain/services/booking_reminder_service';
import {
  ClearBookingService,
  ClearBookingServiceImpl,
} from '../../features/booking/domain/services/clear_booking_service';
import {
  ClearLocationService,
  ClearLocationServiceImpl,
} from '../../features/booking/domain/services/clear_location_service';
import {
  CurrentLocationService,
  CurrentLocationServiceImpl,
} from '../../features/booking/domain/services/current_location_service';
import {
  LocationRecentServiceImpl,
  LocationRecentsService,
} from '../../features/booking/domain/services/location_recents_service';
import {
  SendroDetailsService,
  SendroDetailsServiceImp,
} from '../../features/booking/domain/services/sendro_details_service';
import {
  ProfileSharedPrefService,
  ProfileSharedPrefServiceImpl,
} from '../../features/profile/domain/services/profile_shared_pref_service';
import { BookmarkPlaceDatabase } from '../../features/save_place/data/database/bookmark_place_database';
import {
  BookmarkPlaceQueryExecutor,
  BookmarkPlaceQueryExecutorImpl,
} from '../../features/save_place/data/database/bookmark_place_query_executor';
import {
  BookmarkPlaceRepository,
  BookmarkPlaceRepositoryImpl,
} from '../../features/save_place/data/repository/bookmark_place_repository';
import {
  BookmarkPlaceService,
  BookmarkPlaceServiceImpl,
} from '../../features/save_place/domain/services/bookmark_place_service';
import {
  BookingPreviewService,
  BookingPreviewServiceImpl,
} from '../../features/booking/domain/services/booking_preview_service';
import {
  CancelBookingService,
  CancelBookingServiceImpl,
} from '../../features/booking/domain/services/cancel_booking_service';
import {
  DrawerProfileService,
  DrawerProfileServiceImpl,
} from '../../features/booking/domain/services/drawer_profile_service';
import {
  ManageServiceTypeService,
  ManageServiceTypeServiceImpl,
} from '../../features/booking/domain/services/manage_service_type_service';
import {
  NotesToBikerService,
  NotesToBikerServiceImpl,
} from '../../features/booking/domain/services/notes_to_biker_service';
import {
  PickupLocationService,
  PickupLocationServiceImpl,
} from '../../features/booking/domain/services/pickup_location_service';
import {
  BookingLocationUtils,
  BookingLocationUtilsImpl,
} from '../infrastructure/utils/booking_location_utils';
import { BookingPlaceUtils, BookingPlaceUtilsImpl } from '../infrastructure/utils/booking_place_utils';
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

  // 6
  locator.registerLazySingleton(
    BookingEntryAppService,
    () =>
      new BookingEntryAppServiceImpl(
        get(Logger),
        get(BookingApi),
        get(SharedPrefsService),
        get(JsonConverter),
        get(TempBookingMapper),
        get(BookingDetailMapper),
        get(DateTimeUtils),
        get(RetryUtils),
      ),
  );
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
  // 16
  locator.registerLazySingleton(
    ClearBookingService,
    () => new ClearBookingServiceImpl(get(ServiceManager), get(SharedPrefsService), get(Logger)),
  );
  // 17
  locator.registerLazySingleton(
    ClearLocationService,
    () => new ClearLocationServiceImpl(get(SharedPrefsService)),
  );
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
    () => new DialogServiceImpl({ ok: Il8n.current.generalOk, cancel: Il8n.current.generalCancel }, locator),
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
  // 44
  locator.registerLazySingleton(
    LocationRecentsApi,
    () => new LocationRecentsApi(get(DioProvider), get(StringToken, 'appServerUrl')),
  );
  // 45
  locator.registerLazySingleton(
    LocationRecentsService,
    () => new LocationRecentServiceImpl(get(LocationRecentsApi), get(LocationRecentMapper), get(Logger)),
  );
  // 47
  locator.registerLazySingleton(
    LocationSearchApi,
    () => new LocationSearchApi(get(DioProvider), get(StringToken, 'appServerUrl')),
  );
  // 48
  locator.registerFactory(LocationSearchMapper, () => new LocationSearchMapper());
  // 49
  locator.registerFactory(
    LocationServiceCubit,
    () => new LocationServiceCubit(get(NavigationService), get(GeolocatorUtils)),
  );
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
  // 77
  locator.registerLazySingleton(
    BookingRandomizerService,
    () => new BookingRandomizerServiceImpl(get(Logger)),
  );
  // 78
  locator.registerFactory(ReminderConfigMapper, () => new ReminderConfigMapper());
  // 82
  locator.registerLazySingleton(
    ReverseGeocodeApi,
    () => new ReverseGeocodeApi(get(DioProvider), get(StringToken, 'appServerUrl')),
  );
  // 84
  locator.registerLazySingleton(
    ServiceTypeApi,
    () => new ServiceTypeApi(get(DioProvider), get(StringToken, 'appServerUrl')),
  );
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
  // 130
  locator.registerLazySingleton(
    BookingReminderService,
    () =>
      new BookingReminderServiceImpl(get(SharedPrefsService), get(JsonConverter), get(ReminderConfigMapper)),
  );
  // 132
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
  // 133
  locator.registerLazySingleton(
    DatabaseInitializer,
    () => new DatabaseInitializerImpl(get(PathUtils), get(IoUtils)),
  );
  // 136
  locator.registerLazySingleton(
    DrawerProfileService,
    () => new DrawerProfileServiceImpl(get(ProfileSharedPrefService)),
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
  // 147
  locator.registerLazySingleton(
    NotesToBikerService,
    () => new NotesToBikerServiceImpl(get(SharedPrefsService), get(MarketingAnalytics)),
  );
  // 149
  locator.registerLazySingleton(
    SendroDetailsService,
    () =>
      new SendroDetailsServiceImp(
        get(SharedPrefsService),
        get(SendroDetailsMapper),
        get(SendroItemMapper),
        get(JsonConverter),
        get(MessagingCenter),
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
  // 161
  locator.registerLazySingleton(
    BookingPreviewService,
    () =>
      new BookingPreviewServiceImpl(
        get(BookingApi),
        get(BookingLocationMapper),
        get(BookingPreviewResponseMapper),
        get(SendroItemMapper),
        get(MarketingAnalytics),
        get(Logger),
      ),
  );
  // 162
  locator.registerLazySingleton(
    BookmarkPlaceQueryExecutor,
    () => new BookmarkPlaceQueryExecutorImpl(get(DatabaseInitializer)),
  );
  // 163
  locator.registerLazySingleton(
    CancelBookingService,
    () =>
      new CancelBookingServiceImpl(
        get(Logger),
        get(ClearBookingService),
        get(BookingApi),
        get(SharedPrefsService),
        get(CancelReasonMapper),
        get(MarketingAnalytics),
      ),
  );
  // 167
  locator.registerLazySingleton(
    ListenBookingService,
    () =>
      new ListenBookingServiceImpl(
        get(Logger),
        get(BookingApi),
        get(AppForegroundService),
        get(BookingEntryAppService),
        get(SharedPrefsService),
        get(BookingDetailMapper),
        get(ServiceManager),
        get(PushNotificationService),
        get(TempBookingMapper),
        get(BookingNotificationService),
      ),
  );
  // 172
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
  // 177
  locator.registerLazySingleton(
    BookmarkPlaceDatabase,
    () => new BookmarkPlaceDatabase(get(BookmarkPlaceQueryExecutor)),
  );
  // 178
  locator.registerLazySingleton(
    BookmarkPlaceRepository,
    () => new BookmarkPlaceRepositoryImpl(get(BookmarkPlaceDatabase)),
  );
  // 179
  locator.registerLazySingleton(
    BookmarkPlaceService,
    () =>
      new BookmarkPlaceServiceImpl(
        get(BookmarkPlaceRepository),
        get(BookmarkPlaceMapper),
        get(BookmarkPlaceDtoConverter),
        get(DateTimeUtils),
      ),
  );
  // 182
  locator.registerLazySingleton(
    BookingLocationUtils,
    () =>
      new BookingLocationUtilsImpl(
        get(BookmarkPlaceRepository),
        get(BookmarkPlaceMapper),
        get(BookmarkPlaceDtoConverter),
      ),
  );
  // 183
  locator.registerLazySingleton(
    BookingPlaceUtils,
    () => new BookingPlaceUtilsImpl(get(BookmarkPlaceRepository), get(DateTimeUtils)),
  );
  // 184
  locator.registerLazySingleton(
    DropoffLocationService,
    () =>
      new DropoffLocationServiceImpl(
        get(SharedPrefsService),
        get(JsonConverter),
        get(BookingLocationMapper),
        get(BookingLocationUtils),
        get(BookingPlaceUtils),
        get(MarketingAnalytics),
        get(GlobalModalService),
      ),
  );
  // 185
  locator.registerLazySingleton(
    PickupLocationService,
    () =>
      new PickupLocationServiceImpl(
        get(SharedPrefsService),
        get(JsonConverter),
        get(BookingLocationMapper),
        get(BookingLocationUtils),
        get(BookingPlaceUtils),
        get(MarketingAnalytics),
      ),
  );
  // 187
  locator.registerLazySingleton(
    RequestBookingService,
    () =>
      new RequestBookingServiceImpl(
        get(Logger),
        get(BookingApi),
        get(SharedPrefsService),
        get(BookingPreviewService),
        get(PickupLocationService),
        get(DropoffLocationService),
        get(ServiceManager),
        get(JsonConverter),
        get(BookingDetailMapper),
        get(TempBookingMapper),
        get(MarketingAnalytics),
      ),
  );
  // 188
  locator.registerLazySingleton(
    ReverseGeocodeService,
    () =>
      new ReverseGeocodeServiceImpl(
        get(ReverseGeocodeApi),
        get(BookingLocationMapper),
        get(BookingLocationUtils),
        get(Logger),
      ),
  );
  // 189
  locator.registerLazySingleton(
    UseCurrentLocationService,
    () =>
      new UseCurrentLocationServiceImpl(
        get(ReverseGeocodeService),
        get(CurrentLocationService),
        get(PickupLocationService),
        get(DropoffLocationService),
        get(BookingLocationUtils),
      ),
  );
  // 190
  locator.registerLazySingleton(
    GetDefaultPickupLocationService,
    () =>
      new GetDefaultPickupLocationServiceImpl(
        get(ReverseGeocodeService),
        get(PickupLocationService),
        get(CurrentLocationService),
      ),
  );
  // 192
  locator.registerLazySingleton(
    LocationSearchService,
    () =>
      new LocationSearchServiceImpl(
        get(LocationSearchApi),
        get(LocationSearchMapper),
        get(BookingLocationMapper),
        get(PickupLocationService),
        get(DropoffLocationService),
        get(CurrentLocationService),
        get(BookmarkPlaceRepository),
        get(BookmarkPlaceDtoConverter),
        get(BookmarkPlaceMapper),
        get(BookingLocationUtils),
        get(Logger),
      ),
  );
  return locator;
}
