/*
 * Checks the text lookup, the error texts, the device name and the detection of the phone app,
 * mostly as tables of input and expected result. The language table is state shared by the whole
 * module, so it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getDeviceName } from './deviceName';
import { browserEnvironment, type TfaEnvironment } from './environment';
import { getErrorMarkup, getErrorMessage } from './errors';
import { de } from './lang/de';
import { fr } from './lang/fr';
import { defaultTexts, i18n, setI18n } from './texts';

// Without this reset, the German table installed by one test would still answer in the next, where
// English defaults are expected.
afterEach(() => setI18n({}));

describe('texts', () => {
  it('take the language table first, key by key, and the defaults for what it lacks', () => {
    setI18n({ errorMessages: { loginFailed: 'Anmeldung fehlgeschlagen.' } });
    // The last two keys probe the edges: `toString` is inherited, not an own key of the group, and
    // "nothing" has no dot to split at. Both must give undefined.
    expect([i18n('errorMessages.loginFailed'), i18n('errorMessages.missingNonce'), i18n('errorMessages.toString'), i18n('nothing')]).toEqual([
      'Anmeldung fehlgeschlagen.',
      'No nonce detected.',
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['de', de],
    ['fr', fr],
  ])('the %s table carries every key', (_language, table) => {
    // The groups come from the defaults, and a group the table lacks counts as empty. Sorting
    // makes the order of keys irrelevant, so the test fails on a missing key as well as on a
    // surplus one.
    for (const [group, texts] of Object.entries(defaultTexts)) {
      expect(Object.keys(table[group as keyof typeof defaultTexts] ?? {}).sort()).toEqual(Object.keys(texts).sort());
    }
  });

  // Fixed texts keep their line break in both forms, while an unknown code is encoded only in the
  // markup. "constructor" guards against inherited names being taken for error codes.
  it.each([
    ['missingKey', 'No key found.<br/>Please (re)register the device.', 'No key found.<br/>Please (re)register the device.'],
    [new Error('qrCodeExpired'), 'QR code no longer valid.<br/>Please try again.', 'QR code no longer valid.<br/>Please try again.'],
    ['<b>x</b>', 'Unknown error: <b>x</b>', 'Unknown error: &lt;b&gt;x&lt;/b&gt;'],
    [new Error('constructor'), 'Unknown error: constructor', 'Unknown error: constructor'],
  ])('the error %o reads %j, and %j as markup', (error, text, markup) => {
    expect([getErrorMessage(error), getErrorMarkup(error)]).toEqual([text, markup]);
  });
});

describe('getDeviceName', () => {
  // A system that answers null leaves only the user agent, the vendor and the MSStream flag to
  // build a name from.
  const browser = (userAgent: string, vendor = '', hasMSStream = false): TfaEnvironment => ({
    isMobileApp: false,
    userAgent,
    vendor,
    hasMSStream,
    systemDevice: async () => null,
  });

  // Several user agents match more than one system, so these cases pin the precedence: the Windows
  // Phone one also contains "Android", yet must give "Windows Phone".
  it.each([
    [
      'the system: maker upper-cased and model',
      { ...browser(''), systemDevice: async () => ({ manufacturer: 'samsung', model: 'SM-S911B', name: null }) },
      'Samsung SM-S911B',
    ],
    [
      'the system: the given name before the model',
      { ...browser(''), systemDevice: async () => ({ manufacturer: 'Apple', model: 'iPhone15,2', name: 'Dana’s iPhone' }) },
      'Apple Dana’s iPhone',
    ],
    ['the browser when the system fails', { ...browser('x Firefox/125'), systemDevice: () => Promise.reject(new Error('no plugin')) }, 'Firefox'],
    ['Windows Phone before Android', browser('Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1)'), 'Windows Phone'],
    ['vendor and Android', browser('Mozilla/5.0 (Linux; Android 14) Chrome/126', 'Google Inc.'), 'Google Inc. Android'],
    ['iOS by exact case', browser('Mozilla/5.0 (iPhone; CPU iPhone OS 17_4)', 'Apple Computer, Inc.'), 'Apple Computer, Inc. iOS'],
    ['no iOS with an MSStream', browser('Mozilla/5.0 (iPhone) Chrome/1', '', true), 'Chrome'],
    ['no iOS for a lower-case iphone', browser('iphone'), 'Unknown Device'],
  ])('comes from %s', async (_case, environment, name) => {
    expect(await getDeviceName(environment)).toBe(name);
  });

  it('names the unknown device in the active language', async () => {
    setI18n(de);
    expect(await getDeviceName(browser('curl/8'))).toBe('Unbekanntes Gerät');
  });
});

describe('browserEnvironment', () => {
  // Either sign is enough by itself: the first page has a bridge and no location, the third a file
  // address and no bridge.
  it.each([
    [{ Capacitor: { isNativePlatform: (): boolean => true } }, true],
    [{ Capacitor: { isNativePlatform: (): boolean => false }, location: { protocol: 'https:' } }, false],
    [{ location: { protocol: 'file:' } }, true],
  ])('%o is inside the phone app: %s', (page, inside) => {
    expect(browserEnvironment(page).isMobileApp).toBe(inside);
  });
});
