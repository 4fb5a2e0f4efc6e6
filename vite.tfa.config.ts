import { defineConfig } from 'vite';

// The two-factor library on its own, for the platform's web login page: one ES module with its texts,
// beside the app's build.
export default defineConfig({
  publicDir: false,
  build: {
    outDir: 'dist/lib/tfa',
    emptyOutDir: false,
    target: 'es2022',
    sourcemap: true,
    lib: { entry: 'src/web/lib/tfa/index.ts', formats: ['es'], fileName: () => 'corvena-tfa.js' },
    rolldownOptions: { output: { codeSplitting: false } },
  },
});
