// Application, live-update bundle and device information on the native shell.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Device as DevicePlugin } from '@capacitor/device';
import { CapacitorUpdater } from '@capgo/capacitor-updater';
import type { AppInfo, AppPort, DeviceInfo, DeviceInfoPort, EventHandle, Listener, LiveUpdatePort, Platform } from '../ports';

/**
 * Describes just the calls CapacitorApp makes. The real App plugin is the constructor's default
 * and must fit this shape, so a test can pass a small object with the same four members.
 */
export interface AppPlugin {
  getInfo(): Promise<AppInfo>;
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(eventName: 'appStateChange', listener: (state: { isActive: boolean }) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<PluginListenerHandle>;
}

export class CapacitorApp implements AppPort {
  constructor(private readonly plugin: AppPlugin = App) {}

  async getInfo(): Promise<AppInfo> {
    // Copies four named fields instead of returning the plugin's object, so extra properties a
    // plugin might add do not leak through the port.
    const { id, name, version, build } = await this.plugin.getInfo();
    return { id, name, version, build };
  }

  async getLaunchUrl(): Promise<string | null> {
    const launch = await this.plugin.getLaunchUrl();
    // Uses || rather than ??, so a missing launch object and an empty url both come out as null,
    // and callers have one case to test for.
    return launch?.url || null;
  }

  onStateChange(listener: Listener<boolean>): Promise<EventHandle> {
    // Unwraps the event, so the listener gets the bare boolean. The plugin's own handle is
    // returned, and removing it ends this registration.
    return this.plugin.addListener('appStateChange', (state) => listener(state.isActive));
  }

  onAppLink(listener: Listener<string>): Promise<EventHandle> {
    return this.plugin.addListener('appUrlOpen', (event) => listener(event.url));
  }
}

export interface UpdaterPlugin {
  current(): Promise<{ bundle: { id: string; version: string }; native: string }>;
  notifyAppReady(): Promise<unknown>;
}

/** The updater names the bundle shipped inside the app "builtin"; that one has no version of its own. */
const builtinBundle = 'builtin';

export class CapacitorLiveUpdate implements LiveUpdatePort {
  constructor(private readonly plugin: UpdaterPlugin = CapacitorUpdater) {}

  async getBundleVersion(): Promise<string | null> {
    const { bundle } = await this.plugin.current();
    // Null means no downloaded bundle with a usable version is running. An id of "builtin", an
    // empty version or a version of "builtin" each lead there: { id: 'builtin', version: '1.0.0' }
    // gives null, while { id: 'b7', version: '1.4.2' } gives '1.4.2'.
    if (!bundle || bundle.id === builtinBundle || !bundle.version || bundle.version === builtinBundle) return null;
    return bundle.version;
  }

  async notifyAppReady(): Promise<void> {
    await this.plugin.notifyAppReady();
  }
}

export interface DeviceInfoPlugin {
  getInfo(): Promise<{
    name?: string;
    model: string;
    platform: Platform;
    operatingSystem: string;
    osVersion: string;
    manufacturer: string;
    isVirtual: boolean;
  }>;
  getLanguageCode(): Promise<{ value: string }>;
}

export class CapacitorDeviceInfo implements DeviceInfoPort {
  constructor(private readonly plugin: DeviceInfoPlugin = DevicePlugin) {}

  async getInfo(): Promise<DeviceInfo> {
    const info = await this.plugin.getInfo();
    // The system name is lowercased so that comparisons need not care about the plugin's spelling,
    // and an empty or absent device name becomes null.
    return {
      platform: info.platform,
      operatingSystem: info.operatingSystem.toLowerCase(),
      osVersion: info.osVersion,
      manufacturer: info.manufacturer,
      model: info.model,
      name: info.name || null,
      isVirtual: info.isVirtual,
    };
  }

  async getLanguageCode(): Promise<string> {
    return (await this.plugin.getLanguageCode()).value;
  }
}
