// A run from its start to its handler: the checks before it runs (may this client run it, on which of
// its records, after which saves), the choice of the handler by type, and the handlers of the types
// that the controller owns itself.
import type { Operation } from '../../framework/data/Operation';
import { isWebAddress } from '../../framework/format/html';
import { errorHandler } from '../../foundation/diagnostics/ErrorHandler';
import { EnvironmentFlags } from '../../foundation/EnvironmentFlags';
import { IFrame } from '../../foundation/window/IFrame';
import type { Co } from '../model/Co';
import type { Action } from './Action';
import type { ActionController } from './ActionController';
import { asJob } from './actionJobRuns';
import type { FileLinkResult } from './actionRunTypes';

/**
 * The candidate arrives untyped, so the guard relies on an `isAction` property that is exactly
 * true rather than on a class. Null needs its own test because `typeof null` is also "object".
 */
function isAction(value: unknown): value is Action {
  return typeof value === 'object' && value !== null && (value as { isAction?: unknown }).isAction === true;
}

/** Shows why a run did not start: offline, or not executable. */
function refuse(controller: ActionController, action: Action, reason: 'offline' | 'notExecutable'): void {
  controller.failAction(action);
  controller.app().showMsg({ type: 'actionFail', subType: reason });
}

/**
 * The checks run in a fixed order. A check that has to wait passes on a callback that calls
 * `controller.handleAction` again, so every check is repeated against the state at that moment. A
 * run that gets through ends in `beforeRunAction`.
 */
export function handleAction(controller: ActionController, candidate: unknown): void {
  const app = controller.app();
  app.startWait();
  if (!isAction(candidate)) {
    app.stopWait();
    return;
  }
  const action = candidate;
  // Only an exact true passes; undefined refuses the run as well. Being offline only changes the
  // reason shown, it is no check of its own.
  if (controller.canHandleAction(action) !== true) {
    refuse(controller, action, EnvironmentFlags.isOffline ? 'offline' : 'notExecutable');
    return;
  }
  // The answer has more than two forms: false refuses here, while an array lists the records that
  // may run and is compared with the context further down.
  const executable = controller.isActionExecutable(action);
  if (executable === false) {
    refuse(controller, action, 'notExecutable');
    return;
  }
  const records = action.getContextRecords();
  // One saving record is awaited at a time. If A and B are both saving, the pass after A's save
  // finds B and waits again. The listener is single, as otherwise each later save of that record
  // would start the action anew.
  const saving = records.find((record) => record.saving);
  if (saving) {
    saving.on(
      'save',
      () => {
        saving.endSingleSave();
        controller.handleAction(action);
      },
      undefined,
      { single: true },
    );
    return;
  }
  // Only the lengths are compared: 3 executable records out of 5 open the window with 3 valid and
  // 2 invalid ones, while 5 out of 5 go straight on.
  if (Array.isArray(executable) && executable.length !== records.length) {
    const valid = executable;
    controller.showMultiActionInfoWindow(
      { valid, invalid: records.filter((record) => !valid.includes(record)), isMultiAction: action.isMulti() },
      () => {
        // The context is narrowed before the action is handed back, so that the next pass compares
        // 3 records with 3 and does not ask again.
        action.setContext(valid);
        controller.handleAction(action);
      },
      { xtype: 'corvena.shared.window.process.createinfo', actionLabel: action.label },
    );
    return;
  }
  // The question about unsaved changes is skipped only when the context is itself the target and
  // no window holds that context. A true answer means the callback carries the run on, so this
  // pass ends its wait and the repeated one starts a new wait.
  const gateNeeded = !action.contextIsTarget || Boolean(controller.getWindowWithContext(action));
  if (gateNeeded && controller.checkUnsavedChanges(action, (again) => controller.handleAction(again))) {
    app.stopWait();
    return;
  }
  const identityType = app.getLoggedInAccount()?.getIdentity().getCoType();
  if (typeof identityType === 'string' && action.hasLoginCoContext(identityType)) {
    const fields = action.getLoginCoContextFields(identityType);
    // Named fields are loaded selectively; an empty list asks for the logged-in record as such.
    // Neither callback uses the record it is given, it only needs the load to be over.
    if (fields.length > 0) app.loadLoggedInCoFields(fields, () => controller.beforeRunAction(action));
    else app.doWithLoggedInCo(() => controller.beforeRunAction(action));
    return;
  }
  controller.beforeRunAction(action);
}

/**
 * The action is marked as running before any handler sees it. Calling `runAction` on the
 * controller lets a subclass override take part.
 */
export function beforeRunAction(controller: ActionController, action: Action): void {
  action.setRunning();
  controller.runAction(action);
}

/**
 * Types that are not listed fall through to the generic handler, so a new type needs a case only
 * if it is to be treated differently.
 */
export function runAction(controller: ActionController, action: Action): void {
  switch (action.type) {
    case 'clone':
      controller.handleClone(action);
      return;
    case 'create':
      controller.handleCreate(action);
      return;
    case 'mail_merge':
    case 'export':
      controller.handleExport(action);
      return;
    case 'find':
    case 'find_or_create':
      controller.handleFind(action);
      return;
    case 'open_link':
      controller.handleLink(action);
      return;
    case 'share_url':
      controller.handleShare(action);
      return;
    case 'publish':
      controller.handlePublish(action);
      return;
    // Fails at once without starting a job; without this case the type would reach the generic
    // handler.
    case 'reschedule':
      controller.failAction(action);
      return;
    default:
      controller.handleGenericAction(action);
  }
}

/**
 * A clone starts from its source record. The template choice that a clone without a source offers is
 * no window of this client, so such a clone fails.
 */
export function handleClone(controller: ActionController, action: Action, skipTemplateWindow: boolean): void {
  const uid = action.getFirstContext()?.getUid();
  // The uid is required even when the template window is skipped, because it is the key of the
  // load below. A source with an empty context therefore fails too.
  if ((!action.source && !skipTemplateWindow) || !uid) {
    controller.failAction(action);
    return;
  }
  const DetailModel = controller.app().getDetailModel(action.coType) as unknown as typeof Co;
  DetailModel.load(uid, {
    omitExtraParams: true,
    success: (record: Co) => {
      // The copy, not the loaded record, becomes the target. Going on through `handleCreate` puts
      // a clone through the same checks as a plain create.
      action.setTarget(record.copyAndCreateNew());
      controller.handleCreate(action);
    },
    failure: (_record: Co, operation: Operation) => {
      controller.failAction(action);
      errorHandler.request(operation, `Loading of source record (${uid}) for creation of new details record failed.`);
    },
  });
}

/**
 * The unsaved changes come first, and their callback repeats this method, so `beforehandlecreate`
 * fires only once that check lets the run pass. A listener stops the run only by returning exactly
 * false.
 */
export function handleCreate(controller: ActionController, action: Action): void {
  if (controller.checkUnsavedChanges(action, (again) => controller.handleCreate(again))) return;
  if (controller.fireEvent('beforehandlecreate', action) === false) return;
  if (action.isMulti() && controller.canHandleMultiDraftAction(action) !== true) {
    controller.failAction(action);
    return;
  }
  controller.doActionJob(action);
}

export function handleFind(controller: ActionController, action: Action): void {
  controller.doActionJob(action);
}

/** Runs the step once the hook's answer settles; a hook that fails fails the run. */
function after(controller: ActionController, action: Action, answer: Promise<unknown> | undefined, next: () => void): void {
  // Wrapping the answer lets a hook return nothing at all; the step then still runs
  // asynchronously. The rejection handler sits beside `next`, so it covers the hook but not an
  // error thrown by `next` itself.
  Promise.resolve(answer).then(next, () => controller.failAction(action));
}

export function handleLink(controller: ActionController, action: Action): void {
  controller.doActionJob(action, {
    fullsuccess: (polled) => {
      const job = asJob(polled);
      // A job without items yields an empty object, whose missing `data_type` leads to the default
      // case and fails the action.
      const item: FileLinkResult = job.getFirstItem() ?? {};
      const finish = () => controller.finishAction(action);
      switch (item.data_type) {
        case 'file':
        case 'external_file':
          after(controller, action, controller.handleFileLink(item), finish);
          return;
        case 'external_link':
          after(controller, action, controller.openExternalLink(action, String(item.raw ?? '')), finish);
          return;
        case 'dynamic_link':
        case 'link': {
          const present = item.raw !== undefined && item.raw !== null && item.raw !== '';
          // The items are replaced before `finish`, so that what follows reads a plain result
          // string. A `link` with type "person" and raw "42" becomes "person:42"; a `dynamic_link`
          // passes its raw value on alone. Without a raw value the items stay as they were.
          if (present) job.setItems([{ result: item.data_type === 'link' ? `${String(item.link_type)}:${String(item.raw)}` : String(item.raw) }]);
          finish();
          return;
        }
        default:
          controller.failAction(action);
      }
    },
  });
}

export function handleShare(controller: ActionController, action: Action): void {
  controller.doActionJob(action, {
    fullsuccess: (polled) =>
      after(controller, action, controller.shareExternalLink(action, asJob(polled).getFirstItem() ?? {}), () => controller.finishAction(action)),
  });
}

/** Opens the address as the action's link target says; an address that is no web address is refused with a message. */
export function openExternalLink(controller: ActionController, action: Action, url: string): Promise<void> {
  if (action.openLinkTarget === 'share') return Promise.resolve(controller.shareExternalLink(action, { url })).then(() => undefined);
  // An address that fails `isWebAddress` is never framed; it goes to `app.open`, as do all targets
  // other than "share" and "window".
  if (action.openLinkTarget === 'window' && isWebAddress(url)) {
    new IFrame({
      title: action.label ?? '',
      url,
      ...(action.windowWidth ? { width: action.windowWidth } : {}),
      ...(action.windowHeight ? { height: action.windowHeight } : {}),
    });
  } else controller.app().open(url);
  // Resolves without waiting for the window to close, so the caller can finish the action right
  // after opening.
  return Promise.resolve();
}
