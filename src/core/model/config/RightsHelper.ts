// Rights and visibility of base configurations: what the user may not see at all leaves the
// configuration, and what is never shown by itself is hidden unless another field shows it combined.
import { Base } from '../../../framework/class/Base';
import { define } from '../../../framework/class/define';
import type { FieldConfiguration } from './GridConfigurable';

/** A field configuration whose visibility may be marked. */
export type MarkableField = FieldConfiguration & { hidden?: boolean };

export class RightsHelper extends Base {
  static {
    define(this, { className: 'Corvena.model.config.base.Helper', mixinId: 'configHelper' });
  }

  /** True for an existing configuration whose right is not "none"; one without `max_right` has a right. */
  static hasAnyRight(fieldConfig: Readonly<Record<string, unknown>> | null | undefined): boolean {
    return Boolean(fieldConfig) && fieldConfig!.max_right !== 'none';
  }

  filterFieldsWithoutRight<F extends Readonly<Record<string, unknown>>>(fields: readonly F[]): F[] {
    return fields.filter((field) => RightsHelper.hasAnyRight(field));
  }

  /**
   * Hides every field marked `never_show`, except those that another field of the list combines into
   * itself: these are shown. Changes the fields in place and answers the same list.
   */
  setNeverShowFieldsHidden<L extends readonly MarkableField[]>(fields: L): L {
    const combined = new Set<unknown>(fields.flatMap((field) => (Array.isArray(field.combine_fields) ? field.combine_fields.flat() : [])).filter(Boolean));
    for (const field of fields) {
      if (field.never_show === true) field.hidden = !combined.has(field.field_name);
    }
    return fields;
  }
}
