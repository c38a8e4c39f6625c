/*
 * Pins down how a fetched trip becomes the detail state and how the cubit moves between its
 * phases. The first group calls the pure mapping directly with variations of one fixture trip and
 * compares the derived values. The second group drives a real cubit built on fakes: initialising
 * it checks the connection and the argument, then fetches, and ends in the loaded or error status.
 * The rating screen is reached from a loaded trip, so that test initialises first and then
 * inspects the route that was pushed.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  GenericServerUnavailableException,
  SessionInvalidException,
} from '#core/infrastructure/exceptions/domain_exception';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import {
  HistoryDetailViewRouteArgs,
  HistoryRateBikerViewRoute,
} from '#core/infrastructure/navigation/root_auto_router.gr';
import { BookingPriceEntity } from '#features/booking/domain/entities/booking_price_entity';
import { BookingStatusEntity } from '#features/booking/domain/entities/booking_status_entity';
import {
  HistoryItemEntity,
  HistoryPaymentEntity,
} from '#features/booking/domain/entities/history_item_entity';
import { timeoutFailure } from '#features/booking/domain/services/__fixtures__/service_fakes';
import { ErrorGenericType } from '#shared/enums/error_generic_type';
import { PaymentMethodScheme } from '#shared/enums/payment_method_scheme';
import { HistoryItemStatus } from '#shared/extensions/history_utils';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import { fakeOf, instanceOf } from '#test/fakes';
import type { HistoryService } from '../../domain/services/history_service';
import { historyDetail, ratedFour } from '../__fixtures__/history_detail_fixture';
import { HistoryDetailStatus } from '../models/history_detail_state';
import { HistoryDetailCubit, historyDetailStateOf } from './history_detail_cubit';

/**
 * Builds a cubit whose collaborators are fakes around mocks, and returns the mocks a test asserts
 * on. By default the connection check answers online and the fetch resolves to the fixture trip; a
 * test overrides just the part it is about.
 */
function setUp({ offline = false, getTripDetails = vi.fn(async (_id: string) => historyDetail()) } = {}) {
  const dialogs = { showErrorGenericView: vi.fn(async () => {}) };
  const navigation = { push: vi.fn(async (_route: unknown) => undefined) };
  const cubit = new HistoryDetailCubit(
    fakeOf<DialogService>(dialogs),
    new LoggerImpl(),
    fakeOf<NavigationService>(navigation),
    fakeOf<HistoryService>({ getTripDetails }),
    fakeOf<GlobalModalService>({ isShowNoInternet: vi.fn(async () => offline) }),
  );
  return { cubit, dialogs, navigation, getTripDetails };
}

describe('the values the detail shows of a trip', () => {
  // Each row names the case, gives the trip and lists the expected values. The fixture's amounts
  // are 1234.5 and 1500 with a discount of 20, so the cancelled row shows that the mapping
  // replaces amounts that are really present: both prices become 0, while discount and code become
  // null.
  it.each([
    [
      'a finished unrated trip: its amounts, the rating card',
      historyDetail(),
      {
        isRated: false,
        isCancelled: false,
        showRateBiker: true,
        final: 1234.5,
        total: 1500,
        discount: 20,
        code: 'VLXMALAKAS',
      },
    ],
    [
      'a rated trip: no rating card',
      historyDetail({ feedback: ratedFour }),
      {
        isRated: true,
        isCancelled: false,
        showRateBiker: false,
        final: 1234.5,
        total: 1500,
        discount: 20,
        code: 'VLXMALAKAS',
      },
    ],
    [
      'a cancelled trip: 0 and no promo, whatever the backend sent',
      historyDetail({ status: BookingStatusEntity.customerCanceled }),
      {
        isRated: false,
        isCancelled: true,
        showRateBiker: false,
        final: 0,
        total: 0,
        discount: null,
        code: null,
      },
    ],
    [
      'a trip without a price: no amounts',
      historyDetail({ price: null }),
      {
        isRated: false,
        isCancelled: false,
        showRateBiker: true,
        final: null,
        total: null,
        discount: null,
        code: null,
      },
    ],
    [
      'a discount of 0 is still a discount',
      historyDetail({ price: new BookingPriceEntity({ total: 100, final: 100, discount: 0 }) }),
      {
        isRated: false,
        isCancelled: false,
        showRateBiker: true,
        final: 100,
        total: 100,
        discount: 0,
        code: null,
      },
    ],
  ])('%s', (_case, trip, expected) => {
    const state = historyDetailStateOf(trip);
    // The derived values are gathered into a plain object, so one comparison covers them all and a
    // failure shows every differing value together.
    expect({
      isRated: state.isRated,
      isCancelled: state.isCancelled,
      showRateBiker: state.showRateBiker,
      final: state.finalPrice,
      total: state.totalPrice,
      discount: state.discount,
      code: state.couponCode,
    }).toEqual(expected);
    expect(state.status).toBe(HistoryDetailStatus.loaded);
    // Identity, not equality: the state carries the very trip it was given, which the cubit later
    // reads to open the rating screen.
    expect(state.tripDetails).toBe(trip);
  });

  // Payee changes the result for cash: the same CASH type gives three schemes for sender, receiver
  // and null. The last row has no payment at all and expects no method.
  it.each([
    ['CARD', null, PaymentMethodScheme.card],
    ['CASH', 'sender', PaymentMethodScheme.cashBySender],
    ['CASH', 'receiver', PaymentMethodScheme.cashByReceiver],
    ['CASH', null, PaymentMethodScheme.cash],
    [null, null, null],
  ])('paid %s with payee %s shows %s', (type, payee, scheme) => {
    const payment = type === null ? null : new HistoryPaymentEntity({ paymentMethodType: type });
    // A state without a payment method yields undefined here, and the fallback turns it into the
    // null used in the table.
    expect(historyDetailStateOf(historyDetail({ payment, payee })).paymentMethod?.type ?? null).toBe(scheme);
  });

  it('tells the display status', () => {
    expect(historyDetailStateOf(historyDetail()).tripStatus).toBe(HistoryItemStatus.completed);
  });
});

describe('HistoryDetailCubit', () => {
  it('fetches only for a trip id: the route arguments themselves are ignored', async () => {
    const { cubit, getTripDetails } = setUp();
    // The arguments object holds a trip id but is not itself a string, so the cubit returns before
    // fetching; undefined ends the same way.
    await cubit.onInitialize(new HistoryDetailViewRouteArgs({ tripId: 'trip-42', fromHomeBooking: false }));
    await cubit.onInitialize(undefined);
    expect(getTripDetails).not.toHaveBeenCalled();
    await cubit.onInitialize('trip-42');
    // Comparing the whole call list proves one request with the bare id, made by the third
    // initialisation and not by the two before it.
    expect(getTripDetails.mock.calls).toEqual([['trip-42']]);
    expect(cubit.state.status).toBe(HistoryDetailStatus.loaded);
  });

  it('offline: no request, no sheet, still loading', async () => {
    const { cubit, getTripDetails, dialogs } = setUp({ offline: true });
    await cubit.onInitialize('trip-42');
    expect(getTripDetails).not.toHaveBeenCalled();
    expect(dialogs.showErrorGenericView).not.toHaveBeenCalled();
    // Loading is the state's default status, so a cubit that returns early offline still reports
    // it.
    expect(cubit.state.status).toBe(HistoryDetailStatus.loading);
  });

  // The last column is how many times the error view is expected to open. All three failures end
  // in the error status, but just the unavailable server also opens the view.
  it.each([
    ['an unavailable server', new GenericServerUnavailableException(), 1],
    ['an invalid session', new SessionInvalidException(), 0],
    ['a time-out', timeoutFailure(), 0],
  ])('%s: status error', async (_case, failure, views) => {
    const { cubit, dialogs } = setUp({
      getTripDetails: vi.fn(async () => {
        throw failure;
      }),
    });
    await cubit.onInitialize('trip-42');
    expect(cubit.state.status).toBe(HistoryDetailStatus.error);
    // Array(1) filled with a one-argument list equals a call list with one call, and Array(0)
    // gives an empty list, so one assertion serves both counts.
    expect(dialogs.showErrorGenericView.mock.calls).toEqual(
      Array(views).fill([ErrorGenericType.historyServerUnavailable]),
    );
  });

  it('opens the rating screen with the trip as a history row, its rider photo, payee and payment', async () => {
    const trip = historyDetail({
      payee: 'sender',
      payment: new HistoryPaymentEntity({ paymentMethodType: 'CARD' }),
    });
    const { cubit, navigation } = setUp({ getTripDetails: vi.fn(async () => trip) });
    // The trip has to be loaded first: without trip details in the state, opening the rating
    // screen returns without pushing.
    await cubit.onInitialize('trip-42');
    // The method returns nothing to await. It calls push synchronously, so the mock can be checked
    // on the next line.
    cubit.onGoToRateBiker();
    expect(navigation.push).toHaveBeenCalledWith(
      new HistoryRateBikerViewRoute({
        details: new HistoryItemEntity({
          tripId: 'trip-42',
          status: BookingStatusEntity.complete,
          serviceId: 'passenger_bike',
          pickup: trip.pickup.address,
          dropoff: trip.dropoff.address,
          price: trip.price,
          driverName: 'Ramon Dela Cruz',
          feedback: null,
          updatedAt: '2026-05-15T08:05:00.123Z',
        }),
        avatarUrl: '',
        payee: 'sender',
        paymentEntity: trip.payment ?? undefined,
      }),
    );
    // The cubit does not pass fromHomeBooking, so the false read here is supplied by the route
    // itself.
    const args = instanceOf(HistoryRateBikerViewRoute, navigation.push.mock.calls[0]?.[0]);
    expect(args.args?.fromHomeBooking).toBe(false);
  });
});
