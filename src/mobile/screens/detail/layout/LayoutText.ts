/*
 * Draws a configured text and its optional tool tip mark once, while the component initialises.
 * The text passes through the sanitiser, the mark is appended behind the result, and a later
 * record changes neither.
 */
import { configurable, option } from '../../../../framework/class/configurable';
import { define } from '../../../../framework/class/define';
import { attributeEncode } from '../../../../framework/format/html';
import { markupHtml, trustedMarkup } from '../../../../framework/format/markup';
import { Component } from '../../../../framework/ui/Component';
import { VisibilityConditions } from '../../../../core/form/VisibilityConditions';
import { ComponentStyle } from '../../../../core/style/index';
import { showConfiguredMarkup } from './configuredMarkup';

/** A configured text of a detail layout, with its tool tip (class "CVA.view.detail.layout.Text"). */
export class LayoutText extends configurable(Component, {
  mixins: { styleComponent: ComponentStyle, visibilityConditions: VisibilityConditions },
  options: {
    type: option<string>(),
    /** The content: configured markup. */
    text: option<string | null>(),
    /** Plain text, shown as the tool tip of a mark behind the content. */
    tooltip: option<string | null>(),
  },
}) {
  static {
    define(this, {
      className: 'CVA.view.detail.layout.Text',
      alias: 'widget.cva.detail.layout.text',
      members: { baseCls: 'cva-text', tooltipCls: 'description tooltip' },
    });
  }

  declare readonly tooltipCls: string;

  override initialize(): void {
    super.initialize();
    const tooltip = this.tooltip;
    // The tip lands inside a quoted attribute, so it is encoded: a bare quote would end data-qtip
    // early. A null or empty tooltip yields no mark.
    const tip = tooltip ? `<span class="${this.tooltipCls}" data-qtip="${attributeEncode(tooltip)}"></span>` : '';
    // The mark is joined on after sanitising, and afresh for each draw, so a redraw still carries
    // exactly one. A text that is no string counts as empty, which leaves the mark alone.
    showConfiguredMarkup(
      (markup) => this.setHtml(markup),
      typeof this.text === 'string' ? this.text : '',
      (sanitized) => trustedMarkup(markupHtml(sanitized) + tip),
    );
    this.utilizeStyle();
  }

  loadRecord(_record: unknown): void {}
}

declare module '../../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.detail.layout.text': typeof LayoutText;
  }
}
