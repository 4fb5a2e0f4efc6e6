// The end of a run: after a successful job the result is opened or the follow-ups run (a next action,
// closing the detail screen, reloading a window that shows the context), and every run ends exactly
// once, in `completeAction` or `failAction`, both through `afterRunAction`.
import type { Operation } from '../../framework/data/Operation';
import type { Store } from '../../framework/data/Store';
import { errorHandler } from '../../foundation/diagnostics/ErrorHandler';
import { Logs } from '../../foundation/diagnostics/Logs';
import { Metric } from '../../foundation/diagnostics/Metric';
import type { Co } from '../model/Co';
import { splitGid } from '../model/gid';
import { Action } from './Action';
import type { ActionController } from './ActionController';
import type { CompletionSettings, QuestionWindow } from './actionRunTypes';

const LOADING_FAILED = 'Loading failed!';

/**
 * Chooses how a successful job ends: open the result, open the record a link field of the result
 * points to, or complete without a route.
 */
export function finishAction(controller: ActionController, action: Action): void {
  const job = action.getJob();
  const gid = job?.getFirstResultGid();
  const { coType, uid } = gid ? splitGid(gid) : { coType: null, uid: null };
  const severalResults = (job?.getItems()?.length ?? 0) > 1;
  // A job with several items does not open its result, but a link action does so whenever there is
  // a gid. An action that opens its result and has no gid also comes here, and `routeAndComplete`
  // then fails it for want of a uid.
  if ((job && !severalResults && action.opensResultObjectOnComplete()) || (action.isLink && gid)) {
    controller.routeAndComplete(action, uid, coType);
    return;
  }
  const linkField = action.getShowLinkField();
  if (job && linkField !== undefined && coType && uid) {
    const DetailModel = controller.app().getDetailModel(coType) as unknown as typeof Co;
    // Just the link field is loaded from the result. Its value becomes the uid to open, and the
    // type comes from the link, not from the result.
    DetailModel.load(uid, {
      fields: [linkField],
      success: (record: Co) =>
        controller.routeAndComplete(action, record.rawGet(linkField) as string | null, record.getCoTypeOfLink(linkField) as string | null),
      failure: () => controller.failAction(action),
    });
    return;
  }
  controller.completeAction(action);
}

export function routeAndComplete(controller: ActionController, action: Action, uid: string | null | undefined, coType: string | null | undefined): void {
  if (!uid || !coType) {
    controller.failAction(action);
    return;
  }
  // Completion is arranged before the route is called, so that it is already in place when the
  // route starts loading the details.
  controller.completeActionOnDetailsLoad(action, coType);
  controller.detailsRoute(coType, uid, action.getTabToOpen(), action.getLayoutToOpen());
}

/** Reloads the context record that a window shows and puts it into the window; answers through the callbacks. */
function reloadContextWindow(controller: ActionController, action: Action, window: QuestionWindow, done: (ok: boolean) => void): void {
  const record = action.getFirstContext();
  if (!record) {
    // Nothing to reload counts as success, so the caller carries on.
    done(true);
    return;
  }
  controller.reloadDetailRecord(record, {
    omitExtraParams: true,
    isolate: true,
    success: (reloaded) => {
      action.setContext(reloaded);
      // The window may have been closed while the request ran. The action still gets the fresh
      // record, and the reload still counts as successful.
      if (!window.isDestroyed) window.loadRecord?.(reloaded);
      done(true);
    },
    failure: (_record, operation) => {
      errorHandler.request(operation, LOADING_FAILED);
      done(false);
    },
  });
}

/**
 * Works in passes: a follow-up that needs time stops the current pass and later calls
 * `completeAction` again with the same `settings` object, whose skip flags keep finished steps
 * from running twice. Only the pass that gets through all steps marks the action completed and
 * ends the run.
 */
export function completeAction(controller: ActionController, action: Action, given: CompletionSettings | null | undefined): void {
  const settings = given ?? {};
  if (!settings.ignoreActionState && (action.isCompleting() || action.isCompleted())) return;
  // Set on the shared object after the guard, so a later pass gets through although the action is
  // already completing. A second call from elsewhere, with settings of its own, is turned away.
  settings.ignoreActionState = true;
  const job = action.getJob();
  // A target put into the settings by an earlier pass wins over the job's first result, which wins
  // over the action's own target. It may therefore be a record or a gid string.
  const target = settings.target ?? job?.getFirstResultGid() ?? action.getTarget() ?? undefined;
  action.setCompleting();
  const own = action.getWindow() as QuestionWindow | null;
  // Later passes come by here too; the destroyed and hidden checks keep a window that is already
  // gone from being closed again.
  if (own && !own.isDestroyed && !own.isHidden?.() && action.closeWindowOnComplete) {
    if (own.close) own.close();
    else own.destroy();
  }
  const onComplete = action.getOnComplete();
  if ((action.isCreate || action.isLegacyClone || action.isPublish) && target && !settings.skipSetCreatedTo) {
    // A false answer from this or one of the next two handlers means that it has taken over the
    // run, so this pass must stop without completing the action.
    if (controller.handleSetCreatedTo(action, target, settings) === false) return;
  }
  const nextActionId = action.getNextActionId();
  if (nextActionId && target && !settings.skipNextAction) {
    if (controller.handleNextAction(action, nextActionId, target, settings) === false) return;
  }
  if (onComplete?.close_detail_view && action.getContextRecords().length > 0 && !settings.skipCloseDetailView) {
    if (controller.handleCloseDetailView(action, settings) === false) return;
  }
  const contextWindow = !settings.skipContextWindowReload && action.getContextRecords().length > 0 ? controller.getWindowWithContext(action) : null;
  if (contextWindow) {
    reloadContextWindow(controller, action, contextWindow, (ok) => {
      if (!ok) {
        controller.failAction(action);
        return;
      }
      // Without this flag the next pass would find the same window and reload it again, endlessly.
      settings.skipContextWindowReload = true;
      controller.completeAction(action, settings);
    });
    return;
  }
  // The state is set before the event is fired, so a listener that calls `failAction` for this
  // action has no effect.
  action.setCompleted();
  // `silent` holds back the event alone; the message and `afterRunAction` still follow. A create
  // action over several records shows no completion message.
  if (!settings.silent) controller.fireEvent('actioncomplete', controller, action, true);
  if (onComplete?.info && !(action.isCreate && action.isMulti())) controller.showOnCompleteMessage(action);
  controller.afterRunAction(action, false, true);
}

/** Runs the next action and ends the parent by its outcome. */
function runNext(controller: ActionController, parent: Action, next: Action, settings: CompletionSettings): void {
  // The listener is registered before `handleAction` is called at the end, since the next action
  // may end within that very call.
  controller.on(
    'actioncomplete',
    (_controller, _ended, success) => {
      // The parent's next pass must not start the next action a second time.
      settings.skipNextAction = true;
      if (success) {
        controller.completeAction(parent, settings);
        return;
      }
      // The parent fails here in either case, but a window showing its context is reloaded first,
      // and the failure waits for that request whether it succeeds or not.
      const contextWindow = !settings.skipContextWindowReload && parent.getContextRecords().length > 0 ? controller.getWindowWithContext(parent) : null;
      if (contextWindow) {
        reloadContextWindow(controller, parent, contextWindow, (ok) => {
          if (ok) settings.skipContextWindowReload = true;
          controller.failAction(parent);
        });
        return;
      }
      const nextWindow = next.getWindow();
      // A destroyed window leaves no warning. One is logged when the next action has no window or
      // its window still exists.
      if (!nextWindow?.isDestroyed) {
        Logs.warning('Next action did not complete successfully.', { parent_action: parent.getUid(), next_action: next.getUid() });
      }
      controller.failAction(parent);
    },
    undefined,
    { single: true },
  );
  controller.handleAction(next);
}

/**
 * Answers false on every path: from here on the next action or a reload decides how the parent
 * ends, and the calling pass of `completeAction` must stop.
 */
export function handleNextAction(
  controller: ActionController,
  action: Action,
  nextActionId: unknown,
  target: Co | string,
  settings: CompletionSettings,
): false {
  const next = controller.getAction(nextActionId, action.getNextActionCoType());
  if (!next) {
    controller.failAction(action);
    return false;
  }
  if (action.isNextActionOnResultObject()) {
    if (typeof target !== 'string') {
      next.copyConfigFromParent(action, target);
      runNext(controller, action, next, settings);
      return false;
    }
    // A gid is first turned into a record. That record goes into `settings.target` and the
    // completion starts another pass, which arrives here with a record and takes the branch above.
    controller.reloadDetailRecord(target, {
      success: (record) => {
        settings.target = record;
        controller.completeAction(action, settings);
      },
      failure: (_record, operation) => {
        controller.failAction(action);
        controller.showActionMessage(action, { errors: errorHandler.getOperationErrorMessages(operation) ?? [] }, 'actionFail');
      },
    });
    return false;
  }
  const contexts = action.getContextRecords();
  if (contexts.length === 0) {
    next.copyConfigFromParent(action);
    runNext(controller, action, next, settings);
    return false;
  }
  // All context records are read again at once and collected as the answers arrive. With three
  // records, the first two answers return early and the third starts the next action with all
  // three.
  const reloaded: Co[] = [];
  let failed = false;
  for (const record of contexts) {
    controller.reloadDetailRecord(record, {
      success: (fresh) => {
        if (failed) return;
        reloaded.push(fresh);
        if (reloaded.length < contexts.length) return;
        next.copyConfigFromParent(action, reloaded);
        runNext(controller, action, next, settings);
      },
      failure: (_record, operation: Operation) => {
        if (failed) return;
        // The first failure ends the parent; the flag makes later answers, good or bad, do
        // nothing, so the error is reported once and the next action is not started.
        failed = true;
        errorHandler.request(operation, LOADING_FAILED);
        controller.failAction(action);
      },
    });
  }
  return false;
}

export function failAction(controller: ActionController, action: Action, suppressRevisions: boolean): void {
  // Only a completed action is turned away. One that is still completing may fail, which is how a
  // follow-up ends the run when it goes wrong.
  if (action.isCompleted()) return;
  const mask = action.getJobMask();
  // The mask is told of the failure only while it is visible and has no job.
  if (mask && !mask.isDestroyed && mask.isVisible() && !mask.getJob()) mask.failure();
  // A failed run is marked completed as well; the `false` in the event is what tells it from a
  // success.
  action.setCompleted();
  controller.fireEvent('actioncomplete', controller, action, false);
  controller.afterRunAction(action, suppressRevisions, false);
}

/** Where the run failed, as the metric carries it: the call path in text form. */
function failurePath(): string {
  // The stack begins with the error's text and goes on with the calls that led here. The fixed
  // word stands in where the platform gives no stack.
  return new Error('Action failed').stack ?? 'failed';
}

export function afterRunAction(controller: ActionController, action: Action, suppressRevisions: boolean, success: boolean): void {
  controller.saveActionPerformSuccess(action, success);
  Metric.action(
    'action.fe.complete',
    { action_id: String(action.id).replaceAll('.', '-'), value: 1, successful: success ? 'true' : failurePath() },
    { object_type: action.contextCoType },
  );
  const store = (action.getGrid() as { getStore?(): Store | null } | null)?.getStore?.();
  // The grid's next load, whenever it comes, carries the consistent-read parameters; `single`
  // drops the listener afterwards, so later loads are ordinary again.
  store?.on(
    'beforeload',
    (_store, operation) => {
      Object.assign(operation.params, Action.CONSISTENT_READ_PARAM);
    },
    undefined,
    { single: true },
  );
  const app = controller.app();
  // An action with a parent only ends the wait, as does a caller that suppresses the refresh. The
  // revisions are refreshed when the outermost action ends.
  if (suppressRevisions || action.getParent()) app.stopWait();
  else app.refreshRevisions(true);
}
