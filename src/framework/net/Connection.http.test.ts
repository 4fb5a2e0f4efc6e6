/*
 * Runs Connection over real HTTP against a loopback server and checks what goes over the wire and
 * how answers, error statuses, a time-out and a refused connection are reported. The path picks
 * the server's behaviour: it echoes the request as JSON, answers with a chosen status, or stays
 * silent. The outcome helper resolves for failures as well, so a test can inspect either ending
 * without catching.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { Connection } from './Connection';
import { decodeJson, type HttpResponse } from './HttpResponse';
import { closedLoopbackPort, readBody, useLoopbackServer } from './testing/loopbackServer';

async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
  // A server request's url holds only path and query, so a base is needed to parse it; the host
  // given here is not used.
  const url = new URL(req.url ?? '/', 'http://loopback');
  if (url.pathname === '/echo') {
    const body = await readBody(req);
    res.writeHead(200, { 'Content-Type': 'application/json', 'X-Corvena-Revision': '7', 'X-Corvena-Count': '2' });
    // A HEAD answer carries no body, so only the headers written above go out.
    res.end(req.method === 'HEAD' ? undefined : JSON.stringify({ method: req.method, url: req.url, headers: req.headers, body }));
    return;
  }
  if (url.pathname === '/status') {
    const status = Number(url.searchParams.get('code'));
    res.writeHead(status, { 'Content-Type': 'text/plain' });
    res.end(`answer ${status}`);
    return;
  }
  // Left unanswered: the request hangs until the client gives up or the server closes.
  if (url.pathname === '/never') return;
  res.writeHead(404);
  res.end();
}

const server = useLoopbackServer(route);

/** Resolves with the final response of a request, whichever way it ended. */
function outcome(connection: Connection, options: Parameters<Connection['request']>[0]) {
  // The callback stands after the spread and replaces one given in the options; a failure handler
  // passed in still runs.
  return new Promise<{ success: boolean; response: HttpResponse }>((resolve) =>
    connection.request({ ...options, callback: (_o, success, response) => resolve({ success, response }) }),
  );
}

describe('Connection against a loopback server', () => {
  it('sends the request headers and the form body, and reads the response headers by lower-case name', async () => {
    const connection = new Connection();
    const { success, response } = await outcome(connection, {
      url: `${server.base}/echo`,
      method: 'POST',
      params: { a: '1', b: 'x y' },
      urlParams: { u: '2' },
      headers: { 'X-Session-Token': 'abc' },
    });
    expect(success).toBe(true);
    const echoed = decodeJson(response);
    // Throwing narrows the result to its successful form and puts the decoding error into the test
    // report.
    if (!echoed.ok) throw new Error(echoed.error);
    expect(echoed.value).toMatchObject({
      method: 'POST',
      url: '/echo?u=2',
      body: 'a=1&b=x%20y',
      headers: { 'x-session-token': 'abc', 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    });
    expect(response.getResponseHeader('X-Corvena-Revision')).toBe('7');
    expect(response.getResponseHeader('content-type')).toBe('application/json');
    const all = response.getAllResponseHeaders();
    expect(all).toContain('x-corvena-revision: 7\r\n');
    expect(all).toContain('x-corvena-count: 2\r\n');
    // The text ends with a line break, so splitting leaves an empty last piece, which the filter
    // drops before the names are cut at the first colon.
    const names = all
      .split('\r\n')
      .filter(Boolean)
      .map((line) => line.slice(0, line.indexOf(':')));
    expect(names).toEqual(names.map((name) => name.toLowerCase()));
  });

  it('sends a JSON body with the parameters in the query', async () => {
    const { response } = await outcome(new Connection(), {
      url: `${server.base}/echo`,
      method: 'PUT',
      params: { lang: 'de' },
      jsonData: { name: 'Ä' },
    });
    const echoed = decodeJson(response);
    // If decoding failed, the left side is false and the match fails.
    expect(echoed.ok && echoed.value).toMatchObject({ method: 'PUT', url: '/echo?lang=de', body: '{"name":"Ä"}' });
  });

  it('makes a HEAD request: headers, no body', async () => {
    const { success, response } = await outcome(new Connection(), { url: `${server.base}/echo`, method: 'HEAD', params: { a: 1 } });
    expect(success).toBe(true);
    expect(response.status).toBe(200);
    expect(response.responseText).toBe('');
    expect(response.getResponseHeader('x-corvena-count')).toBe('2');
  });

  it.each([400, 401, 404, 500, 503])('reports status %i as a failure with its text and body', async (code) => {
    const connection = new Connection();
    const failures: number[] = [];
    const { success, response } = await outcome(connection, {
      url: `${server.base}/status?code=${code}`,
      failure: (r) => failures.push(r.status),
    });
    expect(success).toBe(false);
    expect(failures).toEqual([code]);
    expect(response.status).toBe(code);
    // The route sets no reason phrase, so Node sends its standard one; the test asks only that
    // some text arrives.
    expect(response.statusText).not.toBe('');
    expect(response.responseText).toBe(`answer ${code}`);
  });

  it('times out a request the server never answers', async () => {
    const connection = new Connection();
    connection.setTimeout(150);
    const started = Date.now();
    const { success, response } = await outcome(connection, { url: `${server.base}/never` });
    expect(success).toBe(false);
    // Status 0 also stands for a refused connection; the timedout flag tells the two apart.
    expect([response.status, response.timedout, response.aborted]).toEqual([0, true, false]);
    // The bound lies 10 ms under the 150 ms set above, which leaves room for timer and clock
    // rounding while still catching an early failure.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('reports a refused connection as status 0', async () => {
    const port = await closedLoopbackPort();
    const { success, response } = await outcome(new Connection(), { url: `http://127.0.0.1:${port}/` });
    expect([success, response.status, response.timedout]).toEqual([false, 0, false]);
  });
});
