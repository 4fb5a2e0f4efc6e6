// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { EditorEventName, EditorEvents, InlineEditor } from './editorKit';
import { getEmbedUrl, toEditorVideoAddresses, toStoredVideoAddresses } from './embedAddress';
import { getHeadingFromUrl, numberHeadings, tocLinks } from './tableOfContents';
import { acceptFilter, dataURLtoFile, EditorUploader, pastedSingleImage, withoutImageData } from './uploadBase';

describe('getEmbedUrl', () => {
  // The first four addresses come down to one embed form per provider, with the video id kept and
  // other parameters dropped. The last three give the empty string rather than undefined, and that
  // is the value the editor kit tests for before it inserts a frame.
  it.each([
    ['a shorts address', 'https://www.youtube.com/shorts/abc_12', 'https://www.youtube.com/embed/abc_12?enablejsapi=1'],
    ['a watch address with parameters', 'https://youtube.com/watch?feature=share&v=XyZ-9&t=10', 'https://www.youtube.com/embed/XyZ-9?enablejsapi=1'],
    ['a short link', 'youtu.be/k3y', 'https://www.youtube.com/embed/k3y?enablejsapi=1'],
    ['a Vimeo address', 'https://vimeo.com/12345', 'https://player.vimeo.com/video/12345?api=1'],
    ['a 3Q address', 'https://playout.3qsdn.com/embed/q-1', 'https://playout.3qsdn.com/embed/q-1'],
    ["YouTube's own embed address", 'https://www.youtube.com/embed/abc', ''],
    ['a 3Q address without its second segment', 'https://playout.3qsdn.com/embed', ''],
    ['another host', 'https://example.org/watch?v=abc', ''],
  ])('of %s', (_case, address, embed) => {
    expect(getEmbedUrl(address)).toBe(embed);
  });

  // The two conversions have to be exact inverses for this markup: the app server address exists
  // only on screen, and a value saved from the editor must again hold the provider's address.
  it('shows 3Q frames through the app server in the editor and stores the embed address', () => {
    const stored = '<iframe class="video-3q" src="https://playout.3qsdn.com/embed/q1"></iframe>';
    const shown = toEditorVideoAddresses(stored);
    expect(shown).toBe('<iframe class="video-3q" src="/api/int/uploads/3q/video/q1"></iframe>');
    expect(toStoredVideoAddresses(shown)).toBe(stored);
  });
});

describe('table of contents', () => {
  it('numbers h1 h2 h2 h1 h3 by their levels', () => {
    // Each text is unique, so the occurrence plays no part and the levels alone decide the
    // numbers.
    const levels = [1, 2, 2, 1, 3].map((level, index) => ({ level, text: `t${index}` }));
    // The second h1 clears the deeper counters, so the count goes from 1.2 to 2. The h3 follows
    // with no h2 between, which leaves the counters at 2,0,1: only trailing zeros are cut, so the
    // inner zero stays and gives "2.0.1.".
    expect(numberHeadings(levels).map(({ number }) => number)).toEqual(['1.', '1.1.', '1.2.', '2.', '2.0.1.']);
  });

  it('counts occurrences of one text and skips empty headings', () => {
    const links = tocLinks('toc-a', [
      { level: 2, text: 'Same' },
      { level: 2, text: '' },
      { level: 2, text: 'Same' },
    ]);
    // Without any h1 the first counter stays 0, hence "0.1.". The empty heading uses up neither a
    // number nor an occurrence, so the second "Same" is 0.2 and not 0.3.
    expect(links.map(({ href }) => href)).toEqual(['#ck-heading/toc-a,0.1.,1,Same', '#ck-heading/toc-a,0.2.,2,Same']);
  });

  it.each([
    ['a comma and a percent sign', 'Costs, 10% off'],
    ['a markup character', 'a < b'],
  ])('finds a heading with %s again by its link', (_case, text) => {
    const root = document.createElement('div');
    const heading = document.createElement('h2');
    heading.textContent = text;
    // An equal heading stands in front of the wanted one, so a search by text alone would return
    // the wrong element; only occurrence 2 singles out the right one.
    const other = document.createElement('h2');
    other.textContent = text;
    // The search starts from the parent of the element that carries the table's id as a class,
    // which makes this empty wrapper necessary.
    root.innerHTML = '<div class="toc-wrapper toc-a"></div>';
    root.append(other, heading);
    const [, second] = tocLinks('toc-a', [
      { level: 2, text },
      { level: 2, text },
    ]);
    // In "Costs, 10% off" the comma is also the separator of the link's fields, so the reader
    // joins everything after the third field again. The percent sign travels as %25 and is decoded
    // before the split.
    expect(getHeadingFromUrl(root, second!.href)).toBe(heading);
  });

  it('falls back to the number when the text changed, and finds nothing without its table', () => {
    const root = document.createElement('div');
    root.innerHTML = '<div class="toc-wrapper toc-a"></div><h1>One</h1><h1>Renamed</h1>';
    // No heading reads "Two" any more, so the exact match fails and the heading numbered "2.", the
    // second h1, is returned instead.
    expect(getHeadingFromUrl(root, '#ck-heading/toc-a,2.,1,Two')?.textContent).toBe('Renamed');
    expect(getHeadingFromUrl(root, '#ck-heading/toc-b,2.,1,Two')).toBeUndefined();
  });
});

/** An editor of the contract that records what it fires. */
function recordingEditor(): InlineEditor & { fired: [EditorEventName, unknown[]][] } {
  const listeners = new Map<string, ((...args: never[]) => void)[]>();
  const fired: [EditorEventName, unknown[]][] = [];
  return {
    fired,
    element: document.createElement('div'),
    ready: true,
    on(name, listener) {
      // A new array replaces the old one, so a listener added while an event is being fired does
      // not join the round in progress.
      listeners.set(name, [...(listeners.get(name) ?? []), listener as (...args: never[]) => void]);
      return () => undefined;
    },
    // The event is recorded before its listeners run. What a listener fires in turn therefore
    // stands later in the list, which is what lets a test look at the last entry.
    fire<K extends EditorEventName>(name: K, ...args: EditorEvents[K]) {
      fired.push([name, args]);
      for (const listener of listeners.get(name) ?? []) (listener as (...given: EditorEvents[K]) => void)(...args);
    },
    // The remaining members give fixed answers, as these tests judge the uploader by its events
    // and its insert callback alone.
    getData: () => '',
    setData: () => undefined,
    execCommand: () => false,
    isActive: () => false,
    focus: () => undefined,
    destroy: () => undefined,
  };
}

describe('the upload base', () => {
  it('uploads a dropped file only by its exact extension, and a name once while it runs', () => {
    const editor = recordingEditor();
    const inserted: string[] = [];
    // The instance is not kept because its constructor already listens for drops on the editor;
    // the events fired below reach it that way.
    new EditorUploader(editor, 'image', ['jpg', 'png'], ({ filename }) => inserted.push(filename));
    const photo = new File(['x'], 'photo.jpg');
    // Extensions are compared with their case, so "photo.JPG" does not match "jpg" and only the
    // second file is taken.
    editor.fire('drop', { files: [new File(['x'], 'photo.JPG'), photo] });
    // The first upload has not been answered yet, so its name still counts as running and this
    // drop starts nothing.
    editor.fire('drop', { files: [photo] });
    // An upload event carries one entry with the file, its type and a callback. The test stands in
    // for the listener that would send the file and answers through that callback itself.
    const uploads = editor.fired
      .filter(([name]) => name === 'upload')
      .map(([, [entry]]) => entry as { file: File; fileType: string; callback: (result: unknown) => void });
    expect(uploads.map(({ file, fileType }) => [file.name, fileType])).toEqual([['photo.jpg', 'image']]);
    // A successful answer first inserts the file and then fires the change event, so the change
    // has to be the last event recorded.
    uploads[0]!.callback({ success: true, filename: 'photo.jpg', url: '/api/int/uploads/public/t1' });
    expect(inserted).toEqual(['photo.jpg']);
    expect(editor.fired.at(-1)?.[0]).toBe('change');
  });

  it('inserts nothing for a failed upload', () => {
    const editor = recordingEditor();
    const inserted: string[] = [];
    const uploader = new EditorUploader(editor, 'document', ['pdf'], ({ filename }) => inserted.push(filename));
    uploader.upload(new File(['x'], 'a.pdf'));
    const [, [entry]] = editor.fired.find(([name]) => name === 'upload')!;
    (entry as { callback: (result: unknown) => void }).callback({ success: false, filename: 'a.pdf', error: ['refused'] });
    expect(inserted).toEqual([]);
    // The name has to be released after a failure too, since a name that is still running is not
    // uploaded again.
    expect(uploader.runningUploads.size).toBe(0);
  });

  it('offers every file to the chooser without extensions, while drop uploads none', () => {
    const editor = recordingEditor();
    const uploader = new EditorUploader(editor, 'audio', [], () => undefined);
    editor.fire('drop', { files: [new File(['x'], 'a.mp3')] });
    // An empty list means two things: the chooser gets "*", while a dropped file finds no
    // extension to match and is ignored.
    expect([uploader.accept, acceptFilter(['mp3', 'mpeg']), editor.fired.some(([name]) => name === 'upload')]).toEqual(['*', '.mp3,.mpeg', false]);
  });

  it('tells a pasted single base64 image from HTML holding one', () => {
    const single = '<img src="data:image/png;base64,aGk=">';
    const mixed = '<p>text</p><img src="data:image/png;base64,aGk="><img src="/kept.png">';
    expect(pastedSingleImage(single)).toBe('data:image/png;base64,aGk=');
    expect(pastedSingleImage(mixed)).toBeUndefined();
    // Only the image's data is cut, leaving "data:image" as its address; the text and the image
    // with an ordinary address stay as they were.
    expect(withoutImageData(mixed)).toBe('<p>text</p><img src="data:image"><img src="/kept.png">');
  });

  it('turns a data address into a named file, and a malformed one into none', async () => {
    const file = dataURLtoFile('data:image/png;base64,aGk=', 'image.png');
    // The type comes from the address and the name from the argument; "aGk=" is base64 for "hi".
    expect([file?.name, file?.type, await file?.text()]).toEqual(['image.png', 'image/png', 'hi']);
    // The second comma splits the address into three parts where two are expected, and the result
    // is undefined instead of an exception.
    expect(dataURLtoFile('data:image/png;base64,a,b', 'x.png')).toBeUndefined();
  });
});
