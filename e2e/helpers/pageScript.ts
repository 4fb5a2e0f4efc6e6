// Bundles a test page module (e2e/pages/) into one script that a test adds to the app's page, so
// that the page runs the app's own classes against the stand-in server without a page of its own
// in the build.
import { resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import { beforeAll } from 'vitest';

export async function bundlePageScript(entry: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      target: 'es2022',
      lib: { entry: resolve(entry), formats: ['es'], fileName: 'page' },
      // One script: the page has no server for split-off chunks.
      rollupOptions: { output: { codeSplitting: false } },
    },
  });
  const [output] = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = output?.output[0];
  if (chunk?.type !== 'chunk') throw new Error(`Bundling ${entry} gave no script`);
  return chunk.code;
}

/** A page script bundled once for the test file; the getter is valid inside tests. */
export function usePageScript(entry: string): () => string {
  let script = '';
  beforeAll(async () => {
    script = await bundlePageScript(entry);
  });
  return () => script;
}
