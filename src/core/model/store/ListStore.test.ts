/*
 * Checks that the list store recognises its marker ids by exact spelling, and that a changed
 * filter or sorter goes to the server as a request instead of being applied locally.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnection } from '../../../foundation/data/testing/FakeConnection';
import { personClass } from '../../../foundation/data/testing/records';
import { ListStore } from './ListStore';

describe('ListStore', () => {
  it.each([
    ['NOOP', true],
    ['LAST_USED', true],
    ['noop', false],
    ['view-1', false],
    [null, false],
  ])('isFakeId(%s) is %s', (id, fake) => {
    expect(ListStore.isFakeId(id)).toBe(fake);
  });

  it('leaves filtering and sorting to the server: each change is a load that sends them', () => {
    const fake = new FakeConnection();
    const store = new ListStore({ model: personClass(fake) });
    // Both answers are queued up front because adding the filter and sorting each send a request
    // at once.
    fake.answerNext({ body: [] }, { body: [] });
    store.addFilter({ property: 'name', value: 'Ann' });
    store.sort('age', 'DESC');
    const sent = fake.sent.map((request) => new URL(request.url, 'http://host/').searchParams);
    // The sort request must carry a filter too, but its exact text is left open.
    expect(sent.map((params) => params.get('filter'))).toEqual([JSON.stringify([{ property: 'name', value: 'Ann' }]), expect.any(String)]);
    expect(JSON.parse(sent[1]!.get('sort') ?? '[]')).toEqual([{ property: 'age', direction: 'DESC' }]);
  });
});
