import { defineConfig, devices } from '@playwright/test';

const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8790);
const appPort = Number(process.env.E2E_APP_PORT ?? 4180);
/** The card gateway's stand-in, on its own origin (as scripts/build_e2e.sh builds the app for). */
export const gatewayPort = Number(process.env.E2E_GATEWAY_PORT ?? backendPort + 10);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.reports/browser.json' }]],
  outputDir: 'test-results',
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://localhost:${appPort}`,
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    locale: 'en-PH',
    timezoneId: 'Asia/Manila',
    // The app's service worker keeps the built files and would serve them instead of the build under test,
    // past the tests' routes; a test that is about it asks for it (test.use({ serviceWorkers: 'allow' })).
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx dev-backend/main.ts`,
      env: { BACKEND_PORT: String(backendPort), GATEWAY_PORT: String(gatewayPort) },
      url: `http://localhost:${backendPort}/health`,
      reuseExistingServer: false,
      stdout: 'ignore',
      timeout: 30_000,
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort`,
      url: `http://localhost:${appPort}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
