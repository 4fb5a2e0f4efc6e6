// The template compiler, with its expression parser, is a chunk of its own: no first screen draws a
// template, so the start leaves it out and loads it once that screen is up (or when a template is
// first needed before). Code loaded after it compiles synchronously.
import { loadOnce } from '../task/loadOnce';
import type { compileTemplate } from './compileTemplate';

export type TemplateCompiler = typeof compileTemplate;

/** Loads the compiler once (`loaded()` gives it then); a failed load is tried again at the next call. */
export const loadTemplateCompiler = loadOnce(async (): Promise<TemplateCompiler> => (await import('./compileTemplate')).compileTemplate);
