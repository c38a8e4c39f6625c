/*
 * Drives push registration, analytics events and the simulated push services over HTTP, against
 * one backend shared by the tests. Before each test the state is reset and a new session supplies
 * the bearer token. A small stream reader plays the device: it collects server-sent events while
 * the test sends tokens and messages through the control route. Streams live on the connection and
 * not in the reset state, so a test that opens one also closes it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningBackend, startBackend } from '../server';

let backend: RunningBackend;
let bearer: string;
const call = (path: string, init: RequestInit = {}) => fetch(`${backend.url}${path}`, init);
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  call(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
/**
 * A function, because `bearer` is replaced before each test.
 */
const auth = () => ({ Authorization: `Bearer ${bearer}` });

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  await call('/__control/reset', { method: 'POST' });
  bearer = ((await (await post('/__control/auth/session', {})).json()) as { access_token: string })
    .access_token;
});

/** Reads a device's event stream until `count` events have arrived. */
async function openStream(platform: string) {
  const controller = new AbortController();
  const res = await call(`/__push/stream?platform=${platform}`, { signal: controller.signal });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  return {
    res,
    async events(count: number) {
      // Parsed anew from all the text so far; the opening `retry` block has no `event: ` line and
      // is dropped.
      const events = () =>
        text
          .split('\n\n')
          .filter((block) => block.includes('event: '))
          .map((block) => ({
            event: /event: (.*)/.exec(block)![1],
            data: JSON.parse(/data: (.*)/.exec(block)![1]!),
          }));
      // One read may carry several events or part of one, so the count is taken again after each
      // chunk. The text is kept between calls, so a later call returns the earlier events too.
      while (events().length < count) {
        const { value, done } = await reader.read();
        // If the stream ends early the events so far are returned, and the comparison fails
        // instead of the loop reading on.
        if (done) break;
        text += decoder.decode(value);
      }
      return events();
    },
    close: () => controller.abort(),
  };
}

describe('push registration', () => {
  const body = { user_id: 'customer-1', user_type_id: 1, platform_id: 2, token: 'fcm-1', metadata: null };

  it('subscribes and expires a token for the signed-in customer', async () => {
    expect((await post('/communication/api/subscribe/v1/user', body, auth())).status).toBe(200);
    // Expiry needs no `metadata`, and the stored record drops it, so the expired entry equals this
    // shorter body.
    const { metadata: _, ...expiry } = body;
    expect((await post('/communication/api/expire/v1/user', expiry, auth())).status).toBe(200);
    const state = await (await call('/__control/push')).json();
    expect(state.subscriptions).toEqual([]);
    expect(state.expired).toEqual([expiry]);
  });

  // `JSON.stringify` leaves out an undefined `metadata`, so the key is missing and the body is
  // refused, whereas the null in `body` counts as present.
  it.each([
    ['without a bearer token', body, false, 401],
    ['without "metadata"', { ...body, metadata: undefined }, true, 422],
    ['with an unknown platform', { ...body, platform_id: 9 }, true, 422],
    ['with an empty user', { ...body, user_id: '' }, true, 422],
  ])('refuses a subscription %s', async (_what, payload, withAuth, status) => {
    const res = await post('/communication/api/subscribe/v1/user', payload, withAuth ? auth() : {});
    expect(res.status).toBe(status);
  });

  it('takes analytics events with the customer and their attributes', async () => {
    const event = {
      user_id: '',
      event_name: 'cs_open_app',
      attributes: { created_at: '2026-03-01T00:30:00.123Z' },
    };
    expect((await post('/v1/events/send', event, auth())).status).toBe(200);
    expect((await post('/v1/events/send', { ...event, attributes: [] }, auth())).status).toBe(422);
    // A passenger who is not signed in reports too; an unknown token is refused.
    expect((await post('/v1/events/send', event, {})).status).toBe(200);
    expect((await post('/v1/events/send', event, { Authorization: 'Bearer nobody' })).status).toBe(401);
    // Two events were accepted, one signed in and one anonymous; the requests answered with 422
    // and 401 left no trace.
    expect((await (await call('/__control/analytics')).json()).events).toEqual([event, event]);
  });
});

describe('push transport', () => {
  it('hands out a Firebase token, a refresh and a message over the stream', async () => {
    const device = await openStream('firebase');
    expect(device.res.headers.get('content-type')).toBe('text/event-stream');
    expect(await (await call('/__push/token?platform=firebase')).json()).toEqual({ token: null });
    // No device has asked for a token, so this only stores it and the stream stays silent.
    await post('/__control/push', { platform: 'firebase', event: 'token', token: 'fcm-1' });
    expect(await (await call('/__push/token?platform=firebase')).json()).toEqual({ token: 'fcm-1' });
    // A refresh raises the request itself, so fcm-2 goes out at once, under the event name
    // `token`.
    await post('/__control/push', { platform: 'firebase', event: 'tokenRefresh', token: 'fcm-2' });
    const sent = await post('/__control/push', {
      platform: 'firebase',
      event: 'message',
      message_id: 'm-1',
      data: { action: 'booking_update', metadata: '{"booking_id":"b-1"}' },
    });
    expect(await sent.json()).toEqual({ status: 'ok', delivered: 1 });
    expect(await device.events(2)).toEqual([
      { event: 'token', data: { token: 'fcm-2' } },
      {
        event: 'message',
        data: {
          message_id: 'm-1',
          data: { action: 'booking_update', metadata: '{"booking_id":"b-1"}' },
          notification: null,
        },
      },
    ]);
    // The 409 case below needs no firebase stream open, and a reset would not close this one.
    device.close();
  });

  it('delivers a requested Huawei token once the device connects and a token exists', async () => {
    // The request finds no token and stays pending; opening the stream changes nothing yet, and
    // storing hms-1 then completes the delivery.
    expect((await call('/__push/token/request?platform=huawei&scope=HMS', { method: 'POST' })).status).toBe(
      202,
    );
    const device = await openStream('huawei');
    await post('/__control/push', { platform: 'huawei', event: 'token', token: 'hms-1' });
    expect(await device.events(1)).toEqual([{ event: 'token', data: { token: 'hms-1' } }]);
    device.close();
  });

  // The last row passes the data check, since an empty object is valid, and fails only because no
  // firebase device is connected.
  it.each([
    [{ platform: 'apns', event: 'message' }, 400],
    [{ platform: 'firebase', event: 'message', data: { n: 1 } }, 400],
    [{ platform: 'firebase', event: 'message', data: {} }, 409],
  ])('refuses %j with %i', async (payload, status) => {
    expect((await post('/__control/push', payload)).status).toBe(status);
  });
});
