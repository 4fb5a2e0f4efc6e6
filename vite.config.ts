import { defineConfig } from 'vite';
import { bundleAliases } from './scripts/bundleAliases';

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
