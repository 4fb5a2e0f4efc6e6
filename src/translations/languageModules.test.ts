// Each language's bundle is a chunk of its own, and a start loads only the one it speaks. The bundler
// puts a module into every chunk that reaches it, so a module of one language must not import a
// module of another, nor may a module of no language import one of them but on demand.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SOURCE = resolve(import.meta.dirname, '..');
const LANGUAGE_OF_MODULE = /\.(de|en|fr)\.ts$/;
// Static imports and re-exports with a value; a type-only import leaves nothing in the bundle.
const STATIC_IMPORT = /^(?:import|export)\s+(?!type\s)[^'";]*?\bfrom\s+'(\.[^']+)'/gm;

function modules(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return modules(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

function languageOf(path: string): string | undefined {
  return LANGUAGE_OF_MODULE.exec(path)?.[1];
}

/** Each static import that reaches a module of another language than the importer's: "importer -> imported". */
function crossLanguageImports(paths: readonly string[], read: (path: string) => string): string[] {
  return paths.flatMap((path) =>
    [...read(path).matchAll(STATIC_IMPORT)]
      .map((match) => `${resolve(dirname(path), match[1]!)}.ts`)
      .filter((imported) => languageOf(imported) !== undefined && languageOf(imported) !== languageOf(path))
      .map((imported) => `${relative(SOURCE, path)} -> ${relative(SOURCE, imported)}`),
  );
}

describe('the modules of a language', () => {
  it('import no module of another language, and no other module imports one statically', () => {
    expect(crossLanguageImports(modules(SOURCE), (path) => readFileSync(path, 'utf8'))).toEqual([]);
  });

  it('are told apart by the check, across lines and in re-exports', () => {
    const sources: Record<string, string> = {
      [join(SOURCE, 'translations/coreTable.en.ts')]:
        "import {\n  msgWording,\n} from '../foundation/window/msgWording.de';\nimport type { Wording } from './x.fr';",
      [join(SOURCE, 'translations/table.fr.ts')]: "export { coreTable } from './coreTable.fr';\nexport { phoneTable } from './phone.de';",
      [join(SOURCE, 'translations/bundles.ts')]: "import { coreTable } from './coreTable.de';\nconst en = () => import('./coreTable.en');",
    };
    expect(crossLanguageImports(Object.keys(sources), (path) => sources[path]!)).toEqual([
      'translations/coreTable.en.ts -> foundation/window/msgWording.de.ts',
      'translations/table.fr.ts -> translations/phone.de.ts',
      'translations/bundles.ts -> translations/coreTable.de.ts',
    ]);
  });
});
