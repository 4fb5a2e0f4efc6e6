// The messages of a run: the action's own messages (questions, failures, the on-complete message),
// titled with the action's label and counted by its records, and the window that offers the
// executable part of a mixed selection.
import { create } from '../../framework/class/registry';
import { Component } from '../../framework/ui/Component';
import type { MsgCallback, MsgSettings } from '../../foundation/window/AbstractMsg';
import type { MsgWindow } from '../../foundation/window/MsgWindow';
import type { Action } from './Action';
import type { ActionController } from './ActionController';
import type { MultiActionResults } from './actionRunTypes';
import './MultiActionInfo';

/**
 * Builds message settings from an action and shows them through the app, handling the wait mask
 * around each window. The on-complete message takes the same path as questions and failures, but
 * only after layout and without restarting the mask. The selection window is created directly and
 * only stops the mask.
 */
const TYPE_SEPARATOR = '#';

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Drops null and undefined only; a count of 0, an empty text or false stays.
 */
function withoutUnset(settings: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== undefined && value !== null));
}

export function getActionMessageConfig(action: Action, message: unknown): MsgSettings {
  const given = isMap(message) ? message : {};
  const count = action.getContextRecords().length;
  // The message's own settings come last and win, so a title of null there removes the action's
  // label as title.
  return withoutUnset({ title: action.label, msg: isMap(message) ? given.message : message, count, ...given });
}

export function showActionMessage(
  controller: ActionController,
  action: Action,
  message: unknown,
  type: string | null | undefined,
  handler: MsgCallback | null | undefined,
  skipWait: boolean,
): MsgWindow {
  const settings: Record<string, unknown> = { ...getActionMessageConfig(action, message) };
  if (type) {
    // For example, multiActionFail#combi gives type multiActionFail and subType combi; without the
    // separator subType is null.
    const at = type.indexOf(TYPE_SEPARATOR);
    settings.type = at < 0 ? type : type.slice(0, at);
    settings.subType = at < 0 ? null : type.slice(at + 1);
  }
  const app = controller.app();
  app.stopWait();
  return app.showMsg({
    ...settings,
    fn: handler ?? null,
    listeners: {
      beforeshow: (window: MsgWindow) => controller.fireEvent('beforeactioninfoshow', window, action),
      beforeclose: () => {
        // The mask stopped above returns once the window closes, unless the caller skips it.
        if (!skipWait) app.startWait();
      },
    },
  });
}

export function showMultiActionInfoWindow(
  controller: ActionController,
  results: MultiActionResults,
  callback: () => void,
  windowSettings: Readonly<Record<string, unknown>> | null | undefined,
): void {
  controller.app().stopWait();
  const window = create({
    xtype: 'corvena.shared.window.multiactioninfo',
    ...windowSettings,
    resultsData: results,
    // Any other button, or a plain close, leaves the callback uncalled.
    callback: (pressed: string) => {
      if (pressed === 'yes') callback();
    },
  } as never) as Component;
  window.show();
}

export function showOnCompleteMessage(controller: ActionController, action: Action): void {
  const job = action.getJob();
  const onComplete = action.getOnComplete();
  let info = onComplete?.info;
  if (!job || info === undefined || info === null) return;
  // A create that made several records has no single one to open, so that button is taken out of a
  // copy, leaving the job's settings unchanged.
  if (isMap(info) && action.isCreate && action.isMulti() && isMap(info.buttons) && 'to_detail_view' in info.buttons) {
    const { to_detail_view: _dropped, ...buttons } = info.buttons;
    info = { ...info, buttons };
  }
  const shown = info;
  Component.whenLayoutDone(() => {
    controller.showActionMessage(
      action,
      shown,
      'actionComplete',
      (pressed) => {
        // An action that opens its result by itself is not sent there a second time.
        if (pressed === 'to_detail_view' && !action.opensResultObjectOnComplete()) {
          const uid = job.getFirstResultUid();
          if (uid) controller.detailsRoute(action.coType, uid);
        } else if (pressed === 'to_dashboard') controller.dashboardRoute();
      },
      true,
    );
  });
}
