// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Container } from '../../framework/ui/Container';
import { Component } from '../../framework/ui/Component';
import { Button } from '../../framework/ui/widgets/button/Button';
import { Dialog } from '../../framework/ui/widgets/dialog/Dialog';
import { Menu } from '../../framework/ui/widgets/menu/Menu';
import { initConnections } from '../../foundation/app/ConnectionSetup';
import type { Rest } from '../../foundation/data/proxy/Rest';
import '../../foundation/ui/componentBehaviour';
import { MsgWindow } from '../../foundation/window/MsgWindow';
import { Co } from '../model/Co';
import { GridConfigurable } from '../model/config/GridConfigurable';
import { StoreViewConfig } from '../model/config/StoreViewConfig';
import { AllowedActions } from '../model/store/AllowedActions';
import { Action } from './Action';
import { ActionController } from './ActionController';
import { getSourceFromCmp, SOURCE_ROWS, sourceFromRows } from './actionSources';
import { absence, bodyOf, completed, useController } from './testing/actionControllerHarness';

/**
 * Checks how an action controller reacts to the events that components fire about actions: clicks,
 * show checks for one action, and show checks for a whole menu, together with the source tag that
 * a component's place in the tree gives a click. The tests build a small component tree around a
 * record, fire the event on it, and read what follows from the shared harness: the requests sent
 * to its fake connection and the recorded outcomes. Answers are queued before the event that
 * causes the request, because most expectations run directly after it without waiting.
 */
const ACTIONS = [
  { id: 'approve', type: 'transition', label: 'Approve', rights: true },
  { id: 'delete', type: 'delete', label: 'Delete' },
  { id: 'archive', type: 'effect', label: 'Archive', mobile_supported: false },
];

const harness = useController(ACTIONS);

/** A component of the type, standing for the record, inside the given parents (outermost first). */
function tapped(record: unknown, ...parents: Component[]): Component {
  // The type is "absence" even when the record belongs to another type, so a test can tell whether
  // the action was found through its uid or through the component.
  const component = Object.assign(new Component(), { coType: 'absence', record });
  let inner: Component = component;
  // Walks from the innermost parent outwards. With (window, list), the list receives the component
  // first and the window then receives the list. The function still returns the component itself,
  // since that is where events start.
  for (const parent of [...parents].reverse()) {
    (parent as Container).add(inner);
    inner = parent;
  }
  return component;
}

describe('clicks and show checks', () => {
  it('runs the action of the type that its uid names, whatever the type of the component, and counts the click with its source', () => {
    const { fake, app, outcomes } = harness;
    // The component made below carries the type "absence", so this action can be reached only
    // through the "other" in "other#x".
    Action.registry.setActions('other', [{ id: 'x', type: 'effect' }]);
    const counted = vi.spyOn(app, 'countActionClick');
    const record = new Co({ _uid: 'o1', _gid: 'other:o1' });
    const button = tapped(record);
    fake.answerNext(completed('other:o1'));
    button.fireActionClick('other#x', button, record);
    expect(bodyOf(fake.sent[0])).toMatchObject({ action: 'x', subjects: [{ value: 'other:o1' }] });
    expect(outcomes).toEqual([['x', true]]);
    // The button has no parents, so no source row matches it and the tag falls back to "unknown".
    expect(counted).toHaveBeenCalledWith(expect.objectContaining({ id: 'x', contextCoType: 'other' }), 'unknown');
  });

  it('shows nothing and runs nothing without a subclass: every show check is false and a click fails with a message', () => {
    const { app } = harness;
    // This controller is called directly instead of through component events, so the results are
    // its own and not those of the harness's controller.
    const plain = new ActionController({ application: app });
    const ended: boolean[] = [];
    plain.on('actioncomplete', (_controller, _action, success) => void ended.push(success));
    const record = absence('a1', ['approve', 'delete']);
    // The record allows "approve" and "delete", so for these two the refusal cannot come from the
    // record's allowed actions.
    for (const { id } of ACTIONS) expect(plain.onBeforeActionShow(id, tapped(record), record)).toBe(false);
    plain.onActionClick('delete', tapped(record), record);
    expect(ended).toEqual([false]);
    expect(app.getMessageBox().lastWindow?.getEl().textContent).toContain('Action can not be executed (anymore).');
    plain.destroy();
  });

  // The last column is what the check leaves in meta.executable. The word "record" means the very
  // record the test builds, false means the action was found but may not run, and undefined means
  // no action was found. In the last row the record allows "publish", yet ACTIONS has no such
  // entry, so meta.action stays empty too.
  it.each([
    ['an allowed action', 'approve', ['approve'], true, 'record'],
    ['an action the record does not allow', 'approve', ['delete'], false, false],
    ['an action the client may not run', 'archive', ['archive'], false, false],
    ['an action the type does not have', 'publish', ['publish'], false, undefined],
  ])('answers the show check of %s and notes what it found', (_name, id, allowed, shown, executable) => {
    const record = absence('a1', allowed);
    const meta: Record<string, unknown> = {};
    // The check writes its findings into the meta object it is given, which is why the same object
    // is read again afterwards.
    expect(tapped(record).fireBeforeActionShow(id, tapped(record), undefined, meta)).toBe(shown);
    expect(meta.executable).toBe(executable === 'record' ? record : executable);
    expect((meta.action as Action | undefined)?.id).toBe(id === 'publish' ? undefined : id);
  });

  it('resets the shared action at every click: the second click runs on its own record only', () => {
    const { fake } = harness;
    const [first, second] = [absence('a1', ['approve']), absence('a2', ['approve'])];
    fake.answerNext(completed('absence:a1'), completed('absence:a2'));
    tapped(first).fireActionClick('approve', tapped(first), first);
    tapped(second).fireActionClick('approve', tapped(second), second);
    expect(fake.sent.filter((request) => request.method === 'POST').map((request) => bodyOf(request).subjects)).toEqual([
      [{ value: 'absence:a1', label: 'Reason a1' }],
      [{ value: 'absence:a2', label: 'Reason a2' }],
    ]);
    // The registry hands out one instance for the type and id, so the context left on it is that
    // of the latest click. Had the first record stayed on it, the second request would have listed
    // two subjects.
    expect(Action.registry.getAction('approve', 'absence')?.getContext()).toBe(second);
  });
});

describe('the source of a click', () => {
  // The source rows look at flags on the component or its parents, so a bare container with the
  // flag set is enough to play a list, calendar or detail screen.
  const flagged = (flags: Record<string, unknown>) => Object.assign(new Container(), flags);
  const box = () => new MsgWindow({ isMsg: true, msgType: 'actionWarn' });

  // Each row holds a function, so its tree is built when that row runs. The order of the source
  // rows shows where two could match: a button in a list in a window gives "window" and not
  // "grid_column", while a menu between the list and the button leaves "grid_column" in place.
  it.each([
    ['nothing', 'unknown', () => null],
    ['a plain component', 'unknown', () => new Component()],
    ['a button in a window', 'window', () => tapped(null, new Dialog())],
    ['a button in a message box', 'action_warn', () => tapped(null, box())],
    ['a button in a list', 'grid_column', () => tapped(null, flagged({ isGrid: true }))],
    ['a list in a window', 'window', () => tapped(null, new Dialog(), flagged({ isGrid: true }))],
    ['a calendar entry', 'calendar', () => tapped(null, flagged({ isCalendar: true }))],
    ['a layout action button', 'layout_button', () => Object.assign(new Button(), { isLayoutActionButton: true })],
    ['a menu item in a list', 'grid_column', () => tapped(null, flagged({ isGrid: true }), new Menu())],
  ] satisfies [string, string, () => Component | null][])('%s gives "%s"', (_name, tag, make) => {
    expect(getSourceFromCmp(make())).toBe(tag);
  });

  it('asks a client’s own rows first: a button of a detail screen inside a list is the detail screen’s', () => {
    const detail = flagged({ isDetailScreen: true });
    const inDetail = { test: (component: Component) => component.isOrUp('[isDetailScreen]') !== undefined, tag: 'mobile_detail' };
    // The detail screen is the outer container and the list the inner one, so both the added row
    // and the list's row match this button. The first matching row wins, so the added row has to
    // stand before SOURCE_ROWS.
    const button = tapped(null, detail, flagged({ isGrid: true }));
    expect(sourceFromRows(button, [inDetail, ...SOURCE_ROWS])).toBe('mobile_detail');
    // Without the detail screen the added row does not match, and the search goes on to the shared
    // rows.
    expect(sourceFromRows(tapped(null, flagged({ isGrid: true })), [inDetail, ...SOURCE_ROWS])).toBe('grid_column');
  });
});

describe('allowed actions of list records', () => {
  // Runs once, before a cache is made: the base configuration is registered for the type on the
  // class, so the tests below share it.
  beforeAll(() => {
    initConnections();
    const base = new StoreViewConfig({ fields_configuration: [{ field_name: '/reason', data_type: 'string' }] });
    base.isBase = true;
    base.coType = 'absence';
    GridConfigurable.setBaseConfig('absence', base);
  });

  /** The type's cache, made here so that its loads go to the fake connection. */
  function cache(): AllowedActions {
    const store = new AllowedActions({ coType: 'absence', storeId: 'absence.AllowedActions' });
    (store.getProxy() as Rest).setConnection(harness.fake.asConnection());
    return store;
  }

  // The server's form of an allowed action carries the type in front: "approve" is sent as raw
  // "absence:approve". The record later holds the short form again, which the next test checks.
  const entry = (uid: string, actions: string[]) => ({
    _uid: uid,
    _gid: `absence:${uid}`,
    data: { '/_system/allowed_actions[]': actions.map((raw) => ({ raw: `absence:${raw}` })) },
  });

  it('shows a detail record’s menu at once, and a list record’s once its allowed actions are loaded, which the record then holds', () => {
    const store = cache();
    const menu = new Menu();
    const shown = vi.spyOn(menu, 'show');
    // The flag is what sets this record apart from the row below; neither is given allowed
    // actions.
    const detail = Object.assign(absence('a0'), { isDetailsRecord: true });
    expect(menu.fireBeforeActionMenuShow(menu, [detail])).toBe(true);
    const row = absence('a1');
    harness.fake.answerNext({ body: { items: [entry('a1', ['approve'])] } });
    expect(menu.fireBeforeActionMenuShow(menu, [row])).toBe(false);
    // The check on the row returned false, but its load was answered within that same call, so the
    // menu has already been shown once by the time this line runs.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(menu.fireBeforeActionMenuShow(menu, [row])).toBe(true);
    expect(row.rawGet('/_system/allowed_actions[]')).toEqual(['approve']);
    // Three checks ran and one request went out: the detail record needed none, and the second
    // check of the row used what the first had loaded.
    expect(harness.fake.sent.filter((request) => request.url.includes('api/int/obj/absence'))).toHaveLength(1);
    store.destroy();
    menu.destroy();
  });

  it('lets the menu show after the third load when the server never returns a record', () => {
    const store = cache();
    const menu = new Menu();
    const row = absence('gone');
    let answers = 0;
    // Each pass queues an empty answer, gets a refusal and causes one load, so the counter ends at
    // 3. The fourth check below returns true while the number of requests is still 3, which shows
    // that it did not load again.
    for (let load = 0; load < 3; load += 1) {
      harness.fake.answerNext({ body: { items: [] } });
      expect(menu.fireBeforeActionMenuShow(menu, [row])).toBe(false);
      answers += 1;
    }
    expect(menu.fireBeforeActionMenuShow(menu, [row])).toBe(true);
    expect(harness.fake.sent.filter((request) => request.url.includes('api/int/obj/absence'))).toHaveLength(answers);
    store.destroy();
    menu.destroy();
  });

  it('shows a menu without records only when it is an export menu', () => {
    const menu = new Menu();
    expect(menu.fireBeforeActionMenuShow(menu, [])).toBe(false);
    // Object.assign returns the same menu, so the flag is the one difference between the two
    // checks.
    expect(Object.assign(menu, { isExportMenu: true }).fireBeforeActionMenuShow(menu, [])).toBe(true);
    menu.destroy();
  });
});
