// The server's visibility rules of a field, block, tab or text of a detail form: hidden always, shown
// only while the record's values meet conditions, or (a container) shown only while one of its
// children is. The rule's hiding is a veto: nothing else can show a component its rule hides.
import { Base } from '../../framework/class/Base';
import { configurable, eventMap, option } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Component } from '../../framework/ui/Component';
import type { Container } from '../../framework/ui/Container';
import { FilterCollection, type FilterTree } from '../../foundation/data/FilterCollection';
import type { Model } from '../../foundation/data/Model';
import { isEmpty } from '../../foundation/ArrayHelpers';
import { deepCopy } from '../../foundation/ObjectHelpers';

/** How the rule reads its conditions: null no rule, false hidden, true by conditions, or a container's modes. */
export type VisibilityMode = boolean | 'auto' | 'inherit' | null;

export type VisibilityChangeReason = 'mode' | 'condition';

export interface VisibilityConditionsEvents {
  conditionalvisibilitychange: [component: Component, visible: boolean, reason: VisibilityChangeReason];
}

/** A component with the mixin, as the mixin sees its host and the children of an auto container. */
type Host = Component & VisibilityConditions;

/** A record the rule can bind to: one that tells its field changes. */
type WatchedRecord = Pick<Model, 'on' | 'un'>;

function hasMixin(component: Component): component is Host {
  return typeof (component as Partial<VisibilityConditions>).initVisibilityConditions === 'function';
}

// A stand-in child: counted visible and hidden again, it leaves a childless container hidden by mode.
const PLACEHOLDER = {} as Component;

export class VisibilityConditions extends configurable(Base, {
  options: {
    visibility_conditions: option<FilterTree | null>(),
    visibilityConditions: option<FilterTree | null>(),
    visibility_mode: option<VisibilityMode | undefined>(),
    visibilityMode: option<VisibilityMode | undefined>(),
    /** In the auto mode, the container starts hidden until a child shows. */
    visibilityStartChildless: option<boolean>(),
  },
  events: eventMap<VisibilityConditionsEvents>(),
}) {
  static {
    define(this, {
      className: 'Corvena.mixin.VisibilityConditions',
      mixinId: 'visibilityConditions',
      after: { loadRecord: 'loadRecordVisibilityConditions', destroy: 'destroyVisibilityConditions' },
    });
  }

  static readonly CHANGE_REASON = { MODE: 'mode', CONDITION: 'condition' } as const;

  declare visibilityConditionsInitialized: boolean | undefined;
  declare hasVisibilityConditions: boolean | undefined;
  declare visibilityConditionFilter: FilterCollection | undefined;
  declare visibilityRecord: WatchedRecord | undefined;
  declare visibilityHidden: boolean | undefined;
  /** In the auto mode with conditions: the reasons that hide the component now. */
  declare visibilityStatus: VisibilityChangeReason[] | undefined;
  /** In the auto mode: the children counted as visible. */
  declare visibleChildren: Component[] | undefined;

  private get cmp(): Host {
    return this as unknown as Host;
  }

  getVisibilityConditions(): FilterTree {
    return this.visibility_conditions ?? this.visibilityConditions ?? [];
  }

  getVisibilityMode(): VisibilityMode {
    return this.visibility_mode !== undefined ? this.visibility_mode : (this.visibilityMode ?? null);
  }

  /** Reads the configuration once, and from then on refuses a show while the rule hides the component. */
  initVisibilityConditions(): void {
    if (this.visibilityConditionsInitialized) return;
    this.visibilityConditionsInitialized = true;
    const conditions = this.getVisibilityConditions();
    let mode = this.getVisibilityMode();
    if (!isEmpty(conditions)) {
      this.hasVisibilityConditions = true;
      if (mode === null) mode = true;
      this.visibilityConditionFilter = new FilterCollection(deepCopy(conditions));
    }
    this.visibilityConditions = conditions;
    this.visibilityMode = mode;
    this.cmp.on('beforeshow', () => (this.visibilityHidden ? false : undefined));
  }

  loadRecordVisibilityConditions(record: WatchedRecord): void {
    this.initVisibilityConditions();
    if (this.visibilityMode === null) return;
    if (this.hasVisibilityConditions) this.initVisibilityRecord(record);
    this.checkVisibilityConditions();
  }

  /** Binds the record, listening to its changes instead of the former one's. */
  initVisibilityRecord(record: WatchedRecord): void {
    if (record === this.visibilityRecord) return;
    this.visibilityRecord?.un('change', this.onRecordChange, this);
    record.on('change', this.onRecordChange, this);
    this.visibilityRecord = record;
  }

  /** Evaluates the rule against the bound record and applies it; answers whether to show, nothing without a record. */
  checkVisibilityConditions(): boolean | undefined {
    const record = this.visibilityRecord;
    if (!record) return undefined;
    const byMode = this.visibilityMode === false;
    const visible = byMode ? false : (this.visibilityConditionFilter?.getFilterFn()(record as never) ?? true);
    this.setVisibilityHidden(!visible, byMode ? 'mode' : 'condition');
    return visible;
  }

  onRecordChange(_record: unknown, changed: readonly string[]): void {
    const tested = this.getAffectedFieldNames();
    if (changed.some((name) => tested.includes(name))) this.checkVisibilityConditions();
  }

  /** The field names the conditions test. */
  getAffectedFieldNames(): string[] {
    return this.visibilityConditionFilter?.getSubFilterProperties() ?? [];
  }

  setVisibilityHidden(hidden: boolean, reason: VisibilityChangeReason): void {
    const status = this.visibilityStatus;
    if (status) {
      const at = status.indexOf(reason);
      if (hidden && at < 0) status.push(reason);
      if (!hidden && at >= 0) status.splice(at, 1);
      hidden = status.length > 0;
    }
    const changed = hidden !== Boolean(this.visibilityHidden);
    this.visibilityHidden = hidden;
    if (!changed) return;
    this.cmp.fireEvent('conditionalvisibilitychange', this.cmp, !hidden, reason);
    if (hidden) this.vcHide();
    else this.vcShow();
  }

  /** With a reason and a reason list: whether that reason hides the component; else whether the rule does. */
  getVisibilityHidden(reason?: VisibilityChangeReason): boolean {
    if (reason && this.visibilityStatus) return this.visibilityStatus.includes(reason);
    return Boolean(this.visibilityHidden);
  }

  /** Starts the auto mode of a container whose children exist. */
  initAutoMode(): void {
    this.initVisibilityConditions();
    if (this.visibilityMode !== 'auto') return;
    if (this.hasVisibilityConditions) this.visibilityStatus = [];
    this.visibleChildren = [];
    const container = this.cmp as unknown as Container & Host;
    container.on('add', this.onChildAdd, this);
    container.on('beforeremove', this.onBeforeChildRemove, this);
    for (const child of container.getItems()) this.onChildAdd(container, child);
    // Hidden by the rule, not just hidden, so that the first child to show shows the container again;
    // a child already counted visible keeps it shown.
    if (!this.visibilityStartChildless) this.initAutoModeChildren();
    else if (this.visibleChildren.length === 0) this.setVisibilityHidden(true, 'mode');
  }

  initAutoModeChildren(): void {
    if (this.visibleChildren?.length === 0) {
      this.onChildShow(PLACEHOLDER);
      this.onChildHide(PLACEHOLDER);
    }
    this.cmp.show();
  }

  onChildAdd(_container: Container, child: Component): void {
    if (hasMixin(child)) {
      child.initVisibilityConditions();
      if (child.visibilityMode === 'inherit') return;
    }
    const target = this.getChildTarget(child);
    // Counted after every other listener, so that a refused show or hide is not counted.
    target.on('beforeshow', this.onChildShow, this, { priority: -1000 });
    target.on('beforehide', this.onChildHide, this, { priority: -1000 });
    if (target.rendered ? target.isVisible() : !target.getHidden()) this.onChildShow(target);
  }

  onBeforeChildRemove(_container: Container, child: Component): void {
    if (hasMixin(child) && child.visibilityMode === 'inherit') return;
    const target = this.getChildTarget(child);
    target.un('beforeshow', this.onChildShow, this);
    target.un('beforehide', this.onChildHide, this);
    this.onChildHide(target);
  }

  onChildShow(child: Component): void {
    const visible = this.visibleChildren;
    if (!visible || visible.includes(child)) return;
    visible.push(child);
    if (visible.length === 1) this.setVisibilityHidden(false, 'mode');
  }

  onChildHide(child: Component): void {
    const visible = this.visibleChildren;
    const at = visible?.indexOf(child) ?? -1;
    if (!visible || at < 0) return;
    visible.splice(at, 1);
    if (visible.length === 0) this.setVisibilityHidden(true, 'mode');
  }

  /** The component whose showing and hiding stands for the child. */
  getChildTarget(child: Component): Component {
    return child;
  }

  vcShow(): void {
    this.cmp.show();
  }

  vcHide(): void {
    this.cmp.hide();
  }

  /** Stops listening to the bound record; the component is going. */
  destroyVisibilityConditions(): void {
    this.visibilityRecord?.un('change', this.onRecordChange, this);
    this.visibilityRecord = undefined;
  }
}
