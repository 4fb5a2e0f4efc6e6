/*
 * Checks how an ActionJob turns server answers into events, polls while the server is still
 * working, and sends the client's replies. A fresh fake connection and a fake clock are shared
 * through `fake` and `Job`, both replaced before each test. `startJob` queues answers, saves a job
 * and records its events; `pollTimes` builds on it and moves the clock one poll at a time. An
 * answer has to be queued before the save or clock step that triggers its request, because the
 * expectations read the outcome straight afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { define } from '../../framework/class/define';
import { FakeConnection, type FakeAnswer } from '../../foundation/data/testing/FakeConnection';
import type { Operation } from '../../framework/data/Operation';
import { ActionJob } from './ActionJob';

let fake: FakeConnection;
let Job: typeof ActionJob;

// The fake clock has to be in place before a job is saved, or its poll would be scheduled on the
// real one.
beforeEach(() => {
  vi.useFakeTimers();
  fake = new FakeConnection();
  const connection = fake.asConnection();
  // A subclass with its own proxy object leaves `ActionJob.proxy` untouched. Static members run in
  // textual order, so the proxy is already set when `define` registers the class.
  Job = class TestJob extends ActionJob {
    static override proxy = { ...ActionJob.proxy, connection };
    static {
      define(this, {});
    }
  };
});

// Polls still pending on the fake clock do not carry over to the real one.
afterEach(() => {
  vi.useRealTimers();
});

const waiting = (progress = 0.1, state = 'running'): FakeAnswer => ({ status: 202, body: { id: 'j1', state, progress } });
const done: FakeAnswer = { status: 200, body: { id: 'j1', state: 'completed', items: [{ result: 'absence:a1' }] } };

/** A job saved with a recorder of its events, in the order they came. */
function startJob(...answers: FakeAnswer[]) {
  const job = new Job({ action: 'absence#approve' });
  const events: string[] = [];
  // The recorder's listener returns nothing, so recording `beforetimeout` does not veto the
  // time-out.
  for (const name of ['waiting', 'ready', 'failure', 'callback', 'fullsuccess', 'partialsuccess', 'feedback', 'perform', 'beforetimeout'] as const) {
    job.on(name, () => {
      events.push(name);
    });
  }
  // Queued before the save because the first answer arrives within `save` itself: tests read
  // `events` without moving the clock.
  fake.answerNext(...answers);
  job.save({ params: { lang: 'de' } });
  return { job, events };
}

describe('the job protocol', () => {
  // Each row lists the specific event first and `callback` last. `ready` means that the waiting is
  // over, not that the job is done: a question or client work raises it too, a failed request does
  // not. The 201 row shows that a success status outside the protocol counts as a failure.
  it.each([
    ['200', done, ['fullsuccess', 'ready', 'callback']],
    [
      '207',
      { status: 207, body: { id: 'j1', state: 'completed', items: [{ result: 'absence:a1' }, { error_code: 1 }] } },
      ['partialsuccess', 'ready', 'callback'],
    ],
    ['202 with a question', { status: 202, body: { id: 'j1', state: 'feedback', feedback: { id: 'q', type: 'warn' } } }, ['feedback', 'ready', 'callback']],
    [
      '202 with client work',
      { status: 202, body: { id: 'j1', state: 'waiting_for_frontend', perform: { type: 'foreign_create' } } },
      ['perform', 'ready', 'callback'],
    ],
    ['an unexpected success status', { status: 201, body: { id: 'j1', state: 'running' } }, ['failure', 'callback']],
    ['an error status', { status: 500, body: 'broken' }, ['failure', 'callback']],
  ] satisfies [string, FakeAnswer, string[]][])('dispatches %s', (_name, answer, expected) => {
    const { events } = startJob(answer);
    expect(events).toEqual(expected);
  });

  it('posts only the sent fields, re-reads by id with the same query and ends with one callback', () => {
    const { job, events } = startJob(waiting(0.2));
    expect(fake.last().method).toBe('POST');
    expect(fake.last().body).toEqual({ action: 'absence#approve' });
    expect(events).toEqual(['waiting']);
    expect(job.getProgress()).toBe(0.2);
    // One second is one poll interval, so this step sends exactly one re-read. The item result
    // `absence:a1` then yields the uid `a1`.
    fake.answerNext(done);
    vi.advanceTimersByTime(1000);
    expect(fake.last().method).toBe('GET');
    expect(fake.last().url).toMatch(/api\/int\/actions\/j1\?.*lang=de/);
    expect(events).toEqual(['waiting', 'fullsuccess', 'ready', 'callback']);
    expect(job.getFirstResultUid()).toBe('a1');
  });

  it('takes the body of an error answer, and marks a job answered without one failed', () => {
    const { job } = startJob({ status: 422, body: { id: 'j1', state: 'completed', items: [{ error_code: 3, errors: [{ message: 'No' }] }] } });
    expect(job.getErrorMessages()).toEqual(['No']);
    const second = startJob({ status: 500 }).job;
    expect(second.getActionState()).toBe('failed');
  });

  it('ends with the answer 204 as completed only when the job already was, else as failed', () => {
    const { job, events } = startJob({ status: 202, body: { id: 'j1', state: 'feedback', feedback: { id: 'q', type: 'warn' } } });
    // Emptied in place, since the listeners hold this same array; only the events of the second
    // save remain.
    events.length = 0;
    job.setFeedbackResponse('ok');
    fake.answerNext({ status: 204 });
    job.save(true);
    expect(events).toEqual(['failure', 'callback']);

    // The two requests are the first save and the reply; a job that failed must not schedule
    // another poll.
    vi.advanceTimersByTime(5000);
    expect(fake.sent).toHaveLength(2);
    // Only a job that was already completed counts the empty answer as its end.
    const emptyAnswer = { getResponse: () => ({ status: 204 }) } as unknown as Operation;
    // `confirmed` counts as already completed here, so the same empty answer that failed the job
    // above now gives READY.
    job.setActionState('confirmed');
    expect(job.getState(emptyAnswer)).toBe(ActionJob.STATES.READY);
  });

  it('counts a re-read that answers no job as a failed request', () => {
    const { job, events } = startJob(waiting());
    fake.answerNext({ status: 200, body: '' });
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['waiting', 'failure', 'callback']);
    expect(job.getActionState()).toBe('failed');
  });
});

describe('the time-out of a waiting job', () => {
  // `times` counts answers, including the one to the save: 360 means one save and 359 polls.
  // `progress` receives the index of the answer, starting at 0.
  function pollTimes(times: number, progress: (at: number) => number = () => 0.1) {
    const { job, events } = startJob(waiting(progress(0)));
    for (let at = 1; at < times; at += 1) {
      fake.answerNext(waiting(progress(at)));
      vi.advanceTimersByTime(1000);
    }
    return { job, events };
  }

  it('keeps polling through 360 waiting answers and fails at the 361st when nobody vetoes', () => {
    const { job, events } = pollTimes(360);
    expect(events.filter((name) => name === 'waiting')).toHaveLength(360);
    fake.answerNext(waiting());
    vi.advanceTimersByTime(1000);
    expect(events.slice(-3)).toEqual(['beforetimeout', 'failure', 'callback']);
    vi.advanceTimersByTime(5000);
    expect(fake.sent).toHaveLength(361);
    expect(job.count).toBe(361);
  });

  it('goes on polling after a veto and never raises a second time-out', () => {
    const { job, events } = pollTimes(1);
    job.on('beforetimeout', () => false);
    // 800 polls after the save's answer make 801 requests. That is more than twice 361, so a count
    // that merely restarted after the veto would raise a second time-out at 722 and be noticed.
    for (let at = 0; at < 800; at += 1) {
      fake.answerNext(waiting());
      vi.advanceTimersByTime(1000);
    }
    expect(events.filter((name) => name === 'beforetimeout')).toHaveLength(1);
    expect(events).not.toContain('failure');
    expect(fake.sent).toHaveLength(801);
    job.abortPoll();
  });

  it('restarts the count when the progress rises, not when it stays', () => {
    // Answers 0 to 298 report 0.1 and the last, 299, reports 0.5.
    const rising = pollTimes(300, (at) => (at === 299 ? 0.5 : 0.1));
    // The rise restarts the count, and the answer that brought it is the first of the new count.
    expect(rising.job.count).toBe(1);
    rising.job.abortPoll();
    const flat = pollTimes(300);
    expect(flat.job.count).toBe(300);
    flat.job.abortPoll();
  });
});

describe('answers of the client', () => {
  const question: FakeAnswer = {
    status: 202,
    body: { id: 'j1', state: 'feedback', progress: 0.3, feedback: { id: 'q1', type: 'window', title: 'T', errors: [{ message: 'E' }] } },
  };

  it('sends only the changed answer with the first save’s callbacks and query', () => {
    const ready = vi.fn();
    const job = new Job({ action: 'absence#approve' });
    fake.answerNext(question);
    job.save({ params: { lang: 'fr' }, ready });
    job.setFeedbackResponse('ok');
    fake.answerNext(done);
    job.save(true);
    expect(fake.last().method).toBe('PUT');
    expect(fake.last().url).toMatch(/api\/int\/actions\/j1\?.*lang=fr/);
    expect(fake.last().body).toEqual({ feedback: { id: 'q1', response: 'ok' } });
    // The question raises `ready` once and the final answer once more, although the second save
    // was given no callbacks of its own.
    expect(ready).toHaveBeenCalledTimes(2);
    expect(job.getFeedback()).toBeFalsy();
  });

  // Unlike the answer to a reply, which clears the question, a poll's answer without one leaves it
  // standing. The window configuration is the question without its `id` and `type`.
  it('keeps the question through a re-read whose answer lacks it, and reads the window errors', () => {
    const { job } = startJob(waiting(0.1, 'running'));
    job.set({ feedback: { id: 'q1', type: 'window', errors: [{ message: 'E' }] } }, { commit: true });
    fake.answerNext(done);
    vi.advanceTimersByTime(1000);
    expect(job.getFeedback()?.id).toBe('q1');
    expect(job.getErrors()).toEqual([{ message: 'E' }]);
    expect(job.getFeedbackWindowCfg()).toEqual({ errors: [{ message: 'E' }] });
  });

  it('cancels only a pending job, and never sends a done one', () => {
    const running = startJob(waiting(0.1, 'running')).job;
    running.abortPoll();
    // Sends nothing, as a running job is no longer pending: the one request is the first save.
    running.cancel();
    expect(fake.sent).toHaveLength(1);
    const queued = startJob(waiting(0.1, 'queued')).job;
    queued.abortPoll();
    fake.answerNext({ status: 200, body: { id: 'j1', state: 'cancelled' } });
    queued.cancel();
    // `toEqual` treats an undefined property like an absent one, so this holds whether or not `id`
    // is present; the job was never asked a question.
    expect(fake.last().body).toEqual({ feedback: { id: undefined, response: 'cancel' } });
    expect(queued.isCancelled()).toBe(true);
    expect(queued.save(true)).toBeUndefined();
  });
});

describe('reading the items', () => {
  it('finds equal errors only when every failed item failed the same way', () => {
    const error = { object_type: 'absence', field_name: 'start', message: 'Too early' };
    // The second error is a copy, so equality goes by content and not by identity. The successful
    // third item does not count against it.
    const job = new Job({ items: [{ error_code: 1, errors: [error] }, { error_code: 1, errors: [{ ...error }] }, { result: 'absence:a1' }] });
    expect([job.hasEqualErrors(), job.getUniqueErrors()]).toEqual([true, [error]]);
    job.setItems([
      { error_code: 1, errors: [error] },
      { error_code: 1, errors: [{ ...error, message: 'Other' }] },
    ]);
    expect([job.hasEqualErrors(), job.getErrorMessages()]).toEqual([false, ['Too early', 'Other']]);
    // A failed item without an error list gives nothing to compare, so the answer is false rather
    // than trivially true.
    job.setItems([{ error_code: 1 }]);
    expect([job.hasEqualErrors(), job.getErrors()]).toEqual([false, []]);
  });
});
