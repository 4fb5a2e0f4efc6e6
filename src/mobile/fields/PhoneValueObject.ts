import { configurable } from '../../framework/class/configurable';
import { mergeValues } from '../../framework/class/config';
import { define } from '../../framework/class/define';
import type { TextField } from '../../framework/ui/widgets/field/TextField';
import { ValueObjectMixin } from '../../core/form/ValueObjectMixin';
import type { ValueObjectData } from '../../core/model/valueObjectHelpers';
import { deepCopy } from '../../foundation/ObjectHelpers';

/**
 * Mixin (id `valueObject`) of the phone's field widgets: the value object's display text is the text
 * the input shows, so that dates, times and numbers read in the record as the user saw them.
 */
export class PhoneValueObject extends configurable(ValueObjectMixin, {}) {
  static {
    define(this, { className: 'CVA.mixin.field.ValueObject' });
  }

  override getValueObject(): ValueObjectData {
    const host = this as unknown as Partial<Pick<TextField, 'getInputValue'>> & { getRawValue(): unknown };
    const fresh = this.localSet(this.rawSet({}, this.superGetValue()), host.getInputValue ? host.getInputValue() : host.getRawValue());
    return mergeValues(deepCopy(this.valueObject), fresh) as ValueObjectData;
  }
}
