// The stand-in company server: the company server's JSON interface for one demo company, and the built
// app on the same origin. Tests start it in-process on port 0 with test controls switched on.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ViteDevServer } from 'vite';
import { acceptedCoding, compress, compressionThreshold, isCompressible } from './compression';
import { DemoCompany, loadFixtures } from './DemoCompany';
import { DeviceRegistry } from './devices';
import { LoginRules } from './logins';
import { wordedErrors } from './loginWording';
import { empty, errorReply, HttpError, isPlainObject, json, readBody, type Reply, requestUrl } from './http';
import { findRoute, jsonBody, type RequestContext, type Route, route } from './router';
import { deviceControlRoutes } from './routes/deviceControlRoutes';
import { loginControlRoutes } from './routes/loginControlRoutes';
import { recordControlRoutes } from './routes/recordControlRoutes';
import { actionControlRoutes, actionRoutes } from './routes/actionRoutes';
import { bootstrapRoutes } from './routes/bootstrapRoutes';
import { categoryRoutes } from './routes/categoryRoutes';
import { chatRoutes } from './routes/chatRoutes';
import { deviceRoutes } from './routes/deviceRoutes';
import { diagnosticsRoutes } from './routes/diagnosticsRoutes';
import { fileRoutes } from './routes/fileRoutes';
import { scormRoutes } from './routes/scormRoutes';
import { uploadRoutes } from './routes/uploadRoutes';
import { objectRoutes } from './routes/objectRoutes';
import { sessionRoutes } from './routes/sessionRoutes';
import { SessionStore } from './sessions';
import { defaultSettings, type ServerSettings } from './settings';
import { serveStatic } from './staticFiles';
import { type FaultSpec, TestControls } from './testControls';

/**
 * Fixtures and the built app are found relative to this module, so the directory the process was
 * started in does not matter.
 */
const here = dirname(fileURLToPath(import.meta.url));

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Switches on reset, request log and fault injection (/__test/ and `controls`). */
  testControls?: boolean;
  settings?: Partial<ServerSettings>;
  /** The built app; `dist` of the project by default. */
  distDir?: string;
  fixturesDir?: string;
  /** Serves the app from Vite's dev server with hot reload instead of the built files. */
  dev?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  /**
   * The live object that request handling reads, not a copy: a change made here shows in the next
   * answer.
   */
  settings: ServerSettings;
  company: DemoCompany;
  devices: DeviceRegistry;
  sessions: SessionStore;
  /** Present only when started with testControls. */
  controls: TestControls | null;
  close(): Promise<void>;
}

/**
 * One list shared by every server started in the process. Handlers get their company, sessions and
 * settings through the request context, so two servers do not mix their data.
 */
const apiRoutes: Route[] = [
  ...sessionRoutes,
  ...deviceRoutes,
  ...bootstrapRoutes,
  ...objectRoutes,
  ...categoryRoutes,
  ...chatRoutes,
  ...diagnosticsRoutes,
  ...fileRoutes,
  ...uploadRoutes,
  ...actionRoutes,
  ...scormRoutes,
];

/**
 * Builds the routes per server, because the handlers written here close over that server's own
 * controls and company instead of finding them in the request context.
 */
function controlRoutes(controls: TestControls, company: DemoCompany): Route[] {
  return [
    ...deviceControlRoutes,
    ...loginControlRoutes,
    ...actionControlRoutes,
    ...recordControlRoutes,
    route('POST', /^\/__test\/reset$/, () => {
      // Runs the callback given to the controls, then empties the log and the fault list. The
      // sequence number keeps counting, so entries logged after a reset never reuse an earlier
      // number.
      controls.reset();
      return empty(204);
    }),
    route('GET', /^\/__test\/requests$/, () => json(200, { requests: controls.requests() })),
    route('DELETE', /^\/__test\/requests$/, () => {
      controls.clearRequests();
      return empty(204);
    }),
    route('POST', /^\/__test\/faults$/, (context) => {
      // The cast checks nothing. injectFault validates the body and throws a 422 HttpError, which
      // reaches the sender through failure().
      controls.injectFault(jsonBody(context) as FaultSpec);
      return empty(201);
    }),
    route('DELETE', /^\/__test\/faults$/, () => {
      controls.clearFaults();
      return empty(204);
    }),
    route('GET', /^\/__test\/posts$/, () => json(200, { logs: company.logs, metrics: company.metrics })),
    route('POST', /^\/__test\/records\/(?<type>[a-z][a-z0-9_]*)\/(?<uid>[\w-]+)$/, (context) => {
      const type = context.params.type ?? '';
      // Checked before the body is parsed, so an unknown type answers 404 whatever was sent with
      // it.
      if (!company.hasType(type)) throw HttpError.of(404, `The object type "${type}" does not exist.`);
      const body = jsonBody(context);
      if (!isPlainObject(body) || !isPlainObject(body.values)) throw HttpError.of(422, 'values must map field names to raw values.');
      return json(200, { revision: company.writeAsOtherUser(type, context.params.uid ?? '', body.values)._revision });
    }),
  ];
}

/** A truncated answer, for the app's handling of bodies it cannot parse. */
const malformedBody = '{"items": [{"_uid": "p-dana", "data": {';
const serverErrorPage = '<!doctype html><title>Server error</title><h1>Internal server error</h1>';

/**
 * Turns a Reply into the HTTP answer. `raw` wins over `body`, and a reply's own headers win over
 * the ones passed in. Header names must be lower-case, since the lookups below would miss
 * "Content-Type".
 */
function send(request: IncomingMessage, response: ServerResponse, reply: Reply, headers: Record<string, string> = {}): void {
  const all: Record<string, string> = { ...headers, ...reply.headers };
  let payload: string | Buffer | undefined = reply.raw;
  if (payload === undefined && reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    all['content-type'] ??= 'application/json; charset=utf-8';
  }
  const type = all['content-type'];
  if (payload !== undefined && !all['content-encoding'] && isCompressible(type)) {
    // Set even when the answer goes out uncompressed: a cache must still know that another
    // accept-encoding could get different bytes.
    all.vary = all.vary ? `${all.vary}, accept-encoding` : 'accept-encoding';
    // Measured in bytes, not characters: "é" counts as 2.
    const coding = Buffer.byteLength(payload) >= compressionThreshold ? acceptedCoding(request.headers['accept-encoding']) : null;
    if (coding) {
      payload = compress(payload, coding);
      all['content-encoding'] = coding;
    }
  }
  response.writeHead(reply.status, all);
  // HEAD goes through the same steps, compression included, so its headers match those of GET;
  // only the body is left out.
  response.end(request.method === 'HEAD' ? undefined : payload);
}

/**
 * An HttpError carries errors meant for the sender. Anything else is unexpected: its details go to
 * the console and the sender gets a plain 500.
 */
function failure(error: unknown, headers: IncomingHttpHeaders = {}): Reply {
  if (error instanceof HttpError) return errorReply(error, wordedErrors(error.errors, headers));
  console.error(error);
  return json(500, { errors: [{ message: 'An internal error occurred.' }] });
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  // A fresh object, so that settings changed while running do not leak into defaultSettings and
  // from there into the next server.
  const settings: ServerSettings = { ...defaultSettings, ...options.settings };
  const company = new DemoCompany(loadFixtures(options.fixturesDir ?? join(here, 'fixtures')));
  const sessions = new SessionStore();
  const devices = new DeviceRegistry();
  const logins = new LoginRules(settings);
  // A snapshot for the reset, taken before any request can change the settings. It is shallow: it
  // brings back replaced values, not changes made inside a nested object.
  const startSettings = { ...settings };
  const controls = options.testControls
    ? new TestControls(() => {
        company.reset();
        sessions.clear();
        devices.reset();
        // Copied into the existing object, because the login rules, the request contexts and the
        // caller all hold a reference to it.
        Object.assign(settings, startSettings);
        logins.reset();
      })
    : null;
  // Without controls the list is empty, so a /__test/ address ends in the 404 for interface
  // addresses.
  const testRoutes = controls ? controlRoutes(controls, company) : [];
  const distDir = options.distDir ?? resolve(here, '..', 'dist');
  // Read per answer: the test controls change what the server announces.
  const versionHeaders = () => ({
    'x-corvena-build-version': settings.buildVersion,
    'x-corvena-customer-version': settings.customerVersion,
    'x-corvena-mobile-min-version': settings.mobileMinVersion,
  });
  let vite: ViteDevServer | null = null;

  // Finds the reply for a request, or returns null when Vite has already written to the response.
  async function answer(context: RequestContext, request: IncomingMessage, response: ServerResponse): Promise<Reply | null> {
    // The slash after the name is required: "/login/x" belongs to the interface, while plain
    // "/login" is treated as an address of the app.
    const isInterface = /^\/(api|login|__test)\//.test(context.path);
    const found = findRoute(context.path.startsWith('/__test/') ? testRoutes : apiRoutes, context.method, context.path, isInterface);
    if (found) return found.route.handler({ ...context, params: found.params });
    // Thrown before the app is tried, so a mistyped interface address is not answered with a page
    // or file.
    if (isInterface) throw HttpError.of(404, 'There is no such address.');
    if (context.method !== 'GET' && context.method !== 'HEAD') throw HttpError.of(405, `${context.method} is not allowed here.`);
    if (!vite) return serveStatic(distDir, context.path);
    const server = vite;
    // The callback is the chain's `next`, called only when Vite passes the request on. When Vite
    // answers by itself, nothing continues here. The body has already been read by now, which does
    // no harm as only GET and HEAD get this far.
    await new Promise<void>((done) => server.middlewares(request, response, () => done()));
    return response.headersSent || response.writableEnded ? null : { status: 404, raw: 'Not found' };
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = request.method ?? 'GET';
    let url: URL;
    let body: Buffer;
    // The route is looked up before reading because it may set its own body limit. A request
    // refused here is not logged, uses up no fault and gets no version headers.
    try {
      url = requestUrl(request.url);
      body = await readBody(request, findRoute(apiRoutes, method, url.pathname, false)?.route.bodyLimit);
    } catch (error) {
      // The rest of a refused request is never read, so this connection cannot carry another one.
      send(request, response, failure(error), { connection: 'close' });
      return;
    }
    const gone = new AbortController();
    response.on('close', () => {
      // "close" also follows a complete answer; only an unfinished one means that the connection
      // went away early.
      if (!response.writableFinished) gone.abort();
    });
    const context: RequestContext = {
      signal: gone.signal,
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: request.headers,
      params: {},
      body,
      bodyText: body.toString('utf8'),
      session: sessions.find(request.headers),
      company,
      devices,
      sessions,
      settings,
      logins,
    };
    // Control requests are neither logged nor hit by faults. Otherwise a fault without a path
    // could hit the very request that clears the faults.
    const isControl = url.pathname.startsWith('/__test/');
    const logged = controls && !isControl ? controls.record(method, url, request.headers, context.bodyText) : null;
    // Registered before any fault acts, so a dropped connection is recorded too: no headers were
    // sent, hence 0.
    if (logged) response.on('close', () => (logged.status = response.headersSent ? response.statusCode : 0));
    // Taking a fault uses up one hit: with count 2, the second matching request removes it from
    // the list.
    const fault = logged ? controls?.takeFault(method, url.pathname) : null;
    if (logged && fault) {
      logged.fault = fault.kind;
      switch (fault.kind) {
        case 'drop':
          request.socket.destroy();
          return;
        case 'unavailable':
          send(request, response, json(503, { errors: [{ message: 'The service is unavailable. Please try again later.' }] }), versionHeaders());
          return;
        case 'expiredSession':
          // The session is ended in the store as well, not merely reported as expired.
          if (context.session) sessions.end(context.session.id);
          send(request, response, json(401, { errors: [{ message: 'Your session has expired.' }] }), versionHeaders());
          return;
        // The company server's answer to a list too large to put together.
        case 'insufficientResources':
          send(request, response, json(509, { errors: [{ message: 'Too much data to be processed. Please request less data.' }] }), versionHeaders());
          return;
        case 'fieldErrors':
          send(request, response, json(422, { errors: fault.errors ?? [] }), versionHeaders());
          return;
        case 'conflict':
          send(request, response, json(409, { errors: [{ message: 'The object was changed in the meantime. Please reload it.' }] }), versionHeaders());
          return;
        // A server that fails with a page of its own, as a file address would: no file to show.
        case 'serverError':
          send(request, response, { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' }, raw: serverErrorPage }, versionHeaders());
          return;
        case 'malformed':
          // Status 200 with a JSON content type, so that a client fails at parsing and not at the
          // status.
          send(request, response, { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, raw: malformedBody }, versionHeaders());
          return;
        case 'delay':
          // Afterwards the request is answered normally, with the context built before the wait,
          // including the session found then.
          await new Promise((done) => setTimeout(done, fault.delayMs ?? 0));
          break;
        // Never answered: the request stays open until its sender gives up or the server closes.
        case 'hang':
          return;
      }
    }
    try {
      const reply = await answer(context, request, response);
      if (reply) send(request, response, reply, versionHeaders());
    } catch (error) {
      send(request, response, failure(error, request.headers), versionHeaders());
    }
  }

  const server = createServer((request, response) => {
    // Catches what handle() itself lets through, such as an error while sending. Once headers are
    // out, a second writeHead would throw.
    handle(request, response).catch((error: unknown) => {
      console.error(error);
      if (!response.headersSent) response.writeHead(500).end();
    });
  });
  if (options.dev) {
    // Imported only here, so that a start without `dev` does not load Vite.
    const { createServer: createViteServer } = await import('vite');
    // Hot reload shares this HTTP server, which must therefore exist already; listening starts
    // only once Vite is ready.
    vite = await createViteServer({ server: { middlewareMode: true, hmr: { server } }, appType: 'spa' });
  }
  await new Promise<void>((ready, fail) => {
    // A failed listen, such as a port in use, rejects startServer instead of crashing the process.
    server.once('error', fail);
    server.listen(options.port ?? 8080, options.host ?? '127.0.0.1', () => ready());
  });
  // Read back from the server, because with port 0 the system picks the number.
  const { port } = server.address() as AddressInfo;
  const host = options.host && options.host !== '0.0.0.0' && options.host !== '::' ? options.host : 'localhost';
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    settings,
    company,
    devices,
    sessions,
    controls,
    close: async () => {
      await vite?.close();
      // Without this, server.close() would wait for open connections, and a request under a "hang"
      // fault would hold it up.
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
}
