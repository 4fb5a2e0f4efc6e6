const svgNamespace = 'http://www.w3.org/2000/svg';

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
  const svg = document.createElementNS(svgNamespace, 'svg');
  svg.setAttribute('class', `svg-icon svg-icon-${name}${full ? ' svg-icon-full' : ''}`);
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  const use = svg.appendChild(document.createElementNS(svgNamespace, 'use'));
  use.setAttribute('href', `#${spriteSymbolId(name, full)}`);
  return svg;
}
