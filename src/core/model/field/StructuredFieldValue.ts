import { define } from '../../../framework/class/define';
import type { FieldDefinition } from '../../../framework/data/Field';
import { Model } from '../../../foundation/data/Model';

/** The base of the structured values that link fields without a fixed target type hold. */
export class StructuredFieldValue extends Model {
  static {
    define(this, { className: 'Corvena.model.field.Abstract' });
  }

  static override fields: readonly FieldDefinition[] = [{ name: 'id', persist: false }];
}
