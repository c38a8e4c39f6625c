import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  // Workers are module workers so that the foreground task can share the app's ES modules.
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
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
