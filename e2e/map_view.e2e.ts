/*
 * Checks the map in a real browser, first on a test page for each map platform and then on the
 * home screen. On the test page, each test opens the map, pushes props through
 * `globalThis.__mapTest`, and reads the result from the DOM, the map controller and the records
 * that object keeps, such as created maps and camera rests. Positions are turned into pixels
 * before they are compared, and the expected numbers belong to a screen 360 px wide and 640 px
 * high. A test must wait for the first camera rest before it counts later ones, which `open` takes
 * care of.
 */
import { afterRenders, backendUrl, openHomeWithPlaces, watchPageErrors } from '../test/e2e_helpers';
import { dragMap } from '../test/map_e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

const testPageUrl = '/test/pages/map.html';
/** Longer than any camera move of the map: a pan, a fit or a zoom takes at most a quarter second or so. */
const cameraMovesMs = 1_000;

/**
 * These are the coordinates expected of the first rest as well, so a test that needs proof of
 * movement has to drag the map or fit other places.
 */
const pickUp = { latitude: 14.5547, longitude: 121.0244 };
const dropOff = { latitude: 14.5176, longitude: 121.0509 };
const driver = { latitude: 14.5764, longitude: 121.0851 };
/**
 * Three points, which is why the route line is expected to carry `data-points` of 3.
 */
const route = [pickUp, { latitude: 14.536, longitude: 121.037 }, dropOff];

/**
 * Returns once the expected map is visible and has reported at least one rest, so callers may read
 * `idle[0]` or take a count straight away. Any value other than "huawei", including "both", waits
 * for the Google map.
 */
async function open(page: Page, services: string): Promise<void> {
  await page.goto(`${testPageUrl}?services=${services}`);
  await expect(page.getByTestId(`${services === 'huawei' ? 'huawei' : 'google'}Map`)).toBeVisible();
  await expect.poll(() => page.evaluate(() => globalThis.__mapTest.idle.length)).toBeGreaterThan(0);
}

/**
 * Props add to those already set: later calls pass just the changed ones and count on the rest
 * staying. They travel as an argument because the callback runs in the page and cannot see
 * variables of the test.
 */
async function setProps(page: Page, props: Record<string, unknown>): Promise<void> {
  await page.evaluate((next) => globalThis.__mapTest.setProps(next), props);
}

/** Waits until the camera has stopped: its target the same over a few frames. */
async function settled(page: Page): Promise<void> {
  // An empty string never equals a serialized target, so the first reading cannot pass and two
  // readings at least 150 ms apart must agree.
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(
          await page.evaluate(() => globalThis.__mapTest.controller?.getCameraTarget()),
        );
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/** Where a reported position sits on the map, in pixels. */
function screenPointOf(page: Page, position: { latitude: number | null; longitude: number | null }) {
  // Gives null while there is no controller, which lets a caller's poll try again instead of
  // failing on the first read.
  return page.evaluate(
    (p) =>
      globalThis.__mapTest.controller?.getScreenCoordinate({
        latitude: p.latitude!,
        longitude: p.longitude!,
      }) ?? null,
    position,
  );
}

/** The addresses of the map tiles shown on the page. */
function tileSources(page: Page): Promise<string[]> {
  // Does not wait for tiles: with none on the page the list is empty, so callers first wait for
  // tiles to appear.
  return page
    .getByTestId('mapCanvas')
    .locator('img.leaflet-tile')
    .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => img.src));
}

for (const services of ['google', 'huawei'] as const) {
  // The whole group runs once for each platform; where the two differ, the expected value is
  // chosen by comparing `services` with "huawei".
  test.describe(`with ${services} services`, () => {
    test('the platform, the first rest at the default point, and tiles from the stand-in only', async ({
      page,
    }) => {
      // The error watch and the request listener below are both in place before the page opens, so
      // that what happens during loading is recorded too.
      const watch = watchPageErrors(page);
      const foreign: string[] = [];
      page.on('request', (request) => {
        if (!request.url().startsWith('http://localhost') && !request.url().startsWith('data:'))
          foreign.push(request.url());
      });
      await open(page, services);
      const created = await page.evaluate(() => globalThis.__mapTest.created);
      // The Huawei map comes once its check completes; the Google map is shown until then.
      expect(created).toEqual(services === 'huawei' ? ['google', 'huawei'] : ['google']);
      // Polled because the platform check may finish after the first rest; the last entry holds
      // its latest answer.
      await expect
        .poll(() => page.evaluate(() => globalThis.__mapTest.platformChecked.at(-1)))
        .toBe(services === 'huawei');
      expect(await page.evaluate(() => globalThis.__mapTest.huaweiInitializations())).toBe(
        services === 'huawei' ? 1 : 0,
      );
      // The first entry is compared, not the latest, since later camera moves would add entries of
      // their own.
      expect(await page.evaluate(() => globalThis.__mapTest.idle[0])).toEqual({
        latitude: 14.5547,
        longitude: 121.0244,
      });
      // Waiting for at least one tile gives the next check something to test: filtering an empty
      // list would pass without proving anything.
      await expect.poll(() => tileSources(page)).not.toEqual([]);
      expect((await tileSources(page)).filter((src) => !src.startsWith(`${backendUrl}/tiles/`))).toEqual([]);
      expect(foreign).toEqual([]);
      expect(watch.errors).toEqual([]);
    });

    test('each mode shows its own overlays and markers', async ({ page }) => {
      await open(page, services);
      // All places are set from the start, so the absence of markers below is due to the mode and
      // not to missing positions.
      const places = {
        pickUpLocation: pickUp,
        dropOffLocation: dropOff,
        driverLocation: driver,
        routePoints: route,
      };
      const markers = page.locator('[data-testid="pickUp"], [data-testid="dropOff"], [data-testid="driver"]');

      await setProps(page, { mapState: 'searching', ...places });
      await expect(page.getByTestId('mapPin')).toBeVisible();
      await expect(page.getByTestId('mapPinShadow')).toBeVisible();
      await expect(page.getByTestId('pulsingCircle')).toHaveCount(0);
      await expect(page.getByTestId('mapTouchBlocker')).toHaveCount(0);
      await expect(markers).toHaveCount(0);
      // The route line is drawn in searching too, with the platform's width.
      const line = page.getByTestId('mapRouteLine');
      await expect(line).toHaveAttribute('data-points', '3');
      await expect(line).toHaveAttribute('stroke-width', services === 'huawei' ? '2' : '5');
      await expect(line).toHaveAttribute('stroke-linecap', 'butt');

      // The mode and the places carry over from the previous call; just the kind of pin changes.
      await setProps(page, { isDropOffPin: true });
      await expect(page.getByTestId('mapPinDropOff')).toBeVisible();
      await expect(page.getByTestId('mapPin')).toHaveCount(0);

      await setProps(page, { mapState: 'finding', isDropOffPin: false });
      await expect(page.getByTestId('pulsingCircle')).toBeVisible();
      await expect(page.getByTestId('mapTouchBlocker')).toBeVisible();
      await expect(page.getByTestId('mapPin')).toBeVisible();
      await expect(markers).toHaveCount(0);

      // Without a pick-up, finding loses its circle, its touch blocker and also the route line,
      // although the route points are still set.
      await setProps(page, { mapState: 'finding', pickUpLocation: null });
      await expect(page.getByTestId('pulsingCircle')).toHaveCount(0);
      await expect(page.getByTestId('mapTouchBlocker')).toHaveCount(0);
      await expect(page.getByTestId('mapRouteLine')).toHaveCount(0);

      await setProps(page, { mapState: 'direction', pickUpLocation: pickUp, markerRotation: 90 });
      await expect(page.getByTestId('mapPin')).toHaveCount(0);
      await expect(markers).toHaveCount(3);
      // Only the rider turns with its heading; the place pins stand upright.
      for (const [id, rotation] of [
        ['pickUp', '0'],
        ['dropOff', '0'],
        ['driver', '90'],
      ] as const) {
        const marker = page.getByTestId(id);
        await expect(marker).toHaveAttribute('data-rotation', rotation);
        // The bounding box is measured after rotation, whereas `offsetWidth` and `offsetHeight`
        // ignore it. An image laid out at 20 by 40 and turned by 90 degrees is therefore drawn at
        // 40 by 20, which is the swap expected of the driver. Rounding is needed because the
        // offset sizes are whole pixels.
        const drawn = (await marker.boundingBox())!;
        const laidOut = await marker.evaluate((img: HTMLElement) => [img.offsetWidth, img.offsetHeight]);
        const upright = [Math.round(drawn.width), Math.round(drawn.height)];
        expect(upright).toEqual(rotation === '0' ? laidOut : [laidOut[1], laidOut[0]]);
      }

      // Only a drop-off: no markers, no line.
      await setProps(page, { pickUpLocation: null });
      // Clearing the pick-up is the sole change, so it alone must take away the markers and the
      // line while the mode stays on direction.
      await expect(markers).toHaveCount(0);
      await expect(page.getByTestId('mapRouteLine')).toHaveCount(0);
    });

    test('a searching drag reports the position under the pin, above the bottom padding', async ({
      page,
    }) => {
      await open(page, services);
      await setProps(page, { mapState: 'searching', bottomPadding: 70, centerLocation: pickUp });
      const pin = await page.getByTestId('mapCentrePin').boundingBox();
      // The pin is centred in the 570 px above the padding.
      expect(pin!.x + pin!.width / 2).toBeCloseTo(180, 0);
      // The area above the padding is 640 - 70 = 570 px high, which puts its middle at 285. With
      // zero digits, `toBeCloseTo` accepts a difference below half a pixel.
      expect(pin!.y + pin!.height / 2).toBeCloseTo(285, 0);
      // Opening the map has already produced a rest, so the drag is recognised by the count
      // growing past this number.
      const before = await page.evaluate(() => globalThis.__mapTest.idle.length);
      const start = await screenPointOf(page, pickUp);
      await dragMap(page, -60, -90);
      await expect.poll(() => page.evaluate(() => globalThis.__mapTest.idle.length)).toBeGreaterThan(before);
      const reported = await page.evaluate(() => globalThis.__mapTest.idle.at(-1)!);
      expect(reported).not.toEqual(pickUp);
      // Converting the reported position back to pixels shows whether it is the place under the
      // pin or the middle of the full map, which would lie lower at 320.
      const point = await screenPointOf(page, reported);
      expect(point!.x).toBeCloseTo(180, 0);
      expect(point!.y).toBeCloseTo(285, 0);
      // The place that was under the pin moved with the drag.
      const moved = await screenPointOf(page, pickUp);
      // A pick-up that starts under the pin at (180, 285) ends at (120, 195) after a drag of -60
      // and -90.
      expect(moved!.x).toBeCloseTo(start!.x - 60, 0);
      expect(moved!.y).toBeCloseTo(start!.y - 90, 0);
    });

    test('finding with a pick-up ignores touches and keeps the pick-up under the pin', async ({ page }) => {
      // The map's camera moves and a wheel's pause run on the page clock.
      await page.clock.install();
      // The page opens after the clock is installed, so its timers follow that clock and `runFor`
      // can advance them later.
      await open(page, services);
      await setProps(page, {
        mapState: 'finding',
        bottomPadding: 100,
        pickUpLocation: pickUp,
        dropOffLocation: dropOff,
      });
      // Each update puts the pick-up under the pin, in the area above the padding.
      await expect
        .poll(async () => {
          // A null point is handed through as it is; it differs from the expected pair, so the
          // poll goes on. The expected height is (640 - 100) / 2 = 270.
          const point = await screenPointOf(page, pickUp);
          return point && [Math.round(point.x), Math.round(point.y)];
        })
        .toEqual([180, 270]);
      const circle = await page.getByTestId('pulsingCircle').boundingBox();
      expect(circle!.x + circle!.width / 2).toBeCloseTo(180, 0);
      expect(circle!.y + circle!.height / 2).toBeCloseTo(270, 0);
      // The circle pulses, so its width is held to a range while its centre must stay on the pin.
      expect(circle!.width).toBeGreaterThanOrEqual(49);
      expect(circle!.width).toBeLessThanOrEqual(101);
      // The move to the pick-up has come to its rest before the rests are counted.
      await page.clock.runFor(cameraMovesMs);
      const rests = await page.evaluate(() => globalThis.__mapTest.idle.length);
      // A drag, a wheel turn and a double click each would move or zoom a map that takes touches.
      await dragMap(page, 80, 120);
      await page.mouse.wheel(0, -400);
      await page.mouse.dblclick(180, 300);
      // Past a wheel's pause and a zoom's animation, the map has not moved.
      await page.clock.runFor(cameraMovesMs);
      await afterRenders(page);
      // An unchanged count rules out a move that ended back at the start, which the pixel check
      // alone would miss.
      expect(await page.evaluate(() => globalThis.__mapTest.idle.length)).toBe(rests);
      const point = await screenPointOf(page, pickUp);
      expect([Math.round(point!.x), Math.round(point!.y)]).toEqual([180, 270]);
    });

    test('direction fits the rider and the pick-up with the three markers in view', async ({ page }) => {
      await open(page, services);
      await setProps(page, {
        mapState: 'direction',
        bottomPadding: 120,
        pickUpLocation: pickUp,
        dropOffLocation: dropOff,
        driverLocation: driver,
        isGoingToPickUp: true,
        routePoints: route,
      });
      await expect(
        page.locator('[data-testid="pickUp"], [data-testid="dropOff"], [data-testid="driver"]'),
      ).toHaveCount(3);
      // The rider and the pick-up lie within the area above the padding, 100 px clear of its edges.
      await expect
        .poll(async () => {
          const points = [await screenPointOf(page, driver), await screenPointOf(page, pickUp)];
          // Allowing 1 px for rounding, x must lie from 99 to 360 - 99 = 261 and y from 99 to 640
          // - 120 - 99 = 421. A null point makes the result false, so the poll continues.
          return points.every((p) => p && p.x >= 99 && p.x <= 261 && p.y >= 99 && p.y <= 640 - 120 - 99);
        })
        .toBe(true);
      // The marker's box and the place's pixel are read in separate calls; with the camera still
      // moving they would belong to different moments.
      await settled(page);
      // Bottom anchored: a marker's image ends where its place is.
      const pickUpBox = await page.getByTestId('pickUp').boundingBox();
      const pickUpPoint = await screenPointOf(page, pickUp);
      expect(pickUpBox!.x + pickUpBox!.width / 2).toBeCloseTo(pickUpPoint!.x, 0);
      expect(pickUpBox!.y + pickUpBox!.height).toBeCloseTo(pickUpPoint!.y, 0);
      // Heading to the drop-off: the rider and the drop-off are fitted instead.
      await setProps(page, { isGoingToPickUp: false });
      await expect
        .poll(async () => {
          // The limits are the same as before, but the drop-off now takes the place of the pick-up
          // in the fit.
          const points = [await screenPointOf(page, driver), await screenPointOf(page, dropOff)];
          return points.every((p) => p && p.x >= 99 && p.x <= 261 && p.y >= 99 && p.y <= 640 - 120 - 99);
        })
        .toBe(true);
      await expect(page.getByTestId('mapRouteLine')).toHaveAttribute('data-points', '3');
      // Once the icons have loaded, the next build draws them: PNG at the platform's widths.
      const widths = services === 'huawei' ? [50, 50, 25] : [100, 100, 50];
      await expect
        .poll(async () => {
          // Setting a prop on every try forces a fresh build, so there is sure to be one after the
          // icons have loaded.
          await setProps(page, { markerRotation: 0 });
          return page.evaluate(() =>
            ['pickUp', 'dropOff', 'driver'].map((id) => {
              const image = document.querySelector<HTMLImageElement>(`[data-testid="${id}"]`);
              // A missing marker or one without a PNG counts as 0, which never matches the widths
              // and keeps the poll going.
              return image?.src.startsWith('data:image/png') ? image.naturalWidth : 0;
            }),
          );
        })
        .toEqual(widths);
    });
  });
}

test('with both services the Google map is shown and stays', async ({ page }) => {
  await open(page, 'both');
  // The platform check must have answered first; before that, a visible Google map would not show
  // that it stays.
  await expect
    .poll(() => page.evaluate(() => globalThis.__mapTest.platformChecked.length))
    .toBeGreaterThan(0);
  await setProps(page, { mapState: 'searching' });
  await expect(page.getByTestId('googleMap')).toBeVisible();
  await expect(page.getByTestId('huaweiMap')).toHaveCount(0);
  // The list of created maps also rules out a Huawei map that was built and then removed again.
  expect(await page.evaluate(() => globalThis.__mapTest.created)).toEqual(['google']);
});

test.describe('the home screen', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 14.5547, longitude: 121.0244 } });

  test("draws the stand-in's map of Metro Manila under the whole map area", async ({ page }) => {
    await openHomeWithPlaces(page);
    const map = page.locator('[data-route-name="BookingHomeViewRoute"]').getByTestId('mapCanvas');
    // Every point of the map's part of the screen lies on a tile that has loaded.
    const uncovered = () =>
      map.evaluate((canvas) => {
        const view = canvas.getBoundingClientRect();
        // Both conditions matter: a tile may be marked as loaded while its image is broken, and a
        // broken image has a natural width of 0.
        const tiles = [...canvas.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')]
          .filter((img) => img.naturalWidth > 0)
          .map((img) => img.getBoundingClientRect());
        const missing: string[] = [];
        // The canvas is cut to the visible window, and the area left is sampled every 20 px from 1
        // px inside its edge. Over a width of 360 that gives x = 1, 21 and so on up to 341, or 18
        // columns.
        const [left, top] = [Math.max(view.left, 0), Math.max(view.top, 0)];
        const [right, bottom] = [Math.min(view.right, innerWidth), Math.min(view.bottom, innerHeight)];
        for (let x = left + 1; x < right; x += 20)
          for (let y = top + 1; y < bottom; y += 20)
            if (!tiles.some((t) => x >= t.left && x < t.right && y >= t.top && y < t.bottom))
              missing.push(`${Math.round(x)},${Math.round(y)}`);
        // Returning the uncovered points rather than a yes or no lets a failed run name the gaps.
        return missing;
      });
    await expect.poll(uncovered, { timeout: 15_000 }).toEqual([]);
    const sources = await tileSources(page);
    // Anchored at both ends, so a tile must have exactly three numeric path parts and end in
    // `.svg`.
    const ours = new RegExp(`^${backendUrl}/tiles/\\d+/\\d+/\\d+\\.svg$`);
    expect(sources.filter((src) => !ours.test(src))).toEqual([]);
  });
});
