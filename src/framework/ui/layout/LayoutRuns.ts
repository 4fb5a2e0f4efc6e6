import { GlobalEvents } from '../../event/GlobalEvents';

/** Something whose layout can be asked for and run later as part of one pass. */
export interface LayoutOwner {
  readonly isDestroyed: boolean;
  performLayout(): void;
}

type Call = readonly [fn: (...args: unknown[]) => unknown, scope: unknown, args: readonly unknown[]];

let suspendCount = 0;
let running = false;
const pending = new Set<LayoutOwner>();
const waiting: Call[] = [];
let queueListening = false;

function runWaiting(): void {
  for (const [fn, scope, args] of waiting.splice(0)) fn.apply(scope, args as unknown[]);
}

function runPass(owners: readonly LayoutOwner[]): void {
  running = true;
  try {
    for (const owner of owners) if (!owner.isDestroyed) owner.performLayout();
  } finally {
    running = false;
  }
  GlobalEvents.fireEvent('afterlayout');
}

/** Asks for a layout of the owner: now, or with the pass that ends the current suspension. */
export function requestLayout(owner: LayoutOwner): void {
  if (suspendCount > 0 || running) {
    pending.add(owner);
    return;
  }
  runPass([owner]);
}

/** Holds layouts until as many `resumeLayouts` calls; what was asked for meanwhile runs as one pass. */
export function suspendLayouts(): void {
  suspendCount++;
}

/** Undoes one `suspendLayouts`; the last one runs the held layouts (unless told not to) and fires `resumelayouts`. */
export function resumeLayouts(flush = true): void {
  if (suspendCount === 0) return;
  suspendCount--;
  if (suspendCount > 0) return;
  const owners = [...pending];
  pending.clear();
  if (flush && owners.length > 0) runPass(owners);
  GlobalEvents.fireEvent('resumelayouts');
}

/** Ends every suspension at once and runs what it held: after an error, a suspension that was never resumed must not freeze the page. */
export function releaseAllLayouts(): void {
  if (suspendCount === 0) return;
  suspendCount = 1;
  resumeLayouts();
}

export function isLayoutBusy(): boolean {
  return suspendCount > 0 || running;
}

function queue(call: Call): void {
  waiting.push(call);
  if (queueListening) return;
  queueListening = true;
  GlobalEvents.on('afterlayout', runWaiting);
  GlobalEvents.on('resumelayouts', () => {
    if (!running) runWaiting();
  });
}

/**
 * Runs the callback now when no layout is suspended or running and answers true; otherwise queues it
 * for the end of the pending layouts and answers false.
 */
export function whenLayoutDone<A extends unknown[]>(callback: (...args: A) => unknown, scope?: unknown, args?: A): boolean {
  const fn = callback as (...args: unknown[]) => unknown;
  if (isLayoutBusy()) {
    queue([fn, scope, args ?? []]);
    return false;
  }
  fn.apply(scope, args ?? []);
  return true;
}

/**
 * For an operation that must not run during layouts: answers true when it may go on now; otherwise
 * queues `retry` (normally the operation itself) for the end of the pending layouts and answers false.
 */
export function deferUntilLayoutDone<A extends unknown[]>(retry: (...args: A) => unknown, scope?: unknown, args?: A): boolean {
  if (!isLayoutBusy()) return true;
  queue([retry as (...args: unknown[]) => unknown, scope, args ?? []]);
  return false;
}
