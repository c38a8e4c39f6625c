/*
 * Checks how the sign-in feature joins the dependency container and the page table. The first case
 * fills a new locator with the core registrations, then installs the feature, and tells shared
 * objects from fresh ones by asking for the same token twice. The second needs no locator, since
 * it looks only at the page builders.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { registerDependencies } from '../../core/dependency_injection/dependency_injection';
import { installFeature } from '../../core/dependency_injection/feature_module';
import { Features } from '../../core/dependency_injection/features';
import { ServiceLocator, type Token } from '../../core/dependency_injection/service_locator';
import { developerLog } from '../../core/infrastructure/logging/developer_log';
import type { LazyPageBuilder } from '../../core/infrastructure/navigation/lazy_page';
import { pageBuilders } from '../../core/infrastructure/navigation/root_auto_router_pages';
import { Il8n } from '../../shared/localization/il8n';
import { AuthApi } from './data/api/auth_api';
import { AuthNumberMapper } from './domain/mapper/auth_number_mapper';
import { AuthProfileMapper } from './domain/mapper/auth_profile_mapper';
import { AuthTokenMapper } from './domain/mapper/auth_token_mapper';
import { AuthService } from './domain/services/auth_service';
import { LoginCubit } from './presentation/login/login_cubit';
import { LoginOtpCubit } from './presentation/login_otp/login_otp_cubit';
import { LoginPhoneNumberCubit } from './presentation/login_phone_number/login_phone_number_cubit';

describe('the sign-in feature', () => {
  it('is not part of start-up; once installed the calls and the service are one, the rest made anew', async () => {
    developerLog.setConsoleEnabled(false);
    await Il8n.load('en');
    const sl = new ServiceLocator();
    await registerDependencies(sl);
    // This has to come before installFeature, which adds the registration; afterwards it would no
    // longer tell start-up from the feature.
    expect(sl.isRegistered(AuthService)).toBe(false);
    await installFeature(Features.signIn, sl);
    for (const type of [AuthApi, AuthService] as Token<object>[]) expect(sl.get(type)).toBe(sl.get(type));
    const madeAnew: Token<object>[] = [
      AuthNumberMapper,
      AuthProfileMapper,
      AuthTokenMapper,
      LoginCubit,
      LoginOtpCubit,
      LoginPhoneNumberCubit,
    ];
    // The type name is the assertion's message, so a failure says which of the six classes was
    // shared.
    for (const type of madeAnew) expect(sl.get(type), type.typeName).not.toBe(sl.get(type));
  });

  it('draws its three pages on demand, each of which can be fetched ahead', () => {
    for (const name of ['LoginPhoneNumberViewRoute', 'LoginOtpViewRoute', 'LoginViewRoute']) {
      // The check looks for a preload function without calling it, so no page is fetched here.
      expect(typeof (pageBuilders[name] as Partial<LazyPageBuilder>).preload, name).toBe('function');
    }
  });
});
