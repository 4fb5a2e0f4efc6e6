/*
 * Runs the layer check as a separate process over small source trees written to a temporary
 * folder, and compares its exit status and printed text with what each tree calls for. One tree
 * holds only permitted imports and must pass; two tables hold trees that must fail, first for
 * imports between layers, then for imports between the folders inside a layer. The modules are
 * plain text that is never run, and many of their import targets are not written at all, so the
 * expected results rest on paths alone.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Built from this test's own folder, so the script is found whatever working directory the test
 * runner started in.
 */
const script = join(import.meta.dirname, 'check-layers.mjs');
/**
 * Shared by `check`, which sets it, and the hook after each test, which deletes what it names. It
 * holds one path, so a test that called `check` twice would leave its first folder behind.
 */
let folder: string | null = null;

/** Runs the check over a src/ folder of these files, in a parent whose name has a space. */
function check(files: Record<string, string>): { status: number | null; output: string } {
  // `mkdtempSync` adds random characters to the prefix, so each call gets a folder of its own. The
  // space reaches the script in its argument; a path taken from a URL without decoding would hold
  // `%20` there and miss the folder.
  folder = mkdtempSync(join(tmpdir(), 'layer check '));
  const src = join(folder, 'src');
  for (const [path, text] of Object.entries(files)) {
    // Creates `src` along with the folders below it, and accepts those that an earlier file of the
    // same tree already made.
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), text);
  }
  // Starts the same Node binary that runs the tests. The arguments go as an array without a shell,
  // so the space needs no quoting, and `spawnSync` returns a failing exit status instead of
  // throwing.
  const run = spawnSync(process.execPath, [script, src], { encoding: 'utf8' });
  return { status: run.status, output: run.stdout + run.stderr };
}

afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = null;
});

describe('the layer check', () => {
  it('passes imports from the own and lower layers, and the bridge inside the device layer', () => {
    // These files mark the edges of the rules in the tables below. The two-factor library may
    // import `framework/format/html`, though not `framework/class/Base`; a language bundle and a
    // test may import from the controller folder, which `mobile/util/texts.ts` may not; and
    // `mobile/app` and `mobile/controller` may import each other, which framework folders may not.
    const { status, output } = check({
      'framework/a.ts': 'export const a = 1;',
      'device/b.ts': "import { Capacitor } from '@capacitor/core';\nimport { a } from '../framework/a';",
      'mobile/c.ts': "import type { B } from '../device/b';\nexport { a } from '../framework/a';\nconst d = () => import('../core/d');",
      'framework/event/Observable.ts': "import { define } from '../class/define';",
      'framework/ui/Component.ts':
        "import { Observable } from '../event/Observable';\nimport { Store } from '../data/Store';\nimport { Part } from './part/Part';",
      'framework/app/Controller.ts': "import { Router } from '../route/Router';\nimport { Component } from '../ui/Component';",
      'mobile/session/e.ts': "import { login } from '../../web/lib/tfa/f';",
      'web/lib/tfa/f.ts': "import { htmlEncode } from '../../../framework/format/html';\nimport { g } from './g';",
      'mobile/screens/login/Login.ts': "import { Pin } from '../../fields/Pin';\nimport { Storage } from '../../session/Storage';",
      'mobile/controller/Session.ts': "import type { PhoneApp } from '../app/PhoneApp';\nimport { Login } from '../screens/login/Login';",
      'mobile/app/PhoneApp.ts': "import '../controller/Session';",
      'mobile/util/languageBundle.de.ts': "import { sessionWording } from '../controller/sessionWording.de';",
      'mobile/util/languageBundle.test.ts': "import { Session } from '../controller/Session';",
    });
    // Compared as one pair, so that a wrong status is reported together with the problems the
    // script printed.
    expect([status, output.trim()]).toEqual([0, 'Layer check passed.']);
  });

  // Each row gives the case name, the one file of the tree, its text and a part of the expected
  // message. The spellings vary on purpose: an import spread over several lines, a type re-export,
  // and dynamic imports with quotes and with a template literal must all be noticed.
  it.each([
    ['an upward import', 'framework/a.ts', "import {\n  Co,\n} from '../core/model/Co';", 'layer "framework" must not import ../core/model/Co'],
    ['an upward type re-export', 'device/a.ts', "export type { Person } from '../foundation/Person';", 'layer "device" must not import ../foundation/Person'],
    ['a dynamic upward import', 'core/a.ts', "const load = () => import('../mobile/screens/Home');", 'layer "core" must not import ../mobile/screens/Home'],
    [
      'a dynamic import by template',
      'core/a.ts',
      'const load = () => import(`../mobile/screens/Home`);',
      'layer "core" must not import ../mobile/screens/Home',
    ],
    [
      'the two-factor library reaching a layer',
      'web/lib/tfa/a.ts',
      "import type { Device } from '../../../device/ports';",
      'must not import ../../../device/ports',
    ],
    [
      'the two-factor library reaching the framework',
      'web/lib/tfa/a.ts',
      "import { Base } from '../../../framework/class/Base';",
      'must not import ../../../framework/class/Base',
    ],
    ['an import of the stand-in server', 'mobile/a.ts', "import type { RunningServer } from '../../server/startServer';", 'lies outside src/'],
    ['the bridge outside the device layer', 'foundation/a.ts', "import { App } from '@capacitor/app';", 'only src/device/ may import the native bridge'],
  ])('fails on %s', (_case, path, text, problem) => {
    const { status, output } = check({ [path]: text });
    expect(status).toBe(1);
    // The problem has to name the file by its path below `src/`, with forward slashes.
    expect(output).toContain(`${path}: `);
    expect(output).toContain(problem);
  });

  // These rows give whole trees, because a cycle needs at least two files. In the case of three
  // folders, "class" imports "event", "event" imports "task" and "task" imports "class": no two
  // import each other directly, so the cycle shows only when the imports are followed all the way
  // round.
  it.each([
    [
      'an upward import between framework folders',
      { 'framework/ui/View.ts': "import type { ControlConfig } from '../app/Controller';" },
      'framework/ui/View.ts: framework folder "ui" must not import ../app/Controller',
    ],
    [
      'a cycle between framework folders of one tier',
      {
        'framework/app/Controller.ts': "import { Router } from '../route/Router';",
        'framework/route/Router.ts': "import type { Application } from '../app/Application';",
      },
      'framework folders "app", "route" import each other (framework/app/Controller.ts imports ../route/Router; framework/route/Router.ts imports ../app/Application)',
    ],
    [
      'a cycle through three framework folders',
      {
        'framework/class/a.ts': "import { b } from '../event/b';",
        'framework/event/b.ts': "import { c } from '../task/c';",
        'framework/task/c.ts': "import { a } from '../class/a';",
      },
      'framework folders "class", "event", "task" import each other',
    ],
    [
      'a phone field reaching a screen',
      { 'mobile/fields/DateField.ts': "import { Detail } from '../screens/detail/Detail';" },
      'mobile/fields/DateField.ts: mobile folder "fields" must not import ../screens/detail/Detail',
    ],
    [
      'a screen reaching a controller',
      { 'mobile/screens/Msg.ts': "import type { Session } from '../controller/Session';" },
      'mobile/screens/Msg.ts: mobile folder "screens" must not import ../controller/Session',
    ],
    [
      'a module other than a language bundle reaching a wording above it',
      { 'mobile/util/texts.ts': "import { sessionWording } from '../controller/sessionWording.de';" },
      'mobile/util/texts.ts: mobile folder "util" must not import ../controller/sessionWording.de',
    ],
    ['a mobile folder outside the tiers', { 'mobile/app/a.ts': "import { b } from '../widgets/b';" }, 'mobile folder "widgets" has no place'],
    ['a framework folder outside the order', { 'framework/ui/a.ts': "import { b } from '../widgets2/b';" }, 'framework folder "widgets2" has no place'],
  ])('fails on %s', (_case, files, problem) => {
    const { status, output } = check(files);
    expect(status).toBe(1);
    // The rows about a single forbidden import include the file's path in the expected text, so it
    // needs no separate check as in the table above.
    expect(output).toContain(problem);
  });
});
