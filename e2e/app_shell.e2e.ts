import { scriptBackend, waitForTestHooks, watchPageErrors } from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

declare global {
  var __fetched: Promise<void> | undefined;
  var __online: Promise<void> | undefined;
}

test.use({ overrides: { exposeAppShell: true } });

async function openApp(page: Page) {
  await page.goto('/');
  await waitForTestHooks(page);
  await expect(page.locator('[data-route-name="SplashViewRoute"]')).toBeVisible();
}

test('the no-internet sheet shows while offline and closes 3 s after the connection returns', async ({
  page,
  context,
}) => {
  const watch = watchPageErrors(page);
  await page.clock.install();
  await openApp(page);
  await page.waitForLoadState('networkidle');
  const sheet = page.getByTestId('noInternetBottomSheet');
  await context.setOffline(true);
  await expect(sheet).toBeVisible();
  // Its picture was loaded while online, so it shows although nothing can be fetched now.
  await expect
    .poll(() => sheet.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByTestId('noInternetTitle')).toHaveText('We need access to the internet');
  // The app hears of the connection before a listener added now: once this one has, its 3 s have begun.
  await page.evaluate(() => {
    globalThis.__online = new Promise<void>((resolve) =>
      window.addEventListener('online', () => resolve(), { once: true }),
    );
  });
  await context.setOffline(false);
  await page.evaluate(() => globalThis.__online);
  // Still there just short of 3 s after the connection is back...
  await page.clock.runFor(2_900);
  await expect(sheet).toBeVisible();
  // ...and gone once they have passed.
  await page.clock.runFor(100);
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('[data-route-name="SplashViewRoute"]')).toBeVisible();
  expect(watch.errors).toEqual([]);
  expect(watch.unhandled).toEqual([]);
});

test('a failing request in a state holder opens the error sheet with its code line', async ({ page }) => {
  const watch = watchPageErrors(page);
  await openApp(page);
  await scriptBackend({
    method: 'GET',
    path: '/customer/v1/user/drovix-token',
    status: 400,
    body: { code: 'PROMO_CODE_INVALID', message: 'The promo code is not valid' },
  });
  await page.evaluate(() => {
    globalThis.__fetched = globalThis.__veloraAppShell!.fetchDrovixToken();
  });
  const sheet = page.locator('[data-route-name="/bottom-sheets/errorDefaultModal"]');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('errorCodeLine')).toHaveText('PROMO_CODE_INVALID (400)');
  await expect(page.getByTestId('errorTitle')).toHaveText('Sorry! We hit a bump in the road.');
  await page.getByTestId('primaryButton').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('[data-route-name="SplashViewRoute"]')).toBeVisible();
  expect(watch.errors).toEqual([]);
  expect(watch.unhandled).toEqual([]);
});

test('a slow-network report shows the banner over the screen for 5 s', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  // Screens report a time-out through the messaging center; the test sends the same message.
  await page.evaluate(() => globalThis.__veloraAppShell!.reportSlowNetwork());
  const banner = page.getByTestId('snackBarNetworkView');
  await expect(banner).toBeVisible();
  await expect(page.getByTestId('slowConnectionTitle')).toHaveText('Slow Connection.');
  await page.clock.runFor(4_900);
  await expect(banner).toBeVisible();
  // At 5 s it fades out (0.4 s) and goes.
  await page.clock.runFor(500);
  await expect(banner).toHaveCount(0);
});
