/*
 * Drives a real list store and a real context record over one fake connection and judges the
 * binding by the requests that go out. Answers are queued before the call that sends the request
 * and are used in request order, so their order in a test states whether the list or the save is
 * expected first. The base configuration and the action source are set once for all tests, the
 * connection anew for each.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { define } from '../../../framework/class/define';
import { initConnections } from '../../../foundation/app/ConnectionSetup';
import type { Rest } from '../../../foundation/data/proxy/Rest';
import { FakeConnection } from '../../../foundation/data/testing/FakeConnection';
import { Co, type CoAction } from '../Co';
import { GridConfigurable } from '../config/GridConfigurable';
import { StoreViewConfig } from '../config/StoreViewConfig';
import { ContextAware } from './ContextAware';
import { Cos } from './Cos';

let fake: FakeConnection;

class Member extends Co {
  static {
    define(this, {});
  }
  static override coType = 'member';
  static override fields = [
    { name: '/name', type: 'valueobject', dataType: 'string' },
    { name: '/team', type: 'valueobject', dataType: 'link', linkType: 'team' },
  ];
}

/**
 * The null context field keeps an action from matching a binding on '/team', so a test action
 * restricts the list only when it names that field itself or involves one that does.
 */
const coAction = (action: Partial<CoAction>): CoAction => ({
  isMultiField: () => false,
  getDataContextUidField: () => null,
  getInvolvedActions: () => [],
  ...action,
});
/**
 * Both `join` and `via_involved` lead to this object, which is why the filter carries the id
 * 'join' in both cases.
 */
const rightsChecked = coAction({ id: 'join', rights: true, getDataContextUidField: () => '/team' });
/**
 * `open_join` has a truthy `rights` that is not `true`, so the strict comparison rejects it.
 * `via_involved` passes that comparison but fills no field itself, so its involved actions are
 * searched.
 */
const actions: Record<string, CoAction> = {
  join: rightsChecked,
  open_join: coAction({ id: 'open_join', rights: 'process', getDataContextUidField: () => '/team' }),
  via_involved: coAction({ id: 'via_involved', rights: true, getInvolvedActions: () => [rightsChecked] }),
};

beforeAll(() => {
  initConnections();
  const base = new StoreViewConfig({ fields_configuration: [{ field_name: '/name', data_type: 'string' }] });
  base.isBase = true;
  base.coType = 'member';
  GridConfigurable.setBaseConfig('member', base);
  // An id outside the table answers null, which counts as not rights-checked and leaves the list
  // unrestricted.
  Co.actionSource.put({ getAction: (action) => actions[String(action)] ?? null });
});

beforeEach(() => {
  fake = new FakeConnection();
  // The proxy belongs to the class, not to a record, so it would keep the previous test's
  // connection if it were not set again.
  (Member.getProxy() as Rest).setConnection(fake.asConnection());
});

/**
 * The value stands for the uid of the context: with the draft below, the request carries ['d1'].
 */
const PLACEHOLDER = [{ field_name: '/team', operator: 'link.in', value: ['@this_object:_uid'] }];

function storeOf(remoteFilters: unknown[] = []): Cos {
  const store = new Cos({ coType: 'member', remoteFields: ['/name'], autoLoad: false, remoteFilters: remoteFilters as never });
  (store.getProxy() as Rest).setConnection(fake.asConnection());
  return store;
}

/**
 * Each call makes a new object, though the uid is the same, so a second draft counts as a new
 * context.
 */
function draft(createAction?: string): Member {
  return new Member({ _uid: 'd1', '/edit_mode': { raw: 'draft' }, ...(createAction && { '/_system/create_action': { raw: createAction } }) });
}

/** The filters that the last list request sent. */
function sentFilters(): unknown {
  // Saves go out as PUT, so the last GET is the last list request.
  const reads = fake.sent.filter((sent) => sent.method === 'GET');
  const url = new URL(reads.at(-1)!.url, 'http://host/');
  return JSON.parse(url.searchParams.get('view_config')!).filter_conditions;
}

function answerList(): void {
  fake.answerNext({ body: { items: [] } });
}

describe('the configuration of each load', () => {
  // Each row gives the configured filters, the draft's create action and the filters expected in
  // the request.
  it.each([
    ['no placeholder and no create action', [], undefined, []],
    ['a placeholder filled from the context', PLACEHOLDER, undefined, [{ field_name: '/team', operator: 'link.in', value: ['d1'] }]],
    ['a rights-checked create action filling the field', [], 'join', [{ field_name: '/_system/allowed_actions[]', operator: 'element.in', value: 'join' }]],
    ['an involved action filling the field', [], 'via_involved', [{ field_name: '/_system/allowed_actions[]', operator: 'element.in', value: 'join' }]],
    ['a create action whose rights are not exactly true', [], 'open_join', []],
  ])('%s', (_label, filters, createAction, expected) => {
    const store = storeOf(filters);
    const own = store.getConfigRecord();
    // The reload mode is left off, so binding the context sends nothing and the request examined
    // is the one from `load`.
    new ContextAware({ store, context: draft(createAction), contextUidField: '/team' });
    answerList();
    store.load();
    expect(sentFilters() ?? []).toMatchObject(expected);
    // The load ran on a copy. Afterwards the store must hold its own configuration object again,
    // with the placeholder still unfilled, or the next context would inherit the uid of this one.
    expect([store.getConfigRecord(), own.getFilters()]).toEqual([own, store.getConfigRecord().getFilters()]);
    expect(own.getContextFilters().length).toBe(filters.length);
  });

  it('leaves out only the placeholder filters while there is no context yet', () => {
    const plain = { field_name: '/name', operator: 'string.eq', value: 'Ann' };
    const store = storeOf([...PLACEHOLDER, plain]);
    new ContextAware({ store, contextUidField: '/team' });
    answerList();
    store.load();
    expect(sentFilters()).toMatchObject([plain]);
    expect(sentFilters()).toHaveLength(1);
  });
});

describe('a new context', () => {
  it('refreshes the list unless the last load ran under the same context action', () => {
    const store = storeOf();
    const binding = new ContextAware({ store, reloadMode: 'reload', contextUidField: '/team' });
    answerList();
    binding.setContext(draft('join'));
    const afterFirst = fake.sent.length;
    // Another record, but the lookup yields the same action object as in the last load. The list
    // has no placeholder filters, so its content cannot differ and no request is made.
    binding.setContext(draft('join'));
    expect(fake.sent.length).toBe(afterFirst);
    answerList();
    // Without a create action the context action becomes null, which differs from the remembered
    // `join`, so the restriction has to be lifted by a load.
    binding.setContext(draft());
    expect(fake.sent.length).toBe(afterFirst + 1);
  });

  it('empties a loaded list in mode "unload", and a frozen binding keeps its context', () => {
    const store = storeOf(PLACEHOLDER);
    answerList();
    store.load();
    const first = draft();
    // The store is loaded before it is bound. Because it has a placeholder filter, no action is
    // remembered for that load, and the next context is not skipped as unchanged.
    const binding = new ContextAware({ store, reloadMode: 'unload' });
    binding.setContext(first);
    expect(store.isLoaded()).toBe(false);
    binding.freezeContext = true;
    // The frozen binding hands back the old context, so neither the action nor the list is
    // touched.
    binding.setContext(draft());
    expect(binding.getContext()).toBe(first);
  });
});

describe('loads during a save of the context', () => {
  function saving(mode: 'reload' | false = 'reload') {
    const store = storeOf(PLACEHOLDER);
    const context = new Member({ _uid: 'm1', '/name': { raw: 'A', local: 'A' } });
    answerList();
    const binding = new ContextAware({ store, context, reloadMode: mode });
    context.rawSet('/name', 'B');
    // `before` is counted last, so a list request made while the binding is set up stays out of
    // the comparisons.
    return { store, context, binding, before: fake.sent.length };
  }

  /** The list requests sent since `since`, by the `call` parameter they carry. */
  function listCalls(since: number): (string | null)[] {
    // Only list requests carry `view_config`. A null in the result marks the binding's own
    // refresh, which loads without arguments.
    const reads = fake.sent.slice(since).filter((sent) => sent.url.includes('view_config'));
    return reads.map((sent) => new URL(sent.url, 'http://host/').searchParams.get('call'));
  }

  /** Loads the list while the save is under way, after the binding has begun holding. */
  function loadDuringSave(context: Member, store: Cos, calls: string[]): void {
    context.on(
      'beforesave',
      () => {
        // `load` is looked up on the store at call time, so it meets the replacement that the
        // binding installed at priority -1000.
        for (const call of calls) store.load({ params: { call } });
      },
      undefined,
      { priority: -2000 },
    );
  }

  it.each([
    ['a successful save', 200, false],
    ['a failed save', 500, false],
    ['a save whose outcome a listener takes over, so that it never ends', 409, true],
  ])('are held during %s and replayed once, with the arguments of the last call', (_label, status, takenOver) => {
    const { store, context, before } = saving();
    loadDuringSave(context, store, ['1', '2', '3']);
    // This keeps `aftersave` from firing, so the release has to come from the binding's `save`
    // listener, which acts on the failure.
    if (takenOver) context.on('save', () => false);
    // The save is answered first because the held load goes out only after it.
    fake.answerNext({ status, body: status === 200 ? { _uid: 'm1', data: {} } : {} });
    answerList();
    context.save();
    // The binding's own refresh is held first, then each call overwrites the arguments of the one
    // before, which leaves '3'.
    expect(listCalls(before)).toEqual(['3']);
    expect(store.load).toBe(Cos.prototype.load);
  });

  it('join the refresh of a new context set during the save into one load', () => {
    const { store, context, binding, before } = saving();
    const next = new Member({ _uid: 'm2', '/name': { raw: 'C', local: 'C' } });
    loadDuringSave(context, store, ['1']);
    // Runs after the held call '1'. The refresh for the new context meets the same replacement and
    // overwrites those arguments with none, then the release runs a single load, hence the null
    // expected below.
    context.on('beforesave', () => binding.setContext(next), undefined, { priority: -3000 });
    // The list answer comes first here: replacing the context releases the load inside
    // `beforesave`, before the save is sent.
    answerList();
    fake.answerNext({ body: { _uid: 'm1', data: {} } });
    context.save();
    expect(listCalls(before)).toEqual([null]);
    expect(store.load).toBe(Cos.prototype.load);
  });

  it('are released when a later listener refuses the save, which then never ends', async () => {
    const { store, context, before } = saving();
    loadDuringSave(context, store, ['1']);
    // At -3000 this refuses after the binding has begun holding, so neither `save` nor `aftersave`
    // will come to release the list.
    context.on('beforesave', () => false, undefined, { priority: -3000 });
    answerList();
    expect(context.save()).toBeUndefined();
    // The binding checks in a microtask whether the record is really saving, so the release is
    // visible only after this wait.
    await Promise.resolve();
    expect(listCalls(before)).toEqual(['1']);
    expect(store.load).toBe(Cos.prototype.load);
  });

  it('are dropped when a listener refuses to resume them, and released when the context is replaced', () => {
    const { store, context, binding, before } = saving();
    // Refusing here discards the held arguments, but `load` itself is still put back.
    binding.on('beforeresumeload', () => false);
    loadDuringSave(context, store, ['1']);
    fake.answerNext({ body: { _uid: 'm1', data: {} } });
    context.save();
    expect(listCalls(before)).toEqual([]);
    const other = saving();
    // Shares its priority with the listener added on the next line and runs first, being
    // registered first. In the other order, '2' would be held and would replace the refresh.
    other.context.on('beforesave', () => other.binding.setContext(null), undefined, { priority: -2000 });
    loadDuringSave(other.context, other.store, ['2']);
    answerList();
    fake.answerNext({ body: { _uid: 'm1', data: {} } });
    other.context.save();
    // The refresh held at the start of the save runs when the context goes; the later call is no longer held.
    expect(listCalls(other.before)).toEqual([null, '2']);
  });

  it('run at once when a listener says so, and never wait with the reload mode off', () => {
    const { context, binding, before } = saving();
    binding.on('beforeloadintercept', () => false);
    answerList();
    fake.answerNext({ status: 500, body: {} });
    context.save();
    // The refresh that starts the holding goes straight out, ahead of the PUT. Its arguments are
    // cleared, so the failed save has nothing to replay.
    expect(fake.sent.slice(before).map((sent) => sent.method)).toEqual(['GET', 'PUT']);
    const off = saving(false);
    loadDuringSave(off.context, off.store, ['1']);
    answerList();
    fake.answerNext({ status: 500, body: {} });
    off.context.save();
    // With the mode off, no save listeners are attached; a held load would show as PUT before GET.
    expect(fake.sent.slice(off.before).map((sent) => sent.method)).toEqual(['GET', 'PUT']);
  });
});
