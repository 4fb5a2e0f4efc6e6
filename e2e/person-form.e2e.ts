import { describe, expect, it } from 'vitest';
import { openLoggedIn, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { PersonFormPage } from './pages/personForm';

const bundle = usePageBundle('e2e/pages/personForm.ts');
const call = pageApi<PersonFormPage>('personFormPage');
const standIn = useStandIn();

describe('the person’s fields built by the phone field factory', () => {
  const phone = usePhone(() => standIn().url);

  it('show the leaving date only while the person has left, and hold the badge code to six characters', async () => {
    const { page } = phone;
    await openLoggedIn(page, bundle(), 'personFormPage', standIn().settings);
    // The leaving date is in the answer as well: it is built with the others and merely hidden.
    const built = await call(page, 'open', 'p-dana', ['/name', '/employment', '/leaving_date', '/badge_code', '/employee_number']);
    expect(built).toEqual([
      { name: '/name', xtype: 'cva.shared.text', label: 'Name' },
      { name: '/employment', xtype: 'cva.shared.text', label: 'Employment' },
      { name: '/leaving_date', xtype: 'cva.shared.date', label: 'Leaving date' },
      { name: '/badge_code', xtype: 'cva.shared.text', label: 'Badge code' },
      { name: '/employee_number', xtype: 'cva.shared.displayfield', label: 'Employee number' },
    ]);

    const field = (label: string) => page.locator('.fw-field', { has: page.locator('label', { hasText: label }) });
    const leaving = field('Leaving date');
    // Waiting for the name makes sure the record's values are in the fields before the single
    // check that the leaving date is hidden.
    await expect.poll(() => field('Name').locator('input').inputValue()).toBe('Dana Demo');
    expect(await leaving.isVisible()).toBe(false);

    // The locator `leaving` is resolved anew at each use, so it follows the field through both
    // changes.
    const employment = field('Employment').locator('input');
    await employment.fill('left');
    await expect.poll(() => leaving.isVisible()).toBe(true);
    await employment.fill('employed');
    await expect.poll(() => leaving.isVisible()).toBe(false);

    // Five characters give the error, six clear it.
    await field('Badge code').locator('input').fill('ABCDE');
    expect(await call(page, 'errors', '/badge_code')).toEqual(['The field must be 6 characters long']);
    await field('Badge code').locator('input').fill('ABCDEF');
    expect(await call(page, 'errors', '/badge_code')).toEqual([]);
  });
});
