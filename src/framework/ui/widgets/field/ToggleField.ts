import { define } from '../../../class/define';
import { CheckBoxField } from './CheckBoxField';
import type { FieldOptions } from './Field';

/** A check box drawn as an on/off switch. */
export class ToggleField extends CheckBoxField {
  static {
    define(this, { className: 'fw.field.Toggle', alias: ['widget.togglefield', 'widget.toggle'] });
  }

  constructor(config?: FieldOptions) {
    super(config);
    this.getFocusEl().setAttribute('role', 'switch');
  }

  override get baseCls(): string {
    return 'fw-togglefield';
  }
}
