// The detail registry: the base detail configuration of every object type, registered by the start-up
// and made on its first request (most starts show the details of few types, if any). Classes mix it in
// to reach the single fields and detail grids of their type.
import { Base } from '../../../framework/class/Base';
import { define } from '../../../framework/class/define';
import type { DetailFieldKind, DetailViewConfig } from './DetailViewConfig';
import type { DetailGridConfig } from './DetailGridConfig';
import type { FieldConfiguration } from './GridConfigurable';
import { LazyMap } from '../../util/LazyMap';

export class DetailConfigurable extends Base {
  static {
    define(this, { className: 'Corvena.mixin.config.detail.Configurable', mixinId: 'detailConfigurable' });
    this.prototype.coType = null;
  }

  /** The base detail configurations by object type; one registered by its maker is made on first read. */
  static readonly baseConfig = new LazyMap<string, DetailViewConfig>();

  declare coType: string | null;

  static setBaseConfig(coType: string, config: DetailViewConfig): void {
    DetailConfigurable.baseConfig.set(coType, config);
  }

  /** Registers the type's base detail configuration by the function that makes it on first request. */
  static setBaseConfigMaker(coType: string, make: () => DetailViewConfig): void {
    DetailConfigurable.baseConfig.setLazy(coType, make);
  }

  /** The base detail configuration of the type, made now when only its maker was registered. */
  static getBaseConfig(coType: string | null | undefined): DetailViewConfig | undefined {
    return coType ? DetailConfigurable.baseConfig.get(coType) : undefined;
  }

  /** The given type, else the mixer's, else its class's (generated models carry one). */
  private resolveCoType(coType?: string | null): string | null | undefined {
    return coType || this.coType || (this.constructor as { coType?: string | null }).coType;
  }

  getBaseConfig(coType?: string | null): DetailViewConfig | undefined {
    return DetailConfigurable.getBaseConfig(this.resolveCoType(coType));
  }

  /** The single field of that name first, else the detail grid; the kind restricts the search. */
  getFieldConfigByFieldName(fieldName: string, kind?: DetailFieldKind): FieldConfiguration | null | undefined {
    return this.getBaseConfig()?.getConfigByFieldName(fieldName, kind);
  }

  getGridSubFieldConfigByFieldName(gridFieldName: string, fieldName: string): FieldConfiguration | null | undefined {
    return this.getBaseConfig()?.getGridSubFieldConfigByFieldName(gridFieldName, fieldName);
  }

  /** The base's record of the detail grid of that name; nothing when the base has no such grid. */
  getConfigRecordByFieldName(fieldName: string): DetailGridConfig | undefined {
    const base = this.getBaseConfig();
    return base?.getGridField(fieldName) ? base.getGridConfigRecordByFieldName(fieldName) : undefined;
  }
}
