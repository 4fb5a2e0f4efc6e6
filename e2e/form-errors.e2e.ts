/*
 * Saves a person through a container of single fields and checks where the errors of a refused
 * save appear. The first save fails on the open person's emptied name and marks that field; the
 * second is refused with an injected error about someone else, which has to show in a message
 * window instead.
 */
import { describe, expect, it } from 'vitest';
import { openLoggedIn, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { SingleFieldPage } from './pages/singleField';

const bundle = usePageBundle('e2e/pages/singleField.ts');
const call = pageApi<SingleFieldPage>('singleFieldPage');
const standIn = useStandIn();

describe('server errors of a refused save in the single-field container', () => {
  const phone = usePhone(() => standIn().url);

  it('show at the field the server names, and in the error window for another person', async () => {
    const { page } = phone;
    await openLoggedIn(page, bundle(), 'singleFieldPage', standIn().settings);
    expect(await call(page, 'open', 'p-dana', ['/name', '/email'])).toEqual([
      { name: '/name', editable: true },
      { name: '/email', editable: true },
    ]);
    const name = page.locator('.fw-field', { has: page.locator('label', { hasText: 'Name' }) });
    await name.locator('input').fill('');
    expect(await call(page, 'save')).toBe(false);
    expect(await call(page, 'errors')).toEqual({ '/name': ['This field is required.'], '/email': [] });
    expect(await name.locator('.fw-field-error-marker').isVisible()).toBe(true);

    // The error names the same field, '/name', but the uid p-jonas while p-dana is open. Matching
    // by field name alone would put it at the wrong person's field.
    standIn().injectFault({
      kind: 'fieldErrors',
      method: 'PUT',
      path: '/api/int/obj/person/',
      errors: [{ object_type: 'person', uid: 'p-jonas', field_name: '/name', link_text: 'Jonas <Berg>', message: 'Already <b>taken</b>' }],
    });
    await name.locator('input').fill('Jonas Berg');
    expect(await call(page, 'save')).toBe(false);
    const message = page.locator('.qd-window-messagebox-message');
    await expect.poll(() => message.textContent()).toContain('Jonas <Berg>');
    // The text content shows the tags literally only if they were escaped; parsed as markup they
    // would vanish from the text and leave a b element, which the next check counts.
    expect(await message.textContent()).toContain('Already <b>taken</b>');
    expect(await message.locator('b', { hasText: 'taken' }).count()).toBe(0);
    expect((await call(page, 'errors'))['/name']).toEqual([]);
  });
});
