/*
 * Follows a promo code from the list to the home screen's fare and on into the booking. Each test
 * starts with `openPreviewedRide`, which seeds storage with a session and a complete ride, loads
 * the app and waits for a fare. `openPromoList` then goes in through `tapPromoTab`, and `card`
 * picks one coupon by its code. One test applies, removes, reapplies and books a coupon; the other
 * has codes refused, first from the list and then typed. What the screen shows is compared with
 * the requests the backend recorded.
 */
import {
  backendRequests,
  cachedPassengerProfile,
  grantLocationInZone,
  seedSignedInPassenger,
  startSession,
  storedRideServiceType,
  watchPageErrors,
} from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
/**
 * The test id sits on a wrapper and the pressable element is inside it. The `toBeDisabled` checks
 * below reach for the same inner element.
 */
const pressButton = (page: Page, testId: string) =>
  page.getByTestId(testId).getByTestId('veloraButtonTitle').click();

/**
 * Gives JSON text, the form in which the seeded store takes objects. The id is built from the
 * name: `place('Quiapo Church', …)` gets `vp-Quiapo Church`.
 */
const place = (main: string, latitude: number, longitude: number) =>
  JSON.stringify({
    name: null,
    location: {
      latitude,
      longitude,
      velora_place_id: `vp-${main}`,
      address: { main, secondary: 'Metro Manila' },
    },
  });

test.use({ overrides: { exposeNavigation: true } });

test.beforeEach(async ({ page }) => {
  await grantLocationInZone(page);
});

/** A signed-in passenger whose ride from Makati to Quiapo is set up; home opens with its fare previewed. */
async function openPreviewedRide(page: Page): Promise<void> {
  const session = await startSession();
  // Storage is filled before the app is loaded, so home opens with the pickup and drop-off already
  // set.
  await seedSignedInPassenger(page, session, {
    profile: JSON.stringify(cachedPassengerProfile),
    skipOnboarding: true,
    serviceType: storedRideServiceType,
    pickupLocation: place('Greenbelt 5', 14.5526, 121.0216),
    dropoffLocation: place('Quiapo Church', 14.5987, 120.9838),
    fetchedServiceType: true,
    serviceTypeList: JSON.stringify({ service_zone: 'Metro Manila', services: [] }),
    passengerRemindersToggle: true,
  });
  await page.goto('/');
  await expect(route(page, 'BookingHomeViewRoute')).toBeVisible({ timeout: 15_000 });
  // "₱0.00" counts as "not previewed yet". Without this wait a test could take the zero for the
  // full fare and compare later prices with it.
  await expect(page.getByTestId('finalFare')).not.toHaveText('₱0.00', { timeout: 15_000 });
}

/** Opens the promo list from the home screen's promo tab and waits for its coupons. */
/** Taps the promo tab until it opens what it leads to: it does nothing while a preview runs. */
async function tapPromoTab(page: Page, opened: ReturnType<Page['locator']>): Promise<void> {
  // `toPass` runs the whole block again when either step fails. The short timeout inside matters:
  // an ignored tap is given up after one second and the tab is tapped again.
  await expect(async () => {
    await page.getByTestId('promoTab').click();
    await expect(opened).toBeVisible({ timeout: 1000 });
  }).toPass();
}

async function openPromoList(page: Page): Promise<void> {
  await tapPromoTab(page, route(page, 'PromoListViewRoute'));
  await expect(page.getByTestId('veloraAppBarText')).toHaveText('Apply a Promo');
  await expect(page.getByTestId('promoCardCode').first()).toBeVisible();
}

/**
 * `exact` keeps a code from matching a longer one that contains it: "SAVE20" would otherwise also
 * find a "SAVE200".
 */
const card = (page: Page, code: string) =>
  page
    .getByTestId('promoListItem')
    .filter({ has: page.getByTestId('promoCardCode').getByText(code, { exact: true }) });

test('a coupon from the list is checked, applied with its saving, booked with the trip, and removed', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const watch = watchPageErrors(page);
  await openPreviewedRide(page);
  // Read before any coupon is applied. It is the reference twice: for the struck-through price
  // while the coupon holds, and for the final fare once it is removed.
  const fullFare = await page.getByTestId('finalFare').textContent();
  await openPromoList(page);
  await expect(page.getByTestId('promoCardCode')).toHaveText(['VELORA50', 'SAVE20', 'HOLIDAY25']);
  await expect(card(page, 'VELORA50').getByTestId('promoCardExpiredDate')).toHaveText(
    'Valid until 07 Mar 2027',
  );
  // A coupon without an end date still has the date element, only with no text in it.
  await expect(card(page, 'SAVE20').getByTestId('promoCardExpiredDate')).toHaveText('');

  await card(page, 'VELORA50').getByTestId('promoCard').click();
  // The button applies the selected card, so the selection has to show before it is pressed.
  await expect(card(page, 'VELORA50')).toHaveAttribute('data-look', 'selected');
  await pressButton(page, 'applyPromoButtonForCard');

  await expect(route(page, 'PromoListViewRoute')).toHaveCount(0);
  await expect(page.getByTestId('promoAddedBanner')).toContainText('Promo Applied. You saved ₱50.00!');
  await expect(page.getByTestId('promoTab')).toContainText('VELORA50');
  await expect(page.getByTestId('mainFair')).toHaveText(fullFare ?? '');
  await expect(page.getByTestId('mainFair')).toHaveCSS('text-decoration-line', 'line-through');
  // The list's own check, then the home screen's preview with the code.
  await expect
    .poll(async () =>
      (await backendRequests({ path: '/v1/trips/preview' }))
        .map((r) => (r.body as { coupon_code: unknown }).coupon_code)
        .slice(-3),
    )
    .toEqual([null, 'VELORA50', 'VELORA50']);

  // With a coupon applied, the same tab leads to the removal dialog and not to the list, so that
  // is what the helper waits for.
  await tapPromoTab(page, page.getByTestId('removePromoDialog'));
  await expect(page.getByTestId('removePromoDialog').getByTestId('appliedPromoCode')).toHaveText('VELORA50');
  await pressButton(page, 'removePromoButton');
  await expect(page.getByTestId('promoRemovedBanner')).toContainText('Promo has been removed.');
  await expect(page.getByTestId('promoTab')).toContainText('Promo');
  // The struck-through price exists only beside a discount. Its absence, together with the full
  // fare below, shows that the saving was taken back.
  await expect(page.getByTestId('mainFair')).toHaveCount(0);
  await expect(page.getByTestId('finalFare')).toHaveText(fullFare ?? '');

  await openPromoList(page);
  await card(page, 'VELORA50').getByTestId('promoCard').click();
  await pressButton(page, 'applyPromoButtonForCard');
  // Waits until home carries the code again; booking earlier could send the trip without it.
  await expect(page.getByTestId('promoTab')).toContainText('VELORA50');
  await pressButton(page, 'bookButton');
  // Exactly one booking is expected, although previews were posted before: they go to
  // `/v1/trips/preview`, a path of their own.
  await expect.poll(() => backendRequests({ method: 'POST', path: '/v1/trips' })).toHaveLength(1);
  const [booked] = await backendRequests({ method: 'POST', path: '/v1/trips' });
  expect(booked?.body).toMatchObject({ coupon_code: 'VELORA50' });
  expect(watch.errors).toEqual([]);
});

test('refused codes: a listed coupon turns grey with its reason, a typed one shows it under the field', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  await openPreviewedRide(page);
  await openPromoList(page);

  await card(page, 'HOLIDAY25').getByTestId('promoCard').click();
  await pressButton(page, 'applyPromoButtonForCard');
  await expect(card(page, 'HOLIDAY25')).toHaveAttribute('data-look', 'failed');
  await expect(card(page, 'HOLIDAY25').getByTestId('promoCardError')).toHaveText(
    'This promo has already been fully redeemed.',
  );
  // After a refusal both the button and the card are disabled, so the same coupon can't be sent
  // again from the list.
  await expect(page.getByTestId('applyPromoButtonForCard').getByTestId('veloraButtonTitle')).toBeDisabled();
  await expect(card(page, 'HOLIDAY25').getByTestId('promoCard')).toBeDisabled();

  await page.getByTestId('promoEnterTextCta').click();
  const sheet = page.getByTestId('promoDialog');
  await expect(sheet.getByTestId('promoDescription')).toHaveText('Type in a valid promo code');
  const input = sheet.getByTestId('veloraInputFieldInput');
  await expect(input).toBeFocused();
  // Typed key by key, so the field's own clean-up runs as it does for a passenger. "wrong_code 1"
  // loses its underscore and space and is put in capitals, giving "WRONGCODE1".
  await input.pressSequentially('wrong_code 1');
  await expect(input).toHaveValue('WRONGCODE1');
  await pressButton(page, 'applyPromoButton');
  await expect(sheet.getByTestId('veloraInputFieldError')).toHaveText(
    "The promo entered doesn't match any active offers.",
  );
  await expect(sheet.getByTestId('applyPromoButton').getByTestId('veloraButtonTitle')).toBeDisabled();

  // New text clears the error of the refused code, and the button can be pressed again. "save20"
  // is put in capitals on the way and shows as "SAVE20" on the tab.
  await input.fill('');
  await input.pressSequentially('save20');
  await expect(sheet.getByTestId('veloraInputFieldError')).toHaveCount(0);
  await pressButton(page, 'applyPromoButton');
  await expect(route(page, 'PromoListViewRoute')).toHaveCount(0);
  await expect(page.getByTestId('promoTab')).toContainText('SAVE20');
  expect(watch.errors).toEqual([]);
});
