/*
 * Checks when a step on a field asks for an automatic save, and what the record holds before,
 * during and after one. Stub fields and forms answer just the getters the code under test reads,
 * while the record is a real model whose requests go to a fake connection. The first group calls
 * `asksForAutoSave` alone; the second runs `fillAutoSaveRecord` with a handler that either saves
 * or merely notes the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FormField } from '../../framework/ui/widgets/form/FormField';
import { FakeConnection } from '../../foundation/data/testing/FakeConnection';
import { personClass } from '../../foundation/data/testing/records';
import { type AutoSaveField, type AutoSaveForm, asksForAutoSave, fillAutoSaveRecord } from './AutoSaveable';

let fake: FakeConnection;
let Person: ReturnType<typeof personClass>;

beforeEach(() => {
  fake = new FakeConnection();
  Person = personClass(fake);
});

interface FieldSpec {
  name: string;
  autoSave?: boolean;
  valid?: boolean;
  kind?: 'isDateField' | 'isSelectField' | 'isFileField';
  /**
   * Leaving this out or passing undefined both give 'x', so these stubs can't stand for a field
   * without a value.
   */
  value?: unknown;
}

/** A field as the form holds it: only what the automatic save reads. */
function field({ name, autoSave = true, valid = true, kind, value = 'x' }: FieldSpec): AutoSaveField {
  // Just the given kind's flag exists on the stub; the others read as undefined, which counts as a
  // typed field.
  return {
    getAutoSave: () => autoSave,
    ...(kind ? { [kind]: true } : {}),
    getName: () => name,
    getValue: () => value,
    isValid: () => valid,
    validate: () => valid,
  } as unknown as AutoSaveField;
}

/**
 * The form's validity is set apart from its fields', so each of the two checks can fail on its
 * own.
 */
function form(fields: AutoSaveField[], valid = true): AutoSaveForm {
  return { getFields: () => fields as FormField[], isValid: () => valid } as unknown as AutoSaveForm;
}

/** Ann, stored, with her name changed (and her age too, when given). */
function changedPerson(age?: number) {
  const record = new Person({ _uid: 'p1', _revision: 1, name: 'Ann', age: 30 });
  record.set('name', 'Bea');
  if (age !== undefined) record.set('age', age);
  return record;
}

describe('a field step asks for an automatic save', () => {
  // Each row expecting false breaks a single condition: the kind of step, the mark, the validity
  // or the modified value. `age` counts as unchanged because `changedPerson()` sets the name
  // alone.
  it.each([
    ['a typed text, on change', { name: 'name' }, 'change', false],
    ['a typed text, on leaving it', { name: 'name' }, 'blur', true],
    ['a date, on change', { name: 'name', kind: 'isDateField' }, 'change', true],
    ['a choice, on change', { name: 'name', kind: 'isSelectField' }, 'change', true],
    ['a file, on change', { name: 'name', kind: 'isFileField' }, 'change', true],
    ['a field without the mark', { name: 'name', autoSave: false }, 'blur', false],
    ['an invalid field', { name: 'name', valid: false }, 'blur', false],
    ['a field whose value is not changed', { name: 'age' }, 'blur', false],
  ] as const)('%s: %s', (_case, spec, event, asks) => {
    expect(asksForAutoSave({}, changedPerson(), field(spec), event)).toBe(asks);
  });

  it('not for a record without changes, nor without a form', () => {
    const clean = new Person({ _uid: 'p1', name: 'Ann' });
    expect([asksForAutoSave({}, clean, field({ name: 'name' }), 'blur'), asksForAutoSave(null, changedPerson(), field({ name: 'name' }), 'blur')]).toEqual([
      false,
      false,
    ]);
  });
});

describe('the record prepared for an automatic save', () => {
  it('carries only the changes of the fields that save themselves; the others return after the save, stored or refused', () => {
    for (const status of [200, 422]) {
      const record = changedPerson(31);
      const fields = [field({ name: 'name' }), field({ name: 'age', autoSave: false })];
      const sent: unknown[] = [];
      fillAutoSaveRecord(form(fields), record, fields[0]!, (prepared) => {
        // Read inside the handler, while age 31 is still withdrawn; after the save the record
        // would show other changes.
        sent.push(prepared.getChanges());
        fake.answerNext({ status, body: status === 200 ? { _uid: 'p1', _revision: 2, name: 'Bea', age: 30 } : { errors: [] } });
        // Ending the single save brings age 31 back. After a 200 the name is stored and only the
        // age stays pending; after a 422 both do.
        prepared.save({ callback: () => prepared.endSingleSave() });
      });
      expect(sent).toEqual([{ name: 'Bea' }]);
      expect(fake.last().body).toMatchObject({ name: 'Bea' });
      expect(fake.last().body).not.toHaveProperty('age');
      expect(record.getChanges()).toEqual(status === 200 ? { age: 31 } : { name: 'Bea', age: 31 });
    }
  });

  it('sends nothing and keeps every change when no field that saves itself has one', () => {
    const record = new Person({ _uid: 'p1', name: 'Ann', age: 30 });
    record.set('age', 31);
    const handler = vi.fn();
    fillAutoSaveRecord(form([field({ name: 'name' }), field({ name: 'age', autoSave: false })]), record, field({ name: 'name' }), handler);
    // Withdrawing age 31 leaves nothing to send, so the single save must close by itself and
    // return the age.
    expect([handler.mock.calls.length, record.getChanges(), record.inSingleSave]).toEqual([0, { age: 31 }, false]);
  });

  it.each([
    ['the form is invalid', false, true],
    ['the field is invalid', true, false],
  ])('does nothing while %s', (_case, formValid, fieldValid) => {
    const record = changedPerson(31);
    const handler = vi.fn();
    const asking = field({ name: 'name', valid: fieldValid });
    fillAutoSaveRecord(form([asking], formValid), record, asking, handler);
    expect([handler.mock.calls.length, record.getChanges()]).toEqual([0, { name: 'Bea', age: 31 }]);
  });

  it('waits for a save under way and then prepares the record as it stands', () => {
    const record = changedPerson(31);
    const asking = field({ name: 'name' });
    const handler = vi.fn();
    record.saving = true;
    fillAutoSaveRecord(form([asking, field({ name: 'age', autoSave: false })]), record, asking, handler);
    expect(handler).not.toHaveBeenCalled();
    // Cleared before the event, since the retry checks `saving` again and would otherwise just
    // wait for another save.
    record.saving = false;
    record.fireEvent('save', record, undefined as never, true);
    // The mock handler never saves, so the single save is still open and the record shows the name
    // without the age.
    expect(handler.mock.calls.map(([prepared]) => (prepared as typeof record).getChanges())).toEqual([{ name: 'Bea' }]);
  });
});
