import { nextMacroTask } from './nextMacroTask';

/** The longest wait for an idle moment on a page that stays busy. */
const IDLE_TIMEOUT_MS = 5000;

/**
 * A moment when the page has nothing else to do, for work that no one waits for: it then holds back
 * no screen that is being built. Without idle callbacks, a later turn of the event loop.
 */
export function idleMoment(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else nextMacroTask(resolve);
  });
}
