/**
 * Runs `fn` in a later turn of the event loop, after the current one and its promise jobs have
 * finished (so after the page had a chance to lay out and paint). Answers a function that cancels it.
 */
export function nextMacroTask(fn: () => void): () => void {
  const timer = setTimeout(fn, 0);
  return () => clearTimeout(timer);
}
