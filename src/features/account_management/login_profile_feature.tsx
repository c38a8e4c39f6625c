/*
 * Declares the name entry feature for on-demand installation: its state holder, its page, and the
 * sign-in feature it depends on for saving the names.
 */
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Features } from '#core/dependency_injection/features';
import { Logger } from '#core/infrastructure/logging/logger';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import { DevicePlatformUtils } from '#core/infrastructure/utils/device_platform_utils';
import { DialogService } from '#shared/services/dialog_service';
import { AuthService } from './domain/services/auth_service';
import { LoginProfileCubit } from './presentation/login_profile/login_profile_cubit';
import { LoginProfileView } from './presentation/login_profile/login_profile_view';

/** The name entry that ends onboarding; it saves the names through the sign-in service. */
export const loginProfileFeature: FeatureModule = {
  name: 'login_profile',
  requires: [Features.signIn],
  register(locator) {
    // Bound because get is called on its own below and would otherwise lose its locator.
    const get = locator.get.bind(locator);
    // A factory builds a new state holder for each lookup. Its dependencies are resolved at that
    // moment, not while registering.
    locator.registerFactory(
      LoginProfileCubit,
      () =>
        new LoginProfileCubit(
          get(Logger),
          get(NavigationService),
          get(DialogService),
          get(AuthService),
          get(MarketingAnalytics),
          get(DevicePlatformUtils),
        ),
    );
  },
  pages: {
    // The key must match the route name used to look up the page builder.
    LoginProfileViewRoute: () => <LoginProfileView />,
  },
};
