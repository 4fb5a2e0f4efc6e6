// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { DataRecord } from '../../framework/data/DataRecord';
import { Container } from '../../framework/ui/Container';
import '../../framework/ui/widgets/field';
import type { FieldError as FrameworkFieldError } from '../../framework/ui/widgets/field/errors';
import { FormPanel } from '../../framework/ui/widgets/form/FormPanel';
import { type DetailLabelSource, detailConfigLookup } from '../../foundation/diagnostics/errorReport';
import type { CollectionField } from '../../foundation/field/CollectionField';
import '../../foundation/field/CollectionField';
import '../../foundation/ui/fieldBehaviour';
import { errorWindow } from '../../foundation/window/ErrorWindow';
import { type ErrorField, ErrorHandling, type FormErrorMap, type FormFieldError } from './ErrorHandling';

/** A record as the form holds it: a person, saved as p1 unless new. */
function person(phantom = false): DataRecord {
  // A new record answers null as its uid, so an entry's uid has nothing to be compared with.
  return { isCoRecord: true, phantom, getCoType: () => 'person', getUid: () => (phantom ? null : 'p1') } as unknown as DataRecord;
}

class ErrorForm extends configurable(FormPanel, { mixins: [ErrorHandling] }) {
  static {
    define(this, { className: 'Test.form.ErrorForm' });
  }

  declare testRecord: DataRecord | null;
  declare coType: string | null;

  /**
   * The record is assigned after construction, so a call made while the form is being built gets
   * undefined in spite of the declared type.
   */
  getRecord(): DataRecord | null {
    return this.testRecord;
  }

  override getFormFields(): ErrorField[] {
    return this.getFields() as ErrorField[];
  }

  /**
   * Matches the full name, slash and brackets included, and answers undefined for a name such as
   * '/nowhere'.
   */
  override findField(name: string): ErrorField | undefined {
    return this.getFormFields().find((field) => field.getName() === name);
  }

  override setFormErrors(errors: FormErrorMap): void {
    this.setErrors(errors as Record<string, FrameworkFieldError>);
  }
}

/** A tab of a layout: hidden while another is shown, shown by `makeActiveTab`. */
class Tab extends configurable(Container, {}) {
  static {
    // The isTabBlock flag and makeActiveTab set this block apart from the plain hidden container
    // in the form: an error inside the tab stays at its field, one inside the container goes to
    // the window.
    define(this, { className: 'Test.form.ErrorTab', alias: 'widget.test.errortab', members: { isTabBlock: true } });
  }

  declare readonly isTabBlock: true;

  makeActiveTab(): void {
    this.show();
  }
}

/**
 * Affects types only: it makes the alias known to the registry's map, while the define call above
 * does the registration at run time.
 */
declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.test.errortab': typeof Tab;
  }
}

let form: ErrorForm;
let collection: CollectionField;
let shown: MockInstance<typeof errorWindow.show>;

/**
 * The default applies to undefined only, so passing null really gives a form without a record.
 */
function makeForm(record: DataRecord | null = person()): ErrorForm {
  form = new ErrorForm({
    renderTo: document.body,
    items: [
      { xtype: 'textfield', name: '/name' },
      { xtype: 'test.errortab', hidden: true, items: [{ xtype: 'textfield', name: '/tabbed' }] },
      { xtype: 'container', hidden: true, items: [{ xtype: 'textfield', name: '/inHiddenBlock' }] },
      { xtype: 'textfield', name: '/hidden', hidden: true },
      { xtype: 'quandor.collectionfield', name: '/addresses[]' },
    ],
  });
  form.testRecord = record;
  form.coType = 'person';
  // Two sub-fields are added so that positions 0 and 1 both exist for entries that address a
  // sub-field by its position.
  collection = form.findField('/addresses[]') as unknown as CollectionField;
  collection.addSubfield(0, 'a');
  collection.addSubfield(1, 'b');
  return form;
}

/**
 * Works only for names the form has; for an unknown one findField answers undefined and the call
 * throws.
 */
const errorsAt = (name: string) => form.findField(name)!.getActiveErrors();
/**
 * Joins the messages of all window calls so far in call order; a call without an errors list adds
 * nothing.
 */
const windowEntries = () => shown.mock.calls.flatMap(([settings]) => ((settings as { errors: FormFieldError[] }).errors ?? []).map((e) => e.message));

/**
 * Only 'street' has a sub-field label. Any other sub-field gets null, which leaves its message
 * without a prefix.
 */
const labels: DetailLabelSource = {
  getConfigByFieldName: (name) => ({ label: name === '/addresses[]' ? 'Addresses' : 'Name' }),
  getGridSubFieldConfigByFieldName: (_grid, sub) => (sub === 'street' ? { label: 'Street' } : null),
};

beforeEach(() => {
  detailConfigLookup.put((type) => (type === 'person' ? labels : undefined));
  // The spy has no replacement implementation, so the window really opens and its rendered text
  // can be read as well as its settings.
  shown = vi.spyOn(errorWindow, 'show');
});

// Each test has to call makeForm, since the form is destroyed here unconditionally. The window is
// optional because many cases open none.
afterEach(() => {
  form.destroy();
  errorWindow.lastWindow?.destroy();
  vi.restoreAllMocks();
});

describe('markInvalid routes each entry', () => {
  // In each row, at names the field that must hold the message, or null for none, and popup tells
  // whether the window shows it. Every entry ends up in at least one place; force_popup is the one
  // case with both.
  it.each([
    { name: 'own field', entry: { field_name: '/name' }, at: '/name', popup: false },
    { name: 'field in an inactive tab', entry: { field_name: '/tabbed' }, at: '/tabbed', popup: false },
    { name: 'field in a hidden block', entry: { field_name: '/inHiddenBlock' }, at: null, popup: true },
    { name: 'hidden field', entry: { field_name: '/hidden' }, at: null, popup: true },
    { name: 'unknown field', entry: { field_name: '/nowhere' }, at: null, popup: true },
    { name: 'no field name', entry: {}, at: null, popup: true },
    { name: 'other object type', entry: { field_name: '/name', object_type: 'company' }, at: null, popup: true },
    { name: 'other uid on a saved record', entry: { field_name: '/name', uid: 'p2' }, at: null, popup: true },
    { name: 'own uid on a saved record', entry: { field_name: '/name', uid: 'p1', object_type: 'person' }, at: '/name', popup: false },
    { name: 'any uid on a new record', entry: { field_name: '/name', uid: 'p2' }, at: '/name', popup: false, record: person(true) },
    { name: 'other uid on a form without a central-object record', entry: { field_name: '/name', uid: 'p2' }, at: '/name', popup: false, record: null },
    { name: 'force_popup', entry: { field_name: '/name', force_popup: true }, at: '/name', popup: true },
  ])('$name', ({ entry, at, popup, record }) => {
    // Rows without a record key get a saved person, while null has to pass through unchanged; a ??
    // here would turn it into a person and lose that case.
    makeForm(record === undefined ? person() : record);
    form.markInvalid({ message: 'Wrong', ...entry });
    // All four fields are compared, so a message that also lands at a wrong field fails the row.
    for (const name of ['/name', '/tabbed', '/inHiddenBlock', '/hidden']) expect([name, errorsAt(name)]).toEqual([name, name === at ? ['Wrong'] : []]);
    expect(windowEntries()).toEqual(popup ? ['Wrong'] : []);
  });

  it('drops entries without a message; with none left the window says that something failed', () => {
    makeForm();
    form.markInvalid([{ field_name: '/name' }, { field_name: '/name', message: '' }]);
    form.markInvalid([]);
    form.markInvalid(null);
    expect(errorsAt('/name')).toEqual([]);
    // Each of the three calls opens the window with one general message: the first because both
    // its entries lack a usable message, the others because they bring no entries.
    expect(windowEntries()).toEqual(Array(3).fill('An unknown error occured. Please try again later.'));
    const text = errorWindow.lastWindow!.getEl().querySelector('.qd-window-messagebox-message')!.textContent;
    expect(text).toContain('An unknown error occured. Please try again later.');
  });
});

describe('texts at the field', () => {
  it('prefix the sub-field label, appear once, and show markup characters as text', () => {
    makeForm();
    // Four entries leave two texts. The first two are equal, and the last has no label for its
    // sub-field, so its text equals the plain 'Too long' before it.
    form.markInvalid([
      { field_name: '/name', object_type: 'person', sub_field_name: 'street', message: 'is <b>required</b>' },
      { field_name: '/name', object_type: 'person', sub_field_name: 'street', message: 'is <b>required</b>' },
      { field_name: '/name', message: 'Too long' },
      { field_name: '/name', object_type: 'person', sub_field_name: 'unlabelled', message: 'Too long' },
    ]);
    expect(errorsAt('/name')).toEqual(['Street: is <b>required</b>', 'Too long']);
    (form.findField('/name')!.getEl().querySelector('.fw-field-error-marker') as HTMLElement).click();
    const items = [...document.querySelectorAll('.fw-error-tip li')];
    // Parsed markup would leave a b element as a child and drop the tags from the text; 0 children
    // and the literal tags show that it was not parsed.
    expect(items.map((item) => [item.textContent, item.children.length])).toEqual([
      ['Street: is <b>required</b>', 0],
      ['Too long', 0],
    ]);
  });

  it('group by sub-field position at a multi-value field, entries without one at its first', () => {
    makeForm();
    // The entry without a sub-field name goes to position 0, the string '1' selects the second
    // sub-field, and the repeated message is kept once.
    form.markInvalid([
      { field_name: '/addresses[]', message: 'First' },
      { field_name: '/addresses[]', sub_field_name: '1', message: 'Second' },
      { field_name: '/addresses[]', sub_field_name: '1', message: 'Second' },
    ]);
    expect(collection.getSubfields().map((sub) => (sub as unknown as ErrorField).getActiveErrors())).toEqual([['First'], ['Second']]);
  });
});

describe('showErrors', () => {
  it('puts errors of fields the user cannot reach into the window, labelled by their field', () => {
    makeForm();
    // The field is marked directly, because the form's own markInvalid would send an error for a
    // hidden field straight to the window.
    form.findField('/hidden')!.markInvalid(['Required', 'Too short']);
    expect(form.hasErrors()).toBe(true);
    form.showErrors();
    // Extra settings are tolerated by the match, but errors must have exactly one entry: the
    // field's two messages joined with a comma.
    expect(shown.mock.calls.at(-1)![0]).toMatchObject({
      type: 'saveFailed',
      coType: 'person',
      errors: [{ field_name: '/hidden', message: 'Required, Too short' }],
    });
  });

  it('opens the tab of the first reachable field with an error and answers hasErrors', () => {
    makeForm();
    expect(form.hasErrors()).toBe(false);
    // Marking alone opens the tab here, with no separate call to showErrors; the window stays
    // closed because the field can be reached.
    form.markInvalid({ field_name: '/tabbed', message: 'Wrong' });
    expect(form.down('test.errortab')!.isHidden()).toBe(false);
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('scrollToField', () => {
  // jsdom does no layout, so both rectangles are supplied. The form starts at 100 rather than 0,
  // so a calculation that ignored its position would give 850 instead of 750 for the low field.
  function placeAt(top: number): void {
    vi.spyOn(form.getOverflowEl(), 'getBoundingClientRect').mockReturnValue({ top: 100 } as DOMRect);
    vi.spyOn(form.findField('/name')!.getEl(), 'getBoundingClientRect').mockReturnValue({ top: 100 + top } as DOMRect);
  }

  it.each([
    { name: 'a field low in a long form stands 50 pixels below the top', top: 800, scrolled: 750 },
    { name: 'a field near the top scrolls the form to 0', top: 20, scrolled: 0 },
  ])('$name', ({ top, scrolled }) => {
    makeForm();
    const scrollTo = vi.spyOn(form, 'scrollTo');
    placeAt(top);
    form.scrollToField(form.findField('/name')!);
    // The form first goes to 0, where the distance between the rectangles equals the field's
    // offset in the content. Then 800 - 50 gives 750, while 20 - 50 would be negative and becomes
    // 0.
    expect(scrollTo.mock.calls).toEqual([
      [null, 0],
      [null, scrolled],
    ]);
  });
});
