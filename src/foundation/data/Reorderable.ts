import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { DataRecord } from '../../framework/data/DataRecord';
import type { AbstractStore } from '../../framework/data/store/AbstractStore';

/** What the host store gives the mixin: its events, and every record, also those its filters hide. */
export type ReorderHost = AbstractStore & { getAllRecords(): readonly DataRecord[] };

/**
 * Mixin (id `reorderable`) for stores whose records a view moves about: between `beginReorder` and
 * `endReorder` the moves fire no `datachanged`; the end tells of the new order once, either as
 * `reordered` or as a change of every record, so that saving them writes the new order.
 */
export class Reorderable extends configurable(Base, {
  config: {
    /** Ending a reorder fires `reordered` instead of marking every record changed. */
    useReorderEvent: false,
  },
}) {
  static {
    define(this, { className: 'Quandor.data.Reorderable', mixinId: 'reorderable' });
    Object.defineProperty(this.prototype, 'canReorder', { value: true, writable: true, configurable: true });
  }

  /** Whether the store's records may be reordered now. */
  declare canReorder: boolean;

  beginReorder(this: Reorderable & ReorderHost): void {
    this.suspendEvent('datachanged');
  }

  endReorder(this: Reorderable & ReorderHost): void {
    this.resumeEvent('datachanged');
    if (this.getUseReorderEvent()) {
      this.fireEvent('reordered', this);
      return;
    }
    for (const record of this.getAllRecords()) record.setDirty();
    this.fireEvent('datachanged', this);
  }
}

/** The options a store gains by mixing `Reorderable` in. */
declare module '../../framework/data/store/AbstractStore' {
  interface StoreEvents {
    /** A reorder ended, with `useReorderEvent`. */
    reordered: [store: AbstractStore];
  }
}
