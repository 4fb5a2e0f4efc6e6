/**
 * Runs `fn` before the page's next paint, or a frame's length from now where the page paints no frames
 * (a hidden page, Node). Answers a function that cancels it.
 */
export function nextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  }
  const timer = setTimeout(fn, 16);
  return () => clearTimeout(timer);
}
