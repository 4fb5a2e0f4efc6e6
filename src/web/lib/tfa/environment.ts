// What the library needs to know of the page it runs in. The phone app hands in its own description
// (from the device layer); the web login page uses the browser's.

/** The operating system's description of the device. */
export interface SystemDevice {
  manufacturer: string;
  model: string;
  /** The name the user gave the device, where the system tells it. */
  name: string | null;
}

export interface TfaEnvironment {
  /** true inside the phone app: the native bridge is present, or the page came from a file address. */
  readonly isMobileApp: boolean;
  readonly userAgent: string;
  /** The browser vendor's text, '' when there is none. */
  readonly vendor: string;
  /** The page has an `MSStream` object (which an iOS user agent on a Windows phone comes with). */
  readonly hasMSStream: boolean;
  /** The system's description of the device; null where the page cannot ask the system. */
  systemDevice(): Promise<SystemDevice | null>;
}

interface PageGlobals {
  Capacitor?: { isNativePlatform?: () => boolean };
  MSStream?: unknown;
  location?: { protocol: string };
  navigator?: { userAgent?: string; vendor?: string };
}

/** Whether the page runs inside the phone app: the native bridge says so, or the page came from a file. */
export function isMobileApp(page: PageGlobals = globalThis as PageGlobals): boolean {
  return page.Capacitor?.isNativePlatform?.() === true || page.location?.protocol === 'file:';
}

/** The environment of a page that knows only what its browser tells. */
export function browserEnvironment(page: PageGlobals = globalThis as PageGlobals): TfaEnvironment {
  return {
    isMobileApp: isMobileApp(page),
    userAgent: page.navigator?.userAgent ?? '',
    vendor: page.navigator?.vendor ?? '',
    hasMSStream: page.MSStream !== undefined,
    systemDevice: async () => null,
  };
}
