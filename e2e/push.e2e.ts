/*
 * Checks push messaging from token registration to message delivery, on a test page whose
 * `pushTest` object gives access to the app's push code. `control` plays the push service: it
 * hands out tokens, sends messages and reports which clients are connected and which tokens are
 * registered. Each test chooses the platform before the page loads, configures push, and waits for
 * the connection before it sends a message. The cases are a page in front, a page in the
 * background served by the service worker, and a Huawei device.
 */
import { expect, type Page, test } from '@playwright/test';
import { backendUrl, resetBackend, watchPageErrors } from '../test/e2e_helpers';

const testPageUrl = '/test/pages/push.html';

/**
 * The state `control` reports: open connections per platform, and one entry per registered token.
 * A refreshed token is added beside the old one and doesn't replace it.
 */
interface PushControl {
  connected: { firebase: number; huawei: number };
  subscriptions: { user_id: string; user_type_id: number; platform_id: number; token: string }[];
}

/**
 * With a body it posts an event, without one it only reads. Both answer with the state, so the
 * polls below can call it again and again without changing anything.
 */
async function control(body?: Record<string, unknown>): Promise<PushControl> {
  const res = await fetch(`${backendUrl}/__control/push`, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`push control failed: ${res.status} ${await res.text()}`);
  return (await res.json()) as PushControl;
}

async function startSession(): Promise<{ id: string; access_token: string; refresh_token: string }> {
  return (await fetch(`${backendUrl}/__control/auth/session`, { method: 'POST' })).json();
}

async function open(page: Page, mobileServices: 'google' | 'huawei'): Promise<void> {
  // An init script runs before the page's own scripts, so the platform is set by the time the app
  // code reads it. It has to be added before `goto`.
  await page.addInitScript((services) => {
    globalThis.__VELORA_OVERRIDES__ = { mobileServices: services };
  }, mobileServices);
  await page.goto(testPageUrl);
  await expect(page.getByTestId('pushTestPage')).toBeVisible();
  await page.evaluate(() => pushTest.ready);
}

const received = (page: Page) => page.evaluate(() => [...pushTest.received]);
/**
 * Reduces each registration to token, platform and user, such as `['fcm-e2e-first', 2,
 * 'customer-1']`, so whole lists can be compared.
 */
const tokens = async () => (await control()).subscriptions.map((s) => [s.token, s.platform_id, s.user_id]);

// The background context is the app's service worker.
test.use({ serviceWorkers: 'allow' });

// Tokens and connections are kept by the backend, outside the page. Left over from another test,
// they would upset the exact lists and counts below.
test.beforeEach(async () => {
  await resetBackend();
});

test('Firebase: the app registers its token, a refreshed token and passes a message to its listener', async ({
  page,
  context,
}) => {
  const watch = watchPageErrors(page);
  const consoleLines: string[] = [];
  // Listens on the context and not the page, so lines logged by the service worker are collected
  // too.
  context.on('console', (message) => consoleLines.push(message.text()));
  // The token is handed out before `configure` runs, so the set-up finds it and registers it at
  // once.
  await control({ platform: 'firebase', event: 'token', token: 'fcm-e2e-first' });
  const session = await startSession();
  await open(page, 'google');
  await page.evaluate(async (s) => {
    await pushTest.signIn(s);
    pushTest.listen('listenBooking');
    await pushTest.configure();
  }, session);

  // Needs no poll: `configure` was awaited, and registration is part of it. What follows is pushed
  // by the backend and arrives in its own time, so it is polled.
  expect(await tokens()).toEqual([['fcm-e2e-first', 2, 'customer-1']]);
  expect(await page.evaluate(() => pushTest.storedToken())).toBe('fcm-e2e-first');
  await expect.poll(async () => (await control()).connected.firebase).toBe(1);

  await control({ platform: 'firebase', event: 'tokenRefresh', token: 'fcm-e2e-second' });
  await expect.poll(tokens).toEqual([
    ['fcm-e2e-first', 2, 'customer-1'],
    ['fcm-e2e-second', 2, 'customer-1'],
  ]);
  await expect.poll(() => page.evaluate(() => pushTest.storedToken())).toBe('fcm-e2e-second');

  await control({
    platform: 'firebase',
    event: 'message',
    data: { action: 'booking_update', metadata: '{"booking_id":"b-1","attempt":2,"note":null}' },
  });
  // Metadata travels as JSON text and reaches the listener with its values turned into strings:
  // the number 2 becomes '2' and null becomes 'null'.
  await expect
    .poll(() => received(page))
    .toEqual([{ action: 'booking_update', metadata: { booking_id: 'b-1', attempt: '2', note: 'null' } }]);

  // The set-up installed the crash reporter of the Google platform.
  await page.evaluate(() => setTimeout(() => Promise.reject(new Error('render failed')), 0));
  // The rejection is raised inside a timer, where nothing catches it. It therefore reaches the
  // page's global handling and doesn't make the evaluate call fail.
  await expect.poll(() => page.evaluate(() => pushTest.crashCount())).toBe(1);

  const logs = await page.evaluate(() => pushTest.logs());
  expect(logs).toContain('[INFO] submit push notif token > userId: customer-1');
  // Both tokens start with "fcm-e2e-", so one prefix shows that neither was written to the app's
  // log or the console.
  for (const line of [...logs, ...consoleLines]) expect(line).not.toContain('fcm-e2e-');
  // The error raised on purpose above is left out by its text; any other page error still fails
  // the test.
  expect(watch.errors.filter((e) => !e.includes('render failed'))).toEqual([]);
});

test('Firebase: while the page is in the background a message reaches the background context only, registered for it when it was not yet', async ({
  page,
  context,
}) => {
  const workerLines: string[] = [];
  // Only lines that come from a worker are kept, so a match below proves that the background
  // context handled the message.
  context.on('console', (message) => {
    if (message.worker()) workerLines.push(message.text());
  });
  await open(page, 'google');
  await page.evaluate(() => {
    pushTest.listen('listenBooking');
    return pushTest.configure();
  });
  await expect.poll(async () => (await control()).connected.firebase).toBe(1);
  // The app's service worker is registered after start-up; this message comes before.
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);

  await page.evaluate(() => pushTest.setHidden(true));
  await control({ platform: 'firebase', event: 'message', data: { action: 'booking_update' } });
  await expect
    .poll(() => workerLines.join('\n'))
    .toContain('DefaultPushNotificationService: {\n    "action": "booking_update",\n    "metadata": null\n}');
  // Checked after the worker has logged the message; earlier, an empty list could just mean that
  // it hadn't arrived yet.
  expect(await received(page)).toEqual([]);
  expect(
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.scriptURL),
  ).toMatch(/\/service_worker\.js$/);

  await page.evaluate(() => pushTest.setHidden(false));
  await control({ platform: 'firebase', event: 'message', data: { action: 'in_front' } });
  // The list holds this message alone, so the one sent while hidden wasn't delivered late to the
  // page.
  await expect.poll(() => received(page)).toEqual([{ action: 'in_front', metadata: null }]);
});

test('Huawei: the first token arrives through the refresh listener and is registered with platform 3', async ({
  page,
}) => {
  const session = await startSession();
  await open(page, 'huawei');
  await page.evaluate(async (s) => {
    await pushTest.signIn(s);
    pushTest.listen('listenBooking');
    // The set-up waits at most 5 s for the first token; hand it out meanwhile.
    void pushTest.configure();
  }, session);
  // The connection must be open before the token is sent, because here the token comes as an event
  // over it. That is also why `configure` isn't awaited above.
  await expect.poll(async () => (await control()).connected.huawei).toBe(1);
  await control({ platform: 'huawei', event: 'token', token: 'hms-e2e-first' });
  await expect.poll(tokens).toEqual([['hms-e2e-first', 3, 'customer-1']]);

  await control({ platform: 'huawei', event: 'message', data: { action: 'booking_update' } });
  await expect.poll(() => received(page)).toEqual([{ action: 'booking_update', metadata: null }]);
  // No background context on Huawei devices.
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
});
