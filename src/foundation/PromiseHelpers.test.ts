/*
 * Checks that `tryCatch` and `ajaxRequest` turn failures into undefined plus a handler call, while
 * `queueMacroTask` passes them on as a rejection. Requests are answered by an interceptor on the
 * shared `Ajax`.
 */
import { describe, expect, it, vi } from 'vitest';
import { override } from './override';
import { Ajax } from '../framework/net/Ajax';
import { createResponse, type HttpResponse } from '../framework/net/HttpResponse';
import { PromiseHelpers, promiseHelpers } from './PromiseHelpers';

const failing = new Error('broken');

describe('PromiseHelpers', () => {
  it.each<{ name: string; work: () => unknown; answer: unknown }>([
    { name: 'a value', work: () => 3, answer: 3 },
    { name: 'a promise', work: () => Promise.resolve('done'), answer: 'done' },
    {
      name: 'a throw',
      // Throws before there is a promise; `tryCatch` calls the work inside its `try`, so this ends
      // up in the same `catch` as a rejection.
      work: () => {
        throw failing;
      },
      answer: undefined,
    },
    { name: 'a rejection', work: () => Promise.reject(failing), answer: undefined },
  ])('answers $answer for $name, handing failures to the given handler', async ({ work, answer }) => {
    const onError = vi.fn();
    expect(await promiseHelpers.tryCatch(work, onError)).toBe(answer);
    // An undefined answer marks the failing rows, so the handler must stay unused in the others.
    expect(onError.mock.calls).toEqual(answer === undefined ? [[failing]] : []);
  });

  it('hands a failure without a handler to handlePromiseError, which reports nothing by itself', async () => {
    // A separate instance, so that the override below does not touch the shared `promiseHelpers`.
    const helpers = new PromiseHelpers();
    const work = () => Promise.reject(failing);
    await expect(helpers.tryCatch(work)).resolves.toBeUndefined();
    const seen: unknown[] = [];
    // The handler receives the work itself as well as the error, so a replacement can tell which
    // work failed.
    override(helpers, { methods: { handlePromiseError: () => (error, given) => void seen.push(error, given) } });
    await helpers.tryCatch(work);
    expect(seen).toEqual([failing, work]);
  });

  it('answers the response of a request, or nothing and the failed response to the handler', async () => {
    // Addresses ending in `/ok` get status 200, all others 404.
    const remove = Ajax.addInterceptor((_request, outgoing) => createResponse({ status: outgoing.url.endsWith('/ok') ? 200 : 404, responseText: 'x' }));
    try {
      const ok = await promiseHelpers.ajaxRequest({ url: '/head/ok', method: 'HEAD' });
      expect(ok?.status).toBe(200);
      const failures: HttpResponse[] = [];
      expect(await promiseHelpers.ajaxRequest({ url: '/head/missing', method: 'HEAD' }, (error) => failures.push(error as HttpResponse))).toBeUndefined();
      expect(failures.map((response) => response.status)).toEqual([404]);
    } finally {
      // Taken off even when an expectation fails, or it would go on answering requests of the
      // shared client.
      remove();
    }
  });

  it('runs queued work after the pending promise jobs, settling as the work does', async () => {
    const order: string[] = [];
    const queued = promiseHelpers.queueMacroTask(() => {
      order.push('work');
      return Promise.resolve('answer');
    });
    // Queued after the work and still first: promise jobs run before the next turn of the event
    // loop.
    void Promise.resolve().then(() => order.push('job'));
    expect(await queued).toBe('answer');
    expect(order).toEqual(['job', 'work']);
    await expect(
      promiseHelpers.queueMacroTask(() => {
        throw failing;
      }),
    ).rejects.toBe(failing);
  });
});
