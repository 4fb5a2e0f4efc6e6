/*
 * Holds back the import of the template compiler to check that a template refuses to apply until
 * that import has finished, and then applies normally.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { holdTemplateCompiler, releaseTemplateCompiler } from './testing/heldCompiler';

afterEach(releaseTemplateCompiler);

describe('a template before its compiler has loaded', () => {
  it('cannot apply at once, and once ready() has waited for the compiler applies as ever', async () => {
    const release = holdTemplateCompiler();
    const { ExtendedTemplate } = await import('./Template');
    const template = new ExtendedTemplate('<tpl for=".">{#}:{.} </tpl>');
    expect(template.isReady()).toBe(false);
    expect(() => template.apply(['a'])).toThrow('The template compiler has not loaded yet');
    // Called before release(), so the promise is already waiting on the held import; awaiting it
    // here would never end.
    const ready = template.ready();
    release();
    expect(await ready).toBe(template);
    expect([template.isReady(), template.apply(['a', 'b'])]).toEqual([true, '1:a 2:b ']);
  });
});
