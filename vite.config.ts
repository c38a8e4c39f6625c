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

export default defineConfig({
  plugins: [react(), pushBackgroundWorker()],
  // Workers are module workers so that the foreground task can share the app's ES modules; their log
  // lines print type names too.
  worker: { format: 'es', rolldownOptions: { output: { keepNames: true } } },
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      input: testPagesOnly
        ? {
            foreground: fromRoot('./test/pages/foreground.html'),
            push: fromRoot('./test/pages/push.html'),
            trip: fromRoot('./test/pages/trip.html'),
            controls: fromRoot('./test/pages/controls.html'),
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
    restoreMocks: true,
    unstubEnvs: true,
    unstubGlobals: true,
  },
});
