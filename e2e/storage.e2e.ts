/*
 * Drives browser storage through a probe page and checks what the page, a Worker and a second tab
 * see of each other's writes. Commands are plain objects that `page.evaluate` hands to
 * `globalThis.storageProbe`, which runs them in the page or the Worker; the database tests call
 * its round trip directly. Each test opens the probe page before its first probe call.
 */
import { placeholderClientId, placeholderClientSecret } from '../dev-backend/routes/auth';
import { backendRequests, backendUrl, watchPageErrors } from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

type Command = { op: string; key?: string; value?: unknown; [other: string]: unknown };

async function openProbe(page: Page): Promise<void> {
  await page.goto('/__e2e__/storage_probe.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

/**
 * `as never` switches off checking against the probe's own parameter type, so a misspelt `op`
 * shows up only when the test runs.
 */
const inPage = (page: Page, command: Command) =>
  page.evaluate((c) => globalThis.storageProbe.page(c as never), command);
const inWorker = (page: Page, command: Command) =>
  page.evaluate((c) => globalThis.storageProbe.worker(c as never), command);

test("the page and a Worker each see the other one's preference writes at their next access", async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  await openProbe(page);
  expect(await inPage(page, { op: 'getPref', key: 'booking' })).toBeNull();

  // The page has already read this key as null, so a result remembered from that read would fail
  // the next check.
  await inWorker(page, { op: 'setPref', key: 'booking', value: '{"id":"trip-1"}' });
  expect(await inPage(page, { op: 'getPref', key: 'booking' })).toBe('{"id":"trip-1"}');

  // The other direction, with a boolean: `toBe(true)` also fails if the value comes back as the
  // string 'true'.
  await inPage(page, { op: 'setPref', key: 'hasBikerAccepted', value: true });
  expect(await inWorker(page, { op: 'getPref', key: 'hasBikerAccepted' })).toBe(true);

  await inWorker(page, { op: 'setSecure', key: 'auth', value: 'access-from-worker' });
  expect(await inPage(page, { op: 'getSecure', key: 'auth' })).toBe('access-from-worker');
  expect(watch.errors).toEqual([]);
});

test('secure values are stored encrypted under a key that cannot be exported', async ({ page }) => {
  await openProbe(page);
  await inPage(page, { op: 'setSecure', key: 'refreshToken', value: 'refresh-secret' });
  const stored = await page.evaluate(
    () =>
      new Promise<{ plainVisible: boolean; extractable: boolean }>((resolve) => {
        const values = indexedDB.open('velora-secure-store');
        values.onsuccess = () => {
          const get = values.result.transaction('values').objectStore('values').get('refreshToken');
          get.onsuccess = () => {
            // Bytes that are not valid UTF-8 are substituted rather than thrown on, and a value
            // stored in clear would still show in the text.
            const text = new TextDecoder().decode(get.result.data as ArrayBuffer);
            const keys = indexedDB.open('velora-secure-key');
            keys.onsuccess = () => {
              const key = keys.result.transaction('keys').objectStore('keys').get('secureStoreKey');
              key.onsuccess = () =>
                resolve({
                  plainVisible: text.includes('refresh-secret'),
                  extractable: key.result.extractable,
                });
            };
          };
        };
      }),
  );
  expect(stored).toEqual({ plainVisible: false, extractable: false });
});

test('the saved-places database loads SQLite on first use and keeps its file across opens', async ({
  page,
}) => {
  // Filled from before the first navigation, so it covers the app's start, the probe page's load
  // and the first database use; only the last may add an entry.
  const wasm: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(request.url());
  });
  await page.goto('/');
  await expect(page.locator('[data-route-name="SplashViewRoute"]')).toBeVisible();
  expect(wasm).toEqual([]);

  await openProbe(page);
  expect(wasm).toEqual([]);
  expect(await page.evaluate(() => globalThis.storageProbe.databaseRoundTrip())).toEqual(['saved']);
  expect(wasm).toHaveLength(1);
});

test('two tabs writing the saved-places database at once both keep their rows', async ({ page, context }) => {
  const other = await context.newPage();
  const watch = [watchPageErrors(page), watchPageErrors(other)];
  await openProbe(page);
  await openProbe(other);
  const roundTrips = (tab: Page) =>
    tab.evaluate(async () => {
      for (let i = 0; i < 3; i++) await globalThis.storageProbe.databaseRoundTrip();
    });
  await Promise.all([roundTrips(page), roundTrips(other)]);
  // Each round trip leaves one more row: 3 from each tab make 6, and this last one makes 7. A lost
  // write from either tab gives a smaller number.
  expect(await page.evaluate(() => globalThis.storageProbe.databaseRoundTrip())).toHaveLength(7);
  expect(watch.flatMap((w) => w.errors)).toEqual([]);
});

test('the page and a Worker refused at once spend the refresh token only once', async ({ page }) => {
  await openProbe(page);
  const session = (await (
    await fetch(`${backendUrl}/__control/auth/session`, { method: 'POST' })
  ).json()) as {
    access_token: string;
    refresh_token: string;
  };
  await inPage(page, { op: 'setSecure', key: 'auth', value: session.access_token });
  await inPage(page, { op: 'setSecure', key: 'refreshToken', value: session.refresh_token });
  // Comes after the tokens are stored, so that all three callers below start from the same session
  // and refresh token.
  await fetch(`${backendUrl}/__control/auth/expire`, { method: 'POST' });

  const command = {
    op: 'getDrovixToken',
    backendUrl,
    clientId: placeholderClientId,
    clientSecret: placeholderClientSecret,
  };
  // Started together: two callers share the page and one is in the Worker, so a lock held only in
  // the page's memory would not be enough to keep the refresh single.
  const tokens = await Promise.all([inPage(page, command), inWorker(page, command), inPage(page, command)]);
  expect(tokens).toEqual([
    expect.stringMatching(/^drovix-/),
    expect.stringMatching(/^drovix-/),
    expect.stringMatching(/^drovix-/),
  ]);

  await expect.poll(() => backendRequests({ path: '/customer/v1/auth/login/refresh' })).toHaveLength(1);
});
