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
