// The company's feature switches (the bootstrap's `features`), by camel-cased name. A few switches
// change how the page or a class behaves as soon as they are read.
import { Base } from '../../framework/class/Base';
import { configurable, option } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { setClassDefaults } from '../../framework/class/classDefaults';
import { whenDefined } from '../../framework/class/registry';
import { toCamelCase } from '../../foundation/ObjectHelpers';
import { EnvironmentFlags } from '../../foundation/EnvironmentFlags';

export type FeatureSwitches = Record<string, unknown>;

export class Features extends configurable(Base, {
  options: {
    /** The bootstrap's switches; their names become camel case in place. */
    features: option<FeatureSwitches>(),
  },
}) {
  static {
    define(this, { className: 'Corvena.util.Features' });
  }

  /** The page element that carries the classes of switched-on looks. */
  static pageElement: () => HTMLElement = () => document.documentElement;

  declare private switches: FeatureSwitches;

  override initialize(): void {
    super.initialize();
    this.switches = toCamelCase(this.features ?? {});
    Features.pageElement().classList.toggle('cv-modern-class-switch', this.get('modernClassSwitch') === true);
    // The packaged app ships only the first-generation editor. The factory loads with the first form.
    if (this.get('useCkEditor5') && !EnvironmentFlags.isMobileApp) {
      whenDefined('Corvena.form.FieldFactory', (factory) => setClassDefaults(factory, { useCkEditor5: true }));
    }
  }

  /** The value of a switch; none when the company did not set it. */
  get(name: string): unknown {
    return Object.hasOwn(this.switches, name) ? this.switches[name] : undefined;
  }
}
