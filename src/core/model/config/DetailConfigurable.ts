// The detail registry: the base detail configuration of every object type, registered by the start-up
// and made on its first request (most starts show the details of few types, if any). Classes mix it in
// to reach the single fields and detail grids of their type.
import { Base } from '../../../framework/class/Base';
import { define } from '../../../framework/class/define';
import type { DetailFieldKind, DetailViewConfig } from './DetailViewConfig';
import type { DetailGridConfig } from './DetailGridConfig';
import type { FieldConfiguration } from './GridConfigurable';
import { detailBaseConfigs } from './baseConfigRegistry';

export class DetailConfigurable extends Base {
  static {
    define(this, { className: 'Corvena.mixin.config.detail.Configurable', mixinId: 'detailConfigurable' });
    this.prototype.coType = null;
  }

  /** The base detail configurations by object type, whose makers the start records before this class has loaded. */
  static readonly baseConfig = detailBaseConfigs;

  declare coType: string | null;

  static setBaseConfig(coType: string, config: DetailViewConfig): void {
    DetailConfigurable.baseConfig.set(coType, config);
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
