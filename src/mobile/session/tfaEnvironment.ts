import { getDevice } from '../../device/device';
import type { Device } from '../../device/ports';
import type { TfaEnvironment } from '../../web/lib/tfa/environment';

/** What the two-factor library needs to know of the phone: the device layer's word, not the page's guess. */
export function phoneTfaEnvironment(device: Device = getDevice()): TfaEnvironment {
  return {
    isMobileApp: device.isNative || globalThis.location?.protocol === 'file:',
    userAgent: globalThis.navigator?.userAgent ?? '',
    vendor: globalThis.navigator?.vendor ?? '',
    hasMSStream: 'MSStream' in globalThis,
    systemDevice: async () => (device.isNative ? device.deviceInfo.getInfo() : null),
  };
}
