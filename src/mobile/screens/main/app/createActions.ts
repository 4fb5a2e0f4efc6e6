// The plus button of an app container's create actions, built when a list app in it has loaded; it
// comes with its own chunk, with the action records and the menu of several actions.
import '../../../../framework/ui/widgets/menu/Menu';
import { asList } from '../../../../foundation/ArrayHelpers';
import { Action } from '../../../../core/action/Action';
import { LazyRights } from '../../../../core/util/LazyRights';
import type { AppContainer } from './AppContainer';

/**
 * Looks up the container's create actions and, once the maximal rights of their types are known, puts
 * the plus button of those no `beforeactionshow` listener refuses into its title bar, in place of the
 * one before. `current` tells whether this build is still the container's latest.
 */
export function initializeNewActions(container: AppContainer, current: () => boolean): void {
  const ids = asList(container.app?.create_actions).filter((id): id is string => typeof id === 'string' && id !== '');
  if (ids.length === 0) return;
  const actions = ids.map((id) => Action.registry.getAction(id, container.coType ?? null)).filter((action): action is Action => action !== null);
  const types = new Set(actions.map((action) => action.contextCoType));
  for (const action of actions) {
    const target = action.isForeignCreate ? Action.splitUid(action.action) : null;
    if (target) types.add(target.coType);
  }
  LazyRights.initMaxAllowedActions([...types], () => {
    if (!container.isDestroyed && current()) placeButton(container, actions);
  });
}

function placeButton(container: AppContainer, actions: readonly Action[]): void {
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
