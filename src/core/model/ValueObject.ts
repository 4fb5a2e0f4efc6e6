import { define } from '../../framework/class/define';
import type { RecordData } from '../../framework/data/Field';
import type { SetOptions } from '../../framework/data/DataRecord';
import { Model, type ModelGetOptions } from '../../foundation/data/Model';
import { deepCopy } from '../../foundation/ObjectHelpers';

export interface ValueObject {
  getRaw(options?: ModelGetOptions): unknown;
  setRaw(raw: unknown, options?: SetOptions): string[] | null;
  getLocal(options?: ModelGetOptions): unknown;
  setLocal(local: unknown, options?: SetOptions): string[] | null;
}

/**
 * One value object as a record, identified by its raw value: the row of a plain collection, an
 * element of a category list, an entry of a multi-create draft.
 */
export class ValueObject extends Model {
  static {
    define(this, { className: 'Corvena.model.ValueObject' });
  }

  static override idProperty = 'raw';
  static override fields = [
    { name: 'raw', defaultValue: null, ref: true },
    { name: 'local', defaultValue: '', ref: true },
  ];

  getUid(): unknown {
    return this.getId();
  }

  /** A plain copy of the value object. */
  copyAndCreateNew(): RecordData {
    return deepCopy(this.getData());
  }
}
