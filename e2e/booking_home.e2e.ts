/*
 * Drives the home screen through sign-in, a running trip and restarts in the middle of one. Most
 * tests prepare the backend and the browser's stored preferences first, then open the app and let
 * it discover the trip by polling. From there the test plays the rider, moving the trip by single
 * steps, by a jump to a status or by ending it, and reads the app's view from the data-status
 * attribute. Setup has to come before the page loads, because start-up reads it. The restart tests
 * compare counts and stored values from before and after the reload.
 */
import {
  backendRequests,
  bookRide,
  cachedPassengerProfile,
  controlBackend,
  grantLocationInZone,
  openSessionHome,
  receivedEventNames,
  remindersTurnedOff,
  scriptBackend,
  seedCustomers,
  seedSignedInPassenger,
  setRemoteConfig,
  signIn,
  startSession,
  storedPlace,
  storedPref,
  storedRideServiceType,
  watchPageErrors,
} from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
const tripStatus = (page: Page) => page.getByTestId('tripStatus');

test.use({ overrides: { exposeNavigation: true } });

test.beforeEach(async ({ page }) => {
  await grantLocationInZone(page);
});

test('after sign-in the passenger chooses "Passenger" and the search opens on the pick-up', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  await seedCustomers();
  await page.goto('/');
  await signIn(page, '9171234567');
  await expect(route(page, 'BookingHomeViewRoute')).toBeVisible();
  const dialog = page.getByTestId('serviceTypeDialog');
  await expect(dialog.getByTestId('header')).toHaveText('Hi! Anong trip natin?');
  const passenger = dialog.getByTestId('serviceTypeTile').filter({ hasText: 'Passenger' });
  // The map's location dot holds the emulated position, so the dialog's own fix waits for its time limit.
  await expect(passenger).toBeVisible({ timeout: 15_000 });
  await passenger.click();
  await expect(dialog).toHaveCount(0);
  await expect(route(page, 'BookingSearchViewRoute')).toBeVisible();
  await expect(page.getByTestId('pickupLocationInput')).toBeVisible();
  expect(watch.errors).toEqual([]);
});

/**
 * A signed-in passenger whose ride (or parcel) is booked and held by the rider; the app opens on the home
 * screen. Answers the trip's id.
 */
async function openHomeWithRide(
  page: Page,
  prefs: Record<string, unknown> = {},
  serviceId: 'passenger_bike' | 'sendro_bike' = 'passenger_bike',
  pollSeconds = 1,
): Promise<string> {
  // Set before the ride is booked, so that the trip stays in the search until a test moves it.
  await controlBackend('/__control/rider', { mode: 'manual' });
  // Sets how many seconds lie between the app's polls for the trip. The short default lets changes
  // show quickly; a longer one keeps a passing state on screen.
  await setRemoteConfig([{ key: 'POLLING_CUSTOMER_ACTIVE_TRIP_STATUS', value: String(pollSeconds) }]);
  const session = await startSession();
  // Booked straight at the backend with the same session that is then stored in the browser, so
  // the app finds the trip as its own passenger's.
  const trip = await bookRide(session.access_token, serviceId);
  // The caller's preferences are spread last and so win over the defaults. The stored service type
  // is the ride's even when a parcel is booked, unless the caller replaces it.
  await seedSignedInPassenger(page, session, {
    profile: JSON.stringify(cachedPassengerProfile),
    skipOnboarding: true,
    serviceType: storedRideServiceType,
    ...prefs,
  });
  await page.goto('/');
  await expect(route(page, 'BookingHomeViewRoute')).toBeVisible({ timeout: 15_000 });
  // Returns only once the app has picked up the trip, so a later step is seen as a change and not
  // as the starting state.
  await expect(tripStatus(page)).toHaveAttribute('data-status', 'findingDriver', { timeout: 15_000 });
  return String(trip.trip_request_id);
}

const step = (id: string) => controlBackend(`/__control/rider/${id}/step`);

test('a rider accepts: "Congratulations" until the next update; completion lands on the rating screen', async ({
  page,
}) => {
  // Three of the waits on this path may take 15 s each, 45 s together, before the other steps are
  // counted.
  test.setTimeout(60_000);
  const watch = watchPageErrors(page);
  const id = await openHomeWithRide(page);
  await step(id);
  await expect(page.getByTestId('congratulationText')).toHaveText('Congratulations');
  await expect(page.getByTestId('weFoundABikerText')).toHaveText(' We found you a biker!');
  await expect(page.getByTestId('vehicleNumber')).toHaveText('NCR 4521');
  await step(id);
  await expect(tripStatus(page)).toHaveAttribute('data-status', 'driverOtwPickup');
  await expect(page.getByTestId('congratulationText')).toHaveCount(0);
  let status = '';
  // Steps at least once and stops when the backend reports completion. The steps do not wait for
  // the app, so it may miss statuses in between and must still reach the rating screen.
  while (status !== 'complete') status = String((await step(id)).status);
  await expect(route(page, 'HistoryRateBikerViewRoute')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('howWasYourBikerHeader')).toHaveText('How was your biker?');
  expect(watch.errors).toEqual([]);
});

test("the passenger's own dot sits whole on the map above the home card at the first camera", async ({
  page,
}) => {
  await openSessionHome(page, await startSession(), remindersTurnedOff);
  const dot = page.getByTestId('myLocationDot');
  const card = page.getByTestId('bookingHomeDetailsView');
  await expect(card).toBeVisible({ timeout: 15_000 });
  // The camera looks at the passenger's position in the middle of the map above the card.
  await expect
    .poll(
      async () => {
        // The box is null while the dot is not drawn, and the poll then tries again. The centre is
        // rounded but the size is not: a dot at x 172 with width 16 gives 172 + 8 = 180.
        const box = await dot.boundingBox();
        return box && [Math.round(box.x + box.width / 2), box.width, box.height];
      },
      { timeout: 15_000 },
    )
    .toEqual([180, 16, 16]);
  // Measured only after the poll above has settled, so the camera is already in its place. The
  // whole dot has to fit between the top of the page and the card.
  const box = (await dot.boundingBox())!;
  const cardTop = (await card.boundingBox())!.y;
  expect(box.y).toBeGreaterThan(0);
  expect(box.y + box.height).toBeLessThan(cardTop);
});

test.describe('the rider-found dialog', () => {
  for (const photo of ['served', 'failing'] as const) {
    test(`a ${photo} photo fits its 80 x 80 box above the rider's name`, async ({ page }) => {
      // Scripted before the app opens, so the photo fails from its first request. The wildcard
      // covers any rider's picture.
      if (photo === 'failing') {
        await scriptBackend({ method: 'GET', path: '/riders/*', status: 404, body: {}, times: 0 });
      }
      // The next poll closes the dialog: polled slowly, it stays long enough to be measured.
      const id = await openHomeWithRide(page, remindersTurnedOff, 'passenger_bike', 5);
      await step(id);
      const dialog = page.getByTestId('mainContainer');
      await expect(dialog.getByTestId('bikerName')).toHaveText('Ramon Dela Cruz', { timeout: 10_000 });
      const picture = dialog.getByTestId('networkImageWithInitials');
      if (photo === 'served') {
        const img = picture.locator('img');
        await expect
          .poll(() => img.evaluate((node: HTMLImageElement) => node.naturalWidth))
          .toBeGreaterThan(0);
      } else {
        // The app's own person placeholder, with the rider's initials, instead of a broken picture.
        await expect(picture.getByTestId('profileImagePlaceholder')).toHaveText('RD');
        await expect(picture.locator('img')).toHaveCount(0);
      }
      const slot = (await dialog.getByTestId('bikerPicture').boundingBox())!;
      const drawn = (await picture.boundingBox())!;
      // The picture must start at the slot's top left corner and measure exactly 80 x 80, whether
      // it is the photo or the placeholder. A broken layout could otherwise pass by size alone.
      expect([drawn.x, drawn.y, drawn.width, drawn.height]).toEqual([slot.x, slot.y, 80, 80]);
      const name = (await dialog.getByTestId('bikerName').boundingBox())!;
      // The name may touch the picture but not overlap it: with the picture's top at 100, the name
      // starts at 180 or lower.
      expect(name.y).toBeGreaterThanOrEqual(drawn.y + drawn.height);
    });
  }
});

test.describe('the trip ends without a ride', () => {
  // Each row holds the final status sent to the backend, the element that must appear and the text
  // it must contain.
  for (const [status, testId, text] of [
    ['driver_not_found', 'backToBookingScreen', 'Back to Booking Screen'],
    ['driver_canceled', 'bikerCancelledMainText', 'Sorry, this trip was cancelled.'],
  ] as const) {
    test(`${status}: "${text}"`, async ({ page }) => {
      const watch = watchPageErrors(page);
      const id = await openHomeWithRide(page);
      await controlBackend(`/__control/rider/${id}/end`, { status });
      await expect(page.getByTestId(testId)).toContainText(text, { timeout: 15_000 });
      // Only this ending goes on to press its button, which must close the message and also clear
      // the trip from the home screen.
      if (testId === 'backToBookingScreen') {
        await page.getByTestId(testId).getByTestId('veloraButtonTitle').click();
        await expect(page.getByTestId('noBikerFound')).toHaveCount(0);
        await expect(tripStatus(page)).toHaveCount(0);
      }
      expect(watch.errors).toEqual([]);
    });
  }
});

/** Moves the trip on to the status, as its rider would; answers the trip. */
async function tripAt(id: string, status: string): Promise<{ price: { final: number } }> {
  return (await controlBackend(`/__control/trips/${id}/status`, { status })) as { price: { final: number } };
}

/**
 * Two decimals and no thousands separator: 85 gives "₱85.00", 1250 gives "₱1250.00".
 */
const peso = (amount: number) => `₱${amount.toFixed(2)}`;
/**
 * A running total since the backend began recording, so it is only useful compared with an earlier
 * count.
 */
const homepageViews = async () => (await receivedEventNames()).filter((e) => e === 'cs_view_homepage').length;
const previewPosts = async () =>
  (await backendRequests()).filter((r) => r.method === 'POST' && r.path === '/v1/trips/preview').length;

/** Reloads the page and waits until the home screen's start-up has run to its end. */
async function reopen(page: Page): Promise<void> {
  // Counted before the reload, because the event marks the end of start-up: with 1 view so far,
  // the wait is for exactly 2.
  const views = await homepageViews();
  await page.reload();
  await expect(route(page, 'BookingHomeViewRoute')).toBeVisible({ timeout: 15_000 });
  await expect.poll(homepageViews, { timeout: 15_000 }).toBe(views + 1);
}

test('reopened while the rider comes: the trip keeps its fare, and no fare preview nor reminders start', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  // Unlike other tests, this one does not pass the setting that turns reminders off; otherwise
  // their absence below would prove nothing.
  const id = await openHomeWithRide(page, {
    pickupLocation: storedPlace('Greenbelt 5', 14.5547, 121.0244),
    dropoffLocation: storedPlace('Gateway Mall', 14.5547, 121.0301),
    safetyGuideToggle: true,
  });
  const trip = await tripAt(id, 'driver_otw_pickup');
  await expect(tripStatus(page)).toHaveAttribute('data-status', 'driverOtwPickup', { timeout: 15_000 });
  // Earlier previews do not matter, so the count is taken here and must be unchanged after the
  // restart.
  const previews = await previewPosts();

  await reopen(page);
  await expect(tripStatus(page)).toHaveAttribute('data-status', 'driverOtwPickup');
  await expect(page.getByTestId('finalFare')).toHaveText(peso(trip.price.final));
  // Checking for absence means something only because reopen has waited for start-up to finish;
  // any sooner, the dialog might just not have appeared yet.
  await expect(route(page, '/bottom-sheets/bookingRemindersDialog')).toHaveCount(0);
  expect(await previewPosts()).toBe(previews);
  expect(watch.errors).toEqual([]);
});

test.describe('reopened mid-trip with the service types not fetched', () => {
  for (const c of [
    {
      serviceId: 'passenger_bike',
      chip: 'Passenger',
      arrived: 'Your biker has arrived!',
      fareLabel: 'Final Fare',
      payment: 'Cash',
    },
    {
      serviceId: 'sendro_bike',
      chip: 'Sendro',
      arrived: 'Your biker has arrived! Ready your item.',
      fareLabel: 'Final Delivery Fee',
      payment: 'Cash by Sender',
    },
  ] as const) {
    test(`${c.chip}: no dialog; the footer and the sheet read as the trip's service, the stored places stay`, async ({
      page,
    }) => {
      const watch = watchPageErrors(page);
      const pickup = storedPlace('Greenbelt 5', 14.5547, 121.0244);
      // Both places hold the same stored string, which is compared with the stored preference
      // again at the end.
      const id = await openHomeWithRide(
        page,
        { pickupLocation: pickup, dropoffLocation: pickup, ...remindersTurnedOff },
        c.serviceId,
      );
      const trip = await tripAt(id, 'driver_arrived_pickup');
      await expect(tripStatus(page)).toHaveAttribute('data-status', 'driverArrivedPickup', {
        timeout: 15_000,
      });

      // The next start cannot fetch the service types, so the stored choice is not trusted.
      await scriptBackend({ method: 'GET', path: '/v1/serviceability', status: 500, body: {}, times: 0 });
      // The first opening could still fetch the service types; only this restart meets the
      // scripted 500.
      await reopen(page);
      await expect(tripStatus(page)).toHaveAttribute('data-status', 'driverArrivedPickup');
      await expect(page.getByTestId('serviceTypeDialog')).toHaveCount(0);
      const footer = page.getByTestId('bookingFooterView');
      // In the parcel case the stored preference names the ride service, so "Sendro" can only come
      // from the trip itself.
      await expect(footer.getByTestId('serviceType')).toHaveText(c.chip);
      await expect(footer.getByTestId('finalFare')).toHaveText(peso(trip.price.final));
      await expect(footer.getByTestId('bookButton')).toHaveCount(0);
      await expect(page.getByTestId('headingNotifyText')).toHaveText(c.arrived);
      await expect(page.getByTestId('finalFareRow')).toContainText(c.fareLabel);
      await expect(page.getByTestId('paymentMethodValue')).toHaveText(c.payment);
      // The two services show the pick-up in different elements, but both must name the stored
      // place.
      const places = c.serviceId === 'sendro_bike' ? 'pickUpAddress' : 'pickUpBookingTextField';
      await expect(page.getByTestId(places)).toContainText('Greenbelt 5');
      // Confirms that the restart really ran without fetched service types, the condition the
      // whole test depends on.
      expect(await storedPref(page, 'fetchedServiceType')).toBe(false);
      // The stored string must be identical, so neither the restart nor the trip may rewrite the
      // passenger's pick-up.
      expect(await storedPref(page, 'pickupLocation')).toBe(pickup);
      expect(watch.errors).toEqual([]);
    });
  }
});
