/*
 * Runs the sign-in service against a scripted API and checks what it throws and what it leaves
 * behind. Each test builds its own service through authServiceWith, calls it, then reads the
 * keychain map and the record of profile, push and analytics activity. The first group covers how
 * API failures turn into exceptions, the second what a verified PIN sets up and in which order,
 * and the third how a name change rewrites the cached profile and the stored token.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  BadRequestException,
  ServerUnavailableException,
  UnauthorizedException,
} from '#core/infrastructure/exceptions/api_exceptions';
import {
  GenericInvalidRequestException,
  GenericServerUnavailableException,
  InvalidOTPCodeException,
  InvalidPhoneNumberException,
  UserDeactivatedException,
} from '#core/infrastructure/exceptions/domain_exception';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { DevicePlatform } from '#core/infrastructure/platform/app_environment';
import { ProfileEntity } from '#features/profile/domain/entities/profile_entity';
import { Il8n } from '#shared/localization/il8n';
import { fakeOf } from '#test/fakes';
import type { AuthApi } from '../../data/api/auth_api';
import { AuthNumberResponseContract } from '../../data/contracts/auth_number_contract';
import { AuthProfileResponseContract } from '../../data/contracts/auth_profile_contract';
import { AuthTokenContract } from '../../data/contracts/auth_token_contract';
import { type AuthFakeOptions, authServiceWith } from './__fixtures__/auth_fakes';

/**
 * Holds every value the session set-up requires. Tests spread it and override one field to get an
 * incomplete session, so removing a field here would change what those tests prove.
 */
const fullSession = {
  id: 'c-1',
  access_token: 'access-1',
  refresh_token: 'refresh-1',
  profile: { id: 'c-1', email: 'ana@example.com', first_name: 'Ana' },
};

/** An API that answers every call with the given replies, or fails with the given error. */
function apiAnswering(replies: { token?: unknown; profile?: unknown; failure?: unknown } = {}): AuthApi {
  // Being async, it turns a throw into a rejected promise, as a real API call would. The reply is
  // passed as a function so that the failure is checked before any contract is parsed.
  const answer = async <T>(reply: () => T): Promise<T> => {
    if (replies.failure !== undefined) throw replies.failure;
    return reply();
  };
  return fakeOf<AuthApi>({
    // The replies carry d-2 and d-3 while the tests pass d-1 or d themselves, so an assertion on a
    // device id shows which source it came from.
    requestOtp: () => answer(() => AuthNumberResponseContract.fromJson({ device_id: 'd-2' })),
    resendOtp: () => answer(() => AuthNumberResponseContract.fromJson({ device_id: 'd-3' })),
    // Leaving out the token yields the full session. A given token replaces the whole reply,
    // including its data wrapper.
    validateOtp: () => answer(() => AuthTokenContract.fromJson(replies.token ?? { data: fullSession })),
    updateProfile: () =>
      answer(() =>
        AuthProfileResponseContract.fromJson(replies.profile ?? { status: 's', data: fullSession }),
      ),
  });
}

/**
 * Returns the fixture together with a deferred call, so a test can expect a rejection from run and
 * still inspect the keychain and record afterwards.
 */
function verifyWith(token: unknown, options: AuthFakeOptions = {}) {
  const fixture = authServiceWith(apiAnswering({ token }), options);
  return { ...fixture, run: () => fixture.service.validateOtp('d-1', '9171234567', '123456', 'p-1') };
}

/**
 * Only the message mentions the status. The service picks its reaction from the class of the
 * exception wrapped around this error, and from the code given beside it.
 */
const http = (status: number) => new AxiosError(`Request failed with status code ${status}`);

describe('AuthService error handling', () => {
  // The last two rows, an unknown code and null, pin the fallback: both end as the generic server
  // exception instead of escaping as a bad request.
  it.each([
    ['PHONE_NUMBER_MUST_START_WITH_PLUS', InvalidPhoneNumberException],
    ['PHONE_NUMBER_MUST_BE_PH', InvalidPhoneNumberException],
    ['PHONE_NUMBER_MUST_BE_13_DIGITS', InvalidPhoneNumberException],
    ['PHONE_NUMBER_MUST_BE_DIGITS', InvalidPhoneNumberException],
    ['INVALID_PHONE_NUMBER_FORMAT', InvalidPhoneNumberException],
    ['CUSTOMER_NOT_REGISTERED', InvalidPhoneNumberException],
    ['INVALID_OTP_CODE', InvalidOTPCodeException],
    ['ERROR_ACCOUNT_IS_DEACTIVATED', UserDeactivatedException],
    ['SERVER_ERROR', GenericServerUnavailableException],
    ['INVALID_REQUEST', GenericInvalidRequestException],
    ['SOMETHING_NEW', GenericServerUnavailableException],
    [null, GenericServerUnavailableException],
  ])('the error code %s becomes %o', async (code, type) => {
    const { service } = authServiceWith(apiAnswering({ failure: new BadRequestException(http(400), code) }));
    // Turns the rejection into a value. If the call resolved instead, the returned entity would be
    // compared and its constructor would not match.
    const error = await service.requestOtp('9171234567').catch((e: unknown) => e);
    // Comparing constructors demands the exact class; an instanceof check would also accept a
    // subclass.
    expect(error?.constructor).toBe(type);
  });

  it('a wrong PIN carries the message the PIN screen shows', async () => {
    const failure = new BadRequestException(http(400), 'INVALID_OTP_CODE');
    const { service } = authServiceWith(apiAnswering({ failure }));
    await expect(service.validateOtp('d', '9171234567', '1', 'p')).rejects.toThrow(
      Il8n.current.invalidOTPErrorMsg,
    );
  });

  // Only requestOtp replaces a server failure with the generic exception. The other three let the
  // original class through, so the expected type differs in the first row alone.
  it.each([
    ['requestOtp', GenericServerUnavailableException],
    ['resendOtp', ServerUnavailableException],
    ['validateOtp', ServerUnavailableException],
    ['updateProfile', ServerUnavailableException],
  ] as const)('a 5xx reply to %s surfaces as %o', async (operation, type) => {
    const { service } = authServiceWith(apiAnswering({ failure: new ServerUnavailableException(http(503)) }));
    // Maps each operation name in the table to a call with plausible arguments. The const
    // assertion on the table keeps the names literal, so they can index this object.
    const calls = {
      requestOtp: () => service.requestOtp('9171234567'),
      resendOtp: () => service.resendOtp('d', '9171234567', 'p'),
      validateOtp: () => service.validateOtp('d', '9171234567', '1', 'p'),
      updateProfile: () => service.updateProfile('Ana', '', 'Reyes'),
    };
    const error = await calls[operation]().catch((e: unknown) => e);
    expect(error?.constructor).toBe(type);
  });

  it('a 401 reaches the caller unchanged', async () => {
    const failure = new UnauthorizedException(http(401));
    const { service } = authServiceWith(apiAnswering({ failure }));
    // Checks identity, not just the class: the very same error object must come out, neither
    // wrapped nor copied.
    await expect(service.requestOtp('9171234567')).rejects.toBe(failure);
  });

  it('asks for the position without forcing a fresh fix, and does not take over the ids of a resend', async () => {
    const { service, record } = authServiceWith(apiAnswering());
    const resent = await service.resendOtp('d-1', '9171234567', 'p-1');
    expect(resent.deviceId).toBe('d-3');
    await service.requestOtp('9171234567');
    // One entry comes from the resend and one from the request, in that order.
    expect(record.locationOptions).toEqual([{ forceRefresh: false }, { forceRefresh: false }]);
  });
});

describe('AuthService session set-up', () => {
  it('stores the session, caches the profile, registers push and reports the sign-in', async () => {
    const { run, keychain, record } = verifyWith(undefined);
    const session = await run();
    expect(session.customerId).toBe('c-1');
    // Comparing the whole map also proves that no further key was written. The device id is the
    // d-1 passed to validateOtp, since the session carries none.
    expect(Object.fromEntries(keychain.values)).toEqual({
      auth: 'access-1',
      refreshToken: 'refresh-1',
      customerId: 'c-1',
      deviceId: 'd-1',
    });
    expect(record.profile).toEqual(
      new ProfileEntity({ id: 'c-1', email: 'ana@example.com', firstName: 'Ana' }),
    );
    // No push token is stored in this fixture, so push is configured first. The engagement
    // platform comes last because it needs the token fetched just before.
    expect(record.calls).toEqual([
      'push.configure',
      'firebase.getPushToken',
      'moengage.init(push-1, c-1, ana@example.com)',
    ]);
    expect(record.subscriptions.map((s) => s.toJson())).toEqual([
      { user_id: 'c-1', user_type_id: 1, platform_id: 2, token: 'push-1', metadata: null },
    ]);
    // The analytics user id is taken from the profile, not from the session, although both are c-1
    // here.
    expect(record.userIds).toEqual(['c-1']);
    // The list is compared in order: the launch event is reported before the completed sign-in.
    expect(record.events).toEqual([
      ['cs_app_launch', { attributes: { app_version: '1.0.0', device_name: 'Pixel 8' } }],
      [
        'af_user_otp_completed',
        {
          attributes: {
            device_name: 'Pixel 8',
            device_platform: 'android',
            device_os_version: '34',
            device_model: 'Google',
          },
        },
      ],
    ]);
  });

  // Each row drops one of the three required values and keeps the other two, so every check is hit
  // on its own.
  it.each([
    ['no access token', { id: 'c-1', refresh_token: 'r' }],
    ['no refresh token', { id: 'c-1', access_token: 'a' }],
    ['no customer id', { access_token: 'a', refresh_token: 'r' }],
  ])('a session with %s fails as a malformed reply and writes nothing', async (_name, data) => {
    // A profile is still supplied, so the empty profile record below shows that set-up stopped
    // before caching, not that there was nothing to cache.
    const { run, keychain, record } = verifyWith({ data: { ...data, profile: { id: 'c-1' } } });
    await expect(run()).rejects.toBeInstanceOf(FormatException);
    expect(keychain.values.size).toBe(0);
    expect(record.profile).toBeNull();
    expect(record.events).toEqual([]);
  });

  it('a reply without session data fails as a malformed reply', async () => {
    await expect(verifyWith({ status: 'ok' }).run()).rejects.toBeInstanceOf(FormatException);
  });

  it('a session with an empty customer id is stored and reports no events', async () => {
    // An empty string is not null, so it passes the required check and is written. The later test
    // for an empty customer id is what holds back both events.
    const { run, keychain, record } = verifyWith({ data: { ...fullSession, id: '' } });
    await run();
    expect(keychain.values.get('customerId')).toBe('');
    expect(record.events).toEqual([]);
  });

  it('a session without a profile caches nothing, registers push without an e-mail and sets no user id', async () => {
    // With push-0 already stored, the configure step is skipped. The token submitted is still
    // push-1, because the service asks the platform again and uses the stored one only to decide
    // on configuring.
    const { run, record } = verifyWith(
      { data: { ...fullSession, profile: null } },
      { storedPushToken: 'push-0' },
    );
    await run();
    expect(record.profile).toBeNull();
    expect(record.calls).toEqual(['firebase.getPushToken', 'moengage.init(push-1, c-1, null)']);
    expect(record.userIds).toEqual([]);
  });

  it('on a Huawei device only asks the Huawei provider for its token', async () => {
    const { run, record } = verifyWith(undefined, {
      platform: DevicePlatform.huawei,
      storedPushToken: 'push-0',
    });
    await run();
    // The Huawei branch returns right after asking for the token, so neither the subscription nor
    // the engagement platform is reached.
    expect(record.calls).toEqual(['huawei.getPushToken']);
    expect(record.subscriptions).toEqual([]);
  });

  it('a failing push registration does not fail the sign-in', async () => {
    const { run, keychain } = verifyWith(undefined, { failSubscribe: true });
    // The subscription error is caught inside the push step. The session was written before that
    // step, which is why the access token is still there.
    await expect(run()).resolves.toBeDefined();
    expect(keychain.values.get('auth')).toBe('access-1');
  });

  it('clearProfile drops the session and keeps the device id', async () => {
    const { run, service, keychain } = verifyWith(undefined);
    await run();
    await service.clearProfile();
    // The sign-in stored four keys and three are cleared, leaving only the device id.
    expect(Object.fromEntries(keychain.values)).toEqual({ deviceId: 'd-1' });
  });
});

describe('AuthService.updateProfile', () => {
  // Leaves out the authentication id, account status, country code and e-mail, so the rewrite has
  // to fill in its defaults for them.
  const cached = new ProfileEntity({
    id: 'c-1',
    drovixId: 42,
    phoneNumber: '+639171234567',
    termsAcceptedAt: '2026-01-01',
    gender: 'F',
    weight: 68,
  });

  it('rewrites the cached profile with the new names, keeping the rest, and stores the new token', async () => {
    const { service, keychain, record } = authServiceWith(apiAnswering(), { cachedProfile: cached });
    const result = await service.updateProfile('Ana', 'M', 'Reyes');
    expect(result.status).toBe('s');
    // The names come from the call, while id, phone number, gender and weight come from the cache.
    // The missing texts become empty strings and the missing country code becomes 63.
    expect(record.profile).toEqual(
      new ProfileEntity({
        id: 'c-1',
        drovixId: 42,
        authenticationId: '',
        accountStatus: '',
        accountStatusReason: '',
        phoneNumber: '+639171234567',
        countryCode: 63,
        firstName: 'Ana',
        middleName: 'M',
        lastName: 'Reyes',
        email: '',
        termsAcceptedAt: '2026-01-01',
        gender: 'F',
        weight: 68,
      }),
    );
    expect(keychain.values.get('auth')).toBe('access-1');
  });

  it('with no cached profile writes none and still stores the token', async () => {
    const { service, keychain, record } = authServiceWith(apiAnswering());
    await service.updateProfile('Ana', '', 'Reyes');
    // A missing cache is not created from the names alone, yet the token is replaced all the same.
    expect(record.profile).toBeNull();
    expect(keychain.values.get('auth')).toBe('access-1');
  });

  // The first row fails where the session is read from the reply, the second where its access
  // token is required. Both points lie before the first local write.
  it.each([
    ['no session data', { status: 's' }],
    ['no access token', { status: 's', data: { id: 'c-1' } }],
  ])('a reply with %s changes nothing locally', async (_name, reply) => {
    const { service, keychain, record } = authServiceWith(apiAnswering({ profile: reply }), {
      cachedProfile: cached,
    });
    await expect(service.updateProfile('Ana', '', 'Reyes')).rejects.toBeInstanceOf(FormatException);
    // Identity shows that the cached profile was never rewritten, not even with equal values.
    expect(record.profile).toBe(cached);
    expect(keychain.values.has('auth')).toBe(false);
  });
});
