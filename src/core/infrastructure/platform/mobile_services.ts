import { buildSettings, platformOverrides } from './build_settings';

/**
 * Which mobile services the device has. On a phone this asks the platform; here it is a build setting
 * that browser tests can override. A setting that names neither makes the check fail, which callers
 * treat as "no Huawei services".
 */
export const mobileServicesCheck = {
  async isHuaweiMobileServicesAvailable(): Promise<boolean> {
    const value = (platformOverrides().mobileServices ?? buildSettings.mobileServices).toLowerCase();
    if (value === 'huawei') return true;
    if (value === 'google') return false;
    throw new Error(`Unknown mobile services "${value}"`);
  },
};
