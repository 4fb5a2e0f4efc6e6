import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/** A step a login still has to take before its session counts; until then it serves only that step. */
export type PendingStep = { kind: 'password' } | { kind: 'twoFactor'; optional: boolean; nonce?: string } | { kind: 'deviceKey'; nonce: string };

export interface Session {
  id: string;
  user: string;
  pending?: PendingStep;
}

/** Server sessions, found by the X-PHPSESSID header (the app) or the PHPSESSID cookie (a browser). */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  open(user: string, pending?: PendingStep): Session {
    const session: Session = { id: randomBytes(16).toString('hex'), user, ...(pending ? { pending } : {}) };
    this.sessions.set(session.id, session);
    return session;
  }

  find(headers: IncomingHttpHeaders): Session | null {
    const id = sessionIdOf(headers);
    return (id && this.sessions.get(id)) || null;
  }

  end(id: string): void {
    this.sessions.delete(id);
  }

  clear(): void {
    this.sessions.clear();
  }
}

export function sessionIdOf(headers: IncomingHttpHeaders): string | null {
  const header = headers['x-phpsessid'];
  if (typeof header === 'string' && header) return header;
  const cookie = /(?:^|;\s*)PHPSESSID=([^;]+)/.exec(headers.cookie ?? '');
  return cookie?.[1] ?? null;
}
