// A multi-line text field that edits its HTML value in place in the rich-text editor. The editor kit
// loads with the first such field, under a mask on it. The editor's changes reach the field's value in
// one hand-over half a second after the last of a burst, or at once when the user leaves the field,
// always in the stored form (normaliseHtml.ts), and never while a hand-over is running, so that the
// value written back into the editor cannot start another.
import { Base } from '../../framework/class/Base';
import { configurable, eventMap } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { TextGroup } from '../../framework/class/texts';
import { htmlEncode } from '../../framework/format/html';
import { DeferredTask } from '../../framework/task/DeferredTask';
import type { Component } from '../../framework/ui/Component';
import { Container } from '../../framework/ui/Container';
import { isLayoutBusy, requestLayout } from '../../framework/ui/layout/LayoutRuns';
import type { TextAreaField } from '../../framework/ui/widgets/field/TextAreaField';
import { LoadMask } from '../../framework/ui/widgets/mask/LoadMask';
import { getCurrentLanguage } from '../../foundation/locale/Localisation';
import { Media } from '../../foundation/media/Media';
import type { FileResult, UploadEntry } from '../../foundation/media/Uploader';
import { msg } from '../../foundation/window/Msg';
import type { AllowedRule } from './editor-plugins/allowedContent';
import { type EditorConfig, type EditorFileType, type EditorKitModule, editorKit, type InlineEditor } from './editor-plugins/editorKit';
import { EditorTexts } from './editor-plugins/EditorTexts';
import { hasValidExtension } from './upload/UploadPanel';
import { isEmptyEditorHtml, removeNewLines, syncFormat } from './editor-plugins/normaliseHtml';

/** A rich-text field's editor settings: the host's, completed by the shared base settings. */
export interface CkConfig {
  /** The kit's own plugins by name (second generation). */
  plugins?: readonly string[];
  /** The system's plugins to load: comma-separated, or a list. */
  extraPlugins?: string | readonly string[];
  /** Plugins left out, comma-separated. */
  removePlugins?: string;
  /** The toolbar's groups in order, each with its buttons. */
  toolbar?: readonly { readonly name: string; readonly items: readonly string[] }[];
  allowedContent?: readonly (AllowedRule | string)[];
  /** The format list: "p;h1;h2;h3". */
  format_tags?: string;
  /** The editing area keeps the web view's spell check. */
  disableNativeSpellChecker?: boolean;
  language?: string;
  validFileExtensions?: EditorConfig['validFileExtensions'];
}

export interface CkEditorEvents {
  ckready: [field: Component, editor: InlineEditor];
  placeholderbuttonclick: [field: Component, event: Event | undefined, subcollectionId: string | null, disallowLinks: boolean];
}

/** What the mixin needs of its host: the framework's text area with the product's focus handling. */
type Host = TextAreaField & {
  onFocus(event: FocusEvent): void;
  onBlur(event: FocusEvent): void;
  fireEvent(name: 'ckready', ...args: CkEditorEvents['ckready']): boolean;
  fireEvent(name: 'placeholderbuttonclick', ...args: CkEditorEvents['placeholderbuttonclick']): boolean;
};

/** The nearest enclosing component's record type, when it has one. */
interface TypedComponent {
  getCoType(): string | null | undefined;
}

interface ReadyListenable {
  on(name: 'ckready', fn: () => void, scope: undefined, options: { single: boolean }): unknown;
}

const TOOLBAR_SEPARATOR = '|';

/** The largest height of the editing area inside a container of this height: 70 % of it, held between the two heights. */
export function grownMaximum(containerHeight: number, growMin: number, growMax: number): number {
  return Math.max(growMin, Math.min(growMax, Math.round(0.7 * containerHeight)));
}

/** The heading levels of a format list "p;h1;h2". */
function headingLevels(formatTags: string | undefined): EditorConfig['headingLevels'] {
  const levels = (formatTags ?? '').split(';').flatMap((tag) => {
    const level = /^h([1-6])$/.exec(tag.trim())?.[1];
    return level ? [Number(level) as 1 | 2 | 3 | 4 | 5 | 6] : [];
  });
  return levels.length ? levels : undefined;
}

export function pluginList(names: string | readonly string[] | undefined): string[] {
  if (Array.isArray(names)) return [...(names as readonly string[])];
  return String(names ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
}

export class CkEditor extends configurable(Base, {
  config: {
    /** The editing area grows with its content between `growMin` and `growMax`. */
    ckGrow: true,
    /** Files go to an external store (wiki fields whose configuration names one). */
    isExternal: false,
    /** The placeholder plugin is added and its button relayed. */
    allowPlaceholders: false,
    /** The editor loads only the extra plugins. */
    onlyExtraPlugins: false,
    /** The value holds no paragraphs or line breaks. */
    disableNewLines: false,
    /** Passed on with the placeholder button event. */
    disallowLinks: false,
    subcollectionId: null as string | null,
  },
  events: eventMap<CkEditorEvents>(),
}) {
  // Before the definition, which hands the class to those waiting for it (the application sets the path).
  /** Where editor uploads go; the application sets its public upload path at start. */
  static ckUploadUrl: string | null = null;

  /** Base settings shared by every rich-text field; the language is the one in force at the first field. */
  static readonly ckBaseConfig: CkConfig = {
    format_tags: 'p;h1;h2;h3;h4;h5',
    disableNativeSpellChecker: false,
  };

  static {
    define(this, {
      className: 'Quandor.mixin.field.CkEditor',
      mixinId: 'ckEditor',
      before: { constructor: 'initCkConfig' },
      after: { initialize: 'afterCkInitialize', destroy: 'destroyCkEditor' },
      members: {
        changeBuffer: 500,
        ckEmptyCls: 'cke-empty',
        ckTableCls: 'ckeditor_table',
        placeholderPlugin: 'placeholder',
      },
      textGroups: { ckTexts: { ckEmpty: 'Edit...', uploadInProgress: 'uploading...' } },
      plainMethods: ['updateCkHeight', 'updateLastHeight'],
    });
  }

  declare readonly changeBuffer: number;
  declare readonly ckEmptyCls: string;
  declare readonly ckTableCls: string;
  declare readonly placeholderPlugin: string;
  declare ckTexts: TextGroup;
  declare ckConfig: CkConfig;
  declare ckEditor: InlineEditor | null;
  declare ckEl: HTMLElement | null;
  declare ckReady: boolean;
  declare syncingData: boolean;
  declare private changeTask: DeferredTask | undefined;
  declare private lastHeight: number | undefined;

  private get ckHost(): Host {
    return this as unknown as Host;
  }

  /** This field's settings; the host's, here none. */
  getCkConfig(): CkConfig {
    return {};
  }

  initCkConfig(): void {
    const base = CkEditor.ckBaseConfig as { language?: string };
    base.language ??= getCurrentLanguage();
    this.ckConfig = { ...CkEditor.ckBaseConfig, ...this.getCkConfig() };
    this.ckEditor = null;
    this.ckEl = null;
    this.ckReady = false;
    this.syncingData = false;
  }

  afterCkInitialize(): void {
    this.ckHost.whenRendered(() => void this.initCkEditor());
  }

  /** The editor's settings as the kit takes them, with the plugins decided for this field. */
  protected editorConfig(_kit: EditorKitModule): EditorConfig {
    const config = this.ckConfig;
    let plugins = pluginList(config.extraPlugins);
    if (this.getAllowPlaceholders() && !plugins.includes(this.placeholderPlugin)) plugins.push(this.placeholderPlugin);
    const removed = pluginList(config.removePlugins);
    plugins = plugins.filter((plugin) => !removed.includes(plugin));
    const toolbar = (config.toolbar ?? []).flatMap((group, index) => [
      ...(index ? [TOOLBAR_SEPARATOR] : []),
      ...group.items.map((item) => item.charAt(0).toLowerCase() + item.slice(1)),
    ]);
    return {
      allowedContent: config.allowedContent ?? [],
      plugins,
      toolbar,
      headingLevels: headingLevels(config.format_tags),
      disableNewLines: this.getDisableNewLines(),
      ...(config.validFileExtensions ? { validFileExtensions: config.validFileExtensions } : {}),
      tableCls: this.ckTableCls,
      texts: EditorTexts.all(),
      tocId: `toc-${this.ckHost.getName() ?? 'text'}`,
    };
  }

  /** Holds `growMax` to 70 % of the nearest container that reports a largest height, or of the page. */
  fitGrowth(): void {
    const host = this.ckHost;
    const growMax = host.getGrowMax();
    if (!this.getCkGrow() || growMax === null) return;
    let height: number | undefined;
    for (let owner = host.getParent(true); owner; owner = owner.getParent(true)) {
      const max = owner.getMaxHeight();
      if (typeof max === 'number') {
        height = max;
        break;
      }
    }
    height ??= document.body.clientHeight || undefined;
    if (height !== undefined) host.setGrowMax(grownMaximum(height, host.getGrowMin(), growMax));
  }

  async initCkEditor(): Promise<void> {
    const host = this.ckHost;
    const input = host.getInputEl();
    this.fitGrowth();
    const kit = await editorKit.load({ target: host.getEl() });
    if (!kit || host.isDestroyed || this.ckEditor) return;
    const editor = kit.createInline(input, this.editorConfig(kit));
    this.ckEditor = editor;
    const area = editor.element;
    this.ckEl = area;
    area.classList.add(...Array.from(input.classList), 'cke_editable');
    area.spellcheck = this.ckConfig.disableNativeSpellChecker !== true;
    if (this.getCkGrow()) {
      Object.assign(area.style, { minHeight: `${host.getGrowMin()}px`, maxHeight: `${host.getGrowMax() ?? host.getGrowMin()}px`, overflowY: 'auto' });
    }
    editor.on('instanceReady', () => this.onCkInstanceReady());
    editor.on('change', () => this.onCkChange());
    editor.on('insertElement', (element) => this.onCkInsertElement(element));
    editor.on('upload', (entry) => this.onCkUpload(entry));
    editor.on('videoload', () => this.updateCkHeight());
    // The hidden input never has the focus: the host's focus handling follows the editing area.
    editor.on('focus', () => {
      host.onFocus(new FocusEvent('focus'));
      this.onCkFocus();
    });
    editor.on('blur', () => {
      this.syncData();
      host.onBlur(new FocusEvent('blur'));
      this.onCkBlur();
    });
    if (this.getAllowPlaceholders()) {
      editor.on('placeholderbuttonclick', (event) => host.fireEvent('placeholderbuttonclick', host, event, this.getSubcollectionId(), this.getDisallowLinks()));
    }
    this.changeTask = new DeferredTask(() => this.syncData());
  }

  insertPlaceholder(placeholder: Readonly<Record<string, unknown>>): void {
    this.ckEditor?.execCommand('placeholder_widget', placeholder);
  }

  onCkInstanceReady(): void {
    const editor = this.ckEditor;
    if (!editor) return;
    this.ckEl?.setAttribute('data-placeholder', String(this.ckTexts.ckEmpty));
    this.refreshEmptyCls();
    if (this.getDisableNewLines()) {
      editor.on('paste', (paste) => {
        paste.html = paste.html ? removeNewLines(paste.html) : htmlEncode(paste.text.replace(/\r?\n/g, ' '));
      });
    }
    this.ckReady = true;
    this.ckHost.fireEvent('ckready', this.ckHost, editor);
    if (editor.getData() !== '') this.relayout();
  }

  protected refreshEmptyCls(): void {
    this.ckEl?.classList.toggle(this.ckEmptyCls, this.isEmpty());
  }

  onCkChange(): void {
    this.updateCkHeight();
    this.refreshEmptyCls();
    if (this.ckHost.isDestroyed || this.syncingData) return;
    this.changeTask?.delay(this.changeBuffer);
  }

  /** Whether the editing area holds no more than the break of an empty line. */
  isEmpty(): boolean {
    return isEmptyEditorHtml(this.ckEl?.innerHTML ?? '');
  }

  onCkInsertElement(element: HTMLElement): void {
    if (element.localName === 'table') element.classList.add(this.ckTableCls);
  }

  onCkFocus(): void {}

  onCkBlur(): void {}

  /** Whether a file may be uploaded as the type, by the upload fields' own check of its extension. */
  isFileValid(file: File, fileType: EditorFileType): boolean {
    return hasValidExtension(file.name, this.getValidFileExtensions(fileType));
  }

  getValidFileExtensions(fileType: EditorFileType): readonly string[] {
    return this.ckConfig.validFileExtensions?.[fileType] ?? [];
  }

  onCkUpload(entry: UploadEntry): void {
    const host = this.ckHost;
    const fileType = (entry.fileType ?? 'document') as EditorFileType;
    const coType = this.enclosingCoType();
    const name = host.getName();
    if (this.getIsExternal() && name && coType) Object.assign(entry, { fieldName: name, coType });
    if (!this.isFileValid(entry.file, fileType)) {
      this.onUploadFailure({ subType: 'invalidExtensions', uploadType: fileType, validExtensions: this.getValidFileExtensions(fileType) });
      return;
    }
    const pluginCallback = entry.callback;
    let mask: LoadMask | undefined;
    if (host.rendered) {
      mask = new LoadMask({ target: host.getBodyEl(), message: String(this.ckTexts.uploadInProgress) });
      mask.show();
    }
    const release = () => {
      mask?.destroy();
      mask = undefined;
    };
    // A file that another upload cancels gets no result: its removal from the queue ends the mask.
    void Media.getUploader().then((uploader) => {
      const handle = uploader?.on('fileremoved', (queued) => {
        if (queued.file !== entry.file) return;
        release();
        handle?.destroy();
      });
    });
    Media.uploadFiles({
      uploads: {
        ...entry,
        callback: (result: FileResult) => {
          try {
            pluginCallback?.(result);
          } finally {
            release();
          }
        },
      },
      external: this.getIsExternal(),
      url: CkEditor.ckUploadUrl,
      forceAbort: false,
      callback: (results) => {
        const errors = Object.values(results)
          .flatMap((result) => (Array.isArray(result.error) ? result.error : [result.error]))
          .filter((error) => error !== undefined && error !== null && error !== '');
        if (errors.length) this.onUploadFailure(errors);
      },
    });
  }

  /** The object type of the nearest enclosing component that has one. */
  private enclosingCoType(): string | undefined {
    for (let owner = this.ckHost.getParent(true); owner; owner = owner.getParent(true)) {
      const coType = (owner as Component & Partial<TypedComponent>).getCoType?.();
      if (coType) return coType;
    }
    return undefined;
  }

  /** Tells the user why an upload failed: a record of reasons fills the message, anything else is its text. */
  onUploadFailure(errors: Readonly<Record<string, unknown>> | readonly unknown[] | string): void {
    if (typeof errors === 'object' && !Array.isArray(errors)) msg.show({ type: 'uploadError', ...errors });
    else msg.show({ type: 'uploadError', msg: htmlEncode((Array.isArray(errors) ? errors : [errors]).map(String).join('<br>')) });
  }

  /**
   * One hand-over between editor and field: `toCk` puts the given value (or the field's) into the
   * editor, otherwise the given value (or the editor's content) becomes the field's value.
   */
  syncData(toCk = false, value?: string): void {
    const editor = this.ckEditor;
    if (this.syncingData || !editor) return;
    this.changeTask?.cancel();
    this.syncingData = true;
    try {
      if (toCk) {
        const given = this.ckHost.getValue();
        editor.setData(value ?? (typeof given === 'string' ? given : ''));
        this.refreshEmptyCls();
      } else this.ckHost.setValue(value ?? this.getCkData());
    } finally {
      this.syncingData = false;
    }
  }

  removeNewLines(html: string): string {
    return removeNewLines(html);
  }

  setCkData(value: string | null | undefined): void {
    if (this.syncingData || !this.ckEditor) return;
    const html = value ?? '';
    this.syncData(true, this.getDisableNewLines() ? removeNewLines(html) : html);
  }

  /** The editor's content as the field stores it; the empty text until the editor is ready. */
  getCkData(): string {
    const editor = this.ckEditor;
    if (!editor || !this.ckReady) return '';
    const html = editor.getData();
    return syncFormat(this.getDisableNewLines() ? removeNewLines(html) : html);
  }

  syncFormat(value: string): string {
    return syncFormat(value);
  }

  private relayout(): void {
    const parent = this.ckHost.getParent(true);
    if (parent instanceof Container) requestLayout(parent);
  }

  /** Lays the field's container out again when the field's height changed since it was last measured. */
  updateCkHeight(): void {
    const host = this.ckHost;
    if (!host.rendered || isLayoutBusy()) return;
    const height = host.getEl().offsetHeight;
    if (this.lastHeight !== undefined && this.lastHeight !== height) this.relayout();
    this.lastHeight = height;
  }

  updateLastHeight(): void {
    if (this.ckHost.rendered) this.lastHeight = this.ckHost.getEl().offsetHeight;
  }

  /** Runs the function now when the editor is ready, else once it is. */
  whenCkReady(fn: () => void): void {
    if (this.ckReady) fn();
    else (this.ckHost as unknown as ReadyListenable).on('ckready', fn, undefined, { single: true });
  }

  destroyCkEditor(): void {
    this.changeTask?.cancel();
    this.ckEditor?.destroy();
    this.ckEditor = null;
    this.ckEl = null;
    this.ckReady = false;
  }
}

declare module '../../framework/class/registry' {
  interface ClassNameMap {
    'Quandor.mixin.field.CkEditor': typeof CkEditor;
  }
}
