// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { BadRequestException } from '#core/infrastructure/exceptions/api_exceptions';
import {
  GenericInvalidRequestException,
  GenericPaymentErrorException,
  GenericServerUnavailableException,
} from '#core/infrastructure/exceptions/domain_exception';
import type { Logger, LogLevel } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { ActionAfterSuccessAddPayment } from '#shared/enums/action_after_success_add_payment';
import type { ErrorGenericType } from '#shared/enums/error_generic_type';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import { PaymentMethodEntity } from '../../domain/entities/payment_method_entity';
import type { AddPaymentMethodService } from '../../domain/services/add_payment_method_service';
import { AddPaymentCubit } from './add_payment_cubit';
import { AddPaymentView } from './add_payment_view';
import { loadableAddress, returnedAddress, verificationOutcome } from './verification_outcome';
import { VerifyPaymentCubit } from './verify_payment_cubit';

// Fixes the screen at 360 by 640 for the whole file, so that sizes taken from ScreenUtil do not
// depend on the window the test DOM happens to report.
beforeAll(async () => {
  ScreenUtil.configure({ ...veloraScreenUtilOptions, screenSize: () => ({ width: 360, height: 640 }) });
});
// openForm registers a cubit factory in the shared ServiceLocator and fakes the clock. Both are
// undone here, after the rendered tree is unmounted, so that no test sees the cubit or the date of
// the one before it.
afterEach(() => {
  cleanup();
  ServiceLocator.resetInstance();
  vi.useRealTimers();
});

/**
 * Only the verification address varies, because that is the one field of the answer addCard
 * branches on.
 */
const newCard = (verificationUrl: string | null) =>
  new PaymentMethodEntity({
    id: 'card-new',
    userId: 'customer-1',
    type: 'CARD',
    status: 'PENDING_VERIFICATION',
    isDefault: false,
    verificationUrl,
  });

/** The add-card state holder over fakes that record what it asked of them. */
function addCardHolder(options: {
  /**
   * An Error is thrown by the service fake and an entity is returned; when left out, the answer is
   * a card with a null verification address.
   */
  answer?: PaymentMethodEntity | Error;
  /**
   * What the full-screen verification dialog resolves to. Undefined stands for a passenger who
   * left it without an outcome.
   */
  verified?: boolean;
  /**
   * The choice the pushed card-added screen resolves to; undefined means it was left by going
   * back.
   */
  action?: ActionAfterSuccessAddPayment;
  offline?: boolean;
}) {
  // One list shared by the navigation and dialog fakes, so a test can check the order of steps
  // across both and also that nothing else happened.
  const calls: string[] = [];
  // Log text is kept apart from the calls, so it never disturbs an expected sequence and can be
  // searched for card details on its own.
  const lines: string[] = [];
  const service = {
    addPaymentMethod: vi.fn(async () => {
      const answer = options.answer ?? newCard(null);
      // Thrown inside an async function, the error becomes a rejected promise, which is how the
      // cubit would meet a failed request.
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  } as unknown as AddPaymentMethodService;
  const navigation = {
    pop: async () => void calls.push('pop'),
    push: async (route: { routeName: string; args: unknown }) => {
      // The text relies on the toString of the route arguments, which gives for example
      // "AddPaymentSuccessViewRouteArgs{lastFourDigits: 1111}".
      calls.push(`push ${route.routeName} ${String(route.args)}`);
      return options.action;
    },
    popAndPush: async (route: { routeName: string; args: unknown }) =>
      void calls.push(`popAndPush ${route.routeName} ${String(route.args)}`),
  } as unknown as NavigationService;
  const dialogs = {
    showFullScreenDialog: async (name: string, { parameter }: { parameter: unknown }) => {
      calls.push(`dialog ${name} ${String(parameter)}`);
      return options.verified;
    },
    showBottomSheet: async (name: string, { parameter }: { parameter: unknown }) => {
      // Records the class name with the message, so a test can tell a plain BaseException from the
      // original failure being passed on.
      calls.push(`sheet ${name} ${(parameter as Error).constructor.name}: ${(parameter as Error).message}`);
    },
    showErrorGenericView: async (type: ErrorGenericType) => void calls.push(`errorView ${type.name}`),
    showSnackbar: (message: string) => void calls.push(`snackbar ${message}`),
  } as unknown as DialogService;
  const logger: Logger = {
    name: '',
    // The error's own text is recorded too, so a card detail carried inside a logged error would
    // also be found.
    log: (_level: LogLevel, message: unknown, error?: unknown) =>
      void lines.push(`${String(message)} ${error === undefined ? '' : String(error)}`),
    logFor: () => {},
  };
  const modal = { isShowNoInternet: async () => options.offline ?? false } as unknown as GlobalModalService;
  return {
    cubit: new AddPaymentCubit(service, navigation, dialogs, logger, modal),
    service,
    calls,
    lines,
  };
}

describe('AddPaymentCubit.addCard', () => {
  // Extends a type that has its own error view, to show that being an instance of that type is not
  // enough to get the view.
  class NarrowerRefusal extends GenericPaymentErrorException {}

  it.each([
    [new GenericPaymentErrorException(), 'errorView paymentError'],
    [new GenericInvalidRequestException(), 'errorView invalidRequest'],
    [new GenericServerUnavailableException(), 'errorView serverUnavailable'],
    // Exact types only: a narrower refusal, or any other failure, gets the default sheet with a plain text.
    [new NarrowerRefusal(), 'sheet errorDefaultModal BaseException: There was a problem encountered.'],
    [
      new BadRequestException(new AxiosError('refused'), 'CARD_NUMBER_INVALID'),
      'sheet errorDefaultModal BaseException: There was a problem encountered.',
    ],
  ])('a failure %s opens %s and enables the button again', async (failure, shown) => {
    const { cubit, calls } = addCardHolder({ answer: failure });
    await cubit.addCard('4111 1111 1111 1111', '123', '07/29', false);
    // Comparing the whole list proves that exactly one thing is shown: the error view or the
    // default sheet, not both.
    expect(calls).toEqual([shown]);
    expect(cubit.state).toEqual({ paymentMethod: null, status: 'loaded' });
  });

  // The connection check comes before the loading state is emitted, so the status is still the
  // initial "loaded" and the service is never reached.
  it('sends nothing while offline', async () => {
    const { cubit, service, calls } = addCardHolder({ offline: true });
    await cubit.addCard('4111 1111 1111 1111', '123', '07/29', true);
    expect(service.addPaymentMethod).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    expect(cubit.state.status).toBe('loaded');
  });

  // Null and the empty string both count as no address: the method is stored in the state, but no
  // dialog, navigation or snackbar follows.
  it.each([[null], ['']])('a card without a verification address (%j) changes nothing more', async (url) => {
    const { cubit, calls } = addCardHolder({ answer: newCard(url) });
    await cubit.addCard('4111 1111 1111 1111', '123', '07/29', true);
    expect(calls).toEqual([]);
    expect(cubit.state).toEqual({ paymentMethod: newCard(url), status: 'loaded' });
  });

  const verify = 'dialog verifyPaymentOption https://gateway.example/3ds/1';
  // The digits are the last four characters of the number passed to addCard, here "1111" out of
  // "4111 1111 1111 1111".
  const added = 'snackbar Card 1111 has been successfully added';
  const pushed = 'push AddPaymentSuccessViewRoute AddPaymentSuccessViewRouteArgs{lastFourDigits: 1111}';
  // The columns are the case name, the dialog's result, the choice on the card-added screen and
  // the exact order of calls. The snackbar comes last in each verified case, after any navigation,
  // and is also shown when the passenger merely went back.
  it.each([
    ['the passenger left', undefined, undefined, [verify, 'pop']],
    [
      '"Book Now"',
      true,
      ActionAfterSuccessAddPayment.bookNow,
      [
        verify,
        pushed,
        'popAndPush BookingHomeViewRoute BookingHomeViewRouteArgs{fromLoginProfile: false}',
        added,
      ],
    ],
    ['"Maybe Later"', true, ActionAfterSuccessAddPayment.maybeLater, [verify, pushed, 'pop', added]],
    ['back from the card-added screen', true, undefined, [verify, pushed, added]],
    [
      'a failed check',
      false,
      undefined,
      [verify, 'sheet errorDefaultModal BaseException: failed to verify payment'],
    ],
  ])('after the check: %s', async (_case, verified, action, expected) => {
    const { cubit, calls, lines } = addCardHolder({
      answer: newCard('https://gateway.example/3ds/1'),
      verified,
      action,
    });
    await cubit.addCard('4111 1111 1111 1111', '123', '07/29', false);
    // The outcome is acted on after the call returned.
    await vi.waitFor(() => expect(calls).toEqual(expected));
    // The log names the call and the outcome, never the card.
    expect(lines.filter((line) => /4111|1111|07\/29|123/.test(line))).toEqual([]);
  });
});

describe('the add-card form', () => {
  function openForm() {
    // Only Date is faked. Timers keep running for real, so nothing that waits on one hangs.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 10 July 2026. That makes "0726" the current month, which
    // is still accepted, and "0626" a past one.
    vi.setSystemTime(new Date(2026, 6, 10));
    const { cubit } = addCardHolder({});
    // The stub records the arguments of a press without starting the real submission.
    const addCard = vi.spyOn(cubit, 'addCard').mockResolvedValue();
    // Must be registered before the render, so that the view picks up this spied cubit and not one
    // of its own.
    ServiceLocator.instance.registerFactory(AddPaymentCubit, () => cubit);
    render(<AddPaymentView />);
    // The test id sits on the field's wrapper, so the input is looked up inside it, and afresh on
    // each call.
    const input = (testId: string) => screen.getByTestId(testId).querySelector('input') as HTMLInputElement;
    // Focuses the field first, as a real edit would, since the keyboard test reads the active
    // element. Wrapping it in act lets the state updates finish before the next check.
    const type = (testId: string, text: string) =>
      act(() => {
        const node = input(testId);
        node.focus();
        node.value = text;
        fireEvent.input(node);
      });
    const button = () =>
      screen
        .getByTestId('addPaymentButton')
        .querySelector('[data-testid="veloraButtonTitle"]') as HTMLButtonElement;
    // Gives the texts of the messages on screen at the moment of the call, or an empty list when
    // there are none.
    const messages = () => screen.queryAllByTestId('veloraInputFieldError').map((node) => node.textContent);
    return { input, type, button, messages, addCard };
  }

  const numberInvalid = 'This card number is not valid.';
  const expiryInvalid = 'The expiry date must be future date.';
  // The date column rests on the clock set in openForm. The numbers starting 5611, 6011 and 2221
  // have sixteen digits and are refused all the same, while 411111111111111 is one digit short.
  // "0030" and "1330" carry the months 00 and 13, which do not exist.
  it.each([
    ['4111111111111111', '0726', '123', []],
    ['5111111111111111', '1299', '000', []],
    ['5511111111111111', '0726', '999', []],
    ['3530111333300000', '0130', '123', []],
    ['5611111111111111', '0726', '123', [numberInvalid]],
    ['6011111111111117', '0726', '123', [numberInvalid]],
    ['2221000000000000', '0726', '123', [numberInvalid]],
    ['411111111111111', '0726', '123', [numberInvalid]],
    ['4111111111111111', '0626', '123', [expiryInvalid]],
    ['4111111111111111', '0030', '123', [expiryInvalid]],
    ['4111111111111111', '1330', '123', [expiryInvalid]],
    ['4111111111111111', '0726', '12', ['CVV invalid.']],
  ])('%s, %s, %s shows %j', (number, expiry, cvv, expected) => {
    const form = openForm();
    form.type('cardNumberField', number);
    form.type('expiryDateField', expiry);
    // This edit fills the last empty field, so it is the first one after which the validators run
    // for the whole form.
    form.type('cvvField', cvv);
    expect(form.messages()).toEqual(expected);
    // The button and the messages must agree: a single message is enough to keep the button
    // disabled.
    expect(form.button().disabled).toBe(expected.length > 0);
  });

  it('shows no message before all three fields hold text, and disables the button again when one is emptied', () => {
    const form = openForm();
    // Both this number and the unfinished date would be refused, but with the CVV still empty
    // onCardFieldsChanged does not run the validators.
    form.type('cardNumberField', '5611');
    form.type('expiryDateField', '13');
    expect(form.messages()).toEqual([]);
    form.type('cardNumberField', '4111111111111111');
    form.type('expiryDateField', '0729');
    form.type('cvvField', '123');
    expect(form.button().disabled).toBe(false);
    form.type('cvvField', '');
    // Still empty because the last validation passed and an empty field starts no new one. The
    // button is disabled by the missing text alone.
    expect(form.messages()).toEqual([]);
    expect(form.button().disabled).toBe(true);
  });

  it('formats as typed and hands the card as shown, with the switch, to the state holder only', () => {
    const form = openForm();
    // The filters run in order: the limit of 19 first cuts off " 9", then the dash and spaces go,
    // and the sixteen digits left are grouped by four.
    form.type('cardNumberField', '4111-1111 1111 1111 9');
    // Here the digits are filtered first: "07/295" becomes "07295", is cut to "0729" and then gets
    // its slash back as "07/29".
    form.type('expiryDateField', '07/295');
    form.type('cvvField', '1234');
    expect([form.input('cardNumberField').value, form.input('expiryDateField').value]).toEqual([
      '4111 1111 1111 1111',
      '07/29',
    ]);
    expect(form.input('cvvField').value).toBe('123');
    act(() => screen.getByTestId('toggle').click());
    act(() => form.button().click());
    // The CVV is the second argument and the date the third, unlike the order on screen. The
    // spaces and the slash are passed on as displayed.
    expect(form.addCard).toHaveBeenCalledWith('4111 1111 1111 1111', '123', '07/29', true);
  });

  it.each([
    [['cardNumberField', 'expiryDateField', 'cvvField']],
    [['cvvField', 'cardNumberField', 'expiryDateField']],
    [['expiryDateField', 'cvvField', 'cardNumberField']],
  ])('closes the keyboard once the last of the three is full: %j', (order) => {
    const form = openForm();
    // These raw texts reach the full lengths only once formatted: sixteen digits become 19
    // characters and "0729" becomes the five of "07/29".
    const full: Record<string, string> = {
      cardNumberField: '4111111111111111',
      expiryDateField: '0729',
      cvvField: '123',
    };
    for (const [i, testId] of order.entries()) {
      form.type(testId, full[testId]!);
      // The first two fields keep the focus after being filled. The third edit makes all three
      // full, and the view then blurs whichever field is active, so the order of filling does not
      // matter.
      expect(document.activeElement === form.input(testId)).toBe(i < 2);
    }
  });
});

describe('the verification outcome', () => {
  const back = 'http://localhost:4330/payment-verification-return.html';
  // True means success, false a failed check and null that the address holds no outcome. The
  // marker is recognised in the query, the path and the fragment, and after a semicolon.
  it.each([
    [`${back}?status=success`, true],
    [`${back}?status=failed`, false],
    [`${back}?card=7&status=success`, true],
    [`${back}/status=success`, true],
    ['https://gateway.example/3ds/status=failed/done', false],
    [`${back};status=success`, true],
    [`${back}#status=success`, true],
    [`${back}#/done?status=failed`, false],
    [`${back}#card=7&status=success`, true],
    // "failed" wins wherever the two stand.
    [`${back}?status=failed&status=success`, false],
    [`${back}?status=success&status=failed`, false],
    [`${back}/status=success?status=failed`, false],
    [`${back}?status=success#status=failed`, false],
    // Only a whole piece counts: not a longer word, not a marker inside another parameter's value.
    [`${back}?status=successful`, null],
    [`${back}?xstatus=success`, null],
    [`${back}/my-status=success`, null],
    [`${back}?status=failed&next=${encodeURIComponent('https://x.example/?status=success')}`, false],
    [`${back}?next=${encodeURIComponent('https://x.example/?status=success')}`, null],
    [`${back}?status=pending`, null],
    ['', null],
    ['not an address status=success', null],
  ])('%s gives %j', (url, expected) => {
    // An exact comparison keeps null apart from false: false is reported as a failed check,
    // whereas null leaves the verification page open.
    expect(verificationOutcome(url)).toBe(expected);
  });

  function verifyHolder(leave: boolean) {
    const calls: string[] = [];
    const dialogs = {
      dismiss: async (result?: unknown) => {
        calls.push(`dismiss ${String(result)}`);
        return true;
      },
      dismissConfirmationBottomSheet: async () => {
        calls.push('dismissQuestion');
        return true;
      },
      showConfirmationBottomSheet: async (onLeave: () => void) => {
        calls.push('question');
        // The callback runs before the question's promise resolves, so the calls it leads to are
        // recorded right after "question".
        if (leave) onLeave();
      },
    } as unknown as DialogService;
    return { cubit: new VerifyPaymentCubit(dialogs), calls };
  }

  // With an outcome in the address the page is dismissed with it. Without one only the question
  // sheet is dismissed, and the page gets no result.
  it.each([
    [`${back}?status=success`, ['dismiss true']],
    [`${back}?status=failed`, ['dismiss false']],
    ['', ['dismissQuestion']],
  ])('a finished page at %j', async (url, expected) => {
    const { cubit, calls } = verifyHolder(false);
    await cubit.closeDialog(url);
    expect(calls).toEqual(expected);
  });

  // The question sheet has to go before the page beneath it. Dismissing with undefined is what
  // addCard later reads as the passenger having left.
  it.each([
    [true, ['question', 'dismissQuestion', 'dismiss undefined']],
    [false, ['question']],
  ])('back asks first; leaving (%s) closes the page without an outcome', async (leave, expected) => {
    const { cubit, calls } = verifyHolder(leave);
    await cubit.showBottomSheet();
    expect(calls).toEqual(expected);
  });

  it('takes the address only as a text', async () => {
    const { cubit } = verifyHolder(false);
    // An argument that is not a string leaves the state as the empty string instead of being
    // converted to "42".
    await cubit.onInitialize(42);
    expect(cubit.state).toBe('');
    await cubit.onInitialize('https://gateway.example/3ds/1');
    expect(cubit.state).toBe('https://gateway.example/3ds/1');
  });

  // An empty object is enough, since the source is compared by identity; the "another window" row
  // passes a different empty object.
  const frame = {} as Window;
  const message = { type: 'veloraPaymentVerification', url: `${back}?status=success` };
  // Each refused row changes one thing in the accepted message: the origin, the source window, the
  // type or the address.
  it.each([
    [
      'the return page in the frame',
      { data: message, origin: 'http://localhost:4330', source: frame },
      message.url,
    ],
    ['another origin', { data: message, origin: 'http://localhost:8940', source: frame }, null],
    ['another window', { data: message, origin: 'http://localhost:4330', source: {} as Window }, null],
    ['another message', { data: { url: message.url }, origin: 'http://localhost:4330', source: frame }, null],
    ['no address', { data: { type: message.type }, origin: 'http://localhost:4330', source: frame }, null],
  ])('a message from %s reports %j', (_case, event, expected) => {
    expect(returnedAddress(event, frame, 'http://localhost:4330')).toBe(expected);
  });

  // Plain http and https addresses pass unchanged. A javascript: or data: address can carry script
  // of its own, so it gives null, as does an empty text.
  it.each([
    ['https://gateway.example/3ds/1', 'https://gateway.example/3ds/1'],
    ['http://localhost:8940/3ds/1', 'http://localhost:8940/3ds/1'],
    ['javascript:parent.alert(1)', null],
    ['data:text/html,<script>parent.alert(1)</script>', null],
    ['', null],
  ])('the frame loads %j as %j', (url, expected) => {
    expect(loadableAddress(url)).toBe(expected);
  });
});
