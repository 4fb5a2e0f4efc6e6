// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDevice } from '../../device/fake/FakeDevice';
import { errorHandler } from '../../foundation/diagnostics/ErrorHandler';
import { FakeConnection } from '../../foundation/data/testing/FakeConnection';
import { startEnvironment } from '../../foundation/EnvironmentFlags';
import { Action as ActionRecord } from '../../core/action/Action';
import { ActionJob } from '../../core/action/ActionJob';
import { Absence, absence, bodyOf, completed } from '../../core/action/testing/actionControllerHarness';
import { useApplications } from '../../core/app/testing/useApplications';
import { Action } from './Action';
import { phoneJobData } from './ActionJobData';

/**
 * Ids in the refused group equal their types, so the table below can use one word for both. The
 * `foreign_create` entries name their target as type#id: one points to an action the phone runs,
 * one to a refused type, and one to an id that is not in this list.
 */
const ACTIONS = [
  { id: 'approve', type: 'transition', label: 'Approve' },
  { id: 'never', type: 'effect', label: 'Never', never_allowed: true },
  { id: 'desk_only', type: 'effect', label: 'Desk only', mobile_supported: false },
  { id: 'new', type: 'new', label: 'New' },
  { id: 'clone', type: 'clone', label: 'Clone' },
  { id: 'clone_new', type: 'clone_new', label: 'Clone as new' },
  { id: 'export', type: 'export', label: 'Export' },
  { id: 'mail_merge', type: 'mail_merge', label: 'Letter' },
  { id: 'reschedule', type: 'reschedule', label: 'Reschedule' },
  { id: 'share', type: 'share_url', label: 'Share' },
  { id: 'via_approve', type: 'foreign_create', label: 'Via approve', action: 'absence#approve' },
  { id: 'via_new', type: 'foreign_create', label: 'Via new', action: 'absence#new' },
  { id: 'via_nothing', type: 'foreign_create', label: 'Via nothing', action: 'absence#gone' },
];

const makeApp = useApplications();
const originalProxy = ActionJob.proxy;
let fake: FakeConnection;
let controller: Action;
/**
 * The application built in `beforeEach` reads this list at each call, so a test can make another
 * type available after the controller exists.
 */
let available: string[];

beforeEach(() => {
  fake = new FakeConnection();
  errorHandler.loopGuards.clear();
  // The proxy is shared by all jobs, so it is replaced here and put back in `afterEach`.
  // Everything but the connection stays as it was, and requests land in `fake.sent`.
  ActionJob.setProxy({ ...originalProxy, connection: fake.asConnection() });
  // Each test registers fresh copies, which keeps the shared `ACTIONS` entries out of the
  // registry.
  ActionRecord.registry.setActions(
    'absence',
    ACTIONS.map((config) => ({ ...config })),
  );
  // A plain transition, which the phone would run, on a type that is not available at first: a
  // refusal can then come from the type check alone.
  ActionRecord.registry.setActions('budget', [{ id: 'review', type: 'transition', label: 'Review' }]);
  available = ['absence'];
  const app = Object.assign(makeApp(), { isCoTypeAvailable: (coType: string) => available.includes(coType) });
  controller = new Action({ application: app });
  controller.init(app);
});

afterEach(() => {
  controller.destroy();
  ActionJob.setProxy(originalProxy);
  vi.restoreAllMocks();
});

/**
 * An id that is not registered comes through as null, for which `canHandleAction` answers false. A
 * row that expects false must therefore name a registered id, or it passes without testing its
 * rule.
 */
const action = (id: string, coType = 'absence'): ActionRecord => ActionRecord.registry.getAction(id, coType)!;

describe('which actions the phone handles', () => {
  // A `foreign_create` action is judged by its target: `absence#approve` is a transition, so true;
  // `absence#new` is of a refused type, so false; `absence#gone` finds no action, so false.
  it.each<[string, string, boolean]>([
    ['a transition', 'approve', true],
    ['a share', 'share', true],
    ['an action never allowed', 'never', false],
    ['an action the phone does not support', 'desk_only', false],
    ...['new', 'clone', 'clone_new', 'export', 'mail_merge', 'reschedule'].map((id): [string, string, boolean] => [`the refused type ${id}`, id, false]),
    ['a creation through a transition', 'via_approve', true],
    ['a creation through a "new" action', 'via_new', false],
    ['a creation through an action that does not exist', 'via_nothing', false],
  ])('%s: %s', (_what, id, handled) => {
    expect(controller.canHandleAction(action(id))).toBe(handled);
  });

  it('handles no action at all, and none of a type the user has not available', () => {
    expect(controller.canHandleAction(null)).toBe(false);
    expect(controller.canHandleAction(action('review', 'budget'))).toBe(false);
    available.push('budget');
    expect(controller.canHandleAction(action('review', 'budget'))).toBe(true);
  });

  it('handles none while the device is offline', async () => {
    const device = new FakeDevice();
    const handle = await startEnvironment({ device, pageAddress: 'https://app.test/', userAgent: 'test' });
    try {
      device.fireNetwork({ connected: false, connectionType: 'none' });
      // Approve, share and via_approve are handled while online, so the empty list shows that
      // being offline outweighs every other rule.
      expect(ACTIONS.map(({ id }) => controller.canHandleAction(action(id))).filter(Boolean)).toEqual([]);
      device.fireNetwork({ connected: true, connectionType: 'wifi' });
      expect(controller.canHandleAction(action('approve'))).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the environment started here does not stay on for
      // later tests.
      await handle.remove();
    }
  });
});

describe('the fields of an action window', () => {
  const withQuestion = (window: Record<string, unknown>): ActionRecord => {
    const asked = action('approve');
    const job = new ActionJob({ action: 'approve' });
    job.setFeedback({ id: 'q1', type: 'window', ...window });
    asked.setJob(job);
    return asked;
  };

  // A bare string becomes an object with `field_name`, while an object passes unchanged. The
  // layout `gone` is looked up and not found, so the window's own `fields` are used.
  it.each([
    [
      'names and configurations as they come',
      { fields: ['/from', { field_name: '/to', label: 'Until' }] },
      [{ field_name: '/from' }, { field_name: '/to', label: 'Until' }],
    ],
    ['the fields for a layout that does not exist', { layout: 'gone', fields: ['/reason'] }, [{ field_name: '/reason' }]],
    ['none without fields', {}, []],
  ])('takes %s', (_what, window, fields) => {
    expect(controller.getActionWindowFields(withQuestion(window))).toEqual(fields);
  });
});

describe('the job data on the phone', () => {
  it('posts a job without window changes with no data, and without visible records while no detail screen shows', () => {
    // The answer has to be queued before the click, because the request is read from `fake.sent`
    // right after it, with no wait between.
    fake.answerNext(completed('absence:a1'));
    const record = absence('a1', ['approve']);
    controller.onActionClick('approve', null, record);
    const body = bodyOf(fake.sent[0]);
    expect(body).toMatchObject({ action: 'approve', subjects: [{ value: 'absence:a1' }] });
    // `toMatchObject` ignores extra keys, so the absence of these two is checked on the key list
    // itself.
    expect(Object.keys(body)).not.toContain('data');
    expect(Object.keys(body)).not.toContain('visible_objects');
  });

  it('answers a window saved without changes with data null, and one with changes with them', () => {
    const asked = action('approve');
    const record = new Absence({ _uid: 'a1', _gid: 'absence:a1', rights: { '/reason': 'write' }, '/reason': { raw: 'Holiday', local: 'Holiday' } });
    // A stub with just these two members stands in for the edit window, so no screen has to be
    // built.
    asked.setWindow({ getRecord: () => record, isDestroyed: false } as never);
    // The type's detail model decides which fields stay; here every field does.
    vi.spyOn(asked, 'sanitizeJobData').mockImplementation((data) => data);
    expect(phoneJobData(asked)).toEqual({ data: null });
    // The change is sent as its raw value alone: `{ raw: 'Moving', local: 'Moving' }` becomes
    // `'Moving'`.
    record.set('/reason', { raw: 'Moving', local: 'Moving' });
    expect(phoneJobData(asked)).toEqual({ data: { '/reason': 'Moving' } });
  });
});
