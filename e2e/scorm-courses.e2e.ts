import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openLoggedIn, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { CourseRunView, ScormCoursePage } from './pages/scormCoursePage';

const standIn = useStandIn();
const coursePage = usePageBundle('e2e/pages/scormCourse.ts');
const call = pageApi<ScormCoursePage>('scormCoursePage');

/**
 * Asks the page for its view up to 200 times with 50 ms between, so about ten seconds at least,
 * and returns the first view that has an outcome. On giving up, the error carries the latest view
 * to show how far the run got.
 */
async function ended(page: Page): Promise<CourseRunView> {
  for (let tries = 0; tries < 200; tries += 1) {
    const view = await call(page, 'view');
    if (view.outcomes.length > 0) return view;
    await page.waitForTimeout(50);
  }
  throw new Error(`The course run never ended: ${JSON.stringify(await call(page, 'view'))}`);
}

/**
 * Bypasses the page, so it proves what the server holds and not what the page believes. The
 * expected status is a parameter because a failed job answers 422.
 */
async function stored(session: string, path: string, status = 200): Promise<Record<string, unknown>> {
  const answer = await fetch(`${standIn().url}${path}`, { headers: { 'X-PHPSESSID': session, accept: 'application/json' } });
  expect(answer.status).toBe(status);
  return (await answer.json()) as Record<string, unknown>;
}

describe('"Start course" plays the course and stores its progress', () => {
  const phone = usePhone(() => standIn().url);

  it.each([
    ['in a frame, through the launcher', 'iframe', 'course-safety', true, 'passed', 200],
    ['in a popup that finds the run-time object on the app page', 'popup', 'course-safety', true, 'passed', 200],
    ['and fails it when the course ends "incomplete"', 'iframe', 'course-fire', false, 'incomplete', 422],
  ] as const)('%s', async (_case, mode, uid, finished, status, jobStatus) => {
    const { page } = phone;
    const session = await openLoggedIn(page, coursePage(), 'scormCoursePage', standIn().settings);
    await call(page, 'startCourse', uid, mode);
    const view = await ended(page);
    // Exactly one outcome is allowed: a run that reported its end twice would fail here.
    expect(view.outcomes).toEqual([finished]);
    expect(view.events).toEqual(expect.arrayContaining(['initialize', 'finish', 'close']));
    expect(view.frameShown).toBe(mode === 'iframe');
    expect(view.data).toMatchObject({ cmi_core_lesson_status: status, cmi_interactions_0_id: 'exits' });
    const record = await stored(session, `/api/int/obj/course/${uid}`);
    expect((record.data as Record<string, { raw: unknown }>)['/scorm_data']?.raw).toMatchObject({
      cmi_core_lesson_status: status,
      cmi_core_lesson_mode: 'normal',
      cmi_interactions_0_id: 'exits',
    });
    // Each write carries new data: the close after the finish sends nothing.
    const writes = standIn()
      .requests(`/api/int/obj/course/${uid}`)
      .filter((entry) => entry.method === 'PUT')
      .map((entry) => JSON.stringify(entry.body));
    // Without this check an empty list would pass the comparison below, as 0 equals 0.
    expect(writes.length).toBeGreaterThan(0);
    expect(new Set(writes).size).toBe(writes.length);
    const job = await stored(session, `/api/int/actions/${view.jobId}`, jobStatus);
    expect(job.state).toBe(finished ? 'completed' : 'failed');
  });
});
