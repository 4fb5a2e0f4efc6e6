import { define } from '../../../framework/class/define';
import type { FieldHost } from '../../../framework/data/Field';
import { asList, isAbsent } from '../../../foundation/ArrayHelpers';
import { isPlainMap } from '../../../foundation/data/field/Translatable';
import { ValueObjectField } from './ValueObject';

type LanguageMap = Record<string, unknown>;

interface LocaleAware {
  isTranslatableRecord?: boolean;
  isSingleLocale?: boolean;
}

function isMultiLanguageRecord(record: FieldHost | undefined): boolean {
  const aware = record as LocaleAware | undefined;
  return aware?.isTranslatableRecord === true && aware.isSingleLocale !== true;
}

/**
 * A multi-language value-object field: a map from language code to value object, or for a collection
 * to a list of value objects. Written, it sends per language the raw values only.
 */
export class TranslatableValueObjectField extends ValueObjectField {
  static {
    define(this, {
      className: 'Corvena.data.field.TranslatableValueObject',
      alias: 'data.field.translatablevalueobject',
      members: { type: 'translatablevalueobject', isTranslatable: true },
    });
  }

  declare readonly isTranslatable: true;

  // Language keys come from the server's data: they are gathered in a map and the results built from
  // entries, never looked up or assigned on a plain object, where "constructor" or "__proto__" would
  // reach its prototype.
  override convertType(value: unknown): unknown {
    if (isAbsent(value)) return value;
    // A collection may come as one map of languages per element, as it is written. A list holding
    // anything else is of a shape this field does not know, and is kept as it came.
    if (this.isCollection && Array.isArray(value)) {
      if (value.some((element) => !isAbsent(element) && !isPlainMap(element))) return value;
      const byLanguage = new Map<string, unknown[]>();
      for (const element of value) {
        if (!isPlainMap(element)) continue;
        for (const [language, entry] of Object.entries(element)) {
          const converted = asList(super.convertType([entry]) as unknown[]);
          const gathered = byLanguage.get(language);
          if (gathered) gathered.push(...converted);
          else byLanguage.set(language, [...converted]);
        }
      }
      return Object.fromEntries(byLanguage);
    }
    if (!isPlainMap(value)) return value;
    return Object.fromEntries(Object.entries(value).map(([language, entry]) => [language, super.convertType(entry)]));
  }

  /**
   * Per language the raw values: a collection as a list of maps from language to the element's raw,
   * one map per element position; a single value as a map from language to its raw.
   */
  override serializeValue(value: unknown, record?: FieldHost): unknown {
    if (!record || !isMultiLanguageRecord(record) || !isPlainMap(value)) return value;
    if (this.isCollection) {
      const byIndex: [string, unknown][][] = [];
      for (const [language, list] of Object.entries(value)) {
        asList(list).forEach((element, index) => {
          const written = asList(this.write([element], record))[0];
          if (!isAbsent(written)) (byIndex[index] ??= []).push([language, written]);
        });
      }
      const rows = byIndex.filter((row) => row !== undefined).map((row): LanguageMap => Object.fromEntries(row));
      return rows.length === 0 ? null : rows;
    }
    const written = Object.entries(value)
      .map(([language, entry]): [string, unknown] => [language, this.write(entry, record)])
      .filter(([, raw]) => !isAbsent(raw));
    return written.length === 0 ? null : Object.fromEntries(written);
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'data.field.translatablevalueobject': typeof TranslatableValueObjectField;
  }
}
