/*
 * Pins the wire form of the sign-in contracts in both directions. Request bodies are built in code
 * and compared as JSON text, while replies start as plain objects, go through fromJson and are
 * checked by their fields, by toJson or by the error they raise. No server or mapper takes part,
 * so a failure here points at a contract or at the JSON reader under it.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { AuthNumberRequestContract, AuthNumberResponseContract } from './auth_number_contract';
import { AuthOtpRequestContract } from './auth_otp_request_contract';
import { AuthProfileRequestContract, AuthProfileResponseContract } from './auth_profile_contract';

describe('sign-in request bodies', () => {
  it.each([
    [
      'the PIN request, its absent ids written as null',
      new AuthNumberRequestContract({ clientId: 'c', clientSecret: 's', phoneNumber: '+639171234567' }),
      '{"client_id":"c","client_secret":"s","phone_number":"+639171234567","device_id":null,"device_name":null,"device_os":null,"device_os_version":null,"device_model":null,"latitude":null,"longitude":null,"pre_auth_session_id":null}',
    ],
    [
      'the verification, the device name before the device id',
      new AuthOtpRequestContract({ deviceName: 'Pixel', deviceId: 'd-1', code: '123456', latitude: 14 }),
      '{"client_id":null,"client_secret":null,"phone_number":null,"device_name":"Pixel","device_id":"d-1","device_os":null,"device_os_version":null,"device_model":null,"code":"123456","appsflyer_id":null,"latitude":14,"longitude":null,"pre_auth_session_id":null}',
    ],
    [
      'the name update',
      new AuthProfileRequestContract({ firstName: 'Ana', lastName: 'Reyes', email: '' }),
      '{"first_name":"Ana","last_name":"Reyes","middle_name":null,"email":""}',
    ],
  ])('%s', (_name, body, text) => {
    // Text is compared, not an object, so key order counts as well as values: the same keys in
    // another order would fail.
    expect(JSON.stringify(body.toJson())).toBe(text);
  });

  it('each body reads back what it wrote', () => {
    // The code keeps its leading zeros because it travels as text: 000111 must not come back as
    // 111.
    const body = new AuthOtpRequestContract({ clientId: 'c', code: '000111', longitude: 121.05 });
    expect(AuthOtpRequestContract.fromJson(body.toJson()).toJson()).toStrictEqual(body.toJson());
  });
});

describe('sign-in replies', () => {
  it('the PIN reply reads its ids, a missing one as absent', () => {
    const reply = AuthNumberResponseContract.fromJson({ device_id: 'd-1', status: 'success' });
    // pre_auth_session_id was not sent, yet toJson must write it as null; toStrictEqual would also
    // reject undefined there.
    expect(reply.toJson()).toStrictEqual({ device_id: 'd-1', pre_auth_session_id: null, status: 'success' });
  });

  it('the name update reply has the session shape and names itself in a format error', () => {
    const reply = AuthProfileResponseContract.fromJson({ status: 'ok', data: { access_token: 'a' } });
    expect(reply.data?.accessToken).toBe('a');
    // data.id is the number 1 where text is expected, and the message must give the outer class
    // name and then the path to the key.
    expect(() => AuthProfileResponseContract.fromJson({ data: { id: 1 } })).toThrow(
      'AuthProfileResponseContract: data.id: ',
    );
  });

  it.each([
    ['a device id sent as a number', { device_id: 7 }],
    ['a status sent as a flag', { status: true }],
  ])('the PIN reply refuses %s', (_name, json) => {
    expect(() => AuthNumberResponseContract.fromJson(json)).toThrow(FormatException);
  });
});
