// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { NavigationServiceImpl } from '#core/infrastructure/navigation/navigation_service';
import { RootAutoRouterImpl } from '#core/infrastructure/navigation/root_auto_router';
import { OnboardingViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import { RootRouterOutlet } from '#core/infrastructure/navigation/root_router_outlet';
import type { GeolocatorUtils } from '#core/infrastructure/utils/geolocator_utils';
import { AppPermissionStatus, type PermissionUtils } from '#core/infrastructure/utils/permission_utils';
import { WidgetKeys } from '#shared/constants/widget_keys';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import { DialogServiceImpl, NamedView } from '#shared/services/dialog_service';
import { renderDialogView } from '#shared/services/dialog_views';
import { fakeOf } from '#test/fakes';
import { LocationPermissionCubit } from './location_permission_cubit';
import { LocationPermissionModal } from './location_permission_modal';
import { LocationServiceCubit } from './location_service_cubit';
import { LocationServiceModal } from './location_service_modal';

beforeAll(async () => {
  ScreenUtil.configure(veloraScreenUtilOptions);
});

// `openOverPage` registers into the shared locator, so each test starts from a fresh one and
// leaves no factories to the next.
beforeEach(() => {
  ServiceLocator.resetInstance();
});

// The navigator key outlives a test, so it is detached once the rendered tree is gone.
afterEach(() => {
  cleanup();
  WidgetKeys.navigatorKey.attach(null);
});

/** A check whose answer the test gives, one pending answer per call. */
function pendingChecks<T>() {
  // Holds the resolvers of the checks still waiting; its length is the number of pending checks.
  const answers: ((value: T) => void)[] = [];
  const check = () =>
    new Promise<T>((resolve) => {
      answers.push(resolve);
    });
  const answerAll = async (value: T) => {
    await act(async () => {
      // `splice(0)` empties the list before the first answer goes out, so no check is answered
      // twice and the count is back at 0 afterwards.
      for (const answer of answers.splice(0)) answer(value);
    });
  };
  return { check, answerAll, count: () => answers.length };
}

/** The pending checks of a sheet, answered with the value that meets the sheet's condition. */
interface SheetChecks {
  answerYes(): Promise<void>;
  count(): number;
}

/**
 * One entry per sheet, so that both run through the same tests. Each `register` wires a real cubit
 * and view to a faked check that the test answers itself.
 */
const sheets = [
  {
    name: 'locationPermissionDialog',
    register(locator: ServiceLocator, router: RootAutoRouterImpl): SheetChecks {
      const checks = pendingChecks<AppPermissionStatus>();
      const permissions = fakeOf<PermissionUtils>({ checkPermission: checks.check });
      locator.registerFactory(
        LocationPermissionCubit,
        () => new LocationPermissionCubit(new NavigationServiceImpl(router), permissions),
      );
      // `this` is the table entry, because `register` is called as `sheet.register(...)` and the
      // arrow function keeps it. Calling it detached would break the name.
      locator.registerFactory(NamedView, () => createElement(LocationPermissionModal, { key: this.name }), {
        instanceName: this.name,
      });
      return { answerYes: () => checks.answerAll(AppPermissionStatus.always), count: checks.count };
    },
  },
  {
    name: 'locationServiceDialog',
    register(locator: ServiceLocator, router: RootAutoRouterImpl): SheetChecks {
      const checks = pendingChecks<boolean>();
      const geolocator = fakeOf<GeolocatorUtils>({ isLocationServiceEnabled: checks.check });
      locator.registerFactory(
        LocationServiceCubit,
        () => new LocationServiceCubit(new NavigationServiceImpl(router), geolocator),
      );
      locator.registerFactory(NamedView, () => createElement(LocationServiceModal, { key: this.name }), {
        instanceName: this.name,
      });
      // For this sheet the condition is met by a plain `true`, where the permission sheet needs
      // the status `always`.
      return { answerYes: () => checks.answerAll(true), count: checks.count };
    },
  },
];

/**
 * Opens the sheet on top of an ordinary page, so that closing one route too many would show as a
 * missing OnboardingViewRoute.
 */
async function openOverPage(sheet: (typeof sheets)[number]) {
  const locator = ServiceLocator.instance;
  const router = new RootAutoRouterImpl();
  const checks = sheet.register(locator, router);
  render(<RootRouterOutlet router={router} renderModal={renderDialogView} builders={{}} />);
  const dialogs = new DialogServiceImpl({ ok: 'OK', cancel: 'Cancel' }, locator);
  let closed = false;
  await act(async () => {
    void router.push(new OnboardingViewRoute());
    // Not awaited, since the promise settles only when the sheet closes; waiting for it here would
    // hold up the test. `closed` records that moment instead.
    void dialogs.showBottomSheet(sheet.name, { isDismissable: false }).then(() => {
      closed = true;
    });
  });
  const names = () => router.stack.map((route) => route.settings.name);
  expect(names()).toEqual(['SplashViewRoute', 'OnboardingViewRoute', `/bottom-sheets/${sheet.name}`]);
  return { router, checks, names, closed: () => closed };
}

/**
 * Stands in for a return from the settings: the hook listens for this event and starts a check if
 * the page is visible.
 */
const comeBack = async () => {
  await act(async () => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
};

describe.each(sheets)('the $name sheet', (sheet) => {
  // Two returns leave two checks pending, and both are answered yes. The first sets `closing` and
  // removes the sheet; the second finds the flag set and stops, so three routes become two and not
  // one.
  it('closes once when two checks that overlap both find the condition met', async () => {
    const { checks, names, closed } = await openOverPage(sheet);
    await comeBack();
    await comeBack();
    expect(checks.count()).toBe(2);
    await checks.answerYes();
    expect(names()).toEqual(['SplashViewRoute', 'OnboardingViewRoute']);
    expect(closed()).toBe(true);
  });

  // The sheet is taken away from outside, so `closing` is still false when the late answer
  // arrives. The page is kept by the closed-cubit guard or by the closer that is tied to the
  // sheet's own route, where a plain pop would hit the page.
  it('leaves the page alone when a check ends after the sheet has gone', async () => {
    const { router, checks, names } = await openOverPage(sheet);
    await comeBack();
    await act(async () => {
      router.removeRoute(router.topRoute!);
    });
    await checks.answerYes();
    expect(names()).toEqual(['SplashViewRoute', 'OnboardingViewRoute']);
  });
});
