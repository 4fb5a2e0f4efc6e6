// Automatic saves of single fields: a field marked `autoSave` stores itself once the user is done with
// it, while the other pending changes of the record stay pending, unsent, until the user saves them.
import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Observable } from '../../framework/event/Observable';
import type { Component } from '../../framework/ui/Component';
import type { FormField } from '../../framework/ui/widgets/form/FormField';
import type { RecordData } from '../../framework/data/Field';
import type { Model } from '../../foundation/data/Model';
import { deepCopy } from '../../foundation/ObjectHelpers';

/** A field as the automatic save reads it: the factory's mark, the kind its widget says it is, and whether it holds a valid value. */
export interface AutoSaveField extends FormField {
  /** The widget's mark, from the field configuration's `auto_save`. */
  getAutoSave?(): boolean;
  readonly isDateField?: boolean;
  readonly isSelectField?: boolean;
  readonly isFileField?: boolean;
  isValid?(): boolean;
}

/** The form whose fields are saved: its fields and whether all of them hold valid values. */
export interface AutoSaveForm extends Component {
  getFields(name?: string): FormField[];
  isValid(): boolean;
}

/** Which user step asks: a change of the value, or the field left. */
export type AutoSaveEvent = 'change' | 'blur';

function savesItself(field: AutoSaveField): boolean {
  return field.getAutoSave?.() === true;
}

function fieldIsValid(field: AutoSaveField): boolean {
  return typeof field.isValid === 'function' ? field.isValid() : field.validate();
}

/** A field that saves on every change: one whose value is chosen, not typed. */
function savesOnChange(field: AutoSaveField): boolean {
  return field.isDateField === true || field.isSelectField === true || field.isFileField === true;
}

/** Whether the user's step on this field asks for an automatic save of the record. */
export function asksForAutoSave(form: unknown, record: Model | null | undefined, field: AutoSaveField | null | undefined, event: AutoSaveEvent): boolean {
  if (!form || !record || !field) return false;
  if (!savesItself(field) || !fieldIsValid(field)) return false;
  const name = field.getName();
  if (!record.isDirty() || name === null || !record.isModified(name)) return false;
  return event === 'blur' || savesOnChange(field);
}

/** The fields of the form that save themselves; grids hold rows of their own and are left out. */
function autoSaveFields(form: AutoSaveForm): AutoSaveField[] {
  return (form.getFields() as AutoSaveField[]).filter((field) => {
    const name = field.getName();
    return savesItself(field) && name !== null && name !== '' && field.getValue() !== undefined && !(field as { isGrid?: boolean }).isGrid;
  });
}

/**
 * Prepares the record so that its save sends only the changed fields that save themselves: their new
 * values are held aside, every pending change is withdrawn (`beginSingleSave`), and the held values
 * are set again. The save's outcome ends the single save, which brings the withdrawn changes
 * back; with nothing to send it ends at once.
 */
export function fillAutoSaveRecord(
  form: AutoSaveForm | null | undefined,
  record: Model | null | undefined,
  field: AutoSaveField,
  saveHandler: (record: Model) => void,
): void {
  if (!savesItself(field) || !fieldIsValid(field) || !form?.isValid() || !record) return;
  if (record.saving) {
    record.on('save', () => fillAutoSaveRecord(form, record, field, saveHandler), undefined, { single: true });
    return;
  }
  record.suspendEvent('change');
  try {
    // Held as the record keeps them, as the single save parks its changes; set again during the
    // single save, a held change leaves the parked ones.
    const held: RecordData = {};
    for (const candidate of autoSaveFields(form)) {
      const name = candidate.getName()!;
      if (record.isModified(name)) held[name] = deepCopy(record.data[name]);
    }
    record.beginSingleSave();
    if (Object.keys(held).length > 0) record.set(held);
  } finally {
    record.resumeEvent('change');
  }
  if (record.isDirty()) saveHandler(record);
  else record.endSingleSave();
}

/**
 * Mixed into the view controller of a record form (mixin id `autoSaveable`): a field change or blur that
 * asks for an automatic save fires `autosavefieldchange` on the host, whose controller runs the save.
 */
export class AutoSaveable extends configurable(Base, {}) {
  static {
    define(this, { className: 'Corvena.mixin.form.AutoSaveable', mixinId: 'autoSaveable' });
  }

  checkAndTriggerAutoSave(
    layoutContainer: AutoSaveForm | null | undefined,
    record: Model | null | undefined,
    field: AutoSaveField | null | undefined,
    event: AutoSaveEvent,
  ): void {
    if (!asksForAutoSave(layoutContainer, record, field, event)) return;
    (this as unknown as Observable<{ autosavefieldchange: [AutoSaveForm, Model, AutoSaveField] }>).fireEvent(
      'autosavefieldchange',
      layoutContainer!,
      record!,
      field!,
    );
  }
}
