/*
 * Follows the app from its first frame through the splash to the screen that the remote
 * configuration, the permissions and the location service lead to. Tests set those conditions
 * before startApp, since the splash acts on them while it runs. startApp plants a recorder in the
 * page ahead of the app's own code; seen and firstSeenAt read it back, so phases and delays that
 * polling could miss can still be judged. The maintenance test also uses the backend's request log
 * to count configuration fetches.
 */
import {
  backendRequests,
  backendUrl,
  setRemoteConfig,
  tapsReach,
  waitForTestHooks,
  watchPageErrors,
  watchRequestTimes,
} from '../test/e2e_helpers';
import { type BrowserContext, expect, type Page, test } from './fixtures/test';

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
/** From the page's first frame to the next screen: about 2.5 s of logo, then the rider's 4.5 s. */
const splashTimeout = 20_000;

/**
 * Granted before each test so that the splash does not stop at a permission sheet; the permission
 * sheet's test takes the grant away again.
 */
async function inManila(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ latitude: 14.5547, longitude: 121.0244 });
}

/**
 * Starts the app with the test hooks; the page records, in order, each route that appears, each phase of
 * the splash and the beta tag, so that short-lived ones are seen too, each first seen at a time of the
 * page's clock.
 */
async function startApp(page: Page): Promise<void> {
  // An init script runs before the page's own scripts and again on each load, so a reload starts
  // with empty records.
  await page.addInitScript(() => {
    const seen: string[] = [];
    const firstSeenAt: Record<string, number> = {};
    const note = (entry: string) => {
      // Repeats stay in the list, which the count of sheet openings needs, while ??= keeps the
      // time of the first. A sheet opened twice has two entries and one time.
      seen.push(entry);
      firstSeenAt[entry] ??= Date.now();
    };
    Object.assign(globalThis, { __seen: seen, __firstSeenAt: firstSeenAt });
    // A route or the beta tag is noted when its element is added. The splash status is also noted
    // when it changes on an element already there, the one attribute the filter lets through.
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes') {
          const status = (change.target as Element).getAttribute('data-splash-status');
          if (status) note(`splash ${status}`);
          continue;
        }
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          const marked = '[data-route-name],[data-splash-status],[data-testid="splashBetaLabel"]';
          // querySelectorAll finds descendants but not the node itself, so the node is put in
          // front; without any marker it notes nothing. A screen inserted as one tree is thus
          // found however deep its marker sits.
          for (const el of [node, ...node.querySelectorAll(marked)]) {
            const name = el.getAttribute('data-route-name');
            if (name) note(`route ${name}`);
            const status = el.getAttribute('data-splash-status');
            if (status) note(`splash ${status}`);
            if (el.getAttribute('data-testid') === 'splashBetaLabel') note('beta tag');
          }
        }
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-splash-status'],
    });
  });
  await page.goto('/');
}

const seen = (page: Page) => page.evaluate(() => (globalThis as { __seen?: string[] }).__seen ?? []);
/** When the page first saw each recorded entry, by its clock. */
const firstSeenAt = (page: Page) =>
  page.evaluate(() => (globalThis as { __firstSeenAt?: Record<string, number> }).__firstSeenAt ?? {});

const configFetches = () => backendRequests({ method: 'GET', path: '/configs/v1' });

test.use({ overrides: { exposeNavigation: true } });

test.beforeEach(async ({ context }) => {
  await inManila(context);
});

test('a first-time passenger goes from the splash through the introduction to the mobile number; the next start goes straight there', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  await startApp(page);
  await expect(page.getByTestId('SplashViewRoute')).toHaveAttribute('data-splash-status', 'loading', {
    timeout: splashTimeout,
  });
  await expect(page.getByTestId('duplexProgressIndicator')).toBeVisible();
  await expect(route(page, 'OnboardingViewRoute')).toBeVisible({ timeout: splashTimeout });
  await expect(route(page, 'SplashViewRoute')).toHaveCount(0);
  // Comparing the recorded list also rules out a phase that repeats or comes out of order, which
  // looking at the current status would not.
  expect((await seen(page)).filter((s) => s.startsWith('splash'))).toEqual([
    'splash startup',
    'splash preloading',
    'splash loading',
  ]);

  const pages = page.getByTestId('OnboardingViewRoute');
  await expect(pages).toHaveAttribute('data-step', '0');
  await expect(page.getByTestId('onboardingCurrentTexts')).toContainText('Velora, tara na!');
  // A leftward swipe shows the next page; a mostly vertical one changes nothing.
  const box = (await page.getByTestId('onboardingIllustration').boundingBox())!;
  // Starts from the middle of the illustration, measured once; a negative dx goes left. The six
  // steps give the page a run of moves between press and release instead of one jump.
  const swipe = async (dx: number, dy: number) => {
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y + dy, { steps: 6 });
    await page.mouse.up();
  };
  await swipe(-20, 120);
  await expect(pages).toHaveAttribute('data-step', '0');
  await swipe(-160, 10);
  await expect(pages).toHaveAttribute('data-step', '1');
  await expect(page.getByTestId('onboardingCurrentTexts')).toContainText('At your service, po!');
  await page.getByTestId('nextButton').click();
  await expect(pages).toHaveAttribute('data-step', '2');
  await expect(page.getByTestId('onboardingCurrentTexts')).toContainText('99.997% safe with us');
  await page.getByTestId('getStartedButton').click();
  await expect(route(page, 'LoginPhoneNumberViewRoute')).toBeVisible();
  await expect(route(page, 'OnboardingViewRoute')).toHaveCount(0);

  // A reload keeps the browser's storage, so this is a second launch by the same passenger, and
  // the source of the second cs_app_launch below.
  await page.reload();
  await expect(route(page, 'LoginPhoneNumberViewRoute')).toBeVisible({ timeout: splashTimeout });
  await expect(route(page, 'OnboardingViewRoute')).toHaveCount(0);
  await expect
    .poll(async () => {
      const res = await fetch(`${backendUrl}/__control/analytics`);
      return ((await res.json()) as { events: { event_name: string }[] }).events.map((e) => e.event_name);
    })
    // "af_close_app" of the second launch goes to the attribution service, not to the backend.
    .toEqual(['cs_app_launch', 'cs_app_launch']);
  expect(watch.errors).toEqual([]);
});

test('maintenance: the waiting room, and a new configuration fetch 1 s after it closes', async ({ page }) => {
  await setRemoteConfig([{ key: 'MAINTENANCE_MODE', value: 'true' }]);
  await page.clock.install();
  // Watching starts before the app does, so index 0 is the start-up fetch and index 1 the one
  // after the room closes.
  const sentAt = await watchRequestTimes(page, '/configs/v1');
  await startApp(page);
  await waitForTestHooks(page);
  await expect(route(page, 'FloodgateViewRoute')).toBeVisible({ timeout: splashTimeout });
  await expect.poll(configFetches).toHaveLength(1);
  await setRemoteConfig([{ key: 'MAINTENANCE_MODE', value: 'false' }]);
  // Closing the room and reading the clock share one evaluate, so the measured second starts at
  // the pop and not after a round trip to the test.
  const closedAt = await page.evaluate(() => {
    globalThis.__veloraNavigation!.pop();
    return Date.now();
  });
  await expect(route(page, 'FloodgateViewRoute')).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect.poll(configFetches).toHaveLength(2);
  // Sent a second after the room closed, by the page's clock.
  expect((await sentAt())[1]!.at - closedAt).toBeGreaterThanOrEqual(1_000);
  // Maintenance is over: the gates go on to the introduction.
  await expect(route(page, 'OnboardingViewRoute')).toBeVisible({ timeout: splashTimeout });
});

// A row holds the title, the expected screen, the keys and the one value stored under them. The
// build number goes under the Android, iOS and Huawei keys alike, so the result does not depend on
// which of them the app reads.
for (const [name, routeName, keys, value] of [
  [
    'forced-update build "2" opens the forced-update screen',
    'ForceUpdateViewRoute',
    [
      'FORCE_UPDATE_ANDROID_ZUQ_BUILD_NUMBER',
      'FORCE_UPDATE_IOS_ZUQ_BUILD_NUMBER',
      'FORCE_UPDATE_HUAWEI_ZUQ_BUILD_NUMBER',
    ],
    '2',
  ],
  ['area "[]" opens the out-of-service screen', 'OutOfServiceViewRoute', ['SERVICEABILITY_AREAS'], '[]'],
] as const) {
  test(name, async ({ page }) => {
    await setRemoteConfig(keys.map((key) => ({ key, value })));
    await startApp(page);
    await expect(route(page, routeName)).toBeVisible({ timeout: splashTimeout });
    await expect(route(page, 'SplashViewRoute')).toHaveCount(0);
  });
}

test('a beta zone shows the "BETA" tag for 1.5 s, then the introduction', async ({ page }) => {
  // The value is a JSON list inside a string; the position set by inManila lies in the zone it
  // names.
  await setRemoteConfig([{ key: 'ZUQ_SHOW_BETA_LABEL', value: '["Metro Manila"]' }]);
  await page.clock.install();
  await startApp(page);
  const tag = page.getByTestId('splashBetaLabel');
  await expect(tag).toBeVisible({ timeout: splashTimeout });
  await expect(tag).toHaveText('BETA');
  await page.clock.runFor(1_500);
  await expect(route(page, 'OnboardingViewRoute')).toBeVisible();
  const at = await firstSeenAt(page);
  // If the tag is first seen at 10,000 ms, the introduction may not appear before 11,500. Both
  // times come from the recorder, so slow polling by the test does not distort them.
  expect(at['route OnboardingViewRoute']! - at['beta tag']!).toBeGreaterThanOrEqual(1_500);
});

for (const [sheet, overrides] of [
  ['locationPermissionDialog', {}],
  ['locationServiceDialog', { locationServiceEnabled: false }],
] as const) {
  test.describe(() => {
    test.use({ overrides: { exposeNavigation: true, ...overrides } });
    test(`the splash's ${sheet} rests on the bottom edge with its button in reach`, async ({
      page,
      context,
    }) => {
      // Undoes the grant that beforeEach has already made; the other case keeps it and has the
      // service switched off instead.
      if (sheet === 'locationPermissionDialog') await context.clearPermissions();
      await startApp(page);
      const view = page.getByTestId(sheet);
      await expect(route(page, `/dialogs/${sheet}`)).toBeVisible({ timeout: splashTimeout });
      const button = view.getByTestId(`${sheet}Button`);
      // The panel slides in with the dialog; where it comes to rest is what counts.
      await expect
        .poll(async () => {
          const box = (await button.boundingBox())!;
          return Math.round(box.y + box.height);
        })
        .toBe(640 - 24);
      // The panel has to span the full 360 px and end at 640, so the 24 px under the button belong
      // to it and no gap shows below.
      const panel = (await view.locator(':scope > div').boundingBox())!;
      expect([panel.x, panel.width, Math.round(panel.y + panel.height)]).toEqual([0, 360, 640]);
      expect(await tapsReach(button.getByTestId('veloraButtonTitle'))).toBe(true);
    });
  });
}

test.describe(() => {
  test.use({ overrides: { exposeNavigation: true, locationServiceEnabled: false } });
  test('with the location service off the sheet returns after each close', async ({ page }) => {
    await startApp(page);
    const sheet = route(page, '/dialogs/locationServiceDialog');
    // Counted from the record, so a sheet that closes and returns between two looks is not missed.
    const openings = async () =>
      (await seen(page)).filter((s) => s === 'route /dialogs/locationServiceDialog').length;
    await expect(sheet).toBeVisible({ timeout: splashTimeout });
    expect(await openings()).toBe(1);
    // These are running totals: the first opening made 1, and the two steps back bring it to 2 and
    // then 3.
    for (const times of [2, 3]) {
      await page.goBack();
      await expect.poll(openings).toBe(times);
      await expect(sheet).toBeVisible();
    }
    await expect(route(page, 'SplashViewRoute')).toBeVisible();
    // Switched on: the sheet closes itself when the app comes back, and the start-up goes on.
    await page.evaluate(() => {
      // The order matters: the event is what brings the app back, and by then the service has to
      // be on.
      globalThis.__VELORA_OVERRIDES__!.locationServiceEnabled = true;
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(route(page, 'OnboardingViewRoute')).toBeVisible({ timeout: splashTimeout });
  });
});
