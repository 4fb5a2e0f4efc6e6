import { define } from '../../../framework/class/define';
import { DataRecord, type RecordClass } from '../../../framework/data/DataRecord';
import type { FieldConfig, FieldHost, RecordData } from '../../../framework/data/Field';
import { formatDate, formatNumber, getLocale, parseDate } from '../../../framework/format';
import { asList, isEmpty } from '../../../foundation/ArrayHelpers';
import { deepEquals } from '../../../foundation/DeepEquality';
import { Complex } from '../../../foundation/data/field/Complex';
import { isPlainMap } from '../../../foundation/data/field/Translatable';
import { Format, type TimespanUnit } from '../../../foundation/format/Format';
import { ownValue } from '../../../foundation/ObjectHelpers';
import { round, timespanToTime } from '../../../foundation/format/Timespan';
import { createNumberFormat, transChoice } from '../../../foundation/format/transChoice';
import { resolveModel } from '../modelConfig';
import { FORMAT, fromValueObject, type ValueObjectData } from '../valueObjectHelpers';
import { writeTreeRows } from '../writer/treeRows';

/** A record whose collections' rows take rights from the record's entry for the collection. */
interface RowRightsHolder {
  collectionRowRights(fieldName: string, index: number, row: unknown): Record<string, unknown>;
}

/** A data type: one type name, or "collection" followed by the element type. */
export type DataType = string | readonly string[];

/** The analysis value of a field's value; `join` asks for a collection's texts as one text. */
export type AnalysisFormatter = (value: unknown, join?: boolean) => unknown;

/** Finds the row class that a `subcollectionModel` names; the model registry puts its own lookup here. */
export type RowModelLookup = (model: unknown) => RecordClass | undefined;

const kindFlags: Readonly<Record<string, readonly string[]>> = {
  email: ['isString'],
  phone: ['isString'],
  string: ['isString'],
  integer: ['isNumber', 'isInteger'],
  float: ['isNumber', 'isFloat'],
  date_time_interval: ['isTimespan'],
  date: ['isDate'],
  time: ['isTime'],
  datetime: ['isDateTime'],
  category_element: ['isCategoryElement'],
  tag: ['isTag'],
  link: ['isLink'],
  external_file: ['isExternalFile', 'isFile'],
  file: ['isFile'],
  tree: ['isTree'],
  html: ['isHtml'],
  wiki: ['isHtml'],
};

const FLAGS = [
  'isString',
  'isNumber',
  'isInteger',
  'isFloat',
  'isTimespan',
  'isDate',
  'isTime',
  'isDateTime',
  'isCategoryElement',
  'isTag',
  'isLink',
  'isExternalFile',
  'isFile',
  'isImage',
  'isTree',
  'isHtml',
  'isCollection',
] as const;

type Flag = (typeof FLAGS)[number];

const IMAGE_FILE_TYPES = new Set(['image', 'signature_image']);
const CLOCK_UNITS = new Set(['second', 'minute', 'hour']);
const AGGREGATES: Readonly<Record<string, (raws: number[]) => number>> = {
  min: (raws) => Math.min(...raws),
  max: (raws) => Math.max(...raws),
  sum: (raws) => raws.reduce((total, raw) => total + raw, 0),
  avg: (raws) => raws.reduce((total, raw) => total + raw, 0) / raws.length,
};

function isStructured(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}

function localOf(value: unknown): unknown {
  return isPlainMap(value) ? value.local : value;
}

function numbersOf(list: readonly unknown[]): number[] {
  return list.map((element) => Number(fromValueObject(element))).filter((raw) => !Number.isNaN(raw));
}

/** The field's kind flags of one `dataType`. */
function flagsOf(dataType: DataType | undefined, fileType?: unknown): Readonly<Record<Flag, boolean>> {
  const flags = Object.fromEntries(FLAGS.map((flag) => [flag, false])) as Record<Flag, boolean>;
  if (dataType === undefined || dataType === null) return flags;
  const types = asList(dataType);
  for (const flag of ownValue(kindFlags, String(types[types.length - 1])) ?? []) flags[flag as Flag] = true;
  flags.isImage = flags.isFile && IMAGE_FILE_TYPES.has(String(fileType));
  flags.isCollection = types[0] === 'collection';
  return flags;
}

export interface ValueObjectField extends Record<Flag, boolean> {}

/**
 * A field whose values are value objects (`raw` beside its display text `local`), lists of them for a
 * collection, or rows of them for a tree collection. Plain values are wrapped on the way in; only raw
 * values are written; two values compare as equal by the rules of value objects.
 */
export class ValueObjectField extends Complex {
  static {
    define(this, {
      className: 'Corvena.data.field.ValueObject',
      alias: 'data.field.valueobject',
      members: { type: 'valueobject', isValueObject: true, decimalPlaces: undefined },
    });
  }

  /** Resolves row classes by class, class name or model configuration until the model registry replaces it. */
  static rowModelLookup: RowModelLookup = resolveModel;

  declare dataType: DataType | undefined;
  declare fileType: string | undefined;
  declare linkType: string | undefined;
  declare subcollectionModel: unknown;
  declare decimalPrecision: number | undefined;
  declare maxDecimalPrecision: number | undefined;
  declare timespanUnit: string | undefined;
  declare showAsTime: boolean | undefined;
  declare showUnit: boolean | undefined;
  declare collectionAggregator: string | undefined;
  declare readonly isValueObject: true;
  /** Decimals that numbers and timespans are rounded to. */
  declare decimalPlaces: number | undefined;
  declare private numberFormat: string | undefined;
  declare private analysisFormatter: AnalysisFormatter | undefined;
  declare private storedRows: Map<unknown, DataRecord>;

  constructor(config?: FieldConfig) {
    super(config);
    Object.assign(this, flagsOf(this.dataType, this.fileType));
    const whole = this.isTimespan && Format.timespanIntegerUnits.includes(this.timespanUnit as TimespanUnit);
    this.decimalPlaces = whole ? 0 : (this.decimalPrecision ?? this.maxDecimalPrecision);
    this.storedRows = new Map();
  }

  /** The stored form of an incoming value. Values of unexpected shape are kept as they are. */
  override convertType(value: unknown): unknown {
    if (value === null || value === undefined) return value;
    if (!this.isCollection || this.isTree) return isStructured(value) ? value : this.primitiveToValueObject(value);
    const list = asList(value);
    const first = list.find((element) => element !== null && element !== undefined);
    if (first === undefined || isStructured(first)) return list;
    return list.map((element) => (element === null || element === undefined ? element : this.primitiveToValueObject(element)));
  }

  primitiveToValueObject(value: unknown): ValueObjectData {
    return { raw: value, local: this.convertToLocal(value) };
  }

  /** The display text of a raw value. */
  convertToLocal(value: unknown): unknown {
    // Number("") and Number(null) are 0: an empty raw is no amount at all.
    if ((this.isNumber || this.isTimespan) && isEmpty(value)) return '';
    if (this.isNumber) return formatNumber(round(Number(value), this.decimalPlaces ?? 0), this.getNumberFormat());
    if (this.isTimespan) return this.timespanToLocal(Number(value));
    if (this.isDate) return this.dateToLocal(value, FORMAT.DATE, getLocale().dateFormat);
    if (this.isTime) return this.dateToLocal(value, FORMAT.TIME, Format.defaultTimeFormat);
    if (this.isDateTime) return this.dateToLocal(value, FORMAT.DATETIME, Format.defaultDatetimeFormat);
    return value;
  }

  private timespanToLocal(seconds: number): string {
    const unit = this.timespanUnit ?? '';
    if (this.showAsTime && CLOCK_UNITS.has(unit)) return timespanToTime(seconds, unit === 'second');
    const perUnit = ownValue(Format.timespanUnits, unit) ?? 1;
    const amount = round(seconds / perUnit, this.decimalPlaces ?? 0);
    // A missing or unknown unit has no text of its own: the amount stands alone.
    const unitText = ownValue(Format.timespanUnitTexts, unit);
    if (this.showUnit === false || unitText === undefined) return formatNumber(amount, this.getNumberFormat());
    return transChoice(amount, unitText, this.getNumberFormat());
  }

  private parseRaw(value: unknown, rawFormat: string): Date | null {
    if (value instanceof Date) return value;
    return typeof value === 'string' ? parseDate(value, rawFormat, true) : null;
  }

  private dateToLocal(value: unknown, rawFormat: string, defaultFormat: string): string {
    const date = this.parseRaw(value, rawFormat);
    return date ? formatDate(date, this.dateFormat ?? defaultFormat) : '';
  }

  /** The field's number format, made on first use. */
  getNumberFormat(): string {
    this.numberFormat ??= createNumberFormat(this.maxDecimalPrecision, this.decimalPrecision);
    return this.numberFormat;
  }

  override isEqual(a: unknown, b: unknown): boolean {
    if (this.isCollection && isEmpty(a) && isEmpty(b)) return true;
    return deepEquals(a, b, this);
  }

  override isEqualObject(a: unknown, b: unknown, key: string, _objectA: object, _objectB: object): boolean {
    const member = key === 'raw' || key === 'local';
    if (member && isEmpty(a) && isEmpty(b)) return true;
    if (this.isLink) {
      if (!member) return true;
      if (key === 'local' && this.persist && typeof a === 'string' && typeof b === 'string' && a !== '' && b !== '') return true;
    }
    return deepEquals(a, b, this);
  }

  /** The write form: the definition's serializer first, then `write`. */
  override serializeValue(value: unknown, record?: FieldHost): unknown {
    return this.write(this.serialize ? this.serialize(value, record) : value, record);
  }

  /** Only raw values: with a data type, `writeValueObject`; without, the value unchanged. */
  write(value: unknown, record?: FieldHost): unknown {
    if (this.dataType === undefined || this.dataType === null) return value;
    return this.writeValueObject(value, [...asList(this.dataType)], record);
  }

  /** The raw of a value (a collection's list of raws); empty raws and empty lists are written as null. */
  writeValueObject(value: unknown, dataTypes: string[], record?: FieldHost): unknown {
    if (dataTypes[0] === 'collection') {
      dataTypes.shift();
      const list = this.writeValueObjectCollection(value, dataTypes, record);
      return list.length === 0 ? null : list;
    }
    const raw = fromValueObject(value);
    return isEmpty(raw) ? null : raw;
  }

  /** The elements' raws without the empty ones; tree rows as the row class writes them. */
  writeValueObjectCollection(value: unknown, dataTypes: string[], record?: FieldHost): unknown[] {
    const list = asList(value);
    if (dataTypes[0] === 'tree') return this.writeRows(list, record);
    return list.map((element) => this.writeValueObject(element, [...dataTypes], record)).filter((written) => !isEmpty(written));
  }

  private writeRows(rows: readonly unknown[], record: FieldHost | undefined): unknown[] {
    const rowClass = this.getSubcollectionModel();
    if (!rowClass) throw new Error(`The tree collection "${this.name}" has no row class to write its rows with`);
    const stored = record instanceof DataRecord && record.isModified(this.name) ? asList(record.getModified(this.name)) : [];
    const holder = record as Partial<RowRightsHolder> | undefined;
    const rightsOf =
      typeof holder?.collectionRowRights === 'function' ? (row: RecordData, index: number) => holder.collectionRowRights!(this.name, index, row) : undefined;
    return writeTreeRows(rows, stored, rowClass, this.storedRows, rightsOf);
  }

  /** The row class of a collection, from its `subcollectionModel`. */
  getSubcollectionModel(): RecordClass | undefined {
    const model = this.subcollectionModel;
    return model === undefined || model === null ? undefined : ValueObjectField.rowModelLookup(model);
  }

  /** The function that turns a value into its analysis value, made on first use. */
  getAnalysisFormatter(): AnalysisFormatter {
    this.analysisFormatter ??= this.createAnalysisFormatter();
    return this.analysisFormatter;
  }

  private createAnalysisFormatter(): AnalysisFormatter {
    if (this.isNumber || this.isTimespan) {
      if (!this.isCollection) return (value) => fromValueObject(value);
      const aggregator = this.collectionAggregator ?? '';
      const aggregate = ownValue(AGGREGATES, aggregator);
      if (aggregate) {
        return (value) => {
          const raws = numbersOf(asList(value));
          return raws.length === 0 ? null : aggregate(raws);
        };
      }
      if (aggregator === 'count') return (value) => (value === null || value === undefined ? undefined : asList(value).length);
      return (value) => asList(value).map((element) => fromValueObject(element));
    }
    const dateFormat = this.isDate ? FORMAT.DATE : this.isTime ? FORMAT.TIME : this.isDateTime ? FORMAT.DATETIME : undefined;
    if (dateFormat) {
      const parse = (element: unknown) => this.parseRaw(fromValueObject(element), dateFormat);
      return this.isCollection ? (value) => asList(value).map(parse) : parse;
    }
    if (this.isLink) return (value) => value;
    if (this.isCollection) {
      return (value, join) => {
        const texts = asList(value).map(localOf);
        return join ? texts.join(Format.analysisCollectionSeparator) : texts;
      };
    }
    return localOf;
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'data.field.valueobject': typeof ValueObjectField;
  }
}
