/*
 * Checks that both trip forms survive reading and writing, that equality mixes value and identity
 * as intended, and that bad input ends in a FormatException naming the contract and the field. The
 * fixtures supply a full backend trip and a kept trip, and most cases spread a fresh copy and
 * change one member. throughText imitates storage, and readError captures an expected failure so
 * its message can be examined.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { backendTripJson, storedPlaceJson, storedTripJson } from './__fixtures__/trips';
import { BookingDetailContract, TempBookingDetailContract } from './booking_detail_contract';
import { BookingLocationContract, TempBookingLocationContract } from './booking_location_contract';
import {
  BookingStatusContract,
  bookingStatusContractText,
  bookingStatusContractWireText,
} from './booking_status_contract';

/** The JSON as it would be stored and read back: the writer's map through JSON text. */
function throughText(map: Record<string, unknown>): unknown {
  // JSON text drops undefined values, so a member written as undefined would be missing afterwards
  // and fail the strict comparison.
  return JSON.parse(JSON.stringify(map));
}

/**
 * Returns the FormatException for a closer look. Any other exception is rethrown, so a TypeError
 * inside the reader cannot pass for a format error.
 */
function readError(read: () => unknown): FormatException {
  try {
    read();
  } catch (e) {
    if (e instanceof FormatException) return e;
    throw e;
  }
  // Reached only when the read returned normally; it stands outside the try, so the catch above
  // does not see it.
  throw new Error('the read did not fail');
}

describe('trip contracts round trip', () => {
  it('writes a backend trip back to the JSON it was read from, key for key and in order', () => {
    const json = backendTripJson();
    const written = TempBookingDetailContract.fromJson(json).toJson();
    expect(throughText(written)).toStrictEqual(json);
    // toStrictEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it('writes a stored trip back to the same JSON, with every absent member as null', () => {
    const json = storedTripJson();
    const contract = BookingDetailContract.fromJson(json);
    expect(contract.driver).toBeNull();
    expect(contract.status).toBe(BookingStatusContract.findingDriver);
    expect(throughText(contract.toJson())).toStrictEqual(json);
    expect(Object.keys(contract.toJson())).toEqual(Object.keys(json));
  });

  it('keeps the stored form free of "updated_at" and "feedback"', () => {
    const written = BookingDetailContract.fromJson(storedTripJson()).toJson();
    // Null would not do here: the key itself has to be absent.
    expect(written).not.toHaveProperty('updated_at');
    expect(written).not.toHaveProperty('feedback');
  });

  it('reads the minimal trip with every optional member null and writes every key', () => {
    // Only the id and the two places are required, and a place may itself be empty. toStrictEqual
    // tells undefined from null, so each key below must really be written.
    const contract = BookingDetailContract.fromJson({ trip_request_id: 't1', pickup: {}, dropoff: {} });
    expect(contract.toJson()).toStrictEqual({
      trip_request_id: 't1',
      pickup: {
        latitude: null,
        longitude: null,
        velora_place_id: null,
        formatted_address: null,
        address: null,
        plus_code: null,
        sender: null,
        receiver: null,
        notes: null,
      },
      dropoff: expect.objectContaining({ notes: null }),
      odrd_trip_id: null,
      service_id: null,
      driver: null,
      status: null,
      price: null,
      trip_token: null,
      poly_line_encoded: null,
      created_at: null,
      payment: null,
      payee: null,
    });
  });

  it('reads a whole number as the same double', () => {
    const contract = BookingDetailContract.fromJson(storedTripJson());
    // JavaScript has one number type, so the stored 120 and 120.0 are the same value.
    expect(contract.price?.total).toBe(120.0);
  });

  it('gives a text form of the JSON indented by four spaces', () => {
    const place = BookingLocationContract.fromJson(storedPlaceJson());
    expect(place.toString()).toBe(JSON.stringify(storedPlaceJson(), null, 4));
  });

  it('reads an empty route line as an empty list', () => {
    // An empty line and a missing one are separate states; [] must not turn into null.
    const contract = BookingDetailContract.fromJson({ ...storedTripJson(), poly_line_encoded: [] });
    expect(contract.polyLineEncoded).toEqual([]);
  });
});

describe('trip contract equality', () => {
  // Each call parses anew, so two results share no place object.
  const stored = () => BookingDetailContract.fromJson(storedTripJson());
  // Spreading an instance copies its fields without its methods, which is all the constructor
  // needs. Unchanged blocks keep their identity and therefore still compare as equal.
  const withMembers = (base: BookingDetailContract, change: Partial<BookingDetailContract>) =>
    new BookingDetailContract({ ...base, ...change });

  it('is equal member for member, with the list of points compared element by element', () => {
    const a = stored();
    // The outer list and each point are copied, so equality can hold only if the numbers are
    // compared and not the references.
    const copy = withMembers(a, { polyLineEncoded: a.polyLineEncoded?.map((p) => [...p]) ?? null });
    expect(a.equals(copy)).toBe(true);
    expect(copy.equals(a)).toBe(true);
  });

  // The point row lengthens the line from two points to three. In the last row the pick-up has the
  // same content but comes from another parse, and that alone makes the trips differ.
  it.each<[string, (a: BookingDetailContract) => Partial<BookingDetailContract>]>([
    ['a text', () => ({ tripToken: 'another token' })],
    ['the status', () => ({ status: BookingStatusContract.complete })],
    ['a point', (a) => ({ polyLineEncoded: [...(a.polyLineEncoded ?? []), [14.6, 121.0]] })],
    ['a place read anew (blocks compare by identity)', () => ({ pickup: stored().pickup })],
  ])('differs when %s differs', (_, change) => {
    const a = stored();
    expect(a.equals(withMembers(a, change(a)))).toBe(false);
  });

  it('holds for the backend form too, and never across the two forms', () => {
    const backend = TempBookingDetailContract.fromJson(backendTripJson());
    // The copy shares its nested blocks with the original, which is why comparing them by identity
    // succeeds.
    expect(backend.equals(new TempBookingDetailContract({ ...backend }))).toBe(true);
    expect(stored().equals(backend)).toBe(false);
  });
});

// Neither form converts coordinates: { latitude: 14.55 } is accepted by the kept form and refused
// by the backend form, and the text "14.55" the other way round.
describe('the two place forms are kept apart', () => {
  it('reads decimal texts in the backend form and refuses numbers', () => {
    expect(TempBookingLocationContract.fromJson({ latitude: '14.55', longitude: '121.02' }).latitude).toBe(
      '14.55',
    );
    expect(() => TempBookingLocationContract.fromJson({ latitude: 14.55 })).toThrow(FormatException);
  });

  it('reads numbers in the kept form and refuses texts', () => {
    expect(BookingLocationContract.fromJson({ latitude: 14.55 }).latitude).toBe(14.55);
    expect(() => BookingLocationContract.fromJson({ latitude: '14.55' })).toThrow(FormatException);
  });
});

describe('strict reading ends as a format error naming the contract and the field', () => {
  // This is the function itself, not its result, so each row below spreads a trip of its own.
  const backend = backendTripJson;
  // The third entry is the path expected in the message. List indexes are parts of it, so
  // poly_line_encoded.0.1 is the second number of the first point. A key set to undefined plays
  // the missing member.
  const cases: [string, Record<string, unknown>, string][] = [
    ['a missing trip id', { ...backend(), trip_request_id: undefined }, 'trip_request_id'],
    ['a null trip id', { ...backend(), trip_request_id: null }, 'trip_request_id'],
    ['a numeric trip id', { ...backend(), trip_request_id: 7 }, 'trip_request_id'],
    ['a missing pick-up', { ...backend(), pickup: undefined }, 'pickup'],
    ['a drop-off that is a text', { ...backend(), dropoff: 'Cubao' }, 'dropoff'],
    [
      'a numeric latitude in the backend form',
      { ...backend(), pickup: { latitude: 14.5 } },
      'pickup.latitude',
    ],
    ['a fare without "total"', { ...backend(), price: { final: 100 } }, 'price.total'],
    ['a fare without "final"', { ...backend(), price: { total: 100 } }, 'price.final'],
    [
      'a route point holding a text',
      { ...backend(), poly_line_encoded: [[1, '2']] },
      'poly_line_encoded.0.1',
    ],
    ['a text rating of the rider', { ...backend(), driver: { rating: '4.8' } }, 'driver.rating'],
    ['a feedback tag that is a number', { ...backend(), feedback: { feedback: [1] } }, 'feedback.feedback.0'],
    ['an unknown status', { ...backend(), status: 'accepted' }, 'status'],
  ];

  it.each(cases)('%s', (_name, json, field) => {
    const error = readError(() => TempBookingDetailContract.fromJson(json));
    // The dots are escaped so that they match only dots, and the closing colon keeps an error at
    // pickup.latitude from passing for one at pickup.
    expect(error.message).toMatch(new RegExp(`^TempBookingDetailContract: ${field.replace(/\./g, '\\.')}: `));
  });

  it('names the received status text and the thirteen allowed ones', () => {
    const error = readError(() =>
      BookingDetailContract.fromJson({ ...storedTripJson(), status: 'accepted' }),
    );
    expect(error.message).toContain('`accepted`');
    // The allowed texts are taken from the wire-text map, in its order, so this line follows the
    // map when a status is added.
    expect(error.message).toContain(Object.values(bookingStatusContractWireText).join(', '));
  });

  it('refuses a reply that is not an object', () => {
    // With no field to name, the path part reads "(root)".
    expect(readError(() => BookingDetailContract.fromJson([storedTripJson()])).message).toMatch(
      /^BookingDetailContract: \(root\): /,
    );
  });
});

describe('BookingStatusContract', () => {
  it('reads and writes each of the thirteen wire texts unchanged', () => {
    // The map's keys are the values that status holds in memory, such as findingDriver; its
    // values, such as finding_driver, are what JSON carries.
    for (const [member, wire] of Object.entries(bookingStatusContractWireText)) {
      const contract = BookingDetailContract.fromJson({ ...storedTripJson(), status: wire });
      expect(contract.status).toBe(member);
      expect(contract.toJson().status).toBe(wire);
    }
    // Guards the loop as well, which would pass without checking anything if the map were empty.
    expect(Object.keys(bookingStatusContractWireText)).toHaveLength(13);
  });

  it('reads a null status as no status', () => {
    expect(BookingDetailContract.fromJson({ ...storedTripJson(), status: null }).status).toBeNull();
  });

  it('has the text form "BookingStatusContract.<member>"', () => {
    // The text form shows the member name, not the wire text that toJson writes.
    expect(bookingStatusContractText(BookingStatusContract.driverOtwPickup)).toBe(
      'BookingStatusContract.driverOtwPickup',
    );
  });
});
