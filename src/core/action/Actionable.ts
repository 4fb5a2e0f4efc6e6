// The actions of every object type, as the bootstrap lists them: where records look them up and the
// maximal rights of a type mark the ones the user can never run.
// An action is kept as its configuration until the action record class exists to make records from
// it: `actionFactory` is where that class plugs in.
import type { ActionSource, CoAction } from '../model/Co';
import type { ActionCatalogue, RightsBoundAction } from '../util/LazyRights';

/** One action as the bootstrap configures it. */
export type ActionConfig = Readonly<Record<string, unknown>> & { readonly id?: unknown; readonly type?: unknown };

/** An action as records and the maximal rights of its type read it. */
export type RegisteredAction = CoAction & RightsBoundAction;

/** Makes the action of one configuration for its object type. */
export type ActionFactory = (config: ActionConfig, coType: string) => RegisteredAction;

const actions = new Map<string, readonly RegisteredAction[]>();

export interface ActionRegistry extends ActionSource, ActionCatalogue {
  actionFactory: ActionFactory;
  setActions(coType: string, configs: readonly ActionConfig[]): void;
  getActions(coType: string): readonly RegisteredAction[];
  getAction(action: unknown, coType: string | null): RegisteredAction | null;
}

export const Actionable: ActionRegistry = {
  /** Where the actions of a type are made; until the action records exist, a copy of the configuration is the action. */
  actionFactory: (config) => ({ ...config }),

  /** Replaces the actions of the type with the ones made from the configurations. */
  setActions(coType: string, configs: readonly ActionConfig[]): void {
    actions.set(
      coType,
      configs.map((config) => Actionable.actionFactory(config, coType)),
    );
  },

  /** The actions of the type, in configured order; none for a type without. */
  getActions(coType: string): readonly RegisteredAction[] {
    return actions.get(coType) ?? [];
  },

  /** An action given as an id is looked up among its type's actions; any other value is the action itself. */
  getAction(action: unknown, coType: string | null): RegisteredAction | null {
    if (typeof action !== 'string') return typeof action === 'object' && action !== null ? (action as RegisteredAction) : null;
    return coType === null ? null : (Actionable.getActions(coType).find((candidate) => candidate.id === action) ?? null);
  },
};
