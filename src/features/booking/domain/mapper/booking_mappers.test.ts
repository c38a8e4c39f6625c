/*
 * Checks the booking mappers by running fixture trips and small hand-made contracts through them.
 * Backend trips go through the temp mapper into their stored or history form, and stored trips go
 * through the detail mapper into entities and back. The remaining groups cover unknown pairs,
 * lists, services and the fare preview. Identity checks with toBe show where a value is handed
 * over as it is, and strict JSON comparisons show that nothing else is lost.
 */
import { describe, expect, it } from 'vitest';
import { backendTripJson, storedTripJson } from '../../data/contracts/__fixtures__/trips';
import {
  BookingDetailContract,
  TempBookingDetailContract,
} from '../../data/contracts/booking_detail_contract';
import {
  BookingLocationContract,
  TempBookingLocationContract,
} from '../../data/contracts/booking_location_contract';
import { BookingPreviewResponseContract } from '../../data/contracts/booking_preview_contract';
import {
  BookingStatusContract,
  BookingStatusContractType,
  bookingStatusContractValues,
} from '../../data/contracts/booking_status_contract';
import { CancelReasonResponseContract } from '../../data/contracts/cancel_reason_response_contract';
import { HistoryDetailContract } from '../../data/contracts/history_detail_contract';
import { SendroItemContract } from '../../data/contracts/sendro_item_contract';
import { ServiceTypeContract, ServiceTypeListContract } from '../../data/contracts/service_type_contract';
import { BookingDetailEntity } from '../entities/booking_detail_entity';
import { BookingLocationEntity } from '../entities/booking_location_entity';
import { BookingPreviewResponseEntity } from '../entities/booking_preview_entity';
import {
  BookingStatusEntity,
  BookingStatusEntityType,
  bookingStatusEntityText,
} from '../entities/booking_status_entity';
import { CancelReasonEntity } from '../entities/cancel_reason_entity';
import { ServiceTypeEntity, ServiceTypeListEntity } from '../entities/service_type_entity';
import { BookingDetailMapper } from './booking_detail_mapper';
import { BookingPreviewResponseMapper } from './booking_preview_response_mapper';
import { CancelReasonMapper } from './cancel_reason_mapper';
import { ServiceTypeMapper } from './service_type_mapper';
import { TempBookingMapper } from './temp_booking_mapper';

/**
 * Shared by the tests below, which only call conversions on these two mappers and register nothing
 * further.
 */
const temp = new TempBookingMapper();
const detail = new BookingDetailMapper();

/**
 * The given fields replace those of the same name in the fixture's pick-up, so a case can change
 * the latitude alone while the rest of the trip stays valid.
 */
const backendTrip = (pickup: Record<string, unknown> = {}) =>
  TempBookingDetailContract.fromJson({
    ...backendTripJson(),
    pickup: { ...(backendTripJson().pickup as object), ...pickup },
  });

describe('TempBookingMapper', () => {
  // Blanks around a number are accepted, but the whole text has to be numeric: '12.5abc' gives 0,
  // where parseFloat would give 12.5. The text 'NaN' also gives 0, so it does not end up as a NaN
  // coordinate.
  it.each([
    ['12.5', 12.5],
    [' -14.25 ', -14.25],
    ['abc', 0.0],
    ['', 0.0],
    [null, 0.0],
    ['12.5abc', 0.0],
    ['NaN', 0.0],
  ])('turns the coordinate text %j into %d', (text, value) => {
    const stored = temp.convert(
      TempBookingDetailContract,
      BookingDetailContract,
      backendTrip({ latitude: text }),
    );
    // Only the latitude is checked, since it is the one coordinate each case replaces.
    expect(stored.pickup.latitude).toBe(value);
  });

  it('turns a backend trip into the stored trip, dropping "updated_at" and "feedback"', () => {
    const backend = backendTrip();
    const stored = temp.convert(TempBookingDetailContract, BookingDetailContract, backend);
    // Going through JSON text leaves plain data without undefined members, which the strict
    // comparison at the end of this test needs.
    const json = JSON.parse(JSON.stringify(stored));
    expect(json).not.toHaveProperty('updated_at');
    expect(json).not.toHaveProperty('feedback');
    // The coordinates are numbers by now, and the notes, which the backend trip does not supply,
    // are written as an explicit null.
    expect(json.pickup).toMatchObject({ latitude: 14.5547, longitude: 121.0244, notes: null });
    expect(json.status).toBe('driver_otw_pickup');
    // Unchanged blocks are shared, not copied.
    expect(stored.driver).toBe(backend.driver);
    expect(stored.polyLineEncoded).toBe(backend.polyLineEncoded);
    // Reading the stored JSON and writing it again must reproduce it exactly, so a trip survives
    // being saved and loaded.
    expect(BookingDetailContract.fromJson(json).toJson()).toStrictEqual(json);
  });

  it('turns a backend trip into the history detail, keeping the rating and dropping the token and route', () => {
    const history = temp.convert(TempBookingDetailContract, HistoryDetailContract, backendTrip());
    const json = history.toJson();
    // Comparing the key array checks the order as well as the names, so a key that is added,
    // renamed or moved in the history JSON fails here.
    expect(Object.keys(json)).toEqual([
      'trip_request_id',
      'pickup',
      'dropoff',
      'status',
      'service_id',
      'driver',
      'price',
      'feedback',
      'created_at',
      'updated_at',
      'payment',
      'payee',
    ]);
    // The history form keeps the update time that the stored trip drops.
    expect(json.updated_at).toBe('2024-05-01T10:05:00Z');
    expect(history.pickup.latitude).toBe(14.5547);
  });

  it('writes the coordinates back as decimal texts in the reverse direction', () => {
    // The notes are filled in on purpose, to show below that they do not reach the backend form.
    const place = temp.convert(
      BookingLocationContract,
      TempBookingLocationContract,
      new BookingLocationContract({ latitude: 14, longitude: 121.0244, notes: 'dropped' }),
    );
    // A whole number keeps one decimal: 14 becomes '14.0', where String(14) would give '14'.
    expect(place.toJson()).toMatchObject({ latitude: '14.0', longitude: '121.0244' });
    expect(place.toJson()).not.toHaveProperty('notes');
  });
});

describe('BookingDetailMapper', () => {
  // A function rather than a constant, so each use gets a fresh contract and the expected JSON
  // comes from one that never went through the mapper.
  const stored = () => BookingDetailContract.fromJson({ ...storedTripJson(), status: 'driver_otw_pickup' });

  it('turns the stored trip into the entity and back, without the route line', () => {
    const entity = detail.convert(BookingDetailContract, BookingDetailEntity, stored());
    expect(entity.status).toBe(BookingStatusEntity.driverOtwPickup);
    expect(entity.pickup.notes).toBe('Gate 3');
    expect(entity.price?.total).toBe(120);
    // The absent rider comes out as null, not undefined, which toBeNull tells apart.
    expect(entity.driver).toBeNull();
    const back = detail.convert(BookingDetailEntity, BookingDetailContract, entity);
    // The entity holds no route line, so the way back has nothing to fill it with.
    expect(back.polyLineEncoded).toBeNull();
    // The route line is the only accepted loss, so it is put back from a fresh stored trip before
    // the strict comparison. Any other member that is lost or changed on the way still fails the
    // test.
    expect({ ...back.toJson(), poly_line_encoded: stored().toJson().poly_line_encoded }).toStrictEqual(
      stored().toJson(),
    );
  });

  it('converts a backend trip without a rider to an entity without a rider', () => {
    // The undefined overrides the rider that the spread has just copied from the fixture.
    const json = { ...backendTripJson(), driver: undefined };
    const kept = temp.convert(
      TempBookingDetailContract,
      BookingDetailContract,
      TempBookingDetailContract.fromJson(json),
    );
    // The absence has to survive both steps, from backend to stored trip and from there to the
    // entity.
    expect(detail.convert(BookingDetailContract, BookingDetailEntity, kept).driver).toBeNull();
  });

  it('converts every status by name, both ways', () => {
    // Runs over the exported list of values, so a status added to that list is covered without
    // changing this test.
    for (const status of bookingStatusContractValues) {
      const entity = detail.convert(BookingStatusContractType, BookingStatusEntityType, status);
      // The same string is expected on both sides; the cast only lets the type checker compare two
      // separate enumerations.
      expect(entity).toBe(status as string);
      expect(detail.convert(BookingStatusEntityType, BookingStatusContractType, entity)).toBe(status);
    }
    expect(bookingStatusEntityText(BookingStatusEntity.driverCanceled)).toBe(
      'BookingStatusEntity.driverCanceled',
    );
  });

  it('gives absent for an absent trip through tryConvert and fails through convert', () => {
    // The two calls differ only in how they treat an absent input: tryConvert returns null and
    // convert throws.
    expect(detail.tryConvert(BookingDetailContract, BookingDetailEntity, null)).toBeNull();
    expect(() => detail.convert(BookingDetailContract, BookingDetailEntity, null)).toThrow(
      'Mapping BookingDetailContract \u2192 BookingDetailEntity failed because BookingDetailContract was null, ' +
        'and no default value was provided.',
    );
  });

  it('fails a trip whose place is missing with the place pair in the message', () => {
    // The double cast gets a null past the type checker, to build a trip that the declared types
    // rule out.
    const broken = new BookingDetailContract({
      tripRequestId: 't',
      pickup: null as unknown as BookingLocationContract,
      dropoff: new BookingLocationContract(),
    });
    // The pattern is anchored at the start, so the error has to come from the nested place pair
    // and not from the surrounding trip pair.
    expect(() => detail.convert(BookingDetailContract, BookingDetailEntity, broken)).toThrow(
      /^Mapping BookingLocationContract → BookingLocationEntity failed because BookingLocationContract was null/,
    );
  });
});

describe('pairs a mapper does not know', () => {
  it('fail convert with the no-mapping message and give absent through tryConvert', () => {
    const mapper = new ServiceTypeMapper();
    const item = new SendroItemContract();
    // Neither type belongs to this mapper, and the value itself is present, so the failure can
    // only come from the missing pair.
    expect(() => mapper.convert(SendroItemContract, CancelReasonEntity, item)).toThrow(
      'No SendroItemContract -> CancelReasonEntity mapping.',
    );
    // Here null means that the pair is unknown, although the value is not absent. A caller who has
    // to tell the two cases apart can ask canConvert first.
    expect(mapper.tryConvert(SendroItemContract, CancelReasonEntity, item)).toBeNull();
    expect(mapper.canConvert(ServiceTypeContract, ServiceTypeEntity)).toBe(true);
    expect(mapper.canConvert(SendroItemContract, CancelReasonEntity)).toBe(false);
  });

  it('fail a list conversion at once', () => {
    // The list is empty and nothing iterates over the result, so the pair must be checked in the
    // call itself, before any element is touched.
    expect(() =>
      new CancelReasonMapper().convertIterable(SendroItemContract, CancelReasonEntity, []),
    ).toThrow('No SendroItemContract -> CancelReasonEntity mapping.');
  });
});

describe('list mappers', () => {
  // The null sits in the middle, so a conversion can succeed once before it meets the absent
  // element.
  const reasons = [
    new CancelReasonResponseContract({ id: 'a', order: 1 }),
    null,
    new CancelReasonResponseContract({ id: 'b' }),
  ];

  it('convert lazily, failing only when an absent element is reached', () => {
    // Taking the iterator by hand pulls one element at a time. Building it must not fail, even
    // though the source contains a null.
    const iterator = new CancelReasonMapper()
      .convertIterable(CancelReasonResponseContract, CancelReasonEntity, reasons)
      [Symbol.iterator]();
    expect(iterator.next().value).toEqual(new CancelReasonEntity({ id: 'a', order: 1 }));
    // The second step reaches the null and throws the same kind of message as a single conversion.
    expect(() => iterator.next()).toThrow(
      /^Mapping CancelReasonResponseContract → CancelReasonEntity failed/,
    );
  });

  it('convert a whole list at once, in order', () => {
    // The elements are passed in the order b, a, so the expected ids show that the result follows
    // the input and is not sorted by id or by order.
    const list = new CancelReasonMapper().convertList(CancelReasonResponseContract, CancelReasonEntity, [
      reasons[2],
      reasons[0],
    ]);
    expect(list.map((r) => r.id)).toEqual(['b', 'a']);
  });
});

describe('ServiceTypeMapper and BookingPreviewResponseMapper', () => {
  // An empty list and an absent one must stay distinct: [] comes out as [], a missing key as null.
  it.each([
    [{ services: [] }, []],
    [{}, null],
  ])('turns %j into services %j', (json, services) => {
    const list = new ServiceTypeMapper().convert(
      ServiceTypeListContract,
      ServiceTypeListEntity,
      ServiceTypeListContract.fromJson(json),
    );
    expect(list.services).toEqual(services);
  });

  it('carries the preview fare and shares its route line', () => {
    // The discounted block sits two levels deep, so its final fare of 120 arrives only if the
    // price pair converts its own nested block too.
    const reply = BookingPreviewResponseContract.fromJson({
      customer_id: 'c',
      price: { total: 150, final: 120, discounted: { final: 120 } },
      polyline_points: [[121.02, 14.55]],
    });
    const entity = new BookingPreviewResponseMapper().convert(
      BookingPreviewResponseContract,
      BookingPreviewResponseEntity,
      reply,
    );
    expect(entity.price?.discounted?.final).toBe(120);
    // Identity, not equality: the array of points is handed over without being copied.
    expect(entity.polylinePoints).toBe(reply.polylinePoints);
  });

  it('keeps places with their Sendro contacts across the place pair', () => {
    // Takes the trip through both mappers in a row, backend to stored and stored to entity, so the
    // contacts have to survive each step.
    const kept = temp.convert(TempBookingDetailContract, BookingDetailContract, backendTrip());
    const entity = detail.convert(BookingDetailContract, BookingDetailEntity, kept);
    // Shows that the place was really converted and not passed on as a contract.
    expect(entity.pickup).toBeInstanceOf(BookingLocationEntity);
    expect(entity.pickup.sender?.name).toBe('Ana Cruz');
    expect(entity.dropoff.receiver?.phoneNumber).toBe('+639181234567');
    expect(entity.status).toBe(BookingStatusContract.driverOtwPickup as string);
  });
});
