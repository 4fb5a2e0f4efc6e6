// The record base that carries the translatable mixin switched off, for records that keep one
// language only.
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { RecordData } from '../../framework/data/Field';
import { ComplexModel } from './ComplexModel';
import {
  type LocaleOptions,
  type TranslatableGetDataOptions,
  type TranslatableGetOptions,
  TranslatableMixin,
  type TranslatableSetOptions,
} from './TranslatableMixin';

// The locale-aware signatures widen the record base's, which a mixin's members cannot do.
export interface Translatable {
  get(name: string, options?: TranslatableGetOptions): unknown;
  set(name: string, value: unknown, options?: TranslatableSetOptions): string[] | null;
  set(values: RecordData, options?: TranslatableSetOptions): string[] | null;
  getData(options?: TranslatableGetDataOptions): RecordData;
}

/**
 * Record base with the translatable mixin that keeps one language: while `isSingleLocale` is set (the
 * default), no call has locale access, so maps are read, written and copied whole.
 */
export class Translatable extends configurable(ComplexModel, { mixins: { translatable: TranslatableMixin } }) {
  static {
    define(this, { className: 'Quandor.data.model.Translatable' });
    this.prototype.isSingleLocale = true;
  }

  declare isSingleLocale: boolean;

  override isLocalAccess(options?: LocaleOptions | null): boolean {
    return !this.isSingleLocale && TranslatableMixin.prototype.isLocalAccess.call(this, options);
  }
}
