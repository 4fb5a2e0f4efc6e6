import { define } from '../../../framework/class/define';
import { Field } from '../../../framework/data/Field';
import { deepEquals, type EqualityHooks } from '../../DeepEquality';

/** A field whose values (lists, objects, dates) are compared deeply, so that an equal copy is no change. */
export class Complex extends Field implements EqualityHooks {
  static {
    define(this, { className: 'Quandor.data.field.Complex', alias: 'data.field.complex' });
    this.prototype.type = 'complex';
  }

  override isEqual(a: unknown, b: unknown): boolean {
    return deepEquals(a, b, this);
  }

  isEqualArray(a: unknown, b: unknown, _index: number, _listA: readonly unknown[], _listB: readonly unknown[]): boolean {
    return this.isEqual(a, b);
  }

  isEqualObject(a: unknown, b: unknown, _key: string, _objectA: object, _objectB: object): boolean {
    return this.isEqual(a, b);
  }
}
