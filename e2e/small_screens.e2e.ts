/*
 * Opens screens and sheets directly through globalThis.__veloraNavigation on a screen 640 px high,
 * without the conditions that would lead to them in normal use. start brings the app up to the
 * splash, push or openSheet puts the wanted view over it, and the tests then check texts,
 * positions and how a view closes. The sheet tests also read a flag that openSheet keeps in the
 * page, which turns true when the sheet's promise resolves.
 */
import { animationsEnded, backendUrl, setRemoteConfig, waitForTestHooks } from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

/**
 * Lives in the page, not in the test process: openSheet sets it, the sheet tests read it through
 * evaluate, and it is undefined until a sheet has been opened.
 */
declare global {
  var __sheetClosed: boolean | undefined;
}

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);

test.use({ overrides: { exposeNavigation: true } });

async function start(page: Page, config: Parameters<typeof setRemoteConfig>[0] = []) {
  // Set before the page starts: the splash reads the configuration.
  if (config.length > 0) await setRemoteConfig(config);
  await page.goto('/');
  await waitForTestHooks(page);
  await expect(route(page, 'SplashViewRoute')).toBeVisible();
}

async function push(page: Page, name: string) {
  // evaluate waits for a promise handed back to it, so the one from push is dropped with void; the
  // visible route shows that the page is open.
  await page.evaluate((routeName) => {
    void globalThis.__veloraNavigation!.push(routeName);
  }, name);
  await expect(route(page, name)).toBeVisible();
}

async function openSheet(page: Page, name: string) {
  await page.evaluate((sheetName) => {
    // Reset before the sheet opens, so that a true left by an earlier sheet cannot pass for the
    // closing of this one.
    globalThis.__sheetClosed = false;
    void globalThis.__veloraNavigation!.showBottomSheet(sheetName).then(() => {
      globalThis.__sheetClosed = true;
    });
  }, name);
  await expect(page.getByTestId(name)).toBeVisible();
  // The sheet slides in; the picture is of where it comes to rest.
  await animationsEnded(page);
  const panel = (await page.getByTestId(`${name}Button`).boundingBox())!;
  // The button ends 24 px above the bottom edge, at 616; with 0 digits toBeCloseTo allows less
  // than half a pixel either way.
  expect(panel.y + panel.height).toBeCloseTo(640 - 24, 0);
}

/**
 * Saved in the running test's own output folder; nothing is compared with the picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test('the forced-update page tells the passenger to update, with its struck-through words', async ({
  page,
}) => {
  await start(page);
  await push(page, 'ForceUpdateViewRoute');
  await expect(page.getByTestId('forceUpdateTitle')).toHaveText("'Your new app is here.'");
  // U+0336 is a combining stroke drawn over the letter before it, so this is "new" with each
  // letter struck through.
  await expect(page.getByTestId('forceUpdateMessage')).toContainText('n\u0336e\u0336w\u0336');
  await expect(page.getByTestId('forceUpdateButton')).toHaveText('Update Now');
  const button = await page.getByTestId('forceUpdateButton').boundingBox();
  expect(button!.x).toBe(16);
  expect(button!.y + button!.height).toBeCloseTo(640 - 16, 0);
  await shot(page, 'force-update');
});

for (const [services, store] of [
  ['google', 'https://play.google.com/store/apps/details?id=com.velora.customer'],
  ['huawei', 'https://appgallery.huawei.com/app/detail?id=com.velora.customer'],
] as const) {
  test.describe(() => {
    // This object replaces the file-level overrides instead of merging with them, so
    // exposeNavigation has to be repeated for push to work.
    test.use({ overrides: { exposeNavigation: true, mobileServices: services } });
    test(`on a phone with ${services} services the update button opens the store's web page in a new tab`, async ({
      page,
      context,
    }) => {
      // The stores are not reachable here; the tab only has to arrive at the right address.
      await context.route(/^https:\/\/(play\.google\.com|appgallery\.huawei\.com)\//, (request) =>
        request.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
      );
      await start(page);
      await push(page, 'ForceUpdateViewRoute');
      // The wait for the new tab starts before the click, so a tab that opens at once is still
      // caught.
      const [tab] = await Promise.all([
        context.waitForEvent('page', { timeout: 10_000 }),
        page.getByTestId('forceUpdateButton').click(),
      ]);
      await expect(tab).toHaveURL(store);
      await expect(route(page, 'ForceUpdateViewRoute')).toBeVisible();
    });
  });
}

test('the out-of-service page shows its default texts when nothing is stored', async ({ page }) => {
  // The splash would copy the configured texts into the store.
  await start(page, [{ key: 'PASSENGER_REDIRECT_SCREEN_CONTENTS', remove: true }]);
  await push(page, 'OutOfServiceViewRoute');
  await expect(page.getByTestId('outOfServiceBeta')).toHaveText('BETA');
  await expect(page.getByTestId('outOfServiceHeader')).toHaveText('The new Velora app.');
  await expect(page.getByTestId('outOfServiceSubheader')).toHaveText('Rolling into your area soon.');
  await expect(page.getByTestId('outOfServiceBody')).toHaveText(
    'So watch out for announcements in our social media accounts!',
  );
  await shot(page, 'out-of-service');
});

test('the waiting room shows the announcements page and closes itself between 30 and 40 s', async ({
  page,
}) => {
  await page.clock.install();
  await start(page);
  // The installed clock still follows real time; paused, the room's 30 to 40 s start exactly when it opens.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  // From here the page's time moves by runFor alone. The 500 ms added above keep the pause time
  // ahead of the clock while the call is on its way.
  await push(page, 'FloodgateViewRoute');
  await expect(page.getByTestId('floodgateWebView')).toHaveAttribute(
    'src',
    `${backendUrl}/announcements/passenger/wait-lang-po/`,
  );
  // The stand-in's waiting-room page, not a browser error page.
  await expect(page.getByTestId('floodgateWebView').contentFrame().locator('#waitingRoomTitle')).toHaveText(
    'Wait lang po!',
  );
  await shot(page, 'waiting-room');
  // 29.9 s is just short of the shortest wait; the next step brings the total to 40.1 s, just past
  // the longest, so a delay anywhere in the range passes.
  await page.clock.runFor(29_900);
  await expect(route(page, 'FloodgateViewRoute')).toBeVisible();
  await page.clock.runFor(10_200);
  await expect(route(page, 'FloodgateViewRoute')).toHaveCount(0);
  await expect(route(page, 'SplashViewRoute')).toBeVisible();
});

test('the permission sheet stays until the location permission is granted, then closes by itself', async ({
  page,
  context,
}) => {
  // Taken away before the start, so the sheet opens with the permission missing.
  await context.clearPermissions();
  await start(page);
  await openSheet(page, 'locationPermissionDialog');
  await expect(page.getByTestId('locationPermissionDialogTitle')).toHaveText('Location Permission');
  await expect(page.getByTestId('locationPermissionDialogButton')).toHaveText('Enable Location Access');
  await shot(page, 'location-permission-sheet');
  const button = page.getByTestId('locationPermissionDialogButton').getByTestId('veloraButtonTitle');
  await button.click();
  // The button takes presses again only once its action (the check) has ended: the sheet stays.
  await expect(button).toBeEnabled();
  await expect(page.getByTestId('locationPermissionDialog')).toBeVisible();
  // Nothing is pressed or dispatched after the grant: the sheet has to notice it unaided.
  await context.grantPermissions(['geolocation']);
  await expect(page.getByTestId('locationPermissionDialog')).toHaveCount(0);
  // The sheet leaving the screen and its promise resolving are two separate events, so the flag is
  // polled as well.
  await expect.poll(() => page.evaluate(() => globalThis.__sheetClosed)).toBe(true);
});

test.describe(() => {
  test.use({ overrides: { exposeNavigation: true, locationServiceEnabled: false } });
  test('the location service sheet closes when the app comes back with the service switched on', async ({
    page,
  }) => {
    await start(page);
    await openSheet(page, 'locationServiceDialog');
    await expect(page.getByTestId('locationServiceDialogTitle')).toHaveText(
      'We need your location so you can use the app properly.',
    );
    await expect(page.getByTestId('locationServiceDialogMessage')).toHaveText(
      'Can you turn on your location service?',
    );
    await shot(page, 'location-service-sheet');
    const button = page.getByTestId('locationServiceDialogButton').getByTestId('veloraButtonTitle');
    await button.click();
    // The button takes presses again only once its action (the check) has ended: the sheet stays.
    await expect(button).toBeEnabled();
    await expect(page.getByTestId('locationServiceDialog')).toBeVisible();
    // The passenger switches the service on from the quick settings and returns to the app.
    await page.evaluate(() => {
      // Switched before the event, so that whatever the page runs on visibilitychange already
      // finds the service on.
      globalThis.__VELORA_OVERRIDES__!.locationServiceEnabled = true;
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(page.getByTestId('locationServiceDialog')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => globalThis.__sheetClosed)).toBe(true);
  });
});
