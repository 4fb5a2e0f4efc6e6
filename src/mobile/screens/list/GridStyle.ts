import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { DataRecord } from '../../../framework/data/DataRecord';
import type { CellRenderData, CellRenderer } from '../../../framework/ui/widgets/list/ListColumn';
import { ColumnStyle } from '../../../core/style/ColumnStyle';

/** What the grid style sets on a list column, or on its configuration before the column is made. */
interface RendererTarget {
  renderer?: CellRenderer | null;
  encodeHtml?: boolean;
  setRenderer?(renderer: CellRenderer | null): void;
  setEncodeHtml?(encode: boolean): void;
}

/**
 * The phone's list style (class "CVA.view.shared.style.Grid"): over the column style, a template entry
 * draws each row straight from its record, the template's output being the cell's markup; a graph
 * entry's cells also take the list's inner cell class.
 */
export class GridStyle extends configurable(ColumnStyle, {}) {
  static {
    define(this, { className: 'CVA.view.shared.style.Grid', mixinId: 'gridStyle', members: { innerCellCls: 'fw-list-cell-inner' } });
  }

  declare readonly innerCellCls: string;

  override utilizeStyle(config?: object): void {
    super.utilizeStyle(config);
    let drawsTemplate = false;
    for (const entry of this.getCmpStyle()) {
      switch (entry.type) {
        case 'time-tracking':
        case 'numbers-graph':
          this.addCellCls(this.innerCellCls);
          drawsTemplate = true;
          break;
        case 'template':
        case 'xtemplate':
          drawsTemplate = true;
          break;
      }
    }
    if (drawsTemplate) this.drawRowsByTemplate(config as RendererTarget | undefined);
  }

  private drawRowsByTemplate(config: RendererTarget | undefined): void {
    // The template encodes every value it places, so its output is the cell's markup as it stands.
    const renderer: CellRenderer = (value: unknown, renderData: CellRenderData, record: DataRecord) => this.templateRenderer(value, renderData, record);
    if (config) {
      config.renderer = renderer;
      config.encodeHtml = false;
      return;
    }
    const host = this as RendererTarget;
    host.setRenderer?.(renderer);
    host.setEncodeHtml?.(false);
  }
}
