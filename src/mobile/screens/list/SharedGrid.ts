import { configurable, type OptionsOf } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { List } from '../../../framework/ui/widgets/list/List';
import '../../../foundation/ui/PullRefresh';
import { RowAction } from '../shared/RowAction';
import { GridColumn } from './GridColumn';
import { GridStyle } from './GridStyle';
import './grid.css';

const Configured = configurable(List, {
  config: {
    /** Pulling the list down at its top asks for fresh data (`pullrefresh`). */
    enablePullRefresh: true,
    /** The object type of the records the list shows, where it has one. */
    coType: null as string | null,
  },
  mixins: [GridStyle, RowAction],
  texts: { emptyText: 'No data or insufficient permissions' },
});

export type SharedGridOptions = OptionsOf<typeof Configured>;

/**
 * The one list of the phone (class "CVA.view.shared.Grid"), which the list apps and the detail grids
 * stand on: one full-width column drawing each record through the list's style, rows as high as their
 * content, no headers and no selection. The column takes the style as configured and resolves it
 * itself; a tap on a row with row actions runs them.
 */
export class SharedGrid extends Configured {
  static {
    define(this, {
      className: 'CVA.view.shared.Grid',
      alias: 'widget.cva.shared.grid',
      defaults: { hideHeaders: true, itemHeight: null },
      members: { classCls: 'cva-grid' },
    });
  }

  /** The class every list of this kind carries beside its own `cls`. */
  declare readonly classCls: string;

  constructor(config: SharedGridOptions = {}) {
    const { style, cmpStyle = style } = config as { style?: unknown; cmpStyle?: unknown };
    const column = new GridColumn({ ...(cmpStyle !== undefined && { cmpStyle }), rowActions: config.rowActions ?? null });
    super({ ...config, column });
    column.grid = this;
  }

  protected override buildElement(el: HTMLElement): void {
    super.buildElement(el);
    el.classList.add(this.classCls);
  }

  override initialize(): void {
    super.initialize();
    if (this.getEnablePullRefresh()) this.setPlugins([...(this.getPlugins() ?? []), { ptype: 'quandor.pullrefresh' }]);
    this.setEmptyText(this.texts.emptyText);
  }

  updateRowActions(actions: SharedGridOptions['rowActions']): void {
    const column = this.getColumn() as GridColumn | null;
    if (column) column.rowActions = actions ?? null;
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.grid': typeof SharedGrid;
  }
}
