/*
 * Checks what installing a feature adds to a service locator. Each test builds its own locator,
 * runs the common registrations and then installs features, so nothing carries over between
 * locators. The fake IndexedDB import stands first because imports are evaluated in order, and it
 * has to be in place before the other modules load.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { registerDependencies } from '../../core/dependency_injection/dependency_injection';
import { installFeature } from '../../core/dependency_injection/feature_module';
import { Features, namedViewFeatures } from '../../core/dependency_injection/features';
import { ServiceLocator } from '../../core/dependency_injection/service_locator';
import { Il8n } from '../../shared/localization/il8n';
import { NamedView } from '../../shared/services/dialog_service';
import { UserDeactivateCubit } from '../account_management/presentation/user_deactivate/user_deactivate_cubit';
import { TermsPrivacyPolicyService } from '../legal/domain/services/terms_privacy_policy_service';
import { TermsPrivacyPolicyCubit } from '../legal/presentation/terms_privacy_policy_cubit';
import { SupportService } from './domain/services/support_service';
import { SupportCubit } from './presentation/cubits/support_cubit';
import { SupportWebCubit } from './presentation/cubits/support_web_cubit';

describe('support, terms and deactivated-account registrations', () => {
  it('come with their features: single services, a new state holder per view, the named views', async () => {
    await Il8n.load('en');
    const sl = new ServiceLocator();
    await registerDependencies(sl);
    // The common registrations leave the support service out; it arrives only with a feature.
    expect(sl.isRegistered(SupportService)).toBe(false);
    const support = await installFeature(Features.support, sl);
    // Two requests yield the same object for a lazy singleton, whereas the factory on the next
    // line yields a new one each time.
    expect(sl.get(SupportService)).toBe(sl.get(SupportService));
    expect(sl.get(SupportCubit)).not.toBe(sl.get(SupportCubit));
    // No view has passed an argument, so the state is still the starting text.
    expect(sl.get(SupportWebCubit).state).toBe('');
    // The web view is absent from the pages because it is registered as a NamedView.
    expect(Object.keys(support.pages ?? {})).toEqual(['SupportViewRoute']);

    const terms = await installFeature(Features.terms, sl);
    expect(sl.get(TermsPrivacyPolicyService)).toBe(sl.get(TermsPrivacyPolicyService));
    expect(sl.get(TermsPrivacyPolicyCubit)).not.toBe(sl.get(TermsPrivacyPolicyCubit));
    expect(Object.keys(terms.pages ?? {})).toEqual(['TermsPrivacyPolicyViewRoute']);

    await installFeature(Features.userDeactivate, sl);
    expect(sl.get(UserDeactivateCubit)).not.toBe(sl.get(UserDeactivateCubit));
    // Each name must agree in two places: the instance name in the locator and the key in
    // namedViewFeatures.
    for (const [name, feature] of [
      ['supportGenericWebView', Features.support],
      ['userDeactivatedModal', Features.userDeactivate],
    ] as const) {
      expect(sl.isRegistered(NamedView, name)).toBe(true);
      expect(namedViewFeatures[name]).toBe(feature);
    }
  });

  it('the deactivated-account sheet brings the support service with it', async () => {
    const sl = new ServiceLocator();
    await registerDependencies(sl);
    // Features.support is not installed here, so the service must come through the
    // deactivated-account feature.
    await installFeature(Features.userDeactivate, sl);
    expect(sl.isRegistered(SupportService)).toBe(true);
  });
});
