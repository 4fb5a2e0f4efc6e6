// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Store } from '../../../framework/data/Store';
import { loadTemplateCompiler } from '../../../framework/template/templateCompiler';
import type { Co } from '../../../core/model/Co';
import { styles } from '../../../core/style/styleRegistry';
import { DetailGrid } from './DetailGrid';
import { ForeignGrid } from './ForeignGrid';
import type { GridController } from './GridController';
import { DEFAULT_GRID_STYLE, type GridConfigRecord, type GridLayoutItem, gridSettings } from './gridConfig';

interface FakeGridConfig {
  foreign?: boolean;
  defaultColumns?: unknown[];
  identifier?: string;
  fields?: unknown[];
  rowActions?: string[];
}

/**
 * Stands in for the grid's configuration record with only the members `gridSettings` and
 * `columnsOf` read. A member the case leaves out takes its default: an own grid, no default
 * columns, no identifier, an empty field list.
 */
function configRecord({ foreign = false, defaultColumns, identifier, fields = [], rowActions }: FakeGridConfig): GridConfigRecord {
  return {
    coType: 'position',
    isForeignGrid: () => foreign,
    // Answers 'person' for an own grid too, so the own case, which expects 'position', also proves
    // that the type is chosen by `isForeignGrid`.
    getForeignCoType: () => 'person',
    getDefaultColumns: () => defaultColumns,
    // Without an identifier the whole field is undefined, which `columnsOf` turns into an empty
    // column list for a foreign grid.
    getIdentifierField: () => (identifier ? { field_name: identifier } : undefined),
    getFieldsConfiguration: () => fields,
    get: (name: string) => (name === 'row_actions' ? rowActions : undefined),
  } as unknown as GridConfigRecord;
}

const item = (extra: Partial<GridLayoutItem> = {}): GridLayoutItem => ({ field_name: '/members', ...extra });

describe('the configuration of a detail grid', () => {
  it.each([
    {
      what: 'no style: material cards, with the grid defaults as columns',
      item: item(),
      config: { defaultColumns: [{ field_name: '/name' }, '/email'] },
      style: { id: DEFAULT_GRID_STYLE, fields: ['/name', '/email'] },
    },
    {
      what: "an id: the entry of that id, the item's default columns before the grid's",
      item: item({ style: 'tiles', default_view_config: { fields_configuration: [{ field_name: '/title' }] } }),
      config: { defaultColumns: ['/name'] },
      style: { id: 'tiles', fields: ['/title'] },
    },
    {
      what: 'an entry: a copy of it',
      item: item({ style: { type: 'xtemplate', template: '{f0}' } }),
      config: { defaultColumns: ['/name'] },
      style: { type: 'xtemplate', template: '{f0}', fields: ['/name'] },
    },
    {
      what: 'a list: the names go to its first entry',
      item: item({ style: ['tiles', { type: 'css', cls: 'x' }] }),
      config: { defaultColumns: ['/name'] },
      style: [
        { id: 'tiles', fields: ['/name'] },
        { type: 'css', cls: 'x' },
      ],
    },
    {
      what: 'a foreign grid without columns: its identifier only',
      item: item(),
      config: { foreign: true, identifier: '/name', fields: [{ field_name: '/name' }, { field_name: '/email' }] },
      style: { id: DEFAULT_GRID_STYLE, fields: ['/name'] },
    },
    {
      what: 'a foreign grid without columns or identifier: no fields',
      item: item(),
      config: { foreign: true, fields: [{ field_name: '/name' }] },
      style: { id: DEFAULT_GRID_STYLE, fields: [] },
    },
    {
      what: 'an own grid without columns: all its fields',
      item: item(),
      config: { identifier: '/name', fields: [{ field_name: '/name' }, { field_name: '/email' }] },
      style: { id: DEFAULT_GRID_STYLE, fields: ['/name', '/email'] },
    },
  ])('styles $what', ({ item: given, config, style }) => {
    // In the list case, 'tiles' becomes `{ id: 'tiles' }` and receives `fields: ['/name']`, while
    // the css entry after it passes through unchanged. In the first case, `{ field_name: '/name'
    // }` and the plain '/email' both reduce to their names.
    expect(gridSettings(given, configRecord(config)).style).toEqual(style);
  });

  it.each([
    { what: "the item's row actions", item: item({ row_actions: ['approve'] }), config: { rowActions: ['reject'] }, rowActions: ['approve'] },
    { what: "the grid's row actions", item: item(), config: { rowActions: ['reject'] }, rowActions: ['reject'] },
    { what: 'no row actions', item: item(), config: {}, rowActions: null },
  ])('takes $what', ({ item: given, config, rowActions }) => {
    // The item's actions win over the grid's, and with neither the result must be null: `toEqual`
    // does not accept undefined in its place.
    expect(gridSettings(given, configRecord(config)).rowActions).toEqual(rowActions);
  });

  it.each([
    [false, { xtype: 'cva.detail.grid', coType: 'position', name: '/members' }],
    [true, { xtype: 'cva.detail.foreigngrid', coType: 'person', name: '/members' }],
  ])('names the widget and the type of the rows (foreign %s)', (foreign, expected) => {
    // `toMatchObject` compares only the listed properties, so the style and row actions are left
    // to the cases above.
    expect(gridSettings(item(), configRecord({ foreign }))).toMatchObject(expected);
  });
});

const made: { destroy(): void }[] = [];
/**
 * Registers a store or grid for destruction after the test and hands it back, so that a
 * construction can be wrapped in place.
 */
function keep<T extends { destroy(): void }>(thing: T): T {
  made.push(thing);
  return thing;
}

/**
 * Answers only for '/rows[]', the name the own grids are given; any other field reads as
 * undefined.
 */
const record = (rows: unknown) => ({ getGid: () => 'position:pos-lead', get: (name: string) => (name === '/rows[]' ? rows : undefined) }) as unknown as Co;
const style = { type: 'xtemplate', fields: ['name'], template: '<span class="name">{f0}</span> <a href="{url}">link</a>' };

/**
 * Sends a touch press and release at one point, with the same pointer id, so nothing between them
 * looks like a drag. Both bubble, so listeners on ancestors of the target get them; no click event
 * follows.
 */
function tap(target: Element): void {
  for (const type of ['pointerdown', 'pointerup'])
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'touch', clientX: 5, clientY: 5 }));
}

beforeAll(async () => {
  await loadTemplateCompiler();
});
afterEach(() => {
  // `splice(0)` empties the list while returning its contents, so nothing is destroyed a second
  // time after the next test.
  for (const thing of made.splice(0)) thing.destroy();
  // The style registry is shared by the module, so it is emptied to keep one test's styles out of
  // the next.
  styles.clear();
  vi.restoreAllMocks();
});

describe('detail grids', () => {
  it('an own grid shows its rows at once, says so when it has none, and its rows open nothing', () => {
    const store = keep(new Store({ fields: ['name'] }));
    const grid = keep(new DetailGrid({ name: '/rows[]', store, cmpStyle: style, renderTo: document.body }));
    const controller = grid.lookupController() as GridController;
    controller.loadGrid(record([]), 'layout');
    // Read without awaiting anything: the own grid has to settle its empty state within `loadGrid`
    // itself.
    expect([grid.isEmptyTextShown(), grid.getEl().classList.contains('empty-grid')]).toEqual([true, true]);
    // The second load runs on the same grid, so the text and class set by the empty one must be
    // taken back.
    controller.loadGrid(record([{ name: 'Ann' }]), 'layout');
    expect([grid.isEmptyTextShown(), grid.getEl().classList.contains('empty-grid')]).toEqual([false, false]);
    const opened = vi.fn();
    grid.on('griditemclick', opened);
    // A row that was not drawn gives null here and `tap` throws, so the check below cannot pass
    // merely because there was nothing to tap.
    tap(grid.getEl().querySelector('.name')!);
    expect(opened).not.toHaveBeenCalled();
  });

  it('a foreign grid names the record, its layout and the grid in that order, and claims emptiness only once loaded', async () => {
    const store = keep(new Store({ fields: ['name'] }));
    const grid = keep(new ForeignGrid({ name: '/members', store, cmpStyle: style, renderTo: document.body }));
    // The store is already empty here, yet the text must stay hidden, because no load has answered
    // yet.
    expect(grid.isEmptyTextShown()).toBe(false);
    // Listens before `loadGrid` is called, so the load event cannot be missed however early it
    // fires.
    const loaded = new Promise((resolve) => store.on('load', resolve, undefined, { single: true }));
    (grid.lookupController() as GridController).loadGrid(record(undefined), 'position_mobile');
    // Compared as a string because `toEqual` ignores the order of keys, and the order is part of
    // what is tested.
    expect(JSON.stringify((store as unknown as { foreignGridContext: unknown }).foreignGridContext)).toBe(
      '{"object":"position:pos-lead","layout_id":"position_mobile","field_name":"/members"}',
    );
    await loaded;
    expect([grid.isEmptyTextShown(), grid.getEl().classList.contains('empty-grid')]).toEqual([true, true]);
  });

  it.each([
    ['https://example.com/page', 'opens it in a page of its own', 'https://example.com/page'],
    ['javascript:alert(1)', 'does nothing', undefined],
    ['mailto:ann@example.com', 'does nothing', undefined],
  ])('a tapped link to %s %s', (url, _what, opened) => {
    // The mock keeps jsdom from handling the call and records its arguments; `restoreAllMocks`
    // puts the real function back.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const store = keep(new Store({ fields: ['name', 'url'], data: [{ name: 'Ann', url }] }));
    // The rows come with the store, so no controller call is needed. The spread keeps the shared
    // type and fields and replaces only the template.
    const grid = keep(
      new DetailGrid({ name: '/rows[]', store, cmpStyle: { ...style, template: '<a href="{record.data.url}">link</a>' }, renderTo: document.body }),
    );
    const link = grid.getEl().querySelector('a')!;
    // Must be cancelable, or `defaultPrevented` would stay false whatever the grid does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    // Holds for all three addresses: the link's own navigation is stopped even when nothing is
    // opened instead.
    expect(click.defaultPrevented).toBe(true);
    // Compares the full list of calls, so an https link must open exactly once with these
    // arguments, and the other two must not call `open` at all.
    expect(open.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener']] : []);
  });
});
