import { ToolTip, type ToolTipOptions } from './ToolTip';

/** Settings of the page-wide tips of `data-qtip` attributes. */
export interface QuickTipsOptions {
  /** The tip class; the application may give a subclass of its own. */
  readonly tipClass?: new (
    config?: ToolTipOptions,
  ) => ToolTip;
  /** Milliseconds until a tip hides by itself; 0 keeps it until the next touch elsewhere. */
  readonly dismissDelay?: number;
}

let tip: ToolTip | undefined;
let listeners: AbortController | undefined;

function qtipElement(target: EventTarget | null): HTMLElement | undefined {
  const start = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  return start?.closest<HTMLElement>('[data-qtip]') ?? undefined;
}

function showFor(element: HTMLElement, event: MouseEvent): void {
  const text = element.dataset.qtip ?? '';
  if (!tip || tip.isDestroyed || text === '') return;
  // The attribute's value is text: shown encoded, whatever characters it holds.
  tip.setHtml(text);
  tip.showFor(element, event);
}

/**
 * Tips for any element of the page that carries a `data-qtip` attribute: a tap on it (or a mouse
 * pointer resting on it) shows the attribute's text in one shared tip.
 */
export const QuickTips = {
  /** Starts the page-wide tips (again, with new settings); answers the shared tip. */
  init(options: QuickTipsOptions = {}): ToolTip {
    QuickTips.destroy();
    const TipClass = options.tipClass ?? ToolTip;
    tip = new TipClass({ cls: 'fw-quicktip', dismissDelay: options.dismissDelay ?? 5000 });
    listeners = new AbortController();
    const signal = listeners.signal;
    document.addEventListener(
      'click',
      (event) => {
        const element = qtipElement(event.target);
        if (element) showFor(element, event);
      },
      { signal },
    );
    document.addEventListener(
      'pointerover',
      (event) => {
        const element = event.pointerType === 'mouse' ? qtipElement(event.target) : undefined;
        if (element) showFor(element, event);
      },
      { signal },
    );
    document.addEventListener(
      'pointerout',
      (event) => {
        if (event.pointerType !== 'mouse' || !qtipElement(event.target)) return;
        if (qtipElement(event.relatedTarget) !== qtipElement(event.target)) tip?.hide();
      },
      { signal },
    );
    return tip;
  },

  /** The shared tip, when the tips are started. */
  getTip(): ToolTip | undefined {
    return tip;
  },

  destroy(): void {
    listeners?.abort();
    listeners = undefined;
    tip?.destroy();
    tip = undefined;
  },
};
