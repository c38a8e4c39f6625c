// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { BaseException } from '#core/infrastructure/exceptions/base_exception';
import {
  GenericInvalidRequestException,
  GenericServerUnavailableException,
} from '#core/infrastructure/exceptions/domain_exception';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { RootAutoRouterImpl } from '#core/infrastructure/navigation/root_auto_router';
import { RootRouterOutlet } from '#core/infrastructure/navigation/root_router_outlet';
import { WidgetKeys } from '#shared/constants/widget_keys';
import type { ErrorGenericType } from '#shared/enums/error_generic_type';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import { type DialogService, DialogServiceImpl, NamedView } from '#shared/services/dialog_service';
import { renderDialogView } from '#shared/services/dialog_views';
import { cardJson, cashJson } from '../../__fixtures__/wallet';
import { PaymentMethodContract } from '../../data/contracts/payment_method_contract';
import {
  PaymentMethodEntity,
  PaymentMethodWithIconEntity,
} from '../../domain/entities/payment_method_entity';
import { PaymentMethodMapper } from '../../domain/mapper/payment_method_mappers';
import type { DefaultPaymentMethodService } from '../../domain/services/default_payment_method_service';
import type { DeletePaymentMethodService } from '../../domain/services/delete_payment_method_service';
import type { PaymentMethodsListService } from '../../domain/services/payment_methods_list_service';
import { PaymentOptionDetailsCubit } from './cubits/payment_option_details_cubit';
import { RemoveCardCubit } from './cubits/remove_card_cubit';
import { RemoveDefaultCardCubit } from './cubits/remove_default_card_cubit';
import { PaymentOptionDetailsView } from './presentation/payment_option_details_view';
import { RemoveCardView } from './presentation/subviews/remove_card_view';
import { RemoveDefaultCardView } from './presentation/subviews/remove_default_card_view';

beforeAll(async () => {
  // Fixes the screen at 360 by 640 once for the whole suite, so sizes do not depend on the DOM
  // environment.
  ScreenUtil.configure({ ...veloraScreenUtilOptions, screenSize: () => ({ width: 360, height: 640 }) });
});
afterEach(() => {
  // Unmounts the views before detaching the navigator key and resetting the locator, so nothing
  // rendered is still using them. mountDialogs registers its factories on the shared locator,
  // hence the reset after each test.
  cleanup();
  WidgetKeys.navigatorKey.attach(null);
  ServiceLocator.resetInstance();
});

/**
 * Builds the entity through the contract and the mapper, as wallet JSON would be, so it is a real
 * PaymentMethodWithIconEntity and passes the cubits' instanceof checks.
 */
const wrap = (json: Record<string, unknown>) =>
  PaymentMethodWithIconEntity.wrap(
    new PaymentMethodMapper().convert(
      PaymentMethodContract,
      PaymentMethodEntity,
      PaymentMethodContract.fromJson(json),
    ),
  );
/**
 * A function, because the cases need the same card both as the default and not; the other two
 * methods are shared constants.
 */
const visa = (isDefault: boolean) => wrap(cardJson('card-v', 'VISA', '4242', isDefault));
const cash = wrap(cashJson(false));
const master = wrap(cardJson('card-m', 'MASTERCARD', '5454'));

/** The details state holder over services and a dialog service that record what they were asked. */
function detailsHolder(options: {
  setDefaultFails?: Error;
  deleteFails?: Error;
  chosen?: PaymentMethodWithIconEntity;
  removeAnswer?: unknown;
}) {
  // One list shared by all the fakes, so comparing it with toEqual checks the order of calls
  // across services as well as the calls themselves.
  const calls: string[] = [];
  const deletes = {
    deleteCard: async (id: string, isDefault: boolean) => {
      calls.push(`delete ${id} ${isDefault}`);
      // The call is recorded before the throw, so a refused removal still shows that the service
      // was asked.
      if (options.deleteFails) throw options.deleteFails;
    },
  } as unknown as DeletePaymentMethodService;
  const defaults = {
    setAsDefault: async (id: string) => {
      calls.push(`setDefault ${id}`);
      if (options.setDefaultFails) throw options.setDefaultFails;
      // The same card comes back whatever id was given; the cubit's success callbacks take no
      // argument, so their messages come from the card they already hold.
      return visa(true);
    },
  } as unknown as DefaultPaymentMethodService;
  const list = {
    // The order matters: the chooser's expected text lists cash first and MasterCard second.
    getOtherPaymentMethodsWithCash: async () => [cash, master],
  } as unknown as PaymentMethodsListService;
  const dialogs = {
    showBottomSheet: async (name: string, { parameter }: { parameter: unknown }) => {
      // The default error handling arrives here as a sheet whose parameter is the error itself. It
      // is recorded by class name, which lets a case tell it from the errorView entry of a
      // recognised refusal.
      if (name === 'errorDefaultModal') {
        calls.push(`sheet ${name} ${(parameter as Error).constructor.name}`);
        return undefined;
      }
      // Methods inside an array are reduced to their names and other items stay as they are:
      // [cash, master] is recorded as ["Cash","MasterCard 5454"], while the removal sheet's label
      // and icon path pass unchanged.
      const shown = Array.isArray(parameter)
        ? parameter.map((p) => (p instanceof PaymentMethodWithIconEntity ? p.methodNameWithScheme(false) : p))
        : parameter;
      calls.push(`sheet ${name} ${JSON.stringify(shown)}`);
      // The chooser answers with a method and the removal sheet with a text. Leaving the option
      // out gives undefined, the same as closing the sheet without an answer.
      return name === 'removeDefaultCardDialog' ? options.chosen : options.removeAnswer;
    },
    showErrorGenericView: async (type: ErrorGenericType) => void calls.push(`errorView ${type.name}`),
    showSnackbar: (message: string) => void calls.push(`snackbar ${message}`),
    dismiss: async (result?: unknown) => {
      calls.push(`dismiss ${String(result)}`);
      return false;
    },
    popUntilWithRouteName: (name: string) => void calls.push(`popUntil ${name}`),
  } as unknown as DialogService;
  const cubit = new PaymentOptionDetailsCubit(deletes, defaults, list, dialogs, new LoggerImpl());
  return { cubit, calls };
}

/**
 * The snackbar uses methodNameWithScheme, which gives "Visa"; the removal label further down uses
 * the raw scheme, "VISA". The two spellings are both expected.
 */
const changedTo = 'snackbar Your primary payment method has been changed to Visa 4242.';
const chooser = 'sheet removeDefaultCardDialog ["Cash","MasterCard 5454"]';
describe('PaymentOptionDetailsCubit.toggleDefaultMethod', () => {
  // Each row holds the case name, the switch's position before the tap, the fakes' options, the
  // returned position and the calls in order. A failed setAsDefault still returns the new
  // position, because the error is handled inside the cubit and toggleDefaultMethod does not look
  // at the result.
  it.each([
    ['switched on', false, {}, true, ['setDefault card-v', changedTo]],
    [
      'switched on, the wallet refusing it',
      false,
      { setDefaultFails: new GenericInvalidRequestException() },
      true,
      ['setDefault card-v', 'errorView invalidRequest'],
    ],
    [
      'switched on, failing otherwise',
      false,
      { setDefaultFails: new BaseException('lost') },
      true,
      ['setDefault card-v', 'sheet errorDefaultModal BaseException'],
    ],
    [
      'switched off to cash',
      true,
      { chosen: cash },
      false,
      [
        chooser,
        'setDefault cash-1',
        'snackbar Cash  has been successfully set as your default payment method. ',
      ],
    ],
    [
      // Handing over has no error view of its own: even a refusal gets the default sheet.
      'switched off, the wallet refusing the new default',
      true,
      { chosen: master, setDefaultFails: new GenericInvalidRequestException() },
      false,
      [chooser, 'setDefault card-m', 'sheet errorDefaultModal GenericInvalidRequestException'],
    ],
    ['switched off, no method chosen', true, {}, undefined, [chooser, 'dismiss undefined']],
  ])('%s', async (_case, position, options, answer, expected) => {
    const { cubit, calls } = detailsHolder(options);
    await cubit.onInitialize(visa(position));
    expect(await cubit.toggleDefaultMethod(position)).toBe(answer);
    expect(calls).toEqual(expected);
  });

  it('passes a failure to load the other methods on, opening nothing', async () => {
    const { cubit, calls } = detailsHolder({});
    const failure = new GenericServerUnavailableException();
    // The holder has no option for a failing list, so the private field is replaced through a cast
    // before the cubit uses it.
    (cubit as unknown as { paymentMethodsListService: PaymentMethodsListService }).paymentMethodsListService =
      {
        getOtherPaymentMethodsWithCash: () => Promise.reject(failure),
      } as unknown as PaymentMethodsListService;
    await cubit.onInitialize(visa(true));
    // The list is loaded outside cubitHandler, so the rejection reaches the caller as the very
    // same error object. The empty call list then shows that no sheet, dismissal or error view
    // came first.
    await expect(cubit.toggleDefaultMethod(true)).rejects.toBe(failure);
    expect(calls).toEqual([]);
  });
});

describe('PaymentOptionDetailsCubit.showRemovePaymentMethod', () => {
  // The label joins the raw scheme and the last four digits with a space; the icon path is the
  // second item of the parameter.
  const asked = 'sheet removePaymentOptionDialog ["VISA 4242","assets/images/ic_visa.svg"]';
  // Only an answer equal to the localized "Remove Card" text leads to deleteCard. On success the
  // dialogs are popped before the snackbar appears; on a refusal neither happens and the error
  // view is shown instead.
  it.each([
    [
      '"Remove Card"',
      { removeAnswer: 'Remove Card' },
      [
        asked,
        'delete card-v false',
        'popUntil ManagePaymentViewRoute',
        'snackbar VISA 4242 has been successfully removed from your payment options.',
      ],
    ],
    ['"Cancel"', { removeAnswer: undefined }, [asked]],
    ['a text that is not exactly "Remove Card"', { removeAnswer: 'remove card' }, [asked]],
    [
      'a refused removal',
      { removeAnswer: 'Remove Card', deleteFails: new GenericServerUnavailableException() },
      [asked, 'delete card-v false', 'errorView serverUnavailable'],
    ],
  ])('%s', async (_case, options, expected) => {
    const { cubit, calls } = detailsHolder(options);
    await cubit.onInitialize(visa(false));
    await cubit.showRemovePaymentMethod(false);
    expect(calls).toEqual(expected);
  });

  // The columns are the card's default flag when the dialog opened and the switch's position after
  // the toggle. The stored card keeps its opening flag, so the removal must use the position
  // passed in: a card opened with false and toggled to true is deleted with true.
  it.each([
    ['made the default in this dialog', false, true],
    ['handed the default to cash in this dialog', true, false],
  ])('a card %s is removed as the switch now shows it', async (_case, openedDefault, nowDefault) => {
    // Only the second case opens the chooser; in the first the switch goes on directly and cash is
    // never asked for.
    const { cubit, calls } = detailsHolder({ removeAnswer: 'Remove Card', chosen: cash });
    await cubit.onInitialize(visa(openedDefault));
    const position = await cubit.toggleDefaultMethod(openedDefault);
    expect(position).toBe(nowDefault);
    await cubit.showRemovePaymentMethod(nowDefault);
    expect(calls).toContain(`delete card-v ${nowDefault}`);
  });
});

describe('the sheets of the details dialog', () => {
  // A parameter is taken only as a pair of a text and a text or null. A single-item array, a
  // number as label and a bare string each emit nothing, so the expected value is the starting
  // state.
  it.each([
    [
      ['Visa 4242', 'assets/images/ic_visa.svg'],
      ['Visa 4242', 'assets/images/ic_visa.svg'],
    ],
    [
      ['Visa 4242', null],
      ['Visa 4242', null],
    ],
    [['Visa 4242'], ['', null]],
    [
      [42, 'assets/images/ic_visa.svg'],
      ['', null],
    ],
    ['Visa 4242', ['', null]],
  ])('the removal sheet takes %j as %j', async (parameter, expected) => {
    const cubit = new RemoveCardCubit();
    await cubit.onInitialize(parameter);
    expect(cubit.state).toEqual(expected);
  });

  // Undefined emits a null list, while a mixed array or a bare string emits nothing and leaves the
  // starting empty list.
  it.each([
    [
      [cash, master],
      [cash, master],
    ],
    [undefined, null],
    [[cash, 'Visa'], []],
    ['Cash', []],
  ])('the choose-default sheet takes %j', async (parameter, expected) => {
    const cubit = new RemoveDefaultCardCubit();
    await cubit.onInitialize(parameter);
    expect(cubit.state.list).toEqual(expected);
  });

  /** The router, a real dialog service and the details dialog's views over recording services. */
  function mountDialogs(holder: ReturnType<typeof detailsHolder>) {
    const locator = ServiceLocator.instance;
    const router = new RootAutoRouterImpl();
    render(<RootRouterOutlet router={router} renderModal={renderDialogView} builders={{}} />);
    const dialogs = new DialogServiceImpl({ ok: 'OK', cancel: 'Cancel' }, locator);
    // The holder's cubit serves only as a carrier of the recording services, read through a cast
    // past their private fields. The mounted cubit gets the real dialog service, so holder.calls
    // records only service requests here, not sheets or snackbars.
    const services = holder.cubit as unknown as Record<string, unknown>;
    locator.registerFactory(
      PaymentOptionDetailsCubit,
      () =>
        new PaymentOptionDetailsCubit(
          services.deletePaymentMethodService as DeletePaymentMethodService,
          services.defaultPaymentMethodService as DefaultPaymentMethodService,
          services.paymentMethodsListService as PaymentMethodsListService,
          dialogs,
          new LoggerImpl(),
        ),
    );
    locator.registerFactory(RemoveCardCubit, () => new RemoveCardCubit());
    locator.registerFactory(RemoveDefaultCardCubit, () => new RemoveDefaultCardCubit());
    for (const [name, view] of [
      ['paymentOptionDetails', PaymentOptionDetailsView],
      ['removeDefaultCardDialog', RemoveDefaultCardView],
      ['removePaymentOptionDialog', RemoveCardView],
    ] as const) {
      // The instance name is the same name the tests pass when they open a dialog, so the two must
      // match.
      locator.registerFactory(NamedView, () => createElement(view, { key: name }), { instanceName: name });
    }
    return dialogs;
  }

  // Taps are row indexes applied in order, and the last one wins: [2, 0] selects the third row,
  // then returns to the first, so the answer is Cash.
  it.each([
    [[], 'Cash'],
    [[2, 0], 'Cash'],
    [[1], 'MasterCard 5454'],
  ])('"Confirm" after tapping rows %j answers %j; the first row starts out selected', async (taps, name) => {
    const dialogs = mountDialogs(detailsHolder({}));
    let chosen: Promise<PaymentMethodWithIconEntity | undefined> = Promise.resolve(undefined);
    await act(async () => {
      // The promise is stored rather than awaited inside act, since it settles only when the sheet
      // closes, and the confirm tap comes later.
      chosen = dialogs.showBottomSheet('removeDefaultCardDialog', { parameter: [cash, master, visa(false)] });
    });
    // Queries again on each use, so every check and tap works on the rows as currently rendered.
    const rows = () => screen.getAllByTestId('paymentMethodListTile');
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows().map((row) => row.dataset.selected)).toEqual(['true', 'false', 'false']);
    for (const tap of taps) fireEvent.click(rows()[tap]!.querySelector('[data-testid="paymentMethodRow"]')!);
    fireEvent.click(screen.getByTestId('confirmButton'));
    expect((await chosen)?.methodNameWithScheme(false)).toBe(name);
  });

  it('"Confirm" on an empty list closes the sheet with no method', async () => {
    const dialogs = mountDialogs(detailsHolder({}));
    // Starts with a text that differs from the expected undefined, so the test cannot pass on the
    // placeholder value.
    let chosen: Promise<unknown> = Promise.resolve('not closed');
    await act(async () => {
      chosen = dialogs.showBottomSheet('removeDefaultCardDialog', { parameter: [] });
    });
    await waitFor(() => expect(screen.getByTestId('removeDefaultCardDialog')).toBeTruthy());
    await act(async () => fireEvent.click(screen.getByTestId('confirmButton')));
    expect(await chosen).toBeUndefined();
    expect(screen.queryByTestId('removeDefaultCardDialog')).toBeNull();
  });

  it('closing "Select Default" without a choice keeps the details dialog open with its switch on', async () => {
    const holder = detailsHolder({});
    const dialogs = mountDialogs(holder);
    await act(async () => {
      void dialogs.showFullScreenDialog('paymentOptionDetails', { parameter: visa(true) });
    });
    const toggle = () => screen.getByTestId('toggle');
    await waitFor(() => expect(toggle().getAttribute('aria-checked')).toBe('true'));
    await act(async () => fireEvent.click(toggle()));
    await waitFor(() => expect(screen.queryByTestId('removeDefaultCardDialog')).not.toBeNull());
    // The sheet closes as a swipe closes it: with no answer.
    const router = WidgetKeys.navigatorKey.currentState!.router;
    await act(async () => void router.pop());
    await waitFor(() => expect(screen.queryByTestId('removeDefaultCardDialog')).toBeNull());
    expect(screen.getByTestId('paymentOptionDetails')).toBeTruthy();
    expect(toggle().getAttribute('aria-checked')).toBe('true');
    // An empty list shows that no default was set and no card deleted.
    expect(holder.calls).toEqual([]);
  });

  it('the trash icon starts one removal at a time', async () => {
    const dialogs = mountDialogs(detailsHolder({}));
    await act(async () => {
      void dialogs.showFullScreenDialog('paymentOptionDetails', { parameter: visa(false) });
    });
    await waitFor(() => expect(screen.getByTestId('deleteCard')).toBeTruthy());
    // Both clicks happen in one act with no await between them, so the second arrives while the
    // first removal is still waiting for its sheet's answer.
    await act(async () => {
      fireEvent.click(screen.getByTestId('deleteCard'));
      fireEvent.click(screen.getByTestId('deleteCard'));
    });
    await waitFor(() => expect(screen.getAllByTestId('removePaymentOptionDialog')).toHaveLength(1));
    expect(screen.getByTestId('removeCardLabel').textContent).toBe('VISA 4242');
  });
});
