import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { DetailGrid } from './DetailGrid';

/**
 * A detail grid of records of another type that belong to the detail record (class
 * "CVA.view.detail.ForeignGrid"), read from the server; until its first load has ended it claims no
 * emptiness.
 */
export class ForeignGrid extends configurable(DetailGrid, {}) {
  static {
    define(this, {
      className: 'CVA.view.detail.ForeignGrid',
      alias: 'widget.cva.detail.foreigngrid',
      defaults: { deferEmptyText: true },
      members: { isForeign: true },
    });
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.detail.foreigngrid': typeof ForeignGrid;
  }
}
