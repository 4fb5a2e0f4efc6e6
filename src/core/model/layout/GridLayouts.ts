/*
 * Keeps grid layout records in the shared layout store, registered under `gridLayouts` for lookup
 * by store id.
 */
import { define } from '../../../framework/class/define';
import { GridLayout } from './GridLayout';
import { Layouts } from './Layouts';

export class GridLayouts extends Layouts<GridLayout> {
  static {
    define(this, { className: 'Corvena.store.GridLayouts', defaults: { storeId: 'gridLayouts', model: GridLayout } });
  }
}
