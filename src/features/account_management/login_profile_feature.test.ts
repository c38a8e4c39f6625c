/*
 * Installs the name entry feature into a real service locator and checks what that registers. The
 * in-memory IndexedDB is imported first, so that its globals exist before any other module loads.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { registerDependencies } from '../../core/dependency_injection/dependency_injection';
import { installFeature } from '../../core/dependency_injection/feature_module';
import { Features } from '../../core/dependency_injection/features';
import { ServiceLocator } from '../../core/dependency_injection/service_locator';
import { developerLog } from '../../core/infrastructure/logging/developer_log';
import type { LazyPageBuilder } from '../../core/infrastructure/navigation/lazy_page';
import { pageBuilders } from '../../core/infrastructure/navigation/root_auto_router_pages';
import { Il8n } from '../../shared/localization/il8n';
import { AuthService } from './domain/services/auth_service';
import { LoginProfileCubit } from './presentation/login_profile/login_profile_cubit';

describe('the name entry feature', () => {
  it('is not part of start-up; installing it brings the sign-in service, and each screen gets its own state holder', async () => {
    developerLog.setConsoleEnabled(false);
    await Il8n.load('en');
    const sl = new ServiceLocator();
    await registerDependencies(sl);
    // Guards lazy loading: the start-up registrations must not already include this feature's
    // state holder.
    expect(sl.isRegistered(LoginProfileCubit)).toBe(false);
    await installFeature(Features.loginProfile, sl);
    // The feature does not register the sign-in service itself; it arrives through the required
    // sign-in feature.
    expect(sl.isRegistered(AuthService)).toBe(true);
    const first = sl.get(LoginProfileCubit);
    const second = sl.get(LoginProfileCubit);
    // Two lookups must give two objects, or one screen would inherit another's state.
    expect(first).not.toBe(second);
    await Promise.all([first.close(), second.close()]);
  });

  it('draws its page on demand', () => {
    // A preload function marks the page as lazily loaded.
    expect(typeof (pageBuilders.LoginProfileViewRoute as Partial<LazyPageBuilder>).preload).toBe('function');
  });
});
