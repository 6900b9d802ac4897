import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  base: '/',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // The bundle benchmark reads which chunks the start page loads.
    manifest: true,
    // Maps for the start-up benchmark to name the sources it times; no chunk points to them.
    sourcemap: 'hidden',
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['./src/test-setup.ts'],
    env: { TZ: 'Asia/Jakarta' },
    pool: 'forks',
    // Component tests load real modules; a busy machine must not turn that into a failure.
    testTimeout: 20_000,
  },
});
