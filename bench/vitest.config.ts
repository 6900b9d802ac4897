import { defineConfig } from 'vitest/config';

// Benchmarks are plain vitest files that measure and print; they assert nothing about speed.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.{ts,tsx}'],
    env: { TZ: 'Asia/Jakarta' },
    testTimeout: 600_000,
    fileParallelism: false,
  },
});
