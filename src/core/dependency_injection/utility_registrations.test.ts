/*
 * Checks which utilities a container can resolve after the full registration pass, for two values
 * of the mobile services override, and after the smaller background set-up. The override is a
 * global that the outcome of registration depends on, so it is set before the pass and cleared
 * after each test. Each test builds its own container because the contents differ.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { developerLog } from '../infrastructure/logging/developer_log';
import { MoengagePlatform } from '../infrastructure/platform/engagement/moengage_platform';
import { NotificationService } from '../infrastructure/platform/notifications/notification_service';
import { DateTimeUtils } from '../infrastructure/utils/date_time_utils';
import { FusedLocationProviderClient } from '../infrastructure/utils/geolocator_module';
import {
  AndroidIosGeolocatorUtilsImpl,
  GeolocatorUtils,
  HuaweiGeolocatorUtils,
} from '../infrastructure/utils/geolocator_utils';
import { LaunchUrl } from '../infrastructure/utils/launch_url';
import { PermissionUtils } from '../infrastructure/utils/permission_utils';
import { initForegroundServiceScope } from './foreground_service_scope';
import { registerDependencies } from './dependency_injection';
import { ServiceLocator } from './service_locator';

describe('utility registrations', () => {
  beforeEach(() => developerLog.setConsoleEnabled(false));
  afterEach(() => {
    globalThis.__VELORA_OVERRIDES__ = undefined;
  });

  it.each([
    ['huawei', HuaweiGeolocatorUtils, true],
    ['google', AndroidIosGeolocatorUtilsImpl, false],
  ])(
    'with %s services GeolocatorUtils is %o; the fused client resolves: %s',
    async (mobileServices, type, fused) => {
      globalThis.__VELORA_OVERRIDES__ = { mobileServices };
      const locator = new ServiceLocator();
      await registerDependencies(locator);
      expect(locator.get(GeolocatorUtils)).toBeInstanceOf(type);
      // `isRegistered` only looks the entry up, so the fused client is not created; its entry
      // exists for 'huawei' and is absent for 'google'.
      expect(locator.isRegistered(FusedLocationProviderClient)).toBe(fused);
      expect(locator.get(LaunchUrl)).toBe(locator.get(LaunchUrl));
      expect(locator.get(MoengagePlatform)).toBe(locator.get(MoengagePlatform));
      expect(locator.get(PermissionUtils)).toBeDefined();
    },
  );

  it('a background context has the clock and notifications, but cannot make the engagement layer', () => {
    const locator = initForegroundServiceScope(new ServiceLocator());
    expect(locator.get(DateTimeUtils)).toBe(locator.get(DateTimeUtils));
    expect(locator.get(NotificationService)).toBe(locator.get(NotificationService));
    // The entry itself is found, but creating the instance needs `PermissionUtils`, so the failure
    // comes at `get` and not at set-up. Were `MoengagePlatform` missing, the message would name
    // that class instead; `toThrow` with a text accepts a message that contains it.
    expect(() => locator.get(MoengagePlatform)).toThrow('PermissionUtils is not registered');
  });
});
