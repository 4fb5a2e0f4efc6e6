import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { TypedConfig } from '../../framework/class/registry';
import { OverwriteField } from './OverwriteField';

/**
 * A field of an edit of several records whose value differs between them (class
 * "Corvena.view.shared.form.field.VariedDataField"): it reads "Different values" until the user
 * switches it to one value for all. While it reads so, it is no field of the form, so that its text is
 * never sent and each record keeps its own value.
 */
export class VariedDataField extends configurable(OverwriteField, {
  texts: { readOnlyModeText: 'Different values' },
}) {
  static {
    define(this, {
      className: 'Corvena.view.shared.form.field.VariedDataField',
      alias: ['widget.corvena.shared.varieddatafield', 'widget.cva.shared.varieddatafield'],
      members: { variedDataFieldCls: 'cv-varied-data-field' },
    });
  }

  declare readonly variedDataFieldCls: string;

  override get isFormField(): boolean {
    return !this.inReadonlyMode() && !!this.getName();
  }

  override initOverwriteField(): void {
    super.initOverwriteField();
    this.getEl().classList.add(this.variedDataFieldCls);
  }

  /** The read-only part always shows the text of differing values, whatever value it is given. */
  override getSubfieldConfig(value: unknown): TypedConfig {
    const config = super.getSubfieldConfig(value);
    if (!this.inReadonlyMode()) return config;
    const text = VariedDataField.prototype.texts.readOnlyModeText;
    return { ...config, renderer: () => text };
  }

  /** Overwritten means one value for all: the field is not marked varied. */
  override isUserOverwritten(): boolean {
    const bound = this.boundRecord();
    return !bound?.record.variedGet(bound.name);
  }

  override setUserOverwritten(overwritten: boolean): void {
    const bound = this.boundRecord();
    bound?.record.variedSet(bound.name, !overwritten);
  }
}
