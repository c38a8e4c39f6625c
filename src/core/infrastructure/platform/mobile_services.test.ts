/*
 * Checks how the mobile services setting maps to the two availability answers. The override is a
 * global that is read anew on each check, so a case can set it just before asking, and it is
 * removed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mobileServicesCheck } from './mobile_services';

describe('mobileServicesCheck', () => {
  afterEach(() => {
    globalThis.__VELORA_OVERRIDES__ = undefined;
  });

  it.each([
    ['google', false, true],
    ['huawei', true, false],
    ['both', true, true],
    ['none', false, false],
    ['HUAWEI', true, false],
  ])('the setting %s: Huawei services %s, Google services %s', async (setting, huawei, google) => {
    globalThis.__VELORA_OVERRIDES__ = { mobileServices: setting };
    expect(await mobileServicesCheck.isHuaweiMobileServicesAvailable()).toBe(huawei);
    expect(await mobileServicesCheck.isGoogleMobileServicesAvailable()).toBe(google);
  });

  it('fails both checks for a setting it does not know', async () => {
    globalThis.__VELORA_OVERRIDES__ = { mobileServices: 'nokia' };
    // The lookup throws inside an async method, so callers see a rejected promise and not a
    // synchronous exception.
    await expect(mobileServicesCheck.isHuaweiMobileServicesAvailable()).rejects.toThrow('Unknown');
    await expect(mobileServicesCheck.isGoogleMobileServicesAvailable()).rejects.toThrow('Unknown');
  });
});
