// Regular expressions that come from the server as text. The platform's engine backtracks, so a
// pattern such as (a+)+ or (\w|\d)+ can hold the page for minutes on a modest text: a repeated group
// that can match one text in many ways makes backtracking exponential. Patterns are therefore capped in
// length and refused when a repeated group holds a quantifier of its own or alternatives other than
// literal texts with distinct first characters. A refused or broken pattern answers null and matches
// nothing.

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

/** Index of the first character of the group content whose "(" is at `index`, past "?:", "?=", "?<name>" and the like. */
function groupContentStart(source: string, index: number): number {
  if (source[index + 1] !== '?') return index + 1;
  const marker = source[index + 2];
  if (marker === '<' && source[index + 3] !== '=' && source[index + 3] !== '!') {
    const close = source.indexOf('>', index + 3);
    return close < 0 ? index + 3 : close + 1;
  }
  return marker === '<' ? index + 4 : index + 3;
}

const LITERAL_ESCAPE = /[^A-Za-z0-9]/;
const META = new Set(['[', ']', '(', ')', '{', '}', '.', '*', '+', '?', '^', '$', '|']);

/** The first character of an alternative that is a literal text, lower-cased; null for anything else. */
function literalStart(alternative: string): string | null {
  if (alternative === '') return null;
  for (let i = 0; i < alternative.length; i++) {
    const ch = alternative[i]!;
    if (ch === '\\') {
      if (!LITERAL_ESCAPE.test(alternative[i + 1] ?? 'a')) return null;
      i++;
    } else if (META.has(ch)) {
      return null;
    }
  }
  const first = alternative[0] === '\\' ? alternative[1]! : alternative[0]!;
  return first.toLowerCase();
}

// At most one alternative can match at any place: the repetition never has a choice to go back to.
function isDistinctLiteralAlternation(content: string): boolean {
  const starts = content.split('|').map(literalStart);
  return starts.every((start) => start !== null) && new Set(starts).size === starts.length;
}

interface OpenGroup {
  readonly contentStart: number;
  /** The content holds a quantifier, or alternatives that may match at one place. */
  ambiguous: boolean;
  alternation: boolean;
}

/**
 * Whether a repeated group of the pattern can match one text in many ways: it holds a quantifier, as
 * (a+)+, (x*y)*, (?:a{2,}){3}, or alternatives other than distinct literal texts, as (a|aa)+, (\w|\d)*.
 */
export function hasAmbiguousRepetition(source: string): boolean {
  const groups: OpenGroup[] = [];
  let i = 0;
  while (i < source.length) {
    const ch = source[i]!;
    if (ch === '\\') {
      i += 2;
    } else if (ch === '[') {
      i = skipClass(source, i);
    } else if (ch === '(') {
      const contentStart = groupContentStart(source, i);
      groups.push({ contentStart, ambiguous: false, alternation: false });
      i = contentStart;
    } else if (ch === '|') {
      const group = groups.at(-1);
      if (group) group.alternation = true;
      i++;
    } else if (ch === ')') {
      const group = groups.pop();
      const inner = group !== undefined && (group.ambiguous || (group.alternation && !isDistinctLiteralAlternation(source.slice(group.contentStart, i))));
      i++;
      const quantifier = quantifierAt(source, i);
      if (quantifier?.repeats && inner) return true;
      const parent = groups.at(-1);
      if (parent) parent.ambiguous ||= inner || quantifier !== null;
    } else {
      const quantifier = quantifierAt(source, i);
      if (quantifier) {
        const group = groups.at(-1);
        if (group) group.ambiguous = true;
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
 * `MAX_PATTERN_LENGTH`, an ambiguous repetition, or a pattern or modifier the platform refuses.
 */
export function compileSafePattern(source: unknown, modifiers: unknown = ''): RegExp | null {
  if (typeof source !== 'string' || source.length > MAX_PATTERN_LENGTH) return null;
  if (modifiers !== undefined && modifiers !== null && typeof modifiers !== 'string') return null;
  if (hasAmbiguousRepetition(source)) return null;
  try {
    return new RegExp(source, (modifiers ?? '').replace(STATEFUL_FLAGS, ''));
  } catch {
    return null;
  }
}
