/*
 * Checks how configurations travel from class defaults and constructor arguments through the apply
 * and update hooks into the getters. Small classes are built with `configurable` and `define`, and
 * their hooks log what they receive, so the tests can compare the order of calls as well as the
 * resulting values. Classes whose defaults change at run time are declared inside their own test,
 * because such a change stays on the class. The last group repeats the work with the `DEV` flag
 * off, when class tables are built only on first use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Base } from './Base';
import { configurable, option } from './configurable';
import { addGeneratedMethod, callSuper, define } from './define';
import { setClassDefaults } from './classDefaults';

/**
 * `value` runs through both hooks, `label` has none, and `style` is the merged one.
 */
class Gauge extends configurable(Base, {
  config: { value: 0, label: 'gauge', style: { color: 'red', border: { width: 1 } } as Record<string, unknown> },
}) {
  static {
    define(this, { merge: ['style'] });
  }
  /**
   * `declare` emits no field. A real field would be initialised after the `Base` constructor and
   * wipe what the hooks logged during construction.
   */
  declare log: string[];
  declare configuringSeen: boolean[];

  /**
   * Returning undefined refuses the value: the setter stops before storing it or calling
   * `updateValue`. Anything else is stored as returned, so 4.6 becomes 5.
   */
  applyValue(value: number, _old: number): number | undefined {
    return value < 0 ? undefined : Math.round(value);
  }

  updateValue(value: number, old: number | undefined): void {
    // The first run comes from inside the `Base` constructor, before anything could have created
    // the arrays.
    (this.log ??= []).push(`${old}->${value}`);
    (this.configuringSeen ??= []).push(this.isConfiguring);
  }
}

describe('configurations', () => {
  it('applies defaults and given values through the hooks, flagging the first run', () => {
    const gauge = new Gauge({ value: 4.6 });
    expect(gauge.getValue()).toBe(5);
    expect(gauge.getLabel()).toBe('gauge');
    expect(gauge.log).toEqual(['undefined->5']);
    expect(gauge.configuringSeen).toEqual([true]);
    gauge.setValue(7);
    expect(gauge.configuringSeen).toEqual([true, false]);
  });

  it('keeps the old value when apply refuses, and skips update on an equal value', () => {
    const gauge = new Gauge({ value: 3 });
    gauge.setValue(-1);
    expect(gauge.getValue()).toBe(3);
    // 3.2 rounds to the stored 3. The comparison comes after the apply hook, so no update is
    // logged.
    gauge.setValue(3.2);
    expect(gauge.log).toEqual(['undefined->3']);
    gauge.setValue(9);
    expect(gauge.log).toEqual(['undefined->3', '3->9']);
  });

  it('deep-merges object defaults of the class chain and the instance without sharing them', () => {
    class WideGauge extends Gauge {
      static {
        define(this, { defaults: { style: { border: { style: 'dashed' } } } });
      }
    }
    const gauge = new WideGauge({ style: { border: { width: 3 } } });
    expect(gauge.getStyle()).toEqual({ color: 'red', border: { width: 3, style: 'dashed' } });
    // Writing into the returned object would show up in the next instance if the merge handed out
    // the class's own default instead of a fresh copy.
    (gauge.getStyle().border as Record<string, unknown>).width = 99;
    expect(new WideGauge().getStyle()).toEqual({ color: 'red', border: { width: 1, style: 'dashed' } });
  });

  it('keeps its class when a configuration from JSON carries a "__proto__" key, at the top or in a merged object', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype and test nothing.
    const gauge = new Gauge(JSON.parse('{"label": "g2", "__proto__": {"x": 1}, "style": {"__proto__": {"y": 2}, "color": "blue"}}'));
    expect(gauge).toBeInstanceOf(Gauge);
    expect(gauge.getValue()).toBe(0);
    expect(Object.getPrototypeOf(gauge.getStyle())).toBe(Object.prototype);
    expect(gauge.getStyle()).toEqual({ color: 'blue', border: { width: 1 } });
  });

  it('lets a hook read a configuration declared after its own', () => {
    class Pair extends configurable(Base, { config: { first: '', second: 'b' } }) {
      static {
        define(this, {});
      }
      applyFirst(value: string): string {
        // `second` is still queued when this runs, so its getter applies it on the spot. The queue
        // then skips it, as it is no longer pending.
        return `${value}+${this.getSecond()}`;
      }
    }
    expect(new Pair({ first: 'a' }).getFirst()).toBe('a+b');
  });

  it('applies a lazy configuration on first get, or drops it for a set', () => {
    const applied: string[] = [];
    class Lazy extends configurable(Base, { config: { heavy: 'built' } }) {
      static {
        define(this, { lazy: ['heavy'] });
      }
      applyHeavy(value: string): string {
        applied.push(value);
        return value;
      }
    }
    const lazy = new Lazy();
    expect(applied).toEqual([]);
    expect(lazy.getHeavy()).toBe('built');
    expect(applied).toEqual(['built']);
    // The setter drops the pending default before applying, so 'built' never reaches the hook of
    // this second instance.
    new Lazy().setHeavy('other');
    expect(applied).toEqual(['built', 'other']);
  });

  it('sees class defaults changed at run time in later instances and in subclasses defined earlier', () => {
    class Timer extends configurable(Base, { config: { timeout: 1000 } }) {
      static {
        define(this, {});
      }
    }
    class SlowTimer extends Timer {}
    class OwnTimer extends Timer {
      static {
        define(this, { defaults: { timeout: 5 } });
      }
    }
    const before = new Timer();
    setClassDefaults(Timer, { timeout: 120000 });
    // An instance takes its values at construction, so a later change of the default leaves it
    // alone.
    expect(before.getTimeout()).toBe(1000);
    expect(new Timer().getTimeout()).toBe(120000);
    expect(new SlowTimer().getTimeout()).toBe(120000);
    expect(new OwnTimer().getTimeout()).toBe(5);
    class LaterTimer extends Timer {}
    expect(new LaterTimer().getTimeout()).toBe(120000);
    // The misspelt name is deliberate, and the cast gets it past the type check to reach the
    // run-time one.
    expect(() => setClassDefaults(Timer, { timeuot: 1 } as object)).toThrow('has no configuration "timeuot" to give a default');
  });

  it('changed at run time on a class that gave none of its own reach its subclasses, not its superclass', () => {
    class Timer extends configurable(Base, { config: { timeout: 1000, retries: 0 } }) {
      static {
        define(this, {});
      }
    }
    class SlowTimer extends Timer {
      static {
        define(this, {});
      }
    }
    // Giving a default for `retries` alone must not cut this class off from the `timeout` of 7 set
    // on its parent.
    class SlowestTimer extends SlowTimer {
      static {
        define(this, { defaults: { retries: 2 } });
      }
    }
    setClassDefaults(SlowTimer, { timeout: 7 });
    const timeouts = [new Timer(), new SlowTimer(), new SlowestTimer()].map((timer) => [timer.getTimeout(), timer.getRetries()]);
    expect(timeouts).toEqual([
      [1000, 0],
      [7, 0],
      [7, 2],
    ]);
  });
});

describe('generated accessors', () => {
  it('become the parent of a hand-written method of the same name', () => {
    // `ownGetters` leaves `getRevision` out of the generated types, since the class writes it
    // itself.
    class Rev extends configurable(Base, { config: { revision: 1 }, ownGetters: ['revision'] }) {
      static {
        define(this, {});
      }
      getRevision(): number {
        // The parent here is the generated getter, which answers the stored 4, hence 40. The
        // setter stores the plain number, so the factor is never applied twice.
        return callSuper(this, Rev, 'getRevision') * 10;
      }
    }
    const rev = new Rev({ revision: 4 });
    expect(rev.getRevision()).toBe(40);
    rev.setRevision(5);
    expect(rev.getRevision()).toBe(50);
  });

  it('can be added by a subclass of the framework, staying behind hand-written methods', () => {
    class Person extends Base {
      getName(): string {
        return `Ms ${callSuper(this, Person, 'getName')}`;
      }
    }
    class Employee extends Person {}
    const read = function (this: unknown) {
      return 'Ada';
    };
    expect(addGeneratedMethod(Person, 'getName', read)).toBe(true);
    expect(addGeneratedMethod(Person, 'getAge', () => 36)).toBe(true);
    // `Employee` inherits the hand-written `getName` of `Person`, which stays in charge, so
    // nothing is installed.
    expect(addGeneratedMethod(Employee, 'getName', () => 'Grace')).toBe(false);
    expect(new Employee().getName()).toBe('Ms Ada');
    expect((new Person() as unknown as { getAge(): number }).getAge()).toBe(36);
  });

  it('of a mixin that was never made are reached through the host', () => {
    class Sized extends configurable(Base, { config: { width: 10 } }) {
      static {
        define(this, { mixinId: 'sized' });
      }
    }
    class Box extends configurable(Base, { mixins: [Sized] }) {
      static {
        define(this, {});
      }
    }
    const box = new Box({ width: 30 });
    // Both calls read the state kept on `box`, although `Sized` itself is never constructed.
    expect([box.getWidth(), box.mixins.sized!.getWidth!.call(box)]).toEqual([30, 30]);
  });
});

describe('tables of a production build', () => {
  // Without the development checks a definition leaves its tables to their first reader.
  beforeEach(() => vi.stubEnv('DEV', false));
  afterEach(() => vi.unstubAllEnvs());

  it('are built on first use from the definitions of the chain, after run-time defaults of an ancestor', () => {
    class Dial extends configurable(Base, { config: { size: 1, tone: 'low' }, options: { token: option<string>() } }) {
      static {
        define(this, { batched: { redraw: ['size', 'tone'] } });
      }
      declare seen: string[];
      updateSize(size: number): void {
        (this.seen ??= []).push(`size ${size}`);
      }
      updateTone(tone: string): void {
        (this.seen ??= []).push(`tone ${tone}`);
      }
      redraw(): void {
        this.seen.push('redraw');
      }
    }
    class BigDial extends Dial {
      static {
        define(this, { defaults: { size: 10 } });
      }
    }
    class LabelledDial extends configurable(BigDial, { config: { label: 'dial' } }) {
      static {
        // This adds `label` to the triggers of `redraw`; those inherited for `size` and `tone`
        // keep working.
        define(this, { lazy: ['label'], batched: { redraw: ['label'] } });
      }
      updateLabel(label: string): void {
        this.seen.push(`label ${label}`);
      }
    }
    setClassDefaults(Dial, { tone: 'high' });
    const dial = new LabelledDial({ token: 'x' });
    // No 'redraw' appears because batched methods are skipped while configuring, and no label
    // because it is lazy.
    expect([dial.token, dial.seen]).toEqual(['x', ['size 10', 'tone high']]);
    dial.setTone('mid');
    expect(dial.getLabel()).toBe('dial');
    dial.setLabel('volume');
    // The first `getLabel` applies the lazy default after construction has ended, so it counts as
    // a change and redraws.
    expect(dial.seen.slice(2)).toEqual(['tone mid', 'redraw', 'label dial', 'redraw', 'label volume', 'redraw']);
    // Defaults flow down only: `BigDial` sees the new tone, while its size of 10 does not reach
    // `Dial`.
    expect([new BigDial().getTone(), new Dial().getSize()]).toEqual(['high', 1]);
  });
});
