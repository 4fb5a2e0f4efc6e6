// What a component that offers actions does with them: which of a list it may show (the action
// controller answers `beforeactionshow`), and a tap on them: one shown action id fires at once,
// otherwise a menu of the shown ones opens below the tapped element or at the tap.
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Component } from '../../framework/ui/Component';
import { Menu } from '../../framework/ui/widgets/menu/Menu';
import type { Co } from '../model/Co';
import { Action } from './Action';
import { Actionable } from './Actionable';

type Host = Component & ActionableView;

function asList<T>(value: T | readonly T[] | null | undefined): T[] {
  if (value === null || value === undefined) return [];
  return Array.isArray(value) ? [...value] : [value as T];
}

function isDraft(record: unknown): boolean {
  return typeof (record as Partial<Co> | null)?.isDraft === 'function' && (record as Co).isDraft();
}

/** View mixin (id `actionableView`) of components that offer actions; it brings the registry's look-ups. */
export class ActionableView extends configurable(Actionable, {}) {
  static {
    define(this, { className: 'Corvena.view.Actionable', mixinId: 'actionableView' });
  }

  /** The menu of the last tap that offered several actions. */
  declare actionMenu: Menu | undefined;

  /** The entries no `beforeactionshow` listener refuses: none (null), the one left, or the list. */
  getActionsToShow(actions: unknown, context?: unknown): unknown {
    const host = this as unknown as Host;
    const shown = asList(actions).filter((action) => host.fireEvent('beforeactionshow', action as never, host, context as never) !== false);
    if (shown.length === 0) return null;
    return shown.length === 1 ? shown[0] : shown;
  }

  /** False when no action is shown; an id alone fires `actionclick`, anything else opens a menu. */
  handleActionableClick(actions: unknown, record: unknown, event?: Event, alignTo?: Component | Element): boolean {
    const host = this as unknown as Host;
    const shown = this.getActionsToShow(actions, record);
    if (shown === null) return false;
    if (typeof shown === 'string') {
      host.fireEvent('actionclick', shown, host, record as never);
      return true;
    }
    const menu = new Menu({ destroyOnHide: true, items: Action.getMenuItems(asList(shown), host, record) });
    this.actionMenu = menu;
    if (alignTo) menu.show({ alignment: { component: alignTo, alignment: 'tl-bl?' } });
    else {
      const point = event as (Event & { clientX?: number; clientY?: number }) | undefined;
      menu.showAt(point?.clientX ?? 0, point?.clientY ?? 0);
    }
    return true;
  }

  /**
   * The delete to offer for a selection: the draft delete for drafts only, the plain one (else the
   * draft one) for a mixed selection, else the plain one.
   */
  determineDeleteAction(actions: unknown, context?: unknown): Action | null {
    if (!Array.isArray(actions) || actions.length === 0) return null;
    const host = this as unknown as Host;
    const offered = (action: Action | null): boolean => action !== null && host.fireEvent('beforeactionshow', action, host, context as never) !== false;
    const records = actions.map((action) => this.getAction(action));
    const plain = records.find((action) => action?.isDelete && !action.isDeleteDraft && offered(action)) ?? null;
    const draft = records.find((action) => action?.isDeleteDraft && offered(action)) ?? null;
    const selection = asList(context);
    const drafts = selection.filter(isDraft).length;
    if (selection.length > 0 && drafts === selection.length) return draft;
    if (drafts > 0) return plain ?? draft;
    return plain;
  }
}
