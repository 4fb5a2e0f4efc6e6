// QR scanning on the native shell, and the camera permission it needs.
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Camera } from '@capacitor/camera';
import { toPermissionState } from '../permission';
import type { CameraPermissionPort, PermissionState, QrScannerPort } from '../ports';
import { isCancellation } from './cancellation';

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
    return toPermissionState((await this.plugin.requestPermissions({ permissions: ['camera'] })).camera);
  }
}

export interface ScannerPlugin {
  isSupported(): Promise<{ supported: boolean }>;
  scan(options: { formats: BarcodeFormat[] }): Promise<{ barcodes: { rawValue?: string; displayValue: string }[] }>;
}

export class CapacitorQrScanner implements QrScannerPort {
  constructor(private readonly plugin: ScannerPlugin = BarcodeScanner) {}

  async isSupported(): Promise<boolean> {
    return (await this.plugin.isSupported()).supported;
  }

  async scan(): Promise<string | null> {
    try {
      const { barcodes } = await this.plugin.scan({ formats: [BarcodeFormat.QrCode] });
      const first = barcodes[0];
      return first ? (first.rawValue ?? first.displayValue) : null;
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
  }
}
