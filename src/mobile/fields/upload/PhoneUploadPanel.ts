import { configurable, eventMap } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { DataRecord } from '../../../framework/data/DataRecord';
import type { Component } from '../../../framework/ui/Component';
import type { FileField } from '../../../framework/ui/widgets/field/FileField';
import { FieldContainer } from '../../../framework/ui/widgets/form/FieldContainer';
import type { FormPanel } from '../../../framework/ui/widgets/form/FormPanel';
import { Rightful } from '../../../core/form/Rightful';
import { type PanelItemConfig, UploadPanel } from '../../../core/form/upload/UploadPanel';
import { SHARED_FIELD_MIXINS } from '../sharedFieldMixins';
import { uploadFieldServices } from './uploadFieldServices';
import '../imageBox.css';
import './upload.css';

export interface UploadFieldEvents {
  change: [field: Component, value: unknown, old: unknown];
  /** The user deleted the file, after saying yes to the question. */
  reset: [field: Component];
}

function isEmptyRaw(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * The field container the upload widgets stand on: a field of its form by its name, whose raw value is
 * the upload token it holds.
 */
class UploadFieldContainer extends configurable(FieldContainer, {
  config: { allowBlank: true, readOnly: false },
  events: eventMap<UploadFieldEvents>(),
}) {
  static {
    define(this, { className: 'CVA.view.shared.field.UploadFieldContainer' });
  }

  declare private heldRaw: unknown;
  /** The record last handed to `loadRecord`, whose rights and values the field's mixins read. */
  declare record: DataRecord | undefined;

  /** Keeps the record, as every field does; the mixins hook after it. */
  loadRecord(record: DataRecord): void {
    this.record = record;
  }

  override setValue(value: unknown): void {
    this.heldRaw = isEmptyRaw(value) ? null : value;
  }

  override getValue(): unknown {
    return this.heldRaw ?? null;
  }

  isEqual(a: unknown, b: unknown): boolean {
    return (isEmptyRaw(a) && isEmptyRaw(b)) || Object.is(a, b);
  }

  override validate(): boolean {
    const errors = (this as unknown as { getErrors(): string[] }).getErrors();
    if (errors.length > 0) this.markInvalid(errors);
    else this.clearInvalid();
    return errors.length === 0;
  }
}

/**
 * The phone's upload panel ("cva.shared.form.uploadpanel"): a file input with a delete control in a
 * field container, holding the value object of one uploaded file. The file and image fields stand on it.
 */
export class PhoneUploadPanel extends configurable(UploadFieldContainer, { mixins: [...SHARED_FIELD_MIXINS, Rightful, UploadPanel] }) {
  static {
    define(this, {
      className: 'CVA.view.shared.field.UploadPanel',
      alias: 'widget.cva.shared.form.uploadpanel',
      members: { baseCls: 'cva-uploadpanel' },
    });
  }

  override initialize(): void {
    this.utilizeStyle();
    super.initialize();
    this.updateIsImagePanel(this.getIsImagePanel());
  }

  /** A rebuilt look shows the current name and read-only state in its new parts. */
  override updateIsImagePanel(isImagePanel: boolean): void {
    this.mixins.uploadPanel!.updateIsImagePanel!.call(this, isImagePanel);
    if (this.isConfiguring) return;
    this.updateFileName(this.getFileName());
    this.updateReadOnly(this.getReadOnly());
  }

  getForm(): FormPanel {
    return this.getInnerForm();
  }

  override getFileField(): FileField | undefined {
    return this.down('#uploadField') as FileField | undefined;
  }

  override getFileFieldConfig(): PanelItemConfig {
    return {
      ...(this.mixins.uploadPanel!.getFileFieldConfig!.call(this) as PanelItemConfig),
      xtype: 'filefield',
      cls: 'cva-filefield',
      buttonOnly: false,
      // The panel's own delete control asks before it deletes; the text field's clear would not.
      clearable: false,
      readOnly: this.getReadOnly(),
      excludeForm: true,
      triggers: {
        file: { hidden: true },
        uploadFile: { iconCls: 'cva-file-upload-icon', hidden: this.getReadOnly(), handler: () => this.getFileField()?.clickFileInput() },
      },
      listeners: { change: (input: FileField) => this.onFileInputChange(input) },
    };
  }

  /** The native input of type file inside the file field. */
  getFileUploadInputEl(): HTMLInputElement | undefined {
    return this.getFileField()?.getFileInputEl();
  }

  override getDeleteButtonConfig(): PanelItemConfig {
    return {
      ...(this.mixins.uploadPanel!.getDeleteButtonConfig!.call(this) as PanelItemConfig),
      xtype: 'button',
      itemId: this.itemIds.deleteButtonId,
      hidden: true,
      arrow: false,
      handler: () => this.onDeleteButtonClick(),
    };
  }

  override getContainerConfig(): PanelItemConfig {
    return { ...(this.mixins.uploadPanel!.getContainerConfig!.call(this) as PanelItemConfig), xtype: 'container', cls: 'cva-uploadpanel-row' };
  }

  /** Read-only reaches the file input only: the value stays shown. */
  updateReadOnly(readOnly: boolean): void {
    if (this.isConfiguring) return;
    const input = this.getFileField();
    if (!input) return;
    input.setReadOnly(readOnly);
    input.getTrigger('uploadFile')?.setHidden(readOnly);
    this.refreshDeleteButton();
  }

  /** Shows the delete control while the field holds a file it may change. */
  refreshDeleteButton(): void {
    this.getDeleteButton()?.setHidden(isEmptyRaw(this.getValue()) || this.getReadOnly());
  }

  /** Asks before the file goes; on yes the field is emptied and fires `reset`. */
  onDeleteButtonClick(): void {
    void uploadFieldServices.load().then(async (services) => {
      if (!(await services.confirmDeleteFile()) || this.isDestroyed) return;
      this.resetValue();
      this.fireEvent('reset', this);
    });
  }

  getFirstError(): string | undefined {
    return this.getErrors()[0];
  }

  isValid(): boolean {
    return this.getFirstError() === undefined;
  }

  /** The first file the input holds goes to the checks; the input is emptied, so the same file can be picked again. */
  onFileInputChange(input: FileField): void {
    const file = input.getFile();
    if (!file) return;
    const name = String(input.getValue() ?? '');
    input.getFileInputEl().value = '';
    // The input shows what the field holds, not a pick that may still be refused.
    this.updateFileName(this.getFileName());
    this.onFileSelectionChange(file, name);
  }

  override getRawValue(): string | null {
    return this.getFileName() || null;
  }

  getInputValue(): string | null {
    return this.getRawValue();
  }

  override resetValue(): void {
    const input = this.getFileField();
    if (input) input.getFileInputEl().value = '';
    this.mixins.uploadPanel!.resetValue!.call(this);
  }

  /** Shows the name in the file input, without the input reporting a new choice. */
  updateFileName(name: string | null): void {
    if (this.isConfiguring) return;
    const input = this.getFileField();
    if (!input) return;
    input.suspendEvent('change');
    try {
      input.setValue(name || null);
    } finally {
      input.resumeEvent('change');
    }
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.form.uploadpanel': typeof PhoneUploadPanel;
  }
}
