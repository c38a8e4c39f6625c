/*
 * Checks the path from backend JSON through the contracts to the history entities, and back again.
 * Pages are read with `HistoryContract.fromJson` and then converted, so a failure can come from
 * the read or from the mapping, and the cases keep the two apart. Trip details take a longer way:
 * the booking mapper first turns a trip into a detail contract, which the history mapper turns
 * into the entity. The feedback options are checked with their own small mapper.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { backendTripJson } from '#features/booking/data/contracts/__fixtures__/trips';
import { TempBookingDetailContract } from '#features/booking/data/contracts/booking_detail_contract';
import { HistoryDetailContract } from '#features/booking/data/contracts/history_detail_contract';
import { BookingStatusEntity } from '#features/booking/domain/entities/booking_status_entity';
import {
  HistoryFeedbackEntity,
  HistoryItemEntity,
} from '#features/booking/domain/entities/history_item_entity';
import { TempBookingMapper } from '#features/booking/domain/mapper/temp_booking_mapper';
import { PaymentMethodScheme } from '#shared/enums/payment_method_scheme';
import { HistoryItemStatus, HistoryUtils } from '#shared/extensions/history_utils';
import { PaymentMethodUtils } from '#shared/extensions/payment_method_utils';
import { FeedbackResponseContract } from '../../data/contracts/feedback_response_contract';
import { HistoryContract, HistoryItemContract } from '../../data/contracts/history_contract';
import { FeedbackListEntity } from '../entities/feedback_entity';
import { HistoryDetailEntity, HistoryEntity } from '../entities/history_entity';
import { FeedbackMapper } from './feedback_mapper';
import { HistoryMapper } from './history_mapper';

/**
 * Shared by the tests below; `convert` takes its input as an argument, and the tests don't change
 * the mapper.
 */
const mapper = new HistoryMapper();

/**
 * A complete backend row without feedback. Overrides are spread last, so they win; an override of
 * undefined leaves the key on the object with no value, which is how the tests stand in for a
 * missing key.
 */
const row = (overrides: Record<string, unknown> = {}) => ({
  trip_id: 'trip-1',
  status: 'complete',
  service_id: 'passenger_bike',
  pickup: { main: 'SM Megamall', secondary: 'Mandaluyong' },
  dropoff: { main: 'Bonifacio High Street', secondary: 'Taguig' },
  price: { total: 150, final: 120, currency: 'PHP' },
  driver_name: 'Ramon Dela Cruz',
  updated_at: '2026-12-20T08:15:00Z',
  ...overrides,
});

/**
 * Runs both steps, the read and then the mapping. Tests about read errors call `fromJson` directly
 * instead.
 */
const page = (json: unknown) =>
  mapper.convert(HistoryContract, HistoryEntity, HistoryContract.fromJson(json));

describe('reading and mapping a history page', () => {
  it.each([
    ['{}', {}, null],
    ['a null list', { history: null }, null],
    ['an empty list', { history: [] }, 0],
  ])('%s gives %s rows', (_name, json, rows) => {
    // `?? null` folds an absent list into null but lets 0 through, so an empty list and no list
    // remain two different results.
    expect(page(json).history?.length ?? null).toBe(rows);
  });

  it('maps a row field for field, in the backend order', () => {
    // The two rows differ in id and status, so a swapped order or a status shared between rows
    // would show.
    const entity = page({ history: [row(), row({ trip_id: 'trip-2', status: 'customer_canceled' })] });
    const [first, second] = entity.history ?? [];
    expect(first?.tripId).toBe('trip-1');
    expect(first?.status).toBe(BookingStatusEntity.complete);
    expect([first?.pickup?.main, first?.dropoff?.secondary]).toEqual(['SM Megamall', 'Taguig']);
    expect([first?.price?.total, first?.price?.final, first?.driverName]).toEqual([
      150,
      120,
      'Ramon Dela Cruz',
    ]);
    // The base row has no feedback key at all, and that must arrive as null rather than undefined.
    expect(first?.feedback).toBeNull();
    expect(first?.updatedAt).toBe('2026-12-20T08:15:00Z');
    expect(second?.status).toBe(BookingStatusEntity.customerCanceled);
  });

  it.each([
    ['null', { status: null }],
    ['missing', { status: undefined }],
  ])('a row whose status is %s has no status', (_name, change) => {
    // The row itself must survive: if it were dropped, the chain would give undefined, and
    // `toBeNull` would fail.
    expect(page({ history: [row(change)] }).history?.[0]?.status).toBeNull();
  });

  it('a row without a price has none', () => {
    // A price that is wholly absent is allowed; a price that is present but lacks one of its
    // amounts is not, as the next cases show.
    expect(page({ history: [row({ price: undefined })] }).history?.[0]?.price).toBeNull();
  });

  // The message patterns name the path of the bad value, such as `price.final`, so the error must
  // point to the field and not just say that the page is unreadable.
  it.each([
    [
      'an unknown status',
      { status: 'arrived' },
      /`arrived` is not one of the supported values: finding_driver, .*complete/,
    ],
    ['a price without "final"', { price: { total: 150 } }, /price\.final/],
    ['a price without "total"', { price: { final: 150 } }, /price\.total/],
    ['a number as the trip id', { trip_id: 7 }, /trip_id/],
    [
      'an option that is not a text',
      { feedback: { rating: 4, feedback: ['Friendly', 3] } },
      /feedback\.feedback/,
    ],
  ])('%s in one row fails the whole page', (_name, change, message) => {
    // The first row is valid, so the failure comes from the second one, and the good row isn't
    // returned on its own.
    const json = { history: [row(), row(change)] };
    // The read is run twice because one `toThrow` checks the class and the other the message.
    expect(() => HistoryContract.fromJson(json)).toThrow(FormatException);
    expect(() => HistoryContract.fromJson(json)).toThrow(message);
  });

  it('{"rating": 4} as the feedback reads a rating of 4.0, no comment and no options', () => {
    const feedback = page({ history: [row({ feedback: { rating: 4 } })] }).history?.[0]?.feedback;
    // The expected entity is built from the rating alone, so comment and options must equal its
    // defaults. `4` and `4.0` are the same number in JavaScript.
    expect(feedback?.equals(new HistoryFeedbackEntity({ rating: 4.0 }))).toBe(true);
  });

  it('writes every key in order, a missing value as null, the status as its wire value', () => {
    const contract = new HistoryItemContract({ tripId: 'trip-1' });
    // Compared as a string on purpose: `toEqual` ignores key order and treats an undefined key
    // like a missing one, while the string shows both.
    expect(JSON.stringify(contract.toJson())).toBe(
      '{"trip_id":"trip-1","status":null,"service_id":null,"pickup":null,"dropoff":null,"price":null,' +
        '"driver_name":null,"feedback":null,"updated_at":null}',
    );
    const read = HistoryContract.fromJson({ history: [row()] });
    // A partial match, enough to show that the status is written as `complete` again and not as
    // the object it was read into.
    expect(read.toJson()).toMatchObject({ history: [{ status: 'complete', trip_id: 'trip-1' }] });
    expect(new HistoryContract().toJson()).toEqual({ history: null });
  });

  it('maps a page back to its contract', () => {
    const entity = page({
      history: [row({ feedback: { rating: 5, comments: 'ok', feedback: ['Friendly'] } })],
    });
    // The status passes through its entity and has to come back as the same wire value; the nested
    // places, price and feedback take the reverse pairs too.
    const back = mapper.convert(HistoryEntity, HistoryContract, entity);
    // The expected side is a fresh read of the same JSON, so both sides have the same nulls filled
    // in and only a loss in the mapping can make them differ.
    expect(back.toJson()).toEqual(
      HistoryContract.fromJson({
        history: [row({ feedback: { rating: 5, comments: 'ok', feedback: ['Friendly'] } })],
      }).toJson(),
    );
  });
});

describe('display status and payment kind', () => {
  // Statuses that end a trip without completing it show as cancelled, `driver_not_found` and
  // `terminated` included. A trip under way and a row with no status both show as ongoing.
  it.each([
    ['complete', HistoryItemStatus.completed],
    ['driver_canceled', HistoryItemStatus.cancelled],
    ['customer_canceled', HistoryItemStatus.cancelled],
    ['operator_canceled', HistoryItemStatus.cancelled],
    ['driver_not_found', HistoryItemStatus.cancelled],
    ['terminated', HistoryItemStatus.cancelled],
    ['driver_otw_destination', HistoryItemStatus.ongoing],
    [null, HistoryItemStatus.ongoing],
  ])('a row with the status %j shows as %s', (status, shown) => {
    // The status goes through the read and the mapping first, so the helper gets the entity value
    // the screens would get, not the wire string.
    const entity = page({ history: [row({ status })] }).history?.[0];
    expect(HistoryUtils.getHistoryItemStatus(entity?.status)).toBe(shown);
  });

  // The type is matched with its case: `CASH` is a known kind, `cash` gives none. The payee
  // refines cash only; `CARD` with a payee stays a card, and cash without a payee stays plain
  // cash.
  it.each([
    ['CASH', 'sender', PaymentMethodScheme.cashBySender],
    ['CASH', 'SENDER', PaymentMethodScheme.cashByReceiver],
    ['CASH', 'receiver', PaymentMethodScheme.cashByReceiver],
    ['CASH', '', PaymentMethodScheme.cash],
    ['CASH', null, PaymentMethodScheme.cash],
    ['CARD', 'sender', PaymentMethodScheme.card],
    ['cash', null, null],
    [null, null, null],
  ])('paid %j with the payee %j is the kind %s', (type, payee, scheme) => {
    // The payment and payee are spread after the fixture trip, so they replace whatever it holds.
    const trip = TempBookingDetailContract.fromJson({
      ...backendTripJson(),
      payment: { payment_method_type: type },
      payee,
    });
    // The same two conversions as in `getTripDetails` of the history service: trip to detail
    // contract, then detail contract to entity.
    const detail = mapper.convert(
      HistoryDetailContract,
      HistoryDetailEntity,
      new TempBookingMapper().convert(TempBookingDetailContract, HistoryDetailContract, trip),
    );
    const kind = PaymentMethodUtils.getPaymentTypeAndIcon(detail.payment?.paymentMethodType, detail.payee);
    // The helper may give no kind at all, and `?? null` lets that case stand in the table as null.
    expect(kind?.type ?? null).toBe(scheme);
  });
});

describe('the trip detail', () => {
  // Builds the detail contract from the fixture trip. The given pick-up fields are merged into the
  // fixture's pick-up, so a test can spoil the latitude and keep the rest of the place.
  const detailOf = (pickup: Record<string, unknown> = {}) => {
    const trip = TempBookingDetailContract.fromJson({
      ...backendTripJson(),
      pickup: { ...(backendTripJson().pickup as object), ...pickup },
      feedback: { rating: 3, comments: null, feedback: ['On time'] },
      payment: { payment_method_type: 'CASH' },
      payee: 'receiver',
    });
    return new TempBookingMapper().convert(TempBookingDetailContract, HistoryDetailContract, trip);
  };

  it('carries the trip into the detail entity, a pick-up latitude "abc" as 0.0', () => {
    const detail = mapper.convert(HistoryDetailContract, HistoryDetailEntity, detailOf({ latitude: 'abc' }));
    // An unreadable latitude becomes 0 and the trip still loads, unlike a bad price in a history
    // row, which fails the read.
    expect(detail.pickup.latitude).toBe(0.0);
    // The drop-off keeps its own latitude, so the fallback touches the bad value alone.
    expect(detail.dropoff.latitude).toBe(14.6091);
    expect(detail.driver?.driverName).toBe('Carlo Santos');
    expect([detail.feedback?.rating, detail.feedback?.feedback]).toEqual([3, ['On time']]);
    expect([detail.payment?.paymentMethodType, detail.payee]).toEqual(['CASH', 'receiver']);
    // The detail contract must not write a trip token, so none can reach the entity through this
    // path.
    expect(Object.keys(detailOf().toJson())).not.toContain('trip_token');
    // Both sides start from the same spoiled latitude, so the comparison covers the mapping back
    // and not the fallback.
    expect(mapper.convert(HistoryDetailEntity, HistoryDetailContract, detail).toJson()).toEqual(
      detailOf({ latitude: 'abc' }).toJson(),
    );
  });
});

describe('mapper failures', () => {
  // The first two cases expect the sentence of `historyMissingSourceMessage`, with a `→`; the last
  // two expect the unknown-pair message, with a plain `->`. The null row is cast because the types
  // forbid it, and it shows that list elements are checked like a direct source.
  it.each([
    [
      'an absent source',
      () => mapper.convert(HistoryItemContract, HistoryItemEntity, null),
      'Mapping HistoryItemContract → HistoryItemEntity failed because HistoryItemContract was null, and no default value was provided. Consider setting the whenSourceIsNull parameter on the MapType<HistoryItemContract, HistoryItemEntity> to handle null values during mapping.',
    ],
    [
      'an absent row of a page',
      () =>
        mapper.convert(
          HistoryContract,
          HistoryEntity,
          new HistoryContract({ history: [null as unknown as HistoryItemContract] }),
        ),
      'Mapping HistoryItemContract → HistoryItemEntity failed because HistoryItemContract was null, and no default value was provided. Consider setting the whenSourceIsNull parameter on the MapType<HistoryItemContract, HistoryItemEntity> to handle null values during mapping.',
    ],
    [
      'a pair it does not know',
      () => mapper.convert(HistoryContract, HistoryItemEntity, new HistoryContract()),
      'No HistoryContract -> HistoryItemEntity mapping.',
    ],
    [
      'a feedback pair it does not know',
      () =>
        new FeedbackMapper().convert(FeedbackResponseContract, HistoryEntity, new FeedbackResponseContract()),
      'No FeedbackResponseContract -> HistoryEntity mapping.',
    ],
  ])('%s', (_name, convert, message) => {
    // Each case passes a function, so the error is raised inside `expect`. A string argument
    // matches as a part of the message.
    expect(convert).toThrow(message);
  });
});

describe('feedback options', () => {
  // A missing key and a null list both read as null; a list keeps its order.
  it.each([
    [{}, null],
    [{ available_feedback: null }, null],
    [{ available_feedback: ['Friendly', 'On time'] }, ['Friendly', 'On time']],
  ])('%j reads as %j and writes its key always', (json, options) => {
    const contract = FeedbackResponseContract.fromJson(json);
    const entity = new FeedbackMapper().convert(FeedbackResponseContract, FeedbackListEntity, contract);
    expect(entity.availableFeedback).toEqual(options);
    // The key is written even if the input lacked it, so `{}` comes back as `{ available_feedback:
    // null }`.
    expect(contract.toJson()).toEqual({ available_feedback: options });
  });

  it('an option that is not a text fails the read', () => {
    // One bad element fails the whole list; the valid first option isn't kept.
    expect(() => FeedbackResponseContract.fromJson({ available_feedback: ['Friendly', 2] })).toThrow(
      FormatException,
    );
  });
});
