/*
 * Installs the profile feature into a fresh container and checks what it adds. The first import
 * puts an in-memory IndexedDB in the global scope, ahead of the modules imported after it.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { registerDependencies } from '../../core/dependency_injection/dependency_injection';
import { installFeature } from '../../core/dependency_injection/feature_module';
import { Features, namedViewFeatures } from '../../core/dependency_injection/features';
import { ServiceLocator } from '../../core/dependency_injection/service_locator';
import { Il8n } from '../../shared/localization/il8n';
import { NamedView } from '../../shared/services/dialog_service';
import { ProfileApi } from './data/api/profile_api';
import { ProfileService } from './domain/services/profile_service';
import { ProfileCubit } from './presentation/profile_cubit';

describe('profile registrations', () => {
  it('come with the feature: one service and API, a new state holder per view, the two named views', async () => {
    await Il8n.load('en');
    const sl = new ServiceLocator();
    await registerDependencies(sl);
    // Checked before installing, to show that the core registrations alone do not bring the
    // service.
    expect(sl.isRegistered(ProfileService)).toBe(false);
    const feature = await installFeature(Features.profile, sl);
    // toBe compares identity: two lookups must give the same object for the service and the API,
    // but different objects for the cubit.
    expect(sl.get(ProfileService)).toBe(sl.get(ProfileService));
    expect(sl.get(ProfileApi)).toBe(sl.get(ProfileApi));
    expect(sl.get(ProfileCubit)).not.toBe(sl.get(ProfileCubit));
    for (const name of ['logoutDialog', 'editProfileView']) {
      expect(sl.isRegistered(NamedView, name)).toBe(true);
      expect(namedViewFeatures[name]).toBe(Features.profile);
    }
    // Compares the order of the keys as well as their names.
    expect(Object.keys(feature.pages ?? {})).toEqual(['ProfileViewRoute', 'OnboardingSuccessOverlay']);
  });
});
