import { describe, expect, it } from 'vitest';
import { demoStandIn } from '../testSession';

const standIn = demoStandIn();

const noDrafts = { field_name: '/edit_mode', operator: 'element.in', value: [null] };

/**
 * Returns the status with the titles on success, or with the first error message otherwise, so
 * that one `toEqual` covers both outcomes. `extra` goes beside the search context as query
 * parameters of its own.
 */
async function search(conditions: unknown[], extra: Record<string, string> = {}): Promise<[number, string[] | string]> {
  const context = JSON.stringify({ object: 'person:p-dana', field_name: '/position', filter_conditions: conditions });
  const query = new URLSearchParams({ link_search_context: context, ...extra });
  const answer = await fetch(`${standIn.server.url}/api/int/obj/position?${query}`, { headers: standIn.session });
  const body = (await answer.json()) as { items?: { data: { '/title': { raw: string } } }[]; errors?: { message: string }[] };
  return [answer.status, body.items ? body.items.map((item) => item.data['/title'].raw) : (body.errors?.[0]?.message ?? '')];
}

describe('a link search of the stand-in', () => {
  it('keeps drafts out, and answers at most max_objects records', async () => {
    const typed = { field_name: '/title', operator: 'string.reg', value: 'develop' };
    // The condition says nothing about drafts, yet one record comes back; the plain list below
    // finds two with the same condition.
    expect(await search([typed])).toEqual([200, ['Developer']]);
    const listed = await fetch(
      `${standIn.server.url}/api/int/obj/position?${new URLSearchParams({ view_config: JSON.stringify({ filter_conditions: [typed] }) })}`,
      {
        headers: standIn.session,
      },
    );
    expect(((await listed.json()) as { items: unknown[] }).items).toHaveLength(2);
    const [, all] = await search([noDrafts]);
    // The limit cuts the same ordered list: of 11 titles, `max_objects` 3 leaves the first three.
    expect([all.length, (await search([noDrafts], { max_objects: '3' }))[1]]).toEqual([11, (all as string[]).slice(0, 3)]);
    // Zero is an error, not a way to ask for no limit.
    expect((await search([], { max_objects: '0' }))[0]).toBe(400);
  });

  // The first pattern matches "de" at the start of a title or after a blank or hyphen. The next
  // four are valid expressions refused for their shape, since such patterns can backtrack for a
  // very long time; `[a` does not compile and gets its own message. With `g` a JavaScript
  // expression remembers its last position, so repeated tests could differ.
  it.each([
    ['a word-start pattern', { regex: '(^|[\\s-])de', modifiers: 'i' }, [200, ['Developer', 'Designer', 'Delivery Manager', 'DevOps Engineer']]],
    ['a nested quantifier', { regex: '(a+)+$', modifiers: '' }, [400, 'The pattern cannot be run safely.']],
    ['a choice repeated', { regex: '(a|a)*$', modifiers: '' }, [400, 'The pattern cannot be run safely.']],
    ['a back-reference', { regex: '(a)\\1', modifiers: '' }, [400, 'The pattern cannot be run safely.']],
    ['many unbounded quantifiers', { regex: 'a*a*a*b', modifiers: '' }, [400, 'The pattern cannot be run safely.']],
    ['a broken pattern', { regex: '[a', modifiers: '' }, [400, 'The pattern is no valid regular expression.']],
    ['a flag that keeps state', { regex: 'a', modifiers: 'g' }, [400, 'The pattern modifiers may only be i, m, s and u.']],
  ])('runs or refuses %s', async (_case, value, expected) => {
    expect(await search([{ field_name: '/title', operator: 'string.regex', value }, noDrafts])).toEqual(expected);
  });

  it('answers a category list with 509 when told to', async () => {
    standIn.server.controls?.injectFault({ kind: 'insufficientResources', path: '/api/int/category_element/id/office-town' });
    const url = `${standIn.server.url}/api/int/category_element/id/office-town`;
    // The awaits in the array run one after the other, so the first request meets the injected
    // fault and the second shows that it was used up.
    const [first, second] = [await fetch(url, { headers: standIn.session }), await fetch(url, { headers: standIn.session })];
    expect([first.status, second.status, ((await second.json()) as { items: unknown[] }).items.length]).toEqual([509, 200, 205]);
  });
});
