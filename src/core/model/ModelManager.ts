// The model registry: answers every request for a record class, by name, by class or by a model
// configuration with an id, and makes the grid and detail model of each object type on first request.
// It keeps no table of its own: what it makes stays in the class registry under its name (generated
// models) or under its id (configured models) for the life of the page.
import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { lookupClass } from '../../framework/class/registry';
import { DataRecord, type RecordClass } from '../../framework/data/DataRecord';
import { defineRecordClass, isRecordClass, lookupRecordClass } from '../../framework/data/recordClasses';
import { deepCopy } from '../../foundation/ObjectHelpers';
import { Co } from './Co';
import { DetailConfigurable } from './config/DetailConfigurable';
import { GridConfigurable } from './config/GridConfigurable';
import { Detailable } from './Detailable';
import { ValueObjectField } from './field/ValueObject';
import { isModelConfig, type ModelConfig, toRecordClassConfig } from './modelConfig';
import { Process } from './Process';

const PREFIX = 'Corvena.model.co.';
const GRID_MODEL = /^Corvena\.model\.co\.([^.]+)$/;
const DETAIL_MODEL = /^Corvena\.model\.co\.([^.]+)\.Detail$/;

function typeOf(name: unknown, pattern: RegExp): string | undefined {
  const match = typeof name === 'string' ? pattern.exec(name) : null;
  return match ? match[1]!.toLowerCase() : undefined;
}

function isCoClass(cls: RecordClass): cls is RecordClass & typeof Co {
  return cls === Co || cls.prototype instanceof Co;
}

/** What a request may name a record class by. */
export type ModelSpec = RecordClass | DataRecord | ModelConfig | string | null | undefined;

class ModelRegistry extends configurable(Base, { mixins: { detailConfigurable: DetailConfigurable, gridConfig: GridConfigurable } }) {
  static {
    define(this, { className: 'Corvena.data.ModelManager' });
  }

  getGridModelName(coType: string): string {
    return PREFIX + coType.charAt(0).toUpperCase() + coType.slice(1);
  }

  getDetailModelName(coType: string): string {
    return `${PREFIX}${coType}.Detail`;
  }

  /** The object type a grid model name stands for, lower-cased; undefined for any other argument. */
  getGridModelCoType(name: unknown): string | undefined {
    return typeOf(name, GRID_MODEL);
  }

  getDetailModelCoType(name: unknown): string | undefined {
    return typeOf(name, DETAIL_MODEL);
  }

  /**
   * The record class of a name, class, record or model configuration. An empty argument, or one that
   * is neither a known class nor a configuration with an id, is answered as it is; a configuration
   * whose parent cannot be found gives undefined.
   */
  getModel(model: RecordClass): RecordClass;
  getModel<M extends ModelSpec>(model: M): RecordClass | M | undefined;
  getModel(model: ModelSpec): RecordClass | ModelSpec {
    const generated = this.getGenericModel(model);
    const cls = generated ?? this.lookupSchema(model);
    if (cls) return this.configureDetailModel(cls);
    if (!isModelConfig(model) || model.id === undefined || model.id === '') return model;
    return lookupRecordClass(model.id) ?? this.createModelFromConfig(model);
  }

  /** The record class a request names, when it is one; no configuration is read here. */
  getRecordClass(model: ModelSpec): RecordClass | undefined {
    const answer = this.getModel(model);
    return isRecordClass(answer) ? answer : undefined;
  }

  /** The grid model of the type; undefined for an empty type. */
  getCoModel(coType: string | null | undefined): RecordClass | undefined {
    return coType ? this.getRecordClass(this.getGridModelName(coType)) : undefined;
  }

  /** The class of a generated model name, made when missing; undefined for any other argument. */
  getGenericModel(name: unknown): RecordClass | undefined {
    const detailType = this.getDetailModelCoType(name);
    const gridType = detailType === undefined ? this.getGridModelCoType(name) : undefined;
    if (detailType === undefined && gridType === undefined) return undefined;
    const known = lookupClass(name as string);
    if (isRecordClass(known)) return known;
    return detailType === undefined ? this.createGridModel(gridType!) : this.createDetailModel(detailType);
  }

  private lookupSchema(model: ModelSpec): RecordClass | undefined {
    if (model instanceof DataRecord) return model.constructor as RecordClass;
    if (typeof model === 'function') return isRecordClass(model) ? model : undefined;
    if (typeof model !== 'string') return undefined;
    const found = lookupClass(model);
    return isRecordClass(found) ? found : undefined;
  }

  /** A detail model takes its fields from its detail configuration on the first request that answers it. */
  configureDetailModel<C extends RecordClass>(cls: C): C {
    if (isCoClass(cls) && cls.detailConfig && !cls.isConfiguredFromDetailConfig) cls.configureFromDetailConfig();
    return cls;
  }

  /** Makes the class of a model configuration, kept under its id; undefined when its parent is unknown. */
  createModelFromConfig(config: ModelConfig): RecordClass | undefined {
    const copy = deepCopy(config);
    const extend = copy.extend === undefined ? DataRecord : (this.getGenericModel(copy.extend) ?? this.lookupSchema(copy.extend));
    if (!extend) return undefined;
    // A detail model parent is configured first, so that merged fields meet its generated ones.
    if (copy.fieldsMergeMode) this.configureDetailModel(extend);
    return defineRecordClass({ ...toRecordClassConfig(copy), extend });
  }

  /**
   * The grid model of the type: a `Co` (or, for process types, `Process`) class with its base's model
   * fields. A generated field that the parent defines keeps what it does not say itself (the rights
   * field its deep comparison, a system field its conversion).
   */
  createGridModel(coType: string): RecordClass {
    const base = GridConfigurable.getBaseConfig(coType);
    return defineRecordClass({
      extend: base?.kind === 'process' ? Process : Co,
      className: this.getGridModelName(coType),
      fields: base?.getModelFields(),
      fieldsMergeMode: 'apply',
      statics: { coType, identifierFieldName: base?.getIdentifierFieldName() },
    });
  }

  /** The detail model of the type, over its grid model; it takes its fields on its first request. */
  createDetailModel(coType: string): RecordClass {
    const parent = this.getCoModel(coType)!;
    const cls = defineRecordClass({ extend: parent, className: this.getDetailModelName(coType), mixins: [Detailable] }) as typeof Co;
    cls.setDetailConfig(DetailConfigurable.getBaseConfig(coType) ?? null);
    return cls;
  }
}

export const ModelManager = new ModelRegistry();

// Row classes of collections are found by the registry from now on.
ValueObjectField.rowModelLookup = (model) => ModelManager.getRecordClass(model as ModelSpec);
