import { transformed } from '../../../class/config';
import { type OptionsOf, configurable, eventMap } from '../../../class/configurable';
import { define } from '../../../class/define';
import type { ConcreteClass } from '../../../class/meta';
import { lookupAlias } from '../../../class/registry';
import { Field } from './Field';
import { nextInputId } from './FieldChrome';
import { Trigger, type TriggerSpec } from './Trigger';
import './ClearTrigger';

export interface TextFieldEvents {
  clearicontap: [field: TextField];
}

/**
 * A field with a text input and triggers. The value and the text are kept apart: typing parses the
 * text into the value (`parseValue`) without rewriting the text; a new value from elsewhere writes
 * its text (`valueToText`) unless `shouldSyncInput` says no; leaving the field writes the value's
 * text again.
 */
export class TextField extends configurable(Field, {
  config: {
    /** The text in the input; setting it changes the text only, never the value. */
    inputValue: '',
    /** Text shown in the empty input. */
    emptyText: null as string | null,
    /** False keeps the keyboard away (the text comes from elsewhere, a picker) without making the field read-only. */
    editable: true,
    /** Offers the clear trigger while the field holds text. */
    clearable: true,
    inputType: 'text',
    /** Keyboard hint for the soft keyboard ("numeric", "decimal", "email"). */
    inputMode: null as string | null,
    minLength: null as number | null,
    /** Longest text; longer input is cut at this length. */
    maxLength: null as number | null,
    /** Triggers by id; null removes an inherited one. */
    triggers: transformed<Readonly<Record<string, TriggerSpec | null>> | null, ReadonlyMap<string, Trigger>>(null),
  },
  ownGetters: ['inputValue'],
  events: eventMap<TextFieldEvents>(),
}) {
  static {
    define(this, { className: 'fw.field.Text', alias: ['widget.textfield', 'widget.text'], merge: ['triggers'], members: { baseCls: 'fw-textfield' } });
  }

  declare protected inputEl: HTMLInputElement | HTMLTextAreaElement;
  declare private leftTriggersEl: HTMLElement;
  declare private rightTriggersEl: HTMLElement;
  declare private triggerMap: Map<string, Trigger>;
  declare private clearTrigger: Trigger | undefined;
  declare private parseErrors: string[];
  /** Set while typed text becomes the value, so that the value does not write its text back. */
  declare private typing: boolean;

  protected override buildBody(body: HTMLElement): void {
    this.getEl().classList.add('fw-textfield');
    this.leftTriggersEl = document.createElement('div');
    this.leftTriggersEl.className = 'fw-triggers fw-triggers-left';
    this.rightTriggersEl = document.createElement('div');
    this.rightTriggersEl.className = 'fw-triggers fw-triggers-right';
    const input = this.createInputElement();
    input.classList.add('fw-input');
    input.id = nextInputId();
    this.inputEl = input;
    this.getChrome().labelFor(input.id);
    body.append(this.leftTriggersEl, input, this.rightTriggersEl);
  }

  /** Makes the input element; the text area makes a textarea. */
  protected createInputElement(): HTMLInputElement | HTMLTextAreaElement {
    return document.createElement('input');
  }

  getInputEl(): HTMLInputElement | HTMLTextAreaElement {
    this.getEl();
    return this.inputEl;
  }

  override getFocusEl(): HTMLElement {
    return this.getInputEl();
  }

  override initialize(): void {
    this.parseErrors = [];
    super.initialize();
    const input = this.getInputEl();
    this.listen(input, 'input', () => this.onInput());
    this.listen(input, 'click', (event) => this.onInputTap(event));
    this.syncInput();
    this.ensureClearTrigger();
  }

  // ---- text and value --------------------------------------------------------------------------

  /**
   * The input text's own applier: text stands as given. Subclasses format values in `valueToText`,
   * never here, since typed text and `setRawInputValue` come through this applier too.
   */
  applyInputValue(text: unknown): string {
    return text === null || text === undefined ? '' : String(text);
  }

  /** Turns a value into the text the input shows; subclasses format their values here. */
  protected valueToText(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }

  updateInputValue(text: string): void {
    const input = this.getInputEl();
    if (input.value !== text) input.value = text;
    this.refreshClearTrigger();
  }

  /** Puts text into the input without changing the value. */
  setRawInputValue(text: string): void {
    this.setInputValue(text);
  }

  /** The text the input holds now. */
  getInputValue(): string {
    return this.getInputEl().value;
  }

  /** The field's text as it stands (typed, or written from the value). */
  override getRawValue(): string {
    return this.getInputValue();
  }

  /**
   * Turns typed text into a value; problems go into `errors` (shown until the text changes). Empty
   * text is no value.
   */
  parseValue(text: string, _errors: string[]): unknown {
    return text === '' ? null : text;
  }

  private onInput(): void {
    const input = this.getInputEl();
    const max = this.getMaxLength();
    if (max !== null && max > 0 && input.value.length > max) input.value = input.value.slice(0, max);
    this.setInputValue(input.value);
    const errors: string[] = [];
    const value = this.parseValue(input.value, errors);
    this.parseErrors = errors;
    this.typing = true;
    try {
      const before = this.getValue();
      this.setValue(value);
      // An unchanged value still has to show the typed text's parse errors, or lose them.
      if (this.isEqual(before, this.getValue())) this.validate();
    } finally {
      this.typing = false;
    }
    this.onInputChange(input.value);
  }

  /** Runs after each change of the typed text, once the value followed it (queries start here). */
  protected onInputChange(_text: string): void {}

  /** A tap on the input; pickers open here when the field is not editable. */
  protected onInputTap(_event: MouseEvent): void {}

  override updateValue(value: unknown, old: unknown): void {
    if (!this.typing) {
      this.parseErrors = [];
      if (!this.isConfiguring) this.syncInput();
    }
    super.updateValue(value, old);
  }

  /** Writes the value's text into the input, when `shouldSyncInput` lets it. */
  protected syncInput(): void {
    if (this.shouldSyncInput()) this.setInputValue(this.valueToText(this.getValue()));
  }

  /** Whether the value may rewrite the input's text now; the combo box keeps what the user types. */
  protected shouldSyncInput(): boolean {
    return true;
  }

  override clearValue(): void {
    this.parseErrors = [];
    this.setValue(null);
    this.setInputValue('');
  }

  /** The clear trigger's tap: empties the field and keeps the focus in it. */
  onClearIconTap(_event: MouseEvent): void {
    this.clearValue();
    this.fireEvent('clearicontap', this);
  }

  protected override collectErrors(value: unknown): string[] {
    const errors = [...this.parseErrors];
    const length = this.getRawValue().length;
    const min = this.getMinLength();
    const max = this.getMaxLength();
    if (min !== null && length < min) errors.push(this.text('minLengthText', min));
    if (max !== null && max > 0 && length > max) errors.push(this.text('maxLengthText', max));
    return [...errors, ...super.collectErrors(value)];
  }

  override getErrors(value: unknown = this.getValue()): string[] {
    // Text that did not parse leaves no value, but is no empty field either.
    if (this.parseErrors.length && this.isEmptyValue(value)) return [...this.parseErrors];
    return super.getErrors(value);
  }

  protected override onBlur(event: FocusEvent): void {
    if (!this.parseErrors.length) this.syncInput();
    super.onBlur(event);
  }

  // ---- input attributes ------------------------------------------------------------------------

  updateEmptyText(): void {
    this.refreshPlaceholder();
  }

  override onLabelChange(): void {
    this.refreshPlaceholder();
  }

  private refreshPlaceholder(): void {
    const label = this.getLabelAlign() === 'placeholder' ? this.getLabel() : null;
    const text = this.getEmptyText() ?? label;
    const input = this.getInputEl();
    if (text) input.placeholder = text;
    else input.removeAttribute('placeholder');
  }

  updateInputType(type: string): void {
    const input = this.getInputEl();
    if (input instanceof HTMLInputElement) input.type = type;
  }

  updateInputMode(mode: string | null): void {
    const input = this.getInputEl();
    if (mode) input.setAttribute('inputmode', mode);
    else input.removeAttribute('inputmode');
  }

  updateMaxLength(max: number | null): void {
    const input = this.getInputEl();
    if (max !== null && max > 0) input.maxLength = max;
    else input.removeAttribute('maxlength');
  }

  updateEditable(): void {
    this.getEl().classList.toggle('fw-field-not-editable', !this.getEditable());
    this.refreshInputState();
  }

  protected override refreshInputState(): void {
    const input = this.getInputEl();
    input.readOnly = this.getReadOnly() || !this.getEditable();
    input.disabled = this.getDisabled();
    this.refreshClearTrigger();
  }

  // ---- triggers --------------------------------------------------------------------------------

  applyTriggers(specs: Readonly<Record<string, TriggerSpec | null>> | null): Map<string, Trigger> {
    const made = new Map<string, Trigger>();
    for (const [id, spec] of Object.entries(specs ?? {})) if (spec) made.set(id, this.createTrigger(id, spec));
    return made;
  }

  /** Makes one trigger from its configuration; `type` picks a registered trigger class. */
  protected createTrigger(id: string, spec: TriggerSpec): Trigger {
    const { type, ...config } = spec;
    const cls = type ? lookupAlias(`trigger.${type}`) : Trigger;
    if (!cls) throw new Error(`No trigger class is registered for the type "${type}"`);
    return new (cls as unknown as ConcreteClass)({ ...config, id, field: this }) as Trigger;
  }

  updateTriggers(triggers: Map<string, Trigger>): void {
    for (const trigger of this.triggerMap?.values() ?? []) trigger.destroy();
    this.triggerMap = triggers;
    this.placeTriggers();
  }

  private placeTriggers(): void {
    const all = [...(this.triggerMap?.values() ?? []), ...(this.clearTrigger ? [this.clearTrigger] : [])];
    const ordered = all.map((trigger, index) => ({ trigger, index })).sort((a, b) => a.trigger.getWeight() - b.trigger.getWeight() || a.index - b.index);
    this.getEl();
    for (const { trigger } of ordered) (trigger.getSide() === 'left' ? this.leftTriggersEl : this.rightTriggersEl).append(trigger.getEl());
  }

  /** A trigger by id; "clear" is the clear trigger of a clearable field. */
  getTrigger(id: string): Trigger | undefined {
    return this.getTriggers()?.get(id) ?? (id === 'clear' ? this.clearTrigger : undefined);
  }

  updateClearable(): void {
    this.ensureClearTrigger();
  }

  private ensureClearTrigger(): void {
    if (this.isConfiguring) return;
    if (this.getClearable() && !this.clearTrigger) {
      this.clearTrigger = this.createTrigger('clear', { type: 'clear' });
      this.placeTriggers();
    }
    this.refreshClearTrigger();
  }

  private refreshClearTrigger(): void {
    const clear = this.clearTrigger;
    if (!clear) return;
    const clearable = this.getClearable() && this.getEditable() && !this.getReadOnly() && !this.getDisabled();
    clear.setHidden(!clearable || this.getInputEl().value === '');
  }

  protected override onDestroy(): void {
    for (const trigger of this.triggerMap?.values() ?? []) trigger.destroy();
    this.clearTrigger?.destroy();
    super.onDestroy();
  }
}

export type TextFieldOptions = OptionsOf<typeof TextField>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.textfield': typeof TextField;
    'widget.text': typeof TextField;
  }
}
