// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { define } from '../../framework/class/define';
import { Co } from '../model/Co';
import { Action } from './Action';
import type { ActionJob } from './ActionJob';
import { Actionable } from './Actionable';

/**
 * Test model with one plain identifier field and the fields that the learning content tests read
 * and write. Static parts of a class run in source order, so `define` runs here before `coType`,
 * `identifierFieldName` and `fields` are set.
 */
class Absence extends Co {
  static {
    define(this, {});
  }
  static override coType = 'absence';
  static override identifierFieldName = '/name';
  static override fields = [
    { name: '/name', type: 'valueobject', dataType: 'string' },
    { name: '/course', type: 'valueobject', dataType: 'string' },
    { name: '/root', type: 'valueobject', dataType: 'string' },
    { name: '/person', type: 'valueobject', dataType: 'link', linkType: 'person' },
    { name: '/progress', type: 'valueobject', dataType: 'json' },
  ];
}

/**
 * The gid is built from the uid, so two calls with the same uid give two different objects with
 * one gid; the tests on duplicate records depend on that. `extra` is spread last and can replace
 * the defaults.
 */
function absence(uid: string, extra: Record<string, unknown> = {}): Absence {
  return new Absence({ _uid: uid, _gid: `absence:${uid}`, '/name': { raw: uid, local: `Absence ${uid}` }, ...extra });
}

/**
 * The same record with the edit mode that makes `isExecutable` check `allowedInDraft` instead of
 * `allowedInPublished`.
 */
const draft = (uid: string) => absence(uid, { '/edit_mode': 'draft' });

/**
 * Passes true for `fromServerKeys`, so tests write snake_case keys as the server does:
 * `context_co_type` arrives as `contextCoType`. The configuration comes after the defaults and may
 * replace the id or the type.
 */
function action(config: Record<string, unknown>): Action {
  return new Action({ id: 'approve', type: 'transition', context_co_type: 'absence', ...config }, true);
}

/**
 * Tests that create a job push it here. After each test every job is told to abort its polling and
 * the list is emptied, so no job carries over into the next test.
 */
let jobs: ActionJob[] = [];
afterEach(() => {
  for (const job of jobs) job.abortPoll();
  jobs = [];
});

describe('making an action from its configuration', () => {
  // Each row holds the configuration, then the expected allowances in the order published, draft,
  // multi, then the expected places. With only `allowed_in_published: false`, draft becomes the
  // opposite of published, which gives [false, true, false].
  it.each([
    ['no allowance keys', {}, [true, false, false], ['grid_menu', 'detail_menu']],
    ['only allowed_in_published false', { allowed_in_published: false }, [false, true, false], ['grid_menu', 'detail_menu']],
    [
      'a reschedule, whatever it says',
      { type: 'reschedule', allowed_in_published: false, allowed_in_draft: false },
      [true, true, false],
      ['grid_menu', 'detail_menu'],
    ],
    ['a publish shown in a list', { type: 'publish', show_in: ['grid_menu', 'detail_button'] }, [false, true, true], ['detail_button']],
    ['a create shown in the create menu', { type: 'create', show_in: ['create_menu', 'grid_menu'] }, [true, false, false], ['grid_menu']],
  ])('with %s', (_name, config, allowed, showIn) => {
    const made = action(config);
    expect([made.allowedInPublished, made.allowedInDraft, made.allowedInMulti]).toEqual(allowed);
    expect(made.showIn).toEqual(showIn);
  });

  it('turns server keys into properties, keeps unknown ones and reads the type flags', () => {
    // The object type becomes `coType` while the list's own type stays `contextCoType`, and
    // `custom_key` survives as `customKey`. The create menu entry is what turns this create into a
    // legacy new.
    const made = action({ type: 'create', object_type: 'person', show_in: ['create_menu'], rights: 'process', window_width: 300, custom_key: 1 });
    expect([made.coType, made.contextCoType, made.windowWidth, (made as unknown as { customKey: number }).customKey]).toEqual(['person', 'absence', 300, 1]);
    expect([made.isCreate, made.isLegacyNew, made.contextIsTarget, made.rights, made.hasProcessRights]).toEqual([true, true, false, true, true]);
    expect([made.getUid(), made.getItemId()]).toEqual(['absence#approve', 'absence-.-approve']);
  });

  it('refuses a configuration without a type or without its object type', () => {
    // Called without `fromServerKeys`, so the keys are already camelCase. The first configuration
    // lacks the type, the second the context type, and either one alone is enough to throw.
    expect(() => new Action({ id: 'x', contextCoType: 'absence' })).toThrow('Corvena.util.Action must be configured with type and contextCoType');
    expect(() => new Action({ id: 'x', type: 'delete' })).toThrow(/must be configured/);
  });

  it('answers states through the generated predicates and goes back to idle on reset', () => {
    const made = action({});
    made.setRunning();
    // A single record as context also becomes the target, although `setTarget` is never called
    // here.
    made.setContext(absence('a1'));
    expect([made.isRunning(), made.isIdle(), made.getTarget()?.getUid()]).toEqual([true, false, 'a1']);
    made.resetConfig();
    expect([made.isIdle(), made.getTarget(), made.getContext()]).toEqual([true, null, null]);
  });

  it('splits only uids of exactly two parts', () => {
    // 'a#b#c' splits into three parts and 'x' into one, so neither can be read as a type and an
    // id, and both give null.
    expect([Action.splitUid('doc#x'), Action.splitUid('a#b#c'), Action.splitUid('x')]).toEqual([{ coType: 'doc', id: 'x' }, null, null]);
  });

  it('decodes labels of api objects for the server only', () => {
    // Decoding goes one way: '&amp;' becomes '&' on the way to the server, while the opposite
    // conversion takes the label over as it is. A bare string has no `raw` and gives null.
    expect(Action.valueObjectToApiObject([{ raw: 'p1', local: 'Ann &amp; Ben' }])).toEqual([{ value: 'p1', label: 'Ann & Ben' }]);
    expect(Action.apiObjectToValueObject({ value: 'p1', label: 'Ann' })).toMatchObject({ raw: 'p1', local: 'Ann' });
    expect(Action.valueObjectToApiObject('p1')).toBeNull();
  });
});

describe('the context of a run', () => {
  it('drops records of the same gid, and makes a single record the target', () => {
    const made = action({});
    const [a1, a2] = [absence('a1'), absence('a2')];
    // The second 'a1' is another object with the gid of the first. The earlier one is kept, and
    // with two records left there is no single target.
    made.setContext([a1, absence('a1'), a2]);
    expect(made.getContext()).toEqual([a1, a2]);
    expect(made.getTarget()).toBeNull();
    // Two records of one gid shrink to one, which is then held as a bare record and not as a list
    // of one. The target was still empty, so this record fills it.
    made.setContext([a2, absence('a2')]);
    expect(made.getContext()).toBe(a2);
    expect(made.getTarget()).toBe(a2);
  });

  it('never holds a context for a new action, nor a target for a find', () => {
    const made = action({ type: 'new' });
    made.setContext(absence('a1'));
    const find = action({ type: 'find' });
    find.setTarget(absence('a1'));
    // The two refusals sit in different places: a new action drops its context, a find drops its
    // target even when it is set directly.
    expect([made.getContext(), find.getTarget()]).toEqual([null, null]);
  });

  it('creates a job with subjects for a context, and with its uid without one', () => {
    const made = action({});
    made.setContext([absence('a1'), absence('a2')]);
    const withContext = made.createJob();
    jobs.push(withContext);
    // With subjects the job carries the plain id 'approve'; without any, further down, it carries
    // the uid 'absence#approve', which also names the object type.
    expect([withContext.getAction(), withContext.getSubjects()]).toEqual([
      'approve',
      [
        { value: 'absence:a1', label: 'Absence a1' },
        { value: 'absence:a2', label: 'Absence a2' },
      ],
    ]);
    // Setting the job created the mask and bound it to that job. The reset that follows empties
    // the context, so the next job has no subjects.
    expect(made.getJobMask()?.getJob()).toBe(withContext);
    made.resetConfig();
    // Data given outright skips the sanitising that form data goes through, so '/name' arrives in
    // the job unchanged.
    const without = made.createJob({ data: { '/name': 'x' }, visibleObjects: ['absence:a9'] });
    jobs.push(without);
    expect([without.getAction(), without.getSubjects(), without.getActionData(), without.getVisibleObjects()]).toEqual([
      'absence#approve',
      undefined,
      { '/name': 'x' },
      ['absence:a9'],
    ]);
  });

  it('destroys the job mask when the job is dropped', () => {
    const made = action({});
    jobs.push(made.createJob());
    // The mask has to be read before the reset, because afterwards the action no longer refers to
    // it.
    const mask = made.getJobMask()!;
    made.resetConfig();
    expect(mask.isDestroyed).toBe(true);
  });
});

describe('whether an action runs on a context', () => {
  const rightsBound = { rights: true, id: 'approve' };
  // Builds the record's list of allowed actions as value objects; the check compares each entry's
  // `raw` with the action's id.
  const allowedOn = (uid: string, ids: string[]) => absence(uid, { '/_system/allowed_actions[]': ids.map((id) => ({ raw: id, local: id })) });

  // The third column names the record to build, or is the context itself; 'record' as the expected
  // value means that exact record comes back. An empty list gives true even for an action bound to
  // rights, since there is no record to check.
  it.each([
    ['no context', {}, null, true],
    ['an empty list', rightsBound, [], true],
    ['a published record', {}, 'published', 'record'],
    ['a draft, for an action of published records', {}, 'draft', false],
    ['a draft, for a publish', { type: 'publish' }, 'draft', 'record'],
    ['a record without the right', rightsBound, 'published', false],
  ])('with %s', (_name, config, context, expected) => {
    const made = action(config);
    const record = context === 'published' ? absence('a1') : context === 'draft' ? draft('a1') : null;
    const result = made.isExecutable(record ?? (context as [] | null));
    // Turns the identity of the returned record into a word that the table can hold. The null
    // check keeps a null record from counting as a match.
    expect(result === record && record !== null ? 'record' : result).toEqual(expected);
    expect(made.lastExecutable).toEqual(result);
  });

  it('keeps the records that qualify, and only the first for a single-record action', () => {
    const made = action(rightsBound);
    const records = [allowedOn('a1', ['approve']), allowedOn('a2', ['other']), allowedOn('a3', ['approve'])];
    expect(made.isExecutable(records)).toEqual([records[0], records[2]]);
    // `multi` set to false cuts the qualifying records from two to one. The answer stays a list
    // because a list was passed in.
    made.multi = false;
    expect(made.isExecutable(records)).toEqual([records[0]]);
  });

  it('runs a delete on a list without checks, but checks a detail record', () => {
    const made = action({ id: 'delete', type: 'delete', rights: true });
    expect(made.isExecutable([absence('a1')])).toBe(true);
    const detail = absence('a1');
    // Marks only this one object as a detail record. It has no list of allowed actions, so once
    // the rights are checked the delete is refused.
    Object.defineProperty(detail, 'isDetailsRecord', { value: true });
    expect(made.isExecutable(detail)).toBe(false);
  });
});

describe('the data of an action', () => {
  it('knows its context and login placeholders', () => {
    const made = action({
      data: { '/person': '@this_object:_uid', '/name': '@this_object:/name', '/owner': '@login_person:_uid', '/dept': '@login_person:/dept' },
    });
    // The context methods return keys of `data`, here '/person' and '/name'. The login method
    // returns the field named inside the placeholder, which for '/dept' happens to be the same
    // text.
    expect([made.getDataContextUidField(), made.getDataContextFields(), made.getLoginCoContextFields('person'), made.hasLoginCoContext('position')]).toEqual([
      '/person',
      ['/name'],
      ['/dept'],
      false,
    ]);
    // With two records in the context, the field that takes the context's uid becomes the one to
    // receive the selected entries.
    made.setContext([absence('a1'), absence('a2')]);
    expect([made.getMultiFields(), made.isMultiField('/person')]).toEqual([['/person'], true]);
  });

  it('finds the involved actions and the menu items that the registry knows', () => {
    Actionable.setActions('absence', [
      { id: 'approve', type: 'transition', involves: ['delete', 'missing'] },
      { id: 'delete', type: 'delete', label: 'Delete' },
    ]);
    const [approve] = Actionable.getAllActions('absence');
    // 'missing' is not registered for the type, so it is left out of the result instead of
    // appearing as null.
    expect(approve!.getInvolvedActions().map((involved) => involved.id)).toEqual(['delete']);
    const fired = vi.fn();
    // Supplies just the two members that `getMenuItems` uses: one to resolve an action and one to
    // receive the event.
    const cmp = { getAction: (id: unknown) => Actionable.getAction(id, 'absence'), fireEvent: fired } as unknown as Parameters<typeof Action.getMenuItems>[1];
    const items = Action.getMenuItems(['delete', 'nope'], cmp, 'record');
    expect(items.map((item) => [item.text, item.itemId])).toEqual([['Delete', 'absence-.-delete']]);
    items[0]!.handler();
    expect(fired).toHaveBeenCalledWith('actionclick', items[0]!.action, cmp, 'record');
  });

  it('makes button configurations: the style row’s ui, the icon class, the id without label and icon', () => {
    expect(action({ style: 'cancel', icon: 'check', label: 'Go' }).getButtonCfg(Action.STYLE.ACTIONS_TOOLBAR)).toMatchObject({
      itemId: 'absence-.-approve',
      text: 'Go',
      ui: 'danger',
      cls: 'cv-action-button',
      iconCls: 'cv-icon-check',
    });
    // An unknown style falls back to the row's `_default`, 'primary', but the override of
    // undefined then removes `ui` altogether. With neither label nor icon the id serves as text.
    const plain = action({ style: 'unknown' }).getButtonCfg(Action.STYLE.BUTTON, { ui: undefined, hidden: true });
    expect([plain.text, plain.ui, plain.hidden]).toEqual(['approve', undefined, true]);
  });
});

describe('learning content', () => {
  // Each entry names the field of the target record in which the player finds that piece of
  // information, not the information itself.
  const player = { content_id_field: '/course', root_page_field: '/root', participant_name_field: '/person', version_field: '/version' };

  // A content id that is itself a web address is returned untouched, even with the scheme in
  // capitals. Otherwise id and root page are put into a path: 'c1' and 'index.html' give
  // '/files/scorm/c1/index.html'.
  it.each([
    ['an address of its own', 'HTTPS://content.example/c1', 'HTTPS://content.example/c1'],
    ['a content id', 'c1', '/files/scorm/c1/index.html'],
  ])('is found at %s', (_name, contentId, url) => {
    const made = action({ type: 'scorm_player_run', player });
    made.setTarget(absence('a1', { '/course': { raw: contentId, local: contentId }, '/root': { raw: 'index.html', local: 'index.html' } }));
    expect(made.getScormUrl()).toBe(url);
  });

  it('fills a missing student from the participant field', () => {
    const made = action({ type: 'scorm_player_run', player });
    made.setTarget(absence('a1', { '/person': { raw: 'p1', local: 'Ann' } }));
    // The participant link supplies both values: its display text becomes the student's name and
    // its raw value the id. The target holds no version here, and 'SCORM_1' is expected.
    expect(made.getScormData()).toEqual({ version: 'SCORM_1', cmi_core_student_name: 'Ann', cmi_core_student_id: 'p1' });
  });

  it('stores the player’s data in the target, and leaves the target clean when it holds them already', () => {
    const made = action({ type: 'scorm_player_run', player: { ...player, data_storage_field: '/progress' } });
    // As the server answers a data field: with no display text of its own.
    const target = absence('a1', { '/progress': { raw: { cmi_core_lesson_status: 'passed' }, local: '' }, rights: { '/progress': 'write' } });
    made.setTarget(target);
    // Equal content in a new object must not mark the record as changed, so the comparison has to
    // go by value and not by identity.
    made.setScormData({ cmi_core_lesson_status: 'passed' });
    expect(target.isDirty()).toBe(false);
    const scored = { cmi_core_lesson_status: 'passed', cmi_core_score_raw: '80' };
    made.setScormData(scored);
    // Changes the caller's object after the call. The stored score must stay '80', which proves
    // that the target keeps a copy, in both its raw and its display value.
    scored.cmi_core_score_raw = '0';
    const stored = { cmi_core_lesson_status: 'passed', cmi_core_score_raw: '80' };
    expect([target.isDirty(), target.rawGet('/progress'), target.localGet('/progress')]).toEqual([true, stored, stored]);
  });
});
