/*
 * Runs real saves and loads of a person record against the fake connection and looks at which
 * requests carry the revision header. The header lookup uses the lower-case name under which it is
 * recorded.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initConnections } from '../../app/ConnectionSetup';
import { FakeConnection } from '../testing/FakeConnection';
import { personClass } from '../testing/records';

beforeAll(() => initConnections());

describe('the JSON writer and the revision header', () => {
  it('puts the revision on the write request that carries the record, and on no other request', () => {
    const fake = new FakeConnection();
    const Person = personClass(fake);
    const person = new Person({ _uid: 'p1', _revision: 5, name: 'Ann' });
    const other = new Person({ _uid: 'p2', name: 'Bob' });
    // The answers are used up in sending order: Ann's save, the load, Bob's save. Bob has no
    // revision, so his request shows that a missing value adds no header.
    fake.answerNext({ body: { _uid: 'p1', _revision: 6, name: 'Bea' } }, { body: { _uid: 'p1', _revision: 6 } }, { body: { _uid: 'p2' } });
    person.set('name', 'Bea');
    person.save();
    Person.load('p1');
    other.set('name', 'Bo');
    other.save();
    expect(fake.sent.map((sent) => [sent.method, sent.headers['x-corvena-revision']])).toEqual([
      ['PUT', '5'],
      ['GET', undefined],
      ['PUT', undefined],
    ]);
    // Only the changed field travels in the body; the revision is left to the header.
    expect(fake.sent[0]!.body).toEqual({ name: 'Bea' });
  });

  it('sends no revision header with useRevisionHeader off', () => {
    const fake = new FakeConnection();
    const Person = personClass(fake, { writer: { type: 'quandor.json' } });
    const person = new Person({ _uid: 'p1', _revision: 5 });
    person.set('name', 'Bea');
    // No answer is queued, so the save stays pending; the request is recorded before any answer
    // and can be checked anyway.
    person.save();
    expect(fake.last().headers['x-corvena-revision']).toBeUndefined();
  });
});
