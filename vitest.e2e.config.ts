import { defineConfig } from 'vitest/config';

// Browser tests: Node drives Chromium through playwright-core against the dev server that the global
// set-up starts. Files run one after another; each test launches its own browser.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/global_setup.ts'],
    fileParallelism: false,
    testTimeout: 120_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
  },
});
