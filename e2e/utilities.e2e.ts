/*
 * Exercises the app's utility modules (permissions, location, connectivity, links, notifications,
 * sounds and files) inside a real browser page. The harness entry is bundled once by Vite, in
 * memory, and its code is held in a string the tests share. Each test calls open(), which loads
 * the app, waits for the splash route and injects that string, then drives the page's utilities
 * global through page.evaluate. Permissions, offline mode and console output are handled from the
 * Playwright side, so a test pairs a change there with a call in the page.
 */
import { build } from 'vite';
import { watchPageErrors } from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

let harness = '';

test.beforeAll(async () => {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: 'test/utilities_harness.ts', formats: ['iife'], name: 'utilitiesHarness' },
    },
  });
  const [result] = Array.isArray(output) ? output : [output];
  const chunk = (result as { output: { type: string; code?: string }[] }).output.find(
    (o) => o.type === 'chunk',
  );
  // A missing chunk becomes an empty string, so the check below stops the run here instead of
  // letting the tests fail later on an undefined global.
  harness = chunk?.code ?? '';
  expect(harness).not.toBe('');
});

async function open(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route-name="SplashViewRoute"]')).toBeVisible();
  await page.addScriptTag({ content: harness });
}

// biome-ignore lint/suspicious/noExplicitAny: the harness lives in the page.
type Utilities = any;
/**
 * Exists for the type checker alone: the name resolves only in callbacks that page.evaluate runs
 * in the page, after open() has injected the harness.
 */
declare const utilities: Utilities;

test('location: permission, the current position, and 0.0, 0.0 with the location service off', async ({
  page,
  context,
}) => {
  await open(page);
  expect(
    await page.evaluate(() => utilities.permissions.checkPermission(utilities.AppPermission.location)),
  ).toBe('denied');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 14.5995, longitude: 120.9842 });
  expect(
    await page.evaluate(() => utilities.permissions.checkPermission(utilities.AppPermission.location)),
  ).toBe('always');
  expect(await page.evaluate(() => utilities.geolocator.getCurrentPosition())).toEqual({
    latitude: 14.5995,
    longitude: 120.9842,
  });

  // A second page of the same browser, on a device whose location service is off.
  const off = await context.newPage();
  // Init scripts run before the page's own scripts on navigation, so the override has to be
  // registered before open(off). Permission and coordinates are still set on the shared context,
  // so 0, 0 comes from the override.
  await off.addInitScript(() => {
    globalThis.__VELORA_OVERRIDES__ = { locationServiceEnabled: false };
  });
  await open(off);
  expect(await off.evaluate(() => utilities.geolocator.isLocationServiceEnabled())).toBe(false);
  expect(await off.evaluate(() => utilities.geolocator.getCurrentPosition())).toEqual({
    latitude: 0,
    longitude: 0,
  });
});

test('connectivity follows the browser going offline and online', async ({ page, context }) => {
  await open(page);
  // The list sits on window because separate evaluate calls share nothing but the page.
  // Subscribing before setOffline lets it catch both changes.
  await page.evaluate(() => {
    (window as unknown as { seen: string[] }).seen = [];
    utilities.connectivity.onConnectivityChanged.subscribe((s: string) =>
      (window as unknown as { seen: string[] }).seen.push(s),
    );
  });
  expect(await page.evaluate(() => utilities.connectivity.getConnectionStatus())).toBe('connected');
  await context.setOffline(true);
  await expect
    .poll(() => page.evaluate(() => utilities.connectivity.getConnectionStatus()))
    .toBe('disconnected');
  await context.setOffline(false);
  // Exact equality also shows that subscribing delivered no initial status and that neither change
  // was reported twice.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { seen: string[] }).seen))
    .toEqual(['disconnected', 'connected']);
});

test('links: an address without a scheme opens over https; plain http and scripts do not; no token in the log', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await open(page);
  const opened = await page.evaluate(async () => {
    const seen: string[] = [];
    window.open = ((url: string) => {
      seen.push(url);
      return null;
    }) as typeof window.open;
    await utilities.launch.callUrlString('velora.ph/support');
    await utilities.launch.callUrlString('http://velora.ph');
    await utilities.launch.callUrlString('javascript:alert(1)', { addHttps: false });
    await utilities.launch.callUrl('https://drovix.example/trip-history?token=eyJsecret', 'url');
    return seen;
  });
  // The plain http and javascript: calls leave no entry. The token must reach the opened address
  // while staying out of the console lines.
  expect(opened).toEqual([
    'https://velora.ph/support',
    'https://drovix.example/trip-history?token=eyJsecret',
  ]);
  expect(lines.join('\n')).not.toContain('eyJsecret');
  expect(lines.some((line) => line.includes('Cannot launch: http://velora.ph/'))).toBe(true);
});

test('notifications and sounds never fail the page', async ({ page, context }) => {
  const watch = watchPageErrors(page);
  await context.grantPermissions(['notifications']);
  await open(page);
  const tags = await page.evaluate(async () => {
    const seen: string[] = [];
    const Real = window.Notification;
    class Recording extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        seen.push(`${title}|${options?.tag}|${options?.body}`);
      }
    }
    window.Notification = Recording as typeof Notification;
    // Once the app's service worker is active the notification goes through its registration instead.
    const viaWorker = ServiceWorkerRegistration.prototype.showNotification;
    // Both routes write title|tag|body into one list and still call the real implementation, so
    // the result is the same whichever route shows the notification.
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      seen.push(`${title}|${options?.tag}|${options?.body}`);
      return viaWorker.call(this, title, options);
    };
    await utilities.notifications.showNotification('Velora', 'Rider found');
    await utilities.notifications.showNotification('Velora', 'Your rider has arrived');
    await utilities.audio.play('assets/audio/audio_csr_matched.wav');
    await utilities.audio.play('assets/audio/no_such_sound.wav');
    return seen;
  });
  // Both carry the tag 1:0, and a browser replaces a shown notification with a newer one of the
  // same tag.
  expect(tags).toEqual(['Velora|1:0|Rider found', 'Velora|1:0|Your rider has arrived']);
  expect(watch.errors).toEqual([]);
  expect(watch.unhandled).toEqual([]);
});

test('file helpers keep the app files in the browser store', async ({ page }) => {
  await open(page);
  const result = await page.evaluate(async () => {
    const fs = utilities.fileSystem;
    await fs.write('/application_support/bookmark_place.sqlite', new Uint8Array(4));
    // The X where the dot would be shows that findFiles treats the name as a pattern in which a
    // dot matches any character. Sizes 4 and 9 tell the two files' contents apart.
    await fs.write('/application_support/restore/bookmark_placeXsqlite', new Uint8Array(9));
    const found = await utilities.io.findFiles('/application_support', 'bookmark_place.sqlite');
    const byPath = (part: string) => found.find((f: { path: string }) => f.path.includes(part));
    // The first path is the target and the second the source: afterwards the target has size 9 and
    // the restore file is gone.
    await utilities.io.replace(byPath('.sqlite').path, byPath('restore').path);
    const after = await utilities.io.findFiles('/application_support', 'bookmark');
    return { found: found.map((f: { path: string }) => f.path).sort(), after };
  });
  expect(result.found).toEqual([
    '/application_support/bookmark_place.sqlite',
    '/application_support/restore/bookmark_placeXsqlite',
  ]);
  expect(result.after).toEqual([{ path: '/application_support/bookmark_place.sqlite', size: 9 }]);
});
