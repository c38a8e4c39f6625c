/*
 * Wires the introduction into the app: its service and cubit go to the locator, and its route name
 * is mapped to the view. The closures look up their dependencies only when they run, not while
 * `register` runs.
 */
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import { GeolocatorUtils } from '#core/infrastructure/utils/geolocator_utils';
import { PermissionUtils } from '#core/infrastructure/utils/permission_utils';
import { DialogService } from '#shared/services/dialog_service';
import { OnboardingService, OnboardingServiceImpl } from './domain/services/onboarding_service';
import { OnboardingCubit } from './presentation/onboarding_cubit';
import { OnboardingView } from './presentation/onboarding_view';

/** The introduction pages. */
export const onboardingFeature: FeatureModule = {
  name: 'onboarding',
  register(locator) {
    // Bound because the closures below call `get` as a plain function, which would otherwise lose
    // its `this`.
    const get = locator.get.bind(locator);
    locator.registerLazySingleton(
      OnboardingService,
      () => new OnboardingServiceImpl(get(SharedPrefsService)),
    );
    // A factory, so that each run builds a fresh cubit.
    locator.registerFactory(
      OnboardingCubit,
      () =>
        new OnboardingCubit(
          get(NavigationService),
          get(DialogService),
          get(OnboardingService),
          get(PermissionUtils),
          get(GeolocatorUtils),
        ),
    );
  },
  pages: {
    OnboardingViewRoute: () => <OnboardingView />,
  },
};
