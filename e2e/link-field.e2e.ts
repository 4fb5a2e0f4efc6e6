// A person's position picked by typing a few letters: the link field asks the stand-in for the
// positions whose title matches, in the name of the person being edited, and never offers a draft.
import { describe, expect, it } from 'vitest';
import { openLoggedIn, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { LinkFieldPage } from './pages/linkField';

const bundle = usePageBundle('e2e/pages/linkField.ts');
const call = pageApi<LinkFieldPage>('linkFieldPage');
const standIn = useStandIn();

describe("the link field of a person's position", () => {
  const phone = usePhone(() => standIn().url);

  it('searches the server once two letters are typed, with the edited person as context, and takes the picked position', async () => {
    const { page } = phone;
    await openLoggedIn(page, bundle(), 'linkFieldPage', standIn().settings);
    expect(await call(page, 'open', 'p-dana', '/position')).toBe('cva.shared.cofield');

    const input = page.locator('.fw-field', { has: page.locator('label', { hasText: 'Position' }) }).locator('input');
    await expect.poll(() => input.inputValue()).toBe('Team Lead');
    expect(await input.getAttribute('placeholder')).toBe('search...');
    const searches = () =>
      standIn()
        .requests('/api/int/obj/position')
        .filter((entry) => entry.query.link_search_context !== undefined);
    await input.tap();
    await input.fill('');
    await input.pressSequentially('de');
    const rows = page.locator('.fw-boundlist:not(.fw-hidden) .fw-boundlist-item');
    await expect.poll(() => rows.allInnerTexts()).toContain('Developer');

    const [search, ...more] = searches();
    expect(more).toEqual([]);
    expect(search?.query.max_objects).toBe('100');
    expect(JSON.parse(search?.query.link_search_context ?? '{}')).toMatchObject({
      object: 'person:p-dana',
      field_name: '/position',
      filter_conditions: [{ field_name: '/title', operator: 'string.reg', value: 'de' }],
    });
    const offered = await rows.allInnerTexts();
    expect(offered).toEqual(expect.arrayContaining(['Developer', 'Designer', 'Delivery Manager', 'DevOps Engineer']));
    expect(offered).not.toContain('Developer Advocate');

    await rows.filter({ hasText: /^Developer$/ }).tap();
    await expect.poll(() => input.inputValue()).toBe('Developer');
    expect(await call(page, 'value')).toMatchObject({ raw: 'pos-dev', local: 'Developer' });
  });
});
