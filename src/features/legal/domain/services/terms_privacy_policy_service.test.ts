/*
 * Tests the acceptance service from the typed number to the cached profile. Most service cases
 * join the real API class, mapper and profile cache over a backend fixture and in-memory
 * preferences, so they run the whole path of a request; the 401 cases use an API fake that throws
 * instead. The number and time stamp helpers are tested directly. The fixture is started once for
 * all tests, while the log capture is renewed for each.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BadRequestException } from '#core/infrastructure/exceptions/api_exceptions';
import {
  SessionInvalidException,
  UserInvalidCredentials,
} from '#core/infrastructure/exceptions/domain_exception';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { JsonConverterImpl } from '#core/infrastructure/utils/json_converter';
import { answerFailure } from '#features/booking/domain/services/__fixtures__/service_fakes';
import { ProfileEntity } from '#features/profile/domain/entities/profile_entity';
import { ProfileMapper } from '#features/profile/domain/mapper/profile_mapper';
import { ProfileSharedPrefServiceImpl } from '#features/profile/domain/services/profile_shared_pref_service';
import { BackendApiFixture } from '#test/backend_api';
import { memoryPrefs } from '#test/booking_fakes';
import { fakeOf } from '#test/fakes';
import { captureLog } from '#test/foreground_harness';
import { TermsPrivacyPolicyApi } from '../../data/api/terms_privacy_policy_api';
import { TermsPrivacyPolicyEntity } from '../entities/terms_privacy_policy_entity';
import { TermsPrivacyPolicyMapper } from '../mapper/terms_privacy_policy_mapper';
import {
  acceptanceNumber,
  localDateTimeText,
  TermsPrivacyPolicyServiceImpl,
} from './terms_privacy_policy_service';

const fixture = new BackendApiFixture();
beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  log.stop();
  // Done after every test, so a clock frozen in one case can't leak into the next, even if that
  // case failed.
  vi.useRealTimers();
});

/**
 * Many fields are filled on purpose: one that got lost while the acceptance is saved would show up
 * in the comparison.
 */
const cachedProfile = new ProfileEntity({
  id: 'customer-1',
  drovixId: 1001,
  authenticationId: 'auth-customer-1',
  accountStatus: 'active',
  phoneNumber: '+639171234567',
  countryCode: 63,
  firstName: 'Juan',
  lastName: 'Dela Cruz',
  email: '',
  gender: 'M',
  weight: 90,
});

/**
 * Passing null means "no cached profile". The default applies to undefined only, so setUp(null)
 * really skips the save.
 */
async function setUp(cached: ProfileEntity | null = cachedProfile) {
  const provider = await fixture.signIn();
  const { store, prefs } = memoryPrefs();
  const profileCache = new ProfileSharedPrefServiceImpl(prefs, new JsonConverterImpl(), new ProfileMapper());
  if (cached) await profileCache.saveProfile(cached);
  const service = new TermsPrivacyPolicyServiceImpl(
    new TermsPrivacyPolicyApi(provider, fixture.url),
    new TermsPrivacyPolicyMapper(),
    profileCache,
  );
  return { service, store, profileCache };
}

describe('the acceptance number', () => {
  // The prefix is joined as text, not added as a number: an empty input leaves "63", and "0" makes
  // "630".
  it.each([
    ['9171234567', 639171234567],
    ['', 63],
    ['0', 630],
  ])('"%s" → %d', (national, expected) => {
    expect(acceptanceNumber(national)).toBe(expected);
  });

  // A lenient parser such as parseInt would read "6391a" as 6391. The last input has digits only,
  // but with the prefix it is 22 digits long, beyond the largest integer a number holds exactly
  // (16 digits).
  it.each(['91a', ' 9171234567', '917-123-4567', '+9171234567', '9'.repeat(20)])(
    '"%s" fails as a format error, without reading a leading part',
    (national) => {
      expect(() => acceptanceNumber(national)).toThrow(FormatException);
    },
  );
});

describe('the acceptance time stamp', () => {
  // Months count from zero in the Date constructor, so 0 is January and 11 is December. Both
  // fractions are padded to three digits: 7 ms gives ".007", and 999 ms with 42 µs gives
  // ".999042".
  it.each([
    ['without microseconds', new Date(2026, 0, 5, 8, 4, 9, 7), 0, '2026-01-05 08:04:09.007'],
    ['with microseconds', new Date(2026, 11, 31, 23, 59, 59, 999), 42, '2026-12-31 23:59:59.999042'],
    ['at midnight, zero milliseconds', new Date(2026, 5, 1, 0, 0, 0, 0), 0, '2026-06-01 00:00:00.000'],
  ])('%s', (_case, date, micros, expected) => {
    expect(localDateTimeText(date, micros)).toBe(expected);
  });
});

describe('TermsPrivacyPolicyService.acceptTerms', () => {
  it('sends the number as one integer, stores the local stamp and keeps every other cached field', async () => {
    // Only Date is replaced; the real timers keep running for the request to the fixture.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 2 is March, hence "2026-03-14" below. The date is built and printed in local time, so
    // the result doesn't depend on the machine's zone.
    vi.setSystemTime(new Date(2026, 2, 14, 9, 26, 53, 589));
    const { service, profileCache } = await setUp();
    const entity = await service.acceptTerms('9171234567');
    expect(entity).toEqual(new TermsPrivacyPolicyEntity({ authenticationId: 'auth-customer-1' }));
    const sent = (await fixture.requests()).find((r) => r.path === '/customer/v1/user/accept-terms');
    expect(sent?.body).toEqual({ phone_number: 639171234567 });
    // Compares the whole entity, so the stamp is the only field that may differ from the cached
    // profile.
    expect(await profileCache.getProfile()).toEqual(
      new ProfileEntity({ ...cachedProfile, termsAcceptedAt: '2026-03-14 09:26:53.589' }),
    );
  });

  it('stores absent id and phone number as empty texts', async () => {
    // This profile has neither id nor phone number, which the service must turn into empty texts.
    // The scripted data block is empty but present, and that is enough for success.
    const { service, profileCache } = await setUp(new ProfileEntity({ firstName: 'Juan' }));
    fixture.script({
      method: 'POST',
      path: '/customer/v1/user/accept-terms',
      status: 200,
      body: { status: 'success', data: {} },
    });
    await service.acceptTerms('9171234567');
    expect(await profileCache.getProfile()).toMatchObject({ id: '', phoneNumber: '', firstName: 'Juan' });
  });

  it('with no cached profile succeeds and stores nothing', async () => {
    const { service, store } = await setUp(null);
    await expect(service.acceptTerms('9171234567')).resolves.toBeInstanceOf(TermsPrivacyPolicyEntity);
    // The acceptance updates a cached profile but doesn't create one.
    expect(store.values.has('profile')).toBe(false);
  });

  // The rows fail at three different points: before the request, on reading the reply, and at the
  // backend. Where no reply is given, the fixture's own answer applies.
  it.each([
    ['a number with a letter (nothing is sent)', '91a', undefined, FormatException],
    ['a reply without "data"', '9171234567', { status: 200, body: { status: 'success' } }, FormatException],
    ["a number not the passenger's", '9180000000', undefined, BadRequestException],
  ])('%s fails and stores nothing', async (_case, national, reply, failure) => {
    const { service, profileCache } = await setUp();
    if (reply) fixture.script({ method: 'POST', path: '/customer/v1/user/accept-terms', times: 0, ...reply });
    await expect(service.acceptTerms(national)).rejects.toBeInstanceOf(failure);
    expect(await profileCache.getProfile()).toEqual(cachedProfile);
    // The letter is caught while the request body is being built, so the API must not have been
    // called at all.
    if (national === '91a') {
      expect((await fixture.requests()).filter((r) => r.path === '/customer/v1/user/accept-terms')).toEqual(
        [],
      );
    }
  });
});

describe('a 401 after the refresh attempts', () => {
  // Only the code 'invalid_credentials' has its own exception; the second row stands for all other
  // codes.
  it.each([
    ['invalid_credentials', UserInvalidCredentials],
    ['TOKEN_EXPIRED', SessionInvalidException],
  ])('with the code %s becomes %s carrying the message', async (code, failure) => {
    const { prefs } = memoryPrefs();
    const api = fakeOf<TermsPrivacyPolicyApi>({
      acceptTerms: async () => {
        throw answerFailure(401, { code, message: 'Session ended' });
      },
    });
    const service = new TermsPrivacyPolicyServiceImpl(
      api,
      new TermsPrivacyPolicyMapper(),
      new ProfileSharedPrefServiceImpl(prefs, new JsonConverterImpl(), new ProfileMapper()),
    );
    // Turns the rejection into a value to inspect. Should the call succeed, the entity lands here
    // and fails the prototype check.
    const error = await service.acceptTerms('9171234567').catch((e: unknown) => e);
    // Compares the exact class, since an instanceof check would let a subclass pass.
    expect(Object.getPrototypeOf(error)).toBe(failure.prototype);
    expect((error as Error).message).toBe('Session ended');
  });
});
