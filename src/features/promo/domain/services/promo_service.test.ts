/*
 * Exercises PromoService over fakes that supply stored values and backend answers and record what
 * is sent. The first group covers the coupon list: the query built from storage, the mapping of
 * the reply and the translation of failures. The second covers the check of a code: the request
 * body of a ride and of a Sendro trip, the ride refused before any request, and the failure that
 * is logged and passed on.
 */
import { describe, expect, it } from 'vitest';
import {
  GenericInvalidRequestException,
  GenericServerUnavailableException,
  PromoException,
  SessionInvalidException,
  UserInvalidCredentials,
} from '#core/infrastructure/exceptions/domain_exception';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import {
  answerFailure,
  captureLog,
  errorAnswer,
  timeoutFailure,
} from '#features/booking/domain/services/__fixtures__/service_fakes';
import { promoServiceOver, storedPlace } from '../../__fixtures__/promo_fakes';
import { PromoDetailEntity, PromoListEntity } from '../entities/promo_entity';

/**
 * Stored objects are JSON text. The id in it decides which kind of preview the service asks for.
 */
const ride = JSON.stringify({ id: 'passenger_bike', display_name: 'Passenger' });
const sendro = JSON.stringify({ id: 'sendro_bike', display_name: 'Sendro' });
const makati = storedPlace('Makati', 14.55, 'p-1');
const cubao = storedPlace('Cubao', 14.61, 'p-2');

describe('PromoService.getPromoList', () => {
  // The expected query lists service id, zone, payment method and region. A stored service without
  // an id falls back to sendro_bike just like no service at all, and 'CARD' goes out as 'card'.
  it.each([
    ['nothing stored', {}, ['sendro_bike', '', 'cash', 'PH']],
    [
      'a ride in a zone, paying by card',
      {
        serviceType: ride,
        serviceTypeList: JSON.stringify({ service_zone: 'Metro Manila', services: [] }),
        paymentMethod: 'CARD',
      },
      ['passenger_bike', 'Metro Manila', 'card', 'PH'],
    ],
    [
      'a stored service without an id, a list without a zone, cash',
      {
        serviceType: JSON.stringify({ display_name: 'Choose' }),
        serviceTypeList: JSON.stringify({ services: null }),
        paymentMethod: 'CASH',
      },
      ['sendro_bike', '', 'cash', 'PH'],
    ],
  ])('asks for the coupons of the stored trip plan: %s', async (_case, prefs, query) => {
    const { service, couponQueries } = promoServiceOver({ prefs });
    await service.getPromoList();
    // Comparing the whole list of queries also proves that exactly one request was made.
    expect(couponQueries).toEqual([query]);
  });

  // A missing key and an explicit null both give null, while an empty list stays an empty list.
  it.each([
    ['no "coupons"', {}, null],
    ['"coupons" null', { coupons: null }, null],
    ['an empty list', { coupons: [] }, []],
    [
      'coupons in the backend order, one without an end date',
      {
        coupons: [
          { title: 'Fifty off', body: 'P50 off', value: 'VELORA50', end_date: 1709769600 },
          { value: 'SAVE20' },
        ],
      },
      [
        new PromoDetailEntity({
          title: 'Fifty off',
          body: 'P50 off',
          value: 'VELORA50',
          endDate: 1709769600,
        }),
        new PromoDetailEntity({ value: 'SAVE20' }),
      ],
    ],
  ])('maps the answer: %s', async (_case, answer, coupons) => {
    const { service } = promoServiceOver({ coupons: answer });
    expect(await service.getPromoList()).toEqual(new PromoListEntity({ coupons }));
  });

  // Nothing is coerced: the text '1709769600' is not read as a number and 1.5 is not rounded. One
  // bad coupon fails the whole list instead of being left out.
  it.each([
    ['"end_date" as text', { coupons: [{ end_date: '1709769600' }] }],
    ['"end_date" with a fraction', { coupons: [{ end_date: 1.5 }] }],
    ['"coupons" not a list', { coupons: { value: 'X' } }],
    ['a code as a number', { coupons: [{ value: 50 }] }],
  ])('a value of another type fails the read and is passed on: %s', async (_case, answer) => {
    const { service } = promoServiceOver({ coupons: answer });
    await expect(service.getPromoList()).rejects.toBeInstanceOf(FormatException);
  });

  // Without an argument the body has no code key at all, which is the case of a 401 that gives no
  // reason.
  const unauthorized = (code?: string) =>
    answerFailure(401, code === undefined ? { status: 'error' } : { status: 'error', code });
  // The first case holds a promo code error whose text would be readable, yet for the list it
  // still becomes "server unavailable". The check of a code treats the same answer differently, as
  // the cases near the end show.
  it.each([
    [
      'a 400 with its own text',
      errorAnswer(400, 'PROMO_CODE_INVALID', 'promos: nope'),
      GenericServerUnavailableException,
    ],
    ['a 404', errorAnswer(404, 'NOT_FOUND'), GenericServerUnavailableException],
    ['a 500', errorAnswer(500, 'INTERNAL_SERVER'), GenericServerUnavailableException],
    ['a 503 without a body code', errorAnswer(503, null), GenericServerUnavailableException],
    ['a 401 for invalid credentials', unauthorized('invalid_credentials'), UserInvalidCredentials],
    ['a 401 for another reason', unauthorized('token_expired'), SessionInvalidException],
    ['a 401 without a code', unauthorized(), SessionInvalidException],
  ])('translates %s', async (_case, failure, expected) => {
    const { service } = promoServiceOver({ coupons: failure });
    const error = await service.getPromoList().catch((e: unknown) => e);
    // Comparing constructors is stricter than instanceof, as a subclass would not pass. Had the
    // call succeeded, the returned entity would fail here too.
    expect(error?.constructor).toBe(expected);
    // The server failure is built without the backend's message, so the carried-over text can be
    // compared for the 401 cases alone.
    if (expected !== GenericServerUnavailableException) {
      expect((error as Error).message).toBe(failure.message);
    }
  });

  it('passes a time-out on unchanged', async () => {
    const timeout = timeoutFailure();
    const { service } = promoServiceOver({ coupons: timeout });
    // toBe asks for the very same object, so wrapping the time-out in another error would fail.
    await expect(service.getPromoList()).rejects.toBe(timeout);
  });
});

describe('PromoService.previewPromo', () => {
  it('checks a ride with the stored places whole and the code, and keeps nothing of the answer', async () => {
    const { service, previews, prefs, reporter } = promoServiceOver({
      pickup: makati,
      dropoff: cubao,
      prefs: { serviceType: ride },
    });
    // A copy of the stored entries, compared after the check to show that the preview's result was
    // not written to storage.
    const storedBefore = [...prefs.values.entries()];
    await expect(service.previewPromo('VELORA50')).resolves.toBeUndefined();
    expect(previews).toHaveLength(1);
    expect(previews[0]?.kind).toBe('ride');
    // toMatchObject looks at the listed keys only, so other parts of the body may change freely. A
    // ride sends its one-line addresses, which a Sendro trip sends as null.
    expect(previews[0]?.body).toMatchObject({
      service_id: 'passenger_bike',
      coupon_code: 'VELORA50',
      pickup: { velora_place_id: 'p-1', formatted_address: 'Makati, Metro Manila', notes: 'gate 2' },
      dropoff: { velora_place_id: 'p-2', formatted_address: 'Cubao, Metro Manila' },
    });
    expect([...prefs.values.entries()]).toEqual(storedBefore);
    expect(reporter.events.map((e) => e.name)).toEqual(['cs_view_trip_preview']);
  });

  // Unlike a ride, a Sendro trip is checked even when one of its places is not stored.
  it.each([
    ['with both places', makati, cubao],
    ['without a stored pick-up', null, cubao],
    ['without a stored drop-off', makati, null],
  ])('checks a Sendro trip without one-line addresses, payee "sender": %s', async (_case, from, to) => {
    const { service, previews } = promoServiceOver({
      pickup: from,
      dropoff: to,
      prefs: { serviceType: sendro },
    });
    await service.previewPromo('SAVE20');
    const body = previews[0]?.body as Record<string, Record<string, unknown>>;
    expect(previews[0]?.kind).toBe('sendro');
    // The service hands over a null payee; 'sender' is filled in on the way to the request body.
    expect(body).toMatchObject({
      service_id: 'sendro_bike',
      payee: 'sender',
      coupon_code: 'SAVE20',
      item_details: { weight: 3, type: 'food' },
    });
    // The contact person is sent even when the place is missing: with no pick-up, the place id and
    // the notes are null but the sender is still Ana.
    expect(body.pickup).toMatchObject({
      formatted_address: null,
      sender: { name: 'Ana', phone_number: '9171234567' },
      receiver: null,
      velora_place_id: from === null ? null : 'p-1',
      notes: from === null ? null : 'gate 2',
    });
    expect(body.dropoff).toMatchObject({
      formatted_address: null,
      sender: null,
      receiver: { name: 'Ben', phone_number: '9181234567' },
      latitude: to === null ? null : 14.61,
    });
  });

  it.each([
    ['no pick-up', null, cubao],
    ['no drop-off', makati, null],
  ])('a ride check with %s fails before any request', async (_case, from, to) => {
    const log = captureLog();
    const { service, previews } = promoServiceOver({
      pickup: from,
      dropoff: to,
      prefs: { serviceType: ride },
    });
    await expect(service.previewPromo('VELORA50')).rejects.toBeInstanceOf(GenericInvalidRequestException);
    // No recorded preview means that the missing place was noticed before anything was sent.
    expect(previews).toEqual([]);
    // Just the start of the line is compared, since the text of the failure follows it.
    expect(log.messages().some((m) => m.startsWith('[ERROR] error in Promo Booking Preview '))).toBe(true);
    log.stop();
  });

  it('without a stored service type checks it as a ride with an empty service id', async () => {
    const { service, previews } = promoServiceOver({
      pickup: makati,
      dropoff: cubao,
      previewFailure: undefined,
    });
    await service.previewPromo('VELORA50');
    // No stored type gives an empty id, which is not the Sendro id, so the ride branch runs. The
    // coupon list falls back to sendro_bike in the same situation.
    expect(previews.map((p) => [p.kind, p.body.service_id])).toEqual([['ride', '']]);
  });

  // The preview beneath the service has already made a PromoException of these answers, including
  // the 500 with a promo code of its own. 'promos: This promo has been fully redeemed.' loses its
  // first word and colon on the way; PromoService adds no translation.
  it.each([
    [
      'a refused code, "promos: " removed',
      errorAnswer(400, 'PROMO_CODE_INVALID', 'promos: This promo has been fully redeemed.'),
      new PromoException('This promo has been fully redeemed.'),
    ],
    [
      'a refused code without a message',
      errorAnswer(400, 'PROMO_CODE_INVALID'),
      new PromoException("The promo entered doesn't match any active offers. Please review and try again."),
    ],
    [
      'a promo server failure',
      errorAnswer(500, 'PROMO_INTERNAL_SERVER'),
      new PromoException('There seems to be a problem in applying the promo code. Please try again later.'),
    ],
  ])('logs a failed check and passes it on: %s', async (_case, failure, expected) => {
    const log = captureLog();
    const { service } = promoServiceOver({
      pickup: makati,
      dropoff: cubao,
      prefs: { serviceType: ride },
      previewFailure: failure,
    });
    const error = await service.previewPromo('BADCODE').catch((e: unknown) => e);
    expect(error).toEqual(expected);
    // toEqual does not insist on the same class, so the class is compared separately. The code
    // entry sheet depends on it being exactly PromoException.
    expect(error?.constructor).toBe(PromoException);
    expect(
      log.messages().some((m) => m.startsWith(`[ERROR] error in Promo Booking Preview ${String(expected)}`)),
    ).toBe(true);
    log.stop();
  });
});
