// Module aliases that every bundle of the app's code uses (the app's build, the test and benchmark pages).
import { fileURLToPath } from 'node:url';

export const bundleAliases: Record<string, string> = {
  'readable-stream': fileURLToPath(new URL('./noStreams.js', import.meta.url)),
};
