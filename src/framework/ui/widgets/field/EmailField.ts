import { define } from '../../../class/define';
import { TextField, type TextFieldOptions } from './TextField';
import { compileValidators, runValidators } from './validators';

const emailCheck = compileValidators('email');

/** A text field for one e-mail address: the mail keyboard, and the "email" validator before any others. */
export class EmailField extends TextField {
  static {
    define(this, {
      className: 'fw.field.Email',
      alias: ['widget.emailfield', 'widget.email'],
      config: { inputType: 'email', inputMode: 'email' },
    });
  }

  constructor(config?: TextFieldOptions) {
    super(config);
  }

  override get baseCls(): string {
    return 'fw-emailfield';
  }

  protected override collectErrors(value: unknown): string[] {
    return [...runValidators(emailCheck, value, this, this.text('emailText')), ...super.collectErrors(value)];
  }
}
