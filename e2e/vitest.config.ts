import { defineConfig } from 'vitest/config';

// End-to-end tests: one Chromium for the whole run (started in globalSetup), one stand-in server per
// test file, files one after the other so the browser is never shared by two at once.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 60_000,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/e2e.json' },
  },
});
