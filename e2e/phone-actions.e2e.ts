// The actions of a record on the phone: the "…" menu and the bottom bar of the detail screen, a
// transition run from it, also when tapped before the action controller has joined, and an action whose
// job asks for values in the edit window, saved and left.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { logInOnLoginScreen } from './helpers/loginScreen';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';

const standIn = useStandIn();

describe('the actions of an absence on its detail screen', () => {
  const phone = usePhone(() => standIn().url);

  /** Logs in, opens the Absences app and taps the pending absence. */
  async function openPendingAbsence(): Promise<Page> {
    const { page } = phone;
    const { demoUser, demoPassword } = standIn().settings;
    await logInOnLoginScreen(page, demoUser, demoPassword);
    await page.locator('.cva-bottom-toolbar .fw-button', { hasText: 'Absences' }).tap();
    await page.locator('.cv-grid-app-material', { hasText: 'Requested' }).tap();
    // Callers may read the bar at once after this wait. It relies on the record offering an action
    // there, as the pending absence does with "Approve".
    await page.locator('.cva-details .cva-actions-toolbar').waitFor({ state: 'visible' });
    return page;
  }

  const detail = (page: Page) => page.locator('.cva-details');
  // The text matches any label that contains it, in any case, so it should fit just one field on
  // the page.
  const field = (page: Page, label: string) => page.locator('.fw-field', { has: page.locator('.fw-field-label', { hasText: label }) });

  async function openMenu(page: Page): Promise<string[]> {
    await detail(page).locator('.cva-actions-button').tap();
    const entries = page.locator('.fw-menu .fw-menuitem');
    // `allTextContents` doesn't wait for elements and would answer an empty list if the menu were
    // not drawn yet.
    await entries.first().waitFor({ state: 'visible' });
    return entries.allTextContents();
  }

  it('offers the actions sorted with delete last, none the phone refuses, and approves from the bottom bar', async () => {
    const page = await openPendingAbsence();
    expect(await detail(page).locator('.cva-actions-toolbar .fw-button').allTextContents()).toEqual(['Approve']);
    const menu = await openMenu(page);
    expect(menu.at(-1)).toBe('Delete');
    expect(menu).not.toContain('Print');
    // Delete is cut off before comparing, since it stands last whatever its letter; the others run
    // like Approve, Change period, Handbook, Share.
    expect(menu.slice(0, -1)).toEqual([...menu.slice(0, -1)].sort((a, b) => a.localeCompare(b, 'en')));
    expect(menu).toEqual(expect.arrayContaining(['Approve', 'Change period', 'Share', 'Handbook']));
    // Closes the menu by a tap beside it; the bar's button is tapped only once the menu is hidden.
    await page.touchscreen.tap(40, 600);
    await page.locator('.fw-menu').waitFor({ state: 'hidden' });

    await detail(page).locator('.cva-actions-toolbar .fw-button', { hasText: 'Approve' }).tap();
    await expect.poll(() => standIn().server.company.find('absence', 'abs-requested')?.data['/state']).toEqual({ raw: 'approved', local: 'Approved' });
    // The screen shows the record read again: approved, and no longer offering the approval.
    await expect.poll(() => detail(page).locator('.cva-actions-toolbar').isVisible()).toBe(false);
    await detail(page).locator('.fw-tab', { hasText: 'State' }).tap();
    await expect.poll(() => field(page, 'State').innerText()).toContain('Approved');
  });

  it('answers an approval tapped before the action controller has joined, once it has', async () => {
    const { page } = phone;
    // The promise's callback runs at once, so `release` is set before anything can call it.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Holds back the controller's script until the release. The route has to be set before the
    // absence is opened, or the script could already be loaded; it also depends on the built
    // file's name starting with "ActionJoin-".
    await page.route('**/assets/ActionJoin-*.js', async (route) => {
      await released;
      await route.continue();
    });
    await openPendingAbsence();
    await detail(page).locator('.cva-actions-toolbar .fw-button', { hasText: 'Approve' }).tap();
    // The script is still held, so the tap has changed nothing on the server yet.
    expect(standIn().server.company.find('absence', 'abs-requested')?.data['/state']).toMatchObject({ raw: 'requested' });
    // There is no second tap after this: the approval that follows can only come from the first
    // one.
    release();
    await expect.poll(() => standIn().server.company.find('absence', 'abs-requested')?.data['/state']).toEqual({ raw: 'approved', local: 'Approved' });
  });

  it('asks for the new period in the edit window, saves it, and cancels the job when the window is left', async () => {
    const page = await openPendingAbsence();
    // Kept to show at the end that going back left the detail screen's address as it was.
    const route = await page.evaluate(() => location.hash);
    await openMenu(page);
    await page.locator('.fw-menu .fw-menuitem', { hasText: 'Change period' }).tap();
    const window = page.locator('.cva-edit-window');
    await window.waitFor({ state: 'visible' });
    expect(await window.locator('.x-title').innerText()).toBe('New period');
    // Searched inside the window, because the detail screen has a "To" field of its own.
    const to = window.locator('.fw-field', { has: page.locator('.fw-field-label', { hasText: 'To' }) }).locator('input');
    // Polled until the value is filled in; "From" can then be read once.
    await expect.poll(() => to.inputValue()).toBe('14.10.2025');
    expect(
      await window
        .locator('.fw-field', { has: page.locator('.fw-field-label', { hasText: 'From' }) })
        .locator('input')
        .inputValue(),
    ).toBe('13.10.2025');
    // A window without actions of its own offers none.
    expect(await window.locator('.cva-actions-button').isVisible()).toBe(false);

    await to.fill('20.10.2025');
    await to.blur();
    await window.locator('.cva-save-button').tap();
    // Once the window is gone, the page-wide search for "To" below can't find the window's field
    // instead of the detail screen's.
    await window.waitFor({ state: 'detached' });
    // One date in three forms: typed as 20.10.2025, stored raw as 2025/10/20, and shown on the
    // detail screen as 10/20/2025.
    await expect.poll(() => standIn().server.company.find('absence', 'abs-requested')?.data['/to']).toEqual({ raw: '2025/10/20', local: '20.10.2025' });
    await expect.poll(() => field(page, 'To').innerText()).toContain('10/20/2025');
    const answers = standIn()
      .requests('/api/int/actions')
      .filter((entry) => entry.method === 'PUT')
      .map((entry) => (entry.body as { feedback?: { response?: { data?: Record<string, unknown> } } }).feedback?.response);
    // Exactly one answer so far, and it carries both dates although only "To" was changed.
    expect(answers).toEqual([{ data: { '/from': '2025/10/13', '/to': '2025/10/20' } }]);

    await openMenu(page);
    await page.locator('.fw-menu .fw-menuitem', { hasText: 'Change period' }).tap();
    await window.waitFor({ state: 'visible' });
    // Leaving by the browser's back step closes the window alone; the detail screen and its
    // address stay.
    await page.goBack();
    await window.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => location.hash)).toBe(route);
    expect(await detail(page).isVisible()).toBe(true);
    // The requests are read again at each poll, as the cancelling may arrive after the window has
    // gone. The list still holds the earlier save, so it only has to contain "cancel".
    await expect
      .poll(() =>
        standIn()
          .requests('/api/int/actions')
          .filter((entry) => entry.method === 'PUT')
          .map((entry) => (entry.body as { feedback?: { response?: unknown } }).feedback?.response),
      )
      .toContainEqual('cancel');
  });
});
