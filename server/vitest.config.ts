import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['test/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['test/helpers/global-setup.ts'],
    // The server reads every day and time in an employee's zone, never in its machine's: run it
    // in a zone that no test's employee works in, so a reading that slips into it shows.
    env: { TZ: 'Pacific/Chatham' },
    // The fuzz files keep several workers busy at once; a test that hashes passwords in a loop
    // can then take longer than the default 5 s without anything being wrong.
    testTimeout: 20_000,
  },
});
