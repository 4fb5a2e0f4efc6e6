import { describe, expect, it } from 'vitest';
import { compileSafePattern, hasAmbiguousRepetition, MAX_PATTERN_LENGTH } from './safePattern';

describe('server-given patterns', () => {
  it.each([
    '(a+)+',
    '(a*)*b',
    '^(\\d+\\s?)+$',
    '(?:x{2,}){3}',
    '((ab)*c)+',
    '((a+))+',
    '(a?){25}',
    '([a-z]+)*$',
  ])('refuses the nested quantifiers of %s', (source) => {
    expect(hasAmbiguousRepetition(source)).toBe(true);
    expect(compileSafePattern(source)).toBeNull();
  });

  it.each([
    '(a|aa)+',
    '^(\\w|\\d)+$',
    '(a|a)*$',
    '(?:x|X)+',
    '(a|)+',
    '(?<n>ab|a)*',
    '((a|aa))+',
  ])('refuses the repeated alternatives of %s, which may match at one place', (source) => {
    expect(hasAmbiguousRepetition(source)).toBe(true);
    expect(compileSafePattern(source)).toBeNull();
  });

  it.each([
    '^a\\d+$',
    '(foo|bar)+',
    '(a+)?',
    '(?:a+){1}',
    '[(+)]+',
    '\\(a+\\)+',
    '^[^\\]+]*$',
    '(?<year>\\d{4})/(\\d{2})',
    '(a)\\1+',
    'a{2}(b)+',
    '(x|y|z)*',
    '(\\.|-)+',
    '(?<word>foo|bar){2,}',
    '(a|aa)?',
    'a|aa',
  ])('compiles %s', (source) => {
    expect(hasAmbiguousRepetition(source)).toBe(false);
    expect(compileSafePattern(source)).toBeInstanceOf(RegExp);
  });

  it('caps the length and answers null for what the platform refuses', () => {
    expect(compileSafePattern('a'.repeat(MAX_PATTERN_LENGTH))).toBeInstanceOf(RegExp);
    expect(compileSafePattern('a'.repeat(MAX_PATTERN_LENGTH + 1))).toBeNull();
    expect(compileSafePattern('(')).toBeNull();
    expect(compileSafePattern('[z-a]')).toBeNull();
    expect(compileSafePattern('a', 'ii')).toBeNull();
    expect(compileSafePattern('a', 'x')).toBeNull();
    expect(compileSafePattern(null)).toBeNull();
  });

  it('keeps the modifiers that change matching and drops the ones that make tests stateful', () => {
    const pattern = compileSafePattern('^a.b$', 'gism');
    expect(pattern?.flags).toBe('ims');
    expect(pattern?.test('A\nB')).toBe(true);
    expect(compileSafePattern('a', null)?.flags).toBe('');
  });
});
