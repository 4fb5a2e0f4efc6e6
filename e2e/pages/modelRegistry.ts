// The script the model registry test adds to the app's page: it reads the stand-in server's bootstrap
// configuration, fills the registries of base configurations from it as the start-up does, and loads
// records through the record classes that the registry makes from them. Reached through
// `window.modelRegistryPage`.
import type { Co } from '../../src/core/model/Co';
import type { BootstrapCoType } from '../../src/core/model/config/baseConfigRegistry';
import { registerBaseConfigs } from '../../src/core/model/testing/baseConfigs';
import { GridConfigurable } from '../../src/core/model/config/GridConfigurable';
import { StoreViewConfig } from '../../src/core/model/config/StoreViewConfig';
import { ModelManager } from '../../src/core/model/ModelManager';
import { classNameOf } from '../../src/framework/class/define';
import { Ajax } from '../../src/framework/net/Ajax';
import { connectToStandIn } from './standInSession';

export interface LoadedRecord {
  className: string | undefined;
  parentClassName: string | undefined;
  coType: string | null;
  /** The value fields of the class with their data types. */
  dataTypes: Record<string, unknown>;
  /** The raw values of those fields; a tree collection gives its rows' ids. */
  raws: Record<string, unknown>;
}

export interface ModelRegistryPage {
  logIn(username: string, password: string): Promise<string>;
  /** Reads the bootstrap configuration and fills the registries of base configurations from it. */
  readBootstrap(): Promise<string[]>;
  /** Loads the record through the type's grid model. */
  loadThroughGridModel(coType: string, uid: string): Promise<LoadedRecord>;
  /** Loads the record through the type's detail model. */
  loadThroughDetailModel(coType: string, uid: string): Promise<LoadedRecord>;
  /** Loads the record through the model of a view of the given fields laid over the type's base. */
  loadThroughView(coType: string, fieldNames: string[], uid: string): Promise<LoadedRecord>;
}

function load(cls: typeof Co, uid: string): Promise<LoadedRecord> {
  return new Promise((resolve, reject) => {
    const record = new cls({ _uid: uid });
    record.load({
      callback: (_record, _operation, ok) => {
        if (!ok) return reject(new Error(`The ${String(cls.coType)} ${uid} could not be loaded`));
        const valueFields = record.getFields().filter((field) => field.dataType !== undefined && !field.name.startsWith('/_system/'));
        resolve({
          className: classNameOf(cls),
          parentClassName: classNameOf(Object.getPrototypeOf(cls) as Function),
          coType: cls.coType,
          dataTypes: Object.fromEntries(valueFields.map((field) => [field.name, field.dataType])),
          raws: Object.fromEntries(valueFields.map((field) => [field.name, rawOf(record, field.name)])),
        });
      },
    });
  });
}

function rawOf(record: Co, name: string): unknown {
  const value = record.get(name);
  if (Array.isArray(value)) return value.map((row) => (row as { _id?: unknown; raw?: unknown })._id ?? (row as { raw?: unknown }).raw);
  return (value as { raw?: unknown } | undefined)?.raw;
}

function modelOf(cls: unknown, what: string): typeof Co {
  if (typeof cls !== 'function') throw new Error(`The registry made no class for ${what}`);
  return cls as typeof Co;
}

const page: ModelRegistryPage = {
  logIn: connectToStandIn(),

  async readBootstrap() {
    const response = await Ajax.request({ url: '/api/int/bootstrap/config.json', method: 'GET' }).promise;
    const types = (JSON.parse(response.responseText) as { central_objects: Record<string, BootstrapCoType> }).central_objects;
    registerBaseConfigs(types);
    return Object.keys(types);
  },

  loadThroughGridModel(coType, uid) {
    return load(modelOf(ModelManager.getCoModel(coType), coType), uid);
  },

  loadThroughDetailModel(coType, uid) {
    return load(modelOf(ModelManager.getModel(ModelManager.getDetailModelName(coType)), `the detail of ${coType}`), uid);
  },

  loadThroughView(coType, fieldNames, uid) {
    const view = new StoreViewConfig({ fields_configuration: fieldNames.map((field_name) => ({ field_name })) });
    view.setBase(GridConfigurable.getBaseConfig(coType));
    view.modelClass = ModelManager.getGridModelName(coType);
    return load(modelOf(view.getModel(), `a view of ${coType}`), uid);
  },
};

(window as unknown as { modelRegistryPage: ModelRegistryPage }).modelRegistryPage = page;
