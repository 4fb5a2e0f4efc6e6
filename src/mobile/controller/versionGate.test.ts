/*
 * Checks isBuildTooOld row by row: an app version, the versions the server announces and the
 * expected verdict. Rows stand on both sides of each limit, so a limit moved by one shows up.
 */
import { describe, expect, it } from 'vitest';
import { isBuildTooOld } from './versionGate';

describe('isBuildTooOld', () => {
  // The row 6.10.0 against 6.9.0 demands a numeric comparison of parts: compared as text, 6.10.0
  // would sort below 6.9.0.
  it.each([
    ['two majors behind the server build', '5.2.0', { buildVersion: '7.0.1' }, true],
    ['one major behind the server build', '6.0.0', { buildVersion: '7.0.1' }, false],
    ['ahead of the server build', '8.0.0', { buildVersion: '7.0.1' }, false],
    ['below the lowest accepted version', '6.2.9', { mobileMinVersion: '6.3.0' }, true],
    ['at the lowest accepted version', '6.3.0', { mobileMinVersion: '6.3.0' }, false],
    ['above it by a two-digit part', '6.10.0', { mobileMinVersion: '6.9.0' }, false],
    ['accepted by the build but below the lowest version', '7.0.0', { buildVersion: '7.1.0', mobileMinVersion: '7.0.1' }, true],
    ['without either header', '1.0.0', {}, false],
    ['without an app version (the web page)', '', { buildVersion: '9.0.0', mobileMinVersion: '9.0.0' }, false],
  ])('%s: %s against %j is too old: %s', (_case, app, versions, expected) => {
    expect(isBuildTooOld(app, versions)).toBe(expected);
  });
});
