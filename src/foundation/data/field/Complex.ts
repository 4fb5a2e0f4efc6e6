import { define } from '../../../framework/class/define';
import { Field } from '../../../framework/data/Field';
import type { EqualityHooks } from '../../DeepEquality';
import { DeepComparison } from '../DeepComparison';

export interface Complex extends EqualityHooks {}

/** A field whose values (lists, objects, dates) are compared deeply, so that an equal copy is no change. */
export class Complex extends Field {
  static {
    define(this, { className: 'Quandor.data.field.Complex', alias: 'data.field.complex', mixins: { deepComparison: DeepComparison } });
    this.prototype.type = 'complex';
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'data.field.complex': typeof Complex;
  }
}
