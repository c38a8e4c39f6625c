import { prefInPage, waitForStartUp, waitForTestHooks, watchPageErrors } from '../test/e2e_helpers';
import { dragMap } from '../test/map_e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

declare global {
  var __beforeRestart: boolean | undefined;
}

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);

const storedMockLocation = (page: Page) => prefInPage(page, 'mockLocation');

/** The position `pixels` east and south of `from` at zoom 15 on the web map's projection. */
function moved(from: { latitude: number; longitude: number }, east: number, south: number) {
  const scale = 256 * 2 ** 15;
  const x = ((from.longitude + 180) / 360) * scale + east;
  const sin = Math.sin((from.latitude * Math.PI) / 180);
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale + south;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return {
    latitude: (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))),
    longitude: (x / scale) * 360 - 180,
  };
}

const defaultPoint = { latitude: 14.5547, longitude: 121.0244 };

// The splash asks for the location before it lets the app on; the device stands elsewhere in Manila.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 14.6095, longitude: 120.9894 } });

/** The platform of each group's device: the navigation hook and the mobile services the map follows. */
const onPhoneWith = (mobileServices: 'google' | 'huawei') => ({
  overrides: { exposeNavigation: true, mobileServices },
});

async function openTool(page: Page, services: string): Promise<void> {
  await page.goto('/');
  await waitForTestHooks(page);
  await waitForStartUp(page);
  await page.evaluate(() => void globalThis.__veloraNavigation!.push('LocationMockViewRoute'));
  await expect(route(page, 'LocationMockViewRoute')).toBeVisible();
  await expect(page.getByTestId('veloraAppBarText')).toHaveText('Select Current Mock Location');
  await expect(page.getByTestId(services === 'huawei' ? 'huaweiMap' : 'googleMap')).toBeVisible();
  // The map's first rest reports its centre: from then on a point can be stored.
  await expect(page.getByTestId('mockLocationSelectButton')).toBeEnabled();
}

for (const services of ['google', 'huawei'] as const) {
  test.describe(() => {
    test.use(onPhoneWith(services));
    test(`with ${services} services the picked point is stored and the app starts again at "/"`, async ({
      page,
    }) => {
      const watch = watchPageErrors(page);
      await openTool(page, services);
      await page.evaluate(() => {
        globalThis.__beforeRestart = true;
      });
      // The map reports its rest as the drag ends; "Select" stores the point reported last.
      await dragMap(page, -60, -90);
      await page.getByTestId('mockLocationSelectButton').click();
      await expect(page.getByTestId('alertDialogMessage')).toHaveText(
        'Are you sure you want this location to be your current location? Note: The app will be closed to take effect the changes',
      );
      // The splash of the new start asks for the service zone at the picked point, not the device's.
      const serviceability = page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/serviceability');
      const restarted = page.waitForEvent('load');
      await page.getByTestId('alertDialogOk').click();
      // The app is loaded afresh at its start address.
      await restarted;
      expect(await page.evaluate(() => globalThis.__beforeRestart ?? false)).toBe(false);
      expect(new URL(page.url()).pathname).toBe('/');
      await expect(route(page, 'SplashViewRoute')).toBeVisible();
      const stored = await storedMockLocation(page);
      expect(typeof stored).toBe('string');
      const point = JSON.parse(stored as string) as { latitude: number; longitude: number };
      expect(Object.keys(point)).toEqual(['latitude', 'longitude']);
      // Dragging the map 60 px left and 90 px up put the point 60 px east and 90 px south under the pin
      // (to within a pixel: the map places its layers on whole pixels).
      const expected = moved(defaultPoint, 60, 90);
      expect(point.latitude).toBeCloseTo(expected.latitude, 4);
      expect(point.longitude).toBeCloseTo(expected.longitude, 4);
      const asked = new URL((await serviceability).url()).searchParams;
      expect(Number(asked.get('latitude'))).toBeCloseTo(point.latitude, 6);
      expect(Number(asked.get('longitude'))).toBeCloseTo(point.longitude, 6);
      expect(watch.errors).toEqual([]);
    });
  });
}

test.describe(() => {
  test.use(onPhoneWith('google'));
  test('declining leaves "mockLocation" as it was and the tool open', async ({ page }) => {
    await openTool(page, 'google');
    await page.evaluate(() => {
      globalThis.__beforeRestart = true;
    });
    await dragMap(page, 40, 40);
    await page.getByTestId('mockLocationSelectButton').click();
    await page.getByTestId('alertDialogCancel').click();
    await expect(page.getByTestId('alertDialog')).toHaveCount(0);
    await expect(route(page, 'LocationMockViewRoute')).toBeVisible();
    expect(await page.evaluate(() => globalThis.__beforeRestart)).toBe(true);
    expect(await storedMockLocation(page)).toBeNull();
    // The back control closes the tool.
    await page.getByTestId('appBarLeadingButton').click();
    await expect(route(page, 'LocationMockViewRoute')).toHaveCount(0);
    // Back on the screen the splash had led to (the introduction, for a passenger without a session).
    await expect(route(page, 'OnboardingViewRoute')).toBeVisible();
  });
});
