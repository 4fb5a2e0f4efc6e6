/*
 * Checks how right paths are stored, compared, removed and rewritten. The held list is static
 * state shared by the cases, so a case that needs rights sets its own list first and the hook
 * below empties it again. The path builders and the view type swap work on their arguments alone
 * and need no stored list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Rights } from './Rights';

afterEach(() => {
  vi.restoreAllMocks();
  Rights.setRights([]);
});

describe('Rights', () => {
  it('tells each feature hook whether its path is held, comparing whole paths', () => {
    // The spies let the real hooks run and merely record their arguments.
    const chatBot = vi.spyOn(Rights, 'setGeneralChatBot');
    const admin = vi.spyOn(Rights, 'setGeneralAdminInterface');
    Rights.initRights(['/general/chat', '/general/admin_interface']);
    // One inner array is one call's arguments. Holding "/general/chat" does not grant
    // "/general/chat_bot", so the chat hook hears false, once.
    expect([chatBot.mock.calls, admin.mock.calls]).toEqual([[[false]], [[true]]]);
    expect([Rights.hasRight('/general/chat'), Rights.hasRight('/general/chat_bot')]).toEqual([true, false]);
  });

  it('keeps its own copy and adds and removes paths once', () => {
    const given = ['/co/person/create'];
    Rights.setRights(given);
    // A duplicate: the list stays at one entry, and the array passed in must not grow with the
    // next addition.
    Rights.addRight('/co/person/create');
    Rights.addRight('/general/import/show');
    expect([given, Rights.getRights()]).toEqual([['/co/person/create'], ['/co/person/create', '/general/import/show']]);
    expect(Rights.removeRight('/co/person/create')).toEqual(['/general/import/show']);
  });

  it('removes the rights of one type, not of a type whose name begins alike', () => {
    Rights.setRights(['/co/person/create', '/co/personnel/create', '/co/person/grid_view/save', '/general/chat_bot']);
    // The prefix compared is "/co/person/", and its closing slash is what keeps
    // "/co/personnel/create".
    Rights.removeCoRights('person');
    expect(Rights.getRights()).toEqual(['/co/personnel/create', '/general/chat_bot']);
  });

  it.each([
    ['/co/person/grid_view/save', 'detail_view', '/co/person/detail_view/save'],
    ['/co/task/mail_merge_view/export', 'analysis_view', '/co/task/analysis_view/export'],
    ['/co/person/create', 'detail_view', '/co/person/create'],
    ['/co/person/list_view/save', 'detail_view', '/co/person/list_view/save'],
    ['/co/person/grid_view/save/more', 'detail_view', '/co/person/grid_view/save/more'],
  ])('replaceViewType(%s, %s) gives %s', (path, viewType, expected) => {
    // The last three paths come back unchanged: the first has no view segment, list_view is not
    // among the types the pattern knows, and a further segment after the action breaks the match
    // at its end.
    expect(Rights.replaceViewType(path, viewType)).toBe(expected);
  });

  it('builds the rights of a type and of its saved views', () => {
    expect([
      Rights.buildCoCreateRight('task'),
      Rights.buildCoDeleteViewRight('task', 'grid_view'),
      Rights.buildCoExportViewRight('task', 'grid_view'),
      Rights.buildCoSaveViewRight('task', 'grid_view'),
      Rights.buildCoShareViewRight('task', 'grid_view'),
    ]).toEqual(['/co/task/create', '/co/task/grid_view/delete', '/co/task/grid_view/export', '/co/task/grid_view/save', '/co/task/grid_view/share']);
  });
});
