import { lazyPort } from '../lazyPort';
import type { Device } from '../ports';
import { LocalWebStorage } from './LocalWebStorage';

// The adapters are one module fetched at the first operation of one of their ports, so that a start in
// the native shell never loads them; the mobile web page names that module among its preloads.
const adapters = () => import('./browserAdapters');

/** The adapter set of the mobile web page. */
export function createBrowserDevice(): Device {
  return {
    platform: 'web',
    isNative: false,
    app: lazyPort(() => adapters().then((m) => new m.BrowserApp())),
    liveUpdate: lazyPort(() => adapters().then((m) => new m.BrowserLiveUpdate())),
    deviceInfo: lazyPort(() => adapters().then((m) => new m.BrowserDeviceInfo())),
    splashScreen: lazyPort(() => adapters().then((m) => new m.BrowserSplashScreen())),
    statusBar: lazyPort(() => adapters().then((m) => new m.BrowserStatusBar())),
    keyboard: lazyPort(() => adapters().then((m) => new m.BrowserKeyboard())),
    preferences: lazyPort(() => adapters().then((m) => new m.MemoryPreferences())),
    secureStore: lazyPort(() => adapters().then((m) => new m.MissingSecureStore()), { available: false }),
    files: lazyPort(() => adapters().then((m) => new m.BrowserFileSystem()), { available: false }),
    fileOpener: lazyPort(() => adapters().then((m) => new m.BrowserFileOpener())),
    browser: lazyPort(() => adapters().then((m) => new m.BrowserWindow())),
    settings: lazyPort(() => adapters().then((m) => new m.BrowserSettings())),
    biometric: lazyPort(() => adapters().then((m) => new m.BrowserBiometric())),
    camera: lazyPort(() => adapters().then((m) => new m.BrowserCameraPermission())),
    qrScanner: lazyPort(() => adapters().then((m) => new m.BrowserQrScanner())),
    network: lazyPort(() => adapters().then((m) => new m.BrowserNetwork())),
    share: lazyPort(() => adapters().then((m) => new m.BrowserShare())),
    webStorage: new LocalWebStorage(),
  };
}
