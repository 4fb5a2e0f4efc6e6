import { Base } from '../../../framework/class/Base';
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { DataRecord } from '../../../framework/data/DataRecord';
import type { Component } from '../../../framework/ui/Component';
import type { ChildLocation, DataViewComponent } from '../../../framework/ui/widgets/dataview/DataViewComponent';
import { Menu } from '../../../framework/ui/widgets/menu/Menu';
import type { ActionRef } from '../../../foundation/ui/ActionEvents';

/**
 * Offers several actions of a tapped row, below it. Until the actionable views of the action registry
 * bring their menus, entries name the action by its label, else its id.
 */
export type ActionMenuOpener = (host: Component, actions: readonly ActionRef[], record: DataRecord, row: HTMLElement) => void;

function caption(action: ActionRef): string {
  if (typeof action === 'string') return action;
  const label = action.get('label');
  return typeof label === 'string' && label !== '' ? label : String(action.getId());
}

function openMenuBelowRow(host: Component, actions: readonly ActionRef[], record: DataRecord, row: HTMLElement): void {
  const menu = new Menu({
    destroyOnHide: true,
    items: actions.map((action) => ({ text: caption(action), handler: () => host.fireEvent('actionclick', action, host, record) })),
  });
  menu.show({ alignment: { component: row, alignment: 'tl-bl?' } });
}

/**
 * Mixin (id `rowAction`) of the phone's lists: a tap on a row runs the row's configured actions
 * instead of the other row-tap listeners (which would open the record). Actions that a
 * `beforeactionshow` listener vetoes are not offered; one that remains fires `actionclick` with the
 * row's record, several open a menu below the row.
 */
export class RowAction extends configurable(Base, {
  config: {
    /** The actions of a tapped row, by id or as action records. */
    rowActions: null as readonly ActionRef[] | null,
  },
}) {
  static {
    define(this, { className: 'CVA.mixin.grid.RowAction', mixinId: 'rowAction', after: { initialize: 'initRowAction' } });
  }

  /** Where several actions of a row are offered; the phone's action menus put theirs here. */
  static openActionMenu: ActionMenuOpener = openMenuBelowRow;

  initRowAction(): void {
    const list = this as unknown as DataViewComponent;
    // Ahead of the other row-tap listeners, so that a handled tap stops them.
    list.on('childtap', (view: DataViewComponent, location: ChildLocation) => this.handleRowAction(view, location), undefined, { priority: 100 });
  }

  /** False when the row's actions took the tap, whether or not one of them remained to be offered. */
  handleRowAction(list: DataViewComponent, location: ChildLocation): false | undefined {
    const actions = this.getRowActions();
    if (!actions || actions.length === 0) return undefined;
    this.handleActionableClick(list, actions, location.record, location.event, location.item);
    return false;
  }

  /** Offers the actions that no listener vetoes: none does nothing, one fires, several open the menu. */
  handleActionableClick(host: Component, actions: readonly ActionRef[], record: DataRecord, _event: Event, row: HTMLElement): void {
    const shown = actions.filter((action) => host.fireEvent('beforeactionshow', action, host, record) !== false);
    if (shown.length === 1) host.fireEvent('actionclick', shown[0]!, host, record);
    else if (shown.length > 1) RowAction.openActionMenu(host, shown, record, row);
  }
}
