import { configurable, type OptionsOf } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { NumberField } from '../../framework/ui/widgets/field/NumberField';
import { TimespanMixin } from './TimespanMixin';

/**
 * A number field whose value is a duration in seconds while its input shows it in the `unit`: 5400
 * seconds read 1.5 with the unit "hour", and a typed 2 is kept as 7200.
 */
export class TimespanField extends configurable(NumberField, { mixins: [TimespanMixin] }) {
  static {
    define(this, { className: 'Quandor.field.Timespan', alias: 'widget.quandor.timespanfield' });
  }

  // Absent and zero stand as they are: zero seconds are zero in every unit.
  protected override valueToText(value: unknown): string {
    return super.valueToText(typeof value === 'number' && value !== 0 ? value / this.getUnit() : value);
  }

  override parseValue(text: string, errors: string[]): number | null {
    const amount = super.parseValue(text, errors);
    return amount === null || amount === 0 ? null : Math.round(amount * this.getUnit());
  }

  // A value given as text is seconds already; only typed text is in the unit.
  protected override transformValue(value: unknown): number | null {
    const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    return super.transformValue(seconds);
  }
}

export type TimespanFieldOptions = OptionsOf<typeof TimespanField>;

declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.quandor.timespanfield': typeof TimespanField;
  }
}
