/*
 * Exercises the three sign-in mappers and the equality of entities they produce. Records go in
 * through convert, which picks a conversion by the source and target classes it is given; the
 * tests check what survives a trip, what is dropped and how an unmapped pair or a null record
 * fails. One token mapper is shared by the tests, the others are built where needed.
 */
import { describe, expect, it } from 'vitest';
import { ProfileEntity } from '#features/profile/domain/entities/profile_entity';
import { AuthNumberResponseContract } from '../../data/contracts/auth_number_contract';
import { AuthProfileResponseContract } from '../../data/contracts/auth_profile_contract';
import {
  AuthTokenDataContract,
  AuthTokenProfileDataContract,
} from '../../data/contracts/auth_token_contract';
import { AuthNumberEntity } from '../entities/auth_number_entity';
import { AuthProfileEntity } from '../entities/auth_profile_entity';
import { AuthTokenEntity } from '../entities/auth_token_entity';
import { AuthNumberMapper } from './auth_number_mapper';
import { AuthProfileMapper } from './auth_profile_mapper';
import { AuthTokenMapper } from './auth_token_mapper';

const tokens = new AuthTokenMapper();

describe('AuthTokenMapper', () => {
  it('maps a session with its profile; written back, the authentication id is absent', () => {
    const read = AuthTokenDataContract.fromJson({
      id: 'c-1',
      authentication_id: 'auth-1',
      access_token: 'a',
      refresh_token: 'r',
      profile: { id: 'c-1', drovix_id: 42, country_code: 63, first_name: 'Ana' },
    });
    const entity = tokens.convert(AuthTokenDataContract, AuthTokenEntity, read);
    expect(entity).toMatchObject({ customerId: 'c-1', accessToken: 'a', refreshToken: 'r', idToken: null });
    expect(entity.profile).toEqual(
      new ProfileEntity({ id: 'c-1', drovixId: 42, countryCode: 63, firstName: 'Ana' }),
    );
    // auth-1 was read but the entity has no place for it, so the way back can't restore it; the
    // customer id returns as id.
    const written = tokens.convert(AuthTokenEntity, AuthTokenDataContract, entity).toJson();
    expect(written.authentication_id).toBeNull();
    expect(written.id).toBe('c-1');
  });

  // The second conversion proves the loss from the other side: the profile read back equals one
  // given nothing but the id, which also covers the account status that the key checks leave out.
  it('drops gender, weight and the account status of a profile it writes', () => {
    const profile = new ProfileEntity({ id: 'c-1', gender: 'F', weight: 68, accountStatus: 'active' });
    const written = tokens.convert(ProfileEntity, AuthTokenProfileDataContract, profile).toJson();
    expect(Object.keys(written)).not.toContain('gender');
    expect(Object.keys(written)).not.toContain('weight');
    expect(
      tokens.convert(
        AuthTokenProfileDataContract,
        ProfileEntity,
        AuthTokenProfileDataContract.fromJson(written),
      ),
    ).toEqual(new ProfileEntity({ id: 'c-1' }));
  });

  // Guards the nested conversion: a null profile must give null, not a ProfileEntity with absent
  // fields.
  it('an absent profile stays absent', () => {
    const entity = tokens.convert(
      AuthTokenDataContract,
      AuthTokenEntity,
      new AuthTokenDataContract({ id: 'c' }),
    );
    expect(entity.profile).toBeNull();
  });
});

describe('mapper failures', () => {
  // AuthTokenMapper knows both AuthTokenEntity and ProfileEntity, yet not as a pair with each
  // other: it must fail rather than reach for the profile nested in the session. The never casts
  // get the mixed rows past the type checker.
  it.each([
    [
      new AuthNumberMapper(),
      AuthNumberResponseContract,
      AuthTokenEntity,
      'AuthNumberResponseContract',
      'AuthTokenEntity',
    ],
    [new AuthProfileMapper(), AuthProfileEntity, AuthNumberEntity, 'AuthProfileEntity', 'AuthNumberEntity'],
    [tokens, AuthTokenEntity, ProfileEntity, 'AuthTokenEntity', 'ProfileEntity'],
  ])('a pair it does not map fails with "No X -> Y mapping."', (mapper, source, target, from, to) => {
    expect(() => mapper.convert(source as never, target as never, {} as never)).toThrow(
      `No ${from} -> ${to} mapping.`,
    );
  });

  // The title uses the row index, %#, since the rows hold objects and classes instead of a
  // readable name.
  it.each([
    [new AuthNumberMapper(), AuthNumberResponseContract, AuthNumberEntity],
    [new AuthProfileMapper(), AuthProfileResponseContract, AuthProfileEntity],
    [tokens, AuthTokenDataContract, AuthTokenEntity],
  ])('an absent record fails with an error naming both types (%#)', (mapper, source, target) => {
    // Keeps the caught error so that two names can be checked in one message. If convert returned
    // normally this would be undefined and the checks below would fail.
    const error = (() => {
      try {
        mapper.convert(source as never, target as never, null);
      } catch (caught) {
        return caught as Error;
      }
    })();
    expect(error?.message).toContain(source.name);
    expect(error?.message).toContain(target.name);
  });
});

describe('sign-in entities', () => {
  it('a session equals another with the same tokens and profile, whatever its customer id', () => {
    const profile = new ProfileEntity({ id: 'c-1' });
    const a = new AuthTokenEntity({ accessToken: 'a', refreshToken: 'r', customerId: 'c-1', profile });
    // The customer ids c-1 and c-2 differ here and the sessions are still equal; the next two
    // cases change the access token and then the profile, and either is enough to break equality.
    expect(
      a.equals(new AuthTokenEntity({ accessToken: 'a', refreshToken: 'r', customerId: 'c-2', profile })),
    ).toBe(true);
    expect(
      a.equals(new AuthTokenEntity({ accessToken: 'b', refreshToken: 'r', customerId: 'c-1', profile })),
    ).toBe(false);
    expect(
      a.equals(new AuthTokenEntity({ accessToken: 'a', refreshToken: 'r', profile: new ProfileEntity() })),
    ).toBe(false);
  });

  // AuthProfileEntity has no field for the session, so the access token is lost on conversion and
  // can be read from the reply contract alone.
  it('the status of the name update is carried, its session block is not', () => {
    const reply = AuthProfileResponseContract.fromJson({ status: 'success', data: { access_token: 'a' } });
    const entity = new AuthProfileMapper().convert(AuthProfileResponseContract, AuthProfileEntity, reply);
    expect(entity.equals(new AuthProfileEntity({ status: 'success' }))).toBe(true);
  });
});
