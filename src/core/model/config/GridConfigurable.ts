// The grid registry: the base grid configuration of every object type, one set for the whole
// application. Classes mix it in to reach the base of their `coType`. The start-up puts each type's
// raw grid configuration here; its base configuration is built from it on first request and kept.
import { Base } from '../../../framework/class/Base';
import { define } from '../../../framework/class/define';
import { gridConfigData } from './baseConfigRegistry';
import type { StoreViewConfig } from './StoreViewConfig';

/** What the registry holds of a base grid configuration: the view configuration of a type's whole list, with its kind. */
export type GridBase = StoreViewConfig & { readonly kind?: string };

/** A plain field configuration as the server sends it: at least `field_name`. */
export type FieldConfiguration = Readonly<Record<string, unknown>> & { readonly field_name: string };

/** The settings of the type that the start-up adds to its raw grid configuration. */
export interface RawGridMeta {
  readonly coType: string;
  readonly kind?: unknown;
  readonly filterPresetItems?: unknown;
  readonly isUnion?: boolean;
}

/** A type's grid configuration as the server sends it, with what the start-up adds. */
export type RawGridEntry = Record<string, unknown> & {
  uid?: string;
  _config?: { readonly isHierarchical?: boolean };
  _meta?: RawGridMeta;
};

/** Builds a base grid configuration from a raw entry without `_config` and `_meta`, and those two. */
export type BaseGridConfigFactory = (entry: RawGridEntry, config: RawGridEntry['_config'], meta: RawGridEntry['_meta']) => GridBase;

export class GridConfigurable extends Base {
  static {
    define(this, { className: 'Corvena.mixin.config.grid.Configurable', mixinId: 'gridConfigurable' });
    this.prototype.coType = null;
  }

  /** The raw entries by object type, which the start records before this class has loaded. */
  static readonly data = gridConfigData;
  /** The built base grid configurations by object type. */
  static readonly baseConfig = new Map<string, GridBase>();
  /** Installed by the base grid configuration's module, which this registry cannot import. */
  static baseConfigFactory: BaseGridConfigFactory | null = null;

  /** The mixer's object type. */
  declare coType: string | null;

  static setBaseConfig(coType: string, config: GridBase): void {
    GridConfigurable.baseConfig.set(coType, config);
  }

  /** The base grid configuration of the type, built from its raw entry on first request; else null. */
  static getBaseConfig(coType: string | null | undefined): GridBase | null {
    if (!coType) return null;
    const known = GridConfigurable.baseConfig.get(coType);
    if (known) return known;
    const raw = GridConfigurable.data.get(coType);
    if (!raw) return null;
    const factory = GridConfigurable.baseConfigFactory;
    if (!factory) throw new Error(`The base grid configuration of "${coType}" is asked for before its class is loaded`);
    const { _config, _meta } = raw;
    delete raw._config;
    delete raw._meta;
    const built = factory({ ...raw }, _config, _meta);
    GridConfigurable.setBaseConfig(coType, built);
    return built;
  }

  /** The base grid configuration of the type, the mixer's own without one. */
  getBaseConfig(coType?: string | null): GridBase | null {
    return GridConfigurable.getBaseConfig(coType ?? this.coType);
  }

  /** The entry of that name in the base grid configuration of the mixer's type. */
  getFieldConfigByFieldName(fieldName: string): FieldConfiguration | null | undefined {
    return this.getBaseConfig()?.getConfigByFieldName(fieldName);
  }
}
