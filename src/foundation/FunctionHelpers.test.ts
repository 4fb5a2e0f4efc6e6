/*
 * Checks that suspending swaps named methods of a single object for no-ops and that resuming
 * restores them. A small counter class gives prototype methods with a visible effect, while a
 * plain record covers a method the object owns itself.
 */
import { describe, expect, it } from 'vitest';
import { Base, define } from '../framework/class';
import { isSuspended, resume, suspend } from './FunctionHelpers';

class Counter extends Base {
  static {
    define(this, { className: 'Test.Counter' });
  }
  declare count: number;
  override initialize(): void {
    this.count = 0;
  }
  bump(): number {
    return ++this.count;
  }
  reset(): void {
    this.count = 0;
  }
}

describe('suspend and resume', () => {
  it('switches methods of one object off and back on, leaving other instances alone', () => {
    const counter = new Counter();
    const other = new Counter();
    suspend(counter, ['bump', 'reset']);
    // The no-op is an own property of this counter and shadows the prototype's method, so the
    // count stays 0 and `other` still counts.
    expect(counter.bump()).toBeUndefined();
    expect(counter.count).toBe(0);
    expect(other.bump()).toBe(1);
    resume(counter, ['bump', 'reset']);
    expect(counter.bump()).toBe(1);
    // The method was inherited, so resuming deletes the shadowing property instead of assigning
    // the method.
    expect(Object.hasOwn(counter, 'bump')).toBe(false);
  });

  it('does not nest: suspended twice, resumed once, the method works again', () => {
    const counter = new Counter();
    suspend(counter, 'bump');
    // This call finds a no-op already in place and skips it; keeping it as the method would make
    // `resume` restore a no-op.
    suspend(counter, 'bump');
    resume(counter, 'bump');
    expect(counter.bump()).toBe(1);
  });

  it('puts back an own method as it was and ignores names that are no methods', () => {
    const own = () => 'own';
    const target: Record<string, unknown> = { run: own, value: 3 };
    suspend(target, ['run', 'value', 'missing']);
    expect(target.value).toBe(3);
    expect('missing' in target).toBe(false);
    resume(target, ['run', 'value']);
    expect(target.run).toBe(own);
  });

  it('tells which class and method the no-op stands in for', () => {
    const counter = new Counter();
    suspend(counter, 'reset');
    expect(isSuspended(counter.reset)).toBe(true);
    const noop = counter.reset as unknown as { suspendedClass: string; suspendedMethod: string };
    expect([noop.suspendedClass, noop.suspendedMethod]).toEqual(['Test.Counter', 'reset']);
    expect(isSuspended(counter.bump)).toBe(false);
  });
});
