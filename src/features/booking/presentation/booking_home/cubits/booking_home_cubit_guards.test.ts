/*
 * Drives a home screen cubit over fakes and checks the state and call order it leaves behind. Each
 * test builds its own harness, either still inside start-up or, through started, with start-up
 * finished. It then calls the cubit, closes a sheet, emits on the stream or sends a message, waits
 * for the pending work, and reads the cubit's state or the calls recorded in h.order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GenericServerUnavailableException } from '#core/infrastructure/exceptions/domain_exception';
import { MessagingCenterImpl } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { BookingStatusEntity as S } from '#features/booking/domain/entities/booking_status_entity';
import {
  flow,
  type HomeOptions,
  homeHarness,
  place,
  ride,
  runStartUp,
  sendro,
  settle,
  trip,
} from '../__fixtures__/home_fakes';

type Harness = ReturnType<typeof homeHarness>;

beforeEach(async () => {
  // The last test sends through a newly made instance and the cubit still hears it, so listeners
  // are shared between instances and must not survive from one test into the next.
  MessagingCenterImpl.resetForTests();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A home screen through its start-up, with no trip running. */
async function started(options: HomeOptions): Promise<Harness> {
  const h = homeHarness(options);
  await runStartUp(h);
  return h;
}

describe('home screen rules that hold quietly', () => {
  it('the location service sheet closes before location and notifications are asked for', async () => {
    const h = homeHarness({ locationOn: false, storedType: ride, fetched: true });
    // The promise is kept rather than awaited, because start-up stops at the open sheet and the
    // test itself has to close it.
    const done = h.cubit.onInitialize(false);
    await settle();
    expect(h.order).toEqual(['location service?', 'open locationServiceDialog']);
    h.closeSheet('locationServiceDialog');
    await settle();
    expect(h.order.slice(0, 3)).toEqual(['location service?', 'open locationServiceDialog', 'permissions?']);
    h.stream.next(flow(null));
    await done;
  });

  it('Sendro chosen again after its order was confirmed starts unconfirmed, with no places', async () => {
    const h = await started({
      storedType: sendro,
      fetched: true,
      pickup: place('Makati'),
      dropoff: place('Cubao'),
    });
    await h.cubit.sendroConfirmOrder();
    expect(h.cubit.state.sendroOrderConfirmed).toBe(true);
    // The answer is set before the popup is asked for, so the awaited call can finish by itself.
    h.answerSheet('serviceTypeDialog', sendro);
    await h.cubit.showServiceTypePopup();
    expect(h.cubit.state).toMatchObject({
      sendroOrderConfirmed: false,
      pickupLocation: null,
      dropoffLocation: null,
    });
  });

  it('a trip cleared away takes its fares with it, also when the fare asked for next fails', async () => {
    const h = await started({
      storedType: ride,
      fetched: true,
      pickup: place('Makati'),
      dropoff: place('Cubao'),
    });
    h.stream.next(flow(trip(S.driverNotFound)));
    await settle();
    expect([h.cubit.state.totalFare, h.cubit.state.discount, h.cubit.state.finalFare]).toEqual([
      120, 20, 100,
    ]);
    // The rejection is queued after the first fares (120, 20, 100) have loaded, so it hits the
    // preview that follows the clearing. A failed preview alone keeps old fares, so the nulls
    // below must come from the clearing.
    h.fakes.bookingPreviewService.getPassengerBookingPreview.mockRejectedValueOnce(
      new GenericServerUnavailableException(),
    );
    h.closeSheet('noBikerFound');
    await settle();
    expect(h.fakes.clearBookingService.clearBooking).toHaveBeenCalledOnce();
    expect(h.order).toContain('generic serverUnavailable');
    expect([h.cubit.state.totalFare, h.cubit.state.discount, h.cubit.state.finalFare]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('"defaultPaymentChanged" without a value reloads the default method', async () => {
    const h = await started({ storedType: ride, fetched: true });
    // Start-up may already have loaded the method, so the test compares counts before and after
    // the message.
    const loads = h.fakes.defaultPaymentMethodService.getDefault.mock.calls.length;
    new MessagingCenterImpl().send('defaultPaymentChanged');
    await settle();
    expect(h.fakes.defaultPaymentMethodService.getDefault.mock.calls.length - loads).toBe(1);
    expect(h.cubit.state.loadingPaymentMethod).toBe(false);
  });
});
