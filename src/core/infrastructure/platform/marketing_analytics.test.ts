/*
 * Checks how MarketingAnalyticsImpl routes an event, what it sends and what it logs on failure.
 * setUp wires it to a fixed clock, an in-memory keychain, a fake API and a recording attribution
 * SDK. The event name decides whether the event ends up in posted, as the JSON body for the
 * backend, or in attributionEvents. Failures do not reach the caller, so those tests read
 * developerLog, which is shared and therefore cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MarketingApi } from '#features/marketing/data/api/marketing_api';
import type { MarketingEventRequestContract } from '#features/marketing/data/contracts/marketing_event_request_contract';
import { fakeOf } from '#test/fakes';
import { MemoryKeychain } from '#test/http_fakes';
import { developerLog } from '../logging/developer_log';
import { LoggerImpl } from '../logging/logger';
import { RecordingAttributionSdk } from './attribution/attribution_sdk';
import { MarketingAnalyticsImpl } from './marketing_analytics';

// 08:30:00.123 in Manila is 00:30:00.123 UTC.
const now = new Date('2026-03-01T08:30:00.123+08:00');

function setUp() {
  const keychain = new MemoryKeychain();
  const posted: string[] = [];
  // analytics holds this same object, and failure is read at each call, so a test can break the
  // request after setUp has returned. A failing call records nothing in posted.
  const api = {
    failure: null as Error | null,
    async submitEvent(contract: MarketingEventRequestContract) {
      if (api.failure) throw api.failure;
      posted.push(JSON.stringify(contract.toJson()));
    },
  };
  const sdk = new RecordingAttributionSdk({
    devKey: 'DevPlaceholderKey00000',
    showDebug: true,
    disableAdvertisingIdentifier: false,
    manualStart: false,
    appInviteOneLink: null,
  });
  const analytics = new MarketingAnalyticsImpl(
    new LoggerImpl(),
    fakeOf<MarketingApi>(api),
    keychain,
    { currentDateTime: () => now },
    sdk,
  );
  // The SDK records its other calls in the same list, so the events are picked out by method; each
  // entry is the event name followed by its values.
  const attributionEvents = () => sdk.calls.filter((c) => c.method === 'logEvent').map((c) => c.args);
  return { analytics, keychain, posted, api, sdk, attributionEvents };
}

const logText = () => developerLog.records().map((r) => r.message);

beforeEach(() => {
  developerLog.clear();
});

describe('MarketingAnalytics.reportEvent', () => {
  // The rows show that "af_" counts anywhere in the name: 'cs_leaf_' holds it at its very end,
  // while 'af-open' has a hyphen instead and goes to the backend.
  it.each([
    ['af_open_app', 'attribution'],
    ['cs_af_open', 'attribution'],
    ['cs_leaf_', 'attribution'],
    ['cs_open_app', 'backend'],
    ['af-open', 'backend'],
  ])('%s goes to the %s', async (name, destination) => {
    const t = setUp();
    await t.analytics.reportEvent(name);
    expect(t.posted.length > 0 ? 'backend' : 'attribution').toBe(destination);
    // The check above also reads 'attribution' when nothing was sent at all; the sum of 1 rules
    // that out, as well as a send to both.
    expect(t.attributionEvents().length + t.posted.length).toBe(1);
  });

  it('posts the signed-in customer, the name and the attributes with "created_at" in UTC replacing the caller\'s', async () => {
    const t = setUp();
    await t.keychain.add('customerId', 'cust-7');
    await t.analytics.reportEvent('cs_set_pickup', {
      attributes: { created_at: 'yesterday', place: 'Makati', count: 2 },
    });
    // The bodies are compared as text, so key order matters: created_at keeps the first place the
    // caller gave it though its value is replaced, and count stays a number.
    expect(t.posted).toEqual([
      '{"user_id":"cust-7","event_name":"cs_set_pickup","attributes":{"created_at":"2026-03-01T00:30:00.123Z","place":"Makati","count":2}}',
    ]);
  });

  // The last row has both a stored and a given id, and the caller's wins. In the first row userId
  // is passed as undefined, which has to count as not given.
  it.each([
    [null, undefined, ''],
    [null, 'cust-given', 'cust-given'],
    ['cust-7', 'cust-given', 'cust-given'],
  ])('with stored customer %s and userId %s the user_id is "%s"', async (stored, userId, expected) => {
    const t = setUp();
    if (stored) await t.keychain.add('customerId', stored);
    await t.analytics.reportEvent('cs_request_signup_otp', { userId });
    expect(JSON.parse(t.posted[0]!).user_id).toBe(expected);
  });

  it('hands "af_" events to the attribution service with text values', async () => {
    const t = setUp();
    await t.analytics.reportEvent('af_user_registered', { attributes: { source: 'app' } });
    expect(t.attributionEvents()).toEqual([
      ['af_user_registered', { source: 'app', created_at: '2026-03-01T00:30:00.123Z' }],
    ]);
  });

  // Each row breaks a different step, and the logged attributes tell how far the event got. When
  // the secure store fails, created_at is absent from the line, so the customer is read before the
  // time is added; the other two rows already carry it.
  it.each([
    [
      'the request',
      (t: ReturnType<typeof setUp>) => {
        t.api.failure = new Error('Request failed with status code 500');
      },
      'cs_log_out',
      'error submitting marketing event for cs_log_out error: Request failed with status code 500, attributes: {a: 1, created_at: 2026-03-01T00:30:00.123Z}',
    ],
    [
      'a value that is not a text on the attribution path',
      () => {},
      'af_open_app',
      "error submitting marketing event for af_open_app error: type 'int' is not a subtype of type 'String', attributes: {a: 1, created_at: 2026-03-01T00:30:00.123Z}",
    ],
    [
      'the secure store',
      (t: ReturnType<typeof setUp>) => {
        t.keychain.getValue = async () => {
          throw new Error('store locked');
        };
      },
      'cs_log_out',
      'error submitting marketing event for cs_log_out error: store locked, attributes: {a: 1}',
    ],
  ])('a failure of %s is logged and never thrown', async (_what, breakIt, name, line) => {
    const t = setUp();
    breakIt(t);
    await expect(t.analytics.reportEvent(name, { attributes: { a: 1 } })).resolves.toBeUndefined();
    // logText() is an array, so toContain needs one record equal to the whole line, not just a
    // part of it.
    expect(logText()).toContain(`[ERROR] ${line}`);
  });
});

describe('MarketingAnalytics failure lines', () => {
  it('never carry a phone number in full', async () => {
    const t = setUp();
    // The request has to fail, because the attributes are looked for in the failure line.
    t.api.failure = new Error('offline');
    await t.analytics.reportEvent('cs_request_signup_otp', { attributes: { mobile_number: '09171234567' } });
    // Joined into one text so that the number is searched for in every record, not just in the
    // failure line.
    const text = logText().join('\n');
    expect(text).toContain('attributes: {mobile_number: *****');
    expect(text).not.toContain('09171234567');
  });
});

describe('MarketingAnalytics and the attribution service', () => {
  it('sets the uninstall token without recording its value, the user id, and answers the id', async () => {
    const t = setUp();
    t.analytics.setUninstallToken('push-token-secret');
    t.analytics.setUserId('cust-7');
    // Comparing the full list also fixes the order of the calls and shows that neither setter
    // makes a further SDK call.
    expect(t.sdk.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['updateServerUninstallToken', '<token>'],
      ['setCustomerUserId', 'cust-7'],
    ]);
    // Not initialised: the service has no id for this installation yet.
    expect(await t.analytics.getId()).toBe('');
  });
});
