// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Store } from '../../../framework/data/Store';
import { loadTemplateCompiler } from '../../../framework/template/templateCompiler';
import { PullRefresh } from '../../../foundation/ui/PullRefresh';
import type { ActionRef } from '../../../foundation/ui/ActionEvents';
import { styles } from '../../../core/style/styleRegistry';
import { GridColumn } from './GridColumn';
import { SharedGrid, type SharedGridOptions } from './SharedGrid';

/**
 * Each list is pushed ahead of its own store, so the clean-up destroys a list while the store it
 * is bound to still exists.
 */
const made: { destroy(): void }[] = [];

/**
 * Options are spread last, so a test may replace the store or the render target as well. The store
 * declares only id and name, which are the values templates can draw.
 */
function grid(options: SharedGridOptions, rows: Record<string, unknown>[] = []): SharedGrid {
  const store = new Store({ fields: ['id', 'name'], data: rows });
  const list = new SharedGrid({ store, renderTo: document.body, ...options });
  made.push(list, store);
  return list;
}

/**
 * One cell stands for each row because the grid has a single column. The elements are looked up on
 * every call, so a test that refreshes the list must ask again.
 */
const cells = (list: SharedGrid) => list.getItemElements().map((row) => row.querySelector('.fw-list-cell')!);

beforeAll(async () => {
  // The compiler is loaded before the first list is made, since the tests read drawn rows without
  // waiting for anything.
  await loadTemplateCompiler();
});
afterEach(() => {
  // splice(0) empties the array while handing out its items, so nothing is destroyed a second time
  // after the next test.
  for (const item of made.splice(0)) item.destroy();
  styles.clear();
});

describe('the shared grid', () => {
  it('draws each row through its style template as markup, with the values encoded', () => {
    // {f0} is the first entry of fields, here name. Its markup must come out as text, so the b
    // element reads <i>Ann</i> and no i element exists.
    const list = grid({ cmpStyle: { type: 'xtemplate', fields: ['name'], template: '<b class="name">{f0}</b>' } }, [{ id: 1, name: '<i>Ann</i>' }]);
    const [cell] = cells(list);
    expect(cell!.querySelector('b.name')!.textContent).toBe('<i>Ann</i>');
    expect(cell!.querySelector('i')).toBeNull();
    expect(cell!.classList.contains('cv-column-template')).toBe(true);
  });

  it('gives its one column the style as configured and its row actions, later ones too', () => {
    // The style is given as style, not cmpStyle: the grid's constructor falls back to it when
    // cmpStyle is undefined and passes it to the column as cmpStyle.
    const list = grid({ style: { type: 'xtemplate', template: '{name}', cls: 'wide' }, rowActions: ['approve'] });
    const column = list.getColumn() as GridColumn;
    expect(column).toBeInstanceOf(GridColumn);
    expect(column.getCmpStyle().map((entry) => entry.type)).toEqual(['xtemplate']);
    expect(column.getTdCls().split(' ')).toContain('wide');
    expect(column.rowActions).toEqual(['approve']);
    // The setter leads to updateRowActions, which writes the new array onto the column that
    // already exists.
    list.setRowActions(['approve', 'reject']);
    expect(column.rowActions).toEqual(['approve', 'reject']);
  });

  it('asks its own beforeactionshow listeners which row actions a template may show', () => {
    const list = grid({ cmpStyle: { type: 'xtemplate', template: '<tpl for="allowedRowActions"><a>{.}</a></tpl>' }, rowActions: ['approve', 'reject'] }, [
      { id: 1, name: 'Ann' },
    ]);
    // The listener comes after the list was built, so a refresh must draw the rows again. For each
    // action the column then fires the event on its grid: approve gives true and stays, reject
    // gives false and is left out.
    list.on('beforeactionshow', (action: ActionRef) => action !== 'reject');
    list.refresh();
    expect([...cells(list)[0]!.querySelectorAll('a')].map((link) => link.textContent)).toEqual(['approve']);
  });

  it('shows its empty text while it has no rows, and no headers', () => {
    const list = grid({});
    expect(list.isEmptyTextShown()).toBe(true);
    expect(list.getEl().querySelector('.fw-dataview-emptytext')!.textContent).toBe('No data or insufficient permissions');
    expect(list.getEl().querySelector<HTMLElement>('.fw-list-headers')!.hidden).toBe(true);
    expect(list.getEl().classList.contains('cva-grid')).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with enablePullRefresh %s carries %i pull-to-refresh plugins', (enablePullRefresh, count) => {
    // The grid adds the plugin as a ptype configuration, so finding a PullRefresh instance also
    // shows that it was created. Without the option the plugins may be null, hence the fallback to
    // an empty array.
    const list = grid({ enablePullRefresh });
    expect((list.getPlugins() ?? []).filter((plugin) => plugin instanceof PullRefresh)).toHaveLength(count);
  });
});
