// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { errorHandler } from './ErrorHandler';
import { Logs } from './Logs';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs the counter by then.
 */
const parser = vi.hoisted(() => ({ imports: 0 }));

// The parser's module cannot be fetched: the page went offline after it started.
vi.mock('error-stack-parser', () => {
  parser.imports++;
  // A throwing factory makes the handler's import of the parser reject, after the attempt has been
  // counted.
  throw new Error('Failed to fetch dynamically imported module');
});

afterEach(() => {
  errorHandler.setIgnoreErrors(false);
  vi.restoreAllMocks();
});

describe('ErrorHandler: a stack parser that cannot be loaded', () => {
  it('reports with the error’s own stack, and the next report tries the parser again', async () => {
    const reported: (readonly string[])[] = [];
    vi.spyOn(Logs, 'error').mockImplementation((message) => void reported.push([message].flat()));
    const error = new Error('offline');
    error.stack = `Error: offline\n    at start (${location.origin}/assets/index.js:2:1)`;
    errorHandler.sendError(error, 'offline', 'h1', true);
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    // The error's own stack follows the message without its "Error: offline" heading, since the
    // message is already there together with the id h1.
    expect(reported[0]!.slice(0, 2)).toEqual(['offline (h1)', `    at start (${location.origin}/assets/index.js:2:1)`]);
    errorHandler.sendError(error, 'offline', 'h1', true);
    await vi.waitFor(() => expect(reported).toHaveLength(2));
    // Two attempts for two reports: a failed load must not be remembered as final, or stacks would
    // stay plain until the page is reloaded.
    expect(parser.imports).toBe(2);
  });
});
