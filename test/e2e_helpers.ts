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
 * on by itself (home, name entry or terms). Opens the mobile number screen when the app is not on it.
 */
export async function signIn(page: Page, number: string): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 14.5995, longitude: 120.9842 });
  const numberScreen = page.locator('[data-route-name="LoginPhoneNumberViewRoute"]');
  if (!(await numberScreen.isVisible())) {
    await waitForTestHooks(page);
    await page.evaluate(() => {
      void globalThis.__veloraNavigation?.push('LoginPhoneNumberViewRoute');
    });
  }
  await numberScreen.getByTestId('veloraInputFieldInput').fill(nationalDigits(number));
  await numberScreen.getByTestId('primaryButton').getByTestId('veloraButtonTitle').click();
  const pinScreen = page.locator('[data-route-name="LoginOtpViewRoute"]');
  await pinScreen.getByTestId('otpInput').waitFor({ state: 'attached' });
  await pinScreen.getByTestId('otpInput').fill(await sentPin(number));
}
