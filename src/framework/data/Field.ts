import { Base } from '../class/Base';
import { PROTOTYPE_KEY } from '../class/config';
import { define } from '../class/define';
import { classForType } from './typeRegistry';

/** The plain data a record holds: field name (or any other key the server sent) to value. */
export type RecordData = Record<string, unknown>;

/** What a field's own functions see of the record they work for. */
export interface FieldHost {
  readonly data: RecordData;
  get(name: string): unknown;
}

export type FieldConverter = (value: unknown, record: FieldHost | undefined) => unknown;

/** A field definition as a record class declares it; a plain text names an `auto` field. */
export interface FieldConfig {
  readonly name: string;
  /** Registered type (`auto`, `string`, `int`, `number`, `boolean`, `date`, or one a later layer adds). */
  readonly type?: string;
  readonly defaultValue?: unknown;
  /** False: never written, and a change to it does not make the record dirty. Default true. */
  readonly persist?: boolean;
  /** Written with every partial write of the record. */
  readonly critical?: boolean;
  /** Runs before the type's own conversion, on every incoming value. */
  readonly convert?: FieldConverter | null;
  /** Replaces the type's serialisation when the record is written. */
  readonly serialize?: FieldConverter | null;
  /** Empty input stays null instead of becoming the type's empty value (0, false, ""). */
  readonly allowNull?: boolean;
  /** The key (or, without simple accessors, the path) the reader takes the value from. */
  readonly mapping?: string;
  /** Keeps the value when an update answer leaves the field out. */
  readonly keepOnFullUpdate?: boolean;
  /** Date format of the `date` type, read and written; ISO 8601 when absent. */
  readonly dateFormat?: string;
  /** Further attributes that later layers give their fields; kept on the field as they are. */
  readonly [attribute: string]: unknown;
}

export type FieldDefinition = FieldConfig | string;

/**
 * One field of a record class: the `auto` type, which keeps values as they come. Subclasses registered
 * under the alias "data.field." + type give other types their conversion, serialisation and equality.
 * Every attribute of the definition is kept on the field, and the definition itself as `initialConfig`.
 */
export class Field extends Base {
  static {
    define(this, {
      alias: 'data.field.auto',
      members: {
        type: 'auto',
        persist: true,
        critical: false,
        allowNull: false,
        keepOnFullUpdate: false,
        convert: null,
        serialize: null,
      },
    });
  }

  declare name: string;
  declare type: string;
  declare defaultValue: unknown;
  declare persist: boolean;
  declare critical: boolean;
  declare convert: FieldConverter | null;
  declare serialize: FieldConverter | null;
  declare allowNull: boolean;
  declare mapping: string | undefined;
  declare keepOnFullUpdate: boolean;
  declare dateFormat: string | undefined;
  declare initialConfig: FieldConfig;
  declare readonly isField: true;
  [attribute: string]: unknown;

  constructor(config?: FieldConfig) {
    if (typeof config?.name !== 'string' || config.name === '') throw new Error('A field needs a name');
    super();
    // A field keeps every attribute of its definition, those that later layers give their fields too.
    for (const [key, value] of Object.entries(config)) if (key !== PROTOTYPE_KEY) this[key] = value;
    this.initialConfig = config;
  }

  /** The incoming value as the record stores it: the definition's converter first, then the type's. */
  convertValue(value: unknown, record?: FieldHost): unknown {
    return this.convertType(this.convert ? this.convert(value, record) : value);
  }

  /** The value as it is written. */
  serializeValue(value: unknown, record?: FieldHost): unknown {
    return this.serialize ? this.serialize(value, record) : this.serializeType(value);
  }

  /** Whether two values of this field are the same; decides change detection and the modified state. */
  isEqual(a: unknown, b: unknown): boolean {
    return a === b;
  }

  /** The type's conversion. */
  convertType(value: unknown): unknown {
    return value;
  }

  /** The type's serialisation. */
  serializeType(value: unknown): unknown {
    return value;
  }
}
Object.defineProperty(Field.prototype, 'isField', { value: true });

type FieldClass = new (config: FieldConfig) => Field;

/** The field class registered for a type; an unknown type is an error in the definition. */
export function fieldClassFor(type: string, fieldName: string): FieldClass {
  return classForType('data.field', type, Field, `The field "${fieldName}" has the unknown type "${type}"`);
}

export function toFieldConfig(definition: FieldDefinition): FieldConfig {
  return typeof definition === 'string' ? { name: definition } : definition;
}

/** Makes the field of a definition (a field passes through as it is). */
export function createField(definition: FieldDefinition | Field): Field {
  if (definition instanceof Field) return definition;
  const config = toFieldConfig(definition);
  const FieldType = fieldClassFor(config.type ?? 'auto', config.name);
  return new FieldType(config);
}
