/*
 * Checks the record class from its field definitions to its requests: accessors made from refs,
 * creating and changing records, saves with their events, and loads of one or several records.
 * Field tests use the local Source class, the others mostly a Person class built anew on a fake
 * connection before each test. An answer queued beforehand arrives within the call, while one
 * given later through respond leaves a request open, so that a test can change the record or
 * reorder answers in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callSuper, define } from '../../framework/class/define';
import { toCamelCase } from '../StringHelpers';
import { type FieldAccessors, Model } from './Model';
import { FakeConnection } from './testing/FakeConnection';
import { personClass } from './testing/records';

type Accessor = (...args: unknown[]) => unknown;

/**
 * Accessors made from refs are unknown to the type checker, hence the call by name. A name without
 * a method raises a TypeError, which fails the test.
 */
function call(target: object, name: string, ...args: unknown[]): unknown {
  return (target as Record<string, Accessor>)[name]!(...args);
}

class Source extends Model {
  /**
   * Three ways to declare a field: a ref computed from the name (data_sources gives dataSources),
   * a ref given as text, and a bare name without a ref.
   */
  static override fields = [{ name: 'data_sources', ref: (name: string) => toCamelCase(name) }, { name: '_revision', type: 'int', ref: 'revision' }, 'plain'];
  static {
    define(this, { className: 'Test.data.Source' });
  }

  getRevision(): unknown {
    // The parent here is the accessor generated for the ref, although this class has a method of
    // the same name. Only undefined becomes "none"; a stored 0 would be returned as it is.
    const stored = callSuper(this, Source, 'getRevision') as number | undefined;
    return stored === undefined ? 'none' : stored;
  }
}

let fake: FakeConnection;
let Person: ReturnType<typeof personClass>;

beforeEach(() => {
  fake = new FakeConnection();
  Person = personClass(fake);
});

describe('Model fields by ref', () => {
  it('gives a ref its accessors, its static and the field lookup under the ref', () => {
    const record = new Source({ data_sources: ['a'] });
    expect([call(record, 'getDataSources'), record.get('dataSources'), (Source as unknown as Record<string, unknown>).dataSourcesField]).toEqual([
      ['a'],
      ['a'],
      'data_sources',
    ]);
    call(record, 'setDataSources', ['b']);
    // A value set through the ref's accessor is stored and tracked under the field name, with the
    // former value kept as the modified one.
    expect([record.get('data_sources'), record.getModified('data_sources')]).toEqual([['b'], ['a']]);
    const accessors = Source.getField('dataSources')?.accessors as FieldAccessors;
    expect([accessors.getterName, accessors.setterName, accessors.staticName]).toEqual(['getDataSources', 'setDataSources', 'dataSourcesField']);
  });

  it('keeps a hand-written method of an accessor name in front, with the accessor as its parent', () => {
    expect([new Source().getRevision(), new Source({ _revision: 4 }).getRevision()]).toEqual(['none', 4]);
  });

  it('resolves refs in subclasses and in classes whose fields follow their define', () => {
    class Late extends Model {
      static {
        define(this, {});
      }
      /**
       * Static parts run in the order they are written, so define has already run when these
       * fields are assigned. The refs must therefore be resolved later than in define.
       */
      static override fields = [{ name: 'full_name', ref: true }];
    }
    class Sub extends Source {
      static {
        define(this, {});
      }
    }
    const late = new Late({ full_name: 'Ann' });
    // With ref true the name itself is the ref, and the accessor only raises its first letter:
    // full_name gives getFull_name.
    expect([call(late, 'getFull_name'), Late.getField('full_name')?.ref]).toEqual(['Ann', 'full_name']);
    const sub = new Sub({ data_sources: 'x', _revision: 2 });
    expect([sub.get('dataSources'), sub.getRevision(), Sub.getField('revision')?.name]).toEqual(['x', 2, '_revision']);
  });

  it('raises for an unknown field in strict lookups, by name or ref alike', () => {
    expect(Source.getFieldStrict('revision').name).toBe('_revision');
    expect(new Source().getFieldStrict('_revision').name).toBe('_revision');
    expect(() => Source.getFieldStrict('nope')).toThrow(
      'The record (Test.data.Source) does not have the field (nope) you require (inside defined or set fields as name or reference)!',
    );
    expect(Source.getField('nope')).toBeUndefined();
  });

  it('builds the accessors again after replaceFields and forgets the refs of replaced fields', () => {
    class Swapped extends Model {
      static override fields = [{ name: 'a', ref: 'first' }];
      static {
        define(this, {});
      }
    }
    const record = new Swapped({ a: 1, b: 2 });
    // The record is older than the new definition and held b as a plain data key. It still gains
    // getSecond, which reads that 2, while the ref "first" is gone.
    Swapped.replaceFields([{ name: 'a' }, { name: 'b', ref: 'second' }] as never);
    expect([Swapped.getField('first'), call(record, 'getSecond'), (Swapped as unknown as Record<string, unknown>).secondField]).toEqual([undefined, 2, 'b']);
  });
});

describe('Model creation and set', () => {
  it.each([
    ['a value under the ref only moves to the name', { revision: 3 }, { _revision: 3 }, false],
    ['the name wins over the ref, which stays', { revision: 3, _revision: 4 }, { _revision: 4, revision: 3 }, true],
  ])('%s', (_case, data, expected, refKept) => {
    const record = new Person({ _uid: 'p1', ...data });
    expect(record.getData()).toMatchObject(expected);
    // Given alone, revision 3 moves to _revision and its own key disappears. Given together with
    // _revision 4, the 4 stands and revision 3 remains as an ordinary data key.
    expect(Object.hasOwn(record.data, 'revision')).toBe(refKept);
  });

  it('fires change only for a set that changed something, outside edit sessions and not silently', () => {
    const record = new Person({ _uid: 'p1', name: 'Ann', age: 30 });
    const changes: string[][] = [];
    record.on('change', (_record, names) => changes.push(names));
    expect(record.set('name', 'Ann')).toBeNull();
    record.set('name', 'Bea', { silent: true });
    record.set({ revision: 2, age: 31 });
    record.beginEdit();
    record.set('name', 'Cleo');
    record.set('age', 32);
    // Only the third set reports: the first changed nothing, the second was silent, and the edit
    // session is still open. Names are field names, so revision shows as _revision.
    expect(changes).toEqual([['age', '_revision']]);
    // Closing the session fires one event for both sets made in it.
    record.endEdit();
    expect(changes).toEqual([
      ['age', '_revision'],
      ['name', 'age'],
    ]);
  });

  it('rewrites a map of values in place under the field names', () => {
    const record = new Person({ _uid: 'p1' });
    const values = { revision: 7, other: 1 };
    record.set(values);
    // The caller's own object is changed: the ref key is replaced by the field name, and unknown
    // keys stay. A caller that needs its map untouched has to pass a copy.
    expect(values).toEqual({ _revision: 7, other: 1 });
    expect(call(record, 'getRevision')).toBe(7);
  });

  it('fires reject after every reject, silent or not', () => {
    const record = new Person({ _uid: 'p1', name: 'Ann' });
    const rejects = vi.fn();
    record.on('reject', rejects);
    record.set('name', 'Bea');
    record.reject(true);
    record.reject();
    // Two events for two rejects: the silent one fires as well, and so does the second, which has
    // nothing left to undo.
    expect([rejects.mock.calls.length, record.get('name'), record.dirty]).toEqual([2, 'Ann', false]);
  });

  it('leaves data keys that are no field out of persisted and changed data only', () => {
    const record = new Person({ _uid: 'p1', name: 'Ann', extra: 1 });
    record.set({ name: 'Bea', extra: 2 });
    expect(record.getData()).toMatchObject({ name: 'Bea', extra: 2 });
    expect(record.getData({ persist: true })).not.toHaveProperty('extra');
    expect(record.getChanges()).toEqual({ name: 'Bea' });
  });

  it('makes a phantom copy with its own data and the source id', () => {
    const record = new Person({ _uid: 'p1', name: 'Ann', age: 3, tags: { a: [1] } });
    const copy = record.phantomCopy();
    // Changing the nested list of the copy must not reach the source, so a copy of the top level
    // alone would fail here.
    (copy.get('tags') as { a: number[] }).a.push(2);
    expect([copy.phantom, copy.getId() !== 'p1', copy.sourceId, copy.get('name'), record.get('tags')]).toEqual([true, true, 'p1', 'Ann', { a: [1] }]);
  });

  it('checks a filter against itself', () => {
    const record = new Person({ _uid: 'p1', age: 40 });
    expect([record.checkFilter({ filter: (r) => (r.get('age') as number) > 30 }), record.checkFilter({ filter: () => false })]).toEqual([true, false]);
  });
});

describe('Model saves', () => {
  it('fires beforesave, save, the callbacks and aftersave in this order, with saving cleared before save', () => {
    const record = new Person({ _uid: 'p1', name: 'Ann' });
    const seen: string[] = [];
    record.on('beforesave', () => seen.push(`beforesave saving=${record.saving}`));
    record.on('save', (_r, _op, ok) => seen.push(`save ${ok} saving=${record.saving}`));
    record.on('aftersave', (_r, _op, ok) => seen.push(`aftersave ${ok}`));
    fake.answerNext({ body: { _uid: 'p1', name: 'Bea' } });
    record.set('name', 'Bea');
    record.save({ success: () => seen.push('success'), callback: () => seen.push('callback') });
    // Saving is still false in beforesave, where a listener may yet veto, and false again by the
    // save event, so listeners and callbacks can start another save.
    expect(seen).toEqual(['beforesave saving=false', 'save true saving=false', 'success', 'callback', 'aftersave true']);
  });

  it('skips the callbacks and aftersave when a save listener answers false', () => {
    const record = new Person({ _uid: 'p1' });
    const reached = vi.fn();
    record.on('save', () => false);
    record.on('aftersave', reached);
    fake.answerNext({ status: 500 });
    record.save({ failure: reached, callback: reached });
    expect(reached).not.toHaveBeenCalled();
  });

  it('sends nothing and answers nothing when beforesave vetoes; a vetoed erase leaves the record undropped', () => {
    const record = new Person({ _uid: 'p1' });
    record.on('beforesave', () => false);
    // Both calls were vetoed, so there is no operation to return and no request. Dropped is false
    // although erase was called.
    expect([record.save(), record.erase(), record.saving, record.dropped, fake.sent.length]).toEqual([undefined, undefined, false, false, 0]);
  });

  it('saves one field alone and then puts the other pending changes back', () => {
    const record = new Person({ _uid: 'p1', name: 'Ann', age: 30 });
    record.set({ name: 'Bea', age: 31 });
    const events: unknown[] = [];
    record.on('reject', () => events.push('reject'));
    record.on('change', (_r, names) => events.push(names));
    record.beginSingleSave();
    // The pending changes, Bea and 31, are parked and the record goes back to Ann and 30, clean.
    // What is set from here on is all that the save has to send.
    expect([record.inSingleSave, record.get('name'), record.get('age'), record.dirty]).toEqual([true, 'Ann', 30, false]);
    record.set('name', 'Cleo');
    fake.answerNext({ body: { _uid: 'p1', name: 'Cleo', age: 30 } });
    record.save();
    record.endSingleSave();
    // Cleo was saved and wins over the parked Bea. Age gets its parked 31 back as a pending
    // change, and the parking place is emptied.
    expect([record.get('name'), record.get('age'), record.getChanges(), record.changesBeforeSingleSave]).toEqual(['Cleo', 31, { age: 31 }, undefined]);
    // The events show the same path: a reject when the changes are parked, and at the end a change
    // that names age alone.
    expect(events.slice(-1)).toEqual([['age']]);
    expect(events[0]).toBe('reject');
  });

  it.each([
    ['the answer holds the record', { _uid: 'p1', name: 'Bea', age: 30 }],
    ['the answer is empty', undefined],
  ])('keeps a change made while the save was under way pending when %s', (_case, body) => {
    const record = new Person({ _uid: 'p1', name: 'Ann', age: 30 });
    record.set('name', 'Bea');
    record.save();
    // The save with Bea is still open here, as no answer was queued.
    record.set({ name: 'Cleo', age: 31 });
    fake.respond(fake.last(), { status: body ? 200 : 204, body });
    // Bea, the value that was sent, becomes the committed one, so name counts as changed from Bea
    // and no longer from Ann. The answer overwrites neither Cleo nor 31.
    expect([record.get('name'), record.get('age'), record.getChanges(), record.getModified('name')]).toEqual(['Cleo', 31, { name: 'Cleo', age: 31 }, 'Bea']);
  });

  it('gives a field set during a single save its newest value, not its parked change', () => {
    const record = new Person({ _uid: 'p1', name: 'Ann', age: 30 });
    record.set({ name: 'Bea', age: 31 });
    record.beginSingleSave();
    record.set('name', 'Bea');
    record.save();
    // Age is parked with 31 and now set to 32 while the save runs. Putting the parked value back
    // afterwards would lose the newer input.
    record.set('age', 32);
    fake.respond(fake.last(), { body: { _uid: 'p1', name: 'Bea', age: 30 } });
    record.endSingleSave();
    expect([record.get('name'), record.get('age'), record.getChanges()]).toEqual(['Bea', 32, { age: 32 }]);
  });

  it('does not begin a single save on a clean or phantom record', () => {
    const clean = new Person({ _uid: 'p1' });
    const phantom = new Person({ name: 'x' });
    // The change makes sure that the phantom is refused for being new and not for lacking changes.
    phantom.set('name', 'y');
    clean.beginSingleSave();
    phantom.beginSingleSave();
    expect([clean.inSingleSave, phantom.inSingleSave]).toEqual([false, false]);
  });
});

describe('Model loads', () => {
  afterEach(() => {
    // Real timers come back even if the test with fake ones fails, so later tests do not hang on a
    // stopped clock.
    vi.useRealTimers();
  });

  it('answers a promise of the loaded record, after the caller’s own callback', async () => {
    const order: string[] = [];
    fake.answerNext({ body: { _uid: 'p1', name: 'Ann' } }, { status: 404 });
    const loaded = Person.loadAsync('p1', { callback: () => order.push('own') }).then((record) => {
      order.push('resolved');
      return record.get('name');
    });
    await expect(loaded).resolves.toBe('Ann');
    await expect(Person.loadAsync('p2')).rejects.toThrow('Loading of record "p2" failed.');
    // The 404 of p2 rejects its promise; "own" appears once because only the first load was given
    // a callback.
    expect(order).toEqual(['own', 'resolved']);
  });

  it('starts several loads defer milliseconds apart and reports them once, in the order of the ids', () => {
    vi.useFakeTimers();
    const own = vi.fn();
    const done = vi.fn();
    Person.multiLoad(['1', '2', '3'], { callback: own, params: { view: 'v' } }, done, 100);
    const sentAt = [fake.sent.length];
    for (const step of [99, 1, 99, 1]) {
      vi.advanceTimersByTime(step);
      sentAt.push(fake.sent.length);
    }
    // Sent after 0, 99, 100, 199 and 200 milliseconds: the first load starts at once, the others
    // at 100 and 200.
    expect(sentAt).toEqual([1, 1, 2, 2, 3]);
    expect(fake.sent.map((sent) => sent.url)).toEqual(['/api/int/obj/person/1?view=v', '/api/int/obj/person/2?view=v', '/api/int/obj/person/3?view=v']);
    // The answers arrive as 3, 1, 2 on purpose, so a list built in order of arrival would differ
    // from the order of the ids.
    for (const [index, uid] of [
      [2, '3'],
      [0, '1'],
    ] as const) {
      fake.respond(fake.sent[index]!, { body: { _uid: uid } });
    }
    expect(done).not.toHaveBeenCalled();
    fake.respond(fake.sent[1]!, { status: 404 });
    expect(done).toHaveBeenCalledTimes(1);
    const results = done.mock.calls[0]![0] as { record: Model; success: boolean }[];
    // The failed load keeps its place in the list, with a record that has its id and success
    // false.
    expect(results.map((r) => [r.record.getId(), r.success])).toEqual([
      ['1', true],
      ['2', false],
      ['3', true],
    ]);
    expect(own).toHaveBeenCalledTimes(3);
  });

  it('gives each id its own options when configs is a list, and reports an empty id list at once', () => {
    const done = vi.fn();
    // The list is matched to the ids by position, in contrast to a single object, which serves all
    // ids.
    Person.multiLoad(['1', '2'], [{ params: { n: 1 } }, { params: { n: 2 } }]);
    Person.multiLoad([], {}, done);
    expect(fake.sent.map((sent) => sent.options.params?.n)).toEqual([1, 2]);
    // With no ids there is no answer to wait for, so the callback must run directly with an empty
    // list or it would never run.
    expect(done).toHaveBeenCalledWith([]);
  });
});
