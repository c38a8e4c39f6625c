/*
 * Checks how a trip is cancelled: which sheet opens for a status, what each answer does, and how
 * failures end. Each test builds a harness around the real cancellation logic with mocked services
 * and dialogs that stay open until the test closes them. The usual path is to start a flow without
 * awaiting it, let it settle so that its sheet is open, close the sheet with a result, then await
 * the flow and inspect the state. The harness also records failures and each change of the loading
 * flag.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { NetworkTimeoutException } from '#core/infrastructure/exceptions/api_exceptions';
import {
  GenericServerUnavailableException,
  NoCancellationReasonException,
} from '#core/infrastructure/exceptions/domain_exception';
import { BookingDetailEntity } from '#features/booking/domain/entities/booking_detail_entity';
import { BookingStatusEntity as S } from '#features/booking/domain/entities/booking_status_entity';
import { CancelReasonEntity } from '#features/booking/domain/entities/cancel_reason_entity';
import { settle, trip } from '../__fixtures__/home_fakes';
import { deferred, place, ride, SliceHarness, sendro } from '../__fixtures__/home_slice_fakes';
import { cancelPassengerLookingDialog, cancelPassengerMatchedDialog } from './booking_home_cancellation';
import type { BookingHomeFields } from './booking_home_state';

const timeout = () => new NetworkTimeoutException(new AxiosError('timeout', AxiosError.ECONNABORTED));

const reasons = [
  new CancelReasonEntity({ id: 'late', message: 'Rider is taking too long' }),
  new CancelReasonEntity({ id: 'others', message: 'Others', mandatoryDescription: true }),
];

/**
 * Has the same status as a trip that does open the looking sheet, so the status alone cannot
 * decide whether there is something to cancel.
 */
const placeholder = new BookingDetailEntity({
  tripRequestId: '',
  status: S.findingDriver,
  pickup: trip(S.findingDriver).pickup,
  dropoff: trip(S.findingDriver).dropoff,
});

/** The set-up of the trip that the cancellation must leave in place. */
const setUp: Partial<BookingHomeFields> = {
  pickupLocation: place('Makati'),
  dropoffLocation: place('Cubao'),
  promoCode: 'RIDE10',
  tripToken: 'token-1',
  totalFare: 120,
  discount: 20,
  finalFare: 100,
  findingDriverAnimation: 2,
  findingDriverMessage: 'Looking for a rider',
  serviceType: ride,
};

/**
 * Fields passed in override the set-up, which gives every test fares, places and a promo that a
 * cancellation could wrongly clear.
 */
function harness(fields: Partial<BookingHomeFields> = {}) {
  const opened: { name: string; parameter: unknown }[] = [];
  // Holds the sheets still open, by name; opened above also keeps those already closed.
  const sheets = new Map<string, ReturnType<typeof deferred<unknown>>>();
  const host = new SliceHarness({ ...setUp, ...fields }, async (_kind, name, options) => {
    opened.push({ name, parameter: options?.parameter });
    const wait = deferred<unknown>();
    sheets.set(name, wait);
    // Stays pending until close() is called, so the flow under test stops here as it would with a
    // sheet on screen.
    return wait.promise;
  });
  // The shared failure reaction is recorded only: what it shows is its own rule.
  host.failed.mockImplementation(async (error) => {
    host.failures.push(error);
  });
  host.cancelBookingService.getCancelReasons.mockResolvedValue(reasons);
  // Each change of the flag, in order.
  const loadingSeen: boolean[] = [];
  let last = host.state.loadingCancel;
  host.stream.subscribe((state) => {
    // Records transitions, not emissions: true, true, false from a false start gives [true,
    // false].
    if (state.loadingCancel !== last) loadingSeen.push(state.loadingCancel);
    last = state.loadingCancel;
  });
  return {
    host,
    cancellation: host.cancellation,
    cancelBookingService: host.cancelBookingService,
    globalModalService: host.globalModalService,
    dialogService: host.dialogService,
    apiErrors: host.failures,
    loadingSeen,
    // A function, because the list grows after the harness is returned.
    names: () => opened.map((o) => o.name),
    opened,
    /** Closes an open sheet with its result. */
    close(name: string, result?: unknown) {
      const wait = sheets.get(name);
      // Fails at once when a test closes a sheet before the flow has opened it, or closes it
      // twice, where the flow would otherwise wait without end.
      if (!wait) throw new Error(`${name} is not open`);
      sheets.delete(name);
      wait.resolve(result);
    },
  };
}

type Harness = ReturnType<typeof harness>;

/** The fields a successful cancellation must not touch. */
function expectSetUpKept(h: Harness) {
  const s = h.host.state;
  expect([s.pickupLocation, s.dropoffLocation]).toEqual([place('Makati'), place('Cubao')]);
  expect([s.promoCode, s.tripToken, s.totalFare, s.discount, s.finalFare]).toEqual([
    'RIDE10',
    'token-1',
    120,
    20,
    100,
  ]);
}

// The sheet depends on how far the trip is: while a rider is sought a plain confirmation, from
// acceptance to arrival at the pickup the reasons, and from the way to the destination onwards
// nothing.
describe('showCancelModal by the trip status', () => {
  it.each([
    ['findingDriver', trip(S.findingDriver), [cancelPassengerLookingDialog]],
    ['driverViewed', trip(S.driverViewed), [cancelPassengerLookingDialog]],
    ['driverAccepted', trip(S.driverAccepted), [cancelPassengerMatchedDialog]],
    ['driverOtwPickup', trip(S.driverOtwPickup), [cancelPassengerMatchedDialog]],
    ['driverArrivedPickup', trip(S.driverArrivedPickup), [cancelPassengerMatchedDialog]],
    ['driverOtwDestination', trip(S.driverOtwDestination), []],
    ['driverArrivedDestination', trip(S.driverArrivedDestination), []],
    ['complete', trip(S.complete), []],
    ['no trip', null, []],
    ['the placeholder of a request in flight', placeholder, []],
  ])('%s opens %j', async (_name, bookingDetail, sheets) => {
    const h = harness({ bookingDetail });
    // Not awaited, since no one closes the sheet in this test and the promise would not resolve.
    void h.cancellation.showCancelModal();
    await settle();
    expect(h.names()).toEqual(sheets);
    // For the rows without a sheet sheets[0] is undefined, so they take the else branch, which
    // also proves that no reasons were requested.
    if (sheets[0] === cancelPassengerMatchedDialog) {
      expect(h.opened[0]?.parameter).toEqual(reasons);
      // The flag stays set while the reasons sheet waits for an answer.
      expect(h.host.state.loadingCancel).toBe(true);
    } else {
      expect(h.cancelBookingService.getCancelReasons).not.toHaveBeenCalled();
    }
    expect(h.cancelBookingService.cancelBooking).not.toHaveBeenCalled();
  });
});

describe('the confirmation while a rider is sought', () => {
  it('"Cancel Anyway" online cancels without a reason and keeps places, fares, promo and token', async () => {
    // showBikerCancelled starts as true so that its reset to false can be seen.
    const h = harness({ bookingDetail: trip(S.findingDriver), showBikerCancelled: true });
    const done = h.cancellation.showCancelModal();
    await settle();
    h.close(cancelPassengerLookingDialog, 'Cancel Anyway');
    await done;
    // Called with no argument at all, unlike the reasons flow, which passes an id and a
    // description.
    expect(h.cancelBookingService.cancelBooking).toHaveBeenCalledWith();
    const s = h.host.state;
    expect(s.bookingDetail).toBeNull();
    expect([s.findingDriverAnimation, s.findingDriverMessage, s.showBikerCancelled]).toEqual([
      null,
      null,
      false,
    ]);
    expect(s.loadingCancel).toBe(false);
    expectSetUpKept(h);
    expect(h.dialogService.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"Keep Booking" (no result)', undefined, false],
    ['another text', 'Keep Booking', false],
    ['"Cancel Anyway" while offline', 'Cancel Anyway', true],
  ])('%s cancels nothing', async (_name, result, offline) => {
    const h = harness({ bookingDetail: trip(S.findingDriver) });
    h.globalModalService.isShowNoInternet.mockResolvedValue(offline);
    const done = h.cancellation.showCancelModal();
    await settle();
    h.close(cancelPassengerLookingDialog, result);
    await done;
    expect(h.cancelBookingService.cancelBooking).not.toHaveBeenCalled();
    // The connection is checked only after the user chose to cancel: one check for 'Cancel
    // Anyway', none for the other two results.
    expect(h.globalModalService.isShowNoInternet).toHaveBeenCalledTimes(result === 'Cancel Anyway' ? 1 : 0);
    expect(h.names()).toEqual([cancelPassengerLookingDialog]);
    expect(h.host.state.bookingDetail).toEqual(trip(S.findingDriver));
  });
});

describe('cancelAnyway', () => {
  it.each([
    ['a ride', ride, true, false],
    ['a Sendro order, which must be confirmed again', sendro, true, false],
  ])('succeeds on %s', async (_name, serviceType, confirmed, after) => {
    const h = harness({ serviceType, sendroOrderConfirmed: confirmed, bookingDetail: trip(S.findingDriver) });
    await h.cancellation.cancelAnyway();
    expect(h.host.state.bookingDetail).toBeNull();
    // The ride row keeps its true, and only the Sendro row drops to false; the after column
    // matters for Sendro alone.
    expect(h.host.state.sendroOrderConfirmed).toBe(serviceType === sendro ? after : confirmed);
  });

  it('a required reason hands over to the reasons flow, which then cancels with the chosen reason', async () => {
    const h = harness({ bookingDetail: trip(S.findingDriver) });
    // Rejects the first call only; the second, made with a reason, gets the mock's default answer.
    h.cancelBookingService.cancelBooking.mockRejectedValueOnce(new NoCancellationReasonException());
    const reasonsLoad = deferred<CancelReasonEntity[]>();
    // Held back so that the state can be inspected between the end of cancelAnyway and the arrival
    // of the reasons.
    h.cancelBookingService.getCancelReasons.mockReturnValueOnce(reasonsLoad.promise);
    // Must resolve while the reasons are still pending. If cancelAnyway awaited the reasons flow,
    // this line would hang, because the load is resolved only further down.
    await h.cancellation.cancelAnyway();
    // The reasons flow set the flag, and cancelAnyway's own last step cleared it while they still load.
    expect(h.loadingSeen).toEqual([true, false]);
    expect(h.host.state.bookingDetail).not.toBeNull();
    reasonsLoad.resolve(reasons);
    await settle();
    expect(h.names()).toEqual([cancelPassengerMatchedDialog]);
    h.close(cancelPassengerMatchedDialog, { selectedOption: 'others', reason: 'wrong address' });
    await settle();
    // Looks at the last call because the first one, without a reason, was also recorded. The
    // sheet's selectedOption becomes the reason id and its reason the description.
    expect(h.cancelBookingService.cancelBooking).toHaveBeenLastCalledWith({
      cancelationReasonId: 'others',
      description: 'wrong address',
    });
    expect(h.host.state.bookingDetail).toBeNull();
    // The first pair belongs to cancelAnyway, the second to the cancellation with the chosen
    // reason.
    expect(h.loadingSeen).toEqual([true, false, true, false]);
    // The demand for a reason is handled by the flow itself and does not count as a failure.
    expect(h.apiErrors).toEqual([]);
  });

  it.each([
    ['a time-out', timeout()],
    ['a server failure', new GenericServerUnavailableException()],
  ])('%s goes to the shared failure reaction and the trip stays', async (_name, error) => {
    const h = harness({ bookingDetail: trip(S.driverViewed) });
    h.cancelBookingService.cancelBooking.mockRejectedValueOnce(error);
    await h.cancellation.cancelAnyway();
    expect(h.apiErrors).toEqual([error]);
    expect(h.host.state.bookingDetail).toEqual(trip(S.driverViewed));
    expect(h.host.state.loadingCancel).toBe(false);
    // Unlike a missing reason, these errors do not lead to the reasons sheet.
    expect(h.names()).toEqual([]);
  });

  it.each([
    ['the placeholder trip', placeholder],
    ['no trip', null],
  ])('does nothing with %s', async (_name, bookingDetail) => {
    const h = harness({ bookingDetail });
    await h.cancellation.cancelAnyway();
    // Both entry points are called in turn, so each needs its own guard; the unchanged loading
    // flag shows that they stop before any work starts.
    await h.cancellation.confirmCancellation('late', '');
    expect(h.cancelBookingService.cancelBooking).not.toHaveBeenCalled();
    expect(h.host.state.bookingDetail).toEqual(bookingDetail);
    expect(h.loadingSeen).toEqual([]);
  });
});

describe('the reasons flow once a rider is matched', () => {
  it('confirming cancels with the id and the text; a Sendro order stays confirmed', async () => {
    const h = harness({
      serviceType: sendro,
      sendroOrderConfirmed: true,
      bookingDetail: trip(S.driverOtwPickup),
    });
    const done = h.cancellation.showCancelModal();
    await settle();
    h.close(cancelPassengerMatchedDialog, { selectedOption: 'late', reason: '' });
    await done;
    expect(h.cancelBookingService.cancelBooking).toHaveBeenCalledWith({
      cancelationReasonId: 'late',
      description: '',
    });
    const s = h.host.state;
    // Here the Sendro order stays confirmed, while cancelAnyway resets it; a shared clean-up step
    // would have to keep that difference.
    expect([s.bookingDetail, s.sendroOrderConfirmed, s.loadingCancel]).toEqual([null, true, false]);
    // Only cancelAnyway drops the animation.
    expect(s.findingDriverAnimation).toBe(2);
    expectSetUpKept(h);
  });

  // Closing without a selectedOption counts as backing out, even when a text was typed.
  it.each([
    ['a swipe (no result)', undefined],
    ['a result without a chosen reason', { reason: 'text' }],
  ])('%s cancels nothing and clears the loading flag', async (_name, result) => {
    const h = harness({ bookingDetail: trip(S.driverAccepted) });
    const done = h.cancellation.showCancelModal();
    await settle();
    h.close(cancelPassengerMatchedDialog, result);
    await done;
    expect(h.cancelBookingService.cancelBooking).not.toHaveBeenCalled();
    expect(h.host.state.loadingCancel).toBe(false);
    expect(h.host.state.bookingDetail).toEqual(trip(S.driverAccepted));
  });

  it('reasons that cannot be loaded open no sheet and go to the shared failure reaction', async () => {
    const h = harness({ bookingDetail: trip(S.driverArrivedPickup) });
    const error = timeout();
    h.cancelBookingService.getCancelReasons.mockRejectedValueOnce(error);
    // Can be awaited directly, since the failed load ends the flow before a sheet opens.
    await h.cancellation.showCancelModal();
    expect(h.names()).toEqual([]);
    expect(h.apiErrors).toEqual([error]);
    expect(h.host.state.loadingCancel).toBe(false);
  });

  it('a failed cancel request keeps the trip', async () => {
    const h = harness({ bookingDetail: trip(S.driverAccepted) });
    const error = new GenericServerUnavailableException();
    h.cancelBookingService.cancelBooking.mockRejectedValueOnce(error);
    const done = h.cancellation.showCancelModal();
    await settle();
    // The sheet is already closed when the request fails, so the flow has to clear the flag itself
    // and leave the trip in the state.
    h.close(cancelPassengerMatchedDialog, { selectedOption: 'late', reason: '' });
    await done;
    expect(h.apiErrors).toEqual([error]);
    expect(h.host.state.bookingDetail).toEqual(trip(S.driverAccepted));
    expect(h.host.state.loadingCancel).toBe(false);
  });

  it('a trip update while the sheet is open is kept when it closes', async () => {
    const h = harness({ bookingDetail: trip(S.driverAccepted) });
    const done = h.cancellation.showCancelModal();
    await settle();
    // The trip moves from driverAccepted to driverOtwPickup while the flow waits. Writing back a
    // trip remembered from before the sheet opened would undo this update.
    h.host.patch({ bookingDetail: trip(S.driverOtwPickup) });
    h.close(cancelPassengerMatchedDialog);
    await done;
    expect(h.host.state.bookingDetail).toEqual(trip(S.driverOtwPickup));
  });
});
