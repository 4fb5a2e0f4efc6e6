import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ActionJobsPage, ActionRunView } from './pages/actionJobsPage';
import { openLoggedIn, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';

const standIn = useStandIn();
const actionJobsPage = usePageBundle('e2e/pages/actionJobs.ts');
const call = pageApi<ActionJobsPage>('actionJobsPage');

async function plan(settings: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${standIn().url}/__test/actions`, { method: 'PUT', body: JSON.stringify(settings) });
  expect(answer.status).toBe(204);
}

/** Waits until the action's view passes the check; answers the view. */
async function viewWhen(page: Page, check: (view: ActionRunView) => boolean, what: string): Promise<ActionRunView> {
  // A hundred samples with 50 ms between them give a state at least five seconds to appear. A
  // state that comes and goes between two samples is missed.
  for (let tries = 0; tries < 100; tries += 1) {
    const view = await call(page, 'view');
    if (check(view)) return view;
    await page.waitForTimeout(50);
  }
  // Reads the view once more, so the message shows the state at giving up, which may be newer than
  // the last one checked.
  throw new Error(`The action never showed ${what}: ${JSON.stringify(await call(page, 'view'))}`);
}

describe('an action job behind its mask', () => {
  const phone = usePhone(() => standIn().url);

  it('shows the mask with the progress while the server waits three reads, then "Success"', async () => {
    const { page } = phone;
    await openLoggedIn(page, actionJobsPage(), 'actionJobsPage', standIn().settings);
    await plan({ waitReads: 3 });
    await call(page, 'runApprove', 'abs-requested');
    const waiting = await viewWhen(page, (view) => view.progress === '50%', 'the progress of the second read');
    expect(waiting).toMatchObject({ maskVisible: true, message: 'Executing...', jobState: 'running', cancelShown: false });
    const done = await viewWhen(page, (view) => view.message === 'Success', 'its success');
    expect(done).toMatchObject({ jobState: 'completed', progress: '100%', events: ['waiting', 'waiting', 'waiting', 'fullsuccess', 'callback'] });
    // The mask outlives the "Success" message, so its end is awaited separately.
    await viewWhen(page, (view) => view.maskDestroyed, 'the mask gone');
    const requests = standIn().requests('/api/int/actions');
    // With three waits, the POST and the first two GETs answer 202, matching the three "waiting"
    // events, and the third GET answers 200 with the finished job.
    expect(requests.map((entry) => [entry.method, entry.status])).toEqual([
      ['POST', 202],
      ['GET', 202],
      ['GET', 202],
      ['GET', 200],
    ]);
    // The page is given the bare id "abs-requested"; the request names it with its type in front.
    expect(requests[0]?.body).toEqual({ action: 'approve', data: {}, subjects: [{ value: 'absence:abs-requested', label: 'Holiday' }] });
  });

  it('cancels the job from the mask while it waits for external input; the server cancels it too', async () => {
    const { page } = phone;
    const session = await openLoggedIn(page, actionJobsPage(), 'actionJobsPage', standIn().settings);
    // Far more waiting reads than the test lasts for, so the job cannot complete before it is
    // cancelled.
    await plan({ waitReads: 50, waitState: 'waiting_for_external' });
    await call(page, 'runApprove', 'abs-requested');
    const waiting = await viewWhen(page, (view) => view.cancelShown, 'its cancel button');
    expect(waiting).toMatchObject({ maskVisible: true, message: 'Waiting for external input...' });
    await page.locator('.fw-loadmask-cancel').click();
    const cancelled = await viewWhen(page, (view) => view.message === 'Cancelled', '"Cancelled"');
    expect(cancelled.jobState).toBe('cancelled');
    const answers = standIn()
      .requests('/api/int/actions')
      .filter((entry) => entry.method === 'PUT');
    // Cancelling travels as feedback to the job, in a single PUT.
    expect(answers.map((entry) => [entry.status, entry.body])).toEqual([[200, { feedback: { response: 'cancel' } }]]);
    // Asks the server itself, in the page's session, because the page's own state would not prove
    // that the job ended there.
    const job = await (await fetch(`${standIn().url}/api/int/actions/${cancelled.jobId}`, { headers: { 'X-PHPSESSID': session } })).json();
    expect(job).toMatchObject({ state: 'cancelled' });
  });
});
