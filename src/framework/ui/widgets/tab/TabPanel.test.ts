// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { Container } from '../../Container';
import type { Tab } from './Tab';
import type { TabBar } from './TabBar';
import { TabPanel } from './TabPanel';

/**
 * The events must bubble because the bar listens on its own element, while they are sent to a tab
 * or its title. Both carry the same pointer id, so they belong to one touch.
 */
function tap(target: Element): void {
  for (const type of ['pointerdown', 'pointerup']) target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'touch' }));
}

let panel: TabPanel | undefined;
afterEach(() => panel?.destroy());

function makePanel(): TabPanel {
  panel = new TabPanel({
    items: [
      { itemId: 'info', title: 'Info', html: 'a' },
      { itemId: 'notes', title: 'Notes & more', html: 'b' },
      { itemId: 'files', title: 'Files', html: 'c', disabled: true },
    ],
    renderTo: document.body,
  });
  return panel;
}

const titles = (bar: TabBar) => bar.getItems().map((tab) => (tab as Tab).getTitle());

describe('tab panel', () => {
  it('has a tab per item, titled by the item, and starts on the first item', () => {
    makePanel();
    const bar = panel!.getTabBar();
    expect(titles(bar)).toEqual(['Info', 'Notes & more', 'Files']);
    expect(bar.getEl().textContent).toContain('Notes & more');
    expect(panel!.getActiveItem()!.getItemId()).toBe('info');
    // The starting item's tab is marked without any tap, by the panel itself.
    expect(bar.getActiveTab()).toBe(panel!.getTab(panel!.getComponent('info')!));
    expect(bar.getScroller()?.direction).toBe('x');
  });

  it('fires activetabchange for taps and for items shown in code; disabled tabs stay inactive', () => {
    makePanel();
    const bar = panel!.getTabBar();
    const changes: [string | undefined, string | undefined][] = [];
    bar.on('activetabchange', (_bar: TabBar, tab: Tab | null, old: Tab | null) => changes.push([tab?.getTitle(), old?.getTitle()]));

    // The tap lands on the span inside the tab, so the bar has to find the tab from a nested
    // element.
    tap(bar.getItems()[1]!.getEl().querySelector('.fw-tab-title')!);
    expect(panel!.getActiveItem()!.getItemId()).toBe('notes');
    panel!.setActiveItem('info');
    // The third tab is disabled, so this tap must add no entry to `changes` and leave the shown
    // item alone.
    tap(bar.getItems()[2]!.getEl());
    expect(changes).toEqual([
      ['Notes & more', 'Info'],
      ['Info', 'Notes & more'],
    ]);
    expect(panel!.getActiveItem()!.getItemId()).toBe('info');
  });

  it('keeps the tab of the shown item marked when a switch is vetoed, and follows added and removed items', () => {
    makePanel();
    const bar = panel!.getTabBar();
    // The listener answers false for the notes item alone, which vetoes that switch and lets
    // others through.
    panel!.on('beforeactiveitemchange', (_panel: Container, item: { getItemId(): string } | undefined) => item?.getItemId() !== 'notes');
    tap(bar.getItems()[1]!.getEl());
    expect(panel!.getActiveItem()!.getItemId()).toBe('info');
    // The tap marks the Notes tab first; after the veto the panel moves the mark back to Info.
    expect((bar.getActiveTab() as Tab).getTitle()).toBe('Info');

    // The new tab takes the index of its item, so the order of the tabs stays that of the cards.
    panel!.insert(1, { itemId: 'map', title: 'Map' });
    expect(titles(bar)).toEqual(['Info', 'Map', 'Notes & more', 'Files']);
    panel!.remove(panel!.getComponent('info')!);
    expect(titles(bar)).toEqual(['Map', 'Notes & more', 'Files']);
    // The removed item was the one shown, so the next card, Map, takes its place and the mark
    // follows it.
    expect((bar.getActiveTab() as Tab).getTitle()).toBe('Map');
  });
});
