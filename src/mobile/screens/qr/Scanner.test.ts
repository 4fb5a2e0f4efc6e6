// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installDevice, resetDevice } from '../../../device/device';
import { FakeDevice } from '../../../device/fake/FakeDevice';
import type { Button } from '../../../framework/ui/widgets/button/Button';
import type { MsgWindow } from '../../../foundation/window/MsgWindow';
import { msg } from '../Msg';
import type { ScannedCode } from './scannedCode';
import { Scanner } from './Scanner';

let device: FakeDevice;
let scanner: Scanner;
let codes: ScannedCode[];

const active = () => document.documentElement.classList.contains('cva-qr-scanner-active');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const shownBox = () => {
  const box = msg.lastWindow as MsgWindow | undefined;
  return box && !box.isDestroyed ? `${box.msgType}#${box.msgSubType}` : null;
};

async function open(): Promise<Scanner> {
  scanner = new Scanner({ renderTo: document.body, listeners: { tfascancomplete: (code: ScannedCode) => codes.push(code) } });
  await settle();
  return scanner;
}

beforeEach(() => {
  device = new FakeDevice({ platform: 'android' });
  installDevice(device);
  codes = [];
});

afterEach(() => {
  if (!scanner.isDestroyed) scanner.destroy();
  msg.lastWindow?.destroy();
  resetDevice();
  document.body.innerHTML = '';
});

describe('Scanner', () => {
  it('asks for the camera, scans with the keyboard down, hands a code on and goes', async () => {
    await open();
    expect([active(), device.callsOf('camera.requestPermission').length, device.callsOf('keyboard.hide').length]).toEqual([true, 1, 1]);
    device.fireScan('https://acme.example.org/login/2fa/n0nce/register');
    await settle();
    expect(codes).toEqual([{ nonce: 'n0nce', host: 'https://acme.example.org', operation: 'register' }]);
    expect([scanner.isDestroyed, active(), shownBox()]).toEqual([true, false, null]);
  });

  it.each([
    { content: 'https://acme.example.org/login/2fa/n0nce', box: 'qrScannerError#invalidContent' },
    { content: 'not an address', box: 'qrScannerError#invalidContent' },
    { content: 'https://acme.example.org/login/2fa/%E0%A4%A/register', box: 'qrScannerError#invalidContent' },
    { content: 'https://acme.example.org/login/2fa/n0nce/register?shared=true', box: 'qrScannerError#sharedRegistrationError' },
  ])('tells why $content is refused, and goes without an event', async ({ content, box }) => {
    await open();
    device.fireScan(content);
    await settle();
    expect([codes, shownBox(), scanner.isDestroyed, active()]).toEqual([[], box, true, false]);
  });

  it('goes without a word when the user closes the native scanner', async () => {
    await open();
    device.fireScan(null);
    await settle();
    expect([scanner.isDestroyed, shownBox()]).toEqual([true, null]);
  });

  it('ignores a code that arrives after its close button was tapped', async () => {
    await open();
    scanner.getEl().querySelector<HTMLElement>('.cva-abort-scanner button')!.click();
    expect([scanner.isDestroyed, active()]).toEqual([true, false]);
    device.fireScan('https://acme.example.org/login/2fa/n0nce/register');
    await settle();
    expect(codes).toEqual([]);
  });

  it('without the permission for good says so, offers the settings, and goes without scanning', async () => {
    device.setPermission('camera', 'denied');
    await open();
    expect([shownBox(), scanner.isDestroyed, device.callsOf('qrScanner.scan').length]).toEqual(['qrScannerError#noPermission', true, 0]);
    (msg.lastWindow!.down('#yes') as Button).getEl().click();
    await settle();
    expect(device.callsOf('settings.openAppSettings').length).toBe(1);
  });

  it('without a scanner on the device says it cannot open, without asking for the camera', async () => {
    device.scannerSupported = false;
    await open();
    expect([shownBox(), scanner.isDestroyed, device.callsOf('camera'), device.callsOf('qrScanner.scan')]).toEqual([
      'qrScannerError#unknownError',
      true,
      [],
      [],
    ]);
  });

  it('goes when the user refuses the permission at the prompt', async () => {
    device.setPermission('camera', 'prompt', 'denied');
    await open();
    expect([scanner.isDestroyed, shownBox(), device.callsOf('qrScanner.scan').length]).toEqual([true, null, 0]);
  });
});
