/*
 * Defines a text field that checks its value as an e-mail address and puts the result ahead of the
 * errors the text field collects itself.
 */
import { configurable } from '../../../class/configurable';
import { define } from '../../../class/define';
import { TextField } from './TextField';
import { compileValidators, runValidators } from './validators';

/**
 * Compiled once when the module loads and shared by every e-mail field.
 */
const emailCheck = compileValidators('email');

/** A text field for one e-mail address: the mail keyboard, and the "email" validator before any others. */
export class EmailField extends configurable(TextField, {}) {
  static {
    define(this, {
      className: 'fw.field.Email',
      alias: ['widget.emailfield', 'widget.email'],
      defaults: { inputType: 'email', inputMode: 'email' },
      members: { baseCls: 'fw-emailfield' },
    });
  }

  /**
   * Both lists are joined, so failing the e-mail check does not hide the inherited errors.
   */
  protected override collectErrors(value: unknown): string[] {
    return [...runValidators(emailCheck, value, this, this.text('emailText')), ...super.collectErrors(value)];
  }
}

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.emailfield': typeof EmailField;
    'widget.email': typeof EmailField;
  }
}
