import { configurable, eventMap } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { formatString } from '../../../framework/format/formatString';
import { htmlEncode } from '../../../framework/format/html';
import { isMarkup, type Markup, trustedMarkup } from '../../../framework/format/markup';
import { DeferredTask } from '../../../framework/task/DeferredTask';
import type { Component } from '../../../framework/ui/Component';
import { Panel } from '../../../framework/ui/widgets/panel/Panel';
import { type AlreadyRegistered, login } from '../../../web/lib/tfa/deviceOperations';
import { TfaFailure } from '../../../web/lib/tfa/errors';
import { checkHost } from '../../../web/lib/tfa/host';
import { registerPhone } from '../../session/phoneRegistration';
import { TfaStorage } from '../../session/TfaStorage';
import { widget } from '../shared/widgetConfig';
import './device.css';

export const OPERATIONS = { LOGIN: 'login', REGISTER: 'register', REGISTER_WITH_PIN: 'register-with-pin' } as const;
export const RESULTS = { OK: 'OK', FAILED: 'FAILED', ALREADY_REGISTERED: 'ALREADY_REGISTERED' } as const;
export type DeviceResult = (typeof RESULTS)[keyof typeof RESULTS];

export interface DeviceEvents {
  /** The operation ended; fired a while after its result is on screen. */
  deviceopcomplete: [screen: Device, result: DeviceResult];
}

interface OperationTexts {
  title: string;
  success: string;
  unknownError: string;
  alreadyRegistered?: string;
}

type ScreenTexts = OperationTexts & { noNonceGiven: string };

const successSvg = trustedMarkup(
  '<svg viewBox="0 0 52 52"><circle class="cva-device-circle" cx="26" cy="26" r="25" fill="none"/>' +
    '<path class="cva-device-checkmark_check" fill="none" d="M14.1 27.2l7.1 7.2 16.7-16.8"/></svg>',
);
const errorSvg = trustedMarkup(
  '<svg viewBox="0 0 52 52"><circle class="cva-device-circle" cx="26" cy="26" r="25" fill="none"/>' +
    '<path stroke="#fff" stroke-width="3" d="M16 16 36 36M36 16 16 36"/></svg>',
);

/** The text group of an operation; none for an operation word the screen does not know. */
function groupOf(operation: string): 'login' | 'register' | undefined {
  if (operation === OPERATIONS.LOGIN) return 'login';
  if (operation === OPERATIONS.REGISTER || operation === OPERATIONS.REGISTER_WITH_PIN) return 'register';
  return undefined;
}

/**
 * Carries out one two-factor device operation that a code or a link asked for, registering this phone
 * or approving a login waiting on the web, and shows how it ended; a while later it reports the result
 * to the session controller, which takes the screen away.
 */
export class Device extends configurable(Panel, {
  config: {
    operation: '' as string,
    nonce: null as string | null,
    /** The origin that issued the code. */
    host: '',
    /** The PIN screen's registration answer, for a registration it made already. */
    info: null as AlreadyRegistered | null | undefined,
    successCls: 'cva-device-has-success',
    errorCls: 'cva-device-has-error',
    successSvg: successSvg as Markup,
    errorSvg: errorSvg as Markup,
    finalizeTimeout: 5000,
  },
  events: eventMap<DeviceEvents>(),
  texts: {
    noNonceGiven: 'The scanned QR-code is invalid. Please try again.',
    login: { title: 'Authenticate Login', success: 'Login Authorized', unknownError: 'Authentication failed' },
    register: {
      title: 'Register Device',
      success: 'Device registered successfully',
      unknownError: 'Register failed',
      alreadyRegistered: 'This device is already registered.<br>Name: {0}<br>On: {1}',
    },
  },
}) {
  static {
    define(this, {
      className: 'CVA.view.login.Device',
      alias: 'widget.cva.login.device',
      defaults: { cls: 'cva-device', layout: { type: 'vbox', pack: 'center', align: 'center' } },
    });
  }

  static readonly OPERATIONS = OPERATIONS;
  static readonly RESULTS = RESULTS;

  /** The texts of this screen's operation over the common ones. */
  declare screenTexts: ScreenTexts;
  declare private finalizer: DeferredTask<[DeviceResult]> | undefined;

  override initialize(): void {
    super.initialize();
    const group = groupOf(this.getOperation());
    const { login: loginTexts, register, ...common } = this.texts;
    this.screenTexts = { title: '', success: '', unknownError: '', ...common, ...(group === 'login' ? loginTexts : group === 'register' ? register : {}) };
    this.add([
      widget({ xtype: 'component', itemId: 'titleCmp', cls: 'cva-device-title', html: this.screenTexts.title }),
      widget({
        xtype: 'container',
        itemId: 'messageWrapper',
        cls: 'cva-device-message-wrapper',
        hidden: true,
        items: [
          widget({ xtype: 'component', itemId: 'svgHolder', cls: 'cva-device-svg' }),
          widget({ xtype: 'component', itemId: 'message', cls: 'cva-device-message' }),
        ],
      }),
    ]);
    this.addCls(this.getSuccessCls());
    const nonce = this.getNonce();
    // An operation word of no operation is as unusable as a code without a nonce.
    if (!nonce || !group) this.handleError(trustedMarkup(this.screenTexts.noNonceGiven));
    else if (this.getOperation() === OPERATIONS.REGISTER_WITH_PIN) this.handleSuccess(this.getInfo() ?? undefined);
    else if (group === 'register') void this.registerDevice();
    else void this.authorizeLogin();
  }

  async registerDevice(): Promise<void> {
    try {
      const info = await registerPhone(this.getNonce(), OPERATIONS.REGISTER, this.getHost());
      this.handleSuccess(info);
    } catch (error) {
      this.handleError(error);
    }
  }

  /**
   * A login is approved only for a host that registered this device: a code of any other host would
   * have the device sign a nonce for a server it never chose.
   */
  async authorizeLogin(): Promise<void> {
    try {
      const host = this.getHost();
      if (!(await TfaStorage.loadDeviceInfos(checkHost(host).hostName))) throw TfaFailure.of('missingKey');
      await login(this.getNonce(), host, TfaStorage);
      this.handleSuccess(undefined);
    } catch (error) {
      this.handleError(error);
    }
  }

  handleSuccess(info: AlreadyRegistered | undefined): void {
    if (this.isDestroyed) return;
    const texts = this.screenTexts;
    if (info?.alreadyRegistered) {
      const message = formatString(texts.alreadyRegistered ?? '', htmlEncode(info.deviceName), htmlEncode(info.registrationDate));
      this.displaySuccessStatus(true, trustedMarkup(message));
      this.finalizeOperation(RESULTS.ALREADY_REGISTERED);
      return;
    }
    this.displaySuccessStatus(true, trustedMarkup(texts.success));
    this.finalizeOperation(RESULTS.OK);
  }

  /** The library's failures bring their own safe markup; any other text from outside is shown as text. */
  handleError(error: unknown): void {
    if (this.isDestroyed) return;
    let message: Markup;
    if (isMarkup(error)) message = error;
    else if (error instanceof TfaFailure) message = trustedMarkup(error.markup);
    else if (typeof error === 'string' && error !== '') message = trustedMarkup(htmlEncode(error));
    else if (error instanceof Error && error.message !== '') message = trustedMarkup(htmlEncode(error.message));
    else message = trustedMarkup(this.screenTexts.unknownError);
    this.displaySuccessStatus(false, message);
    this.finalizeOperation(RESULTS.FAILED);
  }

  displaySuccessStatus(success: boolean, message: Markup): void {
    this.item('message').setHtml(message);
    this.item('messageWrapper').show();
    this.replaceCls(success ? this.getErrorCls() : this.getSuccessCls(), success ? this.getSuccessCls() : this.getErrorCls());
    this.item('svgHolder').setHtml(success ? this.getSuccessSvg() : this.getErrorSvg());
  }

  finalizeOperation(result: DeviceResult): void {
    this.item('titleCmp').hide();
    this.finalizer ??= new DeferredTask((ended) => {
      if (!this.isDestroyed) this.fireEvent('deviceopcomplete', this, ended);
    });
    this.finalizer.delay(this.getFinalizeTimeout(), undefined, undefined, [result]);
  }

  private item(itemId: string): Component {
    const found = this.down(`#${itemId}`);
    if (!found) throw new Error(`The device screen has no item #${itemId}`);
    return found;
  }

  protected override onDestroy(): void {
    this.finalizer?.cancel();
    super.onDestroy();
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.login.device': typeof Device;
  }
}
