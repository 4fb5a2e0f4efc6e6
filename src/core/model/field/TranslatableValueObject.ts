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
    define(this, { className: 'Corvena.data.field.TranslatableValueObject', alias: 'data.field.translatablevalueobject' });
    Object.assign(this.prototype, { type: 'translatablevalueobject', isTranslatable: true });
  }

  declare readonly isTranslatable: true;

  override convertType(value: unknown): unknown {
    if (isAbsent(value)) return value;
    // A collection may come as one map of languages per element, as it is written.
    if (this.isCollection && Array.isArray(value)) {
      const byLanguage: Record<string, unknown[]> = {};
      for (const element of value) {
        if (!isPlainMap(element)) continue;
        for (const [language, entry] of Object.entries(element)) {
          (byLanguage[language] ??= []).push(...asList(super.convertType([entry]) as unknown[]));
        }
      }
      return byLanguage;
    }
    if (!isPlainMap(value)) return value;
    const converted: LanguageMap = {};
    for (const [language, entry] of Object.entries(value)) converted[language] = super.convertType(entry);
    return converted;
  }

  /**
   * Per language the raw values: a collection as a list of maps from language to the element's raw,
   * one map per element position; a single value as a map from language to its raw.
   */
  override serializeValue(value: unknown, record?: FieldHost): unknown {
    if (!record || !isMultiLanguageRecord(record) || !isPlainMap(value)) return value;
    if (this.isCollection) {
      const byIndex: LanguageMap[] = [];
      for (const [language, list] of Object.entries(value)) {
        asList(list).forEach((element, index) => {
          const written = asList(this.write([element], record))[0];
          if (!isAbsent(written)) (byIndex[index] ??= {})[language] = written;
        });
      }
      const rows = byIndex.filter((row) => row !== undefined && Object.keys(row).length > 0);
      return rows.length === 0 ? null : rows;
    }
    const written: LanguageMap = {};
    for (const [language, entry] of Object.entries(value)) {
      const raw = this.write(entry, record);
      if (!isAbsent(raw)) written[language] = raw;
    }
    return Object.keys(written).length === 0 ? null : written;
  }
}
