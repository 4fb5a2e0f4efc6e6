// The contract between the rich-text fields and the editor kit, and the kit's loader. The fields know
// only this contract; the kit itself is a chunk of its own that loads when the first rich-text field
// is drawn, under a mask on that field.
import { LazyPart } from '../../../framework/ui/LazyPart';
import type { UploadEntry } from '../../../foundation/media/Uploader';
import type { AllowedRule } from './allowedContent';

/** A paste the fields and plugins may look at, change or cancel before the editor takes it. */
export interface EditorPaste {
  /** The pasted HTML; a listener may change it. Empty for a paste of plain text or files. */
  html: string;
  readonly text: string;
  readonly files: readonly File[];
  cancel(): void;
  readonly cancelled: boolean;
}

export interface EditorDrop {
  readonly files: readonly File[];
}

export interface EditorEvents {
  instanceReady: [];
  change: [];
  focus: [];
  blur: [];
  paste: [paste: EditorPaste];
  drop: [drop: EditorDrop];
  insertElement: [element: HTMLElement];
  upload: [entry: UploadEntry];
  videoload: [];
  placeholderbuttonclick: [event: Event | undefined];
}

export type EditorEventName = keyof EditorEvents;

/** The file types the editor can upload and insert. */
export type EditorFileType = 'image' | 'audio' | 'document' | 'video';

export interface EditorConfig {
  /** What the content may hold; everything else is removed from stored, pasted and given-out HTML. */
  readonly allowedContent: ReadonlyArray<AllowedRule | string>;
  /** The system's plugins this editor loads ("toc", "placeholder", "externalvideo", "video", "image", "audio", "document"). */
  readonly plugins: readonly string[];
  /** Extensions (without dot) each uploading plugin accepts; a type without any uploads nothing. */
  readonly validFileExtensions?: Readonly<Partial<Record<EditorFileType, readonly string[]>>>;
  /** The id of the text's table of contents. */
  readonly tocId?: string;
  /** The class every inserted table gets. */
  readonly tableCls?: string;
  /** Enter and Shift+Enter insert nothing. */
  readonly disableNewLines?: boolean;
  /** Heading levels the format list offers. */
  readonly headingLevels?: readonly (1 | 2 | 3 | 4 | 5 | 6)[];
  /** The toolbar's buttons in order; "|" separates groups. */
  readonly toolbar?: readonly string[];
  /** Texts of the plugins and buttons, by key. */
  readonly texts?: Readonly<Record<string, string>>;
}

/** One inline editor on an element of a field. */
export interface InlineEditor {
  /** The editable area, placed directly after the element the editor was made on. */
  readonly element: HTMLElement;
  readonly ready: boolean;
  on<K extends EditorEventName>(name: K, listener: (...args: EditorEvents[K]) => void): () => void;
  fire<K extends EditorEventName>(name: K, ...args: EditorEvents[K]): void;
  /** The content as HTML, filtered by the allowed content, 3Q frames in their stored form. */
  getData(): string;
  /** Puts HTML in, filtered by the allowed content first; fires no `change`. */
  setData(html: string): void;
  /** Runs a command ("bold", "numberedList", "placeholder_widget", "updateToc", ...); false when unknown or not possible. */
  execCommand(name: string, data?: Readonly<Record<string, unknown>>): boolean;
  /** Whether a command's mark or block is in force at the selection. */
  isActive(name: string): boolean;
  focus(): void;
  destroy(): void;
}

export interface EditorKitModule {
  createInline(element: HTMLElement, config: EditorConfig): InlineEditor;
  /** The second-generation plugin names whose buttons this kit draws. */
  readonly offeredPlugins: ReadonlySet<string>;
}

export const editorKit = new LazyPart<EditorKitModule>({ title: 'text editor', importPart: () => import('./tiptapKit') });
