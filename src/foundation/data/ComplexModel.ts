import { define } from '../../framework/class/define';
import { deepEquals, type EqualityHooks } from '../DeepEquality';
import { Model } from './Model';

/**
 * A record that compares values deeply wherever a value has no field of its own. Subclasses replace
 * `isEqualArray` or `isEqualObject` to compare elements or members their own way.
 */
export class ComplexModel extends Model implements EqualityHooks {
  static {
    define(this, { className: 'Quandor.data.ComplexModel' });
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
