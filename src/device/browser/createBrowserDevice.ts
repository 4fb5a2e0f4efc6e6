import type { Device } from '../ports';
import {
  BrowserApp,
  BrowserBiometric,
  BrowserCameraPermission,
  BrowserDeviceInfo,
  BrowserFileOpener,
  BrowserFileSystem,
  BrowserKeyboard,
  BrowserLiveUpdate,
  BrowserNetwork,
  BrowserQrScanner,
  BrowserSettings,
  BrowserShare,
  BrowserSplashScreen,
  BrowserStatusBar,
  BrowserWindow,
  MemoryPreferences,
  MissingSecureStore,
} from './browserAdapters';
import { LocalWebStorage } from './LocalWebStorage';

/** The adapter set of the mobile web page. */
export function createBrowserDevice(): Device {
  return {
    platform: 'web',
    isNative: false,
    app: new BrowserApp(),
    liveUpdate: new BrowserLiveUpdate(),
    deviceInfo: new BrowserDeviceInfo(),
    splashScreen: new BrowserSplashScreen(),
    statusBar: new BrowserStatusBar(),
    keyboard: new BrowserKeyboard(),
    preferences: new MemoryPreferences(),
    secureStore: new MissingSecureStore(),
    files: new BrowserFileSystem(),
    fileOpener: new BrowserFileOpener(),
    browser: new BrowserWindow(),
    settings: new BrowserSettings(),
    biometric: new BrowserBiometric(),
    camera: new BrowserCameraPermission(),
    qrScanner: new BrowserQrScanner(),
    network: new BrowserNetwork(),
    share: new BrowserShare(),
    webStorage: new LocalWebStorage(),
  };
}
