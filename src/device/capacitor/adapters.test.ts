/*
 * Runs the native adapters against hand-made plugin objects, so no device is needed. The adapters
 * take their plugin through the constructor; a test passes a fake with fixed answers or recorded
 * calls, runs the adapter's methods and checks what reached the plugin and what came back in the
 * app's own terms. Two helpers at the top supply listener handles and a file plugin, and the
 * scanner tests build a fake that remembers its listeners so that events can be played into it.
 */
import { BiometryType } from '@aparajita/capacitor-biometric-auth';
import type { PluginListenerHandle } from '@capacitor/core';
import { Directory } from '@capacitor/filesystem';
import { Style } from '@capacitor/status-bar';
import { describe, expect, it, vi } from 'vitest';
import { DeviceFileError } from '../DeviceFileError';
import { SecretInPlainStoreError } from '../secrets';
import { CapacitorLiveUpdate } from './appAdapters';
import { CapacitorKeyboard, CapacitorStatusBar } from './chromeAdapters';
import { CapacitorFileSystem, type FilesystemPlugin, type FileTransferPlugin, type ProgressEvent } from './fileAdapters';
import { CapacitorCameraPermission, CapacitorQrScanner } from './scanAdapters';
import { CapacitorBiometric } from './securityAdapters';
import { CapacitorPreferences, CapacitorSecureStore } from './storageAdapters';
import { CapacitorShare } from './webAdapters';

/**
 * The spy lets a test count how often an adapter has released its listener.
 */
function handle(): PluginListenerHandle & { remove: ReturnType<typeof vi.fn> } {
  return { remove: vi.fn(async () => undefined) };
}

/**
 * Operations that a test does not override reject, so an adapter that calls something unexpected
 * makes the test fail and does not pass on an empty answer. getUri is the exception and has a
 * working default.
 */
function filesystem(overrides: Partial<FilesystemPlugin> = {}): FilesystemPlugin {
  const unused = () => Promise.reject(new Error('not expected in this test'));
  return {
    readFile: unused,
    writeFile: unused,
    mkdir: unused,
    rmdir: unused,
    deleteFile: unused,
    stat: unused,
    getUri: async ({ path }) => ({ uri: `file:///data/${path}` }),
    checkPermissions: unused,
    requestPermissions: unused,
    ...overrides,
  };
}

describe('permissions', () => {
  // The native words are narrowed to the states the app knows: "limited" is enough to count as
  // granted, and "restricted" counts as denied. The other words pass through unchanged.
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt-with-rationale'],
    ['denied', 'denied'],
    ['restricted', 'denied'],
  ])('storage permission "%s" reads as %s', async (native, state) => {
    const files = new CapacitorFileSystem(filesystem({ checkPermissions: async () => ({ publicStorage: native }) }));
    expect(await files.checkPermission()).toBe(state);
  });

  it('asks the camera permission only, not the photo library', async () => {
    const requestPermissions = vi.fn(async () => ({ camera: 'granted' }));
    const camera = new CapacitorCameraPermission({ checkPermissions: async () => ({ camera: 'prompt' }), requestPermissions });
    expect(await camera.checkPermission()).toBe('prompt');
    expect(await camera.requestPermission()).toBe('granted');
    // The returned state would look the same if more had been asked for, so the request itself is
    // checked: the list must name the camera and nothing else.
    expect(requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
  });
});

describe('file system', () => {
  // None of these codes is known to the classifier, so the kind rests on the message: "Directory
  // exists" gives directoryExists, and the row without a code works the same way.
  it.each([
    ['readText', { code: 'OS-PLUG-FILE-0008', message: 'File does not exist' }, 'fileMissing'],
    ['mkdir', { code: 'OS-PLUG-FILE-0010', message: 'Directory exists' }, 'directoryExists'],
    ['rmdir', { message: 'Directory does not exist' }, 'directoryMissing'],
  ] as const)('%s rejects with the native message and its kind', async (operation, native, kind) => {
    // Rejects with a plain object and not an Error, so the class check below shows that the
    // adapter wrapped it.
    const reject = () => Promise.reject(native);
    const files = new CapacitorFileSystem(filesystem({ readFile: reject, mkdir: reject, rmdir: reject }));
    // readText takes no third argument, so it is called apart from the two folder operations,
    // which share one signature.
    const run = operation === 'readText' ? files.readText('CACHE', 'init/a.json') : files[operation]('CACHE', 'init', true);
    // Turning the rejection into a value lets the class and the fields be checked on the same
    // error.
    const error = await run.catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(DeviceFileError);
    expect(error).toMatchObject({ message: native.message, kind });
  });

  it('reads and writes UTF-8 text in the named directory', async () => {
    const writeFile = vi.fn(async () => ({ uri: '' }));
    const files = new CapacitorFileSystem(filesystem({ writeFile, readFile: async () => ({ data: 'äö' }) }));
    await files.writeText('DOCUMENTS', 'a/b.json', '{"x":1}');
    // The port's name DOCUMENTS must arrive as the plugin's own directory value. The encoding
    // matters as well: without one, the plugin treats the data as base64 and not as text.
    expect(writeFile).toHaveBeenCalledWith({ directory: Directory.Documents, path: 'a/b.json', data: '{"x":1}', encoding: 'utf8' });
    expect(await files.readText('CACHE', 'a/b.json')).toBe('äö');
  });

  it('downloads into the file address, reports only its own progress and always drops the listener', async () => {
    const progressHandle = handle();
    // Filled when the adapter adds its listener and used by the fake download below. Progress
    // therefore arrives only if the adapter subscribes before it starts the transfer.
    let report: ((event: ProgressEvent) => void) | undefined;
    const downloadFile = vi.fn<FileTransferPlugin['downloadFile']>(async () => {
      // Progress events are not tied to one download, so the adapter has to compare addresses.
      // This one belongs to another file and must not reach onProgress.
      report?.({ url: 'https://other.example/x', bytes: 1, contentLength: 9, lengthComputable: true });
      report?.({ url: 'https://demo.example/f.pdf', bytes: 5, contentLength: 10, lengthComputable: true });
      // The length is unknown here and comes as -1; the caller is given 0, so the event is passed
      // on as 7 bytes of 0.
      report?.({ url: 'https://demo.example/f.pdf', bytes: 7, contentLength: -1, lengthComputable: false });
      return { path: '/data/f.pdf' };
    });
    const transfer: FileTransferPlugin = {
      downloadFile,
      addListener: async (_name, listener) => {
        report = listener;
        return progressHandle;
      },
    };
    const files = new CapacitorFileSystem(filesystem(), transfer);
    const onProgress = vi.fn();
    const result = await files.download({
      url: 'https://demo.example/f.pdf',
      directory: 'DOCUMENTS',
      path: 'f.pdf',
      headers: { 'X-PHPSESSID': 's1' },
      onProgress,
    });
    expect(result).toEqual({ path: '/data/f.pdf' });
    // The plugin gets the full file address that getUri answered, not the short path from the
    // request, and the headers go along unchanged.
    expect(downloadFile).toHaveBeenCalledWith({
      url: 'https://demo.example/f.pdf',
      path: 'file:///data/f.pdf',
      progress: true,
      headers: { 'X-PHPSESSID': 's1' },
    });
    expect(onProgress.mock.calls).toEqual([[{ bytes: 5, contentLength: 10 }], [{ bytes: 7, contentLength: 0 }]]);
    expect(progressHandle.remove).toHaveBeenCalledTimes(1);

    // Only the next call fails. "HTTP error: 404" matches none of the classifier's texts, so a
    // file missing on the server is "other" and is not mistaken for a file missing on the device.
    downloadFile.mockRejectedValueOnce({ code: 'OS-PLUG-FLTR-0010', message: 'HTTP error: 404' });
    await expect(files.download({ url: 'https://demo.example/f.pdf', directory: 'DOCUMENTS', path: 'f.pdf', onProgress })).rejects.toMatchObject({
      message: 'HTTP error: 404',
      kind: 'other',
    });
    // Both downloads get the same handle object, so the count goes from one to two: the listener
    // is released after a failure just as after a success.
    expect(progressHandle.remove).toHaveBeenCalledTimes(2);
  });
});

describe('secrets', () => {
  // A function and not a shared object, so each call gives fresh spies whose counts start at zero.
  const preferencesPlugin = () => ({
    get: vi.fn(async () => ({ value: 'old' })),
    set: vi.fn(async () => undefined),
    remove: vi.fn(async () => undefined),
    keys: vi.fn(async () => ({ keys: [] })),
  });

  it('the plain store refuses secrets but still reads and removes what an earlier version left', async () => {
    const plugin = preferencesPlugin();
    const preferences = new CapacitorPreferences(plugin);
    await expect(preferences.set('session.password', 'pw')).rejects.toBeInstanceOf(SecretInPlainStoreError);
    await expect(preferences.set('tfa.privateKey', '{}')).rejects.toBeInstanceOf(SecretInPlainStoreError);
    // The refusal must come before the plugin is reached; an error raised after the write would
    // leave the secret in the plain store.
    expect(plugin.set).not.toHaveBeenCalled();
    // Only writing is guarded. If reading or removing refused the key too, an old password could
    // be neither fetched nor cleared.
    expect(await preferences.get('session.password')).toBe('old');
    await preferences.remove('session.password');
    expect(plugin.remove).toHaveBeenCalledWith({ key: 'session.password' });
    // The beginning "session." is not what is refused: session.user passes where session.password
    // does not.
    await preferences.set('session.user', 'demo');
    expect(plugin.set).toHaveBeenCalledWith({ key: 'session.user', value: 'demo' });
  });

  it('secrets go to the protected credential store as they are', async () => {
    const plugin = {
      getItem: vi.fn(async () => 'pw'),
      setItem: vi.fn(async () => undefined),
      removeItem: vi.fn(async () => undefined),
      keys: vi.fn(async () => []),
    };
    const store = new CapacitorSecureStore(plugin);
    await store.set('session.password', 'pw');
    // The very key that the plain store refuses is accepted here, and key and value reach the
    // plugin unaltered.
    expect(plugin.setItem).toHaveBeenCalledWith('session.password', 'pw');
    expect(await store.get('session.password')).toBe('pw');
  });
});

describe('identity check', () => {
  it('maps the biometry kind and the device lock', async () => {
    const authenticate = vi.fn(async () => undefined);
    const biometric = new CapacitorBiometric({
      checkBiometry: async () => ({ isAvailable: true, deviceIsSecure: true, biometryType: BiometryType.faceId }),
      authenticate,
    });
    // The plugin's faceId becomes the app's own word "face", so callers do not depend on the
    // plugin's enum.
    expect(await biometric.check()).toEqual({ isAvailable: true, deviceIsSecure: true, biometry: 'face' });
    expect(await biometric.authenticate({ reason: 'Unlock', androidTitle: 'Please authenticate' })).toEqual({ ok: true });
    // The caller left allowDeviceCredential out and the plugin is told false, so the device's own
    // code is accepted only when a caller asks for it.
    expect(authenticate).toHaveBeenCalledWith({ reason: 'Unlock', androidTitle: 'Please authenticate', allowDeviceCredential: false });
  });

  // Codes without a mapping become "other". The row "constructor" guards the lookup itself: plain
  // objects inherit a property of that name, so a lookup that did not check for own keys would
  // return a function in place of a failure.
  it.each([
    ['userCancel', 'userCancel'],
    ['biometryLockout', 'lockout'],
    ['passcodeNotSet', 'noDeviceCredential'],
    ['somethingNew', 'other'],
    ['constructor', 'other'],
  ])('a refusal with code %s is the failure %s', async (code, failure) => {
    const biometric = new CapacitorBiometric({
      checkBiometry: async () => ({ isAvailable: false, deviceIsSecure: false, biometryType: BiometryType.none }),
      // The code is added to a real Error, so the adapter can take the failure from the code and
      // the message from the error.
      authenticate: async () => Promise.reject(Object.assign(new Error('refused'), { code })),
    });
    // A refused check resolves with ok false and does not reject, so callers need no catch for a
    // user who cancels.
    expect(await biometric.authenticate({ reason: 'Unlock', allowDeviceCredential: true })).toEqual({ ok: false, failure, message: 'refused' });
  });
});

describe('QR scanner and share sheet', () => {
  // Builds a fake scanner that keeps one listener for each event. read and fail play events into
  // it, and once the listeners are removed they reach nobody, because the optional call then does
  // nothing.
  function scannerPlugin() {
    type Barcodes = { barcodes: { rawValue?: string; displayValue: string }[] };
    const heard: { barcodesScanned?: (event: Barcodes) => void; scanError?: (event: { message: string }) => void } = {};
    const plugin = {
      isSupported: async () => ({ supported: true }),
      addListener: vi.fn(async (event: 'barcodesScanned' | 'scanError', listener: (event: never) => void) => {
        heard[event] = listener as never;
      }),
      removeAllListeners: vi.fn(async () => {
        delete heard.barcodesScanned;
        delete heard.scanError;
      }),
      startScan: vi.fn(async (_options: { formats: string[] }) => undefined),
      stopScan: vi.fn(async () => undefined),
    };
    return {
      plugin,
      read: (...barcodes: Barcodes['barcodes']) => heard.barcodesScanned?.({ barcodes }),
      fail: (message: string) => heard.scanError?.({ message }),
    };
  }

  it('scans QR codes only, hands every code and error on, and its handle takes the listeners off and stops', async () => {
    const { plugin, read, fail } = scannerPlugin();
    const codes = vi.fn();
    const errors = vi.fn();
    const scan = await new CapacitorQrScanner(plugin).startScan(codes, errors);
    expect(plugin.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
    // One event with two codes must give two calls. The first has a rawValue, which wins over its
    // displayValue "x"; the second has only a displayValue, which is used in its place.
    read({ rawValue: 'https://demo.example/login/2fa/n/login', displayValue: 'x' }, { displayValue: 'shown only' });
    fail('Camera closed');
    await scan.remove();
    // Played in after the handle is removed. If the listeners were still attached, "too late"
    // would show up in the lists below.
    read({ rawValue: 'too late', displayValue: 'too late' });
    fail('too late');
    expect(codes.mock.calls).toEqual([['https://demo.example/login/2fa/n/login'], ['shown only']]);
    expect(errors.mock.calls).toEqual([['Camera closed']]);
    expect([plugin.removeAllListeners.mock.calls.length, plugin.stopScan.mock.calls.length]).toEqual([1, 1]);
  });

  it('a scan that cannot start leaves no listener behind and raises the failure', async () => {
    const { plugin } = scannerPlugin();
    plugin.startScan.mockRejectedValueOnce(new Error('camera unavailable'));
    await expect(new CapacitorQrScanner(plugin).startScan(vi.fn(), vi.fn())).rejects.toThrow('camera unavailable');
    // The caller gets no handle when the start fails and so cannot clean up; the adapter has to do
    // both steps itself, each of them once.
    expect([plugin.removeAllListeners.mock.calls.length, plugin.stopScan.mock.calls.length]).toEqual([1, 1]);
  });

  it('stops the camera even when taking the listeners off fails', async () => {
    const { plugin } = scannerPlugin();
    // Makes one of the two clean-up steps fail. The other must still run, or the camera would stay
    // on, and the failure must still reach the caller.
    plugin.removeAllListeners.mockRejectedValueOnce(new Error('bridge gone'));
    const scan = await new CapacitorQrScanner(plugin).startScan(vi.fn(), vi.fn());
    await expect(scan.remove()).rejects.toThrow('bridge gone');
    expect(plugin.stopScan).toHaveBeenCalledTimes(1);
  });

  it('a closed share sheet is false, other failures are raised', async () => {
    // The answers are used up in order: shared, closed, broken. A closed sheet is told apart by
    // its message "Share canceled", since these errors differ in nothing else.
    const share = vi.fn().mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('Share canceled')).mockRejectedValueOnce(new Error('boom'));
    const sheet = new CapacitorShare({ canShare: async () => ({ value: true }), share });
    expect(await sheet.share({ url: 'https://demo.example' })).toBe(true);
    expect(await sheet.share({ url: 'https://demo.example' })).toBe(false);
    await expect(sheet.share({ url: 'https://demo.example' })).rejects.toThrow('boom');
  });
});

describe('screen chrome and app', () => {
  it('sets the status bar style by name and its colour only on Android', async () => {
    const plugin = { setStyle: vi.fn(async () => undefined), setBackgroundColor: vi.fn(async () => undefined) };
    await new CapacitorStatusBar('ios', plugin).setBackgroundColor('#000000');
    // On iOS the call resolves without reaching the plugin, so callers can set a colour without
    // asking for the platform first.
    expect(plugin.setBackgroundColor).not.toHaveBeenCalled();
    const android = new CapacitorStatusBar('android', plugin);
    await android.setStyle('DARK');
    await android.setBackgroundColor('#000000');
    expect(plugin.setStyle).toHaveBeenCalledWith({ style: Style.Dark });
    expect(plugin.setBackgroundColor).toHaveBeenCalledWith({ color: '#000000' });
  });

  it('one keyboard subscription covers the four phases and one remove ends them all', async () => {
    const handles: ReturnType<typeof handle>[] = [];
    // Kept in the order in which the adapter subscribes. The test relies on that order: index 0
    // has to be the willShow listener and index 3 the didHide one.
    const listeners: ((info?: { keyboardHeight: number }) => void)[] = [];
    const keyboard = new CapacitorKeyboard({
      hide: async () => undefined,
      addListener: async (_name, listener) => {
        listeners.push(listener);
        const created = handle();
        handles.push(created);
        return created;
      },
    });
    const seen = vi.fn();
    const subscription = await keyboard.onChange(seen);
    listeners[0]?.({ keyboardHeight: 300 });
    // Called without any data, as a hiding keyboard has no height to tell; the adapter must then
    // report 0 and not fail on the missing object.
    listeners[3]?.();
    expect(seen.mock.calls).toEqual([[{ phase: 'willShow', height: 300 }], [{ phase: 'didHide', height: 0 }]]);
    await subscription.remove();
    // Each of the four subscriptions has its own handle, and the single remove has to release
    // every one exactly once.
    expect(handles.map((h) => h.remove.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });

  it('the bundle built into the app has no live-update version', async () => {
    // The answers are queued, so the first question meets the built-in bundle and the second a
    // downloaded one. Both carry a version text; it is the id "builtin" that makes the first
    // answer null, although its version reads 6.0.0.
    const current = vi.fn().mockResolvedValueOnce({ bundle: { id: 'builtin', version: '6.0.0' }, native: '6.0.0' });
    current.mockResolvedValueOnce({ bundle: { id: 'a1b2', version: '6.1.3' }, native: '6.0.0' });
    const liveUpdate = new CapacitorLiveUpdate({ current, notifyAppReady: async () => ({}) });
    expect(await liveUpdate.getBundleVersion()).toBeNull();
    expect(await liveUpdate.getBundleVersion()).toBe('6.1.3');
  });
});
