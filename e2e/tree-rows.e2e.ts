import { describe, expect, it } from 'vitest';
import { openLoggedIn, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { ProjectPage } from './pages/projectRecords';

const standIn = useStandIn();
const projectBundle = usePageBundle('e2e/pages/projectRecords.ts');
const callPage = pageApi<ProjectPage>('projectPage');

describe('tree rows against the stand-in server', () => {
  const phone = usePhone(() => standIn().url);

  it('saves an edited row that has no rights of its own as its id and the changed column, and the server keeps it', async () => {
    const { page } = phone;
    await openLoggedIn(page, projectBundle(), 'projectPage', standIn().settings);
    const loaded = await callPage(page, 'load', 'move', 'prj-move');
    expect(loaded.tasks.map((task) => task.hours)).toEqual([6, 2, 3]);
    standIn().clearRequests();

    const edited = await callPage(page, 'editTask', 'move', 2, '/hours', 5);
    expect(edited.dirty).toBe(true);
    await callPage(page, 'setKeywords', 'move', { de: ['Umzug', 'Kisten'], en: ['move'] });
    const saved = await callPage(page, 'save', 'move');
    expect(saved).toMatchObject({ success: true, record: { dirty: false } });

    // The first logged entry is taken as the save, which holds only because the log was cleared
    // after the load.
    const [put] = standIn().requests('/api/int/obj/project/prj-move');
    // Unchanged rows travel as bare ids, and index 2, the third task, adds its hours, changed from
    // 3 to 5. The keywords are kept per language in the page but sent as rows paired by position:
    // German has two words and English one, so the second row has no 'en' key.
    expect([put?.method, put?.status, put?.body]).toEqual([
      'PUT',
      200,
      {
        '/tasks[]': [{ _id: 'task-pack' }, { _id: 'task-lease' }, { _id: 'task-desks', '/hours': 5 }],
        '/keywords[]': [{ de: 'Umzug', en: 'move' }, { de: 'Kisten' }],
      },
    ]);
    const reloaded = await callPage(page, 'load', 'again', 'prj-move');
    expect([reloaded.tasks.map((task) => [task.id, task.hours]), reloaded.keywords]).toEqual([
      [
        ['task-pack', 6],
        ['task-lease', 2],
        ['task-desks', 5],
      ],
      { de: ['Umzug', 'Kisten'], en: ['move'] },
    ]);
  });

  it('hands the unsaved rows to the record reloaded after a conflict, row by row, and the server keeps every typed change', async () => {
    const { page } = phone;
    await openLoggedIn(page, projectBundle(), 'projectPage', standIn().settings);
    // Both copies are loaded before either is saved. Saving 'theirs' then makes 'mine' outdated,
    // which is what draws the 409 below.
    await callPage(page, 'load', 'mine', 'prj-move');
    await callPage(page, 'load', 'theirs', 'prj-move');
    await callPage(page, 'setValue', 'theirs', '/name', 'Office move east');
    expect(await callPage(page, 'save', 'theirs')).toMatchObject({ success: true });
    standIn().clearRequests();

    await callPage(page, 'editTask', 'mine', 2, '/hours', 5);
    await callPage(page, 'removeTask', 'mine', 0);
    const typed = await callPage(page, 'addTask', 'mine', 'Label the boxes', 1);
    // Removing index 0 leaves two rows, so the added one stands at index 2. Its id is made before
    // saving, and the server is expected to keep it.
    const newId = typed.tasks[2]?.id;
    const saved = await callPage(page, 'saveMerging', 'mine');
    expect(saved.handedOver).toMatchObject({ dirty: true, name: 'Office move east' });
    expect(saved).toMatchObject({ success: true, status: 200, record: { dirty: false } });

    const requests = standIn().requests('/api/int/obj/project/prj-move');
    expect(requests.map((entry) => [entry.method, entry.status])).toEqual([
      ['PUT', 409],
      ['GET', 200],
      ['PUT', 200],
    ]);
    // The removed row is expressed by its absence from the list. The name changed by 'theirs' is
    // not sent back, since 'mine' never edited it.
    expect(requests[2]?.body).toEqual({
      '/tasks[]': [{ _id: 'task-lease' }, { _id: 'task-desks', '/hours': 5 }, { _id: newId, _change: 'create', '/title': 'Label the boxes', '/hours': 1 }],
    });
    const reloaded = await callPage(page, 'load', 'again', 'prj-move');
    expect([reloaded.name, reloaded.tasks.map((task) => [task.id, task.title, task.hours])]).toEqual([
      'Office move east',
      [
        ['task-lease', 'Sign the lease', 2],
        ['task-desks', 'Order desks', 5],
        [newId, 'Label the boxes', 1],
      ],
    ]);
  });
});
