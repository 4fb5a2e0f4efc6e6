// An in-memory adapter set for unit tests. It records every call, lets a test fire the events of the
// device (app state, app links, keyboard, network, scans) and decide the outcomes (permissions, identity
// check, scanner, share, failures of any operation). Its file system fails with the native texts.
import { DeviceFileError } from '../DeviceFileError';
import type {
  AppInfo,
  AppPort,
  BiometricCheck,
  BiometricPort,
  BiometricResult,
  CameraPermissionPort,
  Device,
  DeviceInfo,
  DeviceInfoPort,
  FileOpenerPort,
  FileSystemPort,
  InAppBrowserPort,
  KeyboardChange,
  KeyboardPort,
  LiveUpdatePort,
  NetworkPort,
  NetworkStatus,
  PermissionState,
  Platform,
  PreferencesPort,
  QrScannerPort,
  SecureStorePort,
  SettingsPort,
  SharePort,
  SplashScreenPort,
  StatusBarPort,
  WebStoragePort,
} from '../ports';
import { assertNotSecret } from '../secrets';
import { FakeEmitter } from './FakeEmitter';
import { FakeFileSystem } from './FakeFileSystem';

/**
 * The ports of the device, without its two plain facts. The call log, callsOf and failNext are
 * typed by it, so a new port on Device can be named there without a change here.
 */
export type PortName = Exclude<keyof Device, 'platform' | 'isNative'>;

/**
 * One entry of the call log. op adds it before the work starts, so calls that fail are logged too.
 */
export interface FakeCall {
  port: PortName;
  method: string;
  /**
   * Picked by each port method: listeners are left out, and the set of a key-value store logs its
   * key without the value. Objects such as the share content are logged by reference, so a later
   * change to them shows here as well.
   */
  args: unknown[];
}

export interface FakeDeviceOptions {
  platform?: Platform;
  appInfo?: AppInfo;
  /**
   * Null and not given both lead to the answer null.
   */
  bundleVersion?: string | null;
  /**
   * Laid over the defaults of the platform, field by field, in info().
   */
  deviceInfo?: Partial<DeviceInfo>;
  languageCode?: string;
}

type Permission = 'storage' | 'camera';

/**
 * Changed in place: a request writes its outcome into state, so later checks of the same
 * permission see the answer.
 */
interface PermissionOutcome {
  state: PermissionState;
  /** The state after the user answered the request; the same state when not given. */
  afterRequest?: PermissionState;
}

export class FakeDevice implements Device {
  readonly platform: Platform;
  readonly isNative: boolean;
  /**
   * Grows in the order in which calls start and is not emptied by the device. A test that wants
   * the calls of one step has to compare with the length before it.
   */
  readonly calls: FakeCall[] = [];

  readonly appState = new FakeEmitter<boolean>();
  readonly appLinks = new FakeEmitter<string>();
  readonly keyboardChanges = new FakeEmitter<KeyboardChange>();
  readonly networkChanges = new FakeEmitter<NetworkStatus>();
  /** The codes the camera reads while a scan runs; its listener count shows whether a scan left any behind. */
  readonly qrCodes = new FakeEmitter<string>();
  readonly qrScanErrors = new FakeEmitter<string>();

  readonly fileSystem = new FakeFileSystem();
  readonly preferenceValues = new Map<string, string>();
  readonly secureValues = new Map<string, string>();
  readonly webStorageValues = new Map<string, string>();

  /**
   * Read when getLaunchUrl is called, not when the device is built, so a test may set it at any
   * point before that. The other answer fields below work the same way.
   */
  launchUrl: string | null = null;
  networkStatus: NetworkStatus = { connected: true, connectionType: 'wifi' };
  biometricCheck: BiometricCheck = { isAvailable: true, deviceIsSecure: true, biometry: 'fingerprint' };
  /** Answers of the next identity checks, in order; afterwards every check passes. */
  readonly biometricResults: BiometricResult[] = [];
  shareAnswer = true;
  canShareAnswer = true;
  /**
   * One answer for both settings screens, the app's and the security one.
   */
  settingsOpen = true;
  scannerSupported = true;
  /** Whether the camera is scanning: from a started scan until its handle is removed. */
  scanning = false;

  /**
   * Storage starts as granted. The camera starts undecided: a check answers "prompt", a request
   * answers "granted", and the next check then answers "granted" too.
   */
  private readonly permissions: Record<Permission, PermissionOutcome> = {
    storage: { state: 'granted' },
    camera: { state: 'prompt', afterRequest: 'granted' },
  };
  /**
   * Errors waiting per operation, keyed "port.method" and taken from the front. A queue that has
   * run empty stays in the map.
   */
  private readonly failures = new Map<string, unknown[]>();
  private readonly options: FakeDeviceOptions;

  readonly app: AppPort;
  readonly liveUpdate: LiveUpdatePort;
  readonly deviceInfo: DeviceInfoPort;
  readonly splashScreen: SplashScreenPort;
  readonly statusBar: StatusBarPort;
  readonly keyboard: KeyboardPort;
  readonly preferences: PreferencesPort;
  readonly secureStore: SecureStorePort;
  readonly files: FileSystemPort;
  readonly fileOpener: FileOpenerPort;
  readonly browser: InAppBrowserPort;
  readonly settings: SettingsPort;
  readonly biometric: BiometricPort;
  readonly camera: CameraPermissionPort;
  readonly qrScanner: QrScannerPort;
  readonly network: NetworkPort;
  readonly share: SharePort;
  readonly webStorage: WebStoragePort;

  /**
   * The field initializers have run before this body, so the emitters, maps and the file system
   * already exist when the ports are wired to them. The ports are arrow functions that go through
   * op, and so share one log and one set of queued failures.
   */
  constructor(options: FakeDeviceOptions = {}) {
    this.options = options;
    this.platform = options.platform ?? 'android';
    // Also decides the availability of the secure store and of the files: with platform "web" both
    // ports report available as false.
    this.isNative = this.platform !== 'web';
    // The ports call op as a bare function. Without the binding, this would be undefined inside it
    // and logging the call would throw.
    const op = this.op.bind(this);
    const fs = this.fileSystem;

    this.app = {
      getInfo: () => op('app', 'getInfo', [], () => options.appInfo ?? { id: 'com.corvena.app', name: 'Corvena', version: '6.0.0', build: '600' }),
      getLaunchUrl: () => op('app', 'getLaunchUrl', [], () => this.launchUrl),
      // The listener is attached inside the work given to op, so a failure queued for
      // "app.onStateChange" rejects and leaves no listener behind. The other onChange and
      // onAppLink methods follow the same pattern.
      onStateChange: (listener) => op('app', 'onStateChange', [], () => this.appState.listen(listener)),
      onAppLink: (listener) => op('app', 'onAppLink', [], () => this.appLinks.listen(listener)),
    };
    this.liveUpdate = {
      getBundleVersion: () => op('liveUpdate', 'getBundleVersion', [], () => options.bundleVersion ?? null),
      notifyAppReady: () => op('liveUpdate', 'notifyAppReady', [], () => undefined),
    };
    this.deviceInfo = {
      getInfo: () => op('deviceInfo', 'getInfo', [], () => this.info()),
      getLanguageCode: () => op('deviceInfo', 'getLanguageCode', [], () => options.languageCode ?? 'en'),
    };
    this.splashScreen = { hide: () => op('splashScreen', 'hide', [], () => undefined) };
    this.statusBar = {
      setStyle: (style) => op('statusBar', 'setStyle', [style], () => undefined),
      setBackgroundColor: (color) => op('statusBar', 'setBackgroundColor', [color], () => undefined),
    };
    this.keyboard = {
      hide: () => op('keyboard', 'hide', [], () => undefined),
      onChange: (listener) => op('keyboard', 'onChange', [], () => this.keyboardChanges.listen(listener)),
    };
    this.preferences = {
      // A missing key gives null, while a stored empty string comes back as it is, since ??
      // replaces just null and undefined.
      get: (key) => op('preferences', 'get', [key], () => this.preferenceValues.get(key) ?? null),
      // The log gets the key alone; a test reads the stored value from preferenceValues.
      set: (key, value) =>
        op('preferences', 'set', [key], () => {
          // Runs inside op and before the write: when it throws, the caller gets a rejected
          // promise, the call is still in the log and the map is unchanged.
          assertNotSecret(key);
          this.preferenceValues.set(key, value);
        }),
      // The void drops the boolean of delete, so the promise resolves with undefined whether or
      // not the key existed.
      remove: (key) => op('preferences', 'remove', [key], () => void this.preferenceValues.delete(key)),
      keys: () => op('preferences', 'keys', [], () => [...this.preferenceValues.keys()]),
    };
    // Secret values never enter the call log: tests check where they went through secureValues.
    this.secureStore = {
      available: this.isNative,
      get: (key) => op('secureStore', 'get', [key], () => this.secureValues.get(key) ?? null),
      set: (key, value) =>
        op('secureStore', 'set', [key], () => {
          // The web refusal covers writing. Reading, removing and listing still work on the map
          // there, so get answers null for a key that is not in it.
          if (!this.isNative) throw new Error(`No protected credential store on the web page; "${key}" was not stored`);
          this.secureValues.set(key, value);
        }),
      remove: (key) => op('secureStore', 'remove', [key], () => void this.secureValues.delete(key)),
      keys: () => op('secureStore', 'keys', [], () => [...this.secureValues.keys()]),
    };
    this.files = {
      available: this.isNative,
      // The fake file system throws synchronously; op is async and turns that into a rejection.
      // Its errors are DeviceFileErrors already, so they pass through without another conversion.
      readText: (directory, path) => op('files', 'readText', [directory, path], () => fs.readText(directory, path)),
      writeText: (directory, path, text) => op('files', 'writeText', [directory, path, text], () => fs.writeText(directory, path, text)),
      mkdir: (directory, path, recursive) => op('files', 'mkdir', [directory, path, recursive], () => fs.mkdir(directory, path, recursive)),
      rmdir: (directory, path, recursive) => op('files', 'rmdir', [directory, path, recursive], () => fs.rmdir(directory, path, recursive)),
      deleteFile: (directory, path) => op('files', 'deleteFile', [directory, path], () => fs.deleteFile(directory, path)),
      stat: (directory, path) => op('files', 'stat', [directory, path], () => fs.stat(directory, path)),
      // A hand-picked copy goes into the log, without the progress callback, so a test can compare
      // the entry with plain data. The file system gets the full request, callback included.
      download: (request) =>
        op('files', 'download', [{ url: request.url, directory: request.directory, path: request.path, headers: request.headers }], () => fs.download(request)),
      // The permission of the files port is the "storage" entry; the camera port further down uses
      // "camera".
      checkPermission: () => op('files', 'checkPermission', [], () => this.permissions.storage.state),
      requestPermission: () => op('files', 'requestPermission', [], () => this.request('storage')),
    };
    this.fileOpener = { open: (path, contentType) => op('fileOpener', 'open', [path, contentType], () => undefined) };
    this.browser = { open: (url) => op('browser', 'open', [url], () => undefined) };
    this.settings = {
      openAppSettings: () => op('settings', 'openAppSettings', [], () => this.settingsOpen),
      openSecuritySettings: () => op('settings', 'openSecuritySettings', [], () => this.settingsOpen),
    };
    this.biometric = {
      // A copy, so a caller that changes the result does not change what the next check answers.
      check: () => op('biometric', 'check', [], () => ({ ...this.biometricCheck })),
      // Takes the first waiting answer off the list. With one failed result queued, the first
      // check gets it and the second gets { ok: true }.
      authenticate: (options) => op('biometric', 'authenticate', [options], () => this.biometricResults.shift() ?? { ok: true }),
    };
    this.camera = {
      checkPermission: () => op('camera', 'checkPermission', [], () => this.permissions.camera.state),
      requestPermission: () => op('camera', 'requestPermission', [], () => this.request('camera')),
    };
    this.qrScanner = {
      isSupported: () => op('qrScanner', 'isSupported', [], () => this.scannerSupported),
      // A scan has two subscriptions, one for codes and one for errors. Both are made within one
      // op call, so a failure queued for "qrScanner.startScan" leaves neither attached.
      startScan: (listener, onError) =>
        op('qrScanner', 'startScan', [], () => {
          const subscription = this.qrCodes.listen(listener);
          const errors = this.qrScanErrors.listen(onError);
          // Set after both listeners are attached: from here on fireScan and failScan can reach
          // the scan.
          this.scanning = true;
          return {
            // Ending a scan is a logged operation of its own, "qrScanner.stopScan". A failure
            // queued for it makes remove reject before anything is undone, so the listeners stay
            // and scanning stays true.
            remove: () =>
              op('qrScanner', 'stopScan', [], async () => {
                await subscription.remove();
                await errors.remove();
                // Reached after both removals were awaited, so a test has to await remove() before
                // it looks at scanning.
                this.scanning = false;
              }),
          };
        }),
    };
    this.network = {
      // Copied for the same reason as the biometric check: the caller must not be able to change
      // the status the test has set.
      getStatus: () => op('network', 'getStatus', [], () => ({ ...this.networkStatus })),
      onChange: (listener) => op('network', 'onChange', [], () => this.networkChanges.listen(listener)),
    };
    this.share = {
      canShare: () => op('share', 'canShare', [], () => this.canShareAnswer),
      share: (content) => op('share', 'share', [content], () => this.shareAnswer),
    };
    this.webStorage = {
      get: (key) => op('webStorage', 'get', [key], () => this.webStorageValues.get(key) ?? null),
      set: (key, value) =>
        op('webStorage', 'set', [key], () => {
          assertNotSecret(key);
          this.webStorageValues.set(key, value);
        }),
      remove: (key) => op('webStorage', 'remove', [key], () => void this.webStorageValues.delete(key)),
    };
  }

  /** The calls of one port, or of one operation ("files.mkdir"). */
  callsOf(name: PortName | `${PortName}.${string}`): FakeCall[] {
    // Takes a port name for all its calls, or "port.method" for one operation. The result is a new
    // array, so calls logged later are not in it.
    return this.calls.filter((call) => call.port === name || `${call.port}.${call.method}` === name);
  }

  /**
   * Replaces the whole outcome, so an earlier afterRequest is gone. With "prompt" and no third
   * argument, a request answers "prompt" again.
   */
  setPermission(permission: Permission, state: PermissionState, afterRequest?: PermissionState): void {
    this.permissions[permission] = { state, afterRequest };
  }

  /**
   * The next call of the operation ("files.readText") fails with this error; several calls queue up.
   * A file operation gets its error the way the native one would: classified by code and message.
   */
  failNext(operation: `${PortName}.${string}`, error: unknown): void {
    // One queue per operation, first in, first out: after two failNext calls for "files.mkdir",
    // the first two mkdir calls fail in that order and the third runs. The name is not checked
    // against real methods, so a misspelt one just never fires.
    const queue = this.failures.get(operation) ?? [];
    queue.push(error);
    this.failures.set(operation, queue);
  }

  /**
   * Firing is synchronous: when this returns, the listeners have been called, though async work
   * they started may still be running.
   */
  fireAppState(isActive: boolean): void {
    this.appState.fire(isActive);
  }

  fireAppLink(url: string): void {
    this.appLinks.fire(url);
  }

  fireKeyboard(change: KeyboardChange): void {
    this.keyboardChanges.fire(change);
  }

  fireNetwork(status: NetworkStatus): void {
    // Stored before the event goes out, so a listener that calls getStatus already gets the new
    // status.
    this.networkStatus = status;
    this.networkChanges.fire(status);
  }

  /** The camera reads this code; false when no scan hears it. */
  fireScan(content: string): boolean {
    // Both conditions count: without a started scan, or with no listener left, the code is dropped
    // and the test learns it from the false.
    if (!this.scanning || this.qrCodes.listenerCount === 0) return false;
    this.qrCodes.fire(content);
    return true;
  }

  /** The running scan fails with the scanner's message; false when no scan hears it. */
  failScan(message: string): boolean {
    if (!this.scanning || this.qrScanErrors.listenerCount === 0) return false;
    this.qrScanErrors.fire(message);
    return true;
  }

  /**
   * Defaults that fit the platform: "ios" gives version 17.4, and both "android" and "web" give
   * 14. For "web" the operating system is "unknown". The test's own values are spread last and
   * therefore win.
   */
  private info(): DeviceInfo {
    const platform = this.platform;
    return {
      platform,
      operatingSystem: platform === 'web' ? 'unknown' : platform,
      osVersion: platform === 'ios' ? '17.4' : '14',
      manufacturer: platform === 'ios' ? 'Apple' : 'Google',
      model: platform === 'ios' ? 'iPhone15,2' : 'Pixel 8',
      name: null,
      isVirtual: true,
      ...this.options.deviceInfo,
    };
  }

  /**
   * Shared by both permission ports. A request changes something in the two undecided states
   * alone: "denied" stays "denied", even with afterRequest set to "granted", as on a device that
   * no longer asks.
   */
  private request(permission: Permission): PermissionState {
    const outcome = this.permissions[permission];
    if (outcome.state === 'prompt' || outcome.state === 'prompt-with-rationale') {
      // Written back to the shared entry, so checkPermission agrees with the answer afterwards.
      outcome.state = outcome.afterRequest ?? outcome.state;
    }
    return outcome.state;
  }

  /**
   * The single path for port calls: log, then a queued failure, then the work. Being async, it
   * turns a synchronous throw of the work into a rejection and unwraps a promise the work returns.
   */
  private async op<T>(port: PortName, method: string, args: unknown[], run: () => T | Promise<T>): Promise<T> {
    // This runs before the caller has the promise in hand, so a test can look at the log without
    // awaiting the call.
    this.calls.push({ port, method, args });
    const queue = this.failures.get(`${port}.${method}`);
    // Checks the length and not just the presence, because a used-up queue remains in the map as
    // an empty array.
    if (queue?.length) {
      // Taken off before throwing, so each queued error hits one call and the work of that call
      // does not run.
      const error = queue.shift();
      throw port === 'files' ? DeviceFileError.from(error) : error;
    }
    return run();
  }
}
