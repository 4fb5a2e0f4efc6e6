// Filters from the server may carry a regular expression as text, and the platform's engine backtracks:
// (a+)+$ or \d*\d*\d*! on a few thousand characters can hold the page for seconds to minutes, and a
// record list that filters on it freezes with it. Patterns are therefore capped in length and run by the
// linear matcher, which cannot backtrack. The few it cannot run (backreferences, lookarounds, the "v"
// flag) go to the platform's engine only when no repeated group can match one text in many ways, at most
// one quantifier is unbounded and the rest leaves few choices; anything else, and anything broken,
// answers null and matches nothing.

import { type Braces, bracesAt, compileLinearPattern } from './linearPattern';

/** Longest pattern text that is compiled. */
export const MAX_PATTERN_LENGTH = 1000;

// "g" and "y" make `test` resume from the last match, so the same record would pass and fail by turns.
const STATEFUL_FLAGS = /[gy]/g;

/** A quantifier; `max` is infinite for *, + and {n,}. */
type Quantifier = Braces;

function quantifierAt(source: string, index: number): Quantifier | null {
  const ch = source[index];
  if (ch === '*' || ch === '+') return { length: 1, min: ch === '+' ? 1 : 0, max: Number.POSITIVE_INFINITY };
  if (ch === '?') return { length: 1, min: 0, max: 1 };
  return ch === '{' ? bracesAt(source, index) : null;
}

/** Index after the character class that opens at `index`; the first "]" closes it, so "[]" is a class. */
function skipClass(source: string, index: number): number {
  let i = index + 1;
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

/** The first character of an alternative that is a literal text; null for anything else. */
function literalStart(alternative: string, unicode: boolean): string | null {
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
  const at = alternative[0] === '\\' ? 1 : 0;
  return unicode ? String.fromCodePoint(alternative.codePointAt(at)!) : alternative[at]!;
}

/** A pattern matching exactly the given character under the case folding of the flags. */
function characterPattern(char: string, flags: string): RegExp {
  const code = char.codePointAt(0)!;
  const written = flags.includes('u') ? `\\u{${code.toString(16)}}` : `\\u${code.toString(16).padStart(4, '0')}`;
  return new RegExp(`^${written}$`, flags);
}

// At most one alternative can match at any place: the repetition never has a choice to go back to.
// Under "i" characters that differ may still match each other (µ and μ, s and ſ, σ and ς), so they are
// compared as the pattern compares them.
function isDistinctLiteralAlternation(content: string, flags: string): boolean {
  // The "v" flag folds case as "u" does.
  const unicode = /[uv]/.test(flags);
  const starts = content.split('|').map((alternative) => literalStart(alternative, unicode));
  if (!starts.every((start) => start !== null)) return false;
  if (!flags.includes('i')) return new Set(starts).size === starts.length;
  const folding = unicode ? 'iu' : 'i';
  return starts.every((start, i) => {
    const pattern = characterPattern(start, folding);
    return starts.every((other, j) => j <= i || !pattern.test(other));
  });
}

type PatternToken =
  | { readonly kind: 'open'; readonly contentStart: number }
  | { readonly kind: 'bar' }
  // `end` is the index of the ")"; a quantifier after it is also met next as a quantifier token.
  | { readonly kind: 'close'; readonly end: number; readonly quantifier: Quantifier | null }
  | { readonly kind: 'quantifier'; readonly quantifier: Quantifier };

/** The group structure and quantifiers of a pattern; escapes and classes hold neither, so they are passed over. */
function* patternTokens(source: string): Generator<PatternToken> {
  let i = 0;
  while (i < source.length) {
    const ch = source[i]!;
    if (ch === '\\') {
      i += 2;
    } else if (ch === '[') {
      i = skipClass(source, i);
    } else if (ch === '(') {
      const contentStart = groupContentStart(source, i);
      yield { kind: 'open', contentStart };
      i = contentStart;
    } else if (ch === '|') {
      yield { kind: 'bar' };
      i++;
    } else if (ch === ')') {
      yield { kind: 'close', end: i, quantifier: quantifierAt(source, i + 1) };
      i++;
    } else {
      const quantifier = quantifierAt(source, i);
      if (!quantifier) {
        i++;
        continue;
      }
      yield { kind: 'quantifier', quantifier };
      i += quantifier.length;
      // A lazy or possessive-looking marker belongs to the quantifier.
      if (source[i] === '?') i++;
    }
  }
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
export function hasAmbiguousRepetition(source: string, flags = ''): boolean {
  const groups: OpenGroup[] = [];
  for (const token of patternTokens(source)) {
    if (token.kind === 'open') {
      groups.push({ contentStart: token.contentStart, ambiguous: false, alternation: false });
    } else if (token.kind === 'bar') {
      const group = groups.at(-1);
      if (group) group.alternation = true;
    } else if (token.kind === 'close') {
      const group = groups.pop();
      const inner =
        group !== undefined && (group.ambiguous || (group.alternation && !isDistinctLiteralAlternation(source.slice(group.contentStart, token.end), flags)));
      if (token.quantifier && token.quantifier.max > 1 && inner) return true;
      const parent = groups.at(-1);
      // A quantifier after the group reaches the parent as the next token.
      if (parent) parent.ambiguous ||= inner;
    } else {
      const group = groups.at(-1);
      if (group) group.ambiguous = true;
    }
  }
  return false;
}

// A test through the backtracking engine may try every way the pattern can match at each place: the
// square of the text for one unbounded quantifier, a higher power for each further one, and times the
// ways the rest of the pattern can match.
const MAX_NATIVE_CHOICES = 32;

interface BacktrackingCost {
  /** Quantifiers without an upper count. */
  unbounded: number;
  /**
   * Ways the rest can match at one place: a bounded quantifier offers one per count it may take, a group
   * one per alternative unless they are distinct literal texts.
   */
  choices: number;
}

function backtrackingCost(source: string, flags: string): BacktrackingCost {
  const cost = { unbounded: 0, choices: 1 };
  const groups = [{ contentStart: 0, alternatives: 1 }];
  const close = (end: number) => {
    const group = groups.pop()!;
    if (group.alternatives > 1 && !isDistinctLiteralAlternation(source.slice(group.contentStart, end), flags)) cost.choices *= group.alternatives;
  };
  for (const token of patternTokens(source)) {
    if (token.kind === 'open') {
      groups.push({ contentStart: token.contentStart, alternatives: 1 });
    } else if (token.kind === 'bar') {
      groups.at(-1)!.alternatives++;
    } else if (token.kind === 'close') {
      if (groups.length > 1) close(token.end);
    } else if (token.quantifier.max === Number.POSITIVE_INFINITY) {
      cost.unbounded++;
    } else {
      cost.choices *= token.quantifier.max - token.quantifier.min + 1;
    }
  }
  while (groups.length > 0) close(source.length);
  return cost;
}

/** A compiled server-given pattern; it holds no position between tests. */
export interface ServerPattern {
  test(text: string): boolean;
}

/**
 * Compiles a server-given pattern with its modifiers, or answers null: for no text, a text beyond
 * `MAX_PATTERN_LENGTH`, a pattern or modifier the platform refuses, one that expands beyond the linear
 * matcher's size, or one only the backtracking engine can run that could backtrack too long there.
 */
export function compileSafePattern(source: unknown, modifiers: unknown = ''): ServerPattern | null {
  if (typeof source !== 'string' || source.length > MAX_PATTERN_LENGTH) return null;
  if (modifiers !== undefined && modifiers !== null && typeof modifiers !== 'string') return null;
  let native: RegExp;
  try {
    const checked = new RegExp(source, modifiers ?? '');
    native = new RegExp(checked, checked.flags.replace(STATEFUL_FLAGS, ''));
  } catch {
    return null;
  }
  const linear = compileLinearPattern(source, native.flags);
  if (linear !== 'unsupported') return linear === 'too-large' ? null : linear;
  // Backreferences and lookarounds need the backtracking engine, so only a pattern whose backtracking
  // stays near the square of the text goes there.
  if (hasAmbiguousRepetition(source, native.flags)) return null;
  const cost = backtrackingCost(source, native.flags);
  return cost.unbounded <= 1 && cost.choices <= MAX_NATIVE_CHOICES ? native : null;
}
