import { define } from '../../../framework/class/define';
import { Store } from '../../../foundation/data/Store';
import { Conversation } from './Conversation';

/** The lines of the one conversation of the page; it outlives every chat screen that shows it. */
export class Conversations extends Store<Conversation> {
  static {
    define(this, { className: 'Corvena.store.Conversations', defaults: { storeId: 'conversations', model: Conversation } });
  }

  /** The answer the last answered line was filled with (searched from the end), or an empty context. */
  getLastApiContext(): Readonly<Record<string, unknown>> {
    for (let index = this.getCount() - 1; index >= 0; index--) {
      const context = this.getAt(index)?.apiContext;
      if (context) return context;
    }
    return {};
  }
}
