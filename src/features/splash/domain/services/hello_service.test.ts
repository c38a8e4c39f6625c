/*
 * Runs the configuration service with its real mappers, contracts and reminder service, while the
 * remote call is faked and the preferences are held in memory. The reply goes through
 * HelloResponseContract.fromJson, so the tests start from raw JSON bodies and cover reading as
 * well as storing. They check which preference keys are written, in what order and with what
 * value, then the reminder sets, and last how failures reach the caller.
 */
import { describe, expect, it } from 'vitest';
import {
  SessionInvalidException,
  UserInvalidCredentials,
} from '#core/infrastructure/exceptions/domain_exception';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { JsonConverterImpl } from '#core/infrastructure/utils/json_converter';
import { answerFailure, MemoryPrefs } from '#features/booking/domain/services/__fixtures__/service_fakes';
import { BookingReminderServiceImpl } from '#features/booking/domain/services/booking_reminder_service';
import { fakeOf } from '#test/fakes';
import type { HelloApi } from '../../data/api/hello_api';
import { HelloResponseContract } from '../../data/contracts/hello_response_contract';
import { HelloMapper } from '../mapper/hello_mapper';
import { ReminderConfigMapper } from '../mapper/reminder_config_mapper';
import { HelloServiceImpl } from './hello_service';

type Entry = { key: string; value?: string | null; updated_at?: string };

/** The service over a backend that answers `reply` (a JSON body, or a failure to throw). */
function setUp(reply: unknown, stored: Record<string, unknown> = {}) {
  const prefs = new MemoryPrefs(stored);
  const writes: string[] = [];
  // The original method is bound before it is replaced, so the wrapper below can call it without
  // calling itself.
  const setValue = prefs.setValue.bind(prefs);
  // Records the keys in call order and still stores the value; the reminder service gets the same
  // prefs, so its writes land in the same list.
  prefs.setValue = (key, value) => {
    writes.push(key);
    return setValue(key, value);
  };
  const api = fakeOf<HelloApi>({
    getConfigs: async () => {
      if (reply instanceof Error) throw reply;
      return HelloResponseContract.fromJson(reply);
    },
  });
  const reminders = new BookingReminderServiceImpl(
    prefs,
    new JsonConverterImpl(),
    new ReminderConfigMapper(),
  );
  return { prefs, writes, service: new HelloServiceImpl(api, new HelloMapper(), reminders, prefs) };
}

const replyWith = (...configs: Entry[]) => ({ status: 'success', data: { configs } });

describe('HelloService preference rows', () => {
  // The reply lists the keys in a different order from the expected one, so the order of the
  // writes can come only from the service's own tables.
  it('writes the rows one by one in the table order, "pollingActiveTripDuration" last', async () => {
    const s = setUp(
      replyWith(
        { key: 'POLLING_CUSTOMER_ACTIVE_TRIP_STATUS', value: '7' },
        { key: 'SUPPORT_FAQ_LINK', value: 'https://faq' },
        { key: 'SUPPORT_CONTACT_EMAIL', value: 'a@b.ph' },
        { key: 'SERVICEABILITY_AREAS', value: '["Metro Manila"]' },
        { key: 'SUPPORT_CONTACT_NUMBER_1_ZUQ', value: '+631' },
      ),
    );
    await s.service.fetchHelloConfig();
    // The reminder sets are written after these rows, so the list is cut to its first five keys.
    expect(s.writes.slice(0, 5)).toEqual([
      'supportNumber1',
      'supportEmail',
      'serviceabilityArea',
      'supportFaqs',
      'pollingActiveTripDuration',
    ]);
    expect(s.prefs.values.get('pollingActiveTripDuration')).toBe('7');
  });

  // Each case gives a title, the reply's entries, the preference key to look at and the value
  // expected there. A contact row with a null or empty value is stored as an empty text, while a
  // link or list row with one leaves the stored value alone.
  it.each<[string, Entry[], string, unknown]>([
    [
      'a contact row present',
      [{ key: 'SUPPORT_CONTACT_NUMBER_2_ZUQ', value: '+632' }],
      'supportNumber2',
      '+632',
    ],
    ['a contact row with null', [{ key: 'SUPPORT_CONTACT_EMAIL', value: null }], 'supportEmail', ''],
    [
      'a contact row with ""',
      [{ key: 'EMERGENCY_CALL_NUMBER_SMART_ZUQ', value: '' }],
      'emergencyNumberSmart',
      '',
    ],
    ['a contact row absent', [], 'emergencyNumberGlobe', 'old'],
    [
      'a link row present',
      [{ key: 'CUSTOMER_FEEDBACK_FORM_LINK_NEW', value: 'https://new' }],
      'feedbackFormLink',
      'https://new',
    ],
    [
      'a link row with ""',
      [{ key: 'CUSTOMER_FEEDBACK_FORM_LINK_NEW', value: '' }],
      'feedbackFormLink',
      'old',
    ],
    [
      'a list row with null',
      [{ key: 'ZUQ_SHOW_BETA_LABEL', value: null }],
      'serviceZoneWithBetaLabels',
      'old',
    ],
    ['a list row absent', [], 'serviceabilityArea', 'old'],
    ['the polling row absent', [], 'pollingActiveTripDuration', ''],
    [
      'the polling row null',
      [{ key: 'POLLING_CUSTOMER_ACTIVE_TRIP_STATUS', value: null }],
      'pollingActiveTripDuration',
      '',
    ],
    [
      'a key twice: the first wins',
      [
        { key: 'SUPPORT_FAQ_LINK', value: 'https://first' },
        { key: 'SUPPORT_FAQ_LINK', value: 'https://second' },
      ],
      'supportFaqs',
      'https://first',
    ],
    [
      'a key in other letter case',
      [{ key: 'support_faq_link', value: 'https://lower' }],
      'supportFaqs',
      'old',
    ],
  ])('%s', async (_case, configs, prefKey, expected) => {
    // Keys seeded with "old" show whether a row was skipped or overwritten: an absent list row
    // leaves "old", while the absent polling row turns it into an empty text.
    const stored = Object.fromEntries(
      [
        'emergencyNumberGlobe',
        'feedbackFormLink',
        'serviceZoneWithBetaLabels',
        'serviceabilityArea',
        'supportFaqs',
        'pollingActiveTripDuration',
      ].map((k) => [k, 'old']),
    );
    const s = setUp(replyWith(...configs), stored);
    await s.service.fetchHelloConfig();
    expect(s.prefs.values.get(prefKey)).toBe(expected);
  });

  it.each([
    ['without "data"', { status: 'success' }],
    ['without "configs"', { status: 'success', data: {} }],
    ['with null "data"', { data: null }],
  ])('a reply %s skips every row but the polling one and returns what it found', async (_case, reply) => {
    const s = setUp(reply, { supportNumber1: 'old' });
    const result = await s.service.fetchHelloConfig();
    // Covers both outcomes: no list at all when "data" is missing or null, and a list whose
    // configs is null when "data" is an empty object.
    expect(result?.configs ?? null).toBeNull();
    expect(s.prefs.values.get('supportNumber1')).toBe('old');
    expect(s.prefs.values.get('pollingActiveTripDuration')).toBe('');
  });
});

describe('HelloService reminder pictures', () => {
  // The cases compare with the stored stamp T1: only T2 with a non-empty value replaces a.png, and
  // then value and stamp change together.
  const stored = { passengerRemindersImgs: JSON.stringify({ value: 'a.png', lastupdated: 'T1' }) };

  it.each([
    [
      'a new "updated_at" and a value replaces the stored set',
      'b.png',
      'T2',
      { value: 'b.png', lastupdated: 'T2' },
    ],
    ['the same "updated_at" keeps it', 'b.png', 'T1', { value: 'a.png', lastupdated: 'T1' }],
    ['a new "updated_at" with an empty value keeps it', '', 'T2', { value: 'a.png', lastupdated: 'T1' }],
  ])('%s', async (_case, value, updatedAt, expected) => {
    const s = setUp(replyWith({ key: 'PASSENGER_REMINDERS', value, updated_at: updatedAt }), stored);
    await s.service.fetchHelloConfig();
    expect(s.prefs.json('passengerRemindersImgs')).toEqual(expected);
  });

  it('a set the reply lacks is stored empty where nothing was stored, in the order of the three sets', async () => {
    const s = setUp(replyWith({ key: 'SENDRO_REMINDERS', value: 's.png', updated_at: 'T9' }));
    await s.service.fetchHelloConfig();
    expect(s.writes.slice(-3)).toEqual(['passengerRemindersImgs', 'sendroRemindersImgs', 'safetyGuideImgs']);
    // A set without an entry is handed over with an empty value and stamp, and with nothing stored
    // before it is saved that way.
    expect(s.prefs.json('passengerRemindersImgs')).toEqual({ value: '', lastupdated: '' });
    expect(s.prefs.json('sendroRemindersImgs')).toEqual({ value: 's.png', lastupdated: 'T9' });
  });
});

describe('HelloService failures', () => {
  it.each([
    [
      '"invalid_credentials"',
      { code: 'invalid_credentials', message: 'Bad client' },
      UserInvalidCredentials,
      'Bad client',
    ],
    [
      'any other code',
      { code: 'TOKEN_EXPIRED', message: 'Session ended' },
      SessionInvalidException,
      'Session ended',
    ],
  ])(
    "a 401 with %s becomes its session failure with the reply's message",
    async (_case, body, type, message) => {
      // The rejection is caught into a value so that its type and its message can both be checked.
      const error = await setUp(answerFailure(401, body))
        .service.fetchHelloConfig()
        .catch((e: unknown) => e);
      // Comparing prototypes demands the exact class; an instanceof check would also accept a
      // subclass.
      expect(Object.getPrototypeOf(error)).toBe(type.prototype);
      expect((error as UserInvalidCredentials).messageOrNull).toBe(message);
    },
  );

  it('a failure other than 401 reaches the caller as it is, leaving the preferences untouched', async () => {
    const failure = answerFailure(503, null);
    const s = setUp(failure, { supportNumber1: 'old' });
    // toBe asks for the same error object, not a copy or a wrapper, and the write list stays empty
    // because the call fails before the first row is saved.
    await expect(s.service.fetchHelloConfig()).rejects.toBe(failure);
    expect(s.writes).toEqual([]);
  });

  it("a value that is not a text is the readers' recoverable format error", async () => {
    // The cast gets a boolean past the type checker. No table of the service reads this key, yet
    // the entry makes the whole reply unreadable, because the schema checks the full list before
    // anything is stored.
    const s = setUp(replyWith({ key: 'MAINTENANCE_MODE', value: true as unknown as string }));
    await expect(s.service.fetchHelloConfig()).rejects.toBeInstanceOf(FormatException);
  });
});
