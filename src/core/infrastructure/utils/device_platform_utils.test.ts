/*
 * Checks how the platform name and the marketing attributes follow from device facts and the
 * global overrides. Fixed facts are passed in, while each test sets the override before asking.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DevicePlatform } from '../platform/app_environment';
import { browserDeviceInfo, DevicePlatformUtilsImpl } from './device_platform_utils';

const info = {
  androidInfo: async () => ({ sdkInt: '33', model: 'SM-A546E', brand: 'samsung' }),
  iosInfo: async () => ({ systemVersion: '17.4', name: 'Ana’s iPhone', model: 'iPhone' }),
};

describe('DevicePlatformUtils', () => {
  afterEach(() => {
    // The override is global, so one left behind would change the platform seen by later tests.
    globalThis.__VELORA_OVERRIDES__ = undefined;
  });

  // Huawei wins when both services are present; 'none' and the unknown 'nokia' fall back to
  // android.
  it.each([
    ['huawei', DevicePlatform.huawei],
    ['both', DevicePlatform.huawei],
    ['google', DevicePlatform.android],
    ['none', DevicePlatform.android],
    ['nokia', DevicePlatform.android],
  ])('mobile services %s give %s', async (mobileServices, platform) => {
    globalThis.__VELORA_OVERRIDES__ = { mobileServices };
    expect(await new DevicePlatformUtilsImpl(info).getDevicePlatform()).toBe(platform);
  });

  it('gives the marketing attributes in their order from the Android facts', async () => {
    globalThis.__VELORA_OVERRIDES__ = { mobileServices: 'huawei' };
    const attributes = await new DevicePlatformUtilsImpl(info).getMarketingAttributes();
    // Comparing entries checks the order too, which comparing objects would ignore. The model goes
    // under device_name and the brand under device_model.
    expect(Object.entries(attributes)).toEqual([
      ['device_name', 'SM-A546E'],
      ['device_platform', 'huawei'],
      ['device_os_version', '33'],
      ['device_model', 'samsung'],
    ]);
    expect(await new DevicePlatformUtilsImpl(info).getDeviceOs()).toBe('huawei');
  });

  it('reads the SDK level the platform overrides set', async () => {
    globalThis.__VELORA_OVERRIDES__ = { osVersion: '28' };
    expect((await browserDeviceInfo.androidInfo()).sdkInt).toBe('28');
  });
});
