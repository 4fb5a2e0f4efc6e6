// Fails when a module imports from a layer above its own, when src/ reaches into server/, when the
// framework's folders import upward or in a cycle, or when the phone app's folders import upward.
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
// The two-factor library is bundled on its own and may import only framework-free code: its own folder
// and the named modules that import nothing themselves.
const standalone = { 'web/lib/tfa/': ['framework/format/html'] };

// The framework's folders in tiers from the bottom. A folder may import from its own tier and lower ones,
// but no two folders may depend on each other, even within a tier.
const frameworkTiers = [['class', 'event', 'task'], ['format', 'template'], ['net'], ['data'], ['ui'], ['app', 'route', 'chart']];

// The phone app's folders in tiers from the bottom: a folder may import from its own tier and lower
// ones. The application and its controllers share the top tier, since the application lists its
// controllers and they reach the application that runs them.
const mobileTiers = [['session'], ['util'], ['fields'], ['screens'], ['controller', 'app']];
// The language bundles (the start's and the families') gather the wording of every folder; a wording
// module holds data only. A test may look above its module's tier (a bundle's test reads the texts of
// the screens it words).
const languageBundle = /^mobile\/util\/(languageBundle|familyBundle)\.[a-z]{2}\.ts$/;
const wordingModule = /Wording(\.[a-z]{2})?$/;

/** The folder of a path right under the layer folder `prefix`, '' for a module at its top, or null outside it. */
function folderIn(prefix, relPath) {
  if (!relPath.startsWith(prefix)) return null;
  const rest = relPath.slice(prefix.length);
  return rest.includes('/') ? rest.slice(0, rest.indexOf('/')) : '';
}

function frameworkFolderOf(relPath) {
  return folderIn('framework/', relPath);
}

function tierOf(folder, tiers = frameworkTiers) {
  return tiers.findIndex((tier) => tier.includes(folder));
}

function layerOf(relPath) {
  for (const [prefix, allowed] of Object.entries(standalone)) {
    if (relPath.startsWith(prefix)) return { name: prefix, allowed: (target) => target.startsWith(prefix) || allowed.includes(target) };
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
// Framework folder to the folders it imports, each with the first import seen as its witness.
const folderImports = new Map();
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
    } else {
      checkFrameworkImport(rel, target, address);
      checkMobileImport(rel, target, address);
    }
  }
}
for (const cycle of folderCycles()) {
  const witnesses = cycle.flatMap((from) => cycle.filter((to) => folderImports.get(from)?.has(to)).map((to) => folderImports.get(from).get(to)));
  problems.push(`framework folders ${cycle.map((f) => `"${f}"`).join(', ')} import each other (${witnesses.join('; ')})`);
}
function checkFrameworkImport(rel, target, address) {
  const from = frameworkFolderOf(rel);
  const to = frameworkFolderOf(target);
  if (from === null || to === null || from === to) return;
  for (const folder of [from, to]) {
    if (tierOf(folder) < 0) {
      const problem = `framework folder "${folder || '.'}" has no place in the framework's layer order`;
      if (!problems.includes(problem)) problems.push(problem);
      return;
    }
  }
  if (tierOf(to) > tierOf(from)) problems.push(`${rel}: framework folder "${from}" must not import ${address}`);
  const imports = folderImports.get(from) ?? new Map();
  if (!imports.has(to)) imports.set(to, `${rel} imports ${address}`);
  folderImports.set(from, imports);
}

function checkMobileImport(rel, target, address) {
  const from = folderIn('mobile/', rel);
  const to = folderIn('mobile/', target);
  if (from === null || to === null || from === to || /\.test\.ts$/.test(rel)) return;
  for (const folder of [from, to]) {
    if (tierOf(folder, mobileTiers) < 0) {
      const problem = `mobile folder "${folder || '.'}" has no place in the phone app's tiers`;
      if (!problems.includes(problem)) problems.push(problem);
      return;
    }
  }
  if (languageBundle.test(rel) && wordingModule.test(target)) return;
  if (tierOf(to, mobileTiers) > tierOf(from, mobileTiers)) problems.push(`${rel}: mobile folder "${from}" must not import ${address}`);
}

/** The groups of framework folders that reach each other through their imports (Tarjan's components). */
function folderCycles() {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const cycles = [];
  const visit = (folder) => {
    index.set(folder, index.size);
    low.set(folder, index.get(folder));
    stack.push(folder);
    for (const next of folderImports.get(folder)?.keys() ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(folder, Math.min(low.get(folder), low.get(next)));
      } else if (stack.includes(next)) {
        low.set(folder, Math.min(low.get(folder), index.get(next)));
      }
    }
    if (low.get(folder) !== index.get(folder)) return;
    const group = stack.splice(stack.indexOf(folder));
    if (group.length > 1) cycles.push(group.sort());
  };
  for (const folder of [...folderImports.keys()].sort()) if (!index.has(folder)) visit(folder);
  return cycles;
}

if (problems.length) {
  console.error(`Layer check failed:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log('Layer check passed.');
