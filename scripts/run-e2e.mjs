// Runs the end-to-end tests in headless Chromium. Finds Chromium on PATH or in CHROMIUM_PATH; where none is
// found and this machine can install Debian's package, installs it. Arguments go on to the test runner, so
// `npm run test:e2e -- e2e/records.e2e.ts` runs one file.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { loadEnv } from 'vite';

function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, 'chromium', 'chromium-browser', 'google-chrome'];
  for (const candidate of candidates) {
    if (!candidate) continue;
    if (candidate.includes('/')) {
      if (existsSync(candidate)) return candidate;
      continue;
    }
    // The name goes to the shell as an argument, never as part of the command text.
    const found = spawnSync('sh', ['-c', 'command -v "$1"', 'sh', candidate], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return null;
}

function installChromium() {
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).stdout.trim();
  if (!isRoot || !hasApt) return false;
  console.log("Chromium not found: installing Debian's chromium package.");
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  return true;
}

const specs = existsSync('e2e') ? readdirSync('e2e').filter((name) => name.endsWith('.e2e.ts')) : [];
if (specs.length === 0) {
  console.log('No end-to-end tests yet.');
  process.exit(0);
}
let chromium = findChromium();
if (!chromium && installChromium()) chromium = findChromium();
if (!chromium) {
  console.error('End-to-end tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
// The app is built as for production, with the tests' build settings (.env.test) unless the environment gives its own.
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...loadEnv('test', process.cwd(), 'VITE_'), ...process.env } });
const run = spawnSync('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(run.status ?? 1);
