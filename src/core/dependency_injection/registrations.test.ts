import 'fake-indexeddb/auto';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BookingEntryForegroundService } from '#features/booking/services/booking_entry_foreground_service';
import { BookmarkPlaceDatabase } from '#features/save_place/data/database/bookmark_place_database';
import { BookmarkPlaceQueryExecutor } from '#features/save_place/data/database/bookmark_place_query_executor';
import { WidgetKeys } from '#shared/constants/widget_keys';
import { Il8n } from '#shared/localization/il8n';
import { DialogService, type DialogView, NamedView } from '#shared/services/dialog_service';
import {
  type LocatorToken,
  type Registration,
  recordRegistrations,
  registrationName,
} from '#test/registrations';
import { NavigationObserver } from '../infrastructure/navigation/navigation_observer';
import { appRoutes, RootAutoRouter, RootAutoRouterImpl } from '../infrastructure/navigation/root_auto_router';
import { pageBuilders } from '../infrastructure/navigation/root_auto_router_pages';
import { AppForegroundService } from '../infrastructure/platform/app_foreground_service';
import { MoengagePlatform } from '../infrastructure/platform/engagement/moengage_platform';
import { bookingServiceName, ForegroundService } from '../infrastructure/platform/foreground_service';
import { NotificationService } from '../infrastructure/platform/notifications/notification_service';
import { PushNotificationPlatform } from '../infrastructure/platform/push/push_notification_platform';
import { PushNotificationService } from '../infrastructure/platform/push/push_notification_service';
import { KeychainService } from '../infrastructure/storage/keychain_service';
import { FusedLocationProviderClient } from '../infrastructure/utils/geolocator_module';
import {
  AndroidIosGeolocatorUtilsImpl,
  GeolocatorUtils,
  HuaweiGeolocatorUtils,
} from '../infrastructure/utils/geolocator_utils';
import { CubitBase } from '../presentation/cubit/cubit_base';
import { registerDependencies } from './dependency_injection';
import { type FeatureLoader, installedFeature, installFeature } from './feature_module';
import { Features, namedViewFeatures } from './features';
import { initForegroundServiceScope } from './foreground_service_scope';
import { ServiceLocator } from './service_locator';

/** The feature each page of the page table is drawn by, as the table asked for it. */
const pageFeatures = vi.hoisted(() => new Map<string, FeatureLoader>());
vi.mock('../infrastructure/navigation/lazy_page', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../infrastructure/navigation/lazy_page')>();
  return {
    ...actual,
    lazyPage: (loader: FeatureLoader, routeName: string) => {
      pageFeatures.set(routeName, loader);
      return actual.lazyPage(loader, routeName);
    },
  };
});

// Fetching the features' code is what takes time here (a busy machine takes seconds): done once, so that each
// case below only registers and resolves.
beforeAll(() => Promise.all(Object.values(Features).map((loader) => loader())), 60_000);

afterEach(() => {
  WidgetKeys.navigatorKey.attach(null);
  globalThis.__VELORA_OVERRIDES__ = undefined;
});

async function startUp(): Promise<ServiceLocator> {
  const locator = new ServiceLocator();
  await registerDependencies(locator);
  return locator;
}

/**
 * Resolves every registration: the names of those that fail, and of the state holders handed out twice.
 * A view closes its state holder when it goes away, so a shared one would reach the next screen closed.
 */
async function resolveAll(locator: ServiceLocator, registrations: readonly Registration[]) {
  const unresolved: string[] = [];
  const sharedStateHolders: string[] = [];
  const made: CubitBase<unknown>[] = [];
  for (const registration of registrations) {
    const get = () => locator.get(registration.token, registration.instanceName);
    let first: unknown;
    try {
      first = get();
    } catch (error) {
      unresolved.push(`${registrationName(registration)}: ${String(error)}`);
      continue;
    }
    if (!(first instanceof CubitBase)) continue;
    const second = get() as CubitBase<unknown>;
    made.push(first, second);
    if (second === first) sharedStateHolders.push(registrationName(registration));
  }
  await Promise.all(made.map((cubit) => cubit.close()));
  return { unresolved, sharedStateHolders, stateHolders: made.length / 2 };
}

const namedViewsOf = (loader: FeatureLoader) =>
  Object.entries(namedViewFeatures)
    .filter(([, owner]) => owner === loader)
    .map(([name]) => name);

const pagesOf = (loader: FeatureLoader) =>
  [...pageFeatures].filter(([, owner]) => owner === loader).map(([route]) => route);

describe('every page and named view of every feature resolves, and the lifetimes the screens rely on', () => {
  it('every route of the route table has a page, and every page is drawn by a feature loaded on demand', () => {
    const routes = appRoutes.map((definition) => definition.routeName);
    expect(routes.filter((route) => !(route in pageBuilders))).toEqual([]);
    expect([...pageFeatures.keys()].sort()).toEqual(Object.keys(pageBuilders).sort());
  });

  it('start-up installs the first route’s feature only, and each of its registrations resolves', async () => {
    const locator = new ServiceLocator();
    const recorded = recordRegistrations(locator);
    await registerDependencies(locator);
    const { unresolved, sharedStateHolders } = await resolveAll(
      locator,
      // Never resolved by itself: the dialog service builds this view with the kind it is asked for.
      recorded().filter((r) => r.instanceName !== 'errorGenericView'),
    );
    expect(unresolved).toEqual([]);
    expect(sharedStateHolders).toEqual([]);
    const installed = Object.entries(Features).filter(([, loader]) => installedFeature(loader, locator));
    expect(installed.map(([name]) => name)).toEqual(['splash']);
    expect(locator.get(NamedView, 'errorDefaultModal').key).toBe('errorDefaultModal');
    expect(locator.isRegistered(NamedView, 'errorGenericView')).toBe(true);
  });

  it.each(Object.entries(Features))(
    '%s: installed on a fresh start, its pages and named views are there, everything it registers resolves and each state holder is new per screen',
    async (_name, loader) => {
      const locator = await startUp();
      const recorded = recordRegistrations(locator);
      const feature = await installFeature(loader, locator);
      expect(Object.keys(feature.pages ?? {}).sort()).toEqual(pagesOf(loader).sort());
      for (const name of namedViewsOf(loader)) {
        expect(locator.get(NamedView, name).key, name).toBe(name);
      }
      const { unresolved, sharedStateHolders } = await resolveAll(locator, recorded());
      expect(unresolved).toEqual([]);
      expect(sharedStateHolders).toEqual([]);
    },
  );

  it('all features in one container: everything still resolves, and the state holders are seen', async () => {
    const locator = await startUp();
    const recorded = recordRegistrations(locator);
    for (const loader of Object.values(Features)) await installFeature(loader, locator);
    const { unresolved, sharedStateHolders, stateHolders } = await resolveAll(locator, recorded());
    expect(unresolved).toEqual([]);
    expect(sharedStateHolders).toEqual([]);
    // Were the registrations not seen at all, the table above would pass with nothing to check.
    expect(stateHolders).toBeGreaterThan(0);
  });
});

describe('one instance per context, for what keeps state that several screens or services share', () => {
  const everywhere: [string, LocatorToken, string?][] = [
    ['the first-start wipe of the secure store, which every read and write waits for', KeychainService],
    ['the icon the notifications were set up with', NotificationService],
    ['the push subscription and its first token', PushNotificationPlatform, 'firebase'],
    ['the push subscription and its first token', PushNotificationPlatform, 'huawei'],
    ['the listeners of the foreground task', AppForegroundService],
  ];
  const inTheApp: [string, LocatorToken, string?][] = [
    ...everywhere,
    ['the open sheets and dialogs, and how many no-internet sheets are up', DialogService],
    ['the page stack', RootAutoRouter],
    ['the screens that follow their routes', NavigationObserver],
    ['the push messages kept until a screen listens', PushNotificationService],
    ['the saved places’ database, opened once', BookmarkPlaceQueryExecutor],
    ['the saved places’ query builder, built once', BookmarkPlaceDatabase],
  ];

  it.each(inTheApp)('the app: %s', async (_why, token, instanceName) => {
    const locator = await startUp();
    await installFeature(Features.booking, locator);
    expect(locator.get(token, instanceName)).toBe(locator.get(token, instanceName));
  });

  it.each(everywhere)('a background context: %s', (_why, token, instanceName) => {
    const locator = initForegroundServiceScope(new ServiceLocator());
    expect(locator.get(token, instanceName)).toBe(locator.get(token, instanceName));
  });
});

describe('a background context', () => {
  it('resolves everything it registers but the engagement layer, which needs the app’s permissions', async () => {
    const locator = new ServiceLocator();
    const recorded = recordRegistrations(locator);
    initForegroundServiceScope(locator);
    const { unresolved } = await resolveAll(locator, recorded());
    expect(unresolved).toEqual([
      expect.stringMatching(/^MoengagePlatform: .*PermissionUtils is not registered/),
    ]);
    expect(() => locator.get(MoengagePlatform)).toThrow('PermissionUtils is not registered');
  });

  it('finds the trip poller under the name the service manager starts it by', () => {
    const locator = initForegroundServiceScope(new ServiceLocator());
    expect(locator.get(ForegroundService, bookingServiceName)).toBeInstanceOf(BookingEntryForegroundService);
  });
});

describe('the platform a device’s mobile services set', () => {
  it.each([
    ['huawei', HuaweiGeolocatorUtils, true],
    ['google', AndroidIosGeolocatorUtilsImpl, false],
  ])(
    'with %s services the location comes from %o; the fused client is there: %s',
    async (services, type, fused) => {
      globalThis.__VELORA_OVERRIDES__ = { mobileServices: services };
      const locator = await startUp();
      expect(locator.get(GeolocatorUtils)).toBeInstanceOf(type);
      expect(locator.isRegistered(FusedLocationProviderClient)).toBe(fused);
    },
  );
});

describe('the dialog service of start-up', () => {
  it('takes its button texts from the message catalog', async () => {
    const locator = await startUp();
    const router = new RootAutoRouterImpl();
    WidgetKeys.navigatorKey.attach({
      router,
      overlay: { width: 360, showSnackbar: () => {}, hideCurrentSnackbar: () => {} },
    });
    void locator.get(DialogService).confirm('Leave the trip?');
    expect(router.topRoute?.modal?.view as DialogView).toEqual({
      type: 'alert',
      message: 'Leave the trip?',
      okText: Il8n.current.generalOk,
      cancelText: Il8n.current.generalCancel,
    });
  });
});
