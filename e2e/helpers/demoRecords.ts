// Reads and writes records of the demo company from inside the page through the app's record classes:
// the records page module (e2e/pages/records.ts) loads and saves positions through the REST proxy,
// with the vendor Accept type, the session header and the revision header on writes.
import type { Page } from 'playwright-core';
import type { RecordSnapshot, RecordsPage, SaveOutcome } from '../pages/recordsPage';
import { openLoggedIn, type PageBundle, pageApi } from './pageScript';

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

const recordsPage = 'recordsPage';
const callPage = pageApi<RecordsPage>(recordsPage);

/** Opens the app's page with the records page module and logs in through it; answers the session id. */
export async function openRecords(page: Page, bundle: PageBundle, username: string, password: string): Promise<string> {
  return openLoggedIn(page, bundle, recordsPage, { demoUser: username, demoPassword: password });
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
