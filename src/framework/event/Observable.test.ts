import { describe, expect, it } from 'vitest';
import { Base } from '../class/Base';
import { configurable, eventMap } from '../class/configurable';
import { define } from '../class/define';
import { GlobalEvents } from './GlobalEvents';
import { type AnyEvents, Observable } from './Observable';

describe('Observable', () => {
  it('calls listeners by priority, equal priorities in the order added', () => {
    const bus = new Observable<AnyEvents>();
    const calls: string[] = [];
    for (const [name, priority] of [
      ['low', -1000],
      ['plain-a', undefined],
      ['top', 10000],
      ['mid', 100],
      ['plain-b', 0],
      ['bottom', -10000],
      ['one', 1],
      ['high', 1000],
    ] as const) {
      bus.on('go', () => calls.push(name), undefined, priority === undefined ? {} : { priority });
    }
    bus.fireEvent('go');
    expect(calls).toEqual(['top', 'high', 'mid', 'one', 'plain-a', 'plain-b', 'low', 'bottom']);
  });

  it('answers false on a veto and calls no later listener', () => {
    const bus = new Observable<AnyEvents>();
    const calls: string[] = [];
    bus.on('beforeclose', () => calls.push('first'));
    bus.on('beforeclose', () => false);
    bus.on('beforeclose', () => calls.push('late'));
    expect(bus.fireEvent('beforeclose')).toBe(false);
    expect(calls).toEqual(['first']);
    expect(new Observable<AnyEvents>().fireEvent('nobody')).toBe(true);
  });

  it('passes arguments and calls with the scope, else the observable', () => {
    const bus = new Observable<{ change: [value: number, old: number] }>();
    const scope = { seen: [] as unknown[] };
    bus.on(
      'change',
      function (this: typeof scope, value, old) {
        this.seen.push(value, old);
      },
      scope,
    );
    let self: unknown;
    bus.on('change', function (this: unknown) {
      self = this;
    });
    bus.fireEvent('change', 2, 1);
    expect(scope.seen).toEqual([2, 1]);
    expect(self).toBe(bus);
  });

  it('removes through the handle, through un, and a single listener after its first call', () => {
    const bus = new Observable<AnyEvents>();
    let count = 0;
    const fn = () => count++;
    const handle = bus.on('a', fn);
    bus.on('b', fn);
    bus.on('c', fn, undefined, { single: true });
    handle.destroy();
    bus.un('b', fn);
    bus.fireEvent('a');
    bus.fireEvent('b');
    bus.fireEvent('c');
    bus.fireEvent('c');
    expect(count).toBe(1);
    expect(bus.hasListener('c')).toBe(false);
  });

  it('lets a single listener arm itself again from inside its call, for the next firing only', () => {
    const bus = new Observable<AnyEvents>();
    const seen: number[] = [];
    const once = (n: unknown) => {
      seen.push(n as number);
      if (seen.length < 3) bus.on('tick', once, undefined, { single: true });
    };
    bus.on('tick', once, undefined, { single: true });
    for (const n of [1, 2, 3, 4]) bus.fireEvent('tick', n);
    expect(seen).toEqual([1, 2, 3]);
  });

  it('skips a listener removed by an earlier one in the same firing', () => {
    const bus = new Observable<AnyEvents>();
    const calls: string[] = [];
    const later = () => calls.push('later');
    bus.on('x', () => bus.un('x', later));
    bus.on('x', later);
    bus.fireEvent('x');
    expect(calls).toEqual([]);
  });

  it('takes listeners from the configuration with shared options', () => {
    const calls: string[] = [];
    const scope = { name: 'owner' };
    const bus = new Observable<AnyEvents>({
      listeners: {
        scope,
        ping(this: typeof scope) {
          calls.push(`ping:${this.name}`);
        },
        pong: { fn: () => calls.push('pong'), single: true, priority: 5 },
      },
    });
    bus.fireEvent('ping');
    bus.fireEvent('pong');
    bus.fireEvent('pong');
    expect(calls).toEqual(['ping:owner', 'pong']);
  });

  it('queues firings while suspended, even for events without listeners yet, and counts suspensions', () => {
    const bus = new Observable<AnyEvents>();
    bus.suspendEvents(true);
    bus.suspendEvents(true);
    bus.fireEvent('load', 1);
    bus.fireEvent('load', 2);
    const seen: unknown[] = [];
    bus.on('load', (n) => seen.push(n));
    bus.resumeEvents();
    expect(seen).toEqual([]);
    bus.resumeEvents();
    expect(seen).toEqual([1, 2]);
  });

  it('drops firings while suspended without a queue, or when the queue is discarded', () => {
    const bus = new Observable<AnyEvents>();
    const seen: unknown[] = [];
    bus.on('load', (n) => seen.push(n));
    bus.suspendEvents();
    bus.fireEvent('load', 1);
    bus.resumeEvents();
    bus.suspendEvents(true);
    bus.fireEvent('load', 2);
    bus.resumeEvents(true);
    bus.suspendEvent('load');
    bus.suspendEvent('load');
    bus.fireEvent('load', 3);
    bus.resumeEvent('load');
    bus.fireEvent('load', 4);
    bus.resumeEvent('load');
    bus.fireEvent('load', 5);
    expect(seen).toEqual([5]);
  });

  it('relays events under a prefix, passing vetoes back, until the relay is destroyed', () => {
    const source = new Observable<AnyEvents>();
    const target = new Observable<AnyEvents>();
    const seen: unknown[] = [];
    const relay = target.relayEvents(source, ['save'], 'record');
    target.on('recordsave', (ok) => {
      seen.push(ok);
      return ok;
    });
    expect(source.fireEvent('save', true)).toBe(true);
    expect(source.fireEvent('save', false)).toBe(false);
    relay.destroy();
    source.fireEvent('save', true);
    expect(seen).toEqual([true, false]);
  });

  it('works as a mixin of a class that extends something else, and forgets listeners on destroy', () => {
    class Widget extends configurable(Base, { mixins: { observable: Observable }, events: eventMap<{ tap: [value: number] }>() }) {
      static {
        define(this, {});
      }
    }
    const seen: unknown[] = [];
    const widget = new Widget({ listeners: { tap: (x: unknown) => seen.push(x) } });
    widget.fireEvent('tap', 1);
    widget.mixins.observable!.fireEvent!.call(widget, 'tap', 2);
    widget.destroy();
    widget.fireEvent('tap', 3);
    expect(seen).toEqual([1, 2]);
    expect(widget.isDestroyed).toBe(true);
  });

  it('forgets its listeners when destroyed as a base class too', () => {
    const bus = new Observable<AnyEvents>();
    bus.on('x', () => false);
    bus.destroy();
    expect(bus.fireEvent('x')).toBe(true);
  });

  it('offers one global bus', () => {
    let state: boolean | undefined;
    const handle = GlobalEvents.on('networkstatechange', (connected) => {
      state = connected;
    });
    GlobalEvents.fireEvent('networkstatechange', false);
    handle.destroy();
    expect(state).toBe(false);
  });
});
