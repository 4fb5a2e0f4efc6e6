import { configurable } from '../../framework/class/configurable';
import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';
import { getDevice } from '../../device/device';
import type { BiometricOptions } from '../../device/ports';
import type { MessageConfig, UnlockRestartCause, UnlockServices } from './unlockNotices';

export interface SecureDeviceTexts {
  reason: string;
  title: string;
  description: string;
}

export interface DeviceUnlockOptions {
  /** Every check passes at once. Given only in code: no configuration, class default or stored value reaches it. */
  disabled?: boolean;
}

/**
 * Guards the stored login material: the app runs only on a device with a screen lock, and while a
 * password or device key is stored the user passes the system's identity check at start and on return.
 * A pass counts for 15 minutes. Concurrent callers share the running query and the running check, so
 * the system shows one prompt at a time.
 */
export class DeviceUnlock extends configurable(Base, {
  texts: { reason: 'Fast Login', title: 'Please authenticate', description: 'Log in quickly and securely.' } satisfies SecureDeviceTexts,
}) {
  static {
    define(this, {
      className: 'CVA.util.SecureDevice',
    });
  }

  /** How long a pass holds, in ms. */
  declare readonly verifyExpirationDuration: number;
  declare readonly disabled: boolean;
  /** Time of the last pass, moved on while the app is in the background (`noteBackground`). */
  declare lastVerification: number | undefined;
  declare private services: UnlockServices | undefined;
  declare private secureQuery: Promise<boolean> | undefined;
  declare private identityCheck: Promise<boolean> | undefined;

  constructor(options: DeviceUnlockOptions = {}) {
    super();
    // Set here rather than as configuration, so that nothing pushed into class defaults can switch it.
    Object.defineProperty(this, 'disabled', { value: options.disabled === true, writable: false });
  }

  override initialize(): void {
    super.initialize();
    Object.assign(this, { verifyExpirationDuration: 900000, lastVerification: undefined, services: undefined });
  }

  /** The message box and the restart that the notices use; the application hands them in at start. */
  connect(services: UnlockServices): void {
    this.services = services;
  }

  async ensureVerified(): Promise<boolean> {
    if (this.disabled) return true;
    if (!(await this.isDeviceSecure())) return false;
    return this.verifyIdentity();
  }

  /** Whether the device has a screen lock; shows `deviceInsecure` when not. */
  isDeviceSecure(): Promise<boolean> {
    this.secureQuery ??= this.querySecure().finally(() => {
      this.secureQuery = undefined;
    });
    return this.secureQuery;
  }

  /** true within the pass's 15 minutes, else the answer of the (shared) identity check. */
  verifyIdentity(): Promise<boolean> {
    if (this.isPassValid()) return Promise.resolve(true);
    this.identityCheck ??= this.checkIdentity().finally(() => {
      this.identityCheck = undefined;
    });
    return this.identityCheck;
  }

  /**
   * The app went to the background: a pass still valid now counts its 15 minutes from here. Without a
   * valid pass nothing changes, so that leaving the app never stands in for the check.
   */
  noteBackground(): void {
    if (this.isPassValid()) this.lastVerification = Date.now();
  }

  private isPassValid(): boolean {
    return this.lastVerification !== undefined && Date.now() - this.lastVerification < this.verifyExpirationDuration;
  }

  private async querySecure(): Promise<boolean> {
    let secure: boolean;
    try {
      secure = (await getDevice().biometric.check()).deviceIsSecure;
    } catch {
      secure = false;
    }
    if (!secure) {
      this.show({
        type: 'deviceInsecure',
        autoClose: false,
        openSettingsClick: () => void getDevice().settings.openSecuritySettings(),
        retryClick: () => this.restart('retry_insecure_device'),
      });
    }
    return secure;
  }

  private async checkIdentity(): Promise<boolean> {
    const device = getDevice();
    const { reason, title, description } = this.texts;
    const options: BiometricOptions =
      device.platform === 'android' ? { allowDeviceCredential: true, reason: description, androidTitle: title } : { allowDeviceCredential: true, reason };
    let passed: boolean;
    try {
      passed = (await device.biometric.authenticate(options)).ok;
    } catch {
      passed = false;
    }
    if (!passed) {
      this.show({ type: 'verifyIdentityFailed', unlockClick: () => this.restart('unlock_device') });
      return false;
    }
    this.lastVerification = Date.now();
    const last = this.services?.messages.lastWindow;
    if (last && last.msgType === 'verifyIdentityFailed' && !last.isDestroyed) last.destroy();
    return true;
  }

  private show(config: MessageConfig): void {
    if (!this.services) throw new Error('The device unlock is not connected to a message box');
    this.services.messages.show(config);
  }

  private restart(cause: UnlockRestartCause): void {
    this.services?.restart(cause);
  }
}

export const SecureDevice = new DeviceUnlock();
