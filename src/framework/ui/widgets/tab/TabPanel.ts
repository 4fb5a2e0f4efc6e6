/*
 * Keeps a card container and its tab bar in step in both directions. A map from item to tab links
 * the two: adding or removing an item changes the bar, a newly active tab shows its item, and a
 * newly shown item marks its tab. Each direction stops when the other side already agrees, which
 * keeps the two from calling each other endlessly. Docking a bar rebuilds the map from the current
 * items.
 */
import { transformed } from '../../../class/config';
import { configurable, option } from '../../../class/configurable';
import { define } from '../../../class/define';
import type { Component } from '../../Component';
import { Container } from '../../Container';
import { Tab } from './Tab';
import { TabBar, type TabBarOptions } from './TabBar';
import './tab.css';

/** An item's tab title: the item's `title` (a configuration or a plain option). */
function titleOf(item: Component): string {
  // A `getTitle` method wins over a plain `title` property. Null and undefined become an empty
  // title, while a value such as 0 is kept as "0".
  const withTitle = item as unknown as { getTitle?: () => unknown; title?: unknown };
  const title = typeof withTitle.getTitle === 'function' ? withTitle.getTitle() : withTitle.title;
  return title === null || title === undefined ? '' : String(title);
}

/**
 * Items as cards with a tab bar: one tab per item, titled by the item's `title`. Tapping a tab shows
 * its item; showing an item (`setActiveItem`) marks its tab. The tab bar fires `activetabchange`.
 */
export class TabPanel extends configurable(Container, {
  options: { tabBar: option<TabBar | TabBarOptions>() },
  config: {
    tabBar: transformed<TabBar | TabBarOptions, TabBar>({}),
    tabBarPosition: 'top' as 'top' | 'bottom',
  },
}) {
  static {
    define(this, { className: 'fw.TabPanel', alias: 'widget.tabpanel', defaults: { layout: { type: 'card' } }, members: { baseCls: 'fw-tabpanel' } });
  }

  declare private tabs: Map<Component, Tab>;

  override initialize(): void {
    this.tabs = new Map();
    super.initialize();
    // Docking creates the tabs of the items already present; the listeners below take over for
    // later changes.
    this.dockTabBar(this.getTabBar());
    this.on('add', (_panel: unknown, item: Component, index: number) => {
      // Only additions with a place among the items get a tab; a negative index is passed over.
      if (index >= 0) this.addTab(item, index);
    });
    this.on('remove', (_panel: unknown, item: Component) => this.removeTab(item));
    this.on('activeitemchange', (_panel: unknown, item: Component | undefined) => this.markTab(item));
  }

  applyTabBar(tabBar: TabBar | TabBarOptions): TabBar {
    return tabBar instanceof TabBar ? tabBar : new TabBar(tabBar);
  }

  updateTabBar(tabBar: TabBar, old: TabBar | undefined): void {
    // The panel owns its bar: a replaced one is destroyed, even if it was passed in ready-made.
    // During configuration docking is left to `initialize`.
    old?.destroy();
    if (!this.isConfiguring) this.dockTabBar(tabBar);
  }

  updateTabBarPosition(position: 'top' | 'bottom'): void {
    this.getEl().classList.toggle('fw-tabpanel-bottom', position === 'bottom');
  }

  private dockTabBar(tabBar: TabBar): void {
    tabBar.setDocked(this.getTabBarPosition());
    this.add(tabBar);
    // Tabs of an earlier bar must leave the map before new ones are made for the same items.
    this.tabs.clear();
    this.getItems().forEach((item, index) => {
      this.addTab(item, index);
    });
    tabBar.on('activetabchange', (_bar: TabBar, tab: Tab | null) => this.onActiveTabChange(tab));
    this.markTab(this.getActiveItem());
  }

  /** The tab of an item. */
  getTab(item: Component): Tab | undefined {
    return this.tabs.get(item);
  }

  private addTab(item: Component, index: number): void {
    const tab = new Tab({ title: titleOf(item), disabled: item.getDisabled() });
    this.tabs.set(item, tab);
    this.getTabBar().insert(index, tab);
  }

  private removeTab(item: Component): void {
    const tab = this.tabs.get(item);
    this.tabs.delete(item);
    // While the panel itself is being destroyed only the map entry is dropped, and the bar is left
    // alone.
    if (tab && !this.isDestroying) this.getTabBar().remove(tab);
  }

  private onActiveTabChange(tab: Tab | null): void {
    // The map is keyed by item, so finding the item of a tab means searching its entries. A null
    // tab matches none and ends here.
    const item = [...this.tabs].find(([, t]) => t === tab)?.[0];
    // This also ends the round trip: when `markTab` activates the tab of the shown item, the
    // resulting event arrives here and finds nothing to do.
    if (!item || item === this.getActiveItem()) return;
    this.setActiveItem(item);
    // A vetoed switch leaves the tab of the item still shown marked.
    if (this.getActiveItem() !== item) this.markTab(this.getActiveItem());
  }

  private markTab(item: Component | undefined): void {
    const tab = item ? (this.tabs.get(item) ?? null) : null;
    const bar = this.getTabBar();
    // An item without a tab, or no item at all, clears the mark. Setting the tab only when it
    // differs avoids a needless change.
    if (bar.getActiveTab() !== tab) bar.setActiveTab(tab);
  }
}

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.tabpanel': typeof TabPanel;
  }
}
