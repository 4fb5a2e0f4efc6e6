/*
 * Checks the linear matcher by comparing its answers with stated ones and with the platform's own
 * `RegExp`. A table of chosen cases covers the syntax, then generated patterns look for
 * disagreements that the table does not list. The remaining tests pin the refusals, "unsupported"
 * and "too-large", and what a run reports when its budget ends. Patterns expected to compile go
 * through `linear`; expected refusals call `compileLinearPattern` directly, because there the
 * returned string is the result.
 */
import { describe, expect, it } from 'vitest';
import { compileLinearPattern, LinearPattern, MAX_STATES, TEST_BUDGET } from './linearPattern';

/**
 * A refusal comes back as a string, not as an exception, so it is turned into an error here that
 * names the pattern and the reason.
 */
function linear(source: string, flags = ''): LinearPattern {
  const pattern = compileLinearPattern(source, flags);
  if (!(pattern instanceof LinearPattern)) throw new Error(`${source} was not compiled: ${pattern}`);
  return pattern;
}

// Several rows are pairs that differ in the flag alone: `^.$` accepts an emoji with "u", where it
// is one code point, and rejects it without, where it is two code units.
describe('linear pattern matcher', () => {
  // Each case is checked against the platform's own engine as well as against the stated answer.
  it.each<[string, string, string, boolean]>([
    ['', '', '', true],
    ['', '', 'abc', true],
    ['(?:)', '', 'x', true],
    ['abc', '', 'xxabcxx', true],
    ['abc', '', 'abxc', false],
    ['^abc', '', 'xabc', false],
    ['abc$', '', 'abc\n', false],
    ['^b', '', 'a\nb', false],
    ['^b', 'm', 'a\nb', true],
    ['a$', 'm', 'a\r\nb', true],
    ['^$', 'm', 'a\n\nb', true],
    ['^$', '', 'a\n\nb', false],
    ['\\bcat\\b', '', 'a cat!', true],
    ['\\bcat\\b', '', 'concat', false],
    ['\\Bcat', '', 'concat', true],
    ['\\Bcat', '', 'cat', false],
    ['\\b', '', '', false],
    ['\\B', '', '', true],
    ['\\bé', 'u', 'é', false],
    ['x\\b', 'u', 'xé', true],
    ['\\Bk', 'iu', 'K\u212a', true],
    ['\\Bk', 'i', 'K\u212a', false],
    ['[a-c]+x', '', 'zzbcax', true],
    ['[^a-c]x', '', 'ax', false],
    ['[^a-c]x', '', 'dx', true],
    ['[]x', '', 'x', false],
    ['[^]x', '', '\nx', true],
    ['[\\]]', '', ']', true],
    ['[.]', '', 'a', false],
    ['é', 'i', 'É', true],
    ['[à-ÿ]', 'i', 'À', true],
    ['ß', 'i', 'SS', false],
    ['ß', 'iu', 'ẞ', true],
    ['\\u00e9', '', 'café', true],
    ['\\x41\\cM', '', 'A\r', true],
    ['\\u{1F600}', 'u', '😀', true],
    ['^.$', 'u', '😀', true],
    ['^.$', '', '😀', false],
    ['^..$', '', '😀', true],
    ['^\\uD83D\\uDE00$', 'u', '😀', true],
    ['^[😀]$', 'u', '😀', true],
    ['^[😀]$', '', '😀', false],
    ['\\uDE00', 'u', '😀', false],
    ['\\uDE00', '', '😀', true],
    ['^\\p{L}+$', 'u', 'Ωmega', true],
    ['^\\p{L}+$', 'u', 'Ω1', false],
    ['^\\P{L}$', 'u', '😀', true],
    ['\\p{L}', '', 'p{L}', true],
    ['a.b', '', 'a\nb', false],
    ['a.b', 's', 'a\nb', true],
    ['a.b', '', 'a\u2028b', false],
    ['\\d\\D\\s\\S\\w\\W', '', '1a b!!', false],
    ['\\d\\D\\s\\S\\w\\W', '', '1a bc!', true],
    ['^a{3}$', '', 'aaa', true],
    ['^a{3}$', '', 'aaaa', false],
    ['^a{2,3}$', '', 'a', false],
    ['^a{2,3}$', '', 'aaa', true],
    ['^a{2,3}$', '', 'aaaa', false],
    ['^a{2,}$', '', 'aaaaaaa', true],
    ['^a{0}$', '', '', true],
    ['^(?:ab){2}c?$', '', 'ababc', true],
    ['^a{900}$', '', 'a'.repeat(900), true],
    ['^a{900}$', '', 'a'.repeat(899), false],
    ['a{,2}', '', 'a{,2}', true],
    ['a{2', '', 'aa', false],
    ['x{', '', 'x{', true],
    ['\\u{2}', '', 'uu', true],
    ['^(a|)b$', '', 'b', true],
    ['^(|a|bc)+$', '', 'abca', true],
    ['^(?:a|b|)$', '', 'c', false],
    ['^((a|b)(c(d|e)))+$', '', 'acdbce', true],
    ['^((a|b)(c(d|e)))+$', '', 'acdbcf', false],
    ['^(?<year>\\d{4})-(\\d{2})$', '', '2027-01', true],
    ['^a(bc)?d$', '', 'ad', true],
    ['^a(bc)?d$', '', 'abd', false],
    ['^a+?b*?c??$', '', 'aaab', true],
    ['^a{2,3}?$', '', 'aaaa', false],
    ['^(a*)*$', '', 'aaaa', true],
    ['^(a*)+b$', '', 'aaaa', false],
    ['^(?:\\b|x)+y', '', 'y', true],
    ['\\.\\*\\+\\?\\(\\)\\[\\]\\{\\}\\|\\^\\$\\\\\\/', '', '.*+?()[]{}|^$\\/', true],
    ['\\.', '', 'a', false],
    ['a|b$', '', 'ba', true],
    ['^a|b$', '', 'ca', false],
    ['\\0', '', '\0', true],
    ['[\\d-z]', '', '-', true],
    ['\\q', '', 'q', true],
  ])('%s with "%s" on %j answers %s', (source, flags, text, expected) => {
    // Asking the platform first separates the two failures: if this line fails, the stated answer
    // is wrong; if only the next one does, the matcher is.
    expect(new RegExp(source, flags).test(text)).toBe(expected);
    expect(linear(source, flags).test(text)).toBe(expected);
  });

  it('agrees with the platform on generated patterns and texts', () => {
    // The fixed seed gives the same patterns and texts on each run, so a failure can be repeated.
    // An added or removed draw shifts everything drawn after it.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const pieces = ['a', 'b', '.', '[ab]', '[^a]', '\\b', '^', '$', '\\w', 'A'];
    const quantifiers = ['', '', '*', '+', '?', '{2}', '{0,2}', '{1,}', '??'];
    // `depth` bounds the nesting: groups are built with one less, and at 0 only plain pieces are
    // chosen, so the recursion ends.
    const build = (depth: number): string => {
      let source = '';
      // The draw is 0 to 3 and the loop includes 0, so a sequence has one to four parts.
      for (let n = random(4); n >= 0; n--) {
        const inner = depth > 0 && random(3) === 0 ? `(${build(depth - 1)}${random(2) === 0 ? `|${build(depth - 1)}` : ''})` : pieces[random(pieces.length)]!;
        // Assertions stay without a quantifier: the platform rejects a pattern such as `^*`, and
        // the parser here finds nothing to repeat.
        source += inner + (inner === '\\b' || inner === '^' || inner === '$' ? '' : quantifiers[random(quantifiers.length)]!);
      }
      return source;
    };
    // The space gives `\b` an edge, the capital matters to "i", and the newline to "m" and "s".
    const alphabet = ['a', 'b', 'A', ' ', '\n'];
    for (let p = 0; p < 300; p++) {
      const source = build(2);
      const flags = ['', 'i', 'm', 's'][random(4)]!;
      const native = new RegExp(source, flags);
      const pattern = linear(source, flags);
      for (let t = 0; t < 12; t++) {
        const text = Array.from({ length: random(7) }, () => alphabet[random(alphabet.length)]).join('');
        // Source, flags and text stand on both sides so that a failed comparison shows the input
        // that caused it.
        expect([source, flags, text, pattern.test(text)]).toEqual([source, flags, text, native.test(text)]);
      }
    }
  });

  it.each([
    ['(a)\\1', ''],
    ['(?<n>a)\\k<n>', ''],
    ['a(?=b)', ''],
    ['a(?!b)', ''],
    ['(?<=a)b', ''],
    ['(?<!a)b', ''],
    ['\\8', ''],
    ['\\012', ''],
    ['\\c1', ''],
    ['[a]', 'v'],
  ])('leaves %s with "%s" to the backtracking engine', (source, flags) => {
    // Backreferences and lookarounds are refused by the parser, as are the legacy escapes; the "v"
    // flag is refused before parsing starts.
    expect(compileLinearPattern(source, flags)).toBe('unsupported');
  });

  it('expands counted repetition linearly and refuses past the state limit', () => {
    // Ten states times 99, plus one for `^`, make 991, just under the limit of 1000; the 101
    // copies below make 1010.
    expect(linear('^(?:a{10}){99}').test('a'.repeat(990))).toBe(true);
    expect(compileLinearPattern(`a{${MAX_STATES + 1}}`, '')).toBe('too-large');
    expect(compileLinearPattern('(?:a{10}){101}', '')).toBe('too-large');
    // The size is worked out from the counts before any state is built, so a huge count is refused
    // without being expanded.
    expect(compileLinearPattern('(?:a{1000}){1000000}', '')).toBe('too-large');
    expect(compileLinearPattern('a{99999999999999999999,}', '')).toBe('too-large');
    // An empty body has size 0 however often it is repeated, which leaves the single state for
    // `x`.
    expect(linear('(?:){1000000000}x').test('x')).toBe(true);
  });

  // The cost of a test is the states it visits; past the budget it stops and answers no match, so a
  // pattern of many states over long texts cannot hold the page.
  it.each<[string, string, boolean, boolean]>([
    ['[^x]{0,450}x', 'a'.repeat(10_000), false, true],
    ['[^x]{0,450}x', `${'a'.repeat(10_000)}x`, false, true],
    ['[^x]{0,450}x', `${'a'.repeat(400)}x`, true, false],
    ['(?:a|b){0,200}c', 'ab'.repeat(5_000), false, true],
    ['foo', `${'a'.repeat(200_000)}foo`, true, false],
    ['\\bfoo\\b', 'foo '.repeat(50_000), true, false],
  ])('%s within the budget (case %#)', (source, text, matched, exhausted) => {
    // `run` is used because `test` would not tell a true "no match" from a spent budget. In the
    // second case the text does hold a match, but the budget ends before the final `x` is reached.
    const run = linear(source).run(text);
    expect([run.matched, run.exhausted]).toEqual([matched, exhausted]);
    // The visit that would pass the budget is not counted, so an exhausted run may equal the
    // budget but not exceed it.
    expect(run.visited).toBeLessThanOrEqual(TEST_BUDGET);
  });

  it.each(['[^x]{0,4990}x', '(?:[^x]{0,99}){11}'])('refuses %s, a bounded range too large for the budget on any text worth testing', (source) => {
    // Each optional copy costs its body plus a split: 4990 × 2 + 1 = 9981 states for the first, 11
    // × 99 × 2 = 2178 for the second.
    expect(compileLinearPattern(source, '')).toBe('too-large');
  });
});
