import { LocalWebStorage } from '../browser/LocalWebStorage';
import { lazyPort } from '../lazyPort';
import type { Device, Platform } from '../ports';

/**
 * The adapter set of the native shell, on the real plugins. The adapters are fetched at the first
 * operation of one of their ports: those that every start uses as one module, each later group as a
 * module of its own, so that the start of the app pays only for the plugins it uses then.
 */
export function createCapacitorDevice(platform: Exclude<Platform, 'web'>): Device {
  return {
    platform,
    isNative: true,
    app: lazyPort(() => import('./startAdapters').then((m) => new m.CapacitorApp())),
    liveUpdate: lazyPort(() => import('./startAdapters').then((m) => new m.CapacitorLiveUpdate())),
    deviceInfo: lazyPort(() => import('./startAdapters').then((m) => new m.CapacitorDeviceInfo())),
    splashScreen: lazyPort(() => import('./startAdapters').then((m) => new m.CapacitorSplashScreen())),
    statusBar: lazyPort(() => import('./startAdapters').then((m) => new m.CapacitorStatusBar(platform))),
    keyboard: lazyPort(() => import('./startAdapters').then((m) => new m.CapacitorKeyboard())),
    preferences: lazyPort(() => import('./startAdapters').then((m) => new m.CapacitorPreferences())),
    secureStore: lazyPort(() => import('./startAdapters').then((m) => new m.CapacitorSecureStore()), { available: true }),
    files: lazyPort(() => import('./startAdapters').then((m) => new m.CapacitorFileSystem()), { available: true }),
    fileOpener: lazyPort(() => import('./startAdapters').then((m) => new m.CapacitorFileOpener())),
    browser: lazyPort(() => import('./startAdapters').then((m) => new m.CapacitorInAppBrowser())),
    settings: lazyPort(() => import('./settingsAdapter').then((m) => new m.CapacitorSettings())),
    biometric: lazyPort(() => import('./securityAdapters').then((m) => new m.CapacitorBiometric())),
    camera: lazyPort(() => import('./scanAdapters').then((m) => new m.CapacitorCameraPermission())),
    qrScanner: lazyPort(() => import('./scanAdapters').then((m) => new m.CapacitorQrScanner())),
    network: lazyPort(() => import('./startAdapters').then((m) => new m.CapacitorNetwork())),
    share: lazyPort(() => import('./startAdapters').then((m) => new m.CapacitorShare())),
    webStorage: new LocalWebStorage(),
  };
}
