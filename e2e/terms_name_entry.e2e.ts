/*
 * Walks the sign-in through the app's screens to three ends: home after the name entry, back to
 * the number screen, and the sheet for a deactivated account. The first two share
 * `reachNameEntry`; the third fills in number and PIN itself, because it has to change the account
 * between them. Results are read from the screens, the route stack, the backend's recorded
 * requests and the browser's storage.
 */
import {
  backendRequests,
  controlBackend,
  receivedEventNames,
  routeNames,
  routeStack,
  sentPin,
  setRemoteConfig,
  signIn,
  storedKeys,
  waitForTestHooks,
  watchPageErrors,
} from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

/**
 * Test ids such as `primaryButton` occur on more than one screen, so lookups start from the
 * route's own element.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);

test.use({ overrides: { exposeNavigation: true } });

/** A new passenger signs in and accepts the terms: the name entry is then the only route. */
async function reachNameEntry(page: Page, number: string): Promise<void> {
  await page.goto('/');
  await waitForTestHooks(page);
  await signIn(page, number);
  const terms = route(page, 'TermsPrivacyPolicyViewRoute');
  await terms.getByTestId('iAgreeButton').getByTestId('veloraButtonTitle').click({ timeout: 15_000 });
  await expect(route(page, 'LoginProfileViewRoute').getByTestId('title')).toHaveText("What's your name?");
  // Read once without polling, as the title check above has already waited for the screen. One
  // name means the sign-in and terms screens were replaced, not left underneath.
  expect(await routeNames(page)).toEqual(['LoginProfileViewRoute']);
}

const sessionKeys = ['auth', 'refreshToken', 'customerId'];

const nameField = (page: Page, key: string) =>
  route(page, 'LoginProfileViewRoute').getByTestId(key).getByTestId('veloraInputFieldInput');

test('a new passenger accepts the terms, enters a name and reaches home as the only route, told it comes from the name entry', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  const logLines: string[] = [];
  page.on('console', (message) => logLines.push(message.text()));
  await reachNameEntry(page, '9175550101');
  // The typed 9175550101 goes out with 63 in front and as a number, not a string. Comparing the
  // whole list also fails on a second request.
  await expect
    .poll(async () => (await backendRequests({ path: '/customer/v1/user/accept-terms' })).map((r) => r.body))
    .toEqual([{ phone_number: 639175550101 }]);
  await expect.poll(receivedEventNames).toContain('cs_view_signup_page');

  const screen = route(page, 'LoginProfileViewRoute');
  // The request checked below shows the mapping: `textfieldOne` is the first name,
  // `textfieldThree` the last. The middle name is left untouched and has to be sent as an empty
  // string.
  await nameField(page, 'textfieldOne').pressSequentially('Ana');
  await nameField(page, 'textfieldThree').pressSequentially('Dela Cruz');
  await screen.getByTestId('primaryButton').getByTestId('veloraButtonTitle').click();

  // Home is the only page; coming from the name entry it may greet the passenger with its welcome overlay.
  await expect
    .poll(async () => (await routeNames(page)).filter((name) => name !== 'OnboardingSuccessOverlay'))
    .toEqual(['BookingHomeViewRoute']);
  // Index 0, as the welcome overlay may lie above home.
  expect((await routeStack(page))[0]).toEqual({
    name: 'BookingHomeViewRoute',
    args: { fromLoginProfile: true },
  });
  await expect
    .poll(async () =>
      (await backendRequests({ method: 'PATCH', path: '/customer/v1/user/profile' })).map((r) => r.body),
    )
    .toEqual([{ first_name: 'Ana', last_name: 'Dela Cruz', middle_name: '', email: '' }]);
  // The cached profile has the names, and still the terms stamp and the Drovix id of the sign-in.
  const stored = JSON.parse(String((await storedKeys(page)).prefs.profile)) as Record<string, unknown>;
  expect(stored).toMatchObject({ first_name: 'Ana', middle_name: '', last_name: 'Dela Cruz' });
  // Three or six fraction digits, with a space before the time: 09:30:00.123 and 09:30:00.123456
  // fit, a `T` separator or a trailing `Z` does not.
  expect(stored.terms_accepted_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
  expect(stored.drovix_id).toEqual(expect.any(Number));
  expect(logLines.filter((l) => l.includes('error submitting marketing event'))).toEqual([]);
  expect(watch.errors).toEqual([]);
});

test('a second passenger leaves the name entry by its back icon: only the number screen is left, and no session survives a reload', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  await reachNameEntry(page, '9175550202');
  // A name is cut to 256 characters in the input itself, not only in what would be sent.
  await nameField(page, 'textfieldOne').fill('a'.repeat(256));
  // `fill` sets 256 characters in one go; the key press then tries to add a 257th, and the `b`
  // must not appear.
  await nameField(page, 'textfieldOne').press('b');
  await expect(nameField(page, 'textfieldOne')).toHaveValue('a'.repeat(256));
  await route(page, 'LoginProfileViewRoute').getByTestId('backButton').click();
  await expect.poll(() => routeNames(page)).toEqual(['LoginPhoneNumberViewRoute']);
  expect(await routeStack(page)).toEqual([{ name: 'LoginPhoneNumberViewRoute', args: null }]);
  // The session's three values are gone; the device id stays for the next sign-in.
  await expect
    .poll(async () => (await storedKeys(page)).secure.filter((k) => sessionKeys.includes(k)))
    .toEqual([]);
  // Backs up the empty list above, which would also be empty if the whole secure store had been
  // wiped.
  expect((await storedKeys(page)).secure).toContain('deviceId');
  expect(await backendRequests({ method: 'PATCH', path: '/customer/v1/user/profile' })).toEqual([]);

  // Drops everything held in memory, so the start has only storage to go by.
  await page.reload();
  await expect(route(page, 'LoginPhoneNumberViewRoute')).toBeVisible({ timeout: 15_000 });
  expect(await routeNames(page)).toEqual(['LoginPhoneNumberViewRoute']);
  expect(watch.errors).toEqual([]);
});

test('a deactivated account: the PIN screen and the number screen show the sheet with the configured support contacts; "Go Back" closes it', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  // Set before the first load, because the splash copies this configuration into the support
  // preferences.
  await setRemoteConfig([
    { key: 'SUPPORT_CONTACT_NUMBER_1_ZUQ', value: '+639171112222' },
    { key: 'SUPPORT_CONTACT_NUMBER_2_ZUQ', value: '+639183334444' },
    { key: 'SUPPORT_CONTACT_EMAIL', value: 'help@velora.example' },
  ]);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 14.5995, longitude: 120.9842 });
  await page.goto('/');
  await waitForTestHooks(page);
  await route(page, 'OnboardingViewRoute').getByTestId('skipButton').click({ timeout: 15_000 });
  const numberScreen = route(page, 'LoginPhoneNumberViewRoute');
  await numberScreen.getByTestId('veloraInputFieldInput').fill('9175550303');
  await numberScreen.getByTestId('primaryButton').getByTestId('veloraButtonTitle').click();

  // The account is deactivated while the PIN is on its way: the verification refuses it.
  const pinScreen = route(page, 'LoginOtpViewRoute');
  await pinScreen.getByTestId('otpInput').waitFor({ state: 'attached' });
  // Only now, after the number was accepted: the number screen refuses a deactivated account too,
  // as the loop's second pass shows, so an earlier change would keep the test from reaching the
  // PIN screen.
  await controlBackend('/__control/customers', {
    customers: [{ phone_number: '+639175550303', account_status: 'deactivated' }],
  });
  await pinScreen.getByTestId('otpInput').fill(await sentPin('9175550303'));

  const sheet = page.getByTestId('userDeactivatedModal');
  // The PIN's refusal opens the sheet for the first pass. That pass closes it, goes back and
  // submits the number again, which opens it for the second; the number is not retyped, so the
  // field must have kept it.
  for (const from of ['the PIN screen', 'the number screen']) {
    await expect(sheet.getByTestId('userDeactivatedModalTitle'), from).toHaveText(
      "Hi, we're sorry to say that your account has been deactivated.",
    );
    await expect(sheet.getByTestId('textButtonOne')).toHaveText('+639171112222');
    await expect(sheet.getByTestId('supportNumbersOr')).toHaveText('or');
    await expect(sheet.getByTestId('textButtonTwo')).toHaveText('+639183334444');
    await expect(sheet.getByTestId('textButtonThree')).toHaveText('help@velora.example');
    await sheet.getByTestId('primaryButton').getByTestId('veloraButtonTitle').click();
    await expect(sheet).toHaveCount(0);
    if (from === 'the PIN screen') {
      await expect(pinScreen).toBeVisible();
      await pinScreen.getByTestId('backButton').click();
      await numberScreen.getByTestId('primaryButton').getByTestId('veloraButtonTitle').click();
    }
  }
  expect(await routeNames(page)).toEqual(['LoginPhoneNumberViewRoute']);
  expect(watch.errors).toEqual([]);
});
