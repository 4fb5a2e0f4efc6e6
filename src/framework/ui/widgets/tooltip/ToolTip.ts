import { configurable, type OptionsOf } from '../../../class/configurable';
import { define } from '../../../class/define';
import { DeferredTask } from '../../../task/DeferredTask';
import { Component } from '../../Component';
import { placeAt } from '../../Floating';
import './tooltip.css';

/** Distance between the pointer and a tip that follows it, so the finger does not cover the text. */
const POINTER_OFFSET = { x: 12, y: 20 };

function elementOf(target: Component | Element): Element {
  return target instanceof Component ? target.getEl() : target;
}

/**
 * A small floating text at an element or at the pointer. Its `html` is text unless it is `Markup`, so a
 * tip never turns a plain string into HTML. The first touch outside the tip and its target hides it.
 */
export class ToolTip extends configurable(Component, {
  config: {
    /** What the tip belongs to: a tap (or a mouse pointer resting) on it shows the tip. */
    target: null as Component | Element | null,
    /** Corner to corner alignment at the target (see `alignTo`). */
    alignment: 't-b?',
    /** Follows the pointer over the target instead of standing at it. */
    trackPointer: false,
    /** Milliseconds after which a shown tip hides by itself; 0 keeps it until the next touch elsewhere. */
    dismissDelay: 5000,
  },
}) {
  static {
    define(this, { className: 'fw.ToolTip', alias: 'widget.tooltip', defaults: { floated: true }, members: { baseCls: 'fw-tooltip', role: 'tooltip' } });
  }

  declare private dismissTask: DeferredTask | undefined;
  declare private targetListeners: AbortController | undefined;
  declare private outsideListener: AbortController | undefined;
  /** The element the tip shows at now (the target, or an element it was shown by). */
  declare private shownAt: Element | undefined;

  override initialize(): void {
    super.initialize();
    this.bindTarget(this.getTarget());
  }

  updateTarget(target: Component | Element | null): void {
    if (!this.isConfiguring) this.bindTarget(target);
  }

  private bindTarget(target: Component | Element | null): void {
    this.targetListeners?.abort();
    this.targetListeners = undefined;
    if (!target) return;
    const abort = new AbortController();
    this.targetListeners = abort;
    const el = elementOf(target);
    const options = { signal: abort.signal };
    el.addEventListener('click', (event) => this.showFor(el, event as MouseEvent), options);
    el.addEventListener(
      'pointerenter',
      (event) => {
        if ((event as PointerEvent).pointerType === 'mouse') this.showFor(el, event as PointerEvent);
      },
      options,
    );
    el.addEventListener(
      'pointerleave',
      (event) => {
        if ((event as PointerEvent).pointerType === 'mouse') this.hide();
      },
      options,
    );
    el.addEventListener(
      'pointermove',
      (event) => {
        if (this.getTrackPointer() && this.isVisible()) this.placeAtPointer(event as PointerEvent);
      },
      options,
    );
  }

  /** Shows the tip for an element: at the pointer of the event when it follows the pointer, else aligned to the element. */
  showFor(element: Element, event?: MouseEvent): this {
    if (this.getTrackPointer() && event && Number.isFinite(event.clientX)) {
      this.shownAt = element;
      this.show();
      this.placeAtPointer(event);
      return this;
    }
    return this.showBy(element, this.getAlignment());
  }

  override showBy(target: Component | Element, alignment?: string, options?: Parameters<Component['showBy']>[2]): this {
    this.shownAt = elementOf(target);
    return super.showBy(target, alignment ?? this.getAlignment(), options);
  }

  private placeAtPointer(event: MouseEvent): void {
    placeAt(this.getEl(), { x: event.clientX + POINTER_OFFSET.x, y: event.clientY + POINTER_OFFSET.y });
  }

  override updateHidden(hidden: boolean): void {
    super.updateHidden(hidden);
    if (this.isConfiguring) return;
    if (hidden) this.stopWatching();
    else this.startWatching();
  }

  private startWatching(): void {
    const delay = this.getDismissDelay();
    this.dismissTask ??= new DeferredTask(() => this.hide());
    if (delay > 0) this.dismissTask.delay(delay);
    else this.dismissTask.cancel();
    if (this.outsideListener) return;
    const abort = new AbortController();
    this.outsideListener = abort;
    document.addEventListener(
      'pointerdown',
      (event) => {
        const node = event.target as Node | null;
        if (this.getEl().contains(node) || (this.shownAt && node && this.shownAt.contains(node))) return;
        this.hide();
      },
      { capture: true, signal: abort.signal },
    );
  }

  private stopWatching(): void {
    this.dismissTask?.cancel();
    this.outsideListener?.abort();
    this.outsideListener = undefined;
    this.shownAt = undefined;
  }

  protected override onDestroy(): void {
    this.stopWatching();
    this.targetListeners?.abort();
    super.onDestroy();
  }
}

export type ToolTipOptions = OptionsOf<typeof ToolTip>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.tooltip': typeof ToolTip;
  }
}
