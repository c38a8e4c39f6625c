/*
 * Drives the drawer from the booking home screen in a real browser: what it lists, where its
 * entries lead and how it closes. Every test goes through `openDrawer`, which stores a signed-in
 * passenger, loads the app and returns with the drawer showing. The tests then act on elements
 * found by test id and read the result from the page, the route stack or the stored preferences.
 * Whatever must be in force at start-up, such as the remote config, the page clock or a dialog
 * listener, is set before `openDrawer`, because that call loads the page.
 */
import {
  afterRenders,
  cachedPassengerProfile,
  grantLocationInZone,
  prefInPage,
  routeStack,
  seedSignedInPassenger,
  setRemoteConfig,
  startSession,
  storedRideServiceType,
  tapOnceRested,
  waitForTestHooks,
  watchPageErrors,
} from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

/**
 * Finds screens and bottom sheets alike. The quotes in the selector are needed for names such as
 * "/bottom-sheets/feedbackDialog", whose slashes would not be valid in an unquoted attribute
 * value.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
const testBuildUrl = '/test/pages/test_build.html';

// The double-tap tests go back through `globalThis.__veloraNavigation`.
test.use({ overrides: { exposeNavigation: true } });

test.beforeEach(async ({ page }) => {
  await grantLocationInZone(page);
});

/** A signed-in passenger with a ride choice stored, on the home screen of the given build, drawer open. */
async function openDrawer(page: Page, options: { url?: string; prefs?: Record<string, unknown> } = {}) {
  const session = await startSession();
  // Stored before `goto`, so the first load already finds the session. `options.prefs` is spread
  // last: a key given by a test replaces the default of the same name, and a new one such as
  // `mockLocation` is added beside the three.
  await seedSignedInPassenger(page, session, {
    profile: JSON.stringify(cachedPassengerProfile),
    skipOnboarding: true,
    serviceType: storedRideServiceType,
    ...options.prefs,
  });
  await page.goto(options.url ?? '/');
  // Start-up comes before the home screen, hence a limit of its own of 15 s.
  await expect(route(page, 'BookingHomeViewRoute')).toBeVisible({ timeout: 15_000 });
  await waitForTestHooks(page);
  await page.getByTestId('hamburgerMenu').click();
  await expect(page.getByTestId('drawerView')).toBeVisible();
}

/**
 * The bottom of the stack comes first, so the home screen leads and the screen on top is last.
 */
const stackNames = async (page: Page) => (await routeStack(page)).map((r) => r.name);

test("the menu opens the drawer with the passenger's name; a tap beside it closes it", async ({ page }) => {
  // Watching starts before the page loads, so errors during start-up count too.
  const watch = watchPageErrors(page);
  await openDrawer(page);
  await expect(page.getByTestId('userNameMenu')).toHaveText('Juan Dela Cruz');
  // Given an array, `toHaveText` also checks number and order: an added, missing or moved tab
  // fails here. `$=` matches test ids that end in "Tab", which leaves out `userNameMenu`.
  await expect(page.getByTestId('drawerView').locator('[data-testid$="Tab"]')).toHaveText([
    'History',
    'Saved Places',
    'Payment Options',
    'Support',
    'Feedback',
  ]);
  // A release build offers no mock-location tool.
  await expect(page.getByTestId('mockLocationButton')).toHaveCount(0);
  await expect(page.getByTestId('removeMockLocationButton')).toHaveCount(0);
  // The position is measured from the scrim's top left corner. Without it the click would go to
  // the scrim's centre instead of this chosen point beside the drawer.
  await page.getByTestId('drawerScrim').click({ position: { x: 340, y: 320 } });
  await expect(page.getByTestId('drawerView')).toHaveCount(0);
  expect(watch.errors).toEqual([]);
});

// Makes one test per pair. "Feedback" is not among them because it opens a bottom sheet, which has
// its own test below.
for (const [testId, routeName] of [
  ['userNameMenu', 'ProfileViewRoute'],
  ['historyTab', 'HistoryViewRoute'],
  ['savedPlacesTab', 'SavePlaceListViewRoute'],
  ['paymentOptionsTab', 'ManagePaymentViewRoute'],
  ['supportTab', 'SupportViewRoute'],
] as const) {
  test(`a double tap on "${testId}" opens ${routeName} once; back returns to the open drawer`, async ({
    page,
  }) => {
    const watch = watchPageErrors(page);
    await openDrawer(page);
    await page.getByTestId(testId).dblclick();
    await expect(route(page, routeName)).toBeVisible();
    // The whole stack is compared, so a second tap that got through would show as the same route
    // listed twice after the home screen.
    expect(await stackNames(page)).toEqual(['BookingHomeViewRoute', routeName]);
    // Going back through the hook works the same for all five screens, whatever back control each
    // has.
    await page.evaluate(() => globalThis.__veloraNavigation!.pop());
    await expect(route(page, routeName)).toHaveCount(0);
    await expect(page.getByTestId('drawerView')).toBeVisible();
    expect(watch.errors).toEqual([]);
  });
}

test('"Payment Options" shows the passenger\'s payment methods', async ({ page }) => {
  await openDrawer(page);
  await page.getByTestId('paymentOptionsTab').click();
  await expect(route(page, 'ManagePaymentViewRoute')).toBeVisible();
  // `first()` is needed as soon as there are several methods, since a locator matching more than
  // one element fails the check. It also fixes "Cash" as the top entry.
  await expect(
    route(page, 'ManagePaymentViewRoute').getByTestId('savedPaymentMethodName').first(),
  ).toHaveText('Cash');
});

test('"Feedback" opens the stand-in\'s form in the frame; the bar fades, the form sends, back closes it', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  await openDrawer(page);
  await page.getByTestId('feedbackTab').click();
  const sheet = route(page, '/bottom-sheets/feedbackDialog');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('veloraAppBarText')).toHaveText('Feedback');
  // A frame locator is looked up anew at each use, so it can be made before the frame has loaded
  // and still works after the form moves to its next page.
  const frame = page.frameLocator('[data-testid="feedbackWebView"]');
  await expect(frame.locator('#pageTitle')).toHaveText('Send us your feedback');
  const bar = sheet.getByTestId('feedbackProgress');
  // Two separate facts: the attribute tells that loading has ended, the opacity that the fade has
  // run to its end. Both checks retry until they hold or time out.
  await expect(bar).toHaveAttribute('data-loading', 'false');
  await expect(bar).toHaveCSS('opacity', '0');
  await frame.locator('#feedbackText').fill('The rider was kind.');
  // The file is built in memory from a name, a type and a few bytes, so the test needs no fixture
  // on disk.
  await frame.locator('#feedbackFile').setInputFiles({
    name: 'receipt.png',
    mimeType: 'image/png',
    buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
  });
  await frame.locator('#feedbackSubmit').click();
  // Waits for the page after submission; only then does the check of the bar below say something
  // about that second load.
  await expect(frame.locator('#pageTitle')).toHaveText('Thank you!');
  // The form's next page does not bring the bar back.
  await expect(bar).toHaveAttribute('data-loading', 'false');
  await sheet.getByTestId('appBarLeadingButton').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('drawerView')).toBeVisible();
  expect(watch.errors).toEqual([]);
});

test('a javascript: feedback link loads nothing', async ({ page }) => {
  // Set before the app starts, so that the start under test reads this value.
  await setRemoteConfig([
    { key: 'CUSTOMER_FEEDBACK_FORM_LINK_NEW', value: 'javascript:alert(document.domain)' },
  ]);
  let dialogs = 0;
  // Once a listener is registered, Playwright leaves dialogs to it, and an unanswered one would
  // block the page. Dismissing lets the test run on to the count at its end.
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  await openDrawer(page);
  await page.getByTestId('feedbackTab').click();
  const sheet = route(page, '/bottom-sheets/feedbackDialog');
  await expect(sheet.getByTestId('veloraAppBarText')).toHaveText('Feedback');
  // The sheet has its address by the next renders: a frame for it would be there.
  await afterRenders(page);
  await expect(sheet.getByTestId('feedbackWebView')).toHaveCount(0);
  await expect(sheet.getByTestId('feedbackProgress')).toHaveAttribute('data-loading', 'false');
  expect(dialogs).toBe(0);
});

test('a test build offers "Mock Location", which opens the mock-location screen', async ({ page }) => {
  await openDrawer(page, { url: testBuildUrl });
  // No mock location was stored, so there is nothing to remove; the next test stores one and finds
  // the button.
  await expect(page.getByTestId('removeMockLocationButton')).toHaveCount(0);
  await page.getByTestId('mockLocationButton').click();
  await expect(route(page, 'LocationMockViewRoute')).toBeVisible();
});

test('a test build with a mock location: "Remove Mock Location" asks, then forgets it and starts afresh', async ({
  page,
}) => {
  // Kept as a string because the check after "Cancel" compares the stored text exactly, not the
  // parsed numbers.
  const point = '{"latitude":14.6,"longitude":121}';
  // The button's rest after its action runs on the page clock.
  await page.clock.install();
  await openDrawer(page, { url: testBuildUrl, prefs: { mockLocation: point } });
  const remove = page.getByTestId('removeMockLocationButton');
  await expect(remove).toHaveText('Remove Mock Location');
  await remove.click();
  await expect(page.getByTestId('alertDialogMessage')).toHaveText(
    'Are you sure you want this location to be your current location? Note: The app will be closed to take effect the changes',
  );
  await page.getByTestId('alertDialogCancel').click();
  await expect(page.getByTestId('alertDialog')).toHaveCount(0);
  expect(await prefInPage(page, 'mockLocation')).toBe(point);
  // The button takes the next tap 500 ms after its last action ended.
  await tapOnceRested(page, remove, page.getByTestId('alertDialogOk'));
  // The app starts again at its start address: a new page load, though the address stays the same.
  const restarted = page.waitForEvent('load');
  await page.getByTestId('alertDialogOk').click();
  await restarted;
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(route(page, 'BookingHomeViewRoute')).toBeVisible({ timeout: 15_000 });
  // Read in the newly loaded page, so the removal has outlasted the restart.
  expect(await prefInPage(page, 'mockLocation')).toBeNull();
});
