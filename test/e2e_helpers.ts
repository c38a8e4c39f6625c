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

/** The requests the stand-in saw, oldest first. */
export async function backendRequests(): Promise<{ method: string; path: string; at: string }[]> {
  const res = await fetch(`${backendUrl}/__control/requests`);
  return ((await res.json()) as { requests: { method: string; path: string; at: string }[] }).requests;
}
