import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['test/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['test/helpers/global-setup.ts'],
    // The fuzz files keep several workers busy at once; a test that hashes passwords in a loop
    // can then take longer than the default 5 s without anything being wrong.
    testTimeout: 20_000,
  },
});
