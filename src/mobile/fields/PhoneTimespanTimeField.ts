import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { TextField } from '../../framework/ui/widgets/field/TextField';
import { timespanToTime } from '../../foundation/format/Timespan';
import { Rightful } from '../../core/form/Rightful';
import { TimespanTime } from '../../core/form/TimespanTime';
import type { ValueObjectData } from '../../core/model/valueObjectHelpers';
import { PhoneValueObject } from './PhoneValueObject';
import { SHARED_FIELD_MIXINS } from './sharedFieldMixins';

const NUMBER_TEXT = /^\s*-?\d+(?:\.\d+)?\s*$/;

/**
 * The phone's duration field typed as hours and minutes (class "CVA.view.shared.field.TimespanTime"):
 * "1h 12m", "1:12" or a bare number in the field's unit are stored as seconds, and leaving the field
 * shows what was read in the "1h 12m" form; an emptied field holds 0.
 */
export class PhoneTimespanTimeField extends configurable(TextField, { mixins: [...SHARED_FIELD_MIXINS, TimespanTime, Rightful] }) {
  static {
    define(this, { className: 'CVA.view.shared.field.TimespanTime', alias: 'widget.cva.shared.timespantime' });
  }

  override initialize(): void {
    this.utilizeStyle();
    super.initialize();
    this.on('blur', () => this.readInput());
  }

  /** Text that reads as a duration becomes the value, shown again in the field's own form. */
  private readInput(): void {
    const seconds = this.convertInputToValue(this.getInputValue().trim());
    if (seconds === undefined) return;
    this.setValue(seconds);
    this.syncInput();
  }

  protected override valueToText(value: unknown): string {
    const seconds = typeof value === 'string' && NUMBER_TEXT.test(value) ? Number(value) : value;
    return typeof seconds === 'number' ? timespanToTime(seconds, this.withSeconds) : super.valueToText(value);
  }

  override getValueObject(): ValueObjectData {
    const valueObject = PhoneValueObject.prototype.getValueObject.call(this);
    const held = this.superGetValue();
    const raw = typeof held === 'number' ? held : (this.convertInputToValue(this.getInputValue().trim()) ?? null);
    return { ...valueObject, raw, ...(typeof raw === 'number' && raw !== 0 && { local: timespanToTime(raw, this.withSeconds) }) };
  }

  override isEqual(a: unknown, b: unknown): boolean {
    return this.isValueObjectEqual(a, b);
  }
}

declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.timespantime': typeof PhoneTimespanTimeField;
  }
}
