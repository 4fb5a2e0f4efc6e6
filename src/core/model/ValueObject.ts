import { define } from '../../framework/class/define';
import type { GetDataOptions, RecordCreateOptions, SetOptions } from '../../framework/data/DataRecord';
import type { RecordData } from '../../framework/data/Field';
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
 *
 * A value object made without a raw gets the record's made-up id as its raw, so that stores still
 * tell such value objects apart; that id stays inside: the raw it gives out is null until a raw is set.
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

  /** The id made up when the value object was created without a raw (undefined when it had one). */
  declare private madeUpRaw: string | undefined;

  constructor(data?: RecordData, options?: RecordCreateOptions) {
    super(data, options);
    const id = this.getId();
    this.madeUpRaw = this.phantom && typeof id === 'string' ? id : undefined;
  }

  private shownRaw(raw: unknown): unknown {
    return this.madeUpRaw !== undefined && raw === this.madeUpRaw ? null : raw;
  }

  override get(name: string, options?: ModelGetOptions): unknown {
    const value = super.get(name, options);
    return this.getField(name)?.name === this.getIdProperty() ? this.shownRaw(value) : value;
  }

  override getData(options?: GetDataOptions): RecordData {
    const data = super.getData(options);
    const idProperty = this.getIdProperty();
    if (Object.hasOwn(data, idProperty)) data[idProperty] = this.shownRaw(data[idProperty]);
    return data;
  }

  /** Without a new id the copy keeps the id, and with it the knowledge that its raw is made up. */
  override copy(newId?: unknown): this {
    const copy = super.copy(newId);
    if (newId === undefined) copy.madeUpRaw = this.madeUpRaw;
    return copy;
  }

  /** The raw as given out; `getId` answers the made-up id that stores index by. */
  getUid(): unknown {
    return this.shownRaw(this.getId());
  }

  /** A plain copy of the value object. */
  copyAndCreateNew(): RecordData {
    return deepCopy(this.getData());
  }
}
