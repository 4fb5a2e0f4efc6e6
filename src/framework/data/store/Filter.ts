import type { DataRecord } from '../DataRecord';
import { compareValues } from './Sorter';

/** The operators a filter can apply on the client; a remote filter may name any operator the server knows. */
export type LocalOperator = '=' | '!=' | '<' | '<=' | '>' | '>=' | 'in';

export interface FilterConfig<R extends DataRecord = DataRecord> {
  /** Names the filter among a store's filters (one of the same id replaces it); defaults to the property. */
  readonly id?: string;
  readonly property?: string;
  readonly value?: unknown;
  /** How the property's value is compared with `value`; equality when absent. */
  readonly operator?: string;
  /** Keeps the records it answers true for; replaces the property comparison. */
  readonly filterFn?: (record: R) => boolean;
  /** A disabled filter keeps every record and is not sent. */
  readonly disabled?: boolean;
}

/** A filter, its configuration, or a filter function. */
export type FilterLike<R extends DataRecord = DataRecord> = Filter<R> | FilterConfig<R> | ((record: R) => boolean);

let lastFilterId = 0;

function same(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

const OPERATORS: Record<LocalOperator, (actual: unknown, expected: unknown) => boolean> = {
  '=': same,
  '!=': (a, b) => !same(a, b),
  '<': (a, b) => compareValues(a, b) < 0,
  '<=': (a, b) => compareValues(a, b) <= 0,
  '>': (a, b) => compareValues(a, b) > 0,
  '>=': (a, b) => compareValues(a, b) >= 0,
  in: (a, b) => Array.isArray(b) && b.some((one) => same(a, one)),
};

/**
 * One condition on a store's records: a function, or a property compared with a value. Layers above
 * give richer filters by extending this class and answering `matches` and `serialize` their way.
 */
export class Filter<R extends DataRecord = DataRecord> {
  readonly id: string;
  readonly property: string | undefined;
  value: unknown;
  readonly operator: string | undefined;
  readonly filterFn: ((record: R) => boolean) | undefined;
  disabled: boolean;

  constructor(config: FilterConfig<R>) {
    if (!config.property && !config.filterFn) throw new Error('A filter needs a property or a filterFn');
    this.property = config.property;
    this.value = config.value;
    this.operator = config.operator;
    this.filterFn = config.filterFn;
    this.disabled = config.disabled ?? false;
    this.id = config.id ?? config.property ?? `filter-${++lastFilterId}`;
  }

  /** Whether the record passes. Throws for an operator that only the server can apply. */
  matches(record: R): boolean {
    if (this.disabled) return true;
    if (this.filterFn) return this.filterFn(record);
    const test = OPERATORS[(this.operator ?? '=') as LocalOperator];
    if (!test) throw new Error(`The filter operator "${this.operator}" cannot be applied on the client`);
    return test(record.get(this.property!), this.value);
  }

  /** Whether a change of these fields can change the outcome for a record. */
  dependsOn(fieldNames: readonly string[]): boolean {
    return this.filterFn !== undefined || fieldNames.includes(this.property!);
  }

  /** What a proxy sends for this filter. */
  serialize(): { property: string | undefined; value: unknown; operator?: string } {
    return this.operator ? { property: this.property, value: this.value, operator: this.operator } : { property: this.property, value: this.value };
  }
}

export function createFilter<R extends DataRecord>(filter: FilterLike<R>): Filter<R> {
  if (filter instanceof Filter) return filter;
  return new Filter<R>(typeof filter === 'function' ? { filterFn: filter } : filter);
}

/** Whether the record passes every filter. */
export function matchesAll<R extends DataRecord>(filters: readonly Filter<R>[], record: R): boolean {
  for (const filter of filters) if (!filter.matches(record)) return false;
  return true;
}
