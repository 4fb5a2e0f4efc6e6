// A matcher for server-given patterns that reads the text once, keeping every place the pattern may have
// reached side by side instead of trying them one after the other, so no pattern can make it go back
// over the text. It only answers whether the pattern occurs. What one character matches (a class, an
// escape, "." and case folding) is left to the platform: each such atom becomes a native pattern that is
// only ever tested against a single character, which cannot backtrack.

/**
 * States visited in one test at most. Each character visits at most every state once, so a test costs
 * no more than states × text length; a test that would cost more answers no match. It runs on the thread
 * that draws the app, once per record a filter looks at.
 */
export const TEST_BUDGET = 500_000;

/**
 * Most states a pattern may expand into; counted repetition such as a{1000} adds one copy per count.
 * A pattern of this size still gets through a text of `TEST_BUDGET / MAX_STATES` characters.
 */
export const MAX_STATES = 1_000;

/** Answers per atom kept for characters met before; past this the platform is asked each time. */
const CACHE_LIMIT = 1024;

type Assertion = 'start' | 'end' | 'boundary' | 'notBoundary';

type Node =
  | { readonly kind: 'atom'; readonly text: string; readonly size: number }
  | { readonly kind: 'assert'; readonly assertion: Assertion; readonly size: number }
  | { readonly kind: 'seq'; readonly items: readonly Node[]; readonly size: number }
  | { readonly kind: 'alt'; readonly options: readonly Node[]; readonly size: number }
  | { readonly kind: 'repeat'; readonly body: Node; readonly min: number; readonly max: number; readonly size: number };

type State =
  | { readonly kind: 'char'; readonly atom: number; readonly next: number }
  | { readonly kind: 'split'; outs: readonly number[] }
  | { readonly kind: 'assert'; readonly assertion: Assertion; readonly next: number }
  | { readonly kind: 'match' };

/** Syntax that needs the backtracking engine (backreferences, lookarounds) or that this parser leaves to it. */
class Unsupported extends Error {}

const QUANTIFIER_BRACES = /\{(\d+)(?:(,)(\d*))?\}/y;

/** A counted repetition: its length in the pattern and its counts, the upper one infinite for {n,}. */
export interface Braces {
  readonly length: number;
  readonly min: number;
  readonly max: number;
}

/** The counted repetition whose "{" is at `index`, read at any length as the platform reads it; null when the braces are literal text. */
export function bracesAt(source: string, index: number): Braces | null {
  QUANTIFIER_BRACES.lastIndex = index;
  const braces = QUANTIFIER_BRACES.exec(source);
  if (!braces) return null;
  const min = Number(braces[1]);
  const max = braces[2] === undefined ? min : braces[3] === '' ? Number.POSITIVE_INFINITY : Number(braces[3]);
  return { length: braces[0].length, min, max };
}
// Escapes longer than a backslash and one character. A "\c" without a letter and digits other than a lone
// "\0" are legacy forms or backreferences and are not taken.
const SURROGATE_PAIR_ESCAPE = /\\u[dD][89abAB][\da-fA-F]{2}\\u[dD][c-fC-F][\da-fA-F]{2}/y;
const CODE_POINT_ESCAPE = /\\u\{[\da-fA-F]+\}/y;
const PROPERTY_ESCAPE = /\\[pP]\{[^}]*\}/y;
const FIXED_ESCAPE = /\\(?:u[\da-fA-F]{4}|x[\da-fA-F]{2}|c[A-Za-z]|0(?!\d))/y;
const UNTAKEN_ESCAPE = /\\[\dkc]/y;

function stickyLength(pattern: RegExp, source: string, index: number): number {
  pattern.lastIndex = index;
  return pattern.exec(source)?.[0].length ?? 0;
}

function atom(text: string): Node {
  return { kind: 'atom', text, size: 1 };
}

function seq(items: readonly Node[]): Node {
  return items.length === 1 ? items[0]! : { kind: 'seq', items, size: items.reduce((sum, item) => sum + item.size, 0) };
}

function repeat(body: Node, min: number, max: number): Node {
  const optional = max === Number.POSITIVE_INFINITY ? body.size + 1 : (max - min) * (body.size + 1);
  return { kind: 'repeat', body, min, max, size: body.size === 0 ? 0 : min * body.size + optional };
}

class Parser {
  private index = 0;

  constructor(
    private readonly source: string,
    private readonly unicode: boolean,
  ) {}

  parse(): Node {
    const node = this.disjunction();
    if (this.index < this.source.length) throw new Unsupported();
    return node;
  }

  private disjunction(): Node {
    const options = [this.alternative()];
    while (this.source[this.index] === '|') {
      this.index++;
      options.push(this.alternative());
    }
    if (options.length === 1) return options[0]!;
    return { kind: 'alt', options, size: options.reduce((sum, option) => sum + option.size, 1) };
  }

  private alternative(): Node {
    const items: Node[] = [];
    while (this.index < this.source.length && this.source[this.index] !== '|' && this.source[this.index] !== ')') {
      items.push(this.assertion() ?? this.quantified(this.atom()));
    }
    return seq(items);
  }

  private assertion(): Node | null {
    const { source, index } = this;
    const ch = source[index];
    const assertion: Assertion | null =
      ch === '^' ? 'start' : ch === '$' ? 'end' : source.startsWith('\\b', index) ? 'boundary' : source.startsWith('\\B', index) ? 'notBoundary' : null;
    if (assertion === null) return null;
    this.index += ch === '\\' ? 2 : 1;
    return { kind: 'assert', assertion, size: 1 };
  }

  private quantified(body: Node): Node {
    const { source } = this;
    const ch = source[this.index];
    let min: number;
    let max: number;
    if (ch === '*' || ch === '+' || ch === '?') {
      this.index++;
      min = ch === '+' ? 1 : 0;
      max = ch === '?' ? 1 : Number.POSITIVE_INFINITY;
    } else {
      const braces = bracesAt(source, this.index);
      if (!braces) return body;
      this.index += braces.length;
      ({ min, max } = braces);
    }
    // Lazy and greedy repetition match the same texts; only the order of trying differs.
    if (source[this.index] === '?') this.index++;
    return repeat(body, min, max);
  }

  private atom(): Node {
    const { source, index } = this;
    const ch = source[index]!;
    if (ch === '(') return this.group();
    if (ch === '\\') return atom(this.take(this.escapeLength()));
    if (ch === '[') return atom(this.take(this.classLength()));
    // A quantifier with nothing to repeat; the platform refuses it, so this is only a guard.
    if (ch === '*' || ch === '+' || ch === '?' || bracesAt(source, index)) throw new Unsupported();
    return atom(this.take(this.unicode ? String.fromCodePoint(source.codePointAt(index)!).length : 1));
  }

  private group(): Node {
    const { source, index } = this;
    if (source.startsWith('(?:', index)) {
      this.index += 3;
    } else if (source.startsWith('(?<', index) && source[index + 3] !== '=' && source[index + 3] !== '!') {
      const close = source.indexOf('>', index);
      if (close < 0) throw new Unsupported();
      this.index = close + 1;
    } else if (source[index + 1] === '?') {
      throw new Unsupported();
    } else {
      this.index++;
    }
    const body = this.disjunction();
    if (source[this.index] !== ')') throw new Unsupported();
    this.index++;
    return body;
  }

  private escapeLength(): number {
    const { source, index, unicode } = this;
    const length = Math.max(
      unicode ? stickyLength(SURROGATE_PAIR_ESCAPE, source, index) : 0,
      unicode ? stickyLength(CODE_POINT_ESCAPE, source, index) : 0,
      unicode ? stickyLength(PROPERTY_ESCAPE, source, index) : 0,
      stickyLength(FIXED_ESCAPE, source, index),
    );
    if (length > 0) return length;
    if (stickyLength(UNTAKEN_ESCAPE, source, index) > 0 || index + 1 >= source.length) throw new Unsupported();
    return 2;
  }

  // The first "]" closes a class here, so "[]" matches nothing and "[^]" any character.
  private classLength(): number {
    const { source, index } = this;
    let i = index + 1;
    while (i < source.length && source[i] !== ']') i += source[i] === '\\' ? 2 : 1;
    if (i >= source.length) throw new Unsupported();
    return i + 1 - index;
  }

  private take(length: number): string {
    const text = this.source.slice(this.index, this.index + length);
    this.index += length;
    return text;
  }
}

interface Atom {
  readonly pattern: RegExp;
  readonly answers: Map<number, boolean>;
}

function isLineTerminator(char: number): boolean {
  return char === 0x0a || char === 0x0d || char === 0x2028 || char === 0x2029;
}

/** What one test did: whether the pattern occurs, the states it visited, and whether it ran out of budget. */
export interface LinearRun {
  readonly matched: boolean;
  readonly visited: number;
  readonly exhausted: boolean;
}

/** A compiled pattern that tests a text in time proportional to its length times the pattern's size. */
export class LinearPattern {
  private readonly states: State[] = [];
  private readonly atoms: Atom[] = [];
  private readonly atomIndex = new Map<string, number>();
  private readonly start: number;
  private readonly wordAtom: number;
  private readonly unicode: boolean;
  private readonly multiline: boolean;

  /** The pattern and flags must be ones the platform accepts; the size is checked by the caller. */
  constructor(root: Node, flags: string) {
    this.unicode = flags.includes('u');
    this.multiline = flags.includes('m');
    const atomFlags = [...flags].filter((flag) => 'isu'.includes(flag)).join('');
    this.wordAtom = this.addAtom('\\w', atomFlags);
    this.start = this.compile(root, this.push({ kind: 'match' }), atomFlags);
  }

  test(text: string): boolean {
    return this.run(text).matched;
  }

  /** Tests the text within `TEST_BUDGET`; past it the answer is no match. */
  run(text: string): LinearRun {
    const { states } = this;
    const visited = new Int32Array(states.length).fill(-1);
    const reached: number[] = [];
    let previous = -1;
    let count = 0;
    for (let index = 0, step = 0; ; step++) {
      const char = index < text.length ? (this.unicode ? text.codePointAt(index)! : text.charCodeAt(index)) : -1;
      // A new attempt starts at every character, alongside the ones still under way.
      reached.push(this.start);
      const waiting: number[] = [];
      while (reached.length > 0) {
        const id = reached.pop()!;
        if (visited[id] === step) continue;
        visited[id] = step;
        if (++count > TEST_BUDGET) return { matched: false, visited: count - 1, exhausted: true };
        const state = states[id]!;
        if (state.kind === 'match') return { matched: true, visited: count, exhausted: false };
        if (state.kind === 'char') waiting.push(id);
        else if (state.kind === 'split') reached.push(...state.outs);
        else if (this.holds(state.assertion, previous, char)) reached.push(state.next);
      }
      if (char < 0) return { matched: false, visited: count, exhausted: false };
      for (const id of waiting) {
        const state = states[id] as Extract<State, { kind: 'char' }>;
        if (this.matches(state.atom, char)) reached.push(state.next);
      }
      previous = char;
      index += char > 0xffff ? 2 : 1;
    }
  }

  private holds(assertion: Assertion, previous: number, char: number): boolean {
    switch (assertion) {
      case 'start':
        return previous < 0 || (this.multiline && isLineTerminator(previous));
      case 'end':
        return char < 0 || (this.multiline && isLineTerminator(char));
      case 'boundary':
        return this.isWord(previous) !== this.isWord(char);
      case 'notBoundary':
        return this.isWord(previous) === this.isWord(char);
    }
  }

  // The platform's \w with the same flags: with both i and u it also takes characters that fold into it.
  private isWord(char: number): boolean {
    return char >= 0 && this.matches(this.wordAtom, char);
  }

  private matches(index: number, char: number): boolean {
    const atom = this.atoms[index]!;
    let answer = atom.answers.get(char);
    if (answer === undefined) {
      answer = atom.pattern.test(this.unicode ? String.fromCodePoint(char) : String.fromCharCode(char));
      if (atom.answers.size < CACHE_LIMIT) atom.answers.set(char, answer);
    }
    return answer;
  }

  private addAtom(text: string, flags: string): number {
    let index = this.atomIndex.get(text);
    if (index === undefined) {
      index = this.atoms.push({ pattern: new RegExp(`^(?:${text})$`, flags), answers: new Map() }) - 1;
      this.atomIndex.set(text, index);
    }
    return index;
  }

  private push(state: State): number {
    return this.states.push(state) - 1;
  }

  /** Adds the states of `node` that lead on to `next` and answers the first of them. */
  private compile(node: Node, next: number, flags: string): number {
    switch (node.kind) {
      case 'atom':
        return this.push({ kind: 'char', atom: this.addAtom(node.text, flags), next });
      case 'assert':
        return this.push({ kind: 'assert', assertion: node.assertion, next });
      case 'seq':
        return node.items.reduceRight((following, item) => this.compile(item, following, flags), next);
      case 'alt':
        return this.push({ kind: 'split', outs: node.options.map((option) => this.compile(option, next, flags)) });
      case 'repeat': {
        if (node.size === 0) return next;
        let first = next;
        if (node.max === Number.POSITIVE_INFINITY) {
          const loop: State = { kind: 'split', outs: [] };
          first = this.push(loop);
          loop.outs = [this.compile(node.body, first, flags), next];
        } else {
          for (let i = node.min; i < node.max; i++) first = this.push({ kind: 'split', outs: [this.compile(node.body, first, flags), next] });
        }
        for (let i = 0; i < node.min; i++) first = this.compile(node.body, first, flags);
        return first;
      }
    }
  }
}

/**
 * Compiles a pattern the platform accepts into a `LinearPattern`, or answers why not: "unsupported" for
 * what only a backtracking engine can run, "too-large" past `MAX_STATES`.
 */
export function compileLinearPattern(source: string, flags: string): LinearPattern | 'unsupported' | 'too-large' {
  // Classes of the "v" flag nest and may match several characters at once.
  if (flags.includes('v')) return 'unsupported';
  let root: Node;
  try {
    root = new Parser(source, flags.includes('u')).parse();
  } catch (error) {
    if (error instanceof Unsupported) return 'unsupported';
    throw error;
  }
  if (!(root.size <= MAX_STATES)) return 'too-large';
  try {
    return new LinearPattern(root, flags);
  } catch (error) {
    // An atom the platform reads differently on its own than inside the whole pattern.
    if (error instanceof SyntaxError) return 'unsupported';
    throw error;
  }
}
