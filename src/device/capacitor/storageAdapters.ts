// The plain preference store and the protected credential store of the native shell.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
// The plugin imports its native side at its first call, the start's first read of the stored login.
// Bundled here it comes with this module, which the start fetches anyway, rather than as a chunk of its
// own that the start would then wait for (the build is told that the plugin's own lazy import is moot).
import '@aparajita/capacitor-secure-storage/dist/esm/native.js';
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort, SecureStorePort } from '../ports';
import { assertNotSecret } from '../secrets';

export interface PreferencesPlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
}

export class CapacitorPreferences implements PreferencesPort {
  constructor(private readonly plugin: PreferencesPlugin = Preferences) {}

  async get(key: string): Promise<string | null> {
    return (await this.plugin.get({ key })).value ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    assertNotSecret(key);
    await this.plugin.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await this.plugin.keys()).keys;
  }
}

export interface SecureStoragePlugin {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export class CapacitorSecureStore implements SecureStorePort {
  readonly available = true;

  constructor(private readonly plugin: SecureStoragePlugin = SecureStorage) {}

  get(key: string): Promise<string | null> {
    return this.plugin.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return this.plugin.removeItem(key);
  }

  keys(): Promise<string[]> {
    return this.plugin.keys();
  }
}
