import { define } from '../../../framework/class/define';
import { isPlainObject } from '../../DeepEquality';
import { Complex } from './Complex';

/** A plain map (no list, date or class instance), as language maps and value objects are. */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && isPlainObject(value);
}

/**
 * A field whose value may arrive as a map from language code to value. Single-locale (the default), it
 * keeps the entry of its `primaryLocale`; otherwise it keeps maps and files any other value under its
 * `primaryLocale`. A converter of the field definition runs first, this conversion on its result.
 */
export class TranslatableField extends Complex {
  static {
    define(this, {
      className: 'Quandor.data.field.Translatable',
      alias: 'data.field.translatable',
      members: { type: 'translatable', isSingleLocale: true, primaryLocale: undefined, isTranslatable: true },
    });
  }

  declare isSingleLocale: boolean;
  declare primaryLocale: string | undefined;
  declare readonly isTranslatable: true;

  override convertType(value: unknown): unknown {
    if (value === null || value === undefined) return value;
    const locale = this.primaryLocale;
    if (this.isSingleLocale) return isPlainMap(value) ? (locale === undefined ? undefined : value[locale]) : value;
    // Without a language to file it under, a plain value stays as it came.
    if (isPlainMap(value) || locale === undefined) return value;
    return { [locale]: value };
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'data.field.translatable': typeof TranslatableField;
  }
}
