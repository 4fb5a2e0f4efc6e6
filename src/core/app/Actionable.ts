// The actions of every object type, as the bootstrap lists them, and where records look them up.
// An action is kept as its configuration until the action record class exists to make records from
// it: `actionFactory` is where that class plugs in.
import { type ActionSource, Co, type CoAction } from '../model/Co';

/** One action as the bootstrap configures it. */
export type ActionConfig = Readonly<Record<string, unknown>> & { readonly id?: unknown; readonly type?: unknown };

/** Makes the action of one configuration for its object type. */
export type ActionFactory = (config: ActionConfig, coType: string) => CoAction;

const actions = new Map<string, readonly CoAction[]>();

export interface ActionRegistry extends ActionSource {
  actionFactory: ActionFactory;
  setActions(coType: string, configs: readonly ActionConfig[]): void;
  getActions(coType: string): readonly CoAction[];
  getAction(action: unknown, coType: string | null): CoAction | null;
}

export const Actionable: ActionRegistry = {
  /** Where the actions of a type are made; until the action records exist, the configuration is the action. */
  actionFactory: ((config) => config) as ActionFactory,

  /** Replaces the actions of the type with the ones made from the configurations. */
  setActions(coType: string, configs: readonly ActionConfig[]): void {
    actions.set(
      coType,
      configs.map((config) => Actionable.actionFactory(config, coType)),
    );
  },

  /** The actions of the type, in configured order; none for a type without. */
  getActions(coType: string): readonly CoAction[] {
    return actions.get(coType) ?? [];
  },

  /** An action given as an id is looked up among its type's actions; any other value is the action itself. */
  getAction(action: unknown, coType: string | null): CoAction | null {
    if (typeof action !== 'string') return typeof action === 'object' && action !== null ? (action as CoAction) : null;
    return coType === null ? null : (Actionable.getActions(coType).find((candidate) => candidate.id === action) ?? null);
  },
};

Co.actionSource = Actionable;
