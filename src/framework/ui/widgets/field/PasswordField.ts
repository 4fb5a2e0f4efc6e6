import type { Accessors } from '../../../class/config';
import { define } from '../../../class/define';
import { TextField, type TextFieldOptions } from './TextField';
import type { Trigger } from './Trigger';

export interface PasswordFieldConfig {
  /** Offers a trigger that shows and hides the typed password. */
  revealable: boolean;
  revealed: boolean;
}

export type PasswordFieldOptions = TextFieldOptions & Partial<PasswordFieldConfig>;

export interface PasswordField extends Accessors<PasswordFieldConfig> {}

/** A text field whose text is hidden, with an optional reveal trigger. */
export class PasswordField extends TextField {
  static {
    define(this, {
      className: 'fw.field.Password',
      alias: ['widget.passwordfield', 'widget.password'],
      config: {
        inputType: 'password',
        revealable: false,
        revealed: false,
        triggers: { reveal: { cls: 'fw-trigger-reveal', handler: 'onRevealTap', hidden: true } },
      },
      texts: { revealText: 'Show password', concealText: 'Hide password' },
    });
  }

  declare texts: TextField['texts'] & { revealText: string; concealText: string };

  constructor(config?: PasswordFieldOptions) {
    super(config);
    const input = this.getInputEl();
    input.setAttribute('autocomplete', 'current-password');
    input.setAttribute('autocapitalize', 'off');
    input.spellcheck = false;
  }

  override get baseCls(): string {
    return 'fw-passwordfield';
  }

  updateRevealable(): void {
    this.refreshReveal();
  }

  onRevealTap(): void {
    this.setRevealed(!this.getRevealed());
  }

  updateRevealed(): void {
    this.refreshReveal();
  }

  private refreshReveal(): void {
    const revealed = this.getRevealed() && this.getRevealable();
    this.setInputType(revealed ? 'text' : 'password');
    const trigger: Trigger | undefined = this.getTrigger('reveal');
    trigger?.setHidden(!this.getRevealable());
    trigger?.setTooltip(revealed ? this.texts.concealText : this.texts.revealText);
    trigger?.getEl().classList.toggle('fw-revealed', revealed);
  }
}
