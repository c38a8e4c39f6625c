import { token } from '../../dependency_injection/service_locator';
import { DevicePlatform } from '../platform/app_environment';
import { mobileServicesCheck } from '../platform/mobile_services';

export interface DevicePlatformUtils {
  /** Huawei when Huawei Mobile Services are available; Android otherwise and whenever the check fails. */
  getDevicePlatform(): Promise<DevicePlatform>;
}
export const DevicePlatformUtils = token<DevicePlatformUtils>('DevicePlatformUtils');

export class DevicePlatformUtilsImpl implements DevicePlatformUtils {
  async getDevicePlatform(): Promise<DevicePlatform> {
    try {
      return (await mobileServicesCheck.isHuaweiMobileServicesAvailable())
        ? DevicePlatform.huawei
        : DevicePlatform.android;
    } catch {
      return DevicePlatform.android;
    }
  }
}
