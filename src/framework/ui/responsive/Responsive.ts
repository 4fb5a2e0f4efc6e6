import { Base } from '../../class/Base';
import { configurable } from '../../class/configurable';
import { define } from '../../class/define';
import { type ResponsiveTarget, unwatchResponsive, watchResponsive } from './ResponsiveFormulas';
import { mergeRules, type ResponsiveRules, rulesOfClass } from './responsiveRules';

function setterOf(name: string): string {
  return `set${name.charAt(0).toUpperCase()}${name.slice(1)}`;
}

/**
 * Mixin (id `responsive`) that binds configurations to named formulas. `responsiveConfig` maps a
 * condition to configuration values; while the condition holds, the values go through the
 * configurations' setters, so their apply and update hooks run as for any other change. Rules that
 * an instance is given are laid over those of its class.
 *
 *     config: { responsiveConfig: { offline: { isOnline: false }, online: { isOnline: true } } }
 */
export class Responsive extends configurable(Base, { config: { responsiveConfig: null as ResponsiveRules | null } }) implements ResponsiveTarget {
  static {
    define(this, {
      mixinId: 'responsive',
      after: { constructor: 'startResponsive', destroy: 'stopResponsive' },
    });
  }

  declare private responsiveRules: ResponsiveRules | undefined;

  /** The rules in force: the instance's own over those of its class. */
  getResponsiveRules(): ResponsiveRules {
    return this.responsiveRules ?? rulesOfClass(this.constructor);
  }

  /**
   * Keeps the class's rules under the given ones and applies them to the current state at once, so
   * that during construction the values of holding conditions replace the configured ones.
   */
  updateResponsiveConfig(rules: ResponsiveRules | null): void {
    this.responsiveRules = mergeRules(rulesOfClass(this.constructor), rules);
    watchResponsive(this);
  }

  /** Covers a class whose rules come only from a mixin, which leaves the configuration itself empty. */
  startResponsive(): void {
    if (this.responsiveRules === undefined && Object.keys(this.getResponsiveRules()).length > 0) this.updateResponsiveConfig(null);
  }

  enterResponsiveState(state: ReadonlyMap<string, boolean>): void {
    if (this.isDestroyed) return;
    const target = this as unknown as Record<string, unknown>;
    for (const [condition, values] of Object.entries(this.getResponsiveRules())) {
      if (state.get(condition) !== true) continue;
      for (const [name, value] of Object.entries(values)) {
        const setter = target[setterOf(name)];
        if (typeof setter !== 'function') throw new Error(`The responsive rule "${condition}" names "${name}", which is no configuration`);
        setter.call(this, value);
      }
    }
  }

  stopResponsive(): void {
    unwatchResponsive(this);
  }
}
