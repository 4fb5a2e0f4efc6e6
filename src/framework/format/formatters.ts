import { formatDate, parseDate } from './DateFormat';
import { fileSize } from './fileSize';
import { attributeEncode, htmlEncode } from './html';
import { trustedMarkup } from './markup';
import { getLocale } from './locales';
import { formatNumber } from './NumberFormat';

/** A formatter takes the value and the arguments written after its name: `{x:date("d.m.Y")}`. */
export type Formatter = (value: unknown, ...args: unknown[]) => unknown;

function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return new Date(value);
  if (typeof value === 'string' && value !== '') {
    return parseDate(value, ['Y/m/d\\TH:i:s', 'Y/m/d', 'C', 'c', 'Y-m-d']);
  }
  return null;
}

/**
 * The named formatters that templates call with `{value:name(args)}` and through `fm.name(...)`. Layers
 * above add their own with `register`; names are the only key, so a later registration replaces.
 */
export class FormatterRegistry {
  private readonly entries = new Map<string, Formatter>();
  private view: Readonly<Record<string, Formatter>> | undefined;

  register(name: string, formatter: Formatter): void {
    this.entries.set(name, formatter);
    this.view = undefined;
  }

  has(name: string): boolean {
    return this.entries.has(name);
  }

  get(name: string): Formatter | undefined {
    return this.entries.get(name);
  }

  /** A frozen object of every formatter by name, as expressions see them. */
  asObject(): Readonly<Record<string, Formatter>> {
    if (!this.view) {
      const view: Record<string, Formatter> = Object.create(null);
      for (const [name, formatter] of this.entries) view[name] = formatter;
      this.view = Object.freeze(view);
    }
    return this.view;
  }
}

export const formatters = new FormatterRegistry();

// Their answers are encoded already, so they are markup: a template places them once, never encoded twice.
formatters.register('htmlEncode', (value) => trustedMarkup(htmlEncode(value)));
formatters.register('attributeEncode', (value) => trustedMarkup(attributeEncode(value)));
formatters.register('date', (value, format) => {
  const date = toDate(value);
  return date ? formatDate(date, typeof format === 'string' ? format : getLocale().dateFormat) : '';
});
formatters.register('number', (value, pattern) => formatNumber(value, typeof pattern === 'string' ? pattern : undefined));
formatters.register('fileSize', (value) => fileSize(Number(value)));
