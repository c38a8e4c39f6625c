import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { promisify } from 'node:util';
import { originRewriter } from '../scripts/serve_build.mjs';
import { backendUrl, gatewayUrl, grantLocationInZone, watchPageErrors } from '../test/e2e_helpers';
import { ports } from '../test/e2e_ports';
import { expect, type Page, test } from './fixtures/test';

// These tests are about the app's service worker.
test.use({ serviceWorkers: 'allow' });

const introduction = (page: Page) =>
  page.locator('[data-route-name="OnboardingViewRoute"]').getByTestId('skipButton');

/** Waits until the page's service worker is active, which it is once it has kept the app's files. */
async function keptFilesReady(page: Page): Promise<string> {
  return page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL ?? '');
}

/** The analytics events "cs_app_launch" that reached the stand-in, oldest first, with their version. */
async function launchVersions(): Promise<string[]> {
  const res = await fetch(`${backendUrl}/__control/analytics`);
  const body = (await res.json()) as {
    events: { event_name: string; attributes: Record<string, unknown> }[];
  };
  return body.events
    .filter((event) => event.event_name === 'cs_app_launch')
    .map((event) => String(event.attributes.app_version));
}

test.beforeEach(async ({ page }) => {
  await grantLocationInZone(page);
});

test('after a first visit, a start with the network cut paints the splash and shows the no-internet sheet from the kept code', async ({
  page,
  context,
}) => {
  const watch = watchPageErrors(page);
  await page.goto('/');
  await expect(introduction(page)).toBeVisible({ timeout: 20_000 });
  // Registered once the first usable screen is up.
  expect(await keptFilesReady(page)).toMatch(/\/service_worker\.js$/);
  await page.close();

  await context.setOffline(true);
  const offline = await context.newPage();
  const scripts: { url: string; fromWorker: boolean }[] = [];
  offline.on('response', (response) => {
    if (response.url().endsWith('.js')) {
      scripts.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
    }
  });
  await offline.goto('/');
  await expect(offline.getByTestId('splashFrame')).toBeVisible();
  await expect(offline.getByTestId('noInternetBottomSheet')).toBeVisible();
  await expect(offline.getByTestId('noInternetTitle')).toHaveText('We need access to the internet');
  // Its picture and the splash's player are kept too.
  await expect
    .poll(() =>
      offline
        .getByTestId('noInternetBottomSheet')
        .locator('img')
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((script) => !script.fromWorker)).toEqual([]);
  expect(scripts.some((script) => /\/lottie_player-[\w-]+\.js$/.test(script.url))).toBe(true);
  expect(watch.errors).toEqual([]);
});

/** A static server of one build folder at a time, on a port of its own, as a host serving the app. */
function buildHost(): { server: Server; serve(root: string): void; origin(): string } {
  let root = '';
  // The browser tests' build carries placeholder addresses that each worker's own ports replace.
  let rewrite = (bytes: Buffer) => bytes;
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.json': 'application/json',
    '.svg': 'image/svg+xml',
    '.png': 'image/png',
    '.woff2': 'font/woff2',
    '.wasm': 'application/wasm',
    '.wav': 'audio/wav',
  };
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://host').pathname;
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    response.end(rewrite(readFileSync(file)));
  });
  return {
    server,
    serve: (folder) => {
      root = normalize(folder);
      rewrite = originRewriter(root, { backend: ports.backend, gateway: ports.gateway });
    },
    origin: () => `http://localhost:${(server.address() as AddressInfo).port}`,
  };
}

/** The module script that index.html starts. */
const entryOf = (folder: string) =>
  /<script type="module"[^>]*src="([^"]+)"/.exec(readFileSync(join(folder, 'index.html'), 'utf8'))?.[1];

test('a build published after the last start is the one the next start runs, whole', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  // The next build: the same app with a new version, built as the browser tests' build is.
  const next = mkdtempSync(join(tmpdir(), 'velora-next-build-'));
  const host = buildHost();
  try {
    await promisify(execFile)(
      'npx',
      ['vite', 'build', '--outDir', next, '--emptyOutDir', '--logLevel', 'error'],
      {
        env: {
          ...process.env,
          VITE_APP_VERSION: '1.0.1',
          VITE_BUILD_NUMBER: '2',
          VITE_APP_SERVER_URL: backendUrl,
          VITE_REFRESH_BASE_URL: backendUrl,
          VITE_MAYA_BASE_URL: gatewayUrl,
          VITE_ANNOUNCEMENTS_WEB_URL: `${backendUrl}/announcements`,
          VITE_MAP_TILE_URL: `${backendUrl}/tiles/{z}/{x}/{y}.svg`,
        },
      },
    );
    const current = join(process.cwd(), 'dist');
    host.serve(current);
    await new Promise<void>((resolve) => host.server.listen(0, 'localhost', resolve));

    await page.goto(`${host.origin()}/`);
    await expect(introduction(page)).toBeVisible({ timeout: 20_000 });
    expect(await keptFilesReady(page)).toMatch(/\/service_worker\.js$/);
    await page.close();

    host.serve(next);
    const started = await context.newPage();
    await started.goto(`${host.origin()}/`);
    await expect(introduction(started)).toBeVisible({ timeout: 20_000 });
    // The page is the new build's, and every script it ran is one of the new build's files.
    const entry = await started.locator('script[type="module"]').getAttribute('src');
    expect(entry).toBe(entryOf(next));
    expect(entry).not.toBe(entryOf(current));
    const scripts = await started.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name))
        .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
        .map((url) => url.pathname),
    );
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((path) => !existsSync(join(next, path)))).toEqual([]);
    // The app itself says which build it is: the version of each launch it reported.
    await expect.poll(launchVersions).toEqual(['1.0.0', '1.0.1']);
  } finally {
    host.server.close();
    rmSync(next, { recursive: true, force: true });
  }
});
