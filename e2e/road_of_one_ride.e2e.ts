import {
  choosePlace,
  closeRemindersSheet,
  controlBackend,
  gatewayRequests,
  grantLocationInZone,
  seedCustomers,
  setRemoteConfig,
  signIn,
  tapOnceRested,
  waitForTestHooks,
  watchPageErrors,
} from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
const home = (page: Page) => route(page, 'BookingHomeViewRoute');
const button = (scope: ReturnType<Page['getByTestId']>, testId: string) =>
  scope.getByTestId(testId).getByTestId('veloraButtonTitle');
const field = (scope: ReturnType<Page['getByTestId']>, testId: string) =>
  scope.getByTestId(testId).getByTestId('veloraInputFieldInput');

const cardNumber = '4111111111111111';
const cardCvc = '739';

test.use({ overrides: { exposeNavigation: true } });

test.beforeEach(async ({ page }) => {
  await seedCustomers();
  // The rider moves only when the walk steps it; the home screen asks for the trip's status every second.
  await controlBackend('/__control/rider', { mode: 'manual' });
  await setRemoteConfig([{ key: 'POLLING_CUSTOMER_ACTIVE_TRIP_STATUS', value: '1' }]);
  await grantLocationInZone(page);
});

/** The fare the footer shows for the set-up trip, without its peso sign (as the history rows show it). */
async function footerFare(page: Page): Promise<string> {
  const fare = page.getByTestId('bookingFooterView').getByTestId('finalFare');
  await expect(fare).toHaveText(/^₱[1-9][\d,]*\.\d\d$/, { timeout: 15_000 });
  return (await fare.textContent())!.slice(1);
}

/**
 * What the trip's header says once the rider is at the pick-up, and on the way to the drop-off; and
 * whether the safety guide opens by itself once the rider-found dialog has gone.
 */
const rideTexts = {
  arrived: 'Your biker has arrived!',
  inTransit: 'In transit tayo. Don’t use your phone!',
  safetyGuide: true,
};
const parcelTexts = {
  arrived: 'Your biker has arrived! Ready your item.',
  inTransit: 'Biker is on the way to drop off the item!',
  safetyGuide: false,
};

/** Takes the booked trip from the search for a rider to its end, one step of the rider at a time. */
async function riderToCompletion(page: Page, texts: typeof rideTexts): Promise<void> {
  const header = page.getByTestId('tripStatus');
  const step = () => controlBackend('/__control/rider/current/step');
  await expect(header).toHaveAttribute('data-status', 'findingDriver', { timeout: 15_000 });
  await step();
  await expect(page.getByTestId('congratulationText')).toHaveText('Congratulations', { timeout: 15_000 });
  await step();
  await expect(header).toHaveAttribute('data-status', 'driverOtwPickup', { timeout: 15_000 });
  await expect(page.getByTestId('congratulationText')).toHaveCount(0);
  if (texts.safetyGuide) await closeRemindersSheet(page);
  await expect(header.getByTestId('headingNotifyText')).toHaveText('Your biker will arrive in');
  await expect(header.getByTestId('bikerEtaText')).toHaveText(/^\d+ mins?\.$/);
  await step();
  await expect(header.getByTestId('headingNotifyText')).toHaveText(texts.arrived, { timeout: 15_000 });
  await step();
  await expect(header).toHaveAttribute('data-status', 'driverOtwDestination', { timeout: 15_000 });
  await expect(header.getByTestId('popUpText')).toHaveText(texts.inTransit);
  let status = '';
  while (status !== 'complete') status = String((await step()).status);
}

/** Rates the completed trip on the screen the home screen opened for it; the screen returns home. */
async function rate(page: Page, stars: number, description: string): Promise<void> {
  const rating = route(page, 'HistoryRateBikerViewRoute');
  await expect(rating).toBeVisible({ timeout: 15_000 });
  await expect(rating.getByTestId('feedbackChip').first()).toBeVisible();
  await rating.getByTestId(`ratingStar${stars}`).click();
  await expect(rating.getByTestId('ratingDescription')).toHaveText(description);
  await button(rating, 'primaryButton').click();
  await expect(rating).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('tripStatus')).toHaveCount(0, { timeout: 15_000 });
}

test('the road of one ride and one parcel: signed in, booked, ridden, rated, paid by card and found in the history', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const watch = watchPageErrors(page);
  const logLines: string[] = [];
  page.on('console', (message) => logLines.push(message.text()));
  const paymentTokens: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('/payments/v1/payment-tokens') || !response.ok()) return;
    paymentTokens.push(((await response.json()) as { paymentTokenId: string }).paymentTokenId);
  });

  // The history rows' rest after each action runs on the page clock.
  await page.clock.install();
  // 1. Signed in through the number and PIN screens, the passenger lands on home.
  await page.goto('/');
  await signIn(page, '9171234567');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await waitForTestHooks(page);

  // 2. A ride: "Passenger", both places through the search screen, the fare, Book with cash.
  await page
    .getByTestId('serviceTypeDialog')
    .getByTestId('serviceTypeTile')
    .filter({ hasText: 'Passenger' })
    .click({ timeout: 15_000 });
  await expect(route(page, 'BookingSearchViewRoute')).toBeVisible();
  await choosePlace(page, 'pickupLocationInput', 'Greenbelt', 'Greenbelt 5');
  await choosePlace(page, 'dropoffLocationInput', 'Megamall', 'SM Megamall');
  await expect(route(page, 'BookingSearchViewRoute')).toHaveCount(0);
  // The first fare of a ride brings the passenger reminders; the passenger closes them.
  await closeRemindersSheet(page);
  const rideFare = await footerFare(page);
  // Just after sign-in the home screen asks for the wallet's default method a while later (15 s).
  await expect(page.getByTestId('bookingHomeDetailsView').getByTestId('paymentMethodTab')).toHaveText(
    'Cash',
    {
      timeout: 20_000,
    },
  );
  await button(page.getByTestId('bookingFooterView'), 'bookButton').click();
  await riderToCompletion(page, rideTexts);
  await rate(page, 5, 'Awesome!');

  // 3. A parcel: "Sendro", the sender, the recipient and the item through the form sheet.
  await page.getByTestId('changeServiceType').click({ timeout: 15_000 });
  await page
    .getByTestId('serviceTypeDialog')
    .getByTestId('serviceTypeTile')
    .filter({ hasText: 'Sendro' })
    .click({ timeout: 15_000 });
  // Choosing Sendro brings its reminders first.
  await closeRemindersSheet(page);
  const sheet = page.getByTestId('sendroFormBottomSheetView');
  await expect(sheet).toBeVisible();
  const form = page.getByTestId('sendroRequestFormdialog');
  await sheet.getByTestId('pickUpTextField').getByTestId('sendroLocationTextfield').click();
  await expect(route(page, 'BookingSearchViewRoute')).toBeVisible();
  await choosePlace(page, 'sendroLocationTextfieldInput', 'Megamall', 'SM Megamall');
  await expect(form.getByTestId('sendroLocationHeaderText')).toHaveText('Sender Details');
  await form.getByTestId('iAmSenderCheckBoxRowCheckbox').check();
  await button(form, 'confirmButton').click();
  await expect(form).toHaveCount(0);
  await sheet.getByTestId('dropOffTextField').getByTestId('sendroLocationTextfield').click();
  await expect(route(page, 'BookingSearchViewRoute')).toBeVisible();
  await choosePlace(page, 'sendroLocationTextfieldInput', 'Greenbelt', 'Greenbelt 5');
  await expect(form.getByTestId('sendroLocationHeaderText')).toHaveText('Recipient Details');
  await field(form, 'nameTextField').fill('Ana Reyes');
  await field(form, 'contactNumberTextField').fill('09181234567');
  await button(form, 'confirmButton').click();
  const itemSheet = page.getByTestId('sendroSetItemDetails');
  await expect(itemSheet).toBeVisible({ timeout: 15_000 });
  await itemSheet.getByTestId('itemWeightTile').getByText('5kg', { exact: true }).click();
  await itemSheet.getByTestId('itemTypeTile').getByText('Food', { exact: true }).click();
  await button(itemSheet, 'confirmButton').click();
  await expect(itemSheet).toHaveCount(0);
  await expect(sheet.getByTestId('setItemDetails')).toHaveText('5 kg | food');

  // 4. A card added from the payment picker through "Manage Payment Options" and its 3-D Secure page.
  await sheet.getByTestId('paymentMethodTab').click();
  const picker = page.getByTestId('selectPaymentOption');
  await expect(picker.getByTestId('paymentMethodTitle')).toHaveText(['Cash By Sender', 'Cash By Receiver']);
  await picker.getByTestId('managePAymentOptionsButton').click();
  const manage = route(page, 'ManagePaymentViewRoute');
  await expect(manage.getByTestId('savedPaymentMethodName')).toHaveText(['Cash']);
  await manage.getByTestId('addCardButton').click();
  const addCard = route(page, 'AddPaymentViewRoute');
  await expect(addCard).toBeVisible();
  await field(addCard, 'cardNumberField').pressSequentially(cardNumber);
  await field(addCard, 'expiryDateField').pressSequentially('0729');
  await field(addCard, 'cvvField').pressSequentially(cardCvc);
  await button(addCard, 'addPaymentButton').click();
  const verification = route(page, '/bottom-sheets/verifyPaymentOption');
  await expect(verification.getByTestId('veloraAppBarText')).toHaveText('Link Account');
  const checkPage = page.frameLocator('[data-testid="verifyPaymentWebView"]');
  await checkPage.locator('#pin').fill('1234');
  await checkPage.locator('#authenticateButton').click();
  const added = route(page, 'AddPaymentSuccessViewRoute');
  await expect(added.getByTestId('addPaymentSuccessTitle')).toContainText('Card 1111');
  await button(added, 'maybeLaterButton').click();
  await expect(manage.getByTestId('savedPaymentMethodName')).toHaveText(['Cash', 'Visa 1111']);
  await manage.getByTestId('appBarLeadingButton').click();
  await expect(manage).toHaveCount(0);

  // 5. Back in the picker, the card is picked; the order is confirmed and booked.
  await expect(picker.getByTestId('paymentMethodTitle')).toContainText(['Visa 1111']);
  await picker.getByTestId('paymentMethodRow').filter({ hasText: 'Visa 1111' }).click();
  await picker.getByTestId('confirmButton').first().click();
  await expect(picker).toHaveCount(0);
  await expect(sheet.getByTestId('paymentMethodTab')).toContainText('1111');
  await button(sheet, 'confirmOrderButton').click();
  const parcelFare = await footerFare(page);
  await button(page.getByTestId('bookingFooterView'), 'bookButton').click();
  await riderToCompletion(page, parcelTexts);
  await rate(page, 4, 'Great!');

  // 6. The drawer's History: both trips completed, with their fares, the parcel the newer.
  await page.getByTestId('hamburgerMenu').click();
  await expect(page.getByTestId('drawerView')).toBeVisible();
  await page.getByTestId('historyTab').click();
  const history = route(page, 'HistoryViewRoute');
  const tiles = history.getByTestId('historyTile');
  await expect(tiles).toHaveCount(2, { timeout: 15_000 });
  await expect(tiles.getByTestId('serviceName')).toHaveText(['Sendro', 'Passenger']);
  await expect(tiles.getByTestId('historyStatus')).toHaveText(['Completed', 'Completed']);
  await expect(tiles.getByTestId('tripFare')).toHaveText([parcelFare, rideFare]);

  // 7. The ride's detail: paid in cash, rated "Awesome!".
  const detail = route(page, 'HistoryDetailViewRoute');
  await tiles.nth(1).click();
  await expect(detail.getByTestId('finalFareValue')).toHaveText(`₱${rideFare}`);
  await expect(detail.getByTestId('paymentMethodValue')).toHaveText('Cash');
  await expect(detail.getByTestId('ratingMsg')).toHaveText('Awesome!');
  await detail.getByTestId('appBarLeadingButton').click();
  await expect(detail).toHaveCount(0);

  // 8. The parcel's detail: paid by card, with its final fare and payment method rows.
  // A row takes the next tap 500 ms after the list came back.
  await tapOnceRested(page, tiles.nth(0), detail);
  const breakdown = detail.getByTestId('historyFareBreakdown');
  await expect(breakdown.getByText('Final Fare', { exact: true })).toBeVisible();
  await expect(breakdown.getByTestId('finalFareValue')).toHaveText(`₱${parcelFare}`);
  await expect(breakdown.getByText('Payment Method', { exact: true })).toBeVisible();
  await expect(breakdown.getByTestId('paymentMethodValue')).toHaveText('Card');
  await expect(detail.getByTestId('ratingMsg')).toHaveText('Great!');

  // 9. The receipt, reached by its route.
  await page.evaluate(() => void globalThis.__veloraNavigation!.push('ReceiptViewRoute'));
  const receipt = route(page, 'ReceiptViewRoute');
  await expect(receipt.getByTestId('finalFareAmount')).toHaveText('₱40.00');

  // Along the whole road: no page error, no passenger token at the card gateway, and no card number,
  // security code or payment token in what the page logged.
  expect(watch.errors).toEqual([]);
  expect(watch.unhandled).toEqual([]);
  await expect
    .poll(async () => (await gatewayRequests()).some((r) => r.path === '/payments/v1/payment-tokens'))
    .toBe(true);
  const toGateway = await gatewayRequests();
  expect(toGateway.filter((r) => /bearer/i.test(r.headers.authorization ?? ''))).toEqual([]);
  expect(paymentTokens).toHaveLength(1);
  expect(logLines.length).toBeGreaterThan(0);
  const secrets = [cardNumber, '4111 1111 1111 1111', new RegExp(`\\b${cardCvc}\\b`), ...paymentTokens];
  const leaks = logLines.filter((line) =>
    secrets.some((secret) => (typeof secret === 'string' ? line.includes(secret) : secret.test(line))),
  );
  expect(leaks).toEqual([]);
});
