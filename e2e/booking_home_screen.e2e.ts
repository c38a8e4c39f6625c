/*
 * Walks the passenger's home screen through setting up a ride, filling in the Sendro form, laying
 * out that form when raised, and following a booked trip to its end. A location is granted before
 * each test; the first test then signs in by hand, while the others seed a session so the app
 * opens signed in. What the screen shows is read through test ids and `data-` attributes, and two
 * tests reload the page to prove that their set-up was kept. In the trip test the backend is moved
 * on by control calls, and the page has to catch up by itself before the next call is made.
 */
import {
  bookRide,
  cachedPassengerProfile,
  choosePlace,
  closeRemindersSheet,
  controlBackend,
  dragUp,
  grantLocationInZone,
  openSessionHome,
  remindersTurnedOff,
  restingBox,
  seedCustomers,
  seedSignedInPassenger,
  setRemoteConfig,
  signIn,
  startSession,
  storedRideServiceType,
  storedSendroServiceType,
  tapsReach,
  waitForTestHooks,
  watchPageErrors,
} from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

/**
 * Matches the whole attribute value, so the route name has to be exact. A count of zero on this
 * locator means the route has left the DOM, not that it is merely hidden.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
const home = (page: Page) => route(page, 'BookingHomeViewRoute');

// The trip test closes the rating screen through `globalThis.__veloraNavigation`, and the `!`
// there checks nothing at run time, so the hook has to be exposed.
test.use({ overrides: { exposeNavigation: true } });

// Runs before a test navigates, so permission and position are in place when the app first asks
// for them.
test.beforeEach(async ({ page }) => {
  await grantLocationInZone(page);
});

test('a ride is set up on the home card: both places, then notes "Gate 2"; all of it survives a reload', async ({
  page,
}) => {
  // Sign-in, two place searches and a reload share one test, so the limit for the whole is raised;
  // the waits inside keep their own shorter limits.
  test.setTimeout(90_000);
  // Starts before `goto`, so errors during the first load are collected too; the list is compared
  // with an empty one at the very end.
  const watch = watchPageErrors(page);
  await seedCustomers();
  await page.goto('/');
  await signIn(page, '9171234567');
  await expect(home(page)).toBeVisible();
  // Before a service is chosen: the chip, a disabled Book and no card.
  const footer = page.getByTestId('bookingFooterView');
  await expect(footer.getByTestId('serviceType')).toHaveText('Choose Service');
  await expect(footer.getByTestId('bookButton').getByTestId('veloraButtonTitle')).toBeDisabled();
  await expect(page.getByTestId('bookingHomeDetailsView')).toHaveCount(0);

  // Nothing in the test opens this dialog. The click below waits up to 15 seconds for the tile to
  // turn up.
  const passenger = page
    .getByTestId('serviceTypeDialog')
    .getByTestId('serviceTypeTile')
    .filter({ hasText: 'Passenger' });
  await passenger.click({ timeout: 15_000 });
  await expect(route(page, 'BookingSearchViewRoute')).toBeVisible();
  await choosePlace(page, 'pickupLocationInput', 'Greenbelt', 'Greenbelt 5');
  await choosePlace(page, 'dropoffLocationInput', 'Megamall', 'SM Megamall');
  // The search closes by itself after the second place; no back or confirm button is pressed.
  await expect(route(page, 'BookingSearchViewRoute')).toHaveCount(0);
  // The first fare preview of a ride brings the passenger reminders.
  await closeRemindersSheet(page);

  // Locators are resolved anew at each use, so `card`, and `notesTab` built from it, go on working
  // after the reload.
  const card = page.getByTestId('bookingHomeDetailsView');
  await expect(card.getByTestId('pickUpBookingTextField').getByTestId('mainAddressText')).toHaveText(
    'Greenbelt 5',
  );
  await expect(card.getByTestId('dropOffBookingTextField').getByTestId('mainAddressText')).toHaveText(
    'SM Megamall',
  );
  await expect(footer.getByTestId('serviceType')).toHaveText('Passenger');
  // Both places set: the fare preview's amount.
  await expect(footer.getByTestId('finalFare')).toHaveText(/^₱[1-9]\d*\.\d\d$/);
  await expect(card.getByTestId('promoTab')).toHaveText('Promo');

  const notesTab = card.getByTestId('notesToBikerTab');
  await expect(notesTab).toHaveText('Notes to Biker');
  await notesTab.click();
  const sheet = page.getByTestId('notesToBikerView');
  await expect(sheet.getByTestId('headerText')).toHaveText('Notes to Biker');
  await expect(sheet.getByTestId('maxLengthElement')).toHaveText('0/256');
  await sheet.getByTestId('noteTextBox').getByTestId('veloraInputFieldInput').fill('Gate 2');
  // The counter includes the space: "Gate 2" is six characters, hence 6/256.
  await expect(sheet.getByTestId('maxLengthElement')).toHaveText('6/256');
  await sheet.getByTestId('confirmButton').getByTestId('veloraButtonTitle').click();
  await expect(sheet).toHaveCount(0);
  // The tab now carries the note itself in place of its "Notes to Biker" label.
  await expect(notesTab).toHaveText('Gate 2');

  // A reload throws away what the page held in memory, so the places and the note seen afterwards
  // must have been restored from what the app kept.
  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await expect(card.getByTestId('pickUpBookingTextField').getByTestId('mainAddressText')).toHaveText(
    'Greenbelt 5',
    { timeout: 15_000 },
  );
  await expect(card.getByTestId('dropOffBookingTextField').getByTestId('mainAddressText')).toHaveText(
    'SM Megamall',
  );
  await expect(notesTab).toHaveText('Gate 2');
  expect(watch.errors).toEqual([]);
});

test('a Sendro order through the form sheet: sender, recipient and item, confirmed, and kept over a reload', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const watch = watchPageErrors(page);
  const session = await startSession();
  // Storage is filled before the first navigation, so the app starts signed in, past onboarding
  // and with a ride service chosen. The ride card seen first is what the switch to Sendro has to
  // replace.
  await seedSignedInPassenger(page, session, {
    profile: JSON.stringify(cachedPassengerProfile),
    skipOnboarding: true,
    serviceType: storedRideServiceType,
    ...remindersTurnedOff,
  });
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('bookingHomeDetailsView')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('changeServiceType').click();
  const sendro = page
    .getByTestId('serviceTypeDialog')
    .getByTestId('serviceTypeTile')
    .filter({ hasText: 'Sendro' });
  await sendro.click({ timeout: 15_000 });
  const sheet = page.getByTestId('sendroFormBottomSheetView');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('bookingHomeDetailsView')).toHaveCount(0);
  const footer = page.getByTestId('bookingFooterView');
  await expect(footer.getByTestId('serviceType')).toHaveText('Sendro');
  // There is no Book button at all at this stage, not just a disabled one; it appears only after
  // the order is confirmed on the sheet.
  await expect(footer.getByTestId('bookButton')).toHaveCount(0);

  // The sender: the pick-up is searched first, then its form.
  const form = page.getByTestId('sendroRequestFormdialog');
  // The same dialog serves sender and recipient, so this reaches the input of whichever is open.
  // The header text is checked first to tell the two apart.
  const field = (testId: string) => form.getByTestId(testId).getByTestId('veloraInputFieldInput');
  await sheet.getByTestId('pickUpTextField').getByTestId('sendroLocationTextfield').click();
  await expect(route(page, 'BookingSearchViewRoute')).toBeVisible();
  await choosePlace(page, 'sendroLocationTextfieldInput', 'Megamall', 'SM Megamall');
  await expect(form.getByTestId('sendroLocationHeaderText')).toHaveText('Sender Details');
  // The name and number expected on the pick-up row are not typed anywhere in this test; they come
  // with this tick.
  await form.getByTestId('iAmSenderCheckBoxRowCheckbox').check();
  await form.getByTestId('confirmButton').getByTestId('veloraButtonTitle').click();
  // The dialog has to be gone before the recipient's turn, because `form` would otherwise still
  // match the sender's.
  await expect(form).toHaveCount(0);
  await expect(sheet.getByTestId('pickUpTextField')).toContainText('SM Megamall');
  await expect(sheet.getByTestId('pickUpTextField')).toContainText('Juan Dela Cruz | 09171234567');

  // The recipient the same way; with both ends set and no item, the item sheet opens by itself.
  await sheet.getByTestId('dropOffTextField').getByTestId('sendroLocationTextfield').click();
  await expect(route(page, 'BookingSearchViewRoute')).toBeVisible();
  await choosePlace(page, 'sendroLocationTextfieldInput', 'Greenbelt', 'Greenbelt 5');
  await expect(form.getByTestId('sendroLocationHeaderText')).toHaveText('Recipient Details');
  // Unlike the sender, the recipient has both fields typed in, as the checkbox is not used here.
  await field('nameTextField').fill('Ana Reyes');
  await field('contactNumberTextField').fill('09181234567');
  await form.getByTestId('confirmButton').getByTestId('veloraButtonTitle').click();
  const itemSheet = page.getByTestId('sendroSetItemDetails');
  await expect(itemSheet).toBeVisible({ timeout: 15_000 });
  // By default `getByText` matches part of a text, so "5kg" would also match a label such as
  // "15kg"; `exact` rules that out.
  await itemSheet.getByTestId('itemWeightTile').getByText('5kg', { exact: true }).click();
  await itemSheet.getByTestId('itemTypeTile').getByText('Food', { exact: true }).click();
  await itemSheet.getByTestId('confirmButton').getByTestId('veloraButtonTitle').click();
  await expect(itemSheet).toHaveCount(0);
  await expect(sheet.getByTestId('dropOffTextField')).toContainText('Greenbelt 5');
  await expect(sheet.getByTestId('dropOffTextField')).toContainText('Ana Reyes');
  // The row writes the choice in its own way: the tiles "5kg" and "Food" become "5 kg | food".
  await expect(sheet.getByTestId('setItemDetails')).toHaveText('5 kg | food');

  // Confirmed, the footer offers the booking.
  await sheet.getByTestId('confirmOrderButton').getByTestId('veloraButtonTitle').click();
  await expect(footer.getByTestId('bookButton')).toBeVisible();

  await page.reload();
  // After the reload the sheet must return without the service being chosen again, so the choice
  // of Sendro is part of what is kept.
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await expect(sheet.getByTestId('pickUpTextField')).toContainText('Juan Dela Cruz | 09171234567', {
    timeout: 15_000,
  });
  await expect(sheet.getByTestId('dropOffTextField')).toContainText('Ana Reyes');
  await expect(sheet.getByTestId('setItemDetails')).toHaveText('5 kg | food');
  expect(watch.errors).toEqual([]);
});

/** The signed-in Sendro passenger's home screen, with the form's sheet at rest, collapsed. */
async function openSendroForm(page: Page) {
  // The Sendro service is seeded rather than chosen in the dialog, so the two layout tests start
  // directly on the form.
  await openSessionHome(page, await startSession(), {
    serviceType: storedSendroServiceType,
    ...remindersTurnedOff,
  });
  // `form` is the content and `sheet` the draggable container around it. Only the container
  // carries `data-collapsed`, and its box is the one measured for the raised position.
  const form = page.getByTestId('sendroFormBottomSheetView');
  await expect(form).toBeVisible({ timeout: 15_000 });
  const sheet = page.getByTestId('draggableBottomSheet');
  await expect(sheet).toHaveAttribute('data-collapsed', 'true');
  // Waits for the sheet to settle, so that callers don't measure or drag it while it is still
  // moving.
  await restingBox(sheet);
  /** Pulls the form up by its handle; answers where the raised sheet comes to rest. */
  const raise = async () => {
    // The handle is located at the time of the call, since it moves with the sheet. `boundingBox`
    // gives null for an element that isn't visible, so the form must be on screen.
    const handle = (await form.getByTestId('dragHandleElement').boundingBox())!;
    // The drag starts two pixels inside the handle: with the handle at y 600 it runs from 602 to
    // 400, which is 202 pixels upwards.
    await dragUp(page, 180, handle.y + 2, handle.y - 200);
    // The flag is awaited before measuring; otherwise the box could still be that of the collapsed
    // sheet.
    await expect(sheet).toHaveAttribute('data-collapsed', 'false');
    return restingBox(sheet);
  };
  // `raise` is handed back uncalled, so a caller can look at the collapsed form first.
  return { form, sheet, raise };
}

test('the Sendro form opens with its pick-up and drop-off above the footer; raised, it stays clear of the menu button', async ({
  page,
}) => {
  const { form, raise } = await openSendroForm(page);
  const footerTop = (await restingBox(page.getByTestId('bookingFooterView'))).y;
  for (const row of ['pickUpTextField', 'dropOffTextField']) {
    const field = form.getByTestId(row);
    const box = (await field.boundingBox())!;
    // Half a pixel is allowed for fractional layout: with the footer's top at 560, a row ending at
    // 560.4 passes and one ending at 560.6 fails.
    expect(box.y + box.height).toBeLessThanOrEqual(footerTop + 0.5);
    // Boxes alone can't show that something lies over the field, so a tap is tried as well.
    expect(await tapsReach(field.getByTestId('sendroLocationTextfield'))).toBe(true);
  }

  // Raised by its handle, the sheet's top stops below the menu button, the reminders pill too.
  const raised = await raise();
  // Page y grows downwards. With a menu button at y 16 and 40 high, the sheet and the pill must
  // both start at 56 or lower.
  const menu = (await page.getByTestId('hamburgerMenu').boundingBox())!;
  expect(raised.y).toBeGreaterThanOrEqual(menu.y + menu.height);
  const pill = (await form.getByTestId('remindersButton').boundingBox())!;
  expect(pill.y).toBeGreaterThanOrEqual(menu.y + menu.height);
});

test('the Sendro banner of a new default payment shows above the raised form, clear of its rows and the footer', async ({
  page,
}) => {
  const { form, sheet, raise } = await openSendroForm(page);
  // The returned box is ignored here: the sheet is measured again once the banner is up, when its
  // position matters.
  await raise();
  const payment = form.getByTestId('paymentMethodTab');
  await payment.click();
  const picker = page.getByTestId('selectPaymentOption');
  await picker.getByTestId('paymentMethodListTile').filter({ hasText: 'Cash By Receiver' }).click();
  await picker.getByTestId('confirmButton').click();
  const banner = page.getByTestId('defaultPaymentBanner');
  // The banner names the method only. "Cash By Receiver" is still cash, so the payee doesn't
  // appear in the text.
  await expect(banner).toHaveText('Your primary payment method has been changed to Cash.');
  const shown = await restingBox(banner);
  const raised = await restingBox(sheet);
  // The banner's bottom edge may touch the sheet's top edge but not pass it; both boxes are taken
  // at rest, so an animation can't decide the result.
  expect(shown.y + shown.height).toBeLessThanOrEqual(raised.y);
  expect(await tapsReach(payment)).toBe(true);
});

test('a booked ride followed step by step: finding, the rider on the way, in transit, and back to set-up', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const watch = watchPageErrors(page);
  // Set before the ride is booked, so the trip moves on only with the `step` calls below and each
  // state can be checked before the next.
  await controlBackend('/__control/rider', { mode: 'manual' });
  await setRemoteConfig([{ key: 'POLLING_CUSTOMER_ACTIVE_TRIP_STATUS', value: '1' }]);
  const session = await startSession();
  // The ride is booked straight at the backend, not through the page, so the app opens with a trip
  // already under way.
  const trip = await bookRide(session.access_token);
  const id = String(trip.trip_request_id);
  // The places the ride was booked with, as the booking stored them.
  const place = (latitude: number, longitude: number, main: string) =>
    JSON.stringify({
      name: null,
      location: { latitude, longitude, address: { main, secondary: 'Metro Manila' } },
    });
  // Storage holds the places but no trip. The page therefore has to learn of the running trip from
  // the backend to reach `findingDriver`.
  await seedSignedInPassenger(page, session, {
    profile: JSON.stringify(cachedPassengerProfile),
    skipOnboarding: true,
    serviceType: storedRideServiceType,
    pickupLocation: place(14.5547, 121.0244, 'Greenbelt 5'),
    dropoffLocation: place(14.6091, 121.0223, 'Cubao'),
  });
  await page.goto('/');
  await waitForTestHooks(page);
  const header = page.getByTestId('tripStatus');
  // Resolves to the backend's answer; its `status` is what ends the loop further down.
  const step = () => controlBackend(`/__control/rider/${id}/step`);

  await expect(header).toHaveAttribute('data-status', 'findingDriver', { timeout: 15_000 });
  await expect(header.getByTestId('popUpText')).toHaveText('Looking for bikers near you...');
  await expect(page.getByTestId('lookingBikerView')).toBeVisible();
  await expect(page.getByTestId('cancelButton')).toBeVisible();
  await expect(page.getByTestId('bookingHomeDetailsView')).toHaveCount(0);

  // This step brings the congratulation and the next one the `driverOtwPickup` status. Waiting in
  // between matters, as a page that is a step behind could miss the first state.
  await step();
  await expect(page.getByTestId('congratulationText')).toBeVisible({ timeout: 15_000 });
  await step();
  await expect(header).toHaveAttribute('data-status', 'driverOtwPickup', { timeout: 15_000 });
  await expect(page.getByTestId('lookingBikerView')).toHaveCount(0);
  await expect(header.getByTestId('vehicle_number')).toHaveText('NCR 4521');
  await expect(header.getByTestId('biker_name')).toHaveText('Ramon Dela Cruz');
  await expect(header.getByTestId('bikerRatingRow')).toHaveText('4.8');
  await expect(header.getByTestId('headingNotifyText')).toHaveText('Your biker will arrive in');
  // Accepts "5 mins." or "6 mins." and nothing else, so the estimate may fall on either side of a
  // minute.
  await expect(header.getByTestId('bikerEtaText')).toHaveText(/^[56] mins\.$/);
  await expect(page.getByTestId('cancelButton')).toBeVisible();
  // The rider's photo comes from the stand-in itself.
  const photo = header.getByTestId('bikerImg').locator('img');
  await expect(photo).toHaveAttribute('src', /^http:\/\/localhost:\d+\/riders\//);
  // An address in `src` doesn't prove that the picture loaded. `naturalWidth` stays 0 until the
  // image data has arrived, hence the poll.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The route line is the rider's way to the pick-up.
  await expect(page.getByTestId('mapRouteLine')).toHaveCount(1);

  await step();
  // Arrival is recognised by the heading; the status attribute is checked again only after the
  // following step.
  await expect(header.getByTestId('headingNotifyText')).toHaveText('Your biker has arrived!', {
    timeout: 15_000,
  });
  await step();
  await expect(header).toHaveAttribute('data-status', 'driverOtwDestination', { timeout: 15_000 });
  await expect(header.getByTestId('popUpText')).toHaveText('In transit tayo. Don’t use your phone!');
  await expect(header.getByTestId('remindersButton')).toHaveText('Safety Guide');
  // Cancelling was possible while the biker was being found and on the way; in transit the button
  // is gone.
  await expect(page.getByTestId('cancelButton')).toHaveCount(0);
  await expect(page.getByTestId('mapRouteLine')).toHaveCount(1);

  let status = '';
  // Goes by the status in each answer, so the number of remaining steps needn't be known. If
  // "complete" never came, the test's own time limit would end the loop.
  while (status !== 'complete') status = String((await step()).status);
  const rating = route(page, 'HistoryRateBikerViewRoute');
  await expect(rating).toBeVisible({ timeout: 15_000 });
  // Leaves the rating screen without giving a rating, which must still bring the passenger back to
  // an empty set-up.
  await page.evaluate(() => globalThis.__veloraNavigation!.pop());
  await expect(rating).toHaveCount(0);
  const card = page.getByTestId('bookingHomeDetailsView');
  await expect(card).toBeVisible({ timeout: 15_000 });
  // The default pick-up: the current location, found again (the map's location dot holds the fix up).
  await expect(card.getByTestId('pickUpBookingTextField').getByTestId('mainAddressText')).toHaveText(
    'Current Location',
    { timeout: 15_000 },
  );
  // The drop-off seeded at the start must not come back: the field has no address text and shows
  // its placeholder again.
  const dropoffField = card.getByTestId('dropOffBookingTextField');
  await expect(dropoffField.getByTestId('mainAddressText')).toHaveCount(0);
  await expect(dropoffField.locator('input')).toHaveAttribute('placeholder', 'Drop off to?');
  await expect(page.getByTestId('tripStatus')).toHaveCount(0);
  expect(watch.errors).toEqual([]);
});
