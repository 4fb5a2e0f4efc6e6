// The start page's hidden sprite of vector icons. Buttons marked "use-svg" draw their icon from the
// symbol "svg-icon-" + name; an active toolbar button ("use-svg-full") takes the "-full" variant when
// the sprite has one. The drawings are plain stand-ins on a 24-pixel grid: lines in the outline form,
// and in the full form the shapes marked "*" filled.

/** Path data of one icon; a leading "*" marks a closed shape that the full variant fills. */
type Drawing = readonly string[];

const circle = (x: number, y: number, r: number) => `M${x - r} ${y}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;

/** The icons of the main menu, and whether each has a full variant. */
const MENU_ICONS: Readonly<Record<string, readonly [Drawing, boolean]>> = {
  'award-simple': [[`*${circle(12, 9, 6)}`, 'M8.5 13.5 7 21l5-3 5 3-1.5-7.5'], false],
  // The More button's icon: three bars, the usual sign of a menu.
  burger: [['*M4 5.5h16v2H4z', '*M4 11h16v2H4z', '*M4 16.5h16v2H4z'], true],
  cocktail: [['*M4 4h16l-8 9z', 'M12 13v7', 'M8 20h8'], true],
  concierge: [['*M4 17a8 8 0 0 1 16 0z', 'M2 20h20', 'M12 6v3', 'M10 6h4'], true],
  employee: [[`*${circle(12, 7, 4)}`, '*M4 21a8 7 0 0 1 16 0z'], true],
  event: [['*M4 6h16v14H4z', 'M4 10h16', 'M8 3v4', 'M16 3v4'], true],
  nuvo: [['*M12 3 21 12 12 21 3 12z', 'M8 12h8'], true],
  gear: [[`*${circle(12, 12, 3)}`, 'M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9 7 7M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1'], false],
  home: [['*M4 10 12 3l8 7v11H4z', 'M10 21v-6h4v6'], true],
  legal: [['M12 3v18', 'M7 21h10', 'M5 7h14', '*M5 7 2 14a3 3 0 0 0 6 0z', '*M19 7l-3 7a3 3 0 0 0 6 0z'], true],
  library: [['*M4 4h4v16H4z', '*M10 4h4v16h-4z', '*M16 5l3.5-1 3 15.5-3.5 1z'], true],
  process: [['*M3 6h6v4H3z', '*M15 14h6v4h-6z', 'M6 10v6h9', 'M18 14V8H9'], false],
  settings: [['M4 6h16M4 12h16M4 18h16', `*${circle(9, 6, 2)}`, `*${circle(15, 12, 2)}`, `*${circle(7, 18, 2)}`], true],
  'square-stack': [['*M8 8h12v12H8z', 'M4 16V4h12'], true],
  time: [[`*${circle(12, 12, 9)}`, 'M12 7v5l3 2'], true],
  todo: [['*M4 4h16v16H4z', 'M8 12l3 3 5-6'], true],
  'users-rectangle': [['M3 4h18v16H3z', `*${circle(9, 10.5, 2.5)}`, 'M5 17a4 3 0 0 1 8 0', 'M15 9h3M15 13h3'], false],
  'circle-euro': [[circle(12, 12, 9), 'M15 8.5a4 4 0 1 0 0 7', 'M7.5 11h5M7.5 13.5h5'], false],
};

/** The icons of the interface; a name ending in "-full" is drawn filled and has no outline form. */
const INTERFACE_ICONS: Readonly<Record<string, Drawing>> = {
  close: ['M6 6l12 12M18 6 6 18'],
  'arrow-left': ['M20 12H4', 'M10 6l-6 6 6 6'],
  'arrow-left-ios': ['M15 4l-8 8 8 8'],
  plus: ['M12 5v14M5 12h14'],
  'phone-circle-full': [
    `*${circle(12, 12, 10)}`,
    '!M8.5 7.5l2 .5.5 2.5-1.5 1a7 7 0 0 0 3 3l1-1.5 2.5.5.5 2a1.5 1.5 0 0 1-1.5 1.5A8 8 0 0 1 7 9a1.5 1.5 0 0 1 1.5-1.5z',
  ],
  'mail-circle-full': [`*${circle(12, 12, 10)}`, '!M7 8.5h10v7H7z', '!M7 8.5l5 4 5-4'],
  ellipsis: [`*${circle(6, 12, 1.5)}`, `*${circle(12, 12, 1.5)}`, `*${circle(18, 12, 1.5)}`],
  logout: ['M14 4H5v16h9', 'M10 12h11', 'M17 8l4 4-4 4'],
  'qr-code': ['M3 3h7v7H3z', 'M14 3h7v7h-7z', 'M3 14h7v7H3z', 'M14 14h3v3h-3z', 'M18 18h3v3h-3z'],
  'grid-arrow-right': ['M3 3h7v7H3z', 'M14 3h7v7h-7z', 'M3 14h7v7H3z', 'M14 17.5h7', 'M18 14.5l3 3-3 3'],
  feed: [`*${circle(5, 19, 1)}`, 'M4 11a9 9 0 0 1 9 9', 'M4 4a16 16 0 0 1 16 16'],
  send: ['M3 11 21 3l-8 18-2-8z', 'M11 13 21 3'],
  'download-simple': ['M12 4v11', 'M7 10l5 5 5-5', 'M5 20h14'],
};

const STROKE = 'stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

/**
 * One path of a drawing. A path marked "*" is filled in the full variant (and in an icon that only
 * exists full); one marked "!" is drawn in white over the filled shape beneath it.
 */
function pathMarkup(path: string, full: boolean): string {
  const marker = path[0];
  const d = marker === '*' || marker === '!' ? path.slice(1) : path;
  const fill = marker === '*' && full ? 'currentColor' : 'none';
  const stroke = marker === '!' ? '#fff' : 'currentColor';
  return `<path d="${d}" fill="${fill}" stroke="${stroke}" ${STROKE}/>`;
}

function symbol(name: string, drawing: Drawing, full: boolean): string {
  return `<symbol id="svg-icon-${name}" viewBox="0 0 24 24">${drawing.map((path) => pathMarkup(path, full)).join('')}</symbol>`;
}

/** Every symbol of the sprite by its icon name. */
export function iconSymbols(): Record<string, string> {
  const symbols: Record<string, string> = {};
  for (const [name, [drawing, hasFull]] of Object.entries(MENU_ICONS)) {
    symbols[name] = symbol(name, drawing, false);
    if (hasFull) symbols[`${name}-full`] = symbol(`${name}-full`, drawing, true);
  }
  for (const [name, drawing] of Object.entries(INTERFACE_ICONS)) symbols[name] = symbol(name, drawing, name.endsWith('-full'));
  return symbols;
}

/** The hidden sprite as the start page carries it. */
export function iconSprite(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" id="svg-icon-sprite" aria-hidden="true" style="position: absolute; width: 0; height: 0; overflow: hidden">${Object.values(iconSymbols()).join('')}</svg>`;
}
