/*
 * Checks the parcel flow in two separate ways. The first group runs the app with a seeded
 * passenger, fills in the sender's form after a place search, and then follows the result into the
 * saved places and the stored preferences. The second opens the order sheet on a test page of its
 * own, whose buttons fill in single values and whose text records the calls made, so it needs
 * neither a session nor navigation.
 */
import {
  cachedPassengerProfile,
  grantLocationInZone,
  routeStack,
  seedSignedInPassenger,
  startSession,
  storedPref,
  storedRideServiceType,
  waitForTestHooks,
  watchPageErrors,
} from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
const input = (page: Page, testId: string) => page.getByTestId(testId).getByTestId('veloraInputFieldInput');
const pressButton = (page: Page, testId: string) =>
  page.getByTestId(testId).getByTestId('veloraButtonTitle').click();

test.describe('the Sendro details form', () => {
  // Set for this group alone, since the order sheet's test pushes no routes.
  test.use({ overrides: { exposeNavigation: true } });

  test.beforeEach(async ({ page }) => {
    await grantLocationInZone(page);
  });

  test('a pick-up with "I am the sender", kept as the saved place "Gym", returns to the home screen', async ({
    page,
  }) => {
    const watch = watchPageErrors(page);
    const session = await startSession();
    await seedSignedInPassenger(page, session, {
      profile: JSON.stringify(cachedPassengerProfile),
      skipOnboarding: true,
      serviceType: storedRideServiceType,
    });
    await page.goto('/');
    // Home has to be on the stack before the search is pushed over it: step 3 expects to return to
    // exactly that one route.
    await expect(route(page, 'BookingHomeViewRoute')).toBeVisible({ timeout: 15_000 });
    await waitForTestHooks(page);
    await page.evaluate(() => {
      // The service type is handed over with the route, so the search works for a parcel although
      // the seeded choice is a ride.
      void globalThis.__veloraNavigation!.push('BookingSearchViewRoute', {
        activeField: 'pickup',
        serviceType: 'sendro',
      });
    });
    await expect(route(page, 'BookingSearchViewRoute')).toBeVisible();

    // 1. The place of the pick-up: the form for its sender opens.
    await page.getByTestId('sendroLocationTextfieldInput').pressSequentially('Megamall');
    await page
      .getByTestId('suggestedLocation')
      .filter({ hasText: 'SM Megamall' })
      .getByTestId('suggestedLocationText')
      .click();
    const form = page.getByTestId('sendroRequestFormdialog');
    await expect(form.getByTestId('sendroLocationHeaderText')).toHaveText('Sender Details');
    await expect(form.getByTestId('addressMain')).toHaveText('SM Megamall');

    // 2. The passenger is the sender.
    await form.getByTestId('iAmSenderCheckBoxRowCheckbox').check();
    // Ticking the box copies the passenger's own name and number into the form, the number in its
    // local form starting with 0.
    await expect(input(page, 'nameTextField')).toHaveValue('Juan Dela Cruz');
    await expect(input(page, 'contactNumberTextField')).toHaveValue('09171234567');

    // 3. Confirm with the save box ticked, name the place and save.
    await form.getByTestId('saveThisDataRowCheckbox').check();
    await pressButton(page, 'confirmButton');
    const sheet = page.getByTestId('sendroSavePlace');
    await expect(sheet.getByTestId('header')).toHaveText('Save this place?');
    // The place needs a name first: Save stays disabled until "Gym" is filled in.
    await expect(sheet.getByTestId('saveButton').getByTestId('veloraButtonTitle')).toBeDisabled();
    // Looked up inside the sheet, because the form has a field with the same test id and a
    // page-wide search could match both.
    await sheet.getByTestId('nameTextField').getByTestId('veloraInputFieldInput').fill('Gym');
    await sheet.getByTestId('saveButton').getByTestId('veloraButtonTitle').click();
    await expect(sheet).toHaveCount(0);
    await expect(form).toHaveCount(0);
    await expect(route(page, 'BookingSearchViewRoute')).toHaveCount(0);
    // Compares the whole stack, so a search screen left under home would fail here even if it were
    // out of sight.
    expect((await routeStack(page)).map((r) => r.name)).toEqual(['BookingHomeViewRoute']);

    // 4. The sender and the pick-up are stored, and "Gym" is a saved place with its contact.
    await page.evaluate(() => {
      void globalThis.__veloraNavigation!.push('SavePlaceListViewRoute');
    });
    const gym = page.getByTestId('savedPlace-others').filter({ hasText: 'Gym' });
    await expect(gym).toBeVisible();
    await gym.getByTestId('savePlaceItem').click();
    // The form has closed, so these page-wide lookups now find the saved place's own fields. They
    // show that the sender's name and number were saved along with the place.
    await expect(input(page, 'nameTextField')).toHaveValue('Gym');
    await expect(input(page, 'contactNameTextField')).toHaveValue('Juan Dela Cruz');
    await expect(input(page, 'contactNumberTextField')).toHaveValue('09171234567');
    expect(watch.errors).toEqual([]);

    // The object must match as a whole, so an extra key fails too. A preference read as null
    // becomes the text "null", parses back to null and fails the comparison.
    expect(JSON.parse(String(await storedPref(page, 'senderDetails')))).toEqual({
      name: 'Juan Dela Cruz',
      phone_number: '09171234567',
    });
    const pickup = JSON.parse(String(await storedPref(page, 'pickupLocation')));
    // The id ties the stored pick-up to the suggestion chosen in step 1, and the notes are stored
    // as an empty string rather than left out.
    expect(pickup.location.velora_place_id).toBe('vp-sm-megamall');
    expect(pickup.location.notes).toBe('');
  });
});

test.describe('the Sendro order sheet', () => {
  const testPageUrl = '/test/pages/sendro.html';
  const confirmOrder = (page: Page) =>
    page.getByTestId('confirmOrderButton').getByTestId('veloraButtonTitle');

  test('"5kg" and "Food" read "5 kg | food"; "Confirm Order" waits for all five values', async ({ page }) => {
    const watch = watchPageErrors(page);
    await page.goto(testPageUrl);
    await expect(page.getByTestId('pickUpTextField')).toContainText('Pick up from?*');
    // Accepts the two heights in either order; what matters is that both are present as numbers.
    await expect(page.getByTestId('heights')).toHaveText(/min:\d+.*max:\d+|max:\d+.*min:\d+/);
    await expect(page.getByTestId('promoTab').locator('img')).toHaveAttribute('src', /ic_promo_inactive/);
    await expect(confirmOrder(page)).toBeDisabled();

    await page.getByTestId('setItemDetails').getByTestId('sendroSecondaryField').click();
    const itemSheet = page.getByTestId('sendroSetItemDetails');
    // The item sheet has its own `confirmButton`, disabled until a weight and a type are chosen.
    await expect(itemSheet.getByTestId('confirmButton').getByTestId('veloraButtonTitle')).toBeDisabled();
    await itemSheet.getByTestId('itemWeightTile').getByText('5kg', { exact: true }).click();
    await itemSheet.getByTestId('itemTypeTile').getByText('Food', { exact: true }).click();
    await itemSheet.getByTestId('confirmButton').getByTestId('veloraButtonTitle').click();
    await expect(itemSheet).toHaveCount(0);
    await expect(page.getByTestId('setItemDetails')).toHaveText('5 kg | food');

    // With the item already set, these three bring the count to four of five, and the order must
    // stay blocked after each one. The recipient, filled in below, is the fifth and enables it.
    for (const value of ['pickup', 'dropoff', 'sender']) {
      await page.getByTestId(`fill-${value}`).click();
      await expect(confirmOrder(page)).toBeDisabled();
    }
    // The sender's name and number are shown in the pick-up field, joined by a bar.
    await expect(page.getByTestId('pickUpTextField')).toContainText('Juan Dela Cruz | 09171234567');
    await page.getByTestId('fill-recipient').click();
    await expect(confirmOrder(page)).toBeEnabled();
    await confirmOrder(page).click();
    await expect(page.getByTestId('calls')).toContainText('sendroConfirmOrder()');

    await page.getByTestId('fill-tripToken').click();
    // The promo icon turns active only once the trip token is filled in; the five order values
    // left it out of account.
    await expect(page.getByTestId('promoTab').locator('img')).toHaveAttribute('src', /ic_promo_active/);
    expect(watch.errors).toEqual([]);
  });
});
