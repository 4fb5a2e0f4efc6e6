// The one entry to the device services. It picks the adapter set once: the native shell's when the
// bridge says it runs natively, else the web page's. Tests install their own set (usually FakeDevice).
import { Capacitor } from '@capacitor/core';
import { createBrowserDevice } from './browser/createBrowserDevice';
import { createCapacitorDevice } from './capacitor/createCapacitorDevice';
import type { Device, Platform } from './ports';

let current: Device | null = null;

export function detectPlatform(): Platform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

export function getDevice(): Device {
  if (!current) {
    const platform = detectPlatform();
    current = platform === 'web' ? createBrowserDevice() : createCapacitorDevice(platform);
  }
  return current;
}

export function installDevice(device: Device): void {
  current = device;
}

/** Drops the installed set; the next getDevice() detects the platform again. */
export function resetDevice(): void {
  current = null;
}
