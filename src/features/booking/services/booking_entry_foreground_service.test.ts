/*
 * Drives the foreground task's poller on a fake clock and checks when it takes over from the page,
 * which trip it asks for, and which notifications it raises. The API is faked, while the
 * notification service is real and writes into the setup's record of alerts. In each cycle the
 * poller reads the page's stamp first; only when that is old enough does it fetch, store and
 * notify. Results are true for a trip handled and false for an idle cycle or a dropped trip.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { EnvironmentVariablesImpl } from '#core/infrastructure/platform/environment_variables';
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
import { BookingNotificationServiceImpl } from '../domain/services/booking_notification_service';
import { BookingEntryForegroundService } from './booking_entry_foreground_service';

const start = Date.UTC(2024, 4, 1, 10, 0, 0);
const setup = tripTestSetup({ now: start });

/** A poller over the seeded preferences in memory, or over the given store of preferences. */
function poller(seed: Record<string, unknown>, given?: SharedPrefsServiceImpl) {
  // The seed is spread last, so a case can override the ongoing id.
  const { store, prefs: seeded } = memoryPrefs({ ongoingBookingId: 'trip-7f3a', ...seed });
  const prefs = given ?? seeded;
  const { api, bookingApi } = fakeBookingApi();
  const notifications = new BookingNotificationServiceImpl(
    prefs,
    setup.record.notifications,
    new EnvironmentVariablesImpl(),
  );
  const service = new BookingEntryForegroundService(
    prefs,
    tripFetcherOver(bookingApi, prefs),
    new DateTimeUtilsImpl(),
    new RetryUtilsImpl(new LoggerImpl()),
    notifications,
  );
  const results: boolean[] = [];
  const errors: unknown[] = [];
  const listen = () =>
    service.start().subscribe({ next: (r) => results.push(r), error: (e) => errors.push(e) });
  return { store, prefs, api, results, errors, listen };
}

describe('BookingEntryForegroundService.start', () => {
  // The age is cut to whole seconds before it is compared with 10: 9900 ms counts as 9 and stays
  // idle, 10,000 ms counts as 10 and fetches. The sign is dropped, so a stamp 10 s ahead also
  // fetches. An absent stamp is read as 0, which is far in the past.
  it.each([
    ['9.9 s old', start - 9900, false],
    ['10.0 s old', start - 10_000, true],
    ['absent', undefined, true],
    ['10 s in the future (clock set back)', start + 10_000, true],
    ['9 s in the future', start + 9000, false],
  ])('with the page stamp %s fetches: %s', async (_name, stamp, fetches) => {
    const p = poller({ lastPollingActivity: stamp });
    p.listen();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.results).toEqual([fetches]);
    expect(p.api.fetchBooking).toHaveBeenCalledTimes(fetches ? 1 : 0);
    expect(p.store.values.has('booking')).toBe(fetches);
  });

  it('stays idle while the page polls and takes over 10 s after the page went silent', async () => {
    const p = poller({ pollingActiveTripDuration: '3' });
    p.listen();
    // The page stamps every 3 s until 9 s.
    for (let t = 0; t <= 9000; t += 3000) {
      await p.prefs.setValue('lastPollingActivity', start + t);
      // The last turn moves the clock by nothing, so the loop ends at 9 s, the moment of the final
      // stamp; the next line brings it to 18 s.
      await vi.advanceTimersByTimeAsync(t === 9000 ? 0 : 3000);
    }
    await vi.advanceTimersByTimeAsync(18_000 - 9000);
    // Cycles at 0..15 s skip; at 18 s the stamp of 9 s is 9 s old; at 21 s it is 12 s old.
    expect(p.results).toEqual([false, false, false, false, false, false, false]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(p.results.at(-1)).toBe(true);
  });

  it('keeps asking for the trip that was ongoing when it started', async () => {
    const p = poller({});
    p.listen();
    await vi.advanceTimersByTimeAsync(0);
    // The id was read once at the start, so both requests name the first trip. The page's poller
    // differs here, as it reads the id on each attempt.
    await p.prefs.setValue('ongoingBookingId', 'trip-other');
    await vi.advanceTimersByTimeAsync(5000);
    expect(p.api.fetchBooking.mock.calls).toEqual([['trip-7f3a'], ['trip-7f3a']]);
  });

  it('never writes back or notifies a trip that the page cleared while it was fetched', async () => {
    const p = poller({});
    p.api.fetchBooking.mockImplementation(async () => {
      // Clears the id while the request is open, so the fetcher drops the answer and the cycle
      // gives false before any notification is considered.
      await p.prefs.clear('ongoingBookingId');
      return backendTrip('complete', { service_id: 'sendro_bike' });
    });
    p.listen();
    await vi.advanceTimersByTimeAsync(5000);
    expect(p.results).toEqual([false, false]);
    expect(p.store.values.has('booking')).toBe(false);
    expect(setup.record.alerts).toEqual([]);
  });

  it('marks the rider as accepted before it notifies, and as gone after the cancellation notice', async () => {
    const p = poller({});
    p.api.fetchBooking.mockResolvedValueOnce(
      backendTrip('driver_accepted', { service_id: 'passenger_bike' }),
    );
    p.api.fetchBooking.mockResolvedValueOnce(backendTrip('finding_driver', { service_id: 'passenger_bike' }));
    p.listen();
    await vi.advanceTimersByTimeAsync(0);
    // The flag must be set by the first cycle: it is how the second one can tell a cancelled rider
    // from a search that never found one.
    expect(p.store.values.get('hasBikerAccepted')).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(setup.record.alerts).toEqual([
      'Velora: Booking Matched! Your biker is on the way to pick-up.',
      'Velora: Sorry! Your biker has cancelled, looking for another biker...',
      'sound assets/audio/audio_csr_biker_cancel.wav',
    ]);
    // Cleared only after the notice has gone out. Cleared earlier, the notification service would
    // be told that no rider had accepted, and the cancellation would lose its ground.
    expect(p.store.values.get('hasBikerAccepted')).toBe(false);
    expect(p.store.values.has('hasShownBikerFound')).toBe(false);
  });

  it('notifies a status once however often it polls it, and keeps polling after a final status', async () => {
    const p = poller({});
    p.api.fetchBooking.mockResolvedValue(
      backendTrip('driver_arrived_destination', { service_id: 'passenger_bike' }),
    );
    p.listen();
    await vi.advanceTimersByTimeAsync(10_000);
    p.api.fetchBooking.mockResolvedValue(backendTrip('complete', { service_id: 'passenger_bike' }));
    await vi.advanceTimersByTimeAsync(10_000);
    // Cycles at 0, 5 and 10 s see the arrival, those at 15 and 20 s the completed trip. All five
    // give true, yet the arrival is announced once and the completed passenger trip adds no alert.
    expect(p.results).toEqual([true, true, true, true, true]);
    expect(setup.record.alerts).toEqual(['Velora: You have arrived at your destination.']);
    // The poller leaves the ongoing id alone even after a final status.
    expect(p.store.values.get('ongoingBookingId')).toBe('trip-7f3a');
  });

  it('skips a cycle without connection and ends with any other failure after the retries', async () => {
    const p = poller({});
    p.api.fetchBooking.mockRejectedValue(socketFailure());
    p.listen();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(p.errors).toEqual([]);
    p.api.fetchBooking.mockRejectedValue(notFound());
    // The cycle that began at 20 s has already lost one attempt to the connection. The attempts at
    // 25 and 30 s get the other failure, and after the last pause the stream ends at 35 s.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(p.errors).toHaveLength(1);
    // A cycle skipped for lack of connection emits nothing at all, unlike an idle cycle, which
    // emits false.
    expect(p.results).toEqual([]);
  });
});

describe('BookingEntryForegroundService and a clear racing the answer', () => {
  // The given preferences replace the seeded ones, so the trip id comes from the shared case.
  itNeverWritesBackAClearedTrip(start, (prefs) => poller({}, prefs));
});
