// The demo user's road from login to the company's records: the list apps of the bottom bar and the
// menu, drawn by their styles from the server's lists, refreshed by a pull, opening a record on a tap,
// and the create button of the Absences app.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { logInOnLoginScreen } from './helpers/loginScreen';
import { usePhone } from './helpers/phone';
import { hashesSeen, recordHashes } from './helpers/hashes';
import { useStandIn } from './helpers/standIn';
import { touchDrag } from './helpers/touch';

const standIn = useStandIn();

/** The card of the main screen that shows now. */
const shown = (page: Page) => page.locator('.cva-main > .fw-body > .fw-component:not(.fw-hidden)');

describe('the list apps of the demo company', () => {
  const phone = usePhone(() => standIn().url);

  async function logIn(): Promise<Page> {
    const { page } = phone;
    const { demoUser, demoPassword } = standIn().settings;
    await recordHashes(page);
    await logInOnLoginScreen(page, demoUser, demoPassword);
    await page.locator('.cva-bottom-toolbar').waitFor({ state: 'visible' });
    return page;
  }

  it('shows People as one material card per person, refreshes on a pull, and opens the tapped record', async () => {
    const page = await logIn();
    await page.locator('.cva-bottom-toolbar .fw-button', { hasText: 'People' }).tap();
    await expect.poll(() => shown(page).locator('.fw-titlebar-title').innerText()).toBe('People');
    const cards = shown(page).locator('.cv-grid-app-material');
    const persons = standIn().server.company.list('person').length;
    await expect.poll(() => cards.count()).toBe(persons);

    const dana = cards.filter({ hasText: 'Dana Demo' });
    expect(await dana.locator('.title').innerText()).toBe('Dana Demo');
    expect(await dana.locator('.field .value').allInnerTexts()).toContain('Team Lead');
    expect(await dana.locator('.status').innerText()).toBe('Active');
    expect(await dana.locator('.image').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('/api/int/uploads/public/f-dana-photo');

    // The list asked for the fields of its configuration and of its style, each by name alone.
    const [listLoad] = standIn()
      .requests('/api/int/obj/person')
      .filter((entry) => entry.method === 'GET' && entry.query.view_config);
    const sent = JSON.parse(listLoad!.query.view_config!) as { fields_configuration: Record<string, unknown>[] };
    const names = sent.fields_configuration.map((field) => field.field_name);
    expect(names).toEqual(expect.arrayContaining(['/name', '/position', '/email', '/photo', '/status']));
    expect(sent.fields_configuration.every((field) => Object.keys(field).join() === 'field_name')).toBe(true);
    expect(names).not.toContain('/_system/allowed_actions[]');

    // More persons than the screen holds: the list scrolls.
    const list = shown(page).locator('.cva-grid');
    expect(await list.evaluate((el) => el.querySelector('.fw-dataview-items')!.scrollHeight > el.clientHeight)).toBe(true);

    // A pull reads the revisions (held back here, so that the spinner shows); the spinner goes once they are read.
    standIn().clearRequests();
    standIn().injectFault({ kind: 'delay', delayMs: 600, path: '/api/int/revisions' });
    const box = (await list.boundingBox())!;
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 20 }, { x: box.x + box.width / 2, y: box.y + 340 });
    await expect.poll(() => list.locator('.fw-pullrefresh-loading').count()).toBe(1);
    await expect
      .poll(
        () =>
          standIn()
            .requests('/api/int/revisions')
            .filter((entry) => entry.status === 200).length,
      )
      .toBe(1);
    await expect.poll(() => list.locator('.fw-pullrefresh-loading').count()).toBe(0);

    // A tapped row goes to its record's detail screen.
    await dana.tap();
    await expect.poll(() => hashesSeen(page)).toContain('#/detail/person/p-dana');
    await expect.poll(() => page.locator('.cva-details:not(.fw-hidden) .fw-field', { hasText: 'Dana Demo' }).count()).toBeGreaterThan(0);
  });

  it('offers the Absences create actions in their configured order behind the plus button', async () => {
    const page = await logIn();
    await page.locator('.cva-bottom-toolbar .fw-button', { hasText: 'Absences' }).tap();
    const titleBar = shown(page).locator('.fw-titlebar');
    const plus = titleBar.locator('.cva-new-action-button');
    await plus.waitFor({ state: 'visible' });
    expect(await titleBar.getAttribute('class')).toContain('has-create-action');
    await plus.tap();
    const menu = page.locator('.fw-menu');
    await expect.poll(() => menu.locator('.fw-menuitem').allTextContents()).toEqual(['Request absence', 'Report sick leave']);
  });

  it('stacks the lists of a split app in one page, the fixed-height one keeping its height', async () => {
    const page = await logIn();
    await page.evaluate(() => {
      location.hash = '#/app/team';
    });
    await expect.poll(() => shown(page).locator('.fw-titlebar-title').first().innerText()).toBe('Team');
    const items = shown(page).locator('.cva-split-app .split-item');
    await expect.poll(() => items.count()).toBe(2);
    expect(await items.nth(0).getAttribute('class')).toContain('split-item-flex');
    expect(await items.nth(1).getAttribute('class')).not.toContain('split-item-flex');
    expect(Math.round((await items.nth(1).boundingBox())!.height)).toBe(320);
    await expect.poll(() => items.nth(0).locator('.cv-grid-app-material').count()).toBeGreaterThan(0);
  });
});
