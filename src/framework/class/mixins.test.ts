/*
 * Checks how a mixin changes the classes it is mixed into: which members win, when hooks run, how
 * configurations, options, statics and ids reach the host, and how overrides wrap a host method.
 * Sizing, Tracking, Shape and Box are shared by several tests, while the remaining classes are
 * local to the test or group that needs them. Hooks and host methods append to one shared log, so
 * a test that compares the log empties it just before the step it measures. Classes are defined as
 * the code runs, so the order of definitions, instances and later `mixIn` calls is part of what is
 * tested.
 */
import { describe, expect, it } from 'vitest';
import { Base } from './Base';
import { configurable, option } from './configurable';
import { define, mixIn } from './define';
import type { Method } from './meta';

/**
 * Emptied in place with `calls.length = 0`, since the hooks close over this one array. Tests that
 * don't read it leave entries behind, so a new test must not assume that it starts empty.
 */
const calls: string[] = [];

class Sizing extends configurable(Base, { config: { size: 'small', shared: 'from mixin' } }) {
  static {
    define(this, {
      mixinId: 'sizing',

      after: { initialize: 'afterInit', constructor: 'afterBuild' },
      before: { layout: 'beforeLayout' },
    });
  }
  static unitOfSize = 'px';
  describe(): string {
    return 'sizing';
  }
  measure(): string {
    return 'sizing';
  }
  afterInit(): void {
    calls.push('sizing:init');
  }
  afterBuild(): void {
    calls.push('sizing:built');
  }
  beforeLayout(): void {
    calls.push('sizing:before');
  }
}

class Tracking extends Base {
  static {
    // The `define` hook names a static method, which receives the host class; the other entries
    // name prototype methods that run on host instances.
    define(this, {
      mixinId: 'tracking',
      after: { initialize: 'afterInit', layout: 'afterLayout', define: 'noteHost' },
      before: { constructor: 'beforeBuild', layout: 'beforeLayout' },
    });
  }
  static mixedInto: Function[] = [];
  static noteHost(host: Function): void {
    // Pushes through `Tracking` rather than `this`, so hosts land in this one list whichever class
    // the static is called on.
    Tracking.mixedInto.push(host);
  }
  describe(): string {
    return 'tracking';
  }
  measure(): string {
    return 'tracking';
  }
  track(): string {
    return 'tracked';
  }
  afterInit(): void {
    calls.push('tracking:init');
  }
  beforeBuild(config: unknown): void {
    // Logs the argument of the constructor as it was passed. Without one, `JSON.stringify` gives
    // undefined and the entry ends in `undefined`, which the test of nested mixins expects.
    calls.push(`tracking:before-build:${JSON.stringify(config)}`);
  }
  afterLayout(): void {
    calls.push('tracking:after');
  }
  beforeLayout(): void {
    calls.push('tracking:before');
  }
}

class Shape extends Base {
  describe(): string {
    return 'shape';
  }
}

/**
 * Set up for conflicts: both mixins have `measure` and `describe`, `Shape` has `describe` too, and
 * `shared` has a default here and in `Sizing`. The order of the `mixins` entries decides between
 * the mixins.
 */
class Box extends configurable(Shape, { config: { shared: 'from host' }, mixins: { sizing: Sizing, tracking: Tracking } }) {
  static {
    define(this, {});
  }
  override initialize(): void {
    calls.push('box:init');
  }
  layout(): string {
    calls.push('box:layout');
    return 'laid out';
  }
}

describe('mixins', () => {
  it('add a member only where the host lacks one, the earlier mixin winning over the later', () => {
    const box = new Box();
    // `describe` is only inherited from `Shape`, yet it counts as the host's and beats both
    // mixins. `measure` exists in neither `Box` nor `Shape`, so the first mixin, `Sizing`,
    // supplies it.
    expect(box.describe()).toBe('shape');
    expect(box.measure()).toBe('sizing');
    expect(box.track()).toBe('tracked');
  });

  it("keep an earlier mixin's method in front of the accessor of a later mixin's configuration", () => {
    class Labels extends Base {
      static {
        define(this, {});
      }
      getCaption(): string {
        return 'from labels';
      }
    }
    // The `caption` configuration brings a generated `getCaption`, which competes with the
    // handwritten one of `Labels`. `Labels` is listed first in `Card` and has to win, although the
    // two kinds of member come about differently.
    class Captioned extends configurable(Base, { config: { caption: 'from config' } }) {
      static {
        define(this, {});
      }
    }
    class Card extends configurable(Base, { mixins: [Labels, Captioned] }) {
      static {
        define(this, {});
      }
    }
    expect(new Card().getCaption()).toBe('from labels');
  });

  it('run their hooks around construction and host methods in declaration order', () => {
    calls.length = 0;
    const box = new Box({ size: 'large' });
    // The hook before the constructor sees the raw configuration ahead of `initialize`. The hooks
    // after `initialize` follow in mixin order, and the hook after the constructor comes last,
    // once initialization is over.
    expect(calls).toEqual(['tracking:before-build:{"size":"large"}', 'box:init', 'sizing:init', 'tracking:init', 'sizing:built']);
    calls.length = 0;
    expect(box.layout()).toBe('laid out');
    expect(calls).toEqual(['sizing:before', 'tracking:before', 'box:layout', 'tracking:after']);
  });

  it("merge their configurations into the host's, the host's own default winning", () => {
    const box = new Box();
    expect(box.getSize()).toBe('small');
    expect(box.getShared()).toBe('from host');
  });

  it('give their plain options to the instances of the host', () => {
    class Tagging extends configurable(Base, { options: { tag: option<string>() } }) {
      static {
        define(this, { mixinId: 'tagging' });
      }
      /**
       * `declare` adds only the type. A real field would be initialized after the base constructor
       * returns and could reset the value set from the option.
       */
      declare tag: string | undefined;
    }
    class Tagged extends configurable(Base, { mixins: [Tagging] }) {
      static {
        define(this, {});
      }
    }
    expect([new Tagged({ tag: 'red' }).tag, new Tagged().tag]).toEqual(['red', undefined]);
  });

  it('copy their statics, hear of each host, and stay callable by id', () => {
    expect((Box as unknown as { unitOfSize: string }).unitOfSize).toBe('px');
    expect(Tracking.mixedInto).toContain(Box);
    const box = new Box();
    // `Sizing` supplies `box.measure`, so the version of `Tracking` is reachable only through its
    // id. `call(box)` is needed to make the host `this`; a plain call would pass the object under
    // `mixins.tracking` instead.
    expect(box.mixins.tracking!.measure!.call(box)).toBe('tracking');
  });

  it('are not applied again by a subclass whose superclass has them', () => {
    class Crate extends configurable(Box, { mixins: [Tracking] }) {
      static {
        define(this, {});
      }
    }
    const crate = new Crate();
    // Cleared after the construction, whose hooks log as well. Were `Tracking` applied twice, its
    // entries would appear twice below.
    calls.length = 0;
    crate.layout();
    expect(calls).toEqual(['sizing:before', 'tracking:before', 'box:layout', 'tracking:after']);
  });

  it('added by a subclass or later leave the construction of the classes defined before as it was', () => {
    class Counting extends Base {
      static {
        define(this, { mixinId: 'counting', after: { constructor: 'count' } });
      }
      count(): void {
        calls.push('counted');
      }
    }
    class Crate extends configurable(Box, { mixins: [Counting] }) {
      static {
        define(this, {});
      }
    }
    class Carton extends Box {
      static {
        define(this, {});
      }
    }
    // Adds the mixin to an ancestor of `Box` after `Box` and `Carton` were defined, and neither
    // may start counting. `Crate`, which lists `Counting` itself, counts exactly once although
    // `Shape` now has it too. The change to `Shape` lasts for the tests that follow.
    mixIn(Shape, Counting);
    calls.length = 0;
    new Box();
    new Carton();
    expect(calls.filter((call) => call === 'counted')).toEqual([]);
    new Crate();
    expect(calls.filter((call) => call === 'counted')).toEqual(['counted']);
  });

  it('mixed into a class that extends no configurable base reach its instances and subclasses made before', () => {
    class Plain extends Base {
      static {
        define(this, {});
      }
    }
    class PlainChild extends Plain {
      static {
        define(this, {});
      }
    }
    const child = new PlainChild();
    // Reading `mixins` while it is still empty matters: an early read must not fix the result for
    // this instance, which has to show `Tracking` after the `mixIn` below.
    expect(child.mixins).toEqual({});
    mixIn(Plain, Tracking);
    expect([child.mixins.tracking, (child as unknown as Tracking).track()]).toEqual([Tracking.prototype, 'tracked']);
    expect(new PlainChild().mixins.tracking).toBe(Tracking.prototype);
    // `Shape` shares only `Base` with `Plain`, so this shows that the mixin did not leak upwards.
    expect(new Shape().mixins.tracking).toBeUndefined();
  });

  it('bring their own mixins, with members, hooks and ids', () => {
    // The key `inner` differs from the `mixinId` of `Tracking`, and the host finds the prototype
    // under this key.
    class Outer extends configurable(Base, { mixins: { inner: Tracking } }) {
      static {
        define(this, { mixinId: 'outer' });
      }
    }
    class Host extends configurable(Base, { mixins: [Outer] }) {
      static {
        define(this, {});
      }
    }
    calls.length = 0;
    const host = new Host();
    expect(host.track()).toBe('tracked');
    expect(calls).toEqual(['tracking:before-build:undefined', 'tracking:init']);
    expect(host.mixins.inner).toBe(Tracking.prototype);
    expect(host.mixins.outer).toBe(Outer.prototype);
  });

  it('pass their hooks, id and overrides on to a mixin that extends them', () => {
    // Calls no `define` of its own, so hooks and id come from `Tracking`. Hooks are kept by method
    // name, which is why the overriding `afterLayout` runs in place of the inherited one.
    class LoudTracking extends Tracking {
      override afterLayout(): void {
        calls.push('loud:after');
      }
    }
    class Panel extends configurable(Base, { mixins: [LoudTracking] }) {
      static {
        define(this, {});
      }
      /**
       * Logs nothing, so the expected list holds hook entries alone.
       */
      layout(): void {}
    }
    const panel = new Panel();
    calls.length = 0;
    panel.layout();
    expect(calls).toEqual(['tracking:before', 'loud:after']);
    expect(panel.mixins.tracking).toBe(LoudTracking.prototype);
  });
});

describe('overriding mixins', () => {
  class Upper extends Base {
    static {
      define(this, {
        mixinOverrides: {
          // Takes the version being replaced and returns the replacement. That must be a
          // `function`, not an arrow, so that `this` is the host instance and can be handed on to
          // `parent`.
          format: (parent) =>
            function (this: unknown, text: unknown): unknown {
              const own = parent.call(this, text);
              // An undefined result marks a host without the method: `z` becomes `[Z]`. Otherwise
              // the parent's text is put in capitals: `x` becomes `label x`, then `LABEL X`.
              return own === undefined ? `[${String(text).toUpperCase()}]` : String(own).toUpperCase();
            },
        },
      });
    }
  }

  it("replace a host method and reach the host's own version as the parent", () => {
    class Label extends configurable(Base, { mixins: [Upper] }) {
      static {
        define(this, {});
      }
      format(text: string): string {
        return `label ${text}`;
      }
    }
    class Inherits extends Label {}
    expect(new Label().format('x')).toBe('LABEL X');
    expect(new Inherits().format('y')).toBe('LABEL Y');
  });

  it('reach a generated accessor of the chain as the parent, though it is made only with the first instance', () => {
    class Sized extends configurable(Base, { config: { size: 1 } }) {
      static {
        define(this, {});
      }
    }
    class Doubling extends Base {
      static {
        define(this, {
          mixinOverrides: {
            setSize: (parent: Method) =>
              function (this: unknown, size: number): unknown {
                return parent.call(this, size * 2);
              },
          },
        });
      }
    }
    // No `Sized` has been created at this point, so its generated `setSize` is not there yet when
    // the override is applied; the parent still has to be found by the time of the call.
    class DoublySized extends configurable(Sized, { mixins: [Doubling] }) {
      static {
        define(this, {});
      }
    }
    const sized = new DoublySized();
    sized.setSize(3);
    // The override passes 3 * 2 = 6 to the generated setter. `Sized` itself keeps 3, so the
    // wrapping stays within the subclass.
    expect([sized.getSize(), new Sized({ size: 3 }).getSize()]).toEqual([6, 3]);
  });

  it('reach an inherited version, and give an empty parent to a host without the method', () => {
    class Plain extends Base {}
    class Child extends configurable(Plain, { mixins: [Upper] }) {
      static {
        define(this, {});
      }
    }
    expect((new Child() as unknown as { format(t: string): string }).format('z')).toBe('[Z]');
    class Formatter extends Base {
      format(text: string): string {
        return `f:${text}`;
      }
    }
    class Special extends configurable(Formatter, { mixins: [Upper] }) {
      static {
        define(this, {});
      }
    }
    expect(new Special().format('a')).toBe('F:A');
    // `Special` wraps the inherited `f:a` into `F:A`, and the superclass must go on returning it
    // unchanged.
    expect(new Formatter().format('a')).toBe('f:a');
  });
});
