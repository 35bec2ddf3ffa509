import { defineConfig } from 'vitest/config';

// Ionic, its web components and jsencrypt ship ESM with directory or extension-less imports
// that Node's loader refuses; let Vitest bundle them instead.
export default defineConfig({
  test: {
    // A file's first screen test loads Ionic's element code; on a busy machine that alone can
    // pass the default 5 s, and a hook that waits for it (`ionicLoaded`) the default 10 s.
    testTimeout: 20_000,
    hookTimeout: 20_000,
    // Each file in a fresh page: an overlay, timer or request one file leaves behind cannot reach
    // the next (Angular's runner shares one page across files by default).
    isolate: true,
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/, /jsencrypt/] } },
  },
});
