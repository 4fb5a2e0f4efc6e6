// Where the app runs and whether it is online, readable from everywhere, plus the page's base address.
// Listeners that must know the state at start read `isOffline` rather than wait: the first network
// status may arrive before they exist.
import { getDevice } from '../device/device';
import type { Device, EventHandle, NetworkPort, NetworkStatus } from '../device/ports';
import { override } from './override';
import { GlobalEvents } from '../framework/event';

interface Flags {
  isDevice: boolean;
  isMobileApp: boolean;
  isOffline: boolean;
  isApple: boolean;
}

const flags: Flags = { isDevice: false, isMobileApp: false, isOffline: false, isApple: false };

/** What the flags are read from: the device services and the page. */
export interface EnvironmentSource {
  device: Device;
  pageAddress: string;
  userAgent: string;
}

// iPadOS reports itself as a Mac, and macOS counts as an Apple platform too.
const appleAgent = /iPhone|iPad|iPod|Macintosh|Mac OS X/;

function pageEnvironment(): EnvironmentSource {
  return { device: getDevice(), pageAddress: location.href, userAgent: navigator.userAgent };
}

function reportStatus(status: NetworkStatus | undefined): void {
  flags.isOffline = !status?.connected;
  GlobalEvents.fireEvent('networkstatechange', status?.connected === true);
}

/** Reports the current network status once, then every change, until the handle is removed. */
async function watchNetwork(network: NetworkPort): Promise<EventHandle> {
  reportStatus(await network.getStatus().catch(() => undefined));
  return network.onChange(reportStatus);
}

/**
 * Sets the flags and starts following the network state; the application calls it once at load. The
 * answer's handle stops the following.
 */
export function startEnvironment(source: EnvironmentSource = pageEnvironment()): Promise<EventHandle> {
  flags.isDevice = source.device.isNative;
  flags.isMobileApp = flags.isDevice || new URL(source.pageAddress).protocol === 'file:';
  flags.isApple = source.device.platform === 'ios' || appleAgent.test(source.userAgent);
  return watchNetwork(source.device.network);
}

function baseElement(): HTMLBaseElement | null {
  return document.querySelector('base[href]');
}

/** The address of the page's base element, or undefined when the page has none. */
function getBaseHref(): string | undefined {
  return baseElement()?.href;
}

/** Points the page's base element (when there is one) at the address; relative requests follow it. */
function setBaseHref(address: string): void {
  document.querySelector('base')?.setAttribute('href', address);
}

/**
 * The address that reports quote. Inside the mobile app the page itself is a local file, so the base
 * address (without its last character) followed by the page's fragment says where the user was.
 */
function getLocationHref(): string {
  const base = flags.isMobileApp ? getBaseHref() : undefined;
  if (base === undefined) return location.href;
  const href = location.href;
  const hash = href.indexOf('#');
  return base.slice(0, -1) + (hash < 0 ? '' : href.slice(hash + 1));
}

function returnFalse(): false {
  return false;
}

export const EnvironmentFlags = Object.freeze({
  /** The native bridge is present: the app runs inside the native shell. */
  get isDevice(): boolean {
    return flags.isDevice;
  },
  /** Inside the native shell, or loaded from a file address. */
  get isMobileApp(): boolean {
    return flags.isMobileApp;
  },
  /** No network connection; set before every `networkstatechange`. */
  get isOffline(): boolean {
    return flags.isOffline;
  },
  /** An Apple platform, macOS included. */
  get isApple(): boolean {
    return flags.isApple;
  },
  getBaseHref,
  setBaseHref,
  getLocationHref,
  returnFalse,
  override,
});
