/*
 * Checks the clearing and cancelling of a trip with in-memory preferences and a service manager
 * that records what it was asked to stop. The cancel tests use the real clearing service, so they
 * see the effect of a cancellation on the stored trip and not just a call. The server is a mock
 * that records status updates; a test can make one fail to check that the local state then stays.
 */
import { describe, expect, it, vi } from 'vitest';
import { NoCancellationReasonException } from '#core/infrastructure/exceptions/domain_exception';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { fakeOf } from '#test/fakes';
import { FakeServiceManager } from '#test/http_fakes';
import type { BookingApi } from '../../data/api/booking_api';
import type { BookingUpdateStatusRequestContract } from '../../data/contracts/booking_update_status_request_contract';
import { CancelReasonResponseContract } from '../../data/contracts/cancel_reason_response_contract';
import { CancelReasonMapper } from '../mapper/cancel_reason_mapper';
import { answerFailure, captureLog, MemoryPrefs, RecordingReporter } from './__fixtures__/service_fakes';
import { CancelBookingServiceImpl } from './cancel_booking_service';
import { ClearBookingServiceImpl } from './clear_booking_service';
import { ClearLocationServiceImpl } from './clear_location_service';

/**
 * previousNotificationStatus and pickupLocation are here to show what clearing leaves alone; the
 * other four keys must go.
 */
const tripState = {
  booking: '{"trip_request_id":"T-1"}',
  ongoingBookingId: 'T-1',
  hasShownBikerFound: true,
  hasBikerAccepted: true,
  previousNotificationStatus: 'BookingStatusEntity.driverAccepted',
  pickupLocation: '{}',
};

/**
 * The argument replaces tripState and is not merged with it, so setUp({}) starts with no trip at
 * all.
 */
function setUp(initial: Record<string, unknown> = tripState) {
  const prefs = new MemoryPrefs(initial);
  const serviceManager = new FakeServiceManager();
  const clear = new ClearBookingServiceImpl(serviceManager, prefs, new LoggerImpl());
  const updates: [BookingUpdateStatusRequestContract, string][] = [];
  // The reasons come with order 2 before order 1, so a mapper that sorted them would be noticed.
  const api = {
    updateTripStatus: vi.fn(async (request: BookingUpdateStatusRequestContract, id: string) => {
      updates.push([request, id]);
    }),
    getCancelReasons: vi.fn(async (_id: string) => [
      CancelReasonResponseContract.fromJson({ id: 'r2', message: 'Changed my mind', order: 2 }),
      CancelReasonResponseContract.fromJson({
        id: 'r1',
        message: 'Too long',
        order: 1,
        mandatory_description: true,
      }),
    ]),
  };
  const reporter = new RecordingReporter();
  const cancel = new CancelBookingServiceImpl(
    new LoggerImpl(),
    clear,
    fakeOf<BookingApi>(api),
    prefs,
    new CancelReasonMapper(),
    reporter,
  );
  return { prefs, serviceManager, clear, api, updates, reporter, cancel };
}

describe('ClearBookingService', () => {
  it('stops the background poller and forgets the trip, keeping the last notified status', async () => {
    const log = captureLog();
    const { prefs, serviceManager, clear } = setUp();
    await clear.clearBooking();
    log.stop();
    expect(serviceManager.stopped).toEqual(['bookingService']);
    // The array comparison also covers order: the survivors keep the order in which tripState
    // lists them.
    expect([...prefs.values.keys()]).toEqual(['previousNotificationStatus', 'pickupLocation']);
    expect(log.messages()).toContain('[ERROR] clear booking');
  });
});

describe('ClearLocationService', () => {
  it('removes only the place it is asked to', async () => {
    const prefs = new MemoryPrefs({ pickupLocation: 'p', dropoffLocation: 'd' });
    const service = new ClearLocationServiceImpl(prefs);
    await service.clearDropoff();
    // pickupLocation must survive the first call, which catches a mix-up of the two keys.
    expect([...prefs.values.keys()]).toEqual(['pickupLocation']);
    await service.clearPickup();
    expect(prefs.values.size).toBe(0);
  });
});

describe('CancelBookingService.cancelBooking', () => {
  it('sends the cancellation with its reason for the stored trip, then clears it', async () => {
    const { cancel, updates, prefs, reporter } = setUp();
    await cancel.cancelBooking({ cancelationReasonId: 'r1', description: 'Too slow' });
    // toJson shows the request in its snake_case form, next to the trip id it was sent for.
    expect(updates.map(([r, id]) => [r.toJson(), id])).toEqual([
      [{ status: 'customer_canceled', cancelation_reason_id: 'r1', description: 'Too slow' }, 'T-1'],
    ]);
    expect(prefs.values.has('booking')).toBe(false);
    expect(reporter.events).toEqual([{ name: 'cs_mob_ride_cancellation_by_customer' }]);
  });

  it('without a reason sends nulls', async () => {
    const { cancel, updates } = setUp();
    await cancel.cancelBooking();
    // toEqual treats an undefined field as missing but not a null one, so this requires both
    // fields to be present as null.
    expect(updates[0]?.[0].toJson()).toEqual({
      status: 'customer_canceled',
      cancelation_reason_id: null,
      description: null,
    });
  });

  // The service skips the server call for both, but reporting and clearing do not depend on the
  // id.
  it.each([
    ['no stored trip id', {}],
    ['an empty trip id', { ongoingBookingId: '', booking: '{}' }],
  ])('with %s sends nothing, still reports and clears', async (_n, initial) => {
    const { cancel, api, reporter, prefs, serviceManager } = setUp(initial);
    await cancel.cancelBooking();
    expect(api.updateTripStatus).not.toHaveBeenCalled();
    expect(reporter.events.map((e) => e.name)).toEqual(['cs_mob_ride_cancellation_by_customer']);
    expect(prefs.values.has('booking')).toBe(false);
    expect(serviceManager.stopped).toEqual(['bookingService']);
  });

  // The first message has capitals that the searched text lacks, so it matches only after the
  // service lower-cases the body. The last two rows expect null, meaning that the original failure
  // must come through.
  it.each([
    [
      'a missing reason becomes NoCancellationReasonException',
      answerFailure(400, { code: 'BAD_REQUEST', message: 'Internal: Cancelation reason id is required' }),
      NoCancellationReasonException,
    ],
    [
      'any other 400 passes on as it is',
      answerFailure(400, { code: 'BAD_REQUEST', message: 'trip is complete' }),
      null,
    ],
    [
      'a 500 passes on as it is',
      answerFailure(500, { code: 'INTERNAL_SERVER', message: 'cancelation reason id is required' }),
      null,
    ],
  ])('%s, and nothing is cleared', async (_n, failure, expected) => {
    const { cancel, api, prefs, serviceManager } = setUp();
    api.updateTripStatus.mockRejectedValueOnce(failure);
    const outcome = cancel.cancelBooking();
    // toBe demands the very same error object, so wrapping or copying it would fail the test.
    if (expected === null) await expect(outcome).rejects.toBe(failure);
    else await expect(outcome).rejects.toBeInstanceOf(expected);
    // The failed update must end the cancellation before clearing starts: the stored trip is
    // unchanged and no service was asked to stop.
    expect(prefs.values.get('booking')).toBe(tripState.booking);
    expect(serviceManager.stopped).toEqual([]);
  });
});

describe('CancelBookingService.getCancelReasons', () => {
  it.each([
    ['the stored trip', tripState, 'T-1'],
    ['the empty text without one', {}, ''],
  ])('asks for the reasons of %s and keeps the server order', async (_n, initial, id) => {
    const { cancel, api } = setUp(initial);
    const reasons = await cancel.getCancelReasons();
    expect(api.getCancelReasons).toHaveBeenCalledWith(id);
    // The null for r2 comes from a field its JSON leaves out; r1 sends true.
    expect(reasons.map((r) => [r.id, r.order, r.mandatoryDescription])).toEqual([
      ['r2', 2, null],
      ['r1', 1, true],
    ]);
  });
});
