import { LocalWebStorage } from '../browser/LocalWebStorage';
import type { Device, Platform } from '../ports';
import { CapacitorApp, CapacitorDeviceInfo, CapacitorLiveUpdate } from './appAdapters';
import { CapacitorKeyboard, CapacitorSettings, CapacitorSplashScreen, CapacitorStatusBar } from './chromeAdapters';
import { CapacitorFileOpener, CapacitorFileSystem } from './fileAdapters';
import { CapacitorBiometric, CapacitorCameraPermission, CapacitorQrScanner } from './securityAdapters';
import { CapacitorPreferences, CapacitorSecureStore } from './storageAdapters';
import { CapacitorInAppBrowser, CapacitorNetwork, CapacitorShare } from './webAdapters';

/** The adapter set of the native shell, on the real plugins. */
export function createCapacitorDevice(platform: Exclude<Platform, 'web'>): Device {
  return {
    platform,
    isNative: true,
    app: new CapacitorApp(),
    liveUpdate: new CapacitorLiveUpdate(),
    deviceInfo: new CapacitorDeviceInfo(),
    splashScreen: new CapacitorSplashScreen(),
    statusBar: new CapacitorStatusBar(platform),
    keyboard: new CapacitorKeyboard(),
    preferences: new CapacitorPreferences(),
    secureStore: new CapacitorSecureStore(),
    files: new CapacitorFileSystem(),
    fileOpener: new CapacitorFileOpener(),
    browser: new CapacitorInAppBrowser(),
    settings: new CapacitorSettings(),
    biometric: new CapacitorBiometric(),
    camera: new CapacitorCameraPermission(),
    qrScanner: new CapacitorQrScanner(),
    network: new CapacitorNetwork(),
    share: new CapacitorShare(),
    webStorage: new LocalWebStorage(),
  };
}
