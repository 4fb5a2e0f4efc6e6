import { initConfig } from './config';
import { define, metaOf, prepareClass } from './define';
import { type Method, mixinTable } from './meta';
import { announceBeforeUse } from './registry';
import type { MixinPrototype } from './mixins';

function runAll(hooks: readonly Method[], self: object, args: unknown[]): void {
  for (const hook of hooks) hook.apply(self, args);
}

/**
 * Root of every framework class. Construction runs the mixins' construction before-hooks, applies
 * the configuration (with `isConfiguring` set), calls `initialize`, then the after-hooks.
 *
 * Subclass fields must not repeat a configuration with an initialiser: field initialisers run after
 * this constructor and would overwrite the configured value without its hooks. Declare instance
 * state with `declare` and set it in a hook or in `initialize`.
 */
export class Base {
  static {
    define(this, {});
  }

  /** True while the initial configuration is being applied; update hooks use it to spot their first run. */
  declare isConfiguring: boolean;
  declare isDestroyed: boolean;
  /** Mixin id to the mixin's prototype: `this.mixins.observable.fireEvent.call(this, ...)`. */
  get mixins(): Readonly<Record<string, MixinPrototype>> {
    return mixinTable(metaOf(this.constructor)) as Readonly<Record<string, MixinPrototype>>;
  }

  constructor(config?: object) {
    announceBeforeUse(new.target);
    const meta = prepareClass(new.target);
    runAll(meta.constructorHooks.before, this, [config]);
    this.isConfiguring = true;
    initConfig(this, meta, config);
    this.isConfiguring = false;
    this.initialize();
    runAll(meta.constructorHooks.after, this, [config]);
  }

  /** Runs once the configuration is applied; subclasses extend it. */
  initialize(): void {}

  destroy(): void {
    this.isDestroyed = true;
  }
}
