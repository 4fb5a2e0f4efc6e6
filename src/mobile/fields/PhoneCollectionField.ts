import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { ValidatorFn } from '../../framework/ui/widgets/field/validators';
import { CollectionField as CollectionShell } from '../../foundation/field/CollectionField';
import type { Subfield } from '../../foundation/field/CollectionFieldMixin';
import { CollectionField } from '../../core/form/CollectionField';
import { Rightful } from '../../core/form/Rightful';
import { VisibilityConditions } from '../../core/form/VisibilityConditions';
import { FieldStyle } from '../../core/style/FieldStyle';

interface ValidatedSubfield extends Subfield {
  getValidators(): readonly ValidatorFn[] | null;
  setValidators(validators: readonly ValidatorFn[]): void;
  readonly isQuandorComboBox?: boolean;
  getQueryMode?(): string;
}

/**
 * The phone's multi-value field (class "CVA.view.shared.field.CollectionField"): a list of sub-fields
 * of the element type, without their labels, that the form reaches through the collection only.
 * The record side comes first among its behaviours, so that its operations win.
 */
export class PhoneCollectionField extends configurable(CollectionShell, { mixins: [CollectionField, VisibilityConditions, FieldStyle, Rightful] }) {
  static {
    define(this, { className: 'CVA.view.shared.field.CollectionField', alias: 'widget.cva.shared.collectionfield' });
  }

  override initialize(): void {
    this.utilizeStyle();
    super.initialize();
  }

  override applySubfieldDefaults(config: Record<string, unknown>): Record<string, unknown> {
    return CollectionField.prototype.applySubfieldDefaults.call(this, { ...config, label: null, hideLabel: true });
  }

  /**
   * A list that the server searches cannot hide the other values, so only local lists are filtered;
   * every sub-field refuses a value another one holds.
   */
  override addUniquenessSubfieldConstraints(subfield: Subfield): void {
    const validated = subfield as ValidatedSubfield;
    if (!(validated.isQuandorComboBox && validated.getQueryMode?.() === 'remote'))
      CollectionField.prototype.addUniquenessSubfieldConstraints.call(this, subfield);
    const unique: ValidatorFn = (value) => this.uniquenessSubfieldValidator(subfield, value);
    validated.setValidators([...(validated.getValidators() ?? []), unique]);
  }
}

declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.collectionfield': typeof PhoneCollectionField;
  }
}
