import { configurable } from '../../../class/configurable';
import { define } from '../../../class/define';
import type { Component } from '../../Component';
import { edgeAnimations } from '../sheet/edges';
import { Menu } from './Menu';

const slide = edgeAnimations('bottom');

/**
 * A menu that slides up from the bottom edge over a dimmed screen, the phone's way of offering a
 * few actions. Wherever it is asked to show, it stands at the bottom edge.
 */
export class ActionSheet extends configurable(Menu, {}) {
  static {
    define(this, {
      className: 'fw.menu.ActionSheet',
      alias: 'widget.actionsheet',
      defaults: { showAnimation: slide.show, hideAnimation: slide.hide },
      members: { baseCls: 'fw-actionsheet' },
    });
  }

  override initialize(): void {
    super.initialize();
    this.getEl().classList.add('fw-menu', 'fw-safe-area-bottom');
  }

  override showBy(target: Component | Element): this {
    if (!this.parent && !(target instanceof Element)) this.floatParent ??= target;
    return this.show();
  }

  override showAt(): this {
    return this.show();
  }
}

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.actionsheet': typeof ActionSheet;
  }
}
