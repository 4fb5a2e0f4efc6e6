// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { IconField, type IconFieldOptions } from './IconField';
import { IconPicker } from './IconPicker';

/**
 * Tests the icon field from the outside: a field is drawn into the page, an icon is clicked in its
 * open picker, and the value, the indicator's classes and the picker's settings are checked.
 * Fields made through `field` are destroyed after each test.
 */
const made: IconField[] = [];
function field(config: IconFieldOptions = {}): IconField {
  const f = new IconField({ renderTo: document.body, ...config });
  made.push(f);
  return f;
}

function choose(f: IconField, icon: string): void {
  f.expand();
  // The click goes to the element around the icon; an icon that is not in the grid makes the
  // helper throw.
  f.getPicker().getEl().querySelector(`.cv-icon-${icon}`)!.parentElement!.click();
}

afterEach(() => {
  for (const f of made.splice(0)) f.destroy();
});

describe('icon field', () => {
  it('takes no typing, opens its picker without an indicator trigger and keeps the chosen name', () => {
    const f = field();
    expect(f.getInputEl().readOnly).toBe(true);
    choose(f, 'star');
    expect([f.getValue(), f.isExpanded()]).toEqual(['star', false]);
    f.expand();
    expect(f.getPicker().getEl().querySelector('.qd-icon-selected .cv-icon-star')).not.toBeNull();
  });

  it('shows the chosen icon on its indicator trigger, and no icon once cleared', () => {
    // The field finds its indicator by this id once it is drawn, and shows the initial "bell"
    // then, without a change of value.
    const f = field({ triggers: { indicator: { side: 'left' } }, iconIndicatorTriggerId: 'indicator', value: 'bell' });
    const indicator = f.getTrigger('indicator')!.getEl();
    expect([indicator.classList.contains('cv-icon-bell'), indicator.classList.contains('qd-present-icon')]).toEqual([true, true]);
    choose(f, 'heart');
    expect([indicator.classList.contains('cv-icon-bell'), indicator.classList.contains('cv-icon-heart')]).toEqual([false, true]);
    f.setValue(null);
    expect([indicator.classList.contains('cv-icon-heart'), indicator.classList.contains('qd-present-icon')]).toEqual([false, false]);
  });

  it('gives its picker the app icon classes and its own icons, under the settings it names', () => {
    const f = field({ icons: ['star', 'bell'], pickerCfg: { iconsPerRow: 8, iconColorPrefix: 'x-color-' } });
    const picker = f.getPicker();
    expect(picker).toBeInstanceOf(IconPicker);
    const p = picker as IconPicker;
    // The field's own settings are spread last, so "x-color-" replaces the app's colour prefix
    // while the icon prefix, not named here, stays the app's.
    expect([p.getIcons(), p.getIconsPerRow(), p.getIconPrefix(), p.getIconColorPrefix()]).toEqual([['star', 'bell'], 8, 'cv-icon-', 'x-color-']);
    expect(f.getPicker()).toBe(picker);
  });
});
