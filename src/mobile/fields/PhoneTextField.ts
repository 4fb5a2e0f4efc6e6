import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { TextField } from '../../framework/ui/widgets/field/TextField';
import { Rightful } from '../../core/form/Rightful';
import { SHARED_FIELD_MIXINS } from './sharedFieldMixins';

/**
 * The phone's single-line text field (class "CVA.view.shared.field.Text"), also the widget of every
 * data type without one of its own. A change is reported only when the text itself changes.
 */
export class PhoneTextField extends configurable(TextField, { mixins: [...SHARED_FIELD_MIXINS, Rightful] }) {
  static {
    define(this, { className: 'CVA.view.shared.field.Text', alias: 'widget.cva.shared.text' });
  }

  override initialize(): void {
    this.utilizeStyle();
    super.initialize();
  }

  override isEqual(a: unknown, b: unknown): boolean {
    return this.isValueObjectEqual(a, b);
  }
}

declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.text': typeof PhoneTextField;
  }
}
