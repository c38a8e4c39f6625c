/*
 * Tests how pages and sheets open and close in the running app, and what the opener receives when
 * they do. The tests call the navigation object the page exposes on `globalThis`, and keep the
 * outcome of each opening in a global of the page, where a later `evaluate` can read it. That
 * global goes from "pending" to the returned value, or to null when the page closes without one.
 */
import { afterRenders, animationsEnded, waitForTestHooks, watchPageErrors } from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

/**
 * These globals live in the browser page, not in the test process, so they are set and read inside
 * `evaluate` callbacks.
 */
declare global {
  var __pushed: Promise<unknown> | undefined;
  var __pushedResult: unknown;
}

test.use({ overrides: { exposeNavigation: true } });

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);

async function pushReceipt(page: Page) {
  // The callback returns nothing on purpose: if it returned the push promise, `evaluate` would
  // wait until the page is popped and the test would hang. Turning undefined into null keeps
  // "closed without a value" apart from "pending".
  await page.evaluate(() => {
    globalThis.__pushedResult = 'pending';
    globalThis.__pushed = globalThis.__veloraNavigation!.push('ReceiptViewRoute');
    void globalThis.__pushed.then((result) => {
      globalThis.__pushedResult = result ?? null;
    });
  });
  await expect(route(page, 'ReceiptViewRoute')).toBeVisible();
  await expect(page.getByTestId('ReceiptViewRoute')).toBeAttached();
  await expect(route(page, 'SplashViewRoute')).toBeHidden();
}

test('a pushed page hands its pop value back to the one that pushed it', async ({ page }) => {
  const watch = watchPageErrors(page);
  await page.goto('/');
  await waitForTestHooks(page);
  await expect(route(page, 'SplashViewRoute')).toBeVisible();
  await pushReceipt(page);
  expect(await page.evaluate(() => globalThis.__veloraNavigation!.pop('rated'))).toBe(true);
  await expect.poll(() => page.evaluate(() => globalThis.__pushedResult)).toBe('rated');
  await expect(route(page, 'ReceiptViewRoute')).toHaveCount(0);
  await expect(route(page, 'SplashViewRoute')).toBeVisible();
  // The splash page is now the last one left, so a further pop is refused and answers false.
  expect(await page.evaluate(() => globalThis.__veloraNavigation!.pop())).toBe(false);
  expect(watch.errors).toEqual([]);
});

test("the browser's back button pops the top page like the system back", async ({ page }) => {
  await page.goto('/');
  await waitForTestHooks(page);
  await pushReceipt(page);
  await page.goBack();
  await expect(route(page, 'ReceiptViewRoute')).toHaveCount(0);
  await expect(route(page, 'SplashViewRoute')).toBeVisible();
  // Going back carries no value, so the opener gets null rather than staying on "pending".
  await expect.poll(() => page.evaluate(() => globalThis.__pushedResult)).toBeNull();
  // Pushing again after going back works the same way.
  await pushReceipt(page);
  await page.goBack();
  await expect(route(page, 'SplashViewRoute')).toBeVisible();
});

test.describe(() => {
  // The location service sheet closes itself at once while the service is on.
  test.use({ overrides: { exposeNavigation: true, locationServiceEnabled: false } });
  test('a sheet that a tap outside does not close closes when dragged down past half its height', async ({
    page,
  }) => {
    const watch = watchPageErrors(page);
    await page.goto('/');
    await waitForTestHooks(page);
    await expect(route(page, 'SplashViewRoute')).toBeVisible();
    await page.evaluate(() => {
      globalThis.__pushedResult = 'pending';
      void globalThis.__veloraNavigation!.showBottomSheet('locationServiceDialog').then((result) => {
        globalThis.__pushedResult = result ?? null;
      });
    });
    const sheet = route(page, '/bottom-sheets/locationServiceDialog');
    await expect(sheet).toBeVisible();
    // Measured once it has slid in.
    await animationsEnded(page);
    // This resting box is the base for the outside tap, for both drags and for checking that the
    // sheet springs back.
    const rest = (await sheet.boundingBox())!;

    // Taps 40 px above the sheet, but never closer than 5 px to the top of the window.
    await page.mouse.click(rest.x + 20, Math.max(5, rest.y - 40));
    await afterRenders(page);
    await expect(sheet).toBeVisible();

    // `share` is the part of the sheet's height to drag. For a sheet 400 px high, 0.3 moves it 120
    // px, short of the half at 200, and 0.7 moves it 280 px, past it.
    const dragBy = async (share: number) => {
      const x = rest.x + rest.width / 2;
      const y = rest.y + 8;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + rest.height * share, { steps: 8 });
      await page.mouse.up();
    };
    // A shorter drag springs back.
    await dragBy(0.3);
    await animationsEnded(page);
    await expect(sheet).toBeVisible();
    expect((await sheet.boundingBox())!.y).toBeCloseTo(rest.y, 0);
    // A sheet that springs back must not have answered its opener.
    expect(await page.evaluate(() => globalThis.__pushedResult)).toBe('pending');

    await dragBy(0.7);
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => globalThis.__pushedResult)).toBeNull();
    await expect(route(page, 'SplashViewRoute')).toBeVisible();
    expect(watch.errors).toEqual([]);
  });
});
