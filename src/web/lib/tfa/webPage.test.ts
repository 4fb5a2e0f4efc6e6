// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Crypto } from './Crypto';
import { MemoryKeyStorage } from './testing/MemoryKeyStorage';
import { handle, sign } from './webPage';

/**
 * These ids and input names are the ones the page functions look up. They skip an element they
 * cannot find, so a misspelt name here shows up as an empty result, not as an exception.
 */
const page = `<div id="main-container"><p id="error-message"></p><i id="error_icon"></i><p id="success-message"></p><i id="checkmark"></i></div>
<form><input name="device_uid"><input name="signature"></form>`;

/**
 * The stubbed `fetch` reads this variable at the time of the call, so a test can replace the
 * answer after `beforeEach` has run.
 */
let answer: { status: number; body: unknown };

beforeEach(() => {
  document.body.innerHTML = page;
  answer = { status: 200, body: { device_uid: 'uid-1', device_type: 'personal' } };
  vi.stubGlobal('fetch', async () => new Response(JSON.stringify(answer.body), { status: answer.status }));
});

// This also removes the `Capacitor` stub; left in place, it would make later tests count as
// running in the phone app, where nothing is shown.
afterEach(() => vi.unstubAllGlobals());

/**
 * Reading `innerHTML` keeps encoded characters visible as entities. The DOM writes line breaks
 * back as `<br>`, which is why the expected texts differ from the `<br/>` in the sources.
 */
const shown = () => ({
  container: document.getElementById('main-container')!.className,
  error: document.getElementById('error-message')!.innerHTML,
  success: document.getElementById('success-message')!.innerHTML,
  icons: [document.getElementById('error_icon')!.className, document.getElementById('checkmark')!.className],
});

describe('handle', () => {
  it('shows the check mark after a registration', async () => {
    const storage = new MemoryKeyStorage();
    await handle('register', 'n1', { host: 'https://a.example', storage });
    expect(shown()).toEqual({ container: 'has-success', error: '', success: '', icons: ['', 'checkmark'] });
    // The order matters here: the key pair is stored before the registration, which is filed under
    // the host name without its scheme.
    expect(storage.writes).toEqual(['keyPair', 'infos:a.example']);
  });

  it('shows a known device with its name and date encoded', async () => {
    const storage = new MemoryKeyStorage();
    // Setting the field directly gives the device a key without an entry in `writes`.
    storage.keyPair = await Crypto.generateKeyPair(false);
    answer = { status: 200, body: { device_name: '<img src=x onerror=alert(1)>', registration_date: '2026-12-01' } };
    await handle('register', 'n1', { host: 'https://a.example', storage });
    expect(shown().success).toBe('Gerät bereits registriert!<br>Name: &lt;img src=x onerror=alert(1)&gt;<br>Am: 2026-12-01');
  });

  // `displayError` looks a failure up by its code. A server's message is no text key, so it
  // appears after "Unknown error: " and encoded, just like the unknown operation word.
  it.each([
    [
      'a server message, after the unknown-error text and encoded',
      'register',
      { status: 422, body: { error_messages: ['<b>No</b>'] } },
      'Unknown error: &lt;b&gt;No&lt;/b&gt;',
    ],
    ['a login approval without a key', 'login', { status: 200, body: {} }, 'No key found.<br>Please (re)register the device.'],
    ['an operation word it does not know, running nothing', '<i>wipe</i>', { status: 200, body: {} }, 'Unknown error: &lt;i&gt;wipe&lt;/i&gt;'],
  ])('shows %s', async (_case, operation, given, error) => {
    answer = given;
    const storage = new MemoryKeyStorage();
    await handle(operation, 'n1', { host: 'https://a.example', storage });
    expect(shown()).toEqual({ container: 'has-error', error, success: '', icons: ['error_icon', ''] });
    // None of these failures may leave a key or a registration behind.
    expect(storage.writes).toEqual([]);
  });

  it('shows nothing inside the phone app', async () => {
    // The stub lands on the global object, where `isMobileApp` looks by default, so the container
    // is reported as absent and both display functions return early.
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    await handle('login', 'n1', { host: 'https://a.example', storage: new MemoryKeyStorage() });
    expect(shown()).toEqual({ container: '', error: '', success: '', icons: ['', ''] });
  });
});

describe('sign', () => {
  // Values come in document order: `device_uid` first, then `signature`.
  const values = () => [...document.querySelectorAll('input')].map((input) => input.value);

  it('fills the registration and the signed nonce into the form', async () => {
    const storage = new MemoryKeyStorage();
    storage.keyPair = await Crypto.generateKeyPair(false);
    storage.infos.set('a.example', { device_uid: 'uid-7', device_type: 'personal' });
    await sign('n1', { host: 'https://a.example', storage });
    // Signing again for the comparison works only because the same key and nonce give the same
    // signature.
    expect(values()).toEqual(['uid-7', await Crypto.sign('n1', storage.keyPair.privateKey)]);
  });

  it('leaves the form empty without a key or a nonce, and on a failed store', async () => {
    await sign('n1', { host: 'https://a.example', storage: new MemoryKeyStorage() });
    // No storage is passed because a missing nonce returns before one would be created.
    await sign(undefined, { host: 'https://a.example' });
    const failing = new MemoryKeyStorage();
    // A rejected load must end in the catch of `sign`, so the promise still resolves and both
    // fields stay empty.
    failing.loadDeviceInfos = () => Promise.reject(new Error('blocked'));
    await expect(sign('n1', { host: 'https://a.example', storage: failing })).resolves.toBeUndefined();
    expect(values()).toEqual(['', '']);
  });
});
