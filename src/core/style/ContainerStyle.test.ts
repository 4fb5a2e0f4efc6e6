// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Component } from '../../framework/ui/Component';
import { Container } from '../../framework/ui/Container';
import { ContainerStyle, safeSize } from './ContainerStyle';
import { styles } from './styleRegistry';

// As the detail blocks do: the style is applied to the block before its items are added.
class Shared extends configurable(Container, { mixins: { style: ContainerStyle } }) {
  /**
   * The default width of 100% reaches the items unless a style removes it. The margin beside it
   * shows that the column types drop only `width` and keep the other defaults.
   */
  static {
    define(this, { defaults: { defaults: { width: '100%', margin: 2 } } });
  }
  override initialize(): void {
    // This has to run before the items are added. The style writes widths, classes and defaults
    // into the waiting item configurations, and `addStylesToChildren` wraps `add` and `insert`,
    // which reaches only items added afterwards.
    this.utilizeStyle();
    super.initialize();
  }
}

/**
 * Any `styleColumnLayout` other than "auto" makes the column types share the width by flex values
 * instead of percentages. The alias lets the tests nest such a block by its `xtype`.
 */
class RowBlock extends configurable(Shared, {}) {
  static {
    define(this, { alias: 'widget.test.rowblock', members: { styleColumnLayout: 'hbox' } });
  }
}

/**
 * For the type checker only: the alias itself is registered by `define` above.
 */
declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.test.rowblock': typeof RowBlock;
  }
}

const made: Component[] = [];
/**
 * Builds a host and notes it in `made` for the clean-up. `cmpStyle` may be one entry or a list of
 * them, and `row` picks the flex variant. The item objects are passed as they are, so a test that
 * keeps them can read what the style wrote into them.
 */
function block(cmpStyle: unknown, items: Record<string, unknown>[], row = false): Shared {
  const cls = row ? RowBlock : Shared;
  const host = new cls({ cmpStyle, items: items as never });
  made.push(host);
  return host;
}

afterEach(() => {
  // `splice(0)` empties the list while handing out its contents, so no host is destroyed twice.
  for (const item of made.splice(0)) item.destroy();
  styles.clear();
});

const fields = (n: number, extra: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => ({ itemId: `f${i}`, ...extra }));
const layoutType = (host: Container) => host.getLayout().constructor.name;

describe('container styles lay out the items', () => {
  // The share is 1 / item count, rounded down to a whole percentage: three items give floor(33.3)
  // = 33%. "2-col" follows the count as well, so four items get 25% each, not half.
  it.each([
    ['column, three items, auto', 'column', 3, false, { width: '33%', flex: null }],
    ['column, three items, hbox', 'column', 3, true, { width: '100%', flex: 1 / 3 }],
    ['2-col, four items, auto', '2-col', 4, false, { width: '25%', flex: null }],
    ['2-col, four items, hbox', '2-col', 4, true, { width: '100%', flex: 1 / 4 }],
  ])('%s', (_case, type, n, row, expected) => {
    const host = block({ type }, fields(n), row);
    // In a row block the expected width is null whatever the table holds: the default width is
    // gone and only `flex` was written.
    for (const item of host.getItems()) expect({ width: item.getWidth(), flex: item.getFlex() }).toEqual(row ? { ...expected, width: null } : expected);
    expect(host.getCls()).toEqual(expect.arrayContaining([type, 'cv-column']));
    expect(host.getDefaults()).toEqual({ margin: 2 });
    expect(layoutType(host)).toBe(row ? 'HBoxLayout' : 'Layout');
  });

  it('counts a container without items as one, giving no widths', () => {
    // The count is held at 1 or more, so the share never divides by zero. The host's own classes
    // don't depend on its items.
    const host = block({ type: 'column' }, []);
    expect(host.getItems()).toEqual([]);
    expect(host.getCls()).toContain('cv-column');
  });

  it('gives the items their position classes, and an item of a fixed width "fixed-width"', () => {
    // Only a width that is a number counts as fixed; "40%" is a text and doesn't.
    const host = block({ type: 'hbox' }, [{ itemId: 'a', width: 120 }, { itemId: 'b' }, { itemId: 'c', width: '40%' }]);
    const [first, middle, last] = host.getItems().map((item) => item.getCls());
    const common = ['cv-column', 'cv-column-nth', 'cv-columns-3'];
    expect(first).toEqual(expect.arrayContaining([...common, 'cv-column-nth-0', 'cv-column-first', 'fixed-width']));
    expect(first).not.toContain('cv-column-last');
    expect(middle).toEqual(expect.arrayContaining([...common, 'cv-column-nth-1']));
    expect(middle).not.toContain('cv-column-first');
    expect(middle).not.toContain('fixed-width');
    expect(last).toEqual(expect.arrayContaining([...common, 'cv-column-nth-2', 'cv-column-last']));
    expect(host.getItems().map((item) => item.getMinHeight())).toEqual([1, 1, 1]);
  });

  it('hbox keeps the widths of the items, and only the default width goes', () => {
    const host = block({ type: 'hbox' }, [{ itemId: 'a', width: 120 }, { itemId: 'b', width: '40%' }, { itemId: 'c' }]);
    // "hbox" passes no column width, so 120 and "40%" stay untouched. The third item had only the
    // default of 100%, which was removed.
    expect(host.getItems().map((item) => item.getWidth())).toEqual([120, '40%', null]);
    expect(host.getDefaults()).toEqual({ margin: 2 });
  });

  it('width-2-col halves the block; "tab-container" changes nothing', () => {
    expect(block({ type: 'width-2-col' }, fields(1)).getCls()).toContain('cv-half-width');
    const plain = block({ type: 'tab-container' }, fields(2));
    // No class name was added, so `cls` was never set, and the default width survives because no
    // column type ran.
    expect(plain.getCls()).toBeNull();
    expect(plain.getItems().map((item) => item.getWidth())).toEqual(['100%', '100%']);
  });

  it('max_width takes only numbers and CSS lengths', () => {
    expect(block({ type: 'max_width', maxWidth: '320px' }, []).getMaxWidth()).toBe('320px');
    // The pattern is anchored at both ends, so a valid length followed by anything else is refused
    // whole and the setting isn't written.
    expect(block({ type: 'max_width', maxWidth: '1px;background:url(x)' }, []).getMaxWidth()).toBeNull();
    expect([safeSize(200), safeSize('50%'), safeSize('12em'), safeSize('calc(1px)'), safeSize(-1), safeSize('')]).toEqual([
      200,
      '50%',
      '12em',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('shrink_display_fields turns a number width into a maximum width on the item, and keeps a percentage', () => {
    // The number 200 is cleared and appended to the item's styles as a `max_width` entry of
    // "200px", which the item applies when it initializes itself. "50%" is no number and is
    // skipped.
    const host = block({ type: 'flex_columns', field_options: { shrink_display_fields: true } }, [
      { xtype: 'test.rowblock', itemId: 'a', width: 200 },
      { xtype: 'test.rowblock', itemId: 'b', width: '50%' },
    ]);
    const [fixed, share] = host.getItems() as Shared[];
    expect(host.getCls()).toEqual(expect.arrayContaining(['flex_columns', 'cv-column', 'cv-shrink-display-fields']));
    expect([fixed!.getWidth(), fixed!.getMaxWidth(), fixed!.getCmpStyle()]).toEqual([null, '200px', [{ type: 'max_width', maxWidth: '200px' }]]);
    expect([share!.getWidth(), share!.getMaxWidth()]).toEqual(['50%', null]);
  });

  it('a column type with field options applies the column type first', () => {
    // The row layout matters here: under "auto" the column type would already have replaced 90 by
    // "50%", and the shrink would pass over it.
    const host = block({ type: 'column', field_options: { shrink_display_fields: true } }, fields(2, { width: 90 }), true);
    // The column type gave the flex shares; the shrink then took the widths the items brought.
    expect(host.getItems().map((item) => [item.getFlex(), item.getWidth()])).toEqual([
      [0.5, null],
      [0.5, null],
    ]);
  });
});

describe('container styles hand styles on', () => {
  const entry = { type: 'append_child_style', styles: ['no-label'] };

  it('a field gets the styles, a sub-block the entry, which it passes on; other kinds nothing', () => {
    // The kind comes from `type`, else from `fieldConfig.type`; "chart" is no layout type and is
    // left out.
    const host = block(entry, [
      { itemId: 'field', type: 'field', style: ['bold'] },
      { itemId: 'made', fieldConfig: { type: 'field' } },
      { itemId: 'other', type: 'chart' },
      { xtype: 'test.rowblock', itemId: 'sub', type: 'block', items: [{ itemId: 'inner', type: 'text' }] },
    ]);
    // Entries are appended to `cmpStyle` where the item has one, else to `style`.
    const seen = (item: Record<string, unknown>) => item.style ?? item.cmpStyle;
    // Items added later pass through the same wrapped operation.
    const later = { itemId: 'later', type: 'description' };
    host.insert(0, later);
    expect(seen(later)).toEqual(['no-label']);
    const sub = host.getComponent('sub') as Shared;
    // The block received the whole entry, not just its `styles`, so it wrapped its own `add` and
    // hands "no-label" on below.
    expect(sub.getCmpStyle()).toEqual([expect.objectContaining(entry)]);
    const innerConfig = { itemId: 'inner2', type: 'field' };
    sub.add(innerConfig);
    expect(seen(innerConfig)).toEqual(['no-label']);
  });

  it('records what reached each item of the configuration', () => {
    const items: Record<string, unknown>[] = [
      { itemId: 'field', type: 'field', style: ['bold'] },
      { itemId: 'made', fieldConfig: { type: 'field' } },
      { itemId: 'other', type: 'chart' },
    ];
    block({ type: 'flex_columns', field_options: { hide_label: true, show_icon: true } }, items);
    // Handed styles follow the item's own, so "bold" stays first.
    expect(items.map((item) => item.style)).toEqual([['bold', 'no-label', 'with-icon'], ['no-label', 'with-icon'], undefined]);
  });

  it('the entry handed on last stands first; an empty entry hands nothing', () => {
    const items: Record<string, unknown>[] = [{ itemId: 'f', type: 'field' }];
    // Each entry wraps `add` once more. The wrapper of the last entry is outermost and runs first,
    // hence "b" before "a".
    block(
      [
        { type: 'append_field_style', styles: ['a'] },
        { type: 'append_field_style', styles: ['b'] },
      ],
      items,
    );
    expect(items[0]!.style).toEqual(['b', 'a']);
    const host = block([], []);
    // An entry without keys returns before anything is wrapped.
    host.addStylesToChildren({});
    const plain = { itemId: 'g', type: 'field' };
    host.add(plain);
    expect(plain).toEqual({ itemId: 'g', type: 'field' });
  });
});
