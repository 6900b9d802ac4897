import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { muiThemeWithoutCssVariables, reactRouterUnusedComponents } from './scripts/build-trims.ts';
import { startPages } from './scripts/start-pages.ts';

// react-router's package points every import at its development build, which checks and warns as
// it runs; the build takes the production one it ships beside it.
const reactRouterProduction = fileURLToPath(
  new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
);

export default defineConfig(({ command }) => ({
  plugins: [
    react(),
    ...(command === 'build'
      ? [muiThemeWithoutCssVariables(), reactRouterUnusedComponents(), startPages()]
      : []),
  ],
  base: '/',
  resolve:
    command === 'build' ? { alias: [{ find: /^react-router$/, replacement: reactRouterProduction }] } : {},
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
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test-setup.ts'],
    env: { TZ: 'Asia/Jakarta' },
    pool: 'forks',
    // Component tests load real modules; a busy machine must not turn that into a failure.
    testTimeout: 20_000,
  },
}));
