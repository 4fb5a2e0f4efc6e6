// The write form of a tree collection: each row is made a record of the field's row class and written
// by the row class's JSON writer, so that a row the server already holds sends its id and its changed
// sub-fields only, and a new row all its written sub-fields.
import type { DataRecord, RecordClass } from '../../../framework/data/DataRecord';
import type { RecordData } from '../../../framework/data/Field';
import { JsonWriter } from '../../../framework/data/writer/JsonWriter';
import { isEmpty } from '../../../foundation/ArrayHelpers';
import { isPlainMap } from '../../../foundation/data/field/Translatable';
import { deepCopy } from '../../../foundation/ObjectHelpers';

/** The row member that marks a row made on the client, and its value. */
export const CHANGE_KEY = '_change';
export const CREATE_MARK = 'create';
const RIGHTS_KEY = 'rights';

let defaultWriter: JsonWriter | undefined;

function writerOf(rowClass: RecordClass): JsonWriter {
  const proxy = rowClass.findProxy();
  if (proxy) return proxy.getWriter();
  defaultWriter ??= new JsonWriter();
  return defaultWriter;
}

/** The rights a row writes by, from the record that holds the collection; absent: the row's own. */
export type RowRights = (row: RecordData, index: number) => Record<string, unknown>;

/**
 * Writes the current rows of a tree collection against the rows the server holds (`stored`: the
 * field's value before the record's unsaved changes). `keyed` is the field's collection of stored row
 * records by id, refilled here on every write.
 */
export function writeTreeRows(
  rows: readonly unknown[],
  stored: readonly unknown[],
  rowClass: RecordClass,
  keyed: Map<unknown, DataRecord>,
  rightsOf?: RowRights,
): RecordData[] {
  keyed.clear();
  for (const row of stored) {
    if (!isPlainMap(row)) continue;
    const record = new rowClass(deepCopy(row));
    if (!record.phantom) keyed.set(record.getId(), record);
  }
  const writer = writerOf(rowClass);
  const written: RecordData[] = [];
  rows.forEach((row, index) => {
    if (!isPlainMap(row)) return;
    // Each row answers for itself which sub-fields it writes, by the rights in force now.
    const data = deepCopy(row);
    // Only a row class that reads rights takes them; elsewhere the key would be written as data.
    if (rightsOf && rowClass.getField(RIGHTS_KEY)) data[RIGHTS_KEY] = rightsOf(row, index);
    const current = new rowClass(data);
    const storedRow = current.phantom ? undefined : keyed.get(current.getId());
    if (storedRow) {
      storedRow.set(current.getData());
      written.push(writer.getRecordData(storedRow));
      return;
    }
    current.phantom = true;
    const out = writer.getRecordData(current);
    const idProperty = current.getIdProperty();
    if (row[CHANGE_KEY] === CREATE_MARK && !isEmpty(row[idProperty])) out[idProperty] = row[idProperty];
    written.push(out);
  });
  return written;
}
