/*
 * Pins down how FakeDevice behaves, so that tests built on it can trust its answers. The first
 * group drives the in-memory file system and expects the error texts and kinds of a real device.
 * The second group sets outcomes in advance or fires events by hand, then looks at what listeners,
 * stores and the call record received. Each test builds its own FakeDevice, so no state passes
 * between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceFileError } from '../DeviceFileError';
import { SecretInPlainStoreError } from '../secrets';
import { FakeDevice } from './FakeDevice';

/**
 * Turns a rejection into a value that can be matched. A promise that resolves becomes null and
 * fails the instanceof check, so an operation that wrongly succeeds breaks the test too, as does
 * an error of another class.
 */
async function failure(promise: Promise<unknown>): Promise<DeviceFileError> {
  const error = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  if (!(error instanceof DeviceFileError)) throw new Error(`expected a DeviceFileError, got ${String(error)}`);
  return error;
}

describe('FakeDevice file system', () => {
  it('fails with the native texts and their kinds', async () => {
    const { files } = new FakeDevice();
    // The device starts empty, so reading and removing fail at once with the missing kinds.
    expect(await failure(files.readText('CACHE', 'init/init_data.json'))).toMatchObject({ message: 'File does not exist', kind: 'fileMissing' });
    expect(await failure(files.rmdir('CACHE', 'requests', true))).toMatchObject({ message: 'Directory does not exist', kind: 'directoryMissing' });
    // Writing does not create the parent folder; code under test has to call mkdir first.
    expect(await failure(files.writeText('CACHE', 'init/a.json', '{}'))).toMatchObject({ kind: 'directoryMissing' });
    await files.mkdir('CACHE', 'init', false);
    // Even with recursive set, creating a folder that exists is an error, so callers have to
    // expect directoryExists.
    expect(await failure(files.mkdir('CACHE', 'init', true))).toMatchObject({ message: 'Directory exists', kind: 'directoryExists' });
    // The parent 'a' is absent and recursive is false, so the nested folder is refused.
    expect(await failure(files.mkdir('CACHE', 'a/b', false))).toMatchObject({ kind: 'directoryMissing' });
  });

  it('keeps files per directory and removes folders with what is in them', async () => {
    const device = new FakeDevice();
    const { files } = device;
    await files.mkdir('CACHE', 'requests/demo/user', true);
    await files.writeText('CACHE', 'requests/demo/user/meta.json', '{"a":1}');
    // The same path under DOCUMENTS finds nothing, which shows that the two directories are
    // separate trees.
    await expect(files.readText('DOCUMENTS', 'requests/demo/user/meta.json')).rejects.toMatchObject({ kind: 'fileMissing' });
    // A leading slash makes no difference to the path.
    expect(await files.readText('CACHE', '/requests/demo/user/meta.json')).toBe('{"a":1}');
    // The size is that of the text written: {"a":1} has 7 characters.
    expect(await files.stat('CACHE', 'requests/demo/user/meta.json')).toMatchObject({ type: 'file', size: 7 });
    // Without recursive, a folder that still holds something is refused; the recursive call after
    // it removes the folder and its contents.
    expect(await failure(files.rmdir('CACHE', 'requests', false))).toMatchObject({ message: 'Folder is not empty' });
    await files.rmdir('CACHE', 'requests', true);
    expect(device.fileSystem.list('CACHE')).toEqual([]);
  });

  it('classifies injected native errors like real ones', async () => {
    const device = new FakeDevice();
    // Injected failures queue up per method, and each is used by one call. The first read gets the
    // German text, the second 'disk on fire', and the third, with the queue empty, returns the
    // seeded '1'.
    device.failNext('files.readText', { code: 'X', message: 'Die Datei wurde nicht gelesen, da sie nicht existiert' });
    device.failNext('files.readText', new Error('disk on fire'));
    device.fileSystem.seed('CACHE', 'a.json', '1');
    // The German message comes out as fileMissing although the code 'X' says nothing of the kind,
    // and that code is kept on the error.
    expect(await failure(device.files.readText('CACHE', 'a.json'))).toMatchObject({ kind: 'fileMissing', code: 'X' });
    expect(await failure(device.files.readText('CACHE', 'a.json'))).toMatchObject({ kind: 'other', message: 'disk on fire' });
    expect(await device.files.readText('CACHE', 'a.json')).toBe('1');
  });

  it('downloads served addresses with progress, and fails for others', async () => {
    const device = new FakeDevice();
    // Sets up one address: its body, the total of 4 that matches the length of '%PDF', and a
    // single progress report at 2 bytes.
    device.fileSystem.serve('https://demo.example/f.pdf', { text: '%PDF', contentLength: 4, progress: [2] });
    const onProgress = vi.fn();
    const result = await device.files.download({ url: 'https://demo.example/f.pdf', directory: 'DOCUMENTS', path: 'f.pdf', onProgress });
    expect(result.path).toBe('file:///documents/f.pdf');
    expect(onProgress).toHaveBeenCalledWith({ bytes: 2, contentLength: 4 });
    expect(device.fileSystem.peek('DOCUMENTS', 'f.pdf')).toBe('%PDF');
    // An address that was not served fails with a 404 in the message.
    await expect(device.files.download({ url: 'https://demo.example/none', directory: 'DOCUMENTS', path: 'n' })).rejects.toThrow('404');
  });
});

describe('FakeDevice outcomes and events', () => {
  it('permissions move from prompt to the answer the test chose', async () => {
    const device = new FakeDevice();
    // The second argument is the state before asking, the third the answer a request will get.
    // Asking again repeats that answer.
    device.setPermission('storage', 'prompt-with-rationale', 'denied');
    expect(await device.files.checkPermission()).toBe('prompt-with-rationale');
    expect(await device.files.requestPermission()).toBe('denied');
    expect(await device.files.requestPermission()).toBe('denied');
    // The camera was given no setting here, so its request is granted by default.
    expect(await device.camera.requestPermission()).toBe('granted');
  });

  it('identity checks answer in the order given, then pass', async () => {
    const device = new FakeDevice();
    device.biometricCheck = { isAvailable: false, deviceIsSecure: false, biometry: 'none' };
    // Results are taken from this list in order; once it is empty, authenticate() passes, as the
    // last expectation shows.
    device.biometricResults.push({ ok: false, failure: 'userCancel', message: 'cancelled' });
    expect(await device.biometric.check()).toMatchObject({ deviceIsSecure: false });
    expect(await device.biometric.authenticate({ reason: 'r' })).toMatchObject({ ok: false, failure: 'userCancel' });
    expect(await device.biometric.authenticate({ reason: 'r' })).toEqual({ ok: true });
  });

  it('fired events reach listeners until their handle is removed', async () => {
    const device = new FakeDevice();
    const states = vi.fn();
    const links = vi.fn();
    const network = vi.fn();
    const stateHandle = await device.app.onStateChange(states);
    await device.app.onAppLink(links);
    await device.network.onChange(network);
    device.fireAppState(false);
    device.fireAppLink('https://demo.example/#/detail/person/p1');
    device.fireNetwork({ connected: false, connectionType: 'none' });
    // Removing the handle ends just the state listener. The later fireAppState(true) therefore
    // leaves the recorded calls at [[false]].
    await stateHandle.remove();
    device.fireAppState(true);
    expect(states.mock.calls).toEqual([[false]]);
    expect(links).toHaveBeenCalledWith('https://demo.example/#/detail/person/p1');
    // Firing a network change also updates the status that getStatus() reports, so events and
    // queries agree.
    expect(await device.network.getStatus()).toEqual({ connected: false, connectionType: 'none' });
    expect(device.appState.listenerCount).toBe(0);
  });

  it('hands codes and errors to a running scan only, and its handle stops it', async () => {
    const device = new FakeDevice();
    const codes = vi.fn();
    const errors = vi.fn();
    // The return value tells whether a scan was running to receive the code or error; before
    // startScan both are false.
    expect([device.fireScan('too early'), device.failScan('too early')]).toEqual([false, false]);
    const scan = await device.qrScanner.startScan(codes, errors);
    expect([device.fireScan('https://demo.example/login/2fa/abc/register'), device.failScan('Camera closed')]).toEqual([true, true]);
    await scan.remove();
    // After remove() the fake reports no scan and holds no code listener, so a leaked scan can be
    // spotted by these two values.
    expect([device.fireScan('too late'), device.failScan('too late'), device.scanning, device.qrCodes.listenerCount]).toEqual([false, false, false, 0]);
    expect([codes.mock.calls, errors.mock.calls]).toEqual([[['https://demo.example/login/2fa/abc/register']], [['Camera closed']]]);
  });

  it('records calls, but never the value of a secret', async () => {
    const device = new FakeDevice();
    await device.secureStore.set('session.password', 'Secret-1');
    // The plain stores refuse the key itself, while the protected store above accepted the same
    // key and value.
    await expect(device.preferences.set('session.password', 'Secret-1')).rejects.toBeInstanceOf(SecretInPlainStoreError);
    await expect(device.webStorage.set('session.password', 'Secret-1')).rejects.toBeInstanceOf(SecretInPlainStoreError);
    await device.statusBar.setStyle('LIGHT');
    expect(device.secureValues.get('session.password')).toBe('Secret-1');
    expect([device.preferenceValues.has('session.password'), device.webStorageValues.has('session.password')]).toEqual([false, false]);
    // Covers the accepted write and both refused ones: the calls are searched as one JSON text, so
    // the value may not turn up in any recorded argument.
    expect(JSON.stringify(device.calls)).not.toContain('Secret-1');
    expect(device.callsOf('statusBar.setStyle')).toEqual([{ port: 'statusBar', method: 'setStyle', args: ['LIGHT'] }]);
  });

  it('as the web page it has no protected store to put secrets in', async () => {
    const device = new FakeDevice({ platform: 'web' });
    expect(device.isNative).toBe(false);
    // The web variant rejects the write instead of dropping it silently, and the next line
    // confirms that nothing was kept.
    await expect(device.secureStore.set('session.password', 'x')).rejects.toThrow('not stored');
    expect(device.secureValues.size).toBe(0);
  });
});
