import { defineConfig } from 'vitest/config';

// Unit tests run in Node; a test file that needs a DOM says so with `// @vitest-environment jsdom`.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/framework/template/testing/compilerLoaded.ts'],
    // Key generation and signature checks run long on a busy machine; the limit only catches a hang.
    testTimeout: 20000,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/unit.json' },
  },
});
