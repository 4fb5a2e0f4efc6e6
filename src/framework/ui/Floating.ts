import type { Middleware } from '@floating-ui/dom';

export type Corner = 'tl' | 't' | 'tr' | 'l' | 'c' | 'r' | 'bl' | 'b' | 'br';

/** Which corner of the floating element goes to which corner of the target; `constrain` keeps it in the viewport. */
export interface ParsedAlignment {
  readonly own: Corner;
  readonly target: Corner;
  readonly constrain: boolean;
}

export interface AlignOptions {
  /** Pixels added to the aligned position, [x, y]. */
  readonly offset?: readonly [number, number];
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Settings shared by every floating component; the application may change them at start. */
export const FloatingDefaults = {
  /** Alignment used when a caller names none: own top-left to the target's bottom-left, kept in the viewport. */
  alignment: 'tl-bl?',
  /** Distance kept from the viewport's edges when constraining. */
  viewportPadding: 0,
};

const ALIGNMENT = /^(tl|tr|bl|br|t|b|l|r|c)-(tl|tr|bl|br|t|b|l|r|c)(\?)?$/;

/** Reads an alignment such as "tr-br?" (own corner, target corner, "?" to constrain). */
export function parseAlignment(spec: string): ParsedAlignment {
  const match = ALIGNMENT.exec(spec.trim());
  if (!match) throw new Error(`"${spec}" is no alignment: write the own corner and the target's, such as "tl-bl?"`);
  return { own: match[1] as Corner, target: match[2] as Corner, constrain: match[3] === '?' };
}

/** The point of a box that a corner names. */
export function cornerPoint(box: Box, corner: Corner): Point {
  const x = corner.includes('l') ? box.x : corner.includes('r') ? box.x + box.width : box.x + box.width / 2;
  const y = corner.startsWith('t') ? box.y : corner.startsWith('b') ? box.y + box.height : box.y + box.height / 2;
  return { x, y };
}

/** Where a floating box of that size goes so that its corner meets the target's. */
function cornerToCornerPoint(target: Box, floating: { width: number; height: number }, alignment: ParsedAlignment, offset: readonly [number, number]): Point {
  const at = cornerPoint(target, alignment.target);
  const own = cornerPoint({ x: 0, y: 0, width: floating.width, height: floating.height }, alignment.own);
  return { x: at.x - own.x + offset[0], y: at.y - own.y + offset[1] };
}

function cornerToCorner(alignment: ParsedAlignment, offset: readonly [number, number]): Middleware {
  return {
    name: 'cornerToCorner',
    fn: ({ rects }) => cornerToCornerPoint(rects.reference, rects.floating, alignment, offset),
  };
}

function place(element: HTMLElement, point: Point): void {
  element.style.left = `${Math.round(point.x)}px`;
  element.style.top = `${Math.round(point.y)}px`;
}

/**
 * Positions a fixed-positioned element corner to corner at a target element. The placement library
 * comes with the first alignment, so that a start that aligns nothing loads none of it; where it cannot
 * be loaded (a build replaced under the web page), the element goes to the target's corner all the same.
 */
export async function alignElement(element: HTMLElement, target: Element, alignment: string, options: AlignOptions = {}): Promise<Point> {
  const parsed = parseAlignment(alignment);
  const offset = options.offset ?? [0, 0];
  const library = await import('@floating-ui/dom').catch(() => undefined);
  // The element or its target may have left the page while the library loaded (a picker closed at
  // once): there is nothing left to place, and measuring detached nodes would only fail.
  if (!element.isConnected || !target.isConnected) return { x: 0, y: 0 };
  if (!library) {
    const point = cornerToCornerPoint(target.getBoundingClientRect(), element.getBoundingClientRect(), parsed, offset);
    if (parsed.constrain) return placeAt(element, point);
    place(element, point);
    return point;
  }
  const { computePosition, shift } = library;
  const middleware: Middleware[] = [cornerToCorner(parsed, offset)];
  if (parsed.constrain) middleware.push(shift({ crossAxis: true, padding: FloatingDefaults.viewportPadding }));
  const { x, y } = await computePosition(target, element, { strategy: 'fixed', placement: 'bottom-start', middleware });
  place(element, { x, y });
  return { x, y };
}

/** Positions a fixed-positioned element with its top-left corner at a point, kept inside the viewport. */
export function placeAt(element: HTMLElement, point: Point): Point {
  const { width, height } = element.getBoundingClientRect();
  const pad = FloatingDefaults.viewportPadding;
  const maxX = Math.max(pad, window.innerWidth - width - pad);
  const maxY = Math.max(pad, window.innerHeight - height - pad);
  const constrained = { x: Math.min(Math.max(point.x, pad), maxX), y: Math.min(Math.max(point.y, pad), maxY) };
  place(element, constrained);
  return constrained;
}

let zIndexSeed = 1000;

/** A stacking order above every floating element shown before (each takes two: its modal mask and itself). */
export function nextZIndex(): number {
  zIndexSeed += 2;
  return zIndexSeed;
}
