// The action records of every object type, in the order the bootstrap lists them, and the look-ups
// that records, controllers and views make in them by id, uid ("type#id"), item id ("type-.-id") or
// transition. The records themselves are made here from the lists the start-up keeps, when a type is
// first looked up: the action record class plugs in through `actionFactory`.
import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';
import { Logs } from '../../foundation/diagnostics/Logs';
import { LazyRights } from '../util/LazyRights';
import type { Action } from './Action';
import { type ActionConfig, listedActions } from './actionConfigs';

/** A type's records, with the record of each id: the first one where two share an id. */
export type ActionList = readonly Action[] & { readonly idMap: ReadonlyMap<string, Action> };

/** Makes the record of one configuration (its `contextCoType` set); throws for a malformed one. */
export type ActionFactory = (config: ActionConfig) => Action;

interface BuiltList {
  readonly from: unknown;
  readonly list: ActionList;
}

const built = new Map<string, BuiltList>();
const EMPTY: ActionList = Object.assign([] as Action[], { idMap: new Map<string, Action>() });

const UID_SEPARATOR = '#';
const ITEM_ID_SEPARATOR = '-.-';

function isActionRecord(value: unknown): value is Action {
  return typeof value === 'object' && value !== null && (value as { isAction?: unknown }).isAction === true;
}

function isMap(value: unknown): value is ActionConfig {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of one list: each entry shape-checked, a malformed one left out with a logged error. */
function buildList(coType: string, entries: readonly unknown[]): ActionList {
  const records: Action[] = [];
  const idMap = new Map<string, Action>();
  for (const entry of entries) {
    const record = makeRecord(coType, entry);
    if (!record) continue;
    records.push(record);
    const id = String(record.id);
    if (!idMap.has(id)) idMap.set(id, record);
    else Logs.warning(`The action "${id}" of "${coType}" is configured twice; look-ups find the first`);
  }
  markNeverAllowed(coType, records);
  return Object.assign(records, { idMap });
}

// The window target of an "open_link" action is named apart: a record's `target` is what it runs on.
function serverConfigOf(entry: ActionConfig): ActionConfig {
  if (entry.type !== 'open_link' || entry.target === undefined) return entry;
  const { target, ...config } = entry;
  return { ...config, open_link_target: target };
}

function makeRecord(coType: string, entry: unknown): Action | undefined {
  if (isActionRecord(entry)) {
    entry.contextCoType = coType;
    return entry;
  }
  try {
    if (!isMap(entry)) throw new Error('an action configuration must be an object');
    return Actionable.actionFactory({ ...serverConfigOf(entry), contextCoType: coType });
  } catch (error) {
    Logs.error(`An action of "${coType}" was left out: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

// The maximal rights may have arrived before the records were made: they are marked as they are made.
function markNeverAllowed(coType: string, records: readonly Action[]): void {
  const allowed = LazyRights.maxAllowedActions.get(coType);
  if (!allowed) return;
  for (const record of records) {
    if (record.rights === true && !record.hasProcessRights && !allowed.includes(String(record.id))) record.neverAllowed = true;
  }
}

function listOf(coType: string | null | undefined): ActionList {
  if (!coType) return EMPTY;
  if (!listedActions.has(coType)) return EMPTY;
  const entries = listedActions.get(coType);
  const known = built.get(coType);
  if (known && known.from === entries) return known.list;
  const list = buildList(coType, Array.isArray(entries) ? entries : []);
  built.set(coType, { from: entries, list });
  return list;
}

/** What a look-up without a type falls back to: the host's action type, then its own type. */
interface LookupHost {
  readonly actionCoType?: string | null;
  readonly coType?: unknown;
  readonly constructor?: unknown;
}

function typeFor(lookupHost: object | undefined, coType: string | null | undefined): string | null {
  if (coType) return coType;
  if (!lookupHost) return null;
  const host = lookupHost as LookupHost;
  for (const candidate of [host.actionCoType, host.coType, (host.constructor as { coType?: unknown } | undefined)?.coType])
    if (typeof candidate === 'string' && candidate !== '') return candidate;
  return null;
}

function lookUp(action: unknown, coType: string | null | undefined, host?: object): Action | null {
  if (action === null || action === undefined || action === '') return null;
  if (isActionRecord(action)) return action;
  // A configuration that names no object type is one of the type the look-up is for.
  if (typeof action !== 'string') return isMap(action) ? Actionable.actionFactory({ context_co_type: typeFor(host, coType), ...action }) : null;
  const parts = action.replace(ITEM_ID_SEPARATOR, UID_SEPARATOR).split(UID_SEPARATOR);
  const [type, id] = parts.length === 2 ? [parts[0], parts[1]!] : [coType, action];
  return listOf(typeFor(host, type)).idMap.get(id) ?? null;
}

/**
 * The registry, and the mixin (id `actionable`) that gives its host the look-ups: a look-up that names
 * no type takes the host's `actionCoType`, then its `coType`, then its class's `coType`.
 */
export class Actionable extends Base {
  static {
    define(this, {
      className: 'Corvena.mixin.config.Actionable',
      alternateClassName: 'Corvena.model.shared.config.Actionable',
      mixinId: 'actionable',
      members: { actionCoType: null },
    });
  }

  /** Where the records are made; the action record class sets it. */
  static actionFactory: ActionFactory = () => {
    throw new Error('The action record class is not loaded');
  };

  /** Registers the type's list, replacing any earlier one; entries that are records are kept as they are. */
  static setActions(coType: string, actions: readonly unknown[] | null | undefined): void {
    listedActions.set(coType, actions ?? []);
    listOf(coType);
  }

  /** The type's records in configured order; callers that sort, sort a copy. */
  static getAllActions(coType: string | null | undefined): ActionList {
    return listOf(coType);
  }

  /** The action source of the records and the action catalogue of the maximal rights. */
  static getActions(coType: string): ActionList {
    return listOf(coType);
  }

  static getAction(action: unknown, coType: string | null, host?: object): Action | null {
    return lookUp(action, coType, host);
  }

  /** The object type of look-ups that name none. */
  declare actionCoType: string | null;

  getAllActions(coType?: string | null): ActionList {
    return listOf(typeFor(this, coType));
  }

  getDeleteActions(coType?: string | null): Action[] {
    return this.getAllActions(coType).filter((action) => action.isDelete);
  }

  /** A record as it is, a configuration made into a record (not registered), or an id, uid or item id looked up. */
  getAction(action: unknown, coType?: string | null): Action | null {
    return lookUp(action, coType, this);
  }

  /** Each entry looked up; unknown ones stay as empty places. */
  getActions(actions: unknown): (Action | null)[] {
    return (Array.isArray(actions) ? actions : [actions]).map((action) => this.getAction(action));
  }

  getActionFromTransition(transition: unknown, coType?: string | null): Action | null {
    if (transition === null || transition === undefined || transition === '') return null;
    return this.getAllActions(coType).find((action) => action.transition === transition) ?? null;
  }
}
