// The detail registry: the base detail configuration of every object type, made by the start-up.
// Classes mix it in to reach the single fields and detail grids of their type.
import { Base } from '../../../framework/class/Base';
import { define } from '../../../framework/class/define';
import { setDetailConfigLookup } from '../../../foundation/diagnostics/errorReport';
import type { DetailFieldKind, DetailViewConfig } from './DetailViewConfig';
import type { DetailGridConfig } from './DetailGridConfig';
import type { FieldConfiguration } from './GridConfigurable';

export class DetailConfigurable extends Base {
  static {
    define(this, { className: 'Corvena.mixin.config.detail.Configurable', mixinId: 'detailConfigurable' });
    this.prototype.coType = null;
  }

  /** The base detail configurations by object type. */
  static readonly baseConfig = new Map<string, DetailViewConfig>();

  declare coType: string | null;

  static setBaseConfig(coType: string, config: DetailViewConfig): void {
    DetailConfigurable.baseConfig.set(coType, config);
  }

  /** The stored base detail configuration of the type; never built on request. */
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

// Error reports name the fields of server errors by the labels of these configurations.
setDetailConfigLookup((coType) => DetailConfigurable.getBaseConfig(coType));
