/*
 * Runs `BookingApi` over HTTP against the development backend and checks the requests it sends,
 * the replies it reads and the exceptions it raises. The fixture gives three handles: `last` and
 * `requests` show what the backend received, `script` sets the reply for one method and path, and
 * `moveTrip` changes a trip in the backend's state without a request. Each test signs in anew and
 * gets its own `api`, while the server is started once for the whole file.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  BadRequestException,
  ServerUnavailableException,
} from '#core/infrastructure/exceptions/api_exceptions';
import { ArgumentError } from '#core/infrastructure/exceptions/argument_error';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { moveTrip, tripsOf } from '#dev-backend/routes/trips';
import { BackendApiFixture } from '#test/backend_api';
import { BookingLocationContract } from '../contracts/booking_location_contract';
import {
  PassengerPreviewRequestContract,
  SendroPreviewRequestContract,
} from '../contracts/booking_preview_contract';
import { BookingRequestContract } from '../contracts/booking_request_contract';
import { BookingStatusContract } from '../contracts/booking_status_contract';
import { BookingUpdateStatusRequestContract } from '../contracts/booking_update_status_request_contract';
import { SendroItemContract } from '../contracts/sendro_item_contract';
import { BookingApi } from './booking_api';

const fixture = new BackendApiFixture();
let api: BookingApi;
beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
// `api` is assigned here, long after the `it.each` tables are built. Table rows must therefore use
// it inside a function, or take it as a parameter; a direct call in a row would find it undefined.
beforeEach(async () => {
  api = new BookingApi(await fixture.signIn(), fixture.url);
});

/**
 * The pickup of every ride and parcel here. The drop-offs are chosen by distance from it: `bgc` is
 * roughly 4 km away and `upDiliman` roughly 8 km, which the fare comparison relies on.
 */
const megamall = new BookingLocationContract({
  latitude: 14.5849,
  longitude: 121.0566,
  veloraPlaceId: 'vp-sm-megamall',
});
const bgc = new BookingLocationContract({
  latitude: 14.5509,
  longitude: 121.0514,
  veloraPlaceId: 'vp-bonifacio-high-street',
});
const upDiliman = new BookingLocationContract({ latitude: 14.6537, longitude: 121.0688 });
/**
 * More than four degrees of latitude south of the pickup, for the refusal of a drop-off outside
 * the service zone.
 */
const cebu = new BookingLocationContract({ latitude: 10.3157, longitude: 123.8854 });

/**
 * Without arguments this is the short ride with no promo code. The null code is not dropped: it
 * travels as `"coupon_code":null`, as the body check below shows.
 */
const ride = (dropoff = bgc, couponCode: string | null = null) =>
  new PassengerPreviewRequestContract({ pickup: megamall, dropoff, serviceId: 'passenger_bike', couponCode });

/**
 * The preview has to come first, since the booking request carries the trip token that it returns.
 * Gives back the id of a real trip in the backend, still without a driver.
 */
async function bookRide(): Promise<string> {
  const preview = await api.getPassengerBookingPreview(ride());
  const trip = await api.requestBooking(
    new BookingRequestContract({ tripToken: preview.tripToken ?? '', notes: '', paymentMethodId: '' }),
  );
  return trip.tripRequestId;
}

/**
 * The status is fixed, so tests vary only the reason; left out, it is sent as null.
 */
const cancel = (cancelationReasonId: string | null = null) =>
  new BookingUpdateStatusRequestContract({
    status: BookingStatusContract.customerCanceled,
    cancelationReasonId,
  });

describe('BookingApi requests', () => {
  // The steps build on each other: the preview's token books the trip, the trip's id fetches it,
  // and the first reason fetched is the one used to cancel it.
  it('a ride from preview to cancellation sends each request as the backend expects it', async () => {
    const preview = await api.getPassengerBookingPreview(ride());
    // The body is compared as text, so key order and the explicit null count as well as the
    // values. Only the start of the authorization header is fixed, because the rest belongs to the
    // session.
    expect(await fixture.last()).toEqual({
      line: 'POST /v1/trips/preview',
      body: JSON.stringify({
        pickup: megamall.toJson(),
        dropoff: bgc.toJson(),
        service_id: 'passenger_bike',
        coupon_code: null,
      }),
      authorization: expect.stringMatching(/^Bearer access-/),
    });
    expect(preview.customerId).toBe('customer-1');

    const trip = await api.requestBooking(
      new BookingRequestContract({ tripToken: preview.tripToken ?? '', notes: '', paymentMethodId: '' }),
    );
    expect((await fixture.last()).line).toBe('POST /v1/trips');
    // No coupon code was given to the contract, yet the key is still sent as null.
    expect((await fixture.last()).body).toBe(
      JSON.stringify({ trip_token: preview.tripToken, notes: '', coupon_code: null, payment_method_id: '' }),
    );
    expect(trip.status).toBe(BookingStatusContract.findingDriver);
    // Coordinates go out as numbers and come back as strings: 14.5849 returns as '14.5849'. A
    // numeric coordinate in a trip reply is rejected, as a later case shows.
    expect(trip.pickup.latitude).toBe('14.5849');
    // The booked trip has to keep the total that was quoted in the preview.
    expect(trip.price?.total).toBe(preview.price?.total);

    const active = await api.getActiveTrip();
    expect((await fixture.last()).line).toBe('GET /v1/trips/customer');
    expect(active.activeTrips?.map((t) => t.tripRequestId)).toEqual([trip.tripRequestId]);

    // Moves the trip on directly in the backend, as no call of this API assigns a driver. The
    // fetch below can then return a driver with a route.
    moveTrip(fixture.backend.state, trip.tripRequestId, 'driver_otw_pickup');
    const fetched = await api.fetchBooking(trip.tripRequestId);
    // `toMatchObject` leaves the authorization header out of the comparison; the null body shows
    // that a GET sends none.
    expect(await fixture.last()).toMatchObject({
      line: `GET /v1/trips/${trip.tripRequestId}?route=1`,
      body: null,
    });
    expect(fetched.status).toBe(BookingStatusContract.driverOtwPickup);
    expect(fetched.driver?.route?.polyline?.length).toBeGreaterThan(1);

    const reasons = await api.getCancelReasons(trip.tripRequestId);
    expect((await fixture.last()).line).toBe(`GET /v1/trips/${trip.tripRequestId}/cancelation_reasons`);
    expect(reasons.map((r) => r.order)).toEqual([1, 2, 3, 4, 5]);

    // The ride has a driver by now, so a reason id is required; a later test shows the refusal
    // without one.
    await api.updateTripStatus(cancel(reasons[0]?.id ?? null), trip.tripRequestId);
    expect(await fixture.last()).toMatchObject({
      line: `PATCH /v1/trips/customer/${trip.tripRequestId}`,
      body: JSON.stringify({
        status: 'customer_canceled',
        cancelation_reason_id: reasons[0]?.id,
        description: null,
      }),
    });
    // The first check reads the backend's own state, the second goes through the API: a cancelled
    // trip remains stored but leaves the active list.
    expect(tripsOf(fixture.backend.state).trips.get(trip.tripRequestId)?.status).toBe('customer_canceled');
    expect((await api.getActiveTrip()).activeTrips).toEqual([]);
  });

  it('a Sendro preview sends the parcel and the payee, and a heavier parcel costs more', async () => {
    // Only the weight varies, so a difference in price between two calls can come from nothing
    // else.
    const sendro = (weight: number) =>
      new SendroPreviewRequestContract({
        pickup: megamall,
        dropoff: bgc,
        serviceId: 'sendro_bike',
        itemDetails: new SendroItemContract({
          weight,
          unit: 'kg',
          type: 'documents',
          selectedWeightIndex: 0,
          selectedTypeIndex: 3,
        }),
        payee: 'sender',
      });
    const light = await api.getSendroBookingPreview(sendro(1));
    // The expected body comes from an equal contract built anew, so this shows that the client
    // sends `toJson` unaltered. The literal key list below then fixes which keys that is, and
    // their order.
    expect((await fixture.last()).body).toBe(JSON.stringify(sendro(1).toJson()));
    expect(Object.keys(JSON.parse((await fixture.last()).body ?? '{}'))).toEqual([
      'pickup',
      'dropoff',
      'service_id',
      'item_details',
      'payee',
      'coupon_code',
    ]);
    const heavy = await api.getSendroBookingPreview(sendro(20));
    // The `Infinity` fallback makes a missing light price fail the test, since no number is
    // greater than it.
    expect(heavy.price?.total).toBeGreaterThan(light.price?.total ?? Infinity);
    expect(light.serviceId).toBe('sendro_bike');
  });

  it('the fare grows with the distance and a known promo code lowers what is paid', async () => {
    const near = await api.getPassengerBookingPreview(ride(bgc));
    const far = await api.getPassengerBookingPreview(ride(upDiliman));
    expect(far.price?.total).toBeGreaterThan(near.price?.total ?? Infinity);
    const promo = await api.getPassengerBookingPreview(ride(upDiliman, 'VELORA50'));
    // The discount is measured against the same ride without a code: if `far` has a total of 120,
    // the promo preview must have a final amount of 70.
    expect(promo.price?.final).toBe((far.price?.total ?? 0) - 50);
    expect(promo.price?.discounted?.couponCode).toBe('VELORA50');
    // Route points are longitude first, the reverse of the usual spoken order: this is the pickup,
    // latitude 14.5849 and longitude 121.0566.
    expect(promo.polylinePoints?.[0]).toEqual([121.0566, 14.5849]);
  });
});

describe('BookingApi trip ids', () => {
  // Each id holds a character that would change the request if sent raw: a slash adds a segment, a
  // question mark starts the query and a hash cuts off the rest. Encoded, 'a/b' becomes 'a%2Fb'
  // and 'ñ' becomes '%C3%B1'.
  it.each(['a/b', 'x?route=0', 'id#1', 'trip 1&x=2', 'ñ'])(
    'an id with %j stays one encoded path segment',
    async (id) => {
      const segment = encodeURIComponent(id);
      // The backend refuses these ids but still records the request, so the line can be checked
      // after the rejection.
      await expect(api.fetchBooking(id)).rejects.toBeInstanceOf(BadRequestException);
      expect((await fixture.last()).line).toBe(`GET /v1/trips/${segment}?route=1`);
      await expect(api.getCancelReasons(id)).rejects.toBeInstanceOf(BadRequestException);
      expect((await fixture.last()).line).toBe(`GET /v1/trips/${segment}/cancelation_reasons`);
      await expect(api.updateTripStatus(cancel('r'), id)).rejects.toBeInstanceOf(BadRequestException);
      expect((await fixture.last()).line).toBe(`PATCH /v1/trips/customer/${segment}`);
    },
  );

  // Covers each method that puts an id in its path. The rows wrap their calls in functions because
  // `api` does not exist yet when the table is built.
  it.each<[string, (id: string) => Promise<unknown>]>([
    ['fetchBooking', (id) => api.fetchBooking(id)],
    ['getCancelReasons', (id) => api.getCancelReasons(id)],
    ['updateTripStatus', (id) => api.updateTripStatus(cancel(), id)],
  ])('%s with an empty, blank or dot-segment id sends nothing', async (_name, call) => {
    // "." and ".." would be dropped by URL parsing and send the request to another endpoint.
    for (const id of ['', '  ', '.', '..']) await expect(call(id)).rejects.toBeInstanceOf(ArgumentError);
    // An error alone could also come from a reply; the empty log proves that the id was rejected
    // before sending. It also relies on signing in leaving no entries in the log.
    expect(await fixture.requests()).toEqual([]);
  });
});

describe('BookingApi replies', () => {
  // The replies differ in status, shape and content type, so a method that tried to read a JSON
  // object would fail on some of them.
  it.each<[string, number, unknown]>([
    ['an empty 204', 204, undefined],
    ['a JSON object', 200, { status: 'success' }],
    ['a JSON list', 200, [1, 2]],
    ['plain text', 200, 'OK'],
  ])('updateTripStatus completes on %s without reading it', async (_name, status, body) => {
    const id = await bookRide();
    // Only the string body needs its own content type; for the others undefined leaves the headers
    // to the fixture.
    const headers = typeof body === 'string' ? { 'Content-Type': 'text/plain' } : undefined;
    fixture.script({ method: 'PATCH', path: `/v1/trips/customer/${id}`, status, body, headers });
    await expect(api.updateTripStatus(cancel(), id)).resolves.toBeUndefined();
  });

  it('cancelling a matched ride without a reason is refused with the backend message', async () => {
    const id = await bookRide();
    // Puts the ride in the matched state, where the backend insists on a reason.
    moveTrip(fixture.backend.state, id, 'driver_accepted');
    // The catch turns the rejection into a value that can be inspected. If the call succeeded,
    // `error` would be undefined and the type check below would fail.
    const error = await api.updateTripStatus(cancel(), id).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadRequestException);
    expect((error as BadRequestException).errorMessage).toBe('Internal: Cancelation reason id is required');
  });

  it('an empty reasons list gives no reasons', async () => {
    // An empty list is a valid reply, unlike the empty body in the table below, which is an error.
    fixture.script({ method: 'GET', path: '/v1/trips/t-1/cancelation_reasons', status: 200, body: [] });
    await expect(api.getCancelReasons('t-1')).resolves.toEqual([]);
  });

  // A minimal trip for the rows below. Those that spread it into an object change a single
  // property, so the error has to name that one.
  const trip = { trip_request_id: 't-1', pickup: { latitude: '14.5' }, dropoff: {} };
  // Each row gives a name, the path to script, the call, the reply body and the expected message.
  // The message starts with the contract and then the path to the bad value: `1.id` is the id of
  // the second list entry, as indexes start at 0, and `(root)` is the reply as a whole.
  it.each<[string, string, (a: BookingApi) => Promise<unknown>, unknown, RegExp]>([
    [
      'a trip without an id',
      '/v1/trips/t-1',
      (a) => a.fetchBooking('t-1'),
      { pickup: {}, dropoff: {} },
      /^TempBookingDetailContract: trip_request_id: /,
    ],
    [
      'a trip with numeric coordinates',
      '/v1/trips/t-1',
      (a) => a.fetchBooking('t-1'),
      { ...trip, pickup: { latitude: 14.5 } },
      /^TempBookingDetailContract: pickup\.latitude: /,
    ],
    [
      'a trip with an unknown status',
      '/v1/trips/t-1',
      (a) => a.fetchBooking('t-1'),
      { ...trip, status: 'accepted' },
      /^TempBookingDetailContract: status: .*`accepted`.*finding_driver, /,
    ],
    [
      'a fare without a final amount',
      '/v1/trips/t-1',
      (a) => a.fetchBooking('t-1'),
      { ...trip, price: { total: 120 } },
      /^TempBookingDetailContract: price\.final: /,
    ],
    ['a trip given as a list', '/v1/trips/t-1', (a) => a.fetchBooking('t-1'), [trip], /not a JSON object/],
    [
      'a preview without a customer',
      '/v1/trips/preview',
      (a) => a.getPassengerBookingPreview(ride()),
      { trip_token: 'x' },
      /^BookingPreviewResponseContract: customer_id: /,
    ],
    [
      'active trips that are not a list',
      '/v1/trips/customer',
      (a) => a.getActiveTrip(),
      { active_trips: {} },
      /^ActiveTripResponseContract: active_trips: /,
    ],
    [
      'reasons as an object',
      '/v1/trips/t-1/cancelation_reasons',
      (a) => a.getCancelReasons('t-1'),
      { id: 'r' },
      /^CancelReasonResponseContract: \(root\): /,
    ],
    [
      'a reason that is not an object',
      '/v1/trips/t-1/cancelation_reasons',
      (a) => a.getCancelReasons('t-1'),
      ['r'],
      /^CancelReasonResponseContract: 0: /,
    ],
    [
      'a reason without an id',
      '/v1/trips/t-1/cancelation_reasons',
      (a) => a.getCancelReasons('t-1'),
      [{ id: 'r' }, { message: 'm' }],
      /^CancelReasonResponseContract: 1\.id: /,
    ],
    ['an empty body', '/v1/trips/t-1/cancelation_reasons', (a) => a.getCancelReasons('t-1'), '', /empty/],
  ])(
    '%s ends as a FormatException naming the contract and the field',
    async (_name, path, call, body, message) => {
      // The script must match the method as well as the path, and the preview is the only POST in
      // this table.
      const method = path.endsWith('preview') ? 'POST' : 'GET';
      // The status is 200, so the failure can only come from reading the body.
      fixture.script({ method, path, status: 200, body });
      const error = await call(api).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FormatException);
      expect((error as Error).message).toMatch(message);
    },
  );
});

describe('BookingApi failures the services translate', () => {
  // These refusals come from the backend's own rules, with nothing scripted. What matters is the
  // error code, which tells apart failures that share one exception class.
  it.each<[string, () => Promise<unknown>, string]>([
    ['an unknown promo code', () => api.getPassengerBookingPreview(ride(bgc, 'NOPE')), 'PROMO_CODE_INVALID'],
    [
      'a drop-off outside the service zone',
      () => api.getPassengerBookingPreview(ride(cebu)),
      'AREA_NOT_SERVICEABLE',
    ],
    [
      'an unknown trip token',
      () =>
        api.requestBooking(new BookingRequestContract({ tripToken: 'old', notes: '', paymentMethodId: '' })),
      'TRIP_TOKEN_INVALID',
    ],
  ])('%s is refused with its code', async (_name, call, code) => {
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadRequestException);
    expect((error as BadRequestException).errorCode).toBe(code);
  });

  // The scripted name and the code received are separate columns because they can differ:
  // `PAYMENT_INTERNAL_SERVER` arrives as `INTERNAL_SERVER`. The class varies too, between a bad
  // request and an unavailable server.
  it.each<[string, typeof BadRequestException, string, string]>([
    ['PAYMENT_CARD_EXPIRED', BadRequestException, 'PAYMENT_CARD_EXPIRED', 'The card has expired'],
    [
      'PROMO_INTERNAL_SERVER',
      ServerUnavailableException,
      'PROMO_INTERNAL_SERVER',
      'promos: service unavailable',
    ],
    [
      'PAYMENT_INTERNAL_SERVER',
      ServerUnavailableException,
      'INTERNAL_SERVER',
      'payment: the payment gateway did not answer',
    ],
  ])('the named error %s can be scripted through the control API', async (name, type, code, message) => {
    // Uses plain `fetch`, since this sets up the backend and is not a call of the API under test.
    // The error is tied to one method and path, those of `requestBooking`.
    const res = await fetch(`${fixture.url}/__control/trips/error`, {
      method: 'POST',
      body: JSON.stringify({ method: 'POST', path: '/v1/trips', error: name }),
    });
    // Stops here if the backend does not accept the name, before a later mismatch could hide the
    // cause.
    expect(res.status).toBe(200);
    // The token 't' comes from no preview, so the scripted error has to answer ahead of the token
    // check; otherwise the code would be the one for an invalid token.
    const error = await api
      .requestBooking(new BookingRequestContract({ tripToken: 't', notes: '', paymentMethodId: 'pm-1' }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject({ errorCode: code, errorMessage: message });
  });
});
