/*
 * Holds the phone's date-time input, which hands its value out as text rather than as a Date. The
 * framework field and the mixins do the picking and the record handling; getValueObject then takes
 * PhoneValueObject's result and rewrites only its raw member.
 */
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { formatDate } from '../../framework/format/DateFormat';
import { DateTimeField } from '../../framework/ui/widgets/picker/DateTimeField';
import { Rightful } from '../../core/form/Rightful';
import { FORMAT, type ValueObjectData } from '../../core/model/valueObjectHelpers';
import { PickerFieldMixin } from './PickerFieldMixin';
import { PhoneValueObject } from './PhoneValueObject';
import { SHARED_FIELD_MIXINS } from './sharedFieldMixins';

/**
 * The phone's date-time field (class "CVA.view.shared.field.DateTime"): a picked day asks for its time
 * in a confirmable 24-hour panel; stored as the date, a literal T and the time.
 */
export class PhoneDateTimeField extends configurable(DateTimeField, { mixins: [...SHARED_FIELD_MIXINS, PickerFieldMixin, Rightful] }) {
  static {
    define(this, { className: 'CVA.view.shared.field.DateTime', alias: 'widget.cva.shared.datetime', defaults: { submitFormat: FORMAT.DATETIME } });
  }

  override initialize(): void {
    this.utilizeStyle();
    super.initialize();
  }

  override getValueObject(): ValueObjectData {
    const valueObject = PhoneValueObject.prototype.getValueObject.call(this);
    // Only a Date is formatted. An empty field's null or a raw that is already text passes through
    // untouched, and local keeps the text the input shows, so only raw has the stored form.
    return valueObject.raw instanceof Date ? { ...valueObject, raw: formatDate(valueObject.raw, FORMAT.DATETIME) } : valueObject;
  }
}

declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.datetime': typeof PhoneDateTimeField;
  }
}
