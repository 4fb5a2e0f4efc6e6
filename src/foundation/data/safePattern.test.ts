/*
 * Runs patterns through compileSafePattern and sorts them by the way they take: the linear
 * matcher, the platform's engine, or refusal with null. hasAmbiguousRepetition is checked beside
 * it where that answer explains the way taken.
 */
import { describe, expect, it } from 'vitest';
import { compileSafePattern, hasAmbiguousRepetition, MAX_PATTERN_LENGTH } from './safePattern';

describe('server-given patterns', () => {
  // No timing is asserted: on the platform's engine each of these runs for minutes or more, so the test
  // finishing is what shows they no longer backtrack.
  it.each<[string, string, boolean]>([
    ['(a+)+$', `${'a'.repeat(5000)}!`, false],
    ['(a+)+$', 'a'.repeat(5000), true],
    ['\\d*\\d*\\d*\\d*!', '1'.repeat(5000), false],
    ['\\d*\\d*\\d*\\d*!', `${'1'.repeat(5000)}!`, true],
    ['a*a*a*a*a*a*a*a*a*a*b', 'a'.repeat(5000), false],
    ['(\\w|\\d)+$', `${'a1'.repeat(2500)}!`, false],
    ['(\\w|\\d)+$', 'a1'.repeat(2500), true],
    ['(.*a){12}', `${'a'.repeat(11)}${'b'.repeat(3000)}`, false],
    ['(.*a){12}', 'ab'.repeat(1500), true],
  ])('runs %s over an adversarial text (case %#)', (source, text, expected) => {
    // A refused pattern would give undefined here, which equals neither true nor false, so an
    // expected false also proves that the pattern was compiled.
    expect(compileSafePattern(source)?.test(text)).toBe(expected);
  });

  it.each<[string, string, boolean]>([
    ['^(a|aa)+$', 'aaaaa', true],
    ['^(\\d+\\s?)+$', '12 34 5', true],
    ['^(\\d+\\s?)+$', '12 34 x', false],
    ['^(?:x{2,}){3}$', 'xxxxx', false],
    ['^(?:x{2,}){3}$', 'xxxxxxx', true],
    ['^((ab)*c)+$', 'abcababcc', true],
  ])('takes the repeated groups the platform could not, as %s on %s', (source, text, expected) => {
    // Ambiguity alone refuses nothing, because the linear matcher is asked first and can run
    // these. In the x{2,} case three rounds need at least six characters, so five fail and seven
    // pass.
    expect(hasAmbiguousRepetition(source)).toBe(true);
    expect(compileSafePattern(source)?.test(text)).toBe(expected);
  });

  it.each<[string, string]>([
    ['(a+)+\\1', ''],
    ['(a*)*b(?=c)', ''],
    ['(?:x|X)+(?!y)', 'i'],
    ['(?<n>ab|a)*\\k<n>', ''],
    ['((a|aa))+\\2', ''],
    ['(?:|[])(a+)+\\1', ''],
    // Braces of any length are a counted repetition, as the platform reads them.
    [`(?=a)(?:a{${'0'.repeat(30)}1,})+$`, ''],
    [`(?=a)(?:a{1,${'0'.repeat(30)}9})+$`, ''],
    // Alternatives that differ only until the case is folded can both match at one place.
    ['(?=.)(?:µ|μ)+$', 'i'],
    ['(?=.)(?:s|ſ)+$', 'iu'],
    ['(?=.)(?:s|ſ)+$', 'iv'],
    ['(?=.)(?:σ|ς)+$', 'i'],
    ['(?=.)(?:K|\\u212a)+$', 'iu'],
  ])('refuses %s (flags "%s"), which needs the backtracking engine and holds an ambiguous repeated group', (source, flags) => {
    // The backreference or lookaround in each pattern rules out the linear matcher, so the
    // ambiguous group decides and the answer is null.
    expect(hasAmbiguousRepetition(source, flags)).toBe(true);
    expect(compileSafePattern(source, flags)).toBeNull();
  });

  it.each<[string, string, string, boolean]>([
    ['(?:x|X)+(?!y)', '', 'xXxz', true],
    ['(?=.)(?:µ|a)+$', 'i', 'µAµ', true],
    ['(?=.)(?:s|ſ)+$', 'i', 'sſ', true],
    ['^(?=a)a{0000000000000000000000000002}$', '', 'aa', true],
  ])('hands %s (flags "%s") to the platform, its alternatives distinct under its own folding', (source, flags, text, expected) => {
    // Without "i", x and X are distinct starts. With "i" but no "u", the platform does not fold ſ
    // to s, so those two stay distinct as well.
    expect(hasAmbiguousRepetition(source, flags)).toBe(false);
    expect(compileSafePattern(source, flags)?.test(text)).toBe(expected);
  });

  it.each(['(\\d*)\\d*!\\1', '(?=.*\\d)(?=.*[a-z])', '(\\d{0,99})\\d{0,99}!\\1', '(?:a|ab)(?:a|ab)(?:a|ab)(?:a|ab)(?:a|ab)(?:a|ab)(x)\\1'])(
    'refuses %s, whose backtracking grows beyond the square of the text',
    (source) => {
      // No repeated group is ambiguous here, so the cost limits refuse: two or more unbounded
      // quantifiers, 100 × 100 choices from the two {0,99}, or 2^6 = 64 choices from six pairs of
      // alternatives, where 32 are allowed.
      expect(hasAmbiguousRepetition(source)).toBe(false);
      expect(compileSafePattern(source)).toBeNull();
    },
  );

  it.each<[string, string, boolean]>([
    ['(a)\\1+', 'xaaa', true],
    ['^(\\w+)-\\1$', 'ab-ab', true],
    ['^(\\w+)-\\1$', 'ab-ac', false],
    ['^(?=.*\\d)\\w{0,8}$', 'abc1', true],
    ['^(?=.*\\d)\\w{0,8}$', 'abcd', false],
    ['(?<![$\\d])\\d+', '$12', false],
    ['(?<![$\\d])\\d+', '€12', true],
    ['(?<y>\\d{2})/\\k<y>', '12/12', true],
    ['^(foo|bar)\\1$', 'foobar', false],
    ['^(foo|bar)\\1$', 'barbar', true],
  ])('hands %s to the platform and answers for %s', (source, text, expected) => {
    // These stay within the limits: the lookahead with \w{0,8} has one unbounded quantifier and 9
    // choices.
    expect(compileSafePattern(source)?.test(text)).toBe(expected);
  });

  it('caps the length and size and answers null for what the platform refuses', () => {
    // Exactly MAX_PATTERN_LENGTH characters still compile; one more is refused.
    expect(compileSafePattern('ab'.repeat(MAX_PATTERN_LENGTH / 2))?.test('ab'.repeat(MAX_PATTERN_LENGTH / 2))).toBe(true);
    expect(compileSafePattern('a'.repeat(MAX_PATTERN_LENGTH + 1))).toBeNull();
    // The text is short and valid, but the repetition expands beyond the size the linear matcher
    // accepts.
    expect(compileSafePattern('a{20000}')).toBeNull();
    expect(compileSafePattern('(')).toBeNull();
    expect(compileSafePattern('[z-a]')).toBeNull();
    expect(compileSafePattern('\\p{L}', 'u')).not.toBeNull();
    expect(compileSafePattern('\\p{Nope}', 'u')).toBeNull();
    expect(compileSafePattern('a', 'ii')).toBeNull();
    expect(compileSafePattern('a', 'gg')).toBeNull();
    expect(compileSafePattern('a', 'x')).toBeNull();
    expect(compileSafePattern(null)).toBeNull();
  });

  it('keeps the modifiers that change matching and drops the ones that make tests stateful', () => {
    const linear = compileSafePattern('^a.b$', 'gism');
    // Testing one text twice shows that "g" is gone, since a kept position would fail the second
    // call. The match itself needs "i" for the capitals, "s" for the dot over a line break and "m"
    // for the start on the second line.
    expect([linear?.test('x\nA\nB'), linear?.test('x\nA\nB'), linear?.test('A\nBx')]).toEqual([true, true, false]);
    // A kept "y" would hold the match to the start of the text, where x stands, and fail at once.
    const native = compileSafePattern('(a)\\1', 'gy');
    expect([native?.test('xaa'), native?.test('xaa')]).toEqual([true, true]);
    // Null modifiers count as none, so ^ matches only at the start of the text and not after the
    // line break.
    expect(compileSafePattern('^b', null)?.test('a\nb')).toBe(false);
  });
});
