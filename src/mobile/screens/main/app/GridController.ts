import { define } from '../../../../framework/class/define';
import type { ListenerHandle } from '../../../../framework/event/Observable';
import type { Component } from '../../../../framework/ui/Component';
import { controllers } from '../../../../framework/ui/ControllerDomain';
import { ViewController } from '../../../../framework/ui/ViewController';
import type { ListApp } from './ListApp';

/**
 * The view controller of a list app ("app.grid"): when the App controller says the data of the apps
 * changed, the list reloads, shown or not.
 */
export class GridController extends ViewController {
  static {
    define(this, { className: 'CVA.view.main.app.grid.GridController', alias: 'controller.app.grid' });
  }

  declare private appEvents: ListenerHandle | undefined;

  override init(view: Component): void {
    super.init(view);
    this.appEvents = controllers.listen('#controller.app', { appdataobsolete: 'loadData' }, this);
  }

  loadData(): void {
    (this.getView() as ListApp).getStore()?.load();
  }

  override destroy(): void {
    this.appEvents?.destroy();
    super.destroy();
  }
}
