/*
 * Checks the data record from raw values to save callbacks: conversion and field merging per
 * class, tracking of changes against the loaded values, edit sessions, identity and copies, and
 * operations through a proxy. Person and the helper loaded() supply a stored record without
 * changes; classes with special fields are declared inside the test that needs them, since field
 * sets are built and changed per class. Requests go through memory proxies, whose answers are
 * expected before the next statement runs.
 */
import { describe, expect, it } from 'vitest';
import { DataRecord } from './DataRecord';
import type { Field } from './Field';
import { MemoryProxy } from './proxy/MemoryProxy';

class Person extends DataRecord {
  /**
   * Changes to note are tracked but not written, and the bare name "tags" defines a field with
   * default settings, which is persisted.
   */
  static override fields = [
    { name: 'id', type: 'int' },
    { name: 'name', type: 'string' },
    { name: 'age', type: 'int', defaultValue: 0 },
    { name: 'born', type: 'date' },
    { name: 'note', persist: false },
    'tags',
  ];
}

function loaded(data: Record<string, unknown> = {}): Person {
  return new Person({ id: 1, name: 'Ann', age: 30, born: '2000-01-02T00:00:00.000Z', ...data });
}

describe('DataRecord fields', () => {
  it('converts incoming values by type and fills defaults of absent fields', () => {
    const person = new Person({ id: '7', age: '41 years', born: '2001-05-06T00:00:00.000Z' });
    expect(person.get('id')).toBe(7);
    expect(person.get('age')).toBe(41);
    expect(person.get('born')).toBeInstanceOf(Date);
    expect(new Person({ id: 2 }).get('age')).toBe(0);
  });

  it('runs the definition converter before the type conversion', () => {
    class Priced extends DataRecord {
      static override fields = [{ name: 'price', type: 'int', convert: (v: unknown) => `${String(v)}9` }];
    }
    // 1.5 becomes the text "1.59" and then the int 1; with the type conversion first it would
    // become 1 and then "19".
    expect(new Priced({ id: 1, price: 1.5 }).get('price')).toBe(1);
    expect(new Priced({ id: 1, price: 4 }).get('price')).toBe(49);
  });

  it('merges a redefined field by the class merge mode', () => {
    class Base1 extends DataRecord {
      /**
       * The wide type annotation lets the subclasses declare definitions with other keys; the
       * inferred type would demand type and persist from them.
       */
      static override fields: typeof DataRecord.fields = [{ name: 'code', type: 'int', persist: false, defaultValue: 5 }];
    }
    class Apply extends Base1 {
      static override fieldsMergeMode = 'apply' as const;
      static override fields = [{ name: 'code', defaultValue: 6 }];
    }
    class ApplyIf extends Base1 {
      static override fieldsMergeMode = 'applyIf' as const;
      static override fields = [{ name: 'code', defaultValue: 6, critical: true }];
    }
    class Replace extends Base1 {
      static override fields = [{ name: 'code', defaultValue: 6 }];
    }
    const summary = (cls: typeof DataRecord) => {
      const f = cls.getField('code')!;
      return [f.type, f.persist, f.defaultValue, f.critical];
    };
    // Own keys win in Apply, the superclass's in ApplyIf, where only critical is new; Replace
    // starts from the field defaults and so loses int and persist: false.
    expect(summary(Apply)).toEqual(['int', false, 6, false]);
    expect(summary(ApplyIf)).toEqual(['int', false, 5, true]);
    expect(summary(Replace)).toEqual(['auto', true, 6, false]);
    expect(Base1.getField('code')!.defaultValue).toBe(5);
  });

  it('rejects an unknown field type with the field named', () => {
    class Odd extends DataRecord {
      static override fields = [{ name: 'x', type: 'nosuch' }];
    }
    // The field list is built on first use, so the error comes from the first construction and not
    // from the class body.
    expect(() => new Odd({})).toThrow('The field "x" has the unknown type "nosuch"');
  });

  it('replaceFields swaps fields in place for existing records, taking plain names', () => {
    class Swap extends DataRecord {
      static override fields = [{ name: 'a', type: 'int' }, 'b'];
    }
    const record = new Swap({ id: 1, a: 1, b: 2 });
    // Removal comes before the additions, and a new field goes to the end: a, b becomes b, then b,
    // c.
    Swap.replaceFields(['c'], ['a']);
    expect(record.getFields().map((f) => f.name)).toEqual(['b', 'c']);
    Swap.replaceFields([{ name: 'd', type: 'int' }], true);
    expect(record.getFields().map((f) => f.name)).toEqual(['d']);
    expect(record.getField('d')!.initialConfig).toEqual({ name: 'd', type: 'int' });
    // Records made after the swap convert by the new fields.
    Swap.replaceFields([{ name: 'a', type: 'boolean' }]);
    // Each swap discards the conversion plan made for an earlier record; without that the
    // constructor would still convert by the old fields a and b.
    expect(new Swap({ id: 2, a: 'yes', d: '7.9' }).data).toEqual({ id: 2, a: true, d: 7 });
    Swap.replaceFields([], ['a']);
    expect(new Swap({ id: 3, a: 'yes' }).data).toEqual({ id: 3, a: 'yes' });
  });
});

describe('DataRecord dirty tracking', () => {
  it('answers the changed names, or null when nothing changed', () => {
    const person = loaded();
    expect(person.set('name', 'Ann')).toBeNull();
    expect(person.set({ name: 'Bea', age: '30' })).toEqual(['name']);
  });

  it('takes a server map with a "__proto__" key without changing the prototype of its data', () => {
    const person = loaded();
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not; set
    // skips it, as assigning it would swap the prototype of data.
    expect(person.set(JSON.parse('{"name": "Bea", "__proto__": {"age": 99, "admin": true}}'))).toEqual(['name']);
    expect(Object.getPrototypeOf(person.data)).toBe(Object.prototype);
    expect(person.get('admin')).toBeUndefined();
    expect(person.getChanges()).toEqual({ name: 'Bea' });
  });

  it('is clean again when a value is set back to the loaded one', () => {
    const person = loaded();
    person.set('name', 'Bea');
    person.set('name', 'Cid');
    // Only the first change stores the old value, so after the second it is still the loaded one.
    expect(person.getModified('name')).toBe('Ann');
    person.set('name', 'Ann');
    expect(person.dirty).toBe(false);
    expect(person.isModified('name')).toBe(false);
    // Per type equality: the same instant as a new Date object is no change.
    person.set('born', new Date('2000-02-02T00:00:00.000Z'));
    person.set('born', '2000-01-02T00:00:00.000Z');
    expect(person.dirty).toBe(false);
  });

  it('does not count changes of fields that are not persisted', () => {
    const person = loaded();
    // The answer names what changed in value; whether a change makes the record dirty depends on
    // the field being persisted.
    expect(person.set('note', 'hello')).toEqual(['note']);
    expect(person.dirty).toBe(false);
    expect(person.getChanges()).toEqual({});
    person.set('tags', ['x']);
    expect(person.dirty).toBe(true);
  });

  it('tracks a change that is not written yet and counts it once the record writes the field', () => {
    // Writes its name only while it is open, as a record whose rights decide what it writes.
    class Gated extends DataRecord {
      static override fields = ['id', 'name', { name: 'open', persist: false }];
      override isFieldPersisted(field: Field): boolean {
        // Reads the current data, so the answer for name changes with open while the tracked
        // change stays the same.
        return field.name === 'name' ? this.data.open === true : field.persist;
      }
    }
    // In the first case name comes before open in the key order, so its change is tracked while
    // the record does not yet write it.
    const cases: [string, (record: Gated) => void][] = [
      ['opened later in the same set', (record) => record.set({ name: 'Bea', open: true })],
      ['opened after the change', (record) => [record.set('name', 'Bea'), record.set('open', true)]],
    ];
    for (const [, change] of cases) {
      const record = new Gated({ id: 1, name: 'Ann', open: false });
      change(record);
      expect([record.dirty, record.getChanges(), record.getModifiedFieldNames()]).toEqual([true, { name: 'Bea' }, ['name']]);
    }
    const closed = new Gated({ id: 1, name: 'Ann', open: false });
    closed.set('name', 'Bea');
    // Tracked but not counted: isModified looks at the raw changes, while dirty and getChanges
    // leave out fields the record does not write.
    expect([closed.dirty, closed.getChanges(), closed.isModified('name')]).toEqual([false, {}, true]);
    closed.set('open', true);
    // Puts back open as well, although it is not persisted, because its old value is tracked too.
    closed.reject();
    expect([closed.get('name'), closed.get('open'), closed.dirty]).toEqual(['Ann', false, false]);
  });

  it('setDirty counts every persisted field as changed and keeps changes already made', () => {
    const person = loaded();
    person.set('age', 31);
    // age already has its old value 30 tracked and must keep it; storing 31 over it would make the
    // reject below restore 31.
    person.setDirty();
    expect(person.isDirty()).toBe(true);
    expect(Object.keys(person.getChanges()).sort()).toEqual(['age', 'born', 'id', 'name', 'tags']);
    person.reject();
    expect([person.get('age'), person.isDirty()]).toEqual([30, false]);
  });

  it('getData with changes gives only the changed values, with persist and serialize applied', () => {
    const person = loaded();
    person.set({ name: 'Bea', note: 'n', born: new Date('2010-01-01T00:00:00.000Z') });
    // note changed too but is not persisted, so it is left out even without the persist option.
    expect(person.getData({ changes: true })).toEqual({ name: 'Bea', born: new Date('2010-01-01T00:00:00.000Z') });
    expect(person.getData({ changes: true, serialize: true })).toEqual({ name: 'Bea', born: '2010-01-01T00:00:00.000Z' });
    person.set('note', 'm');
    expect(Object.keys(person.getData({ persist: true }))).not.toContain('note');
    expect(person.getData()).not.toBe(person.data);
  });

  it('reject puts back the loaded values, also after an edit session', () => {
    const person = loaded();
    person.beginEdit();
    person.set({ name: 'Bea', age: 31 });
    expect(person.endEdit()).toEqual(['name', 'age']);
    // Ending the session drops its memento but not the tracked old values, which reject puts back.
    person.reject();
    expect(person.getData({ persist: true })).toMatchObject({ name: 'Ann', age: 30 });
    expect(person.dirty).toBe(false);
  });

  it('cancelEdit restores the values and the modified state of the session start', () => {
    const person = loaded();
    person.set('name', 'Bea');
    person.beginEdit();
    // Setting name back to Ann removes its tracked change, so cancelEdit needs the copy of that
    // state made by beginEdit to know the loaded name again.
    person.set({ name: 'Ann', age: 40, extra: 1 });
    expect(person.dirty).toBe(true);
    person.cancelEdit();
    expect(person.get('name')).toBe('Bea');
    expect(person.get('age')).toBe(30);
    expect('extra' in person.data).toBe(false);
    expect(person.getModified('name')).toBe('Ann');
    person.reject();
    expect(person.get('name')).toBe('Ann');
  });

  it('tells owners of changes, but not inside an edit session until its end', () => {
    const person = loaded();
    const calls: unknown[] = [];
    person.join({ afterEdit: (_r, names) => calls.push(['edit', names]), afterCommit: () => calls.push('commit') });
    person.set('name', 'Bea');
    person.set('age', 1, { silent: true });
    person.beginEdit();
    person.set('age', 2);
    person.endEdit();
    person.set('name', 'Cid', { commit: true });
    // The silent change and the one made inside the session give no call; endEdit reports age
    // once, and a committing set calls afterCommit in place of afterEdit.
    expect(calls).toEqual([['edit', ['name']], ['edit', ['age']], 'commit']);
  });

  it('full update returns fields the map lacks to their defaults, but only for a map', () => {
    const person = loaded({ tags: ['a'] });
    const answer: Record<string, unknown> = { name: 'Bea' };
    person.set(answer, { fullUpdate: true });
    expect(person.get('age')).toBe(0);
    expect(person.get('tags')).toBeUndefined();
    expect(person.getId()).toBe(1);
    expect(answer).toHaveProperty('age', 0);
    const other = loaded({ tags: ['a'] });
    // A single name and value is not a whole answer, so fullUpdate has no effect and tags stay.
    other.set('name', 'Bea', { fullUpdate: true });
    expect(other.get('tags')).toEqual(['a']);
  });

  it('keeps fields flagged keepOnFullUpdate', () => {
    class Kept extends DataRecord {
      static override fields = [{ name: 'a', keepOnFullUpdate: true }, 'b'];
    }
    const record = new Kept({ id: 1, a: 1, b: 2 });
    record.set({}, { fullUpdate: true });
    expect([record.get('a'), record.get('b')]).toEqual([1, undefined]);
  });
});

describe('DataRecord identity and copies', () => {
  it('makes a phantom record with a made-up id when none is given', () => {
    const fresh = new Person({ name: 'New' });
    expect(fresh.phantom).toBe(true);
    expect(fresh.getId()).toMatch(/^phantom-\d+$/);
    // Only undefined, null and "" count as no id; 0 is a real one.
    expect(new Person({ id: 0 }).phantom).toBe(false);
  });

  it('copies clean, keeping or replacing the id', () => {
    const person = loaded();
    person.set('name', 'Bea');
    const same = person.copy();
    // The copy takes the current name, Bea, as its loaded value; the pending change stays with the
    // original.
    expect([same.getId(), same.get('name'), same.dirty, same.phantom]).toEqual([1, 'Bea', false, false]);
    const fresh = person.copy(null);
    expect(fresh.phantom).toBe(true);
    expect(fresh.getId()).not.toBe(1);
    expect(person.copy(9).getId()).toBe(9);
  });
});

describe('DataRecord operations', () => {
  it('erases a phantom record at once, without a request', () => {
    class Local extends DataRecord {
      static override proxy = { type: 'memory' };
    }
    const record = new Local({});
    let outcome: unknown;
    // erase drops the record and calls save, which completes the destroy of a phantom locally
    // without asking for the proxy, so the callback has run before the next line.
    record.erase({ callback: (_r, _op, ok) => (outcome = ok) });
    expect([outcome, record.erased]).toEqual([true, true]);
  });

  it('suppresses every callback when beforeCallback answers false, and runs afterCallback last otherwise', () => {
    class Local extends DataRecord {
      static override proxy = new MemoryProxy();
    }
    const calls: string[] = [];
    const options = (before: boolean) => ({
      beforeCallback: () => {
        calls.push('before');
        return before;
      },
      afterCallback: () => calls.push('after'),
      success: () => calls.push('success'),
      failure: () => calls.push('failure'),
      callback: () => calls.push('callback'),
    });
    const record = new Local({ id: 1, a: 1 });
    record.save(options(false));
    expect(calls).toEqual(['before']);
    calls.length = 0;
    record.save(options(true));
    // createOperation folds success, failure and callback into one function, with callback last;
    // the two hooks travel separately in the operation's config and run around it.
    expect(calls).toEqual(['before', 'success', 'callback', 'after']);
  });
});
