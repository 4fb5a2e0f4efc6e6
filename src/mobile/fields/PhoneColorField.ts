/*
 * Shows a colour value as text beside a trigger painted in that colour. The class adds only the
 * trigger, its repainting and the comparison of values; the rest comes from the text field and the
 * mixins. The trigger names its handler as a string, so renaming openColorPickerTool would break
 * it without a type error here.
 */
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { TextField } from '../../framework/ui/widgets/field/TextField';
import { ColorMixin } from '../../foundation/field/ColorMixin';
import { Rightful } from '../../core/form/Rightful';
import { SHARED_FIELD_MIXINS } from './sharedFieldMixins';

/**
 * The phone's colour field (class "CVA.view.shared.field.Color"): the colour text, not typed but
 * picked, with an indicator on the left that shows the colour and opens the picker.
 */
export class PhoneColorField extends configurable(TextField, { mixins: [...SHARED_FIELD_MIXINS, ColorMixin, Rightful] }) {
  static {
    define(this, {
      className: 'CVA.view.shared.field.Color',
      alias: 'widget.cva.shared.color',
      plainMethods: ['updateColorIndicator'],
      defaults: { triggers: { colorIndicatorTrigger: { cls: 'qd-color-indicator', side: 'left', handler: 'openColorPickerTool' } } },
    });
  }

  override initialize(): void {
    this.utilizeStyle();
    super.initialize();
  }

  override updateColorIndicator(color: unknown): void {
    const indicator = this.getTrigger(this.colorIndicatorTriggerId);
    if (!indicator) return;
    const shown = typeof color === 'string' && color !== '';
    // An empty or non-string value hides the indicator, and the line below also clears its
    // background, so that no earlier colour lingers.
    indicator.setHidden(!shown);
    indicator.getEl().style.backgroundColor = shown ? color : '';
  }

  override isEqual(a: unknown, b: unknown): boolean {
    return this.isValueObjectEqual(a, b);
  }
}

declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.color': typeof PhoneColorField;
  }
}
