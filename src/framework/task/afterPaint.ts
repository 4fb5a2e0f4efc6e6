import { nextFrame } from './nextFrame';
import { nextMacroTask } from './nextMacroTask';

/**
 * Runs `fn` once the page has painted its next frame: work that reads sizes (and so would force a layout)
 * or that must not hold back what is being drawn waits for it. Answers a function that cancels it.
 */
export function afterPaint(fn: () => void): () => void {
  let cancel = nextFrame(() => {
    cancel = nextMacroTask(fn);
  });
  return () => cancel();
}
