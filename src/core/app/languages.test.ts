/*
 * Covers the sorting of customer group names by the markers they contain, and the filtering of
 * offered language codes against the supported ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { customerGroupOf, supportedLanguagesOf } from './languages';

describe('customerGroupOf', () => {
  // Markers match anywhere in the text and the earliest row wins: 'tallgrove demo' is 'demo',
  // 'fenn test' is 'fen', and 'latest' is 'test'.
  it.each([
    ['tallgrove demo', 'demo'],
    ['promotion', 'demo'],
    ['tallgrove', 'tg'],
    ['fenn test', 'fen'],
    ['brightmoor', 'fen'],
    ['devops', 'dev'],
    ['latest', 'test'],
    ['acme', 'other'],
    ['', 'other'],
    [42, 'other'],
    [null, 'other'],
  ])('%j falls in %s', (group, expected) => {
    expect(customerGroupOf(group)).toBe(expected);
  });
});

describe('supportedLanguagesOf', () => {
  it('keeps the offered order and drops each code without tables with one warning', () => {
    const warn = vi.fn();
    expect(supportedLanguagesOf(['fr', 'xx', 'de'], warn).map((language) => language.locale)).toEqual(['fr', 'de']);
    expect(warn.mock.calls).toEqual([['Configured language xx is not supported and therefore filtered out.']]);
  });
});
