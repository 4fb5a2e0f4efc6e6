// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Button } from '../button/Button';
import type { Toolbar } from '../toolbar/Toolbar';
import { Panel } from './Panel';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('panels', () => {
  it('stands the title bar above the docked toolbars and shows the title as text', () => {
    const panel = new Panel({
      title: '<script>x</script> & Co',
      items: [
        { xtype: 'toolbar', docked: 'top', itemId: 'filters', items: [{ text: 'All' }, { xtype: 'spacer' }, { text: 'Mine' }] },
        { html: 'Body' },
        { xtype: 'toolbar', docked: 'bottom', itemId: 'actions' },
      ],
    });
    const el = panel.getEl();
    const children = Array.from(el.children);
    // The bar is made after the configured items are in place, yet comes first because the panel
    // inserts it at index 0.
    expect(children.indexOf(panel.getTitleBar().getEl())).toBe(0);
    expect(children.indexOf(panel.getComponent('filters')!.getEl())).toBe(1);
    expect(children.at(-1)).toBe(panel.getComponent('actions')!.getEl());
    const title = panel.getTitleBar().getTitleCmp().getEl();
    // The title is set as text, so markup in it appears literally and creates no script element.
    expect(title.textContent).toBe('<script>x</script> & Co');
    expect(title.querySelector('script')).toBeNull();
    const filters = panel.getComponent('filters') as Toolbar;
    expect(filters.getItems().map((item) => item.getXTypes()[0])).toEqual(['button', 'spacer', 'button']);
    expect(filters.getAt(1)!.getEl().style.flex).toBe('1 1 0%');
  });

  it('makes no title bar without a title or tools; a later title puts the bar above the toolbars docked before it', () => {
    const panel = new Panel({ items: [{ xtype: 'toolbar', docked: 'top', itemId: 'filters' }, { html: 'Body' }, { xtype: 'toolbar', docked: 'bottom' }] });
    // The docked items are read directly because `getTitleBar` would create the very bar whose
    // absence is checked.
    expect(panel.getDockedItems().map((item) => item.getItemId())).not.toContain('titleBar');
    expect(panel.getEl().querySelector('.fw-titlebar')).toBeNull();
    // A title on a panel without a bar creates one, inserts it before the docked toolbars and then
    // unhides it. Later calls return the same instance.
    panel.setTitle('Inbox');
    const bar = panel.getTitleBar();
    expect(panel.getDockedItems()[0]).toBe(bar);
    expect(panel.getEl().firstElementChild).toBe(bar.getEl());
    expect([bar.isHidden(), bar.getTitleCmp().getEl().textContent]).toEqual([false, 'Inbox']);
    expect(panel.getTitleBar()).toBe(bar);
  });

  it('shows the title bar only while it has a title or tools', () => {
    const tap = vi.fn();
    const panel = new Panel({});
    // Asking for the bar creates it even with nothing to show. It holds only its title component,
    // and it takes a title or more than one item to be shown, so it stays hidden.
    expect(panel.getTitleBar().isHidden()).toBe(true);
    expect(panel.getDockedItems()).toEqual([panel.getTitleBar()]);
    panel.setTitle('Inbox');
    expect(panel.getTitleBar().isHidden()).toBe(false);
    // An empty title is ignored only while no bar exists. Here there is one, so its text is
    // cleared and its visibility worked out again.
    panel.setTitle(null);
    expect(panel.getTitleBar().isHidden()).toBe(true);
    panel.setTools([{ itemId: 'refresh', iconCls: 'use-svg', icon: 'refresh', handler: tap }]);
    // The title is still null, but the bar now holds two items, the title component and the tool,
    // which is enough to show it.
    expect(panel.getTitleBar().isHidden()).toBe(false);
    const refresh = panel.getTitleBar().getComponent('refresh') as Button;
    // This `ui` is a default placed before the tool's own settings, so a tool that names its own
    // would keep it.
    expect(refresh.getUi()).toBe('navbar-button');
    refresh.getInnerEl().click();
    expect(tap).toHaveBeenCalledOnce();
  });

  it('puts its items into the body element', () => {
    const panel = new Panel({ title: 'T', items: [{ itemId: 'content', html: 'Hello' }] });
    expect(panel.getBodyEl().contains(panel.getComponent('content')!.getEl())).toBe(true);
    // The title bar is docked outside the body element, so a mask put on the body leaves the title
    // and tools uncovered.
    expect(panel.getBodyEl().contains(panel.getTitleBar().getEl())).toBe(false);
  });
});
