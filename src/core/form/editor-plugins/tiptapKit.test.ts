// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { EditorConfig, InlineEditor } from './editorKit';
import { createInline } from './tiptapKit';

/**
 * Tags such as placeholder, video and iframe are missing from the allowed content on purpose of
 * the setup: the kit adds them for each plugin named here.
 */
const config: EditorConfig = {
  allowedContent: ['a[!href,target](*)', 'p div{*}(*)', 'b i u span li ul h1 h2 h3{*}', 'br em strong'],
  plugins: ['toc', 'placeholder', 'video', 'externalvideo', 'image'],
  tocId: 'toc-description',
  validFileExtensions: { image: ['png'] },
};

let editors: InlineEditor[] = [];
/**
 * The textarea is in the document because the kit places its own element next to it. The editor is
 * remembered so that it can be destroyed after the test.
 */
function editorWith(html: string, settings: EditorConfig = config): InlineEditor {
  const area = document.createElement('textarea');
  document.body.append(area);
  const editor = createInline(area, settings);
  editors.push(editor);
  editor.setData(html);
  return editor;
}

afterEach(() => {
  // Each editor removes its own element and listeners first; emptying the body then only has to
  // take away the textareas.
  for (const editor of editors) editor.destroy();
  editors = [];
  document.body.replaceChildren();
});

describe('the editor kit', () => {
  it.each([
    ['a placeholder', '<p>Dear <placeholder label="Name" global="1" class="x"></placeholder>,</p>'],
    ['an own video', '<video controls="" src="/files/v.mp4"></video>'],
    ['a 3Q frame', '<iframe class="video-3q" src="https://playout.3qsdn.com/embed/abc"></iframe>'],
    [
      'an outside video',
      '<div class="external-video-wrapper"><iframe allowfullscreen="" src="https://www.youtube.com/embed/xyz?enablejsapi=1"></iframe></div>',
    ],
    ['a link opening a new window', '<p><a target="_blank" href="https://example.org/">x</a></p>'],
  ])('gives %s back as it was stored', (_case, html) => {
    // The text is filtered, parsed into nodes, written again and filtered once more. As strings
    // are compared, even the order of the attributes has to match what the nodes write, such as
    // controls before src.
    expect(editorWith(html).getData()).toBe(html);
  });

  // The tab in the split address is an entity that becomes a real character on parsing, so the
  // check has to work on the parsed value. Removal is as narrow as possible: the loading
  // declaration goes while "color: red" stays. The wrapper of the foreign frame vanishes whole,
  // and the editor left empty gives the empty string.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute', '<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ['a script address', '<p><a href="javascript:alert(1)">a</a></p>', '<p>a</p>'],
    ['a script address split by a tab', '<p><a href="java&#9;script:alert(1)">a</a></p>', '<p>a</p>'],
    ['an image of data', '<p>x<img src="data:image/svg+xml;base64,PHN2Zz4=" alt="a"></p>', '<p>x</p>'],
    ['a frame of another host', '<div class="external-video-wrapper"><iframe src="https://evil.example/embed/x"></iframe></div>', ''],
    ['a style that loads', '<p style="background: url(https://x/y.png); color: red">a</p>', '<p style="color: red">a</p>'],
  ])('drops %s from stored HTML', (_case, html, kept) => {
    expect(editorWith(html).getData()).toBe(kept);
  });

  it('shows a 3Q frame through the app server, sandboxed, while storing its embed address', () => {
    const editor = editorWith('<iframe class="video-3q" src="https://playout.3qsdn.com/embed/abc"></iframe>');
    const frame = editor.element.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('/api/int/uploads/3q/video/abc');
    expect(frame?.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    // Needed beside the check above, because a frame without any sandbox attribute would not be
    // restricted at all.
    expect(frame?.hasAttribute('sandbox')).toBe(true);
  });

  it('shows a placeholder by its label', () => {
    const editor = editorWith('<p><placeholder label="Name"></placeholder></p>');
    const shown = editor.element.querySelector('placeholder');
    expect([shown?.textContent, shown?.classList.contains('cke-placeholder')]).toEqual(['Name', true]);
  });

  it('builds a table of contents whose heading texts are text', () => {
    // The first heading's text is literally "A <b>". It must appear percent-encoded in the link's
    // address and as entities in its label, and never as an element.
    const editor = editorWith('<h1>A &lt;b&gt;</h1><h2>B</h2><p>x</p>');
    // The content has no table yet, so the command inserts a new one at the top and reports
    // success.
    expect(editor.execCommand('updateToc')).toBe(true);
    const data = editor.getData();
    expect(data).toContain('<div class="toc-wrapper toc-description"><p class="toc-heading">Table of contents</p>');
    expect(data).toContain('<a class="toc-level-1" href="#ck-heading/toc-description,1.,1,A%20%3Cb%3E">A &lt;b&gt;</a>');
    expect(data).toContain('<a class="toc-level-2" href="#ck-heading/toc-description,1.1.,1,B">B</a>');
  });

  it('inserts a placeholder with its data, leaving out classes and empty entries', () => {
    const editor = editorWith('<p>x</p>');
    // The command's name decides what is kept: "placeholder_widget" leaves out "classes" and empty
    // values, whereas "placeholder" would keep both.
    editor.execCommand('placeholder_widget', { label: 'Name', global: '1', classes: 'a', empty: '' });
    expect(editor.getData()).toMatch(/<placeholder label="Name" global="1"><\/placeholder>/);
  });

  it('gives a placeholder no event handler from its data, neither shown nor stored', () => {
    const editor = editorWith('<p>x</p>');
    editor.execCommand('placeholder_widget', { label: 'Name', onclick: 'alert(1)' });
    // Both sides are checked because they are built separately, the shown element by the node view
    // and the stored one by renderHTML.
    expect([editor.element.querySelector('placeholder')?.hasAttribute('onclick'), editor.getData()]).toEqual([
      false,
      '<p>x<placeholder label="Name"></placeholder></p>',
    ]);
  });

  it('gives the empty text for an empty editor', () => {
    // Tiptap writes an empty document as an empty paragraph; a field's value should then be empty
    // rather than hold that markup.
    expect(editorWith('<p></p>').getData()).toBe('');
  });
});
