import { buildSettings, platformOverrides } from './build_settings';

/** Which mobile services each setting stands for. */
const servicesBySetting: Readonly<Record<string, { huawei: boolean; google: boolean }>> = {
  google: { huawei: false, google: true },
  huawei: { huawei: true, google: false },
  both: { huawei: true, google: true },
  none: { huawei: false, google: false },
};

function services(): { huawei: boolean; google: boolean } {
  const value = (platformOverrides().mobileServices ?? buildSettings.mobileServices).toLowerCase();
  const found = servicesBySetting[value];
  if (!found) throw new Error(`Unknown mobile services "${value}"`);
  return found;
}

/** The availability check of the device's mobile services. */
export interface MobileServicesCheck {
  isHuaweiMobileServicesAvailable(): Promise<boolean>;
  isGoogleMobileServicesAvailable(): Promise<boolean>;
}

/**
 * Which mobile services the device has. On a phone this asks the platform; here it is a build setting
 * ("google", "huawei", "both" or "none") that browser tests can override. A setting that names none of
 * these makes the check fail, which callers treat as "no Huawei services".
 */
export const mobileServicesCheck: MobileServicesCheck = {
  async isHuaweiMobileServicesAvailable(): Promise<boolean> {
    return services().huawei;
  },
  async isGoogleMobileServicesAvailable(): Promise<boolean> {
    return services().google;
  },
};
