// The editor kit: an inline editor on a field's element, built on Tiptap with the system's plugins as
// its nodes. This module is the kit's chunk; nothing of the start imports it.
import { Editor, Extension } from '@tiptap/core';
import { StarterKit } from '@tiptap/starter-kit';
import { videoHosts } from '../../../foundation/media/Video';
import { allowedContent, filterContent } from './allowedContent';
import type { EditorConfig, EditorEventName, EditorEvents, EditorFileType, EditorKitModule, EditorPaste, InlineEditor } from './editorKit';
import { Media } from '../../../foundation/media/Media';
import { getEmbedUrl, mediaEmbedFor } from './embedAddress';
import { parseInert } from './normaliseHtml';
import {
  Audio,
  Division,
  ExternalVideo,
  Font,
  Image,
  Placeholder,
  StyledSpan,
  Table,
  TableCell,
  TableHeader,
  TableOfContents,
  TableRow,
  Video,
  Video3q,
} from './systemNodes';
import { type HeadingInfo, tocLinks } from './tableOfContents';
import { dataURLtoFile, EditorUploader, type InsertUpload, pastedSingleImage, withoutImageData } from './uploadBase';
import { noteEditorKitLoaded } from './editorKitLoaded';

// Runs once, when the module is first evaluated, and so before any editor can be created.
noteEditorKitLoaded();

/** What each of the system's plugins lets the content hold. */
const PLUGIN_CONTENT: Readonly<Record<string, string>> = {
  image: 'img[!src,alt]{width,height}',
  audio: 'audio[!src,!controls]',
  document: 'a[href](document)',
  externalvideo: 'iframe[!src,allowfullscreen];div(!external-video-wrapper)',
  video: 'video[!src,!controls];iframe[!src](video-3q)',
  placeholder: 'placeholder[*](*)',
  toc: 'div(!toc-wrapper,*);p(toc-heading);a(toc-*)',
};

/**
 * The types that can have an uploader; one is created only if the plugin of the same name is
 * configured as well.
 */
const UPLOAD_TYPES: readonly EditorFileType[] = ['image', 'audio', 'document', 'video'];

/** Buttons named by a plugin's text rather than by their own. */
const BUTTON_TEXT_KEYS: Readonly<Record<string, string>> = {
  placeholder: 'insertPlaceholder',
  image: 'insertImage',
  audio: 'insertAudio',
  document: 'insertDocument',
  video: 'insertVideo',
};

/**
 * Tiptap drops attributes that a node does not declare. Without this the kit's standard blocks
 * would lose their style and class on the first load, as "<p style="color: red">" would come back
 * as a plain paragraph.
 */
const STYLED_BLOCKS = Extension.create({
  name: 'styledBlocks',
  addGlobalAttributes: () => [
    {
      types: ['paragraph', 'heading', 'bulletList', 'orderedList', 'listItem'],
      attributes: { style: { default: null }, class: { default: null } },
    },
  ],
});

/**
 * Answering true marks the key as handled, so neither Enter nor Shift-Enter reaches the code that
 * would break the line.
 */
const NO_NEW_LINES = Extension.create({
  name: 'noNewLines',
  addKeyboardShortcuts: () => ({ Enter: () => true, 'Shift-Enter': () => true }),
});

/**
 * Parameters of type never let listeners of all events share one map; the casts in on and fire
 * bridge to the exact types.
 */
type Listener = (...args: never[]) => void;

/**
 * Wraps a Tiptap editor behind the kit's contract. HTML is filtered on loading, on pasting and on
 * reading, and editor happenings are passed on as named events. Uploaders and paste handling
 * attach to those same events as ordinary listeners, so their order of registration counts.
 */
class TiptapInlineEditor implements InlineEditor {
  readonly element: HTMLElement;
  /**
   * Turns true in onCreate, just before instanceReady is fired; until then the toolbar is not
   * refreshed.
   */
  ready = false;
  private readonly listeners = new Map<EditorEventName, Set<Listener>>();
  private readonly editor: Editor;
  private readonly wrapper: HTMLElement;
  private readonly toolbar: HTMLElement;
  private readonly uploaders = new Map<EditorFileType, EditorUploader>();
  private readonly content: ReturnType<typeof allowedContent>;

  constructor(
    private readonly host: HTMLElement,
    private readonly config: EditorConfig,
  ) {
    const plugins = new Set(config.plugins);
    // The content the host allows is widened by the rules of each configured plugin. A plugin
    // without rules of its own adds nothing. The editor's callbacks filter with this, so it is set
    // before the editor is created.
    this.content = allowedContent([...config.allowedContent, ...[...plugins].flatMap((plugin) => PLUGIN_CONTENT[plugin] ?? [])]);
    this.wrapper = document.createElement('div');
    this.wrapper.className = 'cv-editor';
    this.toolbar = document.createElement('div');
    this.toolbar.className = 'cv-editor-toolbar';
    this.toolbar.setAttribute('role', 'toolbar');
    const mount = document.createElement('div');
    this.wrapper.append(this.toolbar, mount);
    // A textarea or input cannot show child elements, so the editor goes right after it and the
    // field is hidden until destroy. Any other host takes the editor inside.
    if (host instanceof HTMLTextAreaElement || host instanceof HTMLInputElement) {
      host.after(this.wrapper);
      host.hidden = true;
    } else host.append(this.wrapper);
    const texts = config.texts ?? {};
    // The settings keep a stored text unchanged by a mere load and read: a trailing node would
    // append an empty paragraph, and without the null values Tiptap's link would add its own
    // target and rel to links.
    this.editor = new Editor({
      element: mount,
      extensions: [
        StarterKit.configure({
          trailingNode: false,
          code: false,
          codeBlock: false,
          blockquote: false,
          heading: { levels: [...(config.headingLevels ?? [1, 2, 3, 4, 5])] },
          link: { openOnClick: false, autolink: false, linkOnPaste: false, HTMLAttributes: { target: null, rel: null } },
        }),
        STYLED_BLOCKS,
        Division,
        Table,
        TableRow,
        TableCell,
        TableHeader,
        StyledSpan,
        Font,
        Image,
        Audio,
        Video.configure({ onLoad: () => this.fire('videoload') }),
        Video3q,
        ExternalVideo,
        Placeholder,
        TableOfContents.configure({ tocHeading: texts.tocHeading ?? 'Table of contents', noHeadings: texts.noHeadings ?? 'No headings were found.' }),
        ...(config.disableNewLines ? [NO_NEW_LINES] : []),
      ],
      editorProps: {
        transformPastedHTML: (html) => this.filtered(html),
        handlePaste: (_view, event) => this.onPaste(event),
        // Fires for every drop, also one without files. Only a drop with files is claimed as
        // handled; dragged text is left to the editor's normal behaviour.
        handleDrop: (_view, event) => {
          const files = Array.from((event as DragEvent).dataTransfer?.files ?? []);
          this.fire('drop', { files });
          return files.length > 0;
        },
      },
      // Tiptap calls this after the constructor has returned, so a caller can still register for
      // instanceReady on the instance it got.
      onCreate: () => {
        this.ready = true;
        this.fire('instanceReady');
      },
      onUpdate: () => this.fire('change'),
      onFocus: () => this.fire('focus'),
      onBlur: () => this.fire('blur'),
      onTransaction: () => this.refreshToolbar(),
    });
    // This is the editable element itself and not the wrapper with the toolbar, and it exists only
    // once the editor has been created.
    this.element = this.editor.view.dom as HTMLElement;
    for (const type of UPLOAD_TYPES) {
      // The uploader is handed this instance and listens on it at once. With no extensions
      // configured it gets an empty list and takes no dropped files.
      if (plugins.has(type)) this.uploaders.set(type, new EditorUploader(this, type, config.validFileExtensions?.[type] ?? [], this.uploadInserter(type)));
    }
    // The image listener is registered before the video one, which checks whether the paste has
    // been cancelled. Swapping them would let both act on the same paste.
    if (plugins.has('image')) this.on('paste', (paste) => this.onImagePaste(paste));
    if (plugins.has('externalvideo')) this.on('paste', (paste) => this.onVideoPaste(paste));
    this.buildToolbar(config.toolbar ?? []);
  }

  /**
   * Listeners are kept in a set: registering the same function twice makes it run once, and either
   * returned function removes it.
   */
  on<K extends EditorEventName>(name: K, listener: (...args: EditorEvents[K]) => void): () => void {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener as Listener);
    this.listeners.set(name, set);
    return () => set.delete(listener as Listener);
  }

  fire<K extends EditorEventName>(name: K, ...args: EditorEvents[K]): void {
    // The listeners are copied first, so one may remove itself or add another while the event runs
    // without disturbing this round.
    for (const listener of [...(this.listeners.get(name) ?? [])]) (listener as (...given: EditorEvents[K]) => void)(...args);
  }

  private filtered(html: string, inserting = false): string {
    const template = parseInert(html);
    filterContent(template.content, this.content);
    // Only pasted HTML takes this step. The listeners get each table while it is still part of the
    // parsed fragment, so what they change on it is in the returned text.
    if (inserting) for (const table of Array.from(template.content.querySelectorAll('table'))) this.fire('insertElement', table);
    return template.innerHTML;
  }

  getData(): string {
    // An empty document would otherwise yield an empty paragraph. The output is filtered again
    // because content can also arrive through commands, which do not pass the filter on their way
    // in.
    return this.editor.isEmpty ? '' : this.filtered(this.editor.getHTML());
  }

  setData(html: string): void {
    // Without the option, loading a value would fire the change event as if the user had edited
    // the text.
    this.editor.commands.setContent(this.filtered(html), { emitUpdate: false });
  }

  isActive(name: string): boolean {
    // Translates toolbar names to node names where they differ, such as "numberedList" to
    // "orderedList"; a name without an entry is asked as it stands.
    const nodes: Readonly<Record<string, string>> = { numberedList: 'orderedList', bulletedList: 'bulletList' };
    return this.editor.isActive(nodes[name] ?? name);
  }

  execCommand(name: string, data: Readonly<Record<string, unknown>> = {}): boolean {
    // Each call starts a new chain, and the focus comes first so that a command from the toolbar
    // acts on the text's selection.
    const chain = () => this.editor.chain().focus();
    switch (name) {
      case 'bold':
        return chain().toggleBold().run();
      case 'italic':
        return chain().toggleItalic().run();
      case 'underline':
        return chain().toggleUnderline().run();
      case 'strikethrough':
        return chain().toggleStrike().run();
      case 'undo':
        return chain().undo().run();
      case 'redo':
        return chain().redo().run();
      case 'horizontalLine':
        return chain().setHorizontalRule().run();
      case 'numberedList':
        return chain().toggleOrderedList().run();
      case 'bulletedList':
        return chain().toggleBulletList().run();
      case 'heading':
      case 'format': {
        // "h2" gives 2. For "p" or a missing tag the expression does not match, the number is NaN
        // and the block becomes a paragraph.
        const level = Number(/^h([1-6])$/.exec(String(data.tag ?? ''))?.[1]) as 1 | 2 | 3 | 4 | 5 | 6;
        return level ? chain().setHeading({ level }).run() : chain().setParagraph().run();
      }
      // The first generation's widget keeps entries with a value; the second's every entry that is there.
      case 'placeholder_widget':
      case 'placeholder': {
        // With label "Name", classes "a" and an empty entry, "placeholder_widget" keeps the label
        // alone and "placeholder" all three. Null and undefined are dropped for both.
        const kept = ([key, value]: [string, unknown]) =>
          value !== null && value !== undefined && (name === 'placeholder' || (key !== 'classes' && value !== ''));
        // Values become text because they end up as attributes; 0 turns into "0" and is kept.
        const attributes = Object.fromEntries(
          Object.entries(data)
            .filter(kept)
            .map(([key, value]) => [key, String(value)]),
        );
        return chain().insertContent({ type: 'placeholder', attrs: { attributes } }).run();
      }
      case 'mediaEmbed': {
        // The prompt appears only when no address is given at all. Cancelling it yields the empty
        // string, and whenever no embed results nothing is inserted and the command answers false.
        const embed = mediaEmbedFor(String(data.address ?? window.prompt(this.config.texts?.mediaEmbed ?? 'Media address') ?? ''), (address) =>
          Media.isMedia(address),
        );
        return (
          embed !== undefined &&
          chain()
            .insertContent({ type: embed.type, attrs: { src: embed.src } })
            .run()
        );
      }
      case 'placeholder_menu':
        // The kit only announces the click; showing a menu is up to the listeners, and the answer
        // is true even if there are none.
        this.fire('placeholderbuttonclick', undefined);
        return true;
      case 'updateToc':
        return this.updateToc();
      case 'externalVideo': {
        const src = getEmbedUrl(String(data.address ?? ''));
        return src !== '' && chain().insertContent({ type: 'externalVideo', attrs: { src } }).run();
      }
      default: {
        // Any remaining name is looked up as an upload type, so "image" opens its file dialog. An
        // unknown name, or a type whose plugin is not configured, answers false.
        const uploader = this.uploaders.get(name as EditorFileType);
        uploader?.openFileDialog();
        return uploader !== undefined;
      }
    }
  }

  /** Updates the text's table of contents, or puts a new one at its top. */
  private updateToc(): boolean {
    const headings: HeadingInfo[] = [];
    let tocAt: number | undefined;
    this.editor.state.doc.descendants((node, position) => {
      // The text is trimmed just as it is when a link is followed later; a difference here would
      // make the comparison of texts fail.
      if (node.type.name === 'heading') headings.push({ level: Number(node.attrs.level), text: node.textContent.trim() });
      // Only the first table of contents is remembered and updated.
      if (node.type.name === 'toc' && tocAt === undefined) tocAt = position;
      // Going on into every node also finds headings inside divisions and table cells.
      return true;
    });
    const tocId = this.config.tocId ?? '';
    const attrs = { tocId, links: tocLinks(tocId, headings) };
    // Compared with undefined because a table at the very top has position 0, which a plain truth
    // test would take for missing.
    if (tocAt !== undefined) {
      const at = tocAt;
      return this.editor
        .chain()
        .command(({ tr }) => {
          // Undefined keeps the node's type, while the attributes are replaced as a whole, so
          // links of deleted headings disappear.
          tr.setNodeMarkup(at, undefined, attrs);
          return true;
        })
        .run();
    }
    const inserted = this.editor.chain().insertContentAt(0, { type: 'toc', attrs }).run();
    this.element.scrollTop = 0;
    return inserted;
  }

  private uploadInserter(type: EditorFileType): InsertUpload {
    return ({ url = '', filename }) => {
      // The chain is made when the upload has finished, so the file lands where the selection is
      // then and not where it was at the start.
      const chain = this.editor.chain().focus();
      if (type === 'image') chain.insertContent({ type: 'image', attrs: { src: url, alt: filename } }).run();
      else if (type === 'document')
        chain.insertContent({ type: 'text', text: filename, marks: [{ type: 'link', attrs: { href: url, class: 'document' } }] }).run();
      else {
        // A video whose address contains the 3Q playout host needs the frame node; other videos
        // are played by the plain video element.
        const node = type === 'audio' ? 'audio' : url.includes(videoHosts.threeQPlayout) ? 'video3q' : 'video';
        // Inserting at a single position leaves selected text in place, and the cursor stays where
        // the user is writing.
        chain.insertContentAt(this.editor.state.selection.from, { type: node, attrs: { src: url } }, { updateSelection: false }).run();
      }
    };
  }

  private onPaste(event: ClipboardEvent): boolean {
    const clipboard = event.clipboardData;
    let cancelled = false;
    // Listeners and this method share one object: a listener may rewrite html, which is read again
    // below. The getter is needed so that cancelled shows the current state and not a copy from
    // the start.
    const paste: EditorPaste = {
      html: clipboard?.getData('text/html') ?? '',
      text: clipboard?.getData('text/plain') ?? '',
      files: Array.from(clipboard?.files ?? []),
      cancel: () => {
        cancelled = true;
      },
      get cancelled() {
        return cancelled;
      },
    };
    this.fire('paste', paste);
    // True tells the editor that the paste has been dealt with, so a listener that cancels must
    // have inserted whatever is wanted itself.
    if (cancelled) return true;
    if (paste.html) {
      // Inserted here and not by the editor's default, so that the listeners' changes to the HTML
      // take effect and tables are announced.
      this.editor.chain().focus().insertContent(this.filtered(paste.html, true)).run();
      return true;
    }
    // Files without text are held back from the default handling; plain text answers false and is
    // inserted by the editor.
    return paste.files.length > 0 && !paste.text;
  }

  private onImagePaste(paste: EditorPaste): void {
    // A paste that is nothing but one base64 image becomes a file "image.png" and is uploaded. In
    // all other cases, including data that cannot be decoded, the paste goes on with the image
    // data cut out of its HTML.
    const single = pastedSingleImage(paste.html);
    const file = single === undefined ? undefined : dataURLtoFile(single, 'image.png');
    if (file) {
      this.uploaders.get('image')?.upload(file);
      paste.cancel();
    } else paste.html = withoutImageData(paste.html);
  }

  private onVideoPaste(paste: EditorPaste): void {
    const src = getEmbedUrl(paste.text.trim());
    // Stops when the text is no known video address, leaving the paste as it is, or when the image
    // listener has already taken it.
    if (!src || paste.cancelled) return;
    this.editor.chain().focus().insertContent({ type: 'externalVideo', attrs: { src } }).run();
    paste.cancel();
  }

  private buildToolbar(buttons: readonly string[]): void {
    const texts = this.config.texts ?? {};
    for (const name of buttons) {
      if (name === '|') {
        this.toolbar.append(Object.assign(document.createElement('span'), { className: 'cv-editor-separator' }));
        continue;
      }
      if (name === 'format' || name === 'heading') {
        const select = document.createElement('select');
        select.className = 'cv-editor-format';
        select.title = texts.format ?? 'Format';
        // The levels and their default match those given to the heading extension, so the list
        // offers no level that the editor lacks. "h2" is labelled by the text "tag_h2" or, failing
        // that, by its own name.
        for (const tag of ['p', ...(this.config.headingLevels ?? [1, 2, 3, 4, 5]).map((level) => `h${level}`)]) {
          select.append(new Option(texts[`tag_${tag}`] ?? tag, tag));
        }
        select.addEventListener('change', () => this.execCommand(name, { tag: select.value }));
        this.toolbar.append(select);
        continue;
      }
      const button = document.createElement('button');
      // The text is looked up under the plugin's key if there is one, so "image" uses
      // "insertImage"; otherwise under the button's own name, which is also the last resort.
      const label = texts[BUTTON_TEXT_KEYS[name] ?? name] ?? name;
      button.type = 'button';
      // The style draws each button's sign; its name is what a screen reader says.
      button.className = `cv-editor-button cv-editor-${name}`;
      // refreshToolbar finds the buttons by this attribute and asks isActive with its value.
      button.dataset.command = name;
      button.title = label;
      button.setAttribute('aria-label', label);
      // The selection stays in the text while the button is pressed.
      button.addEventListener('mousedown', (event) => event.preventDefault());
      button.addEventListener('click', () => this.execCommand(name));
      this.toolbar.append(button);
    }
  }

  private refreshToolbar(): void {
    // Transactions can occur before the editor has reported itself created, and the toolbar is
    // left alone until then.
    if (!this.ready) return;
    for (const button of Array.from(this.toolbar.querySelectorAll<HTMLButtonElement>('button[data-command]'))) {
      button.setAttribute('aria-pressed', String(this.isActive(button.dataset.command ?? '')));
    }
    const select = this.toolbar.querySelector('select');
    if (select) {
      // At most one level is active at the selection; with none the list shows the paragraph
      // entry.
      const heading = [1, 2, 3, 4, 5, 6].find((level) => this.editor.isActive('heading', { level }));
      select.value = heading ? `h${heading}` : 'p';
    }
  }

  focus(): void {
    this.editor.commands.focus();
  }

  /**
   * Puts the host back as it was before, with the field visible again. The text is not copied into
   * the field here, so a caller that needs it reads getData first.
   */
  destroy(): void {
    this.editor.destroy();
    this.wrapper.remove();
    if (this.host instanceof HTMLTextAreaElement || this.host instanceof HTMLInputElement) this.host.hidden = false;
    this.listeners.clear();
  }
}

/**
 * Returns at once, before instanceReady; callers either listen for that event or look at ready.
 */
export const createInline: EditorKitModule['createInline'] = (element, config) => new TiptapInlineEditor(element, config);

/**
 * These capitalised names are separate from the lower-case plugin names, such as "toc", that the
 * constructor looks for in the configuration.
 */
export const offeredPlugins: EditorKitModule['offeredPlugins'] = new Set([
  'Essentials',
  'Paragraph',
  'Undo',
  'HorizontalLine',
  'MediaEmbed',
  'Placeholder',
  'Bold',
  'Italic',
  'Underline',
  'Strikethrough',
  'List',
  'Heading',
]);
