import type { Page } from '@playwright/test';

export const backendUrl = `http://localhost:${process.env.E2E_BACKEND_PORT ?? 8790}`;

/** Starts every browser test from a clean stand-in backend. */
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

/** The route names of the shown pages and sheets, bottom first. */
export function routeNames(page: Page): Promise<(string | null)[]> {
  return page
    .locator('[data-route-name]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route-name')));
}

/** What reached the stand-in backend, as its control API reports it. */
export async function backendRequests(): Promise<{ method: string; path: string; body: unknown }[]> {
  const res = await fetch(`${backendUrl}/__control/requests`);
  return ((await res.json()) as { requests: { method: string; path: string; body: unknown }[] }).requests;
}
