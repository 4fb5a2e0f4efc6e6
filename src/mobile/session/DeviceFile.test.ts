// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installDevice, resetDevice } from '../../device/device';
import { FakeDevice } from '../../device/fake/FakeDevice';
import type { EventHandle } from '../../device/ports';
import { Ajax } from '../../framework/net/Ajax';
import { createResponse } from '../../framework/net/HttpResponse';
import { startEnvironment } from '../../foundation/EnvironmentFlags';
import { DeviceFile } from './DeviceFile';
import type { FileMessageType, ProgressMask } from './fileServices';
import { SessionStorage } from './SessionStorage';

let device: FakeDevice;
let network: EventHandle;
let shown: FileMessageType[];
let masks: { steps: string[] }[];
let heads: string[];
let removeInterceptor: () => void;

/**
 * Records each call as a line of text, so a test can compare the whole order of steps.
 * `hasProgressBar` turns true in `startProgress` alone, because `DeviceFile` asks for it before it
 * opens the bar.
 */
function fakeMask(): ProgressMask {
  const mask = { steps: [] as string[], hasProgressBar: false };
  masks.push(mask);
  return {
    show: (message) => void mask.steps.push(`show ${message}`),
    startProgress: (text) => {
      mask.hasProgressBar = true;
      mask.steps.push(`start ${text}`);
    },
    // Has to be a getter: `DeviceFile` reads it again on each report, and a value copied at
    // creation would stay false, so a second report below 100% would open the bar again.
    get hasProgressBar() {
      return mask.hasProgressBar;
    },
    updateProgress: (ratio, text) => void mask.steps.push(`${ratio} ${text}`),
    destroy: () => void mask.steps.push('destroy'),
  };
}

beforeEach(async () => {
  // Serves as the company server's address: relative download addresses are completed with it, and
  // the session header goes to it alone.
  document.head.insertAdjacentHTML('beforeend', '<base href="https://co.example/">');
  device = new FakeDevice({ platform: 'android' });
  installDevice(device);
  network = await startEnvironment({ device, pageAddress: 'https://co.example/', userAgent: '' });
  [shown, masks, heads] = [[], [], []];
  DeviceFile.connect({ messages: { show: ({ type }) => void shown.push(type) }, createProgressMask: fakeMask, startFileDownload: () => undefined });
  // Takes the place of the network for the content-type lookup. The `type` parameter of the
  // address comes back as the content type; an address without it gets a 404 and no type. `new
  // URL` needs an absolute address, which holds because the lookup runs after `convertUrl`.
  removeInterceptor = Ajax.addInterceptor((request) => {
    heads.push(request.options.url);
    const type = new URL(request.options.url).searchParams.get('type');
    return createResponse({ status: type ? 200 : 404, headers: type ? { 'content-type': type } : {} });
  });
});

// The interceptor sits on the shared `Ajax` and the connected services in a module variable, so
// both would reach into the next test if they stayed.
afterEach(async () => {
  removeInterceptor();
  DeviceFile.connect(undefined);
  await network.remove();
  resetDevice();
  document.head.querySelector('base')?.remove();
});

/**
 * Parses only the outer envelope, leaving `data` as the text that was stored. A missing file gives
 * null, so reading a key of it fails the test.
 */
const envelope = (path: string) => JSON.parse(device.fileSystem.peek('CACHE', path) ?? 'null');

describe('DeviceFile', () => {
  it.each([
    ['plain', false],
    ['compressed', true],
  ])('writes a value %s into the envelope and reads it back equal', async (_kind, compressed) => {
    const value = { name: 'Ann & Ben', list: [1, 'zwei', null], text: 'é'.repeat(200) };
    const file = new DeviceFile({ filePath: 'init/deep', fileName: 'data.json', compressed });
    await file.write(value);
    const stored = envelope('init/deep/data.json');
    expect(stored.compressed).toBe(compressed);
    // Uncompressed data must be exactly the value's JSON text, and compressed data must differ
    // from it.
    expect(stored.data === JSON.stringify(value)).toBe(!compressed);
    // Opened by path alone, so `compressed` is false on this instance: reading has to follow the
    // flag in the envelope, not the setting of the file object.
    expect(await new DeviceFile('init/deep/data.json').read()).toEqual(value);
  });

  // The seeded object has a `data` key but no `compressed` key, so it is the value itself and not
  // an envelope. The written text counts as finished JSON, which is why '[1,2]' comes back as an
  // array and not as a string.
  it('reads a bare JSON file as the object it holds, and a text value as the JSON it is', async () => {
    device.fileSystem.seed('CACHE', 'old.json', '{"data":"x","count":2}');
    expect(await new DeviceFile('old.json').read()).toEqual({ data: 'x', count: 2 });
    await new DeviceFile('raw.json').write('[1,2]');
    expect(await new DeviceFile('raw.json').read()).toEqual([1, 2]);
  });

  // A null text means that no file is seeded. `allowMissing` forgives that case only; damaged
  // content raises with it as well.
  it.each([
    ['a missing file', null, 'File does not exist'],
    ['broken JSON', '{"data":', 'JSON'],
    ['a corrupt compressed value', '{"data":"\\u0100garbage","compressed":true}', 'JSON'],
  ])('raises on %s unless a missing file is allowed', async (_case, text, message) => {
    if (text !== null) device.fileSystem.seed('CACHE', 'f.json', text);
    const file = new DeviceFile('f.json');
    await expect(file.read()).rejects.toThrow(message);
    if (text === null) expect(await file.read(true)).toBeUndefined();
    else await expect(file.read(true)).rejects.toThrow(message);
  });

  it('answers null for a folder, removes it with its content, and is silent about one not there', async () => {
    const folder = new DeviceFile({ filePath: 'requests/co' });
    await new DeviceFile('requests/co/a.json').write(1);
    expect([folder.isDirectory, await folder.read(), await folder.write(1)]).toEqual([true, null, null]);
    await folder.remove();
    // Only the last folder of the path goes, together with its file; the parent `requests` stays.
    // The two removals that follow must not raise, since a missing entry counts as removed.
    expect(device.fileSystem.list('CACHE')).toEqual(['requests']);
    await folder.remove();
    await new DeviceFile('requests/gone.json').remove();
  });

  // Counting goes on from the name just tried: 'report.pdf' is taken, then 'report (1).pdf', so
  // 'report (2).pdf' is the first free one.
  it('finds a free name in the documents, with and without extension', async () => {
    for (const name of ['report.pdf', 'report (1).pdf', 'notes']) device.fileSystem.seed('DOCUMENTS', name, '');
    expect(await Promise.all(['report.pdf', 'notes', 'new.pdf'].map((name) => DeviceFile.getUnusedFileName(name)))).toEqual([
      'report (2).pdf',
      'notes (1)',
      'new.pdf',
    ]);
  });
});

describe('the download of a file for the user', () => {
  // Makes the fake device able to download the address; `progress` lists the byte counts it
  // reports on the way. The default length of 0 stands for a server that tells none.
  const served = (url: string, contentLength = 0, progress: number[] = []) => device.fileSystem.serve(url, { text: 'content', contentLength, progress });
  const downloads = () => device.callsOf('files.download').map((call) => call.args[0]);

  // The first call has no name, so the extension comes from the looked-up type. The second address
  // lies on another host and must go out with empty headers although a session is stored.
  it('names a file without name by its content type, sends the session only to the company server and opens it', async () => {
    await SessionStorage.set('sessionId', 's-1');
    served('https://co.example/api/int/obj/doc/1?type=application/pdf');
    served('https://cdn.example/x.pdf');
    await DeviceFile.download('/api/int/obj/doc/1?type=application/pdf');
    await DeviceFile.download('https://cdn.example/x.pdf', 'x.pdf');
    expect(downloads()).toEqual([
      { url: 'https://co.example/api/int/obj/doc/1?type=application/pdf', directory: 'DOCUMENTS', path: 'file.pdf', headers: { 'X-PHPSESSID': 's-1' } },
      { url: 'https://cdn.example/x.pdf', directory: 'DOCUMENTS', path: 'x.pdf', headers: {} },
    ]);
    expect(device.callsOf('fileOpener.open').map((call) => call.args[0])).toEqual(['file:///documents/file.pdf', 'file:///documents/x.pdf']);
    expect(shown).toEqual([]);
  });

  // Nothing can be learned from the 404, so the name keeps no extension. Exactly one lookup and
  // one download may result, and the path parts in the given name must not survive as folders.
  it('keeps a failed content-type lookup to no extension and a single download', async () => {
    served('https://co.example/blob');
    await DeviceFile.download('https://co.example/blob', 'bad/../report');
    expect([heads, downloads().map((call) => (call as { path: string }).path), shown]).toEqual([['https://co.example/blob'], ['bad.report'], []]);
  });

  // With a length of 1000, 400 bytes give 0.4, which opens the bar before the update; 1000 bytes
  // give 1, which only updates. A lone report of 100% therefore never opens the bar, and without a
  // length the reports are dropped. The mask is destroyed in each case.
  it.each([
    ['a content length and a report below 100%', 1000, [400, 1000], ['show Downloading file...', 'start -', '0.4 40%', '1 100%', 'destroy']],
    ['no content length', 0, [400], ['destroy']],
    ['only a report of 100%', 1000, [1000], ['1 100%', 'destroy']],
  ])('shows the progress bar only with %s', async (_case, length, progress, steps) => {
    served('https://co.example/a.pdf', length, progress);
    await DeviceFile.download('https://co.example/a.pdf', 'a.pdf');
    expect(masks.map((mask) => mask.steps)).toEqual([steps]);
  });

  it.each([
    ['a failed download', (): void => undefined, 'fileDownloadError'],
    ['a file the system cannot open', () => served('https://co.example/a.pdf'), 'fileOpenError'],
  ] as const)('tells the user of %s', async (_case, arrange, message) => {
    arrange();
    // Set for both cases, but the failed download returns no result and so never gets as far as
    // opening a file.
    device.failNext('fileOpener.open', new Error('no app'));
    await DeviceFile.download('https://co.example/a.pdf', 'a.pdf');
    expect(shown).toEqual([message]);
  });

  // The state starts as 'prompt', so the app asks once and is then denied.
  it('asks for the storage permission, and without it offers the settings and downloads nothing', async () => {
    device.setPermission('storage', 'prompt', 'denied');
    const answers: string[] = [];
    // Replaces the services of the setup with a message box that answers 'yes' at once, which is
    // what leads to the app settings.
    DeviceFile.connect({
      messages: {
        show: ({ type, fn }) => {
          answers.push(type);
          fn?.('yes');
        },
      },
      createProgressMask: fakeMask,
      startFileDownload: () => undefined,
    });
    await DeviceFile.download('https://co.example/a.pdf', 'a.pdf');
    expect([answers, device.callsOf('files.requestPermission').length, device.callsOf('settings.openAppSettings').length, downloads()]).toEqual([
      ['missingFilesystemPermissions'],
      1,
      1,
      [],
    ]);
  });
});
