// A person's skills edited as a list of texts: a long list is cut behind a link, an emptied entry goes
// when it is left, and the saved list is the one the stand-in keeps.
import { describe, expect, it } from 'vitest';
import { openLoggedIn, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { CompoundFieldsPage } from './pages/compoundFields';

const bundle = usePageBundle('e2e/pages/compoundFields.ts');
const call = pageApi<CompoundFieldsPage>('compoundFieldsPage');
const standIn = useStandIn();

describe('the person’s multi-value and default-filled fields', () => {
  const phone = usePhone(() => standIn().url);

  it('shows five skills and a link to the other two, removes an emptied one and saves six', async () => {
    const { page } = phone;
    await openLoggedIn(page, bundle(), 'compoundFieldsPage', standIn().settings);
    expect(await call(page, 'open', 'p-dana', ['/skills'])).toEqual(['cva.shared.collectionfield']);
    const skills = page.locator('.qd-collection-field');
    const inputs = skills.locator('input');
    await expect.poll(() => inputs.count()).toBe(5);
    const restore = skills.locator('.qd-collection-field-restore');
    expect(await restore.innerText()).toBe('show remaining 2 entries...');

    await restore.tap();
    await expect.poll(() => inputs.count()).toBe(7);
    expect(await restore.count()).toBe(0);
    const third = inputs.nth(2);
    expect(await third.inputValue()).toBe('Kubernetes');
    await third.tap();
    await third.fill('');
    await inputs.nth(3).tap();
    await expect.poll(() => inputs.count()).toBe(6);

    expect(await call(page, 'save')).toBe(true);
    expect((await call(page, 'stored', 'p-dana', '/skills')).raw).toEqual(['Go', 'SQL', 'Mentoring', 'Rust', 'Terraform', 'Public speaking']);
  });

  it('switches the display name to a name of the user’s own, which the stand-in marks, and back to its default', async () => {
    const { page } = phone;
    await openLoggedIn(page, bundle(), 'compoundFieldsPage', standIn().settings);
    expect(await call(page, 'open', 'p-dana', ['/display_name'])).toEqual(['cva.shared.overwritefield']);
    const field = page.locator('.qd-overwrite-field');
    const toggle = field.locator('.qd-overwrite-field-switch');
    await expect.poll(() => field.innerText()).toContain('Dana Demo');
    expect(await field.locator('input').count()).toBe(0);

    await toggle.tap();
    const input = field.locator('input');
    await expect.poll(() => input.inputValue()).toBe('Dana Demo');
    await input.fill('Dee');
    expect(await call(page, 'save')).toBe(true);
    expect(await call(page, 'stored', 'p-dana', '/display_name')).toEqual({ raw: 'Dee', source: 'user' });

    await toggle.tap();
    await expect.poll(() => field.innerText()).toContain('Dana Demo');
    expect(await call(page, 'save')).toBe(true);
    expect(await call(page, 'stored', 'p-dana', '/display_name')).toEqual({ raw: 'Dana Demo', source: undefined });
  });
});
