/*
 * Drives the demo page of panels, menus and dialogs with taps and checks what the browser laid
 * out. Each test starts with openDemo, which opens a blank page with the bundle and sets the look.
 * From there the test acts through locators and reads the page's own records, such as the picked
 * entries and the number of menus, through `page.evaluate`. States that may settle later are
 * polled, while boxes are measured once.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openBlankPage, usePageBundle } from './helpers/pageScript';
import { artefactDir, usePhone } from './helpers/phone';
import type { Look, PanelsMenusDialogsDemo } from './pages/panelsMenusDialogs';

const bundle = usePageBundle('e2e/pages/panelsMenusDialogs.ts');

/**
 * Declared for the compiler only: the object exists in the browser page, so it can be used just
 * inside callbacks given to `page.evaluate`.
 */
declare const panelsMenusDialogs: PanelsMenusDialogsDemo;

describe('panels, toolbars, buttons, menus and dialogs on a phone screen', () => {
  const phone = usePhone(() => 'http://127.0.0.1/');

  async function openDemo(look: Look = 'cv-material') {
    const { page } = phone;
    await openBlankPage(page, bundle(), 'panelsMenusDialogs');
    // The look is handed over as an argument because the callback runs in the browser and can't
    // see this function's variables.
    await page.evaluate((chosen) => panelsMenusDialogs.setLook(chosen), look);
    return page;
  }

  it('opens the menu of a title bar button and picks an entry, the menu going once hidden', async () => {
    const page = await openDemo();
    const more = page.locator('.fw-titlebar .fw-button').first();
    const moreBox = (await more.boundingBox())!;
    expect(moreBox.height).toBeGreaterThanOrEqual(44);
    await more.tap();
    const menu = page.locator('.fw-menu');
    await expect.poll(() => menu.isVisible()).toBe(true);
    // Being visible doesn't mean the menu has stopped moving, so its box is read after a pause.
    await page.waitForTimeout(250);
    const menuBox = (await menu.boundingBox())!;
    // The button stands at the top right, so the menu opens below it, right edges in line.
    expect(menuBox.y).toBeGreaterThanOrEqual(moreBox.y + moreBox.height - 1);
    // Precision 0 lets the right edges differ by less than half a pixel.
    expect(menuBox.x + menuBox.width).toBeCloseTo(moreBox.x + moreBox.width, 0);
    const entries = await page.locator('.fw-menuitem .fw-button-text').allTextContents();
    expect(entries).toEqual(['Archive', 'Share', 'Delete']);
    const share = page.locator('.fw-menuitem', { hasText: 'Share' });
    expect((await share.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await share.tap();
    await expect.poll(() => page.evaluate(() => panelsMenusDialogs.picked())).toEqual(['Share']);
    await expect.poll(() => page.evaluate(() => panelsMenusDialogs.menuCount())).toBe(0);

    // A second round shows that the button still opens a menu after the first has gone; the picks
    // add up in order.
    await more.tap();
    await page.locator('.fw-menuitem', { hasText: 'Archive' }).tap();
    await expect.poll(() => page.evaluate(() => panelsMenusDialogs.picked())).toEqual(['Share', 'Archive']);
  });

  it('closes an open menu on a tap beside it without running an entry', async () => {
    const page = await openDemo('cv-ios');
    await page.locator('.fw-titlebar .fw-button').first().tap();
    await expect.poll(() => page.locator('.fw-menu').isVisible()).toBe(true);
    await page.waitForTimeout(250);
    mkdirSync(artefactDir, { recursive: true });
    await page.screenshot({ path: join(artefactDir, 'panels-menus-dialogs-menu-cv-ios.png') });
    // The point has to lie beside the menu, which hangs from the button at the top right.
    await page.touchscreen.tap(60, 600);
    await expect.poll(() => page.evaluate(() => panelsMenusDialogs.menuCount())).toBe(0);
    expect(await page.evaluate(() => panelsMenusDialogs.picked())).toEqual([]);
  });

  it.each(['cv-material', 'cv-ios'] as const)('draws a ripple on a press only where the look has one (%s)', async (look) => {
    const page = await openDemo(look);
    await page.locator('.fw-button', { hasText: 'New' }).tap();
    expect(await page.evaluate(() => panelsMenusDialogs.rippled())).toBe(look === 'cv-material');
  });

  it.each(['cv-ios', 'cv-material'] as const)('looks like a phone app under %s: panel, toolbars and a dialog', async (look) => {
    const page = await openDemo(look);
    mkdirSync(artefactDir, { recursive: true });
    // A range measures the title's text itself; the element's box may be wider and would hide
    // where the text stands.
    const title = await page.evaluate(() => {
      const range = document.createRange();
      range.selectNodeContents(document.querySelector('.fw-titlebar-title')!);
      const { x, width } = range.getBoundingClientRect();
      return { x, width };
    });
    // 195 is half the 390 pixel width: a title at x 150 and 90 wide has its middle there.
    if (look === 'cv-ios') expect(Math.abs(title.x + title.width / 2 - 195)).toBeLessThan(2);
    else expect(title.x).toBeLessThan(40);
    await page.screenshot({ path: join(artefactDir, `panels-menus-dialogs-panel-${look}.png`) });

    await page.evaluate(() => panelsMenusDialogs.openDialog());
    const dialog = (await page.locator('.fw-dialog').boundingBox())!;
    // At most nine tenths of the width, 351, plus one pixel for rounding.
    expect(dialog.width).toBeLessThanOrEqual(390 * 0.9 + 1);
    expect(Math.abs(dialog.x + dialog.width / 2 - 195)).toBeLessThan(2);
    expect(Math.abs(dialog.y + dialog.height / 2 - 422)).toBeLessThan(2);
    await page.screenshot({ path: join(artefactDir, `panels-menus-dialogs-dialog-${look}.png`) });
    await page.evaluate(() => panelsMenusDialogs.closeDialog());
  });
});
