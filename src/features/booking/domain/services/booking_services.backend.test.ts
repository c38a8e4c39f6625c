/*
 * Runs the preview, request and cancel services together over real HTTP calls to a development
 * backend, with preferences, analytics and the service manager replaced by in-memory fakes. A test
 * first asks for a preview, because booking needs its trip token, and then books with it. Results
 * are checked on both sides: trips in the backend's state, and the keys left in the preferences.
 * Scripted answers and a wrapped API method produce the failures: a refused card, a dropped
 * connection and a lost answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AreaNotServiceableException,
  NoCancellationReasonException,
  PaymentCardErrorException,
  PromoException,
} from '#core/infrastructure/exceptions/domain_exception';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { JsonConverterImpl } from '#core/infrastructure/utils/json_converter';
import { moveTrip, tripsOf } from '#dev-backend/routes/trips';
import type { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { BackendApiFixture } from '#test/backend_api';
import { FakeServiceManager } from '#test/http_fakes';
import { BookingApi } from '../../data/api/booking_api';
import { BookingLocationEntity } from '../entities/booking_location_entity';
import { BookingPreviewRequestEntity } from '../entities/booking_preview_entity';
import { RequestBookingEntity } from '../entities/request_booking_entity';
import { BookingDetailMapper } from '../mapper/booking_detail_mapper';
import { BookingLocationMapper } from '../mapper/booking_location_mapper';
import { BookingPreviewResponseMapper } from '../mapper/booking_preview_response_mapper';
import { CancelReasonMapper } from '../mapper/cancel_reason_mapper';
import { SendroItemMapper } from '../mapper/sendro_item_mapper';
import { TempBookingMapper } from '../mapper/temp_booking_mapper';
import { MemoryPrefs, RecordingReporter, timeoutFailure } from './__fixtures__/service_fakes';
import { BookingPreviewServiceImpl } from './booking_preview_service';
import { CancelBookingServiceImpl } from './cancel_booking_service';
import { ClearBookingServiceImpl } from './clear_booking_service';
import { RequestBookingServiceImpl } from './request_booking_service';

/**
 * One backend serves the whole file; the API client, preferences and services are made anew for
 * each test.
 */
const fixture = new BackendApiFixture();
beforeAll(async () => {
  await fixture.start();
});
// Returns the result of stop so that the runner can wait for it.
afterAll(() => fixture.stop());

const megamall = new BookingLocationEntity({
  latitude: 14.5849,
  longitude: 121.0566,
  veloraPlaceId: 'vp-sm-megamall',
});
const bgc = new BookingLocationEntity({
  latitude: 14.5509,
  longitude: 121.0514,
  veloraPlaceId: 'vp-bonifacio-high-street',
});
/**
 * Lies outside the service area and has no place id; it serves the refused preview.
 */
const cebu = new BookingLocationEntity({ latitude: 10.3157, longitude: 123.8854 });

let api: BookingApi;
let prefs: MemoryPrefs;
let serviceManager: FakeServiceManager;
let preview: BookingPreviewServiceImpl;

// Signing in comes first because the API client is built on its result. The tests below expect
// exactly one trip in the backend, so trips of an earlier test must not be visible to a later one.
beforeEach(async () => {
  api = new BookingApi(await fixture.signIn(), fixture.url);
  prefs = new MemoryPrefs();
  serviceManager = new FakeServiceManager();
  preview = new BookingPreviewServiceImpl(
    api,
    new BookingLocationMapper(),
    new BookingPreviewResponseMapper(),
    new SendroItemMapper(),
    new RecordingReporter(),
    new LoggerImpl(),
  );
});

/**
 * Reads prefs, preview and serviceManager at the moment of the call. A test that replaces preview
 * must therefore do so before calling this, as the last test does. The parameter lets that test
 * pass in its own API client.
 */
function requestService(bookingApi: BookingApi = api) {
  // The stores for the chosen pick-up and drop-off are stubs that keep nothing.
  const chosen = { savePickup: vi.fn(async (_p: BookmarkPlaceEntity) => undefined), getPickup: vi.fn() };
  const chosenDropoff = {
    saveDropoff: vi.fn(async (_p: BookmarkPlaceEntity) => undefined),
    getDropoff: vi.fn(),
  };
  return new RequestBookingServiceImpl(
    new LoggerImpl(),
    bookingApi,
    prefs,
    preview,
    chosen,
    chosenDropoff,
    serviceManager,
    new JsonConverterImpl(),
    new BookingDetailMapper(),
    new TempBookingMapper(),
    new RecordingReporter(),
  );
}

const rideRequest = (couponCode: string | null = null) =>
  new BookingPreviewRequestEntity({
    pickup: megamall,
    dropoff: bgc,
    serviceId: 'passenger_bike',
    couponCode,
  });

/**
 * Uses the same places and service as rideRequest, so the booking matches the preview that issued
 * its token.
 */
async function booking(tripToken: string): Promise<RequestBookingEntity> {
  return new RequestBookingEntity({
    tripToken,
    pickup: megamall,
    dropoff: bgc,
    serviceId: 'passenger_bike',
    paymentMethodId: '',
  });
}

/**
 * Reads the backend's own state rather than an API answer, so the tests can count the trips that
 * really exist there.
 */
const customerTrips = () => [...tripsOf(fixture.backend.state).trips.values()];

describe('booking services against the stand-in backend', () => {
  it('a ride is priced, booked, stored, and, once a rider took it, cancelled when a reason is given', async () => {
    const priced = await preview.getPassengerBookingPreview(rideRequest('SAVE20'));
    expect(priced.tripToken).toBeTruthy();
    const trip = await requestService().requestBooking(await booking(priced.tripToken ?? ''));
    // The stored id is what ties later steps to this trip: cancelBooking below is called without a
    // trip id.
    expect(prefs.values.get('ongoingBookingId')).toBe(trip.tripRequestId);
    expect(serviceManager.started).toEqual(['bookingService']);

    const cancel = new CancelBookingServiceImpl(
      new LoggerImpl(),
      new ClearBookingServiceImpl(serviceManager, prefs, new LoggerImpl()),
      api,
      prefs,
      new CancelReasonMapper(),
      new RecordingReporter(),
    );
    // Changes the trip directly in the backend, as no rider takes part in the test. The acceptance
    // matters, because the next line expects a reason to be demanded.
    moveTrip(fixture.backend.state, trip.tripRequestId, 'driver_accepted');
    await expect(cancel.cancelBooking()).rejects.toBeInstanceOf(NoCancellationReasonException);
    // The refused attempt must leave the booking in place, otherwise the second attempt would have
    // nothing to cancel.
    expect(prefs.values.get('ongoingBookingId')).toBe(trip.tripRequestId);
    // Any reason the backend offers will do, so the first one is taken.
    const [reason] = await cancel.getCancelReasons();
    await cancel.cancelBooking({ cancelationReasonId: reason?.id });
    expect(customerTrips().map((t) => t.status)).toEqual(['customer_canceled']);
    expect(prefs.values.has('booking')).toBe(false);
  });

  // The request differs from a good one in a single respect per row: the promo code or the
  // drop-off.
  it.each([
    ['an unknown promo code', rideRequest('NOPE'), PromoException],
    [
      'a drop-off outside the service area',
      new BookingPreviewRequestEntity({ pickup: megamall, dropoff: cebu, serviceId: 'passenger_bike' }),
      AreaNotServiceableException,
    ],
  ])('the preview of %s is refused with its domain failure', async (_n, request, type) => {
    await expect(preview.getPassengerBookingPreview(request)).rejects.toBeInstanceOf(type);
  });

  it('an expired card refuses the trip with the card error; nothing is stored', async () => {
    const priced = await preview.getPassengerBookingPreview(rideRequest());
    // Set after the preview, so that the preview gets a normal answer and the scripted refusal
    // meets the booking post.
    fixture.script({
      method: 'POST',
      path: '/v1/trips',
      status: 400,
      body: { code: 'PAYMENT_CARD_EXPIRED', message: 'The card has expired' },
    });
    const error = await requestService()
      .requestBooking(await booking(priced.tripToken ?? ''))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PaymentCardErrorException);
    // The error carries the backend's code as its message, not the readable sentence from the
    // body.
    expect((error as Error).message).toBe('PAYMENT_CARD_EXPIRED');
    // Looks at the whole store, so a leftover under any key fails the test, not just the booking
    // id.
    expect(prefs.values.size).toBe(0);
  });

  // The failed token is not reused: the service asks for a second preview before it posts again.
  it('a post whose connection drops is posted again with a fresh trip token: one trip', async () => {
    const priced = await preview.getPassengerBookingPreview(rideRequest());
    // The connection is cut for the first post, so the service sees a failure without an answer.
    fixture.script({ method: 'POST', path: '/v1/trips', drop: true });
    const trip = await requestService().requestBooking(await booking(priced.tripToken ?? ''));
    expect(customerTrips().map((t) => t.id)).toEqual([trip.tripRequestId]);
    const lines = (await fixture.requests()).map((r) => `${r.method} ${r.path}`);
    // Two posts are the dropped one and the repeat. Two previews are the one made by this test and
    // the one the service makes for a new token.
    expect(lines.filter((l) => l === 'POST /v1/trips')).toHaveLength(2);
    expect(lines.filter((l) => l === 'POST /v1/trips/preview')).toHaveLength(2);
  });

  it('a post that booked the trip but lost its answer takes that trip over instead of booking twice', async () => {
    const lossy = new BookingApi(await fixture.signIn(), fixture.url);
    // Taken before the spy is installed; calling lossy.requestBooking inside the mock would reach
    // the spy instead of the plain method.
    const realPost = lossy.requestBooking.bind(lossy);
    // The real post runs to its end first, so the trip exists in the backend when the time-out is
    // thrown. To the service this looks like a post that never arrived.
    vi.spyOn(lossy, 'requestBooking').mockImplementationOnce(async (request) => {
      await realPost(request);
      throw timeoutFailure();
    });
    // Rebuilt on the same client that books, so preview and booking go through one session.
    // requestService picks up the new value below.
    preview = new BookingPreviewServiceImpl(
      lossy,
      new BookingLocationMapper(),
      new BookingPreviewResponseMapper(),
      new SendroItemMapper(),
      new RecordingReporter(),
      new LoggerImpl(),
    );
    const token = (await preview.getPassengerBookingPreview(rideRequest())).tripToken ?? '';
    const trip = await requestService(lossy).requestBooking(await booking(token));
    expect(customerTrips().map((t) => t.id)).toEqual([trip.tripRequestId]);
    // One call proves that the trip was found and adopted rather than posted again; the single
    // trip above would not show that by itself.
    expect(lossy.requestBooking).toHaveBeenCalledOnce();
    expect(prefs.values.get('ongoingBookingId')).toBe(trip.tripRequestId);
  });
});
