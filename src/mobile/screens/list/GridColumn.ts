import { configurable, option } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { Component } from '../../../framework/ui/Component';
import { ListColumn } from '../../../framework/ui/widgets/list/ListColumn';
import type { ActionRef } from '../../../foundation/ui/ActionEvents';
import { GridStyle } from './GridStyle';

/**
 * The one full-width column of every phone list (class "CVA.view.shared.grid.Column"): its style, as
 * configured, is resolved and applied when it is made, so its rows are drawn by the style's template.
 */
export class GridColumn extends configurable(ListColumn, {
  options: {
    /** The actions of the list's rows, which templates show as the row's allowed actions. */
    rowActions: option<readonly ActionRef[] | null>(),
    /** The list that asks its `beforeactionshow` listeners which row actions to show. */
    grid: option<Component>(),
  },
  mixins: [GridStyle],
}) {
  static {
    define(this, { className: 'CVA.view.shared.grid.Column', alias: 'widget.cva.shared.grid.column', defaults: { width: '100%', encodeHtml: false } });
  }

  override initialize(): void {
    super.initialize();
    this.utilizeStyle();
  }

  /** Whether the list's listeners let the action be offered for the record; true while the column has no list. */
  fireBeforeActionShow(action: unknown, _host: unknown, record: unknown): boolean {
    const grid = this.grid;
    return grid ? grid.fireEvent('beforeactionshow', action as ActionRef, grid, record as never) : true;
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.grid.column': typeof GridColumn;
  }
}
