// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { GenericServerUnavailableException } from '#core/infrastructure/exceptions/domain_exception';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { RootAutoRouterImpl } from '#core/infrastructure/navigation/root_auto_router';
import { RootRouterOutlet } from '#core/infrastructure/navigation/root_router_outlet';
import { WidgetKeys } from '#shared/constants/widget_keys';
import { Payee } from '#shared/enums/payee';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import { type DialogService, DialogServiceImpl, NamedView } from '#shared/services/dialog_service';
import { renderDialogView } from '#shared/services/dialog_views';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import { fakeOf } from '#test/fakes';
import { cardJson, cashJson, fakeWalletApi } from '../__fixtures__/wallet';
import type { PaymentMethodWithIconEntity } from '../domain/entities/payment_method_entity';
import { GetPaymentMethodsResponseMapper } from '../domain/mapper/payment_method_mappers';
import { PaymentMethodsListServiceImpl } from '../domain/services/payment_methods_list_service';
import { ManagePaymentCubit } from './payment_manage/manage_payment_cubit';
import { ManagePaymentView } from './payment_manage/manage_payment_view';
import { SelectPaymentOptionCubit } from './select_payment_option/select_payment_option_cubit';
import { SelectPaymentOptionView } from './select_payment_option/select_payment_option_view';

beforeAll(async () => {
  // A fixed screen of 360 by 640 keeps scaled sizes from depending on the window that the DOM
  // emulation reports.
  ScreenUtil.configure({ ...veloraScreenUtilOptions, screenSize: () => ({ width: 360, height: 640 }) });
});
// The tree is unmounted first, so no view is still mounted when the locator is reset. The
// navigator key and the locator outlive a single test; without these steps the next one would
// start with the previous router and factories.
afterEach(() => {
  cleanup();
  WidgetKeys.navigatorKey.attach(null);
  ServiceLocator.resetInstance();
  vi.useRealTimers();
});

const visa = cardJson('card-v', 'VISA', '4242');
const master = cardJson('card-m', 'MASTERCARD', '5454');

/** The state holders over a wallet in memory; pushes and opened sheets are recorded. */
function holders(methods: Record<string, unknown>[], options: { offline?: boolean } = {}) {
  // The array itself is handed over, not a copy. Tests that push to it or splice it later rely on
  // this to change what the next fetch returns.
  const wallet = fakeWalletApi(methods);
  const list = new PaymentMethodsListServiceImpl(
    wallet.api,
    new GetPaymentMethodsResponseMapper(),
    new LoggerImpl(),
  );
  const pushed: string[] = [];
  const sheets: string[] = [];
  // Does nothing until a push happens; each push then replaces it, so it closes the screen pushed
  // last.
  let closeManageScreen: () => void = () => {};
  const navigation = fakeOf<NavigationService>({
    push: (route: { routeName: string }) => {
      pushed.push(route.routeName);
      // Stays pending until a test closes the screen, which holds back the reload that a cubit
      // runs after its push.
      return new Promise((resolve) => {
        closeManageScreen = () => resolve(undefined);
      });
    },
  });
  // Both kinds of dialog are recorded in one array and resolve at once with undefined, so a cubit
  // waiting on one goes on as if it had been dismissed without a choice.
  const dialogs = fakeOf<DialogService>({
    showBottomSheet: async (name: string) => void sheets.push(name),
    showFullScreenDialog: async (name: string) => void sheets.push(name),
  });
  const modal = fakeOf<GlobalModalService>({ isShowNoInternet: async () => options.offline ?? false });
  return {
    wallet,
    pushed,
    sheets,
    // The wrapper reads the variable when it is called. Returning closeManageScreen directly would
    // hand out the empty function it holds at this moment, and pushed screens would never close.
    closeManageScreen: () => closeManageScreen(),
    picker: () => new SelectPaymentOptionCubit(list, navigation, dialogs, new LoggerImpl()),
    manage: () => new ManagePaymentCubit(list, navigation, dialogs, new LoggerImpl(), modal),
  };
}

/**
 * Adds " *" to a default, so one array of strings checks order, naming and the default together: a
 * default Visa ending in 4242 gives "Visa 4242 *".
 */
const names = (methods: readonly PaymentMethodWithIconEntity[]) =>
  methods.map((m) => `${m.methodNameWithScheme(true, m.payee)}${m.paymentMethod.isDefault ? ' *' : ''}`);

describe('SelectPaymentOptionCubit', () => {
  // In the first case the default leads although the wallet lists it last. On Sendro a single cash
  // method becomes two rows, and only the one for the given payee keeps the mark. The last two
  // cases differ in hasError and in the second message part: text in the first part is enough to
  // drop the default card.
  it.each([
    [
      'the default first on a passenger trip',
      [visa, cashJson(true)],
      { payee: Payee.sender, serviceType: 'passenger_bike' },
      ['Cash *', 'Visa 4242'],
    ],
    [
      'the payee’s cash first on Sendro',
      [visa, cashJson(true)],
      { payee: Payee.receiver, serviceType: 'sendro_bike' },
      ['Cash By Receiver *', 'Cash By Sender', 'Visa 4242'],
    ],
    [
      'no default after a declined card',
      [{ ...visa, is_default: true }, cashJson(false)],
      {
        payee: Payee.sender,
        serviceType: 'passenger_bike',
        errorMsg: ['Visa 4242 has expired. ', 'Update it.'],
        hasError: true,
      },
      ['Cash'],
    ],
    [
      'no default for a headline, even without the error line',
      [{ ...visa, is_default: true }, cashJson(false)],
      {
        payee: Payee.sender,
        serviceType: 'passenger_bike',
        errorMsg: ['Visa 4242 has expired. ', ''],
        hasError: false,
      },
      ['Cash'],
    ],
  ])('lists %s', async (_case, methods, parameter, expected) => {
    const cubit = holders(methods).picker();
    await cubit.onInitialize(parameter);
    expect(names(cubit.state.paymentMethods)).toEqual(expected);
    expect(cubit.state.payee).toBe(parameter.payee);
  });

  // Apart from the missing parameter, each case spoils one field: a payee that is a bare string, a
  // numeric serviceType, a hasError that is not a boolean, and an errorMsg with one part instead
  // of two.
  it.each([
    [undefined],
    [{ payee: 'sender', serviceType: 'passenger_bike' }],
    [{ payee: Payee.sender, serviceType: 7 }],
    [{ payee: Payee.sender, serviceType: 'passenger_bike', hasError: 'yes' }],
    [{ payee: Payee.sender, serviceType: 'passenger_bike', errorMsg: ['one'] }],
  ])('leaves the sheet empty for the parameter %o', async (parameter) => {
    const setup = holders([cashJson(true)]);
    const cubit = setup.picker();
    await cubit.onInitialize(parameter);
    // The empty call record shows that the parameter is turned down before any fetch; the wallet
    // does hold a default cash that a valid parameter would list.
    expect([cubit.state.paymentMethods, setup.wallet.calls]).toEqual([[], []]);
  });

  it('opens the error sheet on a failed list and keeps the list empty', async () => {
    const setup = holders([cashJson(true)]);
    setup.wallet.fail(new GenericServerUnavailableException());
    const cubit = setup.picker();
    await cubit.onInitialize({ payee: Payee.sender, serviceType: 'passenger_bike' });
    expect([cubit.state.paymentMethods, setup.sheets]).toEqual([[], ['errorDefaultModal']]);
  });

  it('reloads after the manage-payment screen closes, still leaving out a failed default', async () => {
    const methods = [{ ...visa, is_default: true }, cashJson(false)];
    const setup = holders(methods);
    const cubit = setup.picker();
    await cubit.onInitialize({
      payee: Payee.sender,
      serviceType: 'passenger_bike',
      errorMsg: ['x', 'y'],
      hasError: true,
    });
    // Left without await because the push is still pending, and waiting here would hang the test.
    // The MasterCard is added in this gap, so only a fetch made after the closing can return it.
    const back = cubit.goToManagePaymentOption('x');
    methods.push(master);
    setup.closeManageScreen();
    await back;
    expect(setup.pushed).toEqual(['ManagePaymentViewRoute']);
    // The MasterCard proves that a second fetch took place, and the absent Visa that the error
    // given at the start still counts in it.
    expect(names(cubit.state.paymentMethods)).toEqual(['Cash', 'MasterCard 5454']);
  });
});

describe('ManagePaymentCubit', () => {
  // The wallet lists the default MasterCard last, so its first place comes from the cubit. In the
  // third case a cash that is not the default ends up in neither field.
  it.each([
    [
      'a default card first, others after, no cash row',
      [cashJson(false), visa, { ...master, is_default: true }],
      ['MasterCard 5454 *', 'Visa 4242'],
      null,
    ],
    [
      'the cash row when cash is the default',
      [cashJson(true), visa, master],
      ['Visa 4242', 'MasterCard 5454'],
      'Cash *',
    ],
    ['nothing but the empty list for a cash that is not default', [cashJson(false)], [], null],
  ])('shows %s', async (_case, methods, saved, cash) => {
    const cubit = holders(methods).manage();
    await cubit.onInitialize();
    expect(names(cubit.state.savedMethods)).toEqual(saved);
    // The helper takes a list, so the single method is wrapped and unwrapped again, while null is
    // passed through to stand for no cash row.
    expect(cubit.state.cashMethod === null ? null : names([cubit.state.cashMethod])[0]).toBe(cash);
    expect(cubit.state.pageStatus).toBe('loaded');
  });

  it('offline fetches nothing and keeps its state', async () => {
    const setup = holders([visa], { offline: true });
    const cubit = setup.manage();
    await cubit.onInitialize();
    // A status of initial rather than loading shows that the connection is checked before the
    // first emit.
    expect([cubit.state.pageStatus, setup.wallet.calls]).toEqual(['initial', []]);
  });

  it('after a failed list shows the error sheet and stays loading, so no empty state shows', async () => {
    const setup = holders([visa]);
    setup.wallet.fail(new GenericServerUnavailableException());
    const cubit = setup.manage();
    await cubit.onInitialize();
    expect([cubit.state.pageStatus, setup.sheets]).toEqual(['loading', ['errorDefaultModal']]);
  });

  it('reloads the list after the add-card screen closes', async () => {
    const methods = [cashJson(true)];
    const setup = holders(methods);
    const cubit = setup.manage();
    await cubit.onInitialize();
    const back = cubit.goToAddCard();
    methods.push(visa);
    setup.closeManageScreen();
    await back;
    expect(setup.pushed).toEqual(['AddPaymentViewRoute']);
    // The default cash is missing here because it sits in cashMethod; the list was empty before
    // the Visa was added.
    expect(names(cubit.state.savedMethods)).toEqual(['Visa 4242']);
  });
});

/**
 * The key has to equal the routeName that the screen tests push.
 */
const pages = { ManagePaymentViewRoute: () => <ManagePaymentView /> };

/** The app's router and dialog service with the two views' state holders over a wallet in memory. */
function mountApp(methods: Record<string, unknown>[]) {
  // One setup feeds both factories, so the picker and the manage screen read the same wallet.
  const setup = holders(methods);
  const locator = ServiceLocator.instance;
  locator.registerFactory(SelectPaymentOptionCubit, () => setup.picker());
  locator.registerFactory(ManagePaymentCubit, () => setup.manage());
  locator.registerFactory(
    NamedView,
    () => createElement(SelectPaymentOptionView, { key: 'selectPaymentOption' }),
    {
      instanceName: 'selectPaymentOption',
    },
  );
  const router = new RootAutoRouterImpl();
  render(<RootRouterOutlet router={router} renderModal={renderDialogView} builders={pages} />);
  // Two dialog services are at work: sheets opened through this one are really rendered, while
  // those the cubits open go to the recording fake and show up only in sheets.
  const dialogs = new DialogServiceImpl({ ok: 'OK', cancel: 'Cancel' }, locator);
  return { ...setup, dialogs, router };
}

/**
 * The queryAll form gives an empty array instead of throwing, which lets tests assert that no
 * title is on show.
 */
const titles = () => screen.queryAllByTestId('paymentMethodTitle').map((t) => t.textContent);

describe('the payment picker sheet', () => {
  async function open(methods: Record<string, unknown>[], parameter: Record<string, unknown> = {}) {
    const app = mountApp(methods);
    // The sheet's promise settles when the sheet closes, so it is stored rather than awaited;
    // waiting inside act would block before a test could tap anything.
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The given parameter is spread last, so a test can replace the defaults, as the Sendro test
      // does with payee and serviceType.
      result = app.dialogs.showBottomSheet('selectPaymentOption', {
        parameter: { payee: Payee.sender, serviceType: 'passenger_bike', ...parameter },
      });
    });
    return { app, result: () => result };
  }
  const confirm = async () => {
    await act(async () => fireEvent.click(screen.getByTestId('confirmButton')));
  };

  it('opens with nothing highlighted, and "Confirm" gives the first entry', async () => {
    const { result } = await open([visa, cashJson(true)]);
    await waitFor(() => expect(titles()).toEqual(['Cash', 'Visa 4242']));
    expect(screen.getByTestId('headingText').textContent).toBe('Select Payment Option');
    expect(screen.getAllByTestId('paymentMethodListTile').map((t) => t.dataset.selected)).toEqual([
      'false',
      'false',
    ]);
    await confirm();
    // The cash comes first as the default, although the wallet lists the Visa before it.
    expect(((await result()) as PaymentMethodWithIconEntity).paymentMethod.id).toBe('cash-1');
  });

  it('gives the tapped entry, highlighting only its row', async () => {
    const { result } = await open([visa, cashJson(true)]);
    await waitFor(() => expect(titles()).toHaveLength(2));
    // Index 1 is the Visa, since the default cash has taken row 0.
    await act(async () => fireEvent.click(screen.getAllByTestId('paymentMethodRow')[1]!));
    expect(screen.getAllByTestId('paymentMethodListTile').map((t) => t.dataset.selected)).toEqual([
      'false',
      'true',
    ]);
    await confirm();
    expect(((await result()) as PaymentMethodWithIconEntity).paymentMethod.id).toBe('card-v');
  });

  it('names Sendro cash by who pays', async () => {
    await open([cashJson(true)], { serviceType: 'sendro_bike', payee: Payee.receiver });
    await waitFor(() => expect(titles()).toEqual(['Cash By Receiver', 'Cash By Sender']));
  });

  it('shows "Your " and the card error only when asked to', async () => {
    await open([cashJson(false), { ...visa, is_default: true }], {
      errorMsg: ['Visa 4242 has expired. ', 'You may update or change primary payment method.'],
      hasError: true,
    });
    await waitFor(() => expect(titles()).toEqual(['Cash']));
    // "Your " is put before the two message parts, which are joined without a separator; the space
    // between the sentences is the one that ends the first part.
    expect(screen.getByTestId('paymentErrorText').textContent).toBe(
      'Your Visa 4242 has expired. You may update or change primary payment method.',
    );
  });

  it.each([
    ['the list', false, ['Cash', 'Visa 4242'], []],
    ['its failure', true, [], ['errorDefaultModal']],
  ])('shows shimmering rows in a busy list until %s arrives', async (_case, fails, shown, sheets) => {
    const app = mountApp([visa, cashJson(true)]);
    let answer: () => void = () => {};
    // Holds back the wallet's answer, so the loading rows can be checked before the list or its
    // failure arrives.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Taken before the spy replaces the method, since a lookup inside the mock would find the mock
    // and call itself. Binding keeps the wallet as its this.
    const list = app.wallet.api.getPaymentMethods.bind(app.wallet.api);
    vi.spyOn(app.wallet.api, 'getPaymentMethods').mockImplementation(async (status) => {
      await answered;
      return list(status);
    });
    if (fails) app.wallet.fail(new GenericServerUnavailableException());
    await act(async () => {
      void app.dialogs.showBottomSheet('selectPaymentOption', {
        parameter: { payee: Payee.sender, serviceType: 'passenger_bike' },
      });
    });
    // Matches on the attribute being present, whatever its value, so the same lookup serves the
    // checks for true and for false.
    const busy = () => screen.getByTestId('headingText').parentElement?.querySelector('[aria-busy]');
    // Three placeholder rows appear although the wallet holds two methods, so their number does
    // not follow the list.
    expect(screen.getAllByTestId('paymentMethodLoadingTile')).toHaveLength(3);
    expect(busy()?.getAttribute('aria-busy')).toBe('true');
    expect(titles()).toEqual([]);

    await act(async () => answer());
    await waitFor(() => expect(screen.queryByTestId('paymentMethodsLoading')).toBeNull());
    expect(busy()?.getAttribute('aria-busy')).toBe('false');
    expect(titles()).toEqual(shown);
    expect(app.sheets).toEqual(sheets);
  });

  it('"Confirm" on an empty list closes with no method', async () => {
    const { result } = await open([]);
    // There is no title to wait for here, so the button is pressed straight away.
    await confirm();
    expect(await result()).toBeUndefined();
    expect(screen.queryByTestId('selectPaymentOption')).toBeNull();
  });

  it('"Confirm" on a position that a reload left past the end closes with no method', async () => {
    const methods = [cashJson(true), visa, master];
    const { result, app } = await open(methods);
    await waitFor(() => expect(titles()).toHaveLength(3));
    // Selects position 2, the third row. The splice below then cuts both cards from the shared
    // array, leaving one entry, so after the reload that position lies past the end.
    await act(async () => fireEvent.click(screen.getAllByTestId('paymentMethodRow')[2]!));
    methods.splice(1, 2);
    // Opens the manage screen through the fake push, which stays pending; closing it on the next
    // line is what starts the reload.
    await act(async () => fireEvent.click(screen.getByTestId('managePAymentOptionsButton')));
    await act(async () => app.closeManageScreen());
    await waitFor(() => expect(titles()).toEqual(['Cash']));
    await confirm();
    expect(await result()).toBeUndefined();
  });
});

describe('the manage-payment screen', () => {
  async function show(methods: Record<string, unknown>[]) {
    const app = mountApp(methods);
    // The void keeps act from waiting on the promise that push returns.
    await act(
      async () => void app.router.push({ routeName: 'ManagePaymentViewRoute', args: undefined } as never),
    );
    return app;
  }
  // Pairs each name with whether the default tag is there, in page order, so one comparison covers
  // both order and marking.
  const tiles = () =>
    screen
      .queryAllByTestId('savedPaymentMethodTile')
      .map((t) => [
        t.querySelector('[data-testid="savedPaymentMethodName"]')?.textContent,
        t.querySelector('[data-testid="defaultTag"]') !== null,
      ]);

  it('puts the default card first with "Default", then the others, and no cash row', async () => {
    await show([cashJson(false), visa, { ...master, is_default: true }]);
    await waitFor(() =>
      expect(tiles()).toEqual([
        ['MasterCard 5454', true],
        ['Visa 4242', false],
      ]),
    );
    expect(screen.queryByTestId('noSavedPaymentContent')).toBeNull();
    expect(screen.getByTestId('veloraAppBarText').textContent).toBe('Manage Payment Options');
  });

  it('shows a default cash above the heading and, with no card, the empty state once loaded', async () => {
    await show([cashJson(true)]);
    // This content needs the loaded status, so the tiles read after the wait belong to a finished
    // load.
    await waitFor(() => expect(screen.getByTestId('noSavedPaymentContent')).toBeTruthy());
    expect(tiles()).toEqual([['Cash', true]]);
  });
});
