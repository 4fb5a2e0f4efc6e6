// The table of contents of a rich text: one link per heading, numbered like "1.2." by the heading
// levels, and found again by its link even when headings share a text (the occurrence tells them
// apart) or hold "," and "%" (the text stands last and is percent-encoded as a whole address would be).

export const TOC_WRAPPER_CLS = 'toc-wrapper';
export const TOC_HEADING_CLS = 'toc-heading';
export const TOC_LINK_PREFIX = '#ck-heading';

export interface HeadingInfo {
  readonly level: number;
  readonly text: string;
}

export interface NumberedHeading extends HeadingInfo {
  /** "1.", "1.1.", "2.0.1." */
  readonly number: string;
  /** How many headings with this text stand up to and including this one, from 1. */
  readonly occurrence: number;
}

export interface TocLink {
  readonly level: number;
  readonly href: string;
  readonly text: string;
}

/** Numbers the headings in their order; headings without text are left out. */
export function numberHeadings(headings: readonly HeadingInfo[]): NumberedHeading[] {
  const counters = [0, 0, 0, 0, 0, 0];
  const occurrences = new Map<string, number>();
  let lastLevel = 0;
  const numbered: NumberedHeading[] = [];
  for (const { level, text } of headings) {
    if (!text) continue;
    if (level < lastLevel) counters.fill(0, level);
    lastLevel = level;
    counters[level - 1]! += 1;
    const occurrence = (occurrences.get(text) ?? 0) + 1;
    occurrences.set(text, occurrence);
    const number = `${counters.join('.').replace(/(\.0)+$/, '')}.`;
    numbered.push({ level, text, number, occurrence });
  }
  return numbered;
}

/** The heading elements h1 to h6 under the root, in document order, with their texts. */
function headingElements(root: ParentNode): { element: Element; info: HeadingInfo }[] {
  return Array.from(root.querySelectorAll('h1, h2, h3, h4, h5, h6')).map((element) => ({
    element,
    info: { level: Number(element.localName.slice(1)), text: (element.textContent ?? '').trim() },
  }));
}

/** Walks the numbered headings under the root; a callback answering false ends the walk. */
export function crawlHeadings(
  root: ParentNode,
  callback: (heading: Element, text: string, level: number, number: string, occurrence: number) => unknown,
): void {
  const found = headingElements(root).filter(({ info }) => info.text);
  const numbered = numberHeadings(found.map(({ info }) => info));
  for (const [index, heading] of numbered.entries()) {
    if (callback(found[index]!.element, heading.text, heading.level, heading.number, heading.occurrence) === false) return;
  }
}

/** The links of a table of contents with this id for these headings. */
export function tocLinks(tocId: string, headings: readonly HeadingInfo[]): TocLink[] {
  return numberHeadings(headings).map(({ level, text, number, occurrence }) => ({
    level,
    text,
    href: `${TOC_LINK_PREFIX}/${[tocId, number, occurrence, encodeURI(text)].join(',')}`,
  }));
}

/** The heading a table-of-contents link in the page's fragment points at, or nothing. */
export function getHeadingFromUrl(root: ParentNode, fragment: string = location.hash): Element | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(fragment);
  } catch {
    return undefined;
  }
  const start = decoded.indexOf('ck-heading/');
  if (start < 0) return undefined;
  const [tocId = '', number = '', occurrence = '', ...rest] = decoded.slice(start + 'ck-heading/'.length).split(',');
  const text = rest.join(',');
  if (!tocId) return undefined;
  const withClass = (scope: ParentNode) => Array.from(scope.querySelectorAll('[class]')).find((element) => element.classList.contains(tocId));
  const wrapper = withClass(root) ?? withClass(document);
  const contentRoot = wrapper?.parentElement;
  if (!contentRoot) return undefined;
  let byNumber: Element | undefined;
  let found: Element | undefined;
  crawlHeadings(contentRoot, (heading, headingText, _level, headingNumber, headingOccurrence) => {
    if (headingText === text && String(headingOccurrence) === occurrence) {
      found = heading;
      return false;
    }
    if (!byNumber && headingNumber === number) byNumber = heading;
    return true;
  });
  return found ?? byNumber;
}
