// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { define } from '../../framework/class/define';
import type { Operation } from '../../framework/data/Operation';
import { errorHandler } from '../../foundation/diagnostics/ErrorHandler';
import { Co } from '../model/Co';
import { Action } from './Action';
import { ActionJob } from './ActionJob';
import type { EditWindow } from './ActionWindows';
import { useController } from './testing/actionControllerHarness';

class Trip extends Co {
  static {
    define(this, {});
  }
  static override coType = 'absence';
  static override identifierFieldName = '/reason';
  static override fields = [
    { name: '/reason', type: 'valueobject', dataType: 'string' },
    { name: '/places', type: 'valueobject', dataType: 'string' },
    { name: '/note', type: 'valueobject', dataType: 'string' },
  ];
}

/**
 * asked() fetches these from the action registry by id, so an id used in a test has to be listed
 * here.
 */
const harness = useController([
  { id: 'edit', type: 'effect', label: 'Edit' },
  { id: 'create', type: 'create', label: 'Request' },
]);

/**
 * One array shared by all tests and handed out by the mocked getActionWindowFields, so preparing
 * the fields must work on copies. The first field carries both spellings of the auto-save key, as
 * both have to be dropped together.
 */
const FIELDS = [{ field_name: '/reason', auto_save: true, autoSave: true }, { field_name: '/places' }, { field_name: '/note' }];

/**
 * The extra members are the window's log: the records loaded, the error lists marked, and how
 * often it was closed or its mask told of success.
 */
type TestWindow = EditWindow & { record: Co | null; loaded: Co[]; marked: unknown[]; closed: number; succeeded: number };

/** A window that holds a record and notes what happened to it. */
function editWindow(): TestWindow {
  const window = {
    loaded: [] as Co[],
    marked: [] as unknown[],
    closed: 0,
    succeeded: 0,
    recordSaved: false,
    record: null as Co | null,
    // Reads the variable at call time, so a record that windowWith() assigns from outside is found
    // as well as a loaded one.
    getRecord: () => window.record,
    loadRecord: (record: Co) => {
      window.record = record;
      window.loaded.push(record);
    },
    // Only the selector of the error handling form finds something, and that form merely collects
    // the error lists it is given.
    down: (selector: string) => (selector === '[isErrorHandlingForm]' ? { markInvalid: (errors: unknown) => window.marked.push(errors) } : undefined),
    close: () => void (window.closed += 1),
    destroy: () => undefined,
    on: () => ({ destroy: () => undefined }),
    recordMask: { success: () => void (window.succeeded += 1) },
  };
  return window as unknown as TestWindow;
}

/**
 * Puts an action into the state in which the server has asked for a window. The type "window"
 * matters: for another type the job's getFeedbackWindowCfg() returns null and the question's data
 * would not be found. The reset comes before the setters so that it cannot undo them.
 */
function asked(id: string, question: Record<string, unknown>, target?: Co): { action: Action; window: TestWindow } {
  const action = Action.registry.getAction(id, 'absence')!;
  action.resetConfig();
  if (target) action.setTarget(target);
  action.setJob(new ActionJob({ id: 'j1', state: 'feedback', feedback: { type: 'window', ...question } }));
  const window = editWindow();
  action.setWindow(window);
  return { action, window };
}

beforeEach(() => {
  vi.spyOn(harness.app, 'getDetailModel').mockReturnValue(Trip as never);
  vi.spyOn(harness.controller, 'getActionWindowFields').mockReturnValue(FIELDS);
});

describe('the fields of an action window', () => {
  // The two cases differ in _uid, which tells an existing record from one still to be made. They
  // also cover the forms of data_varies: a list of values or true flags the field, while false or
  // a missing key does not.
  it.each([
    ['an existing record keeps auto-save', { object_data: { _uid: 't1', data_varies: { '/places': ['B'], '/note': false } } }, true],
    ['a record still to be made saves nothing on its own', { object_data: { data_varies: { '/places': true } } }, false],
  ])('%s and flags the varied fields', (_case, question, autoSave) => {
    const { action } = asked('edit', question);
    const fields = harness.controller.getPreparedActionWindowFields(action);
    // Looks for the keys with "in" because they must be gone altogether, not just set to false.
    expect(fields.map((field) => [field.field_name, field.data_varies ?? false, 'auto_save' in field, 'autoSave' in field])).toEqual([
      ['/reason', false, autoSave, autoSave],
      ['/places', true, false, false],
      ['/note', false, false, false],
    ]);
    // The shared configuration still has its key after the second case removed it from the
    // prepared fields.
    expect(FIELDS[0]).toHaveProperty('auto_save', true);
  });
});

describe('the record of an action window', () => {
  it('appends the varied values, flags their positions, fills defaults only into empty known fields, and lets the target’s changes win', () => {
    const target = new Trip({ _uid: 't1', _gid: 'absence:t1', '/reason': { raw: 'Fair', local: 'Fair' } });
    // The target is made to report an unsaved change to the note, which competes with the server's
    // "Theirs" and the default.
    vi.spyOn(target, 'isDirty').mockReturnValue(true);
    vi.spyOn(target, 'getChanges').mockReturnValue({ '/note': { raw: 'Mine', local: 'Mine' } });
    const { action, window } = asked(
      'edit',
      {
        object_data: {
          _uid: 't1',
          data: { '/reason': { raw: 'Fair', local: 'Fair' }, '/places': { raw: ['A'], local: 'A' }, '/note': { raw: 'Theirs', local: 'Theirs' } },
          data_varies: { '/places': ['B', 'C'], '/reason': true },
        },
        default_values: { '/reason': 'Default', '/note': 'Default', '/unknown': 'x' },
      },
      target,
    );
    harness.controller.loadEditWindow(action);
    const record = window.loaded[0]!;
    expect(record).toBeInstanceOf(Trip);
    expect(action.getTarget()).toBe(record);
    // The reason keeps "Fair" over its default, the places are the record's A followed by the
    // varied B and C, the user's "Mine" beats "Theirs", and the default for a field the model
    // lacks is dropped.
    expect([record.rawGet('/reason'), record.rawGet('/places'), record.rawGet('/note'), record.get('/unknown')]).toEqual([
      'Fair',
      ['A', 'B', 'C'],
      'Mine',
      undefined,
    ]);
    // Flags follow the positions in the joined list: A at index 0 is the record's own value and
    // has none, B and C are flagged. A plain true stays a flag for the whole field.
    expect(record.get('varied_data')).toEqual({ '/reason': true, '/places': [undefined, true, true] });
  });

  it('starts empty without record data, with defaults and writable fields', () => {
    const { action, window } = asked('create', { default_values: { '/reason': 'Holiday' } });
    harness.controller.loadEditWindow(action);
    const record = window.loaded[0]!;
    // With no object_data the default does get in, and each of the three window fields is given
    // the right to write.
    expect([record.rawGet('/reason'), record.get('rights')]).toEqual(['Holiday', { '/reason': 'write', '/places': 'write', '/note': 'write' }]);
  });
});

describe('saving an action window', () => {
  // The callbacks the controller passes to the record's save, declared here so that tests can call
  // them.
  type SaveOptions = { success(record: Co): void; failure(record: Co, operation: Operation): void; conflictReload(old: Co, newer: Co): void };
  let saves: { record: Co; draft: boolean; options: SaveOptions }[];

  // Sets the record directly instead of through loadRecord, so that the loaded list holds only
  // what the controller loads itself.
  function windowWith(id: string, record: Co): { action: Action; window: TestWindow } {
    const opened = asked(id, {});
    opened.window.record = record;
    return opened;
  }

  function savable(uid: string, dirty = true): Co {
    const record = new Trip({ _uid: uid, _gid: `absence:${uid}` });
    vi.spyOn(record, 'isDirty').mockReturnValue(dirty);
    vi.spyOn(record, 'save').mockImplementation((options) => {
      // The draft state is read at the moment of saving, since the controller changes it between
      // two saves of the same record.
      saves.push({ record, draft: record.isDraft(), options: options as unknown as SaveOptions });
      return undefined;
    });
    return record;
  }

  beforeEach(() => {
    saves = [];
  });

  it('saves a create as a draft, then once more without the draft state, closes the window and finishes', () => {
    const record = savable('');
    record.setDraft(true);
    const { action, window } = windowWith('create', record);
    harness.controller.saveEditWindow(action);
    // Imitates a record that now exists on the server, before its first save is reported as
    // successful.
    record.phantom = false;
    saves[0]!.options.success(record);
    // This entry exists only because the first success made the controller save again; the window
    // closes and the action finishes after this second one.
    saves[1]!.options.success(record);
    expect(saves.map((save) => save.draft)).toEqual([true, false]);
    expect([window.recordSaved, window.closed > 0, harness.outcomes]).toEqual([true, true, [['create', true]]]);
  });

  it('keeps the window open with the errors marked when the save fails, a create a draft again', () => {
    const record = savable('');
    const { action, window } = windowWith('create', record);
    const errors = [{ field_name: '/reason', message: 'Required' }];
    // The errors come from this mock, which is why an empty object can serve as the operation
    // below.
    vi.spyOn(errorHandler, 'getOperationErrors').mockReturnValue(errors as never);
    const stopWait = vi.spyOn(harness.app, 'stopWait');
    harness.controller.saveEditWindow(action);
    saves[0]!.options.failure(record, {} as Operation);
    // The list is marked once, the window stays open, no outcome is reported, and the wait display
    // is stopped so that the user can correct the input.
    expect([window.marked, window.closed, record.isDraft(), harness.outcomes, stopWait.mock.calls.length > 0]).toEqual([[errors], 0, true, [], true]);
  });

  it('merges the user’s changes into the newer record after a conflict and saves that', () => {
    const old = savable('t1');
    const newer = savable('t1');
    const merge = vi.spyOn(newer, 'mergeChangesFrom');
    const { action, window } = windowWith('edit', old);
    harness.controller.saveEditWindow(action);
    saves[0]!.options.conflictReload(old, newer);
    // The newer record takes over as target and in the window, and the second save goes to it, not
    // to the old one.
    expect([merge.mock.calls[0]?.[0], action.getTarget(), window.loaded, saves.map((save) => save.record)]).toEqual([old, newer, [newer], [old, newer]]);
  });

  it('shows the mask’s success and finishes without a request when nothing changed', () => {
    const { action, window } = windowWith('edit', savable('t1', false));
    harness.controller.saveEditWindow(action);
    // An unchanged record still counts as a successful end: no save is noted, yet the mask reports
    // success once and the outcome is true.
    expect([saves, window.succeeded, window.closed > 0, harness.outcomes]).toEqual([[], 1, true, [['edit', true]]]);
  });
});
