import { Base } from '../../class/Base';
import { configurable } from '../../class/configurable';
import { define } from '../../class/define';
import type { DataRecord } from '../DataRecord';
import type { RecordData } from '../Field';
import type { ProxyRequest } from '../proxy/DataProxy';
import { classForType } from '../typeRegistry';

/** A writer as a plain configuration, such as a proxy's from server data: `type` names the alias "writer." + type. */
export interface JsonWriterConfig {
  readonly type?: string;
  readonly [setting: string]: unknown;
}

/**
 * Writes the records of a request as its JSON body. A new record is written with all its persisted
 * fields; an existing one with its changes (or all fields with `writeAllFields`) and always with its
 * critical fields.
 */
export class JsonWriter extends configurable(Base, {
  config: {
    /** Write every persisted field of an existing record, not only the changed ones. */
    writeAllFields: false,
    /** Write the id of an existing record in the body (a new record's made-up id is never written). */
    writeRecordId: true,
    /** Wrap the body in an object under this name; empty: the body is the data itself. */
    rootProperty: '',
    /** One record is written as an object, not as a list of one. */
    allowSingle: true,
  },
}) {
  static {
    define(this, { alias: 'writer.json' });
  }

  /** Puts the body into the request and answers the request. */
  write(request: ProxyRequest): ProxyRequest {
    const data = request.records.map((record) => this.getRecordData(record));
    const body: unknown = this.getAllowSingle() && data.length === 1 ? data[0] : data;
    const root = this.getRootProperty();
    request.jsonData = root ? { [root]: body } : body;
    return request;
  }

  getRecordData(record: DataRecord): RecordData {
    const whole = record.phantom || this.getWriteAllFields();
    const data = record.getData({ persist: true, serialize: true, changes: !whole });
    for (const field of record.getFields()) {
      if (field.critical && !Object.hasOwn(data, field.name)) data[field.name] = field.serializeValue(record.get(field.name), record);
    }
    const idProperty = record.getIdProperty();
    if (record.phantom || !this.getWriteRecordId()) delete data[idProperty];
    else data[idProperty] = record.getId();
    return data;
  }
}

/** Makes a writer from its configuration, by the alias "writer." + type (default "json"). */
export function createWriter(config: JsonWriterConfig = {}): JsonWriter {
  const { type = 'json', ...settings } = config;
  const Writer = classForType('writer', type, JsonWriter, `No writer is registered for the type "${type}"`);
  return new Writer(settings);
}
