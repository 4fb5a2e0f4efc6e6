// The mobile web page's side of each device service. The page keeps no login material on the device,
// has no file system of its own and lets the browser download files; services that only the native
// shell has answer that they are missing instead of pretending to work.
import { DeviceFileError } from '../DeviceFileError';
import { domListener, inertHandle } from '../handles';
import type {
  AppInfo,
  AppPort,
  BiometricCheck,
  BiometricPort,
  BiometricResult,
  CameraPermissionPort,
  DeviceInfo,
  DeviceInfoPort,
  DownloadRequest,
  DownloadResult,
  EventHandle,
  FileOpenerPort,
  FileStat,
  FileSystemPort,
  InAppBrowserPort,
  KeyboardPort,
  Listener,
  LiveUpdatePort,
  NetworkPort,
  NetworkStatus,
  PermissionState,
  PreferencesPort,
  QrScannerPort,
  SecureStorePort,
  SettingsPort,
  ShareContent,
  SharePort,
  SplashScreenPort,
  StatusBarPort,
} from '../ports';
import { assertNotSecret } from '../secrets';

export class BrowserApp implements AppPort {
  async getInfo(): Promise<AppInfo | null> {
    return null;
  }

  async getLaunchUrl(): Promise<string | null> {
    return null;
  }

  async onStateChange(listener: Listener<boolean>): Promise<EventHandle> {
    // The browser sends the same event for both directions, so the state is read when it arrives:
    // true when the page is shown, false when it is hidden.
    return domListener(document, 'visibilitychange', () => listener(document.visibilityState === 'visible'));
  }

  async onAppLink(): Promise<EventHandle> {
    // Nothing is subscribed, but the caller still gets a handle and can end its subscription
    // without asking which platform it runs on.
    return inertHandle();
  }
}

export class BrowserLiveUpdate implements LiveUpdatePort {
  async getBundleVersion(): Promise<string | null> {
    return null;
  }

  async notifyAppReady(): Promise<void> {}
}

/**
 * Each entry holds the test for a system, the name to report and a pattern whose first group is
 * the version. The first match wins, so the order matters: an iPhone's user agent also says "like
 * Mac OS X" and would be taken for a Mac if that entry came first.
 */
const systems: [RegExp, string, RegExp][] = [
  [/iPhone|iPad|iPod/, 'ios', /OS (\d+(?:_\d+)*)/],
  [/Android/, 'android', /Android (\d+(?:\.\d+)*)/],
  [/Windows/, 'windows', /Windows NT (\d+(?:\.\d+)*)/],
  [/Macintosh|Mac OS X/, 'mac', /Mac OS X (\d+(?:[._]\d+)*)/],
];

/** What the page can tell of the device: the system and its version from the user agent. */
export function deviceInfoFromUserAgent(userAgent: string): DeviceInfo {
  const system = systems.find(([test]) => test.test(userAgent));
  // "iPhone OS 17_4_1" gives the group 17_4_1 and then 17.4.1. An unknown system and a known one
  // without a readable version both end as an empty string.
  const version = system?.[2].exec(userAgent)?.[1]?.replace(/_/g, '.') ?? '';
  return {
    platform: 'web',
    operatingSystem: system?.[1] ?? 'unknown',
    osVersion: version,
    manufacturer: '',
    model: '',
    name: null,
    isVirtual: false,
  };
}

export class BrowserDeviceInfo implements DeviceInfoPort {
  async getInfo(): Promise<DeviceInfo> {
    return deviceInfoFromUserAgent(navigator.userAgent);
  }

  async getLanguageCode(): Promise<string> {
    // An empty language also falls back to "en", which is why this tests for a falsy value and not
    // for null.
    return navigator.language || 'en';
  }
}

export class BrowserSplashScreen implements SplashScreenPort {
  async hide(): Promise<void> {}
}

export class BrowserStatusBar implements StatusBarPort {
  async setStyle(): Promise<void> {}

  async setBackgroundColor(): Promise<void> {}
}

export class BrowserKeyboard implements KeyboardPort {
  async hide(): Promise<void> {
    const active = document.activeElement;
    // The on-screen keyboard belongs to the focused field, so taking the focus away closes it. The
    // check also covers a page where nothing is focused and the element is null.
    if (active instanceof HTMLElement) active.blur();
  }

  async onChange(): Promise<EventHandle> {
    return inertHandle();
  }
}

/** Preferences for the life of the page only: the web page stores no login material on the device. */
export class MemoryPreferences implements PreferencesPort {
  private readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    // Has to run before the write, so that a refused key leaves the map unchanged. Inside an async
    // method the throw reaches the caller as a rejected promise.
    assertNotSecret(key);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}

/**
 * Reading finds nothing and removing succeeds, so code that looks up or clears credentials runs
 * through, but storing rejects: a caller must not believe that a secret was kept.
 */
export class MissingSecureStore implements SecureStorePort {
  readonly available = false;

  async get(): Promise<string | null> {
    return null;
  }

  async set(key: string): Promise<void> {
    // The message names the key only. The value is not even taken as a parameter, so it cannot end
    // up in an error text.
    throw new Error(`No protected credential store on the web page; "${key}" was not stored`);
  }

  async remove(): Promise<void> {}

  async keys(): Promise<string[]> {
    return [];
  }
}

/**
 * The return type never lets the methods below promise a string or a FileStat without returning
 * one. The kind is passed in directly, because the classifier does not produce "unavailable" from
 * any code or message.
 */
function missingFileSystem(): never {
  throw new DeviceFileError('The web page has no device file system', 'unavailable');
}

export class BrowserFileSystem implements FileSystemPort {
  readonly available = false;

  async readText(): Promise<string> {
    missingFileSystem();
  }

  async writeText(): Promise<void> {
    missingFileSystem();
  }

  async mkdir(): Promise<void> {
    missingFileSystem();
  }

  async rmdir(): Promise<void> {
    missingFileSystem();
  }

  async deleteFile(): Promise<void> {
    missingFileSystem();
  }

  async stat(): Promise<FileStat> {
    missingFileSystem();
  }

  /** The browser downloads the address itself; the request's headers cannot travel with it. */
  async download(request: DownloadRequest): Promise<DownloadResult> {
    const link = document.createElement('a');
    // The address is checked before the link enters the page, so a refused one throws with nothing
    // appended or clicked.
    link.href = webAddress(request.url);
    // Only the last part of the path is offered as the file name: "a/b/report.pdf" becomes
    // "report.pdf", and a path ending in a slash gives an empty name.
    link.download = request.path.split('/').pop() ?? '';
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    // The browser does not tell the page where the file went or whether it was saved, so this
    // result means that the download was handed over, not that it is finished.
    return { path: null };
  }

  async checkPermission(): Promise<PermissionState> {
    // The download goes through the browser and needs no storage permission, so callers that check
    // first can carry on.
    return 'granted';
  }

  async requestPermission(): Promise<PermissionState> {
    return 'granted';
  }
}

// Asking for "noopener" makes window.open answer null even when it opened the page, so a blocked window
// could not be told apart; the opened page is cut off from the app by clearing its opener instead.
// Addresses come from server data; a "javascript:" one would run in the app's own origin when followed.
const webProtocols = new Set(['http:', 'https:', 'blob:']);

function webAddress(url: string): string {
  let protocol: string | null = null;
  try {
    // The page's address as base makes relative paths valid: "/api/x" takes the page's own
    // protocol. Parsing also drops leading blanks and lowercases the scheme, so " JavaScript:"
    // cannot slip past the set.
    protocol = new URL(url, location.href).protocol;
  } catch {
    // not an address at all
  }
  if (!protocol || !webProtocols.has(protocol)) throw new Error(`"${url}" is not a web address the page may open`);
  // The text goes back as it was given, so a relative path stays relative.
  return url;
}

function openWindow(url: string): void {
  // The address check runs as part of the argument, so a refused address throws before any window
  // opens. Null here means that the browser blocked the window, and it has to be ruled out before
  // the opener is cleared.
  const opened = window.open(webAddress(url), '_blank');
  if (!opened) throw new Error(`The browser did not open ${url}`);
  opened.opener = null;
}

export class BrowserFileOpener implements FileOpenerPort {
  async open(path: string): Promise<void> {
    openWindow(path);
  }
}

export class BrowserWindow implements InAppBrowserPort {
  async open(url: string): Promise<void> {
    openWindow(url);
  }
}

export class BrowserSettings implements SettingsPort {
  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async openSecuritySettings(): Promise<boolean> {
    return false;
  }
}

export class BrowserBiometric implements BiometricPort {
  async check(): Promise<BiometricCheck> {
    return { isAvailable: false, deviceIsSecure: false, biometry: 'none' };
  }

  async authenticate(): Promise<BiometricResult> {
    // The refusal is returned as a result and not thrown, so callers handle it like a failed check
    // on a device.
    return { ok: false, failure: 'notAvailable', message: 'No identity check on the web page' };
  }
}

export class BrowserCameraPermission implements CameraPermissionPort {
  async checkPermission(): Promise<PermissionState> {
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state;
    } catch {
      // Reached when the browser has no permission query or does not know the camera name.
      // "prompt" leaves the way open to ask, where "denied" would end the matter without a
      // question.
      return 'prompt';
    }
  }

  async requestPermission(): Promise<PermissionState> {
    try {
      // Opening a video stream is what brings up the browser's question.
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      // The stream was wanted for its question only; the camera would stay on if its tracks were
      // not stopped.
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      // Every failure counts as a refusal, including a device without a camera and a page where
      // mediaDevices does not exist.
      return 'denied';
    }
  }
}

export class BrowserQrScanner implements QrScannerPort {
  async isSupported(): Promise<boolean> {
    return false;
  }

  async startScan(): Promise<EventHandle> {
    // Rejects where the other missing services hand out an inert handle, since a caller would
    // otherwise wait for a code that cannot come.
    throw new Error('No QR scanner on the web page');
  }
}

function browserNetworkStatus(): NetworkStatus {
  // The browser tells only whether there is a connection, not which sort, so a connected page
  // reports "unknown".
  return navigator.onLine ? { connected: true, connectionType: 'unknown' } : { connected: false, connectionType: 'none' };
}

export class BrowserNetwork implements NetworkPort {
  async getStatus(): Promise<NetworkStatus> {
    return browserNetworkStatus();
  }

  async onChange(listener: Listener<NetworkStatus>): Promise<EventHandle> {
    // One function serves both events, because it reads the current status and not the event.
    const notify = () => listener(browserNetworkStatus());
    const online = domListener(window, 'online', notify);
    const offline = domListener(window, 'offline', notify);
    return {
      remove: async () => {
        await online.remove();
        await offline.remove();
      },
    };
  }
}

export class BrowserShare implements SharePort {
  async canShare(): Promise<boolean> {
    return typeof navigator.share === 'function';
  }

  async share(content: ShareContent): Promise<boolean> {
    // The same test as in canShare, repeated for callers that did not ask first; they get a clear
    // message and not a TypeError.
    if (typeof navigator.share !== 'function') throw new Error('This browser has no share sheet');
    try {
      await navigator.share({ title: content.title, text: content.text, url: content.url });
      return true;
    } catch (error) {
      // Closing the share sheet rejects with AbortError. That is the user's choice and no fault,
      // so it becomes false, while other errors go on to the caller.
      if (error instanceof DOMException && error.name === 'AbortError') return false;
      throw error;
    }
  }
}
