import { Base } from '../../../../framework/class/Base';
import { define } from '../../../../framework/class/define';
import type { Component } from '../../../../framework/ui/Component';
import type { Container } from '../../../../framework/ui/Container';
import type { TabBlockMembers } from '../../../../core/form/ErrorHandling';

/** What encloses a tab: a component marked as a tab container, or a tab around that. */
interface Marked extends Component {
  readonly isTabContainer?: boolean;
  readonly isTabBlock?: boolean;
}

function enclosing(from: Component, mark: 'isTabContainer' | 'isTabBlock'): Marked | undefined {
  for (let parent = from.getParent() as Marked | undefined; parent; parent = parent.getParent() as Marked | undefined) if (parent[mark]) return parent;
  return undefined;
}

/** The layout mixin of tabs (id `layoutTab`): a tab can be made the one shown, and every tab around it too. */
export class LayoutTabMixin extends Base implements TabBlockMembers {
  static {
    define(this, { className: 'CVA.mixin.detail.layout.Tab', mixinId: 'layoutTab', members: { isTabBlock: true } });
  }

  declare readonly isTabBlock: true;

  /** The nearest enclosing tab container. */
  getTabContainer(): Container | undefined {
    return enclosing(this as unknown as Component, 'isTabContainer') as Container | undefined;
  }

  makeActiveTab(recursive = true): void {
    const container = this.getTabContainer();
    if (!container) return;
    container.setActiveItem(this as unknown as Component);
    if (!recursive) return;
    (enclosing(container, 'isTabBlock') as (Marked & LayoutTabMixin) | undefined)?.makeActiveTab(true);
  }
}
