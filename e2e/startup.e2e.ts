import { watchPageErrors } from '../test/e2e_helpers';
import { type APIRequestContext, expect, test } from './fixtures/test';

test('the production build starts and shows the first route at phone size', async ({ page }) => {
  const watch = watchPageErrors(page);
  await page.goto('/');
  await expect(page.locator('[data-route-name="SplashViewRoute"]')).toBeVisible();
  const size = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
  expect(size).toEqual({ w: 360, h: 640 });
  expect(watch.errors).toEqual([]);
  expect(watch.unhandled).toEqual([]);
});

test('an uncaught error after start-up is logged with its type name and the screen stays', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  await page.goto('/');
  await expect(page.locator('[data-route-name="SplashViewRoute"]')).toBeVisible();
  await page.evaluate(() => {
    class BookingGlitch extends Error {}
    setTimeout(() => {
      throw new BookingGlitch('rider vanished');
    });
  });
  await expect.poll(() => watch.unhandled.length).toBe(1);
  expect(watch.unhandled[0]).toContain('[ERROR] Unhandled error\r\nBookingGlitch rider vanished');
  await expect(page.locator('[data-route-name="SplashViewRoute"]')).toBeVisible();
});

test('the production build keeps the class names that log lines print', async ({ page, request }) => {
  await page.goto('/');
  // The entry and the chunks it loads at start-up (code shared with the worker lives in its own chunk).
  const entries = await page
    .locator('script[type="module"]')
    .evaluateAll((els) => els.map((el) => (el as HTMLScriptElement).src));
  const preloaded = await page
    .locator('link[rel="modulepreload"]')
    .evaluateAll((els) => els.map((el) => (el as HTMLLinkElement).href));
  const scripts = [...entries, ...preloaded];
  const bundle = (await Promise.all(scripts.map(async (src) => (await request.get(src)).text()))).join('\n');
  expect(bundle).toContain('class LoggerImpl');
  expect(bundle).toContain('class ServiceLocator');

  // The foreground task's worker is an entry of the app's build (its shared code comes from the app's
  // chunks) and logs type names as well.
  const worker = bundle.match(/foreground_task_worker-[\w-]+\.js/)?.[0];
  expect(worker).toBeDefined();
  const workerCode = await codeWithImports(request, `/assets/${worker}`);
  expect(workerCode).toContain('BookingEntryForegroundService');
});

/** A chunk's code with the code of every chunk it imports, as a worker that starts it loads them. */
async function codeWithImports(request: APIRequestContext, entry: string): Promise<string> {
  const seen = new Set<string>();
  const queue = [entry];
  const code: string[] = [];
  for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
    if (seen.has(path)) continue;
    seen.add(path);
    const text = await (await request.get(path)).text();
    code.push(text);
    for (const [, file] of text.matchAll(/(?:from|import)\s*"\.\/([\w-]+\.js)"/g))
      queue.push(`/assets/${file}`);
  }
  return code.join('\n');
}
