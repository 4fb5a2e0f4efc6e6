import { configurable, eventMap } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { DataRecord } from '../../../framework/data/DataRecord';
import type { RecordData } from '../../../framework/data/Field';
import type { Store } from '../../../framework/data/Store';
import { StoreManager } from '../../../framework/data/store/StoreManager';
import type { ListenerHandle } from '../../../framework/event/Observable';
import { ViewController } from '../../../framework/ui/ViewController';
import { asList } from '../../../foundation/ArrayHelpers';
import type { Co } from '../../../core/model/Co';
import type { DetailLayouts } from '../../../core/model/layout/DetailLayouts';
import type { Cos } from '../../../core/model/store/Cos';
import type { DetailGrid } from './DetailGrid';

export interface GridControllerEvents {
  /** A tapped row names a record that has a detail screen on the phone. */
  opendetailview: [coType: string, uid: string];
}

/** The class the rows of an empty grid carry, so that its tab can say so. */
const EMPTY_CLS = 'empty-grid';

/**
 * The controller of one detail grid (alias "detail.grid"): fills the grid from the detail record, its
 * own rows at once, a foreign grid's through a list request that names the record; a tapped row of a
 * foreign grid opens that record's detail screen.
 */
export class GridController extends configurable(ViewController, { events: eventMap<GridControllerEvents>() }) {
  static {
    define(this, { className: 'CVA.view.detail.GridController', alias: 'controller.detail.grid', defaults: { id: 'detailGridController' } });
  }

  declare private tapListener: ListenerHandle | undefined;

  private get grid(): DetailGrid {
    return this.getView() as DetailGrid;
  }

  /** Fills the grid with the detail record's rows of its field, shown in the detail layout of that id. */
  loadGrid(record: Co, layoutId: string): void {
    const grid = this.grid;
    const store = grid.getStore();
    if (!store) return;
    if (!grid.isForeign) {
      const rows = asList(record.get(grid.name ?? '')) as RecordData[];
      (store as Store).loadData(rows);
      this.setEmpty(rows.length === 0);
      return;
    }
    this.tapListener?.destroy();
    this.tapListener = grid.on('griditemclick', (_grid: DetailGrid, row: DataRecord) => this.onGridItemClick(row));
    const list = store as Cos;
    list.foreignGridContext = { object: record.getGid(), layout_id: layoutId, field_name: grid.name };
    list.load({
      callback: (records) => {
        if (this.isDestroyed) return;
        grid.clearMask();
        this.setEmpty(records.length === 0);
      },
    });
  }

  setEmpty(isEmpty: boolean): void {
    this.grid.getEl().classList.toggle(EMPTY_CLS, isEmpty);
  }

  /** A row of a union list names its own type in its global id. */
  private onGridItemClick(row: DataRecord): void {
    const record = row as Co;
    const uid = record.getUid();
    const coType = record.getCoType(true);
    const layouts = StoreManager.lookup('detailLayouts') as DetailLayouts | undefined;
    if (uid && coType && layouts?.getMobileLayout(coType)) this.fireEvent('opendetailview', coType, uid);
  }

  override destroy(): void {
    this.tapListener?.destroy();
    super.destroy();
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'controller.detail.grid': typeof GridController;
  }
}
