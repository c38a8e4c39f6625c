/*
 * Exercises the dialog service against a real router and locator, with a recording overlay in
 * place of the snackbar host. Each test calls setUp, which attaches the router and overlay to the
 * shared navigator key the service reads on each operation. Assertions then compare the route
 * names on the stack, the service's four flags and the answers of its promises. The key is global
 * state, so hooks detach it around each test, and tests about the loading overlay switch to fake
 * timers because that overlay opens from a timeout.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { StateError, UnsupportedError } from '#core/infrastructure/exceptions/state_error';
import {
  type OverlayState,
  RootAutoRouterImpl,
  type SnackbarRequest,
} from '#core/infrastructure/navigation/root_auto_router';
import { HistoryViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import { WidgetKeys } from '../constants/widget_keys';
import { ConfirmDialogResponse } from '../enums/confirm_dialog_response';
import { ErrorGenericType } from '../enums/error_generic_type';
import { DialogServiceImpl, type DialogView, NamedView } from './dialog_service';

/**
 * One shared element, so a test can check by identity that the built view is the registered one.
 */
const promoView = createElement('div', { key: 'promoDialog' });

/**
 * The width only matters to the snackbar tests; the default of 360 lies below both width limits of
 * the service.
 */
function setUp(width = 360) {
  const locator = new ServiceLocator();
  locator.registerFactory(NamedView, () => promoView, {
    instanceName: 'promoDialog',
  });
  const router = new RootAutoRouterImpl();
  // Shows and hides go into one list, so their relative order can be checked as well as their
  // content.
  const snackbars: (SnackbarRequest | 'hidden')[] = [];
  const overlay: OverlayState = {
    width,
    showSnackbar: (request) => snackbars.push(request),
    hideCurrentSnackbar: () => snackbars.push('hidden'),
  };
  WidgetKeys.navigatorKey.attach({ router, overlay });
  // No feature loaders are passed, so a named view opens at once, or fails at once if it is not
  // registered, without an installation step in between.
  const dialogs = new DialogServiceImpl({ ok: 'OK', cancel: 'Cancel' }, locator);
  const names = () => router.stack.map((route) => route.settings.name);
  const flags = () => ({
    dialogShown: dialogs.dialogShown,
    loadingShown: dialogs.loadingShown,
    noInternetShown: dialogs.noInternetShown,
    confirmationShown: dialogs.confirmationShown,
  });
  return { router, dialogs, names, flags, snackbars };
}

const noFlags = { dialogShown: false, loadingShown: false, noInternetShown: false, confirmationShown: false };

// Restoring real timers here keeps a test with fake ones from stalling the timeouts of the next,
// even when it fails halfway.
afterEach(() => {
  WidgetKeys.navigatorKey.attach(null);
  vi.useRealTimers();
});

describe('named views', () => {
  it('show opens the named view and completes with the result it is dismissed with', async () => {
    const { dialogs, names, flags, router } = setUp();
    const shown = dialogs.show<string>('promoDialog', { parameter: 'P1' });
    // Checked without awaiting: show pushes its route synchronously and its promise stays pending
    // until that route closes.
    expect(names()).toEqual(['SplashViewRoute', '/dialogs/promoDialog']);
    expect(router.topRoute?.settings.arguments).toBe('P1');
    expect((router.topRoute!.modal!.view as DialogView & { type: 'named' }).build()).toBe(promoView);
    expect(flags().dialogShown).toBe(true);
    expect(await dialogs.dismiss('ok')).toBe(true);
    // Must be awaited before the flags are read, since dialogShown is lowered in show's finally
    // block, which runs only after the route's result has come back.
    await expect(shown).resolves.toBe('ok');
    expect(flags()).toEqual(noFlags);
    expect(names()).toEqual(['SplashViewRoute']);
  });

  it('looks the view up by the part of the name before a query', async () => {
    const { dialogs, router } = setUp();
    void dialogs.show('promoDialog?code=X#top');
    // The route keeps the full name while the lookup uses only "promoDialog". A lookup by the full
    // name would throw while building, and the route would already be gone at this point.
    expect(router.topRoute?.settings.name).toBe('/dialogs/promoDialog?code=X#top');
  });

  it.each([
    ['show', (d: DialogServiceImpl) => d.show('nothingHere'), '/dialogs/nothingHere'],
    [
      'showBottomSheet',
      (d: DialogServiceImpl) => d.showBottomSheet('nothingHere'),
      '/bottom-sheets/nothingHere',
    ],
    [
      'showFullScreenDialog',
      (d: DialogServiceImpl) => d.showFullScreenDialog('nothingHere'),
      '/bottom-sheets/nothingHere',
    ],
  ])(
    '%s with an unregistered name pushes the route, fails building it and closes it again',
    async (_, open, name) => {
      const { dialogs, router, names, flags } = setUp();
      const pushed: (string | undefined)[] = [];
      // The failed route is pushed and removed within the same call, so the stack alone could not
      // show that it was ever there; the observer keeps the trace.
      router.attachObservers([
        { didPush: (r) => pushed.push(r.settings.name), didPop() {}, didReplace() {}, didRemove() {} },
      ]);
      await expect(open(dialogs)).rejects.toThrow(UnsupportedError);
      expect(pushed).toContain(name);
      expect(names()).toEqual(['SplashViewRoute']);
      expect(flags()).toEqual(noFlags);
    },
  );

  it('showBottomSheet lowers dialogShown at once, so dismiss then answers false', async () => {
    const { dialogs, names } = setUp();
    void dialogs.show('promoDialog');
    const sheet = dialogs.showBottomSheet('promoDialog', { isDismissable: false });
    // show had raised the flag, and the sheet lowers it before pushing its own route. dismiss
    // looks at the flags first, so it answers false although two modals are still open.
    expect(dialogs.dialogShown).toBe(false);
    expect(await dialogs.dismiss()).toBe(false);
    expect(names()).toEqual(['SplashViewRoute', '/dialogs/promoDialog', '/bottom-sheets/promoDialog']);
    void sheet;
  });

  it('fails with a state error when the navigator is not on screen, and leaves no flag raised', async () => {
    const { dialogs, flags } = setUp();
    WidgetKeys.navigatorKey.attach(null);
    // The navigator is looked up before a flag is raised, which is why the failure leaves nothing
    // to undo. The promise-returning methods reject, whereas showLoading is synchronous and throws
    // directly, hence the different assertion for it.
    await expect(dialogs.show('promoDialog')).rejects.toThrow(StateError);
    await expect(dialogs.showNoInternetBottomSheet()).rejects.toThrow('Context is null');
    expect(() => dialogs.showLoading()).toThrow(StateError);
    expect(flags()).toEqual(noFlags);
    expect(await dialogs.dismiss()).toBe(false);
  });
});

describe('dismiss closes only what the service opened', () => {
  it('answers false and pops nothing when nothing is flagged', async () => {
    const { dialogs, router, names } = setUp();
    void router.push(new HistoryViewRoute());
    expect(await dialogs.dismiss()).toBe(false);
    expect(names()).toEqual(['SplashViewRoute', 'HistoryViewRoute']);
  });

  it('closes its dialog even when a page was pushed over it, and leaves the page', async () => {
    const { dialogs, router, names } = setUp();
    const shown = dialogs.show('promoDialog');
    // Puts a page on top, so a plain pop would take the page. dismiss instead removes the newest
    // open route among the service's own handles, wherever it lies in the stack.
    void router.push(new HistoryViewRoute());
    expect(await dialogs.dismiss('done')).toBe(true);
    await expect(shown).resolves.toBe('done');
    expect(names()).toEqual(['SplashViewRoute', 'HistoryViewRoute']);
  });

  it('cancels a loading overlay that has not opened yet instead of popping the page under it', async () => {
    // Fake timers have to be in place before showLoading, so that its zero-delay timeout stays
    // pending until the test runs it.
    vi.useFakeTimers();
    const { dialogs, router, names, flags } = setUp();
    void router.push(new HistoryViewRoute());
    dialogs.showLoading();
    expect(await dialogs.dismiss()).toBe(true);
    expect(flags()).toEqual(noFlags);
    // Gives a timeout that was not cleared the chance to fire; the overlay would then appear in
    // the stack below.
    vi.runAllTimers();
    expect(names()).toEqual(['SplashViewRoute', 'HistoryViewRoute']);
  });

  it('with the loading overlay shown twice opens one overlay; a third call after dismiss opens a new one', async () => {
    vi.useFakeTimers();
    const { dialogs, names, flags } = setUp();
    dialogs.showLoading();
    // Returns early because the first call has already raised loadingShown, even though the
    // overlay itself is still waiting for its timeout.
    dialogs.showLoading();
    vi.runAllTimers();
    expect(names()).toEqual(['SplashViewRoute', '/dialogs/loading']);
    expect(flags()).toMatchObject({ dialogShown: true, loadingShown: true });
    expect(await dialogs.dismiss()).toBe(true);
    // The async variant also lets promise callbacks run. The flags fall in a finally callback
    // after the route closes, and while loadingShown is still up the next showLoading would do
    // nothing.
    await vi.runAllTimersAsync();
    expect(flags()).toEqual(noFlags);
    dialogs.showLoading();
    vi.runAllTimers();
    expect(names()).toEqual(['SplashViewRoute', '/dialogs/loading']);
  });

  it('lowers the flags of a dialog closed by other means (the back key)', async () => {
    const { dialogs, router, flags } = setUp();
    const alert = dialogs.alert('Trip saved');
    expect(flags().dialogShown).toBe(true);
    // Closes the route through the router without telling the service, which learns of it only
    // because the route's result promise settles.
    router.pop();
    await alert;
    expect(flags()).toEqual(noFlags);
  });
});

describe('confirm', () => {
  it.each([
    [true, ConfirmDialogResponse.confirmed],
    [false, ConfirmDialogResponse.dismissed],
    [undefined, ConfirmDialogResponse.cancelled],
  ])('answers for the result %s', async (result, answer) => {
    const { dialogs, router } = setUp();
    const confirmed = dialogs.confirm('Leave?');
    const route = router.topRoute!;
    expect(route.settings.name).toBe('/dialogs/confirm');
    expect(route.modal).toMatchObject({
      barrierDismissible: false,
      view: { type: 'alert', message: 'Leave?', okText: 'OK', cancelText: 'Cancel' },
    });
    router.pop(result);
    await expect(confirmed).resolves.toBe(answer);
  });
});

describe('shared sheets', () => {
  it.each([
    ['no-internet', 'showNoInternetBottomSheet', 'dismissNoInternetBottomSheet', 'noInternetShown'],
    ['confirmation', 'showConfirmationBottomSheet', 'dismissConfirmationBottomSheet', 'confirmationShown'],
  ] as const)(
    'the %s sheet raises its flag while open and its own dismiss closes it',
    async (_, show, dismiss, flag) => {
      const { dialogs, router, names } = setUp();
      // With no sheet open the dismiss stops at its flag and does not touch the router.
      expect(await dialogs[dismiss]()).toBe(false);
      const open = dialogs[show](() => {});
      expect(dialogs[flag]).toBe(true);
      expect(router.topRoute?.modal).toMatchObject({ barrierDismissible: false, dragDismissible: false });
      // The page covers the sheet, so the dismiss has to find the sheet by its handle group and
      // leave the page in place.
      void router.push(new HistoryViewRoute());
      expect(await dialogs[dismiss]()).toBe(true);
      // confirmationShown is a field lowered after the route's result arrives, so the flag is read
      // only after this wait; noInternetShown is worked out from the open handles instead.
      await open;
      expect(dialogs[flag]).toBe(false);
      expect(names()).toEqual(['SplashViewRoute', 'HistoryViewRoute']);
    },
  );

  it.each([
    ['its dismiss', (dialogs: DialogServiceImpl) => dialogs.dismissNoInternetBottomSheet()],
    [
      'its own button',
      (_: DialogServiceImpl, router: RootAutoRouterImpl) => router.removeRoute(router.topRoute!),
    ],
  ])('a further "no connection" while the sheet shows joins it until %s closes it', async (_case, close) => {
    const { dialogs, router } = setUp();
    // Counts by view type because this sheet is pushed without a route name.
    const sheets = () =>
      router.stack.filter((route) => (route.modal?.view as DialogView | undefined)?.type === 'noInternet');
    const retry = () => {};
    // The three calls differ in their retry: the first passes one, the second none and the third
    // another. Only the first opens a sheet; the others wait for that same sheet to close.
    const calls = [dialogs.showNoInternetBottomSheet(retry), dialogs.showNoInternetBottomSheet()];
    calls.push(dialogs.showNoInternetBottomSheet(() => {}));
    expect(sheets()).toHaveLength(1);
    // Functions are compared by reference, so this proves that the sheet kept the first caller's
    // action.
    expect(sheets()[0]?.modal?.view).toEqual({ type: 'noInternet', retry });
    // Reads the flag as soon as all three calls complete, so a caller that continues after the
    // sheet must already find it lowered.
    const done = Promise.all(calls).then(() => dialogs.noInternetShown);
    await close(dialogs, router);
    await expect(done).resolves.toBe(false);
    expect(sheets()).toHaveLength(0);
    // The next loss of connection opens a sheet of its own.
    void dialogs.showNoInternetBottomSheet();
    expect(sheets()).toHaveLength(1);
  });

  it('the generic error sheet lowers loadingShown before it opens', async () => {
    vi.useFakeTimers();
    const { dialogs, router } = setUp();
    dialogs.showLoading();
    // Lets the overlay open first. With no pending timeout left to cancel, the error sheet lowers
    // loadingShown and fades the overlay out, but leaves dialogShown raised.
    vi.runAllTimers();
    void dialogs.showErrorGenericView(ErrorGenericType.serverUnavailable);
    expect(dialogs.loadingShown).toBe(false);
    expect(dialogs.dialogShown).toBe(true);
    expect(router.topRoute?.modal).toMatchObject({
      kind: 'bottomSheet',
      barrierDismissible: true,
      dragDismissible: false,
      view: { type: 'errorGeneric', errorType: ErrorGenericType.serverUnavailable },
    });
  });

  it('the generic error sheet asked for before the loading overlay has opened keeps it from opening', async () => {
    vi.useFakeTimers();
    const { dialogs, router, names, flags } = setUp();
    dialogs.showLoading();
    const sheet = dialogs.showErrorGenericView(ErrorGenericType.serverUnavailable);
    vi.runAllTimers();
    // The undefined entry is the error sheet, which has no route name. The overlay's timeout was
    // cleared, so "/dialogs/loading" is absent even after the timers have run.
    expect(names()).toEqual(['SplashViewRoute', undefined]);
    expect(router.topRoute?.modal?.view).toMatchObject({ type: 'errorGeneric' });
    expect(flags()).toEqual(noFlags);
    // With nothing of the overlay left, its dismiss leaves the sheet alone.
    expect(await dialogs.dismiss()).toBe(false);
    expect(router.topRoute?.modal?.view).toMatchObject({ type: 'errorGeneric' });
    // A later overlay opens as usual.
    dialogs.showLoading();
    vi.runAllTimers();
    expect(names()).toEqual(['SplashViewRoute', undefined, '/dialogs/loading']);
    void sheet;
  });
});

// The limits are exclusive and differ: above 512 the plain snackbar is held to 512, above 500 the
// custom one to 500. At 512 the plain one therefore keeps the default width while the custom one
// gets 500; at 513 both are limited.
describe('snackbars', () => {
  it.each([
    [400, undefined, undefined],
    [500, undefined, undefined],
    [501, undefined, 500],
    [512, undefined, 500],
    [513, 512, 500],
    [600, 512, 500],
  ])(
    'on a screen %i wide the plain one is %s wide and the custom one %s (undefined: the default width)',
    (width, plain, custom) => {
      const { dialogs, snackbars } = setUp(width);
      dialogs.showSnackbar('Saved', 0xff12a950);
      dialogs.showCustomSnackbar('Copied', 0xff12a950, 3000, 'icon');
      // Each snackbar is preceded by a hide, so a new message replaces the current one. The plain
      // one has a fixed duration of 2000 ms, and the custom one uses the caller's 3000.
      expect(snackbars).toEqual([
        'hidden',
        { message: 'Saved', backgroundColor: 0xff12a950, durationMs: 2000, width: plain },
        'hidden',
        { message: 'Copied', backgroundColor: 0xff12a950, durationMs: 3000, width: custom, icon: 'icon' },
      ]);
    },
  );
});

// Registered while the module loads, so it applies to the tests above as well; each one starts
// detached until its setUp attaches a fresh router.
beforeEach(() => {
  WidgetKeys.navigatorKey.attach(null);
});
