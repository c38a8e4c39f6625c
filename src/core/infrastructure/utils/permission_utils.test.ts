import { describe, expect, it } from 'vitest';
import { fakeOf } from '#test/fakes';
import { DevicePlatform } from '../platform/app_environment';
import type { DevicePlatformUtils } from './device_platform_utils';
import {
  AppPermission,
  AppPermissionStatus,
  OsPermissionStatus,
  type PermissionHandler,
  PermissionUtilsImpl,
  RuntimePermission,
  toAppPermissionStatus,
} from './permission_utils';

function device(platform: DevicePlatform, osVersion: string): DevicePlatformUtils {
  return fakeOf<DevicePlatformUtils>({
    getDevicePlatform: async () => platform,
    getDeviceOsVersion: async () => osVersion,
  });
}

function handler(
  answer: OsPermissionStatus,
): PermissionHandler & { asked: RuntimePermission[][]; settings: number } {
  const state = {
    asked: [] as RuntimePermission[][],
    settings: 0,
    async status() {
      return answer;
    },
    async request(permissions: readonly RuntimePermission[]) {
      state.asked.push([...permissions]);
      return new Map(permissions.map((p) => [p, answer] as const));
    },
    async openAppSettings() {
      state.settings++;
      return true;
    },
  };
  return state;
}

describe('PermissionUtils', () => {
  it.each([
    [OsPermissionStatus.denied, AppPermissionStatus.denied],
    [OsPermissionStatus.granted, AppPermissionStatus.always],
    [OsPermissionStatus.restricted, AppPermissionStatus.deniedForever],
    [OsPermissionStatus.limited, AppPermissionStatus.deniedForever],
    [OsPermissionStatus.permanentlyDenied, AppPermissionStatus.deniedForever],
    [OsPermissionStatus.provisional, AppPermissionStatus.always],
  ])('the system status %s is %s', (os, app) => {
    expect(toAppPermissionStatus(os)).toBe(app);
  });

  it.each([
    [DevicePlatform.android, '28', RuntimePermission.locationAlways],
    [DevicePlatform.huawei, '28', RuntimePermission.locationAlways],
    [DevicePlatform.android, '29', RuntimePermission.locationWhenInUse],
    [DevicePlatform.android, '', RuntimePermission.locationWhenInUse],
    [DevicePlatform.android, '9.0', RuntimePermission.locationWhenInUse],
    [DevicePlatform.ios, '12', RuntimePermission.locationWhenInUse],
  ])('on %s at OS version %j location is asked as %s, in one request', async (platform, version, runtime) => {
    const system = handler(OsPermissionStatus.granted);
    const utils = new PermissionUtilsImpl(device(platform, version), system);
    const result = await utils.requestPermissions([AppPermission.location, AppPermission.notification]);
    expect(system.asked).toEqual([[runtime, RuntimePermission.notification]]);
    expect([...result]).toEqual([
      [AppPermission.location, AppPermissionStatus.always],
      [AppPermission.notification, AppPermissionStatus.always],
    ]);
  });

  it('checkPermission reads without asking', async () => {
    const system = handler(OsPermissionStatus.limited);
    const utils = new PermissionUtilsImpl(device(DevicePlatform.android, '34'), system);
    expect(await utils.checkPermission(AppPermission.camera)).toBe(AppPermissionStatus.deniedForever);
    expect(system.asked).toEqual([]);
  });

  it.each([
    [DevicePlatform.ios, OsPermissionStatus.permanentlyDenied, [[RuntimePermission.camera]], 1],
    [DevicePlatform.ios, OsPermissionStatus.denied, [[RuntimePermission.camera]], 0],
    [DevicePlatform.ios, OsPermissionStatus.granted, [], 0],
    [DevicePlatform.android, OsPermissionStatus.permanentlyDenied, [], 0],
  ])(
    'checkAndRequestPermission on %s with the camera %s asks %j and opens the settings %i times',
    async (platform, status, asked, settings) => {
      const system = handler(status);
      await new PermissionUtilsImpl(device(platform, '17'), system).checkAndRequestPermission(
        AppPermission.camera,
        DevicePlatform.ios,
      );
      expect(system.asked).toEqual(asked);
      expect(system.settings).toBe(settings);
    },
  );
});
