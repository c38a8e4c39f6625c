import {
  backendRequests,
  backendUrl,
  routeNames,
  seedSignedInPassenger,
  setRemoteConfig,
  startSession,
  storedKeys,
  waitForStartUp,
  waitForTestHooks,
  watchPageErrors,
} from '../test/e2e_helpers';
import { type BrowserContext, expect, type Page, test } from './fixtures/test';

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

/** The remote configuration keys the splash copies into the support preferences. */
const supportConfigKeys: Readonly<Record<string, string>> = {
  supportNumber1: 'SUPPORT_CONTACT_NUMBER_1_ZUQ',
  supportNumber2: 'SUPPORT_CONTACT_NUMBER_2_ZUQ',
  supportEmail: 'SUPPORT_CONTACT_EMAIL',
};

/**
 * A signed-in passenger with the given preferences. Support details are configured remotely too, since
 * the splash copies the configuration over them; `afterSplash` waits until the splash has routed on.
 */
async function start(page: Page, prefs: Record<string, unknown>, afterSplash = false): Promise<void> {
  const entries = Object.entries(prefs)
    .filter(([key]) => key in supportConfigKeys)
    .map(([key, value]) => ({ key: supportConfigKeys[key]!, value: String(value) }));
  if (entries.length > 0) await setRemoteConfig(entries);
  const session = await startSession();
  await seedSignedInPassenger(page, session, { skipOnboarding: true, ...prefs });
  await page.goto('/');
  await waitForTestHooks(page);
  if (afterSplash) await waitForStartUp(page);
}

// The splash asks for the location before it lets the passenger on.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 14.5547, longitude: 121.0244 } });

test.use({ overrides: { exposeNavigation: true } });

test.beforeEach(async ({ context }) => {
  await serveOutsidePages(context);
});

test('a new passenger accepts the terms: the integer reaches the backend, the profile keeps the stamp and the name entry follows', async ({
  page,
  context,
}) => {
  const watch = watchPageErrors(page);
  await start(page, { profile: JSON.stringify(newPassenger) });
  await page.evaluate(
    () =>
      void globalThis.__veloraNavigation!.push('TermsPrivacyPolicyViewRoute', { phoneNumber: '9171234567' }),
  );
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
  await expect
    .poll(async () => (await backendRequests({ path: '/customer/v1/user/accept-terms' })).map((r) => r.body))
    .toEqual([{ phone_number: 639171234567 }]);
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
  await start(
    page,
    {
      supportNumber1: '+639171112222',
      supportNumber2: '+639183334444',
      supportEmail: 'help@velora.example',
    },
    true,
  );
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
  // An outlined button on the white sheet: its title in the brand blue, as the location report form's.
  await expect(sheet.getByTestId('primaryButton').getByText('Go Back', { exact: true })).toHaveCSS(
    'color',
    'rgb(16, 174, 229)',
  );
  // "Go Back" closes it and leaves the routes as they were.
  await sheet.getByTestId('primaryButton').getByTestId('veloraButtonTitle').click();
  await expect(sheet).toHaveCount(0);
  expect(await routeNames(page)).toEqual(before);
  // Opened again, its number and its e-mail are launched masked in the log. (Tapped after the mail link has
  // been handed to the browser, "Go Back" is sometimes lost in headless Chromium, so it is tapped first.)
  await page.evaluate(() => void globalThis.__veloraNavigation!.showBottomSheet('userDeactivatedModal'));
  await sheet.getByTestId('textButtonTwo').click();
  await sheet.getByTestId('textButtonThree').click();
  await expect.poll(() => launched(lines)).toEqual(['tel:***444', 'mailto:***']);
  expect(watch.errors).toEqual([]);
});

test('the support screen: the stored numbers, a call, the messenger page over https, the version, and fresh values on each visit', async ({
  page,
  context,
}) => {
  const watch = watchPageErrors(page);
  const lines = watchLaunches(page);
  await start(page, { supportNumber1: '+639171112222', supportNumber2: '+639183334444' }, true);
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
