// QR scanning on the native shell, and the camera permission it needs.
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Camera } from '@capacitor/camera';
import { toPermissionState } from '../permission';
import type { CameraPermissionPort, EventHandle, Listener, PermissionState, QrScannerPort } from '../ports';

export interface CameraPlugin {
  checkPermissions(): Promise<{ camera: string }>;
  requestPermissions(options: { permissions: 'camera'[] }): Promise<{ camera: string }>;
}

export class CapacitorCameraPermission implements CameraPermissionPort {
  constructor(private readonly plugin: CameraPlugin = Camera) {}

  async checkPermission(): Promise<PermissionState> {
    return toPermissionState((await this.plugin.checkPermissions()).camera);
  }

  async requestPermission(): Promise<PermissionState> {
    // Names the camera alone, so the user is not also asked for access to the photo library, which
    // the same plugin handles.
    return toPermissionState((await this.plugin.requestPermissions({ permissions: ['camera'] })).camera);
  }
}

interface ScannedBarcodes {
  barcodes: { rawValue?: string; displayValue: string }[];
}

export interface ScannerPlugin {
  isSupported(): Promise<{ supported: boolean }>;
  addListener(eventName: 'barcodesScanned', listener: (event: ScannedBarcodes) => void): Promise<unknown>;
  addListener(eventName: 'scanError', listener: (event: { message: string }) => void): Promise<unknown>;
  removeAllListeners(): Promise<void>;
  startScan(options: { formats: BarcodeFormat[] }): Promise<void>;
  stopScan(): Promise<void>;
}

export class CapacitorQrScanner implements QrScannerPort {
  constructor(private readonly plugin: ScannerPlugin = BarcodeScanner) {}

  async isSupported(): Promise<boolean> {
    return (await this.plugin.isSupported()).supported;
  }

  /**
   * Both listeners are registered before the scan starts, so an early code or error has someone to
   * hear it. The caller must keep the returned handle, as its remove() is what ends the scan.
   */
  async startScan(listener: Listener<string>, onError: Listener<string>): Promise<EventHandle> {
    await this.plugin.addListener('barcodesScanned', ({ barcodes }) => {
      // One event can carry several codes, and the listener is called once for each, in order. The
      // display text is used when rawValue is null or undefined; an empty rawValue is passed on as
      // it is.
      for (const barcode of barcodes) listener(barcode.rawValue ?? barcode.displayValue);
    });
    try {
      await this.plugin.addListener('scanError', ({ message }) => onError(message));
      await this.plugin.startScan({ formats: [BarcodeFormat.QrCode] });
    } catch (error) {
      // Either the second registration or the start failed, so the listeners already added must
      // come off. An error during this cleanup is swallowed, because the caller needs the original
      // one thrown below.
      await this.stopScan().catch(() => undefined);
      throw error;
    }
    return { remove: () => this.stopScan() };
  }

  /** Takes every listener off, not only ours: one scan at a time, and a stale listener would hear the next one. */
  private async stopScan(): Promise<void> {
    // Listeners go first, so nothing more is delivered while the scanner shuts down. The finally
    // still stops the scan if removing them fails, and that failure then reaches the caller.
    try {
      await this.plugin.removeAllListeners();
    } finally {
      await this.plugin.stopScan();
    }
  }
}
