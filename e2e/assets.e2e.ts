import { expect, test } from './fixtures/test';
import { allAssetPaths } from '../src/shared/resources/asset_paths';
import { backendUrl } from '../test/e2e_helpers';

const contentTypes: Record<string, RegExp> = {
  '.svg': /^image\/svg\+xml/,
  '.png': /^image\/png/,
  '.json': /^application\/json/,
  '.wav': /^audio\/(wav|x-wav|wave)/,
};

test('the production build serves every asset the app refers to, as what it is', async ({ request }) => {
  const failures: string[] = [];
  for (const asset of allAssetPaths) {
    const response = await request.get(`/${asset}`);
    const type = response.headers()['content-type'] ?? '';
    const expected = contentTypes[asset.slice(asset.lastIndexOf('.'))];
    if (response.status() !== 200 || !expected?.test(type))
      failures.push(`${asset}: ${response.status()} ${type}`);
    else if ((await response.body()).length === 0) failures.push(`${asset}: empty`);
  }
  expect(failures).toEqual([]);
  expect(allAssetPaths).toHaveLength(164);
});

test('the pictures decode in the browser and the fonts come from the build', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (req) => requests.push(req.url()));
  await page.goto('/');
  await expect(page.locator('[data-route-name="SplashViewRoute"]')).toBeVisible();
  const pictures = allAssetPaths.filter((asset) => /\.(svg|png)$/.test(asset));
  const broken = await page.evaluate(async (paths) => {
    const bad: string[] = [];
    for (const src of paths) {
      const img = new Image();
      img.src = `/${src}`;
      try {
        await img.decode();
        if (img.naturalWidth === 0) bad.push(src);
      } catch {
        bad.push(src);
      }
    }
    return bad;
  }, pictures);
  expect(broken).toEqual([]);
  const loaded = await page.evaluate(async () => {
    await document.fonts.load('700 16px Inter', 'Velora ₱');
    await document.fonts.load('400 12px "Fira Sans"', 'Velora');
    return [document.fonts.check('700 16px Inter'), document.fonts.check('400 12px "Fira Sans"')];
  });
  expect(loaded).toEqual([true, true]);
  // Nothing comes from a third party: only the app's own origin and its backend (push set-up talks to it).
  const origin = new URL(page.url()).origin;
  const own = (url: string) =>
    url.startsWith(origin) || url.startsWith(backendUrl) || url.startsWith('data:');
  expect(requests.filter((url) => !own(url))).toEqual([]);
});

test('on a wide window the app sits in a phone-width frame', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  const frame = page.getByTestId('appFrame');
  await expect(frame).toBeVisible();
  const box = await frame.boundingBox();
  expect(box?.width).toBe(480);
  expect(box?.x).toBe(400);
});
