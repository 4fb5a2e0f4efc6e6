// Whether an action may run on its records, asked by show checks, runs and other code, and the gate a
// run passes when an open window shows the action's record with changes that are not saved yet.
import type { Operation } from '../../framework/data/Operation';
import { errorHandler } from '../../foundation/diagnostics/ErrorHandler';
import type { Co } from '../model/Co';
import type { Action, ActionContextValue } from './Action';
import type { ActionController, RepeatRun } from './ActionController';
import type { QuestionWindow } from './actionRunTypes';

export type Executable = boolean | Co | Co[];

/** Marks the server's field errors on the window's error-handling form, if it has one. */
export function markErrorsOn(window: QuestionWindow | Readonly<Record<string, unknown>> | null | undefined, errors: readonly unknown[]): void {
  const holder = window as (QuestionWindow & { isErrorHandlingForm?: boolean }) | null | undefined;
  const form = (holder?.isErrorHandlingForm === true ? holder : holder?.down?.('[isErrorHandlingForm]')) as
    | { markInvalid?(errors: readonly unknown[]): void }
    | undefined;
  form?.markInvalid?.(errors);
}

export function isActionExecutable(controller: ActionController, action: Action, context?: ActionContextValue): Executable {
  const records = context === undefined || context === null ? action.getContext() : context;
  if (!action.isForeignCreate) return action.isExecutable(records);
  const named = controller.getAction(action.action);
  return named ? named.isExecutable(records) : false;
}

export function doWithExecutableAction(
  controller: ActionController,
  asked: unknown,
  callback: (executable: Executable) => void,
  fromLoginContext: boolean,
): void {
  const action = controller.getAction(asked);
  if (!action || controller.canHandleAction(action) !== true) {
    callback(false);
    return;
  }
  if (!fromLoginContext || action.rights !== true || controller.app().getLoggedInAccount()?.isAdmin() === true) {
    callback(controller.isActionExecutable(action));
    return;
  }
  controller.loadLoginContext(action, (record) => callback(controller.isActionExecutable(action, record)));
}

export function checkUnsavedChanges(controller: ActionController, action: Action, repeat: RepeatRun): boolean {
  const window = controller.getWindowWithContext(action);
  if (!window) return controller.promptIfUnsavedChanges(action, repeat);
  const record = action.getFirstContext();
  if (!record?.isDirty()) return false;
  record.save({
    omitExtraParams: true,
    success: () => repeat(action),
    failure: (_record: Co, operation: Operation) => {
      markErrorsOn(window, errorHandler.getOperationErrors(operation) ?? []);
      controller.failAction(action, true);
    },
  });
  return true;
}
