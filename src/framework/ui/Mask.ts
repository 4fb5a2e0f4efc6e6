import { html, nothing, type TemplateResult } from 'lit-html';
import { configurable, type OptionsOf } from '../class/configurable';
import { define } from '../class/define';
import { Component } from './Component';

/**
 * A layer over a component that blocks input while it waits, with an indicator and a message.
 * Subclasses change the indicator (`renderIndicator`) or add to the box (`renderExtras`).
 */
export class Mask extends configurable(Component, {
  config: {
    /** Text shown under the indicator; empty takes no room. */
    message: null as string | null,
    /** Shows only the layer that blocks input, without a visible box. */
    transparent: false,
  },
}) {
  static {
    define(this, { className: 'fw.Mask', alias: 'widget.mask', batched: { refreshMask: ['message'] }, members: { baseCls: 'fw-mask' } });
  }

  override initialize(): void {
    super.initialize();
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

/** A mask's options; `xtype` names another mask class. */
export type MaskOptions = OptionsOf<typeof Mask> & { readonly xtype?: string };

declare module '../class/registry' {
  interface AliasMap {
    'widget.mask': typeof Mask;
  }
}
