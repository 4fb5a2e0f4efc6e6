// One run of an action on the server: created by a POST, read again while the server says "not yet",
// and answered with partial updates when the server asks a question or leaves work to the client.
import { configurable, eventMap } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { RecordOperationOptions } from '../../framework/data/DataRecord';
import type { Operation } from '../../framework/data/Operation';
import { isPlainObject } from '../../framework/class/config';
import { deepCopy } from '../../foundation/ObjectHelpers';
import { held, recordFields, withFields } from '../../foundation/data/recordFields';
import '../../foundation/data/proxy/Rest';
import { splitGid } from '../model/gid';
import { Polling, type PollingEvents, type PollingOptions, type PollingState } from './Polling';

/** A linked record as actions send and read it. */
export interface ActionApiObject {
  value: unknown;
  label: unknown;
}

/** One field error of a failed item or a question window. */
export interface JobFieldError {
  readonly message?: string;
  readonly object_type?: string;
  readonly field_name?: string;
  readonly [key: string]: unknown;
}

/** One item of a job's answer: a subject or result, failed when it carries an `error_code`. */
export interface JobItem {
  readonly result?: string;
  readonly error_code?: unknown;
  readonly errors?: readonly JobFieldError[];
  readonly subject?: unknown;
  readonly subjects?: unknown;
  readonly [key: string]: unknown;
}

/** The server's question, or the client's answer to it. */
export interface JobFeedback {
  readonly id?: unknown;
  readonly type?: string;
  readonly response?: unknown;
  readonly [key: string]: unknown;
}

/** The work the server leaves to the client, or its result. */
export interface JobPerform {
  readonly type?: string;
  readonly success?: boolean;
  readonly [key: string]: unknown;
}

export type JobOptions = PollingOptions;

export interface ActionJobEvents extends PollingEvents {
  fullsuccess: [job: Polling, operation: Operation];
  partialsuccess: [job: Polling, operation: Operation];
  feedback: [job: Polling, operation: Operation];
  perform: [job: Polling, operation: Operation];
}

const ACTION_STATES = Object.freeze({
  CANCELLED: 'cancelled',
  COMPLETED: 'completed',
  CONFIRMED: 'confirmed',
  FAILED: 'failed',
  FEEDBACK: 'feedback',
  QUEUED: 'queued',
  RUNNING: 'running',
  WAITING_FOR_EXTERNAL: 'waiting_for_external',
  WAITING_FOR_FRONTEND: 'waiting_for_frontend',
});

const COMPLETED_STATES: readonly string[] = [ACTION_STATES.COMPLETED, ACTION_STATES.CONFIRMED];
const PENDING_STATES: readonly string[] = [ACTION_STATES.QUEUED, ACTION_STATES.WAITING_FOR_EXTERNAL, ACTION_STATES.WAITING_FOR_FRONTEND];
const RUNNING_STATES: readonly string[] = [...PENDING_STATES, ACTION_STATES.RUNNING];
const DONE_STATES: readonly string[] = [ACTION_STATES.CANCELLED, ...COMPLETED_STATES, ACTION_STATES.FAILED];

const jobFields = recordFields([
  { name: 'id', persist: false },
  { name: 'action', ref: 'action', held: held<string | null>() },
  { name: 'subjects', ref: 'subjects', held: held<ActionApiObject[] | null>() },
  { name: 'data', ref: 'actionData', held: held<Record<string, unknown> | null>() },
  { name: 'items', ref: 'items', persist: false, held: held<JobItem[] | null>() },
  { name: 'state', ref: 'actionState', persist: false, held: held<string | null>() },
  { name: 'progress', ref: 'progress', persist: false, held: held<number | null>() },
  { name: 'feedback', ref: 'feedback', held: held<JobFeedback | null>() },
  { name: 'perform', ref: 'perform', held: held<JobPerform | null>() },
  { name: 'suppress_feedback', ref: 'suppressFeedback', held: held<unknown>() },
  { name: 'visible_objects', ref: 'visibleObjects', held: held<string[] | null>() },
  { name: 'on_complete', ref: 'onComplete', held: held<Record<string, unknown> | null>() },
]);

/** The JSON object an answer carries, if any. */
function jsonBodyOf(operation: Operation): Record<string, unknown> | undefined {
  const text = operation.getResponse().responseText;
  if (!text) return undefined;
  try {
    const body: unknown = JSON.parse(text);
    return isPlainObject(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

const jobFieldNames = new Set(jobFields.map((field) => field.name));

export class ActionJob extends withFields(configurable(Polling, { events: eventMap<ActionJobEvents>() }), jobFields) {
  static override fields = jobFields;
  static override proxy = { type: 'quandor.rest', url: 'api/int/actions' };
  static readonly ACTION_STATES = ACTION_STATES;

  static {
    define(this, { className: 'Corvena.model.ActionJob' });
  }

  /** The options of the last save given options; an answer to the server reuses them. */
  declare lastSaveOptions: JobOptions | undefined;
  // The highest progress reported during this job; a rise restarts the count of waiting answers.
  declare private highestProgress: number | undefined;

  /** Whether a key of job data is a field of the job, and so sent with it. */
  static isJobField(key: string): boolean {
    return (jobFieldNames as ReadonlySet<string>).has(key);
  }

  /**
   * Sends the job, unless it is done. Options exactly true stand for the last save's options; the
   * answer replaces every value of the job.
   */
  override save(options: JobOptions | RecordOperationOptions | true = {}): Operation | undefined {
    if (this.isDone()) return undefined;
    const given = options === true ? (this.lastSaveOptions ?? {}) : (options as JobOptions);
    if (options !== true) this.lastSaveOptions = deepCopy(given);
    return super.save(given);
  }

  override getState(operation: Operation): PollingState {
    const status = operation.getResponse().status;
    if (status === 207) return Polling.STATES.READY;
    if (status === 202 && this.holdsQuestionOrWork()) return Polling.STATES.READY;
    // An empty answer is final: it ends the run as completed only when the job already was.
    if (status === 204) return this.isCompleted() ? Polling.STATES.READY : Polling.STATES.FAILURE;
    return super.getState(operation);
  }

  override onPollAnswer(operation: Operation, options: JobOptions): boolean {
    const progress = this.getProgress();
    if (typeof progress === 'number' && progress > (this.highestProgress ?? 0)) {
      this.count = 0;
      this.highestProgress = progress;
    }
    const status = operation.getResponse().status;
    if (status === 200 || (status === 204 && this.isCompleted())) this.firePolling('fullsuccess', operation, options);
    else if (status === 207) this.firePolling('partialsuccess', operation, options);
    else if (status === 202 && this.getActionState() === ACTION_STATES.FEEDBACK) this.firePolling('feedback', operation, options);
    else if (status === 202 && this.getActionState() === ACTION_STATES.WAITING_FOR_FRONTEND) this.firePolling('perform', operation, options);
    return super.onPollAnswer(operation, options);
  }

  override onPollFailure(operation: Operation, options: JobOptions): void {
    const body = jsonBodyOf(operation);
    if (body) this.set(body, { commit: true });
    else this.setActionState(ACTION_STATES.FAILED, { commit: true });
    super.onPollFailure(operation, options);
  }

  getFirstItem(): JobItem | undefined {
    return this.getItems()?.[0];
  }

  getFirstResultGid(): string | undefined {
    return this.getFirstItem()?.result;
  }

  getFirstResultUid(): string | null | undefined {
    const gid = this.getFirstResultGid();
    return gid === undefined ? undefined : splitGid(gid).uid;
  }

  getSuccessItems(): JobItem[] {
    return (this.getItems() ?? []).filter((item) => !('error_code' in item));
  }

  getErrorItems(): JobItem[] {
    return (this.getItems() ?? []).filter((item) => 'error_code' in item);
  }

  /** The field errors of the failed items in item order, else those of the question window. */
  getErrors(): JobFieldError[] {
    const errors = this.getErrorItems().flatMap((item) => item.errors ?? []);
    if (errors.length > 0) return errors;
    const windowErrors = this.getFeedbackWindowCfg('errors');
    return Array.isArray(windowErrors) ? (windowErrors as JobFieldError[]) : [];
  }

  /** One error per distinct message, the first of each. */
  getUniqueErrors(): JobFieldError[] {
    const seen = new Set<unknown>();
    return this.getErrors().filter((error) => !seen.has(error.message) && seen.add(error.message));
  }

  getErrorMessages(): unknown[] {
    return this.getUniqueErrors().map((error) => error.message);
  }

  /** Whether every failed item failed the same way: the same fields with the same messages. */
  hasEqualErrors(): boolean {
    const items = this.getErrorItems();
    const first = items[0]?.errors;
    if (!first) return false;
    return items.every(
      (item) =>
        item.errors?.length === first.length &&
        item.errors.every(
          (error, at) => error.object_type === first[at]!.object_type && error.field_name === first[at]!.field_name && error.message === first[at]!.message,
        ),
    );
  }

  setFeedbackResponse(response: unknown): void {
    this.setFeedback({ id: this.getFeedback()?.id, response });
  }

  setPerformSuccess(success: boolean): void {
    this.setPerform({ success });
  }

  /** The question window's configuration (without id and type), or one key of it; null for other questions. */
  getFeedbackWindowCfg(key?: string): unknown {
    const feedback = this.getFeedback();
    if (feedback?.type !== 'window') return null;
    if (key !== undefined) return feedback[key];
    const { id: _id, type: _type, ...windowCfg } = deepCopy(feedback);
    return windowCfg;
  }

  isSuccess(): boolean {
    return this.isCompleted() && this.getErrorItems().length === 0;
  }

  isPartialSuccess(): boolean {
    return this.isCompleted() && this.getSuccessItems().length > 0;
  }

  isCompleted(): boolean {
    return this.inStates(COMPLETED_STATES);
  }

  isPending(): boolean {
    return this.inStates(PENDING_STATES);
  }

  isRunning(): boolean {
    return this.inStates(RUNNING_STATES);
  }

  isDone(): boolean {
    return this.inStates(DONE_STATES);
  }

  isQueued(): boolean {
    return this.getActionState() === ACTION_STATES.QUEUED;
  }

  isWaitingForExternal(): boolean {
    return this.getActionState() === ACTION_STATES.WAITING_FOR_EXTERNAL;
  }

  isCancelled(): boolean {
    return this.getActionState() === ACTION_STATES.CANCELLED;
  }

  /** Cancels a pending job: its question is answered "cancel" with the last save's options. */
  cancel(): void {
    if (!this.isPending()) return;
    this.setFeedbackResponse('cancel');
    this.save(true);
  }

  private holdsQuestionOrWork(): boolean {
    const state = this.getActionState();
    return state === ACTION_STATES.FEEDBACK || state === ACTION_STATES.WAITING_FOR_FRONTEND;
  }

  private inStates(states: readonly string[]): boolean {
    const state = this.getActionState();
    return state !== null && state !== undefined && states.includes(state);
  }
}
