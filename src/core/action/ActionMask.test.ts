// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { define } from '../../framework/class/define';
import { Panel } from '../../framework/ui/widgets/panel/Panel';
import { type FakeAnswer, FakeConnection } from '../../foundation/data/testing/FakeConnection';
import { ActionJob } from './ActionJob';
import { ActionMask } from './ActionMask';

/**
 * Runs a real ActionMask on a real ActionJob and replaces only the connection and the clock.
 * Queued answers stand for the server, and moving the fake timers forward triggers both the mask's
 * 300 ms delay and the job's next poll. The job's events then reach the mask, whose visibility,
 * text, progress bar and destruction are checked. An answer has to be queued before the step that
 * sends its request.
 */
let fake: FakeConnection;
let panel: Panel;
let Job: typeof ActionJob;
let jobs: ActionJob[];

beforeEach(() => {
  vi.useFakeTimers();
  fake = new FakeConnection();
  const connection = fake.asConnection();
  // A subclass made anew for each test, so that its static proxy holds this test's connection and
  // ActionJob's own proxy stays unchanged.
  Job = class MaskedJob extends ActionJob {
    static override proxy = { ...ActionJob.proxy, connection };
    static {
      define(this, {});
    }
  };
  panel = new Panel({ renderTo: document.body });
  jobs = [];
});

afterEach(() => {
  // Some tests end while their job is still waiting, so polling is stopped before the panel goes
  // and the real timers return.
  for (const job of jobs) job.abortPoll();
  panel.destroy();
  vi.useRealTimers();
  document.body.replaceChildren();
});

const waiting = (state = 'running', progress: number | null = 0.456): FakeAnswer => ({ status: 202, body: { id: 'j1', state, progress } });

/**
 * The mask is built before the save because it learns of waiting answers through the job's events;
 * the answers are queued before it because the save sends the first request.
 */
function run(options: { showProgress?: boolean } = {}, ...answers: FakeAnswer[]) {
  const job = new Job({ action: 'absence#approve' });
  jobs.push(job);
  const mask = new ActionMask({ owningComponent: panel, job, ...options });
  fake.answerNext(...answers);
  job.save({});
  return { job, mask };
}

/**
 * With 300 ms already spent on showing the mask, 700 ms more reach the poll due at 1000 ms; later
 * polls take the default.
 */
function next(answer: FakeAnswer, ms = 1000): void {
  fake.answerNext(answer);
  vi.advanceTimersByTime(ms);
}

const message = (mask: ActionMask) => mask.loadMask?.getMessage();
const cancelShown = (mask: ActionMask) => mask.loadMask?.getShowCancelButton();

describe('the action mask', () => {
  it('never shows for a job that ends within 300 ms of its first waiting answer, and goes', () => {
    const { job, mask } = run({}, waiting());
    vi.advanceTimersByTime(200);
    job.abortPoll();
    fake.answerNext({ status: 200, body: { id: 'j1', state: 'completed' } });
    job.load();
    // Runs well past the 300 ms, so a delayed show that hide() had failed to cancel would come up
    // here.
    vi.advanceTimersByTime(1000);
    expect([mask.isVisible(), mask.isDestroyed === true]).toEqual([false, true]);
  });

  it('shows after 300 ms with the running text and the progress in percent, unless it shows none', () => {
    const { mask } = run({}, waiting());
    vi.advanceTimersByTime(300);
    // The progress 0.456 becomes 45.6 and is rounded to 46%.
    expect([mask.isVisible(), message(mask), mask.progressBar?.getText()]).toEqual([true, 'Executing...', '46%']);
    const exported = run({ showProgress: false }, waiting()).mask;
    vi.advanceTimersByTime(300);
    expect([exported.isVisible(), exported.progressBar]).toEqual([true, undefined]);
  });

  it('counts a queued job without progress as 0%', () => {
    const { mask } = run({}, waiting('queued', null));
    vi.advanceTimersByTime(300);
    expect(mask.progressBar?.getText()).toBe('0%');
  });

  it.each([
    ['queued', 'The action has been queued for execution for a long time', true],
    ['running', 'Execution of the action is already taking a long time', false],
    ['waiting_for_external', 'Waiting for external input...', true],
  ])('turns the time-out of a %s job into a warning and polling goes on', (state, text, cancel) => {
    const { job, mask } = run({}, waiting(state));
    // The progress stays at 0.456, so only the first answer counts as a rise; later ones do not
    // reset the count, and the limit of 2 is reached.
    job.maxPollCount = 2;
    vi.advanceTimersByTime(300);
    next(waiting(state), 700);
    next(waiting(state));
    expect(message(mask)).toContain(text);
    expect(cancelShown(mask)).toBe(cancel);
    next(waiting(state));
    // The save and three polls make four requests; the last one is sent only because
    // onBeforeTimeout returned false.
    expect(fake.sent).toHaveLength(4);
  });

  it('answers the cancel button by cancelling the job, and ends with "Cancelled"', () => {
    const { job, mask } = run({}, waiting('queued'));
    vi.advanceTimersByTime(300);
    job.abortPoll();
    fake.answerNext({ status: 200, body: { id: 'j1', state: 'cancelled' } });
    mask.onCancelClick();
    // The id is undefined because the server never asked a question: setFeedbackResponse copies
    // the id of the current feedback, and there is none.
    expect(fake.last().body).toEqual({ feedback: { id: undefined, response: 'cancel' } });
    // A cancelled job is not a completed one, so onCallback takes the failure path, where the text
    // is replaced by the one for cancelling.
    expect(message(mask)).toBe('Cancelled');
    vi.advanceTimersByTime(2000);
    expect(mask.isDestroyed).toBe(true);
  });

  it('steps aside for a question without going, and tells a partial success', () => {
    const { job, mask } = run({}, waiting());
    vi.advanceTimersByTime(300);
    next({ status: 202, body: { id: 'j1', state: 'feedback', feedback: { id: 'q', type: 'warn' } } }, 700);
    // The state "feedback" is not a done state, so hide() leaves the mask alive to follow the job
    // after the answer.
    expect([mask.isVisible(), mask.isDestroyed === true]).toEqual([false, false]);
    job.setFeedbackResponse('ok');
    fake.answerNext(waiting());
    job.save(true);
    vi.advanceTimersByTime(300);
    expect([mask.isVisible(), message(mask)]).toEqual([true, 'Executing...']);
    next({ status: 207, body: { id: 'j1', state: 'completed', items: [{ result: 'absence:a1' }, { error_code: 1 }] } }, 700);
    // One item has a result and one an error_code: the first makes isPartialSuccess() true, the
    // second makes success() swap its text.
    expect([message(mask), mask.progressBar?.getText()]).toEqual(['Partially successful', '100%']);
    vi.advanceTimersByTime(1000);
    expect(mask.isDestroyed).toBe(true);
  });
});
