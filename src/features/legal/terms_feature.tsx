/*
 * Registers the terms screen's objects with the service locator and maps a route name to its view.
 * The dependencies form a chain: the cubit takes the service, the service takes the API client and
 * the mapper, and the client takes the HTTP provider and the server URL. Other tokens, such as
 * Logger, DialogService and ProfileSharedPrefService, are only looked up here, so they must be
 * registered elsewhere before a closure that asks for them runs.
 */
import { DioProvider } from '#core/data/api/dio_provider';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Logger } from '#core/infrastructure/logging/logger';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { StringToken } from '#core/infrastructure/platform/platform_module';
import { LaunchUrl } from '#core/infrastructure/utils/launch_url';
import { ProfileSharedPrefService } from '#features/profile/domain/services/profile_shared_pref_service';
import { DialogService } from '#shared/services/dialog_service';
import { GlobalModalService } from '#shared/services/global_modal_service';
import { TermsPrivacyPolicyApi } from './data/api/terms_privacy_policy_api';
import { TermsPrivacyPolicyMapper } from './domain/mapper/terms_privacy_policy_mapper';
import {
  TermsPrivacyPolicyService,
  TermsPrivacyPolicyServiceImpl,
} from './domain/services/terms_privacy_policy_service';
import { TermsPrivacyPolicyCubit } from './presentation/terms_privacy_policy_cubit';
import { TermsPrivacyPolicyView } from './presentation/terms_privacy_policy_view';

/** The terms screen and the acceptance it records. */
export const termsFeature: FeatureModule = {
  name: 'terms',
  register(locator) {
    // Binding keeps `this` on the locator; a bare reference to the method would lose it when
    // called as `get(...)`.
    const get = locator.get.bind(locator);
    // A plain string has no class to serve as its token, so the URL is looked up under StringToken
    // with the instance name 'appServerUrl'.
    locator.registerLazySingleton(
      TermsPrivacyPolicyApi,
      () => new TermsPrivacyPolicyApi(get(DioProvider), get(StringToken, 'appServerUrl')),
    );
    locator.registerFactory(TermsPrivacyPolicyMapper, () => new TermsPrivacyPolicyMapper());
    locator.registerLazySingleton(
      TermsPrivacyPolicyService,
      () =>
        new TermsPrivacyPolicyServiceImpl(
          get(TermsPrivacyPolicyApi),
          get(TermsPrivacyPolicyMapper),
          get(ProfileSharedPrefService),
        ),
    );
    locator.registerFactory(
      TermsPrivacyPolicyCubit,
      () =>
        new TermsPrivacyPolicyCubit(
          get(Logger),
          get(DialogService),
          get(NavigationService),
          get(TermsPrivacyPolicyService),
          get(GlobalModalService),
          get(LaunchUrl),
        ),
    );
  },
  pages: {
    // The key is the route's name, so it has to change together with the route.
    TermsPrivacyPolicyViewRoute: () => <TermsPrivacyPolicyView />,
  },
};
