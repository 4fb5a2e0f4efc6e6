/*
 * Drives action jobs over HTTP from start to end and compares the job answers and, in some cases,
 * the record the action changed. Where a test needs a special course of events, it plans that
 * first, then starts the job with POST, and follows it by GET or answers it by PUT under the id
 * the start returned. An answer to a question usually carries the feedback id from the start. The
 * expected values rest on the server's demo records, such as the requested absence.
 */
import { describe, expect, it } from 'vitest';
import { demoStandIn } from '../testSession';

const standIn = demoStandIn();

type Job = {
  id: string;
  state: string;
  progress: number;
  items: { result?: string; error_code?: string }[];
  feedback: { id: string; type: string } | null;
  perform: { type: string } | null;
};

async function call(method: string, path: string, body?: unknown): Promise<[number, Job]> {
  const response = await fetch(`${standIn.server.url}${path}`, {
    method,
    headers: standIn.session,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // An empty body, as a 204 has, becomes an empty job, because JSON.parse would throw on an empty
  // string.
  return [response.status, text ? (JSON.parse(text) as Job) : ({} as Job)];
}

/**
 * Sends no session headers, as the control route asks for no session. Callers must await it before
 * the POST, or the job may start without the plan.
 */
const plan = (settings: Record<string, unknown>) => fetch(`${standIn.server.url}/__test/actions`, { method: 'PUT', body: JSON.stringify(settings) });
/**
 * The type comes from the subject's value, so the plain id "approve" is looked up among the
 * actions of absence.
 */
const approve = { action: 'approve', subjects: [{ value: 'absence:abs-draft', label: 'Summer holiday' }] };

describe('action jobs', () => {
  it('ends a job of a demo action at once with its results', async () => {
    const [status, job] = await call('POST', '/api/int/actions', approve);
    expect([status, job.state, job.items]).toEqual([200, 'completed', [expect.objectContaining({ result: 'absence:abs-draft' })]]);
  });

  it('waits the planned reads with a rising progress, then ends partly', async () => {
    await plan({ waitReads: 2, end: 207 });
    const [first, job] = await call('POST', '/api/int/actions', approve);
    const [second, read] = await call('GET', `/api/int/actions/${job.id}`);
    // Reads drive the job: the start answers 202 with progress 0, the first read 202 with 0.33,
    // and the second, the last one planned, already brings the end. The calls must therefore run
    // one after another.
    const [third, last] = await call('GET', `/api/int/actions/${job.id}`);
    // An item without an error code counts as ok, so this 207 stands for one item done and one
    // refused.
    expect([first, job.progress, second, read.progress, third, last.items.map((item) => item.error_code ?? 'ok')]).toEqual([
      202,
      0,
      202,
      0.33,
      207,
      ['ok', 'not_allowed'],
    ]);
  });

  it('asks the delete question and cancels on "cancel", never answering a done job again', async () => {
    const [status, job] = await call('POST', '/api/int/actions', { action: 'delete', subjects: approve.subjects });
    expect([status, job.state, job.feedback?.type]).toEqual([202, 'feedback', 'delete_confirm']);
    const [cancelled, answer] = await call('PUT', `/api/int/actions/${job.id}`, { feedback: { id: job.feedback!.id, response: 'cancel' } });
    expect([cancelled, answer.state]).toEqual([200, 'cancelled']);
    // The done check comes before the body is looked at, so the answer is 409 even though this
    // feedback names no id.
    expect((await call('PUT', `/api/int/actions/${job.id}`, { feedback: { response: 'ok' } }))[0]).toBe(409);
  });

  it('leaves the learning content to the client and answers its result empty when planned', async () => {
    await plan({ answer204: true });
    const [, job] = await call('POST', '/api/int/actions', { action: 'course#run' });
    expect([job.state, job.perform]).toEqual(['waiting_for_frontend', { type: 'scorm_player_run' }]);
    // The plan empties only the answer to the PUT; the POST above still returned the job with its
    // work for the client.
    expect((await call('PUT', `/api/int/actions/${job.id}`, { perform: { success: true } }))[0]).toBe(204);
  });

  it.each([
    ['a planned failure', { end: 'fail' }, approve, 422],
    ['an action that is not configured', {}, { action: 'absence#publish' }, 404],
    ['a subject that does not exist', {}, { action: 'approve', subjects: [{ value: 'absence:nope', label: '' }] }, 404],
  ])('refuses %s', async (_name, settings, body, status) => {
    await plan(settings);
    expect((await call('POST', '/api/int/actions', body))[0]).toBe(status);
  });

  async function absenceState(uid: string): Promise<[number, unknown]> {
    const response = await fetch(`${standIn.server.url}/api/int/obj/absence/${uid}`, { headers: standIn.session });
    // A deleted record answers 404; the empty object then gives an undefined state, which is what
    // the deletion case expects.
    const body = response.ok ? ((await response.json()) as { data?: Record<string, { raw?: unknown }> }) : {};
    return [response.status, body.data?.['/state']?.raw];
  }

  const requested = { action: 'approve', subjects: [{ value: 'absence:abs-requested', label: 'Moving house' }] };

  it.each([
    ['approves the absence', {}, requested, undefined, [200, 'approved']],
    ['leaves it when a warning is answered "no"', { question: 'warn' }, requested, 'no', [200, 'requested']],
    ['approves it when a warning is answered "yes"', { question: 'warn' }, requested, 'yes', [200, 'approved']],
    ['deletes it once the deletion is confirmed', {}, { ...requested, action: 'delete' }, 'yes', [404, undefined]],
    ['keeps it when the deletion is not confirmed', {}, { ...requested, action: 'delete' }, 'no', [200, 'requested']],
  ])('%s', async (_name, settings, body, response, after) => {
    await plan(settings);
    const [, job] = await call('POST', '/api/int/actions', body);
    // The first case has no question to answer, so no PUT is sent and the POST alone must approve
    // the absence.
    if (response !== undefined) await call('PUT', `/api/int/actions/${job.id}`, { feedback: { id: job.feedback?.id, response } });
    expect(await absenceState('abs-requested')).toEqual(after);
  });

  it('gives what a test plans to follow the job and the results of the planned data type', async () => {
    await plan({ onComplete: { action: 'delete', result_object: { show: true } }, resultType: 'link' });
    const [, job] = await call('POST', '/api/int/actions', requested);
    expect(job).toMatchObject({
      on_complete: { action: 'delete', result_object: { show: true } },
      items: [{ result: 'absence:abs-requested', raw: 'p-dana', link_type: 'person', data_type: 'link' }],
    });
    // The control route refuses an unknown type before it sets the plan. fetch does not reject on
    // a 422, so the status can be compared.
    expect((await plan({ resultType: 'pdf' })).status).toBe(422);
  });

  it('hands the creation of an absence from a person to the client', async () => {
    // With no subjects the action must name its type itself, as "person#new_absence" does.
    const [status, job] = await call('POST', '/api/int/actions', { action: 'person#new_absence' });
    expect([status, job.state, job.perform]).toEqual([202, 'waiting_for_frontend', { type: 'foreign_create' }]);
  });

  it('asks for the new period in a window with its defaults and writes only the dates answered', async () => {
    const change = { ...requested, action: 'change_period' };
    const [, job] = await call('POST', '/api/int/actions', change);
    expect(job.feedback).toMatchObject({ type: 'window', fields: ['/from', '/to'], default_values: { '/from': '2025/10/13', '/to': '2025/10/14' } });
    // Only the end is answered. The default start 2025/10/13 is just an offer: the record keeps
    // its start 2025/10/06, while its end becomes 2025/10/20.
    await call('PUT', `/api/int/actions/${job.id}`, { feedback: { id: job.feedback!.id, response: { data: { '/to': '2025/10/20' } } } });
    const response = await fetch(`${standIn.server.url}/api/int/obj/absence/abs-requested`, { headers: standIn.session });
    const { data } = (await response.json()) as { data: Record<string, { raw?: unknown; local?: unknown }> };
    expect([data['/from'], data['/to']]).toEqual([
      { raw: '2025/10/06', local: '06.10.2025' },
      { raw: '2025/10/20', local: '20.10.2025' },
    ]);
  });

  it.each([
    ['share', { url: 'https://www.example.com/absences/abs-requested', text: 'An absence to look at' }],
    ['share_without_url', { text: 'An absence to look at' }],
  ])('gives a share result of the data type %s', async (resultType, item) => {
    await plan({ resultType });
    const [, job] = await call('POST', '/api/int/actions', { ...requested, action: 'share' });
    // toEqual also fails on extra defined members, so a share result must carry no data_type, raw
    // or local, and the variant without a url must have none.
    expect(job.items).toEqual([{ result: 'absence:abs-requested', ...item }]);
  });

  it.each([
    [
      'a document its own file',
      'open',
      'document:doc-policy',
      { raw: 'f-policy', local: 'travel-policy.txt', url: '/api/int/uploads/public/f-policy?download=1' },
    ],
    [
      'an absence the handbook',
      'handbook',
      'absence:abs-requested',
      { raw: 'f-handbook', local: 'handbook.pdf', url: '/api/int/uploads/public/f-handbook?download=1' },
    ],
  ])('gives %s as a file result', async (_case, action, subject, file) => {
    // The subject's type picks the action: "open" with "document:doc-policy" means document#open.
    const [, job] = await call('POST', '/api/int/actions', { action, subjects: [{ value: subject, label: 'x' }] });
    expect(job.items).toEqual([{ result: subject, data_type: 'file', ...file }]);
  });

  it('asks a planned question of any kind', async () => {
    await plan({ question: 'window' });
    const [, job] = await call('POST', '/api/int/actions', { action: 'document#open' });
    expect(job.feedback?.type).toBe('window');
    // Empty data is enough to answer a window; the job completes with no field filled in.
    const [, answered] = await call('PUT', `/api/int/actions/${job.id}`, { feedback: { id: job.feedback!.id, response: { data: {} } } });
    expect(answered.state).toBe('completed');
  });
});
