// Regular expressions that come from the server as text. The platform's engine backtracks, so a
// pattern such as (a+)+ can hold the page for minutes on a modest text; patterns are therefore capped in
// length and refused when a repeated group holds a quantifier of its own (nested quantifiers are what
// makes backtracking exponential). A refused or broken pattern answers null and matches nothing.

/** Longest pattern text that is compiled. */
export const MAX_PATTERN_LENGTH = 1000;

// "g" and "y" make `test` resume from the last match, so the same record would pass and fail by turns.
const STATEFUL_FLAGS = /[gy]/g;

interface Quantifier {
  length: number;
  /** Whether it may repeat its atom more than once (?, {0,1} and {1} do not). */
  repeats: boolean;
}

const BRACES = /^\{(\d+)(,(\d*))?\}/;

function quantifierAt(source: string, index: number): Quantifier | null {
  const ch = source[index];
  if (ch === '*' || ch === '+') return { length: 1, repeats: true };
  if (ch === '?') return { length: 1, repeats: false };
  if (ch !== '{') return null;
  const match = BRACES.exec(source.slice(index, index + 24));
  if (!match) return null;
  const max = match[2] === undefined ? Number(match[1]) : match[3] === '' ? Number.POSITIVE_INFINITY : Number(match[3]);
  return { length: match[0].length, repeats: max > 1 };
}

/** Index after the character class that opens at `index`. */
function skipClass(source: string, index: number): number {
  let i = index + 1;
  if (source[i] === '^') i++;
  if (source[i] === ']') i++;
  while (i < source.length && source[i] !== ']') i += source[i] === '\\' ? 2 : 1;
  return i + 1;
}

/** Whether a repeated group of the pattern holds a quantifier: (a+)+, (x*y)*, (?:a{2,}){3}. */
export function hasNestedQuantifier(source: string): boolean {
  // Per open group: whether its content holds a quantifier.
  const groups: boolean[] = [];
  let i = 0;
  while (i < source.length) {
    const ch = source[i]!;
    if (ch === '\\') {
      i += 2;
    } else if (ch === '[') {
      i = skipClass(source, i);
    } else if (ch === '(') {
      groups.push(false);
      i++;
      if (source[i] === '?') i++;
    } else if (ch === ')') {
      const inner = groups.pop() ?? false;
      i++;
      const quantifier = quantifierAt(source, i);
      if (quantifier?.repeats && inner) return true;
      if (groups.length > 0) groups[groups.length - 1] ||= inner || quantifier !== null;
    } else {
      const quantifier = quantifierAt(source, i);
      if (quantifier) {
        if (groups.length > 0) groups[groups.length - 1] = true;
        i += quantifier.length;
        // A lazy or possessive-looking marker belongs to the quantifier.
        if (source[i] === '?') i++;
      } else {
        i++;
      }
    }
  }
  return false;
}

/**
 * Compiles a server-given pattern with its modifiers, or answers null: for no text, a text beyond
 * `MAX_PATTERN_LENGTH`, nested quantifiers, or a pattern or modifier the platform refuses.
 */
export function compileSafePattern(source: unknown, modifiers: unknown = ''): RegExp | null {
  if (typeof source !== 'string' || source.length > MAX_PATTERN_LENGTH) return null;
  if (modifiers !== undefined && modifiers !== null && typeof modifiers !== 'string') return null;
  if (hasNestedQuantifier(source)) return null;
  try {
    return new RegExp(source, (modifiers ?? '').replace(STATEFUL_FLAGS, ''));
  } catch {
    return null;
  }
}
