import { configurable, type OptionsOf } from '../../../class/configurable';
import { define } from '../../../class/define';
import { TextField } from './TextField';

/**
 * A field for choosing one file: a hidden native file input that the "file" trigger (or
 * `clickFileInput`) opens. The value is the chosen file's name; `getFile` gives the file itself.
 * A choice fires `change` with the field, the file name and the old name.
 */
export class FileField extends configurable(TextField, {
  config: {
    /** The chooser's filter: extensions with their dot and media types, joined by ",". */
    accept: null as string | null,
    /** Which camera a phone opens straight away ("environment", "user"); null lets the user choose. */
    capture: null as string | null,
    /** Shows only the triggers, without the box with the file name. */
    buttonOnly: false,
  },
  texts: { chooseText: 'Choose a file' },
}) {
  static {
    define(this, {
      className: 'fw.field.File',
      alias: ['widget.filefield', 'widget.file'],
      defaults: { editable: false, triggers: { file: { cls: 'fw-trigger-file', handler: 'clickFileInput' } } },
      members: { baseCls: 'fw-filefield' },
    });
  }

  declare private fileEl: HTMLInputElement;

  /** Forms and uploaders tell file inputs by this flag. */
  get isFile(): boolean {
    return true;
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

export type FileFieldOptions = OptionsOf<typeof FileField>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.filefield': typeof FileField;
    'widget.file': typeof FileField;
  }
}
