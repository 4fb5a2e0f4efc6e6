// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { TextField } from '../../framework/ui/widgets/field/TextField';
import { ColorMixin, colorPicker } from './ColorMixin';

/**
 * Runs the colour mixin on a small text field with the picker part replaced by spies, so the tests
 * see when the picker is bound and closed rather than how it looks. The spies are hoisted because
 * the mock factory is moved above the imports. The binding promise in the mixin's module outlives
 * each test, so only the first field drawn calls `bindPicker`; the test that counts that call has
 * to stay first.
 */
const part = vi.hoisted(() => ({ bindPicker: vi.fn(), closePicker: vi.fn(), PICKER_ID: 'clr-picker' }));
vi.mock('./colorPickerPart', () => part);

class ColorText extends configurable(TextField, { mixins: [ColorMixin] }) {
  static {
    define(this, { className: 'Test.field.ColorText', plainMethods: ['updateColorIndicator'] });
  }

  /**
   * Declared without a value, so no field initialiser wipes colours recorded while the base
   * constructor is still running.
   */
  declare shown: unknown[] | undefined;

  override updateColorIndicator(color: unknown): void {
    (this.shown ??= []).push(color);
  }
}

let field: ColorText | undefined;
afterEach(() => {
  field?.destroy();
  document.body.replaceChildren();
  vi.clearAllMocks();
});

describe('colour fields', () => {
  it('cannot be typed into, bind the picker to their input once drawn and show each colour', async () => {
    field = new ColorText({ value: '#ff0000' });
    expect([field.getEditable(), field.getEl().classList.contains('qd-color-field')]).toEqual([false, true]);
    field.render(document.body);
    expect(field.getInputEl().classList.contains('qd-color-input')).toBe(true);
    await colorPicker.load();
    expect(part.bindPicker).toHaveBeenCalledOnce();
    field.setValue('#00ff00');
    // The first colour comes from `initPicker` when the field is drawn, the second from the change
    // event.
    expect(field.shown).toEqual(['#ff0000', '#00ff00']);
  });

  it('open the picker by a bubbling click on the input', () => {
    field = new ColorText({ renderTo: document.body });
    const clicks = vi.fn();
    document.addEventListener('click', clicks, { once: true });
    field.openColorPickerTool();
    expect(clicks.mock.calls[0]![0].target).toBe(field.getInputEl());
  });

  it('close the picker on a tap outside colour fields and the picker, and keep it open on a tap inside', async () => {
    field = new ColorText({ renderTo: document.body });
    await colorPicker.load();
    const popup = Object.assign(document.createElement('div'), { id: 'clr-picker' });
    const elsewhere = document.createElement('p');
    document.body.append(popup, elsewhere);
    // The input lies inside a colour field and the popup carries the picker's id, so only the
    // paragraph closes the picker.
    for (const target of [field.getInputEl(), popup, elsewhere]) target.click();
    // Closing happens in a promise callback, so the count is read after another wait.
    await colorPicker.load();
    expect(part.closePicker).toHaveBeenCalledOnce();
    field.destroy();
    elsewhere.click();
    await colorPicker.load();
    expect(part.closePicker).toHaveBeenCalledOnce();
  });
});
