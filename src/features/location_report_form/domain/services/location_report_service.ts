import { token } from '#core/dependency_injection/service_locator';
import {
  PrefTypes,
  SharedPrefsKeys,
  type SharedPrefsService,
} from '#core/infrastructure/storage/shared_prefs_service';
import type { ProfileSharedPrefService } from '#features/profile/domain/services/profile_shared_pref_service';
import { UrlConstants } from '#shared/constants/url_constants';

/** The address of the location report web form, prefilled with the passenger and the place. */
export interface LocationReportService {
  /** The form link with its query; "" when no link is configured. */
  getFormUrl(primary: string | null | undefined, secondary: string | null | undefined): Promise<string>;
}
export const LocationReportService = token<LocationReportService>('LocationReportService');

/**
 * A query value as the form reads it: every byte but ASCII letters, digits and "-._~" percent-encoded.
 * `encodeURIComponent` alone keeps "!'()*", which some form hosts read as syntax.
 */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * Only an https: page with a host is opened as the form. The link comes from remote configuration and the
 * page gets the passenger's name and number: a javascript: link would run inside the app, and a plain
 * http: one would send them in the clear.
 */
export function isFormAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.hostname !== '';
  } catch {
    return false;
  }
}

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

export class LocationReportServiceImpl implements LocationReportService {
  constructor(
    private readonly profileSharedPrefService: ProfileSharedPrefService,
    private readonly sharedPrefsService: SharedPrefsService,
  ) {}

  async getFormUrl(
    primary: string | null | undefined,
    secondary: string | null | undefined,
  ): Promise<string> {
    const link = await this.sharedPrefsService.getValue(
      SharedPrefsKeys.inappLocationReport,
      PrefTypes.string,
    );
    const profile = await this.profileSharedPrefService.getProfile();
    if (!nonEmpty(link)) return '';
    const parts: string[] = [];
    if (nonEmpty(profile?.firstName) && nonEmpty(profile?.lastName)) {
      parts.push(
        UrlConstants.inAppLocationReportQueryName(
          encodeQueryValue(profile.firstName),
          encodeQueryValue(profile.lastName),
        ),
      );
    }
    if (nonEmpty(profile?.phoneNumber)) {
      // The local form first: once encoded, the "+" of "+63" no longer reads as itself.
      const local = profile.phoneNumber.replace('+63', '0');
      parts.push(UrlConstants.inAppLocationReportQueryMobileNumber(encodeQueryValue(local)));
    }
    if (nonEmpty(primary)) {
      const address = nonEmpty(secondary) ? `${primary}, ${secondary}` : primary;
      parts.push(UrlConstants.inAppLocationReportQueryIncorrectAddress(encodeQueryValue(address)));
    }
    return `${link}?${parts.join('&')}`;
  }
}
