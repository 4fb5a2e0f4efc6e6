import type { WebStoragePort } from '../ports';
import { assertNotSecret } from '../secrets';

// The web view's key-value storage is the page's local storage in the native shell and in a browser
// alike. A browser that refuses storage (private mode, quota) must not stop the app: reads then find
// nothing and writes fail for the caller to report.
export class LocalWebStorage implements WebStoragePort {
  constructor(private readonly storage: () => Storage = () => globalThis.localStorage) {}

  async get(key: string): Promise<string | null> {
    try {
      return this.storage().getItem(key);
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    assertNotSecret(key);
    this.storage().setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(key);
  }
}
