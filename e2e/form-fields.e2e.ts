/*
 * Fills in a demo form on a blank page and checks its values, its error marker and tip, its field
 * triggers and its look in two styles. Input goes through real taps and typing, while values and
 * validity are read from the form object inside the page. Checks on what is visible are polled,
 * since the display may follow the input with a delay.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openBlankPage, usePageBundle } from './helpers/pageScript';
import { artefactDir, usePhone } from './helpers/phone';
import type { FormFieldsDemo } from './pages/formFields';

const bundle = usePageBundle('e2e/pages/formFields.ts');

/**
 * Gives the type checker the name only and creates nothing. It exists in the page, so it may be
 * used just inside callbacks passed to evaluate.
 */
declare const formFields: FormFieldsDemo;

describe('a form of several field kinds on a phone screen', () => {
  const phone = usePhone(() => 'http://127.0.0.1/');

  async function openForm(look: 'cv-ios' | 'cv-material') {
    const { page } = phone;
    await openBlankPage(page, bundle(), 'formFields', look);
    return page;
  }

  it('takes typed values, and shows a required error on the side marker whose tip tells it', async () => {
    const page = await openForm('cv-ios');
    const first = page.locator('.fw-field', { has: page.locator('label', { hasText: 'First name' }) });
    const input = first.locator('input');
    await input.tap();
    await input.pressSequentially('Ann');
    await page
      .locator('.fw-field', { has: page.locator('label', { hasText: 'Age' }) })
      .locator('input')
      .fill('41');
    await page
      .locator('.fw-field', { has: page.locator('label', { hasText: 'E-mail' }) })
      .locator('input')
      .fill('ann@example.org');
    // The typed '41' comes back as the number 41. Weight, newsletter and terms are not touched
    // here, so they show the form's starting values.
    expect(await page.evaluate(() => formFields.values())).toMatchObject({
      firstName: 'Ann',
      age: 41,
      mail: 'ann@example.org',
      weight: 72.5,
      newsletter: true,
      terms: false,
    });

    const marker = first.locator('.fw-field-error-marker');
    await expect.poll(() => marker.isVisible()).toBe(false);
    await input.fill('');
    await expect.poll(() => marker.isVisible()).toBe(true);
    expect(await page.evaluate(() => formFields.errors('firstName'))).toEqual(['This field is required']);

    const box = (await marker.boundingBox())!;
    // Compares areas, not sides: 36 x 44 is 1584 square pixels, so a marker of 40 x 40, 1600,
    // passes too.
    expect(box.width * box.height).toBeGreaterThanOrEqual(36 * 44);
    await marker.tap();
    const tip = page.locator('.fw-error-tip');
    await expect.poll(() => tip.isVisible()).toBe(true);
    expect(await tip.textContent()).toBe('This field is required');
    const field = (await first.boundingBox())!;
    const tipBox = (await tip.boundingBox())!;
    // The tip must end within the field's right edge and start below the field, with one pixel of
    // tolerance. For a field at x 16 and 358 wide the edge is 374, so the tip may reach 375.
    expect(tipBox.x + tipBox.width).toBeLessThanOrEqual(field.x + field.width + 1);
    expect(tipBox.y).toBeGreaterThanOrEqual(field.y + field.height - 1);

    await page.touchscreen.tap(200, 60);
    await expect.poll(() => tip.isVisible()).toBe(false);
    // Typing focuses the input first, so it works wherever the tap before left the focus. One
    // character satisfies the required rule.
    await input.pressSequentially('B');
    await expect.poll(() => marker.isVisible()).toBe(false);
  });

  it('clears a field with its clear trigger and reveals a password', async () => {
    const page = await openForm('cv-material');
    const last = page.locator('.fw-field', { has: page.locator('label', { hasText: 'Last name' }) });
    await last.locator('input').fill('Smith');
    await last.locator('.fw-trigger-clear').tap();
    expect(await last.locator('input').inputValue()).toBe('');
    // A cleared field shows an empty string in its input but counts as null in the form's values.
    expect((await page.evaluate(() => formFields.values())).lastName).toBeNull();

    const password = page.locator('.fw-field', { has: page.locator('label', { hasText: 'Password' }) });
    await password.locator('input').fill('secret12');
    await password.locator('.fw-trigger-reveal').tap();
    expect(await password.locator('input').getAttribute('type')).toBe('text');
  });

  // The const assertion keeps the two names as literal types; as plain strings they would not fit
  // openForm's parameter.
  for (const look of ['cv-ios', 'cv-material'] as const) {
    it(`looks like a phone form under ${look}`, async () => {
      const page = await openForm(look);
      await page
        .locator('.fw-field', { has: page.locator('label', { hasText: 'First name' }) })
        .locator('input')
        .fill('Ann');
      await page
        .locator('.fw-field', { has: page.locator('label', { hasText: 'E-mail' }) })
        .locator('input')
        .fill('ann@');
      // Moves the focus from the unfinished address 'ann@' to another field before the picture is
      // taken.
      await page
        .locator('.fw-field', { has: page.locator('label', { hasText: 'Age' }) })
        .locator('input')
        .tap();
      await page.waitForTimeout(100);
      // The recursive option lets this succeed when the folder already exists, as it does for the
      // second look.
      mkdirSync(artefactDir, { recursive: true });
      await page.screenshot({ path: join(artefactDir, `form-fields-form-${look}.png`) });
      expect(await page.evaluate(() => formFields.isValid())).toBe(false);
      // Takes the focus off the field before the second picture. The active element can be null or
      // not an HTML element, hence the test before blur.
      await page.evaluate(() => document.activeElement instanceof HTMLElement && document.activeElement.blur());
      // The full height is more than can be scrolled, and the browser stops at the end: a body 700
      // high with 1200 of content ends at 500.
      await page.locator('.fw-formpanel > .fw-body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
      await page.waitForTimeout(100);
      await page.screenshot({ path: join(artefactDir, `form-fields-form-${look}-end.png`) });
    });
  }
});
