// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { trustedMarkup } from '../../framework/ui/Markup';
import type { DateWheelPicker } from '../../framework/ui/widgets/picker/DateWheelPicker';
import { acceptApiDateFormats } from './apiDateFormats';
import { PhoneDateField } from './PhoneDateField';
import { PhoneDateTimeField } from './PhoneDateTimeField';
import { PhoneDisplayField } from './PhoneDisplayField';
import { PhoneTextField } from './PhoneTextField';

/**
 * Checks the date, date-time, display and text fields in jsdom by giving them values and reading
 * back the value object, the rendered text or the picker they chose. The tests build their widgets
 * through `keep`, which records them in `made` for destruction after the test. Dates are built
 * from local parts with months counted from zero, so `new Date(2024, 4, 17)` is 17 May 2024.
 */
const made: { destroy(): void }[] = [];
/**
 * Hands the widget back with its own type, so a test can build and register it in one expression.
 */
function keep<T extends { destroy(): void }>(widget: T): T {
  made.push(widget);
  return widget;
}

afterEach(() => {
  for (const widget of made.splice(0)) widget.destroy();
});

describe('the date field', () => {
  // Parts missing from the format fall back to their first value: 17 May 2024 is stored as
  // 2024/05/01 under "m.Y" and as 2024/01/01 under "Y".
  it.each([
    ['d.m.Y', 'floated', ['day', 'month', 'year'], '2024/05/17'],
    ['m.Y', 'edge', ['month', 'year'], '2024/05/01'],
    ['Y', 'edge', ['year'], '2024/01/01'],
  ])('shown as "%s" picks with the %s picker, wheels %j, and stores %s', (dateFormat, pickerType, wheels, raw) => {
    const field = keep(new PhoneDateField({ dateFormat, renderTo: document.body }));
    field.setValue(new Date(2024, 4, 17));
    expect([field.getPickerType(), field.getValueObject().raw]).toEqual([pickerType, raw]);
    // The wheel order is compared for the edge picker alone; in the "floated" row the wheels serve
    // just the test's title.
    if (pickerType === 'edge') expect((field.getPicker() as DateWheelPicker).getSlotOrder()).toEqual(wheels);
  });

  it('switches its wheels when the shown format changes', () => {
    const field = keep(new PhoneDateField({ dateFormat: 'd.m.Y', renderTo: document.body }));
    // Changed after construction, so the hidden wheels and the picker type must be worked out
    // anew. With the day hidden, the 17th is stored as the 1st.
    field.setDateFormat('m/Y');
    field.setValue(new Date(2024, 4, 17));
    expect([field.getHideDays(), field.getHideMonths(), field.getPickerType(), field.getValueObject().raw]).toEqual([true, false, 'edge', '2024/05/01']);
  });
});

describe('the date-time field', () => {
  it('takes a picked day with the confirmed time, and keeps the old value when the time is declined', () => {
    const field = keep(new PhoneDateTimeField({ renderTo: document.body }));
    field.setValue({ raw: '2024/03/02T08:15:30', local: '' });
    // Plays the picker's report of a chosen day. It opens the time panel, and the old value stands
    // until that panel is confirmed.
    field.onPickerChange(field, new Date(2024, 4, 17));
    field.timePicker!.getEl().querySelector<HTMLElement>('[data-action="cancel"]')!.click();
    expect([field.timePicker, field.getValueObject().raw]).toEqual([null, '2024/03/02T08:15:30']);
    field.onPickerChange(field, new Date(2024, 4, 17));
    const panel = field.timePicker!;
    panel.choose('hour', 14);
    panel.choose('minute', 45);
    // The confirmed value takes its seconds as 00 and not from the old value's 30.
    panel.getEl().querySelector<HTMLElement>('[data-action="ok"]')!.click();
    expect([field.timePicker, field.getValueObject().raw]).toEqual([null, '2024/05/17T14:45:00']);
  });

  it('reads a value typed in the server form once the start has added the server formats', () => {
    // Runs before the field is built, because it changes the defaults of the picker classes and
    // not of one field.
    acceptApiDateFormats();
    const field = keep(new PhoneDateTimeField({ renderTo: document.body }));
    expect(field.parseValue('2024/05/17T09:30:00', [])).toEqual(new Date(2024, 4, 17, 9, 30, 0));
  });
});

describe('the display field', () => {
  const text = (field: PhoneDisplayField) => field.getEl().querySelector('.fw-display-value')?.textContent;

  it('takes no room while empty with hide_if_empty, and shows again with a value', () => {
    const field = keep(new PhoneDisplayField({ hideIfEmpty: true, renderer: (value) => (value as { local?: string }).local, renderTo: document.body }));
    field.setValue({ raw: null, local: '' });
    // An explicit `show()` must not bring an empty field back; the value set below does.
    field.show();
    expect([field.isHidden(), field.emptyHidden, field.isEmpty]).toEqual([true, true, true]);
    // The extra `url` key has to survive into `getValueObject`, not just `raw` and `local`.
    field.setValue({ raw: 'x', local: 'Shown', url: '/a' });
    expect([field.isHidden(), field.isEmpty, text(field), field.getValueObject()]).toEqual([false, false, 'Shown', { raw: 'x', local: 'Shown', url: '/a' }]);
  });

  it('shows its title, encoded, before its value, also when the value is empty', () => {
    const field = keep(
      new PhoneDisplayField({
        title: '<i>Head</i>',
        // The renderer's result counts as markup while the title is a plain string. The title's
        // tags therefore appear as literal text, and the `b` element leaves just "Team" in the
        // text content.
        renderer: (value) => trustedMarkup(`<b>${(value as { local?: string }).local ?? ''}</b>`),
        renderTo: document.body,
      }),
    );
    field.setValue({ raw: null, local: '' });
    const title = () => field.getEl().querySelector('.fw-display-value .title');
    expect([title()?.textContent, field.isHidden()]).toEqual(['<i>Head</i>', false]);
    field.setValue({ raw: 1, local: 'Team' });
    expect([title()?.textContent, text(field)]).toEqual(['<i>Head</i>', '<i>Head</i>Team']);
  });
});

describe('the text field', () => {
  it('reports a change only when the text changes', () => {
    const field = keep(new PhoneTextField({ renderTo: document.body }));
    const changes: unknown[] = [];
    field.setValue({ raw: 'Dana', local: 'Dana' });
    // Attached after the first value, so that one is not counted. The next call alters `local`
    // alone and must stay silent; "Dan" is the single change.
    field.on('change', (_field: unknown, value: unknown) => changes.push(value));
    field.setValue({ raw: 'Dana', local: 'other text' });
    field.setValue({ raw: 'Dan', local: 'Dan' });
    expect([changes, field.getValueObject().raw]).toEqual([['Dan'], 'Dan']);
  });
});
