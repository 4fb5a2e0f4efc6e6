// The event side of the action controller: a click becomes a run of the resolved action, a show check
// answers whether an action or an action menu may be offered, and the run state is filled from the
// component that was tapped.
import type { Component } from '../../framework/ui/Component';
import type { DataRecord } from '../../framework/data/DataRecord';
import type { ActionMeta } from '../../foundation/ui/ActionEvents';
import type { Co } from '../model/Co';
import type { Action, ActionContextValue, ActionGrid, ActionWindow } from './Action';
import type { ActionController } from './ActionController';
import { findUp, isGrid } from './actionSources';

/** What a component may carry that the controller reads. */
interface ComponentTraits {
  readonly coType?: unknown;
  /**
   * Only the literal `true` counts for this flag and for `isExportMenu`; a truthy value of another
   * kind is ignored.
   */
  readonly isTimetable?: unknown;
  readonly isExportMenu?: unknown;
  getGrid?(): unknown;
}

function traitsOf(component: Component): ComponentTraits {
  return component as unknown as ComponentTraits;
}

/**
 * Null and undefined become an empty list and a single value a list of one. An array is passed
 * through uncopied, so changing the result would change the caller's context.
 */
function asRecords(context: unknown): Co[] {
  if (context === null || context === undefined) return [];
  return (Array.isArray(context) ? context : [context]) as Co[];
}

/** The first record of a context: the first of a list, else the context itself. */
export function firstOf(context: unknown): Co | null {
  return asRecords(context)[0] ?? null;
}

/** The type a record's global id names (the record class's for new and detail records). */
function coTypeOfRecord(record: unknown): string | null {
  // The method is probed for first because a context is untyped here and may hold something that
  // is no record, which then gives null.
  const getCoType = (record as Partial<Co> | null)?.getCoType;
  return typeof getCoType === 'function' ? getCoType.call(record as Co, true) : null;
}

/**
 * The component's type goes before the record's when the action is resolved; `onBeforeActionShow`
 * asks in the opposite order.
 */
export function onActionClick(
  controller: ActionController,
  clicked: unknown,
  component: Component | null | undefined,
  context: unknown,
  options: Readonly<Record<string, unknown>> | null | undefined,
): void {
  const action = controller.getAction(clicked, controller.getCoTypeFromComponent(component) ?? coTypeOfRecord(firstOf(context)));
  if (!action) return;
  // The reset has to precede the context and the options, which belong to this click.
  action.resetConfig();
  controller.setActionContext(action, component, context);
  action.setOptions(options ?? null);
  if (options?.loadAllowedActions) {
    // The repeat passes the resolved action instead of what was clicked and goes through the whole
    // function again, context and options included. On a false answer this pass ends without
    // running the action or firing `actionclick`.
    const repeat = () => controller.onActionClick(action, component, context, options);
    if (!controller.loadAllowedActions(action.getContext(), component, repeat)) return;
  }
  controller.handleAction(action);
  // Fired as soon as `handleAction` returns, which may be before the run has ended; the end is
  // told by `actioncomplete`.
  controller.fireEvent('actionclick', action, component, context, controller.getSourceFromCmp(component));
}

/**
 * Grid, timetable and window are set before the context, because `getCurrentContext` is handed the
 * action and can then read them. Without a component, timetable and window keep their values.
 */
export function setActionContext(controller: ActionController, action: Action, component: Component | null | undefined, context: unknown): void {
  action.setGrid(controller.getGridFromComponent(component) as ActionGrid | null);
  if (component) {
    action.setTimetable(findUp(component, (candidate) => traitsOf(candidate).isTimetable === true));
    if (action.isMailMerge) action.setWindow(findUp(component, (candidate) => candidate.isXType('window')) as ActionWindow | null);
  }
  // Only null and undefined fall back to the component's current context. An empty array is a
  // given context and stays empty.
  const given = context === undefined || context === null ? controller.getCurrentContext(component, action) : context;
  action.setContext((given ?? null) as ActionContextValue);
}

export function getCoTypeFromComponent(component: Component | null | undefined): string | null {
  if (!component) return null;
  const owner = findUp(component, (candidate) => {
    const coType = traitsOf(candidate).coType;
    // An empty string does not count as a type, so the search goes on past such a component.
    return typeof coType === 'string' && coType !== '';
  });
  return owner ? (traitsOf(owner).coType as string) : null;
}

export function getGridFromComponent(component: Component | null | undefined): Component | null {
  if (!component) return null;
  const grid = findUp(component, isGrid);
  if (grid) return grid;
  // Without a grid found by `findUp`, a component that can name its grid is asked. The holder
  // found decides: if its `getGrid` gives nothing, the answer is null and no other holder is
  // tried.
  const holder = findUp(component, (candidate) => typeof traitsOf(candidate).getGrid === 'function');
  return holder ? ((traitsOf(holder).getGrid?.() as Component | null | undefined) ?? null) : null;
}

export function onBeforeActionShow(
  controller: ActionController,
  asked: unknown,
  component: Component | null | undefined,
  context: unknown,
  meta: ActionMeta | null | undefined,
): boolean {
  // The caller's `meta` object is written to: besides the boolean answer it receives the action,
  // the context used and the executable result. Without one, the notes go to a throwaway object.
  const notes = (meta ?? {}) as Record<string, unknown>;
  const action = controller.getAction(asked, coTypeOfRecord(firstOf(context)) ?? controller.getCoTypeFromComponent(component));
  notes.action = action ?? undefined;
  if (!action) return false;
  const used = context === undefined || context === null ? controller.getCurrentContext(component, action) : (context as ActionContextValue);
  notes.context = used;
  // Anything but an exact `true` from `canHandleAction` makes the action not executable, and the
  // context is then not examined.
  const executable = controller.canHandleAction(action) === true ? controller.isActionExecutable(action, used ?? null) : false;
  notes.executable = executable;
  // A list needs its own test since an empty array is truthy. With two executable records out of
  // five the action is offered, with `[]` it is not.
  return Array.isArray(executable) ? executable.length > 0 : Boolean(executable);
}

export function onBeforeActionMenuShow(controller: ActionController, menu: Component, given: readonly DataRecord[] | null | undefined): boolean {
  const records = given ? asRecords(given) : asRecords(controller.getCurrentContext(menu));
  const first = records[0];
  // An export menu may open without records, so this test must stand before the one that refuses
  // an empty selection.
  if (traitsOf(menu).isExportMenu === true && records.length === 0) return true;
  if (!first) return false;
  if (first.isDetailsRecord === true) return true;
  // For other records the answer is that of `loadAllowedActions`, which also gets a callback to
  // show the menu itself, for when the menu cannot open at once.
  return controller.loadAllowedActions(records, menu, () => menu.show());
}

export function loadLoginContext(controller: ActionController, action: Action, callback: (record: Co | null) => void): void {
  const app = controller.app();
  const account = app.getLoggedInAccount();
  // Only an explicit `false` switches the prefill off; an unset value leaves it on. When neither
  // the account's type nor its identity's type matches the action's context type, the callback
  // receives null.
  if (action.dashboardPrefillLoginContext !== false && account) {
    if (action.contextCoType === account.getCoType()) {
      callback(account as unknown as Co);
      return;
    }
    if (action.contextCoType === account.getIdentity().getCoType()) {
      app.doWithLoggedInCo((person) => callback(person as unknown as Co));
      return;
    }
  }
  callback(null);
}
