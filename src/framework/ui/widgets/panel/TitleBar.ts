import type { Accessors } from '../../../class/config';
import { define } from '../../../class/define';
import type { Component } from '../../Component';
import type { ContainerOptions } from '../../Container';
import { Toolbar } from '../toolbar/Toolbar';

export interface TitleBarConfig {
  /** The title, shown as text; centred under the Apple look, at the left under the others. */
  title: string | null;
}

export type TitleBarOptions = ContainerOptions & Partial<TitleBarConfig>;

export interface TitleBar extends Accessors<TitleBarConfig> {}

/** The bar at the top of a panel: its title, followed by the panel's tools. */
export class TitleBar extends Toolbar {
  static {
    define(this, { className: 'fw.TitleBar', alias: 'widget.titlebar', config: { title: null } satisfies TitleBarConfig });
  }

  declare private titleCmp: Component;

  constructor(config?: TitleBarOptions) {
    super(config);
  }

  override get baseCls(): string {
    return 'fw-titlebar';
  }

  override initialize(): void {
    super.initialize();
    this.titleCmp = this.insert(0, { xtype: 'component', itemId: 'title', cls: 'fw-titlebar-title', html: this.getTitle() });
    this.titleCmp.getEl().setAttribute('role', 'heading');
  }

  /** The component that shows the title. */
  getTitleCmp(): Component {
    return this.titleCmp;
  }

  updateTitle(title: string | null): void {
    if (!this.isConfiguring) this.titleCmp.setHtml(title);
  }
}
