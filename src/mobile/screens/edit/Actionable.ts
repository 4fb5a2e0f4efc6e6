// The actions a record screen offers for the record it shows: a menu behind the "…" button at the end of
// its top toolbar and a bar of action buttons at its bottom. Whether an action is offered is asked of
// the action controller (`beforeactionshow`); a tap fires `actionclick`. Entries are rebuilt from scratch
// for each record, and only disabled, never removed, while the screen is offline.
import { Base } from '../../../framework/class/Base';
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { Component } from '../../../framework/ui/Component';
import type { Container, ItemSpec } from '../../../framework/ui/Container';
import type { Button } from '../../../framework/ui/widgets/button/Button';
import type { Menu } from '../../../framework/ui/widgets/menu/Menu';
import '../../../framework/ui/widgets/menu/Menu';
import { sortArrayOfObjects } from '../../../foundation/ObjectHelpers';
import type { ActionEventMethods } from '../../../foundation/ui/ActionEvents';
import { Action } from '../../../core/action/Action';
import type { ActionableView } from '../../../core/action/ActionableView';
import { Actions } from '../../../core/model/Actions';
import type { Co } from '../../../core/model/Co';

/** What the mixin asks of its host: its record and type, the registry's look-ups, its network state. */
export interface ActionableHost extends Container, ActionEventMethods, Pick<ActionableView, 'getAllActions' | 'determineDeleteAction'> {
  getRecord(): Co | null | undefined;
  getIsOnline(): boolean | null;
  readonly coType?: string | null;
  /** A fixed list that takes the place of the type's actions (an action window's own). */
  actions?: readonly Action[] | null;
}

type ActionEntry = Component & { actionButton?: boolean };

const BUTTON_ID = 'actionsButton';
const BAR_ID = 'actionsToolbar';

/**
 * The order of a menu: by label in the collation of the language in force (actions without a label
 * last), the delete action at the very end. Works on a copy, so that the type's registered list keeps
 * the order its first-match look-ups rely on.
 */
export function menuOrder(actions: readonly Action[], deleteAction: Action | null): Action[] {
  const sorted = sortArrayOfObjects([...actions], (action) => (action.label === '' ? null : action.label));
  if (!deleteAction || !sorted.includes(deleteAction)) return sorted;
  return [...sorted.filter((action) => action !== deleteAction), deleteAction];
}

/**
 * Mixin (id `viewActionable`) of the detail screen and the edit window. The host names its top
 * toolbar with `toolbarItemId`; the mixin adds the "…" button at its end and the bottom bar, fills
 * both after each `updateRecord`, re-applies their visibility after `updateReadOnly` and disables
 * their entries after `updateIsOnline` (false).
 */
export class Actionable extends configurable(Base, { mixins: [Actions] }) {
  static {
    define(this, {
      className: 'CVA.mixin.shared.Actionable',
      mixinId: 'viewActionable',
      after: {
        initialize: 'initActionable',
        updateRecord: 'buildActionButtons',
        updateReadOnly: 'updateActionsVisibility',
        updateIsOnline: 'updateActionsOnline',
      },
      plainMethods: ['updateActionsOnline', 'updateActionsVisibility'],
      members: { toolbarItemId: 'actionableToolbar' },
    });
  }

  declare toolbarItemId: string;

  private get actionableHost(): ActionableHost {
    return this as unknown as ActionableHost;
  }

  initActionable(): void {
    const host = this.actionableHost;
    const toolbar =
      (host.getComponent(this.toolbarItemId) as Container | undefined) ??
      (host.add({ xtype: 'toolbar', itemId: this.toolbarItemId, docked: 'top', ui: 'navbar', cls: 'cva-button-toolbar' }) as Container);
    toolbar.add({
      xtype: 'button',
      itemId: BUTTON_ID,
      cls: 'cva-actions-button',
      icon: 'ellipsis',
      iconCls: 'use-svg',
      ui: 'navbar-button',
      arrow: false,
      menu: { items: [] },
      hidden: true,
    } as ItemSpec);
    host.add({
      xtype: 'toolbar',
      itemId: BAR_ID,
      docked: 'bottom',
      cls: ['cva-button-toolbar', 'cva-actions-toolbar', 'cva-bottom-toolbar'],
      scrollable: 'x',
      items: [],
      hidden: true,
    } as ItemSpec);
  }

  getActionsButton(): Button | undefined {
    return this.actionableHost.down(`#${BUTTON_ID}`) as Button | undefined;
  }

  getActionsMenu(): Menu | undefined {
    return (this.getActionsButton()?.getMenu() as Menu | null | undefined) ?? undefined;
  }

  getActionsToolbar(): Container | undefined {
    return this.actionableHost.down(`#${BAR_ID}`) as Container | undefined;
  }

  /** Every entry of the menu and the bottom bar. */
  private actionEntries(): ActionEntry[] {
    const entries = [...(this.getActionsMenu()?.getEntries() ?? []), ...(this.getActionsToolbar()?.getItems() ?? [])] as ActionEntry[];
    return entries.filter((entry) => entry.actionButton === true);
  }

  updateActionsOnline(online: boolean | null): void {
    if (this.actionableHost.isConfiguring) return;
    this.setActionsDisabled(online === false);
  }

  setActionsDisabled(disabled: boolean): void {
    for (const entry of this.actionEntries()) entry.setDisabled(disabled);
  }

  /** Fills the menu and the bottom bar with the actions that the controller offers for the host's record. */
  addActionsAsItems(menu: Menu, toolbar: Container): void {
    const host = this.actionableHost;
    const offline = host.getIsOnline() === false;
    const record = host.getRecord() ?? null;
    const actions = host.actions ?? host.getAllActions(host.coType ?? null) ?? [];
    const deleteAction = host.determineDeleteAction([...actions], record);
    for (const action of menuOrder(actions, deleteAction)) {
      const inMenu = action.showsIn('detail_menu');
      const asButton = action.showsIn('detail_button');
      if (!inMenu && !asButton) continue;
      if (!host.fireBeforeActionShow(action, host, record)) continue;
      if (inMenu) {
        const entry = menu.add({
          text: action.label ?? String(action.id),
          itemId: action.getItemId(),
          disabled: offline,
          handler: (item: Component) => item.fireEvent('actionclick', action, item),
        } as ItemSpec) as ActionEntry;
        entry.actionButton = true;
      }
      if (asButton) {
        const button = toolbar.add(action.getButtonCfg(Action.STYLE.ACTIONS_TOOLBAR, { disabled: offline }) as ItemSpec) as ActionEntry;
        button.actionButton = true;
      }
    }
  }

  buildActionButtons(): void {
    if (this.actionableHost.isConfiguring) return;
    const menu = this.getActionsMenu();
    const toolbar = this.getActionsToolbar();
    if (!menu || !toolbar) return;
    menu.removeAll(true);
    toolbar.removeAll(true);
    this.addActionsAsItems(menu, toolbar);
    this.updateActionsVisibility();
  }

  /** The "…" button shows exactly when its menu has an entry, the bottom bar when it has a button. */
  updateActionsVisibility(): void {
    if (this.actionableHost.isConfiguring) return;
    const menu = this.getActionsMenu();
    const toolbar = this.getActionsToolbar();
    this.getActionsButton()?.setHidden((menu?.getEntries().length ?? 0) === 0);
    toolbar?.setHidden(toolbar.getItems().length === 0);
  }
}
