import { Observable } from '../../event/Observable';

export type AnimationType = 'slide' | 'fade' | 'pop';
export type AnimationDirection = 'left' | 'right' | 'up' | 'down';

export interface AnimationConfig {
  readonly type: AnimationType;
  /** For slides: where the element moves to. */
  readonly direction?: AnimationDirection;
  /** Milliseconds; 300 when not given. */
  readonly duration?: number;
}

/**
 * How callers name an animation: a record, a type name, `true` for the owner's default, `false` or
 * null for none; undefined also means the owner's default.
 */
export type AnimationSpec = AnimationConfig | AnimationType | boolean | null | undefined;

export const DEFAULT_DURATION = 300;

/** The animation an argument asks for, given the owner's default; null for none. */
export function resolveAnimation(spec: AnimationSpec, fallback: AnimationSpec = null): AnimationConfig | null {
  const chosen = spec === undefined || spec === true ? fallback : spec;
  if (chosen === undefined || chosen === null || typeof chosen === 'boolean') return null;
  return typeof chosen === 'string' ? { type: chosen } : chosen;
}

/** The style class that carries the keyframes of one phase of an animation. */
export function animationClass(config: AnimationConfig, phase: 'in' | 'out'): string {
  const direction = config.type === 'slide' ? `-${config.direction ?? 'left'}` : '';
  return `fw-anim-${config.type}-${phase}${direction}`;
}

export interface AnimationTarget {
  readonly element: HTMLElement;
  readonly cls: string;
}

export interface AnimationOptions {
  /** The elements and their classes, or a function that names them when the animation starts. */
  readonly targets: readonly AnimationTarget[] | (() => readonly AnimationTarget[]);
  readonly duration?: number;
  /** Runs at the end, before `animationend` fires, so that listeners see the final state. */
  readonly onEnd?: () => void;
}

export type AnimationEvents = { animationstart: [animation: Animation]; animationend: [animation: Animation] };

/**
 * One run of style-class keyframes over one or more elements. It ends on the first element's own
 * `animationend`, or after its duration where the page reports none (hidden elements, reduced
 * motion), and fires `animationend` exactly once. Without elements it ends as soon as it starts.
 */
export class Animation extends Observable<AnimationEvents> {
  declare private options: AnimationOptions;
  declare private state: 'idle' | 'running' | 'ended';
  declare private timer: ReturnType<typeof setTimeout> | undefined;
  declare private abort: AbortController | undefined;
  declare private targets: readonly AnimationTarget[];

  constructor(options: AnimationOptions) {
    super();
    this.options = options;
    this.state = 'idle';
  }

  get duration(): number {
    return this.options.duration ?? DEFAULT_DURATION;
  }

  start(): this {
    if (this.state !== 'idle') return this;
    this.state = 'running';
    const given = this.options.targets;
    const targets = typeof given === 'function' ? given() : given;
    this.targets = targets;
    if (targets.length === 0) {
      this.fireEvent('animationstart', this);
      this.finish();
      return this;
    }
    for (const { element, cls } of targets) {
      element.style.setProperty('--fw-anim-duration', `${this.duration}ms`);
      element.classList.add('fw-animating', cls);
    }
    const first = targets[0]?.element;
    if (first) {
      this.abort = new AbortController();
      first.addEventListener('animationend', (event) => event.target === first && this.finish(), { signal: this.abort.signal });
    }
    // A margin over the duration, so that the page's own end event wins wherever it comes.
    this.timer = setTimeout(() => this.finish(), this.duration + 50);
    this.fireEvent('animationstart', this);
    return this;
  }

  isRunning(): boolean {
    return this.state === 'running';
  }

  isEnded(): boolean {
    return this.state === 'ended';
  }

  /** Jumps to the end. */
  stop(): void {
    if (this.state === 'idle') this.state = 'running';
    this.finish();
  }

  private finish(): void {
    if (this.state !== 'running') return;
    this.state = 'ended';
    clearTimeout(this.timer);
    this.abort?.abort();
    for (const { element, cls } of this.targets ?? []) {
      element.classList.remove('fw-animating', cls);
      element.style.removeProperty('--fw-anim-duration');
    }
    this.options.onEnd?.();
    this.fireEvent('animationend', this);
    this.clearListeners();
  }
}
