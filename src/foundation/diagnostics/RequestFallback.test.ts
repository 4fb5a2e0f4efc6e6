/*
 * Drives a small class that mixes in the fallback rule through the real Ajax object, with an
 * interceptor answering in place of a server. Each test sets the list of statuses, calls send and
 * awaits its promise, then compares the recorded requests and the order in which the caller's
 * handlers ran. The list must be filled before sending, because the interceptor reads it by
 * attempt number.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { Ajax } from '../../framework/net/Ajax';
import type { ListenerHandle } from '../../framework/event/Observable';
import { createResponse } from '../../framework/net/HttpResponse';
import type { OutgoingRequest, RequestOptions } from '../../framework/net/RequestOptions';
import { Base } from '../../framework/class/Base';
import { RequestFallback } from './RequestFallback';
import { setRunningApplication } from './RunningApplication';

/**
 * Merges with the class below so that the mixed-in method is known to the type checker; the mixin
 * supplies it at run time.
 */
interface Sender extends Pick<RequestFallback, 'requestWithFallback'> {}
class Sender extends configurable(Base, { config: { fallbackTarget: 'https://central.example/api/metrics' }, mixins: { requestFallback: RequestFallback } }) {
  static {
    define(this, {});
  }
}

let sent: OutgoingRequest[];
let statuses: number[];
let removeInterceptor: () => void;
let sessionHeader: ListenerHandle;

beforeEach(() => {
  sent = [];
  // Without a ready application requestWithFallback would skip the first attempt and go straight
  // to the fallback.
  setRunningApplication({ ready: true });
  removeInterceptor = Ajax.addInterceptor((_request, outgoing) => {
    sent.push(outgoing);
    // The request is already recorded, so length minus one is its index: with [500, 200] the
    // second request gets 200 and the text "attempt 2". Requests past the list get 200.
    return createResponse({ status: statuses[sent.length - 1] ?? 200, statusText: `attempt ${sent.length}` });
  });
  // Like the session header: only for the company server, written into the options' own headers.
  sessionHeader = Ajax.on('beforerequest', (_connection, options) => {
    if (options.url.startsWith('/') && options.headers) options.headers['X-PHPSESSID'] = 'session';
  });
});

// The hooks and the registered application are shared module state and would reach into the next
// test.
afterEach(() => {
  removeInterceptor();
  sessionHeader.destroy();
  setRunningApplication(null);
});

function send(fallbackTarget?: string): { seen: string[]; done: Promise<void> } {
  const seen: string[] = [];
  const done = new Promise<void>((resolve) => {
    const options: RequestOptions = {
      url: '/api/int/metrics',
      method: 'POST',
      jsonData: [{ name: 'loaded' }],
      headers: { 'X-Trace': 'kept' },
      success: (response) => seen.push(`success ${response.statusText}`),
      failure: (response) => seen.push(`failure ${response.statusText}`),
      callback: (_options, success, response) => {
        seen.push(`callback ${success} ${response.statusText}`);
        // An outcome makes two entries, success or failure and then callback, so the second one
        // ends the wait.
        if (seen.length > 1) resolve();
      },
    };
    new Sender(fallbackTarget === undefined ? {} : { fallbackTarget }).requestWithFallback(options);
  });
  return { seen, done };
}

describe('RequestFallback', () => {
  it.each([
    ['the company server answers', [200], ['success attempt 1', 'callback true attempt 1']],
    ['the fallback answers', [500, 200], ['success attempt 2', 'callback true attempt 2']],
    ['both fail', [500, 500], ['failure attempt 2', 'callback false attempt 2']],
  ])('tells the caller once of the outcome when %s', async (_name, answers, expected) => {
    statuses = answers;
    const { seen, done } = send();
    await done;
    expect(seen).toEqual(expected);
    expect(sent).toHaveLength(answers.length);
  });

  it('sends the fallback attempt without what the company server attempt was given on its way', async () => {
    statuses = [500, 200];
    await send().done;
    const [first, fallback] = sent;
    // Shows that the header really was added to the first attempt; otherwise its absence from the
    // fallback would prove nothing.
    expect(first.headers['X-PHPSESSID']).toBe('session');
    expect(fallback.url).toBe('https://central.example/api/metrics');
    expect(fallback.headers).toEqual({ 'content-type': 'application/json; charset=UTF-8', 'X-Trace': 'kept', Authorization: `Basic ${btoa(':')}` });
    expect(fallback.body).toBe(first.body);
  });

  it.each([
    ['plain http to another host', 'http://central.example/api/metrics', false],
    ['a relative address', '/api/metrics', false],
    ['http to the loopback', 'http://127.0.0.1:8125/api/metrics', true],
    ['http to localhost', 'http://localhost:8125/api/metrics', true],
    ['https', 'https://central.example/api/metrics', true],
  ])('posts its account to %s only when the address is safe for it', async (_name, target, taken) => {
    statuses = [500, 200];
    const { seen, done } = send(target);
    await done;
    // A refused target leaves only the first request: the relative address does not parse as a
    // URL, and plain http passes only for a loopback host.
    expect(sent.map((request) => request.url)).toEqual(taken ? ['/api/int/metrics', target] : ['/api/int/metrics']);
    expect(seen).toEqual(
      taken
        ? ['success attempt 2', 'callback true attempt 2']
        : ['failure No secure fallback endpoint configured', 'callback false No secure fallback endpoint configured'],
    );
  });
});
