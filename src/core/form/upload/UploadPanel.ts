// The behaviour of every field that holds one uploaded file: the checks of a picked file, its upload
// through the application's one uploader, and the answer turned into the field's value. The widget
// supplies the pieces of screen (file input, delete control, image display) through the hooks.
//
// Only one upload runs in the whole application: a panel that starts one ends the upload another panel
// still waits for, so that no panel is left waiting for an answer that the cancelled upload never gives.
// A failed or cancelled upload puts back the value the field had before, without a change, so that the
// field never shows less than the record holds.
import { Base } from '../../../framework/class/Base';
import { configurable, eventMap } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { fileSize } from '../../../framework/format/fileSize';
import { formatString } from '../../../framework/format/formatString';
import type { Component } from '../../../framework/ui/Component';
import type { ItemSpec } from '../../../framework/ui/Container';
import type { Mask } from '../../../framework/ui/Mask';
import type { ProgressBar } from '../../../framework/ui/widgets/progress/ProgressBar';
import { Media } from '../../../foundation/media/Media';
import type { UploadEntry, UploadResults, UploadTargetComponent } from '../../../foundation/media/Uploader';
import { UploadTarget } from './UploadTarget';

export interface UploadPanelEvents {
  uploadsuccess: [field: Component, token: string, fileName: string];
  uploadfailure: [field: Component, message: string];
  select: [field: Component, fileName: string | null];
}

/** A configuration of an item the panel builds (file input, delete control, inner container). */
export type PanelItemConfig = Record<string, unknown>;

/** What the mixin reads of its host beside its own members. */
interface Host extends Component {
  getName(): string | null;
  markInvalid(errors: string | readonly string[]): void;
  clearInvalid(): void;
  setValue(value: unknown): unknown;
  getValue(): unknown;
  getRequired?(): boolean;
  getAllowBlank?(): boolean;
  /** The container whose items the panel's look replaces: the host's inner form. */
  getForm(): { removeAll(): void; add(item: ItemSpec): unknown };
  suspendEvent(name: string): void;
  resumeEvent(name: string): void;
  fireEvent(name: string, ...args: unknown[]): boolean;
  down?(selector: string): Component | undefined;
}

/** The item ids of the panel's parts. */
const ITEM_IDS = {
  progressBarId: 'uploadProgressBar',
  downloadButtonId: 'downloadButton',
  deleteButtonId: 'deleteButton',
  signatureButtonId: 'signatureButton',
  magnifyButtonId: 'magnifyButton',
} as const;

/** Whether the name ends in a dot and one of the extensions, letters in any case; with none, every name. */
export function hasValidExtension(name: string, extensions: readonly string[]): boolean {
  if (extensions.length === 0) return true;
  const lower = name.toLowerCase();
  return extensions.some((extension) => lower.endsWith(`.${extension.toLowerCase()}`));
}

/** Whether the size (0 when unknown) is below the limit; with none, every size. */
export function isBelowSizeLimit(size: number | null | undefined, maxFileSize: number | null | undefined): boolean {
  return maxFileSize === null || maxFileSize === undefined || (size ?? 0) < maxFileSize;
}

/** The panel whose upload is under way, ended when another panel starts one. */
let runningPanel: UploadPanel | undefined;

/** Mixin (id `uploadPanel`) of the fields that hold one uploaded file. */
export class UploadPanel extends configurable(Base, {
  config: {
    /** The name of the file the field holds, as shown. */
    fileName: null as string | null,
    /** Accepted extensions without the dot; empty accepts any. */
    validFileExtensions: [] as readonly string[],
    /** The image look (display and image menu) instead of the file input only. */
    isImagePanel: false,
    /** Size limit in bytes; null means none. */
    maxFileSize: null as number | null,
    /** The field may delete its file (the factory clears it for required fields). */
    deletable: false,
    /** The file goes to the external media server; such files are not checked here. */
    isExternal: false,
    /** The server's file kind of the field ("document", "image", "signature_image", ...). */
    fileType: 'document',
    isSignatureImage: false,
    /** A mask covers the panel while it uploads; the host makes it in `createLoadMask`. */
    displayLoadMask: false,
    /** The icon of the inner field container (a configured `icon` is moved here). */
    fieldIcon: null as string | null,
  },
  mixins: [UploadTarget],
  events: eventMap<UploadPanelEvents>(),
  texts: {
    file: 'file',
    selectFile: 'select file',
    buttonText: 'browse...',
    uploadText: '{0} is uploading...',
    uploadErrorMsg: 'Upload failed',
    fileExtensionErrorMsg: 'Valid extensions: [ {0} ]',
    fileSizeErrorMsg: 'The selected file exceeds the file size limit ({0}).',
    magnify: 'Magnify',
    sign: 'Sign',
    delete: 'Delete',
    upload: 'Upload',
    open: 'Open',
    close: 'Close',
    more: 'More',
    requiredError: 'This is a required field',
    uploadRunningError: 'Wait for the upload to finish',
  },
}) {
  static {
    define(this, {
      className: 'Corvena.mixin.field.UploadPanel',
      mixinId: 'uploadPanel',
      before: { constructor: 'uploadPanelConstructor' },
      after: { constructor: 'followUploadTarget', destroy: 'destroyUploadPanel' },
      members: {
        singleUpload: true,
        isUploadPanel: true,
        uploadRunning: false,
        downloadButtonCls: 'cv-download-btn',
        itemIds: ITEM_IDS,
        uploadFieldCfg: { name: '/upload_file', itemId: 'uploadField', allowBlank: true, hideLabel: true, buttonOnly: true },
        deleteButtonCfg: { disabled: false, cls: 'cv-clear-btn', iconCls: 'upload-clear-icon' },
      },
    });
  }

  /** A file may take ten minutes to arrive, five times what other requests may take. */
  static readonly UPLOAD_TIMEOUT = 600_000;

  declare readonly isUploadPanel: boolean;
  declare uploadRunning: boolean;
  declare readonly downloadButtonCls: string;
  declare readonly itemIds: typeof ITEM_IDS;
  declare readonly uploadFieldCfg: Readonly<PanelItemConfig>;
  declare readonly deleteButtonCfg: Readonly<PanelItemConfig>;
  declare uploadMask: Mask | null | undefined;
  /** Counts the uploads started, so that only the latest one's answer is applied. */
  declare private uploadSerial: number | undefined;
  /** What the field held when its upload began: put back when the upload fails or is cancelled. */
  declare private valueBeforeUpload: { value: unknown; fileName: string | null } | undefined;
  declare private progressTextBeforeUpload: string | null | undefined;

  private get panelHost(): Host {
    return this as unknown as Host;
  }

  /** The panel's texts, as the language tables left them (the host's own `texts` are another group). */
  get uploadTexts(): UploadPanel['texts'] {
    return UploadPanel.prototype.texts;
  }

  /** A configured icon belongs to the inner field container, not to the panel. */
  uploadPanelConstructor(config?: Record<string, unknown>): void {
    if (!config || !Object.hasOwn(config, 'icon')) return;
    config.fieldIcon = config.icon;
    delete config.icon;
  }

  /** The uploader keeps the panel as a drop zone while it is a shown upload target. */
  followUploadTarget(): void {
    const host = this.panelHost as Host & UploadTargetComponent & { on(name: string, fn: () => void): unknown };
    host.on('uploadtargetshow', () => void Media.getUploader().then((uploader) => uploader?.addDropZone(host, this.getUploadRestrictions())));
    host.on('uploadtargethide', () => void Media.getUploader().then((uploader) => uploader?.removeDropZone(host)));
  }

  // ---- hooks of the widget -------------------------------------------------------------------------

  buildImageUploadPanel(): ItemSpec[] | undefined {
    return undefined;
  }

  buildFileUploadPanel(): ItemSpec[] | undefined {
    return undefined;
  }

  getFileFieldConfig(): PanelItemConfig {
    return { ...this.uploadFieldCfg };
  }

  getDeleteButtonConfig(): PanelItemConfig {
    return { ...this.deleteButtonCfg };
  }

  getContainerConfig(): PanelItemConfig {
    return { width: '100%', layout: 'hbox' };
  }

  createLoadMask(): Mask | null | undefined {
    return undefined;
  }

  // ---- parts -------------------------------------------------------------------------------------

  private panelPart<T extends Component>(itemId: string): T | undefined {
    return this.panelHost.down?.(`#${itemId}`) as T | undefined;
  }

  getDisplayField(): Component | undefined {
    return this.panelPart('displayField');
  }

  getProgressBar(): ProgressBar | undefined {
    return this.panelPart(ITEM_IDS.progressBarId);
  }

  getDeleteButton(): Component | undefined {
    return this.panelPart(ITEM_IDS.deleteButtonId);
  }

  getDownloadButton(): Component | undefined {
    return this.panelPart(ITEM_IDS.downloadButtonId);
  }

  getFileField(): Component | undefined {
    return this.panelPart('uploadField');
  }

  /** The file input's accept list: each extension with its dot, joined by ","; empty with none. */
  getFileFieldAccept(): string {
    return this.getValidFileExtensions()
      .map((extension) => `.${extension}`)
      .join(',');
  }

  getUploadRestrictions(): { extensions: readonly string[]; maxSize: number | null } {
    return { extensions: this.getValidFileExtensions(), maxSize: this.getMaxFileSize() };
  }

  /** The part of a path after its last slash or backslash. */
  extractFilenameFromPath(path: string): string {
    return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  }

  // ---- the look ----------------------------------------------------------------------------------

  /** Rebuilds the panel's inner container for the image or the file look; not while configuring. */
  updateIsImagePanel(isImagePanel: boolean): void {
    if (this.isConfiguring) return;
    const fileField = { ...this.getFileFieldConfig(), accept: this.getFileFieldAccept() || null };
    const items = [...((isImagePanel ? this.buildImageUploadPanel() : this.buildFileUploadPanel()) ?? []), fileField];
    if (this.getDeletable()) items.push(this.getDeleteButtonConfig());
    const form = this.panelHost.getForm();
    form.removeAll();
    form.add({ ...this.getContainerConfig(), items } as ItemSpec);
    const input = (this.getFileField() as { getFileInputEl?(): HTMLInputElement } | undefined)?.getFileInputEl?.();
    // The browser's own "no file chosen" tip would stand over the field's own name.
    if (input) input.title = ' ';
  }

  // ---- checks ------------------------------------------------------------------------------------

  /** The message of a refused name; null when it passes. */
  validateFilename(name: string): string | null {
    const extensions = this.getValidFileExtensions();
    return hasValidExtension(name, extensions) ? null : formatString(this.uploadTexts.fileExtensionErrorMsg, extensions.join(' | '));
  }

  /** The message of a refused size; null when it passes. */
  validateFileSize(size: number | null | undefined): string | null {
    const limit = this.getMaxFileSize();
    return isBelowSizeLimit(size, limit) ? null : formatString(this.uploadTexts.fileSizeErrorMsg, fileSize(limit ?? 0));
  }

  handleFileValidationFeedback(message: string): void {
    this.panelHost.markInvalid(message);
  }

  /** Checks a picked file and uploads it; a refused one leaves the value as it was. */
  onFileSelectionChange(file: File | null | undefined, fileName?: string | null): false {
    if (!file) return false;
    const name = file.name || this.extractFilenameFromPath(fileName ?? '');
    if (!this.getIsExternal()) {
      const refused = this.validateFilename(name) ?? this.validateFileSize(file.size);
      if (refused !== null) {
        this.handleFileValidationFeedback(refused);
        return false;
      }
    }
    this.uploadFile(file);
    return false;
  }

  // ---- the upload road ---------------------------------------------------------------------------

  beginUpload(fileName: string): void {
    const host = this.panelHost;
    const text = formatString(this.uploadTexts.uploadText, fileName);
    if (runningPanel && runningPanel !== this && this.singleUpload === true) runningPanel.cancelUpload();
    Media.abortUploads(this.singleUpload === true);
    if (!this.uploadRunning) this.valueBeforeUpload = { value: host.getValue(), fileName: this.getFileName() };
    runningPanel = this;
    this.setFileName('');
    this.uploadRunning = true;
    if (this.getDisplayLoadMask()) {
      this.uploadMask ??= this.createLoadMask() ?? null;
      this.uploadMask?.setMessage(text);
      this.uploadMask?.show();
    }
    const progress = this.getProgressBar();
    if (progress) {
      this.progressTextBeforeUpload = progress.getText();
      progress.reset();
      progress.wait({ interval: 1000, increment: 20, text });
    }
    host.clearInvalid();
  }

  uploadFile(file: File): void {
    const name = file.name;
    const entry: UploadEntry = { file, fileType: this.getFileType() };
    const fieldName = this.panelHost.getName();
    const coType = this.getIsExternal() && fieldName ? this.enclosingCoType() : undefined;
    if (fieldName && coType) Object.assign(entry, { fieldName, coType });
    this.beginUpload(name);
    const serial = (this.uploadSerial = (this.uploadSerial ?? 0) + 1);
    Media.uploadFiles({
      uploads: entry,
      external: this.getIsExternal(),
      forceAbort: this.singleUpload === true,
      timeout: UploadPanel.UPLOAD_TIMEOUT,
      callback: (results: UploadResults) => {
        if (serial !== this.uploadSerial || this.isDestroyed) return;
        const result = results[name];
        if (result?.success && result.token) {
          this.uploadSuccess(result.token, name, result.url);
          return;
        }
        const error = result?.error;
        const first = Array.isArray(error) ? error[0] : error;
        this.uploadError(typeof first === 'string' && first !== '' ? first : this.uploadTexts.uploadErrorMsg);
      },
    });
  }

  /**
   * An external token is the file's address; an internal file is shown from the public address the
   * uploader answers, so that an image appears before its record is saved.
   */
  uploadSuccess(token: string, name: string, url?: string | null): void {
    const host = this.panelHost;
    this.endUpload();
    host.fireEvent('uploadsuccess', host, token, name);
    this.setFileName(name);
    this.setFileValue(token, name, this.getIsExternal() ? token : (url ?? null));
    host.fireEvent('select', host, name);
  }

  uploadError(errorMessage?: string | null): void {
    const host = this.panelHost;
    const message = errorMessage || this.uploadTexts.uploadErrorMsg;
    const before = this.valueBeforeUpload;
    this.endUpload();
    host.fireEvent('uploadfailure', host, message);
    const progress = this.getProgressBar();
    if (progress) {
      progress.reset();
      progress.setText(this.progressTextBeforeUpload ?? null);
    }
    this.restoreSilently(before);
    host.markInvalid(message);
    host.fireEvent('select', host, null);
  }

  /** Ends this panel's upload without an answer: another panel's upload took the uploader. */
  cancelUpload(): void {
    if (!this.uploadRunning) return;
    const before = this.valueBeforeUpload;
    this.uploadSerial = (this.uploadSerial ?? 0) + 1;
    this.endUpload();
    this.getProgressBar()?.reset();
    this.restoreSilently(before);
  }

  private endUpload(): void {
    this.uploadRunning = false;
    this.valueBeforeUpload = undefined;
    if (runningPanel === this) runningPanel = undefined;
    this.uploadMask?.hide();
  }

  /** Puts the value before the upload back (or the reset value) without a change event. */
  private restoreSilently(before: { value: unknown; fileName: string | null } | undefined): void {
    const host = this.panelHost;
    host.suspendEvent('change');
    try {
      if (before) {
        host.setValue(before.value);
        this.setFileName(before.fileName);
      } else this.resetValue();
    } finally {
      host.resumeEvent('change');
    }
  }

  /** The object type of the nearest enclosing component that has one. */
  private enclosingCoType(): string | undefined {
    for (let owner = this.panelHost.parent; owner; owner = owner.parent) {
      const coType = (owner as { getCoType?(): unknown; coType?: unknown }).getCoType?.() ?? (owner as { coType?: unknown }).coType;
      if (typeof coType === 'string' && coType !== '') return coType;
    }
    return undefined;
  }

  // ---- value -------------------------------------------------------------------------------------

  setFileValue(token: string, _name: string, _url: string | null): void {
    this.panelHost.setValue(token);
  }

  getRawValue(): string | null {
    return this.getFileName();
  }

  setRawValue(value: string | null): void {
    this.setFileName(value);
  }

  getResetValue(): unknown {
    return null;
  }

  resetValue(): void {
    this.panelHost.setValue(this.getResetValue());
    this.setFileName(null);
    this.panelHost.clearInvalid();
  }

  /** While uploading only the wait; else, for a required field without a file, the required error. */
  getErrors(): string[] {
    if (this.uploadRunning) return [this.uploadTexts.uploadRunningError];
    const host = this.panelHost;
    const required = host.getAllowBlank?.() === false || host.getRequired?.() === true;
    return required && !this.getFileName() ? [this.uploadTexts.requiredError] : [];
  }

  destroyUploadPanel(): void {
    if (runningPanel === this) runningPanel = undefined;
  }
}
