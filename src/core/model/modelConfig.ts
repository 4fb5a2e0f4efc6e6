import type { FieldsMergeMode, RecordClass } from '../../framework/data/DataRecord';
import type { FieldDefinition } from '../../framework/data/Field';
import { defineRecordClass, lookupRecordClass, type RecordClassConfig, resolveRecordClass } from '../../framework/data/recordClasses';

/**
 * A record class as view configurations describe it: the key it is kept under (`id`), its parent, its
 * fields and how they merge with the parent's; any further member (`idProperty`, class constants)
 * goes into the class as it is.
 */
export interface ModelConfig {
  readonly id?: string;
  readonly extend?: RecordClass | string;
  readonly fields?: FieldDefinition | readonly FieldDefinition[];
  readonly fieldsMergeMode?: FieldsMergeMode;
  readonly [member: string]: unknown;
}

export function isModelConfig(value: unknown): value is ModelConfig {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The class definition of a model configuration: registered under its id, its other members as statics. */
export function toRecordClassConfig(config: ModelConfig): RecordClassConfig {
  const { id, extend, fields, fieldsMergeMode, idProperty, ...statics } = config;
  return {
    entityName: id,
    extend,
    fields,
    fieldsMergeMode,
    idProperty: typeof idProperty === 'string' ? idProperty : undefined,
    statics,
  };
}

const madeFromConfig = new WeakMap<ModelConfig, RecordClass>();

/**
 * The record class that a class, a class name or a model configuration stands for: a configuration's
 * class is made on first request and found by its id after, or, without an id, kept with the
 * configuration itself. Answers undefined for an unknown name or parent.
 */
export function resolveModel(model: unknown): RecordClass | undefined {
  if (typeof model === 'string' || typeof model === 'function') return resolveRecordClass(model as RecordClass | string);
  if (!isModelConfig(model)) return undefined;
  const known = model.id === undefined ? madeFromConfig.get(model) : lookupRecordClass(model.id);
  if (known) return known;
  if (model.extend !== undefined && !resolveRecordClass(model.extend)) return undefined;
  const made = defineRecordClass(toRecordClassConfig(model));
  if (model.id === undefined) madeFromConfig.set(model, made);
  return made;
}
