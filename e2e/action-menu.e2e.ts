/*
 * Taps three absences in turn, which allow two actions, one and none, and checks the menu each tap
 * opens. It is one continuous run: the recorded clicks and the state of the last menu carry over
 * from step to step, so the order of the taps matters.
 */
import { describe, expect, it } from 'vitest';
import { openAppPage, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { ActionMenuDemo } from './pages/actionMenu';

const standIn = useStandIn();
const bundle = usePageBundle('e2e/pages/actionMenu.ts');
const call = pageApi<ActionMenuDemo>('actionMenu');

describe("an action menu on the list of the demo company's absences", () => {
  const phone = usePhone(() => standIn().url);

  it('opens under the tapped row with the actions the absence allows, hands the chosen one on and destroys itself after hiding', async () => {
    const { page } = phone;
    const { demoUser, demoPassword } = standIn().settings;
    await openAppPage(page, bundle(), 'actionMenu');
    expect(await call(page, 'start', demoUser, demoPassword)).toBe(3);

    const row = page.locator('.fw-dataview-item', { hasText: 'Moving house' });
    // Measured before the tap, while no menu is open; the box is null for a row that is not
    // visible.
    const rowBox = (await row.boundingBox())!;
    await row.tap();
    const menu = page.locator('.fw-menu');
    await expect.poll(() => menu.isVisible()).toBe(true);
    // The menu's show animation ends before it is measured.
    await page.waitForTimeout(250);
    const menuBox = (await menu.boundingBox())!;
    // The menu's top may lie from 1 px above the row's lower edge to just under 16 px below it:
    // for a row ending at 160, from 159 to below 176.
    expect(menuBox.y).toBeGreaterThanOrEqual(rowBox.y + rowBox.height - 1);
    expect(menuBox.y).toBeLessThan(rowBox.y + rowBox.height + 16);
    expect(await menu.locator('.fw-menuitem').allInnerTexts()).toEqual(['Approve', 'Delete']);

    await menu.locator('.fw-menuitem', { hasText: 'Approve' }).tap();
    await expect.poll(() => call(page, 'clicks')).toEqual([['approve', 'abs-requested', 'menuitem']]);
    await expect.poll(() => call(page, 'menus')).toEqual({ inPage: 0, lastDestroyed: true });

    // A draft offers only what it allows; a tap beside the menu closes it without an action.
    await page.locator('.fw-dataview-item', { hasText: 'Summer holiday' }).tap();
    await expect.poll(() => menu.locator('.fw-menuitem').allInnerTexts()).toEqual(['Delete']);
    await page.waitForTimeout(250);
    // This point must stay on the phone's screen but outside the menu.
    await page.touchscreen.tap(200, 780);
    await expect.poll(() => call(page, 'menus')).toEqual({ inPage: 0, lastDestroyed: true });
    // Still the one click from "Approve".
    expect(await call(page, 'clicks')).toHaveLength(1);

    // An absence that allows nothing opens no menu.
    await page.locator('.fw-dataview-item', { hasText: 'Conference' }).tap();
    // A fixed wait, since a poll would pass at once: the expected values already hold from the
    // menu before.
    await page.waitForTimeout(250);
    expect(await call(page, 'menus')).toEqual({ inPage: 0, lastDestroyed: true });
  });
});
