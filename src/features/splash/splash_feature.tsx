/*
 * Describes the splash feature to the dependency container and the router: how its services and
 * state holder are built, and which view its route shows. Registration only stores factories, and
 * dependencies are looked up when a factory runs. The booking reminders and service types are
 * reached through on-demand loaders, whose dynamic imports keep those modules out of the splash's
 * own static imports.
 */
import { DioProvider } from '#core/data/api/dio_provider';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Features } from '#core/dependency_injection/features';
import { Logger } from '#core/infrastructure/logging/logger';
import { preloadScreen } from '#core/infrastructure/navigation/lazy_page';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { SplashViewRouteArgs } from '#core/infrastructure/navigation/root_auto_router.gr';
import { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import { StringToken } from '#core/infrastructure/platform/platform_module';
import { KeychainService } from '#core/infrastructure/storage/keychain_service';
import { SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import { DevicePlatformUtils } from '#core/infrastructure/utils/device_platform_utils';
import { GeolocatorUtils } from '#core/infrastructure/utils/geolocator_utils';
import { PackageInfoUtils } from '#core/infrastructure/utils/package_info_utils';
import { PermissionUtils } from '#core/infrastructure/utils/permission_utils';
import { ProfileSharedPrefService } from '#features/profile/domain/services/profile_shared_pref_service';
import { DialogService } from '#shared/services/dialog_service';
import { GlobalModalService } from '#shared/services/global_modal_service';
import { splashAnimationsLoaded } from '#shared/widgets/lottie_loading';
import { HelloApi } from './data/api/hello_api';
import { HelloMapper } from './domain/mapper/hello_mapper';
import { HelloService, HelloServiceImpl } from './domain/services/hello_service';
import { OnDemandReminders, OnDemandServiceTypes, onDemand } from './domain/services/on_demand_services';
import { SplashService, SplashServiceImpl } from './domain/services/splash_service';
import { SplashCubit } from './presentation/splash_cubit';
import { SplashView } from './presentation/splash_view';

/** The first route: the remote configuration, the start-up gates and the splash screen. */
export const splashFeature: FeatureModule = {
  name: 'splash',
  register(locator) {
    // The bound copy keeps the locator as its receiver; a bare reference to the method would lose
    // it when called as a plain function below.
    const get = locator.get.bind(locator);
    // The import sits inside the callback, so the reminder module is requested only when the
    // callback runs. A static import of the service at the top of the file would load it together
    // with the splash.
    const reminders = onDemand(
      Features.bookingReminder,
      async (l) =>
        l.get(
          (await import('#features/booking/domain/services/booking_reminder_service')).BookingReminderService,
        ),
      locator,
    );
    // Made once per registration and shared by every cubit built below, although each cubit gets
    // its own wrapper around it.
    const serviceTypes = onDemand(
      Features.serviceType,
      async (l) =>
        l.get(
          (await import('#features/booking/domain/services/manage_service_type_service'))
            .ManageServiceTypeService,
        ),
      locator,
    );
    // The lookups run inside the factory, so the provider and the address need to be registered by
    // the first request for this API, not before this line.
    locator.registerLazySingleton(
      HelloApi,
      () => new HelloApi(get(DioProvider), get(StringToken, 'appServerUrl')),
    );
    locator.registerFactory(HelloMapper, () => new HelloMapper());
    // As a single instance it keeps the one mapper it was built with, even though the mapper
    // itself is registered as a factory.
    locator.registerLazySingleton(
      HelloService,
      () =>
        new HelloServiceImpl(
          get(HelloApi),
          get(HelloMapper),
          new OnDemandReminders(reminders),
          get(SharedPrefsService),
        ),
    );
    locator.registerLazySingleton(
      SplashService,
      () =>
        new SplashServiceImpl(
          get(SharedPrefsService),
          get(KeychainService),
          get(ProfileSharedPrefService),
          get(MarketingAnalytics),
          get(DevicePlatformUtils),
        ),
    );
    // A factory, so each request gets a cubit with fresh state, while the singletons among its
    // dependencies stay shared. The arguments are positional and must follow the constructor's
    // order. The last one preloads a named screen only after the splash's animations have loaded,
    // so that the two do not compete; it returns nothing, so the cubit cannot wait for it.
    locator.registerFactory(
      SplashCubit,
      () =>
        new SplashCubit(
          get(NavigationService),
          get(SplashService),
          get(HelloService),
          get(DialogService),
          get(Logger),
          get(GlobalModalService),
          new OnDemandServiceTypes(serviceTypes),
          get(DevicePlatformUtils),
          get(PackageInfoUtils),
          get(PermissionUtils),
          get(GeolocatorUtils),
          get(SharedPrefsService),
          get(MarketingAnalytics),
          (routeName) => void splashAnimationsLoaded().then(() => preloadScreen(routeName)),
        ),
    );
  },
  pages: {
    // The cast is not checked at run time. Without arguments the view treats the opening as an app
    // launch.
    SplashViewRoute: (route) => <SplashView args={route.settings.arguments as SplashViewRouteArgs} />,
  },
};
