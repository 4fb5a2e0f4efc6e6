// The demo company's dashboard apps: Budgets draws a card per budget with its numbers, a donut and an
// action button that runs the action instead of opening the record; Working time draws today's working
// day as a donut whose middle counts on by itself while tracking runs.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { logInOnLoginScreen } from './helpers/loginScreen';
import { usePhone } from './helpers/phone';
import { hashesSeen, recordHashes } from './helpers/hashes';
import { useStandIn } from './helpers/standIn';

const standIn = useStandIn();

/** The card of the main screen that shows now. */
const shown = (page: Page) => page.locator('.cva-main > .fw-body > .fw-component:not(.fw-hidden)');

describe('the dashboard apps of the demo company', () => {
  const phone = usePhone(() => standIn().url);

  async function openApp(page: Page, id: string, title: string): Promise<void> {
    const { demoUser, demoPassword } = standIn().settings;
    await recordHashes(page);
    await logInOnLoginScreen(page, demoUser, demoPassword);
    await page.locator('.cva-bottom-toolbar').waitFor({ state: 'visible' });
    await page.evaluate((hash) => {
      location.hash = hash;
    }, `#/app/${id}`);
    await expect.poll(() => shown(page).locator('.fw-titlebar-title').first().innerText()).toBe(title);
  }

  it('shows a card per budget, an overspent one in the overflow colours, and runs the action a button names', async () => {
    const { page } = phone;
    await openApp(page, 'budgets', 'Budgets');
    const cards = shown(page).locator('.cv-numbers-graph-class-switch');
    await expect.poll(() => cards.count()).toBe(standIn().server.company.list('budget').length);
    // The app container carries the card classes.
    expect(await shown(page).getAttribute('class')).toMatch(/\bcv-numbers-graph\b.*\bwith-graph\b.*\bwith-numbers\b.*\bwith-fields\b/);

    const travel = cards.filter({ hasText: 'Travel' });
    expect(await travel.locator('.cv-title-text').innerText()).toBe('Travel');
    expect(await travel.locator('.cv-number-label').allInnerTexts()).toEqual(['Spent', 'Planned', 'Committed', 'Forecast']);
    expect(await travel.locator('.cv-numbers-row').getAttribute('class')).toContain('cv-numbers-row-break');
    // A percentage donut: only the first two numbers carry a dot.
    expect(await travel.locator('.cv-color-indicator').count()).toBe(2);
    // 150 spent of 100 planned: half a second ring, drawn over the first.
    const slices = travel.locator('.cv-graph .fw-chart-slice');
    await expect.poll(() => slices.evaluateAll((paths) => paths.map((path) => path.getAttribute('fill')))).toEqual(['#D5D5D5', '#3FAB7F']);
    expect(await travel.locator('.cv-graph-caption .cv-value').innerText()).toBe('150,00 €');
    expect(await travel.locator('.cv-field-row').innerText()).toContain('Dana Demo');

    const review = travel.locator('.cv-row-actions .action');
    expect(await review.innerText()).toBe('Review');
    expect(await review.getAttribute('class')).toBe('action primary');
    await review.tap();
    await page.waitForTimeout(300);
    expect(await hashesSeen(page)).not.toContain('#/detail/budget/budget-travel');

    // A tap beside the button opens the record as usual.
    await travel.locator('.cv-title-text').tap();
    await expect.poll(() => hashesSeen(page)).toContain('#/detail/budget/budget-travel');
  });

  it("counts today's working time on in the donut's middle at every full minute", async () => {
    const { page } = phone;
    const today = new Date();
    await page.clock.install({ time: new Date(today.getFullYear(), today.getMonth(), today.getDate(), 12, 30, 0) });
    await openApp(page, 'working_time', 'Working time');
    const app = shown(page);
    await expect.poll(() => app.getAttribute('class')).toContain('cv-time-tracking-app');
    await expect.poll(() => app.getAttribute('class')).toContain('cv-active-tracking');
    const caption = app.locator('.cv-graph-caption');
    // Begun at 08:00, a break of 30 minutes and 10 minutes added: 4h 10m at half past twelve.
    await expect.poll(() => caption.locator('.cv-caption').innerText()).toMatch(/^4h 1[01]m$/);
    expect(await caption.locator('.cv-value').innerText()).toBe('from 8h');
    expect(await caption.locator('.cva-break-time').innerText()).toBe('30m Break');
    expect(await app.locator('.cv-numbers-row').count()).toBe(0);
    const before = await caption.locator('.cv-caption').innerText();
    await page.clock.fastForward('01:00');
    await expect.poll(() => caption.locator('.cv-caption').innerText()).not.toBe(before);
    const [, minutes] = /(\d+)m$/.exec(before)!;
    expect(await caption.locator('.cv-caption').innerText()).toBe(`4h ${Number(minutes) + 1}m`);
  });
});
