import { configurable, option } from '../../../../framework/class/configurable';
import { define } from '../../../../framework/class/define';
import { Component } from '../../../../framework/ui/Component';
import { Container } from '../../../../framework/ui/Container';
import { VisibilityConditions } from '../../../../core/form/VisibilityConditions';
import { ContainerStyle } from '../../../../core/style/ContainerStyle';
import { showConfiguredMarkup } from './configuredMarkup';
import './layoutItems.css';

const XTYPES: Readonly<Record<string, string>> = {
  action: 'cva.detail.layout.action',
  tab: 'cva.detail.layout.tab',
  tab_container: 'cva.detail.layout.tabpanel',
};

/** A block that shows its label as a header; the tabs show theirs as their title. */
interface LabelledBlock extends Component {
  readonly isLabelledBlock?: boolean;
}

/**
 * A section of a detail layout (class "CVA.view.detail.layout.Block"): its items full width unless its
 * style lays them out, and its label as a header, unless a block around it shows one already.
 */
export class Block extends configurable(Container, {
  mixins: { style: ContainerStyle, visibilityConditions: VisibilityConditions },
  options: {
    /** The layout item's type. */
    type: option<string>(),
    /** The header text: configured markup. */
    label: option<string | null>(),
    /** The title a tab panel gives the block's tab. */
    title: option<string>(),
  },
}) {
  static {
    define(this, {
      className: 'CVA.view.detail.layout.Block',
      alias: 'widget.cva.detail.layout.block',
      defaults: { defaults: { width: '100%' } },
      members: { baseCls: 'cv-details-section', blockHeaderCls: 'cva-section-header', isLabelledBlock: false, styleColumnLayout: 'hbox' },
    });
  }

  declare readonly blockHeaderCls: string;
  declare isLabelledBlock: boolean;

  /** The widget of a layout type. */
  static getXType(type: unknown): string {
    return XTYPES[type as string] ?? 'cva.detail.layout.block';
  }

  /** A tab shows its label as its title. */
  hasBlockLabel(): boolean {
    return !(this as { isTabBlock?: boolean }).isTabBlock && typeof this.label === 'string' && this.label !== '';
  }

  override initialize(): void {
    this.utilizeStyle();
    if (this.hasBlockLabel()) this.isLabelledBlock = true;
    super.initialize();
    // Whether a block around it has a header is known only once the whole tree hangs together.
    if (this.isLabelledBlock) this.whenRendered(() => this.addBlockHeader());
  }

  /** Takes nothing itself: the visibility rule and the action button take the record. */
  loadRecord(_record: unknown): void {}

  private addBlockHeader(): void {
    for (let parent = this.getParent(); parent; parent = parent.getParent()) if ((parent as LabelledBlock).isLabelledBlock) return;
    const header = new Component({ docked: 'top', cls: this.blockHeaderCls });
    showConfiguredMarkup((markup) => header.setHtml(markup), this.label!);
    this.insert(0, header);
  }
}

declare module '../../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.detail.layout.block': typeof Block;
  }
}
