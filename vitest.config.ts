import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // A worker keeps one page and the code it has loaded (Angular, Ionic and its elements) for
    // all its test files, instead of loading them again for each file; the set-up clears the page
    // between files.
    isolate: false,
    // Half the cores: a second run on the machine (another clone's tests, a browser) then shares
    // it instead of doubling the work each core is asked for, and no test stalls behind it.
    maxWorkers: '50%',
    // Ionic, its web components and jsencrypt ship ESM with directory or extension-less imports
    // that Node's loader refuses; let Vitest bundle them instead.
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/, /jsencrypt/] } },
  },
});
