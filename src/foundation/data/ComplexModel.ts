import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { DeepComparison } from './DeepComparison';
import { Model } from './Model';

/**
 * A record that compares values deeply wherever a value has no field of its own. Subclasses replace
 * `isEqualArray` or `isEqualObject` to compare elements or members their own way.
 */
export class ComplexModel extends configurable(Model, { mixins: { deepComparison: DeepComparison } }) {
  static {
    define(this, { className: 'Quandor.data.ComplexModel' });
  }
}
