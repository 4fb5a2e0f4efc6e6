// The matching of the server's regular expressions (capped, linear where it can be) is a chunk of its
// own: no first screen filters by a pattern. A filter that names a pattern starts its load when it is
// made, well before the records it tests arrive from the server; the app loads it once its first screen
// is up.
import { loadOnce } from '../../framework/task/loadOnce';
import type { compileSafePattern } from './safePattern';

export type PatternCompiler = typeof compileSafePattern;

/** Loads the pattern helpers once (`loaded()` gives the compiler then); a failed load is tried again at the next call. */
export const loadPatternHelpers = loadOnce(async (): Promise<PatternCompiler> => (await import('./safePattern')).compileSafePattern);
