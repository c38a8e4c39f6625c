import {
  afterRenders,
  backendRequests,
  backendUrl,
  scriptBackend,
  seedSignedInPassenger,
  startSession,
  storedKeys,
  storedRideServiceType,
  tapCooldownMs,
  waitForStartUp,
  waitForTestHooks,
  watchPageErrors,
} from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

// The splash asks for the location before it lets the passenger on.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 14.5547, longitude: 121.0244 } });

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
const routeNames = (page: Page) =>
  page
    .locator('[data-route-name]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route-name')));

const cachedProfile = {
  id: 'customer-1',
  drovix_id: 1001,
  authentication_id: 'auth-customer-1',
  account_status: 'active',
  account_status_reason: null,
  phone_number: '+639171234567',
  country_code: 63,
  first_name: 'Cached',
  middle_name: '',
  last_name: 'Rider',
  email: '',
  terms_accepted_at: '2026-01-05T08:00:00.000Z',
  gender: 'M',
  weight: 90,
};

test.use({ overrides: { exposeNavigation: true } });

test('a signed-in passenger edits the profile, signs out with the full wipe, and is welcomed by the overlay', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const watch = watchPageErrors(page);
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  // The welcome's rest after a tap runs on the page clock.
  await page.clock.install();
  // The push service hands the device its token; the app registers it at start-up.
  await fetch(`${backendUrl}/__control/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ platform: 'firebase', event: 'token', token: 'fcm-e2e-profile' }),
  });
  const session = await startSession();
  await seedSignedInPassenger(page, session, {
    profile: JSON.stringify(cachedProfile),
    skipOnboarding: true,
    // A ride chosen before: the home screen opens no sheet over what the test opens next.
    serviceType: storedRideServiceType,
  });
  await page.goto('/');
  await waitForTestHooks(page);
  // The splash sends the signed-in passenger home; the profile is opened from there.
  await waitForStartUp(page);
  // The server's profile comes late, so that the cached one is seen first.
  await scriptBackend({ method: 'GET', path: '/customer/v1/user/profile', delayMs: 1500, times: 0 });
  await page.evaluate(() => void globalThis.__veloraNavigation!.push('ProfileViewRoute'));

  const name = page.getByTestId('profileNameValue');
  await expect(name).toHaveText('Cached  Rider');
  await expect(page.getByTestId('profileImagePlaceholder')).toHaveText('CR');
  await expect(name).toHaveText('Juan  Dela Cruz');
  await expect(page.getByTestId('profileSexValue')).toHaveText('Male');
  await expect(page.getByTestId('profileWeightValue')).toHaveText('150 lb to 200 lbs ');
  await expect(page.getByTestId('profileMobileNumberValue')).toHaveText('+639171234567');

  // 1. The weight alone is a change; the save sends it and the screen says so.
  await page.getByTestId('profileEditButton').click();
  const dialog = page.getByTestId('editProfileView');
  await expect(dialog.getByTestId('firstNameField').getByTestId('veloraInputFieldInput')).toHaveValue('Juan');
  const save = page.getByTestId('editProfileSaveButton').getByTestId('veloraButtonTitle');
  await expect(save).toBeDisabled();
  await dialog.getByTestId('middleNameField').getByTestId('veloraInputFieldInput').fill('S');
  await expect(save).toBeDisabled();
  await dialog.getByTestId('weightMax').getByText('Over 200 lbs').click();
  await expect(save).toBeEnabled();
  await save.click();
  await expect(page.getByTestId('snackBarText')).toHaveText(
    'Saved! We’ve updated your personal information.',
  );
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('profileWeightValue')).toHaveText('Over 200 lbs ');
  await expect
    .poll(async () => (await backendRequests({ method: 'PATCH' }))[0]?.body)
    .toMatchObject({ first_name: 'Juan', middle_name: 'S', gender: 'M', weight: 200 });

  // 4. The welcome over the home screen the splash led to: home stays drawn underneath, and two quick
  // taps close it once. (Checked before the sign-out: home is a signed-in passenger's screen.)
  await page.evaluate(() => void globalThis.__veloraNavigation!.pop());
  await expect(route(page, 'ProfileViewRoute')).toHaveCount(0);
  await page.evaluate(() => void globalThis.__veloraNavigation!.push('OnboardingSuccessOverlay'));
  const overlay = page.getByTestId('OnboardingSuccessOverlay');
  await expect(page.getByTestId('onboardingSuccessWelcome')).toHaveText('Welcome to Velora!');
  await expect(route(page, 'BookingHomeViewRoute')).toBeVisible();
  await expect(page.getByTestId('onboardingSuccessConfetti')).toHaveCount(14);
  await expect(overlay).toHaveAttribute('data-loading', 'false');
  await page.mouse.click(180, 560);
  await page.mouse.click(180, 560);
  await expect(overlay).toHaveCount(0);
  // The second tap came within the welcome's rest: past it, nothing more has closed.
  await page.clock.runFor(tapCooldownMs);
  await afterRenders(page);
  expect(await routeNames(page)).toEqual(['BookingHomeViewRoute']);
  await page.evaluate(() => void globalThis.__veloraNavigation!.push('ProfileViewRoute'));
  await expect(route(page, 'ProfileViewRoute')).toBeVisible();

  // 2. Sign-out: the push token expires, then the session; the stores keep only the two survivors.
  await page.getByTestId('profileLogout').click();
  await expect(page.getByTestId('logoutModal')).toBeVisible();
  await page.getByTestId('logoutButton').getByTestId('veloraButtonTitle').click();
  await expect.poll(() => routeNames(page)).toEqual(['SplashViewRoute']);
  await expect
    .poll(async () => (await backendRequests({ method: 'POST', path: /expire|logout/ })).map((r) => r.path))
    .toEqual(['/communication/api/expire/v1/user', '/customer/v1/auth/logout']);
  const [expire] = await backendRequests({ path: '/communication/api/expire/v1/user' });
  expect(expire?.body).toEqual({
    user_id: 'customer-1',
    user_type_id: 1,
    platform_id: 2,
    token: 'fcm-e2e-profile',
  });
  // The wipe left only the two survivors; the splash that follows writes the configuration again, so
  // what it adds is not counted here.
  const kept = await storedKeys(page);
  expect(kept.secure).toEqual([]);
  expect(kept.prefs).toMatchObject({ shouldClearKeychain: false, foregroundServices: '[]' });
  for (const wiped of ['profile', 'skipOnboarding']) {
    expect(kept.prefs).not.toHaveProperty(wiped);
  }
  // The session's token no longer opens the profile.
  const after = await fetch(`${backendUrl}/customer/v1/user/profile`, {
    headers: { Authorization: `Bearer ${session.access_token}` },
  });
  expect(after.status).toBe(401);

  // 3. "skipOnboarding" was wiped: the splash leads to the introduction. (That the sign-out's splash sends
  // no launch events is a unit test of the profile screen: a home request still in flight here can be
  // refused after the wipe and end the session once more, which opens the splash as a launch.)
  await expect.poll(() => routeNames(page), { timeout: 20_000 }).toEqual(['OnboardingViewRoute']);

  // The log lines with a request or a profile never carry the phone number.
  const profileLines = consoleLines.filter((l) =>
    /onSaveProfile: |apiProfileEntity converted : |profile saved: | _profileService.saveProfile: /.test(l),
  );
  expect(profileLines.length).toBeGreaterThanOrEqual(4);
  expect(consoleLines.filter((l) => l.includes('9171234567'))).toEqual([]);
  expect(watch.errors).toEqual([]);
});
