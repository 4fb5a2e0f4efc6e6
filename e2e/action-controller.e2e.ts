import { describe, expect, it } from 'vitest';
import { openLoggedIn, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { ActionControllerPage } from './pages/actionController';

const standIn = useStandIn();
const bundle = usePageBundle('e2e/pages/actionController.ts');
const call = pageApi<ActionControllerPage>('actionControllerPage');

async function plan(settings: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${standIn().url}/__test/actions`, { method: 'PUT', body: JSON.stringify(settings) });
  // Settings the server refuses fail here, not later as a poll that times out.
  expect(answer.status).toBe(204);
}

describe('actions run through the action controller on a list of absences', () => {
  const phone = usePhone(() => standIn().url);

  async function open() {
    const { page } = phone;
    await openLoggedIn(page, bundle(), 'actionControllerPage', standIn().settings);
    expect(await call(page, 'start')).toBe(3);
    return page;
  }

  // Finds the row anew at each use, so it still works after the list redraws. The reason must
  // match one row only, as reading the text of several fails.
  const row = (page: Awaited<ReturnType<typeof open>>, reason: string) => page.locator('.demo-absence', { hasText: reason });

  it('offers each absence the actions it allows; "Approve" shows the mask, then the absence approved', async () => {
    const page = await open();
    await expect.poll(() => row(page, 'Moving house').locator('.demo-action').allInnerTexts()).toEqual(['Approve', 'Delete', 'Change period']);
    expect(await row(page, 'Summer holiday').locator('.demo-action').allInnerTexts()).toEqual(['Delete']);
    // Keeps the job waiting for some reads, so that the mask stays long enough for the poll to see
    // it.
    await plan({ waitReads: 2 });
    await row(page, 'Moving house').getByText('Approve').tap();
    await expect.poll(() => page.getByText('Executing...').isVisible()).toBe(true);
    await expect.poll(() => call(page, 'outcomes'), { timeout: 8000 }).toEqual([['approve', true]]);
    await expect.poll(() => row(page, 'Moving house').locator('.demo-absence-text').innerText()).toContain('Approved');
    expect(await row(page, 'Moving house').locator('.demo-action').allInnerTexts()).toEqual(['Delete', 'Change period']);
  });

  it('asks before deleting and deletes the absence once "delete" is pressed', async () => {
    const page = await open();
    await row(page, 'Summer holiday').getByText('Delete').tap();
    const question = page.locator('.qd-window-messagebox');
    await expect.poll(() => question.innerText()).toContain('Really delete?');
    expect(await question.innerText()).toContain('Deletable entries:');
    expect(await question.innerText()).toContain('Dana Demo');
    // Without `exact`, "delete" would also match "Really delete?", since the search otherwise
    // takes parts of a text and ignores case.
    await question.getByText('delete', { exact: true }).tap();
    await expect.poll(() => call(page, 'outcomes')).toEqual([['delete', true]]);
    await expect.poll(() => page.locator('.demo-absence').count()).toBe(2);
    const answers = standIn()
      .requests('/api/int/actions')
      .filter((entry) => entry.method === 'PUT');
    // The button reads "delete", but the server is sent "yes", and only once.
    expect(answers.map((entry) => (entry.body as { feedback?: { response?: unknown } }).feedback?.response)).toEqual(['yes']);
  });

  it('fails the run and leaves the absence when a warning is answered "no"', async () => {
    const page = await open();
    await plan({ question: 'warn' });
    await row(page, 'Moving house').getByText('Approve').tap();
    const warning = page.locator('.qd-window-messagebox');
    await expect.poll(() => warning.innerText()).toContain('The absence overlaps another one. Go on?');
    // `exact` matters here too: "no" is also part of "another" in the question.
    await warning.getByText('no', { exact: true }).tap();
    // Awaited before the row is read, because a row that has not changed could pass while the run
    // is still going.
    await expect.poll(() => call(page, 'outcomes')).toEqual([['approve', false]]);
    await expect.poll(() => row(page, 'Moving house').locator('.demo-absence-text').innerText()).toContain('Requested');
  });
});
