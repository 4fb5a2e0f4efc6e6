/*
 * Checks the state a record is in once the server has answered a save or an erase: which callbacks
 * ran, which values were committed and whether it counts as dropped. Each test queues an answer on
 * the fake connection, runs the operation and reads the result straight away, as a queued answer
 * arrives within the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { define } from '../../framework/class/define';
import { Model } from './Model';
import { FakeConnection } from './testing/FakeConnection';
import { personClass, personFields } from './testing/records';

let fake: FakeConnection;
let Person: ReturnType<typeof personClass>;

beforeEach(() => {
  fake = new FakeConnection();
  Person = personClass(fake);
});

describe('the outcome of a record operation', () => {
  it.each([
    ['succeeded', 200],
    ['failed', 500],
  ])('runs none of the caller callbacks of a save that %s when the before-callback answers false', (_outcome, status) => {
    const record = new Person({ _uid: 'p1', name: 'Ann' });
    const reached = vi.fn();
    // One false from a save listener silences success, failure and callback alike, whatever the
    // status was.
    record.on('save', () => false);
    fake.answerNext({ status, body: { _uid: 'p1', name: 'Ann' } });
    record.save({ success: reached, failure: reached, callback: reached });
    expect(reached).not.toHaveBeenCalled();
  });

  it('commits an update answer in full: a field the answer lacks returns to its default unless kept', () => {
    class Scored extends Model {
      static override idProperty = '_uid';
      static override fields = [...personFields, { name: 'score', type: 'int', defaultValue: 5 }, { name: 'seen', type: 'int', keepOnFullUpdate: true }];
      /**
       * Sharing the proxy of Person sends the requests of this class to the same fake connection.
       */
      static override proxy = Person.proxy;
      static {
        define(this, {});
      }
    }
    const record = new Scored({ _uid: 'p1', name: 'Ann', age: 30, score: 9, seen: 3 });
    record.set('name', 'Bea');
    // The answer leaves out age, score and seen. Score goes from 9 to its default 5, age from 30
    // to undefined as it has no default, and seen stays 3 because of keepOnFullUpdate.
    fake.answerNext({ body: { _uid: 'p1', name: 'Bea' } });
    const success = vi.fn();
    record.save({ success });
    expect(fake.last().method).toBe('PUT');
    expect(success).toHaveBeenCalled();
    expect([record.get('name'), record.get('score'), record.get('seen'), record.get('age'), record.getId(), record.isDirty()]).toEqual([
      'Bea',
      5,
      3,
      undefined,
      'p1',
      false,
    ]);
  });

  it('changes only the named field when set is given a name with fullUpdate', () => {
    const record = new Person({ _uid: 'p1', name: 'Ann', age: 30 });
    // A single name says nothing about the other fields, so age is not treated as missing and
    // keeps its 30.
    expect(record.set('name', 'Bea', { fullUpdate: true })).toEqual(['name']);
    expect(record.get('age')).toBe(30);
  });

  it('no longer counts a record whose erase failed as dropped, by the time the failure callback runs', () => {
    const record = new Person({ _uid: 'p1', name: 'Ann' });
    const seen: unknown[] = [];
    fake.answerNext({ status: 500, body: 'refused' });
    // The flags are read inside the callback, since reading them after erase would not show
    // whether dropped was reset in time.
    const operation = record.erase({ failure: (failed) => seen.push([failed.dropped, failed.erased]) });
    expect(fake.last().method).toBe('DELETE');
    expect(seen).toEqual([[false, false]]);
    expect(operation?.getResponse()).toMatchObject({ status: 500, responseText: 'refused' });
  });

  it('erases a record whose erase succeeded', () => {
    const record = new Person({ _uid: 'p1', name: 'Ann' });
    fake.answerNext({ status: 204 });
    record.erase();
    expect([record.dropped, record.erased]).toEqual([true, true]);
  });
});
