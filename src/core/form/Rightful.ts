import { Base } from '../../framework/class/Base';
import { configurable, option } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Field } from '../../framework/ui/widgets/field/Field';
import { type ObjectRecord, RIGHT, type RightName } from '../model/Object';

/**
 * Mixin (id `rightful`) of the phone's field widgets: after every `loadRecord` the user's right on the
 * field decides it. No right hides it, "read" makes it read-only, "write" editable. A field hidden so
 * refuses every request to show it, and a read-only right is kept against every later request to make
 * the field editable, until the next record says otherwise.
 */
export class Rightful extends configurable(Base, {
  config: {
    /** The right decides visibility and editability; off for sub-fields of multi-value, upload and overwrite fields. */
    rightsNeeded: true,
    /** The right may hide the field. */
    controlVisibility: true,
  },
  options: {
    /** Whether the user may write the field: set by the field factory, then by the form from the record. */
    isEditableSwitchField: option<boolean>(),
  },
}) {
  static {
    define(this, {
      className: 'Corvena.mixin.field.Rightful',
      mixinId: 'rightful',
      after: { initialize: 'initRightful', loadRecord: 'utilizeRight' },
      plainMethods: ['applyReadOnly'],
    });
    Object.defineProperties(this.prototype, {
      rightHidden: { value: false, writable: true },
      rightReadOnly: { value: false, writable: true },
    });
  }

  /** The field is hidden for lack of rights. */
  declare rightHidden: boolean;
  /** The field is read-only by the record's right. */
  declare rightReadOnly: boolean;
  declare isEditableSwitchField: boolean | undefined;

  private get field(): Field {
    return this as unknown as Field;
  }

  /** The host's read-only applier: a read-only right outlasts every request to make the field editable. */
  applyReadOnly(readOnly: boolean): boolean {
    return !!readOnly || this.rightReadOnly;
  }

  initRightful(): void {
    this.field.on('beforeshow', () => (this.rightHidden ? false : undefined));
  }

  /** The record's right on the field's name; false when the field has no object record. */
  rightGet(): RightName | false | undefined {
    const record = this.field.record as Partial<ObjectRecord> | undefined;
    if (record?.isObjectRecord !== true) return false;
    const objectRecord = record as ObjectRecord;
    const name = this.field.getName() ?? '';
    return objectRecord.getField(name) ? objectRecord.rightGet(name) : undefined;
  }

  utilizeRight(): void {
    const right = this.rightGet();
    const needed = this.getRightsNeeded();
    const hide = needed && right !== RIGHT.READ && right !== RIGHT.WRITE;
    const readOnly = needed && right !== RIGHT.WRITE;
    const field = this.field;
    if (this.getControlVisibility()) {
      this.rightHidden = hide;
      field.setHidden(hide);
    }
    if (typeof field.setReadOnly === 'function') {
      this.rightReadOnly = readOnly;
      field.setReadOnly(readOnly);
    }
  }
}
