/*
 * Pins down the JSON form of booking requests and replies: which keys are written, how absent
 * values are filled in and which malformed input is refused. Requests are built in memory and
 * compared with the plain object from toJson, while replies start as plain objects and go through
 * fromJson. Failure cases also check the error text, since it names the contract and the path of
 * the bad field. No network or shared state is involved, so the tests do not depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { storedPlaceJson } from './__fixtures__/trips';
import { ActiveTripResponseContract } from './active_trip_contract';
import { BookingLocationContract } from './booking_location_contract';
import {
  BookingPreviewResponseContract,
  PassengerPreviewRequestContract,
  SendroPreviewRequestContract,
} from './booking_preview_contract';
import { BookingPriceContract } from './booking_price_contract';
import { BookingRequestContract } from './booking_request_contract';
import { BookingStatusContract } from './booking_status_contract';
import { BookingUpdateStatusRequestContract } from './booking_update_status_request_contract';
import { CancelReasonResponseContract } from './cancel_reason_response_contract';
import {
  LocationAutocompleteResponseContract,
  LocationSearchContract,
  LocationSearchResponseContract,
} from './location_search_contract';
import { SendroItemContract } from './sendro_item_contract';
import { ServiceTypeListContract } from './service_type_contract';

/**
 * Each call reads a newly requested fixture into a separate contract, so pickup and dropoff are
 * distinct instances with equal content.
 */
const place = () => BookingLocationContract.fromJson(storedPlaceJson());

describe('request bodies', () => {
  it('writes a ride preview without a promo code with "coupon_code": null', () => {
    const body = new PassengerPreviewRequestContract({
      pickup: place(),
      dropoff: place(),
      serviceId: 'passenger_bike',
    });
    // Object matchers ignore the order of keys, so the order is checked on the array from
    // Object.keys, where position counts. A reordered toJson would fail here even with correct
    // values.
    expect(Object.keys(body.toJson())).toEqual(['pickup', 'dropoff', 'service_id', 'coupon_code']);
    // Comparing pickup with the fixture also proves that the stored place survives being read and
    // written without a change to the keys it holds.
    expect(body.toJson()).toMatchObject({
      pickup: storedPlaceJson(),
      service_id: 'passenger_bike',
      coupon_code: null,
    });
  });

  it('writes a Sendro preview with its parcel and payee in the peer order', () => {
    const item = SendroItemContract.fromJson({
      weight: 5,
      unit: 'kg',
      type: 'food',
      selected_weight_index: 2,
    });
    // No coupon code is given, yet the key is expected at the end of the list below, so an absent
    // code is still written.
    const body = new SendroPreviewRequestContract({
      pickup: place(),
      dropoff: place(),
      serviceId: 'sendro_bike',
      itemDetails: item,
      payee: 'sender',
    });
    expect(Object.keys(body.toJson())).toEqual([
      'pickup',
      'dropoff',
      'service_id',
      'item_details',
      'payee',
      'coupon_code',
    ]);
    // The input had no selected_type_index. toStrictEqual tells a missing or undefined key from
    // one set to null, so the null has to be present in the output.
    expect(body.toJson().item_details).toStrictEqual({
      weight: 5,
      unit: 'kg',
      type: 'food',
      selected_weight_index: 2,
      selected_type_index: null,
    });
  });

  it('writes a trip request without notes or payment method as empty texts', () => {
    // Empty texts must pass through as '' and not become null, while the coupon code that was left
    // out does become null. The two kinds of "nothing" are thus kept apart.
    expect(
      new BookingRequestContract({ tripToken: 't', notes: '', paymentMethodId: '' }).toJson(),
    ).toStrictEqual({
      trip_token: 't',
      notes: '',
      coupon_code: null,
      payment_method_id: '',
    });
  });

  it('writes a cancellation without a reason next to its status', () => {
    const body = new BookingUpdateStatusRequestContract({ status: BookingStatusContract.customerCanceled });
    // Both reason members are left out of the constructor call but must still appear as null.
    expect(body.toJson()).toStrictEqual({
      status: 'customer_canceled',
      cancelation_reason_id: null,
      description: null,
    });
  });
});

describe('BookingPreviewResponseContract', () => {
  it('reads a reply holding nothing but "customer_id" with every other member null', () => {
    // customer_id is the one member the reply cannot do without; this is the smallest input that
    // still reads.
    const reply = BookingPreviewResponseContract.fromJson({ customer_id: 'c1' });
    expect(reply.toJson()).toStrictEqual({
      customer_id: 'c1',
      trip_request_id: null,
      service_id: null,
      price: null,
      trip_token: null,
      polyline_points: null,
    });
  });

  // The last column is the path expected in the message. Nested objects and list positions are
  // joined by dots with indexes from zero, so the first value of the first point is
  // polyline_points.0.0.
  it.each([
    ['without "customer_id"', {}, 'customer_id'],
    ['with a numeric "customer_id"', { customer_id: 1 }, 'customer_id'],
    ['with a fare lacking "final"', { customer_id: 'c', price: { total: 1 } }, 'price.final'],
    ['with a point holding a text', { customer_id: 'c', polyline_points: [['1']] }, 'polyline_points.0.0'],
  ])('fails %s, naming the field', (_name, json, field) => {
    // Wrapped in a function because toThrow has to make the call itself, and both assertions below
    // run the read anew.
    const read = () => BookingPreviewResponseContract.fromJson(json);
    expect(read).toThrow(FormatException);
    // The dots of the path are escaped so that they match literal dots only; price.final becomes
    // price\.final in the pattern. The closing colon and space stop a longer path from matching.
    expect(read).toThrow(new RegExp(`^BookingPreviewResponseContract: ${field.replace(/\./g, '\\.')}: `));
  });

  it('compares texts and points by value but the fare by identity', () => {
    const price = new BookingPriceContract({ total: 100, final: 90 });
    const make = (fare: BookingPriceContract) =>
      new BookingPreviewResponseContract({ customerId: 'c', price: fare, polylinePoints: [[121.02, 14.55]] });
    // The two replies share one fare object, but each call of make creates its own points array.
    // Equality here therefore shows that the points are compared by content, and the next line
    // shows that an equal but separate fare is not enough.
    expect(make(price).equals(make(price))).toBe(true);
    expect(make(price).equals(make(new BookingPriceContract({ total: 100, final: 90 })))).toBe(false);
  });

  it('prints its members by name, an absent one as null', () => {
    const reply = new BookingPreviewResponseContract({
      customerId: 'c1',
      tripToken: 'tok',
      polylinePoints: [[121, 14.5]],
    });
    // The whole number 121 is printed as 121.0, while 14.5 stays as it is. Absent members are
    // spelled out as null.
    expect(reply.toString()).toBe(
      'BookingPreviewResponseContract(customerId: c1, tripRequestId: null, serviceId: null, price: null, ' +
        'tripToken: tok, polylinePoints: [[121.0, 14.5]])',
    );
  });
});

describe('list replies', () => {
  it('keeps the cancellation reasons in the reply order, unsorted', () => {
    // The ranks are given as 2 then 1, so any sorting by order would swap the two ids and fail the
    // next assertion.
    const reasons = CancelReasonResponseContract.listFromJson([
      { id: 'b', order: 2, mandatory_description: true },
      { id: 'a', order: 1 },
    ]);
    expect(reasons.map((r) => r.id)).toEqual(['b', 'a']);
    expect(reasons[0]?.toJson()).toStrictEqual({
      id: 'b',
      service_type: null,
      user_type: null,
      message: null,
      description: null,
      order: 2,
      mandatory_description: true,
    });
  });

  it('fails the whole list for a reason without "id"', () => {
    // The first reason is valid, yet nothing is returned. The message starts the path with the
    // list position, so 1.id means the second element.
    expect(() => CancelReasonResponseContract.listFromJson([{ id: 'a' }, { message: 'x' }])).toThrow(
      /^CancelReasonResponseContract: 1\.id: /,
    );
  });

  // Each read is passed as a function so that it throws inside the assertion, not while the table
  // of cases is being built.
  it.each<[string, () => unknown]>([
    ['a reason rank', () => CancelReasonResponseContract.listFromJson([{ id: 'a', order: 1.5 }])],
    ['a parcel weight', () => SendroItemContract.fromJson({ weight: 2.5 })],
    ['a parcel type position', () => SendroItemContract.fromJson({ selected_type_index: 0.5 })],
  ])('refuses a fraction where the peer sends a whole number: %s', (_, read) => {
    expect(read).toThrow(FormatException);
  });

  // Every case is wrapped in its own array, because it.each spreads an array row into the
  // arguments of the test.
  it.each([[{ active_trips: [] }], [{}], [{ active_trips: null }]])('reads %j as no active trip', (json) => {
    // An empty list gives undefined at index 0, and optional chaining gives undefined for an
    // absent list, so one assertion covers all three replies.
    expect(ActiveTripResponseContract.fromJson(json).activeTrips?.[0]).toBeUndefined();
  });

  it('reads the first active trip id', () => {
    const reply = ActiveTripResponseContract.fromJson({
      active_trips: [{ trip_request_id: 't9', driver_id: 'd' }],
    });
    expect(reply.activeTrips?.[0]?.tripRequestId).toBe('t9');
  });
});

describe('service-type and place-search replies', () => {
  it('reads {"service_zone": null} as a list contract without services', () => {
    expect(ServiceTypeListContract.fromJson({ service_zone: null }).services).toBeNull();
  });

  it('round-trips a serviceability reply in key order', () => {
    const json = {
      service_zone: 'Metro Manila',
      services: [
        { id: 'passenger_bike', display_name: 'Ride', description: 'A ride', image: 'https://x/r.png' },
      ],
    };
    expect(ServiceTypeListContract.fromJson(json).toJson()).toStrictEqual(json);
  });

  it('fails a services list whose element is not an object', () => {
    // The index in services.0 shows that the failure is reported for the element, not for the list
    // as a whole.
    expect(() => ServiceTypeListContract.fromJson({ services: ['ride'] })).toThrow(
      /ServiceTypeListContract: services\.0/,
    );
  });

  it('reads {} as no suggestions and writes an empty array', () => {
    expect(LocationSearchResponseContract.fromJson({}).toJson()).toStrictEqual({ results: [] });
  });

  it('fills in a suggestion without values', () => {
    // Unlike the trip replies, a suggestion fills absent texts with '' and an absent distance with
    // 0, so its members are not null.
    expect(LocationSearchResponseContract.fromJson({ results: [{}] }).results[0]?.toJson()).toStrictEqual({
      velora_place_id: '',
      main_text: '',
      secondary_text: '',
      description: '',
      distance_meters: 0.0,
    });
  });

  it('fails a suggestion whose distance is a text', () => {
    // A numeric text is not converted: '12' is refused even though it could be parsed as a number.
    expect(() => LocationSearchContract.fromJson({ distance_meters: '12' })).toThrow(FormatException);
  });

  // Covers a missing, a null and a wrongly typed result; all three must fail at the result field
  // itself.
  it.each([[{}], [{ result: null }], [{ result: 'x' }]])('fails the details reply %j', (json) => {
    expect(() => LocationAutocompleteResponseContract.fromJson(json)).toThrow(
      /^LocationAutocompleteResponseContract: result: /,
    );
  });
});
