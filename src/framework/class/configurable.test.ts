/*
 * Checks what becomes of classes that extend `configurable(...)` once `define` has taken their
 * declaration: accessors, options, mixins, batched methods and prototype chain, and the mistakes
 * that `define` throws on. The fixtures `Tally` and `Badge` are defined once, while the module
 * loads; the tests make fresh instances of them or declare local classes. Since `define` runs in a
 * static block, a faulty class throws while it is evaluated, so the refusal tests declare theirs
 * inside the callback given to `expect`. Those refusals come from checks made only when
 * `import.meta.env.DEV` is set.
 */
import { describe, expect, it } from 'vitest';
import { Base } from './Base';
import { transformed } from './config';
import { configurable, option } from './configurable';
import { addGeneratedMethod, callSuper, define } from './define';

class Tally extends Base {
  static {
    define(this, { mixinId: 'tally' });
  }
  /**
   * `declare` emits no field, so the property is missing until the first `tally()`, where `?? 0`
   * supplies the start and the count becomes 1.
   */
  declare tallied: number;
  tally(): void {
    this.tallied = (this.tallied ?? 0) + 1;
  }
}

/**
 * `tags` accepts a string or a list but reads back as a list, which `applyTags` sees to. `token`
 * is a plain option: it gets no accessors and is read straight from the instance.
 */
class Badge extends configurable(Base, {
  config: {
    label: '',
    colour: 'grey',
    tags: transformed<string | readonly string[], readonly string[]>([]),
  },
  options: { token: option<string>() },
  mixins: [Tally],
}) {
  static {
    // `tags` is not named here, so `setTags` adds nothing to `draws`.
    define(this, { className: 'Test.configurable.Badge', batched: { redraw: ['label', 'colour'] } });
  }
  /**
   * Stays undefined until the first `redraw`, which is how a test can tell that construction drew
   * nothing.
   */
  declare draws: string[];

  /**
   * 'a b' becomes ['a', 'b'], while a list passes through as it is.
   */
  applyTags(tags: string | readonly string[]): readonly string[] {
    return typeof tags === 'string' ? tags.split(' ') : tags;
  }

  redraw(): void {
    (this.draws ??= []).push(`${this.getLabel()}/${this.getColour()}`);
  }
}

describe('classes declared with configurable', () => {
  it('take their configurations, plain options and mixins from the declaration, with the carrier out of the chain', () => {
    const badge = new Badge({ label: 'New', tags: 'a b', token: '/inbox' });
    expect([badge.getLabel(), badge.getColour(), badge.getTags(), badge.token]).toEqual(['New', 'grey', ['a', 'b'], '/inbox']);
    badge.tally();
    expect(badge.tallied).toBe(1);
    expect(Object.getPrototypeOf(Badge)).toBe(Base);
    // Only the layer of generated accessors stands between the class and its real superclass.
    expect(Object.getPrototypeOf(Object.getPrototypeOf(Badge.prototype))).toBe(Base.prototype);
    expect(badge).toBeInstanceOf(Base);
  });

  it('leave out keys that no class of the chain declares, as configuration data may carry them', () => {
    // In an object literal this `__proto__` key sets the prototype of `data` instead of adding a
    // key, so `polluted` is a property that `data` inherits. It must not turn up on the badge.
    const data: Record<string, unknown> = { label: 'x', colour: 'red', handler: 'not a function', __proto__: { polluted: true } };
    const badge = new Badge(data);
    expect(badge.getColour()).toBe('red');
    expect('handler' in badge).toBe(false);
    expect((badge as unknown as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('run a batched method once per change of any configuration it names, never during construction', () => {
    const badge = new Badge({ label: 'a', colour: 'red' });
    expect(badge.draws).toBeUndefined();
    // Two real changes give two entries, 'b/red' and then 'b/blue'. Setting 'blue' a second time
    // changes nothing, so it adds none.
    badge.setLabel('b');
    badge.setColour('blue');
    badge.setColour('blue');
    badge.setTags('c');
    expect(badge.draws).toEqual(['b/red', 'b/blue']);
  });

  it("run a mixin's batched refresh in the host once per change, and its construction hook once", () => {
    class Framed extends configurable(Base, { config: { edge: 0, tint: 'none' } }) {
      static {
        // Batched methods stay quiet during construction, so the first entry in `frames` has to
        // come from the constructor hook, and the later ones from the batch.
        define(this, { after: { constructor: 'frame' }, batched: { frame: ['edge', 'tint'] } });
      }
      declare frames: string[];
      frame(): void {
        (this.frames ??= []).push(`${this.getEdge()}/${this.getTint()}`);
      }
    }
    class Picture extends configurable(Base, { mixins: [Framed] }) {
      static {
        define(this, {});
      }
    }
    // The hook records '2/none' once the host is built, and `setTint` then adds '2/gold'. A third
    // entry would mean that the hook or the batch ran twice.
    const picture = new Picture({ edge: 2 });
    picture.setTint('gold');
    expect(picture.frames).toEqual(['2/none', '2/gold']);
  });

  it('extending one carrier each keep a layer of accessors of their own', () => {
    // One carrier serves both classes below: `define` reads the declaration from it without using
    // it up, so each class declares `size` for itself.
    const Sized = configurable(Base, { config: { size: 1 } });
    class Small extends Sized {
      static {
        define(this, {});
      }
    }
    class Large extends Sized {
      static {
        define(this, { defaults: { size: 9 } });
      }
    }
    // If the two classes shared one accessor layer, a method generated for `Small` would also be
    // found through `Large.prototype`.
    addGeneratedMethod(Small, 'describe', () => 'small');
    expect([new Small().getSize(), new Large().getSize()]).toEqual([1, 9]);
    expect(['describe' in Small.prototype, 'describe' in Large.prototype]).toEqual([true, false]);
    expect([Object.getPrototypeOf(Small), Object.getPrototypeOf(Large)]).toEqual([Base, Base]);
  });

  it('written without define are defined at their first construction, through the carrier', () => {
    class Counter extends configurable(Base, { config: { step: 2 } }) {
      count(): number {
        return this.getStep() * 3;
      }
    }
    // This first construction still passes through the carrier, and the class is defined on the
    // way; the chain checked at the end is right only after it. The given step yields 5 * 3 = 15,
    // while a counter made without options keeps the default 2.
    const counter = new Counter({ step: 5 });
    expect([counter.count(), new Counter().getStep(), counter instanceof Base]).toEqual([15, 2, true]);
    expect(Object.getPrototypeOf(Counter)).toBe(Base);
  });

  it('take a generic declaration from its function, whose base stands in the chain with the carrier out again', () => {
    class Shelf<T = unknown> extends Base {
      static {
        define(this, {});
      }
      declare items: T[];
      override initialize(): void {
        this.items = [];
      }
    }
    // With a single argument, `configurable` calls the function and takes the superclass from its
    // `base` key.
    class Labels<T extends string = string> extends configurable(<T extends string>() => ({
      base: Shelf<T>,
      config: { initial: [] as readonly T[] },
      mixins: [Tally],
    }))<T> {
      static {
        define(this, { className: 'Test.configurable.Labels' });
      }
      override initialize(): void {
        // Must come first: `Shelf` creates `items` here, and the push below would fail on
        // undefined.
        super.initialize();
        this.items.push(...this.getInitial());
      }
    }
    const labels = new Labels<'a' | 'b'>({ initial: ['a'] });
    labels.tally();
    expect([labels.items, labels.getInitial(), labels.tallied]).toEqual([['a'], ['a'], 1]);
    expect(Object.getPrototypeOf(Labels)).toBe(Shelf);
  });
});

describe('define refuses', () => {
  it.each([
    ['a hook that belongs to no configuration', 'updateTitel', /Test\.Orphan has the hook "updateTitel", but declares no configuration/],
    ['an apply hook that belongs to no configuration', 'applyTitel', /Test\.Orphan has the hook "applyTitel"/],
  ])('%s, naming class and hook', (_what, hook, message) => {
    expect(() => {
      class Orphan extends configurable(Base, { config: { title: '' } }) {}
      // The hook has to be on the prototype before `define` runs, since `define` inspects the
      // names it finds there. `Orphan` therefore has no static block and is defined by hand on the
      // next line.
      Object.defineProperty(Orphan.prototype, hook, { value: () => undefined });
      define(Orphan, { className: 'Test.Orphan' });
    }).toThrow(message);
  });

  it('no method that is listed as plain, nor the hooks of an inherited or mixed-in configuration', () => {
    // Each hook-like method passes for a different reason: `updateProgress` is listed as plain,
    // `updateLabel` belongs to the inherited `label`, and `updateValue` to the class's own
    // `value`.
    class Bar extends configurable(Badge, { config: { value: 0, URL: '' } }) {
      static {
        define(this, { plainMethods: ['updateProgress'] });
      }
      updateProgress(): void {}
      updateLabel(): void {}
      updateValue(): void {}
      /**
       * The suffix 'URL' is looked up as written before its first letter is lowered; 'uRL' alone
       * would miss the configuration.
       */
      applyURL(url: string): string {
        return url.trim();
      }
    }
    expect([new Bar({ value: 1 }).getValue(), new Bar({ URL: ' /a ' }).getURL()]).toEqual([1, '/a']);
  });

  it('a batched method or configuration that does not exist', () => {
    expect(() => {
      class Lost extends Badge {
        static {
          // `redraw` is inherited from `Badge`, so the method check passes and the unknown
          // configuration is what gets reported.
          define(this, { batched: { redraw: ['size'] } });
        }
      }
      return Lost;
    }).toThrow('batches "redraw" on "size", which is no configuration');
    expect(() => {
      class Lost extends Badge {
        static {
          // Here the configuration exists and the method does not.
          define(this, { batched: { repaint: ['label'] } });
        }
      }
      return Lost;
    }).toThrow('batches "repaint", but has no such method');
  });

  it('a getter named as its own that the class does not write, and keeps one it writes in front of the generated one', () => {
    expect(() => {
      // The getter must be an own member of the class's prototype when `define` runs; a generated
      // `getModel` does not count.
      class Missing extends configurable(Base, { config: { model: null as string | null }, ownGetters: ['model'] }) {
        static {
          define(this, {});
        }
      }
      return Missing;
    }).toThrow('names "model" in ownGetters, but writes no getter of that configuration');
    class Store extends configurable(Base, { config: { model: null as string | null }, ownGetters: ['model'] }) {
      static {
        define(this, {});
      }
      getModel(): string {
        // Looks up `getModel` above `Store.prototype`, which finds the generated getter. Its null
        // default turns into 'plain', while a given 'Person' comes back unchanged.
        return (callSuper(this, Store, 'getModel') as string | null) ?? 'plain';
      }
    }
    expect([new Store().getModel(), new Store({ model: 'Person' }).getModel()]).toEqual(['plain', 'Person']);
  });
});
