// What rich text may hold. Every HTML that reaches the editor (a stored value as well as a paste) and
// every HTML it gives out passes this filter, so that a value written elsewhere cannot bring a script,
// an event handler, a script address or a style that loads or runs something into a reader's page.
// Rules are written in the editor settings' compact form: "a[!href,target](*)", "img[!src,alt]{width,height}",
// "div(!toc-wrapper,*)"; "!" marks what an element cannot go without, "*" anything. A frame stays only
// when it shows a video service's https embed address.
import { isVideoFrameAddress } from './embedAddress';

export interface AllowedRule {
  readonly elements: readonly string[];
  readonly attributes?: readonly string[];
  readonly styles?: readonly string[];
  readonly classes?: readonly string[];
}

interface ElementRule {
  attributes: Set<string>;
  requiredAttributes: Set<string>;
  styles: Set<string>;
  classes: string[];
  requiredClasses: string[];
}

/** The rules by element; an element is kept by any one of its rules whose requirements it meets. */
export type AllowedContent = ReadonlyMap<string, readonly ElementRule[]>;

/** Elements dropped with everything inside them, not unwrapped. */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'frame',
  'frameset',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
]);
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction', 'xlink:href', 'poster']);
/** A pasted image's data stripped down to this, awaiting its upload; no data rides along. */
export const PENDING_IMAGE_SOURCE = 'data:image';

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

/** Reads rules of the compact form, several separated by ";". */
export function parseAllowedRules(text: string): AllowedRule[] {
  const rules: AllowedRule[] = [];
  for (const part of text.split(';')) {
    const match = /^\s*([\w\s,]+?)\s*(?:\[([^\]]*)\])?\s*(?:\{([^}]*)\})?\s*(?:\(([^)]*)\))?\s*$/.exec(part);
    if (!match) continue;
    rules.push({ elements: match[1]!.split(/[\s,]+/).filter(Boolean), attributes: list(match[2]), styles: list(match[3]), classes: list(match[4]) });
  }
  return rules;
}

/** The rules by element. */
export function allowedContent(rules: ReadonlyArray<AllowedRule | string>): AllowedContent {
  const table = new Map<string, ElementRule[]>();
  for (const rule of rules.flatMap((entry) => (typeof entry === 'string' ? parseAllowedRules(entry) : [entry]))) {
    for (const element of rule.elements) {
      const entry: ElementRule = { attributes: new Set(), requiredAttributes: new Set(), styles: new Set(), classes: [], requiredClasses: [] };
      for (const attribute of rule.attributes ?? []) {
        const name = attribute.replace(/^!/, '');
        entry.attributes.add(name);
        if (attribute.startsWith('!')) entry.requiredAttributes.add(name);
      }
      for (const style of rule.styles ?? []) entry.styles.add(style);
      for (const cls of rule.classes ?? []) {
        const name = cls.replace(/^!/, '');
        entry.classes.push(name);
        if (cls.startsWith('!')) entry.requiredClasses.push(name);
      }
      table.set(element, [...(table.get(element) ?? []), entry]);
    }
  }
  return table;
}

function matchesPattern(name: string, pattern: string): boolean {
  if (pattern === '*') return true;
  return pattern.endsWith('*') ? name.startsWith(pattern.slice(0, -1)) : name === pattern;
}

/** Whether an address may stand in a link or source: no script or data address, no control characters. */
export function isSafeAddress(address: string, element: string, attribute: string): boolean {
  // Browsers skip control characters and blanks inside a scheme ("java\tscript:"), so they do here.
  const bare = Array.from(address)
    .filter((char) => char.charCodeAt(0) > 0x20 && char.charCodeAt(0) !== 0x7f)
    .join('')
    .toLowerCase();
  if (element === 'img' && attribute === 'src' && bare === PENDING_IMAGE_SOURCE) return true;
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(bare)?.[1];
  return scheme === undefined || ['http', 'https', 'mailto', 'tel'].includes(scheme);
}

/** The declarations of a style value that the rule allows and that load or run nothing. */
function allowedStyle(style: string, allowed: Set<string>): string {
  if (allowed.size === 0) return '';
  return style
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon <= 0) return false;
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration
        .slice(colon + 1)
        .toLowerCase()
        .replace(/\\|\/\*.*?\*\//g, '');
      if (/expression\s*\(|url\s*\(|javascript:|@import|behavior\s*:/.test(value)) return false;
      return allowed.has('*') || allowed.has(property);
    })
    .join('; ');
}

function filterAttributes(element: Element, rule: ElementRule): void {
  const tag = element.localName;
  for (const { name, value } of Array.from(element.attributes)) {
    if (name === 'class') {
      const kept = value.split(/\s+/).filter((cls) => cls && rule.classes.some((pattern) => matchesPattern(cls, pattern)));
      if (kept.length) element.setAttribute('class', kept.join(' '));
      else element.removeAttribute('class');
      continue;
    }
    if (name === 'style') {
      const style = allowedStyle(value, rule.styles);
      if (style) element.setAttribute('style', style);
      else element.removeAttribute('style');
      continue;
    }
    const allowed = !name.startsWith('on') && name !== 'id' && (rule.attributes.has(name) || rule.attributes.has('*'));
    if (!allowed || (ADDRESS_ATTRIBUTES.has(name) && !isSafeAddress(value, tag, name))) element.removeAttribute(name);
  }
}

function meetsRequirements(element: Element, rule: ElementRule): boolean {
  for (const name of rule.requiredAttributes) if (!element.hasAttribute(name)) return false;
  const classes = Array.from(element.classList);
  return rule.requiredClasses.every((pattern) => classes.some((cls) => matchesPattern(cls, pattern)));
}

/** What the rules whose requirements the element meets allow together; nothing when it meets none. */
function metRules(element: Element, rules: readonly ElementRule[]): ElementRule | undefined {
  const met = rules.filter((rule) => meetsRequirements(element, rule));
  if (!met.length) return undefined;
  return {
    attributes: new Set(met.flatMap((rule) => [...rule.attributes])),
    requiredAttributes: new Set(),
    styles: new Set(met.flatMap((rule) => [...rule.styles])),
    classes: met.flatMap((rule) => rule.classes),
    requiredClasses: [],
  };
}

/**
 * Filters parsed content in place: an element the rules do not know, or that lacks what it cannot go
 * without, gives way to its content (a script-like element goes with its content); what is left keeps
 * only the attributes, styles and classes its rules allow.
 */
export function filterContent(root: ParentNode, table: AllowedContent): void {
  for (const node of Array.from(root.childNodes)) {
    if (node.nodeType === Node.COMMENT_NODE || node.nodeType === Node.PROCESSING_INSTRUCTION_NODE) {
      node.remove();
      continue;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) continue;
    const element = node as Element;
    const tag = element.localName;
    if (DROPPED_WITH_CONTENT.has(tag) && !table.has(tag)) {
      element.remove();
      continue;
    }
    filterContent(element, table);
    const rule = metRules(element, table.get(tag) ?? []);
    if (rule) filterAttributes(element, rule);
    if (tag === 'iframe' && !isVideoFrameAddress(element.getAttribute('src') ?? '')) element.remove();
    else if (!rule) element.replaceWith(...Array.from(element.childNodes));
  }
}
