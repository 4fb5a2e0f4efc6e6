/*
 * Narrows the phone's text field to e-mail addresses by adding one check in front of the inherited
 * ones; the rest of its behaviour comes from PhoneTextField.
 */
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { compileValidators, runValidators } from '../../framework/ui/widgets/field/validators';
import { PhoneTextField } from './PhoneTextField';

/**
 * Compiled once when the module loads and shared by the fields of this class.
 */
const emailCheck = compileValidators('email');

/** The phone's e-mail field (class "CVA.view.shared.field.Email"): the text field with the mail keyboard and the e-mail check first. */
export class PhoneEmailField extends configurable(PhoneTextField, {}) {
  static {
    define(this, { className: 'CVA.view.shared.field.Email', alias: 'widget.cva.shared.email', defaults: { inputType: 'email', inputMode: 'email' } });
  }

  protected override collectErrors(value: unknown): string[] {
    // Both lists are joined, so a failed e-mail check does not suppress the inherited errors; its
    // message just comes first.
    return [...runValidators(emailCheck, value, this, this.text('emailText')), ...super.collectErrors(value)];
  }
}

declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.email': typeof PhoneEmailField;
  }
}
