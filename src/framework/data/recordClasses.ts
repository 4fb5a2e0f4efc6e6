import { configurable } from '../class/configurable';
import { define } from '../class/define';
import type { BaseClass } from '../class/meta';
import { lookupClass } from '../class/registry';
import { DataRecord, type FieldsMergeMode, type RecordClass } from './DataRecord';
import type { Field, FieldDefinition } from './Field';

/** A record class described by data rather than written as a class. */
export interface RecordClassConfig {
  /** The parent: a record class or the dotted name of one; the plain record class when absent. */
  readonly extend?: RecordClass | string;
  /** The class's own field definitions; one definition counts as a list of one. */
  readonly fields?: FieldDefinition | Field | readonly (FieldDefinition | Field)[];
  /** How a definition of a field the parent has is merged with it (absent: it replaces the field). */
  readonly fieldsMergeMode?: FieldsMergeMode;
  readonly idProperty?: string;
  /** Further class members (constants, settings), set on the class as they are. */
  readonly statics?: Readonly<Record<string, unknown>>;
  /** Mixins, as `define` takes them. */
  readonly mixins?: readonly BaseClass[];
  /** Dotted name under which the class registry finds it. */
  readonly className?: string;
  /** Key under which `lookupRecordClass` finds it; classes made from one configuration id share it. */
  readonly entityName?: string;
}

const classesByEntity = new Map<string, RecordClass>();

export function isRecordClass(value: unknown): value is RecordClass {
  return typeof value === 'function' && (value === DataRecord || value.prototype instanceof DataRecord);
}

/** The record class that a class or a dotted class name stands for, or undefined. */
export function resolveRecordClass(spec: RecordClass | string): RecordClass | undefined {
  const found = typeof spec === 'string' ? lookupClass(spec) : spec;
  return isRecordClass(found) ? found : undefined;
}

/** The class defined under that entity name, or undefined. */
export function lookupRecordClass(entityName: string): RecordClass | undefined {
  return classesByEntity.get(entityName);
}

/**
 * Defines a subclass of a record class from a configuration: for record classes that only the server's
 * configuration describes (one per object type, one per collection's rows). An unknown parent name or
 * an entity name already in use raises, so a class is never made twice from two configurations.
 */
export function defineRecordClass(config: RecordClassConfig): RecordClass {
  const { extend, entityName } = config;
  const parent = extend === undefined ? DataRecord : resolveRecordClass(extend);
  if (!parent) throw new Error(`No record class is registered as "${String(extend)}" to extend`);
  if (entityName !== undefined && classesByEntity.has(entityName)) throw new Error(`The entity name "${entityName}" is already taken by another record class`);
  const cls = class extends configurable(parent, { mixins: config.mixins ?? [] }) {} as unknown as RecordClass;
  Object.defineProperty(cls, 'name', { value: config.className ?? entityName ?? `${parent.name}Configured` });
  // Fields go in before `define`, whose definition hooks build the field accessors of classes that declare fields.
  if (config.fields !== undefined) cls.fields = Array.isArray(config.fields) ? config.fields : [config.fields as FieldDefinition | Field];
  if (config.fieldsMergeMode !== undefined) cls.fieldsMergeMode = config.fieldsMergeMode;
  if (config.idProperty !== undefined) cls.idProperty = config.idProperty;
  define(cls, { className: config.className });
  // After `define`, which gives each class the start values of the statics it keeps for itself.
  Object.assign(cls, config.statics);
  if (entityName !== undefined) classesByEntity.set(entityName, cls);
  return cls;
}
