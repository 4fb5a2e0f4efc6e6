/*
 * Checks when a lazy port loads its adapter, how often, and what a failed load leaves behind. The
 * cases wrap a mocked `load` around a Counter, use the port as a caller would, and compare the
 * answers with the number of loads. Counter keeps a running sum, so an answer also tells whether
 * earlier calls reached the same instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPort, preload } from './lazyPort';

interface CounterPort {
  readonly available: boolean;
  add(step: number): Promise<number>;
  total(): Promise<number>;
}

class Counter implements CounterPort {
  readonly available = true;
  private sum = 0;
  async add(step: number): Promise<number> {
    this.sum += step;
    return this.sum;
  }
  async total(): Promise<number> {
    return this.sum;
  }
}

describe('lazyPort', () => {
  it('loads the adapter once, at the first operation, and hands every call to that one adapter', async () => {
    const load = vi.fn(async () => new Counter());
    const port = lazyPort<CounterPort>(load, { available: true });
    expect(port.available).toBe(true);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the adapter has arrived and wait for the same load. They reach it in
    // call order: 0 + 2 answers 2, then 2 + 3 answers 5. Two separate adapters would answer 2 and
    // 3.
    const answers = await Promise.all([port.add(2), port.add(3)]);
    expect(answers).toEqual([2, 5]);
    expect(await port.total()).toBe(5);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the calls of a failed load and tries again at the next call', async () => {
    // Only the first load rejects; later ones resolve to the one Counter built here. The answer 1
    // below therefore also shows that the failed add never reached it.
    const load = vi.fn<() => Promise<CounterPort>>().mockRejectedValueOnce(new Error('chunk not reachable')).mockResolvedValue(new Counter());
    const port = lazyPort<CounterPort>(load, { available: true });
    await expect(port.add(1)).rejects.toThrow('chunk not reachable');
    expect(await port.add(1)).toBe(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('answers what every object is asked without loading: awaited, written as JSON or as text', async () => {
    const load = vi.fn(async () => new Counter());
    const port = lazyPort<CounterPort>(load, { available: true });
    // `await` looks for a `then` member. The proxy finds none on its target, so the port itself
    // comes back; an operation of that name would be called and start the load.
    expect(await port).toBe(port);
    expect(JSON.stringify(port)).toBe('{"available":true}');
    expect(String(port)).toBe('[object Object]');
    expect(load).not.toHaveBeenCalled();
  });

  describe('preload', () => {
    it('starts the load once, without an operation, and the calls after it use that adapter', async () => {
      const adapters: Counter[] = [];
      const load = vi.fn(async () => {
        const adapter = new Counter();
        adapters.push(adapter);
        return adapter;
      });
      const port = lazyPort<CounterPort>(load, { available: true });
      preload(port);
      preload(port);
      expect(load).toHaveBeenCalledTimes(1);
      expect(await port.add(4)).toBe(4);
      expect(await port.total()).toBe(4);
      expect(load).toHaveBeenCalledTimes(1);
      // Asks the adapter directly, past the port, to prove that the 4 landed in the preloaded
      // instance.
      expect(await adapters[0]!.total()).toBe(4);
    });

    it('forgets a failed load, reports nothing, and the next call loads again', async () => {
      const load = vi.fn<() => Promise<CounterPort>>().mockRejectedValueOnce(new Error('chunk not reachable')).mockResolvedValue(new Counter());
      const port = lazyPort<CounterPort>(load, { available: true });
      const unhandled = vi.fn();
      process.on('unhandledRejection', unhandled);
      try {
        preload(port);
        // Lets the rejection settle before the next call. Without this wait, add(2) would join the
        // load that is still failing and reject with it.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(await port.add(2)).toBe(2);
        expect(load).toHaveBeenCalledTimes(2);
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        // The listener hangs on the whole process, so it must go even when an expectation fails.
        process.off('unhandledRejection', unhandled);
      }
    });
  });
});
