// The identity check on the native shell.
import { BiometricAuth, BiometryType } from '@aparajita/capacitor-biometric-auth';
import type { BiometricCheck, BiometricFailure, BiometricOptions, BiometricPort, BiometricResult, BiometryKind } from '../ports';

export interface BiometricPlugin {
  checkBiometry(): Promise<{ isAvailable: boolean; deviceIsSecure: boolean; biometryType: BiometryType }>;
  authenticate(options: { reason: string; androidTitle?: string; cancelTitle?: string; allowDeviceCredential?: boolean }): Promise<void>;
}

/**
 * Joins the platforms' separate names for the same kind, so touchId and fingerprintAuthentication
 * both read 'fingerprint'. The map is partial on purpose: check() reports a type without an entry
 * as 'none'.
 */
const biometryKinds: Partial<Record<BiometryType, BiometryKind>> = {
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.faceId]: 'face',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.irisAuthentication]: 'iris',
};

/**
 * Keyed by the plugin's error codes. Several codes share one outcome: appCancel counts as
 * systemCancel, and passcodeNotSet as noDeviceCredential. Codes not listed here end up as 'other'
 * in authenticate().
 */
const failures: Record<string, BiometricFailure> = {
  userCancel: 'userCancel',
  appCancel: 'systemCancel',
  systemCancel: 'systemCancel',
  authenticationFailed: 'authenticationFailed',
  biometryLockout: 'lockout',
  biometryNotAvailable: 'notAvailable',
  biometryNotEnrolled: 'notEnrolled',
  noDeviceCredential: 'noDeviceCredential',
  passcodeNotSet: 'noDeviceCredential',
};

export class CapacitorBiometric implements BiometricPort {
  constructor(private readonly plugin: BiometricPlugin = BiometricAuth) {}

  async check(): Promise<BiometricCheck> {
    const result = await this.plugin.checkBiometry();
    return {
      isAvailable: result.isAvailable,
      deviceIsSecure: result.deviceIsSecure,
      biometry: biometryKinds[result.biometryType] ?? 'none',
    };
  }

  /**
   * A failed or cancelled check resolves with ok false instead of rejecting, so callers must look
   * at ok; awaiting without an exception proves nothing.
   */
  async authenticate(options: BiometricOptions): Promise<BiometricResult> {
    try {
      await this.plugin.authenticate({
        reason: options.reason,
        androidTitle: options.androidTitle,
        cancelTitle: options.cancelTitle,
        allowDeviceCredential: options.allowDeviceCredential ?? false,
      });
      return { ok: true };
    } catch (error) {
      // Anything can be thrown, and destructuring null would throw again, so non-objects are
      // replaced by an empty object. A thrown string 'x' thus yields failure 'other' with message
      // 'x'.
      const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; message?: unknown };
      // Object.hasOwn keeps inherited names out: a code of 'toString' would otherwise find a
      // function on the prototype. With code 'biometryLockout' the failure is 'lockout'.
      return {
        ok: false,
        failure: typeof code === 'string' && Object.hasOwn(failures, code) ? failures[code] : 'other',
        message: typeof message === 'string' ? message : String(error),
      };
    }
  }
}
