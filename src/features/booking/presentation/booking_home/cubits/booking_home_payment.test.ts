/*
 * Checks how the payment method is loaded, picked, changed and reloaded, at two levels. The first
 * two groups drive the payment slice alone through `paymentHost`, whose fakes write each sheet,
 * default change, load and failure into one `order` list, so a test can assert the sequence as
 * well as the result. The last group starts a whole home cubit through `homeHarness` and reaches
 * the same behaviour by a refused booking and by a message. Calls that leave work running are
 * followed by `settle()` before the assertions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  GenericServerUnavailableException,
  PaymentCardErrorException,
} from '#core/infrastructure/exceptions/domain_exception';
import { MessagingCenterImpl } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { PaymentMethodWithIconEntity } from '#features/payment_options/domain/entities/payment_method_entity';
import { Payee } from '#shared/enums/payee';
import { cashMethod, flow, homeHarness, place, ride, sendro, settle } from '../__fixtures__/home_fakes';
import { SliceHarness, visa } from '../__fixtures__/home_slice_fakes';
import type { BookingHomeFields } from './booking_home_state';

beforeEach(async () => {
  // The message test sends through a new `MessagingCenterImpl` and still expects the cubit to hear
  // it, so state is shared across instances and has to be reset between tests.
  MessagingCenterImpl.resetForTests();
});

/**
 * The same cash method with another payee: its id stays `cash-1`, so only the wrapper tells it
 * from `cashMethod`.
 */
const byReceiver = PaymentMethodWithIconEntity.wrap(cashMethod.paymentMethod, Payee.receiver);

/** The payment slice over fakes: the picker answers `pickerAnswer`, the wallet keeps what was set. */
function paymentHost(fields: Partial<BookingHomeFields> = {}) {
  // The callback reads `host` inside its own initializer. That works because it runs only when a
  // sheet or page is opened, after the assignment; a call during construction would throw.
  const host: SliceHarness & { pickerAnswer: unknown } = Object.assign(
    new SliceHarness(fields, async (kind, name) => {
      host.order.push(`${kind} ${name}`);
      return host.pickerAnswer;
    }),
    { pickerAnswer: undefined as unknown },
  );
  host.wallet = cashMethod;
  // Changing the wallet here lets the load that follows a choice return the chosen method. An id
  // other than the visa one gives cash.
  host.defaultPaymentMethodService.setAsDefault.mockImplementation(async (id: string) => {
    host.order.push(`set ${id}`);
    host.wallet = id === visa.paymentMethod.id ? visa : cashMethod;
    return host.wallet;
  });
  host.failed.mockImplementation(async () => {
    host.order.push('api error');
  });
  return host;
}

describe('loading the default method', () => {
  // The state's payee is the receiver in all three rows, yet only cash on a Sendro trip takes it
  // over; the ride and the card must end with null.
  it.each([
    ['a Sendro cash default carries the payee', sendro, cashMethod, Payee.receiver],
    ['a ride cash default has no payee', ride, cashMethod, null],
    ['a Sendro card default has no payee', sendro, visa, null],
  ])('%s', async (_case, serviceType, wallet, payee) => {
    const host = paymentHost({ serviceType, payee: Payee.receiver });
    host.wallet = wallet;
    await host.payment.getDefaultPaymentMethod();
    // Compares the inner method, since the wrapper can differ from the wallet's once it carries a
    // payee.
    expect(host.state.paymentMethod?.paymentMethod).toBe(wallet.paymentMethod);
    expect(host.state.paymentMethod?.payee ?? null).toBe(payee);
    expect(host.state.loadingPaymentMethod).toBe(false);
  });

  it('that fails empties the method and shows the failure; only a tap on the row loads it again', async () => {
    const host = paymentHost({ serviceType: ride, paymentMethod: visa });
    const failure = new GenericServerUnavailableException();
    // Rejects one load only. The later tap gets the wallet's cash, which also shows that the
    // earlier visa isn't restored.
    host.defaultPaymentMethodService.getDefault.mockRejectedValueOnce(failure);
    await host.payment.getDefaultPaymentMethod();
    await settle();
    expect(host.state).toMatchObject({ paymentMethod: null, loadingPaymentMethod: false });
    expect(host.failed).toHaveBeenCalledWith(failure);
    // With no method in the state, the tap loads one and leaves the picker closed.
    await host.payment.showPaymentOptions();
    expect(host.dialogService.showBottomSheet).not.toHaveBeenCalled();
    expect(host.state.paymentMethod).toBe(cashMethod);
  });
});

describe('the payment row', () => {
  it('offline shows only the no-internet sheet', async () => {
    const host = paymentHost({ serviceType: ride, paymentMethod: cashMethod });
    host.offline = true;
    await host.payment.showPaymentOptions();
    expect(host.order).toEqual(['no internet']);
  });

  it.each([
    ['the row', {}, { errorMsg: null, hasError: false }],
    [
      'a refused card',
      {
        errorMsg: ['Visa 4242 has expired. ', 'You may update or change primary payment method.'] as const,
        hasError: true,
      },
      {
        errorMsg: ['Visa 4242 has expired. ', 'You may update or change primary payment method.'],
        hasError: true,
      },
    ],
  ])('opens the picker for %s with the payee and the service id', async (_case, options, expected) => {
    const host = paymentHost({
      serviceType: sendro,
      paymentMethod: cashMethod,
      payee: Payee.receiver,
    });
    await host.payment.showPaymentOptions(options);
    expect(host.dialogService.showBottomSheet).toHaveBeenCalledWith('selectPaymentOption', {
      parameter: { ...expected, payee: Payee.receiver, serviceType: 'sendro_bike' },
    });
  });

  it('closed without a choice changes and loads nothing', async () => {
    const host = paymentHost({ serviceType: ride, paymentMethod: cashMethod });
    await host.payment.showPaymentOptions();
    // `pickerAnswer` is still undefined here, which stands for a closed sheet. The exact match
    // rules out a `set` or `load` entry after it.
    expect(host.order).toEqual(['sheet selectPaymentOption']);
  });

  it.each([
    ['"Cash By Receiver" on a parcel', sendro, byReceiver, 'cash-1', 'Cash', Payee.receiver],
    ['a card on a parcel', sendro, visa, 'card-42', 'Visa 4242', Payee.sender],
    ['cash on a ride', ride, cashMethod, 'cash-1', 'Cash', Payee.sender],
  ])('choosing %s makes it the default and says so', async (_c, serviceType, chosen, id, name, payee) => {
    const host = paymentHost({ serviceType, paymentMethod: cashMethod, tripToken: 'token-1' });
    host.pickerAnswer = chosen;
    await host.payment.showPaymentOptions();
    await settle();
    // The first three entries are fixed: the new default is stored before the reload, or the
    // reload would bring back the old method. The banner can therefore only come later.
    expect(host.order.slice(0, 3)).toEqual(['sheet selectPaymentOption', `set ${id}`, 'load']);
    expect(host.order).toContain(`banner Your primary payment method has been changed to ${name}.`);
    expect(host.state.payee).toBe(payee);
    expect(host.state.paymentMethod?.paymentMethod.id).toBe(id);
    // A card on a parcel is left out because its method carries no payee, as in the loading table.
    if (serviceType === sendro && id === 'cash-1') expect(host.state.paymentMethod?.payee).toBe(payee);
    // The preview's token stays: a payment choice does not preview again.
    expect(host.state.tripToken).toBe('token-1');
  });

  it('a refused change shows the failure, keeps the method, and still reloads it', async () => {
    const host = paymentHost({ serviceType: sendro, paymentMethod: cashMethod });
    host.pickerAnswer = byReceiver;
    // This rejection replaces the fake for one call, so no `set cash-1` is recorded and the wallet
    // stays as it was.
    host.defaultPaymentMethodService.setAsDefault.mockRejectedValueOnce(
      new GenericServerUnavailableException(),
    );
    await host.payment.showPaymentOptions();
    await settle();
    expect(host.order).toEqual(['sheet selectPaymentOption', 'api error', 'load']);
    // The chosen payee is kept even though the default change was refused.
    expect(host.state.payee).toBe(Payee.receiver);
    expect(host.banners.showUpdateDefaultPaymentMethod).not.toHaveBeenCalled();
  });
});

describe('the payment method of the home screen', () => {
  // Both ends are set because a ride's fare preview needs pickup and dropoff before it can bring a
  // token.
  const places = { storedType: ride, fetched: true, pickup: place('Makati'), dropoff: place('Cubao', 14.61) };

  async function started(defaultMethod = cashMethod) {
    const h = homeHarness(places);
    h.fakes.defaultPaymentMethodService.getDefault.mockResolvedValue(defaultMethod);
    // Not awaited yet, so the trip stream can emit "no trip" while initialization is running.
    const done = h.cubit.onInitialize(false);
    await settle();
    h.stream.next(flow(null));
    await done;
    await settle();
    return h;
  }

  it('after a refused card opens the picker with the card problem', async () => {
    const h = await started(visa);
    h.fakes.requestBookingService.requestBooking.mockRejectedValueOnce(PaymentCardErrorException.expired);
    void h.cubit.onBookClick();
    await settle();
    expect(h.dialogService.showBottomSheet).toHaveBeenLastCalledWith('selectPaymentOption', {
      parameter: {
        errorMsg: ['Visa 4242 has expired. ', 'You may update or change primary payment method.'],
        hasError: true,
        payee: Payee.sender,
        serviceType: 'passenger_bike',
      },
    });
    // The refusal leaves no trip and keeps the preview's token.
    expect(h.cubit.state).toMatchObject({ bookingDetail: null, tripToken: 'token-1' });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('"defaultPaymentChanged" with %s loads the method %i time(s)', async (changed, loads) => {
    const h = await started();
    // Startup has loaded the method already, so only the calls made after this count matter.
    const before = h.fakes.defaultPaymentMethodService.getDefault.mock.calls.length;
    new MessagingCenterImpl().send('defaultPaymentChanged', { parameter: changed });
    await settle();
    expect(h.fakes.defaultPaymentMethodService.getDefault.mock.calls.length - before).toBe(loads);
    expect(h.cubit.state.loadingPaymentMethod).toBe(false);
  });
});
