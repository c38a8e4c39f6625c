/*
 * Checks that a trip handed out in memory equals the one rebuilt from its stored JSON, that a trip
 * is written while its id is the ongoing one and refused otherwise, and that logging is opt-in and
 * masked. The fetcher under test gets seeded in-memory preferences and a mocked backend but real
 * mappers, so the conversions are tested too.
 */
import { describe, expect, it } from 'vitest';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { backendTrip, fakeBookingApi, memoryPrefs, tripTestSetup } from '#test/booking_fakes';
import { BookingDetailContract } from '../../data/contracts/booking_detail_contract';
import { BookingDetailEntity } from '../entities/booking_detail_entity';
import { BookingDetailMapper } from '../mapper/booking_detail_mapper';
import { TempBookingMapper } from '../mapper/temp_booking_mapper';
import { TripFetcherImpl } from './trip_fetcher';

const setup = tripTestSetup();
const detail = new BookingDetailMapper();

/**
 * The default seed names trip-7f3a as ongoing, so fetchAndStore of that id passes its check and
 * writes.
 */
function fetcher(seed: Record<string, unknown> = { ongoingBookingId: 'trip-7f3a' }) {
  const { store, prefs } = memoryPrefs(seed);
  const { api, bookingApi } = fakeBookingApi();
  api.fetchBooking.mockResolvedValue(backendTrip('driver_otw_pickup', { service_id: 'sendro_bike' }));
  return {
    store,
    prefs,
    api,
    trips: new TripFetcherImpl(bookingApi, prefs, new TempBookingMapper(), detail),
  };
}

/** The trip as a wake-up reads it back from the store. */
function readBack(stored: unknown): BookingDetailEntity {
  const contract = BookingDetailContract.fromJson(JSON.parse(String(stored)));
  return detail.convert(BookingDetailContract, BookingDetailEntity, contract);
}

describe('TripFetcher', () => {
  it('hands out the same trip that a wake-up reads back from the store', async () => {
    const f = fetcher();
    const handed = await f.trips.fetchAndStore('trip-7f3a');
    expect(f.api.fetchBooking).toHaveBeenCalledWith('trip-7f3a');
    expect(handed?.status).toBe('driverOtwPickup');
    expect(handed?.equals(readBack(f.store.values.get('booking')))).toBe(true);
    // A plain fetch maps the backend's answer anew, so this compares two separate instances by
    // value.
    expect((await f.trips.fetch('trip-7f3a')).equals(handed)).toBe(true);
  });

  it('stores nothing on a plain fetch, nor a trip whose id is no longer the ongoing one', async () => {
    const f = fetcher({ ongoingBookingId: 'trip-7f3a', booking: 'kept' });
    expect((await f.trips.fetch('trip-7f3a')).status).toBe('driverOtwPickup');
    // trip-old differs from the seeded trip-7f3a, so the conditional write is refused and the
    // result is null although the backend answered.
    expect(await f.trips.fetchAndStore('trip-old')).toBeNull();
    expect(f.api.fetchBooking.mock.calls).toEqual([['trip-7f3a'], ['trip-old']]);
    expect(f.store.values.get('booking')).toBe('kept');
  });

  it('records the stored trip only on the logger it is given, its phone numbers masked', async () => {
    const f = fetcher();
    await f.trips.fetchAndStore('trip-7f3a');
    // No logger was passed yet, so the line must still be absent; this proves that the one found
    // below comes from the second call.
    expect(setup.log.messages.some((m) => m.includes('_saveToCache()'))).toBe(false);
    await f.trips.fetchAndStore('trip-7f3a', new LoggerImpl());
    const line = setup.log.messages.find((m) => m.includes('_saveToCache(): {'));
    expect(line).toContain('"trip_request_id": "trip-7f3a"');
    expect(line).not.toMatch(/\+639/);
  });
});
