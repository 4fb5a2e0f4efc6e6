// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataRecord } from '../../framework/data/DataRecord';
import { FloatingManager } from '../../framework/ui/FloatingManager';
import { NumberField } from '../../framework/ui/widgets/field/NumberField';
import { TextField, type TextFieldOptions } from '../../framework/ui/widgets/field/TextField';
import './fieldBehaviour';

/**
 * Fields made through `field` are noted here so that they can be destroyed after the test.
 */
const made: TextField[] = [];
/**
 * `config` is spread last, so a test may replace the place of rendering as well.
 */
function field(config: TextFieldOptions = {}): TextField {
  const f = new TextField({ renderTo: document.body, ...config });
  made.push(f);
  return f;
}

afterEach(() => {
  // `splice(0)` empties the list while handing out its content, so no field is destroyed a second
  // time after the next test.
  for (const f of made.splice(0)) f.destroy();
});

it('keeps the record last handed to a field, apart on every field', () => {
  const [first, second] = [new DataRecord({ id: 1 }), new DataRecord({ id: 2 })];
  const [name, city] = [field({ name: 'name' }), field({ name: 'city' })];
  expect(name.record).toBeUndefined();
  name.loadRecord(first);
  // The second load replaces the first record. `city` staying undefined shows that `loadRecord`
  // writes to the field itself and not to the undefined default that all fields share on the
  // prototype.
  name.loadRecord(second);
  expect([name.record, city.record]).toEqual([second, undefined]);
});

it('keeps the data type of the configuration as given', () => {
  const dataType = ['collection', 'string'];
  // `toBe` asks for the very same array, neither copied nor turned into another form.
  expect(field({ dataType }).dataType).toBe(dataType);
});

describe('the icon before the label', () => {
  const iconOf = (f: TextField) => f.getChrome().labelEl.querySelector('.cv-field-icon-wrapper');

  it('is a plugin on every field, beside its own plugins, with "info" as the icon', () => {
    // A configured list takes the place of the empty default list, so the icon plugin has to be
    // added after the configuration is applied, next to this one.
    const own = { init: vi.fn() };
    // Made without the helper because the test destroys the field itself and then looks at its
    // label element.
    const amount = new NumberField({ label: 'Amount', displayIcon: true, plugins: [own] });
    expect(own.init).toHaveBeenCalledWith(amount);
    expect(amount.getChrome().labelEl.querySelector('.cv-icon-info')).not.toBeNull();
    amount.destroy();
    expect(amount.getChrome().labelEl.querySelector('.cv-field-icon-wrapper')).toBeNull();
  });

  it('stands before the label text, and a tap on it shows the label as text', () => {
    // If the label were parsed as markup, the text read back would be "Name & co"; the tags must
    // survive as characters both in the label and in the tip.
    const f = field({ label: '<b>Name</b> & co', displayIcon: true, icon: 'user' });
    const label = f.getChrome().labelEl;
    const icon = iconOf(f)!;
    expect(f.getEl().classList.contains('cva-field-with-icon')).toBe(true);
    expect(label.firstElementChild).toBe(icon);
    expect(icon.querySelector('span')!.className).toBe('cv-field-icon cv-icon-user');
    expect(label.textContent).toBe('<b>Name</b> & co');
    icon.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    const tip = FloatingManager.getActive()!;
    expect(tip.getEl().textContent).toBe('<b>Name</b> & co');
    expect(tip.getEl().querySelector('b')).toBeNull();
    // A new label may replace only the text and must leave the same icon element in front. The
    // second tap then has to tell "Surname", so the tip reads the label at the time of the tap.
    f.setLabel('Surname');
    expect([label.firstElementChild, label.textContent]).toEqual([icon, 'Surname']);
    icon.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(FloatingManager.getActive()!.getEl().textContent).toBe('Surname');
  });

  it('tells a label given after the field was made', () => {
    const f = field({ displayIcon: true });
    f.setLabel('Amount');
    iconOf(f)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(FloatingManager.getActive()?.getEl().textContent).toBe('Amount');
  });

  it('without a label of its own shows the icon at the left, and a tap tells nothing', () => {
    const f = field({ displayIcon: true });
    const label = f.getChrome().labelEl;
    // The icon sits inside the label element, so that element must be visible even though it has
    // no text to show.
    expect([label.hidden, f.getLabelAlign()]).toEqual([false, 'left']);
    expect(iconOf(f)!.querySelector('.cv-icon-info')).not.toBeNull();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    iconOf(f)!.dispatchEvent(click);
    expect(FloatingManager.getActive()).toBeUndefined();
  });

  // Either condition alone leaves the icon out: the empty name overrides the default "info", and a
  // name without `displayIcon` is not enough.
  it.each([
    ['no icon name', { displayIcon: true, icon: '' }],
    ['no display flag', { icon: 'user' }],
  ])('is left out with %s', (_case, config) => {
    const f = field({ label: 'Name', ...config });
    expect(iconOf(f)).toBeNull();
  });
});
