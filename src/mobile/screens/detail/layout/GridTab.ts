import { define } from '../../../../framework/class/define';
import type { DataRecord } from '../../../../framework/data/DataRecord';
import type { Co } from '../../../../core/model/Co';
import type { DetailLayout } from '../../../../core/model/layout/DetailLayout';
import type { GridController } from '../GridController';
import { LayoutTab } from './LayoutTab';

/** What a grid tab reads of the form around it. */
interface GridForm {
  readonly isLayoutContainer: true;
  coType: string | null;
  getLayoutRecord(): DetailLayout | null;
  getRecord(): DataRecord | null | undefined;
}

/**
 * A tab that shows one detail grid, filling it (class "CVA.view.detail.layout.GridTab"). Its grid loads
 * when the tab is shown and when a record arrives while it is shown; the grids of tabs not shown wait.
 */
export class GridTab extends LayoutTab {
  static {
    define(this, { className: 'CVA.view.detail.layout.GridTab', alias: 'widget.cva.detail.layout.gridtab' });
  }

  override initialize(): void {
    super.initialize();
    this.addCls('cva-grid-tab');
    this.on('show', () => this.loadGrids());
  }

  /** Whether the tab is the one its tab panel shows. */
  isActiveItem(): boolean {
    const container = this.getTabContainer();
    return container !== undefined && container.getActiveItem() === this;
  }

  override loadRecord(record: unknown): void {
    super.loadRecord(record);
    this.loadGrids();
  }

  loadGrids(): void {
    let form: GridForm | undefined;
    for (let parent = this.getParent(); parent && !form; parent = parent.getParent())
      if ((parent as Partial<GridForm>).isLayoutContainer) form = parent as unknown as GridForm;
    const layout = form?.getLayoutRecord();
    const record = form?.getRecord();
    const grid = this.getAt(0);
    if (!form?.coType || !layout || !record || !grid || !this.isActiveItem()) return;
    (grid.lookupController() as GridController | undefined)?.loadGrid(record as Co, String(layout.get('id')));
  }
}

declare module '../../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.detail.layout.gridtab': typeof GridTab;
  }
}
