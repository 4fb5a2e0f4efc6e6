import { configurable } from '../../../class/configurable';
import { define } from '../../../class/define';
import { Field } from './Field';
import { nextInputId } from './FieldChrome';

/** A field whose value is true (checked) or false; a required one must be checked. */
export class CheckBoxField extends configurable(Field, {}) {
  static {
    define(this, {
      className: 'fw.field.Checkbox',
      alias: ['widget.checkboxfield', 'widget.checkbox'],
      defaults: { labelAlign: 'left', value: false },
      members: { baseCls: 'fw-checkboxfield' },
    });
  }

  declare private boxEl: HTMLInputElement;

  /** Forms tell check boxes by this flag: they collect a repeated name's value only when checked. */
  get isCheckbox(): boolean {
    return true;
  }

  protected override buildBody(body: HTMLElement): void {
    this.getEl().classList.add('fw-checkboxfield');
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.className = 'fw-checkbox-input';
    box.id = nextInputId();
    this.boxEl = box;
    this.getChrome().labelFor(box.id);
    const look = document.createElement('span');
    look.className = 'fw-checkbox-look';
    look.setAttribute('aria-hidden', 'true');
    body.append(box, look);
  }

  override getFocusEl(): HTMLInputElement {
    this.getEl();
    return this.boxEl;
  }

  override initialize(): void {
    super.initialize();
    const box = this.getFocusEl();
    // A read-only box keeps its state: the click is refused before the browser flips it.
    this.listen(box, 'click', (event) => {
      if (this.getReadOnly()) event.preventDefault();
    });
    this.listen(box, 'change', () => this.setValue(box.checked));
    // The whole row is the touch target, not only the small box.
    this.listen(this.getEl(), 'click', (event) => {
      if (event.target !== box && !(event.target instanceof HTMLLabelElement)) box.click();
    });
  }

  protected override transformValue(value: unknown): boolean {
    return value === true || value === 'true' || value === 1 || value === 'on';
  }

  override updateValue(value: unknown, old: unknown): void {
    this.getFocusEl().checked = value === true;
    super.updateValue(value, old);
  }

  override isEmptyValue(value: unknown): boolean {
    return value !== true;
  }

  isChecked(): boolean {
    return this.getValue() === true;
  }

  setChecked(checked: boolean): void {
    this.setValue(checked);
  }

  override clearValue(): void {
    this.setValue(false);
  }

  protected override refreshInputState(): void {
    const box = this.getFocusEl();
    box.disabled = this.getDisabled();
    box.setAttribute('aria-readonly', String(this.getReadOnly()));
  }
}

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.checkboxfield': typeof CheckBoxField;
    'widget.checkbox': typeof CheckBoxField;
  }
}
