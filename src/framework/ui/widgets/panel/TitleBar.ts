import { configurable, type OptionsOf } from '../../../class/configurable';
import { define } from '../../../class/define';
import type { Component } from '../../Component';

import { Toolbar } from '../toolbar/Toolbar';

/** The bar at the top of a panel: its title, followed by the panel's tools. */
export class TitleBar extends configurable(Toolbar, {
  config: {
    /** The title, shown as text; centred under the Apple look, at the left under the others. */
    title: null as string | null,
  },
}) {
  static {
    define(this, { className: 'fw.TitleBar', alias: 'widget.titlebar', members: { baseCls: 'fw-titlebar' } });
  }

  declare private titleCmp: Component;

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

export type TitleBarOptions = OptionsOf<typeof TitleBar>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.titlebar': typeof TitleBar;
  }
}
