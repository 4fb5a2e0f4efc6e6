// A fake native shell for end-to-end tests. A test passes installFakeNativeShell to the page as an
// init script, so it runs before the app: it makes the bridge believe it runs natively (Android or
// iOS) and answers the plugins' native calls from in-page state, so the app's native branches run
// in a desktop browser. The function is serialized into the page: it must not use anything from
// outside its own body.
//
// In the page, window.__fakeNativeShell lets the test look and steer:
//   calls                           every native call: { plugin, method, options }, secrets masked
//   fire(plugin, event, data)       fires a plugin event ("App", "appStateChange", { isActive: false })
//   answer("Plugin.method", value)  the answer of that call from now on
//   fail("Plugin.method", message, code)  that call fails from now on, like a native error
//   preferences, secure, files      the stored values (secure keys carry the store's prefix)

export interface FakeShellOptions {
  /**
   * Chooses the bridge object put on the page as well as the device facts and the biometry type.
   */
  platform: 'android' | 'ios';
  appInfo?: { id: string; name: string; version: string; build: string };
  /** The live-update bundle's version; the built-in bundle when not given. */
  bundleVersion?: string;
  languageCode?: string;
  /**
   * Starting values. Where kept values from before a reload have the same key, the kept ones win.
   */
  preferences?: Record<string, string>;
  /** The network status; by default it follows the browser's (a context set offline is offline). */
  network?: { connected: boolean; connectionType: string };
  /** Keeps the stored preferences, secrets and files across reloads of the page, as a device keeps them across starts. */
  keepAcrossReloads?: boolean;
}

export interface FakeShellCall {
  plugin: string;
  method: string;
  options: unknown;
}

export interface FakeShellControl {
  calls: FakeShellCall[];
  /**
   * Returns how many listeners were called; 0 means nobody listens to that event.
   */
  fire(plugin: string, event: string, data: unknown): number;
  answer(call: string, value: unknown): void;
  fail(call: string, message: string, code?: string): void;
  /**
   * The three stores are the live objects the answers work on, so a test may also write to them.
   * With keepAcrossReloads, such a write is saved with the next answered call.
   */
  preferences: Record<string, string>;
  secure: Record<string, string>;
  files: Record<string, string>;
}

/**
 * Builds the stores, then the table of answers, then the two native entry points, and puts the
 * bridge on the page. The options cross into the page with the function, so they have to be plain
 * data.
 */
export function installFakeNativeShell(options: FakeShellOptions): void {
  type Options = Record<string, unknown>;
  type Answer = (options: Options) => unknown;
  // The parts of the bridge object used here. Exception is not set by the shell; the bridge adds
  // it once it loads.
  interface CapacitorLike {
    PluginHeaders?: { name: string; methods: { name: string; rtype: string }[] }[];
    nativePromise?: (plugin: string, method: string, options?: Options) => Promise<unknown>;
    nativeCallback?: (plugin: string, method: string, options: Options, callback: (data: unknown) => void) => string;
    Exception?: new (message: string, code?: string) => Error;
  }
  const page = window as unknown as Record<string, unknown>;
  const appInfo = options.appInfo ?? { id: 'com.corvena.app', name: 'Corvena', version: '6.0.0', build: '600' };
  const ios = options.platform === 'ios';
  const keptKey = '__fakeNativeShellStores';
  // Gives empty stores when keeping is off, when nothing was saved, and when reading or parsing
  // throws, as session storage does on pages without a usable origin. The install must not fail
  // there, since it runs ahead of the app.
  const kept = (): { preferences?: Record<string, string>; secure?: Record<string, string>; files?: Record<string, string> } => {
    try {
      return options.keepAcrossReloads ? JSON.parse(sessionStorage.getItem(keptKey) ?? '{}') : {};
    } catch {
      return {};
    }
  };
  const stores = kept();
  // Kept values are spread last: with { a: "1" } in the options and { a: "2" } kept, the app reads
  // "2".
  const preferences: Record<string, string> = { ...options.preferences, ...stores.preferences };
  const secure: Record<string, string> = { ...stores.secure };
  const files: Record<string, string> = { ...stores.files };
  // Saves the three stores together as one text; does nothing unless keepAcrossReloads is set.
  const keep = () => {
    if (options.keepAcrossReloads) sessionStorage.setItem(keptKey, JSON.stringify({ preferences, secure, files }));
  };
  const calls: FakeShellCall[] = [];
  // Keyed "Plugin.method", with either a value or an error. An entry stays until answer or fail is
  // called again for the same key, which replaces it.
  const overrides = new Map<string, { value?: unknown; error?: { message: string; code?: string } }>();
  const listeners = new Map<string, { plugin: string; event: string; callback: (data: unknown) => void }>();
  let nextCallback = 0;
  const text = (value: unknown) => String(value ?? '');
  // "/init/a.json/" in CACHE becomes "CACHE:init/a.json". Slashes are trimmed at both ends; those
  // inside the path stay as they are.
  const fileKey = (call: Options) => `${text(call.directory)}:${text(call.path).replace(/^\/+|\/+$/g, '')}`;
  // Looks up Exception at the time of the failure, because the bridge adds it after the install.
  // Before that, a plain Error carrying the code stands in.
  const failure = (message: string, code?: string): Error => {
    const capacitor = page.Capacitor as CapacitorLike;
    return capacitor.Exception ? new capacitor.Exception(message, code) : Object.assign(new Error(message), { code });
  };

  // Both the behaviour and the announcement: the headers below are built from these names, so a
  // method added here becomes known to the bridge without a second list.
  const answers: Record<string, Record<string, Answer>> = {
    App: { getInfo: () => appInfo, getLaunchUrl: () => undefined, getState: () => ({ isActive: true }) },
    Device: {
      getInfo: () => ({
        platform: options.platform,
        operatingSystem: options.platform,
        osVersion: ios ? '17.4' : '14',
        manufacturer: ios ? 'Apple' : 'Google',
        model: ios ? 'iPhone15,2' : 'Pixel 8',
        isVirtual: true,
        webViewVersion: '126.0',
      }),
      getLanguageCode: () => ({ value: options.languageCode ?? 'en' }),
    },
    CapacitorUpdater: {
      // With bundleVersion "6.1.2" the bundle is "bundle-1" at 6.1.2; without it, the built-in
      // bundle at the app's own version. The native version is the app's in both cases.
      current: () => ({
        bundle: options.bundleVersion ? { id: 'bundle-1', version: options.bundleVersion } : { id: 'builtin', version: appInfo.version },
        native: appInfo.version,
      }),
      notifyAppReady: () => ({}),
    },
    SplashScreen: { show: () => undefined, hide: () => undefined },
    StatusBar: { setStyle: () => undefined, setBackgroundColor: () => undefined, show: () => undefined, hide: () => undefined },
    Keyboard: { show: () => undefined, hide: () => undefined },
    Preferences: {
      get: (call) => ({ value: preferences[text(call.key)] ?? null }),
      // The void makes the answer undefined instead of the assigned value. text() turns the value
      // into a string, so what is stored matches the type of the record.
      set: (call) => void (preferences[text(call.key)] = text(call.value)),
      remove: (call) => void delete preferences[text(call.key)],
      keys: () => ({ keys: Object.keys(preferences) }),
      clear: () => {
        // Deletes key by key, because the control object holds this same record; a new object
        // would leave the test looking at the old one.
        for (const key of Object.keys(preferences)) delete preferences[key];
      },
    },
    SecureStorage: {
      setSynchronizeKeychain: () => undefined,
      // The key arrives with the store's prefix already on it and is used as it comes.
      internalGetItem: (call) => ({ data: secure[text(call.prefixedKey)] ?? null }),
      internalSetItem: (call) => void (secure[text(call.prefixedKey)] = text(call.data)),
      internalRemoveItem: (call) => ({ success: delete secure[text(call.prefixedKey)] }),
      internalGetPrefixedKeys: (call) => ({ keys: Object.keys(secure).filter((key) => key.startsWith(text(call.prefix))) }),
      internalClearItemsWithPrefix: (call) => {
        for (const key of Object.keys(secure)) if (key.startsWith(text(call.prefix))) delete secure[key];
      },
    },
    Filesystem: {
      readFile: (call) => {
        const content = files[fileKey(call)];
        // Compared with undefined, so a file with empty text is read as empty and not reported as
        // missing.
        if (content === undefined) throw failure('File does not exist', 'OS-PLUG-FILE-0008');
        return { data: content };
      },
      writeFile: (call) => {
        // Creates or replaces the file without looking for its parent folder, so no mkdir is
        // needed first.
        files[fileKey(call)] = text(call.data);
        return { uri: `file:///${fileKey(call)}` };
      },
      mkdir: (call) => {
        // Thrown without a code, so the layer above has just the text to tell the kind of error
        // by.
        if (files[fileKey(call)] !== undefined) throw failure('Directory exists');
        // A folder is an entry with empty text in the same record as the files, so an existing
        // file of that name blocks mkdir too.
        files[fileKey(call)] = '';
      },
      rmdir: (call) => {
        const key = fileKey(call);
        if (files[key] === undefined) throw failure('Directory does not exist');
        // Takes the folder and everything below it. The slash keeps "CACHE:init2" in place when
        // "CACHE:init" is removed.
        for (const name of Object.keys(files)) if (name === key || name.startsWith(`${key}/`)) delete files[name];
      },
      deleteFile: (call) => {
        if (files[fileKey(call)] === undefined) throw failure('File does not exist');
        delete files[fileKey(call)];
      },
      stat: (call) => {
        const content = files[fileKey(call)];
        if (content === undefined) throw failure('File does not exist');
        return { type: 'file', size: content.length, uri: `file:///${fileKey(call)}`, mtime: 0, name: text(call.path) };
      },
      getUri: (call) => ({ uri: `file:///${fileKey(call)}` }),
      checkPermissions: () => ({ publicStorage: 'granted' }),
      requestPermissions: () => ({ publicStorage: 'granted' }),
    },
    FileTransfer: { downloadFile: (call) => ({ path: text(call.path) }) },
    FileOpener: { open: () => undefined },
    Browser: { open: () => undefined, close: () => undefined },
    NativeSettings: { open: () => ({ status: true }), openAndroid: () => ({ status: true }), openIOS: () => ({ status: true }) },
    BiometricAuthNative: {
      checkBiometry: () => ({
        isAvailable: true,
        strongBiometryIsAvailable: true,
        biometryType: ios ? 2 : 3,
        biometryTypes: [ios ? 2 : 3],
        deviceIsSecure: true,
        reason: '',
        code: '',
      }),
      internalAuthenticate: () => undefined,
    },
    Camera: { checkPermissions: () => ({ camera: 'prompt', photos: 'prompt' }), requestPermissions: () => ({ camera: 'granted', photos: 'prompt' }) },
    BarcodeScanner: {
      isSupported: () => ({ supported: true }),
      checkPermissions: () => ({ camera: 'granted' }),
      requestPermissions: () => ({ camera: 'granted' }),
      startScan: () => undefined,
      stopScan: () => undefined,
    },
    Network: { getStatus: () => options.network ?? { connected: navigator.onLine, connectionType: navigator.onLine ? 'wifi' : 'none' } },
    Share: { canShare: () => ({ value: true }), share: () => ({}) },
  };
  // Plugins that also get the listener methods in their headers. A plugin not named here offers no
  // addListener to the bridge, so its events could not be subscribed to.
  const withEvents = new Set(['App', 'Keyboard', 'FileTransfer', 'Browser', 'BarcodeScanner', 'Network']);

  // The way for methods that answer with a promise. The order is log, listener removal, override,
  // then the table of answers. It is async, so whatever is thrown inside reaches the plugin as a
  // rejection.
  const nativePromise = async (plugin: string, method: string, call: Options = {}): Promise<unknown> => {
    // The call log is read by tests and kept in failure traces: a secret's value stays out of it.
    calls.push({ plugin, method, options: plugin === 'SecureStorage' && 'data' in call ? { ...call, data: '***' } : call });
    // Handled ahead of the overrides, so answer() and fail() have no effect on removing listeners.
    if (method === 'removeListener') {
      // The id is the one nativeCallback returned for addListener; text() makes it a string, as
      // the map keys are.
      listeners.delete(text(call.callbackId));
      return undefined;
    }
    if (method === 'removeAllListeners') {
      // Deleting from a Map while iterating over it is well defined, so no copy is needed.
      for (const [id, entry] of listeners) if (entry.plugin === plugin) listeners.delete(id);
      return undefined;
    }
    const override = overrides.get(`${plugin}.${method}`);
    // An override takes the place of the handler, so the stores stay as they were: a failed or
    // answered Preferences.set stores nothing.
    if (override?.error) throw failure(override.error.message, override.error.code);
    // Cloned for each call, so an app that changes the answer does not spoil the next one. An
    // override with the value undefined counts too, since the entry itself is tested.
    if (override) return structuredClone(override.value);
    const handler = answers[plugin]?.[method];
    // Fails loudly and names the call, so a test shows which answer has to be added to the table.
    if (!handler) throw failure(`${plugin}.${method} is not answered by the fake native shell`, 'UNIMPLEMENTED');
    const answer = handler(call);
    // After the handler, so its change is in the saved text. Reads save as well, and a handler
    // that throws skips this.
    keep();
    return answer;
  };

  // The way for methods with a callback. It returns the id at once; the callback is kept for
  // addListener alone, and other methods get an id without being called back.
  const nativeCallback = (plugin: string, method: string, call: Options, callback: (data: unknown) => void): string => {
    calls.push({ plugin, method, options: call });
    // Counts up from "1" and never repeats within a page, so a removed listener's id cannot hit a
    // newer one.
    const id = String(++nextCallback);
    if (method === 'addListener') listeners.set(id, { plugin, event: text(call.eventName), callback });
    return id;
  };

  // The bridge learns from these headers which native methods exist. The rtype picks the entry
  // point: "promise" leads to nativePromise, "callback" to nativeCallback.
  const headers = Object.keys(answers).map((name) => ({
    name,
    methods: [
      ...Object.keys(answers[name] ?? {}).map((method) => ({ name: method, rtype: 'promise' })),
      ...(withEvents.has(name)
        ? [
            { name: 'addListener', rtype: 'callback' },
            { name: 'removeListener', rtype: 'promise' },
            { name: 'removeAllListeners', rtype: 'promise' },
          ]
        : []),
    ],
  }));

  const capacitor: CapacitorLike = { PluginHeaders: headers, nativePromise, nativeCallback };
  // Must be in place before the bridge loads: it picks up an existing window.Capacitor and extends
  // it, instead of starting from an empty one.
  page.Capacitor = capacitor;
  // The bridge tells the platform by these objects: a webkit message handler named bridge means
  // iOS, androidBridge means Android. Posting does nothing, as calls go through the two functions
  // above.
  if (ios) page.webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } };
  else page.androidBridge = { postMessage: () => undefined };

  const control: FakeShellControl = {
    calls,
    fire: (plugin, event, data) => {
      // Collected into an array first, so a callback that adds or removes listeners does not
      // change who gets this event or the count returned.
      const targets = [...listeners.values()].filter((entry) => entry.plugin === plugin && entry.event === event);
      for (const entry of targets) entry.callback(data);
      return targets.length;
    },
    answer: (call, value) => void overrides.set(call, { value }),
    // Replaces an earlier answer() for the same call, and the other way round; there is no call
    // that brings the built-in answer back.
    fail: (call, message, code) => void overrides.set(call, { error: { message, code } }),
    preferences,
    secure,
    files,
  };
  page.__fakeNativeShell = control;
}
