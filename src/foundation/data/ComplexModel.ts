import { define } from '../../framework/class/define';
import type { EqualityHooks } from '../DeepEquality';
import { DeepComparison } from './DeepComparison';
import { Model } from './Model';

export interface ComplexModel extends EqualityHooks {}

/**
 * A record that compares values deeply wherever a value has no field of its own. Subclasses replace
 * `isEqualArray` or `isEqualObject` to compare elements or members their own way.
 */
export class ComplexModel extends Model {
  static {
    define(this, { className: 'Quandor.data.ComplexModel', mixins: { deepComparison: DeepComparison } });
  }
}
