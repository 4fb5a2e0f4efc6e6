/*
 * Checks `compareVersions` by the sign of its answer, with each pair compared in both directions.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './versionOrder';

describe('compareVersions', () => {
  it.each([
    ['5.10.0', '5.9.9', 1],
    ['5.2', '5.2.0', 0],
    ['5.2.1', '5.2', 1],
    ['1700000000', '999999999', 1],
    ['007', '7', 0],
    ['12345678901234567890', '12345678901234567891', -1],
    ['5.2.a', '5.2.b', -1],
  ])('%s against %s is %i', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
    // `toBe` tells -0 from 0, so `|| 0` turns the negated zero of equal versions into a plain one.
    expect(Math.sign(compareVersions(b, a))).toBe(-sign || 0);
  });
});
