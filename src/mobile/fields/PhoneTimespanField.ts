import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { TimespanField } from '../../foundation/field/TimespanField';
import { Format } from '../../foundation/format/Format';
import { timespanToHuman } from '../../foundation/format/Timespan';
import { Rightful } from '../../core/form/Rightful';
import type { ValueObjectData } from '../../core/model/valueObjectHelpers';
import { PhoneValueObject } from './PhoneValueObject';
import { SHARED_FIELD_MIXINS } from './sharedFieldMixins';

/** The name of the unit whose seconds the factor is; "second" for a factor no unit has. */
function unitNameOf(factor: number): string {
  return Object.entries(Format.timespanUnits).find(([, seconds]) => seconds === factor)?.[0] ?? 'second';
}

/**
 * The phone's duration field (class "CVA.view.shared.field.Timespan"): whole seconds stored, the
 * number shown in the field's unit, and as display text the whole count of units ("2 hours").
 */
export class PhoneTimespanField extends configurable(TimespanField, { mixins: [...SHARED_FIELD_MIXINS, Rightful] }) {
  static {
    define(this, { className: 'CVA.view.shared.field.Timespan', alias: 'widget.cva.shared.timespan' });
  }

  override initialize(): void {
    this.utilizeStyle();
    super.initialize();
  }

  override getValueObject(): ValueObjectData {
    const valueObject = PhoneValueObject.prototype.getValueObject.call(this);
    const raw = valueObject.raw;
    if (typeof raw !== 'number' || raw === 0) return valueObject;
    return { ...valueObject, local: timespanToHuman(raw, unitNameOf(this.getUnit()), 0) };
  }

  override isEqual(a: unknown, b: unknown): boolean {
    return this.isValueObjectEqual(a, b);
  }
}

declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.timespan': typeof PhoneTimespanField;
  }
}
