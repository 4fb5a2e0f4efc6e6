// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { configurable, option } from '../class/configurable';
import { define } from '../class/define';
import { Component } from './Component';
import { validateSelector } from './ComponentQuery';
import { Container } from './Container';

/**
 * Exists to be subclassed: no plain instance is created, so `q.panel` can match only through
 * inheritance and `q.panel(true)` must find nothing.
 */
class Panel extends Container {
  static {
    define(this, { alias: 'widget.q.panel' });
  }
}

class MainScreen extends configurable(Panel, { options: { isApp: option<boolean>() } }) {
  static {
    define(this, { alias: 'widget.q.main' });
  }
}

class Button extends configurable(Component, { options: { text: option<string>() } }) {
  static {
    define(this, { alias: 'widget.q.button' });
  }
}

/**
 * Builds root > main > [save, group > nested, back]. `back` is added last but docked, and the
 * expected results list it ahead of `save`.
 */
function screen() {
  const save = new Button({ itemId: 'save', text: 'Save' });
  const back = new Button({ itemId: 'back', docked: 'top' });
  const nested = new Button({ itemId: 'nested', disabled: true });
  const group = new Container({ itemId: 'group', items: [nested] });
  const main = new MainScreen({ itemId: 'main', isApp: true, items: [save, group, back] });
  const root = new Container({ items: [main] });
  return { root, main, group, save, back, nested };
}

describe('component queries', () => {
  it.each([
    ['q.panel', ['main']],
    ['q.panel(true)', []],
    ['q.main(true)', ['main']],
    ['#save', ['save']],
    ['q.button[disabled]', ['nested']],
    ['q.button[disabled=false]', ['back', 'save']],
    ['[isApp]', ['main']],
    ['[text="Save"]', ['save']],
    ['q.main q.button', ['back', 'save', 'nested']],
    ['q.main > q.button', ['back', 'save']],
    ['#group > *', ['nested']],
    ['#save, #nested', ['save', 'nested']],
  ])('query %s', (selector, expected) => {
    const { root } = screen();
    // Compared in order, which is that of the tree walk and not of the comma alternatives;
    // `[disabled=false]` matches because values are compared as strings.
    expect(root.query(selector).map((c) => c.getItemId())).toEqual(expected);
  });

  it('looks for ancestor parts only below the root of a query', () => {
    const { main } = screen();
    // The root is excluded from the ancestor walk, so `main` cannot satisfy `q.main` in its own
    // query, though `is` would accept it.
    expect(main.query('q.main q.button')).toEqual([]);
    expect(main.down('#group q.button')?.getItemId()).toBe('nested');
  });

  it('walks up with a selector and a limit, and isOrUp answers the component itself first', () => {
    const { root, main, group, nested } = screen();
    expect(nested.up('q.panel')).toBe(main);
    expect(nested.up()).toBe(group);
    // From `nested`, `group` is step 1 and `main` step 2, so a limit of 1 ends before the panel.
    expect(nested.up('q.panel', 1)).toBeUndefined();
    expect(nested.up('q.panel', 2)).toBe(main);
    // A component given as the limit is itself still tested.
    expect(nested.up('container', group)).toBe(group);
    expect(nested.up('#nowhere', group)).toBeUndefined();
    expect(main.isOrUp('q.panel')).toBe(main);
    expect(nested.isOrUp('q.panel')).toBe(main);
    expect(nested.is('container #group q.button')).toBe(true);
    expect(root.child('q.panel')).toBe(main);
  });

  it('rejects a selector it cannot read', () => {
    // In order: dangling `>`, leading `>`, unclosed bracket, empty alternative, and a second type
    // name within one compound.
    for (const bad of ['q.main >', '> a', 'a[', 'a,,b', 'a b(true)x']) expect(() => validateSelector(bad)).toThrow(/selector/);
  });
});
