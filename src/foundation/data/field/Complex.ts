import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { Field } from '../../../framework/data/Field';
import { DeepComparison } from '../DeepComparison';

/** A field whose values (lists, objects, dates) are compared deeply, so that an equal copy is no change. */
export class Complex extends configurable(Field, { mixins: { deepComparison: DeepComparison } }) {
  static {
    define(this, { className: 'Quandor.data.field.Complex', alias: 'data.field.complex' });
    this.prototype.type = 'complex';
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'data.field.complex': typeof Complex;
  }
}
