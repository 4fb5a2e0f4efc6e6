import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { isEmpty } from '../../../foundation/ArrayHelpers';
import { Media } from '../../../foundation/media/Media';
import type { ValueObjectDraft } from '../../../core/form/ValueObjectMixin';
import type { ValueObjectData } from '../../../core/model/valueObjectHelpers';
import { PhoneUploadPanel } from './PhoneUploadPanel';

/** Members a file's value object keeps beside the value-object keys while it has a file. */
const FILE_MEMBERS = ['alt', 'file_name', 'mime_type'] as const;

/**
 * The phone's file field ("cva.shared.file"): shows the name of the file it holds, uploads a picked one
 * and saves its record at once after every change.
 */
export class PhoneFileField extends configurable(PhoneUploadPanel, {}) {
  static {
    define(this, {
      className: 'CVA.view.shared.field.File',
      alias: 'widget.cva.shared.file',
      members: { isField: true, isFileField: true },
    });
  }

  declare readonly isField: boolean;
  declare readonly isFileField: boolean;
  /** The address of the current file. */
  declare url: string | null | undefined;

  override initialize(): void {
    super.initialize();
    this.setAutoSave(true);
  }

  /** An external file is known by its address: that becomes its raw value. */
  override setValueObject(value: unknown): void {
    const given = value as ValueObjectData | null | undefined;
    const external = this.getIsExternal() && given && typeof given === 'object' && !isEmpty(given.url) ? { ...given, raw: given.url } : value;
    this.mixins.valueObject!.setValueObject!.call(this, external);
  }

  override setValue(value: unknown): this {
    const old = this.superGetValue();
    this.setValueObject(value);
    this.showFileValue();
    this.announceChange(old);
    return this;
  }

  /** Fires `change` when the raw value changed, once the field shows the new value. */
  protected announceChange(old: unknown): void {
    const value = this.superGetValue();
    if (!this.isConfiguring && !this.isEqual(value, old)) this.fireEvent('change', this, this.getValue(), old);
  }

  /** The name and delete control of the stored value; a deleted value shows as none. */
  showFileValue(): void {
    const valueObject = this.valueObject;
    const deleted = valueObject.deleted === true;
    const raw = deleted ? null : valueObject.raw;
    this.url = deleted ? null : ((valueObject.url as string | null | undefined) ?? null);
    if (isEmpty(raw)) this.setFileName('');
    else {
      const local = valueObject.local;
      const shown = !isEmpty(local) ? String(local) : Media.isMedia(String(raw)) ? this.uploadTexts.file : '';
      this.setFileName(shown);
    }
    this.refreshDeleteButton();
  }

  override refreshDeleteButton(): void {
    const raw = this.valueObject.deleted === true ? null : this.superGetValue();
    this.getDeleteButton()?.setHidden(isEmpty(raw) || this.getReadOnly());
  }

  override getValue(): ValueObjectData {
    return this.getValueObject();
  }

  override isEqual(a: unknown, b: unknown): boolean {
    return this.isValueObjectEqual(a, b);
  }

  override setFileValue(token: string, name: string, url: string | null): void {
    const copy: ValueObjectDraft = { ...this.cloneValueObject(this.valueObject), raw: token || null, local: name, url };
    delete copy.deleted;
    this.setValue(copy);
  }

  override cloneValueObject(valueObject: ValueObjectData): ValueObjectDraft {
    const copy = this.mixins.valueObject!.cloneValueObject!.call(this, valueObject) as ValueObjectDraft;
    if (isEmpty(copy.raw)) return copy;
    for (const member of FILE_MEMBERS) if (Object.hasOwn(valueObject, member)) copy[member] = valueObject[member];
    return copy;
  }

  override getResetValue(): ValueObjectData {
    return this.getResetValueObject();
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.file': typeof PhoneFileField;
  }
}
