import { configurable, type OptionsOf } from '../../../class/configurable';
import { define } from '../../../class/define';
import { formatDate, parseDate } from '../../../format/DateFormat';
import { formatString } from '../../../format/formatString';
import { getLocale } from '../../../format/locales';
import type { Component } from '../../Component';
import { CalendarPicker } from './CalendarPicker';
import { DateWheelPicker } from './DateWheelPicker';
import { PickerField } from './PickerField';

/**
 * A field whose value is a date. It opens a month calendar dropped down at the field, or with
 * `pickerType` "edge" a wheel picker from the lower edge (`edgePicker.slotOrder` names its wheels).
 * Typed text is read strictly with the shown format and then the alternative ones.
 */
export class DateField extends configurable(PickerField, {
  config: {
    /** How the date is shown and typed; null takes the language's date format. */
    dateFormat: null as string | null,
    /** How the date is sent (`serialize`); null sends it as shown. */
    submitFormat: null as string | null,
    /** Further formats typed text may have, joined by "|" ("d.m.y|j.n.Y"). */
    altFormats: null as string | null,
  },
  texts: { invalidDateText: '{0} is not a valid date - it must be in the format {1}' },
}) {
  static {
    define(this, {
      className: 'fw.field.Date',
      alias: ['widget.datefield', 'widget.datepickerfield'],
      defaults: {
        triggers: { expand: { cls: 'fw-trigger-expand fw-trigger-date' } },
        floatedPicker: { cls: 'fw-picker-calendar' },
        edgePicker: { slotOrder: ['day', 'month', 'year'] },
      },
      members: { baseCls: 'fw-datefield' },
    });
  }

  /** The format the value is shown and typed in. */
  getDisplayFormat(): string {
    return this.getDateFormat() ?? getLocale().dateFormat;
  }

  /** Every format typed text is read with: the shown one first, then the alternative ones. */
  getParseFormats(): string[] {
    const alternatives = (this.getAltFormats() ?? '').split('|').filter(Boolean);
    return [this.getDisplayFormat(), ...alternatives];
  }

  updateDateFormat(): void {
    if (!this.isConfiguring) this.syncInput();
  }

  // ---- value -----------------------------------------------------------------------------------

  protected override transformValue(value: unknown): unknown {
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value);
    if (typeof value === 'string' && value !== '') {
      const formats = this.getSubmitFormat() ? [...this.getParseFormats(), this.getSubmitFormat()!] : this.getParseFormats();
      return parseDate(value, formats, true);
    }
    return null;
  }

  override parseValue(text: string, errors: string[]): unknown {
    if (text.trim() === '') return null;
    const date = parseDate(text.trim(), this.getParseFormats(), true);
    if (!date) errors.push(formatString(this.texts.invalidDateText, text, this.getDisplayFormat()));
    return date;
  }

  protected override valueToText(value: unknown): string {
    return value instanceof Date ? formatDate(value, this.getDisplayFormat()) : super.valueToText(value);
  }

  override isEqual(a: unknown, b: unknown): boolean {
    if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
    return super.isEqual(a, b);
  }

  /** The date in `submitFormat` (else as shown), or null. */
  override serialize(): string | null {
    const value = this.getValue();
    return value instanceof Date ? formatDate(value, this.getSubmitFormat() ?? this.getDisplayFormat()) : null;
  }

  // ---- pickers ---------------------------------------------------------------------------------

  protected override createFloatedPicker(): Component {
    const picker = new CalendarPicker({ floated: true, ...this.getFloatedPicker() });
    picker.on('select', (_picker: unknown, date: unknown) => this.onPickerChange(picker, date as Date));
    return picker;
  }

  protected override createEdgePicker(): Component {
    const picker = new DateWheelPicker(this.getEdgePicker() ?? {});
    picker.on('change', (_picker: unknown, date: unknown) => this.onPickerChange(picker, date as Date));
    picker.on('cancel', () => this.collapse());
    return picker;
  }

  protected override onExpand(picker: Component): void {
    const value = this.getValue() as Date | null;
    if (picker instanceof CalendarPicker) picker.setValue(value);
    else if (picker instanceof DateWheelPicker) picker.setValue(value);
  }

  /** A picker chose a day: it becomes the value, keeping the time of day of the value before. */
  onPickerChange(picker: Component, date: Date): void {
    const old = this.getValue();
    const day = new Date(date);
    if (old instanceof Date) day.setHours(old.getHours(), old.getMinutes(), old.getSeconds(), old.getMilliseconds());
    this.onSelect(picker, day);
  }
}

export type DateFieldOptions = OptionsOf<typeof DateField>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.datefield': typeof DateField;
    'widget.datepickerfield': typeof DateField;
  }
  interface ClassNameMap {
    'fw.field.Date': typeof DateField;
  }
}
