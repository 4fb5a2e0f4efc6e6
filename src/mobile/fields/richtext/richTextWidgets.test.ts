// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../../framework/ui/Container';
import { QueuedFile } from '../../../framework/net/UploadQueue';
import { Media } from '../../../foundation/media/Media';
import type { UploadEntry } from '../../../foundation/media/Uploader';
import { grownMaximum, pluginList } from '../../../core/form/CkEditor';
import { CkEditor5 } from '../../../core/form/CkEditor5';
import { managePlugins } from '../../../core/form/editor-plugins/toolbarOrder';
import { offeredPlugins } from '../../../core/form/editor-plugins/tiptapKit';
import { CkEditor5Field } from './CkEditor5Field';
import { CkEditorField } from './CkEditorField';

/**
 * Components created by the tests, destroyed by the hook below. readyField puts a container in
 * front of its field, so the container is destroyed first.
 */
const made: { destroy(): void }[] = [];
afterEach(() => {
  // Calling splice(0) empties the shared list while handing out what it held, so the next test
  // starts with none.
  for (const component of made.splice(0)) component.destroy();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A drawn field whose editor is ready. */
async function readyField<T extends CkEditorField | CkEditor5Field>(field: T, parent?: Container): Promise<T> {
  made.push(field);
  if (parent) {
    made.unshift(parent);
    parent.render(document.body);
    parent.add(field);
  } else field.render(document.body);
  // The assertion throws until the editor reports ready, and waitFor repeats it. A field that
  // never gets ready fails here instead of at a later, less telling line.
  await vi.waitFor(() => expect(field.ckReady).toBe(true));
  return field;
}

describe('the rich-text field', () => {
  beforeEach(() => {
    // Only the timeouts are faked: promises and the other clock functions run as usual while a
    // test moves the delays by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  async function typed(): Promise<{ field: CkEditorField; changes: unknown[] }> {
    const field = new CkEditorField({ name: 'description' });
    const changes: unknown[] = [];
    // Listening starts before the field is drawn, so a change fired while the editor comes up
    // would be recorded too and break the exact lists the tests expect.
    field.on('change', (_field, value) => changes.push(value));
    // The promise is kept, not awaited, so that the faked clock can move on while the field is
    // getting ready.
    const ready = readyField(field);
    await vi.advanceTimersByTimeAsync(10);
    await ready;
    return { field, changes };
  }

  // The changes come at 0, 200 and 400 ms, and the loop ends at 600 ms, just 200 ms after the
  // last. Nothing is out yet, because each change restarts the wait; a timeout kept from the first
  // change would have fired at 500 ms. Another 300 ms completes the 500 ms, and one hand-over
  // carries the last text.
  it('hands a burst of changes over once, 500 ms after the last', async () => {
    const { field, changes } = await typed();
    for (const text of ['<p>a</p>', '<p>ab</p>', '<p>abc</p>']) {
      field.ckEditor!.setData(text);
      field.ckEditor!.fire('change');
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(changes).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(changes).toEqual(['<p>abc</p>']);
  });

  it('hands over at once when the field is left, and the pending hand-over does not follow', async () => {
    const { field, changes } = await typed();
    field.ckEditor!.setData('<p>"quoted"</p>');
    field.ckEditor!.fire('change');
    field.ckEditor!.fire('blur');
    // The clock has not moved since the change, so this entry can only come from the blur.
    expect(changes).toEqual(['<p>"quoted"</p>']);
    // 600 ms is longer than the 500 ms wait, so a hand-over still pending after the blur would
    // show up as a second entry.
    await vi.advanceTimersByTimeAsync(600);
    expect(changes).toHaveLength(1);
  });

  it('shows a value set before it was ready, and counts an empty editor as empty with the hint', async () => {
    const field = new CkEditorField({});
    // The field is not drawn yet, so the value has to be kept until there is an editor to show it.
    field.setValue({ raw: '<p>first</p>' });
    const ready = readyField(field);
    await vi.advanceTimersByTimeAsync(10);
    await ready;
    expect(field.getValueObject().raw).toBe('<p>first</p>');
    field.setValue({ raw: null });
    // Emptiness has to agree in four places: the raw value is null and not an empty string, the
    // field says it is empty, and the editor element carries both the class and the hint text.
    expect([field.getValueObject().raw, field.isEmpty(), field.ckEl?.classList.contains('cke-empty'), field.ckEl?.dataset.placeholder]).toEqual([
      null,
      true,
      true,
      'Edit...',
    ]);
  });

  it('stores no paragraph or break with disableNewLines', async () => {
    const field = new CkEditorField({ disableNewLines: true });
    const ready = readyField(field);
    await vi.advanceTimersByTimeAsync(10);
    await ready;
    // Only the tags go. Nothing replaces them, not even a space, so the three words run together.
    field.setValue({ raw: '<p>one</p><p>two<br>three</p>' });
    expect(field.getValueObject().raw).toBe('onetwothree');
  });
});

describe('the editing area', () => {
  // The other two arguments are the bounds: the first row ends on the lower one, 50, the last on
  // the upper one, 600, and the middle row lies between them.
  it.each([
    [60, 50],
    [500, 350],
    [1000, 600],
  ])('inside a container of at most %i px grows to at most %i px', (container, grown) => {
    expect(grownMaximum(container, 50, 600)).toBe(grown);
  });

  it('takes its largest height from the enclosing container', async () => {
    const field = await readyField(new CkEditorField({}), new Container({ maxHeight: 500 }));
    expect([field.getGrowMax(), field.ckEl?.style.maxHeight]).toEqual([350, '350px']);
  });
});

describe('an editor upload', () => {
  it('sends the field name and object type of an external field, and ends its mask with the result', async () => {
    const sent: UploadEntry[] = [];
    // The replacement only records the entry and never answers, so the upload stays open until the
    // test calls the callback itself.
    vi.spyOn(Media, 'uploadFiles').mockImplementation(({ uploads }) => {
      sent.push(uploads as UploadEntry);
    });
    const typed = new Container({});
    // The object type sits on the container, not on the field, so the field has to find it through
    // its parent.
    Object.assign(typed, { getCoType: () => 'course' });
    const field = await readyField(new CkEditorField({ name: 'description', isExternal: true }), typed);
    // A new object replaces the configuration, so the extension list reaches this field alone and
    // the other settings stay.
    field.ckConfig = { ...field.ckConfig, validFileExtensions: { image: ['png'] } };
    const inserted: unknown[] = [];
    field.onCkUpload({ file: new File(['x'], 'a.png'), fileType: 'image', callback: (result) => inserted.push(result) });
    expect(sent.map(({ fieldName, coType }) => [fieldName, coType])).toEqual([['description', 'course']]);
    expect(field.getBodyEl().querySelector('.fw-mask')).not.toBeNull();
    sent[0]!.callback!({ success: true, filename: 'a.png', url: '/api/int/uploads/public/t' });
    expect([inserted.length, field.getBodyEl().querySelector('.fw-mask')]).toEqual([1, null]);
  });

  // The replaced upload never calls back, which leaves the removal event as the one thing that can
  // end the mask.
  it('ends its mask when another upload cancels it before any result', async () => {
    vi.spyOn(Media, 'uploadFiles').mockImplementation(() => undefined);
    const field = await readyField(new CkEditorField({}));
    field.ckConfig = { ...field.ckConfig, validFileExtensions: { image: ['png'] } };
    const file = new File(['x'], 'a.png');
    field.onCkUpload({ file, fileType: 'image' });
    const uploader = (await Media.getUploader())!;
    // The listener is attached some time after the upload starts; an event fired before that would
    // go unheard.
    await vi.waitFor(() => expect(uploader.hasListener('fileremoved')).toBe(true));
    // A removal of another file must leave the mask standing. The matching one below comes in a
    // new QueuedFile, so the match cannot rest on the identity of that wrapper.
    uploader.fireEvent('fileremoved', new QueuedFile(new File(['y'], 'other.png')));
    expect(field.getBodyEl().querySelector('.fw-mask')).not.toBeNull();
    uploader.fireEvent('fileremoved', new QueuedFile(file));
    expect(field.getBodyEl().querySelector('.fw-mask')).toBeNull();
  });

  it('refuses a file of an extension the editor does not take, sending nothing', async () => {
    const upload = vi.spyOn(Media, 'uploadFiles').mockImplementation(() => undefined);
    const failure = vi.fn();
    const field = await readyField(new CkEditorField({}));
    field.ckConfig = { ...field.ckConfig, validFileExtensions: { document: ['pdf'] } };
    // Replacing the handler on this one field catches the report, which names the kind of upload
    // and the extensions that would have been accepted.
    field.onUploadFailure = failure;
    field.onCkUpload({ file: new File(['x'], 'a.exe'), fileType: 'document' });
    expect(upload).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledWith({ subType: 'invalidExtensions', uploadType: 'document', validExtensions: ['pdf'] });
  });
});

describe('the second-generation toolbar', () => {
  // Everything is offered here, so a button missing from the toolbar is missing because the plugin
  // list lacks it, not because the offer does.
  const every = new Set([
    'Undo',
    'FindAndReplace',
    'Link',
    'Table',
    'HorizontalLine',
    'MediaEmbed',
    'Placeholder',
    'Bold',
    'Italic',
    'Underline',
    'Strikethrough',
    'RemoveFormat',
    'List',
    'Indent',
    'Alignment',
    'Heading',
    'FontSize',
    'FontBackgroundColor',
    'FontColor',
  ]);
  const base = pluginList(CkEditor5.ckBaseConfig.plugins);

  it('of the base plugins has no table, media, placeholder or font size and no two separators side by side', () => {
    expect(managePlugins(base, every).toolbar.join(' ')).toBe(
      'undo redo | findAndReplace | link | horizontalLine | bold italic underline strikethrough | removeFormat | bulletedList numberedList | outdent indent | alignment | heading fontBackgroundColor fontColor',
    );
  });

  it('puts table and media after the link when a host adds them', () => {
    // Both plugins are appended at the end of the list and still land mid-toolbar, so the list's
    // order does not decide the buttons' order. Positions 0 to 4 hold undo, redo, a separator,
    // findAndReplace and another separator.
    expect(managePlugins([...base, 'Table', 'MediaEmbed'], every).toolbar.slice(5, 10)).toEqual(['link', '|', 'insertTable', 'horizontalLine', 'mediaEmbed']);
  });

  it('keeps the system markup of a text whatever its toolbar offers', async () => {
    const field = await readyField(new CkEditor5Field({}));
    // The field is not given placeholders, yet the placeholder and the video must come back
    // character for character.
    const stored = '<p>Dear <placeholder label="Name"></placeholder></p><video controls src="/files/v.mp4"></video>';
    field.setValue({ raw: stored });
    expect(field.getValueObject().raw).toBe(stored);
  });

  it('gives one field placeholders without handing them to the next', async () => {
    // The first field is ready before the second is created, so a plugin written into shared
    // configuration would appear in the second one's toolbar.
    const first = await readyField(new CkEditor5Field({ allowPlaceholders: true }));
    const second = await readyField(new CkEditor5Field({}));
    const buttons = (field: CkEditor5Field) =>
      Array.from(field.getEl().querySelectorAll<HTMLElement>('[data-command]')).map((button) => button.dataset.command);
    expect([
      buttons(first).includes('placeholder'),
      buttons(second).includes('placeholder'),
      managePlugins(base, offeredPlugins).plugins.includes('Link'),
    ]).toEqual([true, false, false]);
  });
});
