// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mask } from '../../../framework/ui/Mask';
import { TfaFailure } from '../../../web/lib/tfa/errors';
import { TfaStorage } from '../../session/TfaStorage';
import { Pin, type PinRegistration } from './Pin';
import { pressEnter, typeInto } from './testing';

/**
 * vi.mock is moved above the imports, so its factory can use only a variable that is hoisted as
 * well.
 */
const registerDevice = vi.hoisted(() => vi.fn());
vi.mock('../../../web/lib/tfa/deviceOperations', () => ({ registerDevice }));

let screen: Pin | undefined;
let done: PinRegistration[];

/**
 * Null for a hidden error line, otherwise its text, so a single value checks both.
 */
const line = () => (screen!.down('#login-error')!.getHidden() ? null : screen!.getEl().querySelector('.cva-login-error')!.textContent);

function open(): Pin {
  done = [];
  screen = new Pin({ nonce: 'n0nce', host: 'https://acme.example.org', renderTo: document.body });
  screen.on('tfawithpinsuccess', (registration) => done.push(registration));
  return screen;
}

beforeEach(() => {
  // The reset drops the recorded calls and the prepared outcome, so each test counts from zero and
  // sets its own result.
  registerDevice.mockReset();
});

afterEach(() => {
  screen?.destroy();
  screen = undefined;
  document.body.innerHTML = '';
});

describe('Pin', () => {
  it('does nothing without a PIN, even on Enter', () => {
    open();
    pressEnter(screen!, 'pin');
    // The blank PIN ends submitLogin() before the mask, so neither a call nor a mask may be seen.
    expect([registerDevice.mock.calls.length, screen!.isMasked()]).toEqual([0, false]);
  });

  it('registers the device with the PIN under its mask and hands the answer on', async () => {
    const earlier = { alreadyRegistered: true, deviceName: 'Pixel', registrationDate: '2026-12-01' };
    registerDevice.mockResolvedValue(earlier);
    open();
    typeInto(screen!, 'pin', '4711');
    pressEnter(screen!, 'pin');
    // The first Enter has masked the screen, so this one is ignored; the call count of 1 below
    // depends on it.
    pressEnter(screen!, 'pin');
    // Checked before any await: the registration's outcome arrives in a later microtask at the
    // earliest, so the mask must still be on.
    expect(screen!.isMasked()).toBe(true);
    expect((screen!.getMask() as Mask).getEl().textContent).toContain('Registering device');
    // The call passes through a dynamic import and several promises, so the test waits for the
    // event instead of a fixed number of ticks.
    await vi.waitFor(() => expect(done).toHaveLength(1));
    expect(registerDevice.mock.calls.length).toBe(1);
    const [nonce, operation, host, storage, pin] = registerDevice.mock.calls[0]!;
    // The screen itself passes nonce, operation, host and PIN; the storage argument is added on
    // the way to the mocked function. The PIN arrives as a string.
    expect([nonce, operation, host, storage, pin]).toEqual(['n0nce', 'register-with-pin', 'https://acme.example.org', TfaStorage, '4711']);
    expect(done).toEqual([{ nonce: 'n0nce', operation: 'register-with-pin', host: 'https://acme.example.org', info: earlier }]);
    expect(screen!.isMasked()).toBe(false);
  });

  // The cases cover the branches of handleError(): an Error with a message, a plain string, and
  // two values that yield an empty text and so fall back to "Register failed".
  it.each([
    { case: "the server's message", failure: TfaFailure.fromServer('<b>PIN expired</b>'), shown: '<b>PIN expired</b>' },
    { case: 'a text', failure: 'offline', shown: 'offline' },
    { case: 'the screen’s own text for anything else', failure: { code: 7 }, shown: 'Register failed' },
    { case: 'the screen’s own text for an error without a message', failure: new Error(''), shown: 'Register failed' },
  ])('shows $case when the registration fails, and stays for a new try', async ({ failure, shown }) => {
    registerDevice.mockRejectedValue(failure);
    open();
    typeInto(screen!, 'pin', '1234');
    pressEnter(screen!, 'pin');
    // The Enter above masks the screen synchronously, so an unmasked screen here means that the
    // failure has been handled, not that nothing has started.
    await vi.waitFor(() => expect(screen!.isMasked()).toBe(false));
    expect([line(), done]).toEqual([shown, []]);
    // The tags in the server's message must show as plain characters and create no element.
    expect(screen!.getEl().querySelector('.cva-login-error b')).toBeNull();
  });
});
