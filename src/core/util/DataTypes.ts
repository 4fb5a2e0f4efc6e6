// The server's defaults per data type (the bootstrap's `data_types`), which model fields fall back to.
// A name ending in "[]" holds the defaults of a collection of that type.
import { Base } from '../../framework/class/Base';
import { mergeValues } from '../../framework/class/config';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { toCamelCase } from '../../foundation/ObjectHelpers';
import type { DataTypeDefaults } from '../model/config/StoreViewConfig';

export type DataTypeDefaultsRecord = DataTypeDefaults & Record<string, unknown>;

export class DataTypeDefaultsTable extends configurable(Base, {}) {
  static {
    define(this, { className: 'Corvena.util.default.DataTypes' });
  }

  declare private table: Map<string, DataTypeDefaultsRecord>;

  override initialize(): void {
    super.initialize();
    this.table = new Map();
  }

  /** Keeps the defaults of a data type; their keys become camel case, in place. */
  addDataTypeDefaults(dataType: string, defaults: Record<string, unknown>): void {
    this.table.set(dataType, toCamelCase(defaults) as DataTypeDefaultsRecord);
  }

  /**
   * The defaults of a data type. A list of names (a collection's data type) answers a new object from
   * its last name's defaults with that name's collection defaults merged over them.
   */
  getDataTypeDefaults(dataType: unknown): DataTypeDefaultsRecord | undefined {
    if (typeof dataType === 'string') return this.table.get(dataType);
    if (!Array.isArray(dataType) || dataType.length === 0) return undefined;
    const last = String(dataType[dataType.length - 1]);
    return mergeValues(mergeValues({}, this.table.get(last) ?? {}), this.table.get(`${last}[]`) ?? {}) as DataTypeDefaultsRecord;
  }

  /** Drops every kept default. */
  clear(): void {
    this.table.clear();
  }
}

export const DataTypes = new DataTypeDefaultsTable();

/** Fills the table from the bootstrap's `data_types`; model fields read it through the view configuration class. */
export function registerDataTypes(dataTypes: Readonly<Record<string, unknown>>): void {
  for (const [dataType, defaults] of Object.entries(dataTypes)) {
    if (typeof defaults === 'object' && defaults !== null && !Array.isArray(defaults)) DataTypes.addDataTypeDefaults(dataType, { ...defaults });
  }
}
