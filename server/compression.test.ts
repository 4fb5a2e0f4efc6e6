/*
 * Tables of header values check the negotiation of a coding and the choice of compressible types,
 * both pure functions, so the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { acceptedCoding, isCompressible } from './compression';

describe('acceptedCoding', () => {
  // An unreadable weight counts as 0, so "br;q=abc, gzip" leaves gzip at 1; a repeated header is
  // joined with commas first.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['GZIP ; Q=0.8', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip;q=0.1', 'gzip'],
    ['br;q=0', null],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['*;q=0', null],
    ['br;q=abc, gzip', 'gzip'],
    ['identity, deflate', null],
    ['', null],
    [undefined, null],
    [['gzip;q=0.2', 'br;q=0.1'], 'gzip'],
  ])('%j asks for %s', (header, expected) => {
    expect(acceptedCoding(header)).toBe(expected);
  });
});

describe('isCompressible', () => {
  // The pattern wants ";" or the end after "json", which rules out "jsonp" and "json+extjs+v2".
  it.each([
    ['text/javascript; charset=utf-8', true],
    ['text/css; charset=utf-8', true],
    ['application/json', true],
    ['application/vnd.quandor.corvena.json+extjs+v2', false],
    ['application/problem+json; charset=utf-8', true],
    ['application/jsonp', false],
    ['text/html; charset=utf-8', false],
    ['image/png', false],
    [undefined, false],
  ])('%s: %s', (type, expected) => {
    expect(isCompressible(type)).toBe(expected);
  });
});
