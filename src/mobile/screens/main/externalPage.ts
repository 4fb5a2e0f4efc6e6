import { isWebAddress } from '../../../framework/format/html';
import { getDevice } from '../../../device/device';
import { EnvironmentFlags } from '../../../foundation/EnvironmentFlags';
import { Logs } from '../../../foundation/diagnostics/Logs';

/** Opens the address in the native in-app browser; a failure is only logged, since nothing on screen waits for it. */
export function openInAppBrowser(address: string): void {
  getDevice()
    .browser.open(address)
    .catch(() => Logs.warning(`Opening of url "${address}" failed.`));
}

/**
 * Opens a page outside the app: in the in-app browser on a device, else in a new window that gets no
 * handle on this one. Only web addresses are opened.
 */
export function openExternalPage(address: string): void {
  if (!isWebAddress(address)) return;
  if (EnvironmentFlags.isDevice) openInAppBrowser(address);
  else window.open(address, '_blank', 'noopener');
}
