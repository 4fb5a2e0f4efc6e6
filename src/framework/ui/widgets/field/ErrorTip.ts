import { html, type TemplateResult } from 'lit-html';
import type { Component } from '../../Component';
import { ToolTip } from '../tooltip/ToolTip';

/**
 * The list template for errors, shared by fields and field containers: one error is a line of text,
 * several are a list. Every error is text, so lit-html encodes it.
 */
export function errorListTemplate(errors: readonly string[]): TemplateResult {
  if (errors.length === 1) return html`<div class="fw-error-text">${errors[0]}</div>`;
  return html`<ul class="fw-error-list">${errors.map((error) => html`<li>${error}</li>`)}</ul>`;
}

let tip: ToolTip | undefined;
let owner: Component | undefined;

/** The one tool tip that side error markers share; it stays until the next touch outside it and its marker. */
export function getErrorTip(): ToolTip {
  if (!tip || tip.isDestroyed) tip = new ToolTip({ cls: 'fw-error-tip', dismissDelay: 0, alignment: 'tr-br?' });
  return tip;
}

/** Shows the errors in the shared tip, its top-right corner at the marker's bottom-right corner. */
export function showErrorTip(field: Component, errors: readonly string[], marker: Element = field.getEl()): void {
  const shown = getErrorTip();
  shown.setHtml(errorListTemplate(errors));
  owner = field;
  shown.floatParent = field;
  shown.showBy(marker);
}

/** Hides the tip; with a field, only when it shows that field's errors. */
export function hideErrorTip(field?: Component): void {
  if (field && field !== owner) return;
  owner = undefined;
  if (tip && !tip.isDestroyed && !tip.isHidden()) tip.hide();
}
