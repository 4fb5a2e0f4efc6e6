// The size of a text as the page would draw it, from one canvas shared by every caller. A canvas
// measures the characters it is given and never reads them as markup, so a text with angle brackets
// is measured as the text it is, and nothing is ever put into the page.

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

let context: CanvasRenderingContext2D | undefined;

function sharedContext(): CanvasRenderingContext2D {
  if (!context) {
    const made = document.createElement('canvas').getContext('2d');
    if (!made) throw new Error('Text cannot be measured: the page offers no 2D canvas');
    context = made;
  }
  return context;
}

/** The font an element draws its text in; the shorthand is empty in some engines, so it is built from its parts. */
function fontOf(element: Element): string {
  const style = getComputedStyle(element);
  if (style.font) return style.font;
  return [style.fontStyle, style.fontVariant, style.fontWeight, style.fontSize, style.fontFamily].filter(Boolean).join(' ');
}

/**
 * Measures `text` in a CSS font ("bold 14px sans-serif") or in the font of an element. The height
 * is that of the font's line box where the engine tells it, else of the text's own glyphs.
 */
export function measureText(text: string, fontOrElement: string | Element): TextSize {
  const canvas = sharedContext();
  canvas.font = typeof fontOrElement === 'string' ? fontOrElement : fontOf(fontOrElement);
  const metrics = canvas.measureText(text);
  const ascent = metrics.fontBoundingBoxAscent ?? metrics.actualBoundingBoxAscent;
  const descent = metrics.fontBoundingBoxDescent ?? metrics.actualBoundingBoxDescent;
  return { width: metrics.width, height: ascent + descent };
}
