import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/**
 * How many browser test files run at once. Each file drives its own Chromium against the one dev server,
 * and the stand-in keeps its data inside each browser context, so files share nothing else. Half the cores
 * (at least one, at most eight) leaves room for the dev server and the browsers' own threads;
 * `E2E_WORKERS` sets another count (1 runs the files one after another).
 */
export function e2eWorkers(
  env: string | undefined = process.env.E2E_WORKERS,
  cores: number = availableParallelism(),
): number {
  const asked = Number.parseInt(env ?? '', 10);
  if (Number.isFinite(asked) && asked >= 1) return asked;
  return Math.min(8, Math.max(1, Math.floor(cores / 2)));
}

const workers = e2eWorkers();

// Browser tests: Node drives Chromium through playwright-core against the dev server that the global
// set-up starts. Each test launches its own browser.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/global_setup.ts'],
    fileParallelism: workers > 1,
    maxWorkers: workers,
    testTimeout: 120_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
  },
});
