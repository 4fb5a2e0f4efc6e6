/*
 * Checks a mixin that replaces a host's `set`, on hosts with and without their own version,
 * through a second mixin, and on a class that was defined earlier. The one mixin `Audited` serves
 * all four tests and writes to the module's `calls`, so each test empties that list before the
 * calls it counts.
 */
import { describe, expect, it } from 'vitest';
import { Base } from '../framework/class/Base';
import { configurable } from '../framework/class/configurable';
import { define } from '../framework/class/define';
import type { Method } from '../framework/class/meta';
import type { RecordData } from '../framework/data/Field';
import { Model } from './data/Model';
import { OverridingMixin } from './OverridingMixin';

/**
 * Emptied with `calls.length = 0`, which keeps the array that the replacement pushes to.
 */
const calls: string[] = [];

/** Records every `set` and hands it on; hears of each host after the overriding was done. */
class Audited extends OverridingMixin {
  static {
    define(this, {
      after: { define: 'noteHost' },
      mixinOverrides: {
        // The inner function is no arrow, so `this` is the host instance and can be handed on to
        // the parent.
        set: (parent: Method) =>
          function (this: unknown, ...args: unknown[]): unknown {
            calls.push(`audit:${String(args[0])}`);
            return parent.apply(this, args);
          },
      },
    });
  }
  /**
   * Set up only after the static block above has run, so the hook must not fire during that
   * `define`. It is never emptied, which is why the check below uses `toContain` and no position.
   */
  static hostSetAtMixIn: unknown[] = [];
  static noteHost(host: Function): void {
    Audited.hostSetAtMixIn.push((host.prototype as { set?: unknown }).set);
  }
}

type Settable = { set(...args: unknown[]): unknown };

describe('OverridingMixin', () => {
  it("replaces a record's set; the parent call runs the record's own set", () => {
    class Audit extends configurable(Model, { mixins: [Audited] }) {
      static {
        define(this, {});
      }
      static override fields = [{ name: 'name' }];
    }
    // Emptied before the record is built, so the single entry expected also shows that
    // construction does not pass through the replaced `set`.
    calls.length = 0;
    const record = new Audit({ id: 1, name: 'a' });
    expect(record.set('name', 'b')).toEqual(['name']);
    expect(calls).toEqual(['audit:name']);
    expect(record.get('name')).toBe('b');
    // The hook saw the very function that is still on the prototype, so the replacing came before
    // it.
    expect(Audited.hostSetAtMixIn).toContain(Audit.prototype.set);
  });

  it('gives a host without the method an empty parent that answers nothing', () => {
    class Bare extends configurable(Base, { mixins: [Audited] }) {
      static {
        define(this, {});
      }
    }
    calls.length = 0;
    expect((new Bare() as unknown as Settable).set('x')).toBeUndefined();
    expect(calls).toEqual(['audit:x']);
  });

  it('overrides through a mixin that builds on it, and names what it replaces', () => {
    class Labelled extends configurable(Base, { mixins: [Audited] }) {
      static {
        define(this, {});
      }
    }
    class Host extends configurable(Base, { mixins: [Labelled] }) {
      static {
        define(this, {});
      }
      set(name: string): string {
        return `own ${name}`;
      }
    }
    calls.length = 0;
    expect(new Host().set('y')).toBe('own y');
    expect(calls).toEqual(['audit:y']);
    // The names stay with the mixin that declares them and do not reach the class it extends.
    expect(Audited.mixinOverrides).toEqual(['set']);
    expect(OverridingMixin.mixinOverrides).toEqual([]);
  });

  it('applies its overrides to a class defined without it, private methods staying private', () => {
    class Keeper extends Base {
      static {
        define(this, { privates: ['set'] });
      }
      set(values: RecordData): string {
        return `kept ${Object.keys(values).join()}`;
      }
    }
    Audited.applyOverrides(Keeper);
    calls.length = 0;
    expect(new Keeper().set({ a: 1 })).toBe('kept a');
    // The replacement records `String({ a: 1 })`, hence this text.
    expect(calls).toEqual(['audit:[object Object]']);
    // The class is defined inside the callback because its static block is what throws.
    expect(() => {
      class Breaks extends Keeper {
        static {
          define(this, {});
        }
        override set(): string {
          return '';
        }
      }
      return Breaks;
    }).toThrow(/private/);
  });
});
