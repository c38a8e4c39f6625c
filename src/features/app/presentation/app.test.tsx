// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component } from 'preact';
import { EMPTY, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpInspector } from '#core/data/api/http_inspector';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { Logger, LoggerImpl } from '#core/infrastructure/logging/logger';
import { NavigationLogger, NavigationLoggerImpl } from '#core/infrastructure/logging/navigation_logger';
import {
  NavigationObserver,
  NavigationObserverImpl,
} from '#core/infrastructure/navigation/navigation_observer';
import { NavigationService, NavigationServiceImpl } from '#core/infrastructure/navigation/navigation_service';
import { RootAutoRouter, RootAutoRouterImpl } from '#core/infrastructure/navigation/root_auto_router';
import { HistoryViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import {
  MessagingCenter,
  MessagingCenterImpl,
} from '#core/infrastructure/platform/messaging_center/messaging_center';
import {
  RecordingMonitoringAgent,
  setMonitoringAgentForTests,
} from '#core/infrastructure/platform/monitoring/monitoring_agent';
import { MonitoringRouteObserver } from '#core/infrastructure/platform/monitoring/monitoring_route_observer';
import { ConnectivityStatus, ConnectivityUtils } from '#core/infrastructure/utils/connectivity_utils';
import { WidgetKeys } from '#shared/constants/widget_keys';
import { DialogService, DialogServiceImpl } from '#shared/services/dialog_service';
import { App, slowNetworkBannerMs } from './app';
import { AppCubit } from './app_cubit';

/**
 * Builds a complete shell around a new locator and renders it, so the registrations, the
 * monitoring agent and the router spy have to be in place before the render call. App takes no
 * props here, so the services reach it through the shared locator that resetInstance replaces. The
 * helpers that move the clock or send events are wrapped in act, which lets the resulting renders
 * finish before a test looks at the page.
 */
function setUp() {
  const locator = ServiceLocator.resetInstance();
  const router = new RootAutoRouterImpl();
  // A plain Subject replays nothing: through this stream the shell hears of a connection status
  // only when a test reports one.
  const statuses = new Subject<ConnectivityStatus>();
  const push = { configure: vi.fn(async () => {}), listenServiceEvents: () => EMPTY };
  const messaging = new MessagingCenterImpl();
  const cubits: AppCubit[] = [];
  locator.registerFactory(Logger, () => new LoggerImpl(''));
  locator.registerLazySingleton(RootAutoRouter, () => router);
  locator.registerLazySingleton(NavigationService, () => new NavigationServiceImpl(router));
  locator.registerLazySingleton(NavigationLogger, () => new NavigationLoggerImpl(locator.get(Logger)));
  locator.registerLazySingleton(NavigationObserver, () => new NavigationObserverImpl());
  locator.registerLazySingleton(ConnectivityUtils, () => ({
    onConnectivityChanged: statuses,
    getConnectionStatus: async () => ConnectivityStatus.connected,
  }));
  locator.registerLazySingleton(MessagingCenter, () => messaging);
  const dialogs = new DialogServiceImpl({ ok: 'OK', cancel: 'Cancel' }, locator);
  locator.registerLazySingleton(DialogService, () => dialogs);
  // Each cubit built is kept, which lets tests count them and look at one after the shell is gone.
  locator.registerFactory(AppCubit, () => {
    const cubit = new AppCubit(locator.get(Logger), push, messaging);
    cubits.push(cubit);
    return cubit;
  });
  const agent = new RecordingMonitoringAgent();
  setMonitoringAgentForTests(agent);
  // The spy still calls the real attachObservers, so the routing tests see both the arguments and
  // their effect.
  const attachObservers = vi.spyOn(router, 'attachObservers');
  const view = render(<App />);
  const sheets = () => screen.queryAllByTestId('noInternetBottomSheet').length;
  // Gives 'absent' when no banner is in the page, otherwise its data-shown value: 'true' while
  // shown and 'false' during the fade.
  const banner = () => screen.queryByTestId('slowNetworkBanner')?.getAttribute('data-shown') ?? 'absent';
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const report = (status: ConnectivityStatus) => act(() => statuses.next(status));
  const slowNetwork = () => act(() => messaging.send('showSlowNetwork'));
  return {
    view,
    router,
    locator,
    attachObservers,
    statuses,
    push,
    cubits,
    agent,
    dialogs,
    sheets,
    banner,
    advance,
    report,
    slowNetwork,
  };
}

beforeEach(async () => {
  // The fake clock must be in place before setUp renders the shell, or its delays would run on
  // real time.
  vi.useFakeTimers();
  MessagingCenterImpl.resetForTests();
});

afterEach(() => {
  // Unmounting comes first, while the clock is still fake, so the shell goes away under the same
  // clock it was started with. The navigator key is shared by the tests and is detached so that
  // the next shell starts without the old navigator.
  cleanup();
  WidgetKeys.navigatorKey.attach(null);
  vi.useRealTimers();
});

describe('start of the shell', () => {
  it('starts push set-up once, applies the privacy options and shows the first route', () => {
    const { push, cubits, agent, view } = setUp();
    // A second render of the same tree must not repeat the start-up work, which the two counts
    // below show.
    view.rerender(<App />);
    expect(cubits).toHaveLength(1);
    expect(push.configure).toHaveBeenCalledTimes(1);
    expect(agent.events.filter((event) => event.kind === 'privacy')).toEqual([
      { kind: 'privacy', detail: { userBehaviourDataCollection: true, crashReporting: true } },
    ]);
    expect(
      screen.getByTestId('appFrame').querySelector('[data-route-name="SplashViewRoute"]'),
    ).not.toBeNull();
  });
});

describe('route observers', () => {
  // The inspector switch is static and outlives a test, so it is put back for the cases that
  // follow.
  afterEach(() => HttpInspector.setRecordInRelease(false));

  it.each([
    ['on', '/history'],
    ['off', undefined],
  ])(
    'hands the router the logger, the route observer, the monitoring agent and the inspector, in that order (inspector %s)',
    async (inspector, inspectorRoute) => {
      HttpInspector.setRecordInRelease(inspector === 'on');
      const { router, locator, attachObservers, agent } = setUp();
      expect(attachObservers).toHaveBeenCalledTimes(1);
      const [observers] = attachObservers.mock.calls[0]!;
      expect(observers).toHaveLength(4);
      expect(observers[0]).toBe(locator.get(NavigationLogger));
      expect(observers[1]).toBe(locator.get(NavigationObserver));
      expect(observers[2]).toBeInstanceOf(MonitoringRouteObserver);
      expect(observers[3]).toBe(HttpInspector.routeObserver);
      await act(async () => {
        void router.push(new HistoryViewRoute());
      });
      expect(agent.events.filter((event) => event.kind === 'route')).toEqual([
        { kind: 'route', detail: { action: 'push', route: '/', previousRoute: '' } },
        { kind: 'route', detail: { action: 'push', route: '/history', previousRoute: '/' } },
      ]);
      // The inspector's observer is attached in both cases, but it notes the route only with
      // recording on: '/history' against undefined.
      expect(HttpInspector.currentRoute).toBe(inspectorRoute);
    },
  );
});

describe('no-internet sheet', () => {
  it('opens when the connection is lost and closes 3 s after it returns, not at once', async () => {
    const { sheets, advance, report, dialogs } = setUp();
    report(ConnectivityStatus.disconnected);
    expect(sheets()).toBe(1);
    report(ConnectivityStatus.connected);
    advance(2999);
    expect(sheets()).toBe(1);
    advance(1);
    expect(sheets()).toBe(0);
    // The empty async act lets pending promise callbacks run, so the flag is read after the
    // sheet's closing has settled.
    await act(async () => {});
    expect(dialogs.noInternetShown).toBe(false);
  });

  it('a loss within the 3 s joins the one sheet, which stays until 3 s after the next return', () => {
    const { sheets, advance, report } = setUp();
    report(ConnectivityStatus.disconnected);
    report(ConnectivityStatus.connected);
    advance(1000);
    expect(sheets()).toBe(1);
    report(ConnectivityStatus.disconnected);
    expect(sheets()).toBe(1);
    // That makes 3000 ms since the first return, when its delay would have closed the sheet. The
    // loss at 1000 ms overrides it, and the next return at 3000 ms starts a full 3 s of its own,
    // ending at 6000 ms.
    advance(2000);
    expect(sheets()).toBe(1);
    report(ConnectivityStatus.connected);
    advance(3000);
    expect(sheets()).toBe(0);
  });

  it('a connection event with no sheet open closes nothing', () => {
    const { sheets, advance, report, dialogs } = setUp();
    report(ConnectivityStatus.connected);
    advance(3000);
    expect(sheets()).toBe(0);
    expect(dialogs.noInternetShown).toBe(false);
  });

  it('stops listening when the shell goes away, and keeps its state holder open', () => {
    const { view, statuses, cubits } = setUp();
    expect(statuses.observed).toBe(true);
    view.unmount();
    expect(statuses.observed).toBe(false);
    expect(cubits[0]!.isClosed).toBe(false);
  });

  it('follows the screen size: the sheet is laid out again when the window is resized', async () => {
    const { report } = setUp();
    const viewport = (size: object) =>
      (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport(size);
    const before = { width: window.innerWidth, height: window.innerHeight };
    report(ConnectivityStatus.disconnected);
    const picture = () => screen.getByTestId('noInternetBottomSheet').querySelector('img')!;
    // The expected width is 280 × window width / 360, with the window width capped at 480: a width
    // of 1024 would count as 480 and give about 373.3. After the resize to 180 it is 280 × 180 /
    // 360 = 140.
    expect(picture().getAttribute('width')).toBe(String((280 * Math.min(window.innerWidth, 480)) / 360));
    await act(async () => {
      viewport({ width: 180, height: 320 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(picture().getAttribute('width')).toBe('140');
    viewport(before);
  });
});

describe('slow-network banner', () => {
  it('shows at once on "showSlowNetwork", hides 5 s later and is gone after its 400 ms fade', () => {
    const { banner, advance, slowNetwork } = setUp();
    expect(banner()).toBe('absent');
    slowNetwork();
    expect(banner()).toBe('true');
    expect(screen.getByTestId('slowConnectionTitle').textContent).toBe('Slow Connection.');
    expect(screen.getByTestId('slowConnectionSubText').textContent).toBe(
      'Take a sec, check, and please try again.',
    );
    // Stops 1 ms short of the 5 s, so the next step pins the exact moment of hiding.
    advance(4999);
    expect(banner()).toBe('true');
    advance(1);
    expect(banner()).toBe('false');
    advance(400);
    expect(banner()).toBe('absent');
  });

  it('a second report while shown leaves it until 5 s after the first one', () => {
    const { banner, advance, slowNetwork } = setUp();
    slowNetwork();
    advance(2000);
    slowNetwork();
    // 2000 + 3000 ms puts the clock 5 s after the first report but 3 s after the second, so hiding
    // now shows that the second didn't restart the delay.
    advance(3000);
    expect(banner()).toBe('false');
    advance(400);
    expect(banner()).toBe('absent');
    // The second report's own delay ends later without showing anything.
    advance(2000);
    // The clock is now at 7400 ms, past the 7000 ms at which a delay begun by the second report
    // ends.
    expect(banner()).toBe('absent');
  });

  it('a delay that ends after the shell went away changes nothing', () => {
    const { view, advance, slowNetwork } = setUp();
    slowNetwork();
    view.unmount();
    // The page is captured and the spy set after the unmount, so changes made by the unmount
    // itself don't count; what remains to observe is the banner's delay running out.
    const page = document.body.innerHTML;
    // Every state change of a view, a hook's included, is asked for through its component's setState.
    const updates = vi.spyOn(Component.prototype, 'setState');
    advance(slowNetworkBannerMs);
    expect(updates).not.toHaveBeenCalled();
    expect(document.body.innerHTML).toBe(page);
  });
});
