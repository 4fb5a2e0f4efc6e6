/*
 * Drives a form of picker fields with taps, scrolling and typing, and checks both the text a field
 * shows and the value the form holds. Each test opens the form afresh on a blank page under one of
 * two looks, so no choice carries over to the next. The form's values are read by scripts run in
 * the page, while everything else goes through locators. The last group runs once per look and
 * also leaves screenshots behind.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openBlankPage, usePageBundle } from './helpers/pageScript';
import { artefactDir, usePhone } from './helpers/phone';
import type { PickerFieldsDemo } from './pages/pickerFields';

const bundle = usePageBundle('e2e/pages/pickerFields.ts');

/**
 * Exists only in the browser page. It may be named only inside callbacks given to page.evaluate;
 * used directly in the test process it would throw a ReferenceError.
 */
declare const pickerFields: PickerFieldsDemo;

describe('picker fields on a phone screen', () => {
  const phone = usePhone(() => 'http://127.0.0.1/');

  async function openForm(look: 'cv-ios' | 'cv-material') {
    const { page } = phone;
    await openBlankPage(page, bundle(), 'pickerFields', look);
    return page;
  }

  // The label text matches as a substring. The locator is resolved anew at each use, and
  // phone.page is read only when a test calls this.
  const field = (label: string) => phone.page.locator('.fw-field', { has: phone.page.locator('label', { hasText: label }) });

  it('picks a date in the wheel picker by tapping one wheel and scrolling another', async () => {
    const page = await openForm('cv-ios');
    await field('Birthday').locator('input').tap();
    const picker = page.locator('.fw-wheelpicker');
    await expect.poll(() => picker.isVisible()).toBe(true);
    // Gives the picker time to come to rest, because its box is measured once and must touch the
    // bottom edge (844) over the full width (390).
    await page.waitForTimeout(300);
    const box = (await picker.boundingBox())!;
    expect(Math.round(box.y + box.height)).toBe(844);
    expect(box.width).toBe(390);

    await picker.locator('.fw-wheel[data-slot="month"] .fw-wheel-item', { hasText: 'March' }).tap();
    // A finger's flick ends where the wheel snaps; scrolling the day wheel to its 24th entry chooses the 24th.
    await picker.locator('.fw-wheel[data-slot="day"] .fw-wheel-scroller').evaluate((el) => el.scrollTo({ top: 23 * 40 }));
    // Entry 24 has index 23, so with rows 40 pixels high the scroll goes to 23 * 40 = 920. The
    // selection follows the scrolling with a delay, hence the polling before Done is tapped.
    await expect.poll(() => picker.locator('.fw-wheel[data-slot="day"] .fw-selected').textContent()).toBe('24');
    await expect.poll(() => picker.locator('.fw-wheel[data-slot="month"] .fw-selected').textContent()).toBe('March');
    await picker.locator('.fw-wheelpicker-done').tap();

    await expect.poll(() => picker.isVisible()).toBe(false);
    // One date in two forms: the field shows 24.03.1990, the form holds 1990/03/24. The year wheel
    // was never touched, so 1990 comes from the value the form started with.
    expect(await field('Birthday').locator('input').inputValue()).toBe('24.03.1990');
    expect(await page.evaluate(() => pickerFields.values())).toMatchObject({ birthday: '1990/03/24' });
  });

  it('opens the combo box list from its trigger and takes the tapped entry', async () => {
    const page = await openForm('cv-material');
    const combo = field('City');
    await combo.locator('.fw-trigger-expand').tap();
    const list = page.locator('.fw-boundlist');
    await expect.poll(() => list.isVisible()).toBe(true);
    const [listBox, bodyBox] = [(await list.boundingBox())!, (await combo.locator('.fw-field-body').boundingBox())!];
    // The list must start at or below the lower edge of the field's body, so that it doesn't cover
    // the typed text.
    expect(listBox.y).toBeGreaterThanOrEqual(bodyBox.y + bodyBox.height);
    expect(Math.round(listBox.width)).toBe(Math.round(bodyBox.width));
    const paris = list.locator('.fw-boundlist-item', { hasText: 'Paris' });
    await paris.scrollIntoViewIfNeeded();
    expect((await paris.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await paris.tap();
    await expect.poll(() => list.isVisible()).toBe(false);
    expect(await combo.locator('input').inputValue()).toBe('Paris');
    // The field shows the entry's text, but the form holds its key: Paris against par.
    expect(await page.evaluate(() => pickerFields.values())).toMatchObject({ city: 'par' });
  });

  it('narrows the combo box list to the typed text', async () => {
    const page = await openForm('cv-ios');
    const input = field('City').locator('input');
    await input.tap();
    await input.pressSequentially('Be');
    const rows = page.locator('.fw-boundlist .fw-boundlist-item');
    await expect.poll(() => rows.allTextContents()).toEqual(['Berlin', 'Bern']);
    await rows.first().tap();
    expect(await input.inputValue()).toBe('Berlin');
  });

  for (const look of ['cv-ios', 'cv-material'] as const) {
    it(`looks like a phone's pickers under ${look}`, async () => {
      const page = await openForm(look);
      // With recursive set, an existing directory is no error, so the second look can run after
      // the first.
      mkdirSync(artefactDir, { recursive: true });
      await page.evaluate(() => pickerFields.open('birthday'));
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(artefactDir, `picker-fields-wheel-${look}.png`) });
      await page.locator('.fw-wheelpicker-cancel').tap();
      await page.waitForTimeout(300);
      await field('Due date').locator('input').tap();
      await expect.poll(() => page.locator('.fw-calendar').isVisible()).toBe(true);
      await page.waitForTimeout(200);
      await page.screenshot({ path: join(artefactDir, `picker-fields-calendar-${look}.png`) });
      // The anchored pattern takes only a cell that reads exactly 20, and days belonging to a
      // neighbouring month are left out.
      const day = page.locator('.fw-calendar-day:not(.fw-outside)', { hasText: /^20$/ });
      expect((await day.boundingBox())!.height).toBeGreaterThanOrEqual(40);
      await day.tap();
      expect(await field('Due date').locator('input').inputValue()).toBe('20.03.2025');
      await field('Start').locator('input').tap();
      await expect.poll(() => page.locator('.fw-timepanel').isVisible()).toBe(true);
      await page.screenshot({ path: join(artefactDir, `picker-fields-time-${look}.png`) });
    });
  }
});
