import { expect, type Locator, type Page } from '@playwright/test';
import { tapCooldownMs } from '../src/shared/widgets/tap_debouncer';

export { tapCooldownMs };

import { ports } from './e2e_ports';

/**
 * The worker's own stand-in backend, which the fixture of e2e/fixtures/test.ts starts: a value per worker
 * process, so `${backendUrl}/…` addresses this worker's backend in any helper or test.
 */
export const backendUrl = `http://localhost:${ports.backend}`;
/** The worker's card gateway stand-in, on an origin of its own. */
export const gatewayUrl = `http://localhost:${ports.gateway}`;

/** Resets the worker's stand-in backend (the fixture does so before every test). */
export async function resetBackend(): Promise<void> {
  const res = await fetch(`${backendUrl}/__control/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`backend reset failed: ${res.status}`);
}

export async function scriptBackend(reply: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${backendUrl}/__control/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(reply),
  });
  if (!res.ok) throw new Error(`backend script failed: ${res.status}`);
}

/** Collects what would tell a developer that something went wrong on the page. */
export function watchPageErrors(page: Page): { errors: string[]; unhandled: string[] } {
  const errors: string[] = [];
  const unhandled: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.text().includes('Unhandled error')) unhandled.push(message.text());
  });
  return { errors, unhandled };
}

/** The test hooks asked for before start-up are fetched once the app is up: waits until they are there. */
export async function waitForTestHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const overrides = (globalThis as { __VELORA_OVERRIDES__?: Record<string, unknown> }).__VELORA_OVERRIDES__;
    const hooks = globalThis as { __veloraNavigation?: unknown; __veloraAppShell?: unknown };
    return (
      (!overrides?.exposeNavigation || hooks.__veloraNavigation !== undefined) &&
      (!overrides?.exposeAppShell || hooks.__veloraAppShell !== undefined)
    );
  });
}

/** A control call of the stand-in, answered as JSON. */
export async function controlBackend(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${backendUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} failed: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** A passenger signed in at the stand-in: the token pair and the customer id of a fresh session. */
export async function startSession(): Promise<{ id: string; access_token: string; refresh_token: string }> {
  const res = await fetch(`${backendUrl}/__control/auth/session`, { method: 'POST' });
  if (!res.ok) throw new Error(`session failed: ${res.status}`);
  return (await res.json()) as { id: string; access_token: string; refresh_token: string };
}

/**
 * Puts a signed-in passenger into the app's stores before the app starts: the session in the secure store
 * and the given preferences (a cached "profile", for one), written through the probe page of the origin.
 */
export async function seedSignedInPassenger(
  page: Page,
  session: { id: string; access_token: string; refresh_token: string },
  prefs: Record<string, unknown> = {},
  secure: Record<string, string> = {},
): Promise<void> {
  await page.goto('/__e2e__/storage_probe.html');
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
  await page.evaluate(
    async ({ session, prefs, secure }) => {
      const values: Record<string, string> = {
        auth: session.access_token,
        refreshToken: session.refresh_token,
        customerId: session.id,
        ...secure,
      };
      for (const [key, value] of Object.entries(values)) {
        await globalThis.storageProbe.page({ op: 'setSecure', key, value });
      }
      for (const [key, value] of Object.entries(prefs)) {
        await globalThis.storageProbe.page({ op: 'setPref', key, value });
      }
    },
    { session, prefs, secure },
  );
}

/** The keys held in the app's preference store and in its secure store, as the page's IndexedDB has them. */
export function storedKeys(page: Page): Promise<{ prefs: Record<string, unknown>; secure: string[] }> {
  return page.evaluate(async () => {
    const all = (db: string, store: string) =>
      new Promise<{ keys: IDBValidKey[]; values: unknown[] }>((resolve, reject) => {
        const open = indexedDB.open(db);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(store).objectStore(store);
          const keys = tx.getAllKeys();
          const values = tx.getAll();
          values.onsuccess = () => resolve({ keys: keys.result, values: values.result });
          values.onerror = () => reject(values.error);
        };
      });
    const prefs = await all('velora-preferences', 'preferences');
    const secure = await all('velora-secure-store', 'values');
    return {
      prefs: Object.fromEntries(prefs.keys.map((key, i) => [String(key), prefs.values[i]])),
      secure: secure.keys.map(String),
    };
  });
}

/** Runs one command of the storage probe page (/__e2e__/storage_probe.html) against the app's stores. */
async function storageCommand(page: Page, command: Record<string, unknown>): Promise<unknown> {
  if (!page.url().includes('/__e2e__/storage_probe.html')) {
    await page.goto('/__e2e__/storage_probe.html');
    await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
  }
  return page.evaluate(
    (c) =>
      (
        globalThis as unknown as { storageProbe: { page: (c: unknown) => Promise<unknown> } }
      ).storageProbe.page(c),
    command,
  );
}

/**
 * A signed-in passenger without going through sign-in: the stand-in starts a session and its tokens go
 * into the app's secure store before the app starts (the page is left on the probe page).
 */
export async function storeSignedInPassenger(page: Page): Promise<{ accessToken: string }> {
  const res = await fetch(`${backendUrl}/__control/auth/session`, { method: 'POST' });
  if (!res.ok) throw new Error(`session failed: ${res.status}`);
  const session = (await res.json()) as { access_token: string; refresh_token: string };
  await storageCommand(page, { op: 'setSecure', key: 'auth', value: session.access_token });
  await storageCommand(page, { op: 'setSecure', key: 'refreshToken', value: session.refresh_token });
  return { accessToken: session.access_token };
}

/** A preference as the app stored it, read through the storage probe page (the page is left there). */
export function storedPref(page: Page, key: string): Promise<unknown> {
  return storageCommand(page, { op: 'getPref', key });
}

/** The analytics event names the stand-in received, oldest first. */
export async function receivedEventNames(): Promise<string[]> {
  const res = await fetch(`${backendUrl}/__control/analytics`);
  const body = (await res.json()) as { events: { event_name: string }[] };
  return body.events.map((e) => e.event_name);
}

/** The ten national digits of a number as a passenger may type it ("0917 123 4567", "+639171234567"). */
export function nationalDigits(number: string): string {
  const digits = number.replace(/\D/g, '');
  if (digits.length === 12 && digits.startsWith('63')) return digits.slice(2);
  return digits.startsWith('0') ? digits.slice(1) : digits;
}

/** The one-time PIN the stand-in last sent to the number. */
export async function sentPin(number: string): Promise<string> {
  const phone = encodeURIComponent(`+63${nationalDigits(number)}`);
  const res = await fetch(`${backendUrl}/__control/auth/otp?phone_number=${phone}`);
  if (!res.ok) throw new Error(`no PIN was sent: ${res.status}`);
  return ((await res.json()) as { code: string }).code;
}

/** Seeds the stand-in's known passengers: "+639171234567" is a finished account with the terms accepted. */
export async function seedCustomers(): Promise<void> {
  const res = await fetch(`${backendUrl}/__control/customers`, { method: 'POST' });
  if (!res.ok) throw new Error(`seeding customers failed: ${res.status}`);
}

/**
 * Signs the passenger in through the two sign-in screens with the PIN the stand-in sent; the app then goes
 * on by itself (home, name entry or terms). Call it once the app is loading: the splash leads to the number
 * screen, through the introduction on a first start.
 */
export async function signIn(page: Page, number: string): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 14.5995, longitude: 120.9842 });
  const numberScreen = page.locator('[data-route-name="LoginPhoneNumberViewRoute"]');
  const introduction = page.locator('[data-route-name="OnboardingViewRoute"]');
  // The splash routes a passenger without a session to the introduction (first start) or to the number.
  await numberScreen.or(introduction).first().waitFor({ timeout: 15_000 });
  if (await introduction.isVisible()) await introduction.getByTestId('skipButton').click();
  await numberScreen.getByTestId('veloraInputFieldInput').fill(nationalDigits(number));
  await numberScreen.getByTestId('primaryButton').getByTestId('veloraButtonTitle').click();
  const pinScreen = page.locator('[data-route-name="LoginOtpViewRoute"]');
  await pinScreen.getByTestId('otpInput').waitFor({ state: 'attached' });
  await pinScreen.getByTestId('otpInput').fill(await sentPin(number));
}

/** Changes remote configuration entries of the stand-in; `remove: true` takes a key out. */
export async function setRemoteConfig(
  entries: readonly ({ key: string; value: string | null } | { key: string; remove: true })[],
): Promise<void> {
  const res = await fetch(`${backendUrl}/__control/configs`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ entries }),
  });
  if (!res.ok) throw new Error(`backend config change failed: ${res.status}`);
}

/** The route names of the shown pages and sheets, bottom first. */
export function routeNames(page: Page): Promise<(string | null)[]> {
  return page
    .locator('[data-route-name]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route-name')));
}

/** One request as the stand-in logged it. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  /** The query with its "?", or "". */
  readonly query: string;
  readonly headers: Record<string, string | undefined>;
  readonly body: unknown;
  readonly at: string;
}

/**
 * What reached the stand-in backend, oldest first, as its control API reports it; with a filter, only the
 * requests of that method and path (a text is the whole path, a pattern matches it). The app's requests
 * arrive a moment after what the page shows: read the log with `expect.poll` until it holds what the
 * test expects, e.g. `await expect.poll(() => backendRequests({ method: 'POST', path: '/v1/trips' })).toHaveLength(1)`.
 */
export async function backendRequests(
  filter: { readonly method?: string; readonly path?: string | RegExp } = {},
): Promise<LoggedRequest[]> {
  const res = await fetch(`${backendUrl}/__control/requests`);
  const { requests } = (await res.json()) as { requests: LoggedRequest[] };
  const { method, path } = filter;
  return requests.filter(
    (r) =>
      (method === undefined || r.method === method) &&
      (path === undefined || (typeof path === 'string' ? r.path === path : path.test(r.path))),
  );
}

/**
 * Waits until the splash has passed its gates and replaced itself, so that a route a test pushes is not
 * the one the splash then replaces. The splash asks for the location: grant it before start-up.
 */
export async function waitForStartUp(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('[data-route-name]:not([data-route-name="SplashViewRoute"])') !== null &&
      document.querySelector('[data-route-name="SplashViewRoute"]') === null,
    null,
    { timeout: 20_000 },
  );
}

/** The routes on the app's stack, bottom first, each with its arguments (null when it has none). */
export function routeStack(page: Page): Promise<{ name: string | null; args: unknown }[]> {
  return page.evaluate(() => globalThis.__veloraNavigation!.stack());
}

/**
 * A ride from Makati to Cubao booked through the stand-in's trip API for the session's passenger; with
 * "sendro_bike", a parcel on the same road that the sender pays in cash.
 */
export async function bookRide(
  accessToken: string,
  serviceId: 'passenger_bike' | 'sendro_bike' = 'passenger_bike',
): Promise<Record<string, unknown>> {
  const call = async (path: string, body: unknown) => {
    const res = await fetch(`${backendUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path} failed: ${res.status}`);
    return (await res.json()) as Record<string, unknown>;
  };
  const parcel =
    serviceId === 'sendro_bike' ? { payee: 'sender', item_details: { weight: 2, unit: 'kg' } } : {};
  const preview = await call('/v1/trips/preview', {
    service_id: serviceId,
    pickup: { latitude: 14.5547, longitude: 121.0244 },
    dropoff: { latitude: 14.6091, longitude: 121.0223 },
    ...parcel,
  });
  return call('/v1/trips', { trip_token: preview.trip_token, payment_method_id: '' });
}

/** The finished profile of the stand-in's seeded passenger, as the app caches it. */
export const cachedPassengerProfile = {
  id: 'customer-1',
  phone_number: '+639171234567',
  country_code: 63,
  first_name: 'Juan',
  middle_name: '',
  last_name: 'Dela Cruz',
  email: '',
  terms_accepted_at: '2026-01-05T08:00:00.000Z',
};

/** A stored ride choice ("serviceType"): with it and the location granted, home opens no sheet at start. */
export const storedRideServiceType = JSON.stringify({
  id: 'passenger_bike',
  display_name: 'Passenger',
  image: 'assets/images/ic_passenger_service.svg',
  description: 'Ride to your destination',
});

/** A stored Sendro choice: the home screen opens on the Sendro form. */
export const storedSendroServiceType = JSON.stringify({
  id: 'sendro_bike',
  display_name: 'Sendro',
  image: 'assets/images/ic_sendro_service.svg',
  description: 'Send a parcel across the city',
});

/** Grants the location at a point inside the service zone, so the home screen asks for nothing. */
export async function grantLocationInZone(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 14.5995, longitude: 120.9842 });
}

/** A chosen place as the app stores it ("pickupLocation", "dropoffLocation"). */
export function storedPlace(main: string, latitude: number, longitude: number): string {
  return JSON.stringify({
    name: null,
    location: {
      latitude,
      longitude,
      velora_place_id: `vp-${main.toLowerCase().replaceAll(' ', '-')}`,
      address: { main, secondary: 'Metro Manila' },
    },
  });
}

/** The session's passenger, signed in with a ride chosen and the given preferences, on the home screen. */
export async function openSessionHome(
  page: Page,
  session: { id: string; access_token: string; refresh_token: string },
  prefs: Record<string, unknown> = {},
): Promise<void> {
  await seedSignedInPassenger(page, session, {
    profile: JSON.stringify(cachedPassengerProfile),
    skipOnboarding: true,
    serviceType: storedRideServiceType,
    ...prefs,
  });
  await page.goto('/');
  await page.locator('[data-route-name="BookingHomeViewRoute"]').waitFor({ timeout: 15_000 });
}

/**
 * A signed-in passenger with a ride chosen and the reminders turned off (more preferences may replace or
 * add to these), on the home screen of the page at `url`. Answers the session.
 */
export async function openSignedInHome(
  page: Page,
  prefs: Record<string, unknown> = {},
  url = '/',
): Promise<{ id: string; access_token: string; refresh_token: string }> {
  const session = await startSession();
  await seedSignedInPassenger(page, session, {
    profile: JSON.stringify(cachedPassengerProfile),
    skipOnboarding: true,
    serviceType: storedRideServiceType,
    ...remindersTurnedOff,
    ...prefs,
  });
  await page.goto(url);
  await page.locator('[data-route-name="BookingHomeViewRoute"]').waitFor({ timeout: 15_000 });
  return session;
}

/**
 * A signed-in passenger whose ride from Makati to Cubao is set up (more preferences may replace or add to
 * it); the rider is held, and the app opens on the home screen. Answers the session.
 */
export async function openHomeWithPlaces(
  page: Page,
  prefs: Record<string, unknown> = {},
): Promise<{ id: string; access_token: string; refresh_token: string }> {
  await controlBackend('/__control/rider', { mode: 'manual' });
  return openSignedInHome(page, {
    pickupLocation: storedPlace('Greenbelt 5', 14.5547, 121.0244),
    dropoffLocation: storedPlace('Gateway Mall', 14.6091, 121.0223),
    ...prefs,
  });
}

/** A preference as the app stored it, read by the page itself from its preference database (the page stays). */
export function prefInPage(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('velora-preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('preferences')) return resolve(null);
          const read = db.transaction('preferences').objectStore('preferences').get(key);
          read.onsuccess = () => resolve(read.result ?? null);
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

/**
 * The three reminder sets turned off, so that no reminders sheet opens by itself (after a ride's fare
 * preview, a Sendro choice or the rider-found dialog) over a walk that is not about them.
 */
export const remindersTurnedOff = {
  passengerRemindersToggle: true,
  sendroRemindersToggle: true,
  safetyGuideToggle: true,
};

/** Closes the reminders sheet that the home screen opened by itself, once it shows. */
export async function closeRemindersSheet(page: Page): Promise<void> {
  const sheet = page.locator('[data-route-name="/bottom-sheets/bookingRemindersDialog"]');
  await sheet.waitFor({ timeout: 15_000 });
  await page
    .getByTestId('modalBarrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await sheet.waitFor({ state: 'detached' });
}

/** Types into a place search field and picks the suggestion with the text. */
export async function choosePlace(
  page: Page,
  input: string,
  typed: string,
  suggestion: string,
): Promise<void> {
  await page.getByTestId(input).pressSequentially(typed);
  await page
    .getByTestId('suggestedLocation')
    .filter({ hasText: suggestion })
    .getByTestId('suggestedLocationText')
    .click();
}

/** What reached the card gateway's stand-in, oldest first, with the headers it came with. */
export async function gatewayRequests(): Promise<
  { method: string; path: string; headers: Record<string, string>; body: unknown }[]
> {
  const res = await fetch(`${backendUrl}/__control/gateway/requests`);
  return ((await res.json()) as { requests: never[] }).requests;
}

/**
 * Resolves once the page has drawn twice and run the effects of what it had rendered (Preact runs effects
 * in a timer after the next frame, and timers of one delay run in order): what a tap, a scroll or a state
 * change sets off without a timer of its own has reached the page by then. A "nothing happens" after such
 * an event is checked after this; after a timed rule, move `page.clock` past the rule's time first.
 */
export async function afterRenders(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const round = (then: () => void) => requestAnimationFrame(() => setTimeout(then, 0));
        round(() => round(resolve));
      }),
  );
}

/**
 * Waits until the page's animations and transitions that have an end (a sheet sliding in, a dragged sheet
 * springing back) have ended; endless ones (a spinner) are left running.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Records, in the page, when each request whose address contains `part` is sent, by the page's own clock
 * (`page.clock` when installed): call before the page loads; the function answers the sends so far, oldest
 * first. Timed rules about when a request goes out are checked on these times.
 */
export async function watchRequestTimes(
  page: Page,
  part: string,
): Promise<() => Promise<{ url: string; at: number }[]>> {
  await page.addInitScript((watched) => {
    const sent: { url: string; at: number }[] = [];
    (globalThis as { __veloraSentAt?: typeof sent }).__veloraSentAt = sent;
    const record = (url: string) => {
      if (url.includes(watched)) sent.push({ url, at: Date.now() });
    };
    const open = XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    const addresses = new WeakMap<XMLHttpRequest, string>();
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      addresses.set(this, String(args[1]));
      return (open as (...a: unknown[]) => void).apply(this, args);
    };
    XMLHttpRequest.prototype.send = function (
      this: XMLHttpRequest,
      body?: Document | XMLHttpRequestBodyInit | null,
    ) {
      record(addresses.get(this) ?? '');
      return send.call(this, body);
    };
    const fetchOriginal = globalThis.fetch;
    globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      record(input instanceof Request ? input.url : String(input));
      return fetchOriginal(input, init);
    };
  }, part);
  return () =>
    page.evaluate(() => [
      ...((globalThis as { __veloraSentAt?: { url: string; at: number }[] }).__veloraSentAt ?? []),
    ]);
}

/**
 * Waits until the home screen has finished starting `times` times in all: it reports "cs_view_homepage"
 * once its start-up has settled the service type, the fare preview and the payment method, and a dialog or
 * sheet that start-up opens holds it up until closed. What start-up would have opened is on screen by then.
 */
export async function homeStartUpsDone(times: number): Promise<void> {
  await expect
    .poll(async () => (await receivedEventNames()).filter((name) => name === 'cs_view_homepage').length)
    .toBe(times);
}

/**
 * Taps a control that takes no tap while its last action runs and for 500 ms after, once it takes one:
 * moves the page clock (installed before the page loaded) past the rest and taps until `opened` shows.
 * A tap the control turns down does nothing, so a tap that came too early is simply made again.
 */
export async function tapOnceRested(page: Page, control: Locator, opened: Locator): Promise<void> {
  await expect(async () => {
    if (await opened.isVisible()) return;
    await page.clock.runFor(tapCooldownMs);
    await control.click({ timeout: 2_000 });
    await expect(opened).toBeVisible({ timeout: 2_000 });
  }).toPass();
}

/**
 * Two taps on the control before the screen is drawn again, as a quick double tap gives on a slow phone:
 * the second lands on the control even when the first one's page would cover it at the next frame.
 */
export async function doubleTap(control: Locator): Promise<void> {
  await control.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/**
 * Whether a tap at the centre of the element lands on it or inside it: the centre is on the screen and
 * nothing drawn over it takes the tap.
 */
export function tapsReach(locator: Locator): Promise<boolean> {
  return locator.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && node.contains(hit);
  });
}

/**
 * A signed-in passenger whose ride (Greenbelt to Cubao) is booked and held by the rider, polled every
 * second unless told otherwise; the app opens on the home screen with the trip looking for a rider.
 * Answers the trip's id.
 */
export async function openHomeWithRide(
  page: Page,
  prefs: Record<string, unknown> = {},
  pollSeconds = 1,
): Promise<string> {
  await controlBackend('/__control/rider', { mode: 'manual' });
  await setRemoteConfig([{ key: 'POLLING_CUSTOMER_ACTIVE_TRIP_STATUS', value: String(pollSeconds) }]);
  const session = await startSession();
  const trip = await bookRide(session.access_token);
  await openSessionHome(page, session, prefs);
  await page.locator('[data-testid="tripStatus"][data-status="findingDriver"]').waitFor({ timeout: 15_000 });
  return String(trip.trip_request_id);
}

/** Moves the held rider of the trip one status on; answers the trip as the stand-in has it then. */
export const riderStep = (id: string) => controlBackend(`/__control/rider/${id}/step`);

/** The element's box once it has stopped moving (a sheet's height animates): the same for six frames. */
export async function restingBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  await locator.evaluate(
    (node) =>
      new Promise<void>((done) => {
        let last = '';
        let same = 0;
        const tick = () => {
          const box = node.getBoundingClientRect();
          const now = `${box.x},${box.y},${box.width},${box.height}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 6) done();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
  return (await locator.boundingBox())!;
}

/** A finger pressed at (x, fromY) and moved up to toY in small steps, then lifted. */
export async function dragUp(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  await page.mouse.move(x, toY, { steps: 16 });
  await page.mouse.up();
}
