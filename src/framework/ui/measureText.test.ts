// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { measureText } from './measureText';

/** A 2D context whose glyphs are as wide as the font's pixel size and whose line box is 1.25 of it. */
function fakeContext() {
  // Both lists record what reached the canvas, so tests can check the exact text and font passed
  // on.
  const texts: string[] = [];
  const fonts: string[] = [];
  let font = '10px sans-serif';
  // Read at each call, so it follows the font set last: "bold 8px serif" gives 8.
  const size = () => Number(/(\d+)px/.exec(font)?.[1] ?? 10);
  return {
    texts,
    fonts,
    context: {
      get font() {
        return font;
      },
      set font(value: string) {
        font = value;
        fonts.push(value);
      },
      measureText: (text: string) => {
        texts.push(text);
        // For "abc" at 8px the width is 3 × 8 = 24 and the height 8 + 2 = 10. "<b>x</b>" counts as
        // 8 characters, so at 4px it is 32 wide.
        return { width: text.length * size(), fontBoundingBoxAscent: size(), fontBoundingBoxDescent: size() / 4 };
      },
    },
  };
}

const fake = fakeContext();
const getContext = vi.fn<() => typeof fake.context | null>(() => fake.context);
// Has to be in place before the first measurement, because the module keeps the context it gets
// then.
beforeAll(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(getContext as unknown as HTMLCanvasElement['getContext']);
});
afterAll(() => {
  vi.restoreAllMocks();
});

describe('measureText', () => {
  it.each([
    ['a font', 'bold 8px serif', 'abc', { width: 24, height: 10 }],
    ['markup, as the text it is', '4px serif', '<b>x</b>', { width: 32, height: 5 }],
  ])('measures a text in %s', (_case, font, text, expected) => {
    // Compared afterwards to show that measuring leaves the page's content unchanged.
    const before = document.body.innerHTML;
    expect(measureText(text, font)).toEqual(expected);
    expect([fake.texts.at(-1), fake.fonts.at(-1), document.body.innerHTML]).toEqual([text, font, before]);
  });

  it("measures in an element's font, built from its parts where the shorthand is empty", () => {
    const element = document.createElement('span');
    element.style.fontSize = '20px';
    element.style.fontFamily = 'serif';
    element.style.fontWeight = 'bold';
    document.body.append(element);
    expect(measureText('ab', element).width).toBe(40);
    // The pattern follows the order in which the parts are joined: weight, size, family.
    expect(fake.fonts.at(-1)).toMatch(/bold.*20px.*serif/);
  });

  it('says so when the page offers no canvas to measure with', async () => {
    // The module imported above may already hold a context and would never ask again; a fresh copy
    // has to ask and gets the null.
    vi.resetModules();
    getContext.mockReturnValueOnce(null);
    const fresh = await import('./measureText');
    expect(() => fresh.measureText('a', '1px serif')).toThrow('Text cannot be measured: the page offers no 2D canvas');
  });

  it('shares one canvas between all measurements', () => {
    measureText('a', '1px serif');
    // Counted after a first measurement, so the context exists by then whichever tests ran before.
    const made = getContext.mock.calls.length;
    measureText('b', '2px serif');
    measureText('c', '3px serif');
    expect(getContext.mock.calls.length).toBe(made);
  });
});
