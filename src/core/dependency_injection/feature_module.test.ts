/*
 * Checks how feature modules are fetched, installed and fetched ahead, first with hand-made
 * features and then with the app's own. The hand-made ones append their name to a `calls` array
 * when they register, so that array shows both how often and in which order installs ran. Their
 * loaders are mostly mocks that fail, stall or count requests. The second suite fills a new
 * container through `registerDependencies` and installs real features into it. The IndexedDB
 * import is there for its side effect, an in-memory database on the global scope, and stays ahead
 * of the modules that might use one.
 */
import 'fake-indexeddb/auto';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BookingPreviewService } from '#features/booking/domain/services/booking_preview_service';
import { ManageServiceTypeService } from '#features/booking/domain/services/manage_service_type_service';
import { LocationServiceCubit } from '#features/location_permission/presentation/location_service_cubit';
import { BookmarkPlaceRepository } from '#features/save_place/data/repository/bookmark_place_repository';
import { registerDependencies } from './dependency_injection';
import {
  FeatureLoadError,
  type FeatureLoader,
  type FeatureModule,
  installFeature,
  prefetchFeature,
} from './feature_module';
import { Features } from './features';
import { ServiceLocator, ServiceNotRegisteredError, type Token, token, tokenName } from './service_locator';

const A = token<string>('A');
const B = token<string>('B');

/**
 * Returns a new module object on each call. Installs are remembered by module object, not by
 * `name`, so a case about repeated installs has to create the feature once and let its loaders
 * return that same object.
 */
function recordingFeature(name: string, calls: string[], requires: FeatureLoader[] = []): FeatureModule {
  return {
    name,
    requires,
    register(locator) {
      calls.push(name);
      locator.registerFactory(A, () => `${name}-A`);
    },
  };
}

describe('installing a feature', () => {
  it('registers once per container, however often and however concurrently it is asked for', async () => {
    const calls: string[] = [];
    const feature = recordingFeature('one', calls);
    const loader = vi.fn(async () => feature);
    const locator = new ServiceLocator();
    // Neither call finds a finished install, so both run the loader, but the second finds the
    // first one's pending promise under the same module and waits for it. The call after this is
    // answered from the finished installs without fetching.
    await Promise.all([installFeature(loader, locator), installFeature(loader, locator)]);
    await installFeature(loader, locator);
    // Another loader of the same module does not register it again either.
    await installFeature(async () => feature, locator);
    expect(calls).toEqual(['one']);
    // A second container is a context of its own.
    await installFeature(loader, new ServiceLocator());
    expect(calls).toEqual(['one', 'one']);
  });

  it('installs the required features first, each once, even when two features share one', async () => {
    const calls: string[] = [];
    const base = recordingFeature('base', calls);
    const baseLoader = async () => base;
    const left = recordingFeature('left', calls, [baseLoader]);
    const right = recordingFeature('right', calls, [baseLoader]);
    const locator = new ServiceLocator();
    await installFeature(async () => left, locator);
    // `base` is already finished in this container, so its loader is not asked again and its
    // registration does not run twice.
    await installFeature(async () => right, locator);
    expect(calls).toEqual(['base', 'left', 'right']);
  });

  it('a fetch that fails is reported as a load failure and fetched again on the next request', async () => {
    const calls: string[] = [];
    const feature = recordingFeature('flaky', calls);
    // The error message holds no chunk address, so nothing is noted for a retry under another
    // address and the second request simply calls the loader again.
    const loader = vi
      .fn<FeatureLoader>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(feature);
    const locator = new ServiceLocator();
    await expect(installFeature(loader, locator)).rejects.toBeInstanceOf(FeatureLoadError);
    // The fetch comes before any registration, so a failed one leaves the container untouched.
    expect(locator.isRegistered(A)).toBe(false);
    await installFeature(loader, locator);
    expect(calls).toEqual(['flaky']);
    expect(locator.get(A)).toBe('flaky-A');
  });

  it('after a failed fetch the chunk is asked for under a fresh address, since the browser keeps the failure', async () => {
    const calls: string[] = [];
    const feature = recordingFeature('cached', calls);
    const fromUrl = vi.fn<(url: string) => Promise<FeatureModule>>();
    fromUrl.mockRejectedValueOnce(new TypeError('still offline')).mockResolvedValue(feature);
    // Has the same shape as the result of `featureLoader`: a function that also carries `fromUrl`.
    // The address in the error text matters, because that is where the retry address is read from.
    const loader = Object.assign(
      vi.fn(async (): Promise<FeatureModule> => {
        throw new TypeError(
          'Failed to fetch dynamically imported module: http://app.test/assets/cached-x1.js',
        );
      }),
      { fromUrl },
    );
    const locator = new ServiceLocator();
    // The first round calls the loader, which fails and leaves the chunk's address with a count of
    // 1. The second asks `fromUrl` with `?retry=1`; its error names no address, so the first one
    // is kept and the count becomes 2. The install after the loop therefore asks with `?retry=2`
    // and succeeds.
    for (let i = 0; i < 2; i++) {
      await expect(installFeature(loader, locator)).rejects.toBeInstanceOf(FeatureLoadError);
    }
    await installFeature(loader, locator);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(fromUrl.mock.calls).toEqual([
      ['http://app.test/assets/cached-x1.js?retry=1'],
      ['http://app.test/assets/cached-x1.js?retry=2'],
    ]);
    expect(calls).toEqual(['cached']);
  });

  it.each([
    ['not ask for it', false, false],
    ['ask for it when the service worker keeps the code', true, true],
  ])('offline, a fetch does %s', async (_case, controlled, asked) => {
    // An empty object is enough for a controller, since only its presence is checked. Without one,
    // the fetch is refused before the loader runs, so the browser has no failure to remember.
    vi.stubGlobal('navigator', { onLine: false, serviceWorker: { controller: controlled ? {} : null } });
    const loader = vi.fn(async () => recordingFeature('kept', []));
    const install = installFeature(loader, new ServiceLocator());
    if (asked) await install;
    else await expect(install).rejects.toBeInstanceOf(FeatureLoadError);
    expect(loader).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('the features a feature requires are fetched at once, and installed in their order', async () => {
    const calls: string[] = [];
    const asked: string[] = [];
    const arrivals = new Map<string, () => void>();
    // Each loader notes that it was asked and parks its resolve function in `arrivals`, which lets
    // the case choose the order of arrival.
    const slow = (name: string) =>
      vi.fn(() => {
        asked.push(name);
        return new Promise<FeatureModule>((resolve) => {
          arrivals.set(name, () => resolve(recordingFeature(name, calls)));
        });
      });
    const [first, second] = [slow('first'), slow('second')];
    const install = installFeature(
      async () => recordingFeature('home', calls, [first, second]),
      new ServiceLocator(),
    );
    // Gives pending promise callbacks up to 20 turns to reach both loaders. The bound makes a
    // one-after-the-other fetch fail the next check instead of hanging.
    for (let i = 0; i < 20 && asked.length < 2; i++) await Promise.resolve();
    // Both are asked for before either has arrived.
    expect(asked).toEqual(['first', 'second']);
    // Arrival is deliberately the reverse of the `requires` order; installing on arrival would
    // give second, first, home.
    arrivals.get('second')?.();
    arrivals.get('first')?.();
    await install;
    expect(calls).toEqual(['first', 'second', 'home']);
  });

  it('fetching ahead asks for the feature, what it requires and its companions, and installs nothing', async () => {
    const calls: string[] = [];
    const map = vi.fn(async () => recordingFeature('map', calls));
    const shared = vi.fn(async () => recordingFeature('shared', calls));
    const booking = vi.fn(async () => recordingFeature('booking', calls, [shared]));
    // `shared` is reachable both directly and through `booking`, so one request for it proves that
    // the set of asked loaders is passed along. `map` is named only as a companion, which an
    // install would not fetch.
    const home = vi.fn(async () => ({
      ...recordingFeature('home', calls, [booking, shared]),
      companions: [map],
    }));
    await prefetchFeature(home);
    for (const loader of [home, booking, shared, map]) expect(loader).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });

  it('a required feature that cannot be fetched leaves the feature to be installed again', async () => {
    const calls: string[] = [];
    const required = vi
      .fn<FeatureLoader>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(recordingFeature('required', calls));
    // A single module object behind two different loader functions below. The second install works
    // only because the rejected one was dropped from the installs kept by module; otherwise the
    // same rejection would come back.
    const feature: FeatureModule = {
      name: 'dependent',
      requires: [required],
      register: (locator) => {
        calls.push('dependent');
        locator.registerFactory(B, () => 'B');
      },
    };
    const locator = new ServiceLocator();
    await expect(installFeature(async () => feature, locator)).rejects.toBeInstanceOf(FeatureLoadError);
    await installFeature(async () => feature, locator);
    // 'dependent' appears once: its own `register` is not reached while a required feature is
    // still to be fetched.
    expect(calls).toEqual(['required', 'dependent']);
  });
});

describe("the app's features in the UI context", () => {
  // Fetching the features' code is the slow part on a busy machine: done once, outside the cases' time limit.
  beforeAll(
    () =>
      Promise.all(
        [Features.booking, Features.savePlace, Features.serviceType, Features.locationPermission].map((l) =>
          l(),
        ),
      ),
    60_000,
  );

  it.each<[string, FeatureLoader, Token<unknown>]>([
    ['booking', Features.booking, BookingPreviewService],
    ['saved places', Features.savePlace, BookmarkPlaceRepository],
    ['service types', Features.serviceType, ManageServiceTypeService],
    ['location sheets', Features.locationPermission, LocationServiceCubit],
  ])(
    'a %s lookup before its feature is installed fails naming the type; after, it resolves',
    async (_n, loader, wanted) => {
      // A new container for each row, so a feature installed by an earlier row cannot satisfy this
      // lookup.
      const locator = new ServiceLocator();
      await registerDependencies(locator);
      // Also guards start-up: it fails if `registerDependencies` begins to bring in one of these
      // features.
      expect(() => locator.get(wanted)).toThrow(ServiceNotRegisteredError);
      expect(() => locator.get(wanted)).toThrow(`${tokenName(wanted)} is not registered`);
      await installFeature(loader, locator);
      expect(locator.get(wanted)).toBeTruthy();
    },
  );

  it('the booking feature brings the saved places and the service types with it', async () => {
    const locator = new ServiceLocator();
    await registerDependencies(locator);
    // Only booking is asked for, so both types checked below have to arrive through its install.
    await installFeature(Features.booking, locator);
    expect(locator.isRegistered(BookmarkPlaceRepository)).toBe(true);
    expect(locator.isRegistered(ManageServiceTypeService)).toBe(true);
  });
});
