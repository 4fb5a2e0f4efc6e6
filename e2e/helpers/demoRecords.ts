// Reads and writes records of the demo company from inside the page, the way the app's requests go:
// same origin, the vendor Accept type, the session header and the revision header on writes. The
// framework's record class will take this road over; tests call these helpers so that only this file
// changes then.
import type { Page } from 'playwright-core';

export const vendorAccept = 'application/vnd.quandor.corvena.json+extjs+v2';

export interface PageAnswer<T = unknown> {
  status: number;
  headers: Record<string, string>;
  body: T | null;
}

export interface RecordAnswer {
  _uid: string;
  _gid: string;
  _revision: number;
  rights: Record<string, string>;
  data: Record<string, { raw: unknown; local?: string }>;
}

interface PageRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
}

/** One request from the page, answered with its status, headers and parsed JSON (null when none). */
export function pageRequest<T>(page: Page, request: PageRequest): Promise<PageAnswer<T>> {
  return page.evaluate(async ({ method, path, headers, body }) => {
    const response = await fetch(path, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = null;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      parsed = null;
    }
    return { status: response.status, headers: Object.fromEntries(response.headers), body: parsed as T | null };
  }, request);
}

/** Logs in with the demo login and answers the session id. */
export async function logIn(page: Page, username: string, password: string): Promise<string> {
  const answer = await pageRequest<{ session_id?: string }>(page, {
    method: 'POST',
    path: '/login/user',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ username, password, registered_device_signature: null, device_type: 'phone' }),
  });
  if (answer.status !== 200 || !answer.body?.session_id) throw new Error(`Login failed with status ${answer.status}`);
  return answer.body.session_id;
}

export function readRecord(page: Page, session: string, type: string, uid: string): Promise<PageAnswer<RecordAnswer>> {
  return pageRequest(page, {
    method: 'GET',
    path: `/api/int/obj/${type}/${uid}?lang=en`,
    headers: { accept: vendorAccept, 'X-PHPSESSID': session },
  });
}

/** Saves the changed raw values of a record under the revision it was read with. */
export function writeRecord(
  page: Page,
  session: string,
  record: Pick<RecordAnswer, '_uid' | '_revision'>,
  type: string,
  changes: Record<string, unknown>,
): Promise<PageAnswer<RecordAnswer>> {
  return pageRequest(page, {
    method: 'PUT',
    path: `/api/int/obj/${type}/${record._uid}`,
    headers: {
      accept: vendorAccept,
      'content-type': 'application/json',
      'X-PHPSESSID': session,
      'x-corvena-revision': String(record._revision),
    },
    body: JSON.stringify(changes),
  });
}
