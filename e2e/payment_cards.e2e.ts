/*
 * Walks a signed-in passenger through adding, verifying, choosing and removing payment cards,
 * against a backend the tests can script. Each test starts from `openManagePayment`, which seeds a
 * session and puts the manage-payment screen over the home screen. From there the tests either
 * type a card and answer the verification page in its frame, or create a card directly in the
 * backend and reopen the screen to load it. Results are read from the saved list, the snackbar,
 * the route stack and the requests the gateway received.
 */
import {
  cachedPassengerProfile,
  controlBackend,
  gatewayRequests,
  grantLocationInZone,
  restingBox,
  routeNames,
  scriptBackend,
  seedSignedInPassenger,
  startSession,
  storedRideServiceType,
  tapOnceRested,
  tapsReach,
  waitForTestHooks,
  watchPageErrors,
} from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

/**
 * The helpers below return locators, which look up the element anew at each use, so they stay
 * valid while screens open and close.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
const manageScreen = (page: Page) => route(page, 'ManagePaymentViewRoute');
const savedNames = (page: Page) => manageScreen(page).getByTestId('savedPaymentMethodName');
const snackbar = (page: Page) => page.getByTestId('snackBarText');
const field = (page: Page, testId: string) => page.getByTestId(testId).getByTestId('veloraInputFieldInput');
/**
 * The verification page sits in a frame of its own, and ordinary page locators do not reach inside
 * frames.
 */
const checkPage = (page: Page) => page.frameLocator('[data-testid="verifyPaymentWebView"]');

/** Every line the page wrote to its console, the verification frame's included. */
function consoleLines(page: Page): string[] {
  // The caller gets the array at once and it keeps filling, so this has to be called before the
  // page loads to catch the early lines.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** A signed-in passenger on the manage-payment screen, opened over the home screen; answers the customer. */
async function openManagePayment(page: Page): Promise<string> {
  // The tiles' rest after each action runs on the page clock.
  await page.clock.install();
  const session = await startSession();
  // Seeding comes before `goto`, so the app finds the session, the profile and the finished
  // onboarding when it starts.
  await seedSignedInPassenger(page, session, {
    profile: JSON.stringify(cachedPassengerProfile),
    skipOnboarding: true,
    serviceType: storedRideServiceType,
  });
  await page.goto('/');
  await waitForTestHooks(page);
  await expect(route(page, 'BookingHomeViewRoute')).toBeVisible({ timeout: 15_000 });
  // `void` drops the push promise; it settles when the screen is popped, and `evaluate` would
  // otherwise wait for that.
  await page.evaluate(() => void globalThis.__veloraNavigation!.push('ManagePaymentViewRoute'));
  await expect(manageScreen(page)).toBeVisible();
  // The customer's id lets a test create cards for this same passenger through the backend's
  // control routes.
  return session.id;
}

/** Opens the add-card screen and types a card as a passenger does. */
async function typeCard(page: Page, number: string, expiry: string, cvv: string): Promise<void> {
  await manageScreen(page).getByTestId('addCardButton').click();
  await expect(route(page, 'AddPaymentViewRoute')).toBeVisible();
  // Keys are sent one by one so that the fields format the input as it is typed: 0729 turns into
  // 07/29, and the card number is split into groups of four.
  await field(page, 'cardNumberField').pressSequentially(number);
  await field(page, 'expiryDateField').pressSequentially(expiry);
  await field(page, 'cvvField').pressSequentially(cvv);
}

const addCardButton = (page: Page) => page.getByTestId('addPaymentButton').getByTestId('veloraButtonTitle');

test.use({ overrides: { exposeNavigation: true } });

// Location access is granted before a test loads the app, because the home screen opens first in
// each of them.
test.beforeEach(async ({ page }) => {
  await grantLocationInZone(page);
});

test('a card is added through the gateway and its 3-D Secure page, and is listed after "Maybe Later"', async ({
  page,
}) => {
  // Both recorders start before the app is opened, so the checks at the end cover the whole flow.
  const watch = watchPageErrors(page);
  const lines = consoleLines(page);
  await openManagePayment(page);
  await typeCard(page, '4111111111111111', '0729', '123');
  await expect(field(page, 'cardNumberField')).toHaveValue('4111 1111 1111 1111');
  await expect(field(page, 'expiryDateField')).toHaveValue('07/29');
  await expect(field(page, 'cvvField')).toHaveValue('123');
  // The last of the three full fields closes the keyboard; no message shows for a valid card.
  expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
  await expect(page.getByTestId('veloraInputFieldError')).toHaveCount(0);
  await addCardButton(page).click();

  const verification = route(page, '/bottom-sheets/verifyPaymentOption');
  await expect(verification.getByTestId('veloraAppBarText')).toHaveText('Link Account');
  await checkPage(page).locator('#pin').fill('1234');
  await checkPage(page).locator('#authenticateButton').click();

  const added = route(page, 'AddPaymentSuccessViewRoute');
  await expect(added).toBeVisible();
  // The raw text is compared because `toHaveText` collapses white space and would not notice the
  // line break with a space on either side.
  expect(await added.getByTestId('addPaymentSuccessTitle').textContent()).toBe(
    'Card 1111 \n Successfully added!',
  );
  await added.getByTestId('maybeLaterButton').getByTestId('veloraButtonTitle').click();
  await expect(snackbar(page)).toHaveText('Card 1111 has been successfully added');
  // Given a list, `toHaveText` checks the number of names and their order as well as the words.
  await expect(savedNames(page)).toHaveText(['Cash', 'Visa 1111']);
  expect((await routeNames(page)).at(-1)).toBe('ManagePaymentViewRoute');

  // The gateway got the card with its credential and never the passenger's token.
  await expect
    .poll(async () => (await gatewayRequests()).some((r) => r.path === '/payments/v1/payment-tokens'))
    .toBe(true);
  // Read again after the poll, so the checks below work on one list that is known to hold the
  // token request.
  const toGateway = await gatewayRequests();
  const tokenRequest = toGateway.find((r) => r.path === '/payments/v1/payment-tokens');
  // The gateway gets the bare values, not the formatted ones: the number loses its spaces, and
  // 07/29 is split into month 07 and the four-digit year 2029.
  expect(tokenRequest?.body).toEqual({
    card: { number: '4111111111111111', expMonth: '07', expYear: '2029', cvc: '123' },
  });
  expect(tokenRequest?.headers.authorization).toMatch(/^Basic /);
  // Looks through all requests, not just the token request, and ignores case so that any spelling
  // of the scheme is found.
  expect(toGateway.filter((r) => /bearer/i.test(r.headers.authorization ?? ''))).toEqual([]);
  // Nothing the page logged names the card, its code, the credential or a token.
  expect(lines.length).toBeGreaterThan(0);
  // The security code is searched for with its quotes, since a bare 123 could turn up in unrelated
  // numbers. The check above for at least one line matters, as an empty log would pass here
  // without proving anything.
  const leaks = lines.filter((line) =>
    /4111|07\/29|2029|"123"|Basic |Bearer |access-|pt-[0-9a-f]{8}/i.test(line),
  );
  expect(leaks).toEqual([]);
  expect(watch.errors).toEqual([]);
});

test('"Book Now" opens the home screen over the others, with the snackbar', async ({ page }) => {
  await openManagePayment(page);
  await typeCard(page, '5105105105105100', '1240', '321');
  await addCardButton(page).click();
  await checkPage(page).locator('#pin').fill('1234');
  await checkPage(page).locator('#authenticateButton').click();
  await route(page, 'AddPaymentSuccessViewRoute')
    .getByTestId('bookNowButton')
    .getByTestId('veloraButtonTitle')
    .click();
  await expect(snackbar(page)).toHaveText('Card 5100 has been successfully added');
  const stack = await routeNames(page);
  // Unnamed routes and those starting with a slash, such as bottom sheets, are left out. The last
  // two pages must then be manage-payment and home, which shows that the add-card and success
  // pages are no longer between them.
  expect(stack.filter((name) => name !== null && !name.startsWith('/')).slice(-2)).toEqual([
    'ManagePaymentViewRoute',
    'BookingHomeViewRoute',
  ]);
});

test('a failed check opens the error sheet and keeps the form as typed; the card is not listed', async ({
  page,
}) => {
  await openManagePayment(page);
  await typeCard(page, '4111111111111111', '0729', '123');
  await addCardButton(page).click();
  await checkPage(page).locator('#cancelButton').click();
  await expect(page.getByTestId('errorDefaultModal')).toBeVisible();
  // The verification sheet must be gone while the error is showing, leaving the form beneath it as
  // the screen to return to.
  await expect(route(page, '/bottom-sheets/verifyPaymentOption')).toHaveCount(0);
  await expect(field(page, 'cardNumberField')).toHaveValue('4111 1111 1111 1111');
  await page.getByTestId('errorDefaultModal').getByTestId('primaryButton').click();
  await route(page, 'AddPaymentViewRoute').getByTestId('appBarLeadingButton').click();
  // Back on the manage screen, a list of just cash shows that the cancelled check saved no card.
  await expect(savedNames(page)).toHaveText(['Cash']);
});

test('back on the verification page asks first: "Stay" keeps the page, "Leave" closes it and the form', async ({
  page,
}) => {
  await openManagePayment(page);
  await typeCard(page, '4111111111111111', '0729', '123');
  await addCardButton(page).click();
  const verification = route(page, '/bottom-sheets/verifyPaymentOption');
  // Waiting for the button inside the frame makes sure that the page has loaded before back is
  // pressed.
  await expect(checkPage(page).locator('#authenticateButton')).toBeVisible();
  const question = page.getByTestId('confirmationBottomSheet');
  await verification.getByTestId('appBarLeadingButton').click();
  await expect(question.getByTestId('confirmationTitle')).toHaveText('Are you sure you want to leave?');
  await question.getByTestId('stayButton').click();
  await expect(question).toHaveCount(0);
  // The question has closed but the verification page is still there, so the passenger can go on
  // with the check.
  await expect(checkPage(page).locator('#authenticateButton')).toBeVisible();
  await verification.getByTestId('appBarLeadingButton').click();
  await question.getByTestId('leaveButton').click();
  await expect(verification).toHaveCount(0);
  // Leaving closes two layers, the verification sheet and the form under it, and ends on the
  // manage screen.
  await expect(route(page, 'AddPaymentViewRoute')).toHaveCount(0);
  expect((await routeNames(page)).at(-1)).toBe('ManagePaymentViewRoute');
  // No card was added, so no success message may appear.
  await expect(snackbar(page)).toHaveCount(0);
});

test('a saved card is made the default, refused once, handed back to cash and removed', async ({ page }) => {
  const watch = watchPageErrors(page);
  const customerId = await openManagePayment(page);
  const card = await controlBackend('/__control/wallet/cards', {
    customer_id: customerId,
    scheme: 'VISA',
    last_four: '4242',
  });
  // The card was created behind the app's back, after the manage screen had opened. Popping the
  // screen and pushing it again makes it load a list that includes the card.
  await page.evaluate(() => globalThis.__veloraNavigation!.pop());
  await page.evaluate(() => void globalThis.__veloraNavigation!.push('ManagePaymentViewRoute'));
  await expect(savedNames(page)).toHaveText(['Cash', 'Visa 4242']);

  const details = route(page, '/bottom-sheets/paymentOptionDetails');
  const toggle = details.getByTestId('toggle');
  // Used each time the sheet is reopened from the list; checking the title confirms that the sheet
  // has its content before the test touches the switch.
  const openDetails = async () => {
    // A tile takes no tap until 500 ms after the list came back from the last dialog.
    await tapOnceRested(
      page,
      manageScreen(page).getByTestId('savedPaymentMethodTile').filter({ hasText: 'Visa 4242' }),
      details,
    );
    await expect(details.getByTestId('veloraAppBarText')).toHaveText('Payment Option Details');
  };
  await openDetails();
  await expect(details.getByTestId('cardDetailValue')).toHaveText('**** **** **** 4242');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');

  // The wallet refuses the change: the error view says so, and the switch has moved anyway.
  await scriptBackend({
    method: 'PUT',
    path: `/wallet/payment_methods/${card.id}/default`,
    status: 400,
    body: { code: 'VALIDATION_ERROR', message: 'refused' },
  });
  await toggle.click();
  await expect(page.getByTestId('errorGenericView')).toBeVisible();
  // The switch shows on although the request failed, so its state in this sheet does not prove
  // what the wallet holds; the list checked below does.
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('errorGenericView').getByTestId('okayButton').click();
  await details.getByTestId('appBarLeadingButton').click();
  // Cash is still listed and exactly one tile has the default tag, so the refused change has not
  // touched the list.
  await expect(manageScreen(page).getByTestId('defaultTag')).toHaveCount(1);
  await expect(savedNames(page)).toHaveText(['Cash', 'Visa 4242']);

  await openDetails();
  // This click has to ask for the default again, so the reopened sheet must start with its switch
  // off. The scripted refusal is expected to be used up by now.
  await toggle.click();
  await expect(snackbar(page)).toHaveText('Your primary payment method has been changed to Visa 4242.');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await details.getByTestId('appBarLeadingButton').click();
  // With a card as the default, cash is no longer listed, so the single tag can belong to the card
  // alone.
  await expect(savedNames(page)).toHaveText(['Visa 4242']);
  await expect(manageScreen(page).getByTestId('defaultTag')).toHaveCount(1);

  // Off again: the passenger picks the new default, cash being the first offered.
  await openDetails();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  const choose = page.getByTestId('removeDefaultCardDialog');
  // The card being switched off is not offered as its own replacement, which leaves cash as the
  // one choice, already selected.
  await expect(choose.getByTestId('paymentMethodTitle')).toHaveText(['Cash']);
  await expect(choose.getByTestId('paymentMethodListTile')).toHaveAttribute('data-selected', 'true');
  await choose.getByTestId('confirmButton').click();
  await expect(snackbar(page)).toBeVisible();
  // Compared as raw text because of the double space after "Cash" and the space at the end, which
  // `toHaveText` would ignore. The visibility check before it does the waiting, as `textContent`
  // is read just once.
  expect(await snackbar(page).textContent()).toBe(
    'Cash  has been successfully set as your default payment method. ',
  );
  await expect(toggle).toHaveAttribute('aria-checked', 'false');

  // Removal takes the exact "Remove Card"; "Cancel" keeps the card.
  await details.getByTestId('deleteCard').click();
  const removal = page.getByTestId('removePaymentOptionDialog');
  // The dialog and its message show the scheme as it was stored, VISA, while the saved list writes
  // Visa.
  await expect(removal.getByTestId('removeCardLabel')).toHaveText('VISA 4242');
  await removal.getByTestId('cancelRemoveCardButton').click();
  await expect(removal).toHaveCount(0);
  // Cancelling closes the question alone; the details sheet stays open, so the bin can be tapped
  // again.
  await expect(details).toBeVisible();
  // The bin takes its next tap 500 ms after its dialog closed.
  await tapOnceRested(page, details.getByTestId('deleteCard'), removal);
  await removal.getByTestId('removeCardButton').click();
  await expect(snackbar(page)).toHaveText(
    'VISA 4242 has been successfully removed from your payment options.',
  );
  // A confirmed removal closes the details sheet as well, since the card it describes is gone.
  await expect(details).toHaveCount(0);
  expect((await routeNames(page)).at(-1)).toBe('ManagePaymentViewRoute');
  await expect(savedNames(page)).toHaveText(['Cash']);
  expect(watch.errors).toEqual([]);
});

test('a snackbar keeps above the sheet opened over its screen and goes when its screen goes', async ({
  page,
}) => {
  const customerId = await openManagePayment(page);
  await controlBackend('/__control/wallet/cards', {
    customer_id: customerId,
    scheme: 'VISA',
    last_four: '4242',
  });
  await page.evaluate(() => globalThis.__veloraNavigation!.pop());
  await page.evaluate(() => void globalThis.__veloraNavigation!.push('ManagePaymentViewRoute'));
  await manageScreen(page).getByTestId('savedPaymentMethodTile').filter({ hasText: 'Visa 4242' }).click();
  const details = route(page, '/bottom-sheets/paymentOptionDetails');
  await details.getByTestId('toggle').click();
  await expect(snackbar(page)).toHaveText('Your primary payment method has been changed to Visa 4242.');

  // The removal sheet opens over the details while the snackbar still shows: it moves above the sheet.
  await details.getByTestId('deleteCard').click();
  const removal = (await restingBox(route(page, '/bottom-sheets/removePaymentOptionDialog')))!;
  const shown = (await restingBox(page.getByTestId('snackBar')))!;
  // The snackbar's lower edge may touch the sheet's top but not pass it. With the sheet starting
  // at 400, a snackbar at 330 that is 50 px high ends at 380 and passes.
  expect(shown.y + shown.height).toBeLessThanOrEqual(removal.y);
  // Position alone does not show that the buttons are usable, so this asks whether a tap on the
  // cancel button arrives there.
  expect(await tapsReach(page.getByTestId('cancelRemoveCardButton'))).toBe(true);
  await page.getByTestId('removeCardButton').click();
  await expect(snackbar(page)).toHaveText(
    'VISA 4242 has been successfully removed from your payment options.',
  );

  // Raised on the manage screen, it does not follow the passenger back to the home screen.
  await manageScreen(page).getByTestId('appBarLeadingButton').click();
  await expect(route(page, 'BookingHomeViewRoute')).toBeVisible();
  // The one-second limit ties the disappearance to leaving the screen; with a long wait, the
  // message could pass by simply running out.
  await expect(page.getByTestId('snackBar')).toHaveCount(0, { timeout: 1000 });
});
