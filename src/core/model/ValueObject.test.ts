import { describe, expect, it } from 'vitest';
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
    expect(copy.local).not.toBe(record.get('local'));
  });
});
