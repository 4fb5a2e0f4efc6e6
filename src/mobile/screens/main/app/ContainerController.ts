import { define } from '../../../../framework/class/define';
import { ViewController } from '../../../../framework/ui/ViewController';
import '../../../../framework/ui/widgets/menu/Menu';
import { asList } from '../../../../foundation/ArrayHelpers';
import { LazyRights } from '../../../../core/util/LazyRights';
import type { Action } from '../../../../core/action/Action';
import type { AppContainer } from './AppContainer';

// The action records come with their own chunk: a container needs them only once its list has loaded.
const actionRecords = () => import('../../../../core/action/Action').then(({ Action }) => Action);

/**
 * The view controller of an app container ("app.container"): each `appload` of a list app inside it
 * builds the plus button of the app's create actions anew, from the actions the registry knows and
 * no `beforeactionshow` listener refuses, once the maximal rights of their types are known.
 */
export class ContainerController extends ViewController {
  static {
    define(this, {
      className: 'CVA.view.main.app.ContainerController',
      alias: 'controller.app.container',
      defaults: { control: { 'cva.main.app.grid.grid': { appload: 'initializeNewActions' } } },
    });
  }

  /** Counts the builds, so that the answer of an earlier one never replaces the button of a later one. */
  declare private builds: number | undefined;

  initializeNewActions(): void {
    const container = this.getView() as AppContainer;
    const ids = asList(container.app?.create_actions).filter((id): id is string => typeof id === 'string' && id !== '');
    if (ids.length === 0) return;
    const build = (this.builds = (this.builds ?? 0) + 1);
    void actionRecords().then((records) => {
      if (this.isDestroyed || build !== this.builds) return;
      const actions = ids.map((id) => records.registry.getAction(id, container.coType ?? null)).filter((action): action is Action => action !== null);
      const types = new Set(actions.map((action) => action.contextCoType));
      for (const action of actions) {
        const target = action.isForeignCreate ? records.splitUid(action.action) : null;
        if (target) types.add(target.coType);
      }
      LazyRights.initMaxAllowedActions([...types], () => {
        if (!this.isDestroyed && build === this.builds) this.placeButton(container, actions);
      });
    });
  }

  private placeButton(container: AppContainer, actions: readonly Action[]): void {
    const runnable = actions.filter((action) => container.fireEvent('beforeactionshow', action, container) !== false);
    const titleBar = container.getTitleBar();
    if (!titleBar) return;
    const old = container.getNewActionButton();
    if (old) titleBar.remove(old);
    titleBar.removeCls(container.hasCreateButtonCls);
    if (runnable.length === 0) return;
    const fire = (action: Action | string) => container.fireEvent('actionclick', action, container);
    const [only] = runnable;
    const opens =
      runnable.length === 1
        ? { handler: () => fire(only!.getUid() ?? only!) }
        : { menu: runnable.map((action) => ({ text: action.label ?? String(action.id), itemId: action.getItemId(), handler: () => fire(action) })) };
    const enabled = container.getEnableCreate();
    titleBar.add({
      xtype: 'button',
      ui: 'navbar-button',
      reference: 'newActionButton',
      cls: 'cva-new-action-button',
      icon: 'plus',
      iconCls: 'use-svg',
      arrow: false,
      hidden: !enabled,
      ...opens,
    });
    if (enabled) titleBar.addCls(container.hasCreateButtonCls);
  }
}
