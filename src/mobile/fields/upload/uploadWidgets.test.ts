// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from '../../../framework/ui/Component';
import type { Menu } from '../../../framework/ui/widgets/menu/Menu';
import { installDevice, resetDevice } from '../../../device/device';
import { FakeDevice } from '../../../device/fake/FakeDevice';
import { Media } from '../../../foundation/media/Media';
import type { UploadResults } from '../../../foundation/media/Uploader';
import { uploadFieldServices } from './uploadFieldServices';
import { PhoneFileField, PhoneIconField, PhoneImageField } from './uploadWidgets';

/**
 * Components built by a test, in order of creation. Whatever is rendered has to pass through keep,
 * or it stays in the document and can answer a later test's queries.
 */
const made: Component[] = [];
function keep<T extends Component>(field: T): T {
  made.push(field);
  return field;
}

afterEach(() => {
  // Taking the entries out with splice empties the list while looping, so a component destroyed
  // here isn't destroyed again after the next test.
  for (const field of made.splice(0)) field.destroy();
  for (const menu of document.querySelectorAll('.fw-menu')) menu.remove();
  // The slot and the device are module-wide state. A test that needs an answer or a platform must
  // therefore set it itself.
  uploadFieldServices.clear();
  resetDevice();
  vi.restoreAllMocks();
});

type FileOptions = ConstructorParameters<typeof PhoneFileField>[0];
type ImageOptions = ConstructorParameters<typeof PhoneImageField>[0];

/**
 * The given options are spread last and win over the defaults. Fields start out deletable, so a
 * missing delete control in the tables comes from the value or from readOnly and not from the
 * configuration.
 */
function fileField(options: FileOptions = {}): PhoneFileField {
  return keep(new PhoneFileField({ name: '/file', label: 'File', deletable: true, renderTo: document.body, ...options }));
}

function imageField(options: ImageOptions = {}): PhoneImageField {
  return keep(new PhoneImageField({ name: '/photo', label: 'Photo', deletable: true, renderTo: document.body, ...options }));
}

/** What the field shows: its mode, name, delete control and image address. */
function shown(field: PhoneFileField): { image: boolean; name: string | null; deletable: boolean; src?: string | null } {
  // The display differs by mode. One that shows an image has getSrc; without it the src key is
  // left out of the result, so file rows need not mention it.
  const display = field.getDisplayField() as { getSrc?(): string | null } | undefined;
  // The button may not exist or may be hidden, and both count as not deletable.
  const deleteButton = field.getDeleteButton();
  return {
    image: field.getIsImagePanel(),
    name: field.getFileName() || null,
    deletable: !!deleteButton && !deleteButton.getHidden(),
    ...(display?.getSrc ? { src: display.getSrc() } : {}),
  };
}

/**
 * Opens the menu and gives the captions of its visible entries in menu order, so the tables check
 * the order as well. The menu is kept for the clean-up too.
 */
function menuEntries(field: PhoneImageField): string[] {
  const menu: Menu = field.openImageMenu(document.body);
  keep(menu);
  return menu
    .getEntries()
    .filter((entry) => !entry.getHidden())
    .map((entry) => entry.getText() ?? '');
}

/**
 * Fills the slot with fixed answers; a question without a given answer gets yes. Call it before
 * the action that asks.
 */
function services(answers: { confirm?: boolean; camera?: boolean }): void {
  uploadFieldServices.put({ confirmDeleteFile: async () => answers.confirm ?? true, hasCameraPermission: async () => answers.camera ?? true });
}

describe('the file field shows its value', () => {
  it.each([
    ['a file', { raw: 'f-1', local: 'report.pdf', url: '/files/f-1' }, {}, { image: false, name: 'report.pdf', deletable: true }],
    ['a deleted file', { raw: 'f-1', local: 'report.pdf', deleted: true }, {}, { image: false, name: null, deletable: false }],
    ['a media address without its name', { raw: 'https://media.test/files/doc/a' }, {}, { image: false, name: 'file', deletable: true }],
    ['a file, read-only', { raw: 'f-1', local: 'report.pdf' }, { readOnly: true }, { image: false, name: 'report.pdf', deletable: false }],
    ['nothing', { raw: null }, {}, { image: false, name: null, deletable: false }],
  ])('%s', (_case, value, options, expected) => {
    // Makes media.test count as the media server, whatever is configured, and has to stand before
    // setValue. The row with a bare address then gets the name "file", since its value has no
    // local name.
    vi.spyOn(Media, 'getServerRegex').mockReturnValue(/^https:\/\/media\.test\//);
    const field = fileField(options);
    field.setValue(value);
    expect(shown(field)).toEqual(expected);
  });

  it('shows a file name that looks like markup as the text it is', () => {
    const field = fileField();
    field.setValue({ raw: 'f-1', local: '<img src=x onerror="alert(1)">.pdf' });
    // The name has to arrive unchanged as the input's value, and no img element may have been made
    // from it.
    expect([field.getFileField()?.getInputEl().value, field.getEl().querySelector('img')]).toEqual(['<img src=x onerror="alert(1)">.pdf', null]);
  });

  it('saves at once whatever it is configured with, and gives its value object with the shown name', () => {
    // autoSave: false is passed on purpose: the field must still report true.
    const field = fileField({ autoSave: false });
    field.setValue({ raw: 'f-1', local: 'report.pdf', url: '/files/f-1', mime_type: 'application/pdf' });
    expect([field.getAutoSave(), field.getValue()]).toEqual([true, { raw: 'f-1', local: 'report.pdf', url: '/files/f-1', mime_type: 'application/pdf' }]);
  });
});

describe('the image field shows its value', () => {
  // deletable is false in these rows although the field is built with deletable: true. Images have
  // no visible delete button; deletion is offered in the menu, as the next table shows. A deleted
  // image that still has an address keeps its picture but loses its name.
  it.each([
    ['an image', {}, { raw: 'f-1', local: 'dana.png', url: '/files/f-1' }, { image: true, name: 'dana.png', deletable: false, src: '/files/f-1' }],
    ['a deleted image without address', {}, { raw: 'f-1', deleted: true }, { image: false, name: null, deletable: false }],
    [
      'a deleted image with its address',
      {},
      { raw: 'f-1', deleted: true, url: '/files/f-1' },
      { image: true, name: null, deletable: false, src: '/files/f-1' },
    ],
    [
      'an external image without address, by its placeholder',
      { isExternal: true, placeholderEmpty: 'zk://placeholder' },
      { raw: null },
      { image: true, name: null, deletable: false, src: 'zk://placeholder' },
    ],
  ])('%s', (_case, options, value, expected) => {
    const field = imageField(options);
    field.setValue(value);
    expect(shown(field)).toEqual(expected);
  });

  // Open camera appears in the Android row and not in the iOS rows, Sign needs isSignatureImage,
  // and a placeholder leaves just the file selection, as there is nothing to delete or open. The
  // const assertion keeps the platforms as literal types for FakeDevice.
  it.each([
    ['an image on Android', 'android', {}, { raw: 'f-1', local: 'a.png', url: '/files/f-1' }, ['Open camera', 'select file', 'Delete', 'Open']],
    ['a signature on iOS', 'ios', { isSignatureImage: true }, { raw: 'f-1', local: 'a.png', url: '/files/f-1' }, ['select file', 'Delete', 'Open', 'Sign']],
    ['a placeholder image', 'ios', { isExternal: true, placeholderEmpty: 'zk://placeholder' }, { raw: null }, ['select file']],
  ] as const)('offers in its menu for %s', (_case, platform, options, value, entries) => {
    // The platform is installed before the field is built, so construction and menu see the same
    // device.
    installDevice(new FakeDevice({ platform }));
    const field = imageField(options);
    field.setValue(value);
    expect(menuEntries(field)).toEqual(entries);
  });

  // A refused camera permission stops the chooser on iOS, while Android opens it regardless.
  it.each([
    ['ios', false, false],
    ['ios', true, true],
    ['android', false, true],
  ] as const)('on %s with the camera permission %s opens the chooser: %s', async (platform, camera, opens) => {
    installDevice(new FakeDevice({ platform }));
    services({ camera });
    const field = imageField();
    // Opening the chooser means clicking the hidden file input. The stub counts that click and
    // keeps a real one from happening.
    const click = vi.spyOn(field.getFileUploadInputEl()!, 'click').mockImplementation(() => undefined);
    // The permission answer arrives asynchronously, so the clicks can be counted only once this
    // has resolved.
    await field.selectFile();
    expect(click).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('fires signaturebuttonclick from its Sign entry', () => {
    const field = imageField({ isSignatureImage: true });
    const signed = vi.fn();
    field.on('signaturebuttonclick', signed);
    const menu = keep(field.openImageMenu(document.body));
    // Calls the entry's handler directly, without a tap; the event must carry the field itself.
    (menu.down('#signatureButton') as unknown as { getHandler(): () => void }).getHandler()();
    expect(signed).toHaveBeenCalledWith(field);
  });
});

describe('the upload widgets change their value', () => {
  // Replaces the upload with one that answers at once, for the first file, with results keyed by
  // its name. As the callback runs synchronously, the test can check the field right after the
  // selection.
  function sendAnswering(results: (name: string) => UploadResults): void {
    vi.spyOn(Media, 'abortUploads').mockImplementation(() => undefined);
    vi.spyOn(Media, 'uploadFiles').mockImplementation(({ uploads, callback }) => {
      const entry = Array.isArray(uploads) ? uploads[0] : uploads;
      callback?.(results((entry as { file: File }).file.name));
    });
  }

  it('to the uploaded file, shown from its public address, with one change', () => {
    sendAnswering((name) => ({ [name]: { success: true, filename: name, token: 'upload-1', url: '/public/upload-1' } }));
    const field = imageField({ validFileExtensions: ['png'] });
    // Collecting every change value shows both the content and that there is exactly one event.
    // The token "upload-1" becomes raw, the file name becomes local, and alt equals the field's
    // label.
    const changes: unknown[] = [];
    field.on('change', (_field, value) => changes.push(value));
    field.onFileSelectionChange(new File(['png'], 'dana.png'), 'dana.png');
    expect(shown(field)).toEqual({ image: true, name: 'dana.png', deletable: false, src: '/public/upload-1' });
    expect(changes).toEqual([{ raw: 'upload-1', local: 'dana.png', url: '/public/upload-1', alt: 'Photo' }]);
  });

  it.each([
    [true, { raw: null, local: null }, ['reset', 'change']],
    [false, { raw: 'f-1', local: 'report.pdf', url: '/files/f-1' }, []],
  ])('to none after a delete answered %s', async (confirm, value, events) => {
    services({ confirm });
    const field = fileField();
    field.setValue({ raw: 'f-1', local: 'report.pdf', url: '/files/f-1' });
    const fired: string[] = [];
    // Listening starts after setValue, so events of the initial value don't count.
    field.on('change', () => fired.push('change'));
    field.on('reset', () => fired.push('reset'));
    field.onDeleteButtonClick();
    await vi.waitFor(() => expect(uploadFieldServices.loaded()).toBeDefined());
    // The click handler returns before the question is answered. A zero timeout lets the pending
    // promise steps finish first; without it the "no" row could pass merely because nothing had
    // happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both lists are sorted, so the order of reset and change is not part of the check.
    expect([field.getValue(), fired.sort()]).toEqual([value, events.sort()]);
  });
});

describe('the icon field', () => {
  it('shows the icon of its value object and none once emptied', () => {
    const field = keep(new PhoneIconField({ name: '/icon', renderTo: document.body }));
    // The same element is examined before and after emptying, so leftover classes would show.
    const indicator = field.getTrigger('iconIndicatorTrigger')!.getEl();
    field.setValue({ raw: 'star', local: 'star' });
    expect([indicator.classList.contains('cv-icon-star'), field.getValueObject().raw]).toEqual([true, 'star']);
    // After null the value object still exists, with raw null, and both the icon's own class and
    // the general one must be gone.
    field.setValue(null);
    expect([indicator.classList.contains('cv-icon-star'), indicator.classList.contains('qd-present-icon'), field.getValueObject().raw]).toEqual([
      false,
      false,
      null,
    ]);
  });
});
