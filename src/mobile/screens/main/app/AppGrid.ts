import { define } from '../../../../framework/class/define';
import { SharedGrid } from '../../list/SharedGrid';

/** The list of a list app ("cva.main.app.grid.appgrid"): the shared list as it is; its row taps open records. */
export class AppGrid extends SharedGrid {
  static {
    define(this, { className: 'CVA.view.main.app.grid.AppGrid', alias: 'widget.cva.main.app.grid.appgrid' });
  }
}

declare module '../../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.main.app.grid.appgrid': typeof AppGrid;
  }
}
