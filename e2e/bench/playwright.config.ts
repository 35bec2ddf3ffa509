import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

// `npm run bench`: the dispatch benchmark on the e2e build, one worker, not part of the tests.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.bench.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 20 * 60 * 1000,
  reporter: [['list']],
  outputDir: '../../test-results/bench-artifacts',
});
