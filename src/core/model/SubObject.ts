import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { FieldDefinition } from '../../framework/data/Field';
import { TranslatableMixin } from '../../foundation/data/TranslatableMixin';
import { ObjectRecord } from './Object';

const CLIENT_ID = /^[a-z0-9]{8,32}$/i;

export interface SubObject {
  getChange(): unknown;
  setChange(change: unknown): string[] | null;
}

/** A row of a tree collection inside a record; it talks to no server. */
export class SubObject extends configurable(ObjectRecord, { mixins: { translatable: TranslatableMixin } }) {
  static {
    define(this, { className: 'Corvena.model.SubObject' });
  }

  static override idProperty = '_id';
  static override fields: readonly FieldDefinition[] = [{ name: '_id' }, { name: '_change', ref: 'change' }];
  static override proxy = { type: 'memory', reader: { type: 'json', useSimpleAccessors: true }, writer: { type: 'json' } };

  static CHANGETYPES = Object.freeze({ create: 'create' });
  /** The collection field a row class serves. */
  static fieldName: string | undefined;

  /** The time in milliseconds, hexadecimal, then four random hexadecimal digits. */
  static generateUid(): string {
    for (;;) {
      const random = Math.floor(65536 * (1 + Math.random()))
        .toString(16)
        .slice(1);
      const uid = Date.now().toString(16) + random;
      if (CLIENT_ID.test(uid)) return uid;
    }
  }

  /** A new row with a client id and the create mark. */
  static createNew<C extends typeof SubObject>(this: C): InstanceType<C> {
    return new this({ _id: this.generateUid(), _change: SubObject.CHANGETYPES.create }) as InstanceType<C>;
  }

  setCreate(create = true): void {
    this.setChange(create ? SubObject.CHANGETYPES.create : null);
  }

  isCreate(): boolean {
    return this.getChange() === SubObject.CHANGETYPES.create;
  }
}
