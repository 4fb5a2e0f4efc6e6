// Deep equality, cycle detection and fitting text to its container.
import { isEqual } from './ObjectHelpers';

/** Node id to the ids its edges point at. */
export type Graph = Readonly<Record<string, readonly string[] | null | undefined>>;

export interface FontFitOptions {
  /** Smallest font size in pixels (default 10); 0 sets no minimum. */
  minimumFontSize?: number;
  /** Drop the element's own font size before measuring (default false). */
  clearFontSize?: boolean;
}

// Kahn's method: nodes without incoming edges are peeled off one by one; whatever keeps an edge
// afterwards lies on a cycle (or behind one).
function cycleDetect(graph: Graph): boolean {
  const edges = new Map<string, string[] | undefined>();
  for (const [id, targets] of Object.entries(graph)) edges.set(id, targets ? [...targets] : undefined);
  const isTargeted = (id: string) => [...edges.values()].some((targets) => targets?.includes(id));
  const ready = [...edges.keys()].filter((id) => !isTargeted(id));
  while (ready.length > 0) {
    const targets = edges.get(ready.shift()!);
    for (let n = targets?.length ?? 0; n > 0; n--) {
      const target = targets!.pop()!;
      if (!isTargeted(target)) ready.push(target);
    }
  }
  return [...edges.values()].some((targets) => targets !== undefined && targets.length > 0);
}

function fitFontSize(element: HTMLElement, minimum: number, clear: boolean): void {
  const parent = element.parentElement;
  if (!parent) return;
  if (clear) element.style.removeProperty('font-size');
  const available = parent.offsetWidth;
  const current = element.scrollWidth;
  if (current === 0) return;
  const size = Math.floor(Number.parseFloat(getComputedStyle(element).fontSize));
  if (!Number.isFinite(size)) return;
  let fitted = Math.floor((available / current) * size);
  if (minimum !== 0) fitted = Math.max(minimum, fitted);
  if (fitted !== size) element.style.fontSize = `${fitted}px`;
}

/** Sets each element's font size so that its content fills its parent's width; it may grow or shrink. */
function adjustFontSizeToContainerWidth(elements: HTMLElement | readonly HTMLElement[], options: FontFitOptions = {}): void {
  const { minimumFontSize = 10, clearFontSize = false } = options;
  const list = Array.isArray(elements) ? elements : [elements as HTMLElement];
  for (const element of list) fitFontSize(element, minimumFontSize, clearFontSize);
}

export const Util = Object.freeze({ isEqual, cycleDetect, adjustFontSizeToContainerWidth });
