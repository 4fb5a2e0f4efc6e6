import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { RecordData } from '../../../framework/data/Field';
import type { ResultSet } from '../../../framework/data/ResultSet';
import { HeaderJsonReader } from '../../../foundation/data/reader/HeaderJsonReader';
import { DetailConfigurable } from '../config/DetailConfigurable';

function isMap(value: unknown): value is RecordData {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Reads the server's object answers: a list answer holds the objects under the root, a detail answer
 * is one object itself. Every object map carries its value objects under `data`, which are lifted
 * into the map before its record is made.
 */
export class ObjectJsonReader extends configurable(HeaderJsonReader, { mixins: { detailConfigurable: DetailConfigurable } }) {
  static {
    define(this, { className: 'Corvena.data.reader.Json', alias: 'reader.corvena.json' });
  }

  static fieldDataProperty = 'data';

  /** Copies the members of `data` into the map and removes `data`; answers the map. */
  static unwrapFieldData(data: RecordData): RecordData {
    const inner = data[ObjectJsonReader.fieldDataProperty];
    if (!isMap(inner)) return data;
    delete data[ObjectJsonReader.fieldDataProperty];
    return Object.assign(data, inner);
  }

  override readRecords(data: unknown): ResultSet {
    const root = this.getRootProperty();
    const single = root !== '' && isMap(data) && !Object.hasOwn(data, root);
    return super.readRecords(single ? { [root]: [data] } : data);
  }

  override extractRecordData(raw: RecordData): RecordData {
    return ObjectJsonReader.unwrapFieldData(super.extractRecordData(raw));
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'reader.corvena.json': typeof ObjectJsonReader;
  }
}
