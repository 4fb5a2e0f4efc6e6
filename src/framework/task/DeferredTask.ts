/**
 * A function run once, some time from now. The two ways of arming it matter: `delay` moves the due
 * time (the last call wins, as for a debounced flush), `delayIfIdle` leaves a pending run where it is
 * (as for a mask that must appear after its wait, however often it is asked for again).
 */
export class DeferredTask<A extends unknown[] = []> {
  private fn: (...args: A) => unknown;
  private scope: unknown;
  private args: A;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(fn: (...args: A) => unknown, scope?: unknown, args?: A) {
    this.fn = fn;
    this.scope = scope;
    this.args = args ?? ([] as unknown[] as A);
  }

  /** Arms the task `ms` from now, cancelling a pending run; the given function, scope and arguments replace the task's own. */
  delay(ms: number, newFn?: (...args: A) => unknown, newScope?: unknown, newArgs?: A): void {
    this.cancel();
    if (newFn) this.fn = newFn;
    if (newScope !== undefined) this.scope = newScope;
    if (newArgs) this.args = newArgs;
    this.timer = setTimeout(() => this.fire(), ms);
  }

  /** Arms the task `ms` from now unless a run is already pending, whose due time then stays. */
  delayIfIdle(ms: number): void {
    if (!this.isPending()) this.delay(ms);
  }

  cancel(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }

  isPending(): boolean {
    return this.timer !== undefined;
  }

  private fire(): void {
    this.timer = undefined;
    this.fn.apply(this.scope, this.args);
  }
}
