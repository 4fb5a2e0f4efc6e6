/*
 * Pins down which id a value object record shows and which it keeps for itself. With a given raw,
 * id and raw are the same value. Without one, the constructor remembers the made-up id, readers
 * turn it into null, and stores still index by it through `getId`. The cases follow that split
 * through serializing, committing, copying and setting a raw later.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '../../framework/data/Store';
import { ValueObjectField } from './field/ValueObject';
import { ValueObject } from './ValueObject';

describe('ValueObject record', () => {
  it('is identified by its raw and reaches both members by accessors', () => {
    const record = new ValueObject({ raw: 'u1', local: 'Ann' });
    expect([record.getUid(), record.getRaw(), record.getLocal(), record.phantom]).toEqual(['u1', 'u1', 'Ann', false]);
    record.setLocal('Ann B.');
    expect(record.getModified('local')).toBe('Ann');
    expect(new ValueObject({ raw: 0 }).getLocal()).toBe('');
  });

  it('copies into a plain map that shares nothing with the record', () => {
    const record = new ValueObject({ raw: 'u1', local: { text: 'Ann' } });
    const copy = record.copyAndCreateNew();
    expect(copy).toEqual({ raw: 'u1', local: { text: 'Ann' } });
    // `deepCopy` clones the nested object too, so editing the copy's `local` cannot change the
    // record.
    expect(copy.local).not.toBe(record.get('local'));
  });
});

describe('ValueObject record made without a raw', () => {
  const written = new ValueObjectField({ name: '/owner', dataType: 'string' });
  const writtenList = new ValueObjectField({ name: '/owners', dataType: ['collection', 'string'] });

  it('gives out and writes a null raw, the made-up id staying its store key', () => {
    const blank = new ValueObject({ local: 'Ann' });
    const other = new ValueObject({ local: 'Bo' });
    expect([blank.getRaw(), blank.get('raw'), blank.getUid(), blank.phantom]).toEqual([null, null, null, true]);
    expect(blank.getData()).toEqual({ raw: null, local: 'Ann' });
    expect(blank.getData({ persist: true, serialize: true })).toEqual({ raw: null, local: 'Ann' });
    expect(written.serializeValue(blank.copyAndCreateNew())).toBeNull();
    // The blank entry has a null raw and is dropped from the list, so two entries serialize to one
    // id.
    expect(writtenList.serializeValue([blank.copyAndCreateNew(), new ValueObject({ raw: 'u1' }).copyAndCreateNew()])).toEqual(['u1']);

    const store = new Store<ValueObject>({ model: ValueObject, data: [blank, other] });
    // Both records show a null raw, yet they count as two because the store keys them by their
    // distinct made-up ids.
    expect(store.getCount()).toBe(2);
    expect(store.getById(blank.getId())).toBe(blank);
    expect(blank.getId()).not.toEqual(other.getId());
  });

  it('keeps the raw empty through a commit and a copy, and gives out a raw set later', () => {
    const blank = new ValueObject({ local: 'Ann' });
    // The made-up id is recorded only in the constructor and carried over by `copy()`, so hiding
    // it does not depend on the record still being a phantom.
    blank.commit();
    const copy = blank.copy();
    expect([blank.getRaw(), copy.getRaw(), copy.copyAndCreateNew().raw]).toEqual([null, null, null]);
    copy.setRaw('u2');
    expect([copy.getRaw(), copy.getUid(), copy.getData({ changes: true })]).toEqual(['u2', 'u2', { raw: 'u2' }]);
  });

  it('gives out a given raw when the record is only marked new', () => {
    const marked = new ValueObject({ raw: 'u3', local: 'Cy' });
    // Set after construction, when no made-up id was recorded, so 'u3' is not hidden.
    marked.phantom = true;
    expect([marked.getRaw(), marked.copyAndCreateNew()]).toEqual(['u3', { raw: 'u3', local: 'Cy' }]);
  });
});
