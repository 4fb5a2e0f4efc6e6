// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { Mask } from '../../../framework/ui/Mask';
import { FieldContainer } from '../../../framework/ui/widgets/form/FieldContainer';
import { ProgressBar } from '../../../framework/ui/widgets/progress/ProgressBar';
import { Media } from '../../../foundation/media/Media';
import type { UploadResults } from '../../../foundation/media/Uploader';
import { UploadPanel } from './UploadPanel';

/** A host that keeps its value as given and fires `change` on every new one, as a field does. */
class PanelHost extends configurable(FieldContainer, { mixins: [UploadPanel], config: { allowBlank: true } }) {
  /**
   * A static block runs once, while the class is being evaluated, so `define` is done before any
   * test can build a host.
   */
  static {
    define(this, { className: 'Test.upload.PanelHost' });
  }

  /**
   * `declare` emits no runtime field. A plain field could be reset to undefined once the base
   * constructor returns, losing a value set during construction.
   */
  declare held: unknown;

  override setValue(value: unknown): void {
    const old = this.held;
    this.held = value;
    // The new value is stored before the event fires, so a listener calling `getValue` already
    // reads it. The comparison is strict: going from undefined to null still fires, although
    // `getValue` answers null both times.
    if (old !== value) (this as unknown as { fireEvent(name: string, ...args: unknown[]): boolean }).fireEvent('change', this, value, old);
  }

  override getValue(): unknown {
    return this.held ?? null;
  }

  getForm(): ReturnType<FieldContainer['getInnerForm']> {
    return this.getInnerForm();
  }
}

type Options = ConstructorParameters<typeof PanelHost>[0];

const made: PanelHost[] = [];
/**
 * Uploads in the order they were requested; the index given to `answer` is a position in this
 * list.
 */
let sent: { name: string; callback: (results: UploadResults) => void; entry: unknown }[] = [];

/**
 * Builds a host that `afterEach` will destroy and records its events as text. The listeners are
 * attached after construction, so anything fired by the constructor is not in `events`.
 */
function panel(options: Options = {}): { field: PanelHost; events: string[] } {
  const field = new PanelHost({ name: '/photo', ...options });
  made.push(field);
  const events: string[] = [];
  for (const name of ['uploadsuccess', 'uploadfailure', 'select', 'change'] as const) {
    // For `change` the new value is taken from argument 1; the other events use argument 2, then
    // argument 1, then an empty text. A change from null to "upload-1" is thus noted as
    // "change:upload-1", and a `select` with neither argument as "select:".
    field.on(name as never, ((...args: unknown[]) => events.push(`${name}:${String(args[name === 'change' ? 1 : 2] ?? args[1] ?? '')}`)) as never);
  }
  return { field, events };
}

function file(name: string, size = 10): File {
  const picked = new File(['x'], name);
  // `size` is a read-only getter on the prototype, so an own property shadows it. This lets a test
  // claim 10,000,000 bytes while the content stays one byte.
  Object.defineProperty(picked, 'size', { value: size });
  return picked;
}

/**
 * Runs the stored callback synchronously, so a test can check the outcome on the next line. The
 * entry stays in `sent`, which keeps later indexes valid and allows answers out of order.
 */
function answer(index: number, results: UploadResults): void {
  sent[index]!.callback(results);
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its fields, so none is destroyed again after
  // the next test. The spies are restored only afterwards and still cover whatever `destroy`
  // calls.
  for (const field of made.splice(0)) field.destroy();
  sent = [];
  vi.restoreAllMocks();
});

/**
 * Replaces both `Media` calls, so nothing is transferred and no callback runs until a test calls
 * `answer`. Of several uploads in one call only the first is recorded.
 */
function spyUploads(): void {
  vi.spyOn(Media, 'abortUploads').mockImplementation(() => undefined);
  vi.spyOn(Media, 'uploadFiles').mockImplementation(({ uploads, callback }) => {
    const entry = Array.isArray(uploads) ? uploads[0] : uploads;
    sent.push({ name: (entry as { file: File }).file.name, callback: callback!, entry });
  });
}

describe('the upload panel checks a picked file', () => {
  // The rows fix the edges of the check: case is ignored, only the part after the last dot counts,
  // a name without a dot has no extension, and an empty list admits every file. The size limit is
  // exclusive: with 1000, a file of 999 bytes is sent and one of 1000 is refused.
  it.each([
    ['report.PDF', ['pdf'], null, 10, 'sent'],
    ['a.png.exe', ['jpg', 'png'], null, 10, 'Valid extensions: [ jpg | png ]'],
    ['png', ['jpg', 'png'], null, 10, 'Valid extensions: [ jpg | png ]'],
    ['logo.svg+xml', ['svg+xml'], null, 10, 'sent'],
    ['logo.svg', ['svg+xml'], null, 10, 'Valid extensions: [ svg+xml ]'],
    ['anything.exe', [], null, 10_000_000, 'sent'],
    ['a.png', ['png'], 1000, 999, 'sent'],
    ['a.png', ['png'], 1000, 1000, 'The selected file exceeds the file size limit (1000 bytes).'],
    ['signature.png', ['jpg'], null, 10, 'Valid extensions: [ jpg ]'],
    ['signature.png', ['png'], 1000, 10, 'sent'],
  ])('%s with %j and limit %s (size %s): %s', (name, validFileExtensions, maxFileSize, size, expected) => {
    spyUploads();
    const { field } = panel({ validFileExtensions, maxFileSize });
    expect(field.onFileSelectionChange(file(name, size))).toBe(false);
    expect(sent.length === 1 ? 'sent' : field.getActiveErrors()[0]).toBe(expected);
  });

  it('sends an external file of any name and size unchecked, with the field and the enclosing object type', () => {
    spyUploads();
    const outer = new FieldContainer({});
    // The object type is set on the outer container, not on the field, so the expected "person"
    // can only come from looking up through the parents.
    Object.assign(outer, { coType: 'person' });
    const { field } = panel({ isExternal: true, validFileExtensions: ['png'], maxFileSize: 1, fileType: 'image' });
    outer.getInnerForm().add(field);
    field.onFileSelectionChange(file('clip.exe', 5000));
    const lone = panel({ isExternal: true, validFileExtensions: ['png'] }).field;
    lone.onFileSelectionChange(file('other.exe'));
    // `toEqual` treats an undefined property as absent, so blanking `file` leaves the File objects
    // out of the comparison.
    expect(sent.map(({ entry }) => ({ ...(entry as object), file: undefined }))).toEqual([
      { file: undefined, fileType: 'image', fieldName: '/photo', coType: 'person' },
      { file: undefined, fileType: 'document' },
    ]);
    // The container was not made through `panel`, so `afterEach` does not know of it.
    outer.destroy();
  });

  it('takes the name after the last backslash when the file object carries none', () => {
    spyUploads();
    const { field } = panel({ validFileExtensions: ['png'] });
    const nameless = file('');
    // Browsers report a file input's value under "C:\fakepath\" instead of the real folder, hence
    // this form of path.
    field.onFileSelectionChange(nameless, 'C:\\fakepath\\a.exe');
    expect(field.getActiveErrors()).toEqual(['Valid extensions: [ png ]']);
  });
});

describe('the upload road', () => {
  it('waits while uploading, then holds the token and announces it in order', () => {
    spyUploads();
    const { field, events } = panel({ allowBlank: false });
    field.markInvalid('old error');
    field.onFileSelectionChange(file('a.pdf'));
    // While the upload runs, the waiting message makes the field invalid through `getErrors` but
    // is not displayed, and the old error has been cleared.
    expect([field.uploadRunning, field.getErrors(), field.getFileName(), field.getActiveErrors()]).toEqual([true, ['Wait for the upload to finish'], '', []]);
    expect(Media.uploadFiles).toHaveBeenCalledWith(expect.objectContaining({ external: false, forceAbort: true, timeout: 600_000 }));
    answer(0, { 'a.pdf': { success: true, filename: 'a.pdf', token: 'upload-1' } });
    expect([field.uploadRunning, field.getErrors(), field.getValue(), field.getFileName()]).toEqual([false, [], 'upload-1', 'a.pdf']);
    expect(events).toEqual(['uploadsuccess:a.pdf', 'change:upload-1', 'select:a.pdf']);
  });

  it.each([
    ['a list of errors', { success: false, filename: 'a.pdf', error: ['Too large', 'Second'] }, 'Too large'],
    ['no token', { success: true, filename: 'a.pdf' }, 'Upload failed'],
    ['no entry for the file', undefined, 'Upload failed'],
  ])('on %s shows the message and keeps the value it had, without a change', (_case, result, message) => {
    spyUploads();
    const { field, events } = panel({ allowBlank: false });
    field.setValue('upload-0');
    field.setFileName('old.pdf');
    // Truncating keeps the same array the listeners push to, and drops the `change` caused by
    // setting up "upload-0".
    events.length = 0;
    field.onFileSelectionChange(file('a.pdf'));
    answer(0, result ? { 'a.pdf': result } : {});
    expect([field.getValue(), field.getFileName(), field.getActiveErrors(), field.getErrors()]).toEqual(['upload-0', 'old.pdf', [message], []]);
    expect(events).toEqual([`uploadfailure:${message}`, 'select:']);
  });

  it('applies only the answer of the latest selection', () => {
    spyUploads();
    const { field } = panel();
    field.onFileSelectionChange(file('first.pdf'));
    field.onFileSelectionChange(file('second.pdf'));
    // The second upload is answered first. The late answer to the first has no entry for
    // "first.pdf", which would show "Upload failed" if it were still applied.
    answer(1, { 'second.pdf': { success: true, filename: 'second.pdf', token: 'upload-2' } });
    answer(0, { 'second.pdf': { success: true, filename: 'second.pdf', token: 'upload-2' } });
    expect([field.getValue(), field.getFileName(), field.getActiveErrors()]).toEqual(['upload-2', 'second.pdf', []]);
  });

  it('ends the upload of another panel, which then waits no more and keeps its value', () => {
    spyUploads();
    const first = panel().field;
    first.setValue('upload-0');
    first.setFileName('old.pdf');
    const second = panel().field;
    first.onFileSelectionChange(file('a.pdf'));
    second.onFileSelectionChange(file('b.pdf'));
    // With `abortUploads` stubbed, the test must end the first upload itself. The same empty
    // answer counts as a failure elsewhere, but here a newer upload has replaced this one, so no
    // error appears.
    answer(0, {});
    expect([first.uploadRunning, first.getErrors(), first.getValue(), first.getFileName(), first.getActiveErrors()]).toEqual([
      false,
      [],
      'upload-0',
      'old.pdf',
      [],
    ]);
    expect(second.uploadRunning).toBe(true);
  });
});

describe('a host with a load mask and a progress bar', () => {
  it('shows the upload on both while it runs, and gives the bar its text back after a failure', () => {
    spyUploads();
    const shown: string[] = [];
    // Texts and calls go into one list, so the assertion also proves that the message is set
    // before the mask is shown.
    const mask = { setMessage: (text: string) => shown.push(text), show: () => shown.push('shown'), hide: () => shown.push('hidden') };
    const { field } = panel({ displayLoadMask: true });
    field.createLoadMask = () => mask as unknown as Mask;
    const bar = new ProgressBar({ itemId: 'uploadProgressBar', text: 'idle' });
    // The test passes the bar to the panel nowhere else, so the panel has to find it inside the
    // form.
    field.getForm().add(bar);
    field.onFileSelectionChange(file('a.pdf'));
    expect([shown, bar.isWaiting(), bar.getText()]).toEqual([['a.pdf is uploading...', 'shown'], true, 'a.pdf is uploading...']);
    answer(0, {});
    expect([shown.at(-1), bar.isWaiting(), bar.getText()]).toEqual(['hidden', false, 'idle']);
  });
});

describe('the upload panel', () => {
  it.each([
    [{ allowBlank: false }, null, ['This is a required field']],
    [{ allowBlank: false }, 'a.pdf', []],
    [{}, null, []],
  ])('with %j and file %s has the errors %j', (options, fileName, errors) => {
    // No value is set in any row: a file name alone satisfies the required check. The last row
    // relies on the host's default `allowBlank: true`.
    const { field } = panel({ ...options, fileName });
    expect(field.getErrors()).toEqual(errors);
  });

  it.each([
    [[], ''],
    [['jpg', 'png'], '.jpg,.png'],
  ])('accepts %j in the file input as %j', (validFileExtensions, accept) => {
    // An empty list yields an empty filter here, unlike `acceptFilter` of the editor plugins,
    // which answers "*".
    expect(panel({ validFileExtensions }).field.getFileFieldAccept()).toBe(accept);
  });

  it('moves a configured icon to the inner container', () => {
    const { field } = panel({ icon: 'fa-camera' } as Options);
    expect([field.getFieldIcon(), (field as { icon?: unknown }).icon]).toEqual(['fa-camera', undefined]);
  });
});
