import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { FieldDefinition } from '../../framework/data/Field';
import type { TextGroup } from '../../framework/class/texts';
import { asList, isEmpty } from '../../foundation/ArrayHelpers';
import { CentralObjects } from '../../foundation/locale/CentralObjects';
import { Change } from './Change';
import { Co } from './Co';

/**
 * The base of the record classes of process types: objects that move through states, with the
 * history of their changes. Abstract: it has no address; each process type's class gets its own.
 */
export class Process extends configurable(Co, { mixins: [CentralObjects] }) {
  static {
    define(this, { className: 'Corvena.model.abstract.Process' });
    Object.defineProperty(this.prototype, 'isProcess', { value: true });
  }

  static override fields: readonly FieldDefinition[] = [
    { name: '/changes[]', ref: 'changes', type: 'valueobject', dataType: ['collection', 'tree'], defaultValue: [], subcollectionModel: Change },
    { name: '/state', ref: 'state', type: 'valueobject', dataType: 'string', defaultValue: {} },
  ];

  declare readonly isProcess: true;
  /** Object type to its label, from `CentralObjects`. */
  declare coTexts: TextGroup;

  /**
   * The identifier's text, else the type's label (the type itself without one) followed by the
   * labelled texts of the single link fields in brackets.
   */
  override getIdentifierName(forceString = true): string {
    const name = super.getIdentifierName(forceString);
    if (name !== '') return name;
    const parts: string[] = [];
    for (const field of this.getFields()) {
      if (field.dataType !== 'link' || field.showAsLink === false) continue;
      const text = asList(this.localGet(field.name) as unknown[])
        .filter((local) => !isEmpty(local))
        .join(', ');
      if (text !== '') parts.push(`${field.label ?? ''}: ${text}`);
    }
    const coType = this.getCoType() ?? '';
    const label = this.coTexts?.[coType] || coType;
    return parts.length > 0 ? `${label} (${parts.join(', ')})` : label;
  }
}
