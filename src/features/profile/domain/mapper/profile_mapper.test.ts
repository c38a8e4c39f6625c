/*
 * Checks that a stored profile survives the way from JSON through contract and entity and back,
 * that wrongly typed values are refused with the field named, and how an entity builds its display
 * name. The first block drives one ProfileMapper in both directions from a shared JSON object; the
 * second builds entities directly.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { ProfileContract } from '../../data/contracts/profile_contract';
import { ProfileEntity } from '../entities/profile_entity';
import { ProfileMapper } from './profile_mapper';

/**
 * Key order matters here: the round-trip test compares it with the order in which toJson writes.
 */
const profileJson = {
  id: 'cust-1',
  drovix_id: 4411,
  authentication_id: 'auth-1',
  account_status: 'active',
  account_status_reason: null,
  phone_number: '+639171234567',
  country_code: 63,
  first_name: 'Ana',
  middle_name: null,
  last_name: 'Cruz',
  email: 'ana@example.test',
  terms_accepted_at: '2024-05-01T10:00:00Z',
  gender: null,
  weight: null,
};

describe('ProfileContract and ProfileMapper', () => {
  const mapper = new ProfileMapper();

  it('round-trips the stored profile with all fourteen keys, absent ones as null', () => {
    const entity = mapper.convert(ProfileContract, ProfileEntity, ProfileContract.fromJson(profileJson));
    expect(entity.gender).toBeNull();
    const json = mapper.convert(ProfileEntity, ProfileContract, entity).toJson();
    expect(json).toStrictEqual(profileJson);
    // toStrictEqual ignores the order of keys, so the order is compared separately, as arrays.
    expect(Object.keys(json)).toEqual(Object.keys(profileJson));
  });

  it.each([
    ['a text weight', { weight: '68' }, 'weight'],
    ['a fractional country code', { country_code: 63.5 }, 'country_code'],
    ['a numeric first name', { first_name: 1 }, 'first_name'],
  ])('refuses %s', (_name, change, field) => {
    // A function, because toThrow makes the call itself; both expectations below parse afresh.
    const read = () => ProfileContract.fromJson({ ...profileJson, ...change });
    expect(read).toThrow(FormatException);
    expect(read).toThrow(new RegExp(`^ProfileContract: ${field}: `));
  });

  it('fails for an absent profile and for an unknown pair', () => {
    expect(mapper.tryConvert(ProfileContract, ProfileEntity, null)).toBeNull();
    expect(() => mapper.convert(ProfileContract, ProfileEntity, null)).toThrow(
      /ProfileContract → ProfileEntity/,
    );
    // Pairs are registered by direction, and contract to contract is not among them, so convert
    // throws even for a present value.
    expect(() => mapper.convert(ProfileContract, ProfileContract, new ProfileContract())).toThrow(
      'No ProfileContract -> ProfileContract mapping.',
    );
  });
});

describe('ProfileEntity.customerName', () => {
  // With a last name alone the join yields two leading spaces and the collapse leaves one, hence '
  // Cruz'; trimming serves the blank test and not the result.
  it.each([
    [{}, '(No name)'],
    [{ firstName: '', middleName: ' ', lastName: '' }, '(No name)'],
    [{ firstName: 'Ana', lastName: 'Cruz' }, 'Ana Cruz'],
    [{ lastName: 'Cruz' }, ' Cruz'],
    [{ firstName: 'Ana', middleName: 'Maria', lastName: 'Cruz' }, 'Ana Maria Cruz'],
  ])('of %j is %j', (init, name) => {
    expect(new ProfileEntity(init).customerName).toBe(name);
  });

  it('has an empty profile of empty texts and zeros', () => {
    const empty = ProfileEntity.empty();
    expect(empty.firstName).toBe('');
    expect(empty.weight).toBe(0);
    expect(empty.equals(ProfileEntity.empty())).toBe(true);
    // Empty texts and zeros are not equal to the nulls of an entity built without fields.
    expect(empty.equals(new ProfileEntity())).toBe(false);
  });
});
