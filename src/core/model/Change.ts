import { define } from '../../framework/class/define';
import type { FieldDefinition } from '../../framework/data/Field';
import { SubObject } from './SubObject';

/** One step in the history of a process: the transition it performed. */
export class Change extends SubObject {
  static {
    define(this, { className: 'Corvena.model.sub.Change' });
  }

  static override fields: readonly FieldDefinition[] = [{ name: '/transition', ref: 'transition', type: 'valueobject', dataType: 'category_element' }];
}
