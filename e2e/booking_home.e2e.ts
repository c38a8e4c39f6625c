import { expect, type Page, test } from '@playwright/test';
import {
  controlBackend,
  grantLocationInZone,
  openHomeWithRide,
  openSignedInHome,
  remindersTurnedOff,
  resetBackend,
  riderStep,
  scriptBackend,
  seedCustomers,
  signIn,
  startSession,
  storedPref,
  watchPageErrors,
} from '../test/e2e_helpers';

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
const tripStatus = (page: Page) => page.getByTestId('tripStatus');

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await page.addInitScript(() => {
    globalThis.__VELORA_OVERRIDES__ = { exposeNavigation: true };
  });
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

const step = riderStep;

test('a rider accepts: "Congratulations" until the next update; completion lands on the rating screen', async ({
  page,
}) => {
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
  while (status !== 'complete') status = String((await step(id)).status);
  await expect(route(page, 'HistoryRateBikerViewRoute')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('howWasYourBikerHeader')).toHaveText('How was your biker?');
  expect(watch.errors).toEqual([]);
});

test("the passenger's own dot sits whole on the map above the home card at the first camera", async ({
  page,
}) => {
  await openSignedInHome(page, await startSession(), remindersTurnedOff);
  const dot = page.getByTestId('myLocationDot');
  const card = page.getByTestId('bookingHomeDetailsView');
  await expect(card).toBeVisible({ timeout: 15_000 });
  // The camera looks at the passenger's position in the middle of the map above the card.
  await expect
    .poll(
      async () => {
        const box = await dot.boundingBox();
        return box && [Math.round(box.x + box.width / 2), box.width, box.height];
      },
      { timeout: 15_000 },
    )
    .toEqual([180, 16, 16]);
  const box = (await dot.boundingBox())!;
  const cardTop = (await card.boundingBox())!.y;
  expect(box.y).toBeGreaterThan(0);
  expect(box.y + box.height).toBeLessThan(cardTop);
});

test.describe('the rider-found dialog', () => {
  for (const photo of ['served', 'failing'] as const) {
    test(`a ${photo} photo fits its 80 x 80 box above the rider's name`, async ({ page }) => {
      if (photo === 'failing') {
        await scriptBackend({ method: 'GET', path: '/riders/*', status: 404, body: {}, times: 0 });
      }
      // The next poll closes the dialog: polled slowly, it stays long enough to be measured.
      const id = await openHomeWithRide(page, remindersTurnedOff, 5);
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
      expect([drawn.x, drawn.y, drawn.width, drawn.height]).toEqual([slot.x, slot.y, 80, 80]);
      const name = (await dialog.getByTestId('bikerName').boundingBox())!;
      expect(name.y).toBeGreaterThanOrEqual(drawn.y + drawn.height);
    });
  }
});

test.describe('the trip ends without a ride', () => {
  for (const [status, testId, text] of [
    ['driver_not_found', 'backToBookingScreen', 'Back to Booking Screen'],
    ['driver_canceled', 'bikerCancelledMainText', 'Sorry, this trip was cancelled.'],
  ] as const) {
    test(`${status}: "${text}"`, async ({ page }) => {
      const watch = watchPageErrors(page);
      const id = await openHomeWithRide(page);
      await controlBackend(`/__control/rider/${id}/end`, { status });
      await expect(page.getByTestId(testId)).toContainText(text, { timeout: 15_000 });
      if (testId === 'backToBookingScreen') {
        await page.getByTestId(testId).getByTestId('veloraButtonTitle').click();
        await expect(page.getByTestId('noBikerFound')).toHaveCount(0);
        await expect(tripStatus(page)).toHaveCount(0);
      }
      expect(watch.errors).toEqual([]);
    });
  }
});

test('reopened mid-trip with the service types not fetched: no dialog, the stored places stay', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  const pickup = JSON.stringify({
    name: null,
    location: {
      latitude: 14.5547,
      longitude: 121.0244,
      address: { main: 'Greenbelt 5', secondary: 'Legazpi St, Makati' },
    },
  });
  const id = await openHomeWithRide(page, { pickupLocation: pickup, dropoffLocation: pickup });
  await step(id);
  await expect(page.getByTestId('congratulationText')).toBeVisible();
  await step(id);
  await expect(tripStatus(page)).toHaveAttribute('data-status', 'driverOtwPickup');

  // The next start cannot fetch the service types, so the stored choice is not trusted.
  await scriptBackend({ method: 'GET', path: '/v1/serviceability', status: 500, body: {}, times: 0 });
  await page.reload();
  await expect(route(page, 'BookingHomeViewRoute')).toBeVisible({ timeout: 15_000 });
  await expect(tripStatus(page)).toHaveAttribute('data-status', 'driverOtwPickup');
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('serviceTypeDialog')).toHaveCount(0);
  expect(await storedPref(page, 'fetchedServiceType')).toBe(false);
  expect(await storedPref(page, 'pickupLocation')).toBe(pickup);
  expect(watch.errors).toEqual([]);
});
