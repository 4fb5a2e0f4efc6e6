// The server's share of a run: the job posted with a handler for every outcome, the client's work the
// job asks for and its outcome reported back, and the saves and reloads of the records a run touches.
import type { Operation } from '../../framework/data/Operation';
import { errorHandler } from '../../foundation/diagnostics/ErrorHandler';
import { errorWindow } from '../../foundation/window/ErrorWindow';
import type { Co } from '../model/Co';
import { splitGid } from '../model/gid';
import type { Action, ActionJobOptions } from './Action';
import type { ActionController } from './ActionController';
import type { ActionJob } from './ActionJob';
import type { Polling } from './Polling';
import { markErrorsOn } from './actionExecutability';

/** The handlers of a reload, and how it is sent. */
export interface ReloadOptions {
  readonly omitExtraParams?: boolean;
  readonly isolate?: boolean;
  readonly success?: (record: Co) => void;
  readonly failure?: (record: Co, operation: Operation) => void;
  readonly callback?: (record: Co, operation: Operation, success: boolean) => void;
}

/** The job a polling handler is called with. */
export function asJob(polled: Polling): ActionJob {
  // This changes the type only and checks nothing at run time, so it must be given pollings that
  // are jobs.
  return polled as unknown as ActionJob;
}

/** The language a translatable record is shown in, when it is one. */
function languageOf(record: Co | null): string | undefined {
  const translatable = record as (Co & { isTranslatableRecord?: boolean; currentLocale?: string }) | null;
  return translatable?.isTranslatableRecord === true ? translatable.currentLocale : undefined;
}

/** The failure message of a job that ended with some records failed. */
function showPartialFailure(controller: ActionController, action: Action, job: ActionJob): void {
  const records = action.getContextRecords();
  // A new record or a single one needs no list by record, so its messages are shown flat; several
  // records get their errors item by item.
  if (action.isNew || action.isLegacyNew || records.length <= 1) {
    controller.showActionMessage(action, { errors: job.getErrorMessages() }, 'actionFail');
    return;
  }
  // The part after the # becomes the message's subType in showActionMessage.
  const type = action.getMultiFields().length > 1 ? 'multiActionFail#combi' : 'multiActionFail';
  controller.showActionMessage(action, { errorItems: job.getErrorItems() }, type);
}

/**
 * Posts the job with default handlers that settle the run as finished or failed. The given options
 * are spread after them, so a caller can replace any single handler and keep the rest.
 */
export function doActionJob(controller: ActionController, action: Action, given: ActionJobOptions | null | undefined): ActionJob {
  const options: ActionJobOptions = given ?? {};
  const lang = languageOf(action.getFirstContext());
  // The caller's params come last, so a lang given there wins over the record's language. With
  // neither, params stay undefined and are left out of the job.
  const params = lang === undefined ? options.params : { lang, ...(options.params ?? {}) };
  const visibleObjects = options.visibleObjects ?? controller.getVisibleObjects(action);
  return action.doJob({
    feedback: () => controller.onActionJobFeedback(action),
    perform: () => controller.onActionJobPerform(action),
    fullsuccess: (job) => {
      // Full success alone does not finish the action: a job that is not completed fails it.
      if (asJob(job).isCompleted()) controller.finishAction(action);
      else controller.failAction(action);
    },
    partialsuccess: (job) => {
      // The run is failed before its message is shown, here and in the failure handler.
      controller.failAction(action);
      showPartialFailure(controller, action, asJob(job));
    },
    failure: (_job, operation) => {
      controller.failAction(action);
      controller.showActionMessage(action, { errors: errorHandler.getOperationErrorMessages(operation) ?? [] }, 'actionFail');
    },
    ...options,
    ...(params ? { params } : {}),
    ...(visibleObjects ? { visibleObjects } : {}),
  });
}

/**
 * Does the client's part of a job by the type of work it names. A missing job, missing work or an
 * unknown type ends in the default branch and fails the action.
 */
export function onActionJobPerform(controller: ActionController, action: Action): void {
  const work = action.getJob()?.getPerform();
  switch (work?.type) {
    case 'scorm_player_run':
      controller.handleScorm(action);
      return;
    case 'foreign_create': {
      const named = controller.getAction(action.action);
      if (!named) {
        controller.failAction(action);
        return;
      }
      // The named action first receives the settings, including the job; then success is reported
      // on that job, and only then does the named action start.
      handOver(action, named);
      controller.saveActionPerformSuccess(action, true);
      controller.handleAction(named);
      return;
    }
    default:
      controller.failAction(action);
  }
}

/** The named action takes over every run setting of the action that handed it the work. */
function handOver(from: Action, to: Action): void {
  // Must come first, as a later reset would clear the settings copied below.
  to.resetConfig();
  to.setTarget(from.getTarget());
  to.setContext(from.getContext());
  to.setGrid(from.getGrid());
  to.setTimetable(from.getTimetable());
  to.setWindow(from.getWindow());
  to.setOptions(from.getOptions());
  to.setJob(from.getJob());
  to.setJobMask(from.getJobMask());
  to.setState(from.getState());
  to.setParent(from.getParent());
}

export function saveActionPerformSuccess(action: Action, success: boolean): void {
  const job = action.getJob();
  // Without work for the client, or once the job is done, there is nothing to report, so callers
  // need not check this themselves.
  if (!job?.getPerform() || job.isDone()) return;
  job.setPerformSuccess(success);
  job.save(true);
}

/**
 * With a window, records match by uid, so two objects loaded for the same record count as the
 * target. Without one, only the very same object does. A missing target or record never matches.
 */
export function isActionTarget(action: Action, record: Co | null | undefined): boolean {
  const target = action.getTarget();
  if (!target || !record) return false;
  if (action.getWindow()) return target.getUid() === record.getUid();
  return target === record;
}

export function saveActionTarget(controller: ActionController, action: Action): void {
  const target = action.getTarget();
  if (!target?.isDirty()) return;
  // A save already under way is not doubled. One aftersave is awaited, the saved record becomes
  // the target, and the call is repeated; it sends something only if that record is still dirty.
  if (target.saving) {
    target.on(
      'aftersave',
      (saved) => {
        action.setTarget(saved as Co);
        controller.saveActionTarget(action);
      },
      undefined,
      { single: true },
    );
    return;
  }
  target.save({
    // On a conflict the local changes are merged into the newer record, which replaces the target
    // and is saved in turn. Without the new target, the repeated call would save the outdated
    // record.
    conflictReload: (old: Co, newer: Co) => {
      newer.mergeChangesFrom(old);
      action.setTarget(newer);
      controller.saveActionTarget(action);
    },
    success: () => controller.refreshData(action),
    failure: (_record: Co, operation: Operation) => {
      const errors = errorHandler.getOperationErrors(operation);
      // Without field errors the failure goes to the general request handling. Otherwise they are
      // marked on the detail form, or listed in an error window when there is no form.
      if (!errors) {
        errorHandler.request(operation);
        return;
      }
      const form = controller.getDetailForm(action);
      if (form) markErrorsOn(form as unknown as Readonly<Record<string, unknown>>, errors);
      else errorWindow.show({ type: 'saveFailed', coType: action.coType, errors });
    },
  });
}

export function reloadDetailRecord(controller: ActionController, record: Co | string, options: ReloadOptions): void {
  const gid = typeof record === 'string' ? record : record.getGid();
  const { coType, uid } = splitGid(String(gid));
  // Both parts are needed: for course:c1, the type course selects the model and c1 is the uid it
  // loads. A gid lacking either one throws before any request.
  if (!coType || !uid) throw new Error(`A record cannot be reloaded without a global id, not "${String(gid)}"`);
  const DetailModel = controller.app().getDetailModel(coType) as unknown as typeof Co;
  DetailModel.load(uid, options as never);
}
