/*
 * Checks how a maker leaves its map while it runs, and what the map holds afterwards when the
 * maker succeeds, throws, or is replaced during its own run.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeOnce } from './makeOnce';

describe('makeOnce', () => {
  it('runs the maker once and forgets it; a maker asking for its own key finds none', () => {
    const makers = new Map<string, () => number>();
    const inner: unknown[] = [];
    makers.set('a', () => {
      // The key is already out of the map here, so this inner call answers undefined instead of
      // recursing without end.
      inner.push(makeOnce(makers, 'a'));
      return 1;
    });
    expect([makeOnce(makers, 'a'), makeOnce(makers, 'a'), makeOnce(makers, 'b')]).toEqual([{ made: 1 }, undefined, undefined]);
    expect(inner).toEqual([undefined]);
  });

  it('puts a failed maker back after the undo, so that the next request tries again', () => {
    const makers = new Map<string, () => number>();
    const make = vi.fn().mockImplementationOnce(() => {
      throw new Error('offline');
    });
    make.mockReturnValueOnce(2);
    const undo = vi.fn();
    makers.set('a', make as () => number);
    expect(() => makeOnce(makers, 'a', undo)).toThrow('offline');
    expect([undo.mock.calls.length, makers.get('a')]).toEqual([1, make]);
    expect(makeOnce(makers, 'a', undo)).toEqual({ made: 2 });
    // Still 1 from the failed attempt: the successful one doesn't call the undo.
    expect(undo).toHaveBeenCalledTimes(1);
  });

  it('leaves a maker kept under the key meanwhile in place of the one that failed, and undoes nothing', () => {
    const makers = new Map<string, () => number>();
    const later = () => 3;
    makers.set('a', () => {
      // The key is taken again by the time the error is caught, so the failed maker isn't put back
      // over the later one.
      makers.set('a', later);
      throw new Error('replaced');
    });
    const undo = vi.fn();
    expect(() => makeOnce(makers, 'a', undo)).toThrow('replaced');
    expect([makers.get('a'), undo.mock.calls.length]).toEqual([later, 0]);
  });
});
