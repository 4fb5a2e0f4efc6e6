import { Base } from '../../../class/Base';
import { configurable } from '../../../class/configurable';
import { define } from '../../../class/define';
import type { DataRecord } from '../../../data/DataRecord';
import { contentHtml, type ItemContent } from '../dataview/itemMarkup';

/** What a cell renderer is told about the cell beside its value; it may add classes to `tdCls`. */
export interface CellRenderData {
  readonly rowIndex: number;
  readonly record: DataRecord;
  readonly column: ListColumn;
  /** Classes of the cell element, blank-separated. */
  tdCls: string;
}

export type CellRenderer = (value: unknown, renderData: CellRenderData, record: DataRecord) => ItemContent;

/** The one full-width column of a list: a cell per row, drawn by a renderer or showing a field's value. */
export class ListColumn extends configurable(Base, {
  config: {
    /** The record field whose value the cell shows. */
    dataIndex: null as string | null,
    /** The header text (shown only when the list shows headers). */
    text: '',
    renderer: null as CellRenderer | null,
    /** Scope of the renderer; the column by default. */
    scope: null as unknown,
    /**
     * A renderer's plain string is text and encoded; false takes it as the cell's markup, so the
     * renderer must have encoded every value it placed.
     */
    encodeHtml: true,
    /** Classes of every cell of the column. */
    tdCls: '',
    width: '100%',
  },
}) {
  static {
    define(this, { className: 'fw.list.Column', alias: 'widget.listcolumn' });
  }

  /** The cell's inner HTML and its classes for one row. */
  renderCell(record: DataRecord, rowIndex: number): { html: string; cls: string } {
    const dataIndex = this.getDataIndex();
    const value = dataIndex ? record.get(dataIndex) : undefined;
    const renderData: CellRenderData = { rowIndex, record, column: this, tdCls: this.getTdCls() };
    const renderer = this.getRenderer();
    const content = renderer ? renderer.call(this.getScope() ?? this, value, renderData, record) : (value as ItemContent);
    const html = typeof content === 'string' && !this.getEncodeHtml() ? content : contentHtml(content);
    return { html, cls: renderData.tdCls };
  }
}

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.listcolumn': typeof ListColumn;
  }
}
