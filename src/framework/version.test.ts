/*
 * Checks that the version is three dot-separated numbers with nothing around them.
 */
import { describe, expect, it } from 'vitest';
import { frameworkVersion } from './version';

describe('framework', () => {
  it('names its version', () => {
    expect(frameworkVersion).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
