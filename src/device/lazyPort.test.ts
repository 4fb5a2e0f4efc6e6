import { describe, expect, it, vi } from 'vitest';
import { lazyPort } from './lazyPort';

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
    const answers = await Promise.all([port.add(2), port.add(3)]);
    expect(answers).toEqual([2, 5]);
    expect(await port.total()).toBe(5);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the calls of a failed load and tries again at the next call', async () => {
    const load = vi.fn<() => Promise<CounterPort>>().mockRejectedValueOnce(new Error('chunk not reachable')).mockResolvedValue(new Counter());
    const port = lazyPort<CounterPort>(load, { available: true });
    await expect(port.add(1)).rejects.toThrow('chunk not reachable');
    expect(await port.add(1)).toBe(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('answers what every object is asked without loading: awaited, written as JSON or as text', async () => {
    const load = vi.fn(async () => new Counter());
    const port = lazyPort<CounterPort>(load, { available: true });
    expect(await port).toBe(port);
    expect(JSON.stringify(port)).toBe('{"available":true}');
    expect(String(port)).toBe('[object Object]');
    expect(load).not.toHaveBeenCalled();
  });
});
