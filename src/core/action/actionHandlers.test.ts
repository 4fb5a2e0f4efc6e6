// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { define } from '../../framework/class/define';
import { Operation } from '../../framework/data/Operation';
import type { Model } from '../../foundation/data/Model';
import { Co } from '../model/Co';
import type { Player } from '../util/scorm/Player';
import { Action } from './Action';
import { absence, bodyOf, completed, type StandInController, useController } from './testing/actionControllerHarness';

/**
 * Tests two kinds of run on one shared harness: generic actions and learning content. The first
 * group restores the controller's generic handler and reads the requests from harness.fake.sent;
 * the second starts handleScorm and drives the player published on the global object under fake
 * timers. In both groups a run's end shows up in harness.outcomes as a pair of action id and
 * success. The stores of learner data are collected in saved instead of being sent, so the tests
 * can count them and look at their content.
 */
class Course extends Co {
  static {
    define(this, {});
  }
  static override coType = 'course';
  static override identifierFieldName = '/title';
  static override fields = [
    { name: '/title', type: 'valueobject', dataType: 'string' },
    { name: '/content', type: 'valueobject', dataType: 'string' },
    { name: '/page', type: 'valueobject', dataType: 'string' },
    { name: '/progress', type: 'valueobject', dataType: 'json' },
  ];
}

const harness = useController([
  { id: 'approve', type: 'transition', transition: 'approve', label: 'Approve' },
  { id: 'delete', type: 'delete', label: 'Delete' },
]);

/** The controller with its own generic handler, not the stand-in's shortcut. */
function controller(): StandInController {
  const { controller: host } = harness;
  // Deleting removes only the object's own property, so the handler it covered is reached again. A
  // second delete does nothing, which matters because a test may call this before run() calls it
  // once more.
  delete (host as { handleGenericAction?: unknown }).handleGenericAction;
  return host;
}

function run(id: string, record: Co): Action {
  const action = Action.registry.getAction(id, 'absence')!;
  // The reset comes before the record is set, so that no setting of an earlier run remains and the
  // new context is kept.
  action.resetConfig();
  action.setContext(record);
  controller().handleGenericAction(action);
  return action;
}

describe('generic actions', () => {
  // Each row gives the action id, the request methods expected and the hooks expected. The delete
  // sends one POST and calls no hook; the transition calls the hook and sends nothing.
  it.each([
    ['a delete runs its job at once', 'delete', ['POST'], []],
    ['a transition saves the record on show first', 'approve', [], ['handleActionOnDetailsSave']],
  ])('with unsaved changes on the record on show, %s', (_case, id, sent, hooks) => {
    const host = controller();
    const called: string[] = [];
    vi.spyOn(host, 'actionTargetEqualsVisibleDetailRecord').mockReturnValue(true);
    // The replaced hook only notes its call, so no save follows and the transition's job is not
    // posted within this test.
    vi.spyOn(host, 'handleActionOnDetailsSave').mockImplementation(() => void called.push('handleActionOnDetailsSave'));
    const record = absence('a1', ['approve', 'delete']);
    vi.spyOn(record, 'isDirty').mockReturnValue(true);
    // Queued for both rows, though only the delete sends a request that uses it.
    harness.fake.answerNext(completed());
    run(id, record);
    expect([harness.fake.sent.map((request) => request.method), called]).toEqual([sent, hooks]);
  });

  it('fails without a message when there is nothing to act on', () => {
    const action = Action.registry.getAction('approve', 'absence')!;
    // With the context cleared and none set, the run has no record: it ends as failed, sends
    // nothing and opens no message window.
    action.resetConfig();
    controller().handleGenericAction(action);
    expect([harness.outcomes, harness.fake.sent, harness.app.getMessageBox().lastWindow]).toEqual([[['approve', false]], [], undefined]);
  });

  it('marks the errors of a partly successful job at the fields of the form on show', () => {
    const host = controller();
    const marked: unknown[] = [];
    vi.spyOn(host, 'actionTargetEqualsVisibleDetailRecord').mockReturnValue(true);
    // As the form itself carries isErrorHandlingForm, the errors are marked on it directly and no
    // inner form is looked up.
    vi.spyOn(host, 'getDetailForm').mockReturnValue({ isErrorHandlingForm: true, markInvalid: (errors: unknown) => marked.push(errors) } as never);
    const error = { message: 'Reason is too short', field_name: '/reason' };
    // The one item names the same error twice, yet markInvalid is expected once with a single
    // entry, so duplicates must be merged before marking.
    harness.fake.answerNext({ status: 207, body: { id: 'j1', state: 'completed', progress: 1, items: [{ error_code: 'invalid', errors: [error, error] }] } });
    run('approve', absence('a1', ['approve']));
    expect(bodyOf(harness.fake.sent[0]).action).toBe('approve');
    expect(marked).toEqual([[expect.objectContaining(error)]]);
    expect(harness.outcomes).toEqual([['approve', false]]);
  });
});

describe('learning content', () => {
  // SCORM 1.2 content looks for its runtime under the name API, so the tests reach the player
  // there too.
  const page = globalThis as { API?: Player };
  let saved: unknown[];

  beforeEach(() => {
    // Faked before any player exists, so that the player's delays are set on the clock the tests
    // move forward.
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // A popup that opened must be an object that is not closed; null would count as blocked.
    vi.spyOn(window, 'open').mockImplementation(
      () => ({ closed: false, focus: () => undefined, close: () => undefined, addEventListener: () => undefined }) as never,
    );
    vi.spyOn(harness.app, 'getDetailModel').mockReturnValue(Course as never);
    Action.registry.setActions('course', [
      { id: 'run', type: 'scorm_player_run', player: { content_id_field: '/content', root_page_field: '/page', data_storage_field: '/progress' } },
    ]);
    saved = [];
    // Reads the progress at the moment of the call, from whatever record is the target then.
    vi.spyOn(harness.controller, 'saveActionTarget').mockImplementation((action) => void saved.push(action.getTarget()?.rawGet('/progress')));
  });

  afterEach(() => {
    // Closes a player the test left open while the fake clock still runs. The optional call covers
    // a test that published none.
    page.API?.close();
    vi.useRealTimers();
  });

  async function play(): Promise<{ action: Action; player: Player }> {
    const action = Action.registry.getAction('run', 'course')!;
    action.resetConfig();
    action.setTarget(
      new Course({ _uid: 'c1', _gid: 'course:c1', '/title': { raw: 'Safety', local: 'Safety' }, '/content': { raw: 'k1' }, '/page': { raw: 'index.html' } }),
    );
    harness.controller.handleScorm(action);
    // The player appears asynchronously after handleScorm returns. Under fake timers waitFor moves
    // the clock forward itself, so this wait does not hang.
    await vi.waitFor(() => expect(page.API).toBeDefined());
    return { action, player: page.API! };
  }

  it('plays the target’s content and stores a burst of commits once, and the finish again', async () => {
    const { player } = await play();
    // The address is built from the content id k1 and the root page index.html of the target.
    expect(window.open).toHaveBeenCalledWith('/files/scorm/k1/index.html', expect.any(String), expect.any(String));
    player.LMSInitialize();
    player.LMSSetValue('cmi.core.lesson_status', 'incomplete');
    // The commits fall at 0, 300 and 600 ms. At 900 ms nothing may be stored yet, and by 1900 ms
    // exactly one store must have happened.
    for (let commit = 0; commit < 3; commit += 1) {
      player.LMSCommit();
      vi.advanceTimersByTime(300);
    }
    expect(saved).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(saved).toHaveLength(1);
    player.LMSSetValue('cmi.core.score.raw', '80');
    player.LMSFinish();
    // The finish stores both values without the clock being moved, under keys with underscores in
    // place of dots. The status is still incomplete, so the run ends as failed.
    expect(saved.at(-1)).toMatchObject({ cmi_core_lesson_status: 'incomplete', cmi_core_score_raw: '80' });
    expect(harness.outcomes).toEqual([['run', false]]);
  });

  it('holds the learner’s data back while the target is being saved, then stores them on the saved record', async () => {
    const { action, player } = await play();
    const target = action.getTarget()!;
    target.saving = true;
    player.LMSSetValue('cmi.core.lesson_status', 'incomplete');
    player.LMSCommit();
    vi.advanceTimersByTime(1000);
    expect(saved).toEqual([]);
    // This record carries no progress, so finding the status on it later proves that the data held
    // back were moved over.
    const savedRecord = new Course({ _uid: 'c1', _gid: 'course:c1', '/content': { raw: 'k1' }, '/page': { raw: 'index.html' } });
    // Cleared before the event fires, since a target still marked as saving would make the store
    // wait again.
    target.saving = false;
    (target as Model).fireEvent('aftersave', savedRecord, new Operation({ action: 'update' }), true);
    expect([action.getTarget(), saved]).toEqual([savedRecord, [expect.objectContaining({ cmi_core_lesson_status: 'incomplete' })]]);
  });

  it('fails the action at once when the popup is blocked', async () => {
    vi.mocked(window.open).mockReturnValue(null);
    const action = Action.registry.getAction('run', 'course')!;
    action.resetConfig();
    action.setTarget(new Course({ _uid: 'c1', _gid: 'course:c1', '/content': { raw: 'k1' }, '/page': { raw: 'index.html' } }));
    harness.controller.handleScorm(action);
    // There is no player to wait for here, so the test waits for the outcome instead of using
    // play().
    await vi.waitFor(() => expect(harness.outcomes).toEqual([['run', false]]));
  });

  it('tells that the course runs in its own window, whose "drop" lets the content unload and ends the run', async () => {
    const running = { destroy: vi.fn(), isDestroyed: false };
    // Set before play(), because the window is shown while the content starts and its settings are
    // read from the first call.
    const shown = vi.spyOn(harness.app, 'showMsg').mockReturnValue(running as never);
    const { player } = await play();
    const settings = shown.mock.calls[0]?.[0] as { type: string; fn: (button: string) => void };
    expect(settings.type).toBe('scormRunning');
    settings.fn('drop');
    // The drop does not destroy the player at once. Within the next second the player and the
    // window go, and the run fails.
    expect(player.destroyed).toBe(false);
    vi.advanceTimersByTime(1000);
    expect([player.destroyed, running.destroy.mock.calls.length, harness.outcomes]).toEqual([true, 1, [['run', false]]]);
  });

  it('finishes the action once the content passed, storing at the final status and at the close', async () => {
    const { player } = await play();
    player.LMSSetValue('cmi.core.lesson_status', 'passed');
    // A final status is stored at once, with neither a commit nor a step of the clock.
    expect(saved).toHaveLength(1);
    player.LMSFinish();
    expect(saved.at(-1)).toMatchObject({ cmi_core_lesson_status: 'passed' });
    expect(harness.outcomes).toEqual([['run', true]]);
  });
});
