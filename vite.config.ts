import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build, defineConfig, loadEnv, type Plugin } from 'vite';
import { startPagePlugin } from './scripts/startPagePlugin.ts';

/** Module aliases of every bundle of the app's code: the app's build and the test and benchmark pages. */
export const bundleAliases: Record<string, string> = {
  // The compressor requires the stream package only for its Node stream API, which the app never calls.
  'readable-stream': fileURLToPath(new URL('./scripts/noStreams.js', import.meta.url)),
};

/**
 * The PDF viewer page, which the PDF screen opens in a frame, built after the app into the same folder.
 * It is a build of its own so that the two pages share no chunk: a shared one would be a further file
 * before the app's first screen.
 */
function pdfViewerPage(): Plugin {
  return {
    name: 'pdf-viewer-page',
    apply: 'build',
    async closeBundle() {
      await build({
        configFile: false,
        publicDir: false,
        logLevel: 'warn',
        build: {
          outDir: 'dist',
          emptyOutDir: false,
          target: 'es2022',
          sourcemap: true,
          // The page is the PDF library and little else, in one file by design.
          chunkSizeWarningLimit: 1024,
          rolldownOptions: { input: fileURLToPath(new URL('./pdfviewer.html', import.meta.url)) },
        },
      });
    },
  };
}

export default defineConfig(({ mode }) => {
  // The start page's inline scripts are no module, so their build settings are written into them here.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
  return {
    // The build's own version, which the mobile web page shows in its help: there is no app around it.
    define: {
      'import.meta.env.VITE_APP_VERSION': JSON.stringify(version),
      'import.meta.env.VITE_BUILD_TIME': JSON.stringify(String(Math.floor(Date.now() / 1000))),
    },
    root: '.',
    publicDir: 'public',
    resolve: { alias: bundleAliases },
    plugins: [
      startPagePlugin({
        logTarget: env.VITE_LOG_FALLBACK_TARGET ?? '',
        logUser: env.VITE_LOG_FALLBACK_USER ?? '',
        logPassword: env.VITE_LOG_FALLBACK_PASSWORD ?? '',
        fennoraAppId: env.VITE_FENNORA_APP_ID ?? '',
      }),
      pdfViewerPage(),
    ],
    build: {
      outDir: 'dist',
      target: 'es2022',
      sourcemap: true,
      rolldownOptions: {
        onwarn(warning, warn) {
          // The secure-storage plugin imports its native side lazily; the app bundles it with the start's
          // storage adapters on purpose (src/device/capacitor/storageAdapters.ts), so that lazy import moves nothing.
          if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && warning.message.includes('capacitor-secure-storage/dist/esm/native.js')) return;
          warn(warning);
        },
      },
    },
  };
});
