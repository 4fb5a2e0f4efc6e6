/*
 * Holds the phone's time input, whose picked Date leaves as a plain time text. Picking is left to
 * the framework field, while getValueObject builds on PhoneValueObject's result and replaces raw
 * alone.
 */
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { formatDate } from '../../framework/format/DateFormat';
import { TimeField } from '../../framework/ui/widgets/picker/TimeField';
import { Rightful } from '../../core/form/Rightful';
import type { ValueObjectData } from '../../core/model/valueObjectHelpers';
import { PickerFieldMixin } from './PickerFieldMixin';
import { PhoneValueObject } from './PhoneValueObject';
import { SHARED_FIELD_MIXINS } from './sharedFieldMixins';

/** The stored form of a time of day. */
const TIME_FORMAT = 'H:i:s';

/** The phone's time-of-day field (class "CVA.view.shared.field.Time"): a picked time is stored as "H:i:s". */
export class PhoneTimeField extends configurable(TimeField, { mixins: [...SHARED_FIELD_MIXINS, PickerFieldMixin, Rightful] }) {
  static {
    // Uses the same constant as getValueObject, so the submitted form and the stored form cannot
    // drift apart.
    define(this, { className: 'CVA.view.shared.field.Time', alias: 'widget.cva.shared.time', defaults: { submitFormat: TIME_FORMAT } });
  }

  override initialize(): void {
    this.utilizeStyle();
    super.initialize();
  }

  override getValueObject(): ValueObjectData {
    const valueObject = PhoneValueObject.prototype.getValueObject.call(this);
    // The day part of the Date is dropped: five past two in the afternoon gives "14:05:00". A raw
    // that is not a Date, such as null, is returned as it came.
    return valueObject.raw instanceof Date ? { ...valueObject, raw: formatDate(valueObject.raw, TIME_FORMAT) } : valueObject;
  }
}

declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.time': typeof PhoneTimeField;
  }
}
