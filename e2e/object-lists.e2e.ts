import { describe, expect, it } from 'vitest';
import { openLoggedIn, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { ObjectListsPage } from './pages/objectLists';

const standIn = useStandIn();
const bundle = usePageBundle('e2e/pages/objectLists.ts');
const callPage = pageApi<ObjectListsPage>('objectListsPage');

describe('object lists and revisions against the stand-in server', () => {
  const phone = usePhone(() => standIn().url);

  it('loads a list through its reduced view configuration, and names exactly the type another user changed', async () => {
    const { page } = phone;
    await openLoggedIn(page, bundle(), 'objectListsPage', standIn().settings);
    await callPage(page, 'start');

    const rows = await callPage(page, 'showList', 'position', ['/title', '/department']);
    expect(rows.slice(0, 3)).toEqual(['Team Lead Engineering', 'Developer Engineering', 'Designer Product']);
    expect(rows).toHaveLength(12);
    const [list] = standIn().requests('/api/int/obj/position');
    expect(list?.status).toBe(200);
    // `_dc` and `lang` are set aside, which leaves `view_config` as the only other parameter
    // allowed.
    expect(Object.keys(list?.query ?? {}).filter((name) => !['_dc', 'lang'].includes(name))).toEqual(['view_config']);
    expect(JSON.parse(list?.query.view_config ?? '{}')).toEqual({ fields_configuration: [{ field_name: '/title' }, { field_name: '/department' }] });

    const [head] = standIn().requests('/api/int/revisions');
    const revision = standIn().changeRecord('position', 'pos-dev', { '/title': 'Engineer' });
    expect(await callPage(page, 'readRevisions')).toEqual(['position']);
    const reads = standIn().requests('/api/int/revisions');
    // The HEAD comes first and carries no `greater`. The GET asks for everything after the
    // revision before the change: if the change got 42, it sends `greater=41`.
    expect(reads.map((entry) => [entry.method, entry.query.greater])).toEqual([
      ['HEAD', undefined],
      ['GET', String(revision - 1)],
    ]);
    expect(head?.status).toBe(200);
    // The second row turning from Developer to Engineer shows that the rows read earlier are not
    // served again.
    expect((await callPage(page, 'showList', 'position', ['/title'])).slice(0, 2)).toEqual(['Team Lead', 'Engineer']);
  });
});
