import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { DataRecord } from '../../framework/data/DataRecord';
import type { Component } from '../../framework/ui/Component';
import type { FormField } from '../../framework/ui/widgets/form/FormField';
import { FormPanel as FrameworkFormPanel } from '../../framework/ui/widgets/form/FormPanel';
import type { TranslatableGetDataOptions } from '../../foundation/data/TranslatableMixin';
import type { ValueObjectData } from '../../core/model/valueObjectHelpers';

/** An item that takes the form's record. */
interface RecordLoading extends Component {
  loadRecord(record: DataRecord): void;
}

/** What the form reads and writes on its fields beyond the framework's. */
interface PhoneFormField extends FormField {
  isEditableSwitchField?: boolean;
  getValueObject?(): ValueObjectData;
}

function loadsRecords(item: Component): item is RecordLoading {
  return typeof (item as unknown as Partial<RecordLoading>).loadRecord === 'function';
}

/**
 * The form of every phone screen that shows one record: it hands the record to its items, marks the
 * fields the user may write, fills them in the record's language, and gives back each field's value
 * object rather than its plain value.
 */
export class FormPanel extends configurable(FrameworkFormPanel, {}) {
  static {
    define(this, { className: 'CVA.view.FormPanel' });
    Object.defineProperty(this.prototype, 'isConsuming', { value: false, writable: true });
  }

  /** True only while `consumeRecord` runs: field changes meanwhile come from loading, not from the user. */
  declare isConsuming: boolean;

  /**
   * Fills the form from the record. Items take the record last first, so that a container is told
   * after everything inside it; a field the record has decides from the record's rights whether it
   * may be written.
   */
  consumeRecord(record: DataRecord | null | undefined): void {
    if (!record) return;
    this.isConsuming = true;
    try {
      for (const item of this.getRefItems(true).filter(loadsRecords).reverse()) item.loadRecord(record);
      for (const field of this.getFields() as PhoneFormField[]) {
        const modelField = record.getField(field.getName() ?? '');
        if (modelField) field.isEditableSwitchField = record.isFieldPersisted(modelField);
      }
      const options: TranslatableGetDataOptions = { locale: true };
      const data = record.getData(options);
      if (Object.keys(data).length > 0) this.setValues(data);
    } finally {
      this.isConsuming = false;
    }
  }

  protected override getFieldValue(field: PhoneFormField): unknown {
    return field.getValueObject ? field.getValueObject() : field.getValue();
  }
}
