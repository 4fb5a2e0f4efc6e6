import { configurable, type OptionsOf } from '../../../class/configurable';
import { define } from '../../../class/define';
import { getLocale } from '../../../format/locales';
import { daysInMonth } from './dates';
import { type WheelEntry, WheelPicker, type WheelSlot } from './WheelPicker';

export type DateSlotName = 'day' | 'month' | 'year';

/** The wheel picker of a date: day, month and year wheels (those of `slotOrder`), the days following the month. */
export class DateWheelPicker extends configurable(WheelPicker, {
  config: {
    /** The wheels, in order; a date without a day wheel falls on the 1st, one without a month wheel in January. */
    slotOrder: ['day', 'month', 'year'] as readonly DateSlotName[],
    /** First and last year of the year wheel; null: a hundred years back, twenty ahead. */
    yearFrom: null as number | null,
    yearTo: null as number | null,
  },
}) {
  static {
    define(this, { className: 'fw.picker.DateWheel', alias: 'widget.datewheelpicker', members: { baseCls: 'fw-wheelpicker' } });
  }

  override initialize(): void {
    super.initialize();
    this.getEl().classList.add('fw-datewheelpicker');
    this.rebuild(new Date());
  }

  /** Turns the wheels to the date (today when none). */
  setValue(value: Date | null): void {
    this.rebuild(value ?? new Date());
  }

  updateSlotOrder(): void {
    if (!this.isConfiguring) this.rebuild(this.getValue());
  }

  updateYearFrom(): void {
    this.updateSlotOrder();
  }

  updateYearTo(): void {
    this.updateSlotOrder();
  }

  /** The chosen date at midnight. */
  override getValue(): Date {
    const now = new Date();
    const year = this.hasSlot('year') ? (this.getSlotValue('year') as number) : now.getFullYear();
    const month = this.hasSlot('month') ? (this.getSlotValue('month') as number) : 0;
    const day = this.hasSlot('day') ? (this.getSlotValue('day') as number) : 1;
    return new Date(year, month, Math.min(day, daysInMonth(year, month)));
  }

  private hasSlot(name: DateSlotName): boolean {
    return this.getSlot(name) !== undefined;
  }

  private rebuild(date: Date): void {
    const now = new Date().getFullYear();
    const from = Math.min(this.getYearFrom() ?? now - 100, date.getFullYear());
    const to = Math.max(this.getYearTo() ?? now + 20, date.getFullYear());
    const months = getLocale().monthNames;
    const make: Record<DateSlotName, () => WheelSlot> = {
      day: () => ({ name: 'day', data: dayEntries(date.getFullYear(), date.getMonth()), value: date.getDate(), flex: 1 }),
      month: () => ({ name: 'month', data: months.map((text, value) => ({ text, value })), value: date.getMonth(), flex: 2 }),
      year: () => ({
        name: 'year',
        data: Array.from({ length: to - from + 1 }, (_, i) => ({ text: String(from + i), value: from + i })),
        value: date.getFullYear(),
        flex: 1.2,
      }),
    };
    this.setSlots(this.getSlotOrder().map((name) => make[name]()));
  }

  // A month or year with fewer days shortens the day wheel and keeps the chosen day inside it.
  protected override onSlotChange(name: string): void {
    if (name === 'day' || !this.hasSlot('day')) return;
    const year = this.hasSlot('year') ? (this.getSlotValue('year') as number) : new Date().getFullYear();
    const month = this.hasSlot('month') ? (this.getSlotValue('month') as number) : 0;
    const day = this.getSlotValue('day') as number;
    const count = daysInMonth(year, month);
    if (this.getSlot('day')?.data.length === count) return;
    this.setSlotData('day', dayEntries(year, month));
    this.setSlotValue('day', Math.min(day, count));
  }
}

function dayEntries(year: number, month: number): WheelEntry[] {
  return Array.from({ length: daysInMonth(year, month) }, (_, i) => ({ text: String(i + 1), value: i + 1 }));
}

export type DateWheelPickerOptions = OptionsOf<typeof DateWheelPicker>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.datewheelpicker': typeof DateWheelPicker;
  }
}
