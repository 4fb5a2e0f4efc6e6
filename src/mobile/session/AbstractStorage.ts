import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { getDevice } from '../../device/device';
import type { Device } from '../../device/ports';
import { isSecretKey } from '../../device/secrets';

// Where the page has no protected credential store (the mobile web page), a secret lives in memory for
// the life of the page and is never written to the device.
const pageSecrets = new Map<string, string>();

/**
 * Namespaced access to the device's preference store. The keys that the device layer names as secrets
 * go to the protected credential store instead; a value that an earlier version left in the plain store
 * is still found, and moved there as it is read.
 */
export class AbstractStorage extends configurable(Base, {
  // The first part of every key of this store ("session" for "session.url").
  config: { namespace: '' },
}) {
  static {
    define(this, { className: 'CVA.util.AbstractStorage' });
  }

  private get device(): Device {
    return getDevice();
  }

  private get prefix(): string {
    return `${this.getNamespace()}.`;
  }

  getNamespaceKey(key: string): string {
    return key.startsWith(this.prefix) ? key : `${this.prefix}${key}`;
  }

  /** The stored text; null when there is none or it is empty. */
  async get(key: string): Promise<string | null> {
    const full = this.getNamespaceKey(key);
    if (!isSecretKey(full)) return (await this.device.preferences.get(full)) || null;
    const secret = await this.readSecret(full);
    if (secret) return secret;
    const legacy = await this.device.preferences.get(full);
    if (!legacy) return null;
    try {
      await this.writeSecret(full, legacy);
      await this.device.preferences.remove(full);
    } catch {
      // The plain copy stays until a later read or write can move it.
    }
    return legacy;
  }

  getAll(keys: readonly string[]): Promise<(string | null)[]> {
    return Promise.all(keys.map((key) => this.get(key)));
  }

  async set(key: string, value: string): Promise<void> {
    const full = this.getNamespaceKey(key);
    if (!isSecretKey(full)) {
      await this.device.preferences.set(full, value);
      return;
    }
    await this.writeSecret(full, value);
    await this.device.preferences.remove(full);
  }

  async unset(key: string): Promise<void> {
    const full = this.getNamespaceKey(key);
    await this.device.preferences.remove(full);
    if (isSecretKey(full)) await this.removeSecret(full);
  }

  /** Removes every key of the namespace, from both stores. */
  async clear(): Promise<void> {
    const { preferences, secureStore } = this.device;
    const mine = (keys: string[]) => keys.filter((key) => key.startsWith(this.prefix));
    const [plain, secret] = await Promise.all([preferences.keys(), secureStore.available ? secureStore.keys() : []]);
    for (const key of mine([...pageSecrets.keys()])) pageSecrets.delete(key);
    await Promise.all([...mine(plain).map((key) => preferences.remove(key)), ...mine(secret).map((key) => secureStore.remove(key))]);
  }

  private readSecret(full: string): Promise<string | null> {
    const { secureStore } = this.device;
    return secureStore.available ? secureStore.get(full) : Promise.resolve(pageSecrets.get(full) ?? null);
  }

  private async writeSecret(full: string, value: string): Promise<void> {
    const { secureStore } = this.device;
    if (secureStore.available) await secureStore.set(full, value);
    else pageSecrets.set(full, value);
  }

  private async removeSecret(full: string): Promise<void> {
    const { secureStore } = this.device;
    if (secureStore.available) await secureStore.remove(full);
    pageSecrets.delete(full);
  }
}
