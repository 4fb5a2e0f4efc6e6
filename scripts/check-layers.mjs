// Fails when a module imports from a layer above its own, or when src/ reaches into server/.
// `node scripts/check-layers.mjs [folder]` checks the project's src/, or the given folder in its place.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = resolve(process.argv[2] ?? join(root, 'src'));

// Lower index = lower layer. A module may import from its own layer and any lower one.
const layers = [
  ['framework', 'framework/'],
  ['device', 'device/'],
  ['foundation', 'foundation/'],
  ['core', 'core/'],
  ['translations', 'translations/'],
  ['mobile', 'mobile/'],
  ['start', 'start/'],
];
// The two-factor library is bundled on its own and may import only framework-free code.
const standalone = { 'web/lib/tfa/': [] };

function layerOf(relPath) {
  for (const [prefix, allowed] of Object.entries(standalone)) {
    if (relPath.startsWith(prefix)) return { name: prefix, allowed: (target) => target.startsWith(prefix) || allowed.some((a) => target.startsWith(a)) };
  }
  const index = layers.findIndex(([, prefix]) => relPath.startsWith(prefix));
  if (index < 0) return null;
  return {
    name: layers[index][0],
    allowed: (target) => {
      if (target.startsWith('web/lib/tfa/')) return true;
      const t = layers.findIndex(([, prefix]) => target.startsWith(prefix));
      return t >= 0 && t <= index;
    },
  };
}

function* walk(dir) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) yield* walk(full);
    else if (/\.(ts|tsx|mts|js|mjs)$/.test(name)) yield full;
  }
}

// Static imports and re-exports, dynamic imports of a quoted or a plain template address, side-effect imports.
const importPattern = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*(?:['"]([^'"]+)['"]|`([^`$]+)`)\s*\)|import\s*['"]([^'"]+)['"]/g;
const problems = [];
for (const file of walk(src)) {
  const rel = relative(src, file).split('\\').join('/');
  const layer = layerOf(rel);
  const text = readFileSync(file, 'utf8');
  for (const match of text.matchAll(importPattern)) {
    const address = match[1] ?? match[2] ?? match[3] ?? match[4];
    if (!address.startsWith('.')) {
      if (/^@(capacitor|capgo|aparajita|capacitor-mlkit|capacitor-community)\/|^capacitor-/.test(address) && !rel.startsWith('device/')) {
        problems.push(`${rel}: only src/device/ may import the native bridge (${address})`);
      }
      continue;
    }
    const target = relative(src, resolve(dirname(file), address))
      .split('\\')
      .join('/');
    if (target.startsWith('..')) {
      problems.push(`${rel}: imports ${address}, which lies outside src/`);
    } else if (layer && !layer.allowed(target)) {
      problems.push(`${rel}: layer "${layer.name}" must not import ${address}`);
    }
  }
}
if (problems.length) {
  console.error(`Layer check failed:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log('Layer check passed.');
