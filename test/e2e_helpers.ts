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

/**
 * Stores a passenger's session in the app's secure store, through a test page of the same origin, so the
 * app starts signed in. Call before opening the app.
 */
export async function signInApp(page: Page, session: { accessToken: string; refreshToken: string }) {
  await page.goto('/test/pages/trip.html');
  await page.evaluate(async ({ accessToken, refreshToken }) => {
    await tripTest.ready;
    await tripTest.signIn(accessToken, refreshToken);
  }, session);
}
