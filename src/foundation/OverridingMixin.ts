// The foundation's name for the framework's replacing mixins: a mixin built on this class replaces the
// host methods it names in `mixinOverrides` (the factories of its `define`), each replacement reaching
// the host's own version as its parent, or an empty parent where the host has none. The framework does
// the replacing when the mixin is mixed in, before the mixin's own hook `after: { define }`; `applyOverrides`
// does the same for a class that was defined without the mixin.
import { Base } from '../framework/class/Base';
import { define, metaOf } from '../framework/class/define';
import { type BaseClass, type Method, privateOwner } from '../framework/class/meta';
import { override } from './override';

type Factories = Record<string, (parent: Method) => Method>;

export class OverridingMixin extends Base {
  static {
    define(this, { className: 'Quandor.util.OverridingMixin' });
  }

  /** The names of the host methods this mixin replaces. */
  static get mixinOverrides(): string[] {
    return [...metaOf(this as unknown as BaseClass).traits.overrides.keys()];
  }

  /** Installs this mixin's replacements on a host class that is already defined. */
  static applyOverrides(this: BaseClass, host: BaseClass): void {
    const hostMeta = metaOf(host);
    const methods: Factories = {};
    const privates: Factories = {};
    for (const [name, factory] of metaOf(this).traits.overrides) {
      if (privateOwner(hostMeta, name) !== undefined) privates[name] = factory;
      else methods[name] = factory;
    }
    override(host, { methods, privates });
  }
}
