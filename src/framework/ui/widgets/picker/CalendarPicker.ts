import { type OptionsOf, configurable, eventMap } from '../../../class/configurable';
import { html, render } from 'lit-html';
import { define } from '../../../class/define';
import { formatDate } from '../../../format/DateFormat';
import { getLocale } from '../../../format/locales';
import { Component } from '../../Component';
import { sameDay, startOfDay } from './dates';
import './picker.css';

export interface CalendarPickerEvents {
  select: [picker: CalendarPicker, day: Date];
}

/**
 * A month calendar: a title with the month and buttons to the month before and after, a row of
 * weekday names from the language's first weekday on, and six weeks of days. A tap on a day fires
 * `select` (picker, day).
 */
export class CalendarPicker extends configurable(Component, {
  config: {
    /** The chosen day, marked in the calendar. */
    value: null as Date | null,
    /** Weekday of the first column, 0 = Sunday; null takes the language's. */
    startDay: null as number | null,
  },
  events: eventMap<CalendarPickerEvents>(),
  texts: { previousText: 'Previous month', nextText: 'Next month' },
}) {
  static {
    define(this, {
      className: 'fw.picker.Calendar',
      alias: 'widget.calendarpicker',
      members: { baseCls: 'fw-calendar' },
    });
  }

  /** The first day of the month shown. */
  declare shownMonth: Date;

  override initialize(): void {
    this.shownMonth ??= monthOf(new Date());
    super.initialize();
    // Taps inside keep the focus in the field.
    this.listen(this.getEl(), 'pointerdown', (event) => event.preventDefault());
    this.listen(this.getEl(), 'click', (event) => this.onClick(event));
    this.draw();
  }

  updateValue(value: Date | null): void {
    if (value) this.shownMonth = monthOf(value);
    this.draw();
  }

  updateStartDay(): void {
    this.draw();
  }

  /** Shows the month `offset` months after the one shown. */
  showMonth(offset: number): void {
    this.shownMonth = new Date(this.shownMonth.getFullYear(), this.shownMonth.getMonth() + offset, 1);
    this.draw();
  }

  /** The days of the six weeks shown, from the first column's day on. */
  getShownDays(): Date[] {
    const first = this.shownMonth;
    const startDay = this.getStartDay() ?? getLocale().firstDayOfWeek;
    const lead = (first.getDay() - startDay + 7) % 7;
    return Array.from({ length: 42 }, (_, i) => new Date(first.getFullYear(), first.getMonth(), 1 - lead + i));
  }

  private draw(): void {
    if (this.isConfiguring || this.isDestroyed) return;
    const locale = getLocale();
    const startDay = this.getStartDay() ?? locale.firstDayOfWeek;
    const days = this.getShownDays();
    const today = startOfDay(new Date());
    const value = this.getValue();
    const month = this.shownMonth.getMonth();
    const names = Array.from({ length: 7 }, (_, i) => locale.shortDayNames[(startDay + i) % 7] ?? '');
    const day = (date: Date, index: number) => {
      const cls = [
        'fw-calendar-day',
        date.getMonth() !== month ? 'fw-outside' : '',
        sameDay(date, today) ? 'fw-today' : '',
        value && sameDay(date, value) ? 'fw-selected' : '',
      ].join(' ');
      return html`<button type="button" class=${cls} data-index=${index} aria-pressed=${value && sameDay(date, value) ? 'true' : 'false'}>${date.getDate()}</button>`;
    };
    render(
      html`<div class="fw-calendar-header">
          <button type="button" class="fw-calendar-nav fw-calendar-prev" data-nav="-1" aria-label=${this.texts.previousText}></button>
          <div class="fw-calendar-title">${formatDate(this.shownMonth, 'F Y', locale)}</div>
          <button type="button" class="fw-calendar-nav fw-calendar-next" data-nav="1" aria-label=${this.texts.nextText}></button>
        </div>
        <div class="fw-calendar-weekdays">${names.map((name) => html`<div class="fw-calendar-weekday">${name}</div>`)}</div>
        <div class="fw-calendar-days">${days.map(day)}</div>`,
      this.getEl(),
    );
  }

  private onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-nav], [data-index]') : null;
    if (!target) return;
    if (target.dataset.nav) {
      this.showMonth(Number(target.dataset.nav));
      return;
    }
    const date = this.getShownDays()[Number(target.dataset.index)];
    if (date) this.fireEvent('select', this, date);
  }
}

function monthOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

export type CalendarPickerOptions = OptionsOf<typeof CalendarPicker>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.calendarpicker': typeof CalendarPicker;
  }
}
