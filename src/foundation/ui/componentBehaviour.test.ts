// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { Component } from '../../framework/ui/Component';
import { Menu } from '../../framework/ui/widgets/menu/Menu';
import './componentBehaviour';

// Each of the three events is a veto: a caller goes ahead only on true, so having no listeners
// must count as consent.
describe('action events of every component', () => {
  // The keys serve as the event names in the `it.each` below, which ties each fire method to the
  // event it has to raise.
  const fire = {
    actionclick: (c: Component) => c.fireActionClick('delete', c),
    beforeactionshow: (c: Component) => c.fireBeforeActionShow('delete', c),
    beforeactionmenushow: (c: Component) => c.fireBeforeActionMenuShow(c),
  };

  it.each(Object.keys(fire) as (keyof typeof fire)[])('%s answers true without listeners and false as soon as one answers false', (event) => {
    const component = new Component();
    expect(fire[event](component)).toBe(true);
    // Registered after the listener that answers false, so its silence shows that the first false
    // also ends the firing.
    const later = vi.fn();
    component.on(event, () => false);
    component.on(event, later);
    expect(fire[event](component)).toBe(false);
    expect(later).not.toHaveBeenCalled();
  });

  it('fires with exactly the arguments given, also on widgets such as menus', () => {
    const menu = new Menu();
    const seen: unknown[][] = [];
    menu.on('beforeactionshow', (...args: unknown[]) => void seen.push(args));
    menu.on('actionclick', (...args: unknown[]) => void seen.push(args));
    const meta = {};
    menu.fireBeforeActionShow('edit', menu, undefined, meta);
    menu.fireActionClick('edit', menu);
    // Array lengths count in `toEqual`: the undefined in third place must arrive, and the
    // two-argument call must not be padded.
    expect(seen).toEqual([
      ['edit', menu, undefined, meta],
      ['edit', menu],
    ]);
    menu.destroy();
  });
});
