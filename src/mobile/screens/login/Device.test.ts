// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDevice, resetDevice } from '../../../device/device';
import { FakeDevice } from '../../../device/fake/FakeDevice';
import type { AlreadyRegistered } from '../../../web/lib/tfa/deviceOperations';
import { TfaStorage } from '../../session/TfaStorage';
import { Device, type DeviceResult } from './Device';

// The key work stands in for the platform's, so that the screen's timers alone set the pace; the
// library's requests, storage and failures are the real ones.
vi.mock('../../../web/lib/tfa/Crypto', () => {
  // Keys are plain strings in these tests: importKey returns its text and exportKey turns a key
  // into a string, so what was stored as private is also what gets used as the key.
  const pair = { privateKey: 'private', publicKey: 'public' } as unknown as CryptoKeyPair;
  class Crypto {
    keyPair = pair;
    static async create(): Promise<Crypto> {
      return new Crypto();
    }
    /**
     * The signature shows what was signed, so a request body can be checked for the exact text:
     * n0nce becomes signed:n0nce.
     */
    static async sign(text: string): Promise<string> {
      return `signed:${text}`;
    }
    static async importKey(text: string): Promise<string> {
      return text;
    }
    static async exportKey(key: unknown): Promise<string> {
      return String(key);
    }
    async exportPublicKey(): Promise<string> {
      return '{"kty":"RSA"}';
    }
    async sign(text: string): Promise<string> {
      return `signed:${text}`;
    }
  }
  return { Crypto };
});

const HOST = 'https://acme.example.org';

/**
 * A reply is either a status with an optional JSON body, or a request that stays open until its
 * caller aborts it.
 */
type Reply = { status: number; body?: unknown } | 'hang';

let screen: Device | undefined;
let results: DeviceResult[];
let posted: { path: string; body: unknown }[];
/**
 * Replies are keyed by URL path. The fetch stub reads this variable when a request is made, so a
 * test can add replies after the set-up but must do so before the request goes out.
 */
let replies: Record<string, Reply>;

/**
 * Settings overlay the default nonce and host, and a key that is present but undefined would
 * overwrite them too. A caller with an optional value therefore has to fill in the default itself.
 */
function open(settings: { operation: string; nonce?: string | null; host?: string; info?: AlreadyRegistered | null }): Device {
  screen = new Device({ nonce: 'n0nce', host: HOST, ...settings, renderTo: document.body });
  // The listener is attached after construction, which is early enough because results are
  // reported from a timer.
  screen.on('deviceopcomplete', (_screen, result) => results.push(result));
  return screen;
}

/**
 * The key pair is stored without a host, while the device entry is filed under the bare host name.
 * Another host thus finds keys but no registration of its own.
 */
async function registerHere(): Promise<void> {
  await TfaStorage.set('privateKey', 'private');
  await TfaStorage.set('publicKey', 'public');
  await TfaStorage.storeDeviceInfos('acme.example.org', { device_uid: 'd-1', device_type: 'personal' });
}

/**
 * A hidden title or message reads as null, so old text left in the element does not count as
 * shown. The icon is a check if the check mark's class is found, and a cross if there is only an
 * SVG path.
 */
const view = () => {
  const el = screen!.getEl();
  return {
    title: screen!.down('#titleCmp')!.getHidden() ? null : el.querySelector('.cva-device-title')!.textContent,
    message: screen!.down('#messageWrapper')!.getHidden() ? null : el.querySelector('.cva-device-message')!.textContent,
    look: ['cva-device-has-success', 'cva-device-has-error'].filter((cls) => el.classList.contains(cls)),
    icon: el.querySelector('.cva-device-checkmark_check') ? 'check' : el.querySelector('.cva-device-svg path') ? 'cross' : null,
  };
};

beforeEach(() => {
  // The fake clock goes in before any screen opens, so the timers a screen starts are under the
  // test's control.
  vi.useFakeTimers();
  installDevice(new FakeDevice({ platform: 'android' }));
  results = [];
  posted = [];
  replies = {};
  vi.stubGlobal(
    'fetch',
    (url: string, init: RequestInit) =>
      new Promise((resolve, reject) => {
        // Only the path is kept, so the recorded requests do not tell which host they went to.
        const path = new URL(url).pathname;
        posted.push({ path, body: JSON.parse(String(init.body)) });
        // A path without a prepared reply answers 404 with an empty object. The registration tests
        // rely on this: their check request finds no known device, and the screen goes on to
        // register.
        const reply = replies[path] ?? { status: 404, body: {} };
        // As with the real fetch, an abort rejects with an AbortError. Without a signal the
        // promise would never settle.
        if (reply === 'hang') init.signal?.addEventListener('abort', () => reject(new DOMException('The request was aborted', 'AbortError')));
        else resolve(new Response(reply.body === undefined ? null : JSON.stringify(reply.body), { status: reply.status }));
      }),
  );
});

afterEach(() => {
  // The screen goes while the fake clock is still installed, so any timer it clears belongs to the
  // clock that created it.
  screen?.destroy();
  screen = undefined;
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
  vi.useRealTimers();
  resetDevice();
});

describe('Device', () => {
  it('approves a web login of a host it is registered with, and reports OK once its result stood for 5 s', async () => {
    await registerHere();
    // The reply has no body because a Response with status 204 cannot be constructed with one.
    replies['/login/2fa/n0nce/login'] = { status: 204 };
    open({ operation: 'login' });
    // This is read before any promise has settled. The success class is already there while the
    // title still shows, so it is the icon that tells a finished login from a running one.
    expect(view()).toEqual({ title: 'Authenticate Login', message: null, look: ['cva-device-has-success'], icon: null });
    // Advancing by zero moves no time but lets the pending promises run, which carries the screen
    // through storage, signing and the request.
    await vi.advanceTimersByTimeAsync(0);
    expect(view()).toEqual({ title: null, message: 'Login Authorized', look: ['cva-device-has-success'], icon: 'check' });
    expect(posted).toEqual([{ path: '/login/2fa/n0nce/login', body: { device_uid: 'd-1', signature: 'signed:n0nce' } }]);
    // 4999 ms and then 1 ms make exactly 5000, which pins the moment of the report from both
    // sides.
    await vi.advanceTimersByTimeAsync(4999);
    expect(results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(results).toEqual(['OK']);
  });

  it('registers a new device, keeping what the server answered', async () => {
    replies['/login/2fa/n0nce/register'] = { status: 201, body: { device_uid: 'd-9', device_type: 'personal' } };
    open({ operation: 'register' });
    // The requests are answered without any time passing, so 5 s cover the whole registration and
    // the time its result stands.
    await vi.advanceTimersByTimeAsync(5000);
    expect([view().message, results]).toEqual(['Device registered successfully', ['OK']]);
    // This test never calls registerHere, so the entry comes from the server's answer. It is
    // looked up by host name, without the scheme.
    expect(await TfaStorage.loadDeviceInfos('acme.example.org')).toEqual({ device_uid: 'd-9', device_type: 'personal' });
  });

  // The same message is reached in two ways: through the server's answer to the check request, or
  // through info handed to the screen. The markup in the name and date must show up as plain
  // characters in both.
  it.each([
    [
      'a registration the server knew',
      { operation: 'register' },
      { status: 200, body: { device_name: '<img src=x>Pixel', registration_date: '<b>2026-12-01</b>' } },
    ],
    [
      "the PIN screen's answer, without a request",
      { operation: 'register-with-pin', info: { alreadyRegistered: true as const, deviceName: '<img src=x>Pixel', registrationDate: '<b>2026-12-01</b>' } },
      undefined,
    ],
  ])('shows %s with its name and date as text', async (_case, settings, check) => {
    await registerHere();
    // The second case prepares no reply. A request sent by mistake would get a 404 and still be
    // recorded, so the final check on the paths would catch it.
    if (check) replies['/login/2fa/n0nce/check'] = check;
    open(settings);
    await vi.advanceTimersByTimeAsync(5000);
    // textContent drops line breaks, which is why the sentences run together. The two br elements
    // checked next are what split the message into three lines.
    expect([view().message, results]).toEqual(['This device is already registered.Name: <img src=x>PixelOn: <b>2026-12-01</b>', ['ALREADY_REGISTERED']]);
    expect(screen!.getEl().querySelectorAll('.cva-device-message br').length).toBe(2);
    expect(screen!.getEl().querySelector('.cva-device-message img, .cva-device-message b')).toBeNull();
    expect(posted.map((entry) => entry.path)).toEqual(check ? ['/login/2fa/n0nce/check'] : []);
  });

  // In each row, wait is the time after which the failure must be visible, and sent is the
  // complete list of request paths in order.
  it.each<{ case: string; operation: string; nonce?: string | null; host?: string; reply?: Reply; wait: number; shown: string; sent: string[] }>([
    {
      case: 'a login request that hangs, after 30 s',
      operation: 'login',
      reply: 'hang',
      wait: 30000,
      shown: 'Error while transmitting the data.',
      sent: ['/login/2fa/n0nce/login'],
    },
    { case: 'an operation word it does not know, at once', operation: 'delete', wait: 0, shown: 'The scanned QR-code is invalid. Please try again.', sent: [] },
    { case: 'a code without a nonce', operation: 'register', nonce: null, wait: 0, shown: 'The scanned QR-code is invalid. Please try again.', sent: [] },
    {
      case: 'a login of a host without a registration, sending nothing',
      operation: 'login',
      host: 'https://other.example.org',
      wait: 0,
      shown: 'No key found.Please (re)register the device.',
      sent: [],
    },
    {
      case: 'a host that is not secure, sending nothing',
      operation: 'register',
      host: 'http://acme.example.org',
      wait: 0,
      shown: 'The server address must be a secure (https) address.',
      sent: [],
    },
    {
      case: "a refused registration, with the server's words as text",
      operation: 'register',
      reply: { status: 422, body: { error_messages: ['<b>Nonce used</b>'] } },
      wait: 0,
      shown: '<b>Nonce used</b>',
      sent: ['/login/2fa/n0nce/check', '/login/2fa/n0nce/register'],
    },
  ])('fails $case', async ({ operation, nonce, host, reply, wait, shown, sent }) => {
    // Every row starts with a registration for acme.example.org, so the login to the other host
    // fails over the missing entry for that host, not over missing keys.
    await registerHere();
    // The reply is filed under the operation's own path. For the refused registration this is
    // register, so the check before it still gets the default 404.
    if (reply) replies[`/login/2fa/n0nce/${operation}`] = reply;
    // Only an absent nonce takes the default. A null must reach the screen as null, so the nullish
    // operator used for the host would not do here.
    open({ operation, nonce: nonce === undefined ? 'n0nce' : nonce, host: host ?? HOST });
    await vi.advanceTimersByTimeAsync(wait);
    expect(view()).toEqual({ title: null, message: shown, look: ['cva-device-has-error'], icon: 'cross' });
    expect(screen!.getEl().querySelector('.cva-device-message b')).toBeNull();
    expect(posted.map((entry) => entry.path)).toEqual(sent);
    // A failure is reported after standing for 5 s as well. For the hanging login this makes 30 s
    // until the error and 35 s until the result.
    await vi.advanceTimersByTimeAsync(5000);
    expect(results).toEqual(['FAILED']);
  });

  it('reports nothing once it is gone', async () => {
    // An unknown operation fails at once, so its report would fall due within the 5 s advanced
    // below if destroying the screen did not prevent it.
    open({ operation: 'delete' });
    screen!.destroy();
    await vi.advanceTimersByTimeAsync(5000);
    expect(results).toEqual([]);
  });
});
