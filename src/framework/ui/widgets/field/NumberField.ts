import { configurable, type OptionsOf } from '../../../class/configurable';
import { define } from '../../../class/define';
import { getLocale } from '../../../format/locales';
import { TextField } from './TextField';

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * A field whose value is a number or null. The input type is "number" unless configured ("text"
 * shows the language's decimal separator); the keyboard hint follows the decimals unless `inputMode`
 * names one.
 */
export class NumberField extends configurable(TextField, {
  config: {
    /** Decimal places the value keeps (rounded); null keeps the number as given. */
    decimals: null as number | null,
    /** Shows no trailing zeros; false shows all `decimals` places. */
    trim: true,
  },
  texts: { numberText: 'Is not a valid number' },
}) {
  static {
    define(this, {
      className: 'fw.field.Number',
      alias: ['widget.numberfield', 'widget.number'],
      defaults: { inputType: 'number' },
      members: { baseCls: 'fw-numberfield' },
    });
  }

  private usesLocaleSeparator(): boolean {
    return this.getInputType() !== 'number';
  }

  override parseValue(text: string, errors: string[]): number | null {
    const trimmed = text.trim();
    if (trimmed === '') return null;
    const separator = getLocale().decimalSeparator;
    const plain = this.usesLocaleSeparator() && separator !== '.' ? trimmed.replace(separator, '.') : trimmed;
    if (!NUMBER.test(plain)) {
      errors.push(this.texts.numberText);
      return null;
    }
    return Number(plain);
  }

  protected override transformValue(value: unknown): number | null {
    if (value === null || value === undefined || value === '') return null;
    const number = typeof value === 'number' ? value : this.parseValue(String(value), []);
    if (number === null || !Number.isFinite(number)) return null;
    const decimals = this.getDecimals();
    if (decimals === null) return number;
    return roundTo(number, decimals);
  }

  protected override valueToText(value: unknown): string {
    if (typeof value !== 'number') return super.valueToText(value);
    const decimals = this.getDecimals();
    let text = decimals === null ? String(value) : value.toFixed(decimals);
    if (this.getTrim() && text.includes('.')) text = text.replace(/\.?0+$/, '');
    return this.usesLocaleSeparator() ? text.replace('.', getLocale().decimalSeparator) : text;
  }

  updateDecimals(): void {
    this.refreshKeyboard();
    if (!this.isConfiguring) this.setValue(this.transformValue(this.getValue()));
  }

  updateTrim(): void {
    if (!this.isConfiguring) this.syncInput();
  }

  override updateInputType(type: string): void {
    super.updateInputType(type);
    if (!this.isConfiguring) this.syncInput();
  }

  override updateInputMode(): void {
    this.refreshKeyboard();
  }

  private refreshKeyboard(): void {
    const input = this.getInputEl();
    const mode = this.getInputMode() ?? (this.getDecimals() === 0 ? 'numeric' : 'decimal');
    input.setAttribute('inputmode', mode);
  }
}

/** Rounds half away from zero in decimal, so 1.005 keeps its written meaning and becomes 1.01. */
function roundTo(value: number, decimals: number): number {
  const written = String(Math.abs(value));
  const scaled = written.includes('e') ? Math.abs(value) * 10 ** decimals : Number(`${written}e${decimals}`);
  return (Math.sign(value) * Math.round(scaled)) / 10 ** decimals;
}

export type NumberFieldOptions = OptionsOf<typeof NumberField>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.numberfield': typeof NumberField;
    'widget.number': typeof NumberField;
  }
}
