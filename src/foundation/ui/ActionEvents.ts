import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';
import type { DataRecord } from '../../framework/data/DataRecord';
import type { Component } from '../../framework/ui/Component';

/** An action record of the registry, as the layers below it see one: its members read by name, and its id. */
export interface ConfiguredAction {
  readonly isAction: true;
  get(name: string): unknown;
  getId(): unknown;
}

/** An action, by its id or as the action's record. */
export type ActionRef = string | DataRecord | ConfiguredAction;

/** What an action runs on: one record, several, or nothing. */
export type ActionContext = DataRecord | readonly DataRecord[] | null | undefined;

/** What the controller that answers `beforeactionshow` fills in. */
export interface ActionMeta {
  action?: DataRecord;
  context?: ActionContext;
  executable?: boolean;
}

export type ActionClickArgs = [action: ActionRef, component: Component, context?: ActionContext, options?: Readonly<Record<string, unknown>>];
export type BeforeActionShowArgs = [action: ActionRef, component: Component, context?: ActionContext, meta?: ActionMeta];
export type BeforeActionMenuShowArgs = [menu: Component, records?: readonly DataRecord[]];

/**
 * The three events through which components hand actions to the one controller that runs them;
 * components never run an action themselves. Each fires with exactly the arguments it was given and
 * answers false when a listener did (true when nobody listens).
 */
export class ActionEvents extends Base {
  static {
    define(this, { className: 'Corvena.mixin.ActionEvents', mixinId: 'actionEvents' });
  }

  /** The action was chosen (by an action button, a menu entry, a template's link). */
  fireActionClick(this: Component, ...args: ActionClickArgs): boolean {
    return this.fireEvent('actionclick', ...args);
  }

  /** Whether the action may be offered here: false when it does not exist, cannot run on the phone, or not for the context. */
  fireBeforeActionShow(this: Component, ...args: BeforeActionShowArgs): boolean {
    return this.fireEvent('beforeactionshow', ...args);
  }

  /** Whether the action menu may be shown now. */
  fireBeforeActionMenuShow(this: Component, ...args: BeforeActionMenuShowArgs): boolean {
    return this.fireEvent('beforeactionmenushow', ...args);
  }
}

/** The members that `ActionEvents` gives every component. */
export type ActionEventMethods = Pick<ActionEvents, 'fireActionClick' | 'fireBeforeActionShow' | 'fireBeforeActionMenuShow'>;
