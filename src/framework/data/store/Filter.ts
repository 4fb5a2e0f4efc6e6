import { Base } from '../../class/Base';
import { configurable, option } from '../../class/configurable';
import { callSuper, define } from '../../class/define';
import type { DataRecord } from '../DataRecord';
import { compareValues } from './Sorter';

export type FilterFn = (record: DataRecord) => boolean;

/** The test of an operator: called with the filter as `this` and the record; answers whether it passes. */
export type FilterOperator = (this: Filter, record: DataRecord) => boolean;

/** A filter as a plain configuration (from code or server data); a filter class reads the settings it declares. */
export interface FilterConfig {
  readonly id?: string;
  readonly [setting: string]: unknown;
}

/** A filter, its configuration, or a filter function. */
export type FilterLike = Filter | FilterConfig | FilterFn;

function same(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

/**
 * The operators filters apply on the client, by name. It is one table for every filter: layers above
 * register their typed operators into it, and a filter finds an operator added after it was made.
 */
export const filterOperators: Record<string, FilterOperator> = {
  '=': function (record) {
    return same(this.getRecordValue(record), this.getValue());
  },
  '!=': function (record) {
    return !same(this.getRecordValue(record), this.getValue());
  },
  '<': function (record) {
    return compareValues(this.getRecordValue(record), this.getValue()) < 0;
  },
  '<=': function (record) {
    return compareValues(this.getRecordValue(record), this.getValue()) <= 0;
  },
  '>': function (record) {
    return compareValues(this.getRecordValue(record), this.getValue()) > 0;
  },
  '>=': function (record) {
    return compareValues(this.getRecordValue(record), this.getValue()) >= 0;
  },
  in: function (record) {
    const value = this.getValue();
    const actual = this.getRecordValue(record);
    return Array.isArray(value) && value.some((one) => same(actual, one));
  },
};

let lastFilterId = 0;

/**
 * One condition on a store's records: a function, or a property compared with a value by an operator.
 * Layers above make richer filters (typed operators, groups of filters) by extending this class; a
 * store asks each filter once per pass for its `getFilterFn`.
 */
export class Filter extends configurable(Base, {
  options: {
    /** Names the filter among a store's filters (one of the same id replaces it); defaults to the property. */
    id: option<string>(),
  },
  config: {
    property: null as string | null,
    /** A name of `filterOperators`; equality ("=") when absent. */
    operator: null as string | null,
    value: null as unknown,
    /** Keeps the records it answers true for; replaces the operator. */
    filterFn: null as FilterFn | null,
    /** A disabled filter keeps every record and is not sent. */
    disabled: false,
  },
  ownGetters: ['filterFn'],
}) {
  static {
    define(this, { className: 'fw.data.Filter' });
  }

  declare id: string;
  declare readonly isFilter: true;

  constructor(config?: FilterConfig) {
    super(config);
    if (!this.getProperty() && !this.ownFilterFn()) throw new Error('A filter needs a property or a filterFn');
    this.id ??= this.getProperty() ?? `filter-${++lastFilterId}`;
  }

  /** The record's value that the operator tests. */
  getRecordValue(record: DataRecord): unknown {
    return record.get(this.getProperty()!);
  }

  /** The test of this filter: its `filterFn`, else its operator's test bound to it. */
  getFilterFn(): FilterFn {
    const own = this.ownFilterFn();
    if (own) return own;
    const name = this.getOperator() ?? '=';
    // Operator names come from the server: only the table's own entries count, never Object.prototype's.
    const operator = Object.hasOwn(filterOperators, name) ? filterOperators[name] : undefined;
    if (!operator) throw new Error(`The filter operator "${name}" cannot be applied on the client`);
    return (record) => operator.call(this, record);
  }

  /** Whether the record passes. */
  filter(record: DataRecord): boolean {
    return this.getDisabled() || this.getFilterFn()(record);
  }

  /** Whether a change of these fields can change the outcome for a record. */
  dependsOn(fieldNames: readonly string[]): boolean {
    const property = this.getProperty();
    return !property || this.ownFilterFn() !== undefined || fieldNames.includes(property);
  }

  private ownFilterFn(): FilterFn | undefined {
    return (callSuper(this, Filter, 'getFilterFn') as FilterFn | null) ?? undefined;
  }

  /** What a proxy sends for this filter. */
  serialize(): { property: string | null; value: unknown; operator?: string } {
    const operator = this.getOperator();
    return operator ? { property: this.getProperty(), operator, value: this.getValue() } : { property: this.getProperty(), value: this.getValue() };
  }
}
Object.defineProperty(Filter.prototype, 'isFilter', { value: true });

export function createFilter(filter: FilterLike): Filter {
  if (filter instanceof Filter) return filter;
  return new Filter(typeof filter === 'function' ? { filterFn: filter } : filter);
}

/** One test for all the enabled filters together, or none when there is nothing to test. */
export function predicateOf(filters: readonly Filter[]): FilterFn | undefined {
  const tests = filters.filter((f) => !f.getDisabled()).map((f) => f.getFilterFn());
  if (tests.length === 0) return undefined;
  if (tests.length === 1) return tests[0];
  return (record) => {
    for (const test of tests) if (!test(record)) return false;
    return true;
  };
}
