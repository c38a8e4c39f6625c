import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The browser tests' pages are built in a pass of their own next to the app (scripts/build_e2e.sh), so the
// app's bundle stays exactly what `vite build` ships; the app's build never contains them.
const testPagesOnly = process.env.VELORA_E2E_PAGES === '1';
const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url));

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
