import { defineConfig } from 'vitest/config';

// Browser tests against the production build; each file brings its own dev-backend and Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.spec.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    fileParallelism: true,
    maxWorkers: 4,
    testTimeout: 30_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
    // A run never hangs on a leftover handle: workers are processes that are killed at the end.
    pool: 'forks',
  },
});
