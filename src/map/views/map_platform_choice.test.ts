/*
 * Covers the choice between the Huawei and the Google map, where true stands for Huawei. The first
 * tests ask the plain decision function; the later ones drive the choice object, whose checks can
 * overlap, fail or outlive their view. Two lists or a mock record what was shown and what the
 * caller was told, since the two can differ.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MobileServicesCheck } from '#core/infrastructure/platform/mobile_services';
import { isHuaweiMapPlatform, MapPlatformChoice } from './map_platform_choice';

const services = (huawei: boolean, google: boolean): MobileServicesCheck => ({
  isHuaweiMobileServicesAvailable: async () => huawei,
  isGoogleMobileServicesAvailable: async () => google,
});

/** A check that answers when the test says so. */
function heldCheck(huawei: boolean) {
  // The promise runs its executor at once, so this empty function is already replaced by the real
  // resolver when the helper returns.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const check: MobileServicesCheck = {
    isHuaweiMobileServicesAvailable: async () => {
      await held;
      return huawei;
    },
    isGoogleMobileServicesAvailable: async () => false,
  };
  return { check, release };
}

describe('the map platform', () => {
  it.each([
    ['both services', true, true, false],
    ['neither', false, false, false],
    ['Google only', false, true, false],
    ['Huawei only', true, false, true],
  ])('with %s the Huawei map is %s', async (_, huawei, google, expected) => {
    expect(await isHuaweiMapPlatform(services(huawei, google))).toBe(expected);
  });

  it('asks for Huawei services first, then for Google services', async () => {
    const asked: string[] = [];
    await isHuaweiMapPlatform({
      isHuaweiMobileServicesAvailable: async () => {
        asked.push('huawei');
        return true;
      },
      isGoogleMobileServicesAvailable: async () => {
        asked.push('google');
        return false;
      },
    });
    // Google is asked even after Huawei has answered yes, because Huawei is chosen only where
    // Google is absent.
    expect(asked).toEqual(['huawei', 'google']);
  });

  it('shows the latest check only; a stale check still tells onPlatformChecked', async () => {
    const shown: boolean[] = [];
    const told: boolean[] = [];
    const choice = new MapPlatformChoice((result) => shown.push(result));
    const stale = heldCheck(true);
    // Not awaited here: this check cannot finish before release is called, so waiting would hang
    // the test.
    const first = choice.check(stale.check, (r) => told.push(r));
    const second = choice.check(services(false, true), (r) => told.push(r));
    await second;
    // Released after the newer check has finished, so the older answer, Huawei, arrives last.
    stale.release();
    await first;
    expect(shown).toEqual([false]);
    // Ordered by completion, not by start: the second check reports false first, then the stale
    // one reports true.
    expect(told).toEqual([false, true]);
  });

  it('shows Google for a failed check and tells nobody', async () => {
    const shown: boolean[] = [];
    const onPlatformChecked = vi.fn();
    const choice = new MapPlatformChoice((result) => shown.push(result));
    // The await also proves that a failing service check does not reject the call.
    await choice.check(
      {
        isHuaweiMobileServicesAvailable: async () => {
          throw new Error('no services');
        },
        isGoogleMobileServicesAvailable: async () => true,
      },
      onPlatformChecked,
    );
    expect(shown).toEqual([false]);
    expect(onPlatformChecked).not.toHaveBeenCalled();
  });

  it('shows nothing once its view is gone', async () => {
    const shown: boolean[] = [];
    const choice = new MapPlatformChoice((result) => shown.push(result));
    const pending = choice.check(services(true, false));
    // Runs before the pending check can answer; without it the result true would be shown.
    choice.dispose();
    await pending;
    expect(shown).toEqual([]);
  });
});
