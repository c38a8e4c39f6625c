/*
 * Checks the preview service with a fake booking API and real mappers, so the assertions see the
 * JSON that would be posted and the entity that comes back. Each test builds its own set-up, whose
 * API records request bodies and whose reporter records analytics events. The success cases look
 * at body, answer and event; the failure cases make the API reject and look at the translated
 * error, the log line and the absence of an event.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AreaNotServiceableException,
  GenericInvalidRequestException,
  GenericServerUnavailableException,
  PromoException,
} from '#core/infrastructure/exceptions/domain_exception';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { Payee } from '#shared/enums/payee';
import { fakeOf } from '#test/fakes';
import type { BookingApi } from '../../data/api/booking_api';
import {
  BookingPreviewResponseContract,
  type PassengerPreviewRequestContract,
  type SendroPreviewRequestContract,
} from '../../data/contracts/booking_preview_contract';
import { BookingPreviewRequestEntity } from '../entities/booking_preview_entity';
import { SendroItemEntity } from '../entities/sendro_item_entity';
import { BookingLocationMapper } from '../mapper/booking_location_mapper';
import { BookingPreviewResponseMapper } from '../mapper/booking_preview_response_mapper';
import { SendroItemMapper } from '../mapper/sendro_item_mapper';
import {
  captureLog,
  dropoff,
  errorAnswer,
  pickup,
  RecordingReporter,
  timeoutFailure,
} from './__fixtures__/service_fakes';
import { BookingPreviewServiceImpl } from './booking_preview_service';

/**
 * Built through fromJson, so the contract's own parsing of the wire names is exercised as well.
 */
const previewAnswer = (tripToken: string | null = 'token-1') =>
  BookingPreviewResponseContract.fromJson({
    customer_id: 'c-1',
    trip_request_id: 'tr-1',
    service_id: 'passenger_bike',
    price: { total: 120, final: 120, currency: 'PHP' },
    trip_token: tripToken,
    polyline_points: [[121.02, 14.55]],
  });

const item = new SendroItemEntity({
  weight: 3,
  unit: 'kg',
  type: 'food',
  selectedWeightIndex: 0,
  selectedTypeIndex: 1,
});

/**
 * Returns the API mocks beside the service so that a test can make one call reject. A rejection
 * set with mockRejectedValueOnce replaces the recording function for that call, so nothing is
 * added to sent then.
 */
function setUp() {
  const sent: Record<string, unknown>[] = [];
  const api = {
    getPassengerBookingPreview: vi.fn(async (r: PassengerPreviewRequestContract) => {
      // The body is stored as JSON rather than as the contract, which lets the tests compare wire
      // names and key order.
      sent.push(r.toJson());
      return previewAnswer();
    }),
    getSendroBookingPreview: vi.fn(async (r: SendroPreviewRequestContract) => {
      sent.push(r.toJson());
      return previewAnswer();
    }),
  };
  const reporter = new RecordingReporter();
  const service = new BookingPreviewServiceImpl(
    fakeOf<BookingApi>(api),
    new BookingLocationMapper(),
    new BookingPreviewResponseMapper(),
    new SendroItemMapper(),
    reporter,
    new LoggerImpl(),
  );
  return { api, sent, reporter, service };
}

/**
 * The overrides are spread last and win over the defaults, so a Sendro test passes just its
 * service, item and payee and keeps the places and the promo code.
 */
const request = (init: Partial<ConstructorParameters<typeof BookingPreviewRequestEntity>[0]> = {}) =>
  new BookingPreviewRequestEntity({
    pickup,
    dropoff,
    serviceId: 'passenger_bike',
    couponCode: 'SAVE20',
    ...init,
  });

describe('BookingPreviewService', () => {
  it('a ride preview posts the places, service and promo code and reports the preview', async () => {
    const { service, sent, reporter } = setUp();
    const answer = await service.getPassengerBookingPreview(request());
    // Comparing the key list as an array fixes the order and also fails on an extra key, which
    // toMatchObject below would let through.
    expect(Object.keys(sent[0] ?? {})).toEqual(['pickup', 'dropoff', 'service_id', 'coupon_code']);
    expect(sent[0]).toMatchObject({
      service_id: 'passenger_bike',
      coupon_code: 'SAVE20',
      pickup: { velora_place_id: 'p-1' },
    });
    expect([answer.tripToken, answer.customerId, answer.price?.total]).toEqual(['token-1', 'c-1', 120]);
    expect(reporter.events).toEqual([
      { name: 'cs_view_trip_preview', attributes: { service_type: 'passenger_bike' } },
    ]);
  });

  // The third column is the payee expected on the wire. Null shows the fallback: no payee becomes
  // "sender".
  it.each([
    ['without a payee posts "sender"', null, 'sender'],
    ['with the receiver posts "receiver"', Payee.receiver, 'receiver'],
  ])('a Sendro preview %s', async (_n, payee, wire) => {
    const { service, sent, reporter } = setUp();
    await service.getSendroBookingPreview(request({ serviceId: 'sendro_bike', itemDetails: item, payee }));
    expect(Object.keys(sent[0] ?? {})).toEqual([
      'pickup',
      'dropoff',
      'service_id',
      'item_details',
      'payee',
      'coupon_code',
    ]);
    expect(sent[0]).toMatchObject({
      payee: wire,
      item_details: { weight: 3, unit: 'kg', type: 'food', selected_weight_index: 0, selected_type_index: 1 },
    });
    // The event's service_type comes from the service type constant of the Sendro method, not from
    // the serviceId in the request; here both read sendro_bike.
    expect(reporter.events).toEqual([
      { name: 'cs_view_trip_preview', attributes: { service_type: 'sendro_bike' } },
    ]);
  });

  // These two texts must equal the localized strings the service takes from Il8n.current, so a
  // change of wording there has to be repeated here.
  const promoInvalid = "The promo entered doesn't match any active offers. Please review and try again.";
  const promoProblem = 'There seems to be a problem in applying the promo code. Please try again later.';
  // Columns are the case name, the API failure, the expected error class and the expected message,
  // where null means that just the class is checked. For "promos: Code expired" the prefix is
  // stripped and "Code expired" is left. The two INTERNAL_SERVER rows with status 500 differ in
  // message alone, which shows that the text decides between the area error and the general one.
  it.each([
    [
      '400 AREA_NOT_SERVICEABLE',
      errorAnswer(400, 'AREA_NOT_SERVICEABLE', 'x'),
      AreaNotServiceableException,
      null,
    ],
    [
      '400 INTERNAL_SERVER',
      errorAnswer(400, 'INTERNAL_SERVER', 'x'),
      GenericServerUnavailableException,
      null,
    ],
    ['400 NOT_FOUND', errorAnswer(400, 'NOT_FOUND', 'x'), GenericServerUnavailableException, null],
    [
      '400 PROMO_CODE_INVALID with "promos: "',
      errorAnswer(400, 'PROMO_CODE_INVALID', 'promos: Code expired'),
      PromoException,
      'Code expired',
    ],
    [
      '400 PROMO_CODE_INVALID without a message',
      errorAnswer(400, 'PROMO_CODE_INVALID'),
      PromoException,
      promoInvalid,
    ],
    ['400 another code', errorAnswer(400, 'LAT_INVALID', 'x'), GenericInvalidRequestException, null],
    ['400 without a code', errorAnswer(400, null, 'x'), GenericInvalidRequestException, null],
    [
      '500 INTERNAL_SERVER "area not serviceable"',
      errorAnswer(500, 'INTERNAL_SERVER', 'pickup area not serviceable'),
      AreaNotServiceableException,
      null,
    ],
    [
      '500 INTERNAL_SERVER with another message',
      errorAnswer(500, 'INTERNAL_SERVER', 'boom'),
      GenericServerUnavailableException,
      null,
    ],
    [
      '500 AREA_NOT_SERVICEABLE',
      errorAnswer(500, 'AREA_NOT_SERVICEABLE', 'x'),
      AreaNotServiceableException,
      null,
    ],
    [
      '500 PROMO_INTERNAL_SERVER',
      errorAnswer(500, 'PROMO_INTERNAL_SERVER', 'x'),
      PromoException,
      promoProblem,
    ],
    [
      '500 another code',
      errorAnswer(500, 'SERVICE_UNAVAILABLE', 'x'),
      GenericServerUnavailableException,
      null,
    ],
  ])('%s is translated alike for both previews, without an event', async (_n, failure, type, message) => {
    // Both previews run inside one case, each with a fresh set-up, so the event check of the
    // second pass cannot be affected by the first. Both mocks are set to reject although a pass
    // calls just one of them.
    for (const sendro of [false, true]) {
      const { service, api, reporter } = setUp();
      api.getPassengerBookingPreview.mockRejectedValueOnce(failure);
      api.getSendroBookingPreview.mockRejectedValueOnce(failure);
      const outcome = sendro
        ? service.getSendroBookingPreview(request({ serviceId: 'sendro_bike', itemDetails: item }))
        : service.getPassengerBookingPreview(request());
      // Turns the rejection into a value. If the preview succeeded by mistake, the answer would
      // land here and fail the instance check.
      const error = await outcome.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(type);
      if (message !== null) expect((error as PromoException).message).toBe(message);
      expect(reporter.events).toEqual([]);
    }
  });

  // Goes through the Sendro preview yet expects the passenger wording, because both kinds share
  // the handler that writes this line.
  it('a 4xx is logged with its code and message', async () => {
    const { service, api } = setUp();
    api.getSendroBookingPreview.mockRejectedValueOnce(errorAnswer(400, 'LAT_INVALID', 'bad latitude'));
    const log = captureLog();
    // The error itself is dropped, since its class is covered by the table above and this test is
    // about the log.
    await service.getSendroBookingPreview(request({ itemDetails: item })).catch(() => undefined);
    log.stop();
    expect(
      log
        .messages()
        .some((m) => m.startsWith('[ERROR] error in Passenger Booking Preview LAT_INVALID : bad latitude')),
    ).toBe(true);
  });

  // A time-out is neither a bad request nor a server-unavailable error, so it reaches the last
  // branch of the service, where the log line does name the kind of preview.
  it.each([
    [false, 'error in Passenger Booking Preview '],
    [true, 'error in Sendro Booking Preview '],
  ])('a time-out (Sendro: %s) is logged and passed on unchanged, without an event', async (sendro, line) => {
    const { service, api, reporter } = setUp();
    const failure = timeoutFailure();
    api.getPassengerBookingPreview.mockRejectedValueOnce(failure);
    api.getSendroBookingPreview.mockRejectedValueOnce(failure);
    const log = captureLog();
    const outcome = sendro
      ? service.getSendroBookingPreview(request({ itemDetails: item }))
      : service.getPassengerBookingPreview(request());
    // toBe compares identity: the same error object must come out, not a wrapper or a copy.
    await expect(outcome).rejects.toBe(failure);
    log.stop();
    // Matched by its beginning, because the text of the error follows the fixed part.
    expect(log.messages().some((m) => m.startsWith(`[ERROR] ${line}`))).toBe(true);
    expect(reporter.events).toEqual([]);
  });
});
