/*
 * Drives the allowed-actions cache against a fake connection and looks both at the request sent
 * and at what is cached afterwards. Each test queues records, prepares the answers, loads, and
 * then reads the result at once without waiting. The answers must therefore be in place before the
 * load. The fake is replaced before each test, so a store has to be made inside the test that uses
 * it.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initConnections } from '../../../foundation/app/ConnectionSetup';
import type { Rest } from '../../../foundation/data/proxy/Rest';
import { FakeConnection } from '../../../foundation/data/testing/FakeConnection';
import { Co } from '../Co';
import { GridConfigurable } from '../config/GridConfigurable';
import { StoreViewConfig } from '../config/StoreViewConfig';
import { AllowedActions } from './AllowedActions';

let fake: FakeConnection;

beforeAll(() => {
  initConnections();
  for (const coType of ['ticket', 'work']) {
    const base = new StoreViewConfig({ fields_configuration: [{ field_name: '/title', data_type: 'string' }] });
    base.isBase = true;
    base.coType = coType;
    GridConfigurable.setBaseConfig(coType, base);
  }
});

beforeEach(() => {
  fake = new FakeConnection();
});

function cache(coType: string, isUnion = false): AllowedActions {
  const store = new AllowedActions({ coType, isUnion, storeId: `${coType}.AllowedActions` });
  // The fake must be set on the proxy before the first load, or the request would not reach it.
  (store.getProxy() as Rest).setConnection(fake.asConnection());
  return store;
}

function row(uid: string, coType = 'ticket'): Co {
  return new Co({ _uid: uid, _gid: `${coType}:${uid}` });
}

/**
 * Actions arrive prefixed with their type, so `close` is sent as `ticket:close`, yet the cached
 * record answers plain `close`.
 */
function entry(uid: string, actions: string[], coType = 'ticket') {
  return { _uid: uid, _gid: `${coType}:${uid}`, data: { '/_system/allowed_actions[]': actions.map((raw) => ({ raw: `${coType}:${raw}` })) } };
}

function sentViewConfig(): { fields_configuration: unknown; filter_conditions?: unknown } {
  // The host serves merely to make a relative address parseable. A request without a `view_config`
  // reads as null.
  return JSON.parse(new URL(fake.last().url, 'http://host/').searchParams.get('view_config') ?? 'null');
}

function actionsOf(store: AllowedActions, record: Co): unknown {
  // Gives undefined for a record that was never cached, which differs from the empty list of a
  // record with no allowed actions.
  return store.getCacheRecord(record)?.rawGet('/_system/allowed_actions[]');
}

describe('the allowed-actions cache', () => {
  it('asks for each queued record once, by uid, for the allowed actions only, and keeps the caller parameters it does not write', () => {
    const store = cache('ticket');
    const [one, two] = [row('t1'), row('t2')];
    store.addToReloadQueue(one);
    store.addToReloadQueue(two);
    // Queued a second time on purpose: the filter below still lists `t1` once.
    store.addToReloadQueue(one);
    fake.answerNext({ body: { items: [entry('t1', ['close']), entry('t2', [])] } });
    // The caller's `view_config` is overwritten by the cache's own, while `view_id` travels along
    // unchanged.
    store.load({ params: { view_config: 'the list view', view_id: 'v-9' } });
    expect(sentViewConfig()).toEqual({
      fields_configuration: [{ field_name: '/_system/allowed_actions[]' }],
      filter_conditions: [{ field_name: '_uid', filter_operation: 'uid.in', value: ['t1', 't2'] }],
    });
    expect(new URL(fake.last().url, 'http://host/').searchParams.get('view_id')).toBe('v-9');
    expect([store.loadNeeded(), actionsOf(store, one), actionsOf(store, two), actionsOf(store, row('t3'))]).toEqual([false, ['close'], [], undefined]);
  });

  it('keys a union type by global id, and replaces a cached entry by a newer answer while a failed load keeps it', () => {
    const store = cache('work', true);
    const task = row('x1', 'task');
    store.addToReloadQueue(task);
    // The answers are used up in order, one per load: success, failure, success.
    fake.answerNext({ body: { items: [entry('x1', ['start'], 'task')] } }, { status: 500 }, { body: { items: [entry('x1', ['stop'], 'task')] } });
    store.load();
    expect(sentViewConfig().filter_conditions).toEqual([{ field_name: '_gid', filter_operation: 'gid.in', value: ['task:x1'] }]);
    store.addToReloadQueue(task);
    store.load();
    // After the failed load the queue is empty again and the earlier `start` survives, so a retry
    // needs the record queued anew.
    expect([store.loadNeeded(), actionsOf(store, task)]).toEqual([false, ['start']]);
    store.addToReloadQueue(task);
    store.load();
    // A count of 1 shows that the newer answer replaced the entry instead of adding a second one.
    expect([store.getCount(), actionsOf(store, task)]).toEqual([1, ['stop']]);
  });

  it('loads without a uid filter when it would be too long, caching the entries of the whole selection', () => {
    const store = cache('ticket');
    // The uids alone come to 3890 characters (10 of 8, 90 of 9 and 300 of 10), before any quotes
    // or separators.
    const many = Array.from({ length: 400 }, (_, index) => row(`ticket-${index}`));
    for (const record of many) store.addToReloadQueue(record);
    fake.answerNext({ body: { items: [entry('ticket-0', ['close']), entry('other', ['open'])] } });
    store.load({ params: { view_config: '{"fields_configuration":[]}' } });
    expect(sentViewConfig()).toEqual({ fields_configuration: [{ field_name: '/_system/allowed_actions[]' }] });
    // `other` was never queued, but without a filter the answer may hold further records, and
    // these are cached too.
    expect([actionsOf(store, many[0]!), actionsOf(store, row('other'))]).toEqual([['close'], ['open']]);
  });
});
