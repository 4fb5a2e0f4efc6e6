// The action jobs of the demo company: each run of a configured action, with what the server still
// waits for (reads that answer "not yet", a question, the client's work) before it ends. Tests set the
// course of the next jobs through the plan (test controls).
import { randomBytes } from 'node:crypto';

export type QuestionKind = 'delete_confirm' | 'warn' | 'window' | 'password_input' | 'open_link';
export type WaitState = 'running' | 'queued' | 'waiting_for_external';
/** The data type of a job's result item, for actions that open what they return. */
export type ResultType = 'file' | 'external_link' | 'link' | 'share' | 'share_without_url';

/** What a finished job changes in the company's records. */
export interface RecordWriter {
  find(type: string, uid: string): { data: Record<string, unknown> } | undefined;
  setValue(type: string, uid: string, fieldName: string, value: unknown): void;
  remove(type: string, uid: string): void;
}

/** How the next jobs go; what a test does not set comes from the action's own course. */
export interface ActionPlan {
  /** Reads that answer "not yet", with the progress rising, before the job goes on. */
  waitReads: number;
  waitState: WaitState;
  /** A question asked before the end (none: the action's own, if any). */
  question: QuestionKind | null;
  /** The end: all records done (200), some failed (207) or the job failed. */
  end: 200 | 207 | 'fail';
  /** Answers to the client's answers are empty (204). */
  answer204: boolean;
  /** What the client does once the job is done (a next action, opening the result); none by default. */
  onComplete: Record<string, unknown> | null;
  /** Results of this data type in place of the subjects' records. */
  resultType: ResultType | null;
}

export interface JobItem {
  result?: string;
  error_code?: string;
  errors?: { message: string; object_type?: string; field_name?: string }[];
  subject?: unknown;
  [key: string]: unknown;
}

export interface ActionJobState {
  id: string;
  action: string;
  coType: string;
  actionId: string;
  subjects: { value: string; label: string }[];
  state: string;
  progress: number;
  items: JobItem[];
  feedback: Record<string, unknown> | null;
  perform: Record<string, unknown> | null;
  readsLeft: number;
  waitReads: number;
  waitState: WaitState;
  question: QuestionKind | null;
  asked: boolean;
  performAsked: boolean;
  end: ActionPlan['end'];
  answer204: boolean;
  onComplete: Record<string, unknown> | null;
  resultType: ResultType | null;
  /** The values the client answered a window question with. */
  answered: Record<string, unknown>;
}

/** The questions of each kind, as the server puts them. */
export const QUESTIONS: Record<QuestionKind, Record<string, unknown>> = {
  delete_confirm: { type: 'delete_confirm', message: 'Do you really want to delete the selected entries?' },
  warn: { type: 'warn', message: 'The absence overlaps another one. Go on?', buttons: ['yes', 'no'] },
  window: { type: 'window', title: 'Reason', fields: [{ field_name: '/reason', data_type: 'string', label: 'Reason' }], object_data: {}, default_values: {} },
  password_input: { type: 'password_input', message: 'Confirm with your password.' },
  open_link: { type: 'open_link', raw: 'https://www.example.com/terms', data_type: 'external_link' },
};

/** The stored file value a file result hands out: the subject's own file, else the demo handbook's. */
function fileValueOf(records: RecordWriter, gid: string): Record<string, unknown> {
  const [type = '', uid = ''] = gid.split(':');
  const own = records.find(type, uid)?.data['/file'];
  const value = own ?? records.find('document', 'doc-handbook')?.data['/file'];
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** The result items of each data type, for the subject's global id. */
const RESULTS: Record<ResultType, (gid: string, records: RecordWriter) => JobItem> = {
  file: (gid, records) => {
    const { raw, local, url } = fileValueOf(records, gid);
    return { result: gid, raw, local, data_type: 'file', url };
  },
  external_link: (gid) => ({ result: gid, raw: 'https://www.example.com/handbook.pdf', data_type: 'external_link' }),
  link: (gid) => ({ result: gid, raw: 'p-dana', link_type: 'person', data_type: 'link' }),
  share: (gid) => ({ result: gid, url: `https://www.example.com/absences/${gid.split(':')[1] ?? ''}`, text: 'An absence to look at' }),
  share_without_url: (gid) => ({ result: gid, text: 'An absence to look at' }),
};

interface Course {
  question?: QuestionKind;
  /** The action's own window question, in place of the kind's. */
  window?: Record<string, unknown>;
  perform?: string;
  result?: ResultType;
  /** What the finished job changes in the record of each subject, with the values a window question was answered with. */
  effect?: (records: RecordWriter, type: string, uid: string, answered: Record<string, unknown>) => void;
}

/** Per demo action (type "#" id): the question it asks by itself, the client work it asks for, what it changes. */
const COURSES: Record<string, Course> = {
  'absence#approve': {
    effect: (records, type, uid) => {
      records.setValue(type, uid, '/state', { raw: 'approved', local: 'Approved' });
      const allowed = (records.find(type, uid)?.data['/_system/allowed_actions[]'] ?? []) as { raw?: unknown }[];
      records.setValue(
        type,
        uid,
        '/_system/allowed_actions[]',
        allowed.filter((entry) => entry.raw !== 'absence:approve'),
      );
    },
  },
  'absence#delete': { question: 'delete_confirm', effect: (records, type, uid) => records.remove(type, uid) },
  // Asks for the new period in a window of two date fields, filled with the following week, and writes the dates answered.
  'absence#change_period': {
    question: 'window',
    window: {
      type: 'window',
      title: 'New period',
      fields: ['/from', '/to'],
      object_data: {},
      default_values: { '/from': '2025/10/13', '/to': '2025/10/14' },
    },
    effect: (records, type, uid, answered) => {
      for (const field of ['/from', '/to']) {
        const raw = answered[field];
        if (typeof raw === 'string' && raw !== '') records.setValue(type, uid, field, { raw, local: localDate(raw) });
      }
    },
  },
  'absence#share': { result: 'share' },
  'absence#handbook': { result: 'file' },
  'document#open': { result: 'file' },
  'absence#print': {},
  'absence#create': {},
  'course#run': { perform: 'scorm_player_run' },
  'budget#review': {},
  'person#new_absence': { perform: 'foreign_create' },
};

/** A stored date ("2025/10/13", optionally with a time) as the demo company shows it: "13.10.2025". */
function localDate(raw: string): string {
  const [year, month, day] = raw.slice(0, 10).split('/');
  return `${day}.${month}.${year}`;
}

// Answers to a question that let the job go on; any other stops it.
const GOING_ON = new Set(['yes', 'ok']);

const DONE = new Set(['cancelled', 'completed', 'confirmed', 'failed']);

export class ActionJobs {
  private readonly jobs = new Map<string, ActionJobState>();
  private plan: Partial<ActionPlan> = {};

  constructor(private readonly records: RecordWriter) {}

  reset(): void {
    this.jobs.clear();
    this.plan = {};
  }

  setPlan(plan: Partial<ActionPlan>): void {
    this.plan = { ...plan };
  }

  isDemoAction(uid: string): boolean {
    return Object.hasOwn(COURSES, uid);
  }

  get(id: string): ActionJobState | undefined {
    return this.jobs.get(id);
  }

  create(coType: string, actionId: string, subjects: { value: string; label: string }[]): ActionJobState {
    const course = COURSES[`${coType}#${actionId}`] ?? {};
    const waitReads = this.plan.waitReads ?? 0;
    const job: ActionJobState = {
      id: randomBytes(6).toString('hex'),
      action: subjects.length ? actionId : `${coType}#${actionId}`,
      coType,
      actionId,
      subjects,
      state: 'running',
      progress: 0,
      items: [],
      feedback: null,
      perform: null,
      readsLeft: waitReads,
      waitReads,
      waitState: this.plan.waitState ?? 'running',
      question: this.plan.question ?? course.question ?? null,
      asked: false,
      performAsked: false,
      end: this.plan.end ?? 200,
      answer204: this.plan.answer204 ?? false,
      onComplete: this.plan.onComplete ?? null,
      resultType: this.plan.resultType ?? course.result ?? null,
      answered: {},
    };
    this.jobs.set(job.id, job);
    this.advance(job);
    return job;
  }

  /** A read: one waiting read fewer, with the progress rising, then the job goes on. */
  read(job: ActionJobState): void {
    if (job.readsLeft > 0) job.readsLeft -= 1;
    this.advance(job);
  }

  /** The client's answer to a question or its work; "cancel" cancels a job that is not done. */
  answer(job: ActionJobState, body: Record<string, unknown>): void {
    const feedback = body.feedback as { response?: unknown } | undefined;
    if (feedback?.response === 'cancel') {
      job.state = 'cancelled';
      job.feedback = null;
      return;
    }
    const perform = body.perform as { success?: unknown } | undefined;
    const response = feedback?.response as { data?: unknown } | undefined;
    if (job.question === 'window' && typeof response?.data === 'object' && response.data !== null)
      job.answered = { ...(response.data as Record<string, unknown>) };
    job.feedback = null;
    job.perform = null;
    if (perform && perform.success !== true) {
      this.fail(job, 'The learning content was not run.');
      return;
    }
    if (feedback && (job.question === 'delete_confirm' || job.question === 'warn') && !GOING_ON.has(String(feedback.response))) {
      job.state = 'cancelled';
      return;
    }
    this.advance(job);
  }

  isDone(job: ActionJobState): boolean {
    return DONE.has(job.state);
  }

  /** The status of the job's answer: 202 while it waits, else by its end. */
  status(job: ActionJobState): number {
    if (job.state === 'failed') return 422;
    if (!this.isDone(job)) return 202;
    return job.items.some((item) => item.error_code) ? 207 : 200;
  }

  /** The job as the client reads it. */
  view(job: ActionJobState): Record<string, unknown> {
    return {
      id: job.id,
      action: job.action,
      state: job.state,
      progress: job.progress,
      items: job.items,
      feedback: job.feedback,
      perform: job.perform,
      on_complete: job.onComplete,
    };
  }

  private advance(job: ActionJobState): void {
    if (this.isDone(job)) return;
    if (job.readsLeft > 0) {
      job.state = job.waitState;
      job.progress = Math.round(((job.waitReads - job.readsLeft) / (job.waitReads + 1)) * 100) / 100;
      return;
    }
    const course = COURSES[`${job.coType}#${job.actionId}`] ?? {};
    if (job.question && !job.asked) {
      job.asked = true;
      job.state = 'feedback';
      // A deletion asks about the very records of the job: the demo user may delete each of them.
      const deletable = job.question === 'delete_confirm' ? { deletable: job.subjects } : {};
      const question = job.question === 'window' && course.window ? course.window : QUESTIONS[job.question];
      job.feedback = { id: `${job.question}-${job.id}`, ...question, ...deletable };
      return;
    }
    if (course.perform && !job.performAsked) {
      job.performAsked = true;
      job.state = 'waiting_for_frontend';
      job.perform = { type: course.perform };
      return;
    }
    if (job.end === 'fail') {
      this.fail(job, 'The action could not be executed.');
      return;
    }
    const result = job.resultType ? RESULTS[job.resultType] : null;
    const results = job.subjects.map((subject) => result?.(subject.value, this.records) ?? { result: subject.value, subject });
    for (const subject of job.subjects) course.effect?.(this.records, job.coType, subject.value.slice(job.coType.length + 1), job.answered);
    if (job.end === 207) results.push({ error_code: 'not_allowed', errors: [{ message: 'This entry cannot be changed any more.' }] });
    job.items = results;
    job.progress = 1;
    job.state = 'completed';
  }

  private fail(job: ActionJobState, message: string): void {
    job.state = 'failed';
    job.items = job.subjects.map((subject) => ({ subject, error_code: 'failed', errors: [{ message }] }));
  }
}
