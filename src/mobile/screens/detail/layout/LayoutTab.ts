import { configurable } from '../../../../framework/class/configurable';
import { define } from '../../../../framework/class/define';
import { Block } from './Block';
import { LayoutTabMixin } from './LayoutTabMixin';

/**
 * A tab of a tab panel (class "CVA.view.detail.layout.Tab"). Its visibility rule hides nothing: a tab
 * whose conditions fail keeps its place in the tab bar, and the rule's veto keeps it from being shown.
 */
export class LayoutTab extends configurable(Block, { mixins: { layoutTab: LayoutTabMixin } }) {
  static {
    define(this, { className: 'CVA.view.detail.layout.Tab', alias: 'widget.cva.detail.layout.tab' });
  }

  override initialize(): void {
    super.initialize();
    this.addCls('cva-detail-tab');
  }

  override vcShow(): void {}

  override vcHide(): void {}
}

declare module '../../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.detail.layout.tab': typeof LayoutTab;
  }
}
