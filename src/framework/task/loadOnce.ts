/** A shared load, and what it loaded once it has succeeded (for code that cannot wait for it). */
export interface SharedLoad<T> {
  (): Promise<T>;
  loaded(): T | undefined;
}

/**
 * A load made once and shared: callers while it runs and after it succeeded get the same promise; one
 * that failed is forgotten, so that the next call tries again (offline, a bundle replaced by a newer one).
 */
export function loadOnce<T>(load: () => Promise<T>): SharedLoad<T> {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  const shared = () => {
    pending ??= load().then(
      (loaded) => {
        value = loaded;
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return Object.assign(shared, { loaded: () => value });
}
