// A node:http server on a free loopback port for one test file, so that tests drive the framework's
// real request path against answers they choose. Test support: only test files import it.
import { createServer, type IncomingMessage, type RequestListener } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';

export interface LoopbackServer {
  /** `http://127.0.0.1:<port>`, valid inside tests. */
  readonly base: string;
}

/**
 * Serves `route` from before the file's first test until after its last. Closing drops the
 * connections still open too, so a route may leave an answer unsent to test a request that hangs.
 */
export function useLoopbackServer(route: RequestListener): LoopbackServer {
  const server = createServer(route);
  let base = '';
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
  return {
    get base() {
      if (!base) throw new Error("The loopback server is asked for before the file's beforeAll started it");
      return base;
    },
  };
}

/** A loopback port that nothing listens on any more: a request to it is refused. */
export async function closedLoopbackPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** The request's body as text, once all of it has arrived. */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      body += chunk;
    });
    req.on('end', () => resolve(body));
    req.on('error', reject);
  });
}
