import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { LazyPart } from '../../framework/ui/LazyPart';
import type { TextField } from '../../framework/ui/widgets/field/TextField';
import { PICKER_BIND_CLS } from './colorPickerBinding';

/** The colour picker, loaded with the first colour field that is drawn. */
export const colorPicker = new LazyPart({ title: 'colour picker', importPart: () => import('./colorPickerPart') });

let bindingPicker: Promise<void> | undefined;

/** Loads the picker and binds it to the page, once for all colour fields. */
function loadPicker(): Promise<void> {
  bindingPicker ??= colorPicker.load().then((part) => {
    if (part) part.bindPicker();
    else bindingPicker = undefined;
  });
  return bindingPicker;
}

/**
 * Mixin (id `color`) of a text field whose value is a colour: it cannot be typed into, the colour
 * picker opens on its input, and its indicator shows the current colour. A tap anywhere but on a colour
 * field or inside the picker closes the picker.
 */
export class ColorMixin extends configurable(Base, {}) {
  static {
    define(this, {
      className: 'Quandor.mixin.field.Color',
      mixinId: 'color',
      after: { constructor: 'initColorMixin' },
      plainMethods: ['updateColorIndicator'],
    });
    Object.assign(this.prototype, {
      colorFieldCls: 'qd-color-field',
      pickerBindCls: PICKER_BIND_CLS,
      colorIndicatorTriggerId: 'colorIndicatorTrigger',
      colorIndicatorCls: 'qd-color-indicator',
    });
  }

  /** The class of the field. */
  declare colorFieldCls: string;
  /** The class of the input that the picker opens on. */
  declare pickerBindCls: string;
  /** The id of the host's colour indicator trigger. */
  declare colorIndicatorTriggerId: string;
  /** The class of the indicator. */
  declare colorIndicatorCls: string;

  private get colorField(): TextField {
    return this as unknown as TextField;
  }

  initColorMixin(): void {
    const field = this.colorField;
    field.setEditable(false);
    field.addCls(this.colorFieldCls);
    field.on('change', (_field: unknown, value: unknown) => this.updateColorIndicator(value));
    if (field.rendered) this.initPicker();
    else field.on('afterrender', () => this.initPicker(), undefined, { single: true });
    field.listen(document, 'click', (event) => this.closeOnOutsideTap(event));
  }

  initPicker(): void {
    this.colorField.getInputEl().classList.add(this.pickerBindCls);
    this.updateColorIndicator(this.colorField.getValue());
    void loadPicker();
  }

  private closeOnOutsideTap(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    if (!colorPicker.isLoaded() || target?.closest(`.${this.colorFieldCls}`)) return;
    void colorPicker.load().then((part) => {
      if (part && !target?.closest(`#${part.PICKER_ID}`)) part.closePicker();
    });
  }

  /** Opens the picker bound to the input, as a tap on it would. */
  openColorPickerTool(): void {
    this.colorField.getInputEl().dispatchEvent(new MouseEvent('click', { bubbles: true }));
  }

  /** Shows the colour in the indicator; the colour widget draws it. */
  updateColorIndicator(_color: unknown): void {}
}
