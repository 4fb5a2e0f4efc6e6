import { configurable, type OptionsOf } from '../../../class/configurable';
import { define } from '../../../class/define';
import { TextField } from './TextField';

/** A multi-line text field whose box grows with its text between `growMin` and `growMax`. */
export class TextAreaField extends configurable(TextField, {
  config: {
    /** Smallest height of the text box in pixels. */
    growMin: 88,
    /** Largest height in pixels; beyond it the text scrolls. Null lets it grow with its text. */
    growMax: null as number | null,
  },
}) {
  static {
    define(this, {
      className: 'fw.field.TextArea',
      alias: ['widget.textareafield', 'widget.textarea'],
      batched: { autoSize: ['growMin', 'growMax'] },
      members: { baseCls: 'fw-textareafield' },
    });
  }

  protected override createInputElement(): HTMLTextAreaElement {
    const area = document.createElement('textarea');
    area.rows = 1;
    return area;
  }

  override initialize(): void {
    super.initialize();
    this.on('afterrender', () => this.autoSize());
  }

  override updateInputValue(text: string): void {
    super.updateInputValue(text);
    this.autoSize();
  }

  /** Fits the box to its text within the limits; only the text's own height is measured. */
  autoSize(): void {
    const area = this.getInputEl();
    const min = this.getGrowMin();
    const max = this.getGrowMax();
    area.style.height = 'auto';
    const wanted = Math.max(min, area.scrollHeight);
    const height = max === null ? wanted : Math.min(wanted, Math.max(min, max));
    area.style.height = `${height}px`;
    area.style.overflowY = max !== null && area.scrollHeight > height ? 'auto' : 'hidden';
  }
}

export type TextAreaFieldOptions = OptionsOf<typeof TextAreaField>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.textareafield': typeof TextAreaField;
    'widget.textarea': typeof TextAreaField;
  }
}
