import { basename, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

// The browser tests' pages are built in a pass of their own next to the app (scripts/build_e2e.sh), so the
// app's bundle stays exactly what `vite build` ships; the app's build never contains them.
const testPagesOnly = process.env.VELORA_E2E_PAGES === '1';
const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * Module workers whose code comes from the app's own chunks. `import url from './x_worker.ts?module-worker'`
 * makes the worker's module an entry of the app's build, so that every module it shares with the page is
 * in one chunk that both load, and answers the URL of the worker's chunk (the source module's under the
 * dev server). Vite's own `new Worker(new URL(...))` would bundle each worker on its own, with copies of
 * everything it imports.
 */
function moduleWorkers(): Plugin {
  const suffix = '?module-worker';
  let serving = false;
  let root = '';
  return {
    name: 'velora-module-workers',
    enforce: 'pre',
    configResolved(config) {
      serving = config.command === 'serve';
      root = config.root;
    },
    async resolveId(source, importer) {
      if (!source.endsWith(suffix)) return null;
      const resolved = await this.resolve(source.slice(0, -suffix.length), importer, { skipSelf: true });
      return resolved ? `${resolved.id}${suffix}` : null;
    },
    load(id) {
      if (!id.endsWith(suffix)) return null;
      const source = id.slice(0, -suffix.length);
      if (serving) return `export default ${JSON.stringify(`/${source.slice(root.length + 1)}`)};`;
      const reference = this.emitFile({
        type: 'chunk',
        id: source,
        name: basename(source).replace(/\.[jt]s$/, ''),
      });
      return `export default import.meta.ROLLUP_FILE_URL_${reference};`;
    },
  };
}

/**
 * The service worker's push handling is a module of the app's build (an entry of its own, sharing the
 * page's chunks); the service worker, built after the app, imports that chunk by its address.
 */
function servicePushHandling(source: string): { app: Plugin; serviceWorker: Plugin } {
  const virtualId = 'virtual:velora/push-handling';
  let chunkFile: string | undefined;
  let base = '/';
  return {
    app: {
      name: 'velora-push-handling-entry',
      apply: 'build',
      configResolved(config) {
        base = config.base;
      },
      buildStart() {
        this.emitFile({ type: 'chunk', id: source, name: basename(source).replace(/\.[jt]s$/, '') });
      },
      generateBundle(_options, bundle) {
        const resolved = resolve(source);
        chunkFile = Object.values(bundle).find(
          (file) => file.type === 'chunk' && file.isEntry && file.facadeModuleId === resolved,
        )?.fileName;
      },
    },
    serviceWorker: {
      name: 'velora-push-handling-import',
      resolveId(id) {
        if (id !== virtualId) return null;
        if (!chunkFile) throw new Error('The app build emitted no push handling chunk');
        return { id: `${base}${chunkFile}`, external: true };
      },
    },
  };
}

/**
 * The splash's animation player is asked for by index.html itself, beside the start-up code, instead of
 * after the start-up code has run: the rider animation's clock starts when its player and file are there.
 */
function splashPlayerPreload(playerModule: string): Plugin {
  return {
    name: 'velora-splash-player-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const resolved = resolve(playerModule);
        const chunk = Object.values(context.bundle ?? {}).find(
          (file) => file.type === 'chunk' && file.moduleIds.includes(resolved),
        );
        if (chunk?.type !== 'chunk') return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

const pushHandling = servicePushHandling(
  fromRoot('./src/core/infrastructure/platform/push/push_background_worker.ts'),
);

/**
 * The app's one service worker, built after the app: it keeps the built files of the app and imports its
 * push handling from the app's own chunk. Hashed files are kept by their name; every other file (the page,
 * the files of public/) by a revision of its content.
 */
const serviceWorker = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'src/core/infrastructure/platform/service_worker',
  filename: 'service_worker.ts',
  injectRegister: false,
  manifest: false,
  disable: testPagesOnly,
  injectManifest: {
    globPatterns: [
      'index.html',
      'assets/*.{js,css,wasm}',
      // The texts are Latin; a subset for other scripts is fetched when a text needs it.
      'assets/*-latin-*.woff2',
      'assets/*/**/*.{json,svg,png,wav}',
      'assets/*.{svg,png}',
    ],
    dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    buildPlugins: { vite: [pushHandling.serviceWorker] },
  },
  integration: {
    configureCustomSWViteBuild(config) {
      config.logLevel = 'warn';
      // One file: a service worker cannot load code on demand.
      const output = config.build?.rollupOptions?.output;
      if (output && !Array.isArray(output)) {
        delete output.inlineDynamicImports;
        output.codeSplitting = false;
      }
    },
  },
});

// The layers by name, so that an import says which layer it reaches into (the same map as tsconfig.json's
// paths); the unit tests' helpers and the stand-in backend have theirs too.
const layerAliases = [
  ['#core/', './src/core'],
  ['#shared/', './src/shared'],
  ['#features/', './src/features'],
  ['#map/', './src/map'],
  ['#test/', './test'],
  ['#dev-backend/', './dev-backend'],
].map(([prefix, folder]) => ({ find: new RegExp(`^${prefix}`), replacement: `${fromRoot(folder!)}/` }));

// React's API, rendered by Preact: react-dom alone would be most of the start-up budget. Views and tests are
// written against React's API either way.
const preactAliases = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

export default defineConfig({
  plugins: [
    react(),
    moduleWorkers(),
    ...(testPagesOnly
      ? []
      : [pushHandling.app, splashPlayerPreload(fromRoot('./src/shared/widgets/lottie_player.ts'))]),
    serviceWorker,
  ],
  resolve: {
    alias: [...layerAliases, ...preactAliases],
    // RxJS's ES2015 build: native classes instead of the ES5 build's helpers (about 3 KB gzip less in the
    // start-up code). No other package the app bundles answers this condition.
    conditions: [...defaultClientConditions, 'es2015'],
  },
  // The workers of the test pages are bundled by Vite (the app's own come from its chunks, see
  // moduleWorkers); their log lines print type names too.
  worker: { format: 'es', rolldownOptions: { output: { keepNames: true } } },
  build: {
    target: 'es2022',
    // The splash mark of index.html's first frame is part of the page itself: no request before it shows.
    assetsInlineLimit: (file) => (file.endsWith('/splash_mark.png') ? true : undefined),
    sourcemap: true,
    // Which file each source module became; the start-up benchmark names the chunk of each route with it.
    manifest: testPagesOnly ? false : '.vite/app-manifest.json',
    rolldownOptions: {
      input: testPagesOnly
        ? {
            foreground: fromRoot('./test/pages/foreground.html'),
            push: fromRoot('./test/pages/push.html'),
            trip: fromRoot('./test/pages/trip.html'),
            controls: fromRoot('./test/pages/controls.html'),
            map: fromRoot('./test/pages/map.html'),
            testBuild: fromRoot('./test/pages/test_build.html'),
            sendro: fromRoot('./test/pages/sendro.html'),
          }
        : undefined,
      // Log lines print run-time type names (exceptions, owners of loggers): keep them readable.
      output: { keepNames: true },
    },
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4180, strictPort: true },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
    // The message catalog and a quiet log for every unit file (see the file).
    setupFiles: ['./test/unit_setup.ts'],
    // The testing library's CommonJS entry would require react past the aliases: its ES build is taken and
    // inlined so that the aliases apply inside it too.
    alias: [
      {
        find: /^@testing-library\/react$/,
        replacement: fromRoot('./node_modules/@testing-library/react/dist/@testing-library/react.esm.js'),
      },
    ],
    server: { deps: { inline: [/@testing-library\/react/] } },
    restoreMocks: true,
    unstubEnvs: true,
    unstubGlobals: true,
  },
});
