// The test set-up loads the template compiler for every file. A test of what happens before it has
// loaded calls this first: the modules it imports afterwards are a fresh graph, in which the compiler's
// import waits until the test lets it go.
import { resolve } from 'node:path';
import { vi } from 'vitest';

// Named from the project's root, where the tests run: a page's address is no file path under jsdom.
const compilerModule = resolve('src/framework/template/compileTemplate.ts');

/** Holds the compiler's import of the modules imported after it; answers the function that lets it go. */
export function holdTemplateCompiler(): () => void {
  vi.resetModules();
  let release!: () => void;
  const held = new Promise<void>((done) => {
    release = done;
  });
  vi.doMock(compilerModule, async (original: () => Promise<unknown>) => {
    await held;
    return original();
  });
  return release;
}

export function releaseTemplateCompiler(): void {
  vi.doUnmock(compilerModule);
}
