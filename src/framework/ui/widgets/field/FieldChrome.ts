import type { Component } from '../../Component';
import { hideErrorTip, showErrorTip } from './ErrorTip';

export type LabelAlign = 'top' | 'left' | 'placeholder';

/** Where errors show: beside the field as a marker that opens a tip ("side"), or nowhere (the owner shows them). */
export type ErrorTarget = 'side' | null;

let idSeed = 0;

/** A page-unique id for a field's input element, which its label points at. */
export function nextInputId(): string {
  return `fw-input-${++idSeed}`;
}

/**
 * The label and error elements around a field's body: shared by fields and field containers so both
 * show labels and errors alike.
 *
 *   root ── label
 *        └─ row ── body (the owner's own content)
 *               └─ side error marker
 */
export class FieldChrome {
  readonly labelEl: HTMLLabelElement;
  readonly rowEl: HTMLElement;
  readonly bodyEl: HTMLElement;
  readonly markerEl: HTMLElement;
  /** The label's text, after its prefix element. */
  private readonly labelText = document.createTextNode('');
  private readonly owner: Component;
  private readonly root: HTMLElement;
  private markerTap: AbortController | undefined;
  private errors: readonly string[] = [];
  private labelPrefix: HTMLElement | null = null;
  private labelShown: { text: string | null; align: LabelAlign; hidden: boolean } = { text: null, align: 'top', hidden: false };

  constructor(owner: Component, root: HTMLElement, bodyTag = 'div') {
    this.owner = owner;
    this.root = root;
    this.labelEl = document.createElement('label');
    this.labelEl.className = 'fw-field-label';
    this.labelEl.id = `fw-field-label-${++idSeed}`;
    this.labelEl.append(this.labelText);
    this.rowEl = document.createElement('div');
    this.rowEl.className = 'fw-field-row';
    this.bodyEl = document.createElement(bodyTag);
    this.bodyEl.className = 'fw-field-body';
    this.markerEl = document.createElement('div');
    this.markerEl.className = 'fw-field-error-marker';
    this.markerEl.setAttribute('role', 'button');
    this.markerEl.hidden = true;
    this.rowEl.append(this.bodyEl, this.markerEl);
    root.classList.add('fw-field-chrome');
    root.append(this.labelEl, this.rowEl);
  }

  /** Shows the label text above or beside the body; empty, hidden or shown as placeholder takes no room. */
  setLabel(text: string | null, align: LabelAlign, hidden: boolean): void {
    this.labelShown = { text, align, hidden };
    this.labelText.data = text ?? '';
    const shown = (!!text || !!this.labelPrefix) && !hidden && align !== 'placeholder';
    this.labelEl.hidden = !shown;
    for (const side of ['top', 'left', 'placeholder'] as const) this.root.classList.toggle(`fw-label-${side}`, shown && side === align);
  }

  /**
   * Puts an element before the label text (an icon), or takes it away; a label with such an element
   * shows even without text.
   */
  setLabelPrefix(el: HTMLElement | null): void {
    this.labelPrefix?.remove();
    this.labelPrefix = el;
    if (el) this.labelEl.prepend(el);
    const { text, align, hidden } = this.labelShown;
    this.setLabel(text, align, hidden);
  }

  /** Makes the label name the given input for assistive technology and for taps on the label. */
  labelFor(inputId: string | null): void {
    if (inputId) this.labelEl.htmlFor = inputId;
    else this.labelEl.removeAttribute('for');
  }

  setRequired(required: boolean): void {
    this.root.classList.toggle('fw-field-required', required);
  }

  /**
   * Shows the errors at the target. The marker's earlier tap handler goes with every change; with
   * errors, a tap on the marker opens the tip with them.
   */
  setErrors(errors: readonly string[], target: ErrorTarget, markerLabel: string): void {
    this.errors = errors;
    const invalid = errors.length > 0;
    this.root.classList.toggle('fw-field-invalid', invalid);
    this.markerTap?.abort();
    this.markerTap = undefined;
    hideErrorTip(this.owner);
    const side = invalid && target === 'side';
    this.markerEl.hidden = !side;
    this.markerEl.setAttribute('aria-label', markerLabel);
    if (side) {
      this.markerTap = new AbortController();
      this.markerEl.addEventListener(
        'click',
        (event) => {
          event.stopPropagation();
          showErrorTip(this.owner, this.errors, this.markerEl);
        },
        { signal: this.markerTap.signal },
      );
    }
  }

  destroy(): void {
    this.markerTap?.abort();
    hideErrorTip(this.owner);
  }
}
