// Records whose multi-language fields hold a map from language code to value, read and edited in one
// language at a time: `TranslatableMixin` gives any record class that access. Apart from the record
// base that carries it (Translatable.ts), so that the start, which sets the primary language, holds
// no record base.
import { define } from '../../framework/class/define';
import type { Method } from '../../framework/class/meta';
import type { GetDataOptions, SetOptions } from '../../framework/data/DataRecord';
import type { Field, RecordData } from '../../framework/data/Field';
import { isEmpty } from '../ArrayHelpers';
import { OverridingMixin } from '../OverridingMixin';
import { isPlainMap } from './field/Translatable';
import type { Model, ModelGetOptions } from './Model';

/** Options of locale access, accepted by `get`, `set` and `getData`. */
export interface LocaleOptions {
  /** A language code, true for the record's `currentLocale`, false to read and write whole maps. */
  readonly locale?: string | boolean | null;
  /** On reading: an empty entry for the language gives the primary language's entry instead. */
  readonly fallback?: boolean;
}

export type TranslatableGetOptions = ModelGetOptions & LocaleOptions;
export type TranslatableSetOptions = SetOptions & LocaleOptions;
export type TranslatableGetDataOptions = GetDataOptions & LocaleOptions;

/**
 * What the mixin adds to a record. A host's merged interface also repeats the locale-aware signatures
 * of `get`, `set` and `getData` in its own body (as `Translatable` does), since it cannot inherit
 * them beside the record base's.
 */
export interface TranslatableMethods {
  currentLocale: string | undefined;
  forceLocaleAccess: boolean;
  readonly isTranslatableRecord: true;
  isLocalAccess(options?: LocaleOptions | null): boolean;
  getLocaleToAccess(options?: LocaleOptions | null): string | undefined;
  getTranslatableFieldNames(): readonly string[];
}

type TranslatableHost = Model & TranslatableMethods;

let primaryLocale: string | undefined;

function isTranslatableField(field: Field | undefined): field is Field {
  return field?.isTranslatable === true;
}

/**
 * Locale-aware `get`, `set` and `getData` for a record class. A field is multi-language when its
 * field class is marked `isTranslatable`. Access works on one language when the call asks for it with
 * `locale`, or on every call while `forceLocaleAccess` is set (unless the call passes `locale` false).
 */
export class TranslatableMixin extends OverridingMixin {
  static {
    define(this, {
      className: 'Quandor.mixin.model.Translatable',
      mixinId: 'translatable',
      mixinOverrides: {
        get: (parent: Method) =>
          function (this: TranslatableHost, name: string, options?: TranslatableGetOptions): unknown {
            const value = parent.call(this, name, options);
            if (!this.isLocalAccess(options) || !isTranslatableField(this.getField(name)) || !isPlainMap(value)) return value;
            const entry = value[this.getLocaleToAccess(options) ?? ''];
            if (options?.fallback && isEmpty(entry)) return value[TranslatableMixin.primaryLocale ?? ''];
            return entry;
          },
        set: (parent: Method) =>
          function (this: TranslatableHost, nameOrValues: string | RecordData, valueOrOptions?: unknown, maybeOptions?: TranslatableSetOptions): unknown {
            const single = typeof nameOrValues === 'string';
            let values: RecordData = single ? { [nameOrValues]: valueOrOptions } : nameOrValues;
            const options = (single ? maybeOptions : valueOrOptions) as TranslatableSetOptions | undefined;
            if (this.isLocalAccess(options)) {
              const locale = this.getLocaleToAccess(options) ?? '';
              values = { ...values };
              for (const key of Object.keys(values)) {
                const field = this.getField(key);
                if (!isTranslatableField(field)) continue;
                const present = this.data[field.name];
                values[key] = { ...(isPlainMap(present) ? present : {}), [locale]: values[key] };
              }
            }
            return parent.call(this, values, options);
          },
        getData: (parent: Method) =>
          function (this: TranslatableHost, options?: TranslatableGetDataOptions): RecordData {
            const data = parent.call(this, options) as RecordData;
            const names = this.getTranslatableFieldNames();
            if (this.isLocalAccess(options)) {
              const locale = this.getLocaleToAccess(options) ?? '';
              for (const name of names) {
                const value = data[name];
                if (isPlainMap(value)) data[name] = value[locale];
              }
            }
            if (options?.includeMeta && names.length > 0) data._currentLocale = this.currentLocale;
            return data;
          },
      },
      members: { currentLocale: undefined, forceLocaleAccess: false, isTranslatableRecord: true },
    });
  }

  /** The company's first content language, shared by every record; the application sets it at start. */
  static get primaryLocale(): string | undefined {
    return primaryLocale;
  }

  static set primaryLocale(locale: string | undefined) {
    primaryLocale = locale;
  }

  declare currentLocale: string | undefined;
  declare forceLocaleAccess: boolean;
  declare readonly isTranslatableRecord: true;

  /** Whether a call with these options works on one language. */
  isLocalAccess(options?: LocaleOptions | null): boolean {
    const locale = options?.locale;
    if (locale) return true;
    return this.forceLocaleAccess && locale !== false;
  }

  /** The language a call with these options works on. */
  getLocaleToAccess(options?: LocaleOptions | null): string | undefined {
    const locale = options?.locale;
    return typeof locale === 'string' ? locale : this.currentLocale;
  }

  /** The names of the record class's multi-language fields, found on first use and again after its fields are replaced. */
  getTranslatableFieldNames(this: TranslatableHost): readonly string[] {
    const cls = this.constructor as typeof Model;
    return cls.fromFields('translatableFieldNames', () =>
      cls
        .getFields()
        .filter(isTranslatableField)
        .map((field) => field.name),
    );
  }
}
