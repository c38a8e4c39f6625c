/*
 * Runs the sign-in service against a started development backend, to check the exact requests that
 * arrive there and the errors that come back. The backend fixture starts once and is shared, while
 * the service is rebuilt after a new sign-in before each test. A test calls the service, then asks
 * the fixture for the last request, so that check must come before another call is made. Device,
 * location and analytics values come from the fakes, which is why bodies hold Pixel 8, 14.5995 and
 * af-1.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  InvalidOTPCodeException,
  InvalidPhoneNumberException,
} from '#core/infrastructure/exceptions/domain_exception';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import {
  authOf,
  placeholderClientId,
  placeholderClientSecret,
  seededCustomer,
} from '#dev-backend/routes/auth';
import { BackendApiFixture } from '#test/backend_api';
import { AuthApi } from '../../data/api/auth_api';
import { authServiceWith } from './__fixtures__/auth_fakes';

const fixture = new BackendApiFixture();
beforeAll(async () => {
  await fixture.start();
});
afterAll(() => fixture.stop());

let service: ReturnType<typeof authServiceWith>['service'];
// Replaces the fakes' default client with the credentials that the backend's own route module
// exports, so that both sides hold the same pair.
beforeEach(async () => {
  const provider = await fixture.signIn();
  const api = new AuthApi(provider, fixture.url);
  service = authServiceWith(api, {
    client: { clientId: placeholderClientId, clientSecret: placeholderClientSecret },
  }).service;
});

/**
 * The opening of the sign-in bodies, kept as text because bodies are compared as strings, where
 * key order and nulls count.
 */
const client = `"client_id":"${placeholderClientId}","client_secret":"${placeholderClientSecret}"`;
/**
 * A function, since the code exists only after a PIN request: it looks the current one up in the
 * backend's state under the number with its +63 prefix, not the form given to the service.
 */
const sentCode = () => authOf(fixture.backend.state).pins.get('+639171234567')?.code ?? '';

describe('sign-in requests as the backend receives them', () => {
  it('asks for a PIN with the device facts and null ids, asks again with the ids and no device facts', async () => {
    const sent = await service.requestOtp('9171234567');
    expect(await fixture.last()).toMatchObject({
      line: 'POST /customer/v1/auth/login/phone',
      body: `{${client},"phone_number":"+639171234567","device_id":null,"device_name":"Pixel 8","device_os":"android","device_os_version":"34","device_model":"Google","latitude":14.5995,"longitude":120.9842,"pre_auth_session_id":null}`,
    });
    // The ids come from the first reply, so the two requests must run in this order; the device
    // facts turn to null while the location is sent again.
    await service.resendOtp(sent.deviceId ?? '', '9171234567', sent.preAuthSessionId ?? '');
    expect(await fixture.last()).toMatchObject({
      line: 'POST /customer/v1/auth/login/phone/resend',
      body: `{${client},"phone_number":"+639171234567","device_id":"${sent.deviceId}","device_name":null,"device_os":null,"device_os_version":null,"device_model":null,"latitude":14.5995,"longitude":120.9842,"pre_auth_session_id":"${sent.preAuthSessionId}"}`,
    });
  });

  it('verifies the PIN with the device name before the device id, and a wrong one is refused', async () => {
    const sent = await service.requestOtp('9171234567');
    const ids = [sent.deviceId ?? '', sent.preAuthSessionId ?? ''] as const;
    // Picks a code sure to differ from the real one: 000000 normally, or 111111 if the backend
    // happened to issue 000000.
    const wrong = sentCode() === '000000' ? '111111' : '000000';
    await expect(service.validateOtp(ids[0], '9171234567', wrong, ids[1])).rejects.toBeInstanceOf(
      InvalidOTPCodeException,
    );
    // Read after the refused try, so it is whatever code the backend holds at that point.
    const code = sentCode();
    const session = await service.validateOtp(ids[0], '9171234567', code, ids[1]);
    expect(await fixture.last()).toMatchObject({
      line: 'POST /customer/v1/auth/login/phone/verify',
      body: `{${client},"phone_number":"+639171234567","device_name":"Pixel 8","device_id":"${ids[0]}","device_os":"android","device_os_version":"34","device_model":"Google","code":"${code}","appsflyer_id":"af-1","latitude":14.5995,"longitude":120.9842,"pre_auth_session_id":"${ids[1]}"}`,
    });
    expect(session.profile).toMatchObject({ phoneNumber: '+639171234567', firstName: null });
  });

  it('sends the name with an empty e-mail', async () => {
    // Stores a shallow copy, so replacing a field on the stored customer doesn't alter the
    // exported seededCustomer.
    authOf(fixture.backend.state).customers.set(seededCustomer.phone_number, { ...seededCustomer });
    const result = await service.updateProfile('Ana', '', 'Reyes');
    expect(result.status).toBe('success');
    expect(await fixture.last()).toMatchObject({
      line: 'PATCH /customer/v1/user/profile',
      body: '{"first_name":"Ana","last_name":"Reyes","middle_name":"","email":""}',
    });
  });

  it('a number the backend refuses surfaces as an invalid phone number', async () => {
    // Eight digits where the other tests send ten; the service has to turn the backend's refusal
    // into the domain exception.
    await expect(service.requestOtp('91712345')).rejects.toBeInstanceOf(InvalidPhoneNumberException);
  });

  it.each([
    ['a list', []],
    ['text that is not JSON', 'oops'],
  ])('a reply that is %s is a format error', async (_name, body) => {
    // Status 200 makes the request itself succeed, so the failure has to come from reading the
    // body.
    fixture.script({ method: 'POST', path: '/customer/v1/auth/login/phone', status: 200, body });
    await expect(service.requestOtp('9171234567')).rejects.toBeInstanceOf(FormatException);
  });
});
