/*
 * Builds a login screen with three password fields and hands their values to a listener once the
 * new password and its repetition agree. The button and the Enter key of the last field both lead
 * to submitPassword(), which either shows a mismatch on the spot or masks the screen and fires
 * `passwordsubmit`. The mask doubles as the sign that a submission is under way. A listener
 * reports a failure through showPasswordChangeError(), which makes the screen usable again.
 */
import { configurable, eventMap } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { ItemSpec } from '../../../framework/ui/Container';
import { asList } from '../../../foundation/ArrayHelpers';
import { Actions } from '../../../core/model/Actions';
import type { LoginErrorMessage } from '../LoginError';
import { widget } from '../shared/widgetConfig';
import { Login, type SubmitCondition } from './Login';
import { descriptionCfg, isBlank, screenToolbarCfg } from './screenParts';

/** What the password change hands the session controller with `passwordsubmit`. */
export interface PasswordChangeValues {
  /**
   * These keys are also the `name` settings of the fields, which passwordField() enforces through
   * keyof. The result of getValues() is cast to this type without a check at run time.
   */
  current_password: string | null;
  change_password: string | null;
  change_password_repeat: string | null;
}

export interface PasswordChangeEvents {
  /** The new password and its repetition match; the screen is masked until the controller answers. */
  passwordsubmit: [screen: PasswordChange, values: PasswordChangeValues];
}

/** The change of a password that the server no longer accepts: the current one, the new one twice. */
export class PasswordChange extends configurable(Login, {
  config: {
    user: null as string | null,
    isUserLogin: false,
    /** The administrator's step this change interrupted, to be sent again after it. */
    adminLoginParams: null as Readonly<Record<string, unknown>> | null,
  },
  mixins: [Actions],
  events: eventMap<PasswordChangeEvents>(),
  texts: {
    descriptionTitleText: 'Change password',
    descriptionContentText: 'The password is no longer valid. Please assign a new password.',
    buttonText: 'Save',
    backButtonText: 'Login',
  },
}) {
  static {
    // The keys under itemIds are what idOf() is asked for, and the three field keys serve as
    // binding references too. Renaming one means changing getItemsCfg() and getSubmitButtonBinds()
    // with it.
    define(this, {
      className: 'CVA.view.login.PasswordChange',
      alias: 'widget.cva.passwordchange',
      defaults: {
        itemIds: {
          toolbar: 'toolbar',
          currentPasswordField: 'currentPassword',
          changePasswordField: 'changePassword',
          changePasswordRepeatField: 'changePasswordRepeat',
          submitButton: 'submitButton',
        },
      },
    });
  }

  /**
   * Only the repetition field gets an `action` listener, spread over the common field settings, so
   * Enter in the first two fields does not submit through this screen's own code.
   */
  override getItemsCfg(): ItemSpec[] {
    const texts = this.texts;
    return [
      screenToolbarCfg(this.idOf('toolbar'), texts.backButtonText),
      descriptionCfg(texts.descriptionTitleText, texts.descriptionContentText),
      this.passwordField('current_password', 'currentPasswordField', this.actionTexts.currentPassword),
      this.passwordField('change_password', 'changePasswordField', this.actionTexts.newPassword),
      {
        ...this.passwordField('change_password_repeat', 'changePasswordRepeatField', this.actionTexts.newPasswordConfirmation),
        listeners: { action: () => this.submitPassword() },
      },
      this.getLoginErrorCfg(),
      this.submitButtonCfg(() => this.submitPassword()),
    ];
  }

  /** Disabled until all three passwords are typed. */
  override getSubmitButtonBinds(): SubmitCondition {
    // The lookups use the fields' `reference`, not their name or item id. True means disabled:
    // with "old", "new" and a blank repetition the last test is true and the button stays off.
    return (get) => isBlank(get('currentPasswordField')) || isBlank(get('changePasswordField')) || isBlank(get('changePasswordRepeatField'));
  }

  submitPassword(): void {
    if (this.isMasked()) return;
    const values = this.getValues() as unknown as PasswordChangeValues;
    // The comparison is exact, so case and spaces count: "new-1" against "new-2" shows the message
    // and returns with the screen unmasked and no event fired.
    if (values.change_password !== values.change_password_repeat) {
      this.setErrorMessage(this.actionTexts.newPasswordsNotEqual ?? '');
      return;
    }
    // The mask goes on before the event, so a listener that answers at once with a failure can
    // lift it; in the reverse order the screen would end up masked.
    this.maskAndClear();
    this.fireEvent('passwordsubmit', this, values);
  }

  /** The server's own message whatever its status; without one, the wording of the login failures. */
  showPasswordChangeError(status: number | null | undefined, errorMessages: LoginErrorMessage | readonly LoginErrorMessage[] | null | undefined): void {
    // Only the first entry decides. With 503 and ["Too short"] the status is withheld and the
    // message shows; with 503 and an empty list, or an empty first text, the status is passed on
    // to choose the wording.
    const first = asList<LoginErrorMessage>(errorMessages)[0];
    this.showLoginError(errorMessages, first === undefined || first === '' ? status : undefined);
  }

  /**
   * The one `reference` string is used twice: idOf() turns it into the item id, and unchanged it
   * is the key that the button's condition reads.
   */
  private passwordField(name: keyof PasswordChangeValues, reference: string, placeholder: string | null) {
    return widget({
      xtype: 'passwordfield',
      name,
      itemId: this.idOf(reference),
      reference,
      emptyText: placeholder ?? '',
      revealable: true,
      ui: 'login alt',
    });
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.passwordchange': typeof PasswordChange;
  }
}
