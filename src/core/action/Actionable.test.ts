/*
 * Checks how configured action lists become records and how those records are found again by id,
 * uid, item id, type or transition. Before each test two lists are registered, which builds their
 * records at once through the factory that the action record class plugs in. The registry and the
 * maximal rights are static state shared by the tests, so a test that needs another list registers
 * it over the earlier one, and the rights are emptied afterwards. Look-ups run both on the static
 * registry and through a small host class, whose own type matters when a call names none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { define } from '../../framework/class/define';
import { configurable } from '../../framework/class/configurable';
import { Base } from '../../framework/class/Base';
import { Logs } from '../../foundation/diagnostics/Logs';
import { LazyRights } from '../util/LazyRights';
import { Action } from './Action';
import { Actionable } from './Actionable';

class Host extends configurable(Base, { mixins: { actionable: Actionable } }) {
  static {
    define(this, {});
  }
}
interface Host extends Actionable {}

beforeEach(() => {
  // The id "x" is registered under both types on purpose: a look-up that took the wrong type would
  // still find a record, and only its `contextCoType` would show the mistake.
  Actionable.setActions('doc', [
    { id: 'x', type: 'open_link', label: 'First' },
    { id: 'delete', type: 'delete' },
    { id: 'delete_draft', type: 'delete' },
    { id: 'publish', type: 'transition', transition: 'go' },
  ]);
  Actionable.setActions('absence', [{ id: 'x', type: 'effect' }]);
});

afterEach(() => {
  // This map outlives a test; entries left in it would mark records as `neverAllowed` when a later
  // test builds a list of the same type.
  LazyRights.maxAllowedActions.clear();
  vi.restoreAllMocks();
});

describe('looking actions up', () => {
  // An item id is first turned into a uid: "doc-.-x" becomes "doc#x", which splits into type "doc"
  // and id "x". That type wins over the argument, so "doc#x" with "absence" still gives the "doc"
  // record.
  it.each([
    ['an item id', 'doc-.-x', null, 'doc'],
    ['a uid', 'doc#x', null, 'doc'],
    ['a uid, whatever type is given', 'doc#x', 'absence', 'doc'],
    ['a plain id and a type', 'x', 'doc', 'doc'],
    ['a plain id and another type', 'x', 'absence', 'absence'],
  ])('finds the record by %s', (_name, id, coType, expectedType) => {
    expect(new Host().getAction(id, coType)?.contextCoType).toBe(expectedType);
  });

  // "a#b#c" splits into three parts, and only exactly two are read as type and id, so the whole
  // text stays the id.
  it('looks a text with two "#" up as a whole id of the given type', () => {
    Actionable.setActions('doc', [{ id: 'a#b#c', type: 'effect' }]);
    expect(new Host().getAction('a#b#c', 'doc')?.id).toBe('a#b#c');
  });

  it('gives the first of two records that share an id, keeping both in order', () => {
    const warning = vi.spyOn(Logs, 'warning').mockImplementation(() => undefined);
    Actionable.setActions('doc', [
      { id: 'x', type: 'open_link', label: 'First' },
      { id: 'x', type: 'delete', label: 'Second' },
    ]);
    expect(Actionable.getAction('x', 'doc')?.label).toBe('First');
    expect(Actionable.getAllActions('doc').map((action) => action.label)).toEqual(['First', 'Second']);
    expect(warning).toHaveBeenCalledWith(expect.stringContaining('"x" of "doc" is configured twice'));
  });

  it('leaves a malformed entry out with a logged error and keeps the others', () => {
    const error = vi.spyOn(Logs, 'error').mockImplementation(() => undefined);
    Actionable.setActions('doc', [{ id: 'broken' }, 'text', { id: 'ok', type: 'effect' }]);
    expect(Actionable.getAllActions('doc').map((action) => action.id)).toEqual(['ok']);
    // One error for the object without a type, which the factory rejects, and one for the text,
    // which is not an object.
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('resolves a look-up without a type from the host, and finds nothing without one', () => {
    const host = new Host();
    expect(host.getAllActions()).toHaveLength(0);
    host.actionCoType = 'absence';
    expect(host.getAllActions().map((action) => action.type)).toEqual(['effect']);
    // The unknown id keeps its place as null, so results line up with the ids asked for.
    expect(host.getActions(['x', 'nope'])).toEqual([Actionable.getAction('x', 'absence'), null]);
  });

  it('answers records as they are and makes configurations into unregistered records', () => {
    const host = new Host();
    const record = Actionable.getAction('delete', 'doc')!;
    expect(host.getAction(record)).toBe(record);
    const made = host.getAction({ id: 'n', type: 'new', context_co_type: 'doc' });
    // Making a record from a configuration does not add it to the type's list, so looking up "n"
    // afterwards gives null.
    expect([made instanceof Action, Actionable.getAction('n', 'doc')]).toEqual([true, null]);
    expect(host.getAction({ id: 'm', type: 'new' }, 'absence')?.contextCoType).toBe('absence');
  });

  it('finds delete actions and actions by transition', () => {
    const host = new Host();
    expect(host.getDeleteActions('doc').map((action) => action.id)).toEqual(['delete', 'delete_draft']);
    expect(host.getActionFromTransition('go', 'doc')?.id).toBe('publish');
    expect(host.getActionFromTransition('', 'doc')).toBeNull();
  });

  it('names the window target of a configured open-link action apart, leaving the bootstrap as it is', () => {
    const configs = [
      { id: 'open', type: 'open_link', target: '_blank' },
      { id: 'approve', type: 'transition', target: 'approved' },
    ];
    Actionable.setActions('doc', configs);
    const [open, approve] = Actionable.getAllActions('doc');
    expect([open!.openLinkTarget, open!.getTarget(), (approve as unknown as { target: unknown }).target]).toEqual(['_blank', null, undefined]);
    expect(configs[0]).toEqual({ id: 'open', type: 'open_link', target: '_blank' });
  });

  it('marks rights-bound actions from maximal rights that arrived before the records were made', () => {
    // This must come before `setActions`, because the rights are read while the list is being
    // built. "denied" is missing from them and gets marked; "process" is missing too but stays
    // unmarked, as its `rights` is not exactly true.
    LazyRights.maxAllowedActions.set('person', ['allowed']);
    Actionable.setActions('person', [
      { id: 'allowed', type: 'effect', rights: true },
      { id: 'denied', type: 'effect', rights: true },
      { id: 'process', type: 'effect', rights: 'process' },
    ]);
    expect(Actionable.getAllActions('person').map((action) => action.neverAllowed)).toEqual([false, true, false]);
  });
});
