import {
  backendRequests,
  type LoggedRequest,
  seedCustomers,
  sentPin,
  signIn,
  waitForTestHooks,
  watchPageErrors,
} from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

test.use({ overrides: { exposeNavigation: true } });

// The first login request must report this position, so these coordinates and the latitude and
// longitude expected below change together.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 14.5995, longitude: 120.9842 });
});

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);

/** The sign-in requests the stand-in got, oldest first, with their bodies. */
async function signInRequests(): Promise<(LoggedRequest & { body: Record<string, unknown> })[]> {
  // The pattern has no end anchor, so it also matches /phone/resend and /phone/verify; the first
  // test relies on that to follow their order.
  return (await backendRequests({ path: /^\/customer\/v1\/auth\/login\/phone/ })) as (LoggedRequest & {
    body: Record<string, unknown>;
  })[];
}

/** The pages on the stack, bottom first (open sheets and overlays have paths, not route names). */
async function pageStack(page: Page): Promise<string[]> {
  return page
    .locator('[data-route-name]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-route-name') ?? ''));
}

/** A passenger without a session: the splash opens the introduction, and "Skip" leads to the number. */
/** The pages on the stack, without the sheets and dialogs over them (those have paths, not names). */
async function pages(page: Page): Promise<string[]> {
  return (await pageStack(page)).filter((name) => !name.startsWith('/'));
}

async function openNumberScreen(page: Page) {
  await page.goto('/');
  await waitForTestHooks(page);
  await route(page, 'OnboardingViewRoute').getByTestId('skipButton').click({ timeout: 15_000 });
  await expect(route(page, 'LoginPhoneNumberViewRoute')).toBeVisible();
}

test('a new passenger signs in with a PIN asked for again after the countdown and lands on the terms', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  const logLines: string[] = [];
  page.on('console', (message) => logLines.push(message.text()));
  // Installed before the page loads so that the app's timers run on it; otherwise the countdown
  // would cost two real minutes.
  await page.clock.install();
  await openNumberScreen(page);
  const numberScreen = route(page, 'LoginPhoneNumberViewRoute');
  const field = numberScreen.getByTestId('veloraInputFieldInput');
  await field.pressSequentially('0917 123 4567');
  // The leading 0 and the spaces are dropped: eleven typed digits leave the ten of 9171234567.
  await expect(field).toHaveValue('9171234567');
  await expect(numberScreen.getByTestId('veloraInputFieldError')).toHaveCount(0);
  // The field fits the 360 px screen beside the "+63" box.
  const fieldBox = (await numberScreen.getByTestId('textfieldOne').boundingBox())!;
  expect([fieldBox.x, fieldBox.x + fieldBox.width]).toEqual([24, 336]);

  // Registered before the click, or a fast reply could be missed. endsWith keeps out the resend
  // and verify calls, whose addresses go on after "phone".
  const firstReply = page.waitForResponse((r) => r.url().endsWith('/customer/v1/auth/login/phone'));
  await numberScreen.getByTestId('primaryButton').getByTestId('veloraButtonTitle').click();
  const ids = (await (await firstReply).json()) as { device_id: string; pre_auth_session_id: string };
  const pinScreen = route(page, 'LoginOtpViewRoute');
  await expect(pinScreen.getByTestId('description')).toContainText('+63 ****** 4567');
  await expect(pinScreen.getByTestId('descriptionThree')).toHaveText('in 02:00');

  // A tap during the countdown asks for nothing.
  await pinScreen.getByTestId('resendArea').click();
  // 02:00 is 120 s, so 121 s carries the clock just past the end.
  await page.clock.runFor(121_000);
  await expect(pinScreen.getByTestId('primaryButtonTwo')).toHaveAttribute('data-highlighted', 'true');
  await expect(pinScreen.getByTestId('descriptionThree')).toHaveCount(0);
  await pinScreen.getByTestId('resendArea').click();
  await expect(pinScreen.getByTestId('descriptionThree')).toHaveText('in 02:00');

  // The tap during the countdown asked for nothing: one request, one resend (which may still be on its
  // way when the countdown shows again).
  await expect
    .poll(async () => (await signInRequests()).map((r) => r.path))
    .toEqual(['/customer/v1/auth/login/phone', '/customer/v1/auth/login/phone/resend']);
  const [request, resend] = await signInRequests();
  // Arrays compare in order, so this fixes the sequence of the JSON fields as well as their names.
  expect(Object.keys(request!.body)).toEqual([
    'client_id',
    'client_secret',
    'phone_number',
    'device_id',
    'device_name',
    'device_os',
    'device_os_version',
    'device_model',
    'latitude',
    'longitude',
    'pre_auth_session_id',
  ]);
  // No ids have been issued before the first request, hence the two nulls; the resend must carry
  // the ids from its reply.
  expect(request!.body).toMatchObject({
    phone_number: '+639171234567',
    device_id: null,
    pre_auth_session_id: null,
    latitude: 14.5995,
    longitude: 120.9842,
  });
  expect(resend!.path).toBe('/customer/v1/auth/login/phone/resend');
  expect(resend!.body).toMatchObject({
    device_id: ids.device_id,
    pre_auth_session_id: ids.pre_auth_session_id,
    device_name: null,
    device_os: null,
    device_os_version: null,
    device_model: null,
  });

  const code = await sentPin('9171234567');
  // Differs from the real PIN and keeps six digits: 004217 gives 4218, padded to "004218", and
  // 999999 wraps round to "000000".
  const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  const pin = pinScreen.getByTestId('otpInput');
  // No button is pressed: filling in a complete PIN submits it.
  await pin.fill(wrong);
  await expect(pinScreen.getByTestId('otpError')).toHaveText(
    'The OTP you entered is either expired or incorrect. Please ensure the OTP is valid and matches the one sent to you.',
  );
  await pin.fill('');
  // Set up once the refusal is on screen, so the reply it catches is the one to the right PIN.
  const granted = page.waitForResponse((r) => r.url().endsWith('/customer/v1/auth/login/phone/verify'));
  await pin.fill(code);
  const session = ((await (await granted).json()) as { data: Record<string, string> }).data;
  await expect(route(page, 'TermsPrivacyPolicyViewRoute')).toBeVisible();
  // Read with pageStack and not pages, so an open sheet would fail this too; the number and PIN
  // pages must be gone.
  expect(await pageStack(page)).toEqual(['TermsPrivacyPolicyViewRoute']);

  await expect
    .poll(async () => (await signInRequests()).at(-1)?.path)
    .toBe('/customer/v1/auth/login/phone/verify');
  const verify = (await signInRequests()).at(-1)!;
  // Here device_name comes before device_id, the other way round from the login request, and code
  // and appsflyer_id are added.
  expect(Object.keys(verify.body)).toEqual([
    'client_id',
    'client_secret',
    'phone_number',
    'device_name',
    'device_id',
    'device_os',
    'device_os_version',
    'device_model',
    'code',
    'appsflyer_id',
    'latitude',
    'longitude',
    'pre_auth_session_id',
  ]);
  expect(verify.body).toMatchObject({
    device_id: ids.device_id,
    pre_auth_session_id: ids.pre_auth_session_id,
    code,
  });
  const secrets = [code, verify.body.client_secret, session.access_token, session.refresh_token];
  for (const secret of secrets) {
    expect(logLines.filter((line) => line.includes(String(secret)))).toEqual([]);
  }
  expect(watch.errors).toEqual([]);
});

test('the seeded passenger lands on home with nothing to go back to', async ({ page }) => {
  const watch = watchPageErrors(page);
  await seedCustomers();
  await page.goto('/');
  await signIn(page, '9171234567');
  await expect(route(page, 'BookingHomeViewRoute')).toBeVisible();
  // The service dialog may lie over home and has a path for a name, so pages leaves it out where
  // pageStack would not.
  expect(await pages(page)).toEqual(['BookingHomeViewRoute']);
  // Home asks for the service first; once that dialog is closed nothing is left above home.
  await expect(page.getByTestId('serviceTypeDialog')).toBeVisible();
  expect(await page.evaluate(() => globalThis.__veloraNavigation?.pop())).toBe(true);
  // The first pop closes the dialog and returns true; the second finds home alone and returns
  // false.
  expect(await page.evaluate(() => globalThis.__veloraNavigation?.pop())).toBe(false);
  // The next start: the splash routes by the stored session and the cached profile.
  await page.reload();
  await expect(route(page, 'SplashViewRoute')).toBeAttached();
  await expect(route(page, 'BookingHomeViewRoute')).toBeVisible({ timeout: 15_000 });
  expect(await pages(page)).toEqual(['BookingHomeViewRoute']);
  expect(watch.errors).toEqual([]);
});
