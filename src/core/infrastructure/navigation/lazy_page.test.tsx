// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WidgetKeys } from '#shared/constants/widget_keys';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import { DialogService, DialogServiceImpl, NamedView } from '#shared/services/dialog_service';
import { renderDialogView } from '#shared/services/dialog_views';
import type { FeatureLoader, FeatureModule } from '../../dependency_injection/feature_module';
import { ServiceLocator, token } from '../../dependency_injection/service_locator';
import { lazyPage } from './lazy_page';
import { PageRouteInfo } from './page_route_info';
import { RootAutoRouterImpl } from './root_auto_router';
import { RootRouterOutlet } from './root_router_outlet';

const Greeting = token<string>('Greeting');

/** A feature whose page and sheet read a registration of its own, as real screens read their cubits. */
const feature: FeatureModule = {
  name: 'greeting',
  register(locator) {
    locator.registerFactory(Greeting, () => 'Hello there');
    locator.registerFactory(
      NamedView,
      () => createElement('div', { 'data-testid': 'greetingSheet' }, locator.get(Greeting)),
      { instanceName: 'greetingSheet' },
    );
  },
  pages: {
    // Reads the current locator when the page is built, so the text can appear only if the
    // feature's `register` ran on that locator beforehand.
    HistoryViewRoute: () =>
      createElement('div', { 'data-testid': 'greetingPage' }, ServiceLocator.instance.get(Greeting)),
  },
};

/** Fails like a chunk fetched offline the first `failures` times. */
function flakyLoader(failures: number): FeatureLoader {
  // Counts down across calls of one loader: with 2, the first and second calls fail and the third
  // answers the feature. With 0, the first call already succeeds.
  let left = failures;
  // Being async, it reports a failure as a rejected promise and not as a throw at the call. The
  // mock also lets tests count the fetches.
  return vi.fn(async () => {
    if (left-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
    return feature;
  });
}

beforeAll(async () => {
  ScreenUtil.configure(veloraScreenUtilOptions);
});
afterEach(() => {
  cleanup();
  WidgetKeys.navigatorKey.attach(null);
});

/**
 * Order matters: the locator is reset first, because the dialog service is built on it, and the
 * service is registered before any push, because a lazy page asks the locator for it during its
 * first render. The page and the sheet share one loader, so its call count covers both.
 */
function setUp(loader: FeatureLoader) {
  const locator = ServiceLocator.resetInstance();
  const dialogs = new DialogServiceImpl({ ok: 'OK', cancel: 'Cancel' }, locator, { greetingSheet: loader });
  locator.registerSingleton(DialogService, dialogs);
  const router = new RootAutoRouterImpl();
  const builders = { HistoryViewRoute: lazyPage(loader, 'HistoryViewRoute') };
  render(<RootRouterOutlet router={router} renderModal={renderDialogView} builders={builders} />);
  return { router, dialogs };
}

/**
 * Waits one timer turn, which lets pending promise chains finish, and does so inside `act` so that
 * the state changes they cause are drawn before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a page of a feature loaded on demand', () => {
  it('installs the feature, then draws its page', async () => {
    const { router } = setUp(flakyLoader(0));
    // The push is not awaited: its promise completes with the result of the pop, and nothing here
    // pops the page, so waiting for it would hang the test.
    await act(async () => void router.push(new PageRouteInfo('HistoryViewRoute')));
    await settle();
    expect(screen.getByTestId('greetingPage').textContent).toBe('Hello there');
  });

  it('offline: the no-internet sheet, and "Try Again" fetches again until the page draws', async () => {
    // Two failures cover the opening and the first "Try Again"; the second "Try Again" makes the
    // third and successful call, hence the count of 3 at the end.
    const loader = flakyLoader(2);
    const { router } = setUp(loader);
    await act(async () => void router.push(new PageRouteInfo('HistoryViewRoute')));
    await settle();
    expect(screen.queryByTestId('greetingPage')).toBeNull();
    expect(screen.getByTestId('noInternetBottomSheet')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tryAgainButton'));
    await settle();
    // Still offline: the sheet comes back.
    expect(screen.getByTestId('noInternetBottomSheet')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tryAgainButton'));
    await settle();
    expect(screen.queryByTestId('noInternetBottomSheet')).toBeNull();
    expect(screen.getByTestId('greetingPage').textContent).toBe('Hello there');
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it('a no-internet sheet already open for the lost connection gives way to the one that can try again', async () => {
    const { router, dialogs } = setUp(flakyLoader(1));
    // This sheet is opened directly and belongs to no load, so its own button could not bring the
    // page. The test needs it replaced, not covered: one sheet is left, and its button must start
    // the fetch again.
    await act(async () => void dialogs.showNoInternetBottomSheet());
    await act(async () => void router.push(new PageRouteInfo('HistoryViewRoute')));
    await settle();
    expect(screen.getAllByTestId('noInternetBottomSheet')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('tryAgainButton'));
    await settle();
    expect(screen.queryByTestId('noInternetBottomSheet')).toBeNull();
    expect(screen.getByTestId('greetingPage')).toBeTruthy();
  });
});

describe('a named sheet of a feature loaded on demand', () => {
  it('offline: the no-internet sheet; "Try Again" online opens the dialog and its result reaches the caller', async () => {
    const { dialogs } = setUp(flakyLoader(1));
    // A marker that no dialog answers with, which tells a promise still waiting apart from one
    // that completed with undefined.
    let result: unknown = 'pending';
    await act(async () => {
      void dialogs.show('greetingSheet').then((value) => {
        result = value;
      });
    });
    await settle();
    expect(screen.getByTestId('noInternetBottomSheet')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tryAgainButton'));
    await settle();
    expect(screen.getByTestId('greetingSheet').textContent).toBe('Hello there');
    // The caller's promise dates from before the failed fetch, and must still receive the value of
    // the sheet that opened after the retry.
    await act(async () => void dialogs.dismiss('done'));
    await settle();
    expect(result).toBe('done');
  });

  it('closed without trying again while still offline: nothing opens and the caller hears no result', async () => {
    // More failures than the two fetches this test expects, so no attempt can succeed and open the
    // sheet by accident.
    const loader = flakyLoader(5);
    const { dialogs } = setUp(loader);
    let result: unknown = 'pending';
    await act(async () => {
      void dialogs.show('greetingSheet').then((value) => {
        result = value;
      });
    });
    await settle();
    fireEvent.click(screen.getByTestId('closeButton'));
    await settle();
    // Undefined instead of 'pending' proves that `show` completed: a caller awaiting it is
    // released even though its sheet never opened.
    expect(result).toBeUndefined();
    expect(screen.queryByTestId('greetingSheet')).toBeNull();
    expect(screen.queryByTestId('noInternetBottomSheet')).toBeNull();
    // One quiet try after the close, in case the connection came back meanwhile.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
