/*
 * Keeps one tab of a row active and announces each switch. Taps are heard on the bar's own element
 * and traced back to the tab they hit; an enabled tab then goes through `setActiveTab`, the same
 * path that code uses. The update step moves the mark from the old tab to the new one and fires
 * the event.
 */
import { type OptionsOf, configurable, eventMap } from '../../../class/configurable';
import { define } from '../../../class/define';
import { Component } from '../../Component';
import { Container } from '../../Container';
import { Tap } from '../../gesture/Tap';
import { drawRipple, isIosLook } from '../button/ripple';
import { Tab } from './Tab';
import '../button/button.css';

export interface TabBarEvents {
  activetabchange: [tabBar: TabBar, tab: Tab | null, old: Tab | null];
}

/**
 * A row of tabs that scrolls sideways when they do not fit. A tap activates a tab; every change of
 * the active tab fires `activetabchange` (tab bar, tab, old tab).
 */
export class TabBar extends configurable(Container, {
  config: {
    activeTab: null as Tab | null,
  },
  events: eventMap<TabBarEvents>(),
}) {
  static {
    define(this, {
      className: 'fw.TabBar',
      alias: 'widget.tabbar',
      defaults: { layout: { type: 'hbox', pack: 'start', align: 'stretch' }, scrollable: 'x' },
      members: { baseCls: 'fw-tabbar', role: 'tablist' },
    });
  }

  protected override get defaultType(): string {
    return 'tab';
  }

  override initialize(): void {
    super.initialize();
    this.own(new Tap(this.getEl(), { onTap: (event) => this.onTabTap(event) }));
    // The ripple starts on press, before it is known whether the press becomes a tap, so it can
    // appear without the tab being activated.
    this.listen(this.getEl(), 'pointerdown', (event) => {
      const tab = this.tabAt(event.target);
      if (tab && !tab.getDisabled() && !isIosLook(tab.getEl())) drawRipple(tab.getEl(), event);
    });
  }

  /**
   * The target may be an element inside the tab, such as its title span, so the owning component
   * is looked up. Only a direct child of this bar counts; a touch beside the tabs gives undefined.
   */
  private tabAt(target: EventTarget | null): Tab | undefined {
    const owner = target instanceof Node ? Component.fromElement(target) : undefined;
    return owner instanceof Tab && owner.parent === this ? owner : undefined;
  }

  private onTabTap(event: Event): void {
    const tab = this.tabAt(event.target);
    if (tab && !tab.getDisabled()) this.setActiveTab(tab);
  }

  /**
   * Both marks are already moved when the event fires, so listeners see the new state. A tab set
   * during configuration is marked without an event.
   */
  updateActiveTab(tab: Tab | null, old: Tab | null | undefined): void {
    old?.setActive(false);
    tab?.setActive(true);
    if (!this.isConfiguring) this.fireEvent('activetabchange', this, tab, old ?? null);
  }
}

export type TabBarOptions = OptionsOf<typeof TabBar>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.tabbar': typeof TabBar;
  }
}
