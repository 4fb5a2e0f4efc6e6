import { Base } from '../../framework/class/Base';
import { transformed } from '../../framework/class/config';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { Format, type TimespanUnit } from '../format/Format';

/** What the mixin needs of its host: a number field's decimals. */
interface Host {
  getDecimals(): number | null;
  setDecimals(decimals: number | null): void;
}

function isUnitName(unit: string): unit is TimespanUnit {
  return Object.hasOwn(Format.timespanUnits, unit);
}

/**
 * Mixin (id `timespan`) for a number field whose value is a duration in seconds, shown in a unit:
 * `unit` takes a unit name ("hour") or a number of seconds, and `getUnit` answers the factor, which
 * is also the field's `step`.
 */
export class TimespanMixin extends configurable(Base, {
  config: {
    /** A unit name of the timespan table (an unknown one counts as "second"), or seconds per unit. */
    unit: transformed<TimespanUnit | string | number, number>('second'),
  },
}) {
  static {
    define(this, { className: 'Quandor.mixin.field.Timespan', mixinId: 'timespan' });
  }

  /** Seconds per step of the field: the unit's factor. */
  declare step: number;

  applyUnit(unit: TimespanUnit | string | number): number {
    if (typeof unit === 'number') return unit;
    const name: TimespanUnit = isUnitName(unit) ? unit : 'second';
    // The whole-number units take no decimals, where the host would allow some.
    const host = this as unknown as Host;
    if (Format.timespanIntegerUnits.includes(name) && host.getDecimals() !== 0) host.setDecimals(0);
    return Format.timespanUnits[name];
  }

  updateUnit(factor: number): void {
    this.step = factor;
  }
}
