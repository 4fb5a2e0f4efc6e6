import { Base } from '../../class/Base';
import { transformed } from '../../class/config';
import { configurable, type OptionsOf } from '../../class/configurable';
import { define } from '../../class/define';
import type { HttpRequest } from '../../net/Connection';
import type { Params } from '../../net/queryString';
import type { DataRecord, RecordClass } from '../DataRecord';
import type { Operation, OperationAction } from '../Operation';
import { classForType } from '../typeRegistry';
import { createReader, JsonReader, type JsonReaderConfig } from '../reader/JsonReader';
import { createWriter, JsonWriter, type JsonWriterConfig } from '../writer/JsonWriter';

/** A proxy as a plain configuration: `type` names the alias "proxy." + type. */
export interface ProxyConfig {
  readonly type: string;
  readonly [setting: string]: unknown;
}

/** One request as a proxy builds it from an operation, before and while it is sent. */
export interface ProxyRequest {
  readonly action: OperationAction;
  readonly operation: Operation;
  readonly proxy: DataProxy;
  readonly records: DataRecord[];
  url: string;
  method: string;
  params: Params;
  /** The proxy's standing headers as they were when the request was sent, with the request's own. */
  headers: Record<string, string>;
  jsonData?: unknown;
  timeout?: number;
  /** The HTTP client's request, once sent. */
  http?: HttpRequest;
}

// Named, so that the constructor below can take the options it declares.
const Configured = configurable(Base, {
  config: {
    model: null as RecordClass | null,
    reader: transformed<JsonReader | JsonReaderConfig, JsonReader>({ type: 'json' }),
    writer: transformed<JsonWriter | JsonWriterConfig, JsonWriter>({ type: 'json' }),
  },
});

export type DataProxyOptions = OptionsOf<typeof Configured>;

/**
 * Where a record class or store gets its records from and sends them to. Subclasses implement the
 * five actions; each finishes its operation with `operation.process` or `operation.setException`.
 */
export abstract class DataProxy extends Configured {
  static {
    define(this, { merge: ['reader', 'writer'] });
  }

  declare readonly isProxy: true;
  /** The configuration the proxy was made from, for `clone`. */
  declare initialConfig: Readonly<Record<string, unknown>>;

  constructor(config?: DataProxyOptions) {
    super(config);
    this.initialConfig = { ...config };
  }

  applyReader(reader: JsonReader | JsonReaderConfig): JsonReader {
    const made = reader instanceof JsonReader ? reader : createReader(reader);
    const model = this.getModel();
    if (model && !made.getModel()) made.setModel(model);
    return made;
  }

  applyWriter(writer: JsonWriter | JsonWriterConfig): JsonWriter {
    return writer instanceof JsonWriter ? writer : createWriter(writer);
  }

  updateModel(model: RecordClass | null): void {
    if (this.isConfiguring) return;
    this.getReader().setModel(model);
  }

  /** Runs an operation by its action. */
  execute(operation: Operation): ProxyRequest | undefined {
    switch (operation.action) {
      case 'read':
        return this.read(operation);
      case 'create':
        return this.create(operation);
      case 'update':
        return this.update(operation);
      case 'destroy':
        return this.erase(operation);
      case 'head':
        return this.head(operation);
    }
  }

  abstract read(operation: Operation): ProxyRequest | undefined;
  abstract create(operation: Operation): ProxyRequest | undefined;
  abstract update(operation: Operation): ProxyRequest | undefined;
  /** The destroy action (`destroy` itself ends the proxy's life). */
  abstract erase(operation: Operation): ProxyRequest | undefined;
  abstract head(operation: Operation): ProxyRequest | undefined;

  /** The settings a copy starts from: the initial ones with the model and the current state. */
  protected cloneConfig(): Record<string, unknown> {
    return { ...this.initialConfig, model: this.getModel() };
  }

  /** A proxy of the same class and settings with state of its own (a store's own proxy). */
  clone(overrides: object = {}): this {
    const cls = this.constructor as new (config?: object) => this;
    return new cls({ ...this.cloneConfig(), ...overrides });
  }
}
Object.defineProperty(DataProxy.prototype, 'isProxy', { value: true });

export function isProxy(value: unknown): value is DataProxy {
  return value instanceof DataProxy;
}

/** Makes a proxy from its configuration, by the alias "proxy." + type. */
export function createProxy(config: ProxyConfig): DataProxy {
  const { type, ...settings } = config;
  const ProxyType = classForType('proxy', type, DataProxy, `No proxy is registered for the type "${type}"`);
  return new ProxyType(settings);
}
