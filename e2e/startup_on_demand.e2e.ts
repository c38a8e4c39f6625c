import { waitForTestHooks, watchPageErrors } from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);

test('start-up fetches only the kernel and the splash player: no booking, saved places, map or SQLite before the first route', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  await page.addInitScript(() => {
    const marks = globalThis as {
      __bootSplashShown?: boolean;
      __scriptsAtFirstRoute?: string[];
      __largestPaints?: string[];
    };
    // What the page shows before any script of the app has run: the splash's own first frame.
    document.addEventListener('DOMContentLoaded', () => {
      marks.__bootSplashShown = document.getElementById('boot-splash') !== null;
    });
    // The largest paints, in their order: the address of each picture.
    marks.__largestPaints = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        marks.__largestPaints?.push((entry as PerformanceEntry & { url: string }).url);
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    // The scripts asked for by the time the first route's screen is drawn; what it loads for its own
    // animations comes after.
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-route-name] [data-testid="splashFrame"]')) return;
      observer.disconnect();
      marks.__scriptsAtFirstRoute = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(js|wasm)$/.test(path));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(route(page, 'SplashViewRoute')).toBeVisible();
  await expect(page.getByTestId('splashFrame')).toBeVisible();
  expect(await page.evaluate(() => (globalThis as { __bootSplashShown?: boolean }).__bootSplashShown)).toBe(
    true,
  );
  // That frame's mark is the page's first largest paint, so the wait for a page's main content is
  // measured from the start (an SVG mark of a few hundred bytes is not counted as one).
  const largestPaints = await page.evaluate(
    () => (globalThis as { __largestPaints?: string[] }).__largestPaints ?? [],
  );
  expect(largestPaints[0]).toMatch(/^data:image\/png;base64,/);
  // The route draws the same frame and takes the page's copy away.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await expect(page.getByTestId('splashFrame')).toHaveCSS('background-color', 'rgb(16, 174, 229)');
  const names = await page.evaluate(
    () => (globalThis as { __scriptsAtFirstRoute?: string[] }).__scriptsAtFirstRoute ?? [],
  );
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) {
    // Without the content hash, which may spell any word ("index-BvNx6sql.js").
    expect(name.replace(/-[\w-]{8}(\.m?js)$/, '$1')).not.toMatch(
      /booking|save_place|payment|map|leaflet|sql|test_hook/,
    );
  }
  // The splash's player and its animation files are asked for by the page itself, beside the kernel.
  await expect(page.locator('link[rel="modulepreload"][href*="/lottie_player-"]')).toHaveCount(1);
  await expect(page.locator('link[rel="preload"][as="fetch"][href$=".json"]')).toHaveCount(3);
  expect(watch.errors).toEqual([]);
});

test.describe(() => {
  test.use({ overrides: { exposeNavigation: true } });
  test('a screen and a named sheet not loaded yet, opened offline: the no-internet sheet, then the screen once online', async ({
    page,
    context,
    baseURL,
  }) => {
    const watch = watchPageErrors(page);
    await page.goto('/');
    await waitForTestHooks(page);
    await expect(route(page, 'SplashViewRoute')).toBeVisible();

    await context.setOffline(true);
    await page.evaluate(() => void globalThis.__veloraNavigation!.push('ForceUpdateViewRoute'));
    await expect(page.getByTestId('noInternetBottomSheet')).toHaveCount(1);
    await expect(page.getByTestId('ForceUpdateViewRoute')).toHaveCount(0);
    // Still offline: trying again brings the sheet back.
    await page.getByTestId('tryAgainButton').click();
    await expect(page.getByTestId('noInternetBottomSheet')).toHaveCount(1);
    await context.setOffline(false);
    await page.getByTestId('tryAgainButton').click();
    await expect(page.getByTestId('ForceUpdateViewRoute')).toBeVisible();
    await expect(page.getByTestId('noInternetBottomSheet')).toHaveCount(0);
    await page.evaluate(() => globalThis.__veloraNavigation!.pop());

    await context.setOffline(true);
    await page.evaluate(() => {
      // The sheet closes itself at once while the location service is on.
      globalThis.__VELORA_OVERRIDES__!.locationServiceEnabled = false;
      void globalThis.__veloraNavigation!.showBottomSheet('locationServiceDialog');
    });
    await expect(page.getByTestId('noInternetBottomSheet')).toHaveCount(1);
    await context.setOffline(false);
    await page.getByTestId('tryAgainButton').click();
    await expect(route(page, '/bottom-sheets/locationServiceDialog')).toBeVisible();
    await expect(page.getByTestId('noInternetBottomSheet')).toHaveCount(0);
    // The sheets that came and went left the browser's history in step: one back closes the sheet only.
    await page.goBack();
    await expect(route(page, '/bottom-sheets/locationServiceDialog')).toHaveCount(0);
    await expect(route(page, 'SplashViewRoute')).toBeVisible();
    expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
    expect(watch.errors).toEqual([]);
  });
});
