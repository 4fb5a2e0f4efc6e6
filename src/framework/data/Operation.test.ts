/*
 * Exercises the outcome getters and run guards of an operation, once failed by hand without
 * running and once run on in-memory data.
 */
import { describe, expect, it } from 'vitest';
import { createResponse } from '../net/HttpResponse';
import { DataRecord } from './DataRecord';
import { Operation } from './Operation';
import { MemoryProxy } from './proxy/MemoryProxy';

describe('Operation outcome', () => {
  it('answers the response of its error, or an empty object, never nothing', () => {
    const plain = new Operation({ action: 'read' });
    expect(plain.getResponse()).toEqual({});
    const response = createResponse({ status: 409 });
    // No `execute` is needed first: `setException` takes a new operation straight to complete and
    // keeps the error's response object itself.
    plain.setException({ message: 'conflict', response });
    expect(plain.getResponse()).toBe(response);
    expect([plain.wasSuccessful(), plain.hasException(), plain.isComplete()]).toEqual([false, true, true]);
  });

  it('refuses to run without a proxy or twice', () => {
    expect(() => new Operation({ action: 'read' }).execute()).toThrow('The read operation has no proxy to run on');
    const operation = new Operation({ action: 'read', proxy: new MemoryProxy({ model: DataRecord, data: [] }) });
    // The memory proxy finishes within this call, so the next line needs no waiting.
    operation.execute();
    expect(operation.wasSuccessful()).toBe(true);
    // Completion does not reset the state to `new`, the only one `execute` accepts.
    expect(() => operation.execute()).toThrow('The read operation was already executed');
  });
});
