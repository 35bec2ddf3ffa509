import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

// `npm run bench`: the dispatch and task-screen benchmarks on the e2e build, one worker, not part
// of the tests.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.bench.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 20 * 60 * 1000,
  reporter: [['list']],
  // A trace records the page's DOM from inside it, which the script timings would count.
  use: { ...base.use, trace: 'off' },
  outputDir: '../../test-results/bench-artifacts',
});
