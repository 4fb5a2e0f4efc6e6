// How the controller runs an action of the generic kinds (new, clone, delete, effect, transition,
// foreign create and new, learning content, and types it does not know): the job, with the visible
// record saved first where the action works on its unsaved state.
import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';
import type { Operation } from '../../framework/data/Operation';
import type { Action } from './Action';
import type { ActionController } from './ActionController';
import { markErrorsOn } from './actionExecutability';
import type { ActionJob } from './ActionJob';
import type { Polling } from './Polling';

/** Something to act on: a new record, a foreign create, the target of a single run or the records of a multi run. */
function hasSubject(action: Action): boolean {
  if (action.isNew || action.isForeignCreate) return true;
  const context = action.getContext();
  if (action.isMulti()) return Array.isArray(context) ? context.length > 0 : Boolean(context);
  return Boolean(action.getTarget());
}

/** Mixin of the action controller (id `genericHandler`). */
export class GenericHandler extends Base {
  static {
    define(this, {
      className: 'Corvena.mixin.action.Generic',
      alternateClassName: 'Corvena.controller.action.Generic',
      mixinId: 'genericHandler',
    });
  }

  handleGenericAction(action: Action): void {
    const controller = this as unknown as ActionController;
    if (!hasSubject(action)) {
      controller.failAction(action);
      return;
    }
    const window = action.getWindow() as { hide?(): unknown } | null;
    const multi = action.isMulti();
    if (window && multi) window.hide?.();
    // A delete goes whatever the record holds, and a multi run is about other records than the one on show.
    if (action.isDelete || multi || controller.actionTargetEqualsVisibleDetailRecord(action) !== true) {
      controller.doActionJob(action);
      return;
    }
    if (!window && action.getTarget()?.isDirty()) {
      controller.handleActionOnDetailsSave(action);
      return;
    }
    controller.doActionJob(action, { partialsuccess: (job: Polling, _operation: Operation) => this.onPartialSuccess(action, job as unknown as ActionJob) });
  }

  /** A job that failed for some fields marks them on the form the user edits, else tells of its errors. */
  private onPartialSuccess(action: Action, job: ActionJob): void {
    const controller = this as unknown as ActionController;
    const window = action.getWindow() as { down?(selector: string): unknown } | null;
    const form = window?.down ? window : controller.getDetailForm(action);
    if (!form) {
      controller.failAction(action);
      controller.app().showMsg({ type: 'actionFail', errors: job.getErrorMessages() });
      return;
    }
    const errors = job.getUniqueErrors();
    markErrorsOn(form as Readonly<Record<string, unknown>>, errors);
    controller.failAction(action, errors.length > 0);
  }
}
