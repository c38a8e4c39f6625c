/*
 * Walks one signed-in passenger through saved places in the browser: home is added by search and
 * removed again, another place is pinned on the map, and a pinned place is reported through an
 * embedded web form. The steps share one page and build on each other, so the list screen opened
 * at the start is the one that steps 1 to 4 keep returning to. Geocoding requests are recorded
 * from before the first load, which lets the map step prove that a drag asked again. The form's
 * address is answered by a local page that shows its own query, so the prefilled values can be
 * read back.
 */
import {
  seedSignedInPassenger,
  setRemoteConfig,
  startSession,
  storedRideServiceType,
  waitForStartUp,
  waitForTestHooks,
  watchPageErrors,
} from '../test/e2e_helpers';
import { dragMap } from '../test/map_e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

// Makati, inside the service zone.
test.use({
  geolocation: { latitude: 14.5547, longitude: 121.0244 },
  permissions: ['geolocation', 'notifications'],
});

/** The configured report form; the browser test answers it with a page that shows its own query. */
const reportFormUrl = 'https://forms.velora.ph/location-report';

/**
 * Two fields come back in another shape in the report form's query: first and last name joined as
 * "Juan Dela Cruz", with no gap left by the empty middle name, and +639171234567 in its local form
 * 09171234567.
 */
const profile = {
  id: 'customer-1',
  drovix_id: 1001,
  authentication_id: 'auth-customer-1',
  account_status: 'active',
  account_status_reason: null,
  phone_number: '+639171234567',
  country_code: 63,
  first_name: 'Juan',
  middle_name: '',
  last_name: 'Dela Cruz',
  email: '',
  terms_accepted_at: '2026-01-05T08:00:00.000Z',
  gender: 'M',
  weight: 90,
};

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
/**
 * Takes the last route element in document order, or undefined when there is none. It reads the
 * page once without waiting, so callers have to poll it.
 */
const topRouteName = (page: Page) =>
  page.locator('[data-route-name]').evaluateAll((nodes) => nodes.at(-1)?.getAttribute('data-route-name'));
/**
 * Looks through the whole page, so just one field with that test id may be present when it is
 * used; two would fail Playwright's strict mode.
 */
const input = (page: Page, field: string) => page.getByTestId(field).getByTestId('veloraInputFieldInput');
const button = (page: Page, testId: string) => page.getByTestId(testId).getByTestId('veloraButtonTitle');

/** The form's query encoding: every byte but letters, digits and "-._~". */
const encode = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

// The test opens two screens directly through `__veloraNavigation`, which has to exist on the page
// for those pushes.
test.use({ overrides: { exposeNavigation: true } });

test.beforeEach(async ({ page }) => {
  // The trailing `**` lets the pattern match whatever query the app appends. The page prints
  // `location.search` undecoded, so the test compares the exact percent-encoding. Reading
  // `localStorage` throws in an opaque origin, and the catch turns that into "blocked".
  await page.route(`${reportFormUrl}**`, (request) =>
    request.fulfill({
      status: 200,
      contentType: 'text/html',
      body: `<!doctype html><html><body><pre id="query"></pre><p id="storage"></p>
<script>
  document.getElementById('query').textContent = location.search;
  let storage;
  try { storage = String(localStorage.length); } catch (e) { storage = 'blocked'; }
  document.getElementById('storage').textContent = storage;
</script></body></html>`,
    }),
  );
});

test('a passenger adds, removes and pins saved places, and reports a pinned place through the web form', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const watch = watchPageErrors(page);
  const geocodes: string[] = [];
  // Keeps the query of each geocode request in the order sent. The event fires when a request goes
  // out, so an entry doesn't mean that its answer has arrived.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/v1/trips/places/geocode') geocodes.push(url.search);
  });
  // Installed before the first load so that the app's timers are created on the controlled clock.
  // Time still runs on by itself; step 5 only jumps it ahead.
  await page.clock.install();
  await seedSignedInPassenger(page, await startSession(), {
    profile: JSON.stringify(profile),
    skipOnboarding: true,
    // A ride chosen before: the home screen opens no sheet over what the test opens next.
    serviceType: storedRideServiceType,
    // As the splash screen copies it from the remote configuration.
    inappLocationReport: reportFormUrl,
  });
  // The splash copies the form's address from the remote configuration over the preference.
  await setRemoteConfig([{ key: 'CUSTOMER_INAPP_LOCATION_REPORT_FORM_LINK', value: reportFormUrl }]);
  await page.goto('/');
  await waitForTestHooks(page);
  await waitForStartUp(page);
  // `void` drops what `push` returns; otherwise `evaluate` would wait for it if it were a promise.
  await page.evaluate(() => void globalThis.__veloraNavigation!.push('SavePlaceListViewRoute'));
  const list = route(page, 'SavePlaceListViewRoute');
  await expect(list.getByTestId('savedPlace-home')).toContainText('Add Home');
  await expect(list.getByTestId('savePlaceListEmpty')).toContainText("You don't have any saved places yet.");
  // The position follows the neighbours: "solo" while no other place is saved, then "last" in step
  // 4, once "Office" stands above it as "first".
  await expect(list.getByTestId('addAnotherPlace')).toHaveAttribute('data-position', 'solo');

  // 1. "Add Home" → search → the add screen opens on the place, ready to be saved.
  await list.getByTestId('savedPlace-home').getByTestId('savePlaceItem').click();
  // Types key by key, as a passenger would, so the suggestions come from the search itself.
  await page.getByTestId('locationTextFieldInput').pressSequentially('Green');
  await page
    .getByTestId('suggestedLocation')
    .filter({ hasText: 'Greenbelt 5' })
    .getByTestId('suggestedLocationText')
    .click();
  const manage = route(page, 'SavePlaceManageViewRoute');
  // The name is prefilled because the search began from the home tile; step 4 starts from "Add
  // another" and finds it empty. There is no delete button for a place not saved yet, and Save is
  // already enabled with no contact given.
  await expect(manage.getByTestId('header')).toHaveText('Add to Saved Places');
  await expect(input(page, 'nameTextField')).toHaveValue('Home');
  await expect(manage.getByTestId('addressMain')).toHaveText('Greenbelt 5');
  await expect(manage.getByTestId('deleteButton')).toHaveCount(0);
  await expect(button(page, 'saveButton')).toBeEnabled();

  // 2. The contact number is checked as it is typed; a valid one lets Save through.
  await input(page, 'contactNumberTextField').fill('0917123456');
  // 0917123456 has ten digits and is refused, which also blocks Save; 09171234567 has eleven and
  // clears the error.
  await expect(page.getByTestId('contactNumberTextField').getByTestId('veloraInputFieldError')).toHaveText(
    'Please enter a valid mobile number.',
  );
  await expect(button(page, 'saveButton')).toBeDisabled();
  await input(page, 'contactNumberTextField').fill('09171234567');
  await expect(page.getByTestId('contactNumberTextField').getByTestId('veloraInputFieldError')).toHaveCount(
    0,
  );
  await button(page, 'saveButton').click();
  await expect(page.getByTestId('snackBarText')).toHaveText(
    'The location has been added to your Saved Places!',
  );
  await expect(manage).toHaveCount(0);
  // Locators are resolved anew at each use, so this one still fits after the removal, when the
  // same tile reads "Add Home" again.
  const home = list.getByTestId('savedPlace-home');
  await expect(home.getByTestId('savePlaceItemTitle')).toHaveText('Home');
  await expect(home.getByTestId('savePlaceItemSubtitle')).toHaveText('Greenbelt 5');

  // 3. Removing asks first; "Remove" brings "Add Home" back.
  await home.getByTestId('savePlaceItemDelete').click();
  const sheet = route(page, '/bottom-sheets/confirmRemoveSavePlaceDialog');
  await expect(sheet).toContainText('Remove Saved Place?');
  await sheet.getByTestId('removeButton').getByTestId('veloraButtonTitle').click();
  await expect(page.getByTestId('snackBarText')).toHaveText('Saved place successfully removed!');
  // The home tile itself stays in the list; only its content goes back to the prompt, and its
  // delete button disappears.
  await expect(home.getByTestId('savePlaceItemTitle')).toHaveText('Add Home');
  await expect(home.getByTestId('savePlaceItemDelete')).toHaveCount(0);

  // 4. Another place, chosen on the map.
  await list.getByTestId('addAnotherPlace').getByTestId('savePlaceItem').click();
  await page.getByTestId('locationSearchMapButton').click();
  const pin = route(page, 'LocationPinFromMapViewRoute');
  // Waits until the map's first position has an address. The count taken below then marks the
  // requests made before the drag.
  await expect(pin.getByTestId('locationMain')).not.toHaveText('');
  // Opened from saved places, the map offers no report pin; the same screen opened from the
  // booking search in step 5 does.
  await expect(pin.getByTestId('locationReportPushPin')).toHaveCount(0);
  await expect(pin.getByTestId('savedPlaceFlag')).toHaveCount(0);
  const asked = geocodes.length;
  await dragMap(page, -150, -150);
  // The map's new rest is geocoded at the new centre.
  await expect.poll(() => geocodes.length).toBeGreaterThan(asked);
  // A further request alone could repeat the old position, so the newest query must also differ
  // from the last one before the drag. With `asked` at 1, that is `geocodes[0]`.
  expect(geocodes.at(-1)).not.toEqual(geocodes[asked - 1]);
  await expect(pin.getByTestId('locationField')).toBeVisible();
  // Read once, without retrying, so it must come after the new geocode and the visible address
  // field. The add screen has to show this same text.
  const pinned = (await pin.getByTestId('locationMain').textContent()) ?? '';
  await expect(button(page, 'chooseButton')).toHaveText('Confirm Location');
  await button(page, 'chooseButton').click();
  await expect(manage.getByTestId('addressMain')).toHaveText(pinned);
  await expect(input(page, 'nameTextField')).toHaveValue('');
  await input(page, 'nameTextField').fill('Office');
  await button(page, 'saveButton').click();
  const office = list.getByTestId('savedPlace-others');
  await expect(office.getByTestId('savePlaceItemTitle')).toHaveText('Office');
  await expect(office).toHaveAttribute('data-position', 'first');
  await expect(list.getByTestId('addAnotherPlace')).toHaveAttribute('data-position', 'last');
  await expect(list.getByTestId('savePlaceListEmpty')).toHaveCount(0);

  // 5. The booking search's map: the report bubble after 5 s, then the prefilled form.
  await page.evaluate(
    () =>
      void globalThis.__veloraNavigation!.push('BookingSearchViewRoute', {
        activeField: 'dropoff',
        serviceType: 'passengerBike',
      }),
  );
  await route(page, 'BookingSearchViewRoute').getByTestId('locationSearchMapButton').click();
  const bookingPin = route(page, 'LocationPinFromMapViewRoute');
  await expect(bookingPin.getByTestId('locationField')).toBeVisible();
  await expect(button(page, 'chooseButton')).toHaveText('Choose This Drop Off');
  await expect(bookingPin.getByTestId('locationReportPushPin')).toBeVisible();
  // The absence has to be checked before the clock jumps, or it would not show that the bubble
  // waits for its delay.
  await expect(bookingPin.getByTestId('locationReportBubble')).toHaveCount(0);
  await page.clock.fastForward(5000);
  await expect(bookingPin.getByTestId('locationReportBubble')).toContainText(
    'Problem with this location? Let us know.',
  );
  const main = (await bookingPin.getByTestId('locationMain').textContent()) ?? '';
  const secondary = (await bookingPin.getByTestId('locationSecondary').textContent()) ?? '';
  await bookingPin.getByTestId('locationReportBubble').click();
  const summary = route(page, '/bottom-sheets/locationReportForm');
  await expect(summary.getByTestId('locationReportMain')).toHaveText(main);
  await button(page, 'suggestAnEditButton').click();
  const web = route(page, '/bottom-sheets/locationReportWebViewform');
  const frame = page.frameLocator('[data-testid="locationReportWebPage"]');
  // Without a second line the address is the main text alone, with no dangling separator. With
  // one, the ", " between them appears in the query as `%2C%20`.
  const address = secondary === '' ? main : `${main}, ${secondary}`;
  await expect(frame.locator('#query')).toHaveText(
    `?Velora%20Registered%20Name=Juan%20Dela%20Cruz&Velora%20Registered%20Number=09171234567&Incorrect%20Address=${encode(address)}`,
  );
  // The page runs in an opaque origin of its own: no storage of the app's reaches it.
  await expect(frame.locator('#storage')).toHaveText('blocked');
  expect(await page.getByTestId('locationReportWebPage').getAttribute('sandbox')).not.toContain(
    'allow-same-origin',
  );
  // Closing the web form also closes the summary beneath it, so the passenger is back on the map
  // and not on a half-finished report.
  await web.getByTestId('appBarLeadingButton').click();
  await expect(web).toHaveCount(0);
  await expect(summary).toHaveCount(0);
  // Polled because `topRouteName` doesn't wait, and the routes may still be leaving the page.
  await expect.poll(() => topRouteName(page)).toBe('LocationPinFromMapViewRoute');
  expect(watch.errors).toEqual([]);
});
