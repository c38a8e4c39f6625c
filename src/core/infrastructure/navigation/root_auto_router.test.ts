/*
 * Checks the root router's stack, mostly through the navigation service, then the route table and
 * the lines the navigation logger writes. `setUp` gives a test its own router, so no stack carries
 * over between tests, while the developer log is shared and has to be unsubscribed from after each
 * logger test. The router publishes a new stack array after a change, so comparing arrays with
 * `toBe` proves that nothing was touched, not merely that the contents look alike.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { developerLog } from '../logging/developer_log';
import { LoggerImpl } from '../logging/logger';
import { NavigationLoggerImpl } from '../logging/navigation_logger';
import { NavigationServiceImpl } from './navigation_service';
import { PageRouteInfo } from './page_route_info';
import { appRoutes, RootAutoRouterImpl, RouteBuildError } from './root_auto_router';
import {
  BookingHomeViewRoute,
  BookingHomeViewRouteArgs,
  HistoryDetailViewRoute,
  HistoryViewRoute,
  LocationPinFromMapViewRoute,
  LoginOtpViewRoute,
  LoginOtpViewRouteArgs,
  LoginViewRoute,
  OnboardingViewRoute,
  ProfileViewRoute,
  SplashViewRouteArgs,
  SupportViewRoute,
} from './root_auto_router.gr';

/**
 * A new router already holds the splash page, so tests start from a stack of one, not an empty
 * one.
 */
function setUp() {
  const router = new RootAutoRouterImpl();
  return { router, navigation: new NavigationServiceImpl(router) };
}

/**
 * Bottom of the stack first, so the last name is the page on top.
 */
const names = (router: RootAutoRouterImpl) => router.stack.map((route) => route.settings.name);

describe('navigation service', () => {
  it('starts on the splash page with isAppLaunch true', () => {
    const { router } = setUp();
    expect(names(router)).toEqual(['SplashViewRoute']);
    const args = router.topRoute?.settings.arguments as SplashViewRouteArgs;
    expect(args).toBeInstanceOf(SplashViewRouteArgs);
    expect(String(args)).toBe('SplashViewRouteArgs{isAppLaunch: true}');
  });

  it('push completes with the value the page is popped with', async () => {
    const { router, navigation } = setUp();
    // Kept without awaiting: the promise settles when the page leaves the stack, so awaiting it
    // before the pop would hang the test.
    const result = navigation.push<string>(new HistoryViewRoute());
    expect(names(router)).toEqual(['SplashViewRoute', 'HistoryViewRoute']);
    expect(await navigation.pop('rated')).toBe(true);
    await expect(result).resolves.toBe('rated');
    expect(names(router)).toEqual(['SplashViewRoute']);
  });

  it('pop on the last page answers false and leaves the stack as it is', async () => {
    const { router, navigation } = setUp();
    const before = router.stack;
    expect(await navigation.pop('x')).toBe(false);
    expect(router.stack).toBe(before);
  });

  // The second case puts a sheet over the only page, making two entries. It shows that removeRoute
  // counts pages, not entries, when it protects the last one.
  it.each([
    ['alone on the stack', () => {}],
    [
      'under a sheet',
      (router: RootAutoRouterImpl) =>
        router.pushModal({
          kind: 'bottomSheet',
          name: '/bottom-sheets/x',
          barrierDismissible: true,
          view: null,
        }),
    ],
  ])('removing the last page %s answers false and leaves the stack as it is', (_, arrange) => {
    const { router } = setUp();
    arrange(router);
    const before = router.stack;
    let completed = false;
    // Watches for an unwanted completion. Had removeRoute resolved `popped`, this callback would
    // be queued before the one in the final line, so by then the flag would be true.
    void before[0]!.popped.then(() => {
      completed = true;
    });
    expect(router.removeRoute(before[0]!, 'x')).toBe(false);
    expect(router.stack).toBe(before);
    return Promise.resolve().then(() => expect(completed).toBe(false));
  });

  it('removing a page that is not the last one takes it out wherever it is', async () => {
    const { router } = setUp();
    const history = router.push<string>(new HistoryViewRoute());
    void router.push(new SupportViewRoute());
    // The history page lies under the support page, so it is cut from the middle and still
    // completes with its result.
    expect(router.removeRoute(router.stack[1]!, 'gone')).toBe(true);
    await expect(history).resolves.toBe('gone');
    expect(names(router)).toEqual(['SplashViewRoute', 'SupportViewRoute']);
    // Even the bottom entry may go here, because the support page remains as the last page.
    expect(router.removeRoute(router.stack[0]!)).toBe(true);
    expect(names(router)).toEqual(['SupportViewRoute']);
  });

  it('replace returns at once, without waiting for the new page to be popped', async () => {
    const { router, navigation } = setUp();
    const first = navigation.push(new HistoryViewRoute());
    // The router's own `replace` promise waits for the new page to be popped; this one must
    // resolve while the support page is still open.
    await expect(navigation.replace(new SupportViewRoute())).resolves.toBeUndefined();
    expect(names(router)).toEqual(['SplashViewRoute', 'SupportViewRoute']);
    // The replaced page's caller is not left waiting forever.
    await expect(first).resolves.toBeUndefined();
  });

  it('replaceAll completes once the whole stack is replaced, the last route on top', async () => {
    const { router, navigation } = setUp();
    void navigation.push(new HistoryViewRoute());
    await navigation.replaceAll([new BookingHomeViewRoute(), new ProfileViewRoute()]);
    expect(names(router)).toEqual(['BookingHomeViewRoute', 'ProfileViewRoute']);
  });

  it('popUntilRouteWithName stops with the named page on top', async () => {
    const { router, navigation } = setUp();
    void navigation.push(new BookingHomeViewRoute());
    void navigation.push(new HistoryViewRoute());
    const detail = navigation.push(new HistoryDetailViewRoute({ tripId: 't1', fromHomeBooking: false }));
    void navigation.push(new SupportViewRoute());
    // Support and then the trip detail are popped, and the loop stops at history without popping
    // it. No result is passed, so the detail's promise gives undefined.
    navigation.popUntilRouteWithName('HistoryViewRoute');
    expect(names(router)).toEqual(['SplashViewRoute', 'BookingHomeViewRoute', 'HistoryViewRoute']);
    await expect(detail).resolves.toBeUndefined();
  });

  it('popUntilRouteWithName with a name not on the stack keeps the last page', () => {
    const { router, navigation } = setUp();
    void navigation.push(new HistoryViewRoute());
    // With no match the loop pops until one entry is left, whatever its name.
    navigation.popUntilRouteWithName('ManagePaymentViewRoute');
    expect(names(router)).toEqual(['SplashViewRoute']);
  });

  it('popAndPush swaps the top page and completes once both are done', async () => {
    const { router, navigation } = setUp();
    const history = navigation.push(new HistoryViewRoute());
    await expect(navigation.popAndPush(new SupportViewRoute())).resolves.toBeUndefined();
    expect(names(router)).toEqual(['SplashViewRoute', 'SupportViewRoute']);
    await expect(history).resolves.toBeUndefined();
  });

  // The first two cases find a table entry but fail its instanceof check, so the message names the
  // arguments class needed. The last two find no entry, so it names the route.
  it.each([
    ['required arguments missing', new PageRouteInfo('LoginOtpViewRoute'), 'LoginOtpViewRouteArgs'],
    [
      'arguments of another class',
      new PageRouteInfo('LoginOtpViewRoute', new SplashViewRouteArgs()),
      'LoginOtpViewRouteArgs',
    ],
    ['a page without a path', new LoginViewRoute(), 'LoginViewRoute'],
    ['an unknown route', new PageRouteInfo('NoSuchRoute'), 'NoSuchRoute'],
  ])('push with %s fails naming it and pushes nothing', (_, route, named) => {
    const { router, navigation } = setUp();
    const before = router.stack;
    // Wrapped in a function because push throws at once and does not return a rejected promise.
    // The page is built before the stack is changed, which is why a failure leaves it alone.
    expect(() => navigation.push(route)).toThrow(RouteBuildError);
    expect(() => navigation.push(route)).toThrow(named);
    expect(router.stack).toBe(before);
  });

  it('replaceAll with one bad route changes nothing', async () => {
    const { router, navigation } = setUp();
    // The good route comes first on purpose: all pages must be built before the old stack is
    // cleared, or the splash page would be lost when the second one fails.
    await expect(
      navigation.replaceAll([new OnboardingViewRoute(), new PageRouteInfo('LoginOtpViewRoute')]),
    ).rejects.toThrow(RouteBuildError);
    expect(names(router)).toEqual(['SplashViewRoute']);
  });
});

describe('route table', () => {
  it('has the 27 routes in order, "/" first', () => {
    // Adding or removing a table entry means changing this count, and inserting one early also
    // shifts the index 4 checked below.
    expect(appRoutes).toHaveLength(27);
    expect(appRoutes[0]).toMatchObject({ path: '/', routeName: 'SplashViewRoute' });
    expect(appRoutes[4]).toMatchObject({ path: '/onboadrding-success', opaque: false });
    expect(appRoutes.filter((r) => !r.opaque).map((r) => r.routeName)).toEqual(['OnboardingSuccessOverlay']);
  });

  it('slides the promo list, trip detail and waiting room up in 200 ms; the rest use the default', () => {
    const slideUp = appRoutes.filter((r) => r.transition.type === 'slideUp');
    expect(slideUp.map((r) => [r.path, r.transition])).toEqual([
      ['/promo-list', { type: 'slideUp', durationMs: 200 }],
      ['/history-detail', { type: 'slideUp', durationMs: 200 }],
      ['/floodgate', { type: 'slideUp', durationMs: 200 }],
    ]);
  });

  // A bare PageRouteInfo has no arguments, so the table's defaultArgs supplies them. The location
  // route has no such entry; its arguments class fills in the missing flags.
  it.each([
    [new PageRouteInfo('SplashViewRoute'), 'SplashViewRouteArgs{isAppLaunch: true}'],
    [new PageRouteInfo('BookingHomeViewRoute'), 'BookingHomeViewRouteArgs{fromLoginProfile: false}'],
    [
      new LocationPinFromMapViewRoute({ currentLocation: { latitude: 14.5, longitude: 121 } }),
      'LocationPinFromMapViewRouteArgs{currentLocation: [object Object], activeField: null, isShowBookmarkBadge: false, hideReportLocation: false}',
    ],
    [
      new PageRouteInfo('OnboardingSuccessOverlay'),
      'OnboardingSuccessOverlayArgs{key: null, onTapCallback: null}',
    ],
  ])('fills the defaults of %s', (route, text) => {
    const { router } = setUp();
    void router.push(route);
    expect(String(router.topRoute?.settings.arguments)).toBe(text);
  });

  it('keeps the arguments given to a route', () => {
    const otp = new LoginOtpViewRoute({ phoneNumber: 'p', deviceId: 'd', preAuthSessionId: 's' });
    expect(otp.args).toBeInstanceOf(LoginOtpViewRouteArgs);
    expect(new BookingHomeViewRoute({ fromLoginProfile: true }).args).toEqual(
      new BookingHomeViewRouteArgs({ fromLoginProfile: true }),
    );
    expect(LoginOtpViewRoute.routeName).toBe('LoginOtpViewRoute');
  });
});

describe('navigation logger', () => {
  let messages: string[];
  let stop: () => void;
  beforeEach(() => {
    messages = [];
    // The log carries other loggers' records too, so just this logger's messages are kept.
    // `listen` returns the function that ends the subscription.
    stop = developerLog.listen((r) => r.name === 'NavigationLoggerImpl' && messages.push(r.message));
  });
  afterEach(() => stop());

  it('writes one line per push, pop and replace, with the route paths', async () => {
    const { router, navigation } = setUp();
    // Attaching replays a push for the splash page already on the stack. Nothing lies below it, so
    // the first expected line has an empty path before the arrow.
    router.attachObservers([new NavigationLoggerImpl(new LoggerImpl())]);
    void navigation.push(new HistoryViewRoute());
    void navigation.push(new HistoryDetailViewRoute({ tripId: 't', fromHomeBooking: true }));
    await navigation.pop();
    // After the pop, history is on top again, so the replacement is logged as going from /history
    // to /support.
    await navigation.replace(new SupportViewRoute());
    router.pushModal({ kind: 'dialog', name: '/dialogs/alert', barrierDismissible: true, view: null });
    // A modal without a name has an empty path, so its line ends right after the arrow and a
    // space.
    router.pushModal({ kind: 'bottomSheet', barrierDismissible: true, view: null });
    expect(messages).toEqual([
      '[INFO]  === PUSHED ==> /',
      '[INFO] / === PUSHED ==> /history',
      '[INFO] /history === PUSHED ==> /history-detail',
      '[INFO] /history <== POPPED === /history-detail',
      '[INFO] /history === REPLACED ==> /support',
      '[INFO] /support === PUSHED ==> /dialogs/alert',
      '[INFO] /dialogs/alert === PUSHED ==> ',
    ]);
  });
});
