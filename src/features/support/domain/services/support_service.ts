/*
 * Gathers the support contacts from three sources: preferences for the numbers, email, FAQs and
 * feedback link, the package information for the version, and fixed addresses given at
 * construction. Nothing read from the preferences is kept between calls, so a changed value shows
 * on the next one.
 */
import { token } from '#core/dependency_injection/service_locator';
import { buildSettings } from '#core/infrastructure/platform/build_settings';
import {
  PrefTypes,
  SharedPrefsKeys,
  type SharedPrefsService,
} from '#core/infrastructure/storage/shared_prefs_service';
import type { PackageInfoUtils } from '#core/infrastructure/utils/package_info_utils';
import { SupportEntity } from '../entities/support_entity';

/** The service's fixed addresses: its messenger page and three pages of its web site. */
export interface SupportAddresses {
  readonly snsLink: string;
  readonly url: string;
  readonly privacyPolicy: string;
  readonly termsOfUse: string;
}

export function supportAddressesOfBuild(): SupportAddresses {
  return {
    snsLink: buildSettings.supportMessengerUrl,
    url: buildSettings.supportContactUrl,
    privacyPolicy: buildSettings.supportPrivacyPolicyUrl,
    termsOfUse: buildSettings.supportTermsOfUseUrl,
  };
}

/** The support contacts, read fresh from the remote configuration's copy on every call, and the feedback link. */
export interface SupportService {
  getSupport(): Promise<SupportEntity>;
  /** The feedback form's address, or empty text when none is configured. */
  getFeedbackLink(): Promise<string>;
}
/**
 * The constant shares its name with the interface: in a type position the name means the contract,
 * in an expression the token used for lookup.
 */
export const SupportService = token<SupportService>('SupportService');

export class SupportServiceImpl implements SupportService {
  /**
   * The default addresses are read from the build settings when an instance is created without a
   * third argument, and then stay the same for that instance.
   */
  constructor(
    private readonly packageInfoUtils: PackageInfoUtils,
    private readonly sharedPrefsService: SharedPrefsService,
    private readonly addresses: SupportAddresses = supportAddressesOfBuild(),
  ) {}

  /**
   * The reads run one after another, and a failure in one rejects the whole call, so a caller
   * never gets a partly filled entity.
   */
  async getSupport(): Promise<SupportEntity> {
    const mobileNumber1 = await this.text(SharedPrefsKeys.supportNumber1);
    const mobileNumber2 = await this.text(SharedPrefsKeys.supportNumber2);
    const email = await this.text(SharedPrefsKeys.supportEmail);
    const faqs = await this.text(SharedPrefsKeys.supportFaqs);
    const appVersion = await this.packageInfoUtils.fetchVersion();
    // The addresses are spread last and would win over an earlier value of the same name; at
    // present the two sets share no name.
    return new SupportEntity({ mobileNumber1, mobileNumber2, email, faqs, appVersion, ...this.addresses });
  }

  async getFeedbackLink(): Promise<string> {
    // Only null is replaced, so callers can test for empty text alone.
    return (await this.text(SharedPrefsKeys.feedbackFormLink)) ?? '';
  }

  private text(key: string): Promise<string | null> {
    return this.sharedPrefsService.getValue(key, PrefTypes.string);
  }
}
