import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: {
    alias: [{ find: /^@ionic\/core\/loader$/, replacement: fileURLToPath(new URL('./src/testing/ionic-loader-stub.ts', import.meta.url)) }],
  },
  test: {
    // Above the waits for a first import (src/testing/waits.ts), which a busy machine stretches to seconds.
    testTimeout: 20_000,
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
