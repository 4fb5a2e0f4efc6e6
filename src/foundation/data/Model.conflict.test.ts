/*
 * Checks what a save does when the server answers 409: the record is loaded again and the newer
 * copy goes to the conflictReload callback in place of a failure. The tests queue answers on a
 * fake connection, which hands them out in order, so a save takes one and the reload behind it
 * takes the next. Queued answers arrive within the call, and a whole chain of saves and reloads
 * has ended when the first save returns. The connection and the record class are built anew before
 * each test, as the class carries the count of reloads.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { define } from '../../framework/class/define';
import { initConnections } from '../app/ConnectionSetup';
import type { Model, ModelSaveOptions } from './Model';
import type { Rest } from './proxy/Rest';
import { type FakeAnswer, FakeConnection } from './testing/FakeConnection';
import { personClass } from './testing/records';

const conflict: FakeAnswer = { status: 409, body: { success: false, message: 'The object was changed in the meantime.' } };

/**
 * Serves as the answer to a reload and to a save that succeeds. Its name, "Server", differs from
 * both "Ann" and "Bea", so a reloaded record can be told from the user's version.
 */
function fresh(revision: number): FakeAnswer {
  return { body: { _uid: 'p1', _revision: revision, name: 'Server' } };
}

let fake: FakeConnection;
let Person: ReturnType<typeof personClass>;

function changedPerson(cls: typeof Model = Person): Model {
  const record = new cls({ _uid: 'p1', _revision: 3, name: 'Ann' });
  record.set('name', 'Bea');
  return record;
}

/** Saves again after every hand-over, as an editor does once it has merged the user's changes. */
function resaving(failure: () => void, handedOver: Model[]): ModelSaveOptions<Model> {
  // The options refer to themselves: the save inside the callback passes them on, so a further
  // conflict comes back to the same callback. The chain ends when a save succeeds or a conflict is
  // no longer reloaded.
  const options: ModelSaveOptions<Model> = {
    failure,
    conflictReload: (_old, newer) => {
      handedOver.push(newer);
      newer.set('name', 'Bea');
      newer.save(options);
    },
  };
  return options;
}

beforeAll(() => initConnections());

beforeEach(() => {
  fake = new FakeConnection();
  // The extra parameter is there so that a reload which ignored omitExtraParams would show up in
  // the address.
  Person = personClass(fake, { extraParams: { lang: 'de' } });
});

describe('a save that meets a conflict', () => {
  it('reloads the record with If-None-Match -1 and hands it over instead of failing', () => {
    const record = changedPerson();
    const failure = vi.fn();
    const afterSave = vi.fn();
    const conflictReload = vi.fn();
    record.on('aftersave', afterSave);
    fake.answerNext(conflict, fresh(4));
    record.save({ failure, conflictReload, params: { view: 'detail' }, omitExtraParams: true });

    expect([failure.mock.calls.length, afterSave.mock.calls.length, conflictReload.mock.calls.length]).toEqual([0, 0, 1]);
    const [old, newer] = conflictReload.mock.calls[0] as [Model, Model];
    // The callback gets the saved record itself and a second instance, clean and at revision 4.
    // The user's change is not in the newer one; merging is up to the callback.
    expect([old === record, newer === record, newer.get('_revision'), newer.dirty]).toEqual([true, false, 4, false]);
    // Request 0 is the save, request 1 the reload. It keeps the caller's view parameter and, like
    // the save, leaves out lang.
    expect(fake.sent[1]).toMatchObject({ method: 'GET', url: '/api/int/obj/person/p1?view=detail', headers: { 'If-None-Match': '-1' } });
    // The proxy belongs to the class, so a header left on it would go out with later requests too.
    expect((Person.getProxy() as Rest).getHeaders()).not.toHaveProperty('If-None-Match');
    expect(record.saving).toBe(false);
  });

  it('lets the old record follow the saves of the new one', () => {
    const record = changedPerson();
    const followed: string[] = [];
    const follow = (name: string) => (r: Model) => followed.push(`${name} ${r === record ? 'old' : 'new'}`);
    record.on('beforesave', follow('beforesave'));
    record.on('save', follow('save'));
    record.on('aftersave', follow('aftersave'));
    fake.answerNext(conflict, fresh(4), fresh(5));
    record.save({ conflictReload: (_old, newer) => newer.save() });
    // The listeners sit on the old record only, yet they hear the new one's events. The first save
    // has no aftersave, so a follower that waits for it, such as a mask, stays in its running
    // state until the second save ends.
    expect(followed).toEqual(['beforesave old', 'save old', 'beforesave new', 'save new', 'aftersave new']);
  });

  it('reloads at most five times in a row per record class; the sixth conflict reaches the failure callback', () => {
    const failure = vi.fn();
    const handedOver: Model[] = [];
    // Six conflicts with five reloads between them. The sixth conflict is still counted, which
    // makes the count 6, but it gets no reload and goes to the failure callback.
    fake.answerNext(conflict, fresh(4), conflict, fresh(5), conflict, fresh(6), conflict, fresh(7), conflict, fresh(8), conflict);
    changedPerson().save(resaving(failure, handedOver));
    expect([handedOver.length, failure.mock.calls.length, Person.conflictReloadCount]).toEqual([5, 1, 6]);
  });

  it('starts counting afresh after a successful save, and counts per concrete class', () => {
    class Special extends Person {
      static {
        define(this, {});
      }
    }
    const handedOver: Model[] = [];
    // Two conflicts are reloaded, then revision 6 answers the third save; that success sets the
    // count from 2 back to 0.
    fake.answerNext(conflict, fresh(4), conflict, fresh(5), fresh(6));
    changedPerson().save(resaving(vi.fn(), handedOver));
    expect([handedOver.length, Person.conflictReloadCount]).toEqual([2, 0]);

    fake.answerNext(conflict, fresh(4), conflict, fresh(5), conflict, fresh(6), conflict, fresh(7), conflict, fresh(8), conflict);
    const failure = vi.fn();
    changedPerson().save(resaving(failure, []));
    expect(failure).toHaveBeenCalledTimes(1);
    const special = vi.fn();
    fake.answerNext(conflict, fresh(9));
    changedPerson(Special).save({ conflictReload: special });
    // Special inherits from Person, whose count already stands at 6. Were that count shared, this
    // conflict would not be reloaded; Special counts its own first one instead.
    expect([special.mock.calls.length, Special.conflictReloadCount, Person.conflictReloadCount]).toEqual([1, 1, 6]);
  });

  it.each([
    ['without a conflictReload callback', conflict, {}],
    ['for a failure that is no conflict', { status: 500 }, { conflictReload: () => undefined }],
  ] as const)('fails as usual %s', (_case, answer, options) => {
    const failure = vi.fn();
    fake.answerNext(answer);
    changedPerson().save({ ...options, failure });
    // One request in all means that no reload was tried.
    expect([failure.mock.calls.length, fake.sent.length]).toEqual([1, 1]);
  });

  it('fails as usual when the class does not reload on conflicts', () => {
    class Plain extends Person {
      static override reloadOnConflict = false;
      static {
        define(this, {});
      }
    }
    const failure = vi.fn();
    fake.answerNext(conflict);
    changedPerson(Plain).save({ failure, conflictReload: vi.fn() });
    expect([failure.mock.calls.length, fake.sent.length]).toEqual([1, 1]);
  });

  it('raises when the reload fails, but not when it was aborted', () => {
    fake.answerNext(conflict, { status: 500 });
    // The answers arrive within the save call, so the error of the failed reload comes out of save
    // itself.
    expect(() => changedPerson().save({ conflictReload: vi.fn() })).toThrow('Re-Loading of Person record "p1" (because of conflict resolution) failed.');
    expect((Person.getProxy() as Rest).getHeaders()).not.toHaveProperty('If-None-Match');

    const conflictReload = vi.fn();
    const failure = vi.fn();
    // No answer is queued for the reload, so it stays open as the last request and can be aborted.
    // An abort ends the matter without an error and without either callback.
    fake.answerNext(conflict);
    changedPerson().save({ conflictReload, failure });
    fake.abort(fake.last());
    expect([conflictReload.mock.calls.length, failure.mock.calls.length]).toEqual([0, 0]);
  });
});
