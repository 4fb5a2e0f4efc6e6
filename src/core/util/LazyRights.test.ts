/*
 * Checks how the maximal rights of an object type are fetched, kept and asked for again after a
 * failure. An Ajax interceptor answers from `replies`, keyed by the last part of the address, and
 * notes each request in `asked`. The answers are kept in static maps that are not emptied between
 * tests, so each test needs type names of its own, such as "la3" or "fp1". Firing
 * `networkstatechange` plays the connection going and coming back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalEvents } from '../../framework/event/GlobalEvents';
import { Ajax } from '../../framework/net/Ajax';
import { createResponse } from '../../framework/net/HttpResponse';
import { LazyRights, type RightsBoundAction, type RightsFieldConfig } from './LazyRights';

type Reply = { status: number; body?: unknown };

let replies: Record<string, Reply>;
let asked: string[];
let removeInterceptor: () => void;

beforeEach(() => {
  replies = {};
  asked = [];
  removeInterceptor = Ajax.addInterceptor((request) => {
    const url = String(request.options.url);
    asked.push(url.replace(/^.*\/user\//, ''));
    // A type without a prepared reply gets a successful empty list, which allows nothing.
    const reply = replies[url.slice(url.lastIndexOf('/') + 1)] ?? { status: 200, body: [] };
    const responseText = reply.body === undefined ? '' : JSON.stringify(reply.body);
    return createResponse({ status: reply.status, responseText, responseType: 'json' });
  });
});

afterEach(() => {
  removeInterceptor();
  LazyRights.actionCatalogue.clear();
});

/**
 * Only "approve" and "archive" can ever be marked: "advance" has process rights and "open" is not
 * bound to rights.
 */
function actionsOf(coType: string): RightsBoundAction[] {
  return [
    { id: 'approve', rights: true },
    { id: 'archive', rights: true },
    { id: 'advance', rights: true, hasProcessRights: true },
    { id: 'open', rights: false },
  ].map((action) => ({ ...action, id: `${coType}-${action.id}` }));
}

/**
 * The records returned are the very objects the catalogue hands out, so a test sees the marks
 * written on them.
 */
function catalogue(types: string[]): Record<string, RightsBoundAction[]> {
  const actions = Object.fromEntries(types.map((coType) => [coType, actionsOf(coType)]));
  LazyRights.actionCatalogue.put({ getActions: (coType) => actions[coType] ?? [] });
  return actions;
}

function neverAllowed(actions: RightsBoundAction[]): unknown[] {
  return actions.filter((action) => action.neverAllowed).map((action) => action.id);
}

function loadActions(coTypes: string[]): { sync: boolean; done: Promise<void> } {
  let sync = false;
  const done = new Promise<void>((resolve) => {
    // The promise runs this function at once, so `sync` is set before `loadActions` returns.
    sync = LazyRights.initMaxAllowedActions(coTypes, resolve);
  });
  return { sync, done };
}

describe('LazyRights allowed actions', () => {
  it('asks once per type, all at once, and marks only rights-bound actions without process rights that the list lacks', async () => {
    const actions = catalogue(['la1', 'la2']);
    // The reply for "la2" has no body, so no list can be read from it and both of its markable
    // actions end up never allowed.
    replies = { la1: { status: 200, body: ['la1-approve', 'la1-advance'] }, la2: { status: 200 } };
    const first = loadActions(['la1', 'la2', 'la1']);
    expect(first.sync).toBe(false);
    await first.done;
    expect([neverAllowed(actions.la1!), neverAllowed(actions.la2!)]).toEqual([['la1-archive'], ['la2-approve', 'la2-archive']]);
    // Sorted because the requests go out together and their order is not part of the rule; the
    // repeated "la1" is asked once.
    expect(asked.sort()).toEqual(['max_allowed_actions/la1', 'max_allowed_actions/la2']);
    expect(loadActions(['la1']).sync).toBe(true);
    expect(loadActions([]).sync).toBe(true);
    expect(asked).toHaveLength(2);
  });

  it('counts a failed answer as nothing allowed until the connection is back, then asks again and frees what is allowed', async () => {
    const actions = catalogue(['la3']);
    replies = { la3: { status: 503 } };
    await loadActions(['la3']).done;
    expect(neverAllowed(actions.la3!)).toEqual(['la3-approve', 'la3-archive']);
    // The failure is kept as an empty list, so a second load finds an entry and sends nothing.
    expect(loadActions(['la3']).sync).toBe(true);
    replies = { la3: { status: 200, body: ['la3-approve'] } };
    GlobalEvents.fireEvent('networkstatechange', false);
    expect(asked).toHaveLength(1);
    GlobalEvents.fireEvent('networkstatechange', true);
    // The event starts the new request but gives nothing to await, so the marks are polled until
    // "approve" is freed.
    await expect.poll(() => neverAllowed(actions.la3!)).toEqual(['la3-archive']);
    expect(asked).toEqual(['max_allowed_actions/la3', 'max_allowed_actions/la3']);
  });
});

describe('LazyRights field permissions', () => {
  function permissionsOf(coType: string): Promise<unknown> {
    return new Promise((resolve) => LazyRights.getMaxFieldPermissions(coType, resolve));
  }

  it('keeps an answer for the page and a failed one only until the connection is back', async () => {
    replies = { fp1: { status: 200, body: { '/name': 'write' } }, fp2: { status: 500 } };
    expect(await permissionsOf('fp1')).toEqual({ '/name': 'write' });
    expect(await permissionsOf('fp1')).toEqual({ '/name': 'write' });
    expect(await permissionsOf('fp2')).toEqual({});
    expect(await permissionsOf('fp2')).toEqual({});
    // This only drops the kept failure of "fp2"; the next caller sends the request, so its new
    // reply can still be set after the event.
    GlobalEvents.fireEvent('networkstatechange', true);
    replies.fp2 = { status: 200, body: { '/name': 'read' } };
    expect(await permissionsOf('fp2')).toEqual({ '/name': 'read' });
    expect(asked).toEqual(['max_field_permissions/fp1', 'max_field_permissions/fp2', 'max_field_permissions/fp2']);
  });

  it('gives every field the right of its full name, analysis columns of a collection under the collection, "none" when unnamed', () => {
    // "constructor" must not find the property every object inherits. Under "/orders[]", the
    // analysis column of "/orders" is looked up as "/orders[]/amount", while the one of "/other"
    // keeps its whole name after the parent's and finds no right.
    const fields: RightsFieldConfig[] = [
      { field_name: '/title' },
      { field_name: '/missing' },
      { field_name: 'constructor' },
      {
        subcollection_id: '/orders[]',
        fields_configuration: [{ field_name: '/amount' }, { field_name: '/:analysis:/orders/amount' }, { field_name: '/:analysis:/other/amount' }],
      },
    ];
    const permissions = { '/title': 'read', '/orders[]': 'write', '/orders[]/amount': 'write' } as const;
    const [title, missing, inherited, orders] = LazyRights.addMaxRights(fields, permissions);
    expect([title?.max_right, missing?.max_right, inherited?.max_right, orders?.max_right]).toEqual(['read', 'none', 'none', 'write']);
    expect((orders!.fields_configuration as RightsFieldConfig[]).map((field) => field.max_right)).toEqual(['write', 'write', 'none']);
    // The rights go on copies, so the configurations passed in stay as they were.
    expect(fields[0]).not.toHaveProperty('max_right');
  });
});
