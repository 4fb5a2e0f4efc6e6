// A person's position picked by typing a few letters on the person's detail screen: the link field asks
// the stand-in for the positions whose title matches, in the name of the person being edited, never
// offers a draft, and Save stores the picked position.
import { describe, expect, it } from 'vitest';
import { fieldOf, openRecord, toolbarButton } from './helpers/detailScreen';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';

/**
 * A getter: the tests and the phone ask for the server when they run.
 */
const standIn = useStandIn();

describe("the link field of a person's position", () => {
  const phone = usePhone(() => standIn().url);

  it('searches the server once two letters are typed, with the edited person as context, and Save stores the picked position', async () => {
    const { page } = phone;
    const { demoUser, demoPassword } = standIn().settings;
    const screen = await openRecord(page, { user: demoUser, password: demoPassword }, 'People', 'Dana Demo', 'Name');
    await toolbarButton(screen, 'edit').tap();
    await screen.locator('.fw-tab', { hasText: 'Work' }).tap();

    const input = fieldOf(screen, 'Position').locator('input');
    // The saved title marks the edit form as filled; typing before that could be overwritten by
    // the loading value.
    await expect.poll(() => input.inputValue()).toBe('Team Lead');
    expect(await input.getAttribute('placeholder')).toBe('search...');
    // Reads the log anew at each call. Requests without a link_search_context are left out, so
    // other loads of positions don't count.
    const searches = () =>
      standIn()
        .requests('/api/int/obj/position')
        .filter((entry) => entry.query.link_search_context !== undefined);
    await input.tap();
    await input.fill('');
    // Typed key by key, so the field passes through "d" before it reaches "de".
    await input.pressSequentially('de');
    const rows = page.locator('.fw-boundlist:not(.fw-hidden) .fw-boundlist-item');
    await expect.poll(() => rows.allInnerTexts()).toContain('Developer');

    const [search, ...more] = searches();
    // An empty rest proves a single search: neither the emptied field nor the lone "d" sent one.
    expect(more).toEqual([]);
    expect(search?.query.max_objects).toBe('100');
    // Further keys of the context are tolerated, but filter_conditions must hold exactly this one
    // condition.
    expect(JSON.parse(search?.query.link_search_context ?? '{}')).toMatchObject({
      object: 'person:p-dana',
      field_name: '/position',
      filter_conditions: [{ field_name: '/title', operator: 'string.reg', value: 'de' }],
    });
    const offered = await rows.allInnerTexts();
    expect(offered).toEqual(expect.arrayContaining(['Developer', 'Designer', 'Delivery Manager', 'DevOps Engineer']));
    // This title contains "de" too, so the typed letters alone would not keep it out.
    expect(offered).not.toContain('Developer Advocate');

    await rows.filter({ hasText: /^Developer$/ }).tap();
    await expect.poll(() => input.inputValue()).toBe('Developer');
    await toolbarButton(screen, 'save').tap();
    // The input disappears when the screen leaves editing, so the checks below don't run ahead of
    // the save.
    await expect.poll(() => fieldOf(screen, 'Position').locator('input').count()).toBe(0);
    expect(await fieldOf(screen, 'Position').innerText()).toContain('Developer');
    // Looks into the server's own records: raw holds the position's id, not the title shown.
    expect(standIn().server.company.find('person', 'p-dana')?.data['/position']).toMatchObject({ raw: 'pos-dev' });
  });
});
