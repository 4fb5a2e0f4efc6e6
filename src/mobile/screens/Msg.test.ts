// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installDevice, resetDevice } from '../../device/device';
import { FakeDevice } from '../../device/fake/FakeDevice';
import { setClassTexts } from '../../framework/class/texts';
import type { Button } from '../../framework/ui/widgets/button/Button';
import { setProductInfo } from '../../foundation/diagnostics/ProductInfo';
import { startEnvironment } from '../../foundation/EnvironmentFlags';
import { installWording } from '../../foundation/locale/Wording';
import type { MsgWindow } from '../../foundation/window/MsgWindow';
import { msgTexts } from '../../foundation/window/msgTexts';
import { buttonsOf, keyPaths, messageHtml } from '../../foundation/window/testing/msgBoxes';
import { DeviceFile } from '../session/DeviceFile';
import { DeviceUnlock } from '../session/SecureDevice';
import type { UnlockRestartCause } from '../session/unlockNotices';
import { msg } from './Msg';
import { phoneMsgTexts } from './msgTexts';
import { phoneMsgWording as phoneMsgWordingEn } from './msgWording.en';
import { phoneMsgWording as phoneMsgWordingDe } from './msgWording.de';
import { phoneMsgWording as phoneMsgWordingFr } from './msgWording.fr';

/**
 * Stands in for any value from outside that contains markup. The constant below is the form it
 * must take inside message HTML.
 */
const hostile = '<img src=x onerror=alert(1)>';
const encodedHostile = '&lt;img src=x onerror=alert(1)&gt;';
const zone = process.env.TZ;

/**
 * Clicks the rendered button, so the box's own handling of the answer runs, not just a handler.
 */
function tap(box: MsgWindow, id: string): void {
  (box.down(`#${id}`) as Button).getEl().click();
}

beforeAll(() => {
  // The date of the help box is local time.
  process.env.TZ = 'UTC';
  // What the application merges in from the shared captions at start.
  setClassTexts('CVA.view.Msg', 'buttonTexts', { ok: 'OK', yes: 'Yes', no: 'No' });
});

afterAll(() => {
  process.env.TZ = zone;
});

// Installed wording outlasts a test, and some tests below switch to German or French, so each
// starts from English again.
beforeEach(() => installWording(phoneMsgWordingEn));

afterEach(() => {
  // Destroys the latest box; emptying the body removes the elements of earlier ones. The base
  // element goes too, because the help test adds one and its address would reach later tests.
  msg.lastWindow?.destroy();
  document.body.innerHTML = '';
  document.head.querySelector('base')?.remove();
});

describe('Msg: the phone message types', () => {
  // Each row goes through the whole path from request to rendered box. A message given as a string
  // is looked for anywhere in the text, while a pattern with a caret ties it to the start.
  it.each([
    {
      request: 'verifyIdentityFailed',
      title: 'Authentication required',
      message: "To use this app you must authenticate using your device's authentication.",
      buttons: [['unlock', 'Unlock']],
    },
    {
      request: 'deviceInsecure',
      title: 'Phone is insecure',
      message: /^To provide the necessary data privacy/,
      buttons: [
        ['openSettings', 'Open settings'],
        ['retry', 'Retry'],
      ],
    },
    {
      request: 'outdated',
      title: 'App-version outdated',
      message: 'App-version is outdated. You need to update the app to continue.',
      buttons: [['update', 'Update']],
    },
    { request: 'mobileNotActive', title: 'No mobile instance found', message: /^The mobile app has not been activated/, buttons: [['ok', 'OK']] },
    { request: 'noConnection', title: 'No Connection', message: /^The connection to the server could not be established/, buttons: [] },
    {
      request: 'tfaOptional',
      title: 'Two Factor Authentication',
      message: /^The two-factor authentication failed/,
      buttons: [
        ['login', 'Login'],
        ['abort', 'Abort'],
      ],
    },
    {
      request: 'qrScannerError#invalidContent',
      title: 'QR-Scanner - Error',
      message: 'The content of the scanned qr code is invalid.',
      buttons: [['ok', 'OK']],
    },
    {
      request: 'qrScannerError#noPermission',
      title: 'QR-Scanner - Error',
      message: /^To scan QR codes the camera permission/,
      buttons: [
        ['yes', 'Yes'],
        ['no', 'No'],
      ],
    },
    { request: 'qrScannerError', title: 'QR-Scanner - Error', message: '', buttons: [] },
    {
      request: 'missingCameraPermissions',
      title: 'Missing Permissions',
      message: /^In order to upload camera images/,
      buttons: [
        ['yes', 'Yes'],
        ['no', 'No'],
      ],
    },
    { request: 'fileDownloadError', title: 'Download Error', message: 'The file could not be downloaded.', buttons: [['ok', 'OK']] },
    // A type of the product keeps its texts and buttons, every button with the default look.
    {
      request: 'deleteQuestion#file',
      title: 'Delete?',
      message: 'Should the file really be deleted?',
      buttons: [
        ['yes', 'delete'],
        ['no', 'Abort'],
      ],
    },
  ])('$request shows its title, message and buttons in order', ({ request, title, message, buttons }) => {
    const box = msg.show(request);
    expect(box.getTitle()).toBe(title);
    expect(messageHtml(box)).toMatch(message);
    // The look is appended to every expected button, since the phone's class replaces the
    // product's button looks with an empty table.
    expect(buttonsOf(box)).toEqual(buttons.map(([id, caption]) => [id, caption, 'default']));
    // A request may carry a subtype after the hash: "qrScannerError#noPermission" must give the
    // msgType "qrScannerError". The box must also be the one kept as lastWindow.
    expect([box.msgType, msg.lastWindow]).toEqual([request.split('#')[0], box]);
  });

  // With no button and no closing control the user can't dismiss this box; it stays until code
  // removes it.
  it('keeps a box without buttons in front: it cannot be closed', () => {
    const box = msg.show('noConnection');
    expect([box.getClosable(), box.getModal()]).toEqual([false, true]);
  });

  // The code is read as seconds: 123 times 1000 milliseconds is two minutes and three seconds
  // after the start of 1970, in UTC. "abc" gives no valid date and so a dash. The empty code needs
  // its own check in buildDate, because Number('') is 0 and would show the first of January 1970.
  it.each([
    ['a store build number', '123', '00:02:03 01.01.1970'],
    ['a build code that is no number', 'abc', '-'],
    ['no build code', '', '-'],
  ])('help with %s adds the version lines after the message', (_case, code, date) => {
    // Product info and base address are read while the box is built, so both must be set before
    // show.
    setProductInfo({ appVersion: '2.14.3', appVersionCode: code });
    document.head.insertAdjacentHTML('beforeend', '<base href="https://co.example/">');
    const box = msg.show('help');
    expect(messageHtml(box)).toBe(
      'If you have any questions or problems, please contact the QUANDOR support.<br><br>' +
        `Version: 2.14.3<br>Version code: ${code}<br>Version date: ${date}<br>Domain: https://co.example/`,
    );
    expect(buttonsOf(box)).toEqual([['ok', 'OK', 'default']]);
  });

  it('osNotSupported names the system in the title and, encoded, in the message', () => {
    const android = msg.show({ type: 'osNotSupported', os: 'Android' });
    expect([android.getTitle(), messageHtml(android)]).toEqual(['Outdated Android version', expect.stringMatching(/^The Android operating system version/)]);
    // The two places treat the name differently. The title is plain text and takes it as it is,
    // while the message is HTML and must hold the encoded form; encoding the title too would show
    // the entities to the user.
    const hostileBox = msg.show({ type: 'osNotSupported', os: hostile });
    expect([hostileBox.getTitle(), messageHtml(hostileBox)]).toEqual([
      `Outdated ${hostile} version`,
      expect.stringContaining(`The ${encodedHostile} operating`),
    ]);
    // Searches the whole box, so it covers title and message alike.
    expect(hostileBox.getEl().querySelector('img')).toBeNull();
  });

  it('encodes what the server and the build give: record labels of a deletion and the version', () => {
    // Here the subtype is a property of its own instead of a part after the hash, and the record
    // label is the value that needs encoding.
    const deletion = msg.show({ type: 'deleteQuestion', subType: 'action', actionFeedback: { deletable: [{ value: 'person:2', label: hostile }] } });
    expect(messageHtml(deletion)).toBe(`<h4>Deletable entries:</h4><ul><li>${encodedHostile}</li></ul>`);
    // The version lines are joined into the HTML by the help builder itself, apart from the
    // placeholders of the standard build, so their encoding is checked separately.
    setProductInfo({ appVersion: hostile, appVersionCode: '' });
    const help = msg.show('help');
    expect(messageHtml(help)).toContain(`Version: ${encodedHostile}<br>`);
    expect([deletion.getEl().querySelector('img'), help.getEl().querySelector('img')]).toEqual([null, null]);
  });
});

describe('Msg: language tables', () => {
  it('give every language the keys of the phone and of the product', () => {
    // Key paths are compared sorted, so the order within a table is free, but a key missing from
    // or added to one language fails. A new text has to go into all three tables.
    const tables = [phoneMsgWordingEn, phoneMsgWordingDe, phoneMsgWordingFr].map((table) => keyPaths(table['CVA.view.Msg']!.texts!).sort());
    expect(tables[1]).toEqual(tables[0]);
    expect(tables[2]).toEqual(tables[0]);
    // English may hold more than the default texts, but must have every key of the phone's and the
    // product's.
    expect(tables[0]).toEqual(expect.arrayContaining([...keyPaths(phoneMsgTexts), ...keyPaths(msgTexts)]));
  });

  it('replace the phone texts, the captions with retry, and the product texts shown through the phone', () => {
    installWording(phoneMsgWordingDe);
    const insecure = msg.show('deviceInsecure');
    // The button captions come from the same installed table as the title.
    expect([insecure.getTitle(), buttonsOf(insecure).map(([, caption]) => caption)]).toEqual([
      'Telefon ist ungesichert',
      ['Einstellungen öffnen', 'Erneut versuchen'],
    ]);
    // deleteQuestion belongs to the product, yet its German title must come through the phone's
    // message class.
    expect(msg.show('deleteQuestion#file').getTitle()).toBe('Wirklich löschen?');
    // The French table has no system message: its English one shows (a page starts from English).
    installWording(phoneMsgWordingEn);
    installWording(phoneMsgWordingFr);
    expect(msg.show({ type: 'osNotSupported', os: 'iOS' }).getTitle()).toBe('Outdated iOS version');
  });
});

describe('Msg: the notices of the device unlock', () => {
  let device: FakeDevice;
  let restarts: UnlockRestartCause[];
  let unlock: DeviceUnlock;

  beforeEach(() => {
    // The fake device is installed before DeviceUnlock is created, and afterEach resets it.
    device = new FakeDevice({ platform: 'ios' });
    installDevice(device);
    restarts = [];
    unlock = new DeviceUnlock();
    // The unlock gets the real message boxes but a restart that just records its cause, so the
    // causes can be compared in order.
    unlock.connect({ messages: msg, restart: (cause) => restarts.push(cause) });
  });

  afterEach(() => resetDevice());

  it('shows a failed check whose unlock restarts, and removes it when a later check passes', async () => {
    // Queues one failure for the next check. The second check finds nothing queued and passes,
    // which must also remove the notice of the first.
    device.biometricResults.push({ ok: false, failure: 'userCancel', message: 'cancelled' });
    expect(await unlock.verifyIdentity()).toBe(false);
    // Held in a variable because the passing check has to destroy this very box.
    const failed = msg.lastWindow!;
    expect([failed.msgType, failed.isVisible()]).toEqual(['verifyIdentityFailed', true]);
    expect(await unlock.verifyIdentity()).toBe(true);
    expect(failed.isDestroyed).toBe(true);
    device.biometricResults.push({ ok: false, failure: 'userCancel', message: 'cancelled' });
    // Clears the record of the pass, so that the next call starts as if no check had succeeded and
    // meets the queued failure.
    unlock.lastVerification = undefined;
    await unlock.verifyIdentity();
    tap(msg.lastWindow!, 'unlock');
    // One entry in all: neither the failed checks nor the pass restarted anything, only the tap on
    // unlock.
    expect(restarts).toEqual(['unlock_device']);
  });

  it('keeps the insecure-device notice open over the settings and restarts on retry', async () => {
    // The device reports that it has no lock of its own, so this ends in the insecure-device
    // notice and not in a failed check.
    device.biometricCheck = { isAvailable: false, deviceIsSecure: false, biometry: 'none' };
    expect(await unlock.ensureVerified()).toBe(false);
    const box = msg.lastWindow!;
    // Opening the settings must leave the box open, as the user comes back to it; the retry tap on
    // the same box depends on that. The settings are opened once, and only retry restarts.
    tap(box, 'openSettings');
    tap(box, 'retry');
    expect([box.msgType, box.isVisible(), device.callsOf('settings.openSecuritySettings').length, restarts]).toEqual([
      'deviceInsecure',
      true,
      1,
      ['retry_insecure_device'],
    ]);
  });
});

describe('Msg: the notices of the device files', () => {
  it('asks for the storage permission of a download, and its yes opens the app settings', async () => {
    const device = new FakeDevice({ platform: 'android' });
    installDevice(device);
    // Starts the environment as on a device. The handle it returns is removed at the end of the
    // test, before the device is reset.
    const network = await startEnvironment({ device, pageAddress: 'https://co.example/', userAgent: '' });
    device.setPermission('storage', 'prompt', 'denied');
    // The connection is held by the class, not by an instance, so it is taken away again below.
    DeviceFile.connect({
      messages: msg,
      // Turns any progress past the permission into an error, since a progress mask belongs to a
      // download that has begun.
      createProgressMask: () => {
        throw new Error('nothing is downloaded without the permission');
      },
      startFileDownload: () => undefined,
    });
    // Resolves while the question is still open, so the test can look at the box and answer it
    // afterwards.
    await DeviceFile.download('https://co.example/a.pdf', 'a.pdf');
    const box = msg.lastWindow!;
    expect([box.msgType, buttonsOf(box).map(([id]) => id)]).toEqual(['missingFilesystemPermissions', ['yes', 'no']]);
    // Yes leads to the app's settings, where the user can grant the permission.
    tap(box, 'yes');
    expect(device.callsOf('settings.openAppSettings').length).toBe(1);
    DeviceFile.connect(undefined);
    await network.remove();
    // Reset here because the afterEach that does so belongs to the unlock tests above.
    resetDevice();
  });
});
