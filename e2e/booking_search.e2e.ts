/*
 * Exercises the two search screens: the ride search, which stores a pick-up and a drop-off, and
 * the plain location search, which hands back one place. `open` starts the app, pushes the wanted
 * route through the navigation hook and keeps the route's result in a global of the page, where
 * the tests read it later. That global tells a search still open from one that has closed. The
 * first test also takes over the page's clock, to prove how long typing must pause before a
 * request is sent.
 */
import {
  receivedEventNames,
  storedPref,
  storeSignedInPassenger,
  tapsReach,
  waitForStartUp,
  waitForTestHooks,
  watchPageErrors,
  watchRequestTimes,
} from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

/**
 * Only `var` in a global declaration adds a property to the type of `globalThis`. It creates
 * nothing at run time: `open` sets the value inside the page.
 */
declare global {
  var __searchResult: unknown;
}

// Makati, inside the service zone.
test.use({
  geolocation: { latitude: 14.5547, longitude: 121.0244 },
  permissions: ['geolocation', 'notifications'],
});

// `open` pushes its route through `__veloraNavigation`, so without the exposed hook none of these
// tests could start.
test.use({ overrides: { exposeNavigation: true } });

test.beforeEach(async ({ page }) => {
  await storeSignedInPassenger(page);
});

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);

/** Starts the app and opens the route through the navigation hook; its pop result lands in `__searchResult`. */
async function open(page: Page, routeName: string, args?: Record<string, unknown>): Promise<void> {
  // The order matters: the hook must exist before it is called, and start-up must be over so the
  // route isn't pushed while the app is still placing its first screen.
  await page.goto('/');
  await waitForTestHooks(page);
  await waitForStartUp(page);
  await page.evaluate(
    ({ routeName, args }) => {
      // Marks the route as still open. It is set before the push, so a quick result can't be
      // overwritten by it.
      globalThis.__searchResult = 'pending';
      // The promise settles only when the route is popped, so it is deliberately not awaited;
      // waiting here would block the test before it could type anything.
      void globalThis.__veloraNavigation!.push(routeName, args).then((result) => {
        // A route closed without a result gives `null`, which stays distinct from "pending".
        globalThis.__searchResult = result ?? null;
      });
    },
    { routeName, args },
  );
  await expect(route(page, routeName)).toBeVisible();
}

/** The autocomplete requests the page has sent, each with its text and the page clock's time of sending. */
async function watchAutocomplete(page: Page): Promise<() => Promise<{ text: string; at: number }[]>> {
  const sent = await watchRequestTimes(page, '/v1/trips/places/autocomplete');
  // Takes the typed text from the query: a request with `?input=Megamall` becomes the text
  // "Megamall" with its time. A request without `input` is kept with an empty text.
  return async () =>
    (await sent()).map(({ url, at }) => ({ text: new URL(url).searchParams.get('input') ?? '', at }));
}

const searchResult = (page: Page) => page.evaluate(() => globalThis.__searchResult);

test('a ride search chooses the drop-off then the pick-up by typing and closes with true once both are stored', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  // The clock has to be installed before the page loads, so that the timers the app sets run on
  // it.
  await page.clock.install();
  const sent = await watchAutocomplete(page);
  await open(page, 'BookingSearchViewRoute', { activeField: 'dropoff', serviceType: 'passengerBike' });
  const dropoff = page.getByTestId('dropoffLocationInput');
  await expect(dropoff).toBeVisible();
  await expect(page.getByTestId('savedPlace-home')).toContainText('Add Home');

  // Two letters: the loader, and no request however long the passenger waits.
  await dropoff.pressSequentially('ab');
  await expect(page.getByTestId('locationSearchSuggestedLoadingView')).toBeVisible();
  await expect(page.getByTestId('locationSearchSavePlacesView')).toHaveCount(0);
  // Moves half a second past the one-second pause a search waits for, so a request for two letters
  // would have gone out by now.
  await page.clock.runFor(1_500);
  expect(await sent()).toEqual([]);

  // A longer text: one request, a second after the last key. The clock stands still while it is typed.
  await dropoff.fill('');
  await expect(page.getByTestId('locationSearchSavePlacesView')).toBeVisible();
  // The clock can only be paused at a time still to come, hence the 100 ms added. Once it is
  // paused, the whole word is typed at one instant.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await dropoff.pressSequentially('Megamall');
  const lastKey = await page.evaluate(() => Date.now());
  // Runs the timers for exactly the expected pause; the clock is then let go so the app can carry
  // on normally.
  await page.clock.runFor(1_000);
  await page.clock.resume();
  const megamall = page.getByTestId('suggestedLocation').filter({ hasText: 'SM Megamall' });
  await expect(megamall).toBeVisible();
  // A search that left early would show by its time of sending; a request for "ab" would come first.
  const requests = await sent();
  // The exact list rules out requests for "ab" and for a part of the word such as "Mega".
  expect(requests.map((s) => s.text)).toEqual(['Megamall']);
  // Both times come from the page's clock: with the last key at 5,000 the request may not be sent
  // before 6,000.
  expect(requests[0]!.at - lastKey).toBeGreaterThanOrEqual(1_000);
  await expect(megamall.getByTestId('suggestedLocationSecondary')).toContainText(/\d km • Ortigas Center/);

  // The drop-off is chosen: the pick-up field becomes the one to type in.
  await megamall.getByTestId('suggestedLocationText').click();
  const pickup = page.getByTestId('pickupLocationInput');
  await expect(pickup).toBeVisible();
  await expect(page.getByTestId('dropoffLocation').getByTestId('inActiveLocationMainText')).toHaveText(
    'SM Megamall',
  );
  // One place isn't enough to close the search; it waits for the pick-up as well.
  expect(await searchResult(page)).toBe('pending');

  await pickup.pressSequentially('Greenbelt');
  await page
    .getByTestId('suggestedLocation')
    .filter({ hasText: 'Greenbelt 5' })
    .getByTestId('suggestedLocationText')
    .click();
  await expect.poll(() => searchResult(page)).toBe(true);
  await expect(route(page, 'BookingSearchViewRoute')).toHaveCount(0);

  expect(watch.errors).toEqual([]);
  // Events may arrive later than the page closes, so they are polled. Their order and any
  // additional events don't matter.
  await expect.poll(receivedEventNames).toEqual(expect.arrayContaining(['cs_set_dropoff', 'cs_set_pickup']));
  // The preference is a JSON string that holds the place id under `location`, so it is parsed
  // before the id is compared.
  const stored = async (key: string) =>
    JSON.parse(String(await storedPref(page, key))).location.velora_place_id;
  expect(await stored('dropoffLocation')).toBe('vp-sm-megamall');
  expect(await stored('pickupLocation')).toBe('vp-greenbelt-5');
});

test('the saved places fill the height down to the map button, with "Add Another Place" in sight', async ({
  page,
}) => {
  await open(page, 'BookingSearchViewRoute', { activeField: 'dropoff', serviceType: 'passengerBike' });
  const list = page.getByTestId('locationSearchSavePlacesView');
  const addAnother = list.getByTestId('savedPlace-addAnother');
  await expect(addAnother).toContainText('Add Another Place');
  const listBox = (await list.boundingBox())!;
  const mapButton = (await page.getByTestId('locationSearchMapButton').boundingBox())!;
  // With 0 digits the two may differ by less than half a pixel: against a button at 600, a list
  // ending at 600.4 passes and one ending at 600.6 fails.
  expect(listBox.y + listBox.height).toBeCloseTo(mapButton.y, 0);
  const row = (await addAnother.boundingBox())!;
  // The row must end within the list's visible height; being present in the DOM would not show
  // that it needs no scrolling.
  expect(row.y + row.height).toBeLessThanOrEqual(listBox.y + listBox.height);
  expect(await tapsReach(addAnother)).toBe(true);
});

test('a text with no place shows the not-found view; a pick-up outside the zone opens the area sheet', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  await open(page, 'BookingSearchViewRoute', { activeField: 'pickup', serviceType: 'passengerBike' });
  const pickup = page.getByTestId('pickupLocationInput');
  await pickup.pressSequentially('xyzzy');
  await expect(page.getByTestId('locationSearchNotFoundView')).toContainText(
    "Oops! We couldn't find that location.",
  );

  // `fill` replaces the whole text in one go, so nothing of the failed search is left in the
  // field.
  await pickup.fill('Cebu');
  await page
    .getByTestId('suggestedLocation')
    .filter({ hasText: 'Ayala Center Cebu' })
    .getByTestId('suggestedLocationText')
    .click();
  const sheet = route(page, '/bottom-sheets/areaNotServiceableDialog');
  await expect(sheet.getByTestId('areaNotServiceableMainText')).toHaveText(
    'Oops, the pick up location is not serviceable',
  );
  await expect(sheet.getByTestId('areaNotServiceableButton')).toContainText('Search New Location');
  // The button closes only the sheet; the search under it must remain, which the pending result
  // confirms.
  await sheet.getByTestId('areaNotServiceableButton').click();
  await expect(sheet).toHaveCount(0);
  // Nothing was stored: the search stays open on the pick-up.
  expect(await searchResult(page)).toBe('pending');
  await expect(page.getByTestId('pickupLocationInput')).toBeVisible();
  expect(watch.errors).toEqual([]);
});

test('the location search closes with the place chosen', async ({ page }) => {
  const watch = watchPageErrors(page);
  await open(page, 'LocationSearchViewRoute');
  await expect(page.getByTestId('locationSearchInitialView')).toBeVisible();
  await page.getByTestId('locationTextFieldInput').pressSequentially('Greenbelt');
  await page
    .getByTestId('suggestedLocation')
    .filter({ hasText: 'Greenbelt 5' })
    .getByTestId('suggestedLocationText')
    .click();
  // Polls because the result arrives after the click. While it is "pending" or `null` the callback
  // answers `null`, which doesn't match, so the poll goes on.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const result = globalThis.__searchResult;
        if (typeof result !== 'object' || result === null) return null;
        // The popped place spells its id `veloraPlaceId`, while the stored ride places use
        // `velora_place_id`.
        const place = result as { primary?: string; location?: { veloraPlaceId?: string } };
        return [place.primary, place.location?.veloraPlaceId];
      }),
    )
    .toEqual(['Greenbelt 5', 'vp-greenbelt-5']);
  await expect(route(page, 'LocationSearchViewRoute')).toHaveCount(0);
  expect(watch.errors).toEqual([]);
});
