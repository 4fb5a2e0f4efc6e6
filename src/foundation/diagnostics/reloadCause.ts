import { getDevice } from '../../device/device';

/** Where the cause of a reload waits in the web view's key-value storage for the next start. */
export const RELOAD_CAUSE_KEY = 'metric-reload-cause';

/**
 * Records why the system reloads the page, before it reloads; the first cause wins until the next
 * start takes it. Answers true when stored, false when a cause was stored already or storing failed.
 */
export async function setReloadCause(cause: string): Promise<boolean> {
  const storage = getDevice().webStorage;
  try {
    if ((await storage.get(RELOAD_CAUSE_KEY)) !== null) return false;
    await storage.set(RELOAD_CAUSE_KEY, cause);
    return true;
  } catch {
    return false;
  }
}
