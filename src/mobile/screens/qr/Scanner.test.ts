// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDevice, resetDevice } from '../../../device/device';
import { FakeDevice } from '../../../device/fake/FakeDevice';
import type { Button } from '../../../framework/ui/widgets/button/Button';
import type { MsgWindow } from '../../../foundation/window/MsgWindow';
import { msg } from '../Msg';
import type { ScannedCode } from './scannedCode';
import { Scanner } from './Scanner';

let device: FakeDevice;
/**
 * Assigned by `open()` or directly by a case; afterEach relies on one of the two having happened.
 */
let scanner: Scanner;
let codes: ScannedCode[];

/**
 * The class sits on the root element, outside the scanner's own element, so it has to be checked
 * separately from the scanner's destruction.
 */
const active = () => document.documentElement.classList.contains('cva-qr-scanner-active');
/** Whether the camera still scans, and how many listeners the scanner still holds. */
const camera = () => ({ scanning: device.scanning, listeners: device.qrCodes.listenerCount });
/**
 * Both halves matter: a camera that is off while a listener remains would still be a leak.
 */
const stopped = { scanning: false, listeners: 0 };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives type and subtype in one string, such as `qrScannerError#invalidContent`, or null when no
 * box was shown or the last one is already destroyed.
 */
const shownBox = () => {
  const box = msg.lastWindow as MsgWindow | undefined;
  return box && !box.isDestroyed ? `${box.msgType}#${box.msgSubType}` : null;
};

/**
 * Returns after the start has settled: by then the scanner is either scanning or, when the start
 * failed, already destroyed.
 */
async function open(): Promise<Scanner> {
  scanner = new Scanner({ renderTo: document.body, listeners: { tfascancomplete: (code: ScannedCode) => codes.push(code) } });
  await settle();
  return scanner;
}

// A new fake for each case, so call counts, permissions and planned failures do not carry over.
beforeEach(() => {
  device = new FakeDevice({ platform: 'android' });
  installDevice(device);
  codes = [];
});

afterEach(() => {
  vi.restoreAllMocks();
  if (!scanner.isDestroyed) scanner.destroy();
  // A message box outlives the scanner that caused it and has to be destroyed on its own.
  msg.lastWindow?.destroy();
  resetDevice();
  document.body.innerHTML = '';
});

describe('Scanner', () => {
  it('asks for the camera, scans with the keyboard down, hands the first code on and stops the camera', async () => {
    await open();
    expect([active(), device.callsOf('camera.requestPermission').length, device.callsOf('keyboard.hide').length]).toEqual([true, 1, 1]);
    expect(camera()).toEqual({ scanning: true, listeners: 1 });
    // The camera reports the same picture again before it stops: only the first code counts.
    device.qrCodes.fire('https://acme.example.org/login/2fa/n0nce/register');
    // Fired without a pause after the first, while the scanner has not yet had a chance to finish
    // stopping.
    device.qrCodes.fire('https://acme.example.org/login/2fa/n0nce/register');
    await settle();
    // The address splits into its origin as `host`, the segment after `2fa` as `nonce` and the
    // last segment as `operation`.
    expect(codes).toEqual([{ nonce: 'n0nce', host: 'https://acme.example.org', operation: 'register' }]);
    expect([scanner.isDestroyed, active(), shownBox(), camera()]).toEqual([true, false, null, stopped]);
    // The second code must not lead to a second stop either.
    expect(device.callsOf('qrScanner.stopScan').length).toBe(1);
  });

  // The refused contents are an address without an operation, plain text, a nonce whose
  // percent-encoding is cut off (`%E0%A4%A` makes `decodeURIComponent` throw), and a registration
  // marked as shared. Only the last gets a subtype of its own.
  it.each([
    { content: 'https://acme.example.org/login/2fa/n0nce', box: 'qrScannerError#invalidContent' },
    { content: 'not an address', box: 'qrScannerError#invalidContent' },
    { content: 'https://acme.example.org/login/2fa/%E0%A4%A/register', box: 'qrScannerError#invalidContent' },
    { content: 'https://acme.example.org/login/2fa/n0nce/register?shared=true', box: 'qrScannerError#sharedRegistrationError' },
  ])('tells why $content is refused, and goes without an event', async ({ content, box }) => {
    await open();
    const shown = vi.spyOn(msg, 'show');
    // The same picture read twice before the camera stops tells the user once.
    expect([device.fireScan(content), device.fireScan(content)]).toEqual([true, true]);
    await settle();
    expect([codes, shownBox(), scanner.isDestroyed, active(), camera(), shown.mock.calls.length]).toEqual([[], box, true, false, stopped, 1]);
  });

  it('stops the camera when its close button is tapped, so a later code is heard by no one', async () => {
    await open();
    scanner.getEl().querySelector<HTMLElement>('.cva-abort-scanner button')!.click();
    await settle();
    expect([scanner.isDestroyed, active(), camera()]).toEqual([true, false, stopped]);
    // False means that no listener was left to take the code.
    expect(device.fireScan('https://acme.example.org/login/2fa/n0nce/register')).toBe(false);
    expect(codes).toEqual([]);
  });

  it('destroyed while the camera is still starting, stops it once it has started', async () => {
    let started!: () => void;
    // The executor runs at once, so `started` is assigned before anything below can call it.
    const starting = new Promise<void>((resolve) => {
      started = resolve;
    });
    const startScan = device.qrScanner.startScan;
    // Holds back the fake's real start until `started()` is called, which keeps the scanner
    // between asking for the camera and having it.
    device.qrScanner.startScan = (listener, onError) => starting.then(() => startScan(listener, onError));
    scanner = new Scanner({ renderTo: document.body });
    await settle();
    // At this point there is no running scan to stop, so the scanner has to remember its
    // destruction and stop the camera when the start resolves.
    scanner.destroy();
    started();
    await settle();
    // Exactly one stop, made after the late start; without it the camera would go on scanning with
    // no screen.
    expect([camera(), device.callsOf('qrScanner.stopScan').length]).toEqual([stopped, 1]);
  });

  it('says so and goes when the camera cannot start scanning', async () => {
    // Planned before the scanner opens, because opening it already triggers the start.
    device.failNext('qrScanner.startScan', new Error('camera unavailable'));
    await open();
    expect([shownBox(), scanner.isDestroyed, active(), camera()]).toEqual(['qrScannerError#unknownError', true, false, stopped]);
  });

  it("ends the scan with the scanner's message when the camera fails while it scans", async () => {
    await open();
    const shown = vi.spyOn(msg, 'show');
    expect(device.failScan('The camera was disconnected.')).toBe(true);
    await settle();
    expect([shownBox(), scanner.isDestroyed, active(), camera()]).toEqual(['qrScannerError#unknownError', true, false, stopped]);
    // The box type is the same as for a failed start, but the camera's own message takes the place
    // of the general text.
    expect(shown.mock.calls[0]![0]).toMatchObject({ msg: 'The camera was disconnected.' });
    // A second failure finds no listener, so it cannot open another box.
    expect(device.failScan('again')).toBe(false);
  });

  it('without the permission for good says so, offers the settings, and goes without scanning', async () => {
    device.setPermission('camera', 'denied');
    await open();
    expect([shownBox(), scanner.isDestroyed, device.callsOf('qrScanner.startScan').length]).toEqual(['qrScannerError#noPermission', true, 0]);
    // The box is still open although the scanner is gone, so its button has to work without the
    // scanner.
    (msg.lastWindow!.down('#yes') as Button).getEl().click();
    await settle();
    expect(device.callsOf('settings.openAppSettings').length).toBe(1);
  });

  it('without a scanner on the device says the camera cannot be used, without asking for it', async () => {
    // Support is checked before permission: the empty camera list shows that the user is not
    // prompted for a camera that could not be used.
    device.scannerSupported = false;
    await open();
    expect([shownBox(), scanner.isDestroyed, device.callsOf('camera'), device.callsOf('qrScanner.startScan')]).toEqual([
      'qrScannerError#noPermission',
      true,
      [],
      [],
    ]);
  });

  it('goes when the user refuses the permission at the prompt', async () => {
    // The permission is still open and the answer at the prompt is a refusal. Unlike a permission
    // denied beforehand, this closes the scanner without a box.
    device.setPermission('camera', 'prompt', 'denied');
    await open();
    expect([scanner.isDestroyed, shownBox(), device.callsOf('qrScanner.startScan').length]).toEqual([true, null, 0]);
  });
});
