/*
 * Checks the built app from outside, through its server and a real browser. The first test
 * requests each listed asset over HTTP, and the second has the page decode the pictures and load
 * the fonts while a request log shows where traffic goes. The last two look at layout and
 * legibility: the frame on a wide window, and the contrast of the back arrow on each listed bar.
 * That contrast comes from a screenshot whose pixels are counted inside the page. Problems are
 * mostly gathered in lists that must end up empty, so one run names every offender.
 */
import { allAssetPaths } from '../src/shared/resources/asset_paths';
import { backendUrl, openHomeWithPlaces, waitForTestHooks } from '../test/e2e_helpers';
import { expect, type Locator, type Page, test } from './fixtures/test';

/**
 * The patterns are anchored at the start only, so a suffix such as "; charset=utf-8" still passes.
 * An asset whose extension has no entry here is reported as a failure.
 */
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
    // The type is checked besides the status because a server may answer an unknown path with an
    // HTML page and status 200.
    if (response.status() !== 200 || !expected?.test(type))
      failures.push(`${asset}: ${response.status()} ${type}`);
    else if ((await response.body()).length === 0) failures.push(`${asset}: empty`);
  }
  expect(failures).toEqual([]);
  // Guards the loop above, which would pass with an empty or shortened list. The number has to
  // change whenever an asset is added or removed.
  expect(allAssetPaths).toHaveLength(164);
});

test('the pictures decode in the browser and the fonts come from the build', async ({ page }) => {
  const requests: string[] = [];
  // Attached before the page opens, so that the very first requests are logged too.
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
        // A picture that decodes but reports no width counts as broken as well.
        if (img.naturalWidth === 0) bad.push(src);
      } catch {
        bad.push(src);
      }
    }
    return bad;
  }, pictures);
  expect(broken).toEqual([]);
  const loaded = await page.evaluate(async () => {
    // Loading a font also fetches its file, which puts that request in the log checked below.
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
  // The frame is centred: (1280 - 480) / 2 = 400.
  expect(box?.x).toBe(400);
});

/**
 * How far the strongest ink of a drawn control stands out from what it is drawn on: the contrast ratio
 * between the box's most common colour (its background) and the pixel that differs from it most.
 */
async function inkContrast(page: Page, control: Locator): Promise<number> {
  // A picture that failed to load is also "complete", hence the width check. With no picture at
  // all this passes, and the screenshot below then waits for one.
  await expect
    .poll(() =>
      control
        .locator('img')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
        ),
    )
    .toBe(true);
  // The picture's own box: what lies around a round button is not what the arrow is drawn on.
  const png = (await control.locator('img').first().screenshot({ animations: 'disabled' })).toString(
    'base64',
  );
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const pixels = context.getImageData(0, 0, picture.width, picture.height).data;
    const counts = new Map<number, number>();
    for (let i = 0; i < pixels.length; i += 4) {
      // Packs red, green and blue into one number, so (255, 128, 0) becomes 0xff8000. Alpha, the
      // fourth byte, is left out.
      const key = (pixels[i]! << 16) | (pixels[i + 1]! << 8) | pixels[i + 2]!;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // Turns an sRGB byte into linear light between 0 and 1, which the luminance weights below
    // need.
    const channel = (c: number) =>
      c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
    const luminance = (key: number) =>
      0.2126 * channel(key >> 16) + 0.7152 * channel((key >> 8) & 0xff) + 0.0722 * channel(key & 0xff);
    const [back] = [...counts].reduce((best, entry) => (entry[1] > best[1] ? entry : best));
    const base = luminance(back);
    // The lighter colour is always divided by the darker: black on white gives 1.05 / 0.05 = 21. A
    // picture of a single colour gives 1, so an invisible arrow fails the limit of 3.
    return Math.max(
      ...[...counts.keys()].map((key) => {
        const l = luminance(key);
        return (Math.max(l, base) + 0.05) / (Math.min(l, base) + 0.05);
      }),
    );
  }, png);
}

test.describe('the back arrow', () => {
  test.use({
    permissions: ['geolocation'],
    geolocation: { latitude: 14.5547, longitude: 121.0244 },
    overrides: { exposeNavigation: true },
  });

  test('stands out from every bar that shows it, white, light grey or brand blue', async ({ page }) => {
    await openHomeWithPlaces(page);
    await waitForTestHooks(page);
    const bars: readonly { route: string; args?: Record<string, unknown>; button: string }[] = [
      {
        route: 'LoginOtpViewRoute',
        args: { phoneNumber: '9171234567', deviceId: 'device-1', preAuthSessionId: 'session-1' },
        button: 'backButton',
      },
      { route: 'LoginProfileViewRoute', button: 'backButton' },
      {
        route: 'BookingSearchViewRoute',
        args: { activeField: 'dropoff', serviceType: 'passengerBike' },
        button: 'backButton',
      },
      { route: 'SupportViewRoute', button: 'appBarLeadingButton' },
      { route: 'HistoryViewRoute', button: 'appBarLeadingButton' },
      { route: 'SavePlaceListViewRoute', button: 'backIcon' },
    ];
    const faint: string[] = [];
    for (const { route, args, button } of bars) {
      // The void keeps evaluate from waiting on whatever push returns; the screenshot does the
      // waiting instead.
      await page.evaluate(({ route, args }) => void globalThis.__veloraNavigation!.push(route, args), {
        route,
        args,
      });
      const screen = page.locator(`[data-route-name="${route}"]`);
      const ratio = await inkContrast(page, screen.getByTestId(button).first());
      if (ratio < 3) faint.push(`${route}: ${ratio.toFixed(2)}:1`);
      await page.evaluate(() => void globalThis.__veloraNavigation!.pop());
      // The screen must be gone before the next one is pushed over home.
      await expect(screen).toHaveCount(0);
    }
    expect(faint).toEqual([]);
  });
});
