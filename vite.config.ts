import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The browser tests' pages are built in a pass of their own next to the app (scripts/build_e2e.sh), so the
// app's bundle stays exactly what `vite build` ships; the app's build never contains them.
const testPagesOnly = process.env.VELORA_E2E_PAGES === '1';
const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const pushWorker = 'push_background_worker';
const pushWorkerEntry = fromRoot('./src/core/infrastructure/platform/push/push_background_worker.ts');

export default defineConfig({
  plugins: [react()],
  // Workers are module workers so that the foreground task can share the app's ES modules.
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      input: testPagesOnly
        ? {
            foreground: fromRoot('./test/pages/foreground.html'),
            push: fromRoot('./test/pages/push.html'),
          }
        : { index: fromRoot('./index.html'), [pushWorker]: pushWorkerEntry },
      output: {
        // Log lines print run-time type names (exceptions, owners of loggers): keep them readable.
        keepNames: true,
        // The background push-message worker is registered by a fixed URL beside index.html.
        entryFileNames: (chunk) => (chunk.name === pushWorker ? '[name].js' : 'assets/[name]-[hash].js'),
      },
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
