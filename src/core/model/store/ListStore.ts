// The store of the list app, the detail grids and the survey item configurations: the server filters
// and sorts, so every change of its filters or sorters is a new load.
import { define } from '../../../framework/class/define';
import type { DataRecord } from '../../../framework/data/DataRecord';
import { Store } from '../../../foundation/data/Store';

/** Marker ids that stand in for a real view id; a list whose detail view is `NOOP` opens no detail screen. */
const FAKE_ID = { LAST_USED: 'LAST_USED', NOOP: 'NOOP' } as const;

const fakeIds: ReadonlySet<unknown> = new Set(Object.values(FAKE_ID));

export class ListStore<R extends DataRecord = DataRecord> extends Store<R> {
  static {
    define(this, { className: 'Corvena.data.Store', defaults: { remoteFilter: true, remoteSort: true } });
  }

  static readonly FAKE_ID = FAKE_ID;

  static isFakeId(id: unknown): boolean {
    return fakeIds.has(id);
  }
}
