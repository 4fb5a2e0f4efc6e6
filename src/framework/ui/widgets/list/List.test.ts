// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { Store } from '../../../data/Store';
import { htmlEncode } from '../../../format/html';
import type { DataViewComponent } from '../dataview/DataViewComponent';
import { List, type ListOptions, windowedAbove } from './List';
import type { CellRenderData } from './ListColumn';

/**
 * Checks how a list draws its rows, how an infinite list draws only a window of them while
 * scrolling, and how parts attached to rows live and die with those rows. The tests build stores
 * of numbered records, give the list a faked visible height because jsdom does no layout, and then
 * read the drawn rows back as text. The current list sits in one shared variable, which the hook
 * after each test destroys. With rows of 50 pixels in a view of 600, twelve rows are visible, and
 * many expected counts start from that.
 */
function numbered(count: number, group?: (i: number) => string): Store {
  const data = Array.from({ length: count }, (_, i) => ({ id: i, name: `Row ${i}`, group: group?.(i) ?? '' }));
  return new Store({ fields: ['id', 'name', 'group'], data });
}

let list: List | undefined;
// The variable is not reset, and one test below destroys its list itself, so `destroy` has to bear
// a second call.
afterEach(() => list?.destroy());

/** A list in the page with a visible area of the given height. */
function listOf(options: ListOptions, visibleHeight = 600): List {
  list = new List(options);
  // jsdom reports a height of 0, so the real value is shadowed on this element before rendering,
  // when the list first needs to know how many rows fit.
  Object.defineProperty(list.getEl(), 'clientHeight', { configurable: true, value: visibleHeight });
  list.render(document.body);
  list.refresh();
  return list;
}

/**
 * Setting `scrollTop` in jsdom does not fire a scroll event, so it is sent by hand after the
 * position is in place.
 */
function scrollTo(target: List, y: number): void {
  target.getEl().scrollTop = y;
  target.getEl().dispatchEvent(new Event('scroll'));
}

const names = (target: List) => target.getItemElements().map((el) => el.textContent);

describe('list rows', () => {
  it('draws one full-width cell per row through the renderer, with the row index and added cell classes', () => {
    const seen: [unknown, number][] = [];
    listOf({
      store: numbered(3),
      column: {
        dataIndex: 'name',
        tdCls: 'base',
        renderer(value: unknown, data: CellRenderData) {
          seen.push([value, data.rowIndex]);
          // `tdCls` arrives holding the column's own 'base', so the class is appended; assigning
          // it would lose the column's class.
          data.tdCls += ` row-${data.rowIndex}`;
          return `${String(value)} <b>`;
        },
      },
    });
    // `listOf` refreshes after rendering, so rows may be drawn more than once; only the last three
    // calls are compared.
    expect(seen.slice(-3)).toEqual([
      ['Row 0', 0],
      ['Row 1', 1],
      ['Row 2', 2],
    ]);
    const cells = list!.getEl().querySelectorAll('.fw-list-cell');
    expect(cells[1]!.className).toBe('fw-list-cell base row-1');
    // The answer was encoded, so `<b>` shows as characters and makes no element.
    expect(cells[1]!.textContent).toBe('Row 1 <b>');
    expect(list!.getEl().querySelector('.fw-list-headers')!.hasAttribute('hidden')).toBe(true);
  });

  it('takes a renderer answer as markup only when the column does not encode', () => {
    // With encoding off the answer goes in as markup, so the renderer has to encode the value
    // itself.
    listOf({ store: numbered(1), column: { dataIndex: 'name', encodeHtml: false, renderer: (value: unknown) => `<em>${htmlEncode(value)}</em>` } });
    expect(list!.getEl().querySelector('.fw-list-cell em')!.textContent).toBe('Row 0');
  });

  it('shows the column header only when headers are not hidden', () => {
    listOf({ store: numbered(1), hideHeaders: false, column: { dataIndex: 'name', text: 'Name' } });
    const headers = list!.getEl().querySelector('.fw-list-headers')!;
    expect(headers.hasAttribute('hidden')).toBe(false);
    expect(headers.textContent).toBe('Name');
  });
});

describe('infinite list', () => {
  const isWindowed = (target: List) => target.getEl().classList.contains('fw-list-infinite');

  // The bound is exclusive: exactly `windowedAbove` records are still drawn whole, and one more
  // switches to a window. An explicit `infinite` overrides the count both ways. At the top the
  // window holds the 12 visible rows and 10 more below them, since there is nothing above to
  // buffer.
  it.each([
    { records: windowedAbove, infinite: undefined, windowed: false, drawn: windowedAbove },
    { records: windowedAbove + 1, infinite: undefined, windowed: true, drawn: 12 + 10 },
    { records: windowedAbove + 1, infinite: false, windowed: false, drawn: windowedAbove + 1 },
    { records: 5, infinite: true, windowed: true, drawn: 5 },
  ])('draws a window for $records records with infinite $infinite: $windowed', ({ records, infinite, windowed, drawn }) => {
    // The key is left out rather than passed as undefined, so this case is a list for which
    // `infinite` was never configured.
    listOf({ store: numbered(records), itemHeight: 50, ...(infinite === undefined ? {} : { infinite }), column: { dataIndex: 'name' } });
    expect([isWindowed(list!), list!.getItemElements().length]).toEqual([windowed, drawn]);
  });

  it('changes mode when adding or removing records moves the store across the bound', () => {
    // Exactly at the bound, so a single added record changes the mode and removing it changes it
    // back.
    const store = numbered(windowedAbove);
    listOf({ store, itemHeight: 50, column: { dataIndex: 'name' } });
    store.add({ id: -1, name: 'New' });
    expect([isWindowed(list!), list!.getItemElements().length]).toEqual([true, 12 + 10]);
    // The list is scrolled away from the top first, so that going back to whole drawing happens
    // while the rows are shifted down. The shift has to be cleared, as the last expectation
    // checks, or the rows would stay displaced.
    scrollTo(list!, 40 * 50);
    expect(names(list!)).toContain('Row 40');
    store.remove(store.getById(-1)!);
    expect([isWindowed(list!), list!.getItemElements().length]).toEqual([false, windowedAbove]);
    expect(list!.getEl().querySelector<HTMLElement>('.fw-dataview-items')!.style.transform).toBe('');
  });

  it('keeps the number of row elements bounded while scrolling through 10,000 records', () => {
    const store = numbered(10_000);
    listOf({ store, infinite: true, itemHeight: 50, bufferSize: 5, column: { dataIndex: 'name' } });
    const inner = list!.getEl().querySelector<HTMLElement>('.fw-dataview-inner')!;
    // The scroll area has the height of all rows, 10,000 × 50 pixels, although only a few are
    // drawn.
    expect(inner.style.height).toBe('500000px');
    let most = 0;
    // Neither step is a multiple of 50, so most stops fall between two rows. Small steps make
    // successive windows overlap, and the large ones after 5,000 jump past everything drawn
    // before.
    for (let y = 0; y <= 500_000 - 600; y += y < 5_000 ? 170 : 2_477) {
      scrollTo(list!, y);
      const rows = list!.getEl().querySelectorAll('.fw-dataview-item').length;
      most = Math.max(most, rows);
      // The row cut by the top edge must be drawn: at y = 170 that is Row 3, which begins at 150.
      const first = Math.floor(y / 50);
      expect(names(list!)).toContain(`Row ${first}`);
    }
    // 12 visible rows, one more cut at each edge while between rows, 5 more at each end.
    expect(most).toBeLessThanOrEqual(13 + 10);
    // The loop's steps need not land on the end, so the furthest position is tried separately.
    scrollTo(list!, 500_000 - 600);
    expect(names(list!).at(-1)).toBe('Row 9999');
    // Hundreds of scroll steps through jsdom: on a loaded machine this exceeds the default time-out.
  }, 30_000);

  it('hands the right record to a tap on a row far down the list', () => {
    listOf({ store: numbered(10_000), infinite: true, itemHeight: 50, column: { dataIndex: 'name' } });
    // This puts Row 5000 at the top. The row's place among the drawn elements is far from its
    // record index, so the lookup has to allow for where the window starts.
    scrollTo(list!, 250_000);
    const row = list!.getItemElements().find((el) => el.textContent === 'Row 5003')!;
    expect(list!.getRecord(row)!.get('name')).toBe('Row 5003');
  });

  it('follows records added above the window and removed from it', () => {
    const store = numbered(1_000);
    listOf({ store, infinite: true, itemHeight: 50, column: { dataIndex: 'name' } });
    scrollTo(list!, 5_000);
    // The total becomes 1,001 rows, or 50,050 pixels. The scroll position stays at 5,000, which is
    // index 100, and after the insertion that index holds Row 99.
    store.insert(0, { id: -1, name: 'New' });
    expect(list!.getEl().querySelector<HTMLElement>('.fw-dataview-inner')!.style.height).toBe('50050px');
    expect(names(list!)).toContain('Row 99');
    store.remove(store.getById(100)!);
    expect(names(list!)).not.toContain('Row 100');
    expect(names(list!)).toContain('Row 101');
  });

  it('sizes the scroll area of variable rows from the average height of the rows down to the last drawn one', () => {
    // The prototype is patched for every element, so the original descriptor is kept and put back
    // in the `finally` block; otherwise later tests would measure these heights too.
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
    // Even rows 40 pixels high, odd ones 80: the drawn rows average 60.
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        // Only elements with a numbered row inside have a height here; any other measures 0.
        const id = this.querySelector<HTMLElement>('[data-row]')?.dataset.row;
        return id === undefined ? 0 : Number(id) % 2 ? 80 : 40;
      },
    });
    try {
      // No `itemHeight` is given, so rows have to be measured. Five rows of 40 and five of 80 fill
      // the 600 pixels exactly, which gives 10 drawn rows without a buffer. The other 990 are
      // estimated at 60 each, making 60,000 pixels in all.
      listOf({ store: numbered(1_000), infinite: true, bufferSize: 0, itemTpl: '<div data-row="{id}">{name}</div>' });
      const drawn = list!.getItemElements().length;
      expect(drawn).toBe(10);
      expect(list!.getEl().querySelector<HTMLElement>('.fw-dataview-inner')!.style.height).toBe(`${600 + (1_000 - drawn) * 60}px`);
    } finally {
      Object.defineProperty(HTMLElement.prototype, 'offsetHeight', original);
    }
  });

  it('pins the header of the topmost visible group and the footer of the lowest one', () => {
    // Records 0 to 19 form Group 0, 20 to 39 Group 1, and so on.
    const store = numbered(100, (i) => `Group ${Math.floor(i / 20)}`);
    store.group('group');
    listOf({
      store,
      infinite: true,
      itemHeight: 50,
      grouped: true,
      pinHeaders: true,
      pinFooters: true,
      column: { dataIndex: 'name' },
      groupFooterTpl: (group) => `end of ${group.name}`,
    });
    const header = list!.getEl().querySelector('.fw-list-pinned-header')!;
    const footer = list!.getEl().querySelector('.fw-list-pinned-footer')!;
    expect(header.textContent).toBe('Group 0');
    expect(footer.textContent).toBe('end of Group 0');
    // At 700 pixels the top row is 14, still in Group 0, while the view reaches down to about row
    // 26 in Group 1. The pinned header and footer therefore name different groups.
    scrollTo(list!, 20 * 50 - 300);
    expect([header.textContent, footer.textContent]).toEqual(['Group 0', 'end of Group 1']);
    // This takes the first group start among the drawn rows. It is row 20, because row 0 has left
    // the window.
    expect(list!.getEl().querySelector('.fw-list-group-start .fw-list-group-header')!.textContent).toBe('Group 1');
  });
});

describe('parts made for rows', () => {
  /** A list whose every placed row gets a part naming its text; answers the parts still alive. */
  function withParts(options: ListOptions): { alive: Set<string>; target: List } {
    const alive = new Set<string>();
    const target = new List({
      ...options,
      listeners: {
        // The listener is part of the configuration so that it is in place before rendering and
        // hears of the first rows too.
        itemsplaced: (view: DataViewComponent, items: readonly HTMLElement[]) => {
          for (const item of items) {
            // The text is captured when the row is placed, so the part of a row that changes later
            // still removes its old name.
            const name = item.textContent ?? '';
            alive.add(name);
            view.ownItemPart(item, { destroy: () => alive.delete(name) });
          }
        },
      },
    });
    // Shared so that the hook destroys this list as well, even when an expectation fails.
    list = target;
    Object.defineProperty(target.getEl(), 'clientHeight', { configurable: true, value: 600 });
    target.render(document.body);
    return { alive, target };
  }

  it('go with their row when it is drawn anew, removed or changed, and all go with the list', () => {
    const store = numbered(3);
    const { alive, target } = withParts({ store, itemTpl: '{name}' });
    expect([...alive].sort()).toEqual(['Row 0', 'Row 1', 'Row 2']);
    // Redrawn rows carry the same texts, so the old parts must be destroyed before the new ones
    // are made. A late destroy would delete the new 'Row 0' from the set and the size would fall
    // below 3.
    target.refresh();
    target.refresh();
    expect(alive.size).toBe(3);
    store.removeAt(1);
    // After the removal, index 0 is still Row 0. Changing it must end the part of the old text and
    // make one for the new text.
    store.getAt(0)!.set('name', 'Row 0 changed');
    expect([...alive].sort()).toEqual(['Row 0 changed', 'Row 2']);
    target.destroy();
    expect(alive.size).toBe(0);
  });

  it('go with rows that scroll out of the window of an infinite list', () => {
    // `infinite` is not set, so the window comes from 500 records being above the bound.
    const { alive, target } = withParts({ store: numbered(500), itemTpl: '{name}', itemHeight: 50, bufferSize: 2 });
    expect(alive.size).toBe(target.getItemElements().length);
    // Row 200 is now at the top, far enough that no row of the first window is kept.
    scrollTo(target, 10_000);
    // The set keeps the order in which rows were placed, not their order on the page, so both
    // sides are sorted before comparing.
    expect([...alive].sort()).toEqual(
      target
        .getItemElements()
        .map((el) => el.textContent)
        .sort(),
    );
    expect(alive.has('Row 0')).toBe(false);
  });
});
