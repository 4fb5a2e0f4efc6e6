import { configurable } from '../../../class/configurable';
import { define } from '../../../class/define';
import { Component } from '../../Component';
import { Button } from '../button/Button';

/**
 * An entry of a menu or action sheet: text, icon and handler as a button has them. A tap runs the
 * handler and then hides the menu the entry stands in.
 */
export class MenuItem extends configurable(Button, {}) {
  static {
    define(this, { className: 'fw.menu.Item', alias: 'widget.menuitem', defaults: { arrow: false }, members: { baseCls: 'fw-menuitem', role: 'none' } });
  }

  override initialize(): void {
    super.initialize();
    this.getInnerEl().setAttribute('role', 'menuitem');
  }

  override onTap(event: Event): void {
    if (this.getDisabled() || this.isDestroyed) return;
    const menu = this.parent;
    super.onTap(event);
    if (menu?.isXType('menu') && !menu.isDestroyed) menu.hide();
  }
}

/** A line between two groups of entries. */
export class MenuSeparator extends Component {
  static {
    define(this, { className: 'fw.menu.Separator', alias: 'widget.menuseparator', members: { baseCls: 'fw-menuseparator', role: 'separator' } });
  }
}

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.menuitem': typeof MenuItem;
  }
}
