// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { createElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import {
  BadRequestException,
  NetworkTimeoutException,
  ServerUnavailableException,
} from '#core/infrastructure/exceptions/api_exceptions';
import { AreaNotServiceableException } from '#core/infrastructure/exceptions/domain_exception';
import { RootAutoRouterImpl } from '#core/infrastructure/navigation/root_auto_router';
import { RootRouterOutlet } from '#core/infrastructure/navigation/root_router_outlet';
import { WidgetKeys } from '#shared/constants/widget_keys';
import { ErrorGenericType } from '#shared/enums/error_generic_type';
import { Il8n } from '#shared/localization/il8n';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import { DialogServiceImpl, NamedView } from '#shared/services/dialog_service';
import { renderDialogView } from '#shared/services/dialog_views';
import { ErrorDefaultModal } from './error_default_modal';

// The sheets ask for scaled sizes while they draw, so the scaling is configured before the first
// test renders anything.
beforeAll(async () => {
  ScreenUtil.configure(veloraScreenUtilOptions);
});

// The navigator key is shared by the whole module. It is detached after the tree is unmounted, so
// no test starts with the router of the one before.
afterEach(() => {
  cleanup();
  WidgetKeys.navigatorKey.attach(null);
});

/**
 * Renders an outlet on a new router and gives the test a dialog service to open sheets with. Only
 * the default error sheet is registered by name, as it is the one opened by name here; the others
 * have methods of their own. `names` reads the stack when called, so it can be used after a sheet
 * has closed.
 */
function setUp() {
  const locator = new ServiceLocator();
  locator.registerFactory(NamedView, () => createElement(ErrorDefaultModal, { key: 'errorDefaultModal' }), {
    instanceName: 'errorDefaultModal',
  });
  const router = new RootAutoRouterImpl();
  render(<RootRouterOutlet router={router} renderModal={renderDialogView} builders={{}} />);
  const dialogs = new DialogServiceImpl({ ok: 'OK', cancel: 'Cancel' }, locator);
  const names = () => router.stack.map((route) => route.settings.name ?? '(unnamed)');
  return { dialogs, router, names };
}

/** Opens a sheet and reports whether the call that opened it has completed. */
async function opened<T>(open: () => Promise<T>) {
  let done = false;
  // Assigned inside the callback below, which the compiler cannot follow; hence the `!`.
  let opening!: Promise<T>;
  // The opening promise is kept, not awaited: it settles only when the sheet closes, so awaiting
  // it here would hang the test with the sheet still open.
  await act(async () => {
    opening = open();
    void opening.then(() => {
      done = true;
    });
  });
  // The promise travels inside an object, because an async function that returned it directly
  // would wait for it. `done` is a function so that it tells the state at the time of asking, not
  // at the time of opening.
  return { done: () => done, opening };
}

const config: InternalAxiosRequestConfig = { url: '/v1/promos', method: 'post', headers: new AxiosHeaders() };
/**
 * Only the status varies. The body is empty, so a code on the sheet can come only from the
 * exception's second argument.
 */
function withResponse(status: number): AxiosError {
  const response = { status, statusText: '', data: {}, headers: {}, config } as AxiosResponse;
  return new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, config, {}, response);
}
/**
 * Built without a response, so there is no status and the code line leaves out its bracketed part.
 */
const noResponse = () => new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config);

describe('errorDefaultModal', () => {
  // The rows cover each mix of code and status. Code and 400 are joined by a space; 503 alone
  // gives "(503)" with no space before it; a code alone has no brackets. The domain failure is not
  // an API exception, so its line stays empty despite the text it was built with.
  it.each([
    [
      'a bad request with its code',
      new BadRequestException(withResponse(400), 'PROMO_CODE_INVALID'),
      'PROMO_CODE_INVALID (400)',
    ],
    ['a server failure without a code', new ServerUnavailableException(withResponse(503)), '(503)'],
    [
      'a time-out with a code and no response',
      new NetworkTimeoutException(noResponse(), 'TIMEOUT'),
      'TIMEOUT',
    ],
    ['a time-out with neither', new NetworkTimeoutException(noResponse()), ''],
    ['a domain failure', new AreaNotServiceableException('AREA_NOT_SERVICEABLE'), ''],
    ['no parameter', undefined, ''],
  ])('shows the code line of %s', async (_name, failure, line) => {
    const { dialogs } = setUp();
    // The failure goes in as the parameter, which the sheet reads back from its route's arguments.
    await opened(() => dialogs.showBottomSheet('errorDefaultModal', { parameter: failure }));
    expect(screen.getByTestId('errorCodeLine').textContent).toBe(line);
    expect(screen.getByTestId('errorTitle').textContent).toBe('Sorry! We hit a bump in the road.');
    expect(screen.getByTestId('errorDescription').textContent).toBe(Il8n.current.genericErrorMessageDesc);
    expect(screen.getByTestId('primaryButton').textContent).toBe('Okay');
  });

  it('"Okay" closes only its own sheet, and the call that opened it completes', async () => {
    const { dialogs, names } = setUp();
    const sheet = await opened(() =>
      dialogs.showBottomSheet('errorDefaultModal', { parameter: new BadRequestException(withResponse(400)) }),
    );
    await act(async () => fireEvent.click(screen.getByTestId('primaryButton')));
    // The button closes the sheet without a result, so the opener's promise resolves to undefined.
    await expect(sheet.opening).resolves.toBeUndefined();
    // Only the bottom route is left: the sheet's own route was removed and nothing beneath it.
    expect(names()).toEqual(['SplashViewRoute']);
    expect(screen.queryByTestId('errorDefaultModal')).toBeNull();
  });
});

describe('generic error view', () => {
  it.each([
    [
      ErrorGenericType.invalidRequest,
      "It's not you, it's us.",
      "We're onto it. Thanks for your patience as we work through this.",
    ],
    [
      ErrorGenericType.serverUnavailable,
      'Our system is having problems.',
      "We'll be back up shortly. Please try again later.",
    ],
    [
      ErrorGenericType.paymentError,
      "We're having a little trouble getting your payment info.",
      'Can you try again, please?',
    ],
    [
      ErrorGenericType.noLocationFound,
      "We're having trouble fetching the location.",
      'Please give it another try.',
    ],
    [
      ErrorGenericType.historyServerUnavailable,
      "We're having trouble fetching your trip history.",
      'Please give it another try.',
    ],
  ])('%s shows its texts and closes on "Okay"', async (type, main, sub) => {
    const { dialogs, names } = setUp();
    const sheet = await opened(() => dialogs.showErrorGenericView(type));
    expect(screen.getByTestId('errorGenericMainText').textContent).toBe(main);
    expect(screen.getByTestId('errorGenericSubText').textContent).toBe(sub);
    // Checks that a picture was drawn, not which one.
    expect(screen.getByTestId('errorGenericView').querySelector('img')).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('okayButton')));
    await expect(sheet.opening).resolves.toBeUndefined();
    expect(names()).toEqual(['SplashViewRoute']);
  });
});

describe('no-internet sheet', () => {
  it('shows its texts; without a retry action "Try Again" closes it like "Close"', async () => {
    // Both buttons must end in the same state when no retry is given, so the same steps run once
    // for each.
    for (const button of ['tryAgainButton', 'closeButton']) {
      const { dialogs, names } = setUp();
      const sheet = await opened(() => dialogs.showNoInternetBottomSheet());
      expect(screen.getByTestId('noInternetTitle').textContent).toBe('We need access to the internet');
      expect(screen.getByTestId('noInternetInstruction').textContent).toBe(
        'Can you check your internet access and retry?',
      );
      expect(screen.getByTestId(button).textContent).toBe(button === 'closeButton' ? 'Close' : 'Try Again');
      await act(async () => fireEvent.click(screen.getByTestId(button)));
      await expect(sheet.opening).resolves.toBeUndefined();
      expect(names()).toEqual(['SplashViewRoute']);
      // The flag has to fall when the sheet closes, whichever button closed it.
      expect(dialogs.noInternetShown).toBe(false);
      // The shared teardown runs only after the whole test, so without this the first outlet would
      // still be mounted beside the second one.
      cleanup();
    }
  });

  it('with a retry action "Try Again" runs it and stays open, a barrier tap does nothing, "Close" closes it', async () => {
    const { dialogs, names } = setUp();
    const retry = vi.fn();
    const sheet = await opened(() => dialogs.showNoInternetBottomSheet(retry));
    await act(async () => fireEvent.click(screen.getByTestId('tryAgainButton')));
    // The sheet must survive this tap: the checks below find the opening call still pending and
    // the retry run once, by the button alone.
    await act(async () => fireEvent.click(screen.getByTestId('modalBarrier')));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(sheet.done()).toBe(false);
    expect(dialogs.noInternetShown).toBe(true);
    // Even with a retry action given, this button goes straight to closing.
    await act(async () => fireEvent.click(screen.getByTestId('closeButton')));
    await sheet.opening;
    expect(names()).toEqual(['SplashViewRoute']);
  });
});

describe('confirmation sheet', () => {
  // The word 'default' in the last column is a marker for the long standard text, not a text the
  // sheet shows. The empty content is a row of its own because it must act like a missing one.
  it.each([
    ['no content', undefined, 'default'],
    ['an empty content', '', 'default'],
    ['a content of its own', 'You will lose the card you typed.', 'You will lose the card you typed.'],
  ])('with %s shows the right text', async (_name, content, expected) => {
    const { dialogs } = setUp();
    await opened(() => dialogs.showConfirmationBottomSheet(() => {}, { content }));
    expect(screen.getByTestId('confirmationTitle').textContent).toBe('Are you sure you want to leave?');
    expect(screen.getByTestId('confirmationContent').textContent).toBe(
      expected === 'default'
        ? 'You wont be able to link your wallet and use this payment method in the Velora app.'
        : expected,
    );
  });

  it('"Leave" runs the action and leaves closing to it; "Stay" closes the sheet', async () => {
    const { dialogs, names } = setUp();
    const onLeave = vi.fn();
    const sheet = await opened(() => dialogs.showConfirmationBottomSheet(onLeave));
    expect(screen.getByTestId('leaveButton').textContent).toBe('Leave');
    // The action is a bare spy that closes nothing, so the sheet is expected to stay open and its
    // opening call to remain pending.
    await act(async () => fireEvent.click(screen.getByTestId('leaveButton')));
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(sheet.done()).toBe(false);
    // The same sheet is still usable after "Leave", and this button completes the call that opened
    // it.
    await act(async () => fireEvent.click(screen.getByTestId('stayButton')));
    await sheet.opening;
    expect(names()).toEqual(['SplashViewRoute']);
    expect(dialogs.confirmationShown).toBe(false);
  });
});
