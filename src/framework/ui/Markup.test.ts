// @vitest-environment jsdom
import { render } from 'lit-html';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadSanitizer, type Markup, markupFragment, sanitizedMarkup, trustedMarkup, unsafeMarkup } from './Markup';

describe('the routes from markup to DOM', () => {
  it('parses markup into a detached fragment of its elements', () => {
    const fragment = markupFragment(trustedMarkup('<div class="a">A &amp; B</div><div class="b"><i>x</i></div>'));
    expect(fragment).toBeInstanceOf(DocumentFragment);
    expect(fragment.isConnected).toBe(false);
    expect([...fragment.children].map((el) => el.className)).toEqual(['a', 'b']);
    expect(fragment.firstElementChild!.textContent).toBe('A & B');
    // Appending moves the nodes into the page and empties the fragment, so the next query asks the
    // page.
    document.body.append(fragment);
    expect(document.body.querySelector('.b > i')).not.toBeNull();
    document.body.replaceChildren();
  });

  // In the second row `unsafeMarkup` throws while the arguments of `render` are still being
  // evaluated, so nothing is rendered.
  it.each([
    ['markupFragment', (value: Markup) => markupFragment(value)],
    ['unsafeMarkup', (value: Markup) => render(unsafeMarkup(value), document.createElement('div'))],
  ])('%s refuses a plain string and a look-alike object', (_name, seam) => {
    // The object has the `html` property of a Markup, so shape alone must not pass. The cast only
    // quiets the type checker; the runtime check is what is tested.
    for (const value of ['<img src=x onerror=alert(1)>', { html: '<b>forged</b>' }]) {
      expect(() => seam(value as unknown as Markup)).toThrow(TypeError);
    }
  });
});

describe('rich text through the sanitiser', () => {
  // Without this load `sanitizedMarkup` would answer with encoded text, and the rows that expect
  // elements would fail.
  beforeAll(() => loadSanitizer());

  // Rows hold a name, the input and the exact output, so attribute order counts: `rel` is set last
  // and comes last. A forbidden form element loses its tags but keeps its content: `option` is not
  // on the list and survives its `select`, and `t` and `Go` remain as text. A `style` element
  // loses its text too. `ftp:` fails the address pattern because a colon may follow only the
  // listed schemes, while `/doc/1` passes by starting with a non-letter.
  it.each([
    ['a style element after text', 'Hi<style>body{display:none}</style>', 'Hi'],
    ['a style attribute laid over the page', '<div style="position:fixed;inset:0;z-index:99999">x</div>', '<div>x</div>'],
    [
      'a form posting to another host, with its fields',
      '<form action="https://evil.example/"><input name="p"><select><option>a</option></select><textarea>t</textarea><button formaction="https://evil.example/">Go</button></form>',
      '<option>a</option>tGo',
    ],
    ['a script and an event attribute', '<img src="x.png" onerror="alert(1)"><script>alert(2)</script>', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['a link of another scheme', '<a href="ftp://files.example/x">a</a>', '<a>a</a>'],
    ['a link to a new window', '<a href="https://example.com/" target="_blank">a</a>', '<a href="https://example.com/" target="_blank" rel="noopener">a</a>'],
    ['a link to a named window', '<a href="https://example.com/" target="main">a</a>', '<a href="https://example.com/">a</a>'],
    [
      'mail, telephone and same-site links',
      '<a href="mailto:a@b.c">m</a><a href="tel:+41">t</a><a href="/doc/1">d</a>',
      '<a href="mailto:a@b.c">m</a><a href="tel:+41">t</a><a href="/doc/1">d</a>',
    ],
    ['text formatting', '<p><b>bold</b> <i>it</i></p><ul><li>x</li></ul>', '<p><b>bold</b> <i>it</i></p><ul><li>x</li></ul>'],
  ])('%s', (_case, html, expected) => {
    expect(sanitizedMarkup(html).html).toBe(expected);
  });
});

describe('rich text while the sanitiser is not loaded', () => {
  // Each case starts from a module that has loaded nothing, with a sanitiser module the case controls.
  const fakeSanitizer = () => ({ addHook: vi.fn(), sanitize: vi.fn((html: string) => `sanitised:${html}`) });
  type FakeSanitizer = ReturnType<typeof fakeSanitizer>;
  async function freshMarkup(importSanitizer: () => Promise<{ default: FakeSanitizer }>) {
    // Clearing the module cache makes the import below evaluate Markup again, with `sanitizer`
    // undefined and no load begun.
    vi.resetModules();
    // `doMock` is not hoisted, so it can use the argument. The factory runs only when Markup
    // imports dompurify, which lets its calls count the imports.
    vi.doMock('dompurify', importSanitizer);
    return import('./Markup');
  }
  afterEach(() => vi.doUnmock('dompurify'));

  it('lets no element through, only the encoded text, and starts the load', async () => {
    // A promise that never settles holds the module in its unloaded state for the whole case.
    const importSanitizer = vi.fn(() => new Promise<never>(() => undefined));
    const markup = await freshMarkup(importSanitizer);
    // Parsing turns `&amp;lt;` into the text `&lt;`, and encoding turns it back into `&amp;lt;`.
    // Script content counts as text, hence `alert(3)`; attribute values do not, so the other
    // alerts vanish.
    const answer = markup.sanitizedMarkup(
      '<p onclick="alert(1)">Tom &amp;lt;b&amp;gt; <a href="javascript:alert(2)">here</a></p><script>alert(3)</script><img src="x.png" onerror="alert(4)">',
    );
    const shown = document.createElement('div');
    shown.append(markup.markupFragment(answer));
    expect(shown.querySelector('*')).toBeNull();
    expect(shown.textContent).toBe('Tom &lt;b&gt; herealert(3)');
    expect(answer.html).toBe('Tom &amp;lt;b&amp;gt; herealert(3)');
    // The import begins asynchronously, so the factory may not have run yet when the answer is
    // returned.
    await vi.waitFor(() => expect(importSanitizer).toHaveBeenCalledOnce());
    expect(markup.isSanitizerLoaded()).toBe(false);
  });

  it('imports once for loads asked for meanwhile, and sanitises with one link hook once loaded', async () => {
    const sanitizer = fakeSanitizer();
    let finishImport!: () => void;
    const importSanitizer = vi.fn(() => new Promise<{ default: FakeSanitizer }>((resolve) => (finishImport = () => resolve({ default: sanitizer }))));
    const markup = await freshMarkup(importSanitizer);
    const loads = [markup.loadSanitizer(), markup.loadSanitizer()];
    markup.sanitizedMarkup('<b>early</b>');
    // `finishImport` is assigned only once the factory has run, so calling it before this wait
    // would fail.
    await vi.waitFor(() => expect(importSanitizer).toHaveBeenCalled());
    finishImport();
    await Promise.all([...loads, markup.loadSanitizer()]);
    expect(importSanitizer).toHaveBeenCalledOnce();
    expect(sanitizer.addHook).toHaveBeenCalledOnce();
    expect(sanitizer.addHook).toHaveBeenCalledWith('afterSanitizeAttributes', expect.any(Function));
    // The prefix proves that `sanitize` ran; the text fallback would give just `late`.
    expect(markup.sanitizedMarkup('<b>late</b>').html).toBe('sanitised:<b>late</b>');
  });

  it('tries a failed load again at the next call', async () => {
    const sanitizer = fakeSanitizer();
    const importSanitizer = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: sanitizer });
    const markup = await freshMarkup(importSanitizer);
    await expect(markup.loadSanitizer()).rejects.toThrow();
    // This call still answers with plain text, but also starts the second import, which the load
    // awaited next shares. That makes two in all.
    expect(markup.sanitizedMarkup('<b>x</b>').html).toBe('x');
    await markup.loadSanitizer();
    expect(importSanitizer).toHaveBeenCalledTimes(2);
    expect(markup.sanitizedMarkup('<b>x</b>').html).toBe('sanitised:<b>x</b>');
  });
});
