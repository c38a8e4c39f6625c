/*
 * Drives the page's trip poller on a fake clock and checks when it fetches, what it stores and
 * emits, and how it ends. Only the booking API and the storage behind the preferences are faked;
 * the poller runs with the real retry and date utilities. Each case builds a poller, subscribes
 * with `listen` and then moves the clock, so the recorded fetch times are exact.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import type { SharedPrefsServiceImpl } from '#core/infrastructure/storage/shared_prefs_service';
import { DateTimeUtilsImpl } from '#core/infrastructure/utils/date_time_utils';
import { RetryUtilsImpl } from '#core/infrastructure/utils/retry_utils';
import {
  backendTrip,
  fakeBookingApi,
  itNeverWritesBackAClearedTrip,
  memoryPrefs,
  notFound,
  socketFailure,
  tripFetcherOver,
  tripTestSetup,
} from '#test/booking_fakes';
import { backendTripJson } from '../data/contracts/__fixtures__/trips';
import { BookingDetailContract, TempBookingDetailContract } from '../data/contracts/booking_detail_contract';
import type { BookingDetailEntity } from '../domain/entities/booking_detail_entity';
import { BookingEntryAppServiceImpl } from './booking_entry_app_service';
import { pollingIntervalMs } from './trip_polling';

/**
 * The origin for the recorded times: fetches and stamps are compared as milliseconds since this
 * moment.
 */
const start = Date.UTC(2024, 4, 1, 10, 0, 0);
const setup = tripTestSetup({ now: start });

/** A poller over the seeded preferences in memory, or over the given store of preferences. */
function poller(
  seed: Record<string, unknown> = { ongoingBookingId: 'trip-7f3a' },
  given?: SharedPrefsServiceImpl,
) {
  // With `given`, the poller and the fetcher use that store, while the returned `store` still
  // belongs to the seeded preferences.
  const { store, prefs: seeded } = memoryPrefs(seed);
  const prefs = given ?? seeded;
  const { api, bookingApi } = fakeBookingApi();
  const fetchedAt: number[] = [];
  // The default answer records when it was asked; a case that replaces it leaves `fetchedAt`
  // empty.
  api.fetchBooking.mockImplementation(async () => {
    fetchedAt.push(Date.now() - start);
    return backendTrip('driver_accepted');
  });
  const service = new BookingEntryAppServiceImpl(
    new LoggerImpl(),
    prefs,
    tripFetcherOver(bookingApi, prefs),
    new DateTimeUtilsImpl(),
    new RetryUtilsImpl(new LoggerImpl()),
  );
  const trips: BookingDetailEntity[] = [];
  const errors: unknown[] = [];
  // Nothing is polled until this is called, so a case can still change the API's answers after
  // building the poller.
  const listen = () =>
    service.bookingEntry().subscribe({ next: (t) => trips.push(t), error: (e) => errors.push(e) });
  return { store, prefs, api, service, fetchedAt, trips, errors, listen };
}

describe('pollingIntervalMs', () => {
  // Only whole positive seconds count, as text or as a number, with spaces around them allowed: '
  // 12 ' gives 12 × 1000 = 12,000 ms. Anything else falls back to 5000 ms.
  it.each([
    [null, 5000],
    ['', 5000],
    ['abc', 5000],
    ['2.5', 5000],
    ['0', 5000],
    ['-3', 5000],
    ['3', 3000],
    [' 12 ', 12_000],
    [7, 7000],
    // The longest wait a timer holds, and the first one past it, which would fire at once.
    ['2147483', 2_147_483_000],
    ['2147484', 5000],
    ['99999999999', 5000],
  ])('reads %j as %d ms', (stored, ms) => {
    expect(pollingIntervalMs(stored)).toBe(ms);
  });
});

describe('BookingEntryAppService.bookingEntry', () => {
  it.each([
    [undefined, 5000],
    ['abc', 5000],
    ['0', 5000],
    ['3', 3000],
  ])('with the interval %j waits %d ms after each cycle', async (interval, ms) => {
    const p = poller({ ongoingBookingId: 'trip-7f3a', pollingActiveTripDuration: interval });
    p.listen();
    // The answers take no time on the fake clock, so two intervals hold three fetches: at '3' they
    // fall at 0, 3000 and 6000 ms.
    await vi.advanceTimersByTimeAsync(ms * 2);
    expect(p.fetchedAt).toEqual([0, ms, ms * 2]);
  });

  it('stamps the attempt, fetches the ongoing trip, stores it and emits it', async () => {
    const p = poller();
    p.listen();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.api.fetchBooking).toHaveBeenCalledWith('trip-7f3a');
    expect(p.store.values.get('lastPollingActivity')).toBe(start);
    // Reading the text back through the contract shows that the stored trip can be loaded again,
    // not merely that something was written.
    const stored = BookingDetailContract.fromJson(JSON.parse(String(p.store.values.get('booking'))));
    expect(stored.pickup.latitude).toBe(14.5547);
    expect(p.trips.map((t) => t.status)).toEqual(['driverAccepted']);
    const saved = setup.log.messages.find((m) => m.includes('_saveToCache(): {'));
    expect(saved).toContain('"trip_request_id": "trip-7f3a"');
    // The rider's, sender's and receiver's numbers never reach the log.
    expect(saved).not.toMatch(/\+639/);
  });

  it.each([
    ['cleared', undefined],
    ['replaced by another trip', 'trip-other'],
  ])('neither stores nor emits a trip whose id was %s while it was fetched', async (_case, nextId) => {
    // The value 'kept' is a marker: if the poller wrote the trip it fetched, the marker would be
    // gone.
    const p = poller({ ongoingBookingId: 'trip-7f3a', booking: 'kept' });
    // Changes the id in the middle of the request, after the poller has read it. It applies to one
    // call only, so a later cycle gets the default accepted trip.
    p.api.fetchBooking.mockImplementationOnce(async () => {
      if (nextId === undefined) await p.prefs.clear('ongoingBookingId');
      else await p.prefs.setValue('ongoingBookingId', nextId);
      return backendTrip('driver_arrived_destination');
    });
    p.listen();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.trips).toEqual([]);
    expect(p.errors).toEqual([]);
    expect(p.store.values.get('booking')).toBe('kept');
    // The poller goes on with whatever trip is ongoing at its next cycle.
    await vi.advanceTimersByTimeAsync(5000);
    // After a clear the second cycle finds no id and sends nothing; after a replacement it asks
    // for the new id, because the page's poller reads the id afresh on every attempt.
    expect(p.api.fetchBooking.mock.calls).toEqual(
      nextId === undefined ? [['trip-7f3a']] : [['trip-7f3a'], [nextId]],
    );
    expect(p.trips.map((t) => t.status)).toEqual(nextId === undefined ? [] : ['driverAccepted']);
  });

  it('reads the interval once per stream: a new value applies to the next one', async () => {
    const p = poller({ ongoingBookingId: 'trip-7f3a', pollingActiveTripDuration: '3' });
    const first = p.listen();
    await vi.advanceTimersByTimeAsync(0);
    // Written after the first cycle has begun, so the running stream keeps its 3 s: fetches at 0,
    // 3000 and 6000 ms.
    await p.prefs.setValue('pollingActiveTripDuration', '8');
    await vi.advanceTimersByTimeAsync(6000);
    expect(p.fetchedAt).toEqual([0, 3000, 6000]);
    first.unsubscribe();
    p.fetchedAt.length = 0;
    p.listen();
    await vi.advanceTimersByTimeAsync(8000);
    // The new stream starts at 6000 ms and waits the new 8 s, giving 14,000. A fetch at 9000 would
    // mean that the cancelled stream was still running.
    expect(p.fetchedAt).toEqual([6000, 14_000]);
  });

  it('without an ongoing trip stamps every cycle, sends nothing and emits nothing', async () => {
    const p = poller({});
    p.listen();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(p.api.fetchBooking).not.toHaveBeenCalled();
    expect(p.trips).toEqual([]);
    // The default 5 s puts cycles at 0, 5 and 10 s. The stamp is written before the id is read, so
    // the foreground poller sees the page as active even without a trip.
    expect(p.store.values.get('lastPollingActivity')).toBe(start + 10_000);
  });

  it('skips a cycle whose every attempt lost the connection, stamping each attempt, and goes on', async () => {
    const p = poller();
    const stamps: unknown[] = [];
    p.api.fetchBooking.mockImplementation(async () => {
      // Read inside the request, so it shows that the stamp is renewed before each attempt and not
      // just once a cycle.
      stamps.push(((await p.prefs.getValue('lastPollingActivity')) as number) - start);
      throw socketFailure();
    });
    p.listen();
    // Three attempts 5 s apart, the retry utility's last pause, then the interval.
    await vi.advanceTimersByTimeAsync(20_000);
    // Attempts at 0, 5 and 10 s, a last pause until 15 s and the 5 s interval put the next cycle
    // at 20 s.
    expect(stamps).toEqual([0, 5000, 10_000, 20_000]);
    expect(p.errors).toEqual([]);
    // The next cycle's first attempt failed at 20 s too; its second one, after the pause, gets through.
    p.api.fetchBooking.mockResolvedValue(backendTrip('driver_arrived_pickup'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(p.trips.map((t) => t.status)).toEqual(['driverArrivedPickup']);
  });

  it('ends with any other failure once the retries are spent, and polls no more', async () => {
    const p = poller();
    p.api.fetchBooking.mockRejectedValue(notFound());
    p.listen();
    // The attempts fail at 0, 5 and 10 s, but the error comes out only after the last pause, at
    // exactly 15,000 ms; one millisecond earlier there must be none.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(p.errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.errors).toHaveLength(1);
    expect((p.errors[0] as Error).constructor.name).toBe('BadRequestException');
    await vi.advanceTimersByTimeAsync(60_000);
    // Still three calls after another minute, so the failure ended the stream and did not just
    // skip a cycle.
    expect(p.api.fetchBooking).toHaveBeenCalledTimes(3);
  });

  it('ends at once, without another attempt, when the reply fails its reader', async () => {
    const p = poller();
    // A number where the status text belongs makes the reader throw. The same reply would fail
    // again, so this error passes through without the retry pauses.
    p.api.fetchBooking.mockImplementation(async () =>
      TempBookingDetailContract.fromJson({ ...backendTripJson(), status: 7 }),
    );
    p.listen();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.errors).toHaveLength(1);
    expect(p.errors[0]).toBeInstanceOf(FormatException);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(p.api.fetchBooking).toHaveBeenCalledTimes(1);
  });

  it('stops at its next wait once the subscriber cancels', async () => {
    const p = poller();
    const subscription = p.listen();
    await vi.advanceTimersByTimeAsync(5000);
    subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(60_000);
    // The cancel comes just after the fetch at 5000 ms, while the poller waits; the fetch due at
    // 10,000 ms must not happen.
    expect(p.fetchedAt).toEqual([0, 5000]);
  });
});

describe('BookingEntryAppService and a clear racing the answer', () => {
  // The shared case brings its own preferences, so the empty seed has no effect on the poller.
  itNeverWritesBackAClearedTrip(start, (prefs) => poller({}, prefs));
});
