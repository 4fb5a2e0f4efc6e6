// The detail registry: the base detail configuration of every object type, stored by the start-up.
import { Base } from '../../../framework/class/Base';
import { define } from '../../../framework/class/define';
import type { DetailConfigSource } from '../Co';

const baseConfigs = new Map<string, DetailConfigSource>();

export class DetailConfigurable extends Base {
  static {
    define(this, { className: 'Corvena.mixin.config.detail.Configurable', mixinId: 'detailConfigurable' });
    this.prototype.coType = null;
  }

  declare coType: string | null;

  static setBaseConfig(coType: string, config: DetailConfigSource): void {
    baseConfigs.set(coType, config);
  }

  /** The stored base detail configuration of the type; never built on request. */
  static getBaseConfig(coType: string | null | undefined): DetailConfigSource | undefined {
    return coType ? baseConfigs.get(coType) : undefined;
  }

  getBaseConfig(coType?: string | null): DetailConfigSource | undefined {
    return DetailConfigurable.getBaseConfig(coType ?? this.coType);
  }
}
