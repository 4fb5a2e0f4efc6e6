import { define } from '../../framework/class/define';
import { SubObject } from './SubObject';

/** One step in the history of a process: the transition it performed. */
export class Change extends SubObject {
  static {
    define(this, { className: 'Corvena.model.sub.Change' });
  }

  static override fields = [{ name: '/transition', ref: 'transition', type: 'valueobject', dataType: 'category_element' }];
}
