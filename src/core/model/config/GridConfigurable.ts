// The grid registry: the base grid configuration of every object type, one set for the whole
// application. Classes mix it in to reach the base of their `coType`. The start-up stores the built
// configurations; building them from the bootstrap's raw entries on first request joins this registry
// with the base configurations themselves.
import { Base } from '../../../framework/class/Base';
import { define } from '../../../framework/class/define';
import type { StoreViewConfig } from './StoreViewConfig';

/** A base grid configuration: the view configuration of a type's whole list, with the type's kind. */
export type BaseGridConfig = StoreViewConfig & { readonly kind?: string };

const baseConfigs = new Map<string, BaseGridConfig>();

/** A plain field configuration as the server sends it: at least `field_name`. */
export type FieldConfiguration = Readonly<Record<string, unknown>> & { readonly field_name: string };

export class GridConfigurable extends Base {
  static {
    define(this, { className: 'Corvena.mixin.config.grid.Configurable', mixinId: 'gridConfigurable' });
    this.prototype.coType = null;
  }

  /** The mixer's object type. */
  declare coType: string | null;

  static setBaseConfig(coType: string, config: BaseGridConfig): void {
    baseConfigs.set(coType, config);
  }

  /** The stored base grid configuration of the type, or null. */
  static getBaseConfig(coType: string | null | undefined): BaseGridConfig | null {
    return (coType && baseConfigs.get(coType)) || null;
  }

  /** The base grid configuration of the type, the mixer's own without one. */
  getBaseConfig(coType?: string | null): BaseGridConfig | null {
    return GridConfigurable.getBaseConfig(coType ?? this.coType);
  }

  /** The entry of that name in the base grid configuration of the mixer's type. */
  getFieldConfigByFieldName(fieldName: string): FieldConfiguration | null | undefined {
    return this.getBaseConfig()?.getConfigByFieldName(fieldName);
  }
}
