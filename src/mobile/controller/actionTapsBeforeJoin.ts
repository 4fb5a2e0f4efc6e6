// The phone's action controller joins at the first idle moment after the main screen. A tap on an
// action before that starts the join at once and waits for it: once the controller is in, it answers
// the taps in the order they came, but those on screens closed meanwhile. A join that fails drops the
// taps waiting for it; the next tap tries again.
import type { Application } from '../../framework/app/Application';
import { loadOnce, type SharedLoad } from '../../framework/task/loadOnce';
import type { Component } from '../../framework/ui/Component';
import { components } from '../../framework/ui/componentEvents';
import { Logs } from '../../foundation/diagnostics/Logs';
import type { Action } from './Action';

export interface ActionJoinStart {
  /** Joins the controller, once; the idle moment calls it too. */
  readonly join: SharedLoad<Action | undefined>;
  /** Stops waiting for taps: the application goes. */
  cancel(): void;
}

type ActionClick = Parameters<Action['onActionClick']>;

interface WaitingTap {
  readonly click: ActionClick;
  /** The tapped component and its ancestors below the viewport. */
  readonly from: readonly Component[];
}

export function joinActionsOnFirstTap(application: Application): ActionJoinStart {
  const waiting: WaitingTap[] = [];
  const owner = { isActive: () => !application.isDestroyed && !application.getController('Action', true) };
  const taps = components.add('*', 'actionclick', owner, {
    fn: (...click: unknown[]) => {
      const from: Component[] = [];
      const viewport = application.getViewport();
      for (let each = click[1] as Component | null | undefined; each && each !== viewport; each = each.getParent(true)) from.push(each);
      waiting.push({ click: click as ActionClick, from });
      if (waiting.length === 1) answerWaiting();
    },
    options: {},
  });
  const join = loadOnce(() =>
    import('./ActionJoin')
      .then((road) => road.default(application))
      .then((controller) => {
        if (controller) taps.destroy();
        return controller;
      }),
  );
  const answerWaiting = (): void => {
    join().then(
      (controller) => {
        for (const { click, from } of waiting.splice(0)) {
          // The join builds the action buttons of the shown screens again: a tapped one is answered
          // from its nearest part still there, its screen; a tap on a closed screen is not answered.
          const [action, component, ...rest] = click;
          const live = from.find((each) => !each.isDestroyed);
          if (controller && (live || from.length === 0)) controller.onActionClick(action, live ?? component, ...rest);
        }
      },
      (error: unknown) => {
        waiting.length = 0;
        if (!application.isDestroyed) Logs.warning(`Actions could not be loaded: ${String(error)}`);
      },
    );
  };
  return { join, cancel: () => taps.destroy() };
}
