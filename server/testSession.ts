// For the stand-in's own tests: a stand-in started once per test file, its test controls reset and the
// demo user logged in again before each test, so that no test sees another one's faults or writes.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type RunningServer, startServer } from './startServer';

export interface DemoStandIn {
  readonly server: RunningServer;
  /** The demo user's session, as the header that every interface call takes. */
  readonly session: Record<string, string>;
}

async function demoSession(server: RunningServer): Promise<Record<string, string>> {
  const { demoUser, demoPassword } = server.settings;
  const answer = await fetch(`${server.url}/login/user`, { method: 'POST', body: JSON.stringify({ username: demoUser, password: demoPassword }) });
  return { 'X-PHPSESSID': ((await answer.json()) as { session_id: string }).session_id };
}

/** Registers the file's hooks; read `server` and `session` inside tests, once the hooks have run. */
export function demoStandIn(): DemoStandIn {
  let server: RunningServer | undefined;
  let session: Record<string, string> | undefined;
  beforeAll(async () => {
    server = await startServer({ port: 0, testControls: true, distDir: '/nonexistent' });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    if (!server) throw new Error('the stand-in did not start');
    server.controls?.reset();
    session = await demoSession(server);
  });
  return {
    get server() {
      if (!server) throw new Error('the stand-in is read before it started');
      return server;
    },
    get session() {
      if (!session) throw new Error('the session is read before the demo user logged in');
      return session;
    },
  };
}
