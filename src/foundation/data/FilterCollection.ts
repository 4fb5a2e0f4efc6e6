import { configurable, define, transformed } from '../../framework/class';
import type { DataRecord } from '../../framework/data/DataRecord';
import { Filter as BaseFilter, type FilterFn } from '../../framework/data/store/Filter';
import { asList, isEmpty } from '../ArrayHelpers';
import { isPlainObject } from '../DeepEquality';
import { deepCopy, ownValue } from '../ObjectHelpers';
import { Filter, type FilterLeafConfig, type NormalizedLeaf } from './Filter';

export type FilterMode = 'AND' | 'OR' | 'NOT';

/** A filter tree: a leaf, a list (AND), or an object whose only key is "and", "or" or "not". */
export type FilterTree =
  FilterLeafConfig | FilterMember | readonly FilterTree[] | { and: FilterTree } | { or: FilterTree } | { not: FilterTree } | null | undefined;

export type FilterMember = Filter | FilterCollection;

/**
 * A normalised tree, read as AND: leaves, OR groups and NOT groups; inside an OR group a nested list
 * is an AND of several leaves.
 */
export type NormalizedFilter = FilterLeafConfig | NormalizedLeaf | { or: NormalizedFilter[] } | { not: NormalizedFilter[] } | NormalizedFilter[];

/** Rewrites one leaf; answering nothing drops it. */
export type LeafConverter = (leaf: FilterLeafConfig) => NormalizedFilter | null | undefined;

export type FilterCollectionConfig = {
  property?: string;
  mode?: FilterMode;
  subFilters?: FilterTree;
};

type MemberList = FilterCollectionConfig & { subFilters: readonly FilterTree[] };

type GroupKey = 'and' | 'or' | 'not';

function onlyKey(tree: unknown, key: GroupKey): tree is Record<GroupKey, FilterTree> {
  if (tree === null || typeof tree !== 'object' || Array.isArray(tree) || !isPlainObject(tree)) return false;
  const keys = Object.keys(tree);
  return keys.length === 1 && keys[0] === key;
}

function flatten(list: readonly unknown[]): unknown[] {
  return list.flat(Number.POSITIVE_INFINITY);
}

/** The value all of them share; null when they differ or there are none. */
function shared(values: readonly (boolean | null)[]): boolean | null {
  const [first] = values;
  return first !== undefined && values.every((value) => value === first) ? first : null;
}

function isMember(entry: unknown): entry is FilterMember {
  return entry instanceof Filter || entry instanceof FilterCollection;
}

/**
 * A group of filter leaves and groups: AND passes when every member passes, OR when one does, NOT when
 * not all do. Its statics bring filter trees into one normalised form.
 */
export class FilterCollection extends configurable(BaseFilter, {
  config: {
    mode: 'AND' as FilterMode,
    subFilters: transformed<readonly FilterTree[], FilterMember[]>([]),
    subFilterProperties: [] as string[],
  },
}) {
  static readonly MODE = { AND: 'AND', OR: 'OR', NOT: 'NOT' } as const satisfies Record<FilterMode, FilterMode>;
  static readonly OPERATOR_PROPERTIES = { AND: 'and', OR: 'or', NOT: 'not' } as const satisfies Record<FilterMode, GroupKey>;

  static {
    define(this, { className: 'Quandor.data.FilterCollection', defaults: { operator: '_filterCollection', property: '_mixed' } });
  }

  static isAndFilterCfg(tree: unknown): tree is readonly FilterTree[] | { and: FilterTree } {
    return Array.isArray(tree) || onlyKey(tree, 'and');
  }

  static isOrFilterCfg(tree: unknown): tree is { or: FilterTree } {
    return onlyKey(tree, 'or');
  }

  static isNotFilterCfg(tree: unknown): tree is { not: FilterTree } {
    return onlyKey(tree, 'not');
  }

  /**
   * The trees as one list read as AND: AND groups merged into the list around them (except inside an
   * OR group, where they stay nested lists), empty groups and leaves dropped, every leaf passed through
   * `convert` and dropped when it answers nothing.
   */
  static normalizeFilters(trees: FilterTree, convert: LeafConverter = (leaf) => leaf, parentGroup: FilterMode = 'AND'): NormalizedFilter[] {
    const inOr = parentGroup === 'OR';
    const entries = inOr ? asList(trees) : flatten(asList(trees));
    const result: unknown[] = [];
    for (const original of entries) {
      if (isEmpty(original)) continue;
      const entry: unknown = original instanceof FilterCollection ? original.toGroup() : original instanceof Filter ? original.getNormalizedConfig() : original;
      if (FilterCollection.isAndFilterCfg(entry)) {
        const members = FilterCollection.normalizeFilters(Array.isArray(entry) ? entry : (entry as { and: FilterTree }).and, convert, 'AND');
        if (inOr) result.push(members);
        else result.push(...members);
      } else if (FilterCollection.isOrFilterCfg(entry) || FilterCollection.isNotFilterCfg(entry)) {
        const mode: FilterMode = FilterCollection.isOrFilterCfg(entry) ? 'OR' : 'NOT';
        const key = FilterCollection.OPERATOR_PROPERTIES[mode];
        const members = FilterCollection.normalizeFilters((entry as Record<GroupKey, FilterTree>)[key], convert, mode);
        if (members.length > 0) result.push({ [key]: members });
      } else {
        result.push(convert(entry as FilterLeafConfig));
      }
    }
    const kept = result.filter((entry) => !isEmpty(entry));
    return (inOr ? kept : flatten(kept)) as NormalizedFilter[];
  }

  /** Whether the normalised trees hold an OR or a NOT group at their top level. */
  static hasComplexFilters(trees: FilterTree): boolean {
    return FilterCollection.normalizeFilters(trees).some((entry) => FilterCollection.isOrFilterCfg(entry) || FilterCollection.isNotFilterCfg(entry));
  }

  /**
   * A list makes an AND collection over it. An object gives `property`, `mode` (AND by default) and
   * `subFilters`; without `subFilters` the object itself is the one tree ({or: [...]} makes an AND
   * collection with one OR member).
   */
  constructor(config: FilterCollectionConfig | FilterTree = []) {
    super(FilterCollection.readConfig(config));
  }

  // The members reach the configuration as a list (a lone tree is the list of itself), so that its type
  // need not name this class outside a list: a class's own declaration cannot.
  private static readConfig(config: FilterCollectionConfig | FilterTree): MemberList {
    if (Array.isArray(config) || isMember(config) || config === null || config === undefined) return { subFilters: asList(config) };
    const object = config as FilterCollectionConfig;
    if (object.subFilters === undefined) return { subFilters: asList(config as FilterTree) };
    const options: MemberList = { subFilters: asList(object.subFilters) };
    if (object.mode !== undefined) options.mode = object.mode;
    if (object.property !== undefined) options.property = object.property;
    return options;
  }

  private static buildMembers(tree: FilterTree): FilterMember[] {
    const members: FilterMember[] = [];
    for (const entry of asList(tree)) {
      if (isEmpty(entry)) continue;
      if (isMember(entry)) members.push(entry);
      else if (FilterCollection.isAndFilterCfg(entry)) {
        members.push(new FilterCollection({ mode: 'AND', subFilters: Array.isArray(entry) ? entry : ((entry as { and: FilterTree }).and ?? []) }));
      } else if (FilterCollection.isOrFilterCfg(entry)) members.push(new FilterCollection({ mode: 'OR', subFilters: entry.or ?? [] }));
      else if (FilterCollection.isNotFilterCfg(entry)) members.push(new FilterCollection({ mode: 'NOT', subFilters: entry.not ?? [] }));
      else if (typeof entry === 'object') members.push(new Filter(deepCopy(entry as FilterLeafConfig)));
    }
    return members;
  }

  applySubFilters(tree: readonly FilterTree[]): FilterMember[] {
    return FilterCollection.buildMembers(tree);
  }

  updateSubFilters(members: FilterMember[]): void {
    const names = new Set<string>();
    for (const member of members) {
      const own = member instanceof FilterCollection ? member.getSubFilterProperties() : [member.getProperty()];
      for (const name of own) if (typeof name === 'string') names.add(name);
    }
    this.setSubFilterProperties([...names]);
    // The framework's filters need a property: a collection over several fields keeps "_mixed".
    if (names.size === 1) this.setProperty([...names][0]!);
  }

  /** The operator is fixed: a collection is never looked up in the operator table. */
  applyOperator(): string {
    return '_filterCollection';
  }

  override filter(record: DataRecord): boolean {
    if (this.getDisabled()) return true;
    switch (this.getMode()) {
      case 'OR':
        return this.filterOr(record);
      case 'NOT':
        return this.filterNot(record);
      default:
        return this.filterAnd(record);
    }
  }

  override getFilterFn(): FilterFn {
    return (record) => this.filter(record);
  }

  filterAnd(record: DataRecord): boolean {
    return this.getSubFilters().every((member) => member.filter(record));
  }

  filterOr(record: DataRecord): boolean {
    return this.getSubFilters().some((member) => member.filter(record));
  }

  /** Passes when the AND of the members does not; an empty NOT passes nothing. */
  filterNot(record: DataRecord): boolean {
    return !this.filterAnd(record);
  }

  setNulled(nulled: boolean): void {
    for (const member of this.getSubFilters()) member.setNulled(nulled);
  }

  setInverted(inverted: boolean): void {
    for (const member of this.getSubFilters()) member.setInverted(inverted);
  }

  getNulled(): boolean | null {
    return shared(this.getSubFilters().map((member) => member.getNulled()));
  }

  getInverted(): boolean | null {
    return shared(this.getSubFilters().map((member) => member.getInverted()));
  }

  /** The group object of this collection: {and | or | not: its members}; a mode it does not know is AND, as in `filter`. */
  toGroup(): Partial<Record<GroupKey, FilterMember[]>> {
    return { [ownValue(FilterCollection.OPERATOR_PROPERTIES, this.getMode()) ?? 'and']: this.getSubFilters() };
  }
}
