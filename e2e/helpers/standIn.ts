// The stand-in company server for one test file: started in-process on a free loopback port with its
// test controls, serving the built app, and reset to the fixtures before every test.
import { resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { PostedEntry } from '../../server/DemoCompany';
import { type RunningServer, type StartOptions, startServer } from '../../server/startServer';
import type { FaultSpec, LoggedRequest } from '../../server/testControls';

export class StandIn {
  constructor(readonly server: RunningServer) {}

  get url(): string {
    return this.server.url;
  }

  get settings() {
    return this.server.settings;
  }

  private get controls() {
    const { controls } = this.server;
    if (!controls) throw new Error('The stand-in server runs without test controls');
    return controls;
  }

  reset(): void {
    this.controls.reset();
  }

  /** The requests received since the last reset, optionally only those whose path starts with `prefix`. */
  requests(prefix = ''): LoggedRequest[] {
    return this.controls.requests().filter((entry) => entry.path.startsWith(prefix));
  }

  clearRequests(): void {
    this.controls.clearRequests();
  }

  /** The next `count` (default 1) requests matching method and path start fail this way. */
  injectFault(fault: FaultSpec): void {
    this.controls.injectFault(fault);
  }

  /** The log entries and the metrics the app posted since the last reset, oldest first. */
  posts(): { logs: readonly PostedEntry[]; metrics: readonly PostedEntry[] } {
    const { company } = this.server;
    return { logs: company.logs, metrics: company.metrics };
  }

  /** Changes a record as another user would (made when missing); answers the type's new revision. */
  changeRecord(type: string, uid: string, values: Record<string, unknown>): number {
    return this.server.company.writeAsOtherUser(type, uid, values)._revision;
  }

  close(): Promise<void> {
    return this.server.close();
  }
}

export async function startStandIn(options: StartOptions = {}): Promise<StandIn> {
  return new StandIn(await startServer({ port: 0, host: '127.0.0.1', testControls: true, distDir: resolve('dist'), ...options }));
}

/** Registers the server for the file's tests; the getter is valid inside tests and hooks. */
export function useStandIn(options: StartOptions = {}): () => StandIn {
  let standIn: StandIn | null = null;
  beforeAll(async () => {
    standIn = await startStandIn(options);
  });
  afterAll(async () => {
    await standIn?.close();
  });
  beforeEach(() => standIn?.reset());
  return () => {
    if (!standIn) throw new Error('The stand-in server is not started yet');
    return standIn;
  };
}
