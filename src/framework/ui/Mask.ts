import { html, nothing, type TemplateResult } from 'lit-html';
import type { Accessors } from '../class/config';
import { define } from '../class/define';
import { Component, type ComponentOptions } from './Component';

export interface MaskConfig {
  /** Text shown under the indicator; empty takes no room. */
  message: string | null;
  /** Shows only the layer that blocks input, without a visible box. */
  transparent: boolean;
}

export type MaskOptions = ComponentOptions & Partial<MaskConfig>;

export interface Mask extends Accessors<MaskConfig> {}

/**
 * A layer over a component that blocks input while it waits, with an indicator and a message.
 * Subclasses change the indicator (`renderIndicator`) or add to the box (`renderExtras`).
 */
export class Mask extends Component {
  static {
    define(this, { className: 'fw.Mask', alias: 'widget.mask', config: { message: null, transparent: false } satisfies MaskConfig });
  }

  override get baseCls(): string {
    return 'fw-mask';
  }

  override initialize(): void {
    super.initialize();
    this.refreshMask();
  }

  updateMessage(): void {
    this.refreshMask();
  }

  updateTransparent(transparent: boolean): void {
    this.getEl().classList.toggle('fw-mask-transparent', transparent);
  }

  protected renderIndicator(): TemplateResult | typeof nothing {
    return html`<div class="fw-mask-indicator"></div>`;
  }

  protected renderExtras(): TemplateResult | typeof nothing {
    return nothing;
  }

  protected refreshMask(): void {
    if (this.isConfiguring) return;
    const message = this.getMessage();
    this.getEl().classList.toggle('fw-mask-has-message', !!message);
    this.setHtml(
      html`<div class="fw-mask-inner">${this.renderIndicator()}${message ? html`<div class="fw-mask-message">${message}</div>` : nothing}${this.renderExtras()}</div>`,
    );
  }
}
