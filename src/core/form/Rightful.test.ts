// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { TextField } from '../../framework/ui/widgets/field/TextField';
import '../../foundation/ui/fieldBehaviour';
import { ObjectRecord, type RightsMap } from '../model/Object';
import { Rightful } from './Rightful';

class RightfulText extends configurable(TextField, { mixins: [Rightful] }) {
  static {
    define(this, { className: 'Test.form.RightfulText' });
  }
}

/**
 * rightGet answers only for a real object record that has the field, so the tests load this small
 * one rather than a plain object.
 */
class Thing extends ObjectRecord {
  static {
    define(this, { className: 'Test.form.RightfulThing' });
  }

  /**
   * The name has to equal the field's name '/code'. Otherwise rightGet gives undefined, which
   * hides the field just as a missing right does.
   */
  static override fields = [{ name: '/code', type: 'valueobject', dataType: 'string' }];
}

const made: RightfulText[] = [];
/**
 * The options are spread last, so a test may override the name or the place of rendering.
 */
function field(options: ConstructorParameters<typeof RightfulText>[0] = {}): RightfulText {
  const f = new RightfulText({ renderTo: document.body, name: '/code', ...options });
  made.push(f);
  return f;
}

afterEach(() => {
  for (const f of made.splice(0)) f.destroy();
});

describe('rights on a field', () => {
  // Only "write" leaves a field editable, so the hidden ones are read-only too. An empty rights
  // map has the same effect as an explicit "none".
  it.each([
    { rights: { '/code': 'write' }, hidden: false, readOnly: false },
    { rights: { '/code': 'read' }, hidden: false, readOnly: true },
    { rights: { '/code': 'none' }, hidden: true, readOnly: true },
    { rights: {}, hidden: true, readOnly: true },
  ] as { rights: RightsMap; hidden: boolean; readOnly: boolean }[])(
    'with rights $rights the field is hidden $hidden, read-only $readOnly',
    ({ rights, hidden, readOnly }) => {
      const f = field();
      f.loadRecord(new Thing({ id: 't', rights }));
      expect([f.getHidden(), f.getReadOnly(), f.rightHidden]).toEqual([hidden, readOnly, hidden]);
    },
  );

  it('keeps a field hidden for lack of rights hidden when asked to show, until a record gives a right', () => {
    const f = field();
    f.loadRecord(new Thing({ id: 't', rights: { '/code': 'none' } }));
    // Tries both ways of showing the field; while rightHidden is set, the beforeshow listener
    // answers false.
    f.show();
    f.setHidden(false);
    expect(f.getHidden()).toBe(true);
    // utilizeRight clears rightHidden before it calls setHidden(false), so the listener no longer
    // objects.
    f.loadRecord(new Thing({ id: 't', rights: { '/code': 'write' } }));
    expect(f.getHidden()).toBe(false);
  });

  it('keeps a read-only right against a later request to make the field editable', () => {
    const f = field();
    f.loadRecord(new Thing({ id: 't', rights: { '/code': 'read' } }));
    // applyReadOnly turns the requested false into true because rightReadOnly is still set from
    // the record.
    f.setReadOnly(false);
    expect(f.getReadOnly()).toBe(true);
  });

  it('ignores rights where none are needed, and hides nothing where it may not', () => {
    // With rightsNeeded off, both hide and readOnly come out false whatever the record says.
    const free = field({ rightsNeeded: false });
    free.loadRecord(new Thing({ id: 't', rights: { '/code': 'none' } }));
    expect([free.getHidden(), free.getReadOnly()]).toEqual([false, false]);
    // controlVisibility guards only the hiding: the missing right still makes the field read-only,
    // and rightGet still reports it.
    const shown = field({ controlVisibility: false });
    shown.loadRecord(new Thing({ id: 't', rights: { '/code': 'none' } }));
    expect([shown.getHidden(), shown.getReadOnly(), shown.rightGet()]).toEqual([false, true, 'none']);
  });

  it('answers false without an object record', () => {
    // No record was loaded. The answer is false, unlike the undefined given for a record that
    // lacks the field.
    expect(field().rightGet()).toBe(false);
  });
});
