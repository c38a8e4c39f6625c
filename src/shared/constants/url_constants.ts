import { buildSettings } from '#core/infrastructure/platform/build_settings';

/** Link builders. None encodes its values: callers pass what may stand in the address as it is. */
export class UrlConstants {
  /** The older-trips page on the operator's web host, for the given platform token. */
  static drovixTripHistory(token: string, webHost: string = buildSettings.drovixWebUrl): string {
    return `${webHost.replace(/\/+$/, '')}/trip-history?token=${token}`;
  }

  static inAppLocationReportQueryIncorrectAddress(address: string): string {
    return `Incorrect%20Address=${address}`;
  }

  /** The number in its local form: the first "+63" becomes "0". */
  static inAppLocationReportQueryMobileNumber(mobileNumber: string): string {
    return `Velora%20Registered%20Number=${mobileNumber.replace('+63', '0')}`;
  }

  static inAppLocationReportQueryName(firstName: string, lastName: string): string {
    return `Velora%20Registered%20Name=${firstName}%20${lastName}`;
  }
}
