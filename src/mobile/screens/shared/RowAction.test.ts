// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { Store } from '../../../framework/data/Store';
import { DataViewComponent } from '../../../framework/ui/widgets/dataview/DataViewComponent';
import { Menu } from '../../../framework/ui/widgets/menu/Menu';
import type { ActionRef } from '../../../foundation/ui/ActionEvents';
import { RowAction } from './RowAction';

class ActionList extends configurable(DataViewComponent, { mixins: [RowAction] }) {
  static {
    define(this, { className: 'Test.shared.ActionList' });
  }
}

/**
 * A touch as the list sees it: down and up at the same point with the same pointer, bubbling so
 * that listeners further up receive it.
 */
function tap(target: Element): void {
  for (const type of ['pointerdown', 'pointerup'])
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'touch', clientX: 5, clientY: 5 }));
}

let list: ActionList | undefined;
/**
 * `tapRow` replaces this shared static method, so the real one is kept here and put back after
 * each test; the test of the default menu depends on that.
 */
const opener = RowAction.openActionMenu;
afterEach(() => {
  list?.destroy();
  RowAction.openActionMenu = opener;
});

/** Taps the first row of a list with the row actions, `vetoed` refused by `beforeactionshow`; what came of it. */
function tapRow(rowActions: readonly ActionRef[] | null, vetoed: readonly string[] = []) {
  const store = new Store({ fields: ['id', 'name'], data: [{ id: 1, name: 'Ann' }] });
  list = new ActionList({ store, itemTpl: '{name}', rowActions, renderTo: document.body });
  const clicked: unknown[][] = [];
  const detailOpened = vi.fn();
  const menu = vi.fn();
  // Replaced before the tap, so that the call and its arguments are recorded and no real menu
  // opens.
  RowAction.openActionMenu = menu;
  // Returning false refuses the action; with `vetoed` empty, every action is let through.
  list.on('beforeactionshow', (action: ActionRef) => !vetoed.includes(action as string));
  list.on('actionclick', (action: ActionRef, _host: unknown, context: unknown) => void clicked.push([action, context]));
  // Stands for the opening of a detail: whether `childtap` still fires shows if the row actions
  // kept the tap to themselves.
  list.on('childtap', detailOpened);
  const row = list.getItemElements()[0]!;
  tap(row);
  return { clicked, detailOpened, menu, record: store.getAt(0), row };
}

describe('row actions', () => {
  // With both actions refused there is nothing left to run, but the tap still counts as used, so
  // `childtap` stays silent.
  it('take the tap even when every action is vetoed: nothing runs and no detail opens', () => {
    const { clicked, detailOpened, menu } = tapRow(['approve', 'reject'], ['approve', 'reject']);
    expect([clicked, detailOpened.mock.calls.length, menu.mock.calls.length]).toEqual([[], 0, 0]);
  });

  it('fire the one action that remains with the row record as its context', () => {
    // Of two actions one is refused; the remaining `approve` fires directly, without a menu of one
    // entry.
    const { clicked, detailOpened, menu, record } = tapRow(['approve', 'reject'], ['reject']);
    expect(clicked).toEqual([['approve', record]]);
    expect([detailOpened.mock.calls.length, menu.mock.calls.length]).toEqual([0, 0]);
  });

  it('offer several in a menu at the tapped row', () => {
    // Three actions less the refused `archive` leave two, which is enough for a menu; nothing
    // fires until the user chooses.
    const { clicked, menu, record, row } = tapRow(['approve', 'reject', 'archive'], ['archive']);
    expect(clicked).toEqual([]);
    expect(menu).toHaveBeenCalledWith(list, ['approve', 'reject'], record, row);
  });

  it('by default offer them in a menu whose entries fire the chosen action', () => {
    // Built by hand rather than through `tapRow`, which would replace the opener under test.
    const store = new Store({ fields: ['id', 'name'], data: [{ id: 1, name: 'Ann' }] });
    list = new ActionList({ store, itemTpl: '{name}', rowActions: ['approve', 'reject'], renderTo: document.body });
    const clicked = vi.fn();
    list.on('actionclick', clicked);
    // The spy still calls the real `show`; it is there because the opened menu is not handed out,
    // and `mock.contexts` records the object that `show` was called on.
    const shown = vi.spyOn(Menu.prototype, 'show');
    tap(list.getItemElements()[0]!);
    const menu = shown.mock.contexts[0] as Menu;
    expect(menu.getEntries().map((entry) => entry.getText())).toEqual(['approve', 'reject']);
    // Index 1 is the second entry, so `reject` must arrive together with the list and the row's
    // record.
    menu.getEntries()[1]!.getInnerEl().click();
    expect(clicked).toHaveBeenCalledWith('reject', list, store.getAt(0));
    // `afterEach` destroys the list only, so the menu is taken down here.
    menu.destroy();
    shown.mockRestore();
  });

  it('leave the tap to the other listeners when the list has none', () => {
    // With `rowActions` null the same tap reaches `childtap` exactly once.
    expect(tapRow(null).detailOpened).toHaveBeenCalledOnce();
  });
});
