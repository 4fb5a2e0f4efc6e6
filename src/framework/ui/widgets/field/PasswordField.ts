/*
 * Masks typed text by switching the input's type between "password" and "text". A tap on the
 * reveal trigger only flips `revealed`; `refreshReveal`, batched on both settings, then brings the
 * input type and the trigger's visibility, tooltip and class in line.
 */
import { configurable, type OptionsOf } from '../../../class/configurable';
import { define } from '../../../class/define';
import { TextField } from './TextField';
import type { Trigger } from './Trigger';

/** A text field whose text is hidden, with an optional reveal trigger. */
export class PasswordField extends configurable(TextField, {
  config: {
    /** Offers a trigger that shows and hides the typed password. */
    revealable: false,
    revealed: false,
  },
  texts: { revealText: 'Show password', concealText: 'Hide password' },
}) {
  static {
    // The trigger names its handler by string, so renaming `onRevealTap` means changing it here
    // too.
    define(this, {
      className: 'fw.field.Password',
      alias: ['widget.passwordfield', 'widget.password'],
      batched: { refreshReveal: ['revealable', 'revealed'] },
      defaults: { inputType: 'password', triggers: { reveal: { cls: 'fw-trigger-reveal', handler: 'onRevealTap', hidden: true } } },
      members: { baseCls: 'fw-passwordfield' },
    });
  }

  override initialize(): void {
    super.initialize();
    const input = this.getInputEl();
    input.setAttribute('autocomplete', 'current-password');
    input.setAttribute('autocapitalize', 'off');
    input.spellcheck = false;
    this.refreshReveal();
  }

  onRevealTap(): void {
    this.setRevealed(!this.getRevealed());
  }

  private refreshReveal(): void {
    // Text shows only while both settings are true: `revealed` true with `revealable` false still
    // gives type "password". The stored `revealed` is left as it is, so turning `revealable` on
    // later shows the text at once.
    const revealed = this.getRevealed() && this.getRevealable();
    this.setInputType(revealed ? 'text' : 'password');
    const trigger: Trigger | undefined = this.getTrigger('reveal');
    trigger?.setHidden(!this.getRevealable());
    trigger?.setTooltip(revealed ? this.texts.concealText : this.texts.revealText);
    trigger?.getEl().classList.toggle('fw-revealed', revealed);
  }
}

export type PasswordFieldOptions = OptionsOf<typeof PasswordField>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.passwordfield': typeof PasswordField;
    'widget.password': typeof PasswordField;
  }
}
