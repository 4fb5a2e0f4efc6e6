// The system's plugins as nodes of the editor kit, each parsing and writing the fixed markup that other
// readers of the value rely on. Frames are drawn sandboxed and only inside the editor; what the nodes
// write into the value is the stored markup alone.
import { Mark, mergeAttributes, Node } from '@tiptap/core';
import { isVideoFrameAddress, threeQEmbedPrefix, toEditorVideoAddresses } from './embedAddress';
import { TOC_HEADING_CLS, TOC_WRAPPER_CLS, type TocLink } from './tableOfContents';

// The editor's own frames play the video; nothing in them may reach this page.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

type Attributes = Record<string, string>;

/** A placeholder's data attribute names: plain names, never an event handler. */
function isDataName(name: string): boolean {
  // A name starts with a letter and goes on with word characters or hyphens, so "label" and
  // "data-id" pass. Everything beginning with "on" is refused in any case, which besides "onclick"
  // also takes out a harmless "only".
  return /^[a-z][\w-]*$/i.test(name) && !/^on/i.test(name);
}

/**
 * This runs when a placeholder is parsed, written and drawn. Data inserted by a command never
 * passes the parsing step, so the other two cannot do without it.
 */
function dataAttributes(given: Attributes): Attributes {
  return Object.fromEntries(Object.entries(given).filter(([name]) => isDataName(name)));
}

/**
 * Takes over every attribute the element has, the class included, so a stored placeholder comes
 * back with all its data.
 */
function attributesOf(element: HTMLElement): Attributes {
  const attributes: Attributes = {};
  for (const { name, value } of Array.from(element.attributes)) attributes[name] = value;
  return dataAttributes(attributes);
}

/** A frame as the editor shows it: sandboxed, its 3Q address through the app server. */
function editorFrame(src: string, className?: string): HTMLIFrameElement {
  // The sandbox is set before the address, because it applies to what the frame loads from then
  // on.
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', FRAME_SANDBOX);
  if (className) frame.className = className;
  if (isVideoFrameAddress(src)) frame.src = toEditorVideoAddresses(src);
  return frame;
}

/** Style and class kept on the blocks and cells that the allowed content lets carry them. */
function styleAndClass(names: readonly string[]): Record<string, { default: null }> {
  // Tiptap reads each name from the element's attribute of the same name. The null default matters
  // on output: null attributes are not written, so markup without a style does not gain an empty
  // one.
  return Object.fromEntries(names.map((name) => [name, { default: null }]));
}

/**
 * This rule matches any div at Tiptap's default priority of 50. The wrappers of outside videos and
 * of the table of contents are divs as well and reach their own nodes only because those rules
 * have priority 60.
 */
export const Division = Node.create({
  name: 'division',
  group: 'block',
  content: 'block+',
  addAttributes: () => styleAndClass(['style', 'class']),
  parseHTML: () => [{ tag: 'div' }],
  renderHTML: ({ HTMLAttributes }) => ['div', HTMLAttributes, 0],
});

/**
 * An inline atom stands within a paragraph like a single character and has no editable inside. An
 * img without src does not match the rule.
 */
export const Image = Node.create({
  name: 'image',
  group: 'inline',
  inline: true,
  atom: true,
  draggable: true,
  addAttributes: () => styleAndClass(['src', 'alt', 'style']),
  parseHTML: () => [{ tag: 'img[src]' }],
  renderHTML: ({ HTMLAttributes }) => ['img', HTMLAttributes],
});

export const Audio = Node.create({
  name: 'audio',
  group: 'block',
  atom: true,
  addAttributes: () => styleAndClass(['src']),
  parseHTML: () => [{ tag: 'audio[src]' }],
  // The controls attribute is not part of the node; it is added at each writing, whether or not
  // the parsed element had it.
  renderHTML: ({ HTMLAttributes }) => ['audio', mergeAttributes({ controls: '' }, HTMLAttributes)],
});

export interface VideoOptions {
  /** Runs when a video's data has loaded, as its height is known only then. */
  onLoad: () => void;
}

export const Video = Node.create<VideoOptions>({
  name: 'video',
  addOptions: () => ({ onLoad: () => undefined }),
  group: 'block',
  atom: true,
  addAttributes: () => styleAndClass(['src']),
  parseHTML: () => [{ tag: 'video[src]' }],
  renderHTML: ({ HTMLAttributes }) => ['video', mergeAttributes({ controls: '' }, HTMLAttributes)],
  // Only the editing view uses this element; the stored markup still comes from renderHTML. It is
  // a method and not an arrow function because it reads the node's options through this, which the
  // inner arrows keep.
  addNodeView() {
    return ({ node }) => {
      const video = document.createElement('video');
      video.controls = true;
      video.src = String(node.attrs.src ?? '');
      video.addEventListener('loadeddata', () => this.options.onLoad());
      return { dom: video };
    };
  },
});

export const Video3q = Node.create({
  name: 'video3q',
  group: 'block',
  atom: true,
  addAttributes: () => styleAndClass(['src']),
  // Returning false rejects the match and an empty object accepts it, after which addAttributes
  // reads the src. The class alone is not enough: the address must start with the 3Q prefix.
  parseHTML: () => [
    { tag: 'iframe.video-3q', getAttrs: (element) => (String(element.getAttribute('src') ?? '').startsWith(threeQEmbedPrefix()) ? {} : false) },
  ],
  // The node holds the embed address, and this writes it unchanged. The swap to the app server
  // happens in the node view alone and so cannot leak into the value.
  renderHTML: ({ HTMLAttributes }) => ['iframe', mergeAttributes({ class: 'video-3q' }, HTMLAttributes)],
  addNodeView:
    () =>
    ({ node }) => ({ dom: editorFrame(String(node.attrs.src ?? ''), 'video-3q') }),
});

export const ExternalVideo = Node.create({
  name: 'externalVideo',
  group: 'block',
  atom: true,
  // The address belongs to the inner iframe and not to the matched div, so the default reading
  // from the element itself would find nothing.
  addAttributes: () => ({ src: { default: null, parseHTML: (element: HTMLElement) => element.querySelector('iframe')?.getAttribute('src') ?? null } }),
  parseHTML: () => [
    {
      tag: 'div.external-video-wrapper',
      priority: 60,
      // The check looks at the frame inside the wrapper; a div with the right class but an
      // unrecognised frame address does not become a video.
      getAttrs: (element) => (isVideoFrameAddress(element.querySelector('iframe')?.getAttribute('src') ?? '') ? {} : false),
    },
  ],
  // The whole pair of wrapper and frame is rebuilt from the address alone, so other attributes of
  // the parsed markup are not carried over.
  renderHTML: ({ node }) => ['div', { class: 'external-video-wrapper' }, ['iframe', { allowfullscreen: '', src: String(node.attrs.src ?? '') }]],
  addNodeView:
    () =>
    ({ node }) => {
      const wrapper = document.createElement('div');
      wrapper.className = 'external-video-wrapper';
      wrapper.append(editorFrame(String(node.attrs.src ?? '')));
      return { dom: wrapper };
    },
});

/** A placeholder of a text template, shown by its label; its attributes are its data. */
export const Placeholder = Node.create({
  name: 'placeholder',
  group: 'inline',
  inline: true,
  atom: true,
  // All data sits in one node attribute that holds an object. The empty renderHTML keeps Tiptap
  // from writing that object out as an attribute called "attributes"; the node's own renderHTML
  // spreads it into single ones.
  addAttributes: () => ({ attributes: { default: {}, parseHTML: (element: HTMLElement) => attributesOf(element), renderHTML: () => ({}) } }),
  parseHTML: () => [{ tag: 'placeholder' }],
  renderHTML: ({ node }) => ['placeholder', dataAttributes(node.attrs.attributes as Attributes)],
  addNodeView:
    () =>
    ({ node }) => {
      const element = document.createElement('placeholder');
      const attributes = dataAttributes(node.attrs.attributes as Attributes);
      for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
      // The class is added after the loop, since a class among the data would otherwise overwrite
      // it. It marks the shown element only and is not stored.
      element.classList.add('cke-placeholder');
      // Set as text, so markup in a label is displayed and not interpreted.
      element.textContent = attributes.label ?? '';
      return { dom: element };
    },
});

export interface TocOptions {
  tocHeading: string;
  noHeadings: string;
}

export const TableOfContents = Node.create<TocOptions>({
  name: 'toc',
  group: 'block',
  atom: true,
  draggable: false,
  addOptions: () => ({ tocHeading: 'Table of contents', noHeadings: 'No headings were found.' }),
  // The id is the first class besides the wrapper's own: "toc-wrapper toc-description" gives
  // "toc-description". The level is read from the link's class, "toc-level-2" giving 2, and
  // anything that is no number falls back to 1.
  addAttributes: () => ({
    tocId: { default: '', parseHTML: (element: HTMLElement) => Array.from(element.classList).find((cls) => cls !== TOC_WRAPPER_CLS) ?? '' },
    links: {
      default: [],
      parseHTML: (element: HTMLElement): TocLink[] =>
        Array.from(element.querySelectorAll('a[class^="toc-level-"]')).map((link) => ({
          level: Number(link.className.replace('toc-level-', '')) || 1,
          href: link.getAttribute('href') ?? '',
          text: link.textContent ?? '',
        })),
    },
  }),
  parseHTML: () => [{ tag: `div.${TOC_WRAPPER_CLS}`, priority: 60 }],
  renderHTML({ node }) {
    const links = node.attrs.links as TocLink[];
    const tocId = String(node.attrs.tocId ?? '');
    // The heading line is written from the options each time and not kept from the parsed markup,
    // so a stored table takes on the text configured now.
    const heading = ['p', { class: TOC_HEADING_CLS }, this.options.tocHeading] as const;
    const content = links.length
      ? links.map((link) => ['a', { class: `toc-level-${link.level}`, href: link.href }, link.text] as const)
      : [this.options.noHeadings];
    return ['div', { class: tocId ? `${TOC_WRAPPER_CLS} ${tocId}` : TOC_WRAPPER_CLS }, heading, ...content];
  },
});

export const Table = Node.create({
  name: 'table',
  group: 'block',
  content: 'tableRow+',
  isolating: true,
  addAttributes: () => styleAndClass(['style', 'class', 'border', 'cellpadding', 'cellspacing', 'align']),
  parseHTML: () => [{ tag: 'table' }],
  // Rows are always written inside one tbody. A thead or tbody in the source has no node of its
  // own, so its rows are taken directly into the table.
  renderHTML: ({ HTMLAttributes }) => ['table', HTMLAttributes, ['tbody', 0]],
});

/**
 * It belongs to no group and can therefore stand only in a table. Having no attributes, it drops a
 * style given on the tr.
 */
export const TableRow = Node.create({
  name: 'tableRow',
  content: '(tableCell | tableHeader)+',
  parseHTML: () => [{ tag: 'tr' }],
  renderHTML: () => ['tr', 0],
});

/**
 * Cells hold blocks, so bare text in a td ends up in a paragraph. Isolating keeps editing steps
 * such as a backspace at the start from reaching across the cell's border.
 */
export const TableCell = Node.create({
  name: 'tableCell',
  content: 'block+',
  isolating: true,
  addAttributes: () => styleAndClass(['style', 'rowspan', 'colspan']),
  parseHTML: () => [{ tag: 'td' }],
  renderHTML: ({ HTMLAttributes }) => ['td', HTMLAttributes, 0],
});

export const TableHeader = Node.create({
  name: 'tableHeader',
  content: 'block+',
  isolating: true,
  addAttributes: () => styleAndClass(['style', 'scope', 'rowspan', 'colspan']),
  parseHTML: () => [{ tag: 'th' }],
  renderHTML: ({ HTMLAttributes }) => ['th', HTMLAttributes, 0],
});

/**
 * A span without a style matches no rule: its text stays and the span goes.
 */
export const StyledSpan = Mark.create({
  name: 'styledSpan',
  addAttributes: () => styleAndClass(['style']),
  parseHTML: () => [{ tag: 'span[style]' }],
  renderHTML: ({ HTMLAttributes }) => ['span', HTMLAttributes, 0],
});

export const Font = Mark.create({
  name: 'font',
  addAttributes: () => styleAndClass(['face', 'size']),
  parseHTML: () => [{ tag: 'font' }],
  renderHTML: ({ HTMLAttributes }) => ['font', HTMLAttributes, 0],
});
