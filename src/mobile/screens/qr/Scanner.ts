import { getDevice } from '../../../device/device';
import type { EventHandle } from '../../../device/ports';
import { configurable, eventMap } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import '../../../framework/ui/widgets/button';
import { Panel } from '../../../framework/ui/widgets/panel/Panel';
import { askCameraPermission, openSettingsOnYes } from '../shared/PhoneMedia';
import { msg } from '../Msg';
import { widget } from '../shared/widgetConfig';
import { readScannedCode, type ScannedCode } from './scannedCode';
import './qr.css';

export interface ScannerEvents {
  /** A registration or login code was read. */
  tfascancomplete: [code: ScannedCode];
}

/** Shows the error of the sub-type; the scanner's own message, when it gives one, in place of the sub-type's text. */
function showScannerError(subType: 'noPermission' | 'unknownError' | 'invalidContent' | 'sharedRegistrationError', message?: string): void {
  msg.show({ type: 'qrScannerError', subType, fn: subType === 'noPermission' ? openSettingsOnYes : null, ...(message ? { msg: message } : {}) });
}

/**
 * The full-screen QR scanner over the current screen. It reads one code and goes, stopping the camera:
 * after every read, on close, and without the camera permission. While it exists the page's root element carries
 * `scannerActiveCls`, so that the page's styles give way to the native camera picture.
 */
export class Scanner extends configurable(Panel, {
  config: { scannerActiveCls: 'cva-qr-scanner-active' },
  events: eventMap<ScannerEvents>(),
}) {
  declare private scan: Promise<EventHandle | null> | undefined;

  static {
    define(this, { className: 'CVA.view.util.qr.Scanner', alias: 'widget.cva.qr.scanner', defaults: { cls: 'cva-qr-scanner' } });
  }

  override initialize(): void {
    super.initialize();
    document.documentElement.classList.add(this.getScannerActiveCls());
    this.add(widget({ xtype: 'button', icon: 'plus', iconCls: 'use-svg', cls: 'cva-abort-scanner', handler: () => this.destroy() }));
    void this.openCamera();
  }

  /**
   * Where there is no scanner to open (a browser, a device without a camera) the camera is not asked
   * for: no permission can be had, so the user hears what a refused one says, not of an unknown error,
   * and the scanner goes.
   */
  private async openCamera(): Promise<void> {
    const supported = await getDevice()
      .qrScanner.isSupported()
      .catch(() => false);
    if (this.isDestroyed) return;
    if (!supported) {
      showScannerError('noPermission');
      this.destroy();
      return;
    }
    const granted = await this.hasCameraPermission();
    if (this.isDestroyed) return;
    if (granted) await this.startScanner();
    else this.destroy();
  }

  hasCameraPermission(): Promise<boolean> {
    return askCameraPermission(getDevice().camera, () => showScannerError('noPermission')).catch(() => false);
  }

  /**
   * Every code the camera reads comes here until the scan is stopped; the first one ends the scanner, so
   * the codes of the same picture that were already on their way are dropped. A scan that fails, at its
   * start or later, ends the scanner with the scanner's message.
   */
  async startScanner(): Promise<void> {
    const device = getDevice();
    const listener = (content: string) => {
      if (!this.isDestroyed) this.handleScannedContent(content);
    };
    const fail = (message?: string) => {
      if (this.isDestroyed) return;
      showScannerError('unknownError', message);
      this.destroy();
    };
    void device.keyboard.hide().catch(() => undefined);
    this.scan = device.qrScanner.startScan(listener, fail).catch(() => {
      fail();
      return null;
    });
    await this.scan;
  }

  handleScannedContent(content: string): void {
    const outcome = readScannedCode(content);
    if (outcome.kind === 'complete') this.fireEvent('tfascancomplete', outcome.code);
    else showScannerError(outcome.kind === 'shared' ? 'sharedRegistrationError' : 'invalidContent');
    this.destroy();
  }

  protected override onDestroy(): void {
    document.documentElement.classList.remove(this.getScannerActiveCls());
    // A scan still starting is stopped once it has started, so the camera never outlives the screen.
    void this.scan?.then((handle) => handle?.remove()).catch(() => undefined);
    super.onDestroy();
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.qr.scanner': typeof Scanner;
  }
}
