/*
 * Describes the profile feature to the dependency container and the router. Registering only
 * stores factory functions; the objects are built when something first asks for them, so the
 * dependencies named inside need to be available by then, not at registration. The API and the
 * service are shared, while cubits and dialog views are made anew for each request.
 */
import { createElement } from 'react';
import { CommunicationsApi } from '#core/data/api/communications_api';
import { DioProvider } from '#core/data/api/dio_provider';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Logger } from '#core/infrastructure/logging/logger';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import { StringToken } from '#core/infrastructure/platform/platform_module';
import { KeychainService } from '#core/infrastructure/storage/keychain_service';
import { SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import { DevicePlatformUtils } from '#core/infrastructure/utils/device_platform_utils';
import { LaunchUrl } from '#core/infrastructure/utils/launch_url';
import { ServiceManager } from '#core/presentation/domain/service_manager';
import { OnboardingSuccessOverlay } from '#features/welcome/onboarding/presentation/onboarding_success_overlay';
import { DialogService, NamedView } from '#shared/services/dialog_service';
import { GlobalModalService } from '#shared/services/global_modal_service';
import { ProfileApi } from './data/api/profile_api';
import { ProfileMapper } from './domain/mapper/profile_mapper';
import { ProfileService, ProfileServiceImpl } from './domain/services/profile_service';
import { ProfileSharedPrefService } from './domain/services/profile_shared_pref_service';
import { EditProfileView } from './presentation/edit_profile_view';
import { LogoutView } from './presentation/logout_view';
import { editProfileViewName, logoutDialogName, ProfileCubit } from './presentation/profile_cubit';
import { ProfileView } from './presentation/profile_view';

/** The profile screen with its edit dialog and sign-out, and the welcome overlay of a new passenger. */
export const profileFeature: FeatureModule = {
  name: 'profile',
  register(locator) {
    // Bound because get is called on its own below; a detached method would lose the locator as
    // its this.
    const get = locator.get.bind(locator);
    locator.registerLazySingleton(
      ProfileApi,
      () => new ProfileApi(get(DioProvider), get(StringToken, 'appServerUrl')),
    );
    // Both dialogs are registered under NamedView, so the instance name is what tells them apart.
    // It must be the string the cubit passes to the dialog service.
    locator.registerFactory(NamedView, () => createElement(LogoutView, { key: logoutDialogName }), {
      instanceName: logoutDialogName,
    });
    locator.registerFactory(NamedView, () => createElement(EditProfileView, { key: editProfileViewName }), {
      instanceName: editProfileViewName,
    });
    // The arguments are positional and must follow the constructor's order. One shared instance
    // means that all cubits work with the same service.
    locator.registerLazySingleton(
      ProfileService,
      () =>
        new ProfileServiceImpl(
          get(Logger),
          get(ProfileApi),
          get(CommunicationsApi),
          get(ProfileMapper),
          get(ServiceManager),
          get(ProfileSharedPrefService),
          get(SharedPrefsService),
          get(KeychainService),
          get(MarketingAnalytics),
          get(DevicePlatformUtils),
          get(GlobalModalService),
        ),
    );
    // A factory, not a singleton: each view gets its own state and can close its cubit without
    // ending another view's.
    locator.registerFactory(
      ProfileCubit,
      () =>
        new ProfileCubit(
          get(Logger),
          get(ProfileService),
          get(DialogService),
          get(NavigationService),
          get(LaunchUrl),
        ),
    );
  },
  pages: {
    // The keys are the page names this feature offers; the registrations test compares them, order
    // included.
    ProfileViewRoute: () => <ProfileView />,
    OnboardingSuccessOverlay: () => <OnboardingSuccessOverlay />,
  },
};
