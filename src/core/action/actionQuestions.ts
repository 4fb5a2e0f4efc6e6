// The questions a waiting job asks: each is shown, and the answer goes back under the question's id
// with the options of the job's first save, so that every later cycle is handled alike. A question
// that cannot be answered here ends the run, so that no run is left waiting for input.
import { isWebAddress } from '../../framework/format/html';
import type { ButtonPart } from '../../foundation/window/AbstractMsg';
import { resume, suspend } from '../../foundation/FunctionHelpers';
import type { Action } from './Action';
import type { ActionController } from './ActionController';
import type { ActionJob, JobFeedback } from './ActionJob';
import { markErrorsOn } from './actionExecutability';
import type { QuestionWindow } from './actionRunTypes';

/** Sends the answer to the job's current question. */
function answer(job: ActionJob | null, response: unknown): void {
  if (!job) return;
  job.setFeedbackResponse(response);
  job.save(true);
}

/** A question's buttons as the message box takes them: a list of ids becomes ids with themselves as captions. */
function buttonsOf(buttons: unknown): Readonly<Record<string, ButtonPart>> | undefined {
  if (Array.isArray(buttons)) return Object.fromEntries(buttons.map((id) => [String(id), String(id)]));
  return typeof buttons === 'object' && buttons !== null ? (buttons as Readonly<Record<string, ButtonPart>>) : undefined;
}

function questionOf(action: Action): JobFeedback {
  return action.getJob()?.getFeedback() ?? {};
}

export function onActionJobFeedback(controller: ActionController, action: Action): void {
  const question = questionOf(action);
  switch (question.type) {
    case 'delete_confirm':
      controller.deleteConfirm(action);
      return;
    case 'warn':
      controller.feedbackWarn(action);
      return;
    case 'window':
      controller.feedbackWindow(action);
      return;
    case 'password_input':
      controller.feedbackPasswordInput(action);
      return;
    case 'open_link':
      openLink(controller, action, question);
      return;
    default:
      controller.failAction(action);
  }
}

// Only a web address is opened; any other is refused with a message, and the job is told so.
function openLink(controller: ActionController, action: Action, question: JobFeedback): void {
  const url = typeof question.raw === 'string' ? question.raw : '';
  if (url === '' || question.data_type !== 'external_link') {
    controller.failAction(action);
    return;
  }
  controller.app().open(url);
  if (isWebAddress(url)) {
    answer(action.getJob(), 'ok');
    return;
  }
  answer(action.getJob(), 'cancel');
  controller.failAction(action);
}

export function feedbackWarn(controller: ActionController, action: Action): void {
  const { buttons, ...question } = questionOf(action);
  const job = action.getJob();
  controller.showActionMessage(action, { ...question, ...(buttonsOf(buttons) ? { buttons: buttonsOf(buttons) } : {}) }, 'actionWarn', (pressed) =>
    answer(job, pressed),
  );
}

export function deleteConfirm(controller: ActionController, action: Action): void {
  const job = action.getJob();
  controller.showActionMessage(action, { actionFeedback: questionOf(action) }, 'deleteQuestion#action', (pressed) => answer(job, pressed));
}

export function refusePasswordInput(controller: ActionController, action: Action): void {
  answer(action.getJob(), 'cancel');
  controller.failAction(action);
  controller.app().showMsg({ type: 'actionFail', subType: 'notExecutable' });
}

export function feedbackWindow(controller: ActionController, action: Action): void {
  const job = action.getJob();
  const window = controller.openEditWindow(action);
  if (!job || !window) {
    answer(job, 'cancel');
    controller.failAction(action);
    return;
  }
  const ahead = { priority: 1000 };
  const watch = { started: false };
  window.on('saveclick', () => onWindowSave(controller, action, job, window, watch), undefined, ahead);
  window.on(
    'destroy',
    () => {
      if (!window.recordSaved) answer(job, 'cancel');
    },
    undefined,
    ahead,
  );
  controller.fireEvent('feedbackwindowshow', action, window);
}

/**
 * One press of the window's save button. From the first press on, the job is watched while the window
 * lives: a cycle that asks the same question again keeps the window with its errors marked, any other
 * cycle's end closes it.
 */
function onWindowSave(controller: ActionController, action: Action, job: ActionJob, window: QuestionWindow, watch: { started: boolean }): false {
  const app = controller.app();
  const record = window.getRecord?.();
  app.startWait();
  if (record?.saving) {
    record.on(
      'aftersave',
      (_saved, _operation, success) => {
        if (success) onWindowSave(controller, action, job, window, watch);
        else app.stopWait();
      },
      undefined,
      { single: true, priority: -1000 },
    );
    return false;
  }
  if (!watch.started) {
    watch.started = true;
    const questionId = job.getFeedback()?.id;
    let repeated = false;
    const onQuestion = job.on('feedback', () => {
      const question = job.getFeedback();
      if (!question || question.id !== questionId) return;
      markErrorsOn(window, Array.isArray(question.errors) ? question.errors : job.getErrors());
      window.recordSaved = false;
      repeated = true;
      suspend(controller, 'feedbackWindow');
    });
    const onCycleEnd = job.on('callback', () => {
      resume(controller, 'feedbackWindow');
      if (repeated) app.stopWait();
      else window.destroy();
      repeated = false;
    });
    window.on('destroy', () => {
      onQuestion.destroy();
      onCycleEnd.destroy();
      resume(controller, 'feedbackWindow');
    });
  }
  answer(job, action.getJobData());
  window.recordSaved = true;
  return false;
}
