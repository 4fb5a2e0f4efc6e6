import type { Accessors } from '../../../class/config';
import { define } from '../../../class/define';
import { TextField, type TextFieldOptions } from './TextField';

export interface FileFieldConfig {
  /** The chooser's filter: extensions with their dot and media types, joined by ",". */
  accept: string | null;
  /** Which camera a phone opens straight away ("environment", "user"); null lets the user choose. */
  capture: string | null;
  /** Shows only the triggers, without the box with the file name. */
  buttonOnly: boolean;
}

export type FileFieldOptions = TextFieldOptions & Partial<FileFieldConfig>;

export interface FileField extends Accessors<FileFieldConfig> {}

/**
 * A field for choosing one file: a hidden native file input that the "file" trigger (or
 * `clickFileInput`) opens. The value is the chosen file's name; `getFile` gives the file itself.
 * A choice fires `change` with the field, the file name and the old name.
 */
export class FileField extends TextField {
  static {
    define(this, {
      className: 'fw.field.File',
      alias: ['widget.filefield', 'widget.file'],
      config: {
        accept: null,
        capture: null,
        buttonOnly: false,
        editable: false,
        triggers: { file: { cls: 'fw-trigger-file', handler: 'clickFileInput' } },
      } satisfies Partial<FileFieldConfig> & Partial<TextFieldOptions>,
      texts: { chooseText: 'Choose a file' },
    });
  }

  declare texts: TextField['texts'] & { chooseText: string };
  declare private fileEl: HTMLInputElement;

  constructor(config?: FileFieldOptions) {
    super(config);
  }

  /** Forms and uploaders tell file inputs by this flag. */
  get isFile(): boolean {
    return true;
  }

  override get baseCls(): string {
    return 'fw-filefield';
  }

  protected override buildBody(body: HTMLElement): void {
    super.buildBody(body);
    const file = document.createElement('input');
    file.type = 'file';
    file.className = 'fw-file-input';
    file.hidden = true;
    file.tabIndex = -1;
    this.fileEl = file;
    body.append(file);
  }

  /** The hidden native input of type file. */
  getFileInputEl(): HTMLInputElement {
    this.getEl();
    return this.fileEl;
  }

  override initialize(): void {
    super.initialize();
    const file = this.getFileInputEl();
    this.getTrigger('file')?.setTooltip(this.texts.chooseText);
    this.listen(file, 'change', () => this.setValue(this.getFile()?.name ?? null));
  }

  /** Opens the system's file chooser, as a tap on the file trigger does. */
  clickFileInput(): void {
    this.getFileInputEl().click();
  }

  protected override onInputTap(): void {
    if (!this.getReadOnly() && !this.getDisabled()) this.clickFileInput();
  }

  /** The first chosen file, or null. */
  getFile(): File | null {
    return this.getFileInputEl().files?.[0] ?? null;
  }

  updateAccept(accept: string | null): void {
    const file = this.getFileInputEl();
    if (accept) file.accept = accept;
    else file.removeAttribute('accept');
  }

  updateCapture(capture: string | null): void {
    const file = this.getFileInputEl();
    if (capture) file.setAttribute('capture', capture);
    else file.removeAttribute('capture');
  }

  updateButtonOnly(buttonOnly: boolean): void {
    this.getEl().classList.toggle('fw-filefield-button-only', buttonOnly);
  }

  /** Forgets the chosen file too, so choosing the same file again reports a change. */
  override clearValue(): void {
    this.getFileInputEl().value = '';
    super.clearValue();
  }

  override resetValue(): void {
    this.getFileInputEl().value = '';
    super.resetValue();
  }
}
