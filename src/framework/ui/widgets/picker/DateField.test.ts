// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createEnglishSettings, getLocale, setLocale } from '../../../format/locales';
import { createGermanSettings } from '../../../format/locales.de';
import { CalendarPicker } from './CalendarPicker';
import { DateField } from './DateField';
import { DateTimeField } from './DateTimeField';
import { DateWheelPicker } from './DateWheelPicker';
import type { PickerField } from './PickerField';
import { TimeField } from './TimeField';
import type { TimePanel } from './TimePanel';

/**
 * Exercises the date, time and date-time fields together with their pickers, by typing into inputs
 * and clicking elements the pickers have drawn. Each test runs under German settings, which decide
 * the default format, month names, wheel order and first weekday; the previous locale is put back
 * afterwards. Whatever a test builds is handed to a shared list and destroyed before that. A
 * recurring theme is when a choice reaches the field: a tapped calendar day at once, wheels and
 * time panels only when confirmed.
 */
const made: { destroy(): void }[] = [];
/**
 * Returns its argument with its exact type, so a construction can be wrapped in place.
 */
function keep<T extends { destroy(): void }>(thing: T): T {
  made.push(thing);
  return thing;
}

/**
 * Doesn't focus the input, so it also works for fields that are never rendered into the document.
 */
function type(field: PickerField, text: string): void {
  const input = field.getInputEl();
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

/**
 * A missing element throws here; otherwise a wrong selector would pass unnoticed in tests that
 * expect no change. The event must bubble, because the calendar listens on its root element and
 * looks up the tapped button from there.
 */
function click(el: Element | null | undefined): void {
  if (!el) throw new Error('nothing to tap');
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

let locale = getLocale();
// The locale is global state, so it is saved before each test. One test switches to English
// midway, and restoring the saved one covers that too.
beforeEach(() => {
  locale = getLocale();
  setLocale(createGermanSettings());
});

afterEach(() => {
  for (const thing of made.splice(0)) thing.destroy();
  setLocale(locale);
});

describe('date field formats', () => {
  // `altFormats` holds several formats parted by "|": the second row uses the two-digit year of
  // `d.m.y`, the third the day and month without leading zeros of `j.n.Y`. Months in `Date` count
  // from 0, so 11 is December.
  it.each([
    ['24.12.2024', new Date(2024, 11, 24)],
    ['24.12.24', new Date(2024, 11, 24)],
    ['3.7.2025', new Date(2025, 6, 3)],
  ])('reads %s with the shown or an alternative format', (text, date) => {
    const field = keep(new DateField({ dateFormat: 'd.m.Y', altFormats: 'd.m.y|j.n.Y' }));
    type(field, text);
    expect(field.getValue()).toEqual(date);
    expect(field.hasActiveError()).toBe(false);
  });

  it('refuses a day that does not exist and names the format', () => {
    const field = keep(new DateField({ dateFormat: 'd.m.Y' }));
    // April has 30 days. The `Date` constructor would roll day 31 over to 1 May, so the null value
    // shows that the text is refused rather than shifted.
    type(field, '31.04.2024');
    expect(field.getValue()).toBeNull();
    expect(field.getActiveErrors()).toEqual(['31.04.2024 is not a valid date - it must be in the format d.m.Y']);
  });

  it('shows the value in the shown format and sends it in the submit format', () => {
    const field = keep(new DateField({ dateFormat: 'd.m.Y', submitFormat: 'Y/m/d', value: new Date(2024, 0, 5) }));
    expect(field.getInputValue()).toBe('05.01.2024');
    expect(field.serialize()).toBe('2024/01/05');
    // Changing the format rewrites the text of the value already held; the value needn't be set
    // again.
    field.setDateFormat('j. F Y');
    expect(field.getInputValue()).toBe('5. Januar 2024');
  });

  it('takes a text value in the submit format', () => {
    // The text fits only `submitFormat`, not the shown `d.m.Y`, so this settles which of the two
    // reads text values.
    const field = keep(new DateField({ dateFormat: 'd.m.Y', submitFormat: 'Y/m/d', value: '2023/02/28' }));
    expect(field.getValue()).toEqual(new Date(2023, 1, 28));
  });

  it('shows the language format without one of its own', () => {
    const field = keep(new DateField({ value: new Date(2024, 5, 1) }));
    expect(field.getInputValue()).toBe('01.06.2024');
  });
});

describe('floated month calendar', () => {
  it('starts the week on the language first weekday', () => {
    const picker = keep(new CalendarPicker({ value: new Date(2024, 1, 14) }));
    const weekdays = () => [...picker.getEl().querySelectorAll('.fw-calendar-weekday')].map((el) => el.textContent);
    expect(weekdays()[0]).toBe('Mon');
    // 1 February 2024 is a Thursday (4). With Monday (1) first, (4 - 1 + 7) % 7 = 3 days lead in,
    // which gives 29 January; with Sunday first it is 4 days, hence 28 January below.
    expect(picker.getShownDays()[0]).toEqual(new Date(2024, 0, 29));
    setLocale(createEnglishSettings());
    picker.setStartDay(null);
    // An offset of 0 stays in the same month but draws it again, which the weekday row needs after
    // a change of locale.
    picker.showMonth(0);
    expect(weekdays()[0]).toBe('Sun');
    expect(picker.getShownDays()[0]).toEqual(new Date(2024, 0, 28));
  });

  it('picks a tapped day for the field and keeps the time of day', () => {
    const field = keep(new DateField({ value: new Date(2024, 1, 14, 9, 30), renderTo: document.body }));
    field.expand();
    const picker = field.getPicker() as CalendarPicker;
    expect(picker.getEl().querySelector('.fw-selected')?.textContent).toBe('14');
    click(picker.getEl().querySelector('.fw-calendar-next'));
    const days = [...picker.getEl().querySelectorAll('.fw-calendar-day')];
    // The six weeks shown for March 2024 run from 26 February to 7 April, so "3" occurs twice; the
    // class check rules out 3 April.
    click(days.find((el) => el.textContent === '3' && !el.classList.contains('fw-outside')));
    // The calendar hands over the day at midnight; the 9:30 comes from the field's previous value.
    expect(field.getValue()).toEqual(new Date(2024, 2, 3, 9, 30));
    expect(field.isExpanded()).toBe(false);
  });
});

describe('edge wheel picker', () => {
  it('offers the wheels of the slot order and shortens the days with the month', () => {
    const picker = keep(new DateWheelPicker({ yearFrom: 2020, yearTo: 2030 }));
    picker.setValue(new Date(2024, 0, 31));
    expect(picker.getSlots().map((slot) => slot.name)).toEqual(['day', 'month', 'year']);
    expect(picker.getSlot('month')?.data[1]?.text).toBe('Februar');
    const wheel = (name: string) => picker.getEl().querySelector(`.fw-wheel[data-slot="${name}"]`)!;
    // Wheel items count from 0, so index 1 is February. 2024 is a leap year: the day wheel shrinks
    // to 29 entries and the chosen 31 drops to 29.
    click(wheel('month').querySelectorAll('.fw-wheel-item')[1]);
    expect(picker.getSlot('day')?.data).toHaveLength(29);
    expect(picker.getValue()).toEqual(new Date(2024, 1, 29));
    // With `yearFrom` 2020, index 1 is 2021, which is no leap year, so the day drops once more, to
    // 28.
    click(wheel('year').querySelector('[data-index="1"]'));
    expect(picker.getValue()).toEqual(new Date(2021, 1, 28));
  });

  it('gives the first day of the month without a day wheel, and January without a month wheel', () => {
    const field = keep(new DateField({ pickerType: 'edge', dateFormat: 'm.Y', edgePicker: { slotOrder: ['month', 'year'] }, renderTo: document.body }));
    field.setValue(new Date(2024, 4, 20));
    field.expand();
    const picker = field.getPicker() as DateWheelPicker;
    expect(picker.getSlots().map((slot) => slot.name)).toEqual(['month', 'year']);
    click(picker.getEl().querySelector('.fw-wheel[data-slot="month"] [data-index="8"]'));
    click(picker.getEl().querySelector('.fw-wheelpicker-done'));
    // Index 8 is September. The 20th of the old value isn't carried over, since no wheel shows a
    // day.
    expect(field.getValue()).toEqual(new Date(2024, 8, 1));
    expect(field.isExpanded()).toBe(false);
    picker.setSlotOrder(['year']);
    picker.setValue(new Date(2022, 6, 9));
    expect(picker.getValue()).toEqual(new Date(2022, 0, 1));
  });

  it('leaves the value alone on cancel', () => {
    const field = keep(new DateField({ pickerType: 'edge', value: new Date(2024, 4, 20), renderTo: document.body }));
    field.expand();
    const picker = field.getPicker();
    // Moves the day wheel to the 1st, so that Cancel has a change to discard.
    click(picker.getEl().querySelector('.fw-wheel[data-slot="day"] [data-index="0"]'));
    click(picker.getEl().querySelector('.fw-wheelpicker-cancel'));
    expect(field.getValue()).toEqual(new Date(2024, 4, 20));
    expect([field.isExpanded(), picker.isHidden()]).toEqual([false, true]);
  });
});

describe('time panel', () => {
  // Finds a cell by the number it stands for, not by its position; `click` throws if there is
  // none.
  function cell(panel: TimePanel, part: string, value: number): Element | null {
    return panel.getEl().querySelector(`[data-part="${part}"][data-value="${value}"]`);
  }

  it('takes the time only on OK when confirmable', () => {
    const field = keep(new TimeField({ format: 'H:i', submitFormat: 'H:i:s', value: new Date(2024, 2, 1, 8, 0), renderTo: document.body }));
    field.expand();
    const panel = field.getPicker() as TimePanel;
    expect(panel.getEl().querySelectorAll('[data-part="hour"]')).toHaveLength(24);
    click(cell(panel, 'hour', 14));
    click(cell(panel, 'minute', 15));
    // Hour and minute are chosen by now, but the field still holds 8:00 until OK is tapped. The
    // date, 1 March, is kept throughout.
    expect(field.getValue()).toEqual(new Date(2024, 2, 1, 8, 0));
    click(panel.getEl().querySelector('.fw-timepanel-ok'));
    expect(field.getValue()).toEqual(new Date(2024, 2, 1, 14, 15));
    expect([field.getInputValue(), field.serialize(), field.isExpanded()]).toEqual(['14:15', '14:15:00', false]);
  });

  it('closes on Cancel without a change', () => {
    const field = keep(new TimeField({ value: new Date(2024, 2, 1, 8, 0), renderTo: document.body }));
    field.expand();
    const panel = field.getPicker() as TimePanel;
    click(cell(panel, 'hour', 20));
    click(panel.getEl().querySelector('.fw-timepanel-cancel'));
    expect([field.getValue(), field.isExpanded()]).toEqual([new Date(2024, 2, 1, 8, 0), false]);
  });
});

describe('date-time field', () => {
  it('asks for the time after the day and takes both, with seconds 0', () => {
    const field = keep(new DateTimeField({ value: new Date(2024, 1, 14, 9, 30, 45), renderTo: document.body }));
    expect(field.getInputValue()).toBe('14.02.2024 09:30');
    field.expand();
    // Reports the chosen day to the field directly instead of tapping the calendar. The day closes
    // the calendar and opens the time panel, which starts from the old value's 09:30.
    field.onPickerChange(field.getPicker(), new Date(2024, 1, 20));
    expect(field.isExpanded()).toBe(false);
    // Kept in a variable because the field sets `timePicker` to null when the panel is done, and
    // the test still has to see that the panel was destroyed.
    const panel = field.timePicker!;
    expect(panel.getEl().querySelector('.fw-timepanel-display')?.textContent).toBe('09:30');
    click(panel.getEl().querySelector('[data-part="minute"][data-value="45"]'));
    click(panel.getEl().querySelector('.fw-timepanel-ok'));
    // The old value had 45 seconds; the new one has 0, so only hour and minute come from the
    // panel.
    expect(field.getValue()).toEqual(new Date(2024, 1, 20, 9, 45, 0));
    expect([field.timePicker, panel.isDestroyed]).toEqual([null, true]);
  });

  it('keeps the value when the time is declined', () => {
    const field = keep(new DateTimeField({ value: new Date(2024, 1, 14, 9, 30), renderTo: document.body }));
    // The chosen day alone isn't written to the field: it waits for the time, and declining that
    // drops the day as well.
    field.onPickerChange(field.getPicker(), new Date(2024, 1, 20));
    click(field.timePicker!.getEl().querySelector('.fw-timepanel-cancel'));
    expect([field.getValue(), field.timePicker]).toEqual([new Date(2024, 1, 14, 9, 30), null]);
  });
});
