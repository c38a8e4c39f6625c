/*
 * Drives the real booking service through mocked API, preview and place services, with an
 * in-memory store and a fake service manager that records what was started. The tests follow the
 * order of a booking: look for an active trip, post, and, when the post gets no answer, look
 * again, renew the trip token and post once more. Whichever way a trip is obtained, it should end
 * up stored and followed. A failed call should leave the store empty and nothing started.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  GenericInvalidRequestException,
  GenericPaymentErrorException,
  GenericServerUnavailableException,
  PaymentCardErrorException,
  PromoException,
} from '#core/infrastructure/exceptions/domain_exception';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { JsonConverterImpl } from '#core/infrastructure/utils/json_converter';
import type { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { Payee } from '#shared/enums/payee';
import { fakeOf } from '#test/fakes';
import { FakeServiceManager } from '#test/http_fakes';
import type { BookingApi } from '../../data/api/booking_api';
import { backendTripJson } from '../../data/contracts/__fixtures__/trips';
import { ActiveTripResponseContract } from '../../data/contracts/active_trip_contract';
import { TempBookingDetailContract } from '../../data/contracts/booking_detail_contract';
import type { BookingRequestContract } from '../../data/contracts/booking_request_contract';
import {
  type BookingPreviewRequestEntity,
  BookingPreviewResponseEntity,
} from '../entities/booking_preview_entity';
import { RequestBookingEntity } from '../entities/request_booking_entity';
import { SendroItemEntity } from '../entities/sendro_item_entity';
import { BookingDetailMapper } from '../mapper/booking_detail_mapper';
import { TempBookingMapper } from '../mapper/temp_booking_mapper';
import {
  answerFailure,
  captureLog,
  dropoff,
  errorAnswer,
  MemoryPrefs,
  pickup,
  RecordingReporter,
  timeoutFailure,
} from './__fixtures__/service_fakes';
import type { BookingPreviewService } from './booking_preview_service';
import type { DropoffLocationService } from './dropoff_location_service';
import type { PickupLocationService } from './pickup_location_service';
import { RequestBookingServiceImpl } from './request_booking_service';

/**
 * Parts of one sample trip, kept as raw JSON so that a test can spread a part and change only the
 * phone number inside it.
 */
const {
  pickup: pickupJson,
  dropoff: dropoffJson,
  driver: driverJson,
} = backendTripJson() as Record<string, Record<string, unknown>>;
/**
 * The sample trip with only its id replaced, so a test can tell a taken-over trip from a newly
 * booked one.
 */
const trip = (id = 'trip-7f3a') =>
  TempBookingDetailContract.fromJson({ ...backendTripJson(), trip_request_id: id });
const noActiveTrip = ActiveTripResponseContract.fromJson({ active_trips: [] });
/**
 * The list entry carries little more than an id; the full trip has to be fetched separately.
 */
const activeTrip = (id: string) =>
  ActiveTripResponseContract.fromJson({ active_trips: [{ trip_request_id: id, driver_id: null }] });

/**
 * Defaults describe the simplest case: no active trip, a post that succeeds and previews that
 * return a token. Tests override single answers from there. The service id matters only to tests
 * that reach the preview step.
 */
function setUp(serviceId = 'passenger_bike') {
  const prefs = new MemoryPrefs();
  const posted: Record<string, unknown>[] = [];
  const api = {
    getActiveTrip: vi.fn(async () => noActiveTrip),
    fetchBooking: vi.fn(async (id: string) => trip(id)),
    requestBooking: vi.fn(async (r: BookingRequestContract) => {
      // Recorded inside the default answer, so a post replaced by a one-time rejection does not
      // appear here. After a time-out and a successful retry, `posted[0]` is therefore the second
      // post; the mock's own call list has both.
      posted.push(r.toJson());
      return trip();
    }),
  };
  // The two previews return different tokens, so the token in the second post shows which preview
  // was asked.
  const preview = {
    getPassengerBookingPreview: vi.fn(
      async (_r: BookingPreviewRequestEntity) =>
        new BookingPreviewResponseEntity({ customerId: 'c', tripToken: 'fresh-token' }),
    ),
    getSendroBookingPreview: vi.fn(
      async (_r: BookingPreviewRequestEntity) =>
        new BookingPreviewResponseEntity({ customerId: 'c', tripToken: 'fresh-sendro' }),
    ),
  } satisfies BookingPreviewService;
  // Filled by the save mocks below. It stays empty unless the service itself changes the chosen
  // places.
  const chosen: { pickup?: BookmarkPlaceEntity; dropoff?: BookmarkPlaceEntity } = {};
  const pickupService = {
    getPickup: vi.fn(),
    savePickup: vi.fn(async (p: BookmarkPlaceEntity) => {
      chosen.pickup = p;
    }),
  } satisfies PickupLocationService;
  const dropoffService = {
    getDropoff: vi.fn(),
    saveDropoff: vi.fn(async (p: BookmarkPlaceEntity) => {
      chosen.dropoff = p;
    }),
  } satisfies DropoffLocationService;
  const serviceManager = new FakeServiceManager();
  const reporter = new RecordingReporter();
  const service = new RequestBookingServiceImpl(
    new LoggerImpl(),
    fakeOf<BookingApi>(api),
    prefs,
    preview,
    pickupService,
    dropoffService,
    serviceManager,
    new JsonConverterImpl(),
    new BookingDetailMapper(),
    new TempBookingMapper(),
    reporter,
  );
  // Carries parcel details and a payee even for a passenger ride, so the retry tests can check
  // that they are left out of a passenger preview.
  const request = new RequestBookingEntity({
    tripToken: 'token-1',
    pickup,
    dropoff,
    serviceId,
    paymentMethodId: 'pm-1',
    itemDetails: new SendroItemEntity({ weight: 3 }),
    payee: Payee.receiver,
    couponCode: 'SAVE20',
  });
  return { prefs, posted, api, preview, chosen, pickupService, serviceManager, reporter, service, request };
}

/**
 * The shared check for a failed call: no preference written, not even a trip id, and no background
 * service started. Analytics events are not part of it.
 */
const nothingStored = (s: ReturnType<typeof setUp>) => {
  expect(s.prefs.values.size).toBe(0);
  expect(s.serviceManager.started).toEqual([]);
};

describe('RequestBookingService: booking a new trip', () => {
  it('posts the token, notes as the empty text, promo and payment method; stores the trip and starts following it', async () => {
    const s = setUp();
    const booked = await s.service.requestBooking(s.request);
    // Nothing is stored under the notes key, and the request still has to send the field, as empty
    // text.
    expect(s.posted).toEqual([
      { trip_token: 'token-1', notes: '', coupon_code: 'SAVE20', payment_method_id: 'pm-1' },
    ]);
    // Object comparison ignores key order, so the order of the posted fields is checked
    // separately.
    expect(Object.keys(s.posted[0] ?? {})).toEqual([
      'trip_token',
      'notes',
      'coupon_code',
      'payment_method_id',
    ]);
    // The id is stored on its own as well as inside the full trip below.
    expect(s.prefs.values.get('ongoingBookingId')).toBe('trip-7f3a');
    // Only the named fields have to match; the stored trip holds more.
    expect(s.prefs.json('booking')).toMatchObject({
      trip_request_id: 'trip-7f3a',
      pickup: { latitude: 14.5547 },
    });
    expect(s.serviceManager.started).toEqual(['bookingService']);
    expect(booked.tripRequestId).toBe('trip-7f3a');
    expect(s.reporter.events).toEqual([{ name: 'cs_attempt_booking' }]);
    // A newly booked trip was made from the places already chosen, so they are not saved again.
    expect(s.chosen).toEqual({});
  });

  it('takes over the active trip instead of posting, and makes its places the chosen ones', async () => {
    const s = setUp();
    // Answers one lookup only, which is enough here: the trip is found before anything is posted.
    s.api.getActiveTrip.mockResolvedValueOnce(activeTrip('trip-old'));
    const booked = await s.service.requestBooking(s.request);
    expect(s.api.requestBooking).not.toHaveBeenCalled();
    // The id comes from the active-trip list, and the details come from this second request.
    expect(s.api.fetchBooking).toHaveBeenCalledWith('trip-old');
    expect(booked.tripRequestId).toBe('trip-old');
    expect(s.prefs.values.get('ongoingBookingId')).toBe('trip-old');
    expect(s.serviceManager.started).toEqual(['bookingService']);
    // The latitude comes from the fetched trip and replaces whatever pick-up was chosen before.
    expect(s.chosen.pickup?.location.latitude).toBe(14.5547);
    // The place built from a trip has no name of its own.
    expect(s.chosen.pickup?.name).toBeNull();
    expect(s.chosen.dropoff?.location.veloraPlaceId).toBe('place-qc-2');
  });

  // The first row leaves the sample numbers as they are. The second uses punctuation and spacing
  // that a search for phone-like text could overlook, so masking has to go by field and not by the
  // look of the value.
  it.each([
    ['the backend gives them', {}],
    [
      'typed in a form the log does not recognise as a mobile number',
      {
        pickup: { ...pickupJson, sender: { name: 'Ana Cruz', phone_number: '+1 (415) 555-0100' } },
        dropoff: { ...dropoffJson, receiver: { name: 'Ben Reyes', phone_number: '917-123-4567' } },
        driver: { ...driverJson, phone_number: '(0919) 123-4567' },
      },
    ],
  ])(
    "logs the active trip it takes over with the sender's, receiver's and rider's phone masked, numbers as %s",
    async (_n, numbers) => {
      const s = setUp();
      s.api.getActiveTrip.mockResolvedValueOnce(activeTrip('trip-old'));
      // Spreading `numbers` last lets a row replace whole sections of the trip; an empty row
      // changes nothing but the id.
      s.api.fetchBooking.mockResolvedValueOnce(
        TempBookingDetailContract.fromJson({ ...backendTripJson(), trip_request_id: 'trip-old', ...numbers }),
      );
      const log = captureLog();
      await s.service.requestBooking(s.request);
      // Capturing stops before the checks, so a failing expectation does not leave the capture
      // running.
      log.stop();
      const line = log.messages().find((m) => m.startsWith('[INFO] active trip found: '));
      // Cutting off the fixed prefix leaves pure JSON. If the line was not logged at all, the test
      // fails here, before the comparison.
      const logged = JSON.parse(line!.slice('[INFO] active trip found: '.length));
      // Names stay readable while each phone number becomes the same five asterisks, whatever its
      // length.
      expect(logged).toMatchObject({
        trip_request_id: 'trip-old',
        pickup: { sender: { name: 'Ana Cruz', phone_number: '*****' } },
        dropoff: { receiver: { name: 'Ben Reyes', phone_number: '*****' } },
        driver: { driver_name: 'Carlo Santos', phone_number: '*****' },
      });
    },
  );

  // Without a clear answer about an active trip, posting could book a second one, so these
  // failures stop the call before the post.
  it.each([
    ['a 400', errorAnswer(400, 'BAD'), GenericInvalidRequestException],
    ['a 500', errorAnswer(500, 'INTERNAL_SERVER'), GenericServerUnavailableException],
  ])('an active-trip lookup answered by %s ends the call', async (_n, failure, type) => {
    const s = setUp();
    s.api.getActiveTrip.mockRejectedValueOnce(failure);
    await expect(s.service.requestBooking(s.request)).rejects.toBeInstanceOf(type);
    expect(s.api.requestBooking).not.toHaveBeenCalled();
    nothingStored(s);
  });

  // The exception to the rule above: a 401 on the lookup does not stop the booking. It is logged,
  // and the post goes ahead as if no trip had been found.
  it('an active-trip lookup refused with 401 after a failed refresh is logged and the trip is posted', async () => {
    const s = setUp();
    s.api.getActiveTrip.mockRejectedValueOnce(answerFailure(401, { code: 'unauthorized' }));
    const log = captureLog();
    await s.service.requestBooking(s.request);
    log.stop();
    expect(s.posted).toHaveLength(1);
    expect(log.messages().some((m) => m.startsWith('[ERROR] error fetching active trip: '))).toBe(true);
  });
});

describe('RequestBookingService: an active trip that cannot be fully read', () => {
  // Here the server has already named a trip, so falling back to a post would risk a duplicate.
  // The failure is passed on as the same object, without translation.
  it('a named active trip that cannot be fetched passes its failure on, with nothing posted', async () => {
    const s = setUp();
    const failure = timeoutFailure();
    s.api.getActiveTrip.mockResolvedValueOnce(activeTrip('trip-old'));
    s.api.fetchBooking.mockRejectedValueOnce(failure);
    await expect(s.service.requestBooking(s.request)).rejects.toBe(failure);
    expect(s.api.requestBooking).not.toHaveBeenCalled();
    nothingStored(s);
  });

  it('a failure keeping its places is logged and the trip is still taken over', async () => {
    const s = setUp();
    s.api.getActiveTrip.mockResolvedValueOnce(activeTrip('trip-old'));
    // Only the saving of the pick-up fails. The trip is already running on the server, so losing
    // the chosen places must not keep the app from following it.
    s.pickupService.savePickup.mockRejectedValueOnce(new TypeError('database closed'));
    const log = captureLog();
    const booked = await s.service.requestBooking(s.request);
    log.stop();
    expect(booked.tripRequestId).toBe('trip-old');
    expect(s.api.requestBooking).not.toHaveBeenCalled();
    expect(s.serviceManager.started).toEqual(['bookingService']);
    expect(log.messages().some((m) => m.startsWith("[ERROR] error keeping the active trip's places: "))).toBe(
      true,
    );
  });
});

describe('RequestBookingService: refused posts', () => {
  // Each row gives the code, the HTTP status, the expected exception and its message. A null
  // message is not checked, while an empty one is. The status matters as much as the code:
  // PAYMENT_CARD_INVALID gives a card error carrying the code at 400, but a generic payment error
  // at 500.
  it.each([
    ['SERVICE_UNAVAILABLE', 400, GenericServerUnavailableException, null],
    ['SERVER_ERROR', 400, GenericServerUnavailableException, null],
    ['INTERNAL_SERVER', 400, GenericServerUnavailableException, null],
    ['NOT_FOUND', 400, GenericServerUnavailableException, null],
    ['PAYMENT_CARD_INVALID', 400, PaymentCardErrorException, 'PAYMENT_CARD_INVALID'],
    ['PAYMENT_CARD_EXPIRED', 400, PaymentCardErrorException, 'PAYMENT_CARD_EXPIRED'],
    ['PAYMENT_CARD_REACHED_LIMIT', 400, PaymentCardErrorException, 'PAYMENT_CARD_REACHED_LIMIT'],
    [
      'PAYMENT_CARD_INSUFFICIENT_BALANCE',
      400,
      PaymentCardErrorException,
      'PAYMENT_CARD_INSUFFICIENT_BALANCE',
    ],
    ['PAYMENT_METHOD_INVALID', 400, GenericPaymentErrorException, null],
    ['PROMO_CODE_INVALID', 400, GenericInvalidRequestException, null],
    ['AREA_NOT_SERVICEABLE', 400, GenericInvalidRequestException, null],
    ['PROMO_INTERNAL_SERVER', 500, PromoException, ''],
    ['PAYMENT_METHOD_NOT_FOUND', 500, GenericPaymentErrorException, null],
    ['PAYMENT_CARD_INVALID', 500, GenericPaymentErrorException, null],
    ['SERVICE_UNAVAILABLE', 500, GenericServerUnavailableException, null],
  ])(
    '%s in a %d answer: the translated failure, no retry, nothing stored',
    async (code, status, type, message) => {
      const s = setUp();
      s.api.requestBooking.mockRejectedValueOnce(errorAnswer(status, code, 'refused'));
      // Turns the rejection into a value so that both type and message can be checked. If the call
      // succeeded, the booked trip would land here and fail the type check.
      const error = await s.service.requestBooking(s.request).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(type);
      if (message !== null) expect((error as Error).message).toBe(message);
      // A refusal is a definite answer, so it must not start the recovery used for time-outs: one
      // post and no preview.
      expect(s.api.requestBooking).toHaveBeenCalledOnce();
      expect(s.preview.getPassengerBookingPreview).not.toHaveBeenCalled();
      nothingStored(s);
    },
  );

  // Same status and same code in both rows; only the message text decides which exception the
  // caller gets.
  it.each([
    ['mentioning "payment"', 'payment gateway down', GenericPaymentErrorException],
    ['about anything else', 'boom', GenericServerUnavailableException],
  ])('a 500 INTERNAL_SERVER %s', async (_n, message, type) => {
    const s = setUp();
    s.api.requestBooking.mockRejectedValueOnce(errorAnswer(500, 'INTERNAL_SERVER', message));
    await expect(s.service.requestBooking(s.request)).rejects.toBeInstanceOf(type);
  });
});

describe('RequestBookingService: a post without an answer', () => {
  // Each row names the preview mock to expect, the token it returns and the fields its request
  // must have. The literal types from `as const` let the name be used as a key of the mocks. A
  // passenger preview has to drop the payee and parcel details; a sendro preview keeps the payee.
  it.each([
    ['passenger_bike', 'getPassengerBookingPreview', 'fresh-token', { payee: null, itemDetails: null }],
    ['sendro_bike', 'getSendroBookingPreview', 'fresh-sendro', { payee: Payee.receiver }],
  ] as const)(
    '%s: no trip on the server, so a fresh preview and one more post',
    async (serviceId, previewCall, token, fields) => {
      const s = setUp(serviceId);
      // Only the first post times out; the second reaches the default answer and succeeds.
      s.api.requestBooking.mockRejectedValueOnce(timeoutFailure());
      const log = captureLog();
      await s.service.requestBooking(s.request);
      log.stop();
      const previewRequest = s.preview[previewCall].mock.calls[0]?.[0];
      expect(previewRequest).toMatchObject({ pickup, dropoff, serviceId, couponCode: 'SAVE20', ...fields });
      // Reads the calls from the mock itself, which also counts the rejected post: first the
      // original token, then the renewed one.
      expect(s.api.requestBooking.mock.calls.map(([r]) => r.tripToken)).toEqual(['token-1', token]);
      // This is the retry, since the rejected post was not recorded. It has to repeat the notes,
      // promo code and payment method and change only the token.
      expect(s.posted[0]).toMatchObject({ notes: '', coupon_code: 'SAVE20', payment_method_id: 'pm-1' });
      // Once before the first post and once after the time-out, to make sure the lost answer did
      // not hide a booking.
      expect(s.api.getActiveTrip).toHaveBeenCalledTimes(2);
      expect(s.serviceManager.started).toEqual(['bookingService']);
      expect(
        log
          .messages()
          .some(
            (m) =>
              m.startsWith('[ERROR] error request booking: ') &&
              m.includes(', refreshing trip token using booking preview...'),
          ),
      ).toBe(true);
    },
  );

  it('the first post went through after all: its trip is taken over and nothing is posted again', async () => {
    const s = setUp();
    // Plays a server that booked the trip while its answer got lost: the active-trip list changes
    // first, then the post times out. The first lookup finds nothing, the second finds trip-7f3a,
    // and the service takes that trip over instead of posting again.
    s.api.requestBooking.mockImplementationOnce(async () => {
      s.api.getActiveTrip.mockResolvedValue(activeTrip('trip-7f3a'));
      throw timeoutFailure();
    });
    const booked = await s.service.requestBooking(s.request);
    expect(s.api.requestBooking).toHaveBeenCalledOnce();
    expect(s.preview.getPassengerBookingPreview).not.toHaveBeenCalled();
    expect(booked.tripRequestId).toBe('trip-7f3a');
    expect(s.prefs.values.get('ongoingBookingId')).toBe('trip-7f3a');
    expect(s.serviceManager.started).toEqual(['bookingService']);
  });

  it('when the server cannot be asked whether the first post booked, its failure is passed on unposted', async () => {
    const s = setUp();
    const failure = timeoutFailure();
    s.api.requestBooking.mockRejectedValueOnce(failure);
    // The lookup before the post finds no trip, and the one after the time-out fails. It is then
    // unknown whether a trip exists, so no second post may follow.
    s.api.getActiveTrip.mockResolvedValueOnce(noActiveTrip).mockRejectedValueOnce(timeoutFailure());
    // Both failures are time-outs, so only identity shows that the caller gets the one from the
    // post and not the one from the lookup.
    await expect(s.service.requestBooking(s.request)).rejects.toBe(failure);
    expect(s.api.requestBooking).toHaveBeenCalledOnce();
    nothingStored(s);
  });

  it('a second post refused because the first one booked after all takes over the trip the server names', async () => {
    const s = setUp();
    // The trip stays hidden from the second lookup, so a second post is made; only its refusal
    // reveals that the first one booked.
    s.api.requestBooking.mockRejectedValueOnce(timeoutFailure()).mockImplementationOnce(async () => {
      // The list caught up with the first post only now.
      s.api.getActiveTrip.mockResolvedValue(activeTrip('trip-7f3a'));
      throw errorAnswer(400, 'ACTIVE_TRIP_EXISTS', 'The customer already has an active trip');
    });
    const booked = await s.service.requestBooking(s.request);
    expect(s.api.requestBooking).toHaveBeenCalledTimes(2);
    // Before the first post, after the time-out, and after the ACTIVE_TRIP_EXISTS refusal.
    expect(s.api.getActiveTrip).toHaveBeenCalledTimes(3);
    expect(booked.tripRequestId).toBe('trip-7f3a');
    expect(s.prefs.values.get('ongoingBookingId')).toBe('trip-7f3a');
    expect(JSON.parse(String(s.prefs.values.get('booking')))).toMatchObject({ trip_request_id: 'trip-7f3a' });
    // Taking over at this late stage also replaces the chosen places, just as it does when the
    // trip is found before posting.
    expect(s.chosen.pickup?.location.latitude).toBe(14.5547);
    expect(s.serviceManager.started).toEqual(['bookingService']);
  });

  // The refusal says that a trip exists, but the third lookup cannot name it. With no id there is
  // nothing to take over, so the caller gets the refusal itself.
  it.each([
    ['the list still shows no trip', async () => noActiveTrip],
    ['the list cannot be read', async () => Promise.reject(timeoutFailure())],
  ])(
    'a second post refused because a trip exists while %s reaches the caller unchanged',
    async (_n, list) => {
      const s = setUp();
      const refused = errorAnswer(400, 'ACTIVE_TRIP_EXISTS', 'The customer already has an active trip');
      s.api.requestBooking.mockRejectedValueOnce(timeoutFailure()).mockImplementationOnce(async () => {
        // Changed only inside the second post, so the two earlier lookups still report no active
        // trip and the retry is reached.
        s.api.getActiveTrip.mockImplementation(list);
        throw refused;
      });
      await expect(s.service.requestBooking(s.request)).rejects.toBe(refused);
      expect(s.api.getActiveTrip).toHaveBeenCalledTimes(3);
      nothingStored(s);
    },
  );

  it('a second time-out reaches the caller unchanged', async () => {
    const s = setUp();
    const second = timeoutFailure();
    // The two time-outs are separate objects, so the identity check below shows that the second
    // one is passed on. A third post would meet the default answer and succeed, which would also
    // fail the test.
    s.api.requestBooking.mockRejectedValueOnce(timeoutFailure()).mockRejectedValueOnce(second);
    await expect(s.service.requestBooking(s.request)).rejects.toBe(second);
    nothingStored(s);
  });

  // The retry depends on a new token. A preview that fails passes on its own exception, and one
  // that returns no token counts as the server being unavailable.
  it.each([
    ['a failed preview', async () => Promise.reject(new PromoException('x')), PromoException],
    [
      'a preview without a trip token',
      async () => new BookingPreviewResponseEntity({ customerId: 'c' }),
      GenericServerUnavailableException,
    ],
  ])('%s ends the call without a second post', async (_n, previewAnswer, type) => {
    const s = setUp();
    s.api.requestBooking.mockRejectedValueOnce(timeoutFailure());
    s.preview.getPassengerBookingPreview.mockImplementationOnce(previewAnswer);
    await expect(s.service.requestBooking(s.request)).rejects.toBeInstanceOf(type);
    expect(s.api.requestBooking).toHaveBeenCalledOnce();
    nothingStored(s);
  });

  // The posted body holds no service id, so an unknown service goes unnoticed in the first post.
  // It matters only once the retry has to choose between the two previews.
  it('an unknown service fails on the retry path with "service type is unsupported: "', async () => {
    const s = setUp('car');
    s.api.requestBooking.mockRejectedValueOnce(timeoutFailure());
    await expect(s.service.requestBooking(s.request)).rejects.toThrow('service type is unsupported: car');
  });
});
