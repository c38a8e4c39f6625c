/*
 * Drives the app through its screens in Playwright and checks each one with axe, then checks how
 * sheets, dialogs and pages handle keyboard focus. A walk is an ordered list of states: `walk`
 * runs a state's `reach`, which starts from the screen the state before it left open, and then
 * hands the page to `expectAccessible`. Findings are soft failures, so one bad screen does not
 * hide the next, while a `reach` that fails ends its walk. Because the states build on each other,
 * adding, moving or removing one means checking the steps after it as well.
 */
import AxeBuilder from '@axe-core/playwright';
import {
  cachedPassengerProfile,
  choosePlace,
  controlBackend,
  grantLocationInZone,
  openHomeWithPlaces,
  openSignedInHome,
  remindersTurnedOff,
  resetBackend,
  seedSignedInPassenger,
  sentPin,
  setRemoteConfig,
  startSession,
  storedPlace,
  storedRideServiceType,
  waitForStartUp,
  waitForTestHooks,
} from '../test/e2e_helpers';
import { expect, type Locator, type Page, test } from './fixtures/test';

/**
 * The accessibility walk: every screen state a passenger reaches, checked with axe. A state fails on any
 * critical or serious finding; contrast findings are recorded but pass, since the brand palette is kept.
 */

/** One state of a walk: how to reach it from the state before it. */
interface State {
  readonly name: string;
  /**
   * Ends by waiting for something that shows the state is on screen, since axe runs as soon as
   * this resolves.
   */
  readonly reach: () => Promise<unknown>;
}

/**
 * Axe also rates findings as minor or moderate; those are left out of both the attachment and the
 * check.
 */
const failingImpacts: ReadonlySet<string> = new Set(['critical', 'serious']);
/** The product's own colours: reported with the rest, never failing the walk. */
const keptRules: ReadonlySet<string> = new Set(['color-contrast']);

/**
 * The shape written to the report. `elements` holds one selector per offending node, with the
 * parts of a target that has several joined by spaces.
 */
interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly elements: readonly string[];
}

/** Runs axe over the page as it is and fails (softly, so the walk goes on) on what it must not have. */
async function expectAccessible(page: Page, state: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = violations
    .filter((v) => failingImpacts.has(v.impact ?? ''))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      elements: v.nodes.map((node) => node.target.map(String).join(' ')),
    }));
  // Attached before the check and with the contrast findings still in it, so the report has them
  // for a state that passes too.
  await test.info().attach(`axe ${state}`, {
    body: JSON.stringify({ state, findings }),
    contentType: 'application/json',
  });
  // Comparing with an empty list, rather than checking a count, prints the rule and the elements
  // in the failure message.
  expect
    .soft(
      findings.filter((f) => !keptRules.has(f.rule)),
      state,
    )
    .toEqual([]);
}

/** Reaches each state in turn and checks it. */
async function walk(page: Page, states: readonly State[]): Promise<void> {
  // One after the other, since each state needs the page as the last one left it. The step name
  // puts a failed `reach` under its state in the report.
  for (const state of states) {
    await test.step(state.name, async () => {
      await state.reach();
      await expectAccessible(page, state.name);
    });
  }
}

/**
 * Finds a page or sheet by its route name. A count of 0 on this locator is how the walks know that
 * a route has really closed.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
/**
 * Aims at the title inside the button; `first()` keeps a click valid when several titles match,
 * which Playwright would otherwise refuse.
 */
const button = (scope: Page | Locator, testId: string) =>
  scope.getByTestId(testId).getByTestId('veloraButtonTitle').first();
/**
 * The test id sits on the field's wrapper, so typing and filling need the input inside it.
 */
const field = (scope: Page | Locator, testId: string) =>
  scope.getByTestId(testId).getByTestId('veloraInputFieldInput');

/** Closes the top sheet or dialog with a tap on its barrier, as a passenger taps beside it. */
async function tapBeside(page: Page, sheet: Locator): Promise<void> {
  // With several layers open, the last barrier in the page is the top one. The click goes near its
  // corner because the default, its centre, may lie under the sheet.
  await page
    .getByTestId('modalBarrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
  // Waiting until the sheet is gone keeps it out of the next axe run and out of the way of the
  // next tap.
  await expect(sheet).toHaveCount(0);
}

/**
 * The function runs in the browser and cannot see the test's variables, so the route and its
 * arguments are passed in. `void` drops what `push` returns, so `evaluate` neither waits for it
 * nor has to serialise it. The hook must be installed first, which `openHome` sees to.
 */
const push = (page: Page, routeName: string, args?: Record<string, unknown>) =>
  page.evaluate(({ routeName, args }) => void globalThis.__veloraNavigation!.push(routeName, args), {
    routeName,
    args,
  });
const pop = (page: Page) => page.evaluate(() => void globalThis.__veloraNavigation!.pop());

const suggestion = (page: Page, text: string) =>
  page.getByTestId('suggestedLocation').filter({ hasText: text }).getByTestId('suggestedLocationText');

/** Types into a place search field until its suggestions show (they come a second after the last key). */
async function typeForSuggestions(page: Page, input: string, text: string): Promise<void> {
  // Keys are sent one by one, as real typing would send them; the long timeout leaves room for the
  // pause and the search after it.
  await page.getByTestId(input).pressSequentially(text);
  await expect(page.getByTestId('suggestedLocation').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * A JSON string and not an object, because it is handed over as the stored `serviceType`
 * preference.
 */
const sendroServiceType = JSON.stringify({
  id: 'sendro_bike',
  display_name: 'Sendro',
  image: 'assets/images/ic_sendro_service.svg',
  description: 'Send a parcel',
});

/** A signed-in passenger on the home screen (of the given page), the navigation hook installed. */
async function openHome(page: Page, prefs: Record<string, unknown> = {}, url = '/') {
  const session = await openSignedInHome(page, prefs, url);
  await waitForTestHooks(page);
  return session;
}

// The walks need both hooks: navigation for `push`, `pop` and showing a sheet, the app shell for
// fetching a token and reporting a slow network.
test.use({ overrides: { exposeNavigation: true, exposeAppShell: true } });

// Runs before a test loads its first page, so the app finds the location already granted when it
// starts.
test.beforeEach(async ({ page }) => {
  await grantLocationInZone(page);
});

test('the sign-in road has no critical or serious findings', async ({ page }) => {
  test.setTimeout(120_000);
  // Used both for typing and for `sentPin`, which looks up the code by number, so the two must
  // stay the same.
  const number = '9175550101';
  const numberScreen = route(page, 'LoginPhoneNumberViewRoute');
  const pinScreen = route(page, 'LoginOtpViewRoute');
  await walk(page, [
    {
      name: 'splash',
      // Waits only for the loading status and not for the end of start-up, because the app leaves
      // this screen by itself.
      reach: async () => {
        await page.goto('/');
        await expect(page.getByTestId('SplashViewRoute')).toHaveAttribute('data-splash-status', 'loading', {
          timeout: 20_000,
        });
      },
    },
    {
      name: 'introduction',
      // No action here: the app moves on from the splash on its own, and this just waits for it.
      reach: () => expect(route(page, 'OnboardingViewRoute')).toBeVisible({ timeout: 20_000 }),
    },
    {
      name: 'mobile number, empty',
      reach: async () => {
        await route(page, 'OnboardingViewRoute').getByTestId('skipButton').click();
        await expect(numberScreen).toBeVisible();
      },
    },
    {
      name: 'mobile number, invalid',
      reach: async () => {
        await field(numberScreen, 'textfieldOne').pressSequentially('123');
        await expect(numberScreen.getByTestId('veloraInputFieldError')).toBeVisible();
      },
    },
    {
      name: 'mobile number, valid',
      reach: async () => {
        // `fill` replaces the `123` from the state before; typing key by key would add to it and
        // leave the number invalid.
        await field(numberScreen, 'textfieldOne').fill(number);
        await expect(numberScreen.getByTestId('veloraInputFieldError')).toHaveCount(0);
      },
    },
    {
      name: 'PIN, a wrong code',
      reach: async () => {
        await button(numberScreen, 'primaryButton').click();
        // Waits for the input to be in the page, not to be visible, and only then asks for the
        // code, so the PIN screen is there before `sentPin` runs.
        await pinScreen.getByTestId('otpInput').waitFor({ state: 'attached' });
        const code = await sentPin(number);
        // Makes a code that is sure to be wrong but has the right length: `123456` gives `123457`,
        // and `999999` wraps to 0, which is padded to `000000`.
        await pinScreen.getByTestId('otpInput').fill(String((Number(code) + 1) % 1_000_000).padStart(6, '0'));
        await expect(pinScreen.getByTestId('otpError')).not.toHaveText('');
      },
    },
    {
      name: 'terms',
      reach: async () => {
        // Emptied first so that the right code comes in as a new entry. No button follows: the
        // complete code alone leads on to the terms.
        await pinScreen.getByTestId('otpInput').fill('');
        await pinScreen.getByTestId('otpInput').fill(await sentPin(number));
        await expect(route(page, 'TermsPrivacyPolicyViewRoute')).toBeVisible({ timeout: 15_000 });
      },
    },
    {
      name: 'name entry',
      reach: async () => {
        await button(route(page, 'TermsPrivacyPolicyViewRoute'), 'iAgreeButton').click();
        await expect(route(page, 'LoginProfileViewRoute')).toBeVisible({ timeout: 15_000 });
      },
    },
    {
      name: 'welcome overlay',
      reach: async () => {
        const screen = route(page, 'LoginProfileViewRoute');
        await field(screen, 'textfieldOne').pressSequentially('Ana');
        await field(screen, 'textfieldThree').pressSequentially('Dela Cruz');
        await button(screen, 'primaryButton').click();
        // The overlay belongs to a finished sign-up, so this is the end of the road and nothing
        // has to close it.
        await expect(page.getByTestId('onboardingSuccessWelcome')).toBeVisible({ timeout: 15_000 });
      },
    },
  ]);
});

test('home and the trip have no critical or serious findings', async ({ page }) => {
  test.setTimeout(180_000);
  // In manual mode the trip moves when the test calls `step`, so each stage stays on screen for as
  // long as its axe run takes. This and the polling value are set before the first state opens the
  // app.
  await controlBackend('/__control/rider', { mode: 'manual' });
  await setRemoteConfig([{ key: 'POLLING_CUSTOMER_ACTIVE_TRIP_STATUS', value: '1' }]);
  const header = page.getByTestId('tripStatus');
  const step = () => controlBackend('/__control/rider/current/step');
  const card = page.getByTestId('bookingHomeDetailsView');
  await walk(page, [
    {
      name: 'home, idle',
      reach: async () => {
        // With the pick-up already stored, choosing a drop-off is all that is missing for a fare.
        await openHome(page, { pickupLocation: storedPlace('Greenbelt 5', 14.5547, 121.0244) });
        await expect(card).toBeVisible({ timeout: 15_000 });
      },
    },
    {
      name: 'booking search',
      reach: async () => {
        await card.getByTestId('dropOffBookingTextField').click();
        await expect(route(page, 'BookingSearchViewRoute')).toBeVisible();
        await typeForSuggestions(page, 'dropoffLocationInput', 'Megamall');
      },
    },
    {
      name: 'home, places and fare',
      reach: async () => {
        await suggestion(page, 'SM Megamall').click();
        await expect(route(page, 'BookingSearchViewRoute')).toHaveCount(0);
        // Asks for a fare that starts with a digit other than 0: `₱85` passes, while `₱0` or an
        // empty text keeps it waiting.
        await expect(page.getByTestId('finalFare')).toHaveText(/^₱[1-9]/, { timeout: 15_000 });
      },
    },
    {
      name: 'notes sheet',
      reach: async () => {
        await card.getByTestId('notesToBikerTab').click();
        await expect(page.getByTestId('notesToBikerView')).toBeVisible();
      },
    },
    {
      name: 'service sheet',
      reach: async () => {
        // The notes sheet had to stay open for its own check, so closing it is the first job of
        // the next state. The later sheets follow the same pattern.
        await tapBeside(page, page.getByTestId('notesToBikerView'));
        await page.getByTestId('changeServiceType').click();
        await expect(page.getByTestId('serviceTypeTile').first()).toBeVisible({ timeout: 15_000 });
      },
    },
    {
      name: 'reminders sheet',
      reach: async () => {
        await tapBeside(page, page.getByTestId('serviceTypeDialog'));
        await page.getByTestId('remindersButton').click();
        await expect(page.getByTestId('reminderCard').first()).toBeVisible({ timeout: 15_000 });
      },
    },
    {
      name: 'finding a rider',
      reach: async () => {
        await tapBeside(page, route(page, '/bottom-sheets/bookingRemindersDialog'));
        // Booking relies on the drop-off and fare from the earlier states; the sheets opened in
        // between were closed without choosing anything.
        await button(page, 'bookButton').click();
        await expect(header).toHaveAttribute('data-status', 'findingDriver', { timeout: 15_000 });
      },
    },
    {
      name: 'cancel sheet while finding',
      reach: async () => {
        await button(page, 'cancelButton').click();
        // Opened only to be checked. The next state taps beside it, so the search for a rider goes
        // on.
        await expect(page.getByTestId('cancelPassengerLookingDialog')).toBeVisible();
      },
    },
    {
      name: 'rider found',
      reach: async () => {
        await tapBeside(page, page.getByTestId('cancelPassengerLookingDialog'));
        // The first step finds the rider. It comes after the cancel sheet has closed, so the
        // congratulation is not checked with that sheet over it.
        await step();
        await expect(page.getByTestId('congratulationText')).toBeVisible({ timeout: 15_000 });
      },
    },
    {
      name: 'rider on the way',
      reach: async () => {
        await step();
        await expect(header).toHaveAttribute('data-status', 'driverOtwPickup', { timeout: 15_000 });
        // The status can change while the congratulation still shows; waiting for it to go leaves
        // only the trip screen for axe.
        await expect(page.getByTestId('congratulationText')).toHaveCount(0);
      },
    },
    {
      name: 'cancel sheet of a matched ride',
      reach: async () => {
        await button(page, 'cancelButton').click();
        // A matched ride asks for a reason, unlike the sheet shown while finding. None is picked,
        // so the ride stays alive for the states that follow.
        await expect(page.getByTestId('cancelReasonTile').first()).toBeVisible();
      },
    },
    {
      name: 'in transit',
      reach: async () => {
        await tapBeside(page, page.getByTestId('cancelPassengerMatchedDialog'));
        // Two steps, because one stage lies between the way to the pick-up and the way to the
        // destination; this walk does not check that stage by itself.
        await step();
        await step();
        await expect(header).toHaveAttribute('data-status', 'driverOtwDestination', { timeout: 15_000 });
      },
    },
    {
      name: 'safety guide',
      reach: async () => {
        // Looked up inside the trip header, since the home screen uses the same test id for its
        // own reminders button.
        await header.getByTestId('remindersButton').click();
        await expect(page.getByTestId('reminderCard').first()).toBeVisible({ timeout: 15_000 });
      },
    },
    {
      name: 'accident hotline',
      reach: async () => {
        await tapBeside(page, route(page, '/bottom-sheets/bookingRemindersDialog'));
        await page.getByTestId('accidentButton').click();
        await expect(page.getByTestId('accidentHotline')).toBeVisible();
      },
    },
  ]);
});

test('places and Sendro have no critical or serious findings', async ({ page }) => {
  test.setTimeout(120_000);
  const list = route(page, 'SavePlaceListViewRoute');
  const manage = route(page, 'SavePlaceManageViewRoute');
  const sendroSheet = page.getByTestId('sendroFormBottomSheetView');
  const form = page.getByTestId('sendroRequestFormdialog');
  await walk(page, [
    {
      name: 'saved places',
      reach: async () => {
        // The stored Sendro service decides what waits under the pages pushed here: its order
        // sheet, which the walk returns to later.
        await openHome(page, { serviceType: sendroServiceType });
        await waitForStartUp(page);
        await push(page, 'SavePlaceListViewRoute');
        await expect(list.getByTestId('savedPlace-home')).toBeVisible();
      },
    },
    {
      name: 'location search',
      reach: async () => {
        await list.getByTestId('savedPlace-home').getByTestId('savePlaceItem').click();
        await typeForSuggestions(page, 'locationTextFieldInput', 'Green');
      },
    },
    {
      name: 'saved place form',
      reach: async () => {
        await suggestion(page, 'Greenbelt 5').click();
        await expect(manage.getByTestId('addressMain')).toHaveText('Greenbelt 5');
      },
    },
    {
      name: 'saved place form, a wrong number',
      reach: async () => {
        // Ten digits with the leading 0 leave nine after it, one fewer than the ten-digit number
        // that the sign-in walk enters without a 0.
        await field(manage, 'contactNumberTextField').fill('0917123456');
        await expect(manage.getByTestId('veloraInputFieldError')).toBeVisible();
      },
    },
    {
      name: 'pin from map',
      reach: async () => {
        // Leaves the form without saving. One pop is enough to be back on the list, where the next
        // tap is made.
        await pop(page);
        await expect(manage).toHaveCount(0);
        await list.getByTestId('addAnotherPlace').getByTestId('savePlaceItem').click();
        await page.getByTestId('locationSearchMapButton').click();
        // The address arrives some time after the map opens, so a text that is no longer empty
        // marks the state as ready.
        await expect(route(page, 'LocationPinFromMapViewRoute').getByTestId('locationMain')).not.toHaveText(
          '',
          { timeout: 15_000 },
        );
      },
    },
    {
      name: 'Sendro order sheet',
      reach: async () => {
        // Three pops for three open pages: the map, the location search and the list. Under them
        // is the home screen with the Sendro sheet.
        await pop(page);
        await pop(page);
        await pop(page);
        await expect(list).toHaveCount(0);
        await expect(sendroSheet).toBeVisible();
      },
    },
    {
      name: 'Sendro details form',
      reach: async () => {
        await sendroSheet.getByTestId('pickUpTextField').getByTestId('sendroLocationTextfield').click();
        await expect(route(page, 'BookingSearchViewRoute')).toBeVisible();
        await choosePlace(page, 'sendroLocationTextfieldInput', 'Megamall', 'SM Megamall');
        await expect(form.getByTestId('sendroLocationHeaderText')).toHaveText('Sender Details');
      },
    },
    {
      name: 'Sendro item sheet',
      reach: async () => {
        // Ticking the box is the only input before confirming; that the form then closes shows
        // that it was accepted.
        await form.getByTestId('iAmSenderCheckBoxRowCheckbox').check();
        await button(form, 'confirmButton').click();
        await expect(form).toHaveCount(0);
        await sendroSheet.getByTestId('setItemDetails').getByTestId('sendroSecondaryField').click();
        await expect(page.getByTestId('sendroSetItemDetails')).toBeVisible();
      },
    },
  ]);
});

test('payments and promos have no critical or serious findings', async ({ page }) => {
  test.setTimeout(120_000);
  const picker = page.getByTestId('selectPaymentOption');
  const manage = route(page, 'ManagePaymentViewRoute');
  const details = route(page, '/bottom-sheets/paymentOptionDetails');
  const addCard = route(page, 'AddPaymentViewRoute');
  await walk(page, [
    {
      name: 'payment picker',
      reach: async () => {
        const session = await openHomeWithPlaces(page);
        // The card needs the passenger's id, so it can be added only once the session exists, and
        // it has to be there before the picker opens.
        await controlBackend('/__control/wallet/cards', {
          customer_id: session.id,
          scheme: 'VISA',
          last_four: '4242',
        });
        await waitForTestHooks(page);
        await expect(page.getByTestId('finalFare')).toHaveText(/^₱[1-9]/, { timeout: 15_000 });
        await page.getByTestId('bookingHomeDetailsView').getByTestId('paymentMethodTab').click();
        await expect(picker.getByTestId('paymentMethodTitle').first()).toBeVisible({ timeout: 15_000 });
      },
    },
    {
      name: 'manage payment options',
      reach: async () => {
        await picker.getByTestId('managePAymentOptionsButton').click();
        // A list of texts must match in number and order, so this also proves that the card added
        // above has arrived: `VISA` and `4242` show as `Visa 4242`.
        await expect(manage.getByTestId('savedPaymentMethodName')).toHaveText(['Cash', 'Visa 4242']);
      },
    },
    {
      name: 'card details',
      reach: async () => {
        await manage.getByTestId('savedPaymentMethodTile').filter({ hasText: 'Visa 4242' }).click();
        await expect(details.getByTestId('cardDetailValue')).toBeVisible();
      },
    },
    {
      name: 'remove card sheet',
      reach: async () => {
        // Only opens the question. The next state cancels it, so the card is kept.
        await details.getByTestId('deleteCard').click();
        await expect(page.getByTestId('removePaymentOptionDialog')).toBeVisible();
      },
    },
    {
      name: 'add card',
      reach: async () => {
        await page.getByTestId('removePaymentOptionDialog').getByTestId('cancelRemoveCardButton').click();
        await expect(page.getByTestId('removePaymentOptionDialog')).toHaveCount(0);
        // Cancelling closes the question but not the details under it, so those are closed
        // separately before the add button can be tapped.
        await details.getByTestId('appBarLeadingButton').click();
        await expect(details).toHaveCount(0);
        await manage.getByTestId('addCardButton').click();
        await expect(addCard).toBeVisible();
      },
    },
    {
      name: 'add card, wrong values',
      reach: async () => {
        // Card numbers carry a Luhn checksum, which must be a multiple of 10. This number sums to
        // 31; the one ending in 1, used in the next state, sums to 30.
        await field(addCard, 'cardNumberField').pressSequentially('4111111111111112');
        // Month first, then year: January 2020, which is past. The single CVV digit below is too
        // short as well.
        await field(addCard, 'expiryDateField').pressSequentially('0120');
        await field(addCard, 'cvvField').pressSequentially('1');
        // Moves the focus out of the CVV field, the last one typed in, so that no field is left
        // half entered when the errors are awaited.
        await field(addCard, 'cardNumberField').click();
        await expect(addCard.getByTestId('veloraInputFieldError').first()).toBeVisible();
      },
    },
    {
      name: 'card verification page',
      reach: async () => {
        // The fields still hold the wrong values, and typing key by key adds to what is there, so
        // all three are emptied first.
        await field(addCard, 'cardNumberField').fill('');
        await field(addCard, 'expiryDateField').fill('');
        await field(addCard, 'cvvField').fill('');
        await field(addCard, 'cardNumberField').pressSequentially('4111111111111111');
        await field(addCard, 'expiryDateField').pressSequentially('0729');
        await field(addCard, 'cvvField').pressSequentially('123');
        await button(addCard, 'addPaymentButton').click();
        // The verification page is a document of its own in a frame, so its button has to be
        // looked up through the frame and not on the page.
        await expect(
          page.frameLocator('[data-testid="verifyPaymentWebView"]').locator('#authenticateButton'),
        ).toBeVisible({ timeout: 15_000 });
      },
    },
    {
      name: 'leave question',
      reach: async () => {
        await route(page, '/bottom-sheets/verifyPaymentOption').getByTestId('appBarLeadingButton').click();
        await expect(page.getByTestId('confirmationBottomSheet')).toBeVisible();
      },
    },
    {
      name: 'promo list',
      reach: async () => {
        await page.getByTestId('confirmationBottomSheet').getByTestId('leaveButton').click();
        // Leaving the verification closes the add-card page too, so the next back tap is already
        // the one on the payment options.
        await expect(addCard).toHaveCount(0);
        await manage.getByTestId('appBarLeadingButton').click();
        await expect(manage).toHaveCount(0);
        await tapBeside(page, picker);
        // The tab does nothing while a fare preview runs: tapped again until the list opens.
        await expect(async () => {
          await page.getByTestId('promoTab').click();
          // The short timeout ends a try that did nothing after a second, so that `toPass` can tap
          // again soon instead of using up the test's time.
          await expect(route(page, 'PromoListViewRoute')).toBeVisible({ timeout: 1000 });
        }).toPass();
        await expect(page.getByTestId('promoCardCode').first()).toBeVisible();
      },
    },
    {
      name: 'promo code sheet, a refused code',
      reach: async () => {
        await page.getByTestId('promoEnterTextCta').click();
        const sheet = page.getByTestId('promoDialog');
        await sheet.getByTestId('veloraInputFieldInput').pressSequentially('wrongcode');
        await button(sheet, 'applyPromoButton').click();
        await expect(sheet.getByTestId('veloraInputFieldError')).toBeVisible();
      },
    },
  ]);
});

test('the drawer and its pages have no critical or serious findings', async ({ page }) => {
  test.setTimeout(120_000);
  const history = route(page, 'HistoryViewRoute');
  const detail = route(page, 'HistoryDetailViewRoute');
  await walk(page, [
    {
      name: 'drawer',
      reach: async () => {
        const session = await openHome(page);
        // Seeded before the history page opens, so that its list has the three trips the next
        // state counts.
        await controlBackend('/__control/history/seed', { customer_id: session.id, count: 3 });
        await page.getByTestId('hamburgerMenu').click();
        await expect(page.getByTestId('drawerView')).toBeVisible();
      },
    },
    {
      name: 'trip history',
      reach: async () => {
        await page.getByTestId('historyTab').click();
        await expect(history.getByTestId('historyTile')).toHaveCount(3, { timeout: 15_000 });
      },
    },
    {
      name: 'trip detail',
      reach: async () => {
        await history.getByTestId('historyTile').first().click();
        await expect(detail.getByTestId('bookingId')).toBeVisible({ timeout: 15_000 });
      },
    },
    {
      name: 'rating',
      reach: async () => {
        await detail.getByTestId('historyRateBikerHeader').click();
        const rating = route(page, 'HistoryRateBikerViewRoute');
        await expect(rating.getByTestId('feedbackChip').first()).toBeVisible({ timeout: 15_000 });
        // A star is picked so that the check covers the rated form, with its description filled
        // in, and not just the empty one.
        await rating.getByTestId('ratingStar4').click();
        await expect(rating.getByTestId('ratingDescription')).toHaveText('Great!');
      },
    },
    {
      name: 'profile',
      reach: async () => {
        // Closes the rating, the trip detail and the history, one pop each, before the profile is
        // pushed.
        await pop(page);
        await pop(page);
        await pop(page);
        await expect(history).toHaveCount(0);
        await push(page, 'ProfileViewRoute');
        await expect(page.getByTestId('profileLoadedView')).toBeVisible({ timeout: 15_000 });
      },
    },
    {
      name: 'edit profile',
      reach: async () => {
        await page.getByTestId('profileEditButton').click();
        await expect(page.getByTestId('editProfileView')).toBeVisible();
      },
    },
    {
      name: 'sign-out sheet',
      reach: async () => {
        await pop(page);
        await expect(page.getByTestId('editProfileView')).toHaveCount(0);
        // Asks before signing out. The next state taps beside the question, so the session lasts
        // for the pages still to come.
        await page.getByTestId('profileLogout').click();
        await expect(page.getByTestId('logoutModal')).toBeVisible();
      },
    },
    {
      name: 'support',
      reach: async () => {
        await tapBeside(page, page.getByTestId('logoutModal'));
        await pop(page);
        await push(page, 'SupportViewRoute');
        await expect(route(page, 'SupportViewRoute').getByTestId('footerText')).toBeVisible();
      },
    },
    {
      name: 'receipt',
      reach: async () => {
        await pop(page);
        await push(page, 'ReceiptViewRoute');
        await expect(route(page, 'ReceiptViewRoute').getByTestId('finalFareAmount')).toBeVisible();
      },
    },
    {
      name: 'feedback form',
      reach: async () => {
        await pop(page);
        // The receipt has to be gone before the tab is tapped, or it could still cover it.
        await expect(route(page, 'ReceiptViewRoute')).toHaveCount(0);
        await page.getByTestId('feedbackTab').click();
        // The form is a document in a frame; its heading shows that the content has loaded and not
        // just the empty frame.
        const frame = page.frameLocator('[data-testid="feedbackWebView"]');
        await expect(frame.locator('#pageTitle')).toHaveText('Send us your feedback', { timeout: 15_000 });
      },
    },
  ]);
});

test('the system screens and sheets have no critical or serious findings', async ({ page, context }) => {
  test.setTimeout(150_000);
  /** Starts the app afresh with a remote configuration that holds it on one of its gates. */
  const startWith = async (entries: { key: string; value: string }[], routeName: string) => {
    // The order matters: the entries go in after the reset, so that it cannot undo them, and
    // before the page loads, so that the app starts with them.
    await resetBackend();
    await setRemoteConfig(entries);
    await page.goto('/');
    await expect(route(page, routeName)).toBeVisible({ timeout: 20_000 });
  };
  await walk(page, [
    {
      name: 'deactivated-account sheet',
      reach: async () => {
        // Stores a session and a cached profile instead of walking through the sign-in, and turns
        // the reminders off so that they do not open over the sheets checked here.
        await seedSignedInPassenger(page, await startSession(), {
          profile: JSON.stringify(cachedPassengerProfile),
          skipOnboarding: true,
          serviceType: storedRideServiceType,
          ...remindersTurnedOff,
        });
        await page.goto('/');
        await waitForTestHooks(page);
        await waitForStartUp(page);
        // The sheet is shown through the navigation hook, so the account itself does not have to
        // be deactivated and stays usable for the next states.
        await page.evaluate(
          () => void globalThis.__veloraNavigation!.showBottomSheet('userDeactivatedModal'),
        );
        await expect(page.getByTestId('userDeactivatedModalTitle')).toBeVisible();
      },
    },
    {
      name: 'error sheet',
      reach: async () => {
        await button(page.getByTestId('userDeactivatedModal'), 'primaryButton').click();
        // Scripted after start-up and just before the fetch, so the fetch is what meets it.
        // Without `times` it answers one request, and later ones get the normal reply.
        await controlBackend('/__control/script', {
          method: 'GET',
          path: '/customer/v1/user/drovix-token',
          status: 400,
          body: { code: 'PROMO_CODE_INVALID', message: 'The promo code is not valid' },
        });
        await page.evaluate(() => void globalThis.__veloraAppShell!.fetchDrovixToken());
        await expect(page.getByTestId('errorCodeLine')).toBeVisible();
      },
    },
    {
      name: 'slow-connection banner',
      reach: async () => {
        await page.getByTestId('errorDefaultModal').getByTestId('primaryButton').click();
        await expect(page.getByTestId('errorDefaultModal')).toHaveCount(0);
        // Reports a slow network through the hook; the connection itself is not slowed down, so
        // the test does not depend on timing.
        await page.evaluate(() => globalThis.__veloraAppShell!.reportSlowNetwork());
        await expect(page.getByTestId('snackBarNetworkView')).toBeVisible();
      },
    },
    {
      name: 'no-internet sheet',
      reach: async () => {
        await context.setOffline(true);
        await expect(page.getByTestId('noInternetBottomSheet')).toBeVisible();
      },
    },
    {
      name: 'forced update',
      reach: async () => {
        // Back online before anything else, since `startWith` has to reach the backend's page
        // again.
        await context.setOffline(false);
        // The three platform keys get the same value, so the gate closes whichever of them the app
        // reads.
        await startWith(
          [
            { key: 'FORCE_UPDATE_ANDROID_ZUQ_BUILD_NUMBER', value: '2' },
            { key: 'FORCE_UPDATE_IOS_ZUQ_BUILD_NUMBER', value: '2' },
            { key: 'FORCE_UPDATE_HUAWEI_ZUQ_BUILD_NUMBER', value: '2' },
          ],
          'ForceUpdateViewRoute',
        );
      },
    },
    {
      name: 'out of service',
      // An empty list of areas leaves no place in service, not even the location granted before
      // each test.
      reach: () => startWith([{ key: 'SERVICEABILITY_AREAS', value: '[]' }], 'OutOfServiceViewRoute'),
    },
    {
      name: 'waiting room',
      reach: () => startWith([{ key: 'MAINTENANCE_MODE', value: 'true' }], 'FloodgateViewRoute'),
    },
  ]);
});

/** Whether the focused element is inside the element (the element itself included). */
const holdsFocus = (surface: Locator) =>
  surface.evaluate((element) => element.contains(document.activeElement));

/** Presses the key ten times; after each press the focus must still be inside the surface. */
async function pressTenTimes(page: Page, key: string, surface: Locator): Promise<void> {
  for (let press = 1; press <= 10; press++) {
    // Checked after each single press, because focus that slips out and comes back would look fine
    // at the end. The message names the press, as in `Tab #4`.
    await page.keyboard.press(key);
    expect(await holdsFocus(surface), `${key} #${press}`).toBe(true);
  }
}

test.describe('the keyboard', () => {
  // Each row says how to get to the opener, what opens and how it closes. `close` is either
  // `Escape` or the name of the button to use when Escape must not work.
  for (const { name, open, opener, surface, close } of [
    {
      name: 'the notes sheet, which a tap beside it closes',
      open: (page: Page) => openHomeWithPlaces(page),
      opener: (page: Page) => page.getByTestId('bookingHomeDetailsView').getByTestId('notesToBikerTab'),
      // Found by role and accessible name, so the row also fails when the sheet is not announced
      // as a dialog with that title.
      surface: (page: Page) => page.getByRole('dialog', { name: 'Notes to Biker' }),
      close: 'Escape',
    },
    {
      name: 'the drawer, which a tap beside it closes',
      open: (page: Page) => openHomeWithPlaces(page),
      opener: (page: Page) => page.getByRole('button', { name: 'Menu' }),
      surface: (page: Page) => page.getByRole('dialog', { name: 'Menu' }),
      close: 'Escape',
    },
    {
      name: 'a question that a tap beside it does not close',
      // A test build with a mock location: its drawer asks before it removes it.
      open: async (page: Page) => {
        await openHome(
          page,
          { mockLocation: '{"latitude":14.6,"longitude":121}' },
          '/test/pages/test_build.html',
        );
        // The question's opener is inside the drawer, so the drawer has to be open before the test
        // can focus it.
        await page.getByTestId('hamburgerMenu').click();
      },
      opener: (page: Page) => page.getByTestId('removeMockLocationButton').getByRole('button'),
      // The `alertdialog` role tells the question from the drawer it was opened from, which has
      // the plain `dialog` role.
      surface: (page: Page) => page.getByRole('alertdialog'),
      close: 'Cancel',
    },
  ] as const) {
    test(`${name}: Tab and Shift+Tab stay inside it; closed, it gives the focus back to its opener`, async ({
      page,
    }) => {
      await open(page);
      // Focused and pressed with Enter instead of clicked, so the opener is known to hold the
      // focus that it must get back at the end.
      await opener(page).focus();
      await page.keyboard.press('Enter');
      await expect(surface(page)).toBeVisible();
      // Focus may move in a moment after the surface shows, so this is asked again until it holds;
      // a Tab pressed too early would start from outside.
      await expect.poll(() => holdsFocus(surface(page))).toBe(true);
      await pressTenTimes(page, 'Tab', surface(page));
      await pressTenTimes(page, 'Shift+Tab', surface(page));
      // Pressed for all rows: it closes the sheet and the drawer, while the question has to stay
      // open, which the next check makes sure of.
      await page.keyboard.press('Escape');
      if (close !== 'Escape') {
        await expect(surface(page)).toBeVisible();
        // The question is left through its button with the keyboard alone, so no mouse click can
        // move the focus before the last check.
        await surface(page).getByRole('button', { name: close }).focus();
        await page.keyboard.press('Enter');
      }
      await expect(surface(page)).toHaveCount(0);
      await expect(opener(page)).toBeFocused();
    });
  }

  test('a pushed page takes the focus to its title; its back button gives the focus back to the control that opened it', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    const historyTab = page.getByTestId('historyTab');
    // Opening the menu by click is fine here, since the focus under test is that of the history
    // entry, set just before Enter.
    await historyTab.focus();
    await page.keyboard.press('Enter');
    const history = route(page, 'HistoryViewRoute');
    // Focus on the level 1 heading means a screen reader starts at the new page's title and not
    // somewhere on the page underneath.
    await expect(history.getByRole('heading', { name: 'History', level: 1 })).toBeFocused();
    await history.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    // Waits until the page is gone before looking at the focus, so the last check is about the
    // screen that was returned to.
    await expect(history).toHaveCount(0);
    await expect(historyTab).toBeFocused();
  });
});
