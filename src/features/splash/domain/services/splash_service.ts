import { token } from '#core/dependency_injection/service_locator';
import type { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import { KeychainKeys, type KeychainService } from '#core/infrastructure/storage/keychain_service';
import {
  PrefTypes,
  SharedPrefsKeys,
  type SharedPrefsService,
} from '#core/infrastructure/storage/shared_prefs_service';
import type { DevicePlatformUtils } from '#core/infrastructure/utils/device_platform_utils';
import type { ProfileSharedPrefService } from '#features/profile/domain/services/profile_shared_pref_service';

/** What the start-up reads of the session, the cached profile and the introduction. */
export interface SplashService {
  /**
   * The access token, or null without a session. With a stored customer id it also tells analytics who
   * the passenger is and, unless told not to, reports that the app was opened (not awaited).
   */
  getProfile(options?: { reportAppOpen?: boolean }): Promise<string | null>;
  /** Whether the introduction was left once; null when never stored. */
  getOnboardingStatus(): Promise<boolean | null>;
  termsAcceptedAtStatus(): Promise<boolean>;
  /** Both the first and the last name are cached (the middle name plays no part). */
  profileNameUpdatedStatus(): Promise<boolean>;
  /** The cached mobile number without its country prefix; empty without one. */
  getMobileNumber(): Promise<string>;
  /** Whether the service types were fetched during this start; null when never stored. */
  getServiceTypeFetched(): Promise<boolean | null>;
  /** A failed fetch also drops the cached service-type list. */
  setServiceTypeFetched(fetched: boolean): Promise<void>;
}
export const SplashService = token<SplashService>('SplashService');

export class SplashServiceImpl implements SplashService {
  constructor(
    private readonly sharedPrefsService: SharedPrefsService,
    private readonly keychainService: KeychainService,
    private readonly profileSharedPrefService: ProfileSharedPrefService,
    private readonly marketingAnalytics: MarketingAnalytics,
    private readonly devicePlatformUtils: DevicePlatformUtils,
  ) {}

  async getProfile({ reportAppOpen = true }: { reportAppOpen?: boolean } = {}): Promise<string | null> {
    const auth = await this.keychainService.getValue(KeychainKeys.auth);
    if (!auth) return null;
    const customerId = await this.keychainService.getValue(KeychainKeys.customerId);
    if (customerId) {
      this.marketingAnalytics.setUserId(customerId);
      if (reportAppOpen) void this.reportAppOpen();
    }
    return auth;
  }

  async getOnboardingStatus(): Promise<boolean | null> {
    return this.sharedPrefsService.getValue(SharedPrefsKeys.skipOnboarding, PrefTypes.bool);
  }

  async termsAcceptedAtStatus(): Promise<boolean> {
    const profile = await this.profileSharedPrefService.getProfile();
    return !!profile?.termsAcceptedAt;
  }

  async profileNameUpdatedStatus(): Promise<boolean> {
    const profile = await this.profileSharedPrefService.getProfile();
    return !!profile?.firstName && !!profile.lastName;
  }

  async getMobileNumber(): Promise<string> {
    const profile = await this.profileSharedPrefService.getProfile();
    return profile?.phoneNumber?.substring(3) ?? '';
  }

  async getServiceTypeFetched(): Promise<boolean | null> {
    return this.sharedPrefsService.getValue(SharedPrefsKeys.fetchedServiceType, PrefTypes.bool);
  }

  async setServiceTypeFetched(fetched: boolean): Promise<void> {
    await this.sharedPrefsService.setValue(SharedPrefsKeys.fetchedServiceType, fetched);
    if (!fetched) await this.sharedPrefsService.clear(SharedPrefsKeys.serviceTypeList);
  }

  /** "cs_open_app" then "af_open_app"; a failure to report is the analytics layer's to log. */
  private async reportAppOpen(): Promise<void> {
    try {
      const attributes = {
        appsflyer_id: (await this.marketingAnalytics.getId()) || '',
        device_platform: `DevicePlatform.${await this.devicePlatformUtils.getDevicePlatform()}`,
      };
      void this.marketingAnalytics.reportEvent('cs_open_app', { attributes });
      void this.marketingAnalytics.reportEvent('af_open_app', { attributes });
    } catch {
      // Reporting never stands in the way of the start-up.
    }
  }
}
