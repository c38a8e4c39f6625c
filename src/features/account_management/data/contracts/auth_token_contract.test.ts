/*
 * Checks how the refresh request and the granted session cross the JSON boundary: written key
 * order, absent values and refusal of wrong types. Session replies are read through the outermost
 * contract, so the nested data and profile blocks are exercised by the same call, and error paths
 * are counted from the root of the reply.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { AuthRefreshRequestContract } from './auth_refresh_request_contract';
import { AuthTokenContract } from './auth_token_contract';

describe('AuthRefreshRequestContract', () => {
  it('writes the three keys in order', () => {
    const body = new AuthRefreshRequestContract({
      clientId: 'id',
      clientSecret: 'secret',
      refreshToken: 'r1',
    });
    expect(JSON.stringify(body.toJson())).toBe(
      '{"client_id":"id","client_secret":"secret","refresh_token":"r1"}',
    );
  });

  it('reads its keys back, a missing one as absent, and refuses a wrong type', () => {
    const read = AuthRefreshRequestContract.fromJson({ client_id: 'id', refresh_token: 'r1' });
    // client_secret was left out of the input, yet it is written as null instead of being dropped.
    expect(read.toJson()).toStrictEqual({ client_id: 'id', client_secret: null, refresh_token: 'r1' });
    expect(() => AuthRefreshRequestContract.fromJson({ refresh_token: 5 })).toThrow(FormatException);
  });
});

describe('AuthTokenContract', () => {
  it('reads a full reply and writes it back with every key, nulls included', () => {
    const contract = AuthTokenContract.fromJson({
      status: 'success',
      data: {
        id: 'c-1',
        access_token: 'a',
        refresh_token: 'r',
        profile: { drovix_id: 42, country_code: 63, first_name: 'Ana' },
      },
    });
    expect(contract.data?.accessToken).toBe('a');
    expect(contract.data?.profile?.drovixId).toBe(42);
    // toEqual on arrays compares order too, so moving a key in toJson fails here. The reply left
    // out authentication_id and id_token, and both must still be present.
    expect(Object.keys(contract.toJson().data as object)).toEqual([
      'id',
      'authentication_id',
      'id_token',
      'access_token',
      'refresh_token',
      'profile',
    ]);
    expect((contract.toJson().data as Record<string, unknown>).id_token).toBeNull();
  });

  it.each([
    ['only a status', { status: 'ok' }],
    ['a null data block', { status: 'ok', data: null }],
  ])('reads %s with an absent data block', (_name, json) => {
    expect(AuthTokenContract.fromJson(json).data).toBeNull();
  });

  it.each([
    ['a data block that is not an object', { data: 'x' }, 'data'],
    [
      'a country code sent as text',
      { data: { profile: { country_code: '63' } } },
      'data.profile.country_code',
    ],
    ['a token sent as a number', { data: { access_token: 5 } }, 'data.access_token'],
    ['a list instead of an object', [], ''],
  ])('refuses %s with a format error naming the key', (_name, json, where) => {
    expect(() => AuthTokenContract.fromJson(json)).toThrow(FormatException);
    // Runs just for a row that names a path. The colon keeps a deeper path from matching: for
    // data, a message about data.profile would not do.
    if (where) expect(() => AuthTokenContract.fromJson(json)).toThrow(`${where}: `);
  });
});
