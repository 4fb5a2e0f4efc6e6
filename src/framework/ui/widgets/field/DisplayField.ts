import { render, type TemplateResult } from 'lit-html';
import { configurable, type OptionsOf } from '../../../class/configurable';
import { define } from '../../../class/define';
import { type Content, isMarkup, isSanitizerLoaded, loadSanitizer, sanitizedMarkup, toRenderable } from '../../Markup';
import { Field } from './Field';

/** Turns a value into what the field shows; a `Markup` answer is shown as HTML. */
export type DisplayRenderer = (value: unknown, field: DisplayField) => Content;

/**
 * A field that only shows its value. With `encodeHtml` false a text value is taken as HTML: it is
 * sanitised before it reaches the page, so markup from the server can never run script. A `Markup`
 * (built by the system with every value encoded) is shown as it is.
 */
export class DisplayField extends configurable(Field, {
  config: {
    /** Text values are shown as text; false shows them as HTML, sanitised first. */
    encodeHtml: true,
    renderer: null as DisplayRenderer | null,
  },
}) {
  static {
    define(this, {
      className: 'fw.field.Display',
      alias: ['widget.displayfield', 'widget.display'],
      batched: { refreshDisplay: ['encodeHtml', 'renderer'] },
      members: { baseCls: 'fw-displayfield' },
    });
  }

  declare private valueEl: HTMLElement;

  protected override buildBody(body: HTMLElement): void {
    this.valueEl = document.createElement('div');
    this.valueEl.className = 'fw-display-value';
    body.append(this.valueEl);
  }

  override initialize(): void {
    super.initialize();
    this.refreshDisplay();
  }

  override updateValue(value: unknown, old: unknown): void {
    this.refreshDisplay();
    super.updateValue(value, old);
  }

  /** What the field shows for its value now. */
  getDisplayContent(): Content {
    const value = this.getValue();
    const renderer = this.getRenderer();
    const shown: unknown = renderer ? renderer(value, this) : value;
    if (shown === null || shown === undefined || isMarkup(shown) || isTemplate(shown)) return shown as Content;
    const text = String(shown);
    return this.getEncodeHtml() ? text : sanitizedMarkup(text);
  }

  private refreshDisplay(): void {
    if (this.isConfiguring) return;
    const beforeSanitizer = !this.getEncodeHtml() && !isSanitizerLoaded();
    render(toRenderable(this.getDisplayContent()), this.valueEl);
    // What the sanitiser could not pass yet was shown as its bare text; the rich text follows it in.
    if (beforeSanitizer)
      void loadSanitizer().then(
        () => {
          if (!this.isDestroyed) this.refreshDisplay();
        },
        () => undefined,
      );
  }
}

function isTemplate(value: unknown): value is TemplateResult {
  return typeof value === 'object' && value !== null && '_$litType$' in value;
}

export type DisplayFieldOptions = OptionsOf<typeof DisplayField>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.displayfield': typeof DisplayField;
    'widget.display': typeof DisplayField;
  }
}
