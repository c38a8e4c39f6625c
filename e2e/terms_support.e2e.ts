import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import {
  backendRequests,
  backendUrl,
  resetBackend,
  routeNames,
  seedSignedInPassenger,
  setRemoteConfig,
  startSession,
  storedKeys,
  waitForTestHooks,
  watchPageErrors,
} from '../test/e2e_helpers';

const newPassenger = {
  id: 'customer-1',
  drovix_id: 1001,
  authentication_id: 'auth-customer-1',
  account_status: 'active',
  account_status_reason: null,
  phone_number: '+639171234567',
  country_code: 63,
  first_name: null,
  middle_name: null,
  last_name: null,
  email: '',
  terms_accepted_at: null,
  gender: 'M',
  weight: 90,
};

/** The operator's site and its messenger page are not reachable here: the stand-in serves their pages. */
async function serveOutsidePages(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/www\.velora\.example\//, async (request) => {
    const path = new URL(request.request().url()).pathname;
    const res = await fetch(`${backendUrl}/velora-web${path}`);
    await request.fulfill({ status: res.status, contentType: 'text/html', body: await res.text() });
  });
  await context.route(/^https:\/\/m\.me\//, async (request) => {
    const path = new URL(request.request().url()).pathname;
    const res = await fetch(`${backendUrl}/messenger${path}`);
    await request.fulfill({ status: res.status, contentType: 'text/html', body: await res.text() });
  });
}

/** The page's log lines. */
function watchLaunches(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * The call and mail addresses the app opened, as its launcher logs them (numbers cut to their last three
 * digits); Chromium itself reports nothing for a scheme it has no handler for.
 */
function launched(lines: readonly string[]): string[] {
  return lines.flatMap((l) => /Launching: ((?:tel|mailto):\S*)/.exec(l)?.[1] ?? []);
}

async function start(page: Page, prefs: Record<string, unknown>): Promise<void> {
  const session = await startSession();
  await seedSignedInPassenger(page, session, { skipOnboarding: true, ...prefs });
  await page.goto('/');
  await waitForTestHooks(page);
  // The splash goes on after the hooks are there: it writes the remote configuration and routes by the
  // session. The walks start once it has left.
  await expect
    .poll(() => routeNames(page), { timeout: 15_000 })
    .not.toEqual(expect.arrayContaining(['SplashViewRoute']));
}

test.beforeEach(async ({ page, context }) => {
  await resetBackend();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 14.5995, longitude: 120.9842 });
  await serveOutsidePages(context);
  await page.addInitScript(() => {
    globalThis.__VELORA_OVERRIDES__ = { exposeNavigation: true };
  });
});

test('a new passenger accepts the terms: the integer reaches the backend, the profile keeps the stamp and the name entry follows', async ({
  page,
  context,
}) => {
  const watch = watchPageErrors(page);
  // A session whose cached profile has no terms stamp: the splash opens the terms with its number.
  await start(page, { profile: JSON.stringify(newPassenger) });
  expect(await routeNames(page)).toEqual(['TermsPrivacyPolicyViewRoute']);
  const screen = page.locator('[data-route-name="TermsPrivacyPolicyViewRoute"]');
  await expect(screen.getByTestId('title')).toHaveText("Review & Accept Velora' Terms and Privacy Policy");
  await expect(screen.getByTestId('description')).toHaveText(
    'By tapping the ”I Agree” below, you agree to our Terms of Use and Privacy Policy of Velora.',
  );

  // The two documents open on the operator's site, each in its own tab.
  for (const [link, address, title] of [
    ['termsOfUseLink', 'https://www.velora.example/terms-of-use/', 'Terms of Use'],
    ['privacyPolicyLink', 'https://www.velora.example/privacy-policy/', 'Privacy Policy'],
  ] as const) {
    const [tab] = await Promise.all([context.waitForEvent('page'), screen.getByTestId(link).click()]);
    await expect(tab).toHaveURL(address);
    await expect(tab.locator('#pageTitle')).toHaveText(title);
    await tab.close();
  }

  await screen.getByTestId('iAgreeButton').getByTestId('veloraButtonTitle').click();
  await expect.poll(() => routeNames(page)).toEqual(['LoginProfileViewRoute']);
  const sent = (await backendRequests()).filter((r) => r.path === '/customer/v1/user/accept-terms');
  expect(sent.map((r) => r.body)).toEqual([{ phone_number: 639171234567 }]);
  const stored = JSON.parse(String((await storedKeys(page)).prefs.profile)) as Record<string, unknown>;
  expect(stored.terms_accepted_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
  expect(stored).toMatchObject({ drovix_id: 1001, gender: 'M', weight: 90, phone_number: '+639171234567' });
  expect(watch.errors).toEqual([]);
});

test('the deactivated-account sheet shows the two support numbers around "or" and the e-mail; "Go Back" closes it', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  const lines = watchLaunches(page);
  // The splash copies the remote configuration into the preferences the sheet reads.
  await setRemoteConfig([
    { key: 'SUPPORT_CONTACT_NUMBER_1_ZUQ', value: '+639171112222' },
    { key: 'SUPPORT_CONTACT_NUMBER_2_ZUQ', value: '+639183334444' },
    { key: 'SUPPORT_CONTACT_EMAIL', value: 'help@velora.example' },
  ]);
  await start(page, {});
  const before = await routeNames(page);
  await page.evaluate(() => void globalThis.__veloraNavigation!.showBottomSheet('userDeactivatedModal'));
  const sheet = page.getByTestId('userDeactivatedModal');
  await expect(sheet.getByTestId('userDeactivatedModalTitle')).toHaveText(
    "Hi, we're sorry to say that your account has been deactivated.",
  );
  await expect(sheet.getByTestId('textButtonOne')).toHaveText('+639171112222');
  await expect(sheet.getByTestId('supportNumbersOr')).toHaveText('or');
  await expect(sheet.getByTestId('textButtonTwo')).toHaveText('+639183334444');
  await expect(sheet.getByTestId('textButtonThree')).toHaveText('help@velora.example');
  await sheet.getByTestId('textButtonTwo').click();
  await sheet.getByTestId('textButtonThree').click();
  await expect.poll(() => launched(lines)).toEqual(['tel:***444', 'mailto:***']);
  await sheet.getByTestId('primaryButton').getByTestId('veloraButtonTitle').click();
  await expect(sheet).toHaveCount(0);
  expect(await routeNames(page)).toEqual(before);
  expect(watch.errors).toEqual([]);
});

test('the support screen: the stored numbers, a call, the messenger page over https, the version, and fresh values on each visit', async ({
  page,
  context,
}) => {
  const watch = watchPageErrors(page);
  const lines = watchLaunches(page);
  await setRemoteConfig([
    { key: 'SUPPORT_CONTACT_NUMBER_1_ZUQ', value: '+639171112222' },
    { key: 'SUPPORT_CONTACT_NUMBER_2_ZUQ', value: '+639183334444' },
  ]);
  await start(page, {});
  await page.evaluate(() => void globalThis.__veloraNavigation!.push('SupportViewRoute'));
  const screen = page.locator('[data-route-name="SupportViewRoute"]');
  await expect(screen.getByTestId('textButtonOne')).toHaveText('Globe +639171112222');
  await expect(screen.getByTestId('textButtonTwo')).toHaveText('Smart +639183334444');
  await expect(screen.getByTestId('footerText')).toHaveText('v 1.0.0');

  await screen.getByTestId('textButtonOne').click();
  await expect.poll(() => launched(lines)).toEqual(['tel:***222']);

  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    screen.getByTestId('textButtonThree').click(),
  ]);
  await expect(tab).toHaveURL('https://m.me/velora.example');
  await tab.close();

  // A changed configuration shows on the next visit.
  await page.evaluate(() => void globalThis.__veloraNavigation!.pop());
  await expect(screen).toHaveCount(0);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('velora-preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('preferences', 'readwrite');
          tx.objectStore('preferences').put('+639990001111', 'supportNumber1');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  await page.evaluate(() => void globalThis.__veloraNavigation!.push('SupportViewRoute'));
  await expect(page.locator('[data-route-name="SupportViewRoute"]').getByTestId('textButtonOne')).toHaveText(
    'Globe +639990001111',
  );
  expect(watch.errors).toEqual([]);
});
