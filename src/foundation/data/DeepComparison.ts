import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';
import type { Method } from '../../framework/class/meta';
import { deepEquals, type EqualityHooks } from '../DeepEquality';

/**
 * Makes the host's `isEqual` the deep equality, with the comparison of one list element and of one
 * object member as methods of the host that subclasses may replace. Mixed into the complex record and
 * the complex field.
 */
export class DeepComparison extends Base {
  static {
    define(this, {
      mixinId: 'deepComparison',
      mixinOverrides: {
        isEqual: (): Method =>
          function (this: EqualityHooks, a: unknown, b: unknown): boolean {
            return deepEquals(a, b, this);
          },
      },
    });
  }

  isEqualArray(this: EqualityHooks, a: unknown, b: unknown, _index: number, _listA: readonly unknown[], _listB: readonly unknown[]): boolean {
    return this.isEqual(a, b);
  }

  isEqualObject(this: EqualityHooks, a: unknown, b: unknown, _key: string, _objectA: object, _objectB: object): boolean {
    return this.isEqual(a, b);
  }
}
