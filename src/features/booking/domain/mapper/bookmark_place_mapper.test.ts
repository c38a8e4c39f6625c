/*
 * Follows a saved place through its forms: backend JSON, stored row and domain entity. The first
 * group goes from JSON through `BookmarkPlaceContract` and `BookingLocationMapper` to the entity
 * and back. The last group starts from a `BookmarkPlaceObject` row, which
 * `BookmarkPlaceDtoConverter` turns into a DTO and `BookmarkPlaceMapper` into the same entity
 * class. The group between them checks the texts the entity derives for display and its equality
 * by value. No database is opened; the cases share just the fixed values `placeJson` and `row` and
 * build the rest themselves.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { BookmarkPlaceObject } from '#features/save_place/data/database/bookmark_place_object';
import { BookmarkPlaceDto } from '#features/save_place/data/dto/bookmark_place_dto';
import { BookmarkPlaceDtoConverter } from '#features/save_place/data/dto/bookmark_place_dto_converter';
import {
  BookmarkPlaceEntity,
  BookmarkTypeEntity,
} from '#features/save_place/domain/entities/bookmark_place_entity';
import { BookmarkPlaceContract } from '../../data/contracts/bookmark_place_contract';
import { BookingLocationAddressEntity, BookingLocationEntity } from '../entities/booking_location_entity';
import { BookingLocationMapper } from './booking_location_mapper';
import { BookmarkPlaceMapper } from './bookmark_place_mapper';

/**
 * The null keys are spelled out because the round trip compares against this whole object, so
 * `toJson` has to write absent members as null and not drop them. `used_at` differs by one from
 * the other two times, so mixing it up with either would break the comparison.
 */
const placeJson = {
  name: 'Office',
  location: {
    latitude: 14.5547,
    longitude: 121.0244,
    velora_place_id: 'place-makati-1',
    formatted_address: 'Ayala Avenue, Makati',
    address: { main: 'Ayala Avenue', secondary: 'Makati' },
    plus_code: null,
    sender: null,
    receiver: null,
    notes: null,
  },
  type: 'work',
  location_notes: 'Lobby',
  contact_name: null,
  contact_number: null,
  created_at: 1714557600000,
  updated_at: 1714557600000,
  used_at: 1714557600001,
};

/**
 * Gives no id, address lines, plus code or contact, and takes `type` as free text so that a test
 * can pass one the converter doesn't know. Each call builds a new object, so `equals` checks on it
 * can't succeed by identity.
 */
const row = (type: string) =>
  new BookmarkPlaceObject({
    placeId: 'p',
    latitude: 14.5,
    longitude: 121,
    name: 'Home',
    type,
    createdAt: 1,
    updatedAt: 2,
    usedAt: 3,
  });

describe('BookmarkPlaceContract', () => {
  it('round-trips the stored pick-up JSON through the location mapper', () => {
    const mapper = new BookingLocationMapper();
    const entity = mapper.convert(
      BookmarkPlaceContract,
      BookmarkPlaceEntity,
      BookmarkPlaceContract.fromJson(placeJson),
    );
    expect(entity.type).toBe(BookmarkTypeEntity.work);
    // Read from the location, so the place's own name "Office" plays no part here.
    expect(entity.location.primary).toBe('Ayala Avenue');
    expect(mapper.convert(BookmarkPlaceEntity, BookmarkPlaceContract, entity).toJson()).toStrictEqual(
      placeJson,
    );
  });

  // Each case changes one key of otherwise valid JSON, so the refusal can come from that key
  // alone. The third column is the key the message must name.
  it.each([
    ['an unknown type', { type: 'office' }, 'type'],
    ['a fractional time', { used_at: 1.5 }, 'used_at'],
    ['a text time', { created_at: '1' }, 'created_at'],
  ])('refuses %s', (_name, change, field) => {
    const read = () => BookmarkPlaceContract.fromJson({ ...placeJson, ...change });
    expect(read).toThrow(FormatException);
    // The message names the JSON key, not the member: 1.5 in `used_at` gives a text starting
    // "BookmarkPlaceContract: used_at: ".
    expect(read).toThrow(new RegExp(`^BookmarkPlaceContract: ${field}: `));
  });

  it('reads a null type and a missing "used_at" as absent', () => {
    const contract = BookmarkPlaceContract.fromJson({ ...placeJson, type: null, used_at: undefined });
    expect(contract.type).toBeNull();
    expect(contract.usedAt).toBeNull();
  });

  // The expected text names the inner location pair and not the place pair, because the failure
  // arises while the required location is being converted.
  it('cannot make an entity from a contract without a location', () => {
    expect(() =>
      new BookingLocationMapper().convert(
        BookmarkPlaceContract,
        BookmarkPlaceEntity,
        new BookmarkPlaceContract(),
      ),
    ).toThrow(/^Mapping BookingLocationContract → BookingLocationEntity failed/);
  });
});

describe('BookmarkPlaceEntity display texts', () => {
  const location = new BookingLocationEntity({
    address: new BookingLocationAddressEntity({ main: 'Ayala', secondary: 'Makati' }),
  });

  // With a name, the whole address moves to the second line. An empty name counts as none, just
  // like null: "Ayala" moves up and "Makati" alone stays below.
  it.each([
    ['Office', 'Office', 'Ayala Makati'],
    ['', 'Ayala', 'Makati'],
    [null, 'Ayala', 'Makati'],
  ])('with the name %j shows %j over %j', (name, primary, secondary) => {
    const place = new BookmarkPlaceEntity({ name, location });
    expect(place.primary).toBe(primary);
    expect(place.secondary).toBe(secondary);
  });

  it('shows an address in place of "Current Location"', () => {
    const here = new BookmarkPlaceEntity({ name: 'Current Location', location });
    expect(here.primaryExcludingCurrentLocation).toBe('Ayala');
    const onlyCode = new BookmarkPlaceEntity({
      name: 'Current Location',
      location: new BookingLocationEntity({
        address: new BookingLocationAddressEntity({ main: '7Q63+XX', secondary: 'Makati' }),
      }),
    });
    // The location's first line already falls back to the area when the address line is only a code.
    expect(onlyCode.primaryExcludingCurrentLocation).toBe('Makati');
    // Another name is shown as it stands, so the address replaces that one placeholder name and
    // not names in general.
    expect(new BookmarkPlaceEntity({ name: 'Home', location }).primaryExcludingCurrentLocation).toBe('Home');
  });

  it('compares by value over all members', () => {
    // Two separate `at(1)` objects rule out a match by identity, and `at(1)` differs from `at(2)`
    // in `usedAt` alone.
    const at = (usedAt: number) => new BookmarkPlaceEntity({ location, usedAt });
    expect(at(1).equals(at(1))).toBe(true);
    expect(at(1).equals(at(2))).toBe(false);
  });
});

describe('saved place storage', () => {
  const converter = new BookmarkPlaceDtoConverter();
  const mapper = new BookmarkPlaceMapper();

  // "Home" against the "home" row of the next test shows that the match is case-sensitive.
  it.each(['Home', '', 'office'])('reads the type text %j as others', (type) => {
    expect(converter.convertBack(row(type)).type).toBe('others');
  });

  it('reads a row without address lines with an address whose lines are null', () => {
    const entity = mapper.convert(BookmarkPlaceDto, BookmarkPlaceEntity, converter.convertBack(row('home')));
    expect(entity.type).toBe(BookmarkTypeEntity.home);
    expect(entity.location.address).not.toBeNull();
    expect(entity.location.address?.main).toBeNull();
    // `toBeNull` refuses undefined, so this also proves that the `plusCode` object exists: a null
    // one would make the chain yield undefined.
    expect(entity.location.plusCode?.compoundCode).toBeNull();
  });

  // The path is row, DTO, entity, DTO, row, so a member dropped by the converter or the mapper in
  // either direction shows up in the final `equals`.
  it('writes a full place back to the same row, with a NULL id', () => {
    const dto = converter.convertBack(row('school'));
    const back = converter.convert(
      mapper.convert(
        BookmarkPlaceEntity,
        BookmarkPlaceDto,
        mapper.convert(BookmarkPlaceDto, BookmarkPlaceEntity, dto),
      ),
    );
    expect(back.equals(row('school'))).toBe(true);
    expect(back.id).toBeNull();
  });

  it('refuses a place that lacks what the row needs', () => {
    // The coordinates are given, which is why the message doesn't list them. The mapper passes the
    // absent name, type and times on, and storing is refused with one message that lists all the
    // gaps.
    const unsaved = new BookmarkPlaceEntity({
      location: new BookingLocationEntity({ latitude: 1, longitude: 2 }),
    });
    expect(() => converter.convert(mapper.convert(BookmarkPlaceEntity, BookmarkPlaceDto, unsaved))).toThrow(
      'A saved place needs location.placeId, name, type, createdAt, updatedAt, usedAt to be stored.',
    );
  });

  it('gives absent for an absent place and fails convert naming both types', () => {
    expect(mapper.tryConvert(BookmarkPlaceEntity, BookmarkPlaceDto, null)).toBeNull();
    expect(() => mapper.convert(BookmarkPlaceEntity, BookmarkPlaceDto, undefined)).toThrow(
      /^Mapping BookmarkPlaceEntity → BookmarkPlaceDto failed/,
    );
  });

  it('bumps only used_at through copyWith', () => {
    const bumped = row('home').copyWith({ usedAt: 99 });
    expect(bumped.usedAt).toBe(99);
    expect(bumped.equals(row('home').copyWith({ usedAt: 99 }))).toBe(true);
    expect(bumped.createdAt).toBe(1);
  });
});
