import { configurable, eventMap } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { ItemSpec } from '../../../framework/ui/Container';
import type { ModelGetter } from '../../../framework/ui/ViewModel';
import '../../../framework/ui/widgets/button';
import '../../../framework/ui/widgets/field/PasswordField';
import '../../../framework/ui/widgets/field/TextField';
import { FormPanel } from '../../../framework/ui/widgets/form/FormPanel';
import '../../../framework/ui/widgets/mask';
import { EnvironmentFlags } from '../../../foundation/EnvironmentFlags';
import { Commons } from '../../../core/model/Commons';
import { LoginError, type LoginErrorMessage } from '../LoginError';
import '../qr/QrButton';
import type { ScreenToolbar } from '../shared/ScreenToolbar';
import { widget } from '../shared/widgetConfig';
import { typedExactly } from './fieldHints';
import { loginFailureText } from './loginFailure';
import './login.css';
import { descriptionCfg, isBlank, publishFieldValues, screenToolbarCfg, startCleanOnShow } from './screenParts';

/** What the credential login hands the session controller. */
export interface LoginValues {
  user: string | null;
  password: string | null;
}

export interface LoginEvents {
  /** The input passed the fields' checks; the screen is masked until the controller answers. */
  loginsubmit: [screen: Login, values: LoginValues];
  backclick: [toolbar: ScreenToolbar];
}

/** When the submit button is disabled, read from the values that the screen's fields publish under their references. */
export type SubmitCondition = (get: ModelGetter) => boolean;

/** The texts every login screen draws its items and failures with. */
export interface LoginScreenTexts {
  descriptionContentText: string;
  buttonText: string;
  backButtonText: string;
  noConnection: string;
  serverUnreachable: string;
  invalidCredentials: string;
}

/**
 * The user's credential login, and the base of the other login screens: it collects the input, masks
 * itself and fires one event; the session controller answers and hands a failure back through
 * `showLoginError`. The screen never talks to the server itself.
 */
export class Login extends configurable(FormPanel, {
  config: {
    showDescription: true,
    showQrScannerButton: true,
    itemIds: { userField: 'user', passwordField: 'password', submitButton: 'submitButton', toolbar: 'toolbar' } as Readonly<Record<string, string>>,
  },
  mixins: [Commons, LoginError],
  events: eventMap<LoginEvents>(),
  texts: {
    descriptionContentText: 'Please enter your login credentials.',
    buttonText: 'Login',
    backButtonText: 'Change System',
    noConnection: 'The server could not be reached, please check your connectivity',
    serverUnreachable: 'The server could not be reached, please try again later.',
    invalidCredentials: 'Invalid Credentials',
  },
}) {
  static {
    define(this, {
      className: 'CVA.view.login.Login',
      alias: 'widget.cva.login',
      defaults: { ui: 'login', cls: 'cva-login', layout: { type: 'vbox', pack: 'center', align: 'center' } },
    });
  }

  override initialize(): void {
    // The enablement of the submit button is a formula over the values the fields publish.
    this.setViewModel({ data: {}, formulas: { submitDisabled: this.getSubmitButtonBinds() } });
    super.initialize();
    this.add(this.getItemsCfg());
    (this.getComponent(this.idOf('toolbar')) as ScreenToolbar | undefined)?.on('backclick', (toolbar) => this.fireEvent('backclick', toolbar));
    publishFieldValues(this);
    startCleanOnShow(this);
  }

  /** The texts of this screen: its own group, with whatever a subclass lays over it. */
  screenTexts(): LoginScreenTexts {
    return this.texts;
  }

  /** The item id under a key of `itemIds`; a key the class does not name is its own id. */
  idOf(key: string): string {
    return this.getItemIds()[key] ?? key;
  }

  getItemsCfg(): ItemSpec[] {
    const texts = this.screenTexts();
    const showQr = this.getShowQrScannerButton();
    return [
      screenToolbarCfg(this.idOf('toolbar'), texts.backButtonText),
      widget({ xtype: 'spacer' }),
      descriptionCfg(null, texts.descriptionContentText, !this.getShowDescription()),
      ...this.getLoginFields(),
      this.getLoginErrorCfg(),
      this.submitButtonCfg(() => this.submitLogin()),
      widget({ xtype: 'spacer' }),
      widget({ xtype: 'cva.qr.button', hidden: !(showQr && EnvironmentFlags.isDevice), hideOnKeyboardEnabled: showQr }),
    ];
  }

  getLoginFields(): ItemSpec[] {
    return this.credentialFields();
  }

  /** The user name and password fields; the administrator's step keeps them hidden with the first step's values. */
  protected credentialFields(given: { hidden?: boolean; user?: string | null; password?: string | null } = {}): ItemSpec[] {
    const hidden = given.hidden ?? false;
    return [
      // The mail keyboard, but no address check: user names need not be e-mail addresses.
      widget({
        xtype: 'textfield',
        inputType: 'email',
        inputMode: 'email',
        name: 'user',
        itemId: this.idOf('userField'),
        reference: 'emailField',
        emptyText: this.commonTexts.login ?? '',
        ui: 'login alt',
        plugins: [typedExactly],
        hidden,
        value: given.user ?? null,
      }),
      widget({
        xtype: 'passwordfield',
        name: 'password',
        itemId: this.idOf('passwordField'),
        reference: 'passwordField',
        emptyText: this.commonTexts.password ?? '',
        revealable: true,
        ui: 'login alt',
        hidden,
        value: given.password ?? null,
        listeners: { action: () => this.submitLogin() },
      }),
    ];
  }

  /** Disabled until both credentials are typed. */
  getSubmitButtonBinds(): SubmitCondition {
    return (get) => isBlank(get('emailField')) || isBlank(get('passwordField'));
  }

  submitLogin(): void {
    // Enter still reaches the focused field beneath the mask: a login under way is not sent twice.
    if (this.isMasked() || !this.isValid()) return;
    this.maskAndClear();
    this.fireEvent('loginsubmit', this, this.getValues() as unknown as LoginValues);
  }

  /** Shows why the login failed: the screen's own words where the status says more than the server. */
  override showLoginError(errorMessages: LoginErrorMessage | readonly LoginErrorMessage[] | null | undefined, status?: number | null): void {
    // The mixin's own operation shows the text and takes the mask away.
    LoginError.prototype.showLoginError.call(this, loginFailureText(errorMessages, status, this.screenTexts()));
  }

  protected submitButtonCfg(submit: () => void): ItemSpec {
    return widget({
      xtype: 'button',
      itemId: this.idOf('submitButton'),
      text: this.screenTexts().buttonText,
      ui: 'login',
      disabled: true,
      bind: { disabled: '{submitDisabled}' },
      handler: submit,
    });
  }

  /** The load mask while the controller works, and a clean error line. */
  protected maskAndClear(message?: string): void {
    this.mask(message === undefined ? { xtype: 'loadmask' } : { xtype: 'loadmask', message });
    this.setErrorMessage(null);
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.login': typeof Login;
  }
}
