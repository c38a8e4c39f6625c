// npm run bench: start-up figures of the production build in Chromium with 4x CPU slowdown and a slow
// mobile network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up), medians over several runs, printed
// beside their budgets, with the chunks fetched before the first route, the size of every chunk loaded
// on demand and the chunk of each route. A benchmark that prints, not a test that fails.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { serveBuild } from './serve_build.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
// The ports of the browser tests' first worker (test/e2e_ports.ts), moved by the same variables.
const backendPort = process.env.E2E_BACKEND_PORT ?? '9000';
const gatewayPort = String(Number(backendPort) + 10);
const appPort = process.env.E2E_APP_PORT ?? '4300';
const appUrl = `http://localhost:${appPort}/`;

const budgets = {
  firstPaintMs: 600,
  firstRouteMs: 1500,
  initialJsKb: 120,
  heapMb: 20,
};
const goals = { initialJsKb: 100 };

function chromiumPath() {
  return execFileSync('bash', ['scripts/find_chromium.sh'], { encoding: 'utf8' }).trim();
}

const gzipKb = (path) => gzipSync(readFileSync(path)).length / 1024;

async function waitFor(url, child, tries = 100) {
  for (let i = 0; i < tries; i++) {
    if (child.exitCode !== null) throw new Error(`the server for ${url} exited (code ${child.exitCode})`);
    try {
      const res = await fetch(url);
      if (res.ok) return res;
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

/** Route name to the chunk of its screen, read from the page table, the feature table and the manifest. */
function routeTable(manifest) {
  const pages = readFileSync('src/core/infrastructure/navigation/root_auto_router_pages.tsx', 'utf8');
  const features = readFileSync('src/core/dependency_injection/features.ts', 'utf8');
  const featureSource = new Map(
    [...features.matchAll(/(\w+): featureLoader\(\s*\(\) => import\('\.\.\/\.\.\/([^']+)'\)/g)].map((m) => [
      m[1],
      `src/${m[2]}`,
    ]),
  );
  const fileOf = (source) => {
    for (const ext of ['.ts', '.tsx']) {
      const entry = manifest[`${source}${ext}`];
      if (entry) return entry.file;
    }
    return undefined;
  };
  const rows = [];
  for (const [, route, body] of pages.matchAll(/^ {2}(\w+): (.+),$/gm)) {
    const lazy = body.match(/lazyPage\(Features\.(\w+)/);
    if (lazy) rows.push([route, fileOf(featureSource.get(lazy[1])) ?? `(feature ${lazy[1]})`]);
    else
      rows.push([route, body.startsWith('pending') ? '(placeholder, start-up bundle)' : 'start-up bundle']);
  }
  return rows;
}

// Each server in its own process group, so that npx and what it started stop together.
const backend = spawn('npx', ['tsx', 'dev-backend/main.ts'], {
  env: { ...process.env, BACKEND_PORT: backendPort, GATEWAY_PORT: gatewayPort },
  stdio: 'ignore',
  detached: true,
});
let app;
const stop = async () => {
  try {
    process.kill(-backend.pid, 'SIGTERM');
  } catch {}
  await app?.close();
};

let exitCode = 0;
try {
  await waitFor(`http://localhost:${backendPort}/health`, backend);
  // The build's stand-in addresses pointed at this backend, as each browser-test worker serves it; a port
  // that is taken fails here rather than measuring another server.
  app = await serveBuild({
    root: 'dist',
    port: Number(appPort),
    ports: { backend: Number(backendPort), gateway: Number(gatewayPort) },
  });
  const served = await (await fetch(appUrl)).text();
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
  let beforeFirstRoute = [];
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
        // A route's element comes at once; its screen may wait for its feature's code.
        if (document.querySelector('[data-route-name] > *')) {
          window.__firstRouteAt = performance.now();
          // What was fetched up to now; what is fetched while idle afterwards is not start-up.
          window.__scriptsBeforeFirstRoute = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.endsWith('.js'))
            .map((e) => new URL(e.name).pathname);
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
      scripts: window.__scriptsBeforeFirstRoute,
    }));
    const entryScripts = [...served.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]);
    const loaded = [...new Set([...entryScripts, ...timing.scripts])];
    let gz = 0;
    for (const path of loaded) {
      const file = join('dist', path);
      if (existsSync(file)) gz += gzipKb(file);
    }
    beforeFirstRoute = loaded;
    await page.waitForTimeout(500);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    figures.firstPaintMs.push(timing.firstPaint);
    figures.firstRouteMs.push(timing.firstRoute);
    figures.initialJsKb.push(gz);
    figures.heapMb.push(heap / (1024 * 1024));
    await context.close();
  }
  await browser.close();
  const rows = [
    ['splash first paint', median(figures.firstPaintMs), 'ms', budgets.firstPaintMs],
    ['first route shown', median(figures.firstRouteMs), 'ms', budgets.firstRouteMs],
    ['initial JS (gzip)', median(figures.initialJsKb), 'KB', budgets.initialJsKb, goals.initialJsKb],
    ['JS heap after start-up', median(figures.heapMb), 'MB', budgets.heapMb],
  ];
  console.log(`\nStart-up, median of ${runs} runs (4x CPU slowdown, 150 ms RTT, 1.6 Mbit/s down):`);
  for (const [name, value, unit, budget, goal] of rows) {
    const mark = value <= budget ? 'within' : 'OVER';
    const goalText = goal === undefined ? '' : ` (goal ${goal} ${unit})`;
    console.log(
      `  ${name.padEnd(24)} ${value.toFixed(1).padStart(8)} ${unit}   budget ${budget} ${unit}${goalText}   ${mark}`,
    );
  }

  console.log('\nFetched before the first route:');
  for (const path of beforeFirstRoute) {
    const file = join('dist', path);
    console.log(
      `  ${path.padEnd(56)} ${existsSync(file) ? gzipKb(file).toFixed(1).padStart(7) : '      ?'} KB`,
    );
  }
  const first = new Set(beforeFirstRoute.map((p) => p.replace(/^\//, '')));
  const manifest = JSON.parse(readFileSync('dist/.vite/app-manifest.json', 'utf8'));
  const lazy = [...new Set(Object.values(manifest).map((e) => e.file))]
    .filter((f) => f.endsWith('.js') && !first.has(f))
    .sort();
  console.log('\nLoaded on demand (gzip):');
  for (const file of lazy)
    console.log(`  ${file.padEnd(56)} ${gzipKb(join('dist', file)).toFixed(1).padStart(7)} KB`);
  console.log('\nRoutes and the chunk of their screen:');
  for (const [route, chunk] of routeTable(manifest)) console.log(`  ${route.padEnd(32)} ${chunk}`);
} catch (error) {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  exitCode = 1;
} finally {
  await stop();
}
process.exit(exitCode);
