/*
 * Ties a labelled block to the button logic of the action mixin. Initialising builds the block and
 * tries to add its button; each loaded record then decides whether the block is shown.
 */
import { configurable } from '../../../../framework/class/configurable';
import { define } from '../../../../framework/class/define';
import type { DataRecord } from '../../../../framework/data/DataRecord';
import { Block } from './Block';
import { LayoutActionMixin } from './LayoutActionMixin';

/** A block holding one action button (class "CVA.view.detail.layout.Action"); labelled, it shows the label as header and on the button. */
export class LayoutAction extends configurable(Block, { mixins: { layoutAction: LayoutActionMixin } }) {
  static {
    define(this, { className: 'CVA.view.detail.layout.Action', alias: 'widget.cva.detail.layout.action' });
  }

  override initialize(): void {
    super.initialize();
    this.addCls('cva-action-button');
    // Adds nothing while neither the block nor a component around it has a coType; the next loaded
    // record tries again.
    this.addActionButton();
  }

  override loadRecord(record: DataRecord): void {
    super.loadRecord(record);
    this.updateActionButtonVisibility(record);
  }
}

declare module '../../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.detail.layout.action': typeof LayoutAction;
  }
}
