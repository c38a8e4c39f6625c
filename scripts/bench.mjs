// npm run bench: start-up figures of the production build in Chromium with 4x CPU slowdown and a slow
// mobile network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up), medians over several runs, printed
// beside their budgets, with the chunks fetched before the first route, the size of every chunk loaded
// on demand and the chunk of each route. A benchmark that prints, not a test that fails.
//
// Each run starts the app four times: a new passenger's first visit and second start (the introduction is
// the first screen they can use), then a returning passenger's first visit and second start (the home
// screen's card). A first visit is a fresh browser profile; a second start is a new page in the same
// profile, once whatever the first visit left to be cached has been.
//
// "Initial JS" is the start-up code: the page's entry and the chunks it imports statically. What the page
// asks for beside it (the splash's player) and after it counts in the JS fetched by the first usable
// screen, with the scripts of the workers started by then.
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
const backendUrl = `http://localhost:${backendPort}`;

const budgets = {
  firstPaintMs: 600,
  firstRouteMs: 1500,
  initialJsKb: 120,
  heapMb: 20,
  newUsableFirstMs: 6000,
  newUsableSecondMs: 5000,
  homeCardFirstMs: 7000,
  homeCardSecondMs: 5500,
  usableJsKb: 180,
  blockingMs: 300,
};
const goals = { initialJsKb: 100, newUsableFirstMs: 5500, homeCardFirstMs: 6000, usableJsKb: 150 };

/** What a passenger can use first: the introduction's skip button, or the home screen's card. */
const introduction = '[data-route-name="OnboardingViewRoute"] [data-testid="skipButton"]';
const homeCard = '[data-route-name="BookingHomeViewRoute"] [data-testid="bookingHomeDetailsView"]';

/** A point inside the stand-in's service zone. */
const inZone = { latitude: 14.5995, longitude: 120.9842 };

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
    [
      ...features.matchAll(
        /(\w+): featureLoader\(\s*\(\) => import\('(?:#|\.\.\/\.\.\/)(features\/[^']+)'\)/g,
      ),
    ].map((m) => [m[1], `src/${m[2]}`]),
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
    const source = lazy ? featureSource.get(lazy[1]) : undefined;
    rows.push([route, source ? (fileOf(source) ?? `(feature ${lazy[1]})`) : 'start-up bundle']);
  }
  return rows;
}

/** The start-up code: the page's entry and the chunks it imports statically, as the manifest lists them. */
function kernelScripts(manifest) {
  const files = new Set();
  const visit = (key) => {
    const entry = manifest[key];
    if (!entry || files.has(`/${entry.file}`)) return;
    files.add(`/${entry.file}`);
    for (const imported of entry.imports ?? []) visit(imported);
  };
  visit('index.html');
  return [...files];
}

/** Runs in the page before any of its scripts: marks the first route and the first usable screen. */
function installMarks(usableSelector) {
  const marks = window;
  marks.__bootMark = performance.mark('velora:boot').startTime;
  new MutationObserver((_m, observer) => {
    // A route's element comes at once; its screen may wait for its feature's code.
    if (marks.__firstRouteAt === undefined && document.querySelector('[data-route-name] > *')) {
      marks.__firstRouteAt = performance.mark('velora:first-route').startTime;
      // What was fetched up to now; what is fetched while idle afterwards is not start-up.
      marks.__scriptsBeforeFirstRoute = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
    }
    if (document.querySelector(usableSelector)) {
      marks.__usableAt = performance.mark('velora:usable').startTime;
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
  marks.__largestPaint = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.__largestPaint = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/**
 * Main-thread figures from a trace of the page: the total blocking time from the first contentful paint
 * to the first usable screen (each task's time past 50 ms), and how long the main thread was busy while
 * the splash showed (from the first route to the first usable screen).
 */
function mainThreadFigures(trace, times) {
  const { traceEvents } = JSON.parse(trace.toString('utf8'));
  const boot = traceEvents.find((e) => e.name === 'velora:boot' && e.cat.includes('blink.user_timing'));
  if (!boot) return { blockingMs: Number.NaN, splashBusyMs: Number.NaN, splashMs: Number.NaN };
  const at = (pageMs) => boot.ts + (pageMs - times.bootMark) * 1000;
  const tasks = traceEvents
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.pid === boot.pid &&
        e.tid === boot.tid &&
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'),
    )
    .sort((a, b) => a.ts - b.ts);
  // Only top-level tasks: a task nested in another one is part of its time.
  const topLevel = [];
  for (const task of tasks) {
    const last = topLevel[topLevel.length - 1];
    if (!last || task.ts >= last.ts + last.dur) topLevel.push(task);
  }
  const overlap = (task, from, to) => Math.max(0, Math.min(task.ts + task.dur, to) - Math.max(task.ts, from));
  const paint = at(times.firstPaint);
  const usable = at(times.usable);
  const splash = at(times.firstRoute);
  let blocking = 0;
  let busy = 0;
  for (const task of topLevel) {
    const inWindow = overlap(task, paint, usable);
    if (inWindow > 50_000) blocking += inWindow - 50_000;
    busy += overlap(task, splash, usable);
  }
  return { blockingMs: blocking / 1000, splashBusyMs: busy / 1000, splashMs: (usable - splash) / 1000 };
}

async function throttledPage(context, usableSelector) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  await page.addInitScript(installMarks, usableSelector);
  return { page, cdp };
}

/** The gzipped size of the built files behind these script addresses (an address not built here: 0). */
function builtKb(paths) {
  let kb = 0;
  for (const path of paths) {
    const file = join('dist', path);
    if (existsSync(file)) kb += gzipKb(file);
  }
  return kb;
}

/**
 * One start of the app in the context until the screen a passenger can use first: its times, the scripts
 * of the page and of its workers asked for by then, and, traced, its main-thread figures.
 */
async function startApp(browser, context, usableSelector, { trace = false } = {}) {
  const { page, cdp } = await throttledPage(context, usableSelector);
  const requested = [];
  const onRequest = (request) => {
    const url = new URL(request.url());
    if (url.origin === new URL(appUrl).origin && /\.m?js$/.test(url.pathname)) {
      requested.push({ path: url.pathname, at: Date.now() });
    }
  };
  context.on('request', onRequest);
  if (trace) await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__usableAt !== undefined, null, { timeout: 60_000, polling: 200 });
  // The first usable screen's pictures may paint just after it takes a tap: the largest paint is read once
  // there is one (the splash's drawings are not eligible), or after 3 s without one.
  await page
    .waitForFunction(() => window.__largestPaint > 0, null, { timeout: 3_000, polling: 100 })
    .catch(() => {});
  const times = await page.evaluate(() => ({
    origin: performance.timeOrigin,
    bootMark: window.__bootMark,
    firstRoute: window.__firstRouteAt,
    usable: window.__usableAt,
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? window.__firstRouteAt,
    largestPaint: window.__largestPaint,
    scripts: window.__scriptsBeforeFirstRoute ?? [],
  }));
  const traced = trace ? mainThreadFigures(await browser.stopTracing(), times) : undefined;
  context.off('request', onRequest);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const usableEpoch = times.origin + times.usable;
  const byUsable = [...new Set(requested.filter((r) => r.at <= usableEpoch).map((r) => r.path))];
  return { page, times, traced, heapMb: heap / (1024 * 1024), scriptsByUsable: byUsable };
}

/** Lets a first visit finish what it does in the background (a service worker caching the app). */
async function settle(page) {
  await page
    .waitForFunction(async () => Boolean((await navigator.serviceWorker?.getRegistration())?.active), null, {
      timeout: 20_000,
      polling: 250,
    })
    .catch(() => {});
}

async function newContext(browser) {
  return browser.newContext({
    viewport: { width: 360, height: 640 },
    geolocation: inZone,
    permissions: ['geolocation', 'notifications'],
  });
}

/** A passenger signed in at the stand-in, put into the app's stores through the test build's probe page. */
async function seedReturningPassenger(context) {
  const session = await (await fetch(`${backendUrl}/__control/auth/session`, { method: 'POST' })).json();
  const page = await context.newPage();
  await page.goto(`${appUrl}__e2e__/storage_probe.html`);
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
  await page.evaluate(async (s) => {
    const secure = { auth: s.access_token, refreshToken: s.refresh_token, customerId: s.id };
    for (const [key, value] of Object.entries(secure)) {
      await globalThis.storageProbe.page({ op: 'setSecure', key, value });
    }
    const prefs = {
      profile: JSON.stringify({
        id: s.id,
        phone_number: '+639171234567',
        country_code: 63,
        first_name: 'Juan',
        middle_name: '',
        last_name: 'Dela Cruz',
        email: '',
        terms_accepted_at: '2026-01-05T08:00:00.000Z',
      }),
      skipOnboarding: true,
      serviceType: JSON.stringify({
        id: 'passenger_bike',
        display_name: 'Passenger',
        image: 'assets/images/ic_passenger_service.svg',
        description: 'Ride to your destination',
      }),
      passengerRemindersToggle: true,
      sendroRemindersToggle: true,
      safetyGuideToggle: true,
    };
    for (const [key, value] of Object.entries(prefs)) {
      await globalThis.storageProbe.page({ op: 'setPref', key, value });
    }
  }, session);
  await page.close();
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
  const manifest = JSON.parse(readFileSync('dist/.vite/app-manifest.json', 'utf8'));
  const kernel = kernelScripts(manifest);
  const figures = {
    firstPaintMs: [],
    firstRouteMs: [],
    initialJsKb: [],
    heapMb: [],
    largestPaintMs: [],
    newUsableFirstMs: [],
    newUsableSecondMs: [],
    homeCardFirstMs: [],
    homeCardSecondMs: [],
    usableJsKb: [],
    blockingMs: [],
    splashBusyMs: [],
    splashBusyShare: [],
  };
  let beforeFirstRoute = [];
  let beforeUsable = [];
  for (let i = 0; i < runs; i++) {
    await fetch(`${backendUrl}/__control/reset`, { method: 'POST' });
    const fresh = await newContext(browser);
    const first = await startApp(browser, fresh, introduction, { trace: true });
    beforeFirstRoute = [...new Set([...kernel, ...first.times.scripts])];
    beforeUsable = first.scriptsByUsable;
    figures.firstPaintMs.push(first.times.firstPaint);
    figures.firstRouteMs.push(first.times.firstRoute);
    figures.initialJsKb.push(builtKb(kernel));
    figures.heapMb.push(first.heapMb);
    figures.largestPaintMs.push(first.times.largestPaint);
    figures.newUsableFirstMs.push(first.times.usable);
    figures.usableJsKb.push(builtKb(first.scriptsByUsable));
    figures.blockingMs.push(first.traced.blockingMs);
    figures.splashBusyMs.push(first.traced.splashBusyMs);
    figures.splashBusyShare.push((100 * first.traced.splashBusyMs) / first.traced.splashMs);
    await settle(first.page);
    await first.page.close();
    const second = await startApp(browser, fresh, introduction);
    figures.newUsableSecondMs.push(second.times.usable);
    await fresh.close();

    const returning = await newContext(browser);
    await seedReturningPassenger(returning);
    const home = await startApp(browser, returning, homeCard);
    figures.homeCardFirstMs.push(home.times.usable);
    await settle(home.page);
    await home.page.close();
    const homeAgain = await startApp(browser, returning, homeCard);
    figures.homeCardSecondMs.push(homeAgain.times.usable);
    await returning.close();
  }
  await browser.close();
  const rows = [
    ['splash first paint', median(figures.firstPaintMs), 'ms', budgets.firstPaintMs],
    ['first route shown', median(figures.firstRouteMs), 'ms', budgets.firstRouteMs],
    [
      'initial JS, the start-up code (gzip)',
      median(figures.initialJsKb),
      'KB',
      budgets.initialJsKb,
      goals.initialJsKb,
    ],
    ['JS heap after start-up', median(figures.heapMb), 'MB', budgets.heapMb],
    ['largest contentful paint', median(figures.largestPaintMs), 'ms'],
    [
      'first usable screen, new passenger, first visit',
      median(figures.newUsableFirstMs),
      'ms',
      budgets.newUsableFirstMs,
      goals.newUsableFirstMs,
    ],
    [
      'first usable screen, new passenger, second start',
      median(figures.newUsableSecondMs),
      'ms',
      budgets.newUsableSecondMs,
    ],
    [
      'home card, returning passenger, first visit',
      median(figures.homeCardFirstMs),
      'ms',
      budgets.homeCardFirstMs,
      goals.homeCardFirstMs,
    ],
    [
      'home card, returning passenger, second start',
      median(figures.homeCardSecondMs),
      'ms',
      budgets.homeCardSecondMs,
    ],
    [
      'JS fetched by the first usable screen (gzip)',
      median(figures.usableJsKb),
      'KB',
      budgets.usableJsKb,
      goals.usableJsKb,
    ],
    ['total blocking time to the first usable screen', median(figures.blockingMs), 'ms', budgets.blockingMs],
    ['main thread busy while the splash shows', median(figures.splashBusyMs), 'ms'],
    ['  share of the splash time', median(figures.splashBusyShare), '%'],
  ];
  console.log(`\nStart-up, median of ${runs} runs (4x CPU slowdown, 150 ms RTT, 1.6 Mbit/s down):`);
  for (const [name, value, unit, budget, goal] of rows) {
    const goalText = goal === undefined ? '' : ` (goal ${goal} ${unit})`;
    const verdict =
      budget === undefined
        ? ''
        : `   budget ${budget} ${unit}${goalText}   ${value <= budget ? 'within' : 'OVER'}`;
    // A page whose first frames paint nothing eligible has no largest contentful paint.
    const shown = name === 'largest contentful paint' && value === 0 ? 'none' : value.toFixed(1);
    console.log(`  ${name.padEnd(50)} ${shown.padStart(8)} ${unit}${verdict}`);
  }

  const listed = (paths) => {
    for (const path of paths) {
      const file = join('dist', path);
      console.log(
        `  ${path.padEnd(56)} ${existsSync(file) ? gzipKb(file).toFixed(1).padStart(7) : '      ?'} KB`,
      );
    }
  };
  console.log('\nFetched before the first route:');
  listed(beforeFirstRoute);
  console.log('\nScripts of the page and its workers asked for by the first usable screen (new passenger):');
  listed(beforeUsable);
  const first = new Set(beforeFirstRoute.map((p) => p.replace(/^\//, '')));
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
