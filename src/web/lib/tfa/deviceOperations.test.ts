import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Crypto } from './Crypto';
import { login, registerDevice } from './deviceOperations';
import type { TfaEnvironment } from './environment';
import { TfaFailure } from './errors';
import { de } from './lang/de';
import { MemoryKeyStorage } from './testing/MemoryKeyStorage';
import { setI18n } from './texts';

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

type Answer = { status: number; body?: unknown; raw?: string };

let sent: Sent[];
let answers: Record<string, Answer>;

const environment: TfaEnvironment = {
  isMobileApp: true,
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8)',
  vendor: '',
  hasMSStream: false,
  systemDevice: async () => ({ manufacturer: 'google', model: 'Pixel 8', name: null }),
};

beforeEach(() => {
  sent = [];
  answers = {};
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, headers: init.headers as Record<string, string>, body: JSON.parse(String(init.body)) });
    const operation = url.slice(url.lastIndexOf('/') + 1);
    const answer = answers[operation] ?? { status: 200, body: { device_uid: 'uid-1', device_type: 'personal' } };
    return new Response(answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body)), { status: answer.status });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setI18n({});
});

const operations = () => sent.map((request) => request.url.replace(/\/login\/2fa\/[^/]+\//, ' '));

describe('registerDevice', () => {
  it('on a fresh device makes a pair, sends no check, and stores pair and registration only once accepted', async () => {
    const storage = new MemoryKeyStorage();
    answers.register = { status: 500, body: {} };
    await expect(registerDevice('n1', 'register', 'https://a.example', storage, undefined, environment)).rejects.toThrow('Error while transmitting the data.');
    expect([operations(), storage.writes]).toEqual([['https://a.example register'], []]);

    delete answers.register;
    await expect(registerDevice('n2', 'register', 'https://a.example', storage, undefined, environment)).resolves.toBeUndefined();
    expect(storage.writes).toEqual(['keyPair', 'infos:a.example']);
    expect(storage.infos.get('a.example')).toEqual({ device_uid: 'uid-1', device_type: 'personal' });
    const register = sent[1]!;
    expect(register.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
    expect(register.body).toEqual({
      public_key: await Crypto.exportKey(storage.keyPair!.publicKey),
      signature: await Crypto.sign('n2', storage.keyPair!.privateKey),
      user_agent: environment.userAgent,
      is_mobile_app: true,
      device_name: 'Google Pixel 8',
    });
    expect(JSON.parse(register.body.public_key as string)).not.toHaveProperty('d');
  });

  it('registers the stored pair with a second host when its check fails, keeping both hosts', async () => {
    const storage = new MemoryKeyStorage();
    await registerDevice('n1', 'register', 'https://a.example', storage, undefined, environment);
    const pair = storage.keyPair;
    answers.check = { status: 404, body: { error_messages: ['not registered'] } };
    answers['register-with-pin'] = { status: 200, body: { device_uid: 'uid-2', device_type: 'shared' } };
    await registerDevice('n2', 'register-with-pin', 'https://b.example:8443', storage, '0815', environment);

    expect(operations()).toEqual(['https://a.example register', 'https://b.example:8443 check', 'https://b.example:8443 register-with-pin']);
    expect(sent[1]!.body).not.toHaveProperty('device_uid');
    expect(sent[2]!.body).toMatchObject({ public_key: sent[0]!.body.public_key, pin: '0815' });
    expect(storage.keyPair).toBe(pair);
    expect(Object.fromEntries(storage.infos)).toEqual({
      'a.example': { device_uid: 'uid-1', device_type: 'personal' },
      'b.example': { device_uid: 'uid-2', device_type: 'shared' },
    });
  });

  it('answers an accepted check as already registered and sends no registration', async () => {
    const storage = new MemoryKeyStorage();
    await registerDevice('n1', 'register', 'https://a.example', storage, undefined, environment);
    answers.check = { status: 200, body: { device_name: 'Pixel', registration_date: '2026-12-01' } };
    await expect(registerDevice('n2', 'register', 'https://a.example', storage, undefined, environment)).resolves.toEqual({
      alreadyRegistered: true,
      deviceName: 'Pixel',
      registrationDate: '2026-12-01',
    });
    expect(operations()).toEqual(['https://a.example register', 'https://a.example check']);
    expect(sent[1]!.body).toMatchObject({ device_uid: 'uid-1' });
  });

  it.each([
    ['the server message, exactly', { status: 422, body: { error_messages: ['PIN <falsch>', 'second'] } }, 'PIN <falsch>', 'PIN &lt;falsch&gt;'],
    ['the expired code for 410', { status: 410, body: {} }, 'QR code no longer valid.<br/>Please try again.', 'QR code no longer valid.<br/>Please try again.'],
    [
      'a transfer error for a success that is not JSON',
      { status: 200, raw: '<html>' },
      'Error while transmitting the data.',
      'Error while transmitting the data.',
    ],
    ['a failed registration for an answer without uid', { status: 200, body: { device_type: 'personal' } }, 'Registration failed.', 'Registration failed.'],
  ])('reports %s and stores nothing', async (_case, answer, message, markup) => {
    const storage = new MemoryKeyStorage();
    answers.register = answer;
    const failure = await registerDevice('n1', 'register', 'https://a.example', storage, undefined, environment).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TfaFailure);
    expect([(failure as TfaFailure).message, (failure as TfaFailure).markup]).toEqual([message, markup]);
    expect(storage.writes).toEqual([]);
  });

  it('reports the expired code in the active language', async () => {
    setI18n(de);
    answers.register = { status: 410 };
    await expect(registerDevice('n1', 'register', 'https://a.example', new MemoryKeyStorage(), undefined, environment)).rejects.toThrow(
      'Der QR-Code ist nicht mehr gültig.<br/>Bitte versuchen Sie es erneut.',
    );
  });

  it('gives up an unanswered request after 30000 ms', async () => {
    const storage = new MemoryKeyStorage();
    storage.keyPair = await Crypto.generateKeyPair(true);
    vi.useFakeTimers();
    let sending: () => void = () => undefined;
    const sent = new Promise<void>((resolve) => (sending = resolve));
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      sending();
      return new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    });
    const outcome = login('n1', 'https://a.example', storage).catch((error: unknown) => error);
    await sent;
    await vi.advanceTimersByTimeAsync(29999);
    expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ code: 'xhrRequestFailed' });
  });
});

describe('the host of a code or link', () => {
  it.each([
    ['https://a.example/any/path', 'https://a.example'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://127.0.0.1:9', 'http://127.0.0.1:9'],
  ])('%s is asked at its origin', async (host, origin) => {
    await registerDevice('n1', 'register', host, new MemoryKeyStorage(), undefined, environment);
    expect(sent[0]!.url).toBe(`${origin}/login/2fa/n1/register`);
  });

  it.each(['http://a.example', 'ftp://a.example', 'javascript:alert(1)', 'a.example', 'https://user:pw@a.example'])('%s gets nothing', async (host) => {
    const storage = new MemoryKeyStorage();
    storage.keyPair = await Crypto.generateKeyPair(true);
    await expect(registerDevice('n1', 'register', host, storage, undefined, environment)).rejects.toMatchObject({ code: 'insecureHost' });
    await expect(login('n1', host, storage)).rejects.toMatchObject({ code: 'insecureHost' });
    expect(sent).toEqual([]);
  });
});

describe('login', () => {
  it.each([
    ['no nonce', null, 'No nonce detected.'],
    ['no key', 'n1', 'No key found.<br/>Please (re)register the device.'],
  ])('fails with %s and sends nothing', async (_case, nonce, message) => {
    await expect(login(nonce, 'https://a.example', new MemoryKeyStorage())).rejects.toThrow(message);
    expect(sent).toEqual([]);
  });

  it('posts the signed nonce, with the uid only for a host the device is registered with', async () => {
    const storage = new MemoryKeyStorage();
    await registerDevice('r1', 'register', 'https://a.example', storage, undefined, environment);
    await expect(login('l1', 'https://a.example', storage)).resolves.toBe(true);
    await login('l2', 'https://b.example', storage);
    const signature = (nonce: string) => Crypto.sign(nonce, storage.keyPair!.privateKey);
    expect(sent.slice(1).map((request) => [request.url, request.headers, request.body])).toEqual([
      ['https://a.example/login/2fa/l1/login', { 'Content-Type': 'application/json' }, { device_uid: 'uid-1', signature: await signature('l1') }],
      ['https://b.example/login/2fa/l2/login', { 'Content-Type': 'application/json' }, { signature: await signature('l2') }],
    ]);
  });

  it('reports a refused approval as a transfer error', async () => {
    const storage = new MemoryKeyStorage();
    storage.keyPair = await Crypto.generateKeyPair(true);
    answers.login = { status: 403, body: { error_messages: ['blocked'] } };
    await expect(login('l1', 'https://a.example', storage)).rejects.toThrow('Error while transmitting the data.');
  });
});
