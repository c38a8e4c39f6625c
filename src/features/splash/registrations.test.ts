/*
 * Installs the splash and introduction features into a real service locator and checks what it
 * hands out. One test compares object identity over repeated requests, the other checks which
 * features stay uninstalled after the splash's state holder has been built. Each test makes its
 * own locator, so single instances made in one cannot reach the other.
 */
import 'fake-indexeddb/auto';
import { beforeAll, describe, expect, it } from 'vitest';
import { registerDependencies } from '../../core/dependency_injection/dependency_injection';
import { installedFeature, installFeature } from '../../core/dependency_injection/feature_module';
import { Features } from '../../core/dependency_injection/features';
import { ServiceLocator, type Token } from '../../core/dependency_injection/service_locator';
import { Il8n } from '../../shared/localization/il8n';
import { OnboardingService } from '../onboarding/domain/services/onboarding_service';
import { OnboardingCubit } from '../onboarding/presentation/onboarding_cubit';
import { HelloApi } from './data/api/hello_api';
import { HelloMapper } from './domain/mapper/hello_mapper';
import { HelloService } from './domain/services/hello_service';
import { SplashService } from './domain/services/splash_service';
import { SplashCubit } from './presentation/splash_cubit';

beforeAll(async () => {
  await Il8n.load('en');
});

describe('splash and introduction registrations', () => {
  it('resolve their single instances once and their state holders and mapper anew', async () => {
    const page = new ServiceLocator();
    await registerDependencies(page);
    await installFeature(Features.splash, page);
    await installFeature(Features.onboarding, page);
    const singles: Token<object>[] = [HelloApi, HelloService, SplashService, OnboardingService];
    for (const single of singles) {
      // toBe compares identity, so a registration changed from singleton to factory fails here
      // even if both objects hold equal values.
      expect(page.get(single)).toBe(page.get(single));
    }
    const fresh: Token<object>[] = [HelloMapper, SplashCubit, OnboardingCubit];
    for (const made of fresh) {
      // A shared instance here would carry the state of one opened screen over to the next.
      expect(page.get(made)).not.toBe(page.get(made));
    }
  });

  it('the splash does not bring the service types or the reminders with it', async () => {
    const page = new ServiceLocator();
    await registerDependencies(page);
    await installFeature(Features.splash, page);
    // Building the cubit runs its factory, including the on-demand wrappers, so the checks below
    // cover construction as well as installation.
    page.get(SplashCubit);
    expect(installedFeature(Features.serviceType, page)).toBeUndefined();
    expect(installedFeature(Features.bookingReminder, page)).toBeUndefined();
  });
});
