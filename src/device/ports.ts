// The device services the app uses, one port per service. Every operation is asynchronous, and every
// event subscription answers a handle whose remove() ends it, so screens can drop their listeners.

export type Platform = 'android' | 'ios' | 'web';

export interface EventHandle {
  remove(): Promise<void>;
}

export type Listener<T> = (event: T) => void;

/** A permission as the native shell reports it. "prompt-with-rationale" is Android's second asking. */
export type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface AppInfo {
  id: string;
  name: string;
  version: string;
  build: string;
}

/** Application life cycle, app links and the app's own identity. */
export interface AppPort {
  getInfo(): Promise<AppInfo | null>;
  /** The link that started the app, if it was started by one. */
  getLaunchUrl(): Promise<string | null>;
  /** true when the app became active, false when it went to the background. */
  onStateChange(listener: Listener<boolean>): Promise<EventHandle>;
  /** An app link that opened (or re-opened) the app. */
  onAppLink(listener: Listener<string>): Promise<EventHandle>;
}

/** The live-update bundle that the native shell runs. */
export interface LiveUpdatePort {
  /** The running bundle's version; null for the bundle built into the app or without live updates. */
  getBundleVersion(): Promise<string | null>;
  /** Confirms that this bundle started, so the shell does not roll it back. */
  notifyAppReady(): Promise<void>;
}

export interface DeviceInfo {
  platform: Platform;
  /** Lower-case system name: "android", "ios", "windows", "mac" or "unknown". */
  operatingSystem: string;
  osVersion: string;
  manufacturer: string;
  model: string;
  /** The name the user gave the device, where the system tells it. */
  name: string | null;
  isVirtual: boolean;
}

export interface DeviceInfoPort {
  getInfo(): Promise<DeviceInfo>;
  /** The device's language as a code such as "de" or "en-GB". */
  getLanguageCode(): Promise<string>;
}

export interface SplashScreenPort {
  hide(): Promise<void>;
}

/** "DARK" is light text for a dark background, "LIGHT" dark text for a light one. */
export type StatusBarStyle = 'DARK' | 'LIGHT';

export interface StatusBarPort {
  setStyle(style: StatusBarStyle): Promise<void>;
  /** Android only; elsewhere it does nothing. */
  setBackgroundColor(color: string): Promise<void>;
}

export type KeyboardPhase = 'willShow' | 'didShow' | 'willHide' | 'didHide';

export interface KeyboardChange {
  phase: KeyboardPhase;
  /** Height of the soft keyboard in CSS pixels; 0 when hiding. */
  height: number;
}

export interface KeyboardPort {
  hide(): Promise<void>;
  onChange(listener: Listener<KeyboardChange>): Promise<EventHandle>;
}

/** The plain key-value preference store. It refuses secrets: those go to the credential store. */
export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** The platform's protected credential store, encrypted at rest: the only place for secrets. */
export interface SecureStorePort {
  /** false where the platform has none (the mobile web page): then set() fails and get() finds nothing. */
  readonly available: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export type DirectoryName = 'CACHE' | 'DOCUMENTS';

export interface FileStat {
  type: 'file' | 'directory';
  size: number;
  uri: string;
}

export interface DownloadProgress {
  bytes: number;
  /** 0 when the server sent no content length. */
  contentLength: number;
}

export interface DownloadRequest {
  url: string;
  directory: DirectoryName;
  path: string;
  headers?: Record<string, string>;
  onProgress?: Listener<DownloadProgress>;
}

export interface DownloadResult {
  /** Where the file was stored; null when the browser took the download over. */
  path: string | null;
}

/**
 * Text files and folders in the app's directories. Failures reject with a DeviceFileError, which keeps
 * the native message and tells its kind (missing file, missing folder, existing folder ...).
 */
export interface FileSystemPort {
  readonly available: boolean;
  readText(directory: DirectoryName, path: string): Promise<string>;
  /** Replaces the file's content; missing parent folders are not created. */
  writeText(directory: DirectoryName, path: string, text: string): Promise<void>;
  mkdir(directory: DirectoryName, path: string, recursive: boolean): Promise<void>;
  rmdir(directory: DirectoryName, path: string, recursive: boolean): Promise<void>;
  deleteFile(directory: DirectoryName, path: string): Promise<void>;
  stat(directory: DirectoryName, path: string): Promise<FileStat>;
  download(request: DownloadRequest): Promise<DownloadResult>;
  checkPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
}

export interface FileOpenerPort {
  /** Opens a stored file with the system's handler for its type. */
  open(path: string, contentType?: string): Promise<void>;
}

export interface InAppBrowserPort {
  open(url: string): Promise<void>;
}

export interface SettingsPort {
  /** The system settings page of this app. false when it could not be opened. */
  openAppSettings(): Promise<boolean>;
  /** The security (screen lock) page of the system settings. */
  openSecuritySettings(): Promise<boolean>;
}

export type BiometryKind = 'none' | 'fingerprint' | 'face' | 'iris';

export interface BiometricCheck {
  /** A biometric sensor is present and enrolled. */
  isAvailable: boolean;
  /** The device has a screen lock (PIN, pattern, password or biometrics). */
  deviceIsSecure: boolean;
  biometry: BiometryKind;
}

export type BiometricFailure =
  'userCancel' | 'systemCancel' | 'authenticationFailed' | 'lockout' | 'notAvailable' | 'notEnrolled' | 'noDeviceCredential' | 'other';

export type BiometricResult = { ok: true } | { ok: false; failure: BiometricFailure; message: string };

export interface BiometricOptions {
  /** The prompt's text; on Android the line below the title. */
  reason: string;
  /** Android only: the prompt's title. */
  androidTitle?: string;
  cancelTitle?: string;
  /** Lets the user answer with the device's PIN or password instead. */
  allowDeviceCredential?: boolean;
}

export interface BiometricPort {
  check(): Promise<BiometricCheck>;
  authenticate(options: BiometricOptions): Promise<BiometricResult>;
}

export interface CameraPermissionPort {
  checkPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
}

export interface QrScannerPort {
  isSupported(): Promise<boolean>;
  /**
   * Starts the camera scanning for QR codes (other formats are ignored) and hands the raw text of every
   * code it reads to the listener, until the handle's remove() takes every listener off the scanner
   * and stops it. Codes keep coming while the camera sees one: a caller that wants a single code
   * ignores the rest. A scan that fails once it runs (the camera gives out) hands the scanner's error
   * message to `onError`; the scan is not stopped for it.
   */
  startScan(listener: Listener<string>, onError: Listener<string>): Promise<EventHandle>;
}

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

export interface NetworkPort {
  getStatus(): Promise<NetworkStatus>;
  onChange(listener: Listener<NetworkStatus>): Promise<EventHandle>;
}

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
  dialogTitle?: string;
}

export interface SharePort {
  canShare(): Promise<boolean>;
  /** true when shared, false when the user closed the sheet. */
  share(content: ShareContent): Promise<boolean>;
}

/** The web view's own key-value storage (language choice, boot time stamps, reload cause). It refuses secrets. */
export interface WebStoragePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** One set of adapters: the native shell's, the web page's, or a test's fakes. */
export interface Device {
  readonly platform: Platform;
  readonly isNative: boolean;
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
}
