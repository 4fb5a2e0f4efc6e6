import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { formatNumber } from '../../framework/format';
import { NumberField } from '../../framework/ui/widgets/field/NumberField';
import { Rightful } from '../../core/form/Rightful';
import type { ValueObjectData } from '../../core/model/valueObjectHelpers';
import { PhoneValueObject } from './PhoneValueObject';
import { SHARED_FIELD_MIXINS } from './sharedFieldMixins';

// Neither an exponent nor a plus sign belongs to a number the server stores.
const REFUSED_KEY_CODES = new Set([69, 107]);

/**
 * The phone's number field (class "CVA.view.shared.field.Number"): the record's value object in, a
 * value object out whose display text is the number in the language's separators, with the field's
 * decimals. Long inputs are refused before the number loses digits.
 */
export class PhoneNumberField extends configurable(NumberField, { mixins: [...SHARED_FIELD_MIXINS, Rightful] }) {
  static {
    define(this, { className: 'CVA.view.shared.field.Number', alias: 'widget.cva.shared.number' });
  }

  static readonly MAX_LENGTH_INT = 18;
  static readonly MAX_LENGTH_FLOAT = 12;

  /** The number as the display text of the value object. */
  declare numberRenderer: (value: number) => string;

  override initialize(): void {
    this.utilizeStyle();
    super.initialize();
    const decimals = this.getDecimals() ?? 0;
    const pattern = decimals > 0 ? `0,000.${(this.getTrim() ? '#' : '0').repeat(decimals)}` : '0,000';
    this.setMaxLength(decimals > 0 ? PhoneNumberField.MAX_LENGTH_FLOAT : PhoneNumberField.MAX_LENGTH_INT);
    if (decimals > 0) this.setInputMode('decimal');
    this.numberRenderer = (value) => formatNumber(value, pattern);
    this.listen(this.getInputEl(), 'keydown', (event) => this.onKeyDown(event));
  }

  onKeyDown(event: KeyboardEvent): void {
    if (REFUSED_KEY_CODES.has(event.keyCode)) event.preventDefault();
  }

  override getValueObject(): ValueObjectData {
    const valueObject = PhoneValueObject.prototype.getValueObject.call(this);
    const raw = valueObject.raw;
    return typeof raw === 'number' && raw !== 0 ? { ...valueObject, local: this.numberRenderer(raw) } : valueObject;
  }

  override isEqual(a: unknown, b: unknown): boolean {
    return this.isValueObjectEqual(a, b);
  }
}

declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.number': typeof PhoneNumberField;
  }
}
