import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { EmailField } from '../../framework/ui/widgets/field/EmailField';
import { Rightful } from '../../core/form/Rightful';
import { SHARED_FIELD_MIXINS } from './sharedFieldMixins';

/** The phone's e-mail field (class "CVA.view.shared.field.Email"): the text field with the e-mail check. */
export class PhoneEmailField extends configurable(EmailField, { mixins: [...SHARED_FIELD_MIXINS, Rightful] }) {
  static {
    define(this, { className: 'CVA.view.shared.field.Email', alias: 'widget.cva.shared.email' });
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
    'widget.cva.shared.email': typeof PhoneEmailField;
  }
}
