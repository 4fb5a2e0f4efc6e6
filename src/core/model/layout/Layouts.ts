import { define } from '../../../framework/class/define';
import { Store } from '../../../foundation/data/Store';
import type { Layout } from './Layout';
import { buildLayoutUid } from './layoutUid';

/**
 * The layouts of every object type in the order the application adds them, known by uid and indexed
 * by object type. They are made once at start and kept for the page.
 */
export abstract class Layouts<R extends Layout = Layout> extends Store<R> {
  static {
    define(this, { className: 'Corvena.store.Layouts' });
  }

  override initialize(): void {
    super.initialize();
    this.addIndex('byCoType', (record) => record.coType);
  }

  /** The layouts of the type, in store order. */
  byCoType(coType: string): R[] {
    return this.getByIndex('byCoType', coType);
  }

  /** The layout of the id within the type (an id holding "#" names its type itself); none for an empty id. */
  getByIdParams(id: string | null | undefined, coType: string | null | undefined): R | undefined {
    const uid = buildLayoutUid(coType, id);
    return uid ? (this.getById(uid) ?? undefined) : undefined;
  }
}
