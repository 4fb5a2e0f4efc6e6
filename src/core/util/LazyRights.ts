import { Slot } from '../../framework/task/Slot';
import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';
import { GlobalEvents } from '../../framework/event/GlobalEvents';
import { Ajax } from '../../framework/net/Ajax';
import { decodeJson, type HttpResponse } from '../../framework/net/HttpResponse';
import { asList } from '../../foundation/ArrayHelpers';
import { isPlainMap } from '../../foundation/data/field/Translatable';
import { ownValue } from '../../foundation/ObjectHelpers';
import { Parallel, type Thread } from '../../foundation/Parallel';
import { StoreViewConfig } from '../model/config/StoreViewConfig';
import { RIGHT, type RightName } from '../model/Object';

/** Field paths of a type to the most the user may ever do with them. */
export type FieldPermissions = Readonly<Record<string, RightName>>;

/** An action record as the maximal allowed actions mark it. */
export interface RightsBoundAction {
  readonly id?: unknown;
  /** The action may run only on records whose allowed actions name it. */
  readonly rights?: unknown;
  /** Its rights come from the process, which the maximal allowed actions say nothing about. */
  readonly hasProcessRights?: boolean;
  neverAllowed?: boolean;
}

/** Where the actions of a type are found; the action registry installs itself here. */
export interface ActionCatalogue {
  getActions(coType: string): Iterable<RightsBoundAction>;
}

/** A field configuration as `addMaxRights` reads it. */
export type RightsFieldConfig = Record<string, unknown> & {
  field_name?: unknown;
  subcollection_id?: unknown;
  fields_configuration?: unknown;
  max_right?: RightName;
};

interface Answer {
  readonly value: unknown;
  readonly failed: boolean;
}

function get(url: string, done: (answer: Answer) => void): void {
  Ajax.request({
    url,
    method: 'GET',
    responseType: 'json',
    callback: (_options: unknown, success: boolean, response: HttpResponse) => {
      if (!success) {
        done({ value: undefined, failed: true });
        return;
      }
      const decoded = decodeJson(response);
      done({ value: decoded.ok ? decoded.value : undefined, failed: false });
    },
  });
}

function nameOf(field: RightsFieldConfig): string {
  const name = field.field_name ?? field.subcollection_id;
  return typeof name === 'string' ? name : '';
}

/** An analysis column of a collection names the collection after the prefix; the full name drops both. */
function fullNameOf(name: string, parentName: string | undefined): string {
  if (!parentName) return name;
  const carried = StoreViewConfig.ANALYSIS_PREFIX + parentName.slice(0, -2);
  return parentName + (name.startsWith(carried) ? name.slice(carried.length) : name);
}

/**
 * The most the signed-in user may ever do per object type, beyond what each record's own rights say:
 * the maximal allowed actions and field permissions, asked of the server once per type and kept for the
 * page. An answer that did not arrive counts as nothing allowed only until the connection is back:
 * then the type is asked again, so that a dropped connection does not lock actions for the page's life.
 */
export class LazyRights extends Base {
  static maxFieldPermissionsURL = '/api/int/bootstrap/user/max_field_permissions/';
  static maxAllowedActionsURL = '/api/int/bootstrap/user/max_allowed_actions/';
  /** The action registry, whose rights-bound actions the maximal allowed actions mark; until it has loaded, nothing is marked. */
  static readonly actionCatalogue = new Slot<ActionCatalogue>('LazyRights.actionCatalogue');

  static readonly maxFieldPermissions = new Map<string, FieldPermissions>();
  static readonly maxAllowedActions = new Map<string, readonly string[]>();
  /** Types whose answer did not arrive, asked again once the connection is back. */
  private static readonly failedActionTypes = new Set<string>();
  private static readonly failedPermissionTypes = new Set<string>();
  private static listening = false;

  static {
    define(this, { className: 'Corvena.util.LazyRights' });
  }

  /**
   * Loads the allowed actions of the types not asked yet, all at once; the callback runs after the last
   * answer. Answers true when nothing had to be loaded (the callback has then run already).
   */
  static initMaxAllowedActions(coTypes: string | readonly string[], callback: () => void): boolean {
    const missing = [...new Set(asList(coTypes))].filter((coType) => !LazyRights.maxAllowedActions.has(coType));
    if (missing.length === 0) {
      callback();
      return true;
    }
    const threads: Thread[] = missing.map((coType) => (done) => {
      get(LazyRights.maxAllowedActionsURL + coType, ({ value, failed }) => {
        const ids = Array.isArray(value) ? value.map(String) : [];
        LazyRights.maxAllowedActions.set(coType, ids);
        if (failed) LazyRights.noteFailure(LazyRights.failedActionTypes, coType);
        LazyRights.markActions(coType, ids);
        done();
      });
    });
    new Parallel({ threads, callback: () => callback() });
    return false;
  }

  /** Marks the rights-bound actions of the type that the list does not name; one it names again is freed. */
  private static markActions(coType: string, allowed: readonly string[]): void {
    const catalogue = LazyRights.actionCatalogue.loaded();
    if (!catalogue) return;
    for (const action of catalogue.getActions(coType)) {
      if (action.rights !== true || action.hasProcessRights === true) continue;
      action.neverAllowed = !allowed.includes(String(action.id));
    }
  }

  private static noteFailure(failedTypes: Set<string>, coType: string): void {
    failedTypes.add(coType);
    if (LazyRights.listening) return;
    LazyRights.listening = true;
    GlobalEvents.on('networkstatechange', LazyRights.onNetworkStateChange);
  }

  // Field permissions are asked for again by their next caller; actions are asked at once, since the
  // marks of never allowed actions are read without asking.
  private static onNetworkStateChange(connected: boolean): void {
    if (!connected) return;
    for (const coType of LazyRights.failedPermissionTypes) LazyRights.maxFieldPermissions.delete(coType);
    LazyRights.failedPermissionTypes.clear();
    const types = [...LazyRights.failedActionTypes];
    LazyRights.failedActionTypes.clear();
    if (types.length === 0) return;
    for (const coType of types) LazyRights.maxAllowedActions.delete(coType);
    LazyRights.initMaxAllowedActions(types, () => undefined);
  }

  /** Calls back with the type's maximal field permissions, asked of the server on first need. */
  static getMaxFieldPermissions(coType: string, callback: (permissions: FieldPermissions) => void): void {
    const cached = LazyRights.maxFieldPermissions.get(coType);
    if (cached) {
      callback(cached);
      return;
    }
    get(LazyRights.maxFieldPermissionsURL + coType, ({ value, failed }) => {
      const permissions = (isPlainMap(value) ? value : {}) as FieldPermissions;
      LazyRights.maxFieldPermissions.set(coType, permissions);
      if (failed) LazyRights.noteFailure(LazyRights.failedPermissionTypes, coType);
      callback(permissions);
    });
  }

  /** Copies of the field configurations, each with the maximal right of its full name ("none" when unnamed). */
  static addMaxRights(fields: readonly RightsFieldConfig[], permissions: FieldPermissions, parentName?: string): RightsFieldConfig[] {
    return fields.map((field) => {
      const fullName = fullNameOf(nameOf(field), parentName);
      const withRight: RightsFieldConfig = { ...field, max_right: ownValue(permissions, fullName) ?? RIGHT.NONE };
      if (Array.isArray(field.fields_configuration)) {
        withRight.fields_configuration = LazyRights.addMaxRights(field.fields_configuration.filter(isPlainMap), permissions, fullName);
      }
      return withRight;
    });
  }
}

declare module '../../framework/class/registry' {
  interface ClassNameMap {
    'Corvena.util.LazyRights': typeof LazyRights;
  }
}
