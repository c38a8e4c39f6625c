import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

// The browser tests' pages are built in a pass of their own next to the app (scripts/build_e2e.sh), so the
// app's bundle stays exactly what `vite build` ships; the app's build never contains them.
const testPagesOnly = process.env.VELORA_E2E_PAGES === '1';
const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * The background push-message context is a service worker registered by a fixed URL beside index.html.
 * It is bundled on its own, self-contained, so that the app's chunks stay as they are and the worker
 * never depends on them.
 */
function pushBackgroundWorker(): Plugin {
  let outDir = 'dist';
  let mode = 'production';
  return {
    name: 'velora-push-background-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      mode = config.mode;
    },
    async closeBundle() {
      if (testPagesOnly) return;
      await build({
        configFile: false,
        mode,
        logLevel: 'warn',
        publicDir: false,
        worker: { rolldownOptions: { output: { keepNames: true } } },
        build: {
          outDir,
          emptyOutDir: false,
          target: 'es2022',
          sourcemap: true,
          rolldownOptions: {
            input: {
              push_background_worker: fromRoot(
                './src/core/infrastructure/platform/push/push_background_worker.ts',
              ),
            },
            output: { format: 'es', entryFileNames: '[name].js', keepNames: true },
          },
        },
      });
    },
  };
}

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
  plugins: [react(), pushBackgroundWorker()],
  resolve: { alias: preactAliases },
  // Workers are module workers so that the foreground task can share the app's ES modules; their log
  // lines print type names too.
  worker: { format: 'es', rolldownOptions: { output: { keepNames: true } } },
  build: {
    target: 'es2022',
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
