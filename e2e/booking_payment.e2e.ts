/*
 * Checks how the payment method chosen on the home screen or in the wallet ends up on the booked
 * trip, for saved cards and for cash on a parcel. The tests open home with its places already set,
 * add a card through the backend where one is needed, and then work the picker as a passenger
 * would. The outcome is read on both sides: banners, tab and picker on the page, and recorded
 * requests or the stored trip at the backend. Cards are seeded only after home is open, because
 * the session that opening returns supplies the owner's id.
 */
import {
  backendRequests,
  backendUrl,
  controlBackend,
  grantLocationInZone,
  openHomeWithPlaces,
  watchPageErrors,
} from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

const tripStatus = (page: Page) => page.getByTestId('tripStatus');
/**
 * Points at the inner title element, which is the one whose enabled state is checked and which
 * takes the click.
 */
const bookButton = (page: Page) => page.getByTestId('bookButton').getByTestId('veloraButtonTitle');
const picker = (page: Page) => page.getByTestId('selectPaymentOption');
const pickerTitles = (page: Page) => picker(page).getByTestId('paymentMethodTitle');
/**
 * `or` can match the outer button and its inner title at once, and Playwright refuses to click two
 * matches, so the caller narrows this with `.first()`. The search covers the whole page, not just
 * the picker.
 */
const confirm = (page: Page) =>
  page.getByTestId('confirmButton').getByTestId('veloraButtonTitle').or(page.getByTestId('confirmButton'));

/** A saved card in the passenger's wallet, as the card gateway and the wallet would have it. */
async function seedCard(customerId: string, card: { is_default?: boolean; trip_error?: string } = {}) {
  // The spread comes last, so `is_default` and `trip_error` are sent only when a test gives them;
  // a plain call adds a card beside the default cash.
  return controlBackend('/__control/wallet/cards', {
    customer_id: customerId,
    scheme: 'VISA',
    last_four: '4242',
    ...card,
  });
}

/** The home screen with its places and a saved Visa 4242 beside the default cash, which the tab shows. */
async function homeWithSavedVisa(page: Page) {
  const session = await openHomeWithPlaces(page);
  const card = await seedCard(session.id);
  const tab = page.getByTestId('paymentMethodTab');
  // Home must have settled on cash before a test goes on, so that a later change of the tab is
  // known to come from the test's own choice.
  await expect(tab).toHaveText('Cash', { timeout: 15_000 });
  return { session, card, tab };
}

async function choose(page: Page, title: string): Promise<void> {
  // `hasText` matches part of a row's text. On a parcel "Cash" alone would match both cash rows
  // and the click would fail, so the title has to single out one row.
  await picker(page).getByTestId('paymentMethodRow').filter({ hasText: title }).click();
  await confirm(page).first().click();
  // Waits for the picker to go, so that the caller's next click isn't caught by it.
  await expect(picker(page)).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await grantLocationInZone(page);
});

test('the passenger picks the saved Visa in the picker and books the ride with the card', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  const { session, card, tab } = await homeWithSavedVisa(page);
  await tab.click();
  // Given an array, `toHaveText` checks the number of rows and their order too, so an extra method
  // would fail here.
  await expect(pickerTitles(page)).toHaveText(['Cash', 'Visa 4242']);
  await choose(page, 'Visa 4242');
  await expect(page.getByTestId('defaultPaymentBanner')).toContainText(
    'Your primary payment method has been changed to Visa 4242.',
  );
  // The tab shows only the last four digits, while the picker and the banner say "Visa 4242".
  await expect(tab).toHaveText('4242');

  await expect(bookButton(page)).toBeEnabled();
  await bookButton(page).click();
  await expect(tripStatus(page)).toHaveAttribute('data-status', 'findingDriver');
  await expect
    .poll(async () => (await backendRequests({ method: 'POST', path: '/v1/trips' }))[0]?.body)
    .toMatchObject({ payment_method_id: card.id });
  // From here the page is left out: the trip is read from the backend with the passenger's own
  // token, first for its id and then for its payment.
  const headers = { Authorization: `Bearer ${session.access_token}` };
  const active = (await (await fetch(`${backendUrl}/v1/trips/customer`, { headers })).json()) as {
    active_trips: { trip_request_id: string }[];
  };
  const id = active.active_trips[0]?.trip_request_id;
  const trip = (await (await fetch(`${backendUrl}/v1/trips/${id}`, { headers })).json()) as {
    payment: { payment_method_type: string };
  };
  expect(trip.payment.payment_method_type).toBe('CARD');
  expect(watch.errors).toEqual([]);
});

test('a card made the default and removed in one details dialog leaves home on cash; the next ride books with cash', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  const { card, tab } = await homeWithSavedVisa(page);
  await page.getByTestId('hamburgerMenu').click();
  await page.getByTestId('paymentOptionsTab').click();
  const manage = page.locator('[data-route-name="ManagePaymentViewRoute"]');
  await manage.getByTestId('savedPaymentMethodTile').filter({ hasText: 'Visa 4242' }).click();
  const details = page.locator('[data-route-name="/bottom-sheets/paymentOptionDetails"]');
  // Makes the card the default. Its message is awaited before the removal, so the card deleted
  // next is the current default and not just a spare one.
  await details.getByTestId('toggle').click();
  await expect(page.getByTestId('snackBarText')).toHaveText(
    'Your primary payment method has been changed to Visa 4242.',
  );
  await details.getByTestId('deleteCard').click();
  await page.getByTestId('removePaymentOptionDialog').getByTestId('removeCardButton').click();
  // The same test id carries both messages, so the text tells them apart; this one writes the
  // scheme in capitals.
  await expect(page.getByTestId('snackBarText')).toHaveText(
    'VISA 4242 has been successfully removed from your payment options.',
  );
  await expect(manage.getByTestId('savedPaymentMethodName')).toHaveText(['Cash']);
  await manage.getByTestId('appBarLeadingButton').click();
  // The position is counted from the scrim's top left corner. Without it the click would aim at
  // the centre, which the drawer may cover.
  await page.getByTestId('drawerScrim').click({ position: { x: 340, y: 320 } });
  await expect(page.getByTestId('drawerView')).toHaveCount(0);

  // The removal told home that its default went: home reads the wallet's default again.
  await expect(tab).toHaveText('Cash');
  await bookButton(page).click();
  await expect(tripStatus(page)).toHaveAttribute('data-status', 'findingDriver');
  // Counting the bookings matters: a first try with the removed card followed by a second with
  // cash would give two requests and fail.
  const posted = (await backendRequests()).filter((r) => r.method === 'POST' && r.path === '/v1/trips');
  expect(posted).toHaveLength(1);
  expect(posted[0]?.body).not.toMatchObject({ payment_method_id: card.id });
  await expect(page.getByTestId('errorDefaultModal')).toHaveCount(0);
  await expect(picker(page)).toHaveCount(0);
  expect(watch.errors).toEqual([]);
});

test('a card the trip request refuses as expired opens the picker with its problem, without that card', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  const session = await openHomeWithPlaces(page);
  // `trip_error` lets the card be saved and shown as usual and be refused only when a trip is
  // requested with it.
  await seedCard(session.id, { is_default: true, trip_error: 'PAYMENT_CARD_EXPIRED' });
  // The default changed behind the app's back: a reload picks it up.
  await page.reload();
  const tab = page.getByTestId('paymentMethodTab');
  await expect(tab).toHaveText('4242', { timeout: 15_000 });
  await expect(bookButton(page)).toBeEnabled();
  await bookButton(page).click();
  await expect(picker(page)).toBeVisible();
  await expect(picker(page)).toContainText(
    'Your Visa 4242 has expired. You may update or change primary payment method.',
  );
  // The refused card is no longer offered, which leaves cash as the single choice.
  await expect(pickerTitles(page)).toHaveText(['Cash']);
  await expect(tripStatus(page)).toHaveCount(0);
  expect(watch.errors).toEqual([]);
});

test('on a Sendro parcel cash is offered by sender and by receiver; the parcel is booked with "Cash By Receiver"', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  // The parcel is complete from the start, with service, both people and item in storage, so the
  // test goes straight to payment. The values are JSON strings, the form in which the helper is
  // given stored entries.
  const session = await openHomeWithPlaces(page, {
    serviceType: JSON.stringify({
      id: 'sendro_bike',
      display_name: 'Sendro',
      image: 'assets/images/ic_sendro_service.svg',
      description: 'Send a parcel',
    }),
    senderDetails: JSON.stringify({ name: 'Ana Santos', phone_number: '09171234567' }),
    recipientDetails: JSON.stringify({ name: 'Ben Cruz', phone_number: '09181234567' }),
    itemDetails: JSON.stringify({ weight: 5, unit: 'kg', type: 'Documents' }),
  });
  const sheet = page.getByTestId('sendroFormBottomSheetView');
  // The order sheet opens collapsed over a set-up parcel: the passenger drags it up by its handle.
  const handle = page.getByTestId('dragHandleElement');
  await expect(handle).toBeVisible({ timeout: 15_000 });
  const box = await handle.boundingBox();
  // Gives a readable failure here instead of an error on `box.x` in the next line.
  if (box === null) throw new Error('the sheet has no handle on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Twelve steps send intermediate moves, so the sheet sees a drag and not one jump. From a handle
  // centred at y 600 up to 60, each move is 45 pixels.
  await page.mouse.move(box.x + box.width / 2, 60, { steps: 12 });
  await page.mouse.up();
  const tab = sheet.getByTestId('paymentMethodTab');
  await expect(tab).toHaveText('Cash By Sender', { timeout: 15_000 });
  await tab.click();
  // For a parcel cash becomes two rows, one per payee. The current one stands first, so the order
  // is reversed after the choice below.
  await expect(pickerTitles(page)).toHaveText(['Cash By Sender', 'Cash By Receiver']);
  await choose(page, 'Cash By Receiver');
  await expect(page.getByTestId('defaultPaymentBanner')).toContainText(
    'Your primary payment method has been changed to Cash.',
  );
  await expect(tab).toHaveText('Cash By Receiver');
  // The row takes a tap again 500 ms after its last flow ended: the passenger taps until the picker opens.
  await expect
    .poll(async () => {
      // Taps only while no picker is open. A tap that comes too early leaves the count at 0, and
      // the poll tries again.
      if ((await picker(page).count()) === 0) await tab.click();
      return picker(page).count();
    })
    .toBe(1);
  await expect(pickerTitles(page)).toHaveText(['Cash By Receiver', 'Cash By Sender']);
  // Closes the picker without a choice. The last barrier is the one added last in the DOM, and the
  // click goes near its corner because the picker may cover the middle.
  await page
    .getByTestId('modalBarrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(picker(page)).toHaveCount(0);

  // The changed payee reaches the backend with the next preview, which confirming the order runs.
  await sheet.getByTestId('confirmOrderButton').getByTestId('veloraButtonTitle').click();
  // The list must match exactly: one preview for the sender, one for the receiver. A preview sent
  // already when the payee was picked, or a repeated one, would make it longer.
  await expect
    .poll(async () =>
      (await backendRequests({ method: 'POST', path: '/v1/trips/preview' })).map(
        (r) => (r.body as { payee?: string }).payee,
      ),
    )
    .toEqual(['sender', 'receiver']);

  // The confirmed parcel is booked from the footer, paid in cash by the receiver.
  await expect(bookButton(page)).toBeEnabled();
  await bookButton(page).click();
  await expect(tripStatus(page)).toHaveAttribute('data-status', 'findingDriver');
  const headers = { Authorization: `Bearer ${session.access_token}` };
  const active = (await (await fetch(`${backendUrl}/v1/trips/customer`, { headers })).json()) as {
    active_trips: { trip_request_id: string }[];
  };
  const id = active.active_trips[0]?.trip_request_id;
  const trip = (await (await fetch(`${backendUrl}/v1/trips/${id}`, { headers })).json()) as Record<
    string,
    unknown
  >;
  expect(trip).toMatchObject({
    service_id: 'sendro_bike',
    payee: 'receiver',
    payment: { payment_method_type: 'CASH' },
  });
  // `null` has to be there in the answer; a missing `formatted_address` would not match it.
  expect(trip.pickup).toMatchObject({ sender: { name: 'Ana Santos' }, formatted_address: null });
  expect(watch.errors).toEqual([]);
});
