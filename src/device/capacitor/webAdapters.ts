// Network state, share sheet and in-app browser of the native shell.
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { Share } from '@capacitor/share';
import type { ConnectionType, EventHandle, InAppBrowserPort, Listener, NetworkPort, NetworkStatus, ShareContent, SharePort } from '../ports';
import { isCancellation } from './cancellation';

interface PluginNetworkStatus {
  connected: boolean;
  connectionType: string;
}

export interface NetworkPlugin {
  getStatus(): Promise<PluginNetworkStatus>;
  addListener(eventName: 'networkStatusChange', listener: (status: PluginNetworkStatus) => void): Promise<PluginListenerHandle>;
}

/**
 * The connection types the port knows, kept as a runtime set because the ConnectionType union does
 * not exist at run time.
 */
const connectionTypes = new Set<ConnectionType>(['wifi', 'cellular', 'none', 'unknown']);

function toStatus(status: PluginNetworkStatus): NetworkStatus {
  // The cast merely satisfies has(); the lookup below is the real check. A type outside the set
  // becomes 'unknown' while connected is kept: { connected: true, connectionType: 'ethernet' }
  // gives { connected: true, connectionType: 'unknown' }.
  const type = status.connectionType as ConnectionType;
  return { connected: status.connected, connectionType: connectionTypes.has(type) ? type : 'unknown' };
}

export class CapacitorNetwork implements NetworkPort {
  constructor(private readonly plugin: NetworkPlugin = Network) {}

  async getStatus(): Promise<NetworkStatus> {
    return toStatus(await this.plugin.getStatus());
  }

  onChange(listener: Listener<NetworkStatus>): Promise<EventHandle> {
    // Uses the same conversion as getStatus, so a queried status and a reported change can be
    // handled by the same code.
    return this.plugin.addListener('networkStatusChange', (status) => listener(toStatus(status)));
  }
}

export interface SharePlugin {
  canShare(): Promise<{ value: boolean }>;
  share(options: ShareContent): Promise<unknown>;
}

export class CapacitorShare implements SharePort {
  constructor(private readonly plugin: SharePlugin = Share) {}

  async canShare(): Promise<boolean> {
    return (await this.plugin.canShare()).value;
  }

  /**
   * True means the plugin's share call completed, false that the user closed the sheet. Other
   * failures are thrown on.
   */
  async share(content: ShareContent): Promise<boolean> {
    try {
      await this.plugin.share(content);
      return true;
    } catch (error) {
      // Recognised by the message alone: an Error reading 'Share canceled' gives false, since
      // isCancellation looks for "cancel" in any case.
      if (isCancellation(error)) return false;
      throw error;
    }
  }
}

export interface BrowserPlugin {
  open(options: { url: string }): Promise<void>;
}

export class CapacitorInAppBrowser implements InAppBrowserPort {
  constructor(private readonly plugin: BrowserPlugin = Browser) {}

  open(url: string): Promise<void> {
    return this.plugin.open({ url });
  }
}
