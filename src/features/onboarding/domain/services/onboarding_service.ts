import { token } from '#core/dependency_injection/service_locator';
import { SharedPrefsKeys, type SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';

/** Remembers that the introduction was left, so later starts without a session skip it. */
export interface OnboardingService {
  skipOnboarding(): Promise<void>;
}
export const OnboardingService = token<OnboardingService>('OnboardingService');

export class OnboardingServiceImpl implements OnboardingService {
  constructor(private readonly sharedPrefsService: SharedPrefsService) {}

  async skipOnboarding(): Promise<void> {
    await this.sharedPrefsService.setValue(SharedPrefsKeys.skipOnboarding, true);
  }
}
