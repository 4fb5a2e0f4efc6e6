/**
 * Runs the maker kept under the key and forgets it: the synchronous twin of `loadOnce`, for maps of
 * values made on first request. The maker is out of the map while it runs, so a maker that asks for
 * its own key finds none rather than run again. One that throws goes back (after `undo`, which takes
 * away what it left half made), so that the next request tries again; unless another maker was kept
 * under the key meanwhile, which wins. Answers `{ made }`, or undefined when no maker is kept.
 */
export function makeOnce<K, V>(makers: Map<K, () => V>, key: K, undo?: () => void): { made: V } | undefined {
  const make = makers.get(key);
  if (!make) return undefined;
  makers.delete(key);
  try {
    return { made: make() };
  } catch (error) {
    if (!makers.has(key)) {
      undo?.();
      makers.set(key, make);
    }
    throw error;
  }
}
