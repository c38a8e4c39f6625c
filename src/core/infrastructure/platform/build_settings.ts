/**
 * The build-time settings, read in this one module. Values come from VITE_… variables at build time
 * (see .env); nothing secret is committed, only placeholders that the stand-in backend accepts.
 *
 * Browser tests may override a few platform facts before the app starts (window.__VELORA_OVERRIDES__),
 * the way a test device would differ from a production one.
 */

export interface BuildSettings {
  readonly appEnvironment: string;
  readonly testEnvironmentSwitch: string;
  readonly appServerUrl: string;
  readonly refreshBaseUrl: string;
  readonly mayaBaseUrl: string;
  readonly authClientId: string;
  readonly authClientSecret: string;
  readonly mayaPublicKey: string;
  readonly appsFlyerDevKey: string;
  readonly moengageAppId: string;
  /** "google", "huawei", "both" or "none": which mobile services the device has. */
  readonly mobileServices: string;
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly mapTileUrl: string;
  /** The operator's web host of the older-trips page (not the backend's host). */
  readonly drovixWebUrl: string;
  /** Where the push transport connects: the push service's stand-in, the backend's host by default. */
  readonly pushServiceUrl: string;
  /** The script of the background push-message context (a service worker). */
  readonly serviceWorkerUrl: string;
  readonly firebaseApiKey: string;
  readonly firebaseAppId: string;
  readonly firebaseMessagingSenderId: string;
  readonly firebaseProjectId: string;
  readonly firebaseStorageBucket: string;
  /** The App Store's host and the app's numeric store id, for the forced-update link on iOS. */
  readonly appStoreHost: string;
  readonly appStoreId: string;
  /** The service's announcements web host, which serves the waiting-room page. */
  readonly announcementsWebUrl: string;
  /**
   * What the build runs in: "web", a page in a browser, where only web addresses open anything; "native",
   * the phone shell around the build, where the stores' own addresses open the store apps.
   */
  readonly appShell: string;
  /** The operator's web form where a passenger asks for the account's deletion. */
  readonly accountDeletionFormUrl: string;
  /** The operator's web site that serves the terms of use ("/terms-of-use/") and the privacy policy ("/privacy-policy/"). */
  readonly veloraWebUrl: string;
  /** The support screen's messenger page, written without a scheme ("https://" is put in front when opened). */
  readonly supportMessengerUrl: string;
  /** The support screen's contact, privacy policy and terms of use pages. */
  readonly supportContactUrl: string;
  readonly supportPrivacyPolicyUrl: string;
  readonly supportTermsOfUseUrl: string;
  /** "latitude,longitude": where the home map centres until the passenger's position is known. */
  readonly defaultLocation: string;
}

/** What a browser test may set before start-up. */
export interface PlatformOverrides {
  mobileServices?: string;
  locationServiceEnabled?: boolean;
  osVersion?: string;
  /** Lets a browser test drive the router from the page (`globalThis.__veloraNavigation`). */
  exposeNavigation?: boolean;
  /** Lets a browser test fail a state holder's call and report a slow network (`globalThis.__veloraAppShell`). */
  exposeAppShell?: boolean;
}

declare global {
  var __VELORA_OVERRIDES__: PlatformOverrides | undefined;
}

const env: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function read(name: string, fallback = ''): string {
  const value = env[name];
  return typeof value === 'string' ? value : fallback;
}

export const buildSettings: BuildSettings = {
  appEnvironment: read('VITE_APP_ENVIRONMENT', 'prod'),
  testEnvironmentSwitch: read('VITE_TEST_ENVIRONMENT', 'disabled'),
  appServerUrl: read('VITE_APP_SERVER_URL', 'http://localhost:8787'),
  refreshBaseUrl: read('VITE_REFRESH_BASE_URL', read('VITE_APP_SERVER_URL', 'http://localhost:8787')),
  mayaBaseUrl: read('VITE_MAYA_BASE_URL', 'http://localhost:8797'),
  authClientId: read('VITE_AUTH_CLIENT_ID'),
  authClientSecret: read('VITE_AUTH_CLIENT_SECRET'),
  mayaPublicKey: read('VITE_MAYA_PUBLIC_KEY'),
  appsFlyerDevKey: read('VITE_APPSFLYER_DEV_KEY'),
  moengageAppId: read('VITE_MOENGAGE_APP_ID'),
  mobileServices: read('VITE_MOBILE_SERVICES', 'google'),
  appVersion: read('VITE_APP_VERSION', '1.0.0'),
  buildNumber: read('VITE_BUILD_NUMBER', '1'),
  mapTileUrl: read('VITE_MAP_TILE_URL'),
  drovixWebUrl: read('VITE_DROVIX_WEB_URL', 'https://trips.drovix.example'),
  pushServiceUrl: read('VITE_PUSH_SERVICE_URL', read('VITE_APP_SERVER_URL', 'http://localhost:8787')),
  // The production build emits the app's service worker at a fixed name beside index.html; the dev server
  // keeps no files, so there it is the push handling alone, from source.
  serviceWorkerUrl:
    (env as { DEV?: unknown }).DEV === true
      ? '/src/core/infrastructure/platform/push/push_background_worker.ts'
      : `${read('BASE_URL', '/')}service_worker.js`,
  firebaseApiKey: read('VITE_FIREBASE_API_KEY'),
  firebaseAppId: read('VITE_FIREBASE_APP_ID'),
  firebaseMessagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID'),
  firebaseProjectId: read('VITE_FIREBASE_PROJECT_ID'),
  firebaseStorageBucket: read('VITE_FIREBASE_STORAGE_BUCKET'),
  appStoreHost: read('VITE_APP_STORE_HOST', 'apps.apple.com'),
  appStoreId: read('VITE_APP_STORE_ID', '0000000000'),
  announcementsWebUrl: read('VITE_ANNOUNCEMENTS_WEB_URL', 'https://announcements.velora.example'),
  appShell: read('VITE_APP_SHELL', 'web'),
  accountDeletionFormUrl: read(
    'VITE_ACCOUNT_DELETION_FORM_URL',
    'https://forms.velora.example/account-deletion',
  ),
  veloraWebUrl: read('VITE_VELORA_WEB_URL', 'https://www.velora.example'),
  supportMessengerUrl: read('VITE_SUPPORT_MESSENGER_URL', 'm.me/velora.example'),
  supportContactUrl: read('VITE_SUPPORT_CONTACT_URL', 'https://www.velora.example/contact-us/'),
  supportPrivacyPolicyUrl: read(
    'VITE_SUPPORT_PRIVACY_POLICY_URL',
    'https://www.velora.example/privacy-policy/',
  ),
  supportTermsOfUseUrl: read('VITE_SUPPORT_TERMS_OF_USE_URL', 'https://www.velora.example/terms-of-use/'),
  defaultLocation: read('VITE_DEFAULT_LOCATION', '14.5547,121.0244'),
};

export function platformOverrides(): PlatformOverrides {
  return globalThis.__VELORA_OVERRIDES__ ?? {};
}
