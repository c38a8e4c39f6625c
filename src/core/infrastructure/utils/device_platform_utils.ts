import { token } from '../../dependency_injection/service_locator';
import { DevicePlatform } from '../platform/app_environment';
import { platformOverrides } from '../platform/build_settings';
import { mobileServicesCheck } from '../platform/mobile_services';

export interface DevicePlatformUtils {
  /** Huawei when Huawei Mobile Services are available; Android otherwise and whenever the check fails. */
  getDevicePlatform(): Promise<DevicePlatform>;
  /** The platform's short name: "android", "huawei" or "ios". */
  getDeviceOs(): Promise<string>;
  /** On iOS the system version; otherwise the Android SDK level as decimal digits. */
  getDeviceOsVersion(): Promise<string>;
  /** On iOS the device's name; otherwise the Android model. */
  getDeviceName(): Promise<string>;
  /** On iOS the model; otherwise the Android brand. */
  getDeviceModel(): Promise<string>;
  /** "device_name", "device_platform", "device_os_version", "device_model", in this order. */
  getMarketingAttributes(): Promise<Record<string, string>>;
}
export const DevicePlatformUtils = token<DevicePlatformUtils>('DevicePlatformUtils');

export interface AndroidDeviceInfo {
  /** The SDK level as decimal digits, or the empty text when the device does not say. */
  readonly sdkInt: string;
  readonly model: string;
  readonly brand: string;
}

export interface IosDeviceInfo {
  readonly systemVersion: string;
  readonly name: string;
  readonly model: string;
}

/** The device-information component. */
export interface DeviceInfoSource {
  androidInfo(): Promise<AndroidDeviceInfo>;
  iosInfo(): Promise<IosDeviceInfo>;
}

/** Android versions as the browser reports them, to their SDK levels. */
const sdkByAndroidVersion: Record<string, number> = {
  '8': 26,
  '8.1': 27,
  '9': 28,
  '10': 29,
  '11': 30,
  '12': 31,
  '13': 33,
  '14': 34,
  '15': 35,
  '16': 36,
};

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
}

/** Device facts from the browser; tests may set the SDK level through the platform overrides. */
export const browserDeviceInfo: DeviceInfoSource = {
  async androidInfo(): Promise<AndroidDeviceInfo> {
    const ua = userAgent();
    const android = /Android (\d+(?:\.\d+)?)(?:[.\d]*)?;\s*([^;)]+)?/.exec(ua);
    const version = android?.[1];
    const sdk =
      platformOverrides().osVersion ??
      (version === undefined
        ? ''
        : String(sdkByAndroidVersion[version] ?? sdkByAndroidVersion[version.split('.')[0] ?? ''] ?? ''));
    const model = android?.[2]?.trim() || 'Web';
    return { sdkInt: sdk, model, brand: model.split(/[\s-]/)[0] || 'Web' };
  },
  async iosInfo(): Promise<IosDeviceInfo> {
    const version = /OS (\d+(?:_\d+)*) like Mac OS X/.exec(userAgent())?.[1]?.replace(/_/g, '.') ?? '';
    return { systemVersion: version, name: 'iPhone', model: 'iPhone' };
  },
};

export class DevicePlatformUtilsImpl implements DevicePlatformUtils {
  constructor(private readonly deviceInfo: DeviceInfoSource = browserDeviceInfo) {}

  async getDevicePlatform(): Promise<DevicePlatform> {
    try {
      return (await mobileServicesCheck.isHuaweiMobileServicesAvailable())
        ? DevicePlatform.huawei
        : DevicePlatform.android;
    } catch {
      return DevicePlatform.android;
    }
  }

  async getDeviceOs(): Promise<string> {
    return await this.getDevicePlatform();
  }

  async getDeviceOsVersion(): Promise<string> {
    if ((await this.getDevicePlatform()) === DevicePlatform.ios)
      return (await this.deviceInfo.iosInfo()).systemVersion;
    return (await this.deviceInfo.androidInfo()).sdkInt;
  }

  async getDeviceName(): Promise<string> {
    if ((await this.getDevicePlatform()) === DevicePlatform.ios)
      return (await this.deviceInfo.iosInfo()).name;
    return (await this.deviceInfo.androidInfo()).model;
  }

  async getDeviceModel(): Promise<string> {
    if ((await this.getDevicePlatform()) === DevicePlatform.ios)
      return (await this.deviceInfo.iosInfo()).model;
    return (await this.deviceInfo.androidInfo()).brand;
  }

  async getMarketingAttributes(): Promise<Record<string, string>> {
    return {
      device_name: await this.getDeviceName(),
      device_platform: await this.getDevicePlatform(),
      device_os_version: await this.getDeviceOsVersion(),
      device_model: await this.getDeviceModel(),
    };
  }
}
