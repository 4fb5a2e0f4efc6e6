import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { formatDate } from '../../framework/format/DateFormat';
import { DateField } from '../../framework/ui/widgets/picker/DateField';
import type { DateSlotName } from '../../framework/ui/widgets/picker/DateWheelPicker';
import { formatHasDays, formatHasMonths } from '../../foundation/DateHelpers';
import { Rightful } from '../../core/form/Rightful';
import { FORMAT, type ValueObjectData } from '../../core/model/valueObjectHelpers';
import { PickerFieldMixin } from './PickerFieldMixin';
import { PhoneValueObject } from './PhoneValueObject';
import { SHARED_FIELD_MIXINS } from './sharedFieldMixins';

const SLOTS: readonly DateSlotName[] = ['day', 'month', 'year'];

/**
 * The phone's date field (class "CVA.view.shared.field.Date"), stored as "Y/m/d". A shown format
 * without a day (or month) offers only the wheels it has, from the lower edge, and the stored date
 * falls on the first day (of January).
 */
export class PhoneDateField extends configurable(DateField, {
  config: {
    /** The shown format has no day: the date falls on the 1st. */
    hideDays: false,
    /** The shown format has no month: the date falls in January. */
    hideMonths: false,
  },
  mixins: [...SHARED_FIELD_MIXINS, PickerFieldMixin, Rightful],
}) {
  static {
    define(this, { className: 'CVA.view.shared.field.Date', alias: 'widget.cva.shared.date', defaults: { submitFormat: FORMAT.DATE } });
  }

  override initialize(): void {
    this.utilizeStyle();
    super.initialize();
    this.choosePicker(this.getDisplayFormat());
  }

  override updateDateFormat(): void {
    if (!this.isConfiguring) this.choosePicker(this.getDisplayFormat());
    super.updateDateFormat();
  }

  private choosePicker(format: string): void {
    const hideDays = !formatHasDays(format);
    const hideMonths = !formatHasMonths(format);
    this.setHideDays(hideDays);
    this.setHideMonths(hideMonths);
    if (hideDays || hideMonths) {
      const hidden = (slot: DateSlotName) => (slot === 'day' && hideDays) || (slot === 'month' && hideMonths);
      this.setEdgePicker({ ...this.getEdgePicker(), slotOrder: SLOTS.filter((slot) => !hidden(slot)) });
      this.setPickerType('edge');
    } else {
      this.setPickerType('floated');
    }
  }

  override getValueObject(): ValueObjectData {
    const valueObject = PhoneValueObject.prototype.getValueObject.call(this);
    const raw = valueObject.raw;
    if (!(raw instanceof Date)) return valueObject;
    const date = new Date(raw);
    if (this.getHideDays()) date.setDate(1);
    if (this.getHideMonths()) date.setMonth(0);
    return { ...valueObject, raw: formatDate(date, FORMAT.DATE) };
  }
}

declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.date': typeof PhoneDateField;
  }
}
