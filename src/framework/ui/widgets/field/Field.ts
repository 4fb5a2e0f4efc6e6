import { transformed } from '../../../class/config';
import { configurable, eventMap, type OptionsOf, option } from '../../../class/configurable';
import { define } from '../../../class/define';
import { formatString } from '../../../format/formatString';
import { Component } from '../../Component';
import { FieldChrome } from './FieldChrome';
import { Labelled } from './Labelled';
import { compileValidators, runValidators, type ValidatorFn, type ValidatorSpec } from './validators';
import './field.css';

export interface FieldEvents {
  change: [field: Field, value: unknown, old: unknown];
  focus: [field: Field, event: FocusEvent];
  blur: [field: Field, event: FocusEvent];
  keyup: [field: Field, event: KeyboardEvent];
  /** The Enter key was released in the field. */
  action: [field: Field, event: KeyboardEvent];
}

/**
 * Base of every form field: label, value with change events and dirty tracking against the original
 * value, required and validator checks, and errors shown beside the field.
 *
 * Subclasses build their body in `buildBody`, name their focusable element in `getFocusEl`, and may
 * refine `transformValue` (value normalising), `isEqual`, `isEmptyValue`, `getErrors` and `serialize`.
 */
export class Field extends configurable(Component, {
  config: {
    /** The key of the value in the form's values. */
    name: null as string | null,
    /** The value may not be empty; `allowBlank` is the same flag, negated. */
    required: false,
    allowBlank: true,
    /** Error for an empty required field; null takes the class's text. */
    requiredMessage: null as string | null,
    readOnly: false,
    /** Checks run in order after the field's own ones; every error found is shown. */
    validators: transformed<readonly ValidatorSpec[] | ValidatorSpec | null, readonly ValidatorFn[]>(null),
    value: null as unknown,
    /** Asks for an icon before the label; the framework draws none, a label-icon plugin does. */
    displayIcon: false,
    /** The name of the icon that `displayIcon` asks for. */
    icon: null as string | null,
  },
  options: {
    /** A form leaves this field out of its fields and values (parts of compound fields set it). */
    excludeForm: option<boolean>(),
    /** The kind of data the field's configuration says it holds, kept as given for code that chooses by it. */
    dataType: option<unknown>(),
  },
  mixins: [Labelled],
  events: eventMap<FieldEvents>(),
  texts: {
    requiredText: 'This field is required',
    minLengthText: 'The minimum length for this field is {0}',
    maxLengthText: 'The maximum length for this field is {0}',
    emailText: 'Is not a valid email address',
    formatText: 'Is in the wrong format',
    invalidText: 'The value in this field is invalid',
    errorMarkerText: 'Show the error',
  },
}) {
  static {
    define(this, {
      className: 'fw.field.Field',
      alias: 'widget.field',
      members: { baseCls: 'fw-field' },
    });
  }

  declare protected chrome: FieldChrome;

  /** The label and error elements, made with the root element. */
  getChrome(): FieldChrome {
    this.getEl();
    return this.chrome;
  }
  declare originalValue: unknown;

  /** Forms collect what answers true here. */
  get isFormField(): boolean {
    return true;
  }

  protected override buildElement(el: HTMLElement): void {
    el.classList.add('fw-field');
    this.chrome = new FieldChrome(this, el);
    this.buildBody(this.chrome.bodyEl);
  }

  /** Builds the field's own elements into its body. */
  protected buildBody(_body: HTMLElement): void {}

  protected override getContentEl(): HTMLElement {
    this.getEl();
    return this.chrome.bodyEl;
  }

  /** The element that sits beside the side error marker, where pickers and tips align. */
  getBodyEl(): HTMLElement {
    return this.getContentEl();
  }

  /** The element that takes the focus; none for a field that cannot be focused. */
  getFocusEl(): HTMLElement | null {
    return null;
  }

  override initialize(): void {
    super.initialize();
    this.originalValue = this.getValue();
    const focusEl = this.getFocusEl();
    if (focusEl) this.bindFocusEvents(focusEl);
  }

  private bindFocusEvents(el: HTMLElement): void {
    this.listen(el, 'focus', (event) => this.onFocus(event));
    this.listen(el, 'blur', (event) => this.onBlur(event));
    this.listen(el, 'keyup', (event) => this.onKeyUp(event));
  }

  /** Runs after the label or its placement changed. */
  onLabelChange(): void {}

  // ---- flags -----------------------------------------------------------------------------------

  applyRequired(required: boolean): boolean {
    return !!required;
  }

  updateRequired(required: boolean): void {
    this.setAllowBlank(!required);
    this.getChrome().setRequired(required);
    if (!this.isConfiguring && this.hasActiveError()) this.validate();
  }

  updateAllowBlank(allowBlank: boolean): void {
    this.setRequired(!allowBlank);
  }

  updateReadOnly(readOnly: boolean): void {
    this.getEl().classList.toggle('fw-field-readonly', readOnly);
    this.refreshInputState();
  }

  override updateDisabled(disabled: boolean, old?: boolean): void {
    super.updateDisabled(disabled, old);
    this.refreshInputState();
  }

  /** Brings the elements in line with the read-only, disabled and editable states. */
  protected refreshInputState(): void {}

  // ---- value -----------------------------------------------------------------------------------

  applyValue(value: unknown, _old: unknown): unknown {
    const transformed = this.transformValue(value);
    // The configuration system keeps undefined for "no change"; a field without a value holds null.
    return transformed === undefined ? null : transformed;
  }

  /** Normalises a value before it is kept (rounding, type conversion). */
  protected transformValue(value: unknown): unknown {
    return value;
  }

  updateValue(value: unknown, old: unknown): void {
    if (this.isConfiguring) return;
    if (this.isEqual(value, old)) return;
    this.fireEvent('change', this, value, old);
    this.validate();
  }

  /** Whether two values count as the same value: a change event fires only when they do not. */
  isEqual(a: unknown, b: unknown): boolean {
    if (this.isEmptyValue(a) && this.isEmptyValue(b)) return true;
    return Object.is(a, b);
  }

  isEmptyValue(value: unknown): boolean {
    return value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0);
  }

  /** The value as the field holds it before conversion; for fields without typed text, the value itself. */
  getRawValue(): unknown {
    return this.getValue();
  }

  /** The value in the form it is sent in. */
  serialize(): unknown {
    return this.getValue();
  }

  /** Empties the field. */
  clearValue(): void {
    this.setValue(null);
  }

  // ---- dirty tracking --------------------------------------------------------------------------

  /** The value differs from the original one (the value at construction or at the last `resetOriginalValue`). */
  isDirty(): boolean {
    return !this.isEqual(this.getValue(), this.originalValue);
  }

  /** Makes the current value the original one. */
  resetOriginalValue(): void {
    this.originalValue = this.getValue();
  }

  /** Puts the original value back and clears the errors. */
  resetValue(): void {
    this.setValue(this.originalValue);
    this.clearInvalid();
  }

  // ---- validation ------------------------------------------------------------------------------

  applyValidators(specs: readonly ValidatorSpec[] | ValidatorSpec | null): ValidatorFn[] {
    return compileValidators(specs);
  }

  /** Fills a text of the class's texts with its arguments. */
  protected text(key: keyof Field['texts'], ...args: unknown[]): string {
    return formatString(this.texts[key], ...args);
  }

  /**
   * The errors of a value: an empty required field has only the required error; otherwise the
   * field's own checks (`collectErrors`) and then the validators in order.
   */
  getErrors(value: unknown = this.getValue()): string[] {
    if (this.isEmptyValue(value)) return this.getRequired() ? [this.getRequiredMessage() ?? this.text('requiredText')] : [];
    const errors = this.collectErrors(value);
    errors.push(...runValidators(this.getValidators() ?? [], value, this, this.text('invalidText')));
    return errors;
  }

  /** The field's own checks of a non-empty value, before the validators. */
  protected collectErrors(_value: unknown): string[] {
    return [];
  }

  /** Checks the value and shows or clears its errors; true when there are none. */
  validate(): boolean {
    const errors = this.getErrors();
    if (errors.length) this.markInvalid(errors);
    else this.clearInvalid();
    return errors.length === 0;
  }

  /** Checks the value and shows what is wrong (as `validate`). */
  isValid(): boolean {
    return this.validate();
  }

  // ---- focus and keys --------------------------------------------------------------------------

  focus(): void {
    this.getFocusEl()?.focus();
  }

  blur(): void {
    this.getFocusEl()?.blur();
  }

  /** Whether the field's focusable element has the page's focus. */
  isInputFocused(): boolean {
    const el = this.getFocusEl();
    return !!el && el.ownerDocument.activeElement === el;
  }

  protected onFocus(event: FocusEvent): void {
    this.getEl().classList.add('fw-focused');
    this.fireEvent('focus', this, event);
  }

  protected onBlur(event: FocusEvent): void {
    this.getEl().classList.remove('fw-focused');
    this.validate();
    this.fireEvent('blur', this, event);
  }

  protected onKeyUp(event: KeyboardEvent): void {
    this.fireEvent('keyup', this, event);
    if (event.key === 'Enter') this.fireEvent('action', this, event);
  }

  protected override onDestroy(): void {
    this.chrome.destroy();
    super.onDestroy();
  }
}

export type FieldOptions = OptionsOf<typeof Field>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.field': typeof Field;
  }
  interface ClassNameMap {
    'fw.field.Field': typeof Field;
  }
}
