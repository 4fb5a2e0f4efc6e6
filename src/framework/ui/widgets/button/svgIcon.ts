const svgNamespace = 'http://www.w3.org/2000/svg';

// Toolbars and menus draw the same few icons many times: each is built once and copied.
const madeIcons = new Map<string, SVGSVGElement>();

/** How a button's icon class asks for its icon to be drawn from the page's sprite. */
export type SpriteMode = 'plain' | 'full' | null;

/** The sprite token in an icon class list: `use-svg-full` asks for the filled variant where the sprite has it. */
export function spriteMode(iconCls: string | null | undefined): SpriteMode {
  const tokens = (iconCls ?? '').split(/\s+/);
  if (tokens.includes('use-svg-full')) return 'full';
  return tokens.includes('use-svg') ? 'plain' : null;
}

/** Id of the sprite symbol of an icon name. */
export function spriteSymbolId(name: string, full = false): string {
  return `svg-icon-${name}${full ? '-full' : ''}`;
}

/**
 * An inline SVG element that uses the sprite symbol of the icon; in full mode the "-full" symbol when
 * the page holds it, else the plain one.
 */
export function spriteIcon(name: string, mode: Exclude<SpriteMode, null>): SVGSVGElement {
  const full = mode === 'full' && document.getElementById(spriteSymbolId(name, true)) !== null;
  const key = `${name} ${full}`;
  let model = madeIcons.get(key);
  if (!model) {
    model = document.createElementNS(svgNamespace, 'svg');
    model.setAttribute('class', `svg-icon svg-icon-${name}${full ? ' svg-icon-full' : ''}`);
    model.setAttribute('aria-hidden', 'true');
    model.setAttribute('focusable', 'false');
    model.appendChild(document.createElementNS(svgNamespace, 'use')).setAttribute('href', `#${spriteSymbolId(name, full)}`);
    madeIcons.set(key, model);
  }
  return model.cloneNode(true) as SVGSVGElement;
}
