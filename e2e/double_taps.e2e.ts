/*
 * Checks that two quick taps on a control act as one. Each test double taps, then counts open
 * routes by name, and the payment test also counts the requests the backend received. Counting
 * routes finds a second sheet stacked exactly over the first, which could not be seen on the
 * screen.
 */
import {
  backendRequests,
  bookRide,
  cachedPassengerProfile,
  controlBackend,
  doubleTap,
  grantLocationInZone,
  openHomeWithPlaces,
  remindersTurnedOff,
  seedSignedInPassenger,
  setRemoteConfig,
  startSession,
  storedRideServiceType,
  watchPageErrors,
} from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
/**
 * Counts over the whole test so far, so a caller that wants the effect of one action has to take
 * the count before it and compare.
 */
const requests = async (method: string, path: string) =>
  (await backendRequests()).filter((r) => r.method === method && r.path === path).length;

test.beforeEach(async ({ page }) => {
  await grantLocationInZone(page);
});

test('a double tap on "REMINDERS" opens one reminders sheet, and one close leaves none', async ({ page }) => {
  const watch = watchPageErrors(page);
  await openHomeWithPlaces(page);
  const pill = page.getByTestId('remindersButton');
  await expect(pill).toHaveText('REMINDERS', { timeout: 15_000 });
  await doubleTap(pill);
  const sheet = route(page, '/bottom-sheets/bookingRemindersDialog');
  await expect(sheet).toHaveCount(1);
  // Closes just the topmost sheet. Had the double tap opened two, one would still be there and the
  // count of 0 would fail.
  await page
    .getByTestId('modalBarrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
  expect(watch.errors).toEqual([]);
});

test('a double tap on "Manage Payment Options" opens the screen once and loads the wallet once', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  await openHomeWithPlaces(page);
  const tab = page.getByTestId('paymentMethodTab');
  await expect(tab).toHaveText('Cash', { timeout: 15_000 });
  await tab.click();
  const picker = page.getByTestId('selectPaymentOption');
  await expect(picker.getByTestId('paymentMethodTitle')).toHaveText(['Cash']);
  // The wallet may already have been loaded for the picker, so the expectation is relative: with 1
  // request so far, exactly 2 are allowed after the double tap.
  const listed = await requests('GET', '/wallet/payment_methods');

  await doubleTap(picker.getByTestId('managePAymentOptionsButton'));
  const manage = route(page, 'ManagePaymentViewRoute');
  // Waits for the loaded wallet entry, so the screen's own request is on record before it is
  // counted.
  await expect(manage.getByTestId('savedPaymentMethodName')).toHaveText(['Cash']);
  await expect(manage).toHaveCount(1);
  expect(await requests('GET', '/wallet/payment_methods')).toBe(listed + 1);
  await manage.getByTestId('appBarLeadingButton').click();
  await expect(manage).toHaveCount(0);
  await expect(picker).toBeVisible();
  expect(watch.errors).toEqual([]);
});

test('a double tap on "ACCIDENT" opens one hotline sheet', async ({ page }) => {
  const watch = watchPageErrors(page);
  await controlBackend('/__control/rider', { mode: 'manual' });
  await setRemoteConfig([{ key: 'POLLING_CUSTOMER_ACTIVE_TRIP_STATUS', value: '1' }]);
  const session = await startSession();
  const id = String((await bookRide(session.access_token)).trip_request_id);
  // Sets the trip straight to transit instead of stepping through the earlier statuses, and does
  // so before the page opens, so the app starts with the accident button on offer.
  await controlBackend(`/__control/trips/${id}/status`, { status: 'driver_otw_destination' });
  await seedSignedInPassenger(page, session, {
    profile: JSON.stringify(cachedPassengerProfile),
    skipOnboarding: true,
    serviceType: storedRideServiceType,
    ...remindersTurnedOff,
  });
  await page.goto('/');
  await expect(page.getByTestId('tripStatus')).toHaveAttribute('data-status', 'driverOtwDestination', {
    timeout: 15_000,
  });

  await doubleTap(page.getByTestId('accidentButton'));
  await expect(page.getByTestId('accidentHotlineTitle')).toHaveText('Accident Hotline');
  // The title is awaited first so that the sheet is really open; the count then shows that it was
  // opened once.
  await expect(route(page, '/bottom-sheets/accidentHotline')).toHaveCount(1);
  expect(watch.errors).toEqual([]);
});
