/*
 * Runs the configuration loader against a fake device and an interceptor that answers its two
 * bootstrap requests, then checks which files were asked for and what copy was left on the device.
 * Each simulated app start uses a new loader, so only the device copy carries over from one start
 * to the next. The cases cover version and language changes, offline starts, damaged copies,
 * failing answers and the web page, which keeps no copy. A last group checks the encryption helper
 * with a round trip.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDevice, resetDevice } from '../../device/device';
import { FakeDevice } from '../../device/fake/FakeDevice';
import type { EventHandle } from '../../device/ports';
import { Ajax } from '../../framework/net/Ajax';
import { createResponse } from '../../framework/net/HttpResponse';
import { Logs } from '../../foundation/diagnostics/Logs';
import { startEnvironment } from '../../foundation/EnvironmentFlags';
import { AesCrypto } from './AesCrypto';
import { ConfigLoader, type InitData } from './ConfigLoader';

let device: FakeDevice;
let network: EventHandle;
/**
 * Answer bodies by file name, which a test changes to steer the next load: undefined gives status
 * 404, and an empty string gives status 200 with an empty body.
 */
let served: Record<string, unknown>;
let asked: string[];
let removeInterceptor: () => void;

const config = { menu: ['home'], texts: { title: 'Start' } };
const user = (locale: string) => ({ account: { uid: 'a1' }, person: 'ann', environment: { locale } });

async function start(connected: boolean): Promise<void> {
  // The status must be set before the environment starts; tests call this again in mid-case to go
  // offline or back online.
  device.networkStatus = { connected, connectionType: connected ? 'wifi' : 'none' };
  network = await startEnvironment({ device, pageAddress: 'https://co.example/', userAgent: '' });
}

beforeEach(async () => {
  device = new FakeDevice({ platform: 'android' });
  installDevice(device);
  served = { 'config.json': config, 'user.json': user('de') };
  asked = [];
  removeInterceptor = Ajax.addInterceptor((request) => {
    // Leaves the bare file name as the key into the served table. A request to another address
    // would keep its full url, find no entry and be answered with 404.
    const name = request.options.url.replace('/api/int/bootstrap/', '');
    asked.push(name);
    const body = served[name];
    return createResponse({ status: body === undefined ? 404 : 200, responseText: body === '' ? '' : JSON.stringify(body) });
  });
  await start(true);
});

afterEach(async () => {
  removeInterceptor();
  await network.remove();
  resetDevice();
  vi.restoreAllMocks();
});

const copyFile = new ConfigLoader().getConfigFile();
const readCopy = () => copyFile.read(true) as Promise<InitData | undefined>;
const writes = () => device.callsOf('files.writeText').length;

/** Loads, and waits for the device copy that the load writes without waiting for it. */
async function loaded(loader: ConfigLoader): Promise<InitData> {
  // The spy has to be in place before the load starts and still calls the real method, so its
  // results hold the promises of the writes. When nothing is written the list is empty and the
  // wait ends at once.
  const written = vi.spyOn(loader, 'writeInitData');
  const data = await loader.loadInitData();
  await Promise.all(written.mock.results.map((result) => result.value));
  return data;
}

/**
 * A new loader for each call stands for a new app start, with nothing remembered in the instance.
 */
const loadWith = (configVersion: string | null) => loaded(new ConfigLoader({ configVersion }));

describe('ConfigLoader', () => {
  it('loads both files at the first start and keeps a compressed copy under the version and language', async () => {
    expect(await loadWith('v1')).toMatchObject({ configData: config, userData: user('de') });
    expect(asked.sort()).toEqual(['config.json', 'user.json']);
    // The copy is written behind the answer, once the compressor has loaded.
    await vi.waitFor(() => expect(device.fileSystem.peek('CACHE', 'init/init_data.json')).toBeDefined());
    expect(JSON.parse(device.fileSystem.peek('CACHE', 'init/init_data.json')!).compressed).toBe(true);
    expect(await readCopy()).toEqual({ configData: config, userData: user('de'), configVersion: 'v1', locale: 'de' });
  });

  // Each row gives the version and user file of the second start, the files it should ask for,
  // whether the copy is written again, and the language then stored. In the second row the version
  // is still "v1", but the user file now says "fr", so config.json is asked for as well and the
  // copy is rewritten.
  it.each([
    ['the same version and user file', 'v1', user('de'), ['user.json'], false, 'de'],
    ['the same version and a changed language', 'v1', user('fr'), ['user.json', 'config.json'], true, 'fr'],
    ['a new version', 'v2', user('de'), ['config.json', 'user.json'], true, 'de'],
  ])('at a start with %s loads %j of the files', async (_case, version, userFile, files, rewritten, locale) => {
    await loadWith('v1');
    [asked, served['user.json']] = [[], userFile];
    // Counted after the first start, so that only a write by the second one makes the number grow.
    const before = writes();
    await loadWith(version);
    expect([asked.sort(), writes() > before]).toEqual([[...files].sort(), rewritten]);
    expect(await readCopy()).toMatchObject({ configVersion: version, locale });
  });

  it('runs offline from a copy of any version, and fails with noCache without one', async () => {
    await start(false);
    await expect(loadWith(null)).rejects.toThrow('noCache');
    await start(true);
    await loadWith('v1');
    await start(false);
    asked = [];
    // Offline the loader is given no version, and the answer carries the "v1" of the copy.
    expect(await loadWith(null)).toEqual({ configData: config, userData: user('de'), configVersion: 'v1', locale: 'de' });
    expect(asked).toEqual([]);
  });

  // The three kinds of damage surface at different depths. Half of the text is no longer valid
  // JSON; the corrupt one still parses, but its data begins with character code 256, more than a
  // byte can hold; the half filled one is readable throughout yet lacks the user data.
  it.each([
    ['truncated', (text: string) => text.slice(0, text.length / 2)],
    ['corrupt', (text: string) => text.replace(/"data":"./, '"data":"\\u0100')],
    ['half filled', () => JSON.stringify({ data: JSON.stringify({ configData: config, configVersion: 'v1' }), compressed: false })],
  ])('takes a %s copy for none: logged, both files asked again online, noCache offline', async (_case, spoil) => {
    await loadWith('v1');
    device.fileSystem.seed('CACHE', 'init/init_data.json', spoil(device.fileSystem.peek('CACHE', 'init/init_data.json')!));
    const warning = vi.spyOn(Logs, 'warning');
    await start(false);
    await expect(loadWith(null)).rejects.toThrow('noCache');
    await start(true);
    asked = [];
    expect(await loadWith('v1')).toMatchObject({ configData: config, userData: user('de') });
    // Two warnings, as the spoiled copy is read twice: once by the offline load and once by the
    // online load that follows.
    expect([asked.sort(), warning.mock.calls.length]).toEqual([['config.json', 'user.json'], 2]);
    expect(await readCopy()).toMatchObject({ configVersion: 'v1' });
  });

  it('loads both files again after clearConfig', async () => {
    const loader = new ConfigLoader({ configVersion: 'v1' });
    await loaded(loader);
    await loader.clearConfig();
    expect([loader.initDataLoaded, await readCopy()]).toEqual([false, undefined]);
    asked = [];
    await loadWith('v1');
    expect(asked.sort()).toEqual(['config.json', 'user.json']);
  });

  // The message column is empty for the failed request, which rejects with an object carrying the
  // status and not with an Error of the loader's own.
  it.each([
    ['an empty answer', '', 'user.json contains no valid json'],
    ['a list for the user file', [], 'user.json holds no account record'],
    ['a user file whose account is null', { ...user('de'), account: null }, 'user.json holds no account record'],
    ['a failed request', undefined, ''],
  ])('fails on %s and leaves the copy alone', async (_case, body, message) => {
    await loadWith('v1');
    served['user.json'] = body;
    // The rejection is turned into a value to compare. Had the load succeeded, its data would land
    // here and fail the comparison below.
    const failure = await new ConfigLoader({ configVersion: 'v1' }).loadInitData().catch((error: unknown) => error);
    if (message) expect(failure).toEqual(new Error(message));
    else expect(failure).toMatchObject({ status: 404 });
    // The copy still holds the user data of the first load, so a bad answer must be refused before
    // anything is written.
    expect(await readCopy()).toMatchObject({ userData: user('de') });
  });

  it('keeps nothing on the mobile web page', async () => {
    // Replaces the Android device of the setup, so the calls counted below are those of the web
    // device alone.
    device = new FakeDevice({ platform: 'web' });
    installDevice(device);
    await start(true);
    await loadWith('v1');
    expect([device.callsOf('files').length, await new ConfigLoader().readInitData()]).toEqual([0, null]);
  });
});

describe('AesCrypto', () => {
  it('decrypts what it encrypted under the vector it names, and refuses to decrypt without one', async () => {
    const key = await AesCrypto.generateKey();
    // The text mixes character widths: its 8 UTF-16 units become 12 bytes in UTF-8, so a round
    // trip that took one byte per unit would not restore it.
    const { cipher, iv } = await AesCrypto.encrypt('Grüße 🔑', key);
    expect([iv.length, key.extractable, await AesCrypto.decrypt(cipher, key, iv)]).toEqual([16, false, 'Grüße 🔑']);
    await expect(AesCrypto.decrypt(cipher, key)).rejects.toThrow('No initialization vector supplied');
  });
});
