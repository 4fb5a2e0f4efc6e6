// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { loadSanitizer, markupHtml } from '../../../framework/ui/Markup';
import { chatImageAddress, chatMarkup, styleClasses } from './chatMarkup';

/**
 * Parses the markup into a detached element, so the checks look at resulting elements and not at
 * how the sanitiser writes them.
 */
function parsed(value: unknown): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = markupHtml(chatMarkup(value));
  return holder;
}

/**
 * Each pair is an address and what is kept of it, null for dropped. The last one starts with a
 * space: the scheme test trims first, otherwise it would pass as a relative address.
 */
const imageAddresses: [string, string | null][] = [
  ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ['/img/a.png', '/img/a.png'],
  ['a.png', 'a.png'],
  ['data:image/png;base64,AAAA', null],
  ['mailto:a@b.example', null],
  [' javascript:alert(1)', null],
];

describe('the markup of a chat answer', () => {
  // Until the sanitiser is loaded, `chatMarkup` returns encoded text without elements, and the
  // queries below would find nothing.
  beforeAll(() => loadSanitizer());

  it('keeps formatting and loses scripts, frames, handlers and script addresses', () => {
    const html = parsed('<b>ok</b><img src=x onerror=alert(1)><script>alert(2)</script><iframe src="/"></iframe><a href="javascript:alert(3)">l</a>');
    expect(html.querySelector('b')?.textContent).toBe('ok');
    expect(html.querySelectorAll('script, iframe, [onerror]')).toHaveLength(0);
    expect(html.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
    expect(html.textContent).toBe('okl');
  });

  it.each(imageAddresses)('keeps the image address %s only from the web or this site', (address, kept) => {
    const html = parsed(`<img src="${address}" srcset="${address} 2x">`);
    // The `srcset` goes even where the `src` stays, hence false for each address.
    expect([html.querySelector('img')?.getAttribute('src') ?? null, html.querySelector('img')?.hasAttribute('srcset')]).toEqual([kept, false]);
  });

  it.each(imageAddresses)('keeps the address %s of the answer’s own image by the same rule', (address, kept) => {
    expect(chatImageAddress(address)).toBe(kept ?? '');
  });

  // The second style splits at its space into two names, which are then stripped to "a" and
  // "script".
  it.each([
    ['tile  big', 'tile big'],
    ['a"> <script>', 'a script'],
    ['x{color:red}', 'xcolorred'],
    [7, ''],
  ])('makes the style %j class names', (style, classes) => {
    expect(styleClasses(style)).toBe(classes);
  });
});
