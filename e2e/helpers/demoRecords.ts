// Reads and writes records of the demo company from inside the page through the app's record classes:
// the records page script (e2e/pages/records.ts) loads and saves positions through the REST proxy,
// with the vendor Accept type, the session header and the revision header on writes. Page scripts
// import from this file too, so it imports nothing of Node's or the test runner's.
import type { Page } from 'playwright-core';
import type { RecordSnapshot, RecordsPage, SaveOutcome } from '../pages/recordsPage';

export type { RecordSnapshot, SaveOutcome };

export const vendorAccept = 'application/vnd.quandor.corvena.json+extjs+v2';

export interface PageAnswer<T = unknown> {
  status: number;
  headers: Record<string, string>;
  body: T | null;
}

interface PageRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
}

/** One plain request from the page, answered with its status, headers and parsed JSON (null when none). */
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

/** Logs in with the demo login from the page and answers the session id. */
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

type PageCall<K extends keyof RecordsPage> = Parameters<RecordsPage[K]>;

function callPage<K extends keyof RecordsPage>(page: Page, name: K, ...args: PageCall<K>): Promise<Awaited<ReturnType<RecordsPage[K]>>> {
  return page.evaluate(
    ([method, params]) => {
      const target = (window as unknown as { recordsPage: Record<string, (...args: unknown[]) => unknown> }).recordsPage;
      return target[method]!(...params);
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<RecordsPage[K]>>>;
}

/** Opens the app's page with the records script and logs in through it; answers the session id. */
export async function openRecords(page: Page, script: string, username: string, password: string): Promise<string> {
  await page.goto('/');
  await page.addScriptTag({ content: script, type: 'module' });
  await page.waitForFunction(() => 'recordsPage' in window);
  return callPage(page, 'logIn', username, password);
}

/** Loads a position through its record class and keeps it in the page under the key. */
export function loadRecord(page: Page, key: string, uid: string): Promise<RecordSnapshot> {
  return callPage(page, 'load', key, uid);
}

export function changeRecord(page: Page, key: string, fieldName: string, value: unknown): Promise<string[] | null> {
  return callPage(page, 'change', key, fieldName, value);
}

/** Saves the record kept under the key; a conflict hands over a fresh record, which is saved instead. */
export function saveRecord(page: Page, key: string): Promise<SaveOutcome> {
  return callPage(page, 'save', key);
}
