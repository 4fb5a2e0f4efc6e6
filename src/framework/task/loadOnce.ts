/**
 * A load made once and shared: callers while it runs and after it succeeded get the same promise; one
 * that failed is forgotten, so that the next call tries again (offline, a bundle replaced by a newer one).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
