// npm run bench: start-up figures of the production build in Chromium with 4x CPU slowdown and a slow
// mobile network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up), medians over several runs, printed
// beside their budgets. A benchmark that prints, not a test that fails.
import { spawn, execFileSync } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const backendPort = process.env.E2E_BACKEND_PORT ?? '8790';
const appPort = process.env.E2E_APP_PORT ?? '4180';
const appUrl = `http://localhost:${appPort}/`;

const budgets = {
  firstPaintMs: 1500,
  firstRouteMs: 1500,
  initialJsKb: 150,
  heapMb: 20,
};

function chromiumPath() {
  return execFileSync('bash', ['scripts/find_chromium.sh'], { encoding: 'utf8' }).trim();
}

async function waitFor(url, tries = 100) {
  for (let i = 0; i < tries; i++) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const children = [
  spawn('npx', ['tsx', 'dev-backend/main.ts'], {
    env: { ...process.env, BACKEND_PORT: backendPort },
    stdio: 'ignore',
  }),
  spawn('npx', ['vite', 'preview', '--port', appPort, '--strictPort'], { stdio: 'ignore', detached: true }),
];
const stop = () => {
  // Each server runs in its own process group, so npx and what it started stop together.
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {}
  }
};

try {
  await waitFor(`http://localhost:${backendPort}/health`);
  await waitFor(appUrl);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const figures = { firstPaintMs: [], firstRouteMs: [], initialJsKb: [], heapMb: [] };
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    await page.addInitScript(() => {
      new MutationObserver((_m, observer) => {
        if (document.querySelector('[data-route-name]')) {
          window.__firstRouteAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(appUrl, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__firstRouteAt !== undefined, null, { timeout: 60_000 });
    const timing = await page.evaluate(() => ({
      firstRoute: window.__firstRouteAt,
      firstPaint:
        performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? window.__firstRouteAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    }));
    const entry = new URL(appUrl);
    const html = await (await fetch(entry)).text();
    const entryScripts = [...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]);
    const loaded = new Set([...entryScripts, ...timing.scripts]);
    let gz = 0;
    for (const path of loaded) {
      const file = join('dist', path);
      if (existsSync(file)) gz += gzipSync(readFileSync(file)).length;
    }
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    figures.firstPaintMs.push(timing.firstPaint);
    figures.firstRouteMs.push(timing.firstRoute);
    figures.initialJsKb.push(gz / 1024);
    figures.heapMb.push(heap / (1024 * 1024));
    await context.close();
  }
  await browser.close();
  const rows = [
    ['splash first paint', median(figures.firstPaintMs), 'ms', budgets.firstPaintMs],
    ['first route shown', median(figures.firstRouteMs), 'ms', budgets.firstRouteMs],
    ['initial JS (gzip)', median(figures.initialJsKb), 'KB', budgets.initialJsKb],
    ['JS heap after start-up', median(figures.heapMb), 'MB', budgets.heapMb],
  ];
  console.log(`\nStart-up, median of ${runs} runs (4x CPU slowdown, 150 ms RTT, 1.6 Mbit/s down):`);
  for (const [name, value, unit, budget] of rows) {
    const mark = value <= budget ? 'within' : 'OVER';
    console.log(
      `  ${name.padEnd(24)} ${value.toFixed(1).padStart(8)} ${unit}   budget ${budget} ${unit}   ${mark}`,
    );
  }
} finally {
  stop();
}
