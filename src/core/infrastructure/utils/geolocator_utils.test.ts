/*
 * Checks which position callers get when a location source answers, has nothing or fails. Most
 * tests run the utils against a fake platform geolocator that records its requests, so both the
 * result and the order of the fallbacks can be checked. The last test uses the real browser
 * geolocator with a stubbed navigator and fake timers, to prove that the time limits lead through
 * the whole fallback chain.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserGeolocator,
  type FusedLocationProviderClient,
  type PlatformGeolocator,
  type Position,
} from './geolocator_module';
import { AndroidIosGeolocatorUtilsImpl, HuaweiGeolocatorUtils } from './geolocator_utils';

/**
 * Builds a fake whose two lookups are given by the test. Both push into one requests array, so
 * index 0 is the fix and index 1 the fallback.
 */
function geolocator(
  current: () => Promise<Position>,
  last: () => Promise<Position | null>,
): PlatformGeolocator & {
  requests: unknown[];
} {
  const requests: unknown[] = [];
  return {
    requests,
    isLocationServiceEnabled: async () => true,
    openLocationSettings: async () => true,
    getCurrentPosition: (request) => {
      // Recorded before the lookup runs, so a failing one still leaves its request behind.
      requests.push(request);
      return current();
    },
    getLastKnownPosition: (options) => {
      requests.push(options);
      return last();
    },
  };
}

const manila = { latitude: 14.5995, longitude: 120.9842 };
/**
 * A promise of never fits both lookup types, so this one function can stand for either failure.
 */
const fail = async (): Promise<never> => {
  throw new Error('timeout');
};

describe('AndroidIosGeolocatorUtils.getCurrentPosition', () => {
  it('asks for the best fix within 5 s', async () => {
    const platform = geolocator(
      async () => manila,
      async () => null,
    );
    expect(await new AndroidIosGeolocatorUtilsImpl(platform).getCurrentPosition()).toEqual(manila);
    expect(platform.requests).toEqual([{ accuracy: 'best', distanceFilter: 0, timeLimitMs: 5000 }]);
  });

  it.each([
    ['the last known position', async () => manila, manila],
    ['0.0, 0.0 without a last position', async () => null, { latitude: 0, longitude: 0 }],
    ['0.0, 0.0 when that fails too', fail, { latitude: 0, longitude: 0 }],
  ])('falls back to %s', async (_name, last, expected) => {
    const platform = geolocator(fail, last);
    expect(await new AndroidIosGeolocatorUtilsImpl(platform).getCurrentPosition()).toEqual(expected);
    expect(platform.requests[1]).toEqual({ forceAndroidLocationManager: true });
  });
});

describe('HuaweiGeolocatorUtils.getCurrentPosition', () => {
  // This platform cannot supply a fix, so manila in the first case can only come from the fused
  // client.
  const platform = geolocator(fail, async () => null);
  const fused = (location: Awaited<ReturnType<FusedLocationProviderClient['getLastLocation']>>) => ({
    getLastLocation: async () => location,
  });

  it.each([
    [manila, manila],
    [null, { latitude: 0, longitude: 0 }],
    [{ latitude: 14.5 }, { latitude: 0, longitude: 0 }],
    [
      { latitude: null, longitude: 121 },
      { latitude: 0, longitude: 0 },
    ],
  ])('the fused location %j gives %j', async (location, expected) => {
    expect(await new HuaweiGeolocatorUtils(platform, fused(location)).getCurrentPosition()).toEqual(expected);
  });

  it('passes a failure of the fused client on', async () => {
    await expect(
      new HuaweiGeolocatorUtils(platform, { getLastLocation: fail }).getCurrentPosition(),
    ).rejects.toThrow('timeout');
  });
});

describe('the browser geolocator', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps the 5 s limit when the browser never answers (a dismissed prompt), so the fallbacks run', async () => {
    vi.useFakeTimers();
    // A Geolocation API that calls neither of its callbacks.
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: () => {} } });
    const utils = new AndroidIosGeolocatorUtilsImpl(new BrowserGeolocator());
    let position: Position | undefined;
    // Not awaited: the promise settles only once the fake clock moves, so awaiting it here would
    // hang.
    void utils.getCurrentPosition().then((p) => {
      position = p;
    });
    // One millisecond before the limit nothing may have settled. The async variant also runs
    // pending promise callbacks, which the second timer needs in order to be started.
    await vi.advanceTimersByTimeAsync(4999);
    expect(position).toBeUndefined();
    // The limit of the fix, then the wait for a cached one.
    await vi.advanceTimersByTimeAsync(1 + 1000);
    // Both waits have now run out, 5000 ms for the fix and 1000 ms for the cached one, so the
    // final fallback applies.
    expect(position).toEqual({ latitude: 0, longitude: 0 });
  });
});
