// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { RootAutoRouterImpl } from '#core/infrastructure/navigation/root_auto_router';
import { RootRouterOutlet } from '#core/infrastructure/navigation/root_router_outlet';
import { WidgetKeys } from '../constants/widget_keys';
import { ErrorGenericType } from '../enums/error_generic_type';
import { ScreenUtil, veloraScreenUtilOptions } from '../resources/screen_util';
import { DialogServiceImpl, NamedView } from './dialog_service';
import { renderDialogView } from './dialog_views';

// The screen size is fixed once for all tests here, so sizes taken from ScreenUtil do not depend
// on the window of the test environment.
beforeAll(async () => {
  ScreenUtil.configure({ ...veloraScreenUtilOptions, screenSize: () => ({ width: 360, height: 640 }) });
});
// The navigator key is shared by the tests, so it is detached after each one. Real timers come
// back here because the overlay test installs fake ones.
afterEach(() => {
  cleanup();
  WidgetKeys.navigatorKey.attach(null);
  vi.useRealTimers();
});

function setUp() {
  const locator = new ServiceLocator();
  locator.registerFactory(
    NamedView,
    () => createElement('div', { key: 'sheet', 'data-testid': 'sheetBody' }),
    {
      instanceName: 'sheet',
    },
  );
  const router = new RootAutoRouterImpl();
  render(<RootRouterOutlet router={router} renderModal={renderDialogView} builders={{}} />);
  const dialogs = new DialogServiceImpl({ ok: 'OK', cancel: 'Cancel' }, locator);
  // A function rather than a list, because the stack has to be read again after each tap.
  const names = () => router.stack.map((route) => route.settings.name);
  return { dialogs, names };
}

describe('the loading overlay', () => {
  it('draws the progress bar at the bottom centre, fully shown while loading, and fades it out after', async () => {
    vi.useFakeTimers();
    const { dialogs } = setUp();
    await act(async () => {
      dialogs.showLoading();
      // Runs the timers started by showLoading, so the overlay is in place before it is looked up.
      await vi.runAllTimersAsync();
    });
    const overlay = screen.getByTestId('loadingOverlay');
    // Walks up from the overlay to the nearest route element, which proves it is drawn inside the
    // loading route.
    expect(overlay.closest('[data-route-name]')?.getAttribute('data-route-name')).toBe('/dialogs/loading');
    expect(overlay.style).toMatchObject({ justifyContent: 'flex-end', alignItems: 'center' });
    const fade = screen.getByTestId('loadingOverlayFade');
    expect(fade.parentElement).toBe(overlay);
    expect(fade.style).toMatchObject({ opacity: '1', transition: 'opacity 600ms' });
    const bar = screen.getByTestId('duplexProgressIndicator');
    expect(fade.contains(bar)).toBe(true);

    // A sheet that takes over from the loading overlay fades it out under it.
    await act(async () => {
      void dialogs.showErrorGenericView(ErrorGenericType.serverUnavailable);
    });
    // The opacity switches to 0 at once, as the 600 ms belong to the CSS transition. The lookup
    // would throw if the overlay had been removed instead of faded.
    expect(screen.getByTestId('loadingOverlayFade').style.opacity).toBe('0');
  });
});

describe('a tap outside a named sheet', () => {
  // The last column stands for two results: the route has left the stack, and the promise of
  // showBottomSheet has resolved.
  it.each([
    ['closes a sheet opened without isDismissable', undefined, true],
    ['closes a sheet opened with isDismissable true', true, true],
    ['leaves a sheet opened with isDismissable false', false, false],
  ])('%s', async (_, isDismissable, closes) => {
    const { dialogs, names } = setUp();
    // Set when the caller's promise resolves, so a sheet that vanished without answering its
    // caller would fail the test.
    let closed = false;
    await act(async () => {
      void dialogs.showBottomSheet('sheet', { isDismissable }).then(() => {
        closed = true;
      });
    });
    expect(screen.getByTestId('sheetBody')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('modalBarrier')));
    expect(names()).toEqual(closes ? ['SplashViewRoute'] : ['SplashViewRoute', '/bottom-sheets/sheet']);
    expect(closed).toBe(closes);
  });
});
