import { defineConfig } from 'vitest/config';

// Ionic, its web components and jsencrypt ship ESM with directory or extension-less imports
// that Node's loader refuses; let Vitest bundle them instead.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/, /jsencrypt/] } },
  },
});
