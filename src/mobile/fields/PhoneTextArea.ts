/*
 * Joins the framework's multi-line input to the phone's shared field mixins, with value objects
 * compared in place of the framework's own equality.
 */
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { TextAreaField } from '../../framework/ui/widgets/field/TextAreaField';
import { Rightful } from '../../core/form/Rightful';
import { SHARED_FIELD_MIXINS } from './sharedFieldMixins';

/** The phone's multi-line text field (class "CVA.view.shared.field.TextArea"), without a clear button. */
export class PhoneTextArea extends configurable(TextAreaField, { mixins: [...SHARED_FIELD_MIXINS, Rightful] }) {
  static {
    define(this, { className: 'CVA.view.shared.field.TextArea', alias: 'widget.cva.shared.textarea', defaults: { clearable: false } });
  }

  override initialize(): void {
    this.utilizeStyle();
    super.initialize();
  }

  override isEqual(a: unknown, b: unknown): boolean {
    // Replaces the inherited comparison with the one for value objects, as PhoneTextField does;
    // two separate objects need not be the same instance to count as equal.
    return this.isValueObjectEqual(a, b);
  }
}

declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.textarea': typeof PhoneTextArea;
  }
}
