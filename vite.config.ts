import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

/** Module aliases of every bundle of the app's code: the app's build and the test and benchmark pages. */
export const bundleAliases: Record<string, string> = {
  // The compressor requires the stream package only for its Node stream API, which the app never calls.
  'readable-stream': fileURLToPath(new URL('./scripts/noStreams.js', import.meta.url)),
};

export default defineConfig({
  root: '.',
  publicDir: 'public',
  resolve: { alias: bundleAliases },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: true,
  },
});
