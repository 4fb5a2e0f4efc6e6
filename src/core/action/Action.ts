// An operation that the company configured on an object type (delete, a workflow transition, publish,
// create a linked record, open a link, start learning content, ...): read-only configuration once
// made, and while it runs the holder of that one run's context, target, job and mask. The registry
// keeps one record per configuration and the controller resets its run state before every run.
import { configurable } from '../../framework/class/configurable';
import { classNameOf, define } from '../../framework/class/define';
import type { Component } from '../../framework/ui/Component';
import type { ButtonOptions } from '../../framework/ui/widgets/button/Button';
import { Iconset } from '../../foundation/Iconset';
import { deepCopy } from '../../foundation/ObjectHelpers';
import { htmlDecode } from '../../foundation/StringHelpers';
import type { Co } from '../model/Co';
import { splitGid } from '../model/gid';
import { ModelManager } from '../model/ModelManager';
import { ObjectContext, type PlaceholderMatch } from '../model/ObjectContext';
import { createValueObject } from '../model/valueObjectHelpers';
import { ActionJob, type ActionApiObject, type JobOptions } from './ActionJob';
import { ActionMask } from './ActionMask';
import { Actionable } from './Actionable';
import type { ActionConfig } from './actionConfigs';
import { Scorm, type ScormPlayerConfig } from './Scorm';

/**
 * Values of a configuration's `type`. `setTypeFlags` turns each into flags, and other code asks
 * for the flags rather than comparing types; a type that is not listed here is still accepted and
 * counts as generic.
 */
const TYPE = Object.freeze({
  CLONE: 'clone',
  CLONE_NEW: 'clone_new',
  CREATE: 'create',
  NEW: 'new',
  DELETE: 'delete',
  EFFECT: 'effect',
  MAIL_MERGE: 'mail_merge',
  EXPORT: 'export',
  FIND: 'find',
  FIND_OR_CREATE: 'find_or_create',
  FOREIGN_CREATE: 'foreign_create',
  FOREIGN_NEW: 'foreign_new',
  LINK: 'open_link',
  PUBLISH: 'publish',
  RESCHEDULE: 'reschedule',
  SCORM: 'scorm_player_run',
  SHARE: 'share_url',
  TRANSITION: 'transition',
});

type ButtonUi = 'success' | 'warning' | 'primary' | 'danger' | 'default';
type StyleRow = Readonly<Record<'_default' | 'submit' | 'apply' | 'ok' | 'cancel', ButtonUi>>;

/**
 * One row per place where buttons appear, mapping an action's configured style to a button look.
 * The same style can differ by place: 'cancel' is 'danger' in the actions toolbar but 'default' in
 * the fixed one.
 */
const STYLE = Object.freeze({
  ACTIONS_TOOLBAR: { _default: 'success', submit: 'success', apply: 'warning', ok: 'primary', cancel: 'danger' } satisfies StyleRow,
  FIXED_TOOLBAR: { _default: 'default', submit: 'success', apply: 'warning', ok: 'default', cancel: 'default' } satisfies StyleRow,
  ACTION_COLUMN: { _default: 'default', submit: 'success', apply: 'warning', ok: 'primary', cancel: 'danger' } satisfies StyleRow,
  BUTTON: { _default: 'primary', submit: 'success', apply: 'warning', ok: 'primary', cancel: 'danger' } satisfies StyleRow,
});

/**
 * The values also form method names: 'running' yields `isRunning` and `setRunning`. Changing a
 * value therefore renames methods that are declared by hand in the class.
 */
const STATES = Object.freeze({ IDLE: 'idle', RUNNING: 'running', COMPLETING: 'completing', COMPLETED: 'completed' });
export type ActionRunState = (typeof STATES)[keyof typeof STATES];

/**
 * Copied into each action that needs it, so that no two records share one array.
 */
const DEFAULT_SHOW_IN = ['grid_menu', 'detail_menu'];

/** What an action runs on: one record, several, or nothing. */
export type ActionContextValue = Co | Co[] | null;

/** A window holding the action's form: a question window of the job, or where a mail merge started. */
export interface ActionWindow {
  /**
   * The methods of the action treat a destroyed window as if there were none.
   */
  readonly isDestroyed?: boolean;
  /** The record of its form; none for a window without a form. */
  getRecord?(): Co | null | undefined;
}

/** The list the action was started from. */
export interface ActionGrid {
  getLabel?(): unknown;
}

/** The options of a job: data given outright, no subjects, the records on screen, and the request's options. */
export type ActionJobOptions = JobOptions & {
  readonly data?: Record<string, unknown>;
  readonly omitSubjects?: boolean;
  readonly visibleObjects?: readonly string[];
};

/** A menu entry of one action. */
export interface ActionMenuItem {
  readonly text: unknown;
  readonly itemId: string;
  readonly action: Action;
  readonly handler: () => void;
}

/**
 * Turns 'allowed_in_published' into 'allowedInPublished'. A hyphen works like an underscore, and a
 * separator that no letter or digit follows stays in the name.
 */
function camelCase(key: string): string {
  return key.replace(/[_-]([a-zA-Z0-9])/g, (_match, letter: string) => letter.toUpperCase());
}

/**
 * False and 0 count as set. The constructor needs this to tell an explicit `allowed_in_published:
 * false` from a missing key.
 */
function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

/**
 * Accepts any object that is neither null nor an array, so instances of classes pass as well.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Gives one shape for the three forms of a context. A list is returned as the same array, not a
 * copy, so callers must not change it.
 */
function asRecords(context: ActionContextValue | undefined): Co[] {
  if (!context) return [];
  return Array.isArray(context) ? context : [context];
}

/**
 * Defaults of everything that belongs to one run; `resetConfig` returns each of them to its value
 * here. A new entry has to be added there too, or it would leak from one run into the next.
 */
const RUN_STATE = {
  target: null as Co | null,
  context: null as ActionContextValue,
  grid: null as ActionGrid | null,
  timetable: null as unknown,
  window: null as ActionWindow | null,
  options: null as Readonly<Record<string, unknown>> | null,
  job: null as ActionJob | null,
  jobMask: null as ActionMask | null,
  state: 'idle' as string,
  parent: null as Action | null,
};

// Configured keys of these names would stand for the run state; they are not copied.
const RUN_STATE_KEYS: ReadonlySet<string> = new Set(Object.keys(RUN_STATE));

/**
 * Construction settles the flags and allowances. For a run, `resetConfig` clears the old state,
 * `setContext` takes the records and may set the target, `isExecutable` filters them, and
 * `createJob` or `doJob` builds the job from what is left. The completion getters then read that
 * job's answer.
 */
export class Action extends configurable(Actionable, {
  config: RUN_STATE,
  mixins: { scorm: Scorm },
  texts: { dataFromMultiCreate: 'Filled by selected entries' },
}) {
  static readonly TYPE = TYPE;
  static readonly STYLE = STYLE;
  static readonly STATES = STATES;
  static readonly DELETE_DRAFT_ID = 'delete_draft';
  /**
   * An id that contains this separator still makes a uid, but `splitUid` cannot read it back,
   * since it accepts exactly two parts.
   */
  static readonly UID_SEPERATOR = '#';
  static readonly ITEM_ID_SEPERATOR = '-.-';
  static readonly API_FIELDS = Object.freeze({ LABEL: 'label', VALUE: 'value' });
  static readonly CONSISTENT_READ_PARAM = Object.freeze({ after_action: true });
  /** The registry whose records this class makes. */
  static readonly registry = Actionable;

  /**
   * Defaults for keys that a configuration may leave out. The three allowances and `showIn` are
   * missing here on purpose of the constructor's logic: their defaults depend on the type and on
   * each other.
   */
  static {
    define(this, {
      className: 'Corvena.util.Action',
      members: {
        isAction: true,
        id: null,
        label: null,
        icon: null,
        style: null,
        rights: false,
        hasProcessRights: false,
        data: null,
        involves: null,
        multi: null,
        action: null,
        format: 'pdf',
        transition: null,
        openLinkTarget: null,
        windowWidth: null,
        windowHeight: null,
        neverAllowed: false,
        mobileSupported: true,
        source: null,
        contextIsTarget: true,
        dashboardPrefillLoginContext: true,
        closeWindowOnComplete: true,
        lastExecutable: null,
        isGeneric: false,
        isCreate: false,
        isForeignCreate: false,
        isForeignNew: false,
        isLegacyNew: false,
        isNew: false,
        isLegacyClone: false,
        isClone: false,
        isDelete: false,
        isDeleteDraft: false,
        isEffect: false,
        isExport: false,
        isMailMerge: false,
        isOffice: false,
        isFind: false,
        isLink: false,
        isPublish: false,
        isTransition: false,
      },
    });
  }

  /**
   * These fields are only declared, which creates nothing at run time. Real class fields would be
   * initialised after `super()` and hide the defaults defined above.
   */
  declare readonly isAction: true;
  declare id: unknown;
  declare type: string;
  /** The object type in whose list the action is configured. */
  declare contextCoType: string;
  /** The object type the action works on or creates. */
  declare coType: string;
  declare label: string | null;
  declare icon: string | null;
  declare style: string | null;
  declare allowedInPublished: boolean;
  declare allowedInDraft: boolean;
  declare allowedInMulti: boolean;
  /**
   * A configured 'process' becomes true together with `hasProcessRights`. Any value other than
   * exactly true leaves the rights unchecked.
   */
  declare rights: unknown;
  declare hasProcessRights: boolean;
  declare data: Record<string, unknown> | null;
  declare showIn: string[];
  declare involves: unknown[] | null;
  /**
   * False limits the action to one record; true or a filled list of field names makes it multi;
   * null or an empty list leaves the decision to the number of records in the context.
   */
  declare multi: boolean | string[] | null;
  /** For "foreign_create": the uid of the action of another type that the client runs. */
  declare action: string | null;
  declare format: string;
  declare transition: unknown;
  declare openLinkTarget: string | null;
  declare windowWidth: number | null;
  declare windowHeight: number | null;
  declare neverAllowed: boolean;
  declare mobileSupported: boolean;
  declare player: ScormPlayerConfig | null;
  declare source: unknown;
  declare contextIsTarget: boolean;
  declare dashboardPrefillLoginContext: boolean;
  declare closeWindowOnComplete: boolean;
  /**
   * The last result of `isExecutable`: true, false, or the records that qualified.
   */
  declare lastExecutable: boolean | Co | Co[] | null;
  /**
   * A deep copy taken after the keys are renamed but before any default or type rule applies, so
   * it still shows `objectType` and omits what was not configured.
   */
  declare initialConfig: Record<string, unknown>;
  declare isGeneric: boolean;
  declare isCreate: boolean;
  declare isForeignCreate: boolean;
  declare isForeignNew: boolean;
  declare isLegacyNew: boolean;
  declare isNew: boolean;
  declare isLegacyClone: boolean;
  declare isClone: boolean;
  declare isDelete: boolean;
  declare isDeleteDraft: boolean;
  declare isEffect: boolean;
  declare isExport: boolean;
  declare isMailMerge: boolean;
  declare isOffice: boolean;
  declare isFind: boolean;
  declare isLink: boolean;
  declare isPublish: boolean;
  declare isTransition: boolean;

  /**
   * Created for each instance by `generateStateFunctions`; the declarations only make them known
   * to the type checker.
   */
  declare isIdle: () => boolean;
  declare isRunning: () => boolean;
  declare isCompleting: () => boolean;
  declare isCompleted: () => boolean;
  declare setIdle: () => void;
  declare setRunning: () => void;
  declare setCompleting: () => void;
  declare setCompleted: () => void;

  /**
   * Makes the record of one configuration; the registry passes `fromServerKeys`, whose snake_case
   * keys become the properties' names. Throws without a type or the registry's object type.
   */
  constructor(configuration: ActionConfig = {}, fromServerKeys = false) {
    super();
    this.generateStateFunctions();
    // Both branches build a new object, so removing `objectType` below does not alter the caller's
    // configuration.
    const config: Record<string, unknown> = fromServerKeys
      ? Object.fromEntries(Object.entries(configuration).map(([key, value]) => [camelCase(key), value]))
      : { ...configuration };
    this.initialConfig = deepCopy(config);
    // `objectType` is another name for `coType` and yields to it when both are set. It is deleted
    // so that it does not become a property of its own.
    if ('objectType' in config) {
      if (isUnset(config.coType)) config.coType = config.objectType;
      delete config.objectType;
    }
    // Every other key is assigned as it is, known or not, which is how custom configuration keys
    // become readable through `get`.
    for (const [key, value] of Object.entries(config)) if (!RUN_STATE_KEYS.has(key)) (this as unknown as Record<string, unknown>)[key] = value;
    // Without an object type of its own the action works on the type in whose list it is
    // configured. If that is missing as well, the check below throws.
    if (isUnset(this.coType)) this.coType = this.contextCoType;
    // Must precede `setTypeFlags`, because a publish filters this list.
    if (this.showIn === undefined || (this.showIn as unknown) === true) this.showIn = [...DEFAULT_SHOW_IN];
    if (isUnset(this.type) || isUnset(this.contextCoType)) {
      const error = new Error(`${classNameOf(this) ?? 'Action'} must be configured with type and contextCoType`);
      // Attaches the half-made action to the error, so that whoever catches it can see which
      // configuration failed.
      Object.assign(error, { record: this });
      throw error;
    }
    // Runs before the general defaults, which fill only what is still unset. A publish leaves here
    // with published false and draft true, and the lines below then change neither.
    this.setTypeFlags(config);
    if (this.rights === 'process') {
      this.rights = true;
      this.hasProcessRights = true;
    }
    if (isUnset(this.allowedInPublished)) this.allowedInPublished = true;
    // Needs the published allowance to be settled first, as draft defaults to its opposite: an
    // action with no such keys runs on published records and not on drafts.
    if (isUnset(this.allowedInDraft)) this.allowedInDraft = !this.allowedInPublished;
    if (isUnset(this.allowedInMulti)) this.allowedInMulti = false;
    // The create menu is not kept as a place: the entry becomes 'grid_menu', and the set removes a
    // double, so ['create_menu', 'grid_menu'] ends as ['grid_menu']. Reads `isCreate` and
    // `isLegacyClone`, so the type flags must be set by now.
    if (this.showsIn('create_menu')) {
      this.isLegacyNew = this.isCreate || this.isLegacyClone;
      this.showIn = [...new Set([...this.showIn.filter((place) => place !== 'create_menu'), 'grid_menu'])];
    }
  }

  /** The actions (a list or one) whose type is the given one. */
  static filterByType(actions: Action | readonly Action[], type: string): Action[] {
    return (Array.isArray(actions) ? actions : [actions]).filter((action: Action) => action.type === type);
  }

  /**
   * Null when either part is missing. An id of 0 counts as present and gives, for example,
   * 'absence#0'.
   */
  static buildUid(coType: unknown, id: unknown): string | null {
    return isUnset(coType) || isUnset(id) ? null : `${String(coType)}${Action.UID_SEPERATOR}${String(id)}`;
  }

  static splitUid(uid: unknown): { coType: string; id: string } | null {
    if (typeof uid !== 'string') return null;
    const parts = uid.split(Action.UID_SEPERATOR);
    return parts.length === 2 ? { coType: parts[0]!, id: parts[1]! } : null;
  }

  /** The server's form of a linked record; its label is decoded for the server only, never for display. */
  static toApiObject(value: unknown, label: unknown): ActionApiObject {
    return { value, label: typeof label === 'string' ? htmlDecode(label) : label };
  }

  static valueObjectToApiObject(valueObject: unknown): ActionApiObject | ActionApiObject[] | null {
    if (Array.isArray(valueObject)) return valueObject.map((entry) => Action.valueObjectToApiObject(entry) as ActionApiObject);
    // The key `raw` has to exist, but its value may be null; such a value object becomes an entry
    // with a null value.
    return isMap(valueObject) && 'raw' in valueObject ? Action.toApiObject(valueObject.raw, valueObject.local) : null;
  }

  static apiObjectToValueObject(apiObject: unknown): ReturnType<typeof createValueObject> | ReturnType<typeof createValueObject>[] | null {
    if (Array.isArray(apiObject)) return apiObject.map((entry) => Action.apiObjectToValueObject(entry) as ReturnType<typeof createValueObject>);
    // The label is taken over without encoding it again, so a label that went to the server
    // decoded does not return to its earlier form here.
    return isMap(apiObject) && 'value' in apiObject ? createValueObject(apiObject.value, apiObject.label) : null;
  }

  /** One entry per action that the component resolves; a tap fires `actionclick` on the component. */
  static getMenuItems(actions: readonly unknown[], cmp: Component & { getAction(action: unknown): Action | null }, record: unknown): ActionMenuItem[] {
    // An entry that the component cannot resolve yields an empty list, which `flatMap` drops, so
    // the menu has no gaps.
    return actions.flatMap((entry) => {
      const action = cmp.getAction(entry);
      if (!action) return [];
      return [{ text: action.label, itemId: action.getItemId(), action, handler: () => cmp.fireEvent('actionclick', action, cmp, record as never) }];
    });
  }

  // Identity

  /** A member by name, as views read records. */
  get(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  getId(): unknown {
    return this.id;
  }

  getUid(): string | null {
    // Uses the type of the list, not the type worked on: a create of a person configured on
    // absences has a uid that begins with 'absence#'.
    return Action.buildUid(this.contextCoType, this.id);
  }

  getItemId(): string {
    return (this.getUid() ?? '').replace(Action.UID_SEPERATOR, Action.ITEM_ID_SEPERATOR);
  }

  showsIn(place: string): boolean {
    return Array.isArray(this.showIn) && this.showIn.includes(place);
  }

  isMulti(): boolean {
    // An explicit false wins over the context, so even several selected records do not make the
    // action multi.
    if (this.multi === false) return false;
    if (!isUnset(this.multi)) return true;
    return asRecords(this.getContext()).length > 1;
  }

  // Run state

  /** Back to idle with no context, target, window, job or mask. */
  resetConfig(): void {
    // The job goes first: `updateJob` destroys the mask through `getJobMask`, which would find
    // nothing if the mask had been cleared before.
    this.setJob(null);
    this.setJobMask(null);
    // Clearing the context does not clear the target, so both need their own call. A target left
    // behind would also keep the next context from setting one.
    this.setTarget(null);
    this.setContext(null);
    this.setGrid(null);
    this.setTimetable(null);
    this.setWindow(null);
    this.setOptions(null);
    this.setParent(null);
    this.setState(STATES.IDLE);
  }

  applyContext(context: ActionContextValue): ActionContextValue {
    // A new action, and a create offered in the create menu, start from nothing, so whatever is
    // selected is discarded.
    if (this.isNew || (this.isLegacyNew && this.isCreate)) return null;
    if (!Array.isArray(context)) return context ?? null;
    const seen = new Set<unknown>();
    // Keeps the first record of each gid, in the given order.
    const unique = context.filter((record) => {
      const gid = record.getGid();
      if (seen.has(gid)) return false;
      seen.add(gid);
      return true;
    });
    // One remaining record is handed on bare, which is what lets `updateContext` make it the
    // target. An empty list stays an empty list.
    return unique.length === 1 ? unique[0]! : unique;
  }

  updateContext(context: ActionContextValue): void {
    // Fills only an empty target: one set beforehand is kept, and setting a second context without
    // a reset leaves the first record as target. Several records never set one.
    if (this.contextIsTarget && context && !Array.isArray(context) && !this.getTarget()) this.setTarget(context);
  }

  applyTarget(target: Co | null): Co | null {
    return this.isFind ? null : target;
  }

  /**
   * Ties the mask to the job: a new job gets one, and dropping the job destroys it. The mask may
   * already be destroyed by then, hence the check.
   */
  updateJob(job: ActionJob | null): void {
    if (job) this.createJobMask();
    else {
      const mask = this.getJobMask();
      if (mask && !mask.isDestroyed) mask.destroy();
    }
  }

  /** The job's mask, made anew when there is none or it was destroyed, bound to the current job. */
  createJobMask(): ActionMask {
    let mask = this.getJobMask();
    if (!mask || mask.isDestroyed) {
      // Exports get a mask without progress display.
      mask = new ActionMask({ showProgress: !this.isExport });
      this.setJobMask(mask);
    }
    // Also runs for a mask that is reused, which would otherwise stay bound to the previous job.
    mask.setJob(this.getJob());
    return mask;
  }

  getFirstContext(): Co | null {
    return asRecords(this.getContext())[0] ?? null;
  }

  /** The records of the context as a list: none, one, or several. */
  getContextRecords(): Co[] {
    return asRecords(this.getContext());
  }

  /** Resets the run state and takes over the parent's context (unless one is given), list and timetable. */
  copyConfigFromParent(parentAction: Action, context?: ActionContextValue): void {
    // Must come first, as it also clears the parent, and an old target would block the one that
    // the new context brings.
    this.resetConfig();
    this.setParent(parentAction);
    // Null counts as not given and falls back to the parent's context. The parent's target is not
    // copied; it follows from the context when that is a single record.
    this.setContext(context ?? parentAction.getContext());
    this.setGrid(parentAction.getGrid());
    this.setTimetable(parentAction.getTimetable());
  }

  generateStateFunctions(): void {
    const self = this as unknown as Record<string, unknown>;
    for (const state of Object.values(STATES)) {
      const name = state.charAt(0).toUpperCase() + state.slice(1);
      // Arrow functions keep the instance as `this`, so these can be passed around as plain
      // callbacks.
      self[`is${name}`] = () => this.getState() === state;
      self[`set${name}`] = () => this.setState(state);
    }
  }

  getInvolvedActions(): Action[] {
    // Looks the ids up under `coType`, the type worked on, and drops those that the registry does
    // not know.
    return (this.involves ?? []).map((id) => this.getAction(id, this.coType)).filter((action): action is Action => action !== null);
  }

  // Completion

  getWindowCfg(): Record<string, unknown> | null {
    return (this.getJob()?.getFeedbackWindowCfg() as Record<string, unknown> | null | undefined) ?? null;
  }

  getWindowTitle(): unknown {
    const cfg = this.getWindowCfg();
    // The flag beats every other title. Without it the first non-empty one counts: the window's
    // own title, the action's label, then the label of the list.
    if (cfg?.title_is_identifier) return this.getFirstContext()?.getIdentifierName();
    return cfg?.title || this.label || this.getGrid()?.getLabel?.();
  }

  getOnComplete(): Record<string, unknown> | null | undefined {
    return this.getJob()?.getOnComplete();
  }

  private resultObject(): Record<string, unknown> | undefined {
    const result = this.getOnComplete()?.result_object;
    // Anything but a plain object counts as no result object, so the getters below need only
    // optional access.
    return isMap(result) ? result : undefined;
  }

  opensResultObjectOnComplete(): boolean {
    const show = this.resultObject()?.show;
    // `show` has two meanings: a string names the field that holds a link to open, while true asks
    // to open the result itself. Strings are therefore excluded here and handled by
    // `getShowLinkField`.
    return show !== undefined && show !== null && show !== false && typeof show !== 'string';
  }

  opensLinkOnComplete(): boolean {
    return this.getShowLinkField() !== undefined;
  }

  getShowLinkField(): string | undefined {
    const show = this.resultObject()?.show;
    return typeof show === 'string' ? show : undefined;
  }

  getLayoutToOpen(): unknown {
    return this.resultObject()?.layout || '_default';
  }

  getTabToOpen(): unknown {
    return this.resultObject()?.tab;
  }

  getNextActionId(): unknown {
    // The action named directly in the completion settings wins over the one inside the result
    // object.
    return this.getOnComplete()?.action || this.resultObject()?.action;
  }

  isNextActionOnResultObject(): boolean {
    const onResult = this.resultObject()?.action;
    // True only if the result object's action is the one that will really run. When the completion
    // settings name a different action, that one wins and this is false.
    return !isUnset(onResult) && onResult === this.getNextActionId();
  }

  getNextActionCoType(): string | null | undefined {
    const next = this.getNextActionId();
    if (isUnset(next)) return undefined;
    // An action named outside the result object belongs to the same list as this one.
    if (!this.isNextActionOnResultObject()) return this.contextCoType;
    const uid = Action.splitUid(next);
    if (uid) return uid.coType;
    // A plain id carries no type, so it is taken from the first result's gid, and failing that
    // from the target. A uid such as 'doc#x' has already answered 'doc' above.
    const gid = this.getJob()?.getFirstResultGid();
    return (gid ? splitGid(gid).coType : null) ?? this.getTarget()?.getCoType();
  }

  // Executability

  /** True, false, or the records of the context that the action may run on. */
  isExecutable(context: ActionContextValue | undefined = this.getContext()): boolean | Co | Co[] {
    const records = asRecords(context);
    const isList = Array.isArray(context);
    let result: boolean | Co | Co[];
    if (this.runsWithoutChecks(context, records)) result = true;
    else {
      let kept = records.filter((record) => this.qualifies(record));
      // Cut after filtering, so the single record is the first that qualifies and not simply the
      // first selected.
      if (this.multi === false) kept = kept.slice(0, 1);
      // The answer has the shape of the question: a list for a list, the bare record for a bare
      // record.
      result = kept.length === 0 ? false : isList ? kept : kept[0]!;
    }
    // Covers the path without checks, where the result is plain true: for three selected records a
    // single-record action answers with a list of just the first.
    if (result !== false && this.multi === false && isList && records.length > 1)
      result = [Array.isArray(result) ? result[0]! : result === true ? records[0]! : result];
    this.lastExecutable = result;
    return result;
  }

  private runsWithoutChecks(context: ActionContextValue | undefined, records: readonly Co[]): boolean {
    if (this.isNew || this.isClone || this.isLegacyNew) return true;
    if (records.length === 0) return true;
    // Deletes are checked only on a detail record passed on its own. For lists and for list
    // records the client asks no further.
    if (this.isDelete && (Array.isArray(context) || records[0]!.isDetailsRecord !== true)) return true;
    // The checks may be skipped only when rights are not needed and all three allowances are open,
    // because then no allowance could exclude a record.
    return !this.needsRights() && this.allowedInPublished && this.allowedInDraft && this.allowedInMulti;
  }

  private needsRights(): boolean {
    return this.rights === true;
  }

  private qualifies(record: Co): boolean {
    if (record.getCoType(!this.isExport) !== this.contextCoType) return false;
    if (this.needsRights() && !this.isAllowedOn(record)) return false;
    // A record without an `isDraft` method counts as published.
    const draft = typeof record.isDraft === 'function' && record.isDraft();
    // The record's own state picks the allowance to test: with published true and draft false, a
    // draft is refused.
    if (!(this.allowedInPublished && this.allowedInDraft) && !(draft ? this.allowedInDraft : this.allowedInPublished)) return false;
    return this.allowedInMulti || !(typeof record.isMultiCreate === 'function' && record.isMultiCreate());
  }

  private isAllowedOn(record: Co): boolean {
    const allowed = record.get('/_system/allowed_actions[]');
    // Entries may be value objects or bare ids. A missing list means that the action is not
    // allowed, not that it is unrestricted.
    return (Array.isArray(allowed) ? allowed : []).some((entry) => (isMap(entry) ? entry.raw : entry) === this.id);
  }

  // Data of the context and of the logged-in user

  private placeholderMatches(): [string, PlaceholderMatch][] {
    // Pairs each key of `data` with its parsed placeholder and skips fixed values. The key says
    // which field is filled, the match says where the value comes from, and the methods below
    // differ in which of the two they return.
    return Object.entries(this.data ?? {}).flatMap(([key, value]) => {
      const match = typeof value === 'string' && value.startsWith('@') ? ObjectContext.match(value) : null;
      return match ? [[key, match] as [string, PlaceholderMatch]] : [];
    });
  }

  getMatchesForLoginData(): PlaceholderMatch[] {
    return this.placeholderMatches()
      .map(([, match]) => match)
      .filter((match) => match.type === 'LOGIN_FIELD' || match.type === 'IDENTITY_UID');
  }

  hasLoginCoContext(coType: string): boolean {
    return this.getMatchesForLoginData().some((match) => match.coType === coType);
  }

  getLoginCoContextFields(coType: string): string[] {
    // Returns field names of the logged-in record, not keys of `data`. A placeholder for the uid
    // alone marks the type as used but adds no field.
    return this.getMatchesForLoginData()
      .filter((match) => match.type === 'LOGIN_FIELD' && match.coType === coType && match.fieldName)
      .map((match) => match.fieldName!);
  }

  getDataContextUidField(): string | null {
    // If several fields take the context's uid, the first one in configuration order is used.
    return this.placeholderMatches().find(([, match]) => match.type === 'CONTEXT_UID')?.[0] ?? null;
  }

  getDataContextFields(): string[] {
    return this.placeholderMatches()
      .filter(([, match]) => match.type === 'CONTEXT_FIELD')
      .map(([key]) => key);
  }

  /** The fields that receive the selected entries of a multi-create. */
  getMultiFields(): string[] {
    // The sources are tried in order: configured fields for a new action, the target's own
    // multi-create field, then the placeholder for the context's uid. Several context records let
    // that placeholder win over configured fields; otherwise the configured fields come before it.
    if (this.multi === false) return [];
    if (this.isNew || this.isForeignNew) return Array.isArray(this.multi) ? [...this.multi] : [];
    const targetField = this.getTarget()?.getMultiCreateData('field_name');
    if (typeof targetField === 'string' && targetField !== '') return [targetField];
    const uidField = this.getDataContextUidField();
    if (asRecords(this.getContext()).length > 1) return uidField ? [uidField] : [];
    if (Array.isArray(this.multi)) return [...this.multi];
    return uidField ? [uidField] : [];
  }

  isMultiField(fieldName: string): boolean {
    return this.getMultiFields().includes(fieldName);
  }

  // Job

  /** A legacy clone's data: the form's values written into the record, else an unsaved copy of the target. */
  getDataFromTarget(): Record<string, unknown> | null {
    const target = this.getTarget();
    if (!target) return null;
    const formRecord = this.formRecord();
    // An open form already holds what the user changed, so its record is used as it is. Without a
    // form the target is copied, leaving the original untouched.
    const record = formRecord ?? target.copyAndCreateNew();
    const data = record.getData({ persist: true, serialize: true, copyToCloned: formRecord ? undefined : false } as never) as Record<string, unknown>;
    const multiContext = this.isMulti() ? new Set(this.getDataContextFields()) : new Set<string>();
    // Sends an explicit null for a configured field that ended up empty. Fields filled from
    // several context records are exempt, since their emptiness is expected.
    for (const key of Object.keys(this.data ?? {})) if (!multiContext.has(key) && key in data && isUnset(data[key])) data[key] = null;
    return data;
  }

  private formRecord(): Co | null {
    const window = this.getWindow();
    return window && !window.isDestroyed ? (window.getRecord?.() ?? null) : null;
  }

  /** The job's data: a legacy clone's, the form's changes, or none; sanitised for the action's type. */
  getJobData(): Record<string, unknown> {
    // A legacy clone sends the whole record, so it must be handled before the window branch, which
    // sends changes only.
    if (this.isLegacyClone && this.getTarget()) return { data: this.sanitizeJobData(this.getDataFromTarget() ?? {}) };
    const window = this.getWindow();
    if (window && !window.isDestroyed) {
      const record = window.getRecord?.();
      if (!record) return { data: {} };
      const result = record.getData({ changes: true, persist: true, serialize: true, respectVariedData: true } as never) as Record<string, unknown>;
      // Keeps whatever else the record returned beside `data` and replaces only the data with its
      // sanitised copy.
      return { ...result, data: this.sanitizeJobData((result.data as Record<string, unknown>) ?? {}) };
    }
    return { data: this.sanitizeJobData({}) };
  }

  /** A copy holding only fields of the type's detail records; the selected entries go into the window record. */
  sanitizeJobData(data: Record<string, unknown>): Record<string, unknown> {
    // Works on a copy, so the form's data keeps the keys that are removed here.
    const copy = deepCopy(data);
    const windowRecord = this.formRecord();
    const windowCo = windowRecord?.isCoRecord === true ? windowRecord : null;
    const detailModel = ModelManager.getModel(ModelManager.getDetailModelName(this.coType)) as { getField?(name: string): unknown } | undefined;
    const multi = this.isMulti();
    // The key list is fixed before the loop starts, so the '/_system/multi_' entries added inside
    // it are not visited again.
    for (const key of Object.keys(copy)) {
      // Selected entries are written into the window's record and read back in the form the job
      // sends. The plain field is then deleted, so that the selection is not sent twice.
      if (windowCo && multi && this.isMultiField(key)) {
        if (this.isNew || this.isForeignNew) {
          windowCo.setMultiNewDataLinks(key, copy[key]);
          copy['/_system/multi_new_data[]'] = windowCo.rawGet('/_system/multi_new_data[]');
        } else {
          windowCo.setMultiCreateDataLinks(copy[key]);
          copy['/_system/multi_create_data'] = windowCo.rawGet('/_system/multi_create_data');
        }
        delete copy[key];
      } else if (!key.startsWith('/_system/multi_') && !detailModel?.getField?.(key)) delete copy[key];
    }
    return copy;
  }

  /** A new job for the context: the plain id with subjects, the uid without. */
  createJob(options: ActionJobOptions = {}): ActionJob {
    const records = options.omitSubjects ? [] : asRecords(this.getContext());
    const subjects = records.map((record) => Action.toApiObject(record.getGid(), String(record.getIdentifierName())));
    // Data given by the caller is used unsanitised and the window is not consulted. Otherwise
    // entries of null or undefined are left out of the job.
    const jobData = options.data
      ? { data: options.data }
      : Object.fromEntries(Object.entries(this.getJobData()).filter(([, value]) => value !== null && value !== undefined));
    // The subjects already tell the server the object type, so the short id is enough; without
    // them the uid has to carry it.
    const job = new ActionJob({
      action: subjects.length > 0 ? this.id : this.getUid(),
      ...(subjects.length > 0 ? { subjects } : {}),
      ...(options.visibleObjects ? { visible_objects: options.visibleObjects } : {}),
      ...Object.fromEntries(Object.entries(jobData).filter(([key]) => ActionJob.isJobField(key))),
    });
    // Also creates or rebinds the mask, through `updateJob`.
    this.setJob(job);
    return job;
  }

  doJob(options: ActionJobOptions = {}): ActionJob {
    const job = this.createJob(options);
    // Separates the options that shaped the job from those meant for the request; only the latter
    // go to `save`.
    const { data: _data, omitSubjects: _omit, visibleObjects: _visible, ...jobOptions } = options;
    // Not awaited: the caller receives the job at once and follows its progress there.
    job.save(jobOptions);
    return job;
  }

  // Buttons

  /** A button that fires `actionclick`, in the ui of the row's style entry for the action's style. */
  getButtonCfg(uiStyles?: StyleRow | null, overrides: Partial<ButtonOptions> & Record<string, unknown> = {}): Record<string, unknown> {
    const styleKey = (this.style ?? '_default') as keyof StyleRow;
    const cfg: Record<string, unknown> = {
      xtype: 'button',
      itemId: this.getItemId(),
      text: this.label,
      handler: (button: Component) => button.fireEvent('actionclick', this, button),
    };
    // A style that the row does not know uses the row's default. Without a row no `ui` is set at
    // all.
    if (uiStyles) cfg.ui = uiStyles[styleKey] ?? uiStyles._default;
    if (this.icon) {
      cfg.cls = 'cv-action-button';
      cfg.iconCls = Iconset.getIconCls(this.icon);
    }
    // Keeps a button from being blank when it has neither text nor icon.
    if (!this.label && !this.icon) cfg.text = this.id;
    Object.assign(cfg, overrides);
    // Runs after the overrides, so a caller can remove a default by passing undefined for it, as
    // with `{ ui: undefined }`.
    for (const key of Object.keys(cfg)) if (cfg[key] === undefined || cfg[key] === null) delete cfg[key];
    return cfg;
  }

  private setTypeFlags(config: Record<string, unknown>): void {
    // Asks the configuration and not the instance, so a value given by the server, even false,
    // beats the type's own default.
    const unless = (key: 'allowedInPublished' | 'allowedInDraft' | 'allowedInMulti', value: boolean): void => {
      if (isUnset(config[key])) this[key] = value;
    };
    switch (this.type) {
      case TYPE.CLONE:
        this.isLegacyClone = true;
        // The context is the source here and not what the action changes, so setting it leaves the
        // target empty.
        this.contextIsTarget = false;
        break;
      case TYPE.CLONE_NEW:
        this.isGeneric = this.isClone = true;
        break;
      case TYPE.CREATE:
        this.isCreate = true;
        this.contextIsTarget = false;
        break;
      case TYPE.NEW:
        this.isGeneric = this.isNew = true;
        this.contextIsTarget = false;
        break;
      case TYPE.DELETE:
        this.isGeneric = this.isDelete = true;
        // Only this id marks the delete of a draft, and it may also run on multi-create records
        // unless configured otherwise.
        if (this.id === Action.DELETE_DRAFT_ID) {
          this.isDeleteDraft = true;
          unless('allowedInMulti', true);
        }
        break;
      case TYPE.EFFECT:
        this.isGeneric = this.isEffect = true;
        break;
      case TYPE.MAIL_MERGE:
        this.isMailMerge = this.isExport = true;
        // The format defaults to 'pdf', so a mail merge counts as office only when 'docx' is
        // configured.
        this.isOffice = this.format === 'docx';
        this.closeWindowOnComplete = false;
        break;
      case TYPE.EXPORT:
        this.isExport = true;
        break;
      case TYPE.FIND:
      case TYPE.FIND_OR_CREATE:
        this.isFind = true;
        break;
      case TYPE.FOREIGN_CREATE:
        // Also counts as a create, so a place in the create menu turns it into a legacy new and it
        // then takes no context.
        this.isCreate = this.isForeignCreate = this.isGeneric = true;
        this.contextIsTarget = false;
        break;
      case TYPE.FOREIGN_NEW:
        // Unlike a plain new action it keeps its context, and a single record there becomes the
        // target.
        this.isGeneric = this.isForeignNew = true;
        break;
      case TYPE.LINK:
        this.isLink = true;
        break;
      case TYPE.PUBLISH:
        this.isPublish = true;
        // Publishing makes sense for drafts, so the usual allowances are turned round, though a
        // configured value still wins. The grid menu is dropped even if configured: ['grid_menu',
        // 'detail_button'] leaves ['detail_button'].
        unless('allowedInPublished', false);
        unless('allowedInDraft', true);
        unless('allowedInMulti', true);
        this.showIn = this.showIn.filter((place) => place !== 'grid_menu');
        break;
      case TYPE.RESCHEDULE:
        // Set without asking the configuration: a reschedule runs on drafts and published records
        // even if both were configured as false.
        this.allowedInPublished = this.allowedInDraft = true;
        break;
      case TYPE.SCORM:
        // Overrides any configured value, so `isExecutable` never answers with more than one
        // record for a player.
        this.multi = false;
        this.isGeneric = true;
        break;
      case TYPE.SHARE:
        // Listed only to keep it out of the default branch, which would mark it as generic.
        break;
      case TYPE.TRANSITION:
        this.isGeneric = this.isTransition = true;
        break;
      default:
        this.isGeneric = true;
    }
  }
}

// Runs when this module is loaded and gives the registry its way to make actions. Registered
// configurations carry the server's snake_case keys, hence the true.
Actionable.actionFactory = (config) => new Action(config, true);
