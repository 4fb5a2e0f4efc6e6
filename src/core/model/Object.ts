import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { lookupClass } from '../../framework/class/registry';
import { DataRecord, type GetDataOptions, type RecordClass } from '../../framework/data/DataRecord';
import type { Field, FieldDefinition, FieldHost, RecordData } from '../../framework/data/Field';
import { htmlEncode } from '../../framework/format/html';
import { formatString } from '../../framework/format/formatString';
import { asMarkup, type Markup, trustedMarkup } from '../../framework/format/markup';
import { asList, isEmpty } from '../../foundation/ArrayHelpers';
import { ComplexModel } from '../../foundation/data/ComplexModel';
import { held, recordFields, withFields } from '../../foundation/data/recordFields';
import type { ModelGetOptions } from '../../foundation/data/Model';
import { deepCopy, isEqual } from '../../foundation/ObjectHelpers';
import { htmlToText, toCamelCase } from '../../foundation/StringHelpers';
import { Commons } from './Commons';
import { type ConverterFieldConfig, type DisplayConverter, FieldsConvertable } from './FieldsConvertable';
import { Matrix } from './Matrix';
import {
  completeSubFields,
  createValueObject,
  FORMAT,
  fromValueObject,
  fromValueObjects,
  isPlaceholderImage,
  mergeValueObjects,
  rawKeys,
  SUB_FIELD,
  type SubFieldKey,
  toValueObject,
  toValueObjects,
} from './valueObjectHelpers';
import { CHANGE_KEY, CREATE_MARK } from './writer/treeRows';
import './field/DynamicLink';
import './field/TranslatableValueObject';
import './field/ValueObject';
import './field/Reference';

export const RIGHT = Object.freeze({ NONE: 'none', READ: 'read', WRITE: 'write' } as const);
export type RightKey = keyof typeof RIGHT;
export type RightName = (typeof RIGHT)[RightKey];
const RIGHT_RANK: readonly RightName[] = Object.freeze(['none', 'read', 'write'] as const);

export type FieldsRightMode = 'ANY' | 'ALL' | 'EVERY_EDITABLE' | 'EVERY_PERSIST' | 'EVERY_REQUIRED';

/** The entry of a collection field in `rights` or `data_sources`: per sub-field (`columns`) and per row. */
export interface CollectionEntry<T> {
  readonly right?: T;
  readonly columns?: Readonly<Record<string, T>>;
  readonly rows?: readonly (Readonly<Record<string, T>> | null | undefined)[];
}

export type RightsMap = Readonly<Record<string, RightName | CollectionEntry<RightName>>>;
export type SourcesMap = Readonly<Record<string, string | CollectionEntry<string>>>;
export type VariedData = Readonly<Record<string, boolean | readonly boolean[]>>;

/** Options of `getData`: the framework's, and the multi-edit job data. */
export type ObjectDataOptions = GetDataOptions & {
  /** The job data of a multi-record edit instead of the plain data. */
  readonly respectVariedData?: boolean;
};

/** What a multi-record edit tells the server: the values to set, and the collection elements to add to or remove from every record. */
export interface MultiEditJobData {
  data: RecordData;
  data_element_add?: Record<string, unknown[]>;
  data_element_remove?: Record<string, unknown[]>;
  readonly [member: string]: unknown;
}

/** The row changes of one tree collection. */
export interface CrudEntry {
  readonly create: DataRecord[];
  readonly update: DataRecord[];
  readonly delete: DataRecord[];
}

/** The row changes of a record's changed tree collections, by field name. */
export type Crud = Record<string, CrudEntry>;

/** A row of a collection as `recordsRawGet` answers it. */
export type CollectionRow = RecordData & { rights: Record<string, unknown>; data_sources: Record<string, unknown> };

/** What a row class of a collection offers beside construction (the sub-object rows do). */
interface RowClassStatics {
  createNew?(): DataRecord;
}

/** What a row offers when its record is copied: a copy of itself (value objects answer a plain one). */
interface Copyable {
  copyAndCreateNew(): DataRecord | RecordData;
}

function isCopyable(record: unknown): record is Copyable {
  return typeof (record as Partial<Copyable> | null)?.copyAndCreateNew === 'function';
}

export function isObjectRecord(record: unknown): record is ObjectRecord {
  return (record as Partial<ObjectRecord> | null)?.isObjectRecord === true;
}

type Converted = Record<string, unknown>;

function isMap(value: unknown): value is Converted {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Date);
}

/** The data types of a field: one type name, or "collection" followed by the element type. */
export function dataTypesOf(field: Field | undefined): string[] {
  const type = field?.dataType;
  if (Array.isArray(type)) return type.filter((entry): entry is string => typeof entry === 'string');
  return typeof type === 'string' && type !== '' ? [type] : [];
}

function isCollectionField(field: Field | undefined): boolean {
  return field?.isCollection === true || dataTypesOf(field)[0] === 'collection';
}

/** 1 for tree collections, whose rows hold one value object per sub-field; else 0. */
function nestingLevelOf(field: Field | undefined): number {
  if (!field) return 0;
  if (typeof field.nestingLevel === 'number') return field.nestingLevel;
  const types = dataTypesOf(field);
  return field.isTree === true || (types[0] === 'collection' && types.at(-1) === 'tree') ? 1 : 0;
}

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A missing or empty revision keeps the current one; anything else is read as a whole number. */
function convertRevision(value: unknown, record: FieldHost | undefined): unknown {
  const current = record?.data._revision;
  const kept = typeof current === 'number' ? current : null;
  if (value === null || value === undefined || value === '') return kept;
  const parsed = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? kept : parsed;
}

/** Whether a varied entry marks the whole field, or some of its elements, as differing among the edited records. */
function isVaried(entry: unknown): boolean {
  return entry === true || (Array.isArray(entry) && entry.includes(true));
}

/** The write form of a collection value as a list; an empty write is the empty list. */
function writtenList(written: unknown): unknown[] {
  return Array.isArray(written) ? written : isEmpty(written) ? [] : [written];
}

const ROW_META_KEYS = ['rights', 'data_sources'] as const;

/**
 * A row's data to store in a collection: the rights and data sources that reading it as a record laid
 * over it are taken off again, and those the stored row held itself are kept, so that rows nobody
 * changed stay equal to what the server sent.
 */
function storedRowData(row: DataRecord | RecordData, source: unknown): RecordData {
  const data = row instanceof DataRecord ? row.getData() : row;
  for (const key of ROW_META_KEYS) {
    if (isMap(source) && Object.hasOwn(source, key)) data[key] = source[key];
    else delete data[key];
  }
  return data;
}

/** A row's own map (rights or data sources) with the collection's entry for the row, else its columns, laid over it. */
function laidOver(own: unknown, entry: unknown, index: number): Record<string, unknown> {
  const collection = isMap(entry) ? (entry as CollectionEntry<unknown>) : {};
  return { ...(isMap(own) ? own : {}), ...(collection.rows?.[index] ?? collection.columns) };
}

const ownSubFields = new WeakMap<Function, Readonly<Record<string, string>>>();

const objectFields = recordFields([
  { name: 'id', persist: false },
  { name: 'rights', type: 'complex', ref: 'rights', persist: false, held: held<RightsMap | undefined>() },
  { name: 'data_sources', type: 'complex', ref: 'dataSources', persist: false, held: held<SourcesMap | undefined>() },
  { name: 'varied_data', type: 'complex', ref: 'variedData', held: held<VariedData | undefined>() },
  { name: '_revision', ref: 'revision', persist: false, convert: convertRevision, held: held<number | null, unknown>() },
  { name: 'etag', ref: 'etag', persist: false, held: held<unknown>() },
]);

/**
 * The record base of the object model: beside the values it carries the user's rights, the data
 * sources, varied data, revision and entity tag of the record, and offers the field operations the
 * rest of the client uses instead of touching value objects directly.
 *
 * Which fields a record writes follows its own rights, asked at the moment of writing or tracking
 * (`isFieldPersisted`); the field definitions shared by all records of a class are never changed for
 * one record, so two records of a type cannot disturb each other's writes.
 */
export class ObjectRecord extends withFields(
  configurable(ComplexModel, { mixins: { fieldsConvertable: FieldsConvertable, matrix: Matrix, commons: Commons } }),
  objectFields,
) {
  static {
    define(this, { className: 'Corvena.model.Object', plainMethods: ['applyCrud'] });
    Object.defineProperty(this.prototype, 'isObjectRecord', { value: true });
  }

  static override fields: readonly FieldDefinition[] = objectFields;

  static rightsField = 'rights';
  static dataSourcesField = 'data_sources';
  static variedDataField = 'varied_data';
  static revisionField = '_revision';
  static etagField = 'etag';

  static RIGHT = RIGHT;
  static RIGHT_RANK = RIGHT_RANK;
  static SOURCE_USER = 'user';
  static COPY_SOURCE_USER_ONLY = 'source==user';

  /**
   * The member names of a value object. A subclass that assigns a map of its own gets the base
   * members merged into it, the base names winning; its subclasses inherit the merged map.
   */
  static get SUB_FIELD(): Readonly<Record<string, string>> {
    for (let cls: unknown = this; typeof cls === 'function' && cls !== ObjectRecord; cls = Object.getPrototypeOf(cls)) {
      const own = ownSubFields.get(cls);
      if (own) return own;
    }
    return SUB_FIELD;
  }

  static set SUB_FIELD(own: Readonly<Record<string, string>>) {
    ownSubFields.set(this, Object.freeze(completeSubFields(own)));
  }

  static FORMAT = FORMAT;
  static rawKeys = rawKeys;
  /** The name of the field that names a record of the class; generated classes set it. */
  static identifierFieldName: string | undefined;

  static createValueObject = createValueObject;
  static toValueObject = toValueObject;
  static toValueObjects = toValueObjects;
  static fromValueObject = fromValueObject;
  static fromValueObjects = fromValueObjects;
  static mergeValueObjects = mergeValueObjects;
  static isPlaceholderImage = isPlaceholderImage;

  declare readonly isObjectRecord: true;
  /** A display name that replaces the computed one. */
  declare identifierName: string | undefined;

  /**
   * The field that names a record of the class: the one named by `identifierFieldName`, else the
   * first flagged `isIdentifier`; null when there is none. Found once and kept.
   */
  static getIdentifierField(): Field | null {
    return this.fromFields('identifierField', () => {
      const named = this.identifierFieldName;
      const field = (named ? this.getField(named) : undefined) ?? this.getFields().find((candidate) => candidate.isIdentifier === true) ?? null;
      if (field) this.identifierFieldName = field.name;
      return field;
    });
  }

  static getIdentifierFieldName(): string | undefined {
    return this.getIdentifierField()?.name ?? this.identifierFieldName;
  }

  getIdentifierField(): Field | null {
    return (this.constructor as typeof ObjectRecord).getIdentifierField();
  }

  getIdentifierFieldName(): string | undefined {
    return (this.constructor as typeof ObjectRecord).getIdentifierFieldName();
  }

  // Values

  private levelOf(fieldName: string): number {
    return nestingLevelOf(this.getField(fieldName));
  }

  private memberGet(fieldName: string, member: SubFieldKey, options?: ModelGetOptions): unknown {
    return fromValueObjects(this.get(fieldName, options), member, this.levelOf(fieldName));
  }

  /** The stored values of a field, at its nesting level; read without language options. */
  rawGet(fieldName: string): unknown {
    return this.memberGet(fieldName, 'RAW');
  }

  /** The display texts of a field, at its nesting level; the options pass to the read. */
  localGet(fieldName: string, options?: ModelGetOptions): unknown {
    return this.memberGet(fieldName, 'LOCAL', options);
  }

  /** The addresses of a file field; with the flag, the field's empty-image placeholder when there is none. */
  urlGet(fieldName: string, usePlaceholder = false): unknown {
    const url = this.memberGet(fieldName, 'URL');
    if (usePlaceholder && isEmpty(url)) return this.getField(fieldName)?.placeholderEmpty ?? url;
    return url;
  }

  /** What filters compare: the address of an external file, else the stored value. */
  getFilterValue(fieldName: string): unknown {
    return this.getField(fieldName)?.isExternalFile === true ? this.urlGet(fieldName) : this.rawGet(fieldName);
  }

  /** The converter chain of a field: chosen by its data type (the last one counting as "string" when forced), its definition and its `renderer`. */
  getFieldConverter(field: Field, forceString = false): DisplayConverter | null {
    const types = dataTypesOf(field);
    if (forceString && types.length > 0) types[types.length - 1] = 'string';
    const renderer = field.renderer;
    const names = typeof renderer === 'string' || Array.isArray(renderer) ? (renderer as string | string[]) : undefined;
    return this.getConverterFunction(types, field as unknown as ConverterFieldConfig, names);
  }

  /**
   * The field's value as display markup, every value encoded; a converter's plain text answer is text
   * and is encoded too. Not strict, a field the class lacks gives its display texts (encoded).
   */
  stringGet(fieldName: string, forceString = false, strict = true, options?: ModelGetOptions): Markup {
    const field = strict ? this.getFieldStrict(fieldName) : this.getField(fieldName);
    const converter = field && this.getFieldConverter(field, forceString);
    if (!field || !converter) return trustedMarkup(asList(this.localGet(fieldName, options)).map(htmlEncode).join(', '));
    return asMarkup(converter(this.get(field.name, options)));
  }

  /** The analysis value of a value-object field; nothing for other fields. */
  analysisGet(fieldName: string, join = false): unknown {
    const field = this.getField(fieldName);
    const make = field?.getAnalysisFormatter;
    if (field?.isValueObject !== true || typeof make !== 'function') return undefined;
    const formatter = make.call(field) as (value: unknown, join?: boolean) => unknown;
    return formatter(this.get(field.name), join);
  }

  private memberSet(fieldName: string, member: SubFieldKey, value: unknown): string[] | null {
    const field = this.getFieldStrict(fieldName);
    const wrapped = toValueObjects(value, member, nestingLevelOf(field));
    if (isCollectionField(field)) return this.set(field.name, wrapped);
    const current = this.get(field.name);
    return this.set(field.name, { ...(isMap(current) ? current : {}), ...(isMap(wrapped) ? wrapped : {}) });
  }

  /** Sets the stored value; a single field keeps its display text and address. */
  rawSet(fieldName: string, raw: unknown): string[] | null {
    return this.memberSet(fieldName, 'RAW', raw);
  }

  /** Sets the display text; a single field keeps its stored value. */
  localSet(fieldName: string, local: unknown): string[] | null {
    return this.memberSet(fieldName, 'LOCAL', local);
  }

  variedGet(fieldName: string): boolean | readonly boolean[] | undefined {
    return this.getVariedData()?.[this.getFieldStrict(fieldName).name];
  }

  /** True or a list is stored, anything else removes the entry; the map is replaced, never changed in place. */
  variedSet(fieldName: string, varied: unknown): string[] | null {
    const name = this.getFieldStrict(fieldName).name;
    const copy: Record<string, boolean | readonly boolean[]> = { ...this.getVariedData() };
    if (varied === true || Array.isArray(varied)) copy[name] = varied as boolean | readonly boolean[];
    else delete copy[name];
    return this.setVariedData(copy);
  }

  /** The field's right; a collection's entry gives its `right`. */
  rightGet(fieldName: string): RightName | undefined {
    const entry = this.getRights()?.[this.getFieldStrict(fieldName).name];
    return typeof entry === 'string' ? entry : entry?.right;
  }

  /** A collection's entry gets its `right` set; any other entry becomes the right. */
  rightSet(fieldName: string, right: RightName): string[] | null {
    const name = this.getFieldStrict(fieldName).name;
    const rights: Record<string, RightName | CollectionEntry<RightName>> = { ...this.getRights() };
    const entry = rights[name];
    rights[name] = isMap(entry) ? { ...(entry as CollectionEntry<RightName>), right } : right;
    return this.setRights(rights);
  }

  /** "user" when the user entered the value. */
  sourceGet(fieldName: string): string | undefined {
    const entry = this.getDataSources()?.[this.getFieldStrict(fieldName).name];
    return entry === ObjectRecord.SOURCE_USER ? ObjectRecord.SOURCE_USER : undefined;
  }

  sourceSet(fieldName: string, source: string | null | undefined): string[] | null {
    const name = this.getFieldStrict(fieldName).name;
    const sources: Record<string, string | CollectionEntry<string>> = { ...this.getDataSources() };
    if (isEmpty(source)) delete sources[name];
    else sources[name] = source as string;
    return this.setDataSources(sources);
  }

  // Collections

  /**
   * The rows of a collection as maps, each with its rights and data sources: the row's own, with the
   * field's entry for that row (else its columns) laid over them. With `modified`, the rows before
   * the unsaved changes; with `cleaned`, empty rows are left out.
   */
  recordsRawGet(fieldName: string, modified = false, cleaned = false): (CollectionRow | null | undefined)[] {
    const name = this.getFieldStrict(fieldName).name;
    const value = modified && this.isModified(name) ? this.getModified(name) : this.get(name);
    if (!Array.isArray(value)) return [];
    const sources = this.getDataSources()?.[name];
    const rows: (CollectionRow | null | undefined)[] = [];
    value.forEach((row: unknown, index) => {
      if (row === null || row === undefined) {
        if (!cleaned) rows.push(row);
        return;
      }
      const own = isMap(row) ? row : {};
      rows.push({ ...own, rights: this.collectionRowRights(name, index, own), data_sources: laidOver(own.data_sources, sources, index) });
    });
    return rows;
  }

  /**
   * The rights of the row at `index` of a collection: the row's own, with the field's entry for that
   * row (else its columns) laid over them. Asked again at every write, so rights that the record
   * receives after a row was edited decide what the row writes.
   */
  collectionRowRights(fieldName: string, index: number, row: unknown): Record<string, unknown> {
    return laidOver(isMap(row) ? row.rights : undefined, this.getRights()?.[fieldName], this.storedRowIndex(fieldName, index, row));
  }

  /**
   * Where a row stood in the collection as the server sent it, which the per-row rights follow: a row
   * with an id is found by it (a row the server does not hold has no place, so its columns' rights
   * apply), so that removing or moving rows never hands one row's rights to another.
   */
  private storedRowIndex(fieldName: string, index: number, row: unknown): number {
    const idProperty = this.getRowClass(fieldName)?.idProperty;
    const id = idProperty && isMap(row) ? row[idProperty] : undefined;
    if (isEmpty(id)) return index;
    const stored = this.isModified(fieldName) ? this.getModified(fieldName) : this.get(fieldName);
    return Array.isArray(stored) ? stored.findIndex((candidate) => isMap(candidate) && candidate[idProperty!] === id) : -1;
  }

  /** The row class of a collection field, from its definition. */
  getRowClass(fieldName: string): RecordClass | undefined {
    const field = this.getField(fieldName);
    const resolve = field?.getSubcollectionModel;
    const cls: unknown = typeof resolve === 'function' ? resolve.call(field) : undefined;
    return typeof cls === 'function' && cls.prototype instanceof DataRecord ? (cls as RecordClass) : undefined;
  }

  private rowClassStrict(fieldName: string): RecordClass {
    const cls = this.getRowClass(this.getFieldStrict(fieldName).name);
    if (!cls) throw new Error(`The collection field (${fieldName}) has no row class`);
    return cls;
  }

  /** Hands this record's language to a record made from it. */
  protected passLocale(record: DataRecord): void {
    const locale = (this as { currentLocale?: unknown }).currentLocale;
    if (locale !== undefined && 'currentLocale' in record) (record as { currentLocale: unknown }).currentLocale = locale;
  }

  /** The non-empty rows of a collection as records of its row class; a row without an id gets none. */
  recordsGet(fieldName: string, modified = false): DataRecord[] {
    const cls = this.rowClassStrict(fieldName);
    return this.recordsRawGet(fieldName, modified, true).map((row) => {
      const idProperty = cls.idProperty;
      const hasId = !isEmpty(row![idProperty]);
      const record = new cls(row!);
      if (!hasId) delete record.data[idProperty];
      this.passLocale(record);
      return record;
    });
  }

  recordsSet(fieldName: string, records: readonly DataRecord[]): string[] | null {
    return this.set(
      this.getFieldStrict(fieldName).name,
      records.map((record) => record.getData()),
    );
  }

  /** A new row for the collection, with this record's language and the field's column rights. */
  recordCreateFromCollection(fieldName: string): DataRecord {
    const name = this.getFieldStrict(fieldName).name;
    const cls = this.rowClassStrict(name) as RecordClass & RowClassStatics;
    const row = typeof cls.createNew === 'function' ? cls.createNew() : new cls();
    this.passLocale(row);
    const entry = this.getRights()?.[name];
    if (isObjectRecord(row)) row.setRights({ ...(isMap(entry) ? (entry as CollectionEntry<RightName>).columns : undefined) });
    return row;
  }

  // Field records

  /** The field record of a field: of the class its last data type names ("dynamic_link" gives `DynamicLink`). */
  recordGet(fieldName: string): ObjectRecordFieldRecord {
    const field = this.getFieldStrict(fieldName);
    const type = dataTypesOf(field).at(-1) ?? '';
    const className = `Corvena.model.field.${capitalize(toCamelCase(type))}`;
    const cls = lookupClass(className) as unknown as (new (raw?: unknown) => ObjectRecordFieldRecord) | undefined;
    if (!cls) throw new Error(`No field record class ${className} for the field (${field.name})`);
    return new cls(deepCopy(this.rawGet(field.name)));
  }

  /** Writes the field record's written data as the field's stored value. */
  recordSet(fieldName: string, record: ObjectRecordFieldRecord): string[] | null {
    return this.rawSet(fieldName, record.getData({ persist: true }));
  }

  // Rights

  hasRight(fieldName: string, rightKey: RightKey): boolean {
    const field = this.getField(fieldName);
    return field !== undefined && Object.hasOwn(RIGHT, rightKey) && this.rightGet(field.name) === RIGHT[rightKey];
  }

  hasWriteRight(fieldName: string): boolean {
    return this.hasRight(fieldName, 'WRITE');
  }

  /** The field's right ranks at least as high as the named one; a field without a right has no rank at all. */
  hasMinRight(fieldName: string, rightKey: RightKey): boolean {
    const field = this.getField(fieldName);
    if (!field || !Object.hasOwn(RIGHT, rightKey)) return false;
    const rank = RIGHT_RANK.indexOf(this.rightGet(field.name) as RightName);
    return rank >= 0 && rank >= RIGHT_RANK.indexOf(RIGHT[rightKey]);
  }

  /** Whether the named fields have the right, in the sense of the mode; fields without a data type are skipped. */
  fieldsHaveRight(fieldNames: string | readonly string[], rightKey: RightKey, mode: FieldsRightMode = 'ANY'): boolean {
    if (!Object.hasOwn(RIGHT, rightKey)) return false;
    const right = RIGHT[rightKey];
    for (const fieldName of asList(fieldNames)) {
      const field = this.getField(fieldName);
      if (!field || dataTypesOf(field).length === 0) continue;
      if (this.rightGet(field.name) === right) {
        if (mode === 'ANY') return true;
        continue;
      }
      if (mode === 'ALL') return false;
      if (mode === 'EVERY_EDITABLE' && field.editable) return false;
      if (mode === 'EVERY_PERSIST' && this.isFieldPersisted(field)) return false;
      if (mode === 'EVERY_REQUIRED' && field.required) return false;
    }
    return mode === 'ALL' || mode === 'EVERY_EDITABLE' || mode === 'EVERY_PERSIST' || mode === 'EVERY_REQUIRED';
  }

  /**
   * Whether a row of a collection has the right: the row's rights, with the field's column rights
   * laid over them, checked over the row fields (all fields of the row class by default).
   */
  collectionRecordHasRight(
    rowRecord: DataRecord | null | undefined,
    fieldName: string,
    rightKey: RightKey,
    mode: FieldsRightMode = 'ANY',
    rowFieldNames?: readonly string[],
  ): boolean {
    const field = this.getField(fieldName);
    const cls = field && this.getRowClass(field.name);
    if (!field || !cls) return false;
    const row = rowRecord ?? new cls();
    if (!isObjectRecord(row)) return false;
    const entry = this.getRights()?.[field.name];
    row.setRights({ ...row.getRights(), ...(isMap(entry) ? (entry as CollectionEntry<RightName>).columns : undefined) });
    return row.fieldsHaveRight(rowFieldNames ?? row.getFields().map((rowField) => rowField.name), rightKey, mode);
  }

  /**
   * A field with a data type is written exactly when this record's rights give it "write"; other
   * fields follow their definition.
   */
  override isFieldPersisted(field: Field): boolean {
    if (dataTypesOf(field).length === 0) return field.persist;
    return this.hasRight(field.name, 'WRITE');
  }

  // Copies, job data and merges

  /**
   * A new, unsaved copy for the clone actions, without changes. Fields whose configuration says so are
   * emptied (or, for "source==user", emptied unless the user entered the value); the rows of a
   * collection are copied one by one, sub-object rows keeping the source row's id with the create mark.
   */
  copyAndCreateNew(): this {
    const copy = this.phantomCopy();
    copy.beginEdit();
    for (const field of this.getFields()) {
      const uncopied = field.copyToCloned === false;
      if (isCollectionField(field)) {
        if (uncopied) copy.set(field.name, []);
        else if (this.getRowClass(field.name)) copy.set(field.name, this.copiedRows(field.name));
      } else if (dataTypesOf(field).length > 0) {
        const userOnly = field.copyToCloned === ObjectRecord.COPY_SOURCE_USER_ONLY;
        const fromElsewhere = userOnly && !isEmpty(copy.rawGet(field.name)) && copy.sourceGet(field.name) !== ObjectRecord.SOURCE_USER;
        if (uncopied || fromElsewhere) copy.set(field.name, toValueObject(null));
      }
    }
    copy.endEdit(true);
    copy.modified = undefined;
    return copy;
  }

  private copiedRows(fieldName: string): RecordData[] {
    const rowClass = this.getRowClass(fieldName) as RecordClass & RowClassStatics;
    // Sub-object rows are the ones made with a create mark.
    const subObjects = typeof rowClass.createNew === 'function';
    return this.rowsWithSources(fieldName).map(({ record, source }) => {
      const copied = isCopyable(record) ? record.copyAndCreateNew() : record;
      const data = storedRowData(copied, source);
      if (subObjects) {
        if (!isEmpty(record.getId())) data[rowClass.idProperty] = record.getId();
        data[CHANGE_KEY] = CREATE_MARK;
      }
      return data;
    });
  }

  /** The rows of a collection as records, each beside the stored row it was read from. */
  private rowsWithSources(fieldName: string): { record: DataRecord; source: unknown }[] {
    const stored = asList(this.get(fieldName) as unknown[]).filter((row) => row !== null && row !== undefined);
    return this.recordsGet(fieldName).map((record, index) => ({ record, source: stored[index] }));
  }

  /**
   * The record's data; with `serialize` without the varied data, which is never written; with
   * `respectVariedData` the job data of a multi-record edit.
   */
  override getData(options: ObjectDataOptions = {}): RecordData {
    const data = super.getData(options);
    if (options.serialize) delete data[ObjectRecord.variedDataField];
    return options.respectVariedData ? this.multiEditJobData(data) : data;
  }

  /**
   * Varied fields leave the data; of a collection whose elements differ among the records, the elements
   * the user removed are removed from every record and the current ones that are not the differing
   * ones are added to every record. A field the user gave one value for all records is sent even when
   * it counts as unchanged.
   */
  private multiEditJobData(data: RecordData): MultiEditJobData {
    const job: MultiEditJobData = { data };
    const varied = this.getVariedData() ?? {};
    for (const [name, entry] of Object.entries(varied)) {
      if (!isVaried(entry)) continue;
      delete data[name];
      if (entry === true) continue;
      const field = this.getField(name);
      if (!field) continue;
      const current = writtenList(field.serializeValue(this.get(name), this));
      const earlier = this.isModified(name) ? writtenList(field.serializeValue(this.getModified(name), this)) : [];
      const removed = earlier.filter((element) => !current.some((kept) => isEqual(kept, element)));
      const added = current.filter((_element, index) => (entry as readonly boolean[])[index] !== true);
      if (added.length > 0) (job.data_element_add ??= {})[name] = added;
      if (removed.length > 0) (job.data_element_remove ??= {})[name] = removed;
    }
    const field = ObjectRecord.variedDataField;
    if (this.isModified(field)) {
      const before = this.getModified(field);
      for (const name of Object.keys(isMap(before) ? before : {})) {
        if (isVaried(varied[name]) || Object.hasOwn(data, name) || !this.getField(name) || !this.hasWriteRight(name)) continue;
        data[name] = this.rawGet(name);
      }
    }
    return job;
  }

  private isTreeField(fieldName: string): boolean {
    return this.levelOf(fieldName) === 1;
  }

  /** The written changes, without those of tree collections. */
  getFieldChangesWithoutCollectionTree(): RecordData {
    const changes = this.getChanges();
    for (const name of Object.keys(changes)) if (this.isTreeField(name)) delete changes[name];
    return changes;
  }

  /**
   * The row changes of the changed tree collections, matched by row id: rows without an earlier row are
   * created, earlier rows that the current data makes count as changed (by their written fields) are
   * updated, and earlier rows without a current one are deleted.
   */
  buildCrud(): Crud {
    const crud: Crud = {};
    for (const name of Object.keys(this.modified ?? {})) {
      if (!this.isTreeField(name) || !this.getRowClass(name)) continue;
      const earlier = new Map(this.recordsGet(name, true).map((row) => [row.getId(), row]));
      const entry: CrudEntry = { create: [], update: [], delete: [] };
      for (const row of this.recordsGet(name)) {
        const before = isEmpty(row.getId()) ? undefined : earlier.get(row.getId());
        if (!before) {
          entry.create.push(row);
          continue;
        }
        earlier.delete(row.getId());
        // The values only: the earlier row keeps the rights of its own place.
        before.set(storedRowData(row, undefined));
        if (before.dirty) entry.update.push(before);
      }
      entry.delete.push(...earlier.values());
      crud[name] = entry;
    }
    return crud;
  }

  /** Applies row changes: new rows once, updates merged into the row of the same id, deletions of rows still here. */
  applyCrud(crud: Crud): void {
    for (const [name, entry] of Object.entries(crud)) {
      const field = this.getField(name);
      if (!field || !this.getRowClass(name)) continue;
      const rows = this.rowsWithSources(field.name);
      const find = (id: unknown) => (isEmpty(id) ? -1 : rows.findIndex(({ record }) => record.getId() === id));
      for (const row of entry.create) if (find(row.getId()) < 0) rows.push({ record: row, source: undefined });
      for (const row of entry.update) {
        const here = rows[find(row.getId())];
        if (here && isObjectRecord(here.record) && isObjectRecord(row)) here.record.mergeChangesFrom(row);
      }
      for (const row of entry.delete) {
        const at = find(row.getId());
        if (at >= 0) rows.splice(at, 1);
      }
      this.set(
        field.name,
        rows.map(({ record, source }) => storedRowData(record, source)),
      );
    }
  }

  /**
   * Takes the unsaved changes of an older copy of the same object: its changed values in one set, and
   * its tree collections row by row. Values and rows the older record did not change keep this
   * record's newer ones.
   */
  mergeChangesFrom(other: ObjectRecord): void {
    const crud = other.buildCrud();
    const changes = other.getFieldChangesWithoutCollectionTree();
    if (Object.keys(changes).length > 0) this.set(changes);
    this.applyCrud(crud);
  }

  /** Changes the user may not write are not brought back after a single-field save. */
  override endSingleSave(): void {
    const parked = this.changesBeforeSingleSave;
    if (this.inSingleSave && parked) {
      for (const name of Object.keys(parked)) {
        const field = this.getField(name);
        if (field && dataTypesOf(field).length > 0 && !this.hasWriteRight(name)) delete parked[name];
      }
    }
    super.endSingleSave();
  }

  // Identity and links

  /** `identifierName` when set, else the identifier field's display text: text, encoded where it meets markup. */
  getIdentifierName(forceString = true): string {
    if (this.identifierName !== undefined && this.identifierName !== null) return this.identifierName;
    const name = this.getIdentifierFieldName();
    return name ? htmlToText(this.stringGet(name, forceString, false).html) : '';
  }

  /** "Row n: name" for the record's place in its store; an empty part is left out. */
  getRowIdentifier(): string {
    const store = this.stores[0] as { indexOf?(record: unknown): number } | undefined;
    const index = typeof store?.indexOf === 'function' ? store.indexOf(this) : -1;
    const template = this.commonTexts?.rowNumber;
    const parts = [index >= 0 && template ? formatString(template, index + 1) : '', this.getIdentifierName(true)];
    return parts.filter((part) => part !== '').join(': ');
  }

  /** The linked uid of a link field (or of a dynamic link's field record); null for other fields. */
  getUidOfLink(fieldName: string): unknown {
    const first = dataTypesOf(this.getField(fieldName))[0];
    if (first === 'link') return this.rawGet(fieldName);
    if (first === 'dynamic_link') return this.recordGet(fieldName).getUid?.() ?? null;
    return null;
  }

  getCoTypeOfLink(fieldName: string): unknown {
    const field = this.getField(fieldName);
    const first = dataTypesOf(field)[0];
    if (first === 'link') return field?.linkType ?? null;
    if (first === 'dynamic_link') return this.recordGet(fieldName).getCoType?.() ?? null;
    return null;
  }

  matchLink(fieldName: string, uid: unknown, coType?: unknown): boolean {
    if (this.getUidOfLink(fieldName) !== uid) return false;
    return coType === undefined || coType === null || coType === '' || this.getCoTypeOfLink(fieldName) === coType;
  }

  /** Forgets the revision without counting it as a change. */
  clearRevision(): void {
    this.data[ObjectRecord.revisionField] = null;
  }
}

/** A field record (`DynamicLink`, `Reference`, ...) as the object record reads and writes it. */
export interface ObjectRecordFieldRecord {
  getData(options?: { persist?: boolean }): RecordData;
  getUid?(): unknown;
  getCoType?(): unknown;
}
