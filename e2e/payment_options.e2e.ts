/*
 * Drives the app's payment screens in a browser against a backend that the tests control over
 * HTTP. Each test starts with `openSignedIn`, which has the backend issue a session and save a
 * card, writes the tokens into the app's storage and only then loads the app. Screens are opened
 * through the navigation object on the page rather than by taps. The picker's answer travels
 * through a page global: `openPicker` stores its promise there, the test presses "Confirm", and a
 * later evaluate awaits the promise.
 */
import {
  backendRequests,
  backendUrl,
  gatewayUrl,
  waitForTestHooks,
  watchPageErrors,
} from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

declare global {
  // Lives in the browser page, not in the test process, so it is lost on a page load: open,
  // confirm and read have to happen on one loaded page.
  var __chosenPayment: Promise<string | null> | undefined;
}

test.use({ overrides: { exposeNavigation: true } });

/**
 * Throws on a status outside 200 to 299, naming the path, so a failed set-up stops the test here
 * and not later at a missing element.
 */
async function control(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${backendUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} failed: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** A signed-in passenger with a saved Visa 4242 beside the wallet's default cash, on the app's first page. */
async function openSignedIn(page: Page): Promise<void> {
  const session = await control('/__control/auth/session');
  await control('/__control/wallet/cards', { scheme: 'VISA', last_four: '4242' });
  // The app's secure store is the origin's: the probe page writes the session where the app reads it.
  await page.goto('/__e2e__/storage_probe.html');
  // The loop below calls `storageProbe` in the page, so the page has to report itself ready first.
  // `toBeAttached` asks only that the element is in the document, not that it has a visible box.
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  for (const [key, value] of [
    ['auth', session.access_token],
    ['refreshToken', session.refresh_token],
  ]) {
    // The callback runs in the browser and can't see the loop's variables, so the pair is handed
    // over as an argument. The app is loaded after both writes and so finds the session at its
    // start.
    await page.evaluate(
      ([k, v]) => globalThis.storageProbe.page({ op: 'setSecure', key: String(k), value: String(v) }),
      [key, value],
    );
  }
  await page.goto('/');
  await waitForTestHooks(page);
}

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
const picker = (page: Page) => page.getByTestId('selectPaymentOption');
const pickerTitles = (page: Page) => picker(page).getByTestId('paymentMethodTitle');

async function openPicker(page: Page, serviceType: string, payee: 'sender' | 'receiver'): Promise<void> {
  // The callback has a block body and returns nothing. If it returned the promise, evaluate would
  // wait for a choice that the test can only make afterwards, and the test would hang.
  await page.evaluate(
    ({ service, who }) => {
      globalThis.__chosenPayment = globalThis.__veloraNavigation!.showPaymentOptions(service, who);
    },
    { service: serviceType, who: payee },
  );
  await expect(picker(page)).toBeVisible();
}

test('the manage-payment screen shows the default cash above the heading and the saved Visa below it', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  await openSignedIn(page);
  // `void` drops what `push` returns; evaluate would otherwise wait for a returned promise before
  // the screen could be checked.
  await page.evaluate(() => void globalThis.__veloraNavigation!.push('ManagePaymentViewRoute'));
  const screen = route(page, 'ManagePaymentViewRoute');
  await expect(screen.getByTestId('veloraAppBarText')).toHaveText('Manage Payment Options');
  const tiles = screen.getByTestId('savedPaymentMethodTile');
  // A list given to `toHaveText` fixes the number and the order of the tiles, so the checks by
  // index below know that 0 is the cash and 1 the Visa.
  await expect(tiles.getByTestId('savedPaymentMethodName')).toHaveText(['Cash', 'Visa 4242']);
  await expect(tiles.nth(0).getByTestId('defaultTag')).toHaveText('Default');
  await expect(tiles.nth(1).getByTestId('defaultTag')).toHaveCount(0);
  await expect(screen.getByTestId('savedPaymentMethodsHeading')).toHaveText('Saved Payment Methods');
  await expect(screen.getByTestId('addCardButton')).toContainText('+ Add Credit or Debit Card');
  await expect(screen.getByTestId('noSavedPaymentContent')).toHaveCount(0);
  await expect(screen.getByTestId('velorapayDisclaimer')).toContainText('Velorapay only supports VISA');
  // The wallet was asked with the passenger's token; the payment screens live in a chunk of their own.
  await expect
    .poll(async () => (await backendRequests({ path: '/wallet/payment_methods' }))[0]?.query)
    .toBe('?status=AVAILABLE');
  const [listed] = await backendRequests({ path: '/wallet/payment_methods' });
  expect(listed?.headers.authorization).toMatch(/^Bearer access-/);
  // The card gateway answers on an origin of its own, and only to its credential.
  const refused = await fetch(`${gatewayUrl}/payments/v1/payment-tokens`, {
    method: 'POST',
  });
  expect(refused.status).toBe(401);
  expect(watch.errors).toEqual([]);
});

test('the payment picker lists cash then the Visa, nothing highlighted, and "Confirm" gives the first', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  await openSignedIn(page);
  await openPicker(page, 'passenger_bike', 'sender');
  await expect(picker(page).getByTestId('headingText')).toHaveText('Select Payment Option');
  await expect(pickerTitles(page)).toHaveText(['Cash', 'Visa 4242']);
  await expect(picker(page).getByTestId('paymentMethodListTile')).toHaveCount(2);
  // `all()` doesn't wait: it takes the tiles that are there now. The count of two above has to
  // come first, since with no tiles the loop would pass without checking anything.
  for (const tile of await picker(page).getByTestId('paymentMethodListTile').all()) {
    await expect(tile).toHaveAttribute('data-selected', 'false');
  }
  await picker(page).getByTestId('confirmButton').click();
  // Evaluate awaits the stored promise, so this line gets the picker's result and not the promise
  // itself. No row was tapped, and the answer is still the first title.
  expect(await page.evaluate(() => globalThis.__chosenPayment)).toBe('Cash');
  await expect(picker(page)).toHaveCount(0);

  // A tapped row is the one "Confirm" gives.
  await openPicker(page, 'passenger_bike', 'sender');
  await pickerTitles(page).filter({ hasText: 'Visa 4242' }).click();
  await expect(picker(page).getByTestId('paymentMethodListTile').nth(1)).toHaveAttribute(
    'data-selected',
    'true',
  );
  await picker(page).getByTestId('confirmButton').click();
  expect(await page.evaluate(() => globalThis.__chosenPayment)).toBe('Visa 4242');
  expect(watch.errors).toEqual([]);
});

test('on a Sendro trip the picker offers cash by sender and by receiver, the payee’s first', async ({
  page,
}) => {
  await openSignedIn(page);
  await openPicker(page, 'sendro_bike', 'receiver');
  // The payee passed to `openPicker` decides the order: with 'receiver', "Cash By Receiver" leads,
  // and confirming without a tap returns it.
  await expect(pickerTitles(page)).toHaveText(['Cash By Receiver', 'Cash By Sender', 'Visa 4242']);
  await picker(page).getByTestId('confirmButton').click();
  expect(await page.evaluate(() => globalThis.__chosenPayment)).toBe('Cash By Receiver');
});

test('the payment code is fetched once, when it is first needed', async ({ page }) => {
  const scripts: string[] = [];
  // Attached before the app is opened, so that script requests of the first load are recorded too.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.js')) scripts.push(new URL(request.url()).pathname);
  });
  // Start-up itself fetches none of it (e2e/startup_on_demand.e2e.ts); the home screen, preloaded while
  // idle, may bring it before the first payment screen does.
  await openSignedIn(page);
  await page.evaluate(() => void globalThis.__veloraNavigation!.push('ManagePaymentViewRoute'));
  await expect(route(page, 'ManagePaymentViewRoute')).toBeVisible();
  // Exactly one match: none would mean the screen came without a request for that script, two that
  // it was fetched again. Requests are counted from before sign-in up to the visible screen.
  expect(scripts.filter((name) => /payment_options_feature/.test(name))).toHaveLength(1);
});
