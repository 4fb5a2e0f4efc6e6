import { configurable, option } from '../../../../framework/class/configurable';
import { define } from '../../../../framework/class/define';
import type { Component } from '../../../../framework/ui/Component';
import type { Tab } from '../../../../framework/ui/widgets/tab/Tab';
import type { TabBar } from '../../../../framework/ui/widgets/tab/TabBar';
import { TabPanel } from '../../../../framework/ui/widgets/tab/TabPanel';
import { VisibilityConditions } from '../../../../core/form/VisibilityConditions';
import { ContainerStyle } from '../../../../core/style/ContainerStyle';

/** A tab panel of a detail layout (class "CVA.view.detail.layout.TabPanel"): each tab titled by its label, the chosen one scrolled to the middle of the bar. */
export class LayoutTabPanel extends configurable(TabPanel, {
  mixins: { style: ContainerStyle, visibilityConditions: VisibilityConditions },
  options: { type: option<string>(), label: option<string | null>() },
}) {
  static {
    define(this, {
      className: 'CVA.view.detail.layout.TabPanel',
      alias: 'widget.cva.detail.layout.tabpanel',
      members: { isTabContainer: true, styleColumnLayout: 'hbox' },
    });
  }

  declare readonly isTabContainer: true;

  override initialize(): void {
    this.utilizeStyle();
    for (const item of (this.items ?? []) as Record<string, unknown>[]) {
      const label = item.label;
      item.title = typeof label === 'string' && label !== '' ? label : String(item.itemId ?? '');
    }
    this.addCls(['cv-details-section', 'cv-details-tab-container']);
    super.initialize();
    // A tab that its visibility rule hides keeps its place in the bar, but is not shown.
    this.on('beforeactiveitemchange', (_panel: unknown, item: Component | undefined) =>
      (item as Partial<VisibilityConditions> | undefined)?.getVisibilityHidden?.() ? false : undefined,
    );
    this.getTabBar().on('activetabchange', (bar: TabBar, tab: Tab | null) => this.onTabChange(bar, tab));
  }

  loadRecord(_record: unknown): void {}

  /** Scrolls the bar so that the tab stands in its middle, as far as the bar can scroll. */
  onTabChange(tabBar: TabBar, tab: Tab | null): void {
    if (!tab) return;
    const bar = tabBar.getOverflowEl();
    const barBox = bar.getBoundingClientRect();
    const tabBox = tab.getEl().getBoundingClientRect();
    const left = bar.scrollLeft + (tabBox.left - barBox.left) - (barBox.width - tabBox.width) / 2;
    tabBar.scrollTo(Math.max(0, left), null, true);
  }
}

declare module '../../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.detail.layout.tabpanel': typeof LayoutTabPanel;
  }
}
