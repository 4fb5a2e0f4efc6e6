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

let defaultWriter: JsonWriter | undefined;

function writerOf(rowClass: RecordClass): JsonWriter {
  if (rowClass.proxy) return rowClass.getProxy().getWriter();
  defaultWriter ??= new JsonWriter();
  return defaultWriter;
}

/**
 * Writes the current rows of a tree collection against the rows the server holds (`stored`: the
 * field's value before the record's unsaved changes). `keyed` is the field's collection of stored row
 * records by id, refilled here on every write.
 */
export function writeTreeRows(rows: readonly unknown[], stored: readonly unknown[], rowClass: RecordClass, keyed: Map<unknown, DataRecord>): RecordData[] {
  keyed.clear();
  for (const row of stored) {
    if (!isPlainMap(row)) continue;
    const record = new rowClass(deepCopy(row));
    if (!record.phantom) keyed.set(record.getId(), record);
  }
  const writer = writerOf(rowClass);
  const written: RecordData[] = [];
  for (const row of rows) {
    if (!isPlainMap(row)) continue;
    // Each row answers for itself which sub-fields it writes (by its own rights).
    const current = new rowClass(deepCopy(row));
    const storedRow = current.phantom ? undefined : keyed.get(current.getId());
    if (storedRow) {
      storedRow.set(current.getData());
      written.push(writer.getRecordData(storedRow));
      continue;
    }
    current.phantom = true;
    const data = writer.getRecordData(current);
    const idProperty = current.getIdProperty();
    if (row[CHANGE_KEY] === CREATE_MARK && !isEmpty(row[idProperty])) data[idProperty] = row[idProperty];
    written.push(data);
  }
  return written;
}
