import { configurable, define } from '../../framework/class';
import type { DataRecord } from '../../framework/data/DataRecord';
import { Filter as BaseFilter, type FilterOperator, filterOperators } from '../../framework/data/store/Filter';
import { asList } from '../ArrayHelpers';
import { ownValue } from '../ObjectHelpers';
import { loadPatternHelpers } from './patternHelpers';
import { cachedValue, type FilterValueSource, filterDate, filterDateTime, recordDate, recordDateTime, typedOperators } from './filterOperators';

/**
 * A filter leaf as configurations and the server give it. The field name may come as `property`,
 * `fieldName` or `field_name` and the operator as `operator`, `operation` or `filter_operation`; the
 * first present wins.
 */
export interface FilterLeafConfig {
  property?: string | null;
  fieldName?: string | null;
  field_name?: string | null;
  operator?: string | null;
  operation?: string | null;
  filter_operation?: string | null;
  value?: unknown;
  /** Null values match too. */
  nulled?: boolean;
  include_null?: boolean;
  inverted?: boolean;
  [key: string]: unknown;
}

/** What `getNormalizedConfig` answers: the form in which a leaf travels. */
export interface NormalizedLeaf {
  property: string | null;
  operator: string | null;
  value: unknown;
  nulled?: true;
  [key: string]: unknown;
}

function firstPresent(...values: (string | null | undefined)[]): string | null | undefined {
  return values.find((value) => value !== undefined && value !== null) ?? values[0];
}

/** The operation after the first "." ("ge" of "date.ge"), or undefined for an operator without one. */
function operationOf(operator: string | null | undefined): string | undefined {
  const dot = operator?.indexOf('.') ?? -1;
  return dot < 0 ? undefined : operator!.slice(dot + 1);
}

/**
 * One condition of a filter tree: a field, a typed operator ("date.ge": value type, ".", operation) and
 * a value. Negation lives in the operator ("eq" and "neq", "in" and "nin"), so `inverted` and the
 * operator always tell the same; `nulled` only travels to the server.
 */
export class Filter extends configurable(BaseFilter, { config: { nulled: false, inverted: false } }) {
  /** Operations whose value is always held as a list. */
  static readonly arrayOperatorParts: readonly string[] = ['in', 'nin'];
  /** Positive operations, position by position with `invertedOperatorParts`. */
  static readonly normalOperatorParts: readonly string[] = ['eq', 'in'];
  static readonly invertedOperatorParts: readonly string[] = ['neq', 'nin'];
  /** The one operator table of the framework's filters and these, by name. */
  static readonly filterTypeFunctions: Record<string, FilterOperator> = filterOperators;

  static {
    Object.assign(filterOperators, typedOperators);
    define(this, { className: 'Quandor.data.Filter' });
  }

  /** Registers an operator; filters made before see it too. */
  static addFilter(name: string, fn: FilterOperator): void {
    filterOperators[name] = fn;
  }

  static getFilterFn(name: string): FilterOperator | undefined {
    return ownValue(filterOperators, name);
  }

  constructor(config: FilterLeafConfig = {}) {
    const { fieldName, field_name, operation, filter_operation, include_null, inverted, ...rest } = config;
    super({
      ...rest,
      property: firstPresent(config.property, fieldName, field_name),
      operator: firstPresent(config.operator, operation, filter_operation),
      nulled: config.nulled === true || include_null === true || config.value === null,
    });
    // Given after the operator, so that {operator: "string.eq", inverted: true} means "string.neq".
    if (typeof inverted === 'boolean') this.setInverted(inverted);
    if (this.getOperator() === 'string.regex') loadPatternHelpers().catch(() => undefined);
  }

  /** The value the operators test: the raw value of an object record, else the record's own value. */
  override getRecordValue(record: DataRecord): unknown {
    const property = this.getProperty()!;
    const source = record as DataRecord & FilterValueSource;
    return typeof source.getFilterValue === 'function' ? source.getFilterValue(property) : record.get(property);
  }

  getFilterDate(): Date | null {
    return filterDate(this);
  }

  getRecordDate(record: DataRecord): Date | null {
    return recordDate(this, record);
  }

  getFilterDateTime(): Date | null {
    return filterDateTime(this);
  }

  getRecordDateTime(record: DataRecord): Date | null {
    return recordDateTime(this, record);
  }

  /** A parsed form of the value, kept until the value changes; for operators registered later. */
  getCachedValue<T>(key: string, compute: (value: unknown) => T): T {
    return cachedValue(this, key, compute);
  }

  /**
   * The operator with its operation negated (inverted) or made positive (not inverted): "string.eq"
   * and "string.neq", "element.in" and "element.nin". Other operations stay.
   */
  invertOperator(operator: string, inverted: boolean): string {
    const operation = operationOf(operator);
    if (operation === undefined) return operator;
    const [from, to] = inverted ? [Filter.normalOperatorParts, Filter.invertedOperatorParts] : [Filter.invertedOperatorParts, Filter.normalOperatorParts];
    const index = from.indexOf(operation);
    if (index < 0) return operator;
    return `${operator.slice(0, operator.length - operation.length)}${to[index]}`;
  }

  getNormalizedConfig(): NormalizedLeaf {
    const value = this.getValue();
    const config: NormalizedLeaf = { property: this.getProperty(), operator: this.getOperator(), value };
    if (this.getNulled() && value !== null) config.nulled = true;
    return config;
  }

  private holdsList(): boolean {
    return Filter.arrayOperatorParts.includes(operationOf(this.getOperator()) ?? '');
  }

  applyValue(value: unknown): unknown {
    return this.holdsList() && !Array.isArray(value) ? [...asList(value)] : value;
  }

  updateOperator(operator: string | null): void {
    const operation = operationOf(operator) ?? '';
    if (Filter.normalOperatorParts.includes(operation)) this.setInverted(false);
    else if (Filter.invertedOperatorParts.includes(operation)) this.setInverted(true);
    if (this.holdsList()) {
      const value = this.getValue();
      if (!Array.isArray(value)) this.setValue([...asList(value)]);
    }
  }

  updateInverted(inverted: boolean): void {
    // While configuring, the operator decides: the default false must not make "nin" into "in".
    if (this.isConfiguring) return;
    const operator = this.getOperator();
    if (operator) this.setOperator(this.invertOperator(operator, inverted));
  }
}
