import { html, type TemplateResult } from 'lit-html';
import { Component } from '../../Component';

/**
 * The list template for errors, shared by fields and field containers: one error is a line of text,
 * several are a list. Every error is text, so lit-html encodes it.
 */
export function errorListTemplate(errors: readonly string[]): TemplateResult {
  if (errors.length === 1) return html`<div class="fw-error-text">${errors[0]}</div>`;
  return html`<ul class="fw-error-list">${errors.map((error) => html`<li>${error}</li>`)}</ul>`;
}

let tip: Component | undefined;
let owner: Component | undefined;
let dismiss: AbortController | undefined;

/** The one floating tip that side error markers share. */
export function getErrorTip(): Component {
  if (!tip || tip.isDestroyed) tip = new Component({ floated: true, cls: 'fw-error-tip', html: null });
  return tip;
}

/**
 * Shows the errors in the shared tip, its top-right corner at the field's bottom-right corner. The
 * next touch anywhere on the page hides it again.
 */
export function showErrorTip(field: Component, errors: readonly string[]): void {
  const shown = getErrorTip();
  shown.setHtml(errorListTemplate(errors));
  owner = field;
  shown.floatParent = field;
  shown.showBy(field, 'tr-br?');
  dismiss?.abort();
  dismiss = new AbortController();
  const controller = dismiss;
  // Added after the tapping touch has ended, so the touch that opened the tip does not close it.
  setTimeout(() => {
    if (controller.signal.aborted) return;
    document.addEventListener('pointerdown', () => hideErrorTip(), { capture: true, once: true, signal: controller.signal });
  }, 0);
}

/** Hides the tip; with a field, only when it shows that field's errors. */
export function hideErrorTip(field?: Component): void {
  if (field && field !== owner) return;
  dismiss?.abort();
  dismiss = undefined;
  owner = undefined;
  if (tip && !tip.isDestroyed && !tip.isHidden()) tip.hide();
}
