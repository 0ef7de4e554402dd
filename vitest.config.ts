import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: {
    alias: [{ find: /^@ionic\/core\/loader$/, replacement: fileURLToPath(new URL('./src/testing/ionic-loader-stub.ts', import.meta.url)) }],
  },
  test: {
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
