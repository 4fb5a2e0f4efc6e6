import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { DataRecord } from '../../../framework/data/DataRecord';
import type { Field, RecordData } from '../../../framework/data/Field';
import { JsonReader } from '../../../framework/data/reader/JsonReader';
import type { ResultSet } from '../../../framework/data/ResultSet';
import { HttpResponse } from '../../../framework/net/HttpResponse';
import { Headers } from '../proxy/Headers';

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function isRecord(entry: DataRecord | RecordData): entry is DataRecord {
  return typeof (entry as Partial<DataRecord>).getFieldsMap === 'function';
}

function readValue(entry: DataRecord | RecordData, field: Field): unknown {
  return isRecord(entry) ? entry.get(field.name) : entry[field.name];
}

// A freshly read record is clean; the header value is part of what was loaded, not a change.
function putValue(entry: DataRecord | RecordData, field: Field, value: unknown): void {
  if (isRecord(entry)) entry.data[field.name] = field.convertValue(value, entry);
  else entry[field.name] = value;
}

/**
 * Reads answers like the framework's reader and then fills the records from the revision and
 * entity-tag headers of the answer.
 */
export class HeaderJsonReader extends configurable(JsonReader, {
  config: {
    /** Records without a revision of their own take the answer's revision header. */
    useRevisionHeader: false,
  },
  mixins: { headers: Headers },
}) {
  static {
    define(this, { className: 'Quandor.data.reader.Json', alias: 'reader.quandor.json', plainMethods: ['applyHeaders'], defaults: { keepRawData: false } });
  }

  override read(response: HttpResponse | unknown): ResultSet {
    const resultSet = super.read(response);
    if (resultSet.success && response instanceof HttpResponse) this.applyHeaders(resultSet.records, response);
    return resultSet;
  }

  /** Takes the revision and the entity tag from the answer's headers into the records. */
  applyHeaders(records: readonly (DataRecord | RecordData)[], response: HttpResponse): void {
    const model = this.getModel();
    if (!model) return;
    const revision = this.getRevisionFromHeader(response);
    const etag = this.getEtagFromHeader(response);
    const revisionField = model.getField('revision');
    const etagField = model.getField('etag');
    if (revision !== null && this.getUseRevisionHeader() && revisionField) {
      for (const entry of records) if (isEmpty(readValue(entry, revisionField))) putValue(entry, revisionField, revision);
    }
    if (etag !== null && etagField) {
      for (const entry of records) putValue(entry, etagField, etag);
    }
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'reader.quandor.json': typeof HeaderJsonReader;
  }
}
