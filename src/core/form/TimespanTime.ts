import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { escapeRegExp } from '../../framework/format/escapeRegExp';
import { getLocale } from '../../framework/format/locales';
import { Format, type TimespanUnit } from '../../foundation/format/Format';

/** The three shapes a typed duration may take, tried in this order. */
interface FormatRegExps {
  readonly withUnits: RegExp;
  readonly withColons: RegExp;
  readonly bareNumber: RegExp;
}

/** What the mixin reads of its host: a field that may give its duration unit. */
interface Host {
  getUnit?(): TimespanUnit | string | number;
  getValue(): unknown;
}

/**
 * Mixin (id `timespanTime`) of a duration field typed as hours and minutes: "1h 12m", "1:12" or a bare
 * number in the field's unit all read as seconds, in the language's unit letters and decimal
 * separator. Text that reads as none of them is refused with `invalidFormat`, and the field keeps
 * the value it had.
 */
export class TimespanTime extends configurable(Base, {
  config: {
    /** The unit of a bare number: a unit name, or seconds per unit; a host's own `unit` wins. */
    unit: 'second' as TimespanUnit | string | number,
  },
  texts: { invalidFormat: 'Invalid format given. Please use the following format: 1h 12m (or 1:12)' },
}) {
  static {
    define(this, {
      className: 'Corvena.mixin.field.TimespanTime',
      mixinId: 'timespanTime',
      before: { initialize: 'initTimespanTime' },
      // The duration replaces the host's reading of its text.
      mixinOverrides: {
        parseValue: () =>
          function (this: TimespanTime, text: string, errors: string[]): unknown {
            const seconds = this.convertInputToValue(text);
            if (seconds !== undefined) return seconds;
            errors.push(TimespanTime.prototype.texts.invalidFormat);
            return (this as unknown as Host).getValue();
          },
      },
    });
  }

  declare formatRegExps: FormatRegExps;
  /** Minutes may have decimals and seconds may be typed: the unit is "second". */
  declare withSeconds: boolean;

  private get decimalSeparator(): string {
    return getLocale().decimalSeparator;
  }

  /** The unit's name, whether the host gives a name or a factor. */
  private unitName(): string {
    const unit = (this as unknown as Host).getUnit?.() ?? 'second';
    if (typeof unit !== 'number') return unit;
    return (Object.keys(Format.timespanUnits) as TimespanUnit[]).find((name) => Format.timespanUnits[name] === unit) ?? 'second';
  }

  initTimespanTime(): void {
    const unit = this.unitName();
    this.withSeconds = unit === 'second';
    const { hour, minute, second } = Format.timeUnitAbbreviations;
    const number = `\\d+(?:${escapeRegExp(this.decimalSeparator)}\\d+)?`;
    const minutes = this.withSeconds ? number : '\\d+';
    this.formatRegExps = {
      withUnits: new RegExp(`^-?(?:(${number})${escapeRegExp(hour)} ?)?(?:(${minutes})${escapeRegExp(minute)} ?)?(?:(\\d+)${escapeRegExp(second)})?$`),
      withColons: /^-?(\d+):(\d+)(?::(\d+))?$/,
      bareNumber: new RegExp(`^-?(${unit === 'hour' ? number : '\\d+'})$`),
    };
  }

  /** One character that may be typed into the field. */
  getAllowedCharacters(): RegExp {
    const { hour, minute, second } = Format.timeUnitAbbreviations;
    const letters = [hour, minute, ...(this.withSeconds ? [second] : [])].map(escapeRegExp).join('');
    return new RegExp(`[\\d${escapeRegExp(this.decimalSeparator)} \\-:${letters}]`);
  }

  /** The typed duration in seconds; nothing when the text reads as no duration. */
  convertInputToValue(text: string): number | undefined {
    const { withUnits, withColons, bareNumber } = this.formatRegExps;
    const sign = text.startsWith('-') ? -1 : 1;
    const amount = (part: string | undefined): number => (part ? Number(part.replace(this.decimalSeparator, '.')) : 0);
    const parts = withUnits.exec(text) ?? withColons.exec(text);
    if (parts) return sign * (amount(parts[1]) * 3600 + amount(parts[2]) * 60 + amount(parts[3])) + 0;
    const bare = bareNumber.exec(text);
    if (!bare) return undefined;
    const unit = this.unitName();
    const factor = unit === 'hour' ? 3600 : unit === 'second' ? 1 : 60;
    // Adding zero turns a typed "-0" into 0.
    return sign * amount(bare[1]) * factor + 0;
  }
}
