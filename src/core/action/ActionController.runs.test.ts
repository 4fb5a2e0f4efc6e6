// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { FakeAnswer } from '../../foundation/data/testing/FakeConnection';
import { Store } from '../../framework/data/Store';
import { Container } from '../../framework/ui/Container';
import { Component } from '../../framework/ui/Component';
import '../../foundation/ui/componentBehaviour';
import { Metric } from '../../foundation/diagnostics/Metric';
import { FakeDevice } from '../../device/fake/FakeDevice';
import { startEnvironment } from '../../foundation/EnvironmentFlags';
import { Co } from '../model/Co';
import { Action } from './Action';
import { ActionController } from './ActionController';
import type { QuestionWindow } from './actionRunTypes';
import { absence, asking, bodyOf, completed, StandInWindow, useController } from './testing/actionControllerHarness';

/**
 * Follows a run from the click to the outcome it reports. A test queues the server's answers on
 * the fake connection, fires a click, and the controller works through them: a job may complete,
 * fail, ask a question, name a next action or leave a part to the client. What happened is then
 * read from the POST bodies that start jobs, the PUT bodies that answer them, the recorded
 * controller calls, the message on show and the list of outcomes. An answer has to be queued
 * before the step that sends its request; much of a run finishes within the click itself, and the
 * tests wait only where a step may come later.
 */
const harness = useController([
  { id: 'approve', type: 'transition', label: 'Approve', rights: true },
  { id: 'reject', type: 'transition', label: 'Reject' },
  { id: 'delete', type: 'delete', label: 'Delete' },
]);

/** A tap on the action of a component that stands for the records. */
function click(actionId: string, context: Co | Co[], parent?: Container): Component {
  // Unlike the context, the type is fixed. An action of another type has to be named in full, as
  // in "document#open".
  const component = Object.assign(new Component(), { coType: 'absence' });
  // The parent is attached before the click fires, so that the run can find the list around the
  // component.
  parent?.add(component);
  component.fireActionClick(actionId, component, context);
  return component;
}

const posted = () => harness.fake.sent.filter((request) => request.method === 'POST').map((request) => bodyOf(request));
/**
 * A PUT carries either the reply to a question in "feedback", such as { id: 'q1', response: 'no'
 * }, or the result of the client's part in "perform", such as { success: true }. A body without
 * the first yields the second.
 */
const answers = () => harness.fake.sent.filter((request) => request.method === 'PUT').map((request) => bodyOf(request).feedback ?? bodyOf(request).perform);
/**
 * Gives an empty text when there is no window, so a missing message fails as a plain text
 * comparison.
 */
const shownText = () => harness.app.getMessageBox().lastWindow?.getEl().textContent ?? '';

/** Presses a button of the message box on show. */
function press(id: string): void {
  const button = harness.app.getMessageBox().lastWindow?.getButton(id);
  // Without this check a missing button would go unnoticed here and show up later as a wrong
  // outcome.
  if (!button) throw new Error(`The message on show has no button "${id}"`);
  button.onTap(new Event('click'));
}

/**
 * Copies the answer and its body before adding the follow-up, so the answer passed in stays as it
 * was.
 */
const withOnComplete = (answer: FakeAnswer, onComplete: Record<string, unknown>): FakeAnswer => ({
  ...answer,
  body: { ...(answer.body as Record<string, unknown>), on_complete: onComplete },
});

/**
 * The job counts as completed although entries failed; the status 207 and the items tell the
 * difference. One item succeeds and the failed ones are numbered from 0, so partly(2) gives three
 * items: a1, "Reason b0" and "Reason b1".
 */
const partly = (failed: number): FakeAnswer => ({
  status: 207,
  body: {
    id: 'j1',
    state: 'completed',
    items: [
      { result: 'absence:a1' },
      ...Array.from({ length: failed }, (_, at) => ({
        error_code: 'locked',
        subject: { label: `Reason b${at}` },
        errors: [{ message: 'This entry is locked.' }],
      })),
    ],
  },
});

describe('a run from the click to its one end', () => {
  // The columns after the name are the records, the queued answers, the expected navigation calls,
  // the success flag and the expected message, where an empty message means that the text is not
  // checked. One result with "show" opens its detail view, while two results open nothing and the
  // run still succeeds.
  it.each([
    ['a transition on one record', [absence('a1', ['approve'])], [completed('absence:a1')], [], true, ''],
    [
      'a job that opens its one result',
      [absence('a1', ['approve'])],
      [withOnComplete(completed('absence:a9'), { result_object: { show: true } })],
      ['detailsRoute absence a9'],
      true,
      '',
    ],
    [
      'a job with two results, which completes in place',
      [absence('a1', ['approve'])],
      [withOnComplete(completed('absence:a1', 'absence:a2'), { result_object: { show: true } })],
      [],
      true,
      '',
    ],
    [
      'a failed request',
      [absence('a1', ['approve'])],
      [{ status: 500, body: { errors: [{ message: 'The server is broken.' }] } }],
      [],
      false,
      'The server is broken.',
    ],
    ['a cancelled job', [absence('a1', ['approve'])], [{ status: 200, body: { id: 'j1', state: 'cancelled' } }], [], false, ''],
    ['an empty answer to a job that is not done', [absence('a1', ['approve'])], [{ status: 204 }], [], false, 'An unknown error occurred.'],
    ['a partial success on one record', [absence('a1', ['approve'])], [partly(1)], [], false, 'This entry is locked.'],
    [
      'a partial success on three records',
      ['a1', 'a2', 'a3'].map((uid) => absence(uid, ['approve'])),
      [partly(2)],
      [],
      false,
      'Action failed for the following 2 entries:Reason b0This entry is locked.Reason b1This entry is locked.',
    ],
  ] satisfies [string, Co[], FakeAnswer[], string[], boolean, string][])('ends %s once', async (_name, records, script, calls, success, message) => {
    const { fake, controller, outcomes } = harness;
    fake.answerNext(...script);
    // One record is passed bare and several as an array, so both forms of context are covered.
    click('approve', records.length === 1 ? records[0]! : records);
    // Lets work that was put off to a resolved promise run first, so a second end reported there
    // would appear in the outcomes and fail the comparison.
    await Promise.resolve();
    expect(outcomes).toEqual([['approve', success]]);
    expect(controller.calls).toEqual(calls);
    expect(posted()[0]?.subjects).toEqual(records.map((record) => ({ value: record.getGid(), label: record.getIdentifierName() })));
    // The text of neighbouring elements is joined without a separator, which is why the expected
    // message reads "entries:Reason b0This entry"; runs of white space are reduced to one blank
    // before comparing.
    if (message) expect(shownText().replace(/\s+/g, ' ')).toContain(message);
  });

  it('offers the executable part of a mixed selection first; "execute" runs the action on that part only', () => {
    const { fake, outcomes } = harness;
    // The second record is made without allowed actions, which makes the selection mixed.
    const [allowed, refused] = [absence('a1', ['approve']), absence('a2')];
    click('approve', [allowed, refused]);
    // No job may start before the user has chosen, so this is checked while the information is
    // still open.
    expect(posted()).toEqual([]);
    const info = document.querySelector('.cv-multi-action-info');
    expect(info?.textContent).toContain('Reason a1');
    expect(info?.textContent).toContain('Reason a2');
    fake.answerNext(completed('absence:a1'));
    // If the information or the button is missing, nothing is clicked and the expectation on the
    // posted subjects fails.
    const yes = [...(info?.querySelectorAll('button') ?? [])].find((button) => button.textContent === 'execute');
    yes?.click();
    expect(posted().map((body) => body.subjects)).toEqual([[{ value: 'absence:a1', label: 'Reason a1' }]]);
    expect(outcomes).toEqual([['approve', true]]);
  });

  it('fails the parent when its next action fails: one end each, and the revisions read once at the parent’s end', () => {
    const { fake, app, outcomes } = harness;
    const record = absence('a1', ['approve']);
    // The first answer completes the job and names "reject" as the next action, the second refuses
    // that action's own job. "reject" has no rights flag in the list above and is sent although
    // the record allows "approve" only.
    fake.answerNext(withOnComplete({ status: 200, body: { id: 'j1', state: 'completed', items: [] } }, { result_object: { action: 'reject' } }), {
      status: 422,
      body: { errors: [{ message: 'Cannot be rejected.' }] },
    });
    click('approve', record);
    expect(posted().map((body) => body.action)).toEqual(['approve', 'reject']);
    // The order matters: the next action ends first, and the parent takes over its failure
    // afterwards.
    expect(outcomes).toEqual([
      ['reject', false],
      ['approve', false],
    ]);
    // Two runs ended, yet the revisions are read once.
    expect(app.refreshRevisions).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"to detail view" opens the result', 'to_detail_view', ['detailsRoute absence a9']],
    ['"to dashboard" shows the start screen', 'to_dashboard', ['dashboardRoute']],
  ])('shows the message the job ends with; %s', async (_name, button, calls) => {
    const { fake, controller, outcomes } = harness;
    // Records the call in the same list as the controller's other navigation, so one comparison
    // covers both buttons and also shows that nothing else was opened.
    controller.dashboardRoute = () => void controller.calls.push('dashboardRoute');
    // The keys are the button ids that press() looks up, the values are the labels. The tags in
    // the message have to appear literally in the shown text, which means that the message is
    // displayed as text and not parsed as markup.
    const info = { title: 'Done', message: 'The absence <b>was</b> approved.', buttons: { to_detail_view: 'to detail view', to_dashboard: 'to dashboard' } };
    fake.answerNext(withOnComplete(completed('absence:a9'), { info }));
    click('approve', absence('a1', ['approve']));
    // The run has already ended at this point; the message and its buttons come on top of a
    // finished run and do not change the outcome.
    expect(outcomes).toEqual([['approve', true]]);
    // The window may open after the click returns, and press() throws while there is no button to
    // press.
    await vi.waitFor(() => expect(shownText()).toContain('The absence <b>was</b> approved.'));
    press(button);
    expect(controller.calls).toEqual(calls);
  });

  it('fails the parent when its next action does not exist', () => {
    const { fake, outcomes } = harness;
    // The next action is named directly in on_complete here, while the test above names it inside
    // result_object; both forms are followed. An unknown action gets no run of its own, so the
    // parent's failure is the single outcome.
    fake.answerNext(withOnComplete(completed(), { action: 'vanished' }));
    click('approve', absence('a1', ['approve']));
    expect(outcomes).toEqual([['approve', false]]);
  });

  it('asks the list it ran from for a consistent read on its next load only', () => {
    const { fake } = harness;
    const store = new Store({ fields: ['reason'] });
    // The container is flagged as a list and hands out the store, which is how the run reaches the
    // store to mark its next load.
    const grid = Object.assign(new Container(), { isGrid: true, getStore: () => store });
    fake.answerNext(completed('absence:a1'));
    click('approve', absence('a1', ['approve']), grid);
    const loads = [{ params: {} }, { params: {} }];
    // The event is fired by hand, so no load takes place and only the effect on the parameters is
    // seen. The first operation gains after_action and the second stays empty, so the mark does
    // not stick to later loads.
    for (const operation of loads) store.fireEvent('beforeload', store, operation as never);
    expect(loads.map((operation) => operation.params)).toEqual([{ after_action: true }, {}]);
  });

  it('sends the language of a translatable record only', () => {
    const { fake } = harness;
    fake.answerNext(completed(), completed());
    click('approve', Object.assign(absence('a1', ['approve']), { isTranslatableRecord: true, currentLocale: 'fr' }));
    click('approve', absence('a2', ['approve']));
    // The base address is there only so that a relative request address can be parsed. A missing
    // parameter reads as null, so the second entry shows that no language was sent, not an empty
    // one.
    const addresses = fake.sent.filter((request) => request.method === 'POST').map((request) => new URL(request.url, 'http://host/').searchParams.get('lang'));
    expect(addresses).toEqual(['fr', null]);
  });
});

describe('the questions of a job', () => {
  // The second warning brings neither text nor buttons, so the default question is shown and
  // offers "abort". In the delete question the label's tags must be visible as text.
  it.each([
    ['a warning answered with "no"', { type: 'warn', message: 'Overlaps another absence. Go on?', buttons: ['yes', 'no'] }, 'no', 'Overlaps another absence.'],
    ['a warning answered with "abort"', { type: 'warn' }, 'abort', 'Do you really want to execute this action?'],
    [
      'a delete question answered with "yes"',
      { type: 'delete_confirm', deletable: [{ value: 'absence:a1', label: '<b>Reason a1</b>' }] },
      'yes',
      '<b>Reason a1</b>',
    ],
  ])('answers %s with the pressed button', (_name, question, button, text) => {
    const { fake, outcomes } = harness;
    // The first answer replies to the click, the second to the PUT that carries the pressed
    // button.
    fake.answerNext(asking({ id: 'q1', ...question }), completed('absence:a1'));
    click('approve', absence('a1', ['approve']));
    expect(shownText()).toContain(text);
    press(button);
    expect(answers()).toEqual([{ id: 'q1', response: button }]);
    // Even "no" and "abort" do not end the run by themselves: they are sent as the reply, and the
    // job's next state decides. Here that state is "completed", so the run succeeds in each row.
    expect(outcomes).toEqual([['approve', true]]);
  });

  it('keeps the window of a question asked again under its id, with the errors marked, and closes it once the job goes on', () => {
    const { fake, controller, outcomes } = harness;
    // The same id in both rounds is what lets the open window be recognised and kept.
    const question = { id: 'w1', type: 'window', title: 'Reason', fields: [{ field_name: '/reason' }] };
    fake.answerNext(asking(question));
    click('approve', absence('a1', ['approve']));
    const [window] = controller.windows;
    // Queued before the save, because pressing it sends the reply at once. The job asks the
    // question again, this time with errors.
    fake.answerNext(asking({ ...question, errors: [{ field_name: '/reason', message: 'Too short.' }] }));
    window?.pressSave();
    expect(window?.isDestroyed).toBeFalsy();
    expect(window?.marked).toEqual([[{ field_name: '/reason', message: 'Too short.' }]]);
    fake.answerNext(completed('absence:a1'));
    window?.pressSave();
    // One call for two rounds of the question: the second round marked the errors in the open
    // window.
    expect(controller.calls).toEqual(['openEditWindow w1']);
    // One reply for each save. That there are just two also shows that closing the window
    // afterwards did not add a "cancel".
    expect(answers().map((answer) => (answer as { id: unknown }).id)).toEqual(['w1', 'w1']);
    expect(window?.isDestroyed).toBe(true);
    expect(outcomes).toEqual([['approve', true]]);
  });

  it('answers "cancel" when a question window is destroyed unsaved, and nothing more after a save', () => {
    const { fake, controller, outcomes } = harness;
    // The second answer belongs to the reply that destroying the window sends. The job comes back
    // as cancelled, which ends the run without success.
    fake.answerNext(asking({ id: 'w1', type: 'window' }), { status: 200, body: { id: 'j1', state: 'cancelled' } });
    click('approve', absence('a1', ['approve']));
    controller.windows[0]?.destroy();
    expect(answers()).toEqual([{ id: 'w1', response: 'cancel' }]);
    expect(outcomes).toEqual([['approve', false]]);
  });

  // The last column is what goes back to the job. The password question and the address with a
  // scheme other than a web address are answered with "cancel"; the other two rows end the run
  // without any reply.
  it.each([
    ['a password question', { type: 'password_input' }, [{ id: 'q1', response: 'cancel' }]],
    ['a question of a kind it does not know', { type: 'captcha' }, []],
    ['a link question that is no external link', { type: 'open_link', raw: 'https://example.com', data_type: 'link' }, []],
    [
      'a link to an address that is no web address',
      { type: 'open_link', raw: 'javascript:alert(1)', data_type: 'external_link' },
      [{ id: 'q1', response: 'cancel' }],
    ],
  ])('ends the run failed on %s', (_name, question, sent) => {
    const { fake, outcomes } = harness;
    // The cancelled state is needed only by the rows that send a reply; in the others it stays in
    // the queue.
    fake.answerNext(asking({ id: 'q1', ...question }), { status: 200, body: { id: 'j1', state: 'cancelled' } });
    click('approve', absence('a1', ['approve']));
    expect(answers()).toEqual(sent);
    expect(outcomes).toEqual([['approve', false]]);
  });
});

describe('what a job hands back', () => {
  const linkAnswer = (item: Record<string, unknown>): FakeAnswer => ({ status: 200, body: { id: 'j1', state: 'completed', items: [item] } });

  // The columns after the item are the expected controller calls, the addresses opened and the
  // success flag. A plain link takes its type from link_type, while a dynamic link carries it in
  // the value: "project:pr-1" becomes type "project" and id "pr-1". A link without a value opens
  // nothing and still counts as success; a data type that cannot be opened makes the run fail.
  it.each([
    ['a link', { data_type: 'link', raw: 'p-dana', link_type: 'person' }, ['detailsRoute person p-dana'], [], true],
    ['a dynamic link', { data_type: 'dynamic_link', raw: 'project:pr-1' }, ['detailsRoute project pr-1'], [], true],
    ['a link without a value', { data_type: 'link', raw: '', link_type: 'person' }, [], [], true],
    ['an outside address', { data_type: 'external_link', raw: 'https://example.com/terms' }, [], ['https://example.com/terms'], true],
    ['a file', { data_type: 'file', raw: 'f-1', local: 'Terms.pdf' }, ['handleFileLink f-1'], [], true],
    ['a value of another data type', { data_type: 'string', raw: 'text' }, [], [], false],
  ])('opens %s that an open-link action returns, and then ends', async (_name, item, calls, opened, success) => {
    const { fake, controller, app, outcomes } = harness;
    Action.registry.setActions('document', [{ id: 'open', type: 'open_link', label: 'Open' }]);
    // Replaced so that no address is really opened and the calls can be compared.
    const open = vi.spyOn(app, 'open').mockReturnValue(undefined);
    controller.handleFileLink = (result) => {
      controller.calls.push(`handleFileLink ${String(result.raw)}`);
      return Promise.resolve();
    };
    fake.answerNext(linkAnswer(item));
    click('document#open', new Co({ _uid: 'd1', _gid: 'document:d1' }));
    // Opening may involve a promise, as the file handler above does, so the end can come after the
    // click has returned.
    await vi.waitFor(() => expect(outcomes).toEqual([['open', success]]));
    expect(controller.calls).toEqual(calls);
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it('hands the client’s part of a foreign create to the named action: it takes the job, mask and context, and success is reported first', () => {
    const { fake, controller } = harness;
    Action.registry.setActions('person', [{ id: 'new_absence', type: 'foreign_create', action: 'absence#request' }]);
    Action.registry.setActions('absence', [{ id: 'request', type: 'new', label: 'Request absence' }]);
    const person = new Co({ _uid: 'p1', _gid: 'person:p1' });
    const handed: unknown[] = [];
    // The spy is set on the controller itself, so calls that the controller makes to its own
    // handleAction pass through it as well.
    const run = vi.spyOn(controller, 'handleAction');
    fake.answerNext(
      { status: 202, body: { id: 'j1', state: 'waiting_for_frontend', perform: { type: 'foreign_create' } } },
      { status: 200, body: { id: 'j1', state: 'completed', items: [] } },
    );
    // Stops the named action before it runs and notes its state at that moment. Other actions go
    // to the method on the prototype, because calling it on the controller would enter this spy
    // again without end.
    run.mockImplementation(function (this: typeof controller, action) {
      const named = action as Action;
      // The replies are read at the moment of the hand-over and not at the end of the test. This
      // is what proves that the success had already been sent when the named action started.
      if (named.id === 'request') handed.push(named.getJob(), named.getContext(), answers());
      else ActionController.prototype.handleAction.call(controller, action);
    });
    click('person#new_absence', person);
    const source = Action.registry.getAction('new_absence', 'person');
    // The job has to be the very object of the source action, not a copy. The context is null, so
    // the person the click was made on does not become the context of the new absence.
    expect(handed).toEqual([source?.getJob(), null, [{ success: true }]]);
  });

  // The columns after the name are whether the save succeeds, how many jobs are then posted, the
  // expected outcomes and the errors marked in the window.
  it.each([
    ['saved first, then the run goes on', true, 1, [['approve', true]], []],
    ['its errors marked and the run failed', false, 0, [['approve', false]], [[{ field_name: '/reason', message: 'Required.' }]]],
  ])('has the changed record of a window that shows it %s', (_name, saves, jobs, ends, marked) => {
    const { fake, controller, outcomes } = harness;
    const record = absence('a1', ['approve']);
    let dirty = true;
    // Reads the variable at each call, so the record stops being dirty as soon as the save below
    // changes it.
    vi.spyOn(record, 'isDirty').mockImplementation(() => dirty);
    const window = new StandInWindow();
    window.marked = [];
    controller.getWindowWithContext = () => window as unknown as QuestionWindow;
    const reloaded: unknown[] = [];
    // Reports success at once, so that a run waiting for the reload can go on within the click.
    controller.reloadDetailRecord = (given, options) => {
      reloaded.push(given);
      options.success?.(given as Co);
    };
    const save = vi.spyOn(record, 'save').mockImplementation((options) => {
      const failed = { getResponse: () => ({ status: 422, responseText: JSON.stringify({ errors: [{ field_name: '/reason', message: 'Required.' }] }) }) };
      // Set before the callbacks, since they continue the run and a question about unsaved changes
      // must then get the new state. A successful save leaves the record unchanged from then on; a
      // failed one leaves it dirty.
      dirty = !saves;
      if (saves) options?.success?.(record, {} as never);
      else options?.failure?.(record, failed as never);
      return undefined;
    });
    fake.answerNext(completed('absence:a1'));
    click('approve', record);
    expect(save).toHaveBeenCalledTimes(1);
    // After a failed save no job may start, so the answer queued above remains unused in that row.
    expect(posted()).toHaveLength(jobs);
    expect(outcomes).toEqual(ends);
    expect(window.marked).toEqual(marked);
    expect(reloaded).toEqual(saves ? [record] : []);
  });

  it('starts the run again once a context record that is being saved has answered', () => {
    const { fake, outcomes } = harness;
    const record = absence('a1', ['approve']);
    // Set by hand, with no save in progress, so the test decides when the record answers.
    record.saving = true;
    click('approve', record);
    expect(posted()).toEqual([]);
    // Cleared before the event fires, because the run starts again inside that event and would
    // otherwise find the record still being saved.
    record.saving = false;
    fake.answerNext(completed('absence:a1'));
    record.fireEvent('save', record, {} as never, false);
    expect(posted()).toHaveLength(1);
    expect(outcomes).toEqual([['approve', true]]);
  });

  it.each([
    ['offline', false, 'Internet connection required.'],
    ['online', true, 'Action can not be executed (anymore).'],
  ])('says why when the client refuses the action %s', async (_name, connected, text) => {
    const { controller, outcomes } = harness;
    const device = new FakeDevice({ platform: 'android' });
    device.networkStatus = { connected, connectionType: connected ? 'wifi' : 'none' };
    // The environment takes the network state from this device, so it has to be started before the
    // click.
    const watch = await startEnvironment({ device, pageAddress: 'https://app.test/', userAgent: 'Android' });
    // The refusal is the same in both rows, which leaves the connection as the one thing that
    // decides the message.
    controller.canHandleAction = () => false;
    click('approve', absence('a1', ['approve']));
    // Removed before the expectations, so that a failing one does not leave the watch running for
    // later tests.
    watch.remove();
    expect(outcomes).toEqual([['approve', false]]);
    expect(shownText()).toContain(text);
  });

  it('sends the end of every run to the usage metrics: "true" for success, the failing call path otherwise', () => {
    const { fake } = harness;
    const sent = vi.spyOn(Metric, 'action').mockReturnValue(undefined);
    fake.answerNext(completed('absence:a1'), { status: 500 });
    click('approve', absence('a1', ['approve']));
    click('approve', absence('a2', ['approve']));
    // Other metrics may pass through the same method, so the ends are picked out by name.
    const ends = sent.mock.calls.filter(([name]) => name === 'action.fe.complete');
    expect(ends.map(([, fields, tags]) => [(fields as { successful: string }).successful === 'true', tags])).toEqual([
      [true, { object_type: 'absence' }],
      [false, { object_type: 'absence' }],
    ]);
    // On failure the field holds the path of calls that led there in place of "true". The expected
    // part is a method name, so renaming that method changes what is reported and breaks this
    // line.
    expect(String((ends[1]?.[1] as { successful?: string } | undefined)?.successful)).toContain('failAction');
  });
});
