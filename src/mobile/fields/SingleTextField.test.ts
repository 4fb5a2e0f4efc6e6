// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import '../../framework/ui/widgets/field';
import { DisplayField } from '../../framework/ui/widgets/field/DisplayField';
import type { Field } from '../../framework/ui/widgets/field/Field';
import { TextField } from '../../framework/ui/widgets/field/TextField';
import '../../foundation/ui/fieldBehaviour';
import { Rightful } from '../../core/form/Rightful';
import { BaseDetailConfig } from '../../core/model/config/BaseDetailConfig';
import { DetailConfigurable } from '../../core/model/config/DetailConfigurable';
import { ObjectRecord, type RightsMap } from '../../core/model/Object';
import { makePhoneFieldFactory } from './phoneFieldFactory';
import { PhoneValueObject } from './PhoneValueObject';
import { SingleTextField } from './SingleTextField';

// The phone's text and display widgets come with their own issue; plain framework fields stand in.
class StandInText extends configurable(TextField, { mixins: [PhoneValueObject, Rightful] }) {
  static {
    // Registered under the alias of the phone's text field, so a field created by that alias is an
    // instance of this class and shape can recognise it.
    define(this, { className: 'Test.single.Text', alias: 'widget.cva.shared.text' });
  }
}

class StandInDisplay extends configurable(DisplayField, { mixins: [PhoneValueObject, Rightful] }) {
  static {
    define(this, { className: 'Test.single.Display', alias: 'widget.cva.shared.displayfield' });
  }
}

class Person extends ObjectRecord {
  static {
    define(this, { className: 'Test.single.Person' });
  }

  /**
   * Persist is not set here, in contrast to NameLocked below, so these fields can become editable.
   */
  static override fields = ['/name', '/email', '/code', '/salary'].map((name) => ({ name, type: 'valueobject', dataType: 'string' }));
}

// A record that does not write the name back: the name field may no longer be edited.
class NameLocked extends ObjectRecord {
  static {
    define(this, { className: 'Test.single.NameLocked' });
  }

  static override fields = [{ name: '/name', type: 'valueobject', dataType: 'string', persist: false }];
}

/**
 * Only the rights differ between calls. The record carries no value for /salary, although the type
 * declares that field.
 */
const person = (rights: RightsMap) =>
  new Person({
    id: 'p1',
    rights,
    '/name': { raw: 'Dana', local: 'Dana' },
    '/email': { raw: 'd@x.test', local: 'd@x.test' },
    '/code': { raw: 'C', local: 'C' },
  });

beforeAll(() => {
  // The factory and the type configuration must be registered before a container is made, since
  // its fields are built from them.
  BaseDetailConfig.fieldFactory.put(makePhoneFieldFactory());
  // Only /code is not editable; that is why it stays a display field below while the other three
  // are exchanged for text fields.
  DetailConfigurable.setBaseConfig(
    'person',
    BaseDetailConfig.forType('person', {
      single_fields_configuration: [
        { field_name: '/name', data_type: 'string', label: 'Name', editable: true, max_right: 'write' },
        { field_name: '/email', data_type: 'string', label: 'E-mail', editable: true, max_right: 'write' },
        { field_name: '/code', data_type: 'string', label: 'Code', editable: false, max_right: 'read' },
        { field_name: '/salary', data_type: 'string', label: 'Salary', editable: true, max_right: 'write' },
      ],
    }),
  );
});

let container: SingleTextField | undefined;
/**
 * The parameter type is taken from the container's own constructor options, so it follows them
 * when they change.
 */
function make(
  fields: ConstructorParameters<typeof SingleTextField>[0] extends infer O ? (O extends { fields?: infer F } ? F : never) : never,
): SingleTextField {
  // Kept in the outer variable so that afterEach can destroy it even when an expectation fails.
  container = new SingleTextField({ coType: 'person', fields, renderTo: document.body } as never);
  return container;
}

/**
 * Reduces the container to plain data in item order, so one comparison covers order, widget kind
 * and state. The kind "other" would reveal a widget that neither alias above supplied.
 */
const shape = (c: SingleTextField) =>
  (c.getItems() as Field[]).map((f) => ({
    name: f.getName(),
    kind: f instanceof StandInText ? 'text' : f instanceof StandInDisplay ? 'display' : 'other',
    hidden: f.getHidden(),
    readOnly: f.getReadOnly(),
  }));

afterEach(() => {
  // Clearing the variable after the destroy keeps a later test that makes no container from
  // destroying this one again.
  container?.destroy();
  container = undefined;
});

describe('single-field container', () => {
  it('lays text and record entries over the type configuration and shows display fields until the record arrives', () => {
    // One entry is a bare name, the other a record with its own label. Both are editable by
    // configuration, yet they start as display fields because no record is loaded.
    const c = make(['/name', { fieldName: '/email', label: 'Mail' }]);
    expect(shape(c).map(({ name, kind }) => [name, kind])).toEqual([
      ['/name', 'display'],
      ['/email', 'display'],
    ]);
    // "Name" comes from the type configuration, while "Mail" replaces the configured "E-mail".
    expect((c.getItems() as Field[]).map((f) => f.getLabel())).toEqual(['Name', 'Mail']);
  });

  it('rebuilds the fields that may be edited, keeping the others first, and lets the rights lock or hide them', () => {
    // /code is deliberately placed second, so that its move to the front after loading is visible.
    const c = make(['/name', '/code', '/email', '/salary']);
    const kept = c.findField('/code');
    c.loadRecord(person({ '/name': 'write', '/code': 'read', '/email': 'read', '/salary': 'none' }));
    // The kept /code comes first, then the rebuilt fields in the order requested. Rights do not
    // change the widget kind: "read" leaves /email a locked text field, and "none" also hides
    // /salary.
    expect(shape(c)).toEqual([
      { name: '/code', kind: 'display', hidden: false, readOnly: true },
      { name: '/name', kind: 'text', hidden: false, readOnly: false },
      { name: '/email', kind: 'text', hidden: false, readOnly: true },
      { name: '/salary', kind: 'text', hidden: true, readOnly: true },
    ]);
    // Compares identity: the display field that still fits is the same instance, not an equal new
    // one.
    expect(c.findField('/code')).toBe(kept);
    expect(c.getValues()['/name']).toEqual({ raw: 'Dana', local: 'Dana' });
    // A second record changes nothing that fits it already.
    const name = c.findField('/name');
    // The name field is already a text field and remains writable, so loading must not replace the
    // instance.
    c.loadRecord(person({ '/name': 'write' }));
    expect(c.findField('/name')).toBe(name);
  });

  it('keeps the typed value of a field it rebuilds', () => {
    const c = make(['/name']);
    c.loadRecord(person({ '/name': 'write' }));
    c.findField('/name')!.setValue('Dana Typed');
    // The same rights are granted again, so the persist flag alone turns the field back into a
    // display field.
    c.loadRecord(new NameLocked({ id: 'p1', rights: { '/name': 'write' } }));
    expect(shape(c).map(({ kind }) => kind)).toEqual(['display']);
    // Compares only raw, which must be the typed text and not the record's "Dana"; other members
    // of the value object are left open.
    expect(c.getValues()['/name']).toMatchObject({ raw: 'Dana Typed' });
  });

  it('fires fieldchange with the field and its value, then fieldblur, and shows server errors at the field', () => {
    const c = make(['/name']);
    c.loadRecord(person({ '/name': 'write' }));
    const events: unknown[][] = [];
    c.on('fieldchange', (owner, field, value) => events.push(['fieldchange', owner === c, field.getName(), value]));
    c.on('fieldblur', (owner, field) => events.push(['fieldblur', owner === c, field.getName()]));
    const field = c.findField('/name')!;
    const input = field.getEl().querySelector('input')!;
    // Without focus first, the later blur would fire no event.
    input.focus();
    input.value = 'Dana D';
    // Assigning value from script raises no input event, so the test dispatches one itself,
    // bubbling as a real one does.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.blur();
    // The value reported is the plain text and not a value object, and the whole list is compared,
    // so an extra or reordered event fails the test.
    expect(events).toEqual([
      ['fieldchange', true, '/name', 'Dana D'],
      ['fieldblur', true, '/name'],
    ]);
    // The error finds its field through field_name, and the field then holds the bare message.
    c.markInvalid({ field_name: '/name', message: 'Too short' });
    expect(field.getActiveErrors()).toEqual(['Too short']);
  });
});
