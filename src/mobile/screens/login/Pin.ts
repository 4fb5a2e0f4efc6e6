import { configurable, eventMap } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { ItemSpec } from '../../../framework/ui/Container';
import type { AlreadyRegistered, RegisterOperation } from '../../../web/lib/tfa/deviceOperations';
import { widget } from '../shared/widgetConfig';
import { digitsOnly, typedExactly } from './fieldHints';
import { Login, type SubmitCondition } from './Login';
import { isBlank } from './screenParts';

/** What a registration with PIN ends with: the code's values and the library's answer. */
export interface PinRegistration {
  nonce: string | null;
  operation: RegisterOperation;
  host: string;
  /** Nothing for a new registration; the earlier registration when the server knew the device. */
  info: AlreadyRegistered | undefined;
}

export interface PinEvents {
  tfawithpinsuccess: [registration: PinRegistration];
}

/**
 * The PIN entry of a registration that needs one. Unlike the other login screens it does the work
 * itself: the two-factor library registers the device with the host that issued the code.
 */
export class Pin extends configurable(Login, {
  config: {
    operation: 'register-with-pin' as RegisterOperation,
    nonce: null as string | null,
    /** The origin that issued the code. */
    host: '',
  },
  events: eventMap<PinEvents>(),
  texts: {
    descriptionContentText: 'Please enter pin code.',
    buttonText: 'Register',
    backButtonText: 'Cancel registration',
    unknownError: 'Register failed',
    maskText: 'Registering device',
  },
}) {
  static {
    define(this, {
      className: 'CVA.view.login.Pin',
      alias: 'widget.cva.login.pin',
      defaults: { showQrScannerButton: false },
    });
  }

  override getLoginFields(): ItemSpec[] {
    return [
      widget({
        xtype: 'textfield',
        name: 'pin',
        itemId: 'pin',
        reference: 'pinField',
        inputMode: 'numeric',
        ui: 'login alt',
        plugins: [typedExactly, digitsOnly],
        listeners: { action: () => this.submitLogin() },
      }),
    ];
  }

  override getSubmitButtonBinds(): SubmitCondition {
    return (get) => isBlank(get('pinField'));
  }

  override submitLogin(): void {
    const pin = this.getValues().pin;
    // A second registration with the same code would only be refused after the first went through.
    if (this.isMasked() || isBlank(pin)) return;
    this.maskAndClear(this.texts.maskText);
    this.registerDevice(String(pin)).then(
      (info) => this.handleSuccess(info),
      (error: unknown) => this.handleError(error),
    );
  }

  /** The library comes with the first registration: the login screens it shares its module with need none of it. */
  async registerDevice(pin: string): Promise<AlreadyRegistered | undefined> {
    const { registerPhone } = await import('../../session/phoneRegistration');
    return registerPhone(this.getNonce(), this.getOperation(), this.getHost(), pin);
  }

  handleSuccess(info: AlreadyRegistered | undefined): void {
    // The user may have cancelled meanwhile; the registration stands, but there is no screen to answer.
    if (this.isDestroyed) return;
    this.unmask();
    this.fireEvent('tfawithpinsuccess', { nonce: this.getNonce(), operation: this.getOperation(), host: this.getHost(), info });
  }

  /** The failure's own text (the library's failures carry the server's message), else the screen's. */
  handleError(error: unknown): void {
    if (this.isDestroyed) return;
    const text = typeof error === 'string' ? error : error instanceof Error ? error.message : '';
    this.showLoginError(text === '' ? this.texts.unknownError : text);
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.login.pin': typeof Pin;
  }
}
